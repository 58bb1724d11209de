/*
 * Renders one goods of a coupon as a small read-only block, with values taken straight from the
 * entity. Without the stock right an empty stretching span takes the stock line's place, which
 * keeps price and count at the right edge.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '../../../base/theme';
import type { GroupBuyGoodsEntity } from '../../entity/group-buy-coupon-entity';

export interface VerificationGoodsWidgetProps {
  goods: GroupBuyGoodsEntity;
  /** The "库存：" line (the user's stock right). */
  showStock: boolean;
  padding?: CSSProperties['padding'];
  /**
   * Spread after the padding and the flex settings, so a padding or gap given here wins over the
   * padding prop and the built-in layout.
   */
  style?: CSSProperties;
}

/** A goods of a group-buy coupon: name, bar code, stock, price and units per certificate. */
export function VerificationGoodsWidget({ goods, showStock, padding = 12, style }: VerificationGoodsWidgetProps): ReactNode {
  return (
    <div data-testid="verification-goods" style={{ padding, display: 'flex', flexDirection: 'column', gap: 6, ...style }}>
      <span style={{ ...AppTheme.titleBoldStyle14, overflowWrap: 'anywhere' }}>{goods.name}</span>
      <span style={AppTheme.contentStyle13}>{`条码：${goods.barCode}`}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, ...AppTheme.contentStyle13 }}>
        {showStock ? (
          <span data-testid="verification-goods-stock" style={{ flex: 1 }}>{`库存：${goods.stockNumber}`}</span>
        ) : (
          <span style={{ flex: 1 }} />
        )}
        <span style={AppTheme.redStyle13}>{`¥${goods.salesPrice}`}</span>
        <span>{`x${goods.goodsCount}`}</span>
      </div>
    </div>
  );
}

/*
 * Lays out one promotion as a card, top to bottom, from an entity that already supplies its
 * display texts. Two parts are conditional: the price depends on the caller's flag and the
 * promotion's type, the remarks on there being any. The row keeps no state of its own; copying the
 * number is its one direct action, and folding is left to the remarks control.
 */
import type { ReactElement } from 'react';
import { AppTheme } from '../../../base/theme';
import { HorizontalDivider } from '../../../base/widgets/horizontal-divider';
import { ExpansionText } from '../../../controls/expansion';
import { CopyButton, copyWithToast } from '../../../controls/label';
import { PromotionType, type PromotionEntity } from '../../entity/promotion-entity';

/**
 * The badge must not shrink: in a narrow row the name beside it gives way and is cut with an
 * ellipsis.
 */
const BADGE = { flexShrink: 0, fontSize: 11, lineHeight: '16px', padding: '0 6px', borderRadius: 3, color: '#FFFFFF', background: '#FD6F73' } as const;

/**
 * The promotion row of the promotion lists: type badge, name and status,
 * number, time, remarks; with `showPromotionPrice` a special-price promotion
 * adds its price. A component of its own rather than a member of
 * CommonPageUtil, whose file the start-up screens load.
 */
export function PromotionItemWidget(props: { promotion: PromotionEntity; showPromotionPrice?: boolean }): ReactElement {
  // Leaving the flag out hides the price, so a list has to ask for it.
  const { promotion: p, showPromotionPrice = false } = props;
  // The copy button hands over the bare code without its "促销编号：" caption, which goes along as a
  // separate argument, and its result is not awaited. getPromotionPrice is called only once both
  // the flag and the type match. Empty remarks drop the divider together with the text, so no
  // stray line closes the card.
  return (
    <div data-testid="promotion-item" data-code={p.code} style={{ background: '#FFFFFF', margin: '0 12px', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span data-testid="promotion-item-type" style={BADGE}>
          {p.promotionTypeText}
        </span>
        <span data-testid="promotion-item-name" style={{ ...AppTheme.titleBoldStyle15, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {p.promotionName}
        </span>
        <span data-testid="promotion-item-status" style={p.isStarted ? AppTheme.redStyle13 : AppTheme.contentStyle13}>
          {p.statusText}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', ...AppTheme.contentStyle13 }}>
        <span>{`促销编号：${p.code}`}</span>
        <CopyButton margin={{ left: 5 }} onPressed={() => void copyWithToast(p.code, '促销编号')} />
      </div>
      <span data-testid="promotion-item-time" style={AppTheme.contentStyle13}>{`促销时间：${p.dateRangeText}`}</span>
      {showPromotionPrice && p.promotionType === PromotionType.yhjcx ? (
        <span data-testid="promotion-item-price" style={AppTheme.contentStyle13}>
          特价：<span style={AppTheme.redStyle13}>{p.getPromotionPrice()}</span>
        </span>
      ) : null}
      {p.remarks !== '' ? (
        <>
          <HorizontalDivider />
          <ExpansionText data-testid="promotion-item-remarks" text={`备注：${p.remarks}`} textStyle={AppTheme.contentStyle12} toggleBelow toggleAsButton={false} />
        </>
      ) : null}
    </div>
  );
}

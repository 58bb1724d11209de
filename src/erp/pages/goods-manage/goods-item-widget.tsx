import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { MoneyUtils } from '../../../base/money';
import type { BuildContext } from '../../../base/page';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { hasAllPrices, priceTextsOf, requestSalesPrice } from './goods-sales-price';
import { GoodsPicture, GoodsStatusTag, PriceRow, TitleValue, TwoColumns } from './goods-views';

export interface GoodsItemWidgetProps {
  context: BuildContext;
  goods: ErpGoodsEntity;
  index: number;
  /** The chosen company's id at the moment of the request. */
  companyId: () => string | null | undefined;
  onTap: (goods: ErpGoodsEntity) => void;
}

/**
 * One cached goods as a card: picture, name, status, codes, brand and kind,
 * and its prices, asked of the server the first time the goods is shown.
 * A row that shows another goods meanwhile drops the first one's answer.
 */
export function GoodsItemWidget(props: GoodsItemWidgetProps): ReactElement {
  const { goods, context } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const showing = useRef<ErpGoodsEntity | null>(null);
  const asking = useRef<ErpGoodsEntity | null>(null);
  // Every drawing of the card asks for the prices the goods still lacks, unless an ask for this goods is on its
  // way: a failure other than a branch company's leaves "加载中..." until the card is drawn again.
  useEffect(() => {
    showing.current = goods;
    if (asking.current !== goods) {
      asking.current = goods;
      requestSalesPrice(
        goods,
        props.companyId(),
        null,
        () => showing.current === goods && context.mounted,
        redraw,
        () => {
          if (asking.current === goods && !hasAllPrices(goods)) asking.current = null;
        },
      );
    }
    return () => {
      showing.current = null;
    };
  });
  // The texts come from the goods record, which keeps the prices fetched for it.
  const prices = priceTextsOf(goods);
  const auth = ErpGlobalData.instance.erpAuthEntity;
  const rows = [<PriceRow key="sales" label="零售价：" text={prices.sales} testId="goods-card-sales-price" />];
  if (goods.memberPrice != null) rows.push(<PriceRow key="member" label="会员价：" text={`¥${MoneyUtils.formatPrecision(goods.memberPrice)}`} />);
  if (auth.enableGoodsPurchasePrice) rows.push(<PriceRow key="purchase" label="进价：" text={prices.purchase} testId="goods-card-purchase-price" />);
  if (auth.enableGoodsDistributionPrice) rows.push(<PriceRow key="delivery" label="配送价：" text={prices.delivery} testId="goods-card-delivery-price" />);
  return (
    <div role="button" data-testid="goods-card" onClick={() => props.onTap(goods)} style={{ position: 'relative', background: '#fff', margin: '8px 10px 0', borderRadius: 6, padding: 10 }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <GoodsPicture context={context} name={goods.goodsName} image={goods.coverImage} thumbnail={goods.thumbnailCoverImage} heroTag={`${props.index}-${goods.barCode}`} size={60} />
        <div style={{ flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: 15, paddingRight: 40 }} data-testid="goods-card-name">
          {goods.goodsName}
        </div>
      </div>
      <GoodsStatusTag name={goods.statusName} normal={goods.isNormalGoods} style={{ position: 'absolute', top: 0, right: 0 }} />
      <TwoColumns>
        {[<TitleValue key="b" title="条码" value={goods.barCode} copyTitle="条码" testId="goods-card-barcode" />, <TitleValue key="c" title="编码" value={goods.goodsCode} />]}
      </TwoColumns>
      <TwoColumns>{[<TitleValue key="b" title="品牌" value={goods.brandName} />, <TitleValue key="k" title="品类" value={goods.kindName} />]}</TwoColumns>
      <TwoColumns>{rows}</TwoColumns>
    </div>
  );
}

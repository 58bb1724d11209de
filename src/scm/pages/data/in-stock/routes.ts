/** The receiving and return-to-factory bill pages of the supplier's data tab, each a chunk of its own. */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';

const billPages = lazyModule(() => import('./in-stock-page'));
const goodsPages = lazyModule(() => import('./in-stock-goods-page'));

/** "入库单据明细": the receiving bills of the month of `dateTime`. */
export function openInStockPage(context: BuildContext | null | undefined, dateTime: Date, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, billPages, (m) => new m.InStockPage(dateTime), push);
}

/** "返厂单据明细": the return-to-factory bills of the month of `dateTime`. */
export function openReturnFactoryPage(context: BuildContext | null | undefined, dateTime: Date, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, billPages, (m) => new m.ReturnFactoryPage(dateTime), push);
}

/** "商品详情" of the receiving bill `billId`. */
export function openInStockGoodsPage(context: BuildContext | null | undefined, billId: string, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsPages, (m) => new m.InStockGoodsPage(billId), push);
}

/** "商品详情" of the return-to-factory bill `billId`. */
export function openReturnFactoryGoodsPage(context: BuildContext | null | undefined, billId: string, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsPages, (m) => new m.ReturnFactoryGoodsPage(billId), push);
}

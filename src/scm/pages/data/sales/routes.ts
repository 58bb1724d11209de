/** The sales bill pages of the supplier's data tab, each a chunk of its own. */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';
import type { SalesOffice } from './sales-requests';

const billsPage = lazyModule(() => import('./sales-statistics-page'));
const goodsPage = lazyModule(() => import('./sales-statistics-goods-page'));

/** "销售单据明细": the sales bills of the month of `dateTime`, of the store `office` or (none) of all stores. */
export function openSalesStatisticsPage(context: BuildContext | null | undefined, office: SalesOffice | null, dateTime: Date, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, billsPage, (m) => new m.SalesStatisticsPage(office, dateTime), push);
}

/** "商品详情": the goods lines of the sales bill `salesId`. */
export function openSalesStatisticsGoodsPage(context: BuildContext | null | undefined, salesId: string, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsPage, (m) => new m.SalesStatisticsGoodsPage(salesId), push);
}

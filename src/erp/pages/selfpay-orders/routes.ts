/**
 * The self-pay order pages, loaded on demand. Other modules and the
 * edition's wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const listPages = lazyModule(() => import('./selfpay-order-list-page'));

/** "自助付款订单": the scopes the user may see, starting on a status tab (0 "待付款", 1 "已付款"…). */
export function openSelfPayOrderTabBarPage(context: BuildContext, currentIndex = 0, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.SelfPayOrderTabBarPage(currentIndex), opts);
}

const detailPages = lazyModule(() => import('./selfpay-order-detail-page'));

/** "自助付款订单详情" of one order. */
export function openSelfPayOrderDetailPage(context: BuildContext, salesNo: string, memberNo: string, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.SelfPayOrderDetailPage(salesNo, memberNo), opts);
}

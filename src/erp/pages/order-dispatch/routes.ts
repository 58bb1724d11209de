/**
 * The send-order pages of order delivery and order scheduling, loaded on
 * demand. Other modules and the edition's wiring open them only through
 * these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { CodeRegionEntity } from '../../entity/code-region-entity';
import type { DispatchType, OrderDispatchEntity } from '../../entity/order-dispatch-entity';

const listPages = lazyModule(() => import('./order-dispatch-list-page'));

/** "订单派送" or "订单调度": the user's send orders by status. */
export function openOrderDispatchListPage(context: BuildContext, type: DispatchType, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.OrderDispatchListPage(type, type.title), opts);
}

/** "扫码结果": the send orders of one scanned or typed order number. */
export function openOrderDispatchSearchPage(context: BuildContext, type: DispatchType, text: string, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.OrderDispatchSearchPage(type, text), opts);
}

const detailPages = lazyModule(() => import('./order-dispatch-detail-page'));

/** "订单详情" of one send order; resolves with true after a transfer. */
export function openOrderDispatchDetailPage(context: BuildContext, sendNo: string, type: DispatchType, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.OrderDispatchDetailPage(sendNo, type), opts);
}

const confirmPages = lazyModule(() => import('./order-dispatch-confirm-send-page'));

/** "确认送达" with a remark and proof pictures; resolves with true once confirmed. */
export function openOrderDispatchConfirmSendPage(context: BuildContext, order: OrderDispatchEntity, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, confirmPages, (m) => new m.OrderDispatchConfirmSendPage(order), opts);
}

const userPages = lazyModule(() => import('./order-dispatch-select-user-page'));

/** "选择转派人"; resolves with true after the order was handed on. */
export function openOrderDispatchSelectUserPage(context: BuildContext, order: OrderDispatchEntity, type: DispatchType, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, userPages, (m) => new m.OrderDispatchSelectUserPage(order, type), opts);
}

const cityPages = lazyModule(() => import('./order-dispatch-select-city-page'));

/** "选择城市"; resolves with the chosen city. */
export function openOrderDispatchSelectCityPage(context: BuildContext, city: CodeRegionEntity | null, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, cityPages, (m) => new m.OrderDispatchSelectCityPage(city), opts);
}

/**
 * The scan-to-buy pages, loaded on demand. Other modules and the edition's
 * wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, RouteTransition, type LazyPushOptions } from '../../../base/router';
import type { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';

// ── The entry page, the cart and the payment ──

const entryPages = lazyModule(() => import('./goods-sales-page'));
const cartPages = lazyModule(() => import('./goods-sales-operate-page'));
const finishPages = lazyModule(() => import('./goods-sales-finish-page'));

/** "扫码购": the store, the member and the first goods; a cart left open (a reload) opens again on top of it. */
export function openGoodsSalesPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, entryPages, (m) => new m.GoodsSalesPage(), opts);
}

/** The cart ("已选商品") on a sale: a new one, an order to change ("修改") or a copy to sell again ("再来一单"). */
export function openGoodsSalesCartPage(context: BuildContext, bill: SalesBillsDetailEntity, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, cartPages, (m) => new m.GoodsSalesOperatePage(bill), opts);
}

/** "订单提醒": the stored order, in place of the cart. */
export function openGoodsSalesFinishPage(context: BuildContext, bill: SalesBillsDetailEntity): Promise<unknown> {
  return MyRouter.pushFrom(context, finishPages, (m) => new m.GoodsSalesFinishPage(bill), { replace: true, transition: RouteTransition.fadeIn });
}

// ── The settle list, the sales-bill lists, a bill's detail and the leave-store check ──

const verificationPages = lazyModule(() => import('./sales-bills-verification-detail-page'));

/** "订单核销": scans a paid order's code, shows it and checks it out of the store. */
export function openGoodsSalesVerificationPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, verificationPages, (m) => new m.SalesBillsVerificationDetailPage(), { transition: RouteTransition.fadeIn, ...opts });
}

const settlePages = lazyModule(() => import('./sales-bills-settle-list-page'));

/** "结算支付": the guide's scan-to-buy orders waiting to be paid, changed or sold again. */
export function openSettleListPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, settlePages, (m) => new m.SalesBillsSettleListPage(), opts);
}

const listPages = lazyModule(() => import('./sales-bills-list-page'));

/** "销售单": the tabs "支付成功" (`currentIndex` 0) and "支付失败" (1). */
export function openSalesBillsListPage(context: BuildContext, args: { currentIndex?: number } = {}, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.SalesBillsListTabBarPage({ currentIndex: args.currentIndex }), opts);
}

const detailPages = lazyModule(() => import('./sales-bills-detail-page'));

/** "订单详情" of one bill; resolves with true when the bill was paid again or cancelled there. */
export function openSalesBillsDetailPage(context: BuildContext, bill: SalesBillsDetailEntity, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.SalesBillsDetailPage(bill), opts);
}

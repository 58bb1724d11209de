/**
 * The scan-to-buy pages, loaded on demand. Other modules and the edition's
 * wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, RouteTransition, type LazyPushOptions } from '../../../base/router';
import type { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';

// ── The entry page, the cart and the payment ──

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

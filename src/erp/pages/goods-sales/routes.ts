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

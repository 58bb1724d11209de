import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../../base/router';
import type { SupplierSettleBillsEntity } from '../../../../entity/supplier-settle-entity';

const detailPages = lazyModule(() => import('./supplier-settle-detail-page'));
const listPages = lazyModule(() => import('./supplier-settle-detail-lists-page'));

/** "供应商结算单详情": one bill whose `detailList` already holds its lines. */
export function openSupplierSettleDetailPage(context: BuildContext | null | undefined, bill: SupplierSettleBillsEntity, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.SupplierSettleDetailPage(bill), opts);
}

/** "结算详情": the settlement records of a line, by the line's id. */
export function openSupplierSettleDetailListPage(context: BuildContext | null | undefined, lineId: string, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.SupplierSettleDetailListPage(lineId), opts);
}

/** "付款详情": the payments of a payment line, by the line's id. */
export function openSupplierSettlePaymentListPage(context: BuildContext | null | undefined, lineId: string, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.SupplierSettlePaymentListPage(lineId), opts);
}

/** "商品详情" of a receiving line, by the line's bill number. */
export function openSupplierSettleInStockGoodsPage(context: BuildContext | null | undefined, billCode: string, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.SupplierSettleInStockGoodsPage(billCode), opts);
}

/** "商品详情" of a return-to-factory line, by the line's bill number. */
export function openSupplierSettleRfGoodsPage(context: BuildContext | null | undefined, billCode: string, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.SupplierSettleRfGoodsPage(billCode), opts);
}

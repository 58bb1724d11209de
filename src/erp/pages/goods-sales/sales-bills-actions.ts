/**
 * What the sales-bill pages and the bill search do with a bill beyond
 * showing it: cancel it after asking, pay it and land on the tab that
 * fits the outcome, or bring an order back into the cart.
 */
import { DialogUtil } from '../../../base/dialog';
import { FileLog } from '../../../base/log';
import type { AnyState, BasePageState, BuildContext } from '../../../base/page';
import type { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import { SalesBillStatus, type SalesBillsEntity } from '../../entity/sales-bills/sales-bills-entity';
import { GoodsSalesRequestUtil } from './goods-sales-request-util';
import { openGoodsSalesCartPage, openSalesBillsListPage } from './routes';

/** Asks "确定要取消该订单吗？取消后不可恢复", then cancels the bill; `onSuccess` only after the server agreed. */
export function confirmCancelSalesBill(context: BuildContext, bill: SalesBillsEntity, state: AnyState, onSuccess: () => void): void {
  DialogUtil.showAlertDialog(context, {
    title: '温馨提示',
    content: '确定要取消该订单吗？取消后不可恢复',
    confirmText: '确定',
    cancelText: '取消',
    onConfirmPressed: () => void GoodsSalesRequestUtil.cancelSalesBills(bill.salesNo, onSuccess, state),
  });
}

/**
 * Replaces the page by the sales-bill tabs: "支付成功" after a payment,
 * "支付失败" after a refused one. The payment's message stays on screen.
 */
export function replaceBySalesBillsTabs(state: BasePageState, currentIndex: 0 | 1): void {
  state.dismissLoadingOnDispose = false;
  void openSalesBillsListPage(state.context, { currentIndex }, { replace: true });
}

/**
 * Pays a waiting order, or a failed bill again (asking its state first),
 * from a page that is left afterwards: `onPaid` for a payment that went
 * through, the "支付失败" tab in place of the page for a refused one.
 */
export function payFromPage(state: BasePageState, bill: SalesBillsEntity, onPaid: () => void): void {
  void GoodsSalesRequestUtil.payAndCreateSalesBills(
    state.context,
    bill,
    () => {
      state.dismissLoadingOnDispose = false;
      onPaid();
    },
    state,
    { repay: bill.status === SalesBillStatus.payFailed, onPayFailed: () => replaceBySalesBillsTabs(state, 1) },
  );
}

/**
 * Brings the order back into the cart, brought up to date: `isModify` the
 * same order ("修改"), else a new one of its goods without its member
 * ("再来一单"). `replace`: the cart takes the place of the page.
 */
export function openOrderInCart(state: BasePageState, order: SalesBillsEntity, tag: string, opts: { isModify: boolean; replace?: boolean }): void {
  FileLog.d(`${tag} ${opts.isModify ? 'onModify' : 'onOneMoreBill'} externalSaleNo: ${order.externalSaleNo}`, { tag });
  void GoodsSalesRequestUtil.requestSettleBillsDetailAndShopParams(order.externalSaleNo, (bill) => openCart(state.context, bill, { replace: opts.replace ?? false }), state, { isModify: opts.isModify });
}

/** The cart page with a prepared bill. */
function openCart(context: BuildContext, bill: SalesBillsDetailEntity, opts: { replace: boolean }): Promise<unknown> {
  FileLog.d(`cart for ${bill.externalSaleNo || 'a new order'} with ${bill.goodsList.length} lines`, { tag: 'GoodsSalesCart' });
  return openGoodsSalesCartPage(context, bill, { replace: opts.replace });
}

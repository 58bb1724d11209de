/**
 * What the sales-bill pages show and send for a bill's state: the pay
 * button's word, the buttons of the detail page, the head band's second
 * line, the codes' caption and the list requests. Plain functions, so the
 * lists, the detail page and the bill search agree.
 */
import { VersionUtil } from '../../../core/version/version-util';
import { SalesBillStatus, type SalesBillsEntity } from '../../entity/sales-bills/sales-bills-entity';
import { SelectedOffice } from './selected-office';

/** The sales-bill lists page 16 bills at a time; the settle list asks once for up to 1000. */
export const SALES_BILLS_PAGE_SIZE = 16;
export const SETTLE_LIST_PAGE_SIZE = 1000;

/** The word of the filled pay button, or null when the bill cannot be paid. */
export function payButtonText(bill: SalesBillsEntity): string | null {
  if (bill.status === SalesBillStatus.payFailed) return '重新支付';
  if (bill.status !== SalesBillStatus.waitingPay) return null;
  return VersionUtil.instance.hasPermission_erp_8_14 && bill.realPay === 0 ? '零金额支付' : '支付';
}

export type SalesBillAction = 'oneMoreBill' | 'modify' | 'cancel' | 'pay';

/** The detail page's bottom buttons, left to right. */
export function detailActions(bill: SalesBillsEntity): SalesBillAction[] {
  switch (bill.status) {
    case SalesBillStatus.waitingPay:
      return ['oneMoreBill', 'modify', 'pay'];
    case SalesBillStatus.settled:
      return ['oneMoreBill'];
    case SalesBillStatus.payFailed:
      return ['cancel', 'pay'];
    default:
      return [];
  }
}

/** The settle list's row buttons: "再来一单" always, "修改" and pay while the order waits. */
export function settleRowActions(bill: SalesBillsEntity): SalesBillAction[] {
  return bill.status === SalesBillStatus.waitingPay ? ['oneMoreBill', 'modify', 'pay'] : ['oneMoreBill'];
}

/** The line under the state in the detail's head band. */
export function statusDesc(bill: SalesBillsEntity): string {
  switch (bill.status) {
    case SalesBillStatus.paySuccess:
      return '订单支付已完成';
    case SalesBillStatus.waitingPay:
    case SalesBillStatus.payFailed:
      return `点击"${payButtonText(bill) ?? ''}"可完成收银过程`;
    case SalesBillStatus.settled:
      return '订单已结算';
    default:
      return '';
  }
}

/** The number the codes carry: the sales number, else the scan-to-buy order's. */
export function codeNumberOf(bill: SalesBillsEntity): string {
  return bill.salesNo !== '' ? bill.salesNo : bill.externalSaleNo;
}

/** The codes' caption, or null when no codes show (a settled bill, or no number at all). */
export function codesCaption(bill: SalesBillsEntity): string | null {
  if (bill.status === SalesBillStatus.settled || codeNumberOf(bill) === '') return null;
  return `扫此二维码或条码可在POS端${bill.status === SalesBillStatus.paySuccess ? '打印小票' : '结算'}`;
}

/** The settle list's one request: the guide's orders in the chosen store, if any. */
export function settleListRequestPara(guideNo: string): Record<string, unknown> {
  return { guideNo, ...SelectedOffice.requestParams, pageNo: 1, pageSize: SETTLE_LIST_PAGE_SIZE };
}

/** One page of the paid or the failed bills in the chosen store, if any. */
export function salesListRequestPara(isPaySuccess: boolean, currentPage = 1): Record<string, unknown> {
  return { ...SelectedOffice.requestParams, payStatus: isPaySuccess ? '1' : '0', pageNo: currentPage, pageSize: SALES_BILLS_PAGE_SIZE };
}

/** The status text is red in the sales-bill lists for every state but paid; in the settle list only while it waits. */
export function isStatusRed(bill: SalesBillsEntity, inSettleList: boolean): boolean {
  if (inSettleList) return bill.status === SalesBillStatus.waitingPay;
  return bill.status !== SalesBillStatus.paySuccess;
}

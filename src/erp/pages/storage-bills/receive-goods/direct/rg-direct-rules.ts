/**
 * The order receipt's rules that need no page: the goods row's text, the
 * checks before a save or a receipt, the confirmation and success texts,
 * and the limits of a shop's split.
 */
import type { AllotGoodsEntity, RgDirectBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import { BillsStatus } from '../../../../entity/store_bills/base-bills-entity';

/** What the receipts' texts read of a bill (every receipt kind's record has it). */
export type ReceiptTotals = Pick<RgDirectBillsEntity, 'billsId' | 'status' | 'totalOperateNum' | 'totalGiftOperateNum' | 'totalLeftNum' | 'totalGiftLeftNum'> & { readonly goodsList: readonly unknown[] };

export const RG_DIRECT_TITLE = '订货单收货';
export const RG_DIRECT_ALERT_TITLE = '收货';

/** Received, counting gifts. */
const receivedOf = (bill: ReceiptTotals): number => bill.totalOperateNum + bill.totalGiftOperateNum;

/** Still open on the order, counting gifts. */
const leftOf = (bill: ReceiptTotals): number => bill.totalLeftNum + bill.totalGiftLeftNum;

/** The goods row: nothing without lines; a received bill also says what was not received. */
export function rgDirectGoodsText(bill: ReceiptTotals): string | null {
  const kinds = bill.goodsList.length;
  if (kinds === 0) return null;
  const received = receivedOf(bill);
  if (bill.status === BillsStatus.finished) return `已收${kinds}种 (共${received}个)，未收${Math.max(0, leftOf(bill) - received)}个`;
  return `${kinds}种 (共${received}个)`;
}

/** What stops a save or a receipt: a toast, or a warning dialog (with its own title for the split). */
export type RgDirectRefusal = { toast: string } | { dialog: string; title?: string };

export const ALLOT_OVER_RECEIVED_TITLE = '以下商品收货数量小于总分货数，请重新分货，条码为：';

/**
 * The checks of the bill itself before a save (`isSave`) or a receipt;
 * the batches are checked after them. A save skips the split check, not
 * the over-counts.
 */
export function rgDirectRefusal(bill: RgDirectBillsEntity, isSave: boolean): RgDirectRefusal | null {
  if (bill.goodsList.length === 0) return { toast: `请选择${RG_DIRECT_ALERT_TITLE}商品` };
  if (bill.totalLeftNum < bill.totalOperateNum) return { dialog: '选择收货的商品数量超过该单据的商品总数量' };
  if (bill.totalGiftLeftNum < bill.totalGiftOperateNum) return { dialog: '选择收货的赠品数量超过该单据的赠品总数量' };
  if (isSave) return null;
  const over = bill.allotOverReceivedGoods;
  if (over.length > 0) return { dialog: over.map((g) => g.barCode).join('\n\n'), title: ALLOT_OVER_RECEIVED_TITLE };
  return null;
}

/** The question before a receipt, complete or partial. */
export function rgDirectConfirm(bill: ReceiptTotals, isPart: boolean): { content: string; confirmText: string } {
  const remaining = leftOf(bill) - receivedOf(bill);
  const prefix = remaining >= 1 ? `该单据剩余${remaining}个商品未扫描，` : '';
  return isPart
    ? { content: `${prefix}选择“部分收货”后，将需要重新扫描单据条码来添加商品！`, confirmText: '确认部分收货' }
    : { content: `${prefix}“确认收货”后，该单据将无法继续收货！`, confirmText: '确认收货' };
}

/** The dialog after a receipt the server took. */
export function rgDirectSuccess(bill: ReceiptTotals, isPart: boolean): { title: string; content: string } {
  return {
    title: isPart ? '部分收货成功' : '收货成功',
    content: `单据号${bill.billsId}，本次收货${bill.goodsList.length}种商品，共计${receivedOf(bill)}个`,
  };
}

/** A shop's split: at most its plan and at most what the line received, with the warning of the lower one. */
export function allotInputLimit(row: AllotGoodsEntity, totalRgNum: number): { maxValue: number; maxAlertText: string } {
  return {
    maxValue: Math.min(row.planNum, totalRgNum),
    maxAlertText: row.planNum < totalRgNum ? '数量不能大于计划分货数量' : '数量不能大于该商品的实际收货数量',
  };
}

export const ALLOT_OVER_TOTAL_TEXT = '总分货数量不能大于该商品的实际收货数量';

/** The sum being split over the rows. */
export function allotEditingTotal(rows: readonly AllotGoodsEntity[]): number {
  return rows.reduce((sum, row) => sum + row.editNum, 0);
}

/**
 * The allocation receipt's texts and rules that need no page: the goods
 * row, the confirmation, the success message, the difference bill's offer
 * and the export's columns. Pure, so that the pages and tests share them.
 */
import { CreateAllocationBillType } from '../../../../../core/enums';
import { BillsStatus } from '../../../../entity/store_bills/base-bills-entity';

export const RG_ALLOCATE_TITLE = '调拨收货';
export const RG_ALLOCATE_ALERT_TITLE = '收货';
/** The kind's name in its draft list. */
export const RG_ALLOCATE_DRAFTS_TITLE = '调拨单收货';

interface ReceiptTotals {
  readonly enableScanRg: boolean;
  readonly status: number;
  readonly goodsList: readonly unknown[];
  readonly totalOperateNum: number;
  readonly totalLeftNum: number;
}

/** The goods row: nothing without lines; from 8.11 a scan (or received) bill with its difference. */
export function rgAllocateGoodsText(bill: ReceiptTotals, hasErp811: boolean): string | null {
  const n = bill.goodsList.length;
  if (n === 0) return null;
  if (!hasErp811) return `已收${n}种 (共${bill.totalOperateNum}个)`;
  if (bill.enableScanRg || bill.status === BillsStatus.finished) {
    return `点货${n}种，共${bill.totalOperateNum}个（系统收货${bill.totalLeftNum}个，差异${Math.max(0, bill.totalLeftNum - bill.totalOperateNum)}个）`;
  }
  return `${n}种 (共${bill.totalOperateNum}个)`;
}

/** The question before the receipt: what is still unscanned, then that the bill closes. */
export function rgAllocateConfirmText(bill: Pick<ReceiptTotals, 'totalOperateNum' | 'totalLeftNum'>): string {
  const diff = bill.totalLeftNum - bill.totalOperateNum;
  return `${diff >= 1 ? `该单据剩余${diff}个商品未扫描，` : ''}选择“确认收货”后，该单据将无法继续收货！`;
}

/** The message of a booked receipt; a scan receipt short of what was sent adds the warning to settle the difference. */
export function rgAllocateSuccessText(bill: ReceiptTotals & { billsId: string }): string {
  const n = bill.goodsList.length;
  if (!bill.enableScanRg) return `单据号${bill.billsId}，本次收货${n}种商品，共计${bill.totalOperateNum}个`;
  const diff = bill.totalLeftNum - bill.totalOperateNum;
  const text = `单据号${bill.billsId}，本次点货${n}种商品，共计${bill.totalOperateNum}个（系统收货${bill.totalLeftNum}个，差异${diff}个）`;
  return diff >= 1 ? `${text}。调拨收货数量与调出数量存在差异，请立即确认。如确认存在差异，请立即将缺少的商品进行调配，并及时返给相应的门店。` : text;
}

/**
 * The received bill offers a transfer-out bill of the goods it is short of:
 * goods are missing, the tenant does not create allocations only by request
 * ("inv.transfer.in.flag" "true" or "2"), and the user may save drafts.
 */
export function rgAllocateOffersDiffBill(bill: Pick<ReceiptTotals, 'totalOperateNum' | 'totalLeftNum'>, createType: CreateAllocationBillType, enableSaveDraft: boolean): boolean {
  return bill.totalLeftNum - bill.totalOperateNum >= 1 && createType !== CreateAllocationBillType.createIn && enableSaveDraft;
}

/** The export: what was due, received and missing when only shown; the count while counting. */
export function rgAllocateExportColumns(manage: boolean): { titles: string[]; widths: number[]; row: (g: { goodsName: string; barCode: string; goodsCode: string; leftNum: number; operateNum: number; remark: string }) => (string | number)[] } {
  if (manage) {
    return {
      titles: ['商品名称', '商品条码', '商品编码', '共应收', '已收', '差异', '备注'],
      widths: [36, 24, 24, 10, 10, 10, 36],
      row: (g) => [g.goodsName, g.barCode, g.goodsCode, g.leftNum, g.operateNum, g.leftNum - g.operateNum, g.remark],
    };
  }
  return {
    titles: ['商品名称', '商品条码', '商品编码', '数量', '备注'],
    widths: [36, 24, 24, 10, 36],
    row: (g) => [g.goodsName, g.barCode, g.goodsCode, g.operateNum, g.remark],
  };
}

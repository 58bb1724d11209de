/**
 * The rules of the distribution receipt that need no page: whether more may
 * be received than delivered, what the confirmation and success dialogs
 * say, how a merged receipt names its bills, which summary lines a tab
 * shows, and whether a line takes a new received count. Pure, so that the
 * pages and their tests read them alike.
 */
import type { ErpSystemParaEntity } from '../../../../entity/erp-system-para-entity';
import type { RgDistributionBillsEntity, RgDistributionGoodsEntity } from '../../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';

export const RG_DISTRIBUTION_TITLE = '配送收货';
export const RG_DISTRIBUTION_ALERT_TITLE = '收货';

/** The warning of a count above what was delivered, where that is not allowed. */
export const OVER_DELIVERED_TEXT = '数量不能超过单据中该商品的发货数';
/** The warning of a count that first goes above what was delivered, where that is allowed. */
export const OVER_DELIVERED_WARNING = '数量已经超过单据中该商品的发货数';

/**
 * The tenant's "inv.distribution.notallow.mod.receive.number" lets the
 * store receive more than was delivered: "true" for every shop, or a list
 * of shop types holding the receiving store's. (Servers before 7.37 have
 * decided by the user's own shop when the parameter was read.)
 */
export function allowsOverReceipt(
  para: Pick<ErpSystemParaEntity, 'enableDistributionNotAllowModReceiveNum' | 'distributionNotAllowModReceiveShopTypes'>,
  receiverShopType: string,
): boolean {
  if (para.enableDistributionNotAllowModReceiveNum) return true;
  return para.distributionNotAllowModReceiveShopTypes?.includes(receiverShopType) ?? false;
}

/** The merged bills' row: two numbers joined by ",", more as the first two, "等", the count and "笔单". */
export function mergedBillsIdText(ids: readonly string[]): string {
  if (ids.length <= 2) return ids.join(',');
  return `${ids.slice(0, 2).join(',')}等${ids.length}笔单`;
}

/** "共N笔单": the merged receipt's name in its export and its number list. */
export function mergedBillsCountText(ids: readonly string[]): string {
  return `共${ids.length}笔单`;
}

export const RECEIVE_CONFIRM_TEXT = '请确认所有收货人员已暂存个人收货数据到服务器，选择“确认收货”后，该单据将无法继续收货！';

/** The question before the receipt, naming what is still to scan (gifts counted). */
export function receiveConfirmText(bill: Pick<RgDistributionBillsEntity, 'totalLeftNum' | 'totalGiftLeftNum' | 'totalOperateNum' | 'totalGiftOperateNum'>): string {
  const remaining = bill.totalLeftNum + bill.totalGiftLeftNum - bill.totalOperateNum - bill.totalGiftOperateNum;
  return remaining >= 1 ? `该单据剩余${remaining}个商品未扫描，${RECEIVE_CONFIRM_TEXT}` : RECEIVE_CONFIRM_TEXT;
}

/** The text of "收货成功": the number of a single bill, then the lines and the count received. */
export function receiveSuccessText(bill: Pick<RgDistributionBillsEntity, 'billsId' | 'totalOperateNum' | 'totalGiftOperateNum'> & { readonly goodsList: readonly unknown[] }, isMultiBills: boolean): string {
  const head = isMultiBills ? '' : `单据号${bill.billsId}，`;
  return `${head}本次收货${bill.goodsList.length}种商品，共计${bill.totalOperateNum + bill.totalGiftOperateNum}个`;
}

/** The over-receipt check of the bill before a save or a receipt; gifts are not compared. */
export function exceedsDelivered(bill: Pick<RgDistributionBillsEntity, 'totalOperateNum' | 'totalLeftNum'>, isAllowedOverRg: boolean): boolean {
  return bill.totalOperateNum > bill.totalLeftNum && !isAllowedOverRg;
}

/** What a line does with a new received count: take it, take it with a warning, or refuse it with one. */
export type OperateNumVerdict = { readonly accept: true; readonly warning?: string } | { readonly accept: false; readonly warning: string };

export function verifyOperateNum(line: Pick<RgDistributionGoodsEntity, 'leftNum' | 'operateNum'>, value: number, opts: { isAllowedOverRg: boolean; showSendNumber: boolean }): OperateNumVerdict {
  if (value <= line.leftNum) return { accept: true };
  if (!opts.isAllowedOverRg) return { accept: false, warning: OVER_DELIVERED_TEXT };
  return line.operateNum <= line.leftNum && opts.showSendNumber ? { accept: true, warning: OVER_DELIVERED_WARNING } : { accept: true };
}

/** The summary's tabs: 0 the received lines, 1 the lines not received. */
export enum SummaryTab {
  received = 0,
  notReceived = 1,
}

export function summaryLines<G extends Pick<RgDistributionGoodsEntity, 'operateNum' | 'giftOperateNum' | 'notReceiveNum'>>(lines: readonly G[], tab: SummaryTab): G[] {
  return tab === SummaryTab.notReceived ? lines.filter((g) => g.notReceiveNum >= 1) : lines.filter((g) => g.operateNum + g.giftOperateNum >= 1);
}

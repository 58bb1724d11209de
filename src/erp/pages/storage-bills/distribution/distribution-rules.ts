/**
 * The distribution delivery's own rules that need no page: the word of a
 * successful submit, the delivery's confirmation, what a refused submit
 * means, and the counts the goods page and its lines show.
 */
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { outboundSubmitRefusalOf, type SubmitRefusal } from '../base/bills-detail-rules';

/** The tenant's switches the distribution rules read. */
export interface DistributionTenant {
  /** "inv.pda.dis.submit.flag": a new bill is saved on the server rather than submitted. */
  readonly enablePdaDistributionSubmit: boolean;
  /** "inv.generate.picking.review.flag": submitted bills are picked and checked before delivery. */
  readonly enableGeneratePickingReview: boolean;
}

/**
 * The word of the success message of a new or draft bill: saved ("保存"),
 * submitted for picking and checking ("提交"), or passed straight to
 * picking ("拣货"); null for other statuses (the common word).
 */
export function distributionSubmitWord(status: number, tenant: DistributionTenant): string | null {
  if (status !== BillsStatus.none && status !== BillsStatus.draft) return null;
  if (tenant.enablePdaDistributionSubmit) return '保存';
  return tenant.enableGeneratePickingReview ? '提交' : '拣货';
}

/**
 * A refused submit's message. The warehouse's stock being short
 * ("数量超过仓库") is a warning: the bill stays as it is and can be changed
 * and sent again. An expired number ("请重新创建单据") takes a new number and
 * sends again, as every bill does: the bill was never accepted, so it must
 * not be marked done.
 */
export function distributionSubmitRefusalOf(message: string | null | undefined): SubmitRefusal {
  if ((message ?? '').includes('数量超过仓库')) return 'goods';
  return outboundSubmitRefusalOf(message);
}

/** The lines delivered short of their plan, as the shortfall dialog lists them; null when none is short. */
export function shortDeliveryText(lines: readonly { barCode: string; goodsName: string; planNum: number; operateNum: number }[]): string | null {
  const short = lines.filter((line) => line.operateNum < line.planNum);
  if (short.length === 0) return null;
  return short.map((line) => `【${line.barCode}】${line.goodsName}  计划：${line.planNum}  实发：${line.operateNum}`).join('\n\n');
}

/** The confirmation of a delivery without short lines. */
export function deliverConfirmText(lineCount: number, totalOperateNum: number): string {
  return `当前发货${lineCount}种商品，共${totalOperateNum}个，确认将配送单发货吗？`;
}

/** The goods page's total: what the bottom summary counts, by status and mode. */
export function distributionPageOperateNumText(bill: { status: number; totalPlanNum: number; totalOperateNum: number; totalReceiveNum: number }, choose: boolean): string {
  switch (bill.status) {
    case BillsStatus.waiting:
      return choose ? `${bill.totalOperateNum}/${bill.totalPlanNum}` : String(bill.totalOperateNum);
    case BillsStatus.sent:
      return `${bill.totalOperateNum}/${bill.totalPlanNum}`;
    case BillsStatus.finished:
      return `${bill.totalReceiveNum}/${bill.totalOperateNum}`;
    case BillsStatus.auditing:
    case BillsStatus.cancel:
      return String(bill.totalPlanNum);
    default:
      return String(bill.totalOperateNum);
  }
}

/** A line's count beside its name, by the bill's status. */
export function distributionLineOperateNumText(status: number, line: { planNum: number; operateNum: number; receiveNum: number }, pickingReview: boolean): string {
  switch (status) {
    case BillsStatus.waiting:
      return `x${pickingReview ? line.operateNum : line.planNum}`;
    case BillsStatus.finished:
      return `${line.receiveNum}/${line.operateNum}`;
    case BillsStatus.auditing:
    case BillsStatus.cancel:
      return `x${line.planNum}`;
    case BillsStatus.sent:
      return `${line.operateNum}/${line.planNum}`;
    default:
      return `x${line.operateNum}`;
  }
}

/** The shelves of a goods as one text ("A-01,B-02"); empty when it has none. */
export function shelvesText(shelves: readonly { shelvesNo: string }[]): string {
  return shelves.map((s) => s.shelvesNo).join(',');
}

/**
 * The shop allocation's page rules that need no page: when its lines record
 * trace-source codes, which buttons its bars hold, and how a refused
 * submit's message reads. Pure, so that the pages and tests share them.
 */
import { CreateAllocationBillType, SubMenuType } from '../../../../core/enums';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { outboundSubmitRefusalOf, type SubmitRefusal } from '../base/bills-detail-rules';

export const ALLOCATION_TITLE = '门店调拨';
export const ALLOCATION_ALERT_TITLE = '调拨';
/** The kind's name in its draft list ("调拨发货本地草稿单"). */
export const ALLOCATION_DRAFTS_TITLE = '调拨发货';

/** New, draft or rejected: the shops and lines may still change. */
export const isOpenAllocation = (status: number): boolean => status === BillsStatus.none || status === BillsStatus.draft || status === BillsStatus.reject;

/**
 * Whether the lines of a bill on a page of `pageSubMenuType` record codes:
 * only the sending shop's page does; a waiting bill by its lines, an open
 * one by the office of the bill's own side.
 */
export function allocationNeedsTraceSource(
  bill: { status: number; subMenuType: SubMenuType | null; mainOfficeNeedTraceSource: boolean; minorOfficeNeedTraceSource: boolean; readonly billsNeedTraceSource: boolean },
  pageSubMenuType: SubMenuType | null | undefined,
): boolean {
  if (pageSubMenuType !== SubMenuType.allocateOut) return false;
  if (bill.status === BillsStatus.waiting) return bill.billsNeedTraceSource;
  if (isOpenAllocation(bill.status)) return bill.subMenuType === SubMenuType.allocateOut ? bill.mainOfficeNeedTraceSource : bill.minorOfficeNeedTraceSource;
  return false;
}

/** A waiting bill may be rejected unless the sending shop transfers directly. */
export function allocationCanReject(status: number, createType: CreateAllocationBillType): boolean {
  return status === BillsStatus.waiting && createType !== CreateAllocationBillType.createOut;
}

/** "保存草稿" while the bill is open, for a user with the draft right. */
export function allocationCustomButtonText(status: number, enableSaveDraft: boolean): string | null {
  return isOpenAllocation(status) && enableSaveDraft ? '保存草稿' : null;
}

/** The confirm button: the direct transfer delivers at once; otherwise the framework's word. */
export function allocationConfirmButtonText(createType: CreateAllocationBillType): string | null {
  return createType === CreateAllocationBillType.createOut ? '提交并发货' : null;
}

/** The buttons of the manage-mode bar: "发货", and "驳回" where the bill may be rejected. */
export function allocationManageButtons(isHistoryBills: boolean, canReject: boolean): ('deliver' | 'reject')[] {
  if (isHistoryBills) return [];
  return canReject ? ['deliver', 'reject'] : ['deliver'];
}

/** A refused submit: "已提交" and "请勿重复" mean the server holds the bill already; the rest as every kind reads it. */
export function allocationSubmitRefusalOf(message: string | null | undefined): SubmitRefusal {
  const text = message ?? '';
  if (text.includes('已提交') || text.includes('请勿重复')) return 'submitted';
  return outboundSubmitRefusalOf(text);
}

/**
 * The detail-page set-up of the five outbound bill kinds (distribution
 * delivery, move warehouse, shop allocation, return to factory, return to
 * warehouse), one row per `MenuType`: their names, the side the user's own
 * office fills, when a bill may be edited, when its trace-source codes load,
 * what the submit confirmation says and starts, and the goods row's count.
 * Pure: the pages hand in the facts of the bill and the tenant.
 */
import { OperateType } from '../../../controls/list-row/list-rows';
import { BillsOperateType, CreateAllocationBillType, MenuType, SubMenuType } from '../../../core/enums';
import { BillsStatus } from '../../entity/store_bills/base-bills-entity';
import type { FuzzyMatchModuleKey } from '../../../common/entity/system-para-entity';

/** The bill as a row reads it. */
export interface OutboundBillFacts {
  readonly status: number;
  readonly isHistoryBills: boolean;
  readonly subMenuType?: SubMenuType | null;
  readonly lineCount: number;
  readonly totalPlanNum: number;
  readonly totalOperateNum: number;
  readonly totalReceiveNum: number;
  /** Distribution: the server finished the bill's check. */
  readonly isCheckFinished?: boolean;
  /** Return to factory: a return by batch or by bill. */
  readonly isBatchOrBillsReturn?: boolean;
  readonly mainOfficeNeedTraceSource?: boolean;
  readonly minorOfficeNeedTraceSource?: boolean;
  /** The bill's office records codes and a line needs them (`billsNeedTraceSource`). */
  readonly billsNeedTraceSource?: boolean;
}

/** The tenant's parameters and the user's rights a row reads. */
export interface OutboundTenantFacts {
  /** "inv.joint.wms.flag". */
  readonly enableJointWms?: boolean;
  /** "inv.generate.picking.review.flag". */
  readonly enableGeneratePickingReview?: boolean;
  /** "inv.pda.dis.submit.flag" (on when the server sends none). */
  readonly enablePdaDistributionSubmit?: boolean;
  /** "pbr:invMoveStore:goEdit". */
  readonly enableMoveWarehouseEdit?: boolean;
  /** The shop allocation page's creation type. */
  readonly createType?: CreateAllocationBillType | null;
}

/** The submit confirmation of a kind. */
export interface OutboundConfirm {
  readonly content: string;
  readonly confirmText: string;
  /** The loading text while the number is fetched and the bill is sent. */
  readonly loadingTitle: string;
  /** The operation the submit sends; null where the kind's submit takes none. */
  readonly operateType: BillsOperateType | null;
}

/** Which side of a new bill the signed-in user's office fills, by the office's type ("3" shop, "4" warehouse). */
export type OfficeSide = 'delivery' | 'receiver' | null;

export interface OutboundDetailRow {
  readonly title: string;
  readonly alertTitle: string;
  /** "billType" of a new bill number. */
  readonly billType: string;
  /** The device switch of the kind's fuzzy goods match. */
  readonly fuzzyMatchKey: FuzzyMatchModuleKey;
  readonly officeSide: (userOfficeType: string, subMenuType: SubMenuType | null | undefined) => OfficeSide;
  /** The mode of a bill that is not from the history (a history bill is always shown only). */
  readonly editMode: (bill: OutboundBillFacts, tenant: OutboundTenantFacts) => OperateType;
  /** Whether the trace-source code cache loads after the first frame (with the tenant's trace switch on). */
  readonly needTraceSource: (bill: OutboundBillFacts) => boolean;
  readonly confirm: (bill: OutboundBillFacts, tenant: OutboundTenantFacts) => OutboundConfirm;
  /** The goods row's count; null: the common text of the line count and totals. */
  readonly countText: (bill: OutboundBillFacts, mode: OperateType) => string | null;
}

const isOpen = (status: number) => status === BillsStatus.none || status === BillsStatus.draft || status === BillsStatus.reject;
const byOpen = (open: boolean) => (open ? OperateType.choose : OperateType.manage);
const plainConfirm = (alertTitle: string, operateType: BillsOperateType | null): OutboundConfirm => ({
  content: `确认提交${alertTitle}单吗？`,
  confirmText: '确认提交',
  loadingTitle: '提交中...',
  operateType,
});
const deliverConfirm = (operateType: BillsOperateType): OutboundConfirm => ({ content: '确认提交单据并发货吗?', confirmText: '确认提交', loadingTitle: '提交中...', operateType });

/** The confirm word of a distribution bill: saved on the server ("保存") or submitted ("提交"). */
export function distributionConfirmWord(tenant: OutboundTenantFacts): string {
  return (tenant.enablePdaDistributionSubmit ?? true) ? '保存' : '提交';
}

/**
 * A distribution bill waiting for delivery that this page delivers: not a
 * bill of a warehouse system, and with pick and check bills only once its
 * check is finished.
 */
export function distributionCanDeliver(bill: Pick<OutboundBillFacts, 'status' | 'isCheckFinished'>, tenant: OutboundTenantFacts): boolean {
  return bill.status === BillsStatus.waiting && !tenant.enableJointWms && (!tenant.enableGeneratePickingReview || (bill.isCheckFinished ?? false));
}

const countOf = (bill: OutboundBillFacts): string => `${bill.lineCount}种 (共${bill.totalOperateNum}个)`;

export const OUTBOUND_DETAIL_RULES: ReadonlyMap<MenuType, OutboundDetailRow> = new Map<MenuType, OutboundDetailRow>([
  [
    MenuType.distribution,
    {
      title: '配送发货',
      alertTitle: '配送',
      billType: 'returnStore',
      fuzzyMatchKey: 'enableGoodsDefaultFuzzyMatchDistribution',
      officeSide: (type) => (type === '4' ? 'delivery' : null),
      editMode: (bill, tenant) => byOpen(distributionCanDeliver(bill, tenant) || isOpen(bill.status)),
      needTraceSource: (bill) => bill.status === BillsStatus.waiting && (bill.billsNeedTraceSource ?? false),
      confirm: (_bill, tenant) => {
        const word = distributionConfirmWord(tenant);
        return { content: `配送单数据将${word}到服务器，确认${word}？`, confirmText: `确认${word}`, loadingTitle: `${word}中...`, operateType: BillsOperateType.submit };
      },
      countText: (bill, mode) => {
        if (bill.lineCount === 0) return null;
        if (bill.status === BillsStatus.sent || (bill.status === BillsStatus.waiting && mode === OperateType.choose)) {
          return `${bill.lineCount}种 (配送${bill.totalPlanNum}个，发货${bill.totalOperateNum}个)`;
        }
        if (bill.status === BillsStatus.finished) return `${bill.lineCount}种 (发货${bill.totalOperateNum}个，收货${bill.totalReceiveNum}个)`;
        return countOf(bill);
      },
    },
  ],
  [
    MenuType.moveWarehouse,
    {
      title: '移仓发货',
      alertTitle: '移仓',
      billType: 'moveStore',
      fuzzyMatchKey: 'enableGoodsDefaultFuzzyMatchMoveWarehouse',
      officeSide: (type) => (type === '4' ? 'delivery' : null),
      editMode: (bill, tenant) => byOpen(isOpen(bill.status) && (tenant.enableMoveWarehouseEdit ?? false)),
      needTraceSource: (bill) => isOpen(bill.status) && (bill.mainOfficeNeedTraceSource ?? false),
      confirm: () => deliverConfirm(BillsOperateType.submit),
      countText: () => null,
    },
  ],
  [
    MenuType.allocate,
    {
      title: '门店调拨',
      alertTitle: '调拨',
      billType: 'returnStore',
      fuzzyMatchKey: 'enableGoodsDefaultFuzzyMatchAllocate',
      officeSide: (type, subMenuType) => (type !== '3' ? null : subMenuType === SubMenuType.allocateOut ? 'delivery' : 'receiver'),
      editMode: (bill) => byOpen(isOpen(bill.status)),
      // Only the sending shop records codes: a waiting bill by its lines, an open one by its office.
      needTraceSource: (bill) => {
        if (bill.subMenuType !== SubMenuType.allocateOut) return false;
        if (bill.status === BillsStatus.waiting) return bill.billsNeedTraceSource ?? false;
        return isOpen(bill.status) && (bill.mainOfficeNeedTraceSource ?? false);
      },
      confirm: (_bill, tenant) =>
        tenant.createType === CreateAllocationBillType.createOut ? deliverConfirm(BillsOperateType.submit) : plainConfirm('调拨', BillsOperateType.request),
      countText: () => null,
    },
  ],
  [
    MenuType.returnFactory,
    {
      title: '返厂单',
      alertTitle: '返厂',
      billType: 'returnFactory',
      fuzzyMatchKey: 'enableGoodsDefaultFuzzyMatchReturnFactory',
      officeSide: (type) => (type === '3' || type === '4' ? 'delivery' : null),
      editMode: (bill) => byOpen(!(bill.status === BillsStatus.waiting && (bill.isBatchOrBillsReturn ?? false))),
      needTraceSource: () => false,
      confirm: () => plainConfirm('返厂', null),
      countText: () => null,
    },
  ],
  [
    MenuType.returnWarehouse,
    {
      title: '返仓单',
      alertTitle: '返仓',
      billType: 'returnStore',
      fuzzyMatchKey: 'enableGoodsDefaultFuzzyMatchReturnWarehouse',
      officeSide: (type) => (type === '3' ? 'delivery' : null),
      editMode: () => OperateType.choose,
      needTraceSource: () => false,
      confirm: () => plainConfirm('返仓', null),
      countText: (bill) => {
        if (bill.lineCount === 0) return null;
        return bill.status === BillsStatus.finished ? `已收${bill.lineCount}种 (共${bill.totalReceiveNum}个)` : countOf(bill);
      },
    },
  ],
]);

/** The row of an outbound kind; throws for a kind without one (a programming error). */
export function outboundDetailRule(menuType: MenuType): OutboundDetailRow {
  const row = OUTBOUND_DETAIL_RULES.get(menuType);
  if (!row) throw new Error(`no outbound detail rules for ${String(menuType)}`);
  return row;
}

/** The page's mode: a history bill is only shown, any other as its kind's row says. */
export function outboundEditMode(menuType: MenuType, bill: OutboundBillFacts, tenant: OutboundTenantFacts): OperateType {
  return bill.isHistoryBills ? OperateType.manage : outboundDetailRule(menuType).editMode(bill, tenant);
}

/** The facts of a bill record, for the rows. */
export function outboundBillFacts(
  bill: {
    status: number;
    subMenuType: SubMenuType | null;
    goodsList: readonly unknown[];
    totalPlanNum: number;
    totalOperateNum: number;
    totalReceiveNum: number;
    mainOfficeNeedTraceSource: boolean;
    minorOfficeNeedTraceSource: boolean;
    readonly billsNeedTraceSource: boolean;
    isCheckFinished?: boolean;
    readonly isBatchOrBillsReturn?: boolean;
  },
  isHistoryBills: boolean,
): OutboundBillFacts {
  return {
    status: bill.status,
    isHistoryBills,
    subMenuType: bill.subMenuType,
    lineCount: bill.goodsList.length,
    totalPlanNum: bill.totalPlanNum,
    totalOperateNum: bill.totalOperateNum,
    totalReceiveNum: bill.totalReceiveNum,
    isCheckFinished: bill.isCheckFinished,
    isBatchOrBillsReturn: bill.isBatchOrBillsReturn,
    mainOfficeNeedTraceSource: bill.mainOfficeNeedTraceSource,
    minorOfficeNeedTraceSource: bill.minorOfficeNeedTraceSource,
    get billsNeedTraceSource() {
      return bill.billsNeedTraceSource;
    },
  };
}

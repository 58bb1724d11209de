/**
 * The pure rules of stocktaking that the pages share: what the plan and
 * goods requests send, the submit body of a batch, the export of its lines,
 * the texts of the omission check, and the number a batch is proposed.
 */
import { format, subDays } from 'date-fns';
import { MyDateUtil } from '../../../../base/date';
import type { OfficeEntity } from '../../../../common/entity/office-entity';
import type { StocktakingBatchEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { StocktakingGoodsEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import type { StocktakingEntity, StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';

/** The server keeps a bill number of at most this many characters; a batch id is typed within it too. */
export const BILL_NO_MAX_LENGTH = 64;
/** The pages of a server stocktaking bill's lines. */
export const STOCKTAKING_PAGE_SIZE = 5000;
/** Plans are looked for back to this many days before today. */
export const PLAN_DAYS_BACK = 180;
export const MAX_REMARK_LENGTH = 1000;

/** The refusals of a commit the count page explains, beyond the framework's (1 the goods' status, 3 the company). */
export const STOCKTAKING_REFUSAL_STATUSES: readonly number[] = [1, 3];
export const STOCKTAKING_EXTRA_REFUSALS: ReadonlyMap<number, string> = new Map([[2, '为不管控库存商品']]);

/** A failed store of a batch as the clerk reads it: the browser's full storage (QuotaExceeded) in words, any other failure as the store said it. */
export function batchSaveErrorText(text: string): string {
  return /QuotaExceeded/i.test(text) ? '本机存储空间不足' : text;
}

/** "queryStocktakingPlan": the department's countable plans of the last 180 days (a local date). */
export function planRequestPara(departmentCode: string, now: Date = new Date()): Record<string, string> {
  return { status: '1', date: format(subDays(now, PLAN_DAYS_BACK), 'yyyy-MM-dd'), code: departmentCode };
}

/** "queryGoodsStocktaking": one page of a server bill's lines. */
export function goodsRequestPara(pageNo: number, bill: StocktakingEntity | null | undefined): Record<string, unknown> {
  const para: Record<string, unknown> = { pageNo, pageSize: STOCKTAKING_PAGE_SIZE };
  if (bill) para.id = bill.stocktakingId;
  return para;
}

/** The number "暂存本地" proposes for an unnamed batch: the user's number, "-", the time to the second. */
export function defaultBatchIdText(userNo: string, now: Date = new Date()): string {
  return `${userNo}-${MyDateUtil.formatDate(now, { format: 'yyyyMMddHHmmss' })}`;
}

/** The remark sent: the count's remark, then the batch's number in brackets when it has one. */
export function submitRemarks(remark: string | null | undefined, batchId: string | null | undefined): string {
  const base = remark ?? '';
  return batchId ? `${base}【盘点批次：${batchId}】` : base;
}

export interface SubmitInput {
  user: { id: string };
  office: Pick<OfficeEntity, 'code'>;
  plan: Pick<StocktakingPlanEntity, 'planDefId' | 'departmentId'>;
  batch: Pick<StocktakingBatchEntity, 'batchId'> | null;
  /** The batch's submission number, or one made for this request. */
  billNo: string;
  lines: readonly StocktakingGoodsEntity[];
  remark: string | null | undefined;
  bill: StocktakingEntity | null | undefined;
  channel: string;
  now?: Date;
}

/** "planStocktaking": the batch as a stocktaking bill of the plan; the number is cut to what the server keeps. */
export function submitParams(input: SubmitInput): Record<string, unknown> {
  const userRef = { id: input.user.id };
  const inv: Record<string, unknown> = {
    checker: input.user.id,
    manager: input.user.id,
    createBy: userRef,
    updateBy: { ...userRef },
    billNo: [...input.billNo].slice(0, BILL_NO_MAX_LENGTH).join(''),
    terminalId: input.plan.planDefId,
    departmentId: input.plan.departmentId,
    deptCode: input.office.code,
    remarks: submitRemarks(input.remark, input.batch?.batchId),
    type: 1,
    createDate: MyDateUtil.formatDate(input.now ?? new Date()),
  };
  if (input.bill) inv.billId = input.bill.stocktakingId;
  return {
    invStocktaking: inv,
    detailPojoList: input.lines.map((line) => StocktakingGoodsEntity.keyValueMap(line)),
    operType: input.bill ? 'change' : 'add',
    channel: input.channel,
  };
}

/** "checkOmissionStocktakingGoods": the counted goods codes of the plan's department. */
export function omissionPara(office: Pick<OfficeEntity, 'code'>, plan: Pick<StocktakingPlanEntity, 'planDefId'>, lines: readonly StocktakingGoodsEntity[]): Record<string, unknown> {
  return { deptCode: office.code, planDefId: plan.planDefId, detailList: lines.map((line) => ({ goodsCode: line.goodsCode })) };
}

/** The question over the goods the check found uncounted: `shown` of `total`. */
export function omissionTitle(shown: number, total: number): string {
  return shown < total ? `存在${total}个商品漏盘，当前展示前${shown}个，是否继续提交` : `存在${shown}个商品漏盘，是否继续提交`;
}

export const EXPORT_TITLES = ['商品名称', '商品条码', '商品编码', '零售价(¥)', '数量', '备注'] as const;
export const EXPORT_WIDTHS = [36, 24, 24, 24, 10, 36] as const;

/** One row of the export per counted line. */
export function exportRows(lines: readonly StocktakingGoodsEntity[]): (string | number)[][] {
  return lines.map((line) => [line.goodsName, line.barCode, line.goodsCode, line.salesPriceStr ?? '', line.operateNum, line.remark]);
}

/** The export's names: "盘点单", "计划id" and the plan, "-本地批次(…)" for a named batch. */
export function exportOptions(planId: string, batchId: string | null | undefined): { billsName: string; billsNoType: string; billsNo: string; suffixFileName: string | null } {
  return { billsName: '盘点单', billsNoType: '计划id', billsNo: planId, suffixFileName: batchId ? `-本地批次(${batchId})` : null };
}

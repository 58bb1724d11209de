/**
 * The rules of the move-warehouse pages that need no page: how a refused
 * submit's message is read, which buttons a bill offers and when a line
 * shows its batches and its stock. Pure, so that the pages and their tests
 * read them alike.
 */
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { BillsStatus } from '../../../entity/store_bills/base-bills-entity';
import { outboundSubmitRefusalOf, type SubmitRefusal } from '../base/bills-detail-rules';

/** A new, draft or rejected bill: its warehouses and lines may change. */
export function isOpenMoveBill(status: number): boolean {
  return status === BillsStatus.none || status === BillsStatus.draft || status === BillsStatus.reject;
}

/**
 * A refused "submitMsBill": the outbound kinds' reading first (submitted
 * before, an expired number), then a repeat of a bill the server
 * already has ("已提交", "请勿重复") reads as submitted.
 */
export function moveWarehouseRefusalOf(message: string | null | undefined): SubmitRefusal {
  const text = message ?? '';
  const common = outboundSubmitRefusalOf(text);
  if (common === 'submitted' || common === 'expiredBillsId') return common;
  if (text.includes('已提交') || text.includes('请勿重复')) return 'submitted';
  return common;
}

/** "保存草稿" (a server draft): a new bill or a draft, with the right; never a rejected bill. */
export function moveWarehouseCustomButtonText(status: number, enableSaveDraft: boolean): string | null {
  return enableSaveDraft && (status === BillsStatus.none || status === BillsStatus.draft) ? '保存草稿' : null;
}

/** A line's batches show only with the partner-platform trace: in edit mode while the bill is open, always when looking. */
export function moveWarehouseShowGoodsBatch(opts: { traced: boolean; mode: OperateType; status: number }): boolean {
  if (!opts.traced) return false;
  return opts.mode === OperateType.manage || isOpenMoveBill(opts.status);
}

export const STOCK_LOADING = '加载中...';
export const STOCK_FAILED = '加载失败';

/**
 * A line's "仓库实际库存" after a question: a map gives its "number" (or
 * "加载失败" without one, asked again at the next drawing); anything else
 * that came back leaves the text; a failed question reads "加载失败".
 */
export function moveWarehouseStockAnswer(reply: { data: unknown } | null, current: string): { stockNum: number | null; text: string } {
  if (reply == null) return { stockNum: null, text: STOCK_FAILED };
  if (!isJsonMap(reply.data)) return { stockNum: null, text: current };
  const stockNum = JsonUtils.getNullableInt(reply.data.number);
  return { stockNum, text: stockNum == null ? STOCK_FAILED : String(stockNum) };
}

/**
 * The requests of one activity's detail and what is read from their
 * replies: the zone check's map before the detail opens, the batch total of
 * the "活动概况" tab, and the sales type of its sales card. No view here, so the
 * activity lists' opener can use it without loading the detail's code.
 */
import { isJsonMap } from '../../../../base/json';
import type { TipMap } from '../../../../core/config';
import { ActivityProgressSearchEntity } from '../../../entity/activity-progress-search-entity';

export const BATCH_TOTAL_PATH = 'app/taskInstance/getActivityBatchTotal';
export const BATCH_TOTAL_LOG_TITLE = '活动详情';

/** The sales type names by code; any other code names nothing. */
const SALES_TYPES: ReadonlyMap<number, string> = new Map([
  [1, '商品订单'],
  [2, '推荐商品'],
  [3, '推荐品牌'],
  [4, '推荐品类'],
  [5, '全部售卡'],
  [6, '推荐大类服务卡'],
]);

/** The zone check of one activity: its first zone row, ranked by completion, descending. */
export function activityZoneCheckPara(activityId: string): Record<string, unknown> {
  return { activityId, orderBy: '1', orderAsc: '0' };
}

/** The batch total's request map: the chosen batches' ids, or null for all batches. */
export function batchTotalPara(activityId: string, batchIdList: readonly string[] | null | undefined): Record<string, unknown> {
  return { activityId, batchIdList: batchIdList == null ? null : [...batchIdList] };
}

export type BatchTotalReading = { total: ActivityProgressSearchEntity | null } | { malformed: true };

/**
 * The batch total of a reply: none for a reply without data (the body is
 * emptied), malformed for data that is no map or does not read.
 */
export function readBatchTotal(data: unknown): BatchTotalReading {
  if (data == null) return { total: null };
  if (!isJsonMap(data)) return { malformed: true };
  try {
    return { total: new ActivityProgressSearchEntity().fromJson(data) };
  } catch {
    return { malformed: true };
  }
}

/** The name of a sales type code: an unparsable or absent code counts as 1; an unknown number names nothing. */
export function getActivitySalesType(code: string | null | undefined): string {
  const text = (code ?? '').trim();
  // Read as the server's integer texts are: decimal or "0x" hexadecimal, with a sign.
  const hex = /^([+-]?)0x([0-9a-f]+)$/i.exec(text);
  const n = hex ? Number.parseInt(hex[1] + hex[2], 16) : /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
  return SALES_TYPES.get(n) ?? '';
}

/** The help of the sales card, made for its sales type. */
export function salesTipMap(code: string | null | undefined): TipMap {
  return new Map([['活动销售额', `转化期内转化人数${getActivitySalesType(code)}销售额`]]);
}

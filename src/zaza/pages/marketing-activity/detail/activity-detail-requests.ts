/**
 * The requests of one activity's detail and what is read from their
 * replies: the zone check before the detail opens, the batch total of the
 * "活动概况" tab, and the sales type of its sales card. No view here, so the
 * activity lists' opener can use it without loading the detail's code.
 */
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { FileLog } from '../../../../base/log';
import { NetworkDataType } from '../../../../base/network';
import type { AnyState, BuildContext } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import type { TipMap } from '../../../../core/config';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { ActivityProgressSearchEntity } from '../../../entity/activity-progress-search-entity';
import { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';

export const ZONE_CHECK_PATH = 'app/taskInstance/zone-activity/page?current=1&size=1';
export const ZONE_CHECK_LOG_TITLE = '活动执行进度->按区域检查';
export const BATCH_TOTAL_PATH = 'app/taskInstance/getActivityBatchTotal';
export const BATCH_TOTAL_LOG_TITLE = '活动详情';
export const OPEN_FAILED_TEXT = '页面跳转失败';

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
export function zoneCheckPara(activityId: string): Record<string, unknown> {
  return { activityId, orderBy: '1', orderAsc: '0' };
}

/**
 * The ranking tab a zone check's reply opens on: 1 (shops) when it lists no
 * zone row, 0 (zones) otherwise; null for a reply without a list.
 */
export function initialRankingTab(data: unknown): 0 | 1 | null {
  const records = isJsonMap(data) ? JsonUtils.getList(data.records) : null;
  if (records == null) return null;
  const rows = records.map((m) => ShopActivityTaskProgressEntity.getEntityFromMap(m)).filter((e) => e != null);
  return rows.length === 0 ? 1 : 0;
}

/**
 * Sends the zone check; yields the initial ranking tab, or null when the
 * request failed (the gateway toasted it) or its reply had no list ("页面跳转失败"
 * logged and toasted).
 */
export async function checkActivityZones(activityId: string, opts: { state?: AnyState | null; context?: BuildContext | null } = {}): Promise<0 | 1 | null> {
  let tab: 0 | 1 | null = null;
  await NetworkUtil.instance.post(ErpGlobalData.zazaServerUrl, ZONE_CHECK_PATH, NetworkDataType.zaza, {
    state: opts.state ?? null,
    params: zoneCheckPara(activityId),
    loadingTitle: '加载中...',
    logTitle: ZONE_CHECK_LOG_TITLE,
    onSuccess: (data) => {
      tab = initialRankingTab(data);
      if (tab != null) return;
      FileLog.e(OPEN_FAILED_TEXT, { tag: 'MarketingActivityDetailPage' });
      if (opts.context?.mounted ?? true) ToastUtil.showError(OPEN_FAILED_TEXT);
    },
  });
  return tab;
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

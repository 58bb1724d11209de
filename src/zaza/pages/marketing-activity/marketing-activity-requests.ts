/**
 * The dashboard's requests and readings as pure functions: the request map
 * of the overall progress, the counts and the lists, the tab counts of the
 * count reply, the tab a status filter slides to, and the figure texts.
 */
import { isJsonMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { CommonUtil } from '../../../base/utils';
import type { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import type { ShopActivityTaskProgressEntity } from '../../entity/shop-activity-task-progress-entity';

export const PROGRESS_PATH = 'app/taskInstance/all-activity/distribution';
export const COUNT_PATH = 'app/taskInstance/getCountAssigned';
export const PROGRESS_LOG_TITLE = '营销活动->总体进度';
export const COUNT_LOG_TITLE = '营销活动数量';

/** 0 "执行时间" (the task-issue dates), 1 "生效时间" (the activity-effective dates). */
export type DateBasis = 0 | 1;

export interface DashboardFilter {
  /** The range's "yyyy.MM.dd" texts. */
  startDate: string;
  endDate: string;
  chosen: ActivityProgressSearchEntity | null;
  taskType: string | null;
  status: string | null;
  dateBasis: DateBasis;
}

/**
 * The request map. The effective dates go only to the counts and lists
 * (`isCount`) on basis 1; the overall progress always filters by the issue dates.
 */
export function dashboardPara(f: DashboardFilter, opts: { isCount?: boolean } = {}): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  if (opts.isCount && f.dateBasis !== 0) {
    map.activityStartDate = `${f.startDate} 00:00:00`;
    map.activityExpireDate = `${f.endDate} 23:59:59`;
  } else {
    map.assignStartDate = `${f.startDate} 00:00:00`;
    map.assignEndDate = `${f.endDate} 23:59:59`;
  }
  if (f.chosen != null) {
    if (f.chosen.isPlan) map.activityPlanId = f.chosen.id;
    else map.activityId = f.chosen.id;
  }
  if (f.taskType != null) map.taskTypeList = [f.taskType];
  map.executeStatusList = f.status != null ? [f.status] : ['1', '3'];
  return map;
}

/** The counts' map: the lists' map and "activityType" 3. */
export function countPara(f: DashboardFilter): Record<string, unknown> {
  return { ...dashboardPara(f, { isCount: true }), activityType: 3 };
}

export interface TabCounts {
  total: number;
  running: number;
  ended: number;
}

/**
 * The tab counts of a count reply: "1" running, "3" ended (a later item of a
 * value replaces an earlier one), items without a count and other values
 * skipped; none for a reply that is no list.
 */
export function readTabCounts(data: unknown): TabCounts | null {
  if (!Array.isArray(data)) return null;
  let running = 0;
  let ended = 0;
  for (const item of data) {
    if (!isJsonMap(item)) continue;
    const count = item.count;
    if (count == null || count === '') continue;
    const n = Number(count);
    if (!Number.isFinite(n)) continue;
    const value = String(item.value ?? '');
    if (value === '1') running = Math.trunc(n);
    else if (value === '3') ended = Math.trunc(n);
  }
  return { total: running + ended, running, ended };
}

/** "全部(", "执行中(", "已结束(" with their counts (above 99 "99+"). */
export function tabTitles(c: TabCounts): string[] {
  const n = (count: number) => CommonUtil.getMaxDisplayNum(count);
  return [`全部(${n(c.total)})`, `执行中(${n(c.running)})`, `已结束(${n(c.ended)})`];
}

/** The tab a status filter shows: 1 for "1", 2 for "3", else 0. */
export function targetTabOf(status: string | null): number {
  return status === '1' ? 1 : status === '3' ? 2 : 0;
}

/** A rate as its shortest decimal text with at least one fraction digit (12.5 → "12.5", 0 → "0.0"). */
export function rateText(rate: number): string {
  if (!Number.isFinite(rate)) return '0.0';
  return Number.isInteger(rate) ? `${rate}.0` : String(rate);
}

/** The six figure tiles of the progress card; the last two are highlighted. */
export function progressFigures(p: ShopActivityTaskProgressEntity): { title: string; value: string; highlight: boolean }[] {
  return [
    { title: '任务总数', value: String(p.targetAmountMem), highlight: false },
    { title: '已取消', value: String(p.cancelAmountMem), highlight: false },
    { title: '已跟进', value: String(p.contactAmountMem), highlight: false },
    { title: '已转化', value: String(p.convSuccAmountMem), highlight: false },
    { title: '转化率', value: `${rateText(p.convRete)}%`, highlight: true },
    { title: '转化金额', value: `¥${MoneyUtils.formatPrecision(p.convAmountMoney)}`, highlight: true },
  ];
}

/**
 * The activity lists of the dashboard as pure functions: the request map of
 * a tab's status under the dashboard's condition, whether a tab asks at all,
 * and the badge, tag, dates and ring colour of a row.
 */
import { MyDateUtil } from '../../../base/date';
import { MoneyUtils } from '../../../base/money';
import { MyCommonUtil } from '../../../core/utils';
import { EXECUTE_STATUS_NAMES, type ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import { readPrecisionAmount } from '../../entity/shop-activity-task-progress-entity';
import type { MarketingActivityConditionEntity } from './marketing-activity-condition-entity';

export const ACTIVITY_LIST_LOG_TITLE = '单个进度列表';
export const DEFAULT_EXECUTE_STATUSES: readonly string[] = ['1', '3'];

const GREY = 0xff999999;
const BADGE_COLORS: ReadonlyMap<number, number> = new Map([
  [0, 0xffff4a4a],
  [1, 0xff00c200],
]);

/** The badge text of an execute status; "未知状态" for none or an unknown one. */
export function getTextByStatus(status: number | null | undefined): string {
  return (status == null ? undefined : EXECUTE_STATUS_NAMES.get(status)) ?? '未知状态';
}

/** The badge colour: red waiting, green running, grey otherwise. */
export function getColorByStatus(status: number | null | undefined): number {
  return (status == null ? undefined : BADGE_COLORS.get(status)) ?? GREY;
}

/** The visit-type tag: 1 "任务" on yellow, anything else "机会" on blue. */
export function taskTypeTag(taskType: number | null | undefined): { text: string; color: number } {
  return taskType === 1 ? { text: '任务', color: 0xffffa70a } : { text: '机会', color: 0xff1569fe };
}

/** The ring colour of a completion rate in percent (green from 80, blue above 30, red otherwise). */
export function finishRateColor(finishRate: number | null | undefined): number {
  return MyCommonUtil.getPercentColor(finishRate == null ? null : finishRate / 100, { percentage: false });
}

const dotted = (text: string): string => {
  const date = MyDateUtil.str2Date(text);
  return date ? MyDateUtil.formatDate(date, { format: 'yyyy.MM.dd' }) : text;
};

/** "yyyy.MM.dd~yyyy.MM.dd" of the activity's dates. */
export function activityDatesText(a: ActivityProgressSearchEntity): string {
  return `${dotted(a.activityStartDate)}~${dotted(a.activityExpireDate)}`;
}

/** The conversion amount (a text in 1/10000 yuan) with two decimals. */
export function conversionAmountText(a: ActivityProgressSearchEntity): string {
  return MoneyUtils.formatPrecision(readPrecisionAmount(a.convAmountMoney));
}

/**
 * A tab of one status under a condition narrowed to one other status has
 * nothing to show: it asks nothing.
 */
export function skipsRequest(condition: MarketingActivityConditionEntity | null, status: number | null): boolean {
  const list = condition?.executeStatusList;
  return status != null && list != null && list.length === 1 && !list.includes(String(status));
}

/** The list's map: the condition's keys, the tab's status (or the condition's, or "1","3") and "activityType" 3. */
export function activityListPara(condition: MarketingActivityConditionEntity | null, status: number | null): Record<string, unknown> {
  const map: Record<string, unknown> = { ...(condition?.keyValueMap({ isZone: false }) ?? {}) };
  map.executeStatusList = status != null ? [status] : condition?.executeStatusList != null ? [...condition.executeStatusList] : [...DEFAULT_EXECUTE_STATUSES];
  map.activityType = 3;
  return map;
}

/** Page `pageNo` of a list. */
export function activityListPath(pageNo: number): string {
  return `app/taskInstance/executeProgress?current=${pageNo}&size=16`;
}

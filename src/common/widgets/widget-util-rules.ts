import { MyDateUtil } from '../../base/date';
import { MoneyUtils } from '../../base/money';

/** How a month-on-month tile reads: the ratio text, its direction and colour. */
export interface CompareLook {
  text: string;
  direction: 'increase' | 'decrease' | 'steady';
}

/** The ratio is 1 when either value is 0; equal values read " 持平". */
export function compareLook(current: number, previous: number): CompareLook {
  const ratio = current === 0 || previous === 0 ? 1 : (current - previous) / previous;
  if (current === previous) return { text: ' 持平', direction: 'steady' };
  const text = ratio === 1 ? '100%' : MoneyUtils.toPercent(Math.abs(ratio));
  return { text, direction: current > previous ? 'increase' : 'decrease' };
}

/** The remaining time's numbers (null reads "--"), or null for the bare "--" line. */
export function diffTimeParts(endDate: string | null | undefined, now: Date = new Date()): { days: number | null; hours: number | null; minutes: number | null } | null {
  const end = MyDateUtil.str2Date(endDate ?? '');
  let days = 0;
  let hours = 0;
  let minutes = 0;
  if (end && end.getTime() > now.getTime()) {
    const d = MyDateUtil.differenceTimeDuration(now, end);
    days = d.days;
    hours = d.hours;
    minutes = d.minutes;
  }
  if (days === 0 && hours === 0 && minutes === 0) return null;
  const orNull = (n: number) => (n === 0 ? null : n);
  return { days: orNull(days), hours: orNull(hours), minutes: orNull(minutes) };
}

/** The call record of a member visit by phone. */
export function visitCallRecord(options: { isTask?: boolean; activityId?: string | null; activityCode?: string | null; activityName?: string | null; memberId?: string | null }): Map<string, string> {
  const map = new Map<string, string>();
  if (options.activityId) map.set('activityId', options.activityId);
  const where = (options.isTask ?? true) ? '回访沟通' : '会员详情自主回访沟通';
  const activity = options.activityCode ? `【活动编码：${options.activityCode}；活动名称：${options.activityName ?? ''}】` : '';
  map.set('callDesc', `进入【${where}】${activity}拨打电话`);
  if (options.memberId != null) map.set('memberId', options.memberId);
  return map;
}

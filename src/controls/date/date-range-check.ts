import { startOfDay } from 'date-fns';
import { MyDateUtil } from '../../base/date';
import { MaxRangeType, maxRangeUnit } from './date-types';

/** The limits a picked range is checked against. */
export interface DateRangeLimits {
  /** The latest allowed day; today when absent. */
  maxDate?: Date | null;
  /** The longest span in `maxRangeType` units; below 1: no limit. */
  maxDateRange?: number | null;
  maxRangeType?: MaxRangeType;
  /** The shortest span in days (end minus start); below 1: no limit. */
  minDateRange?: number | null;
}

const CHINESE_DAY = 'yyyy年MM月dd日';

/**
 * Why a start and end day may not be reported, or null when they may. The
 * days are compared as calendar days: an end that still carries the time of
 * day it was made at (a panel's own controller starts at now) spans as many
 * days as one picked on the wheel, so today and 30 days back are 30 days.
 */
export function dateRangeWarning(start: Date, end: Date, limits: DateRangeLimits = {}, now: Date = new Date()): string | null {
  const { maxDate, maxDateRange, maxRangeType = MaxRangeType.month, minDateRange } = limits;
  const startDay = startOfDay(start);
  const endDay = startOfDay(end);
  if (startDay.getTime() > endDay.getTime()) return '开始日期不能大于结束日期';
  const latest = startOfDay(maxDate ?? now);
  if (endDay.getTime() > latest.getTime()) {
    const latestText = MyDateUtil.formatDate(maxDate, { format: CHINESE_DAY });
    if (maxDate != null && latestText !== MyDateUtil.formatDate(now, { format: CHINESE_DAY })) return '结束日期不能大于' + latestText;
    return '结束日期不能大于今天';
  }
  if (maxDateRange != null && maxDateRange >= 1) {
    const back =
      maxRangeType === MaxRangeType.day
        ? MyDateUtil.dateTimeAfterDays(endDay, -maxDateRange)
        : maxRangeType === MaxRangeType.month
          ? MyDateUtil.dateTimeAfterMonths(endDay, -maxDateRange)
          : MyDateUtil.dateTimeAfterYears(endDay, -maxDateRange);
    if (startDay.getTime() < startOfDay(back).getTime()) return `选择的时间跨度不能超过${maxDateRange}${maxRangeUnit(maxRangeType)}`;
  }
  if (minDateRange != null && minDateRange >= 1) {
    const back = startOfDay(MyDateUtil.dateTimeAfterDays(endDay, -minDateRange));
    if (back.getTime() < startDay.getTime()) return `选择的时间跨度不能小于${minDateRange}天`;
  }
  return null;
}

/**
 * The fiscal-month functions for a start day, as tests and the controls
 * gallery hand them to the date controls (the app's own are the ERP rules'
 * `FiscalMonths`). The rule for a fiscal start day d ("target.month.WIDE"):
 * d of 0 or 1: calendar months. d > 1: fiscal month M runs from day d of M to
 * day d − 1 of M + 1, and today belongs to the previous label while its day is
 * below d. d < 0: fiscal month M runs from day |d| of M − 1 to day |d| − 1 of
 * M, and today belongs to the next label once its day reaches |d|.
 */
import { MyDateUtil } from '../base/date';
import type { FiscalMonthFunctions, FiscalMonthRange, ThisFiscalMonth } from '../controls/date/date-types';

const DAY = 'yyyy-MM-dd';

/** Day `day` of the month (year, monthIndex), or that month's last day when it is shorter. */
function clampedDay(year: number, monthIndex: number, day: number): Date {
  const first = new Date(year, monthIndex, 1);
  const length = MyDateUtil.daysInMonth(first.getFullYear(), first.getMonth() + 1);
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day, length));
}

/** The fiscal month labelled by the month of `label` (its year and month), for start day d. */
function fiscalRange(d: number, label: Date): ThisFiscalMonth {
  const y = label.getFullYear();
  const m = label.getMonth();
  const thisMonth = MyDateUtil.formatDate(label, { format: 'yyyy-MM' });
  if (d === 0 || d === 1) {
    const month = MyDateUtil.getMonthRangeMap({ dateTime: label });
    return { originFirstDay: month.originFirstDay, originLastDay: month.originLastDay, thisMonth };
  }
  const a = Math.abs(d);
  const first = d > 1 ? clampedDay(y, m, a) : clampedDay(y, m - 1, a);
  const nextFirst = d > 1 ? clampedDay(y, m + 1, a) : clampedDay(y, m, a);
  const last = MyDateUtil.dateTimeAfterDays(nextFirst, -1);
  return { originFirstDay: MyDateUtil.formatDate(first, { format: DAY }), originLastDay: MyDateUtil.formatDate(last, { format: DAY }), thisMonth };
}

/** The label month of the fiscal month that holds the day. */
function labelOf(d: number, day: Date): Date {
  const month = new Date(day.getFullYear(), day.getMonth(), 1);
  if (d > 1 && day.getDate() < d) return new Date(month.getFullYear(), month.getMonth() - 1, 1);
  if (d < 0 && day.getDate() >= -d) return new Date(month.getFullYear(), month.getMonth() + 1, 1);
  return month;
}

/** The three functions for fiscal start day `d`, reading today from the clock at each call. */
export function fiscalMonthFunctions(d: number): Required<{ [K in keyof FiscalMonthFunctions]: NonNullable<FiscalMonthFunctions[K]> }> {
  const inForce = d !== 0 && d !== 1;
  const unchanged = (start: string, end: string): FiscalMonthRange => ({ originFirstDay: start, originLastDay: end });
  return {
    getThisFiscalMonth: ({ afterMonths = 0 } = {}) => {
      const label = labelOf(d, new Date());
      return fiscalRange(d, new Date(label.getFullYear(), label.getMonth() + afterMonths, 1));
    },
    getMonthByFiscalMonth: (start, end) => {
      const first = MyDateUtil.str2Date(start);
      if (!inForce || start === '' || end === '' || first == null) return unchanged(start, end);
      const label = new Date(first.getFullYear(), first.getMonth() + (d < 0 ? 1 : 0), 1);
      const month = MyDateUtil.getMonthRangeMap({ dateTime: label });
      return { originFirstDay: month.originFirstDay, originLastDay: month.originLastDay };
    },
    getFiscalMonthByDate: (start, end) => {
      const first = MyDateUtil.str2Date(start);
      if (!inForce || first == null) return unchanged(start, end);
      const { originFirstDay, originLastDay } = fiscalRange(d, first);
      return { originFirstDay, originLastDay };
    },
  };
}

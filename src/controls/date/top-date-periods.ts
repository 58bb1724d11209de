import { MyDateUtil } from '../../base/date';
import { TopDateType, type GetFiscalMonthByDate, type GetMonthByFiscalMonth, type GetThisFiscalMonth } from './date-types';

const DAY = 'yyyy-MM-dd';
const MONTH = 'yyyy-MM';
const YEAR = 'yyyy';

/** The quarters' names, by (month − 1) ÷ 3. */
export const QUARTER_LABELS: readonly string[] = ['一季度', '二季度', '三季度', '四季度'];

/** The name of the quarter a day lies in. */
export function quarterLabelOf(date: Date): string {
  return QUARTER_LABELS[Math.floor(date.getMonth() / 3)];
}

/** What the period bar shows: the start and end texts in the kind's form, and the quarter in quarter mode. */
export interface ShownPeriod {
  start: string;
  end: string;
  /** Only where the kind sets it. */
  quarter?: string;
}

/**
 * The texts of the two shortcuts (this period and the one before) of a kind
 * that has them: days, weeks (a day inside each) and months, the last in the
 * tenant's fiscal months when their function is given.
 */
export function periodShortcuts(type: TopDateType, getThisFiscalMonth: GetThisFiscalMonth | null | undefined, now: Date = new Date()): [string, string] | null {
  switch (type) {
    case TopDateType.day:
      return [MyDateUtil.formatDate(now, { format: DAY }), MyDateUtil.date2Str(now, { format: DAY, afterDays: -1 })];
    case TopDateType.week:
      return [MyDateUtil.formatDate(now, { format: DAY }), MyDateUtil.date2Str(now, { format: DAY, afterDays: -7 })];
    case TopDateType.month:
      if (getThisFiscalMonth != null) return [getThisFiscalMonth({ afterMonths: 0 }).thisMonth, getThisFiscalMonth({ afterMonths: -1 }).thisMonth];
      return [MyDateUtil.formatDate(now, { format: MONTH }), MyDateUtil.formatDate(MyDateUtil.dateTimeAfterMonths(now, -1), { format: MONTH })];
    default:
      return null;
  }
}

/** Options of {@link currentPeriod}. */
export interface CurrentPeriodOptions {
  /** The kind's shortcuts, whose first is the current period. */
  shortcuts: [string, string] | null;
  enableDefaultCustom?: boolean;
  defaultCustomStartDate?: string | null;
  now?: Date;
}

/** What a kind shows when it starts: its current period (a custom range from today, or from the default start). */
export function currentPeriod(type: TopDateType, options: CurrentPeriodOptions): ShownPeriod {
  const now = options.now ?? new Date();
  const today = MyDateUtil.formatDate(now, { format: DAY });
  const year = MyDateUtil.formatDate(now, { format: YEAR });
  switch (type) {
    case TopDateType.custom:
      return { start: options.enableDefaultCustom ? MyDateUtil.dateStr2DateStr(options.defaultCustomStartDate, DAY) : today, end: today };
    case TopDateType.quarter:
      return { start: year, end: year, quarter: quarterLabelOf(now) };
    case TopDateType.year:
      return { start: year, end: year };
    default: {
      const current = options.shortcuts?.[0] ?? '';
      return { start: current, end: current };
    }
  }
}

/** The shown texts of a period a page restores, in the kind's form. */
export function restoredPeriod(type: TopDateType, start: string, end: string, getMonthByFiscalMonth?: GetMonthByFiscalMonth | null): ShownPeriod {
  switch (type) {
    case TopDateType.month: {
      const range = getMonthByFiscalMonth != null ? getMonthByFiscalMonth(start, end) : { originFirstDay: start, originLastDay: end };
      return { start: MyDateUtil.dateStr2DateStr(range.originFirstDay, MONTH), end: MyDateUtil.dateStr2DateStr(range.originLastDay, MONTH) };
    }
    case TopDateType.quarter: {
      const first = MyDateUtil.str2Date(start);
      const shown: ShownPeriod = { start: MyDateUtil.dateStr2DateStr(start, YEAR), end: MyDateUtil.dateStr2DateStr(end, YEAR) };
      if (first != null) shown.quarter = quarterLabelOf(first);
      return shown;
    }
    case TopDateType.year:
      return { start: MyDateUtil.dateStr2DateStr(start, YEAR), end: MyDateUtil.dateStr2DateStr(end, YEAR) };
    default:
      return { start, end };
  }
}

function monthEnd(month: string): string {
  const [year, m] = month.split('-').map((part) => Number.parseInt(part, 10));
  return `${month}-${String(MyDateUtil.daysInMonth(year, m)).padStart(2, '0')}`;
}

/** The whole days ("yyyy-MM-dd") a shown period stands for, as the bar reports it. */
export function reportedRange(
  type: TopDateType,
  start: string,
  end: string,
  quarter: string,
  getFiscalMonthByDate?: GetFiscalMonthByDate | null,
): [string, string] {
  switch (type) {
    case TopDateType.week: {
      const week = MyDateUtil.getWeekRangeMap({ dateTime: MyDateUtil.str2Date(start) });
      return [week.originFirstDay, week.originLastDay];
    }
    case TopDateType.month: {
      const first = `${start}-01`;
      const last = monthEnd(end);
      if (getFiscalMonthByDate == null) return [first, last];
      const fiscal = getFiscalMonthByDate(first, last);
      return [fiscal.originFirstDay, fiscal.originLastDay];
    }
    case TopDateType.quarter: {
      const q = Math.max(0, QUARTER_LABELS.indexOf(quarter));
      const season = MyDateUtil.getSeasonRangeMap({ dateTime: MyDateUtil.str2Date(`${start}-${String(3 * q + 1).padStart(2, '0')}-01`) });
      return [season.originFirstDay, season.originLastDay];
    }
    case TopDateType.year:
      return [`${start}-01-01`, `${end}-12-31`];
    default:
      return [start, end];
  }
}

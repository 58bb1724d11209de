import { MyDateUtil } from '../../base/date';
import { MoneyUtils } from '../../base/money';

/** What a quick choice of a filter drawer stands for, and so how it becomes a range. */
export const FilterConditionType = {
  /** A zero amount ("0.00") at both ends. */
  money: 'money',
  /** A zero number ("0") at both ends. */
  number: 'number',
  /** From n days ago to today. */
  day: 'day',
  /** From n weeks ago to today. */
  week: 'week',
  /** From n months ago to today. */
  month: 'month',
  /** From n years ago to today. */
  year: 'year',
  /** The single day n days ago. */
  thisDay: 'thisDay',
  /** The Monday-to-Sunday week n weeks before the current one. */
  thisWeek: 'thisWeek',
  /** The calendar month n months before the current one. */
  thisMonth: 'thisMonth',
  /** The calendar quarter n quarters before the current one. */
  thisSeason: 'thisSeason',
  /** The calendar year n years before the current one. */
  thisYear: 'thisYear',
} as const;
export type FilterConditionType = (typeof FilterConditionType)[keyof typeof FilterConditionType];

/** Start text, end text, start date and end date of a chosen range. */
export type FilterRangeValue = [startText: string, endText: string, startDate: Date | null, endDate: Date | null];

const DAY_FORMAT = 'yyyy-MM-dd';

/**
 * A quick choice of a filter drawer ("近7天", "本月", "上周" …): a kind and a count of the
 * kind's unit back from today, turned into a start and an end when it is chosen.
 */
export class CommonFilterConditionRange {
  type: FilterConditionType;
  /** How many of the type's units back from today (0: the current one). */
  value: number;

  constructor(type: FilterConditionType, options: { value?: number } = {}) {
    this.type = type;
    this.value = options.value ?? 0;
  }

  /** The range for the current local time. */
  getRangeValue(): FilterRangeValue {
    const now = new Date();
    const n = this.value;
    switch (this.type) {
      case FilterConditionType.money: {
        const zero = MoneyUtils.format(0).replaceAll(',', '');
        return [zero, zero, null, null];
      }
      case FilterConditionType.number: {
        const zero = MoneyUtils.format(0, { isMoney: false });
        return [zero, zero, null, null];
      }
      case FilterConditionType.day:
        return sinceThen(MyDateUtil.dateTimeAfterDays(now, -n), now);
      case FilterConditionType.week:
        return sinceThen(MyDateUtil.dateTimeAfterWeeks(now, -n), now);
      case FilterConditionType.month:
        return sinceThen(MyDateUtil.dateTimeAfterMonths(now, -n), now);
      case FilterConditionType.year:
        return sinceThen(MyDateUtil.dateTimeAfterYears(now, -n), now);
      case FilterConditionType.thisDay: {
        const day = MyDateUtil.dateTimeAfterDays(now, -n);
        return sinceThen(day, day);
      }
      case FilterConditionType.thisWeek:
        return fromRangeMap(MyDateUtil.getWeekRangeMap({ dateTime: now, afterWeeks: -n }));
      case FilterConditionType.thisMonth:
        return fromRangeMap(MyDateUtil.getMonthRangeMap({ dateTime: now, afterMonths: -n }));
      case FilterConditionType.thisSeason:
        return fromRangeMap(MyDateUtil.getSeasonRangeMap({ dateTime: now, afterSeasons: -n }));
      case FilterConditionType.thisYear:
        return fromRangeMap(MyDateUtil.getYearRangeMap({ dateTime: now, afterYears: -n }));
    }
  }
}

function sinceThen(start: Date, end: Date): FilterRangeValue {
  return [
    MyDateUtil.formatDate(start, { format: DAY_FORMAT }),
    MyDateUtil.formatDate(end, { format: DAY_FORMAT }),
    start,
    end,
  ];
}

function fromRangeMap(range: { originFirstDay?: string | null; originLastDay?: string | null }): FilterRangeValue {
  const first = range.originFirstDay ?? '';
  const last = range.originLastDay ?? '';
  return [first, last, MyDateUtil.str2Date(first), MyDateUtil.str2Date(last)];
}

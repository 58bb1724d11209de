/**
 * The period kinds and range units of the date controls, and the tenant's
 * fiscal months as the controls receive them: the controls never read the
 * session, so a page hands them the session's fiscal-month functions.
 */

/** How a report groups its figures; the label names the kind in the type menu. */
export const TopDateType = {
  day: 'day',
  week: 'week',
  month: 'month',
  quarter: 'quarter',
  year: 'year',
  custom: 'custom',
} as const;
export type TopDateType = (typeof TopDateType)[keyof typeof TopDateType];

const TOP_DATE_LABELS: Record<TopDateType, string> = {
  day: '按日',
  week: '按周',
  month: '按月',
  quarter: '按季度',
  year: '按年',
  custom: '自定义',
};

/** The label of a period kind ("按日" …). */
export function topDateTypeLabel(type: TopDateType): string {
  return TOP_DATE_LABELS[type];
}

/** The period kind a label names; any other text is the custom range. */
export function topDateTypeOf(label: string | null | undefined): TopDateType {
  const found = (Object.keys(TOP_DATE_LABELS) as TopDateType[]).find((type) => TOP_DATE_LABELS[type] === label);
  return found ?? TopDateType.custom;
}

/** The unit of a longest span. */
export const MaxRangeType = { day: 'day', month: 'month', year: 'year' } as const;
export type MaxRangeType = (typeof MaxRangeType)[keyof typeof MaxRangeType];

const RANGE_UNITS: Record<MaxRangeType, string> = { day: '天', month: '个月', year: '年' };

/** The unit word of a span in the warnings ("天", "个月", "年"). */
export function maxRangeUnit(type: MaxRangeType): string {
  return RANGE_UNITS[type];
}

/** What a simple date field chooses. */
export const DatePickerType = { day: 'day', month: 'month', year: 'year' } as const;
export type DatePickerType = (typeof DatePickerType)[keyof typeof DatePickerType];

/** A range of days as "yyyy-MM-dd" texts. */
export interface FiscalMonthRange {
  originFirstDay: string;
  originLastDay: string;
}

/** A fiscal month and its label month "yyyy-MM". */
export interface ThisFiscalMonth extends FiscalMonthRange {
  thisMonth: string;
}

/** The fiscal month that holds today, moved by `afterMonths`. */
export type GetThisFiscalMonth = (options?: { afterMonths?: number }) => ThisFiscalMonth;
/** The calendar month that labels the fiscal month beginning at the start (the texts unchanged without fiscal months). */
export type GetMonthByFiscalMonth = (startText: string, endText: string) => FiscalMonthRange;
/** The fiscal month labelled by the start's calendar month (the texts unchanged without fiscal months). */
export type GetFiscalMonthByDate = (startText: string, endText: string) => FiscalMonthRange;

/** The session's fiscal-month functions, as a page passes them to a period bar. */
export interface FiscalMonthFunctions {
  getThisFiscalMonth?: GetThisFiscalMonth | null;
  getMonthByFiscalMonth?: GetMonthByFiscalMonth | null;
  getFiscalMonthByDate?: GetFiscalMonthByDate | null;
}

/** The earliest day the period pickers offer. */
export const EARLIEST_PICKER_DAY = (): Date => new Date(2000, 0, 1);

/** The quick date choices of filter drawers ("近7天", "近3月"…): a span back to today. */
import { CommonItemEntity } from '../../../base/json';
import { MyDateUtil } from '../../../base/date';
import type { FilterChip, FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';

/**
 * A quick date choice of a filter: so many days or months back to today
 * ("近7天"), or a whole calendar day, week, month, quarter or year so many
 * back from the current one ("今天", "上周", "本月", "去年").
 */
export interface QuickDateRange {
  title: string;
  unit: 'day' | 'month' | 'calendarDay' | 'calendarWeek' | 'calendarMonth' | 'calendarSeason' | 'calendarYear';
  count: number;
}

const DAY = 'yyyy-MM-dd';

/** The start and end of a quick choice, as the drawer shows and sends them. */
export function quickDateRange(choice: QuickDateRange, today: Date): { start: Date; end: Date; startText: string; endText: string } {
  const n = choice.count;
  let start: Date;
  let end = today;
  if (choice.unit === 'day') start = MyDateUtil.dateTimeAfterDays(today, -n);
  else if (choice.unit === 'month') start = MyDateUtil.dateTimeAfterMonths(today, -n);
  else if (choice.unit === 'calendarDay') start = end = MyDateUtil.dateTimeAfterDays(today, -n);
  else {
    const range =
      choice.unit === 'calendarWeek'
        ? MyDateUtil.getWeekRangeMap({ dateTime: today, afterWeeks: -n })
        : choice.unit === 'calendarMonth'
          ? MyDateUtil.getMonthRangeMap({ dateTime: today, afterMonths: -n })
          : choice.unit === 'calendarSeason'
            ? MyDateUtil.getSeasonRangeMap({ dateTime: today, afterSeasons: -n })
            : MyDateUtil.getYearRangeMap({ dateTime: today, afterYears: -n });
    start = MyDateUtil.str2Date(range.originFirstDay) ?? today;
    end = MyDateUtil.str2Date(range.originLastDay) ?? today;
  }
  return { start, end, startText: MyDateUtil.formatDate(start, { format: DAY }), endText: MyDateUtil.formatDate(end, { format: DAY }) };
}

function isQuickDate(value: unknown): value is QuickDateRange {
  return typeof value === 'object' && value != null && 'unit' in value && 'count' in value;
}

/** The chips of the choices, each carrying its span. */
export function quickDateChips(choices: readonly QuickDateRange[]): FilterChip[] {
  return choices.map((q) => new CommonItemEntity({ id: q.title, title: q.title, object: q }));
}

/**
 * A quick choice fills the item's dates; taking it away empties them. The
 * fields show what they will send.
 */
export function setQuickDate(item: FilterItemEntity, value: unknown, selected: boolean, today: Date = new Date()): void {
  if (!isQuickDate(value)) return;
  if (!selected) {
    item.tmpMinDate = item.tmpMaxDate = null;
    item.minController.text = item.maxController.text = '';
    item.tmpMinValue = item.tmpMaxValue = null;
    return;
  }
  const { start, end, startText, endText } = quickDateRange(value, today);
  item.tmpMinDate = start;
  item.tmpMaxDate = end;
  item.minController.text = startText;
  item.maxController.text = endText;
  item.tmpMinValue = startText;
  item.tmpMaxValue = endText;
}

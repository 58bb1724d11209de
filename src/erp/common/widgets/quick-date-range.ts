/** The quick date choices of filter drawers ("近7天", "近3月"…): a span back to today. */
import { CommonItemEntity } from '../../../base/json';
import { MyDateUtil } from '../../../base/date';
import type { FilterChip, FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';

/** A quick date choice of a filter: so many days or calendar months back to today. */
export interface QuickDateRange {
  title: string;
  unit: 'day' | 'month';
  count: number;
}

const DAY = 'yyyy-MM-dd';

/** The start and end of a quick choice, as the drawer shows and sends them. */
export function quickDateRange(choice: QuickDateRange, today: Date): { start: Date; end: Date; startText: string; endText: string } {
  const start = choice.unit === 'day' ? MyDateUtil.dateTimeAfterDays(today, -choice.count) : MyDateUtil.dateTimeAfterMonths(today, -choice.count);
  return { start, end: today, startText: MyDateUtil.formatDate(start, { format: DAY }), endText: MyDateUtil.formatDate(today, { format: DAY }) };
}

function isQuickDate(value: unknown): value is QuickDateRange {
  return typeof value === 'object' && value != null && 'unit' in value && 'count' in value;
}

/** The chips of the choices, each carrying its span. */
export function quickDateChips(choices: readonly QuickDateRange[]): FilterChip[] {
  return choices.map((q) => new CommonItemEntity({ id: q.title, title: q.title, object: q }));
}

/** A quick choice fills the item's dates (today back by its span); taking it away empties them. */
export function setQuickDate(item: FilterItemEntity, value: unknown, selected: boolean, today: Date = new Date()): void {
  if (!isQuickDate(value)) return;
  if (!selected) {
    item.tmpMinDate = item.tmpMaxDate = null;
    item.tmpMinValue = item.tmpMaxValue = null;
    return;
  }
  const range = quickDateRange(value, today);
  item.tmpMinDate = range.start;
  item.tmpMaxDate = range.end;
  item.tmpMinValue = range.startText;
  item.tmpMaxValue = range.endText;
}


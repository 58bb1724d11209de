/** The quick date choices of filter drawers ("近7天", "近3月"…): a span back to today. */
import { CommonItemEntity } from '../../../base/json';
import { MyDateUtil } from '../../../base/date';
import type { FilterChip, FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { CommonFilterConditionRange } from '../../../controls/entity/common-filter-condition-range';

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

/**
 * A quick choice fills the item's dates (today back by its span, or a
 * calendar day, week or month); taking it away empties them. The fields show
 * what they will send.
 */
export function setQuickDate(item: FilterItemEntity, value: unknown, selected: boolean, today: Date = new Date()): void {
  const calendar = value instanceof CommonFilterConditionRange;
  if (!calendar && !isQuickDate(value)) return;
  if (!selected) {
    item.tmpMinDate = item.tmpMaxDate = null;
    item.minController.text = item.maxController.text = '';
    item.tmpMinValue = item.tmpMaxValue = null;
    return;
  }
  const [startText, endText, start, end] = calendar ? value.getRangeValue() : (({ startText: a, endText: b, start: c, end: d }) => [a, b, c, d] as const)(quickDateRange(value, today));
  item.tmpMinDate = start;
  item.tmpMaxDate = end;
  item.minController.text = startText;
  item.maxController.text = endText;
  item.tmpMinValue = startText;
  item.tmpMaxValue = endText;
}

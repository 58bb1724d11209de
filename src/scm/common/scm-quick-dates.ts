import { MyDateUtil } from '../../base/date';
import { ToastUtil } from '../../base/toast';
import type { FilterItemEntity } from '../../common/widgets/base/filter-item-entity';
import { setQuickDate, type QuickDateRange } from '../../erp/common/widgets/quick-date-range';
import type { ChainDetailEntity } from '../entity/user-info-entity';
import { ScmGlobalData } from './scm-global-data';

/** The quick date choices of the supplier's bill drawers, in their order. */
export const SCM_QUICK_DATE_PRESETS: readonly QuickDateRange[] = [
  { title: '本周', unit: 'calendarWeek', count: 0 },
  { title: '上周', unit: 'calendarWeek', count: 1 },
  { title: '本月', unit: 'calendarMonth', count: 0 },
  { title: '上月', unit: 'calendarMonth', count: 1 },
  { title: '本季度', unit: 'calendarSeason', count: 0 },
  { title: '上个季度', unit: 'calendarSeason', count: 1 },
  { title: '今年', unit: 'calendarYear', count: 0 },
  { title: '去年', unit: 'calendarYear', count: 1 },
  { title: '近7天', unit: 'day', count: 7 },
  { title: '近30天', unit: 'day', count: 30 },
  { title: '近3月', unit: 'month', count: 3 },
  { title: '近6月', unit: 'month', count: 6 },
  { title: '近12月', unit: 'month', count: 12 },
];

/** A chain's earliest query date, as a date and as its "yyyy-MM-dd" text. */
export interface EarliestQueryDate {
  dateTime: Date;
  text: string;
}

/** The chain's earliest query date; none when the chain has none. */
export function earliestQueryDateOf(chain: ChainDetailEntity | null | undefined): EarliestQueryDate | null {
  return chain?.earliestDateTime && chain.earliestDateStr ? { dateTime: chain.earliestDateTime, text: chain.earliestDateStr } : null;
}

/** The earliest query date of the supplier session's current chain. */
export function sessionEarliestQueryDate(): EarliestQueryDate | null {
  return earliestQueryDateOf(ScmGlobalData.existing?.userInfo?.chainDetail);
}

/**
 * A quick date chosen (or taken away) on a date-range item: its span, with
 * the start raised to the chain's earliest query date when it would begin
 * before it, and the toast "开始时间最早只能选择" with that date.
 */
export function setBoundedQuickDate(item: FilterItemEntity, value: unknown, selected: boolean, earliest: EarliestQueryDate | null, today: Date = new Date()): void {
  setQuickDate(item, value, selected, today);
  if (!selected || !earliest || !item.tmpMinDate) return;
  if (MyDateUtil.formatDate(item.tmpMinDate, { format: 'yyyy-MM-dd' }) >= earliest.text) return;
  item.tmpMinDate = earliest.dateTime;
  item.minController.text = earliest.text;
  item.tmpMinValue = earliest.text;
  ToastUtil.show(`开始时间最早只能选择${earliest.text}`);
}

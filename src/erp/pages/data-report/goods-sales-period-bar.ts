import type { TopDateType } from '../../../controls/date/date-types';
import { TopDateSelectedWidget } from '../../../controls/date/top-date-selected-widget';

/**
 * The period bar of the goods-sales analysis and of its shop ranking: the
 * bar's own kinds (day, month, own range) with quarters, in calendar months,
 * from the given period.
 */
export function goodsSalesPeriodBar(period: { startDate: string | null; endDate: string | null; dateType: TopDateType | null }, onChanged: (start: string, end: string, type: TopDateType) => void): TopDateSelectedWidget {
  return new TopDateSelectedWidget({
    startDate: period.startDate,
    endDate: period.endDate,
    dateType: period.dateType,
    showQuarter: true,
    onChanged,
  });
}

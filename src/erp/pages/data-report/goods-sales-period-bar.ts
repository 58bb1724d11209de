import type { TopDateType } from '../../../controls/date/date-types';
import { TopDateSelectedWidget } from '../../../controls/date/top-date-selected-widget';
import { CommonPageUtil } from '../../common/report/report-kit';

/** The goods-sales analysis' period bar: a day, week, fiscal month, quarter or own range, from the given period. */
export function goodsSalesPeriodBar(period: { startDate: string | null; endDate: string | null; dateType: TopDateType | null }, onChanged: (start: string, end: string, type: TopDateType) => void): TopDateSelectedWidget {
  const months = CommonPageUtil.fiscalMonths();
  return new TopDateSelectedWidget({
    startDate: period.startDate,
    endDate: period.endDate,
    dateType: period.dateType,
    showDay: true,
    showWeek: true,
    showQuarter: true,
    showCustom: true,
    getThisFiscalMonth: months.getThisFiscalMonth,
    getMonthByFiscalMonth: months.getMonthByFiscalMonth,
    getFiscalMonthByDate: months.getFiscalMonthByDate,
    onChanged,
  });
}

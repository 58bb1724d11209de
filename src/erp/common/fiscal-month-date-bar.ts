import { TopDateSelectedWidget, type TopDateType } from '../../controls/date';
import { CommonPageUtil } from './common-page-util';

// Kept apart from CommonPageUtil: the bar brings its widget and styles, which the pages that only
// read the fiscal months (the home dashboard among them) must not load.
/**
 * The report date bar over the session's fiscal months: day, month and
 * custom kinds, weeks on request. Its report at the first build only
 * restores the period it was given, so the page hears of changes only:
 * a page opened without dates keeps asking without dates.
 */
export function getTopFiscalMonthDateSelectedWidget(
  onChanged: (startDate: string, endDate: string) => void,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  opts: { dateType?: TopDateType | null; showWeek?: boolean; maxDateRange?: number | null } = {},
): TopDateSelectedWidget {
  const months = CommonPageUtil.fiscalMonths();
  let first = true;
  return new TopDateSelectedWidget({
    startDate,
    endDate,
    dateType: opts.dateType,
    showWeek: opts.showWeek ?? false,
    showQuarter: false,
    maxDateRange: opts.maxDateRange ?? null,
    getThisFiscalMonth: months.getThisFiscalMonth,
    getMonthByFiscalMonth: months.getMonthByFiscalMonth,
    getFiscalMonthByDate: months.getFiscalMonthByDate,
    onChanged: (start, end) => {
      if (first) {
        first = false;
        return;
      }
      onChanged(start, end);
    },
  });
}

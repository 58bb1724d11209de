import { TopDateSelectedWidget, TopDateSelectedWidget2, getTopDateEntityList1, type TopDateType } from '../../controls/date';
import { CommonPageUtil } from './common-page-util';

// Kept apart from CommonPageUtil: the bar brings its widget and styles, which the pages that only
// read the fiscal months (the home dashboard among them) must not load.

export interface FiscalMonthDateBarOptions {
  /** The kind shown first; an explicit null takes the first offered kind, absent the bar's own (month). */
  dateType?: TopDateType | null;
  showDay?: boolean;
  showWeek?: boolean;
  showCustom?: boolean;
  /** The longest custom range in days. */
  maxDateRange?: number | null;
  enableDefaultCustom?: boolean;
  defaultCustomStartDate?: string | null;
  paddingTop?: number;
  paddingBottom?: number;
  /**
   * Hand the page the bar's report at its first build too (the starting
   * period, the page's first load). Off, the page hears of changes only: a
   * page opened without dates keeps asking without dates.
   */
  reportFirstBuild?: boolean;
}

/**
 * The report date bar over the session's fiscal months: day, month and
 * custom kinds, weeks on request, never quarters. It reports each change as
 * start, end and kind.
 */
export function getTopFiscalMonthDateSelectedWidget(
  onChanged: (startDate: string, endDate: string, type: TopDateType) => void,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  opts: FiscalMonthDateBarOptions = {},
): TopDateSelectedWidget {
  const months = CommonPageUtil.fiscalMonths();
  let first = !(opts.reportFirstBuild ?? false);
  return new TopDateSelectedWidget({
    startDate,
    endDate,
    // Passed only when the caller gave one: absent, the bar opens on months.
    ...('dateType' in opts ? { dateType: opts.dateType } : {}),
    showDay: opts.showDay ?? true,
    showWeek: opts.showWeek ?? false,
    showCustom: opts.showCustom ?? true,
    showQuarter: false,
    maxDateRange: opts.maxDateRange ?? null,
    enableDefaultCustom: opts.enableDefaultCustom ?? false,
    defaultCustomStartDate: opts.defaultCustomStartDate ?? null,
    paddingTop: opts.paddingTop ?? 0,
    paddingBottom: opts.paddingBottom ?? 0,
    getThisFiscalMonth: months.getThisFiscalMonth,
    getMonthByFiscalMonth: months.getMonthByFiscalMonth,
    getFiscalMonthByDate: months.getFiscalMonthByDate,
    onChanged: (start, end, type) => {
      if (first) {
        first = false;
        return;
      }
      onChanged(start, end, type);
    },
  });
}

/**
 * The shortcut bar "今日", "昨日", "本月", "上月" (fiscal months), "自定义";
 * it reports a picked shortcut, never its first build.
 */
export function getTopFiscalMonthDateSelectedWidget2(
  onChanged: (startDate: string, endDate: string, type: TopDateType | null) => void,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  opts: { customMaxDateAfter?: number; enableCustomSelectWidget?: boolean } = {},
): TopDateSelectedWidget2 {
  return new TopDateSelectedWidget2({
    onChanged,
    presets: getTopDateEntityList1({ customMaxDateAfter: opts.customMaxDateAfter ?? 0 }),
    startDate,
    endDate,
    maxDateRange: null,
    enableCustomSelectWidget: opts.enableCustomSelectWidget ?? true,
    getThisFiscalMonth: CommonPageUtil.fiscalMonths().getThisFiscalMonth,
  });
}

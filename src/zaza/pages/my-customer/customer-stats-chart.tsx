import { differenceInCalendarDays } from 'date-fns';
import type { ReactElement } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { isJsonMap } from '../../../base/json';
import { MyDateUtil } from '../../../base/date';
import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { LatestRequest } from '../../../base/utils/latest-request';
import { MyColors } from '../../../base/theme';
import type { ChartItem } from '../../../charts/chart-item';
import { TimeChartWidget } from '../../../charts/time-chart-widget';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { MyCustomerStatsEntity } from '../../entity/customer-entity';
import { initCustomerChartDataList } from './customer-chart-data';

/** The WeCom customer figures of now: the totals, and the added and lost of a range that starts today. */
export const CUSTOMER_CHANGE_INFO_PATH = 'app/wwStaffMemLink/queryStaffCustChangeInfo';
/** The added and lost of a range that starts before today. */
export const CUSTOMER_CHANGE_DISTRIBUTION_INFO_PATH = 'app/ckmMemberInfo/queryCustomerChangeDistributionInfo';
const CUSTOMER_STATS_PATH = 'app/wwStaffCustomerStats/selectWwStaffCustomerStatsPage';

/** Calendar days from the start to the end ("yyyy-MM-dd"), both ends counted; 0 when either is no date. */
export function customerStatsDayCount(startDate: string | null | undefined, endDate: string | null | undefined): number {
  const start = MyDateUtil.str2Date(startDate);
  const end = MyDateUtil.str2Date(endDate);
  if (!start || !end) return 0;
  return differenceInCalendarDays(end, start) + 1;
}

/** The daily rows of a range: one record a day, so the page is as long as the range. */
export function customerStatsPath(startDate: string | null | undefined, endDate: string | null | undefined): string {
  return `${CUSTOMER_STATS_PATH}?size=${customerStatsDayCount(startDate, endDate)}`;
}

/** A range as the server takes it: the start day from 00:00:00, the end day to 23:59:59, under keys of `prefix`. */
export function customerDayRangePara(prefix: 'stats' | 'change', startDate: string | null | undefined, endDate: string | null | undefined): Record<string, string> {
  return { [`${prefix}StartDate`]: `${startDate ?? ''} 00:00:00`, [`${prefix}EndDate`]: `${endDate ?? ''} 23:59:59` };
}

/** Today as the customer pages compare and send it ("yyyy-MM-dd", device date). */
export function customerToday(): string {
  return MyDateUtil.currentDateStr({ format: 'yyyy-MM-dd' });
}

/** The chart's colours: blue for the added, orange for the lost. */
const CHART_COLORS = [MyColors.mainColor, MyColors.orangeColor];

/**
 * The day-by-day chart of added and lost customers over a range: it asks
 * for the range's daily rows and applies only the reply of its latest load,
 * so a period changed twice quickly shows the later one.
 */
export class CustomerStatsChart {
  readonly provider = new BaseListProvider<ChartItem>();
  private readonly latest = new LatestRequest();

  /** The daily rows of the range; `extraParams` follow the two dates. */
  load(state: AnyState, startDate: string, endDate: string, options: { extraParams?: Record<string, unknown>; isShowLoading?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.begin();
    const provider = this.provider;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, customerStatsPath(startDate, endDate), NetworkDataType.zaza, {
      params: { ...customerDayRangePara('stats', startDate, endDate), ...options.extraParams },
      state,
      loadingTitle: options.isShowLoading ? '加载中...' : null,
      logTitle: '获得企微客户统计数据',
      onSuccess: (data) => {
        if (!isLatest()) return;
        const records = isJsonMap(data) ? data.records : null;
        if (!Array.isArray(records)) {
          provider.loadDataError({ resetLoadData: true });
          return;
        }
        const rows = records.map((r) => MyCustomerStatsEntity.getEntityFromMap(r)).filter((r): r is MyCustomerStatsEntity => r != null);
        provider.setDataList(initCustomerChartDataList(startDate, endDate, rows));
      },
      onError: () => {
        if (isLatest()) provider.loadDataError({ resetLoadData: true });
      },
    });
  }

  /** Drops the series (a one-day range has no chart) and outdates any load in flight. */
  clear(): void {
    this.latest.cancel();
    this.provider.clear();
  }

  /** The chart in its loading, empty and error view; the retry runs `onReload`. */
  widget(onReload: () => void): ReactElement {
    return this.provider.widgetBuilder((p) =>
      p.loadingContentWidget(<TimeChartWidget testId="customer-stats-chart" colorList={CHART_COLORS} dataList={p.dataList} unit="人数(人)" />, onReload, { loadingEmptyHeight: 230 }),
    );
  }

  dispose(): void {
    this.latest.cancel();
    this.provider.dispose();
  }
}

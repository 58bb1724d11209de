import { MyDateUtil } from '../../../base/date';
import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { NetworkUtil } from '../../../core/network';
import { ScmGlobalData } from '../../common/scm-global-data';
import { ScmNetworkConfig } from '../../common/scm-network-config';
import { ServerRequestUtil, type ReportRequestFrame } from '../../common/server-request-util';

/** The home's three report cards: their report code and the title their request is logged under. */
export const HOME_REPORTS = {
  dataStatistics: { code: '900101', logTitle: '总体分析' },
  yearlyBusiness: { code: '9001', logTitle: '年度生意曲线' },
  provinceMap: { code: '9002', logTitle: '区域销售分布-省地图' },
} as const;

export type HomeReport = keyof typeof HOME_REPORTS;

/**
 * The request frame of a card for its date: the calendar month of the date
 * for the overall figures and the map, its year for the curve. A refresh
 * button asks the report service to compute afresh.
 */
export function homeReportPara(report: HomeReport, date: Date, forceRefresh: boolean): ReportRequestFrame {
  if (report === 'yearlyBusiness') return ServerRequestUtil.getCommonRequestPara({ year: date.getFullYear(), forceRefresh });
  return ServerRequestUtil.getCommonRequestPara({ dateRangeMap: MyDateUtil.getMonthRangeMap({ dateTime: date }), forceRefresh });
}

/** A card's report query on the supplier server; the reply's "data" goes to `onSuccess` while the page lives. */
export function postHomeReport(
  report: HomeReport,
  opts: {
    date: Date;
    forceRefresh: boolean;
    state: AnyState | null;
    loadingTitle?: string | null;
    onSuccess: (data: unknown) => void;
    onError: () => void;
    onFinish?: () => void;
  },
): Promise<void> {
  const { code, logTitle } = HOME_REPORTS[report];
  return NetworkUtil.instance.post<unknown>(ScmGlobalData.serverUrl, ScmNetworkConfig.getReportApi(code), NetworkDataType.scm, {
    params: { ...homeReportPara(report, opts.date, opts.forceRefresh) },
    state: opts.state,
    logTitle,
    loadingTitle: opts.loadingTitle ?? null,
    onSuccess: opts.onSuccess,
    onError: () => opts.onError(),
    onFinish: () => opts.onFinish?.(),
  });
}

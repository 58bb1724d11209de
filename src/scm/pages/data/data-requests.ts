import { MyDateUtil } from '../../../base/date';
import { Log } from '../../../base/log';
import type { AnyState } from '../../../base/page';
import { ServerRequestUtil, type ReportParam, type ReportRequestFrame } from '../../common/server-request-util';

/** The data tab's reports: their code and the title their request is logged under. */
export const DATA_REPORTS = {
  settle: { code: '800101', logTitle: '结算统计' },
  stockSummary: { code: '8002', logTitle: '入库统计汇总' },
  stockList: { code: '800201', logTitle: '库存统计' },
  sales: { code: '800301', logTitle: '销售统计' },
  inStock: { code: '8004', logTitle: '入库统计' },
  returnFactory: { code: '8005', logTitle: '返厂统计' },
  cost: { code: '8006', logTitle: '费用单据统计' },
} as const;

export type DataReport = keyof typeof DATA_REPORTS;

/** What a report's frame is built from: the section's date (none for the stock reports) and the stock's office kind. */
export interface DataReportInput {
  date?: Date | null;
  forceRefresh: boolean;
  /** The stock list by stores ("3") or by warehouses ("4"). */
  showStores?: boolean;
}

/**
 * The request frame of a report: the settlement chart asks for the year of
 * its date, the stock reports for no period, the other sections for the
 * calendar month of their date. Only a section's refresh button sets
 * `forceRefresh`, so the report service computes afresh.
 */
export function dataReportPara(report: DataReport, input: DataReportInput): ReportRequestFrame {
  const forceRefresh = input.forceRefresh;
  const date = input.date ?? new Date();
  switch (report) {
    case 'settle':
      return ServerRequestUtil.getCommonRequestPara({ year: date.getFullYear(), forceRefresh });
    case 'stockSummary':
      return ServerRequestUtil.getCommonRequestPara({ forceRefresh });
    case 'stockList': {
      const officeType: ReportParam = { paramKey: 'asOfficeType', paramValue: input.showStores ? '3' : '4' };
      return ServerRequestUtil.getCommonRequestPara({ extraParamList: [officeType], forceRefresh });
    }
    case 'sales':
    case 'inStock':
    case 'returnFactory':
    case 'cost':
      return ServerRequestUtil.getCommonRequestPara({ dateRangeMap: MyDateUtil.getMonthRangeMap({ dateTime: date }), forceRefresh });
  }
}

/** A section's report query on the supplier server; the reply's "data" goes to `onSuccess` while the page lives. */
export function postDataReport(
  report: DataReport,
  input: DataReportInput,
  opts: {
    state: AnyState | null;
    loadingTitle?: string | null;
    onSuccess: (data: unknown) => void;
    onError?: () => void;
    onFinish?: () => void;
  },
): Promise<void> {
  const { code, logTitle } = DATA_REPORTS[report];
  if (report === 'returnFactory') Log.d(`returnFactoryDate = ${MyDateUtil.date2Str(input.date ?? new Date(), { format: 'yyyy-MM-dd HH:mm:ss' })}`);
  return ServerRequestUtil.requestReport<unknown>(code, dataReportPara(report, input), {
    state: opts.state,
    logTitle,
    loadingTitle: opts.loadingTitle ?? null,
    onSuccess: opts.onSuccess,
    onError: () => opts.onError?.(),
    onFinish: () => opts.onFinish?.(),
  });
}

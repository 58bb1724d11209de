import { MyDateUtil } from '../../../base/date';
import type { AnyState } from '../../../base/page';
import { ServerRequestUtil, type ReportRequestFrame } from '../../common/server-request-util';
import type { ChainDetailEntity } from '../../entity/user-info-entity';

/** The business tab's two count reports: their code and the title their request is logged under. */
export const BUSINESS_REPORTS = {
  checkDeliver: { code: '7001', logTitle: '订单审核发货' },
  supplierSettle: { code: '7002', logTitle: '供应商结算' },
} as const;

export type BusinessReport = keyof typeof BUSINESS_REPORTS;

/**
 * A section's request frame: the calendar month of its date (the begin
 * raised to the chain's earliest date) and, only after the section's refresh
 * button, "refreshFlag" true so the report service computes afresh.
 */
export function businessReportPara(date: Date, forceRefresh: boolean): ReportRequestFrame {
  return ServerRequestUtil.getCommonRequestPara({ dateRangeMap: MyDateUtil.getMonthRangeMap({ dateTime: date }), forceRefresh });
}

/** A section's count report on the supplier server; the reply's "data" goes to `onSuccess` while the page lives. */
export function postBusinessReport(
  report: BusinessReport,
  input: { date: Date; forceRefresh: boolean },
  opts: {
    state: AnyState | null;
    loadingTitle?: string | null;
    onSuccess: (data: unknown) => void;
    onError: () => void;
    onFinish?: () => void;
  },
): Promise<void> {
  const { code, logTitle } = BUSINESS_REPORTS[report];
  return ServerRequestUtil.requestReport<unknown>(code, businessReportPara(input.date, input.forceRefresh), {
    state: opts.state,
    logTitle,
    loadingTitle: opts.loadingTitle ?? null,
    onSuccess: opts.onSuccess,
    onError: () => opts.onError(),
    onFinish: () => opts.onFinish?.(),
  });
}

/**
 * The period a tile's list opens with: the month of `date` from its first
 * day " 00:00:00" (moved to the chain's earliest date, as the server writes
 * it, when that is later) to its last day " 23:59:59".
 */
export function monthListPeriod(date: Date, chainDetail: ChainDetailEntity | null | undefined): { start: string; end: string } {
  const range = MyDateUtil.getMonthRangeMap({ dateTime: date });
  const first = `${range.originFirstDay} 00:00:00`;
  const start = chainDetail?.getMinDataQueryDateStr(first)[1] ?? first;
  return { start, end: `${range.originLastDay} 23:59:59` };
}

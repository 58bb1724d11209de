import type { AnyState } from '../../../../base/page';
import { ServerRequestUtil, type ReportParam, type ReportRequestFrame } from '../../../common/server-request-util';
import { SettleBillsListEntity, type SettleStatus } from '../../../entity/supplier-settle-entity';
import { readRows } from '../data-sections';

export const SETTLE_BILLS_REPORT = '800102';
export const SETTLE_PAGE_SIZE = 16;

/** The menu's entries: "全部", then every settlement state in order. */
export function settleMenuItems(statuses: readonly SettleStatus[]): string[] {
  return ['全部', ...statuses.map((s) => s.text)];
}

/**
 * The frame of one page of settlement bills: the whole year of `year`, the
 * page, and the settlement state as "asSettleFlag" only when there is one.
 * The list always asks for fresh figures.
 */
export function settleBillsPara(input: { year: number; settleStatus: SettleStatus | null; currentPage: number }): ReportRequestFrame {
  const extra: ReportParam[] = input.settleStatus ? [{ paramKey: 'asSettleFlag', paramValue: input.settleStatus.key }] : [];
  return ServerRequestUtil.getCommonRequestPara({
    year: input.year,
    currentPage: input.currentPage,
    pageSize: SETTLE_PAGE_SIZE,
    extraParamList: extra,
    forceRefresh: true,
  });
}

/** One page of settlement bills; the rows that are no map are dropped. */
export function postSettleBills(
  input: { year: number; settleStatus: SettleStatus | null; currentPage: number },
  opts: { state: AnyState | null; loadingTitle?: string | null; onSuccess: (rows: SettleBillsListEntity[]) => void; onError?: () => void; onFinish?: () => void },
): Promise<void> {
  return ServerRequestUtil.requestReport<unknown>(SETTLE_BILLS_REPORT, settleBillsPara(input), {
    state: opts.state,
    logTitle: '结算单据明细',
    loadingTitle: opts.loadingTitle ?? null,
    onSuccess: (data) => opts.onSuccess(readRows(data, SettleBillsListEntity.getEntityFromMap)),
    onError: () => opts.onError?.(),
    onFinish: () => opts.onFinish?.(),
  });
}

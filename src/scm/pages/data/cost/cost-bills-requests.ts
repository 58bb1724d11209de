import { MyDateUtil } from '../../../../base/date';
import { ServerRequestUtil, type ReportRequestFrame } from '../../../common/server-request-util';

/** The fee bills report and its paging. */
export const COST_BILLS_REPORT = '800601';
export const COST_BILLS_LOG_TITLE = '费用单据明细';
export const COST_BILLS_PAGE_SIZE = 16;

/** The settlement filter of the fee bills: null all, false unsettled only, true settled only. */
export type CostSettleFilter = boolean | null;

/** The menu's choices, in the order of its rows. */
export const COST_SETTLE_MENU = ['全部', '未结算', '已结算'] as const;

/** The filter of a chosen menu row: 1 unsettled, 2 settled, anything else all. */
export function costSettleFilterOf(index: number): CostSettleFilter {
  if (index === 1) return false;
  if (index === 2) return true;
  return null;
}

/** The menu's face for a filter. */
export function costSettleMenuText(filter: CostSettleFilter): string {
  return COST_SETTLE_MENU[filter == null ? 0 : filter ? 2 : 1];
}

/** "asSettleFlag" of a filter: "" all, "1" settled, "0" unsettled. */
export function costSettleFlagValue(filter: CostSettleFilter): string {
  return filter == null ? '' : filter ? '1' : '0';
}

/** The frame of one page of a fee subject's bills in a month; always computed afresh. */
export function costBillsPara(opts: { month: Date; feeTypeCode: string; filter: CostSettleFilter; currentPage?: number }): ReportRequestFrame {
  return ServerRequestUtil.getCommonRequestPara({
    dateRangeMap: MyDateUtil.getMonthRangeMap({ dateTime: opts.month }),
    currentPage: opts.currentPage ?? 1,
    pageSize: COST_BILLS_PAGE_SIZE,
    forceRefresh: true,
    extraParamList: [
      { paramKey: 'asSettleFlag', paramValue: costSettleFlagValue(opts.filter) },
      { paramKey: 'asFeeTypeCode', paramValue: opts.feeTypeCode },
    ],
  });
}

import { StatisticsDataType } from '../../../core/enums';
import { getCommonRequestPara } from '../../common/report/report-params';

export const TASK_SUMMARY_PATH = 'deduct/queryTaskCommissionSummary';
export const TASK_DETAIL_PATH = 'deduct/queryAllTaskCommissionDetails';
/** How far after today the ranges of the task pages may reach. */
export const TASK_DAYS_AFTER_TODAY = 365;

export interface TaskRequestArgs {
  dataType: StatisticsDataType;
  startDate: string | null;
  endDate: string | null;
  extraParams: Readonly<Record<string, string>> | null;
}

/**
 * The summary asks for the user's own figures over the range in every scope:
 * "dataType" "1" and none of the opener's keys. Only the detail of a kind
 * narrows to the organisation.
 */
export function taskSummaryRequestPara(args: Pick<TaskRequestArgs, 'startDate' | 'endDate'>): Record<string, unknown> {
  return { ...getCommonRequestPara(args.endDate, args.startDate) };
}

/** The scope ("1" or "2"), the range, then the opener's own keys (an organisation's scope), which win over the range. */
function taskScopeRequestPara(args: TaskRequestArgs): Record<string, unknown> {
  return { ...getCommonRequestPara(args.endDate, args.startDate, { dataType: args.dataType }), ...(args.extraParams ?? {}) };
}

/** The group order: 0 amount ascending, 1 amount descending, 2 name ascending, 3 name descending. */
export function taskSortCode(column: string, asc: boolean): number {
  const byName = column === 'goodsName';
  return (byName ? 2 : 0) + (asc ? 0 : 1);
}

/** The detail body: the groups' sort only for the kinds that group; the page's own goal type last. */
export function taskDetailRequestPara(args: TaskRequestArgs & { goalType: string; column: string; asc: boolean }): Record<string, unknown> {
  const map = taskScopeRequestPara(args);
  delete map.sort;
  delete map.goalType;
  if (args.goalType !== 'all') map.sort = taskSortCode(args.column, args.asc);
  map.goalType = args.goalType;
  return map;
}

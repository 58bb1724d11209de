/**
 * The activity picker's search as pure functions of its server flag, its
 * task class and the text searched: the request of each server and the rows
 * of its reply, with the entry "全部活动" in front of an unfiltered list.
 */
import { LIST_PAGE_SIZE } from '../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { ResultType } from '../../../base/network';
import { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';

export type SearchParams = Record<string, unknown>;

/** One request of the picker, ready for the gateway. */
export interface ActivitySearchRequest {
  isErp: boolean;
  path: string;
  params: SearchParams;
  packaged: boolean;
  logTitle: string;
}

export const ALL_ACTIVITIES_NAME = '全部活动';
/** The picker's two views: activities, or marketing plans (the dashboard only). */
export type SearchView = '活动' | '计划';
export const ACTIVITY_VIEW: SearchView = '活动';
export const PLAN_VIEW: SearchView = '计划';
const LOG_TITLE = '营销计划-搜索活动/计划';
/** The batches of every state a task of them can be in: the picker lists running and ended batches alike. */
const ERP_TASK_STATES = ['wait', 'expire', 'processed', 'transferFailed', 'transferSuccess'] as const;

const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * The search map of a text (the ERP form leaves out an empty name; the ZAZA form always sends its
 * text): ZAZA plans by their own flag, statuses and text key, activities with "activityType" 3.
 */
export function activitySearchPara(isErp: boolean, classId: string | null | undefined, text: string | null | undefined, view: SearchView = ACTIVITY_VIEW): SearchParams {
  if (isErp) {
    const p: SearchParams = { taskInstanceStatusList: [...ERP_TASK_STATES] };
    if (filled(text)) p.batchName = text;
    p.taskBigType = '1';
    p.taskType = classId ?? null;
    return p;
  }
  const p: SearchParams =
    view === PLAN_VIEW ? { queryActivityPlanListFlag: 1, planExecuteStatusList: ['1', '3'], activityPlanInfo: text ?? null } : { executeStatusList: ['1', '3'], activityInfo: text ?? null, activityType: 3 };
  if (filled(classId)) p.taskClassfId = classId;
  return p;
}

/** Page `pageNo` of a search map: ERP task batches (packaged, paging in the body) or ZAZA activities (paging in the path). */
export function activitySearchRequest(isErp: boolean, params: SearchParams, pageNo: number): ActivitySearchRequest {
  if (isErp) return { isErp, path: 'ccTask/queryCcTaskBatchListByCond', params: { ...params, pageNo, pageSize: LIST_PAGE_SIZE }, packaged: true, logTitle: LOG_TITLE };
  return { isErp, path: `app/taskInstance/executeProgress?current=${pageNo}&size=${LIST_PAGE_SIZE}`, params, packaged: false, logTitle: LOG_TITLE };
}

/**
 * How a ZAZA page of activities reaches its caller: the list under "records",
 * each row read by the registry. A row it cannot read (a value of the wrong
 * type, an element that is no map) fails the whole reply as the gateway's data
 * error, so the list keeps what it shows.
 */
export const ZAZA_ACTIVITY_ROWS = { extraParseKey: 'records', resultType: ResultType.listOf(ResultType.record(ActivityProgressSearchEntity)) } as const;

/**
 * The rows of a reply: on the ZAZA server the rows the registry read
 * ({@link ZAZA_ACTIVITY_ROWS}), none when the reply has no "records"; on the
 * ERP server the task batches of "records", an element that is no map left out.
 */
export function readActivitySearchRows(isErp: boolean, data: unknown): ActivityProgressSearchEntity[] {
  if (!isErp) return Array.isArray(data) ? (data as ActivityProgressSearchEntity[]) : [];
  const rows = isJsonMap(data) ? JsonUtils.getList(data.records) : null;
  return (rows ?? []).map(ActivityProgressSearchEntity.getEntityFromErpMap).filter((row): row is ActivityProgressSearchEntity => row !== null);
}

/** The first page as shown: without a search text and where asked, "全部活动" (empty id) comes first. */
export function firstPageRows(rows: readonly ActivityProgressSearchEntity[], searchedText: string | null | undefined, withAllEntry = true): ActivityProgressSearchEntity[] {
  if (filled(searchedText) || !withAllEntry) return [...rows];
  const all = new ActivityProgressSearchEntity();
  all.activityName = ALL_ACTIVITIES_NAME;
  return [all, ...rows];
}

/** A row's id and name in a view: a plan row names its plan. */
export function rowIdOf(row: ActivityProgressSearchEntity, view: SearchView): string {
  return view === PLAN_VIEW ? row.activityPlanId : row.id;
}

export function rowNameOf(row: ActivityProgressSearchEntity, view: SearchView): string {
  return view === PLAN_VIEW ? row.activityPlanName : row.activityName;
}

/** A plan row made a plan choice: the plan's id and name become the row's, and it says it is a plan. */
export function asPlanPick(row: ActivityProgressSearchEntity): ActivityProgressSearchEntity {
  row.id = row.activityPlanId;
  row.activityName = row.activityPlanName;
  row.isPlan = true;
  return row;
}

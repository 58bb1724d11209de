/**
 * The requests of the member-task lists as pure functions of the list's copy
 * of the member mode and its parameters: path, method, packaging and log
 * title of the ZAZA and the ERP form, and the readers of their replies. The
 * list states and their tests read the same table.
 */
import { LIST_PAGE_SIZE } from '../../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network/network-data-type';
import { RequestMethod } from '../../../../base/network/request-method';
import type { PostOptions } from '../../../../base/network/request-options';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { AllWaitTaskGroupEntity, TotalEntity } from './task-group-entities';

export type TaskParams = Record<string, unknown>;

/** One request of the task lists, ready for the gateway. */
export interface TaskRequest {
  isErp: boolean;
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  params: TaskParams | null;
  /** The ERP request package around the body. */
  packaged: boolean;
  logTitle: string;
}

const TOTALS_TITLE = '会员统计数据';
const TASKS_TITLE = '任务会员列表';
const GROUPS_TITLE = '任务/导购列表';

function erp(path: string, params: TaskParams | null, logTitle: string): TaskRequest {
  return { isErp: true, method: 'POST', path, params, packaged: true, logTitle };
}

function zaza(path: string, params: TaskParams | null, logTitle: string, method: TaskRequest['method'] = 'POST'): TaskRequest {
  return { isErp: false, method, path, params, packaged: false, logTitle };
}

const zazaTaskPage = (pageNo: number) => `app/taskInstance/getMemberTaskPage?current=${pageNo}&size=${LIST_PAGE_SIZE}`;

/** The totals of the filter; the records list asks the ERP server for transfer totals. */
export function totalsRequest(isErp: boolean, para: TaskParams, isRecordTotals: boolean): TaskRequest {
  if (isErp) return erp('ccTask/queryCcTaskInstanceTotalByCond', { ...para, statisticalType: isRecordTotals ? 'transferTotal' : 'memberTotal' }, TOTALS_TITLE);
  return zaza('app/taskInstance/getTaskTotalInfoByShop', { ...para }, TOTALS_TITLE);
}

/** Page `pageNo` of the flat list; the paging keys win over the filter's. */
export function taskPageRequest(isErp: boolean, para: TaskParams, pageNo: number): TaskRequest {
  if (isErp) return erp('ccTask/queryCcTaskInstancePage', { ...para, pageSize: LIST_PAGE_SIZE, pageNo }, TASKS_TITLE);
  return zaza(zazaTaskPage(pageNo), { ...para }, TASKS_TITLE);
}

/** A page of groups: the ERP server pages its batches or assignees; the ZAZA list comes whole. */
export function groupPageRequest(isErp: boolean, para: TaskParams, groupByActivity: boolean, pageNo: number): TaskRequest {
  if (isErp) {
    return erp('ccTask/queryCcTaskInstanceTotalByCond', { ...para, groupType: groupByActivity ? 'batchId' : 'assigner', pageNo, pageSize: LIST_PAGE_SIZE }, GROUPS_TITLE);
  }
  return zaza(groupByActivity ? 'app/taskInstance/getActivityListByShopId' : 'app/taskInstance/getGuideListByShopId', { ...para }, GROUPS_TITLE);
}

/**
 * Page `pageNo` of one group's tasks: of its activity, of its guide, or of
 * no guide at all (the group of unassigned tasks has an empty guide id).
 */
export function childPageRequest(isErp: boolean, para: TaskParams, group: AllWaitTaskGroupEntity, pageNo: number): TaskRequest {
  const own: TaskParams = {};
  if (isErp) {
    own.pageSize = LIST_PAGE_SIZE;
    own.pageNo = pageNo;
    if (group.isActivity) own.batchId = group.activityId;
    else if (group.handleUserId !== '') own.assigner = group.handleUserId;
    else own.taskIsAssign = 0;
    return erp('ccTask/queryCcTaskInstancePage', { ...para, ...own }, TASKS_TITLE);
  }
  if (group.isActivity) own.activityId = group.activityId;
  else if (group.handleUserId !== '') own.guideId = group.handleUserId;
  else own.isAssign = 0;
  return zaza(zazaTaskPage(pageNo), { ...para, ...own }, TASKS_TITLE);
}

/** The cancel of one task: ZAZA PATCH without body, ERP the id in the query and in the body. */
export function cancelTaskRequest(isErp: boolean, taskId: string): TaskRequest {
  const id = encodeURIComponent(taskId);
  if (isErp) return erp(`ccTask/cancelInstance?taskId=${id}`, { id: taskId }, '取消任务');
  return zaza(`app/taskInstance/cancel/${id}`, null, '取消任务', 'PATCH');
}

/** Sends a request on its own server with the caller's options (state, loading text, callbacks). */
export function sendTaskRequest(request: TaskRequest, opts: Omit<PostOptions<unknown>, 'params' | 'isPackagePara' | 'logTitle'> = {}): Promise<void> {
  const network = NetworkUtil.instance;
  const baseUrl = request.isErp ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl;
  const type = request.isErp ? NetworkDataType.erp : NetworkDataType.zaza;
  const full = { ...opts, params: request.params, isPackagePara: request.packaged, logTitle: request.logTitle };
  if (request.method === 'GET') return network.get(baseUrl, request.path, type, full);
  if (request.method === 'POST') return network.post(baseUrl, request.path, type, full);
  // Only the fire-and-forget pipeline sends PATCH: wrap it so callers can await it alike. Like
  // every callback, the end is told only while the owner lives: for a page that went, it never settles.
  return new Promise<void>((done) => {
    network.asyncRequest(RequestMethod.PATCH, baseUrl, request.path, type, opts.onSuccess ?? null, {
      ...full,
      onFinish: () => {
        opts.onFinish?.();
        done();
      },
    });
  });
}

// ------------------------------------------------------------ replies

/** The rows of a list reply ("records"); none for a reply that is no map or holds no list. */
export function readTaskRows(isErp: boolean, data: unknown): CommunicateMemberEntity[] {
  const rows = isJsonMap(data) ? JsonUtils.getList(data.records) : null;
  if (rows == null) return [];
  const read = isErp ? (row: unknown) => CommunicateMemberEntity.getEntityFromErpMap(row) : (row: unknown) => (isJsonMap(row) ? new CommunicateMemberEntity().fromJson(row) : null);
  return rows.map(read).filter((row): row is CommunicateMemberEntity => row != null);
}

/** The groups of a group reply (ERP "records", ZAZA the list itself), each marked with the list's grouping. */
export function readGroups(isErp: boolean, data: unknown, groupByActivity: boolean): AllWaitTaskGroupEntity[] {
  const rows = isErp ? (isJsonMap(data) ? JsonUtils.getList(data.records) : null) : JsonUtils.getList(data);
  if (rows == null) return [];
  const read = isErp ? AllWaitTaskGroupEntity.getEntityFromErpMap : AllWaitTaskGroupEntity.getEntityFromMap;
  return rows
    .map((row) => read(row))
    .filter((g): g is AllWaitTaskGroupEntity => g != null)
    .map((g) => {
      g.isActivity = groupByActivity;
      return g;
    });
}

/** The totals of a totals reply: the ERP form's first record, the ZAZA data whole; zeros for no map. */
export function readTotals(isErp: boolean, data: unknown): TotalEntity {
  const item = isErp ? (isJsonMap(data) ? JsonUtils.getList(data.records)?.[0] : null) : data;
  return TotalEntity.read(item, isErp);
}

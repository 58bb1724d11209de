/**
 * The activity list of a task class ("进行中" and "已结束") as pure functions
 * of the list's copy of the member mode and its conditions: the sort
 * options, the request parameters and pages of both servers, and the
 * reader of their replies.
 */
import Decimal from 'decimal.js';
import { LIST_PAGE_SIZE } from '../../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { OrderByEntity } from '../../../../common/entity/order-by-entity';
import { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import { taskTypeListOf } from './member-task-list-params';
import type { TaskParams, TaskRequest } from './task-list-requests';

/** 0 the activities in progress, 1 the ended ones. */
export type TaskActivityStatus = 0 | 1;

const LOG_TITLE = '任务活动列表';

/** A sort option of the activity list: its key on each server. */
export class TaskActivityOrderBy extends OrderByEntity {
  constructor(
    erpKey: string,
    readonly zazaKey: string,
    title: string,
    defaultIsAsc: boolean,
  ) {
    super(erpKey, title, { defaultIsAsc });
  }

  get erpKey(): string {
    return this.key;
  }
}

/** The sort options, none chosen; a PDA screen has no room for "转化金额". */
export function taskActivityOrderByList(isPda: boolean): TaskActivityOrderBy[] {
  const list = [
    new TaskActivityOrderBy('expiryDate', 'activityExpireDate', '剩余时间', true),
    new TaskActivityOrderBy('processedRate', 'contactRate', '完成率', false),
    new TaskActivityOrderBy('transferSuccessRate', 'convRete', '转化率', false),
  ];
  if (!isPda) list.push(new TaskActivityOrderBy('transferSuccessMoney', 'convAmountMoney', '转化金额', false));
  return list;
}

/** The option in force: the first one with a direction (the sort bar keeps at most one). */
export function chosenOrderBy(list: readonly TaskActivityOrderBy[]): TaskActivityOrderBy | null {
  return list.find((o) => o.isAsc != null) ?? null;
}

/** The ERP server keeps the waiting and the communicated tasks of a batch apart by these states. */
export const ACTIVITY_TASK_STATUS_LIST = ['wait', 'expire', 'processed', 'transferFailed', 'transferSuccess'] as const;

export interface TaskActivityParaArgs {
  isErp: boolean;
  status: TaskActivityStatus;
  isOrg: boolean;
  isTask: boolean;
  /** The task class's id. */
  classId: string | null;
  /** The store in force (organisation scope). */
  officeId: string | null | undefined;
  /** The activity chosen in the filter; none or empty for all. */
  activityId: string | null | undefined;
  userId: string;
  sort: TaskActivityOrderBy | null;
  /** The local time "yyyy-MM-dd HH:mm:ss". */
  now: string;
}

const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/** The parameters of the list (without paging), keys in the servers' order. */
export function taskActivityPara(a: TaskActivityParaArgs): TaskParams {
  const p: TaskParams = {};
  if (a.isErp) {
    p.groupType = 'batchId';
    if (a.sort) {
      p.orderWay = a.sort.erpKey;
      p.orderType = a.sort.isAsc ? 'Ascending' : 'Descending';
    }
    p.taskInstanceStatusList = [...ACTIVITY_TASK_STATUS_LIST];
    if (a.status === 0) p.startExpiryDate = a.now;
    else p.endExpiryDate = a.now;
    p.taskType = a.classId;
    p.statisticalType = 'batchTotal';
    if (a.isOrg) p.assignerBelongOfficeId = a.officeId ?? null;
    else p.assigner = a.userId;
    if (filled(a.activityId)) p.batchId = a.activityId;
    return p;
  }
  if (!a.isOrg) p.guideId = a.userId;
  if (filled(a.activityId)) p.activityId = a.activityId;
  if (a.isOrg) p.officeIdList = [a.officeId ?? null];
  p.taskClassfId = a.classId;
  p.executeStatusList = a.status === 0 ? [0, 1] : [3];
  if (a.sort) {
    p.orderColumn = a.sort.zazaKey;
    p.orderWay = a.sort.isAsc ? 'asc' : 'desc';
  }
  p.taskTypeList = taskTypeListOf(a.isTask);
  return p;
}

/** Page `pageNo` of the list: ERP pages in the packaged body, ZAZA in the path. */
export function taskActivityPageRequest(isErp: boolean, para: TaskParams, pageNo: number): TaskRequest {
  if (isErp) {
    return { isErp, method: 'POST', path: 'ccTask/queryCcTaskInstanceTotalByCond', params: { ...para, pageSize: LIST_PAGE_SIZE, pageNo }, packaged: true, logTitle: LOG_TITLE };
  }
  return { isErp, method: 'POST', path: `app/taskInstance/activity-task/realtime/page?current=${pageNo}&size=${LIST_PAGE_SIZE}`, params: { ...para }, packaged: false, logTitle: LOG_TITLE };
}

/** The activities of a reply ("records"); none for a reply that is no map or holds no list. */
export function readTaskActivities(isErp: boolean, data: unknown): ShopActivityTaskProgressEntity[] {
  const rows = isJsonMap(data) ? JsonUtils.getList(data.records) : null;
  if (rows == null) return [];
  const read = isErp ? ShopActivityTaskProgressEntity.getEntityFromErpMap : ShopActivityTaskProgressEntity.getEntityFromMap;
  return rows.map((row) => read(row)).filter((row): row is ShopActivityTaskProgressEntity => row != null);
}

/** A percent with two fraction digits and "%" ("0.00%" for an unreadable rate). */
export function percentText(rate: number): string {
  return `${Number.isFinite(rate) ? new Decimal(rate).toFixed(2) : '0.00'}%`;
}

/** "yyyy-MM-dd" of a server's date-time text. */
export function dayOf(text: string): string {
  return text.length > 10 ? text.slice(0, 10) : text;
}

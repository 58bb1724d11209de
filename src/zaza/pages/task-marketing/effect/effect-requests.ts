/**
 * The requests of the communication-effect pages as pure functions of what
 * a page holds (its copy of the member mode, scope, level, type filter,
 * period and store), and the readers of their replies.
 */
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { MyDateUtil } from '../../../../base/date';
import { TaskEffectEntity, TaskTypeEffectEntity } from '../../../entity/activity-effect-entity';
import type { TaskParams, TaskRequest } from '../new/task-list-requests';
import { EffectScope, effectLevel } from './effect-rules';

export const ZAZA_TOTALS_PATH = 'app/taskInstance/activity/communicate-effect';
export const ZAZA_ROWS_PATH = 'app/taskInstance/activity/task-classfication/finish';
export const ERP_EFFECT_PATH = 'ccTask/queryCcTaskInstanceTotalByCond';
const TOTALS_TITLE = '沟通成效';
const ROWS_TITLE = '沟通任务';
/** The ERP rows come in one page. */
const ERP_ROWS_PAGE_SIZE = 500;

/** What one request of a page is made from. */
export interface EffectQuery {
  isErp: boolean;
  scope: EffectScope;
  /** The type filter: 0 all, 1 tasks (ERP: running batches), 2 opportunities (ERP: ended batches). */
  taskType: number;
  /** "yyyy-MM-dd" */
  startDate: string;
  endDate: string;
  entity?: Pick<TaskTypeEffectEntity, 'id'> | null;
  childEntity?: Pick<TaskTypeEffectEntity, 'id'> | null;
  /** The chosen store's id (store scope), null without one. */
  officeId: string | null;
  /** The signed-in user's id (the ERP "assigner" of the guide's own effect). */
  userId: string;
  /** Now, for the ERP batch-state filter. */
  now: Date;
}

/** The ZAZA keys in the server's order. */
export function zazaEffectParams(q: EffectQuery): TaskParams {
  const level = effectLevel(q.entity, q.childEntity);
  const p: TaskParams = {};
  if (q.taskType !== 0) p.taskType = q.taskType;
  p.startDate = `${q.startDate} 00:00:00`;
  p.endDate = `${q.endDate} 23:59:59`;
  if (level > 1) p.taskClassfId = q.entity?.id;
  p.queryDataType = q.scope === EffectScope.mine ? 'guide' : 'office';
  if (q.scope === EffectScope.store) p.officeId = q.officeId;
  if (level === 3) p.id = q.childEntity?.id;
  return p;
}

/** The ERP keys in the server's order. */
export function erpEffectParams(q: EffectQuery): TaskParams {
  const level = effectLevel(q.entity, q.childEntity);
  const p: TaskParams = {};
  const now = MyDateUtil.formatDate(q.now, { format: 'yyyy-MM-dd HH:mm:ss' });
  if (q.taskType === 1) p.startExpiryDate = now;
  else if (q.taskType === 2) p.endExpiryDate = now;
  p.startCreateDate = `${q.startDate} 00:00:00`;
  p.endCreateDate = `${q.endDate} 23:59:59`;
  p.statisticalType = 'batchTotal';
  if (q.scope === EffectScope.mine) p.assigner = q.userId;
  else p.assignerBelongOfficeId = q.officeId;
  if (level === 3) p.batchId = q.childEntity?.id;
  return p;
}

/** The totals of a page; the ERP server's of a class or batch also name the type. */
export function effectTotalsRequest(q: EffectQuery): TaskRequest {
  if (q.isErp) {
    const params = erpEffectParams(q);
    if (effectLevel(q.entity, q.childEntity) > 1) params.taskType = q.entity?.id;
    return { isErp: true, method: 'POST', path: ERP_EFFECT_PATH, params, packaged: true, logTitle: TOTALS_TITLE };
  }
  return { isErp: false, method: 'POST', path: ZAZA_TOTALS_PATH, params: zazaEffectParams(q), packaged: false, logTitle: TOTALS_TITLE };
}

/** One list's request: its holder (0 tasks, 1 opportunities) and the request. */
export interface EffectRowsRequest {
  list: 0 | 1;
  request: TaskRequest;
}

/**
 * The row requests of a level-1 or level-2 page (none at level 3): the ERP
 * server's one (types, or the batches of one type); on the ZAZA server one
 * per kind the type filter keeps, tasks first.
 */
export function effectRowsRequests(q: EffectQuery): EffectRowsRequest[] {
  const level = effectLevel(q.entity, q.childEntity);
  if (level === 3) return [];
  if (q.isErp) {
    const params = erpEffectParams(q);
    if (level === 1) params.groupType = 'taskType';
    else {
      params.groupType = 'batchId';
      params.taskType = q.entity?.id;
    }
    params.pageSize = ERP_ROWS_PAGE_SIZE;
    params.pageNo = 1;
    return [{ list: 0, request: { isErp: true, method: 'POST', path: ERP_EFFECT_PATH, params, packaged: true, logTitle: ROWS_TITLE } }];
  }
  const kinds = q.taskType === 0 ? [1, 2] : [q.taskType];
  return kinds.map((kind) => {
    const params = { ...zazaEffectParams(q), businessType: level === 1 ? 0 : 1, taskType: kind };
    return { list: kind === 1 ? 0 : 1, request: { isErp: false, method: 'POST', path: ZAZA_ROWS_PATH, params, packaged: false, logTitle: ROWS_TITLE } } as EffectRowsRequest;
  });
}

/**
 * The totals of a reply: the ERP form's first record, the ZAZA data whole
 * (read by the registry, which raises on a value of the wrong kind); none
 * for a reply that is no map.
 */
export function readEffectTotals(isErp: boolean, data: unknown): TaskEffectEntity | null {
  if (isErp) return TaskEffectEntity.getEntityFromErpMap(isJsonMap(data) ? JsonUtils.getList(data.records)?.[0] : null);
  return isJsonMap(data) ? new TaskEffectEntity().fromJson(data) : null;
}

/** The rows of a reply: the ERP "records" (types at level 1, batches at level 2), the ZAZA list; elements that are no map are left out. */
export function readEffectRows(isErp: boolean, level: 1 | 2, data: unknown): TaskTypeEffectEntity[] {
  const rows = isErp ? (isJsonMap(data) ? JsonUtils.getList(data.records) : null) : JsonUtils.getList(data);
  if (rows == null) return [];
  const read = !isErp ? TaskTypeEffectEntity.getEntityFromMap : level === 1 ? TaskTypeEffectEntity.getEntityFromErpMap : TaskTypeEffectEntity.getSubEntityFromErpMap;
  return rows.map((row) => read(row)).filter((row): row is TaskTypeEffectEntity => row != null);
}

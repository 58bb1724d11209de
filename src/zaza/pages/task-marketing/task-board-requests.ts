/**
 * The waiting counts of the task board as a pure function of the board's
 * copy of the member mode and its scope, and the reader of their reply.
 */
import { isJsonMap, JsonUtils } from '../../../base/json';
import { StatisticsDataType } from '../../../core/enums';
import { MarketingEntity } from '../../entity/marketing-entity';
import type { TaskParams, TaskRequest } from './new/task-list-requests';

const LOG_TITLE = '任务分类待沟通数';

/** Whose waiting tasks a panel counts. */
export interface TaskBoardScope {
  type: StatisticsDataType;
  /** The store of the organisation scope. */
  officeId: string | null;
  /** The signed-in user, the guide of the personal scope. */
  userId: string;
}

/**
 * The task classes of communication tasks (`isTask`) or marketing
 * opportunities with their waiting counts. The organisation scope counts a
 * store; the personal scope is the signed-in guide, whom the ZAZA server
 * knows by the token and the ERP server is told.
 */
export function taskClassRequest(isErp: boolean, isTask: boolean, scope: TaskBoardScope): TaskRequest {
  const params: TaskParams = {};
  if (scope.type === StatisticsDataType.org) params[isErp ? 'assignerBelongOfficeId' : 'officeId'] = scope.officeId ?? '';
  else if (isErp) params.assigner = scope.userId;
  if (isErp) return { isErp, method: 'POST', path: 'ccTask/queryCcTaskWaitNumberByType', params, packaged: true, logTitle: LOG_TITLE };
  return { isErp, method: 'GET', path: `app/taskInstance/taskClass/realtime/${isTask ? 1 : 2}`, params, packaged: false, logTitle: LOG_TITLE };
}

/** The classes of a reply; a reply that is no list holds none, and items that are no map are left out. */
export function readTaskClasses(isErp: boolean, data: unknown): MarketingEntity[] {
  const rows = JsonUtils.getList(data);
  if (rows == null) return [];
  const read = isErp ? (row: unknown) => MarketingEntity.getEntityFromErpMap(row) : (row: unknown) => (isJsonMap(row) ? new MarketingEntity().fromJson(row) : null);
  return rows.map(read).filter((e): e is MarketingEntity => e != null);
}

/** The waiting total of the classes; a class without a count adds nothing. */
export function waitingTotal(classes: readonly MarketingEntity[]): number {
  return classes.reduce((sum, c) => sum + (c.count ?? 0), 0);
}

/**
 * What the pending-task page of a member sends and how it reads the
 * replies: one ZAZA list of the member's tasks, or the ERP task records
 * paged by 16, earliest expiry first.
 */
import { isJsonMap, JsonUtils, type JsonMap } from '../../../../base/json';
import { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { TaskListEntity } from '../../../entity/task-list-entity';

export const PENDING_TASK_PAGE_SIZE = 16;

/** The ZAZA path of a member's pending tasks (the id encoded as one path segment). */
// Encoded as a component, not as a whole address: an id holding "/", "?" or "#" would otherwise
// change which path (or which query) the server is asked for.
export function zazaPendingTasksPath(memberId: string): string {
  return `app/taskInstance/taskInfo/${encodeURIComponent(memberId)}/list`;
}

export const ERP_PENDING_TASKS_PATH = 'ccTask/queryCcTaskInstancePage';

export interface PendingTaskParaInput {
  isErp: boolean;
  memberId: string;
  /** The signed-in user's id: the ERP server lists only the tasks assigned to her. */
  userId: string | null;
  /** "yyyy-MM-dd HH:mm:ss": tasks that expired before now are left out. */
  now: string;
  pageNo: number;
}

/** The ERP query of one page; the ZAZA path carries everything, so its body is empty. */
export function pendingTaskPara(input: PendingTaskParaInput): JsonMap {
  if (!input.isErp) return {};
  return {
    memberIdList: [input.memberId],
    taskInstanceStatusList: ['wait'],
    assigner: input.userId,
    orderWay: 'expiryDate',
    orderType: 'Ascending',
    startExpiryDate: input.now,
    pageNo: input.pageNo,
    pageSize: PENDING_TASK_PAGE_SIZE,
  };
}

const left = (excluded: string | null | undefined) => (excluded == null || excluded === '' ? null : excluded);

/** The rows without the task the visit page underneath already shows. */
export function withoutExcluded(rows: TaskListEntity[], excluded: string | null | undefined): TaskListEntity[] {
  const id = left(excluded);
  return id === null ? rows : rows.filter((t) => t.taskInstanceId !== id);
}

/** The ZAZA reply: its rows, or none when the reply holds no list. */
export function readZazaPendingTasks(data: unknown, excluded: string | null | undefined): TaskListEntity[] | null {
  if (!Array.isArray(data)) return null;
  const rows = data.map((row) => TaskListEntity.getEntityFromMap(row)).filter((t): t is TaskListEntity => t !== null);
  return withoutExcluded(rows, excluded);
}

/** The rows of an ERP page; records that cannot be read are skipped. */
export function readErpPendingRows(data: JsonMap, excluded: string | null | undefined): TaskListEntity[] {
  const records = Array.isArray(data.records) ? data.records : [];
  const rows = records
    .map((r) => CommunicateMemberEntity.getEntityFromErpMap(r))
    .filter((m): m is CommunicateMemberEntity => m !== null)
    .map((m) => TaskListEntity.getEntityFromErpEntity(m));
  return withoutExcluded(rows, excluded);
}

/**
 * The first ERP page: the server's total (less the left-out task, which the
 * server counts whether or not it is on this page) and the rows; none for
 * a reply that is no map.
 */
export function readErpPendingFirstPage(data: unknown, excluded: string | null | undefined): { total: number; rows: TaskListEntity[] } | null {
  if (!isJsonMap(data)) return null;
  let total = JsonUtils.getInt(data.total);
  if (left(excluded) !== null) total = Math.max(0, total - 1);
  return { total, rows: readErpPendingRows(data, excluded) };
}

/** The count of the list's header: the ERP server's total, the ZAZA rows. */
export function pendingCount(isErp: boolean, total: number, rowCount: number): number {
  return isErp ? total : rowCount;
}

/** The header's right side: the count followed by "个". */
export function pendingCountText(count: number): string {
  return `${count}个`;
}

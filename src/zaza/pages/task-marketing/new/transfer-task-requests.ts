/**
 * The requests and the selection rules of the task transfer: the waiting
 * tasks a manager may hand on, the staff she may hand them to, which rows
 * go and what the confirmation asks. Pure functions of the page's copy of
 * the member mode and its arguments; the pages and their tests share them.
 */
import { LIST_PAGE_SIZE } from '../../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import type { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import { MemberAssignmentGuideEntity } from '../../../../common/entity/member-assignment-guide-entity';
import { assignFlagOf, taskTypeListOf, type TaskScope } from './member-task-list-params';
import { readTaskRows, taskPageRequest, type TaskParams, type TaskRequest } from './task-list-requests';

const filled = (id: string | null | undefined): id is string => id != null && id !== '';

export interface TransferWaitParaArgs {
  isErp: boolean;
  scope: TaskScope;
  isTask: boolean;
  userId: string;
  officeId: string | null | undefined;
  activityId: string | null | undefined;
  /** The member filter of the calling list, sent as it is. */
  filter: TaskParams | null | undefined;
  /** The staff filter (scope 0 only); empty for every guide. */
  staffIds: readonly string[];
  /** The local time "yyyy-MM-dd HH:mm:ss" (ERP: only tasks not yet expired). */
  now: string;
}

/** The guides whose tasks are listed: the user's own on scope 1, the staff filter on scope 0, none on scope 2. */
function guidesOf(a: TransferWaitParaArgs): string[] | undefined {
  if (a.scope === 1) return [a.userId];
  if (a.scope === 0 && a.staffIds.length > 0) return [...a.staffIds];
  return undefined;
}

/** The waiting tasks the transfer page lists. */
export function transferWaitTaskPara(a: TransferWaitParaArgs): TaskParams {
  const p: TaskParams = {};
  const guides = guidesOf(a);
  const withStore = filled(a.officeId) && a.scope !== 1;
  const flag = assignFlagOf(a.scope);
  if (a.isErp) {
    p.taskInstanceStatusList = ['wait'];
    p.batchId = a.activityId ?? null;
    if (flag !== undefined) p.taskIsAssign = flag;
    if (guides) p.assignerList = guides;
    if (withStore) p.assignerBelongOfficeId = a.officeId;
    p.ckmMemInfoDto = a.filter ?? null;
    p.startExpiryDate = a.now;
    return p;
  }
  p.instStatus = 0;
  p.activityId = a.activityId ?? null;
  if (flag !== undefined) p.isAssign = flag;
  if (guides) p.guideIdList = guides;
  if (withStore) p.guideBelongOfficeIdList = [a.officeId];
  p.ckmMemInfoDto = a.filter ?? null;
  p.taskTypeList = taskTypeListOf(a.isTask);
  return p;
}

/** Page `pageNo` of the waiting tasks: the member-task list's request. */
export function transferWaitTaskRequest(isErp: boolean, para: TaskParams, pageNo: number): TaskRequest {
  return taskPageRequest(isErp, para, pageNo);
}

/** The first page of the waiting tasks: its rows and the total (0 when missing; nothing for a reply that is no map). */
export function readTransferFirstPage(isErp: boolean, data: unknown): { rows: CommunicateMemberEntity[]; total: number } {
  if (!isJsonMap(data)) return { rows: [], total: 0 };
  return { rows: readTaskRows(isErp, data), total: JsonUtils.getInt(data.total) };
}

// ------------------------------------------------------------ staff

export const ZAZA_STAFF_PATH = 'app/sys/user/page';
export const ERP_STAFF_PATH = 'user/page';
const STAFF_TITLE = '员工列表';

/** The staff lists' own keys: the trimmed search text and the office the staff belong to. */
export function transferStaffPara(isErp: boolean, search: string | null | undefined, officeId: string | null | undefined): TaskParams {
  const text = (search ?? '').trim();
  const p: TaskParams = {};
  if (isErp) {
    if (text !== '') p.queryCondition = text;
    p.loginFlag = '1';
    p.officeIdArray = [officeId ?? null];
    return p;
  }
  if (text !== '') p.nameCondition = text;
  p.workflag = '0';
  p.officeIds = officeId ?? '';
  return p;
}

/** Page `pageNo` of the staff of the guide page: ZAZA paged in the path, ERP in the packaged parameters. */
export function transferStaffRequest(isErp: boolean, para: TaskParams, pageNo: number): TaskRequest {
  if (isErp) return { isErp: true, method: 'POST', path: ERP_STAFF_PATH, params: { ...para, current: pageNo, size: LIST_PAGE_SIZE }, packaged: true, logTitle: STAFF_TITLE };
  return { isErp: false, method: 'POST', path: `${ZAZA_STAFF_PATH}?current=${pageNo}&size=${LIST_PAGE_SIZE}`, params: { ...para }, packaged: false, logTitle: STAFF_TITLE };
}

/** The staff of a staff reply ("records"); none for a reply that is no map. */
export function readStaffRows(data: unknown): MemberAssignmentGuideEntity[] {
  const rows = isJsonMap(data) ? JsonUtils.getList(data.records) : null;
  return (rows ?? []).flatMap((m) => (isJsonMap(m) ? [new MemberAssignmentGuideEntity().fromJson(m)] : []));
}

// ------------------------------------------------------------ selection

/** The ids of the selected rows, in list order. */
export function selectedTaskIds(rows: readonly CommunicateMemberEntity[] | null | undefined): string[] {
  return (rows ?? []).filter((r) => r.isSelected).map((r) => r.id);
}

/** The select-all box after a row changed: off when the row was unselected, else as it was (checking every row by hand does not tick it). */
export function selectAllAfterRowTap(selectAll: boolean, rowSelected: boolean): boolean {
  return rowSelected ? selectAll : false;
}

export const TRANSFER_TEXTS = {
  nothingSelected: '请选择会员沟通任务',
  noGuide: '请选择需要分配的导购',
  toOwnGuide: '给归属导购',
  toChosenGuide: '给指定导购',
  hintTitle: '温馨提示',
} as const;

/** The question before a transfer to one guide. */
export function transferConfirmText(taskCount: number, guideName: string): string {
  return `您确定要将这${taskCount}个会员沟通任务分配给${guideName}吗？`;
}

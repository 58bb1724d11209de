import { isJsonMap, JsonUtils } from '../../base/json';
import { CommunicateMemberEntity } from './communicate-member-entity';

/** An ERP task row is always a communication task. */
const ERP_TASK_TYPE = '1';

/**
 * One pending task of a member, as the member detail lists it: the ZAZA
 * server's row, or an ERP task record already read as its member.
 */
export class TaskListEntity {
  taskInstanceId = '';
  taskBatchName = '';
  taskType = '';
  taskClassfName = '';
  expireDate = '';
  /** Picture address of the task's class; none for an ERP task. */
  taskClassfLogo = '';
  activityId = '';
  activityCode = '';
  activityDesc = '';
  /** The member of the task: the ERP record itself, a record of defaults for a ZAZA row. */
  member = new CommunicateMemberEntity();

  /** A ZAZA row; none for a value that is no map. */
  static getEntityFromMap(map: unknown): TaskListEntity | null {
    if (!isJsonMap(map)) return null;
    const e = new TaskListEntity();
    const text = (key: string) => JsonUtils.getString(map[key]);
    e.taskInstanceId = text('taskInstanceId');
    e.taskBatchName = text('taskBatchName');
    e.taskType = text('taskType');
    e.taskClassfName = text('taskClassfName');
    e.expireDate = text('expireDate');
    e.taskClassfLogo = text('taskClassfLogo');
    e.activityId = text('activityId');
    e.activityCode = text('activityCode');
    e.activityDesc = text('activityDesc');
    return e;
  }

  /** A task of an ERP task record: its id, batch name, type text and expiry; no logo and no activity. */
  static getEntityFromErpEntity(member: CommunicateMemberEntity): TaskListEntity {
    const e = new TaskListEntity();
    e.taskInstanceId = member.id;
    e.taskBatchName = member.activityName;
    e.taskType = ERP_TASK_TYPE;
    e.taskClassfName = member.taskTypeDict;
    e.expireDate = member.expireDate;
    e.member = member;
    return e;
  }
}

// The fake tenant's communication task info with everything the visit tabs
// show (devserver/services/visit-tab-task.ts) as the app reads it, and a
// member to show it for. Used by the unit tests of the tab views.
import { ResultType } from '../../src/base/network';
import { JsonConvert } from '../../src/generated/json';
import { MemberDetailInfoEntity } from '../../src/common/entity/member-detail-info-entity';
import { TaskInfoEntity } from '../../src/zaza/entity/task-info-entity';
import { VISIT_TAB_TASK_JSON } from '../../devserver/services/visit-tab-task';

export const TAB_MEMBER_ID = '800001';

/** A fresh task info of the fixture, optionally with some keys replaced. */
export function visitTabTask(changes: Record<string, unknown> = {}): TaskInfoEntity {
  return JsonConvert.fromJsonAsT({ ...VISIT_TAB_TASK_JSON, ...changes }, ResultType.record(TaskInfoEntity))!;
}

export function visitTabMember(): MemberDetailInfoEntity {
  const m = new MemberDetailInfoEntity();
  m.id = TAB_MEMBER_ID;
  m.name = '张敏';
  return m;
}

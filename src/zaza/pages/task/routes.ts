/**
 * The shopping guide's visit pages as the member pages reach them: each
 * opener hands over to the task module's routes, which load the page.
 */
import type { BuildContext } from '../../../base/page';
import type { CommunicateMemberEntity } from '../../entity/communicate-member-entity';
import type { MemberDetailInfoEntity } from '../../../common/entity/member-detail-info-entity';
import {
  openAutonomyVisitPage as openAutonomyVisit,
  openVisitCommunicationPage as openVisitCommunication,
  openWaitVisitTaskListPage as openWaitVisitTaskList,
} from '../task-marketing/routes';

/** A member's pending tasks; the member's name is the title. */
export function openWaitVisitTaskListPage(context: BuildContext | null | undefined, memberId: string, memberName: string, taskInstanceId?: string | null): Promise<unknown> {
  return openWaitVisitTaskList(context, { memberId, memberName, taskInstanceId: taskInstanceId ?? null });
}

export interface VisitCommunicationArgs {
  taskInstanceId: string;
  memberId: string;
  activityName: string;
  activityCode: string;
  activityDesc: string;
  activityId: string;
  member: CommunicateMemberEntity;
  /** Opened from the member detail: the visit's member card does not open the detail again. */
  isDetail?: boolean;
  isMy?: boolean;
  hasFollowGuide?: boolean;
  officeId?: string | null;
  selectedWay?: string | null;
}

/** The visit of one task. */
export function openVisitCommunicationPage(context: BuildContext | null | undefined, args: VisitCommunicationArgs): Promise<unknown> {
  return openVisitCommunication(context, args);
}

export interface AutonomyVisitArgs {
  member: MemberDetailInfoEntity;
  memberId: string;
  isErp: boolean;
  /** Told the member's new do-not-disturb flag after a successful change on the page. */
  onNotDisturbChanged: (notDisturb: boolean) => void;
}

/** "自主回访沟通": a visit the guide starts without a task; yields when the page closes. */
export function openAutonomyVisitPage(context: BuildContext | null | undefined, args: AutonomyVisitArgs): Promise<unknown> {
  return openAutonomyVisit(context, args);
}

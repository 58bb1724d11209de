import type { CommunicateMemberEntity } from '../../../entity/communicate-member-entity';
import type { FeedbackGroupEntity } from '../../../entity/feedback-group-entity';
import type { TagGroupEntity } from '../../../entity/tag-group-entity';
import type { FeedbackVoEntity } from '../../../entity/task-info-entity';
import type { VisitWayEntity } from '../../../entity/visit-way-entity';

/** What the sheet "回访信息" of a task visit is opened with, in the order the visit page hands it over. */
export interface VisitCompleteSheetArgs {
  /** The member's number ("no"). */
  memberNo: string;
  taskInstanceId: string;
  /** The task's results ("feedbackVoList"; on the ERP server the result dictionary). */
  feedbackVoList: FeedbackVoEntity[];
  /** The task's visit-tag groups ("staticCaTagGroupVoList"). */
  staticCaTagGroupVoList: TagGroupEntity[];
  /** The member's do-not-disturb flag ("exField30" equal to "1"). */
  notDisturb: boolean;
  /** The member's task row of the list that opened the visit. */
  member: CommunicateMemberEntity | null;
  /** The task's result groups ("feedbackVoTree"), pruned to the task's results. */
  feedbackVoTree: FeedbackGroupEntity[];
  /** The visit page was opened from a member's pending tasks. */
  isDetail: boolean;
  isErp: boolean;
  /** The activity asks for the guide's location on an offline visit. */
  guideLocateFlag: boolean;
  /** The task asks for pictures ("isRequirePicture" equal to "1"). */
  isRequirePicture: boolean;
  /** The contact-way code chosen on the page, preselected in the sheet. */
  selectedWay: string | null;
  /** The task's contact ways. */
  contactWays: VisitWayEntity[];
}

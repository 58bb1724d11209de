// What the task pages take, for callers outside their chunks (types only).
import type { StatisticsDataType } from '../../../core/enums';
import type { MarketingEntity } from '../../entity/marketing-entity';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import type { TaskActivityRef } from './new/member-task-lists';
import type { TaskScope } from './new/member-task-list-params';
import type { TaskParams } from './new/task-list-requests';

/** The activities of one task class, in progress and ended. */
export interface TaskActivityTabArgs {
  taskClass: MarketingEntity;
  type: StatisticsDataType;
  /** Communication tasks (true) or marketing opportunities (false). */
  isTask: boolean;
  office: OfficeEntity | null;
}

/** The waiting members of one activity (ERP: one task batch). */
export interface CommunicatePageArgs {
  activity: TaskActivityRef;
  /** For a store (tabs per scope) rather than the guide's own tasks. */
  isOrg: boolean;
  isTask: boolean;
  office: OfficeEntity | null;
}

/** "全部待沟通任务": the waiting members of every activity. */
export interface AllWaitTaskPageArgs {
  type: StatisticsDataType;
  isTask: boolean;
  office: OfficeEntity | null;
}

/** The transfer of waiting tasks to their own guides or to a chosen guide. */
export interface TransferTaskArgs {
  /** The member filter in force in the calling list. */
  condition: TaskParams | null;
  userId: string;
  isTask: boolean;
  officeId: string | null;
  scope: TaskScope;
  activityId?: string | null;
}

/** "选择转派员工": the guide one or more waiting tasks go to. */
export interface TransferSelectGuideArgs {
  /** At least one task id. */
  taskIds: string[];
  officeId: string | null;
}

/** The task board of the member tab, for one scope. */
export interface TaskMarketingArgs {
  type: StatisticsDataType;
  /** The guide's own waiting totals for the home tab badge (communication tasks or opportunities). */
  onUpdateTaskCount?: ((isTask: boolean, count: number) => void) | null;
}

/**
 * The events the shopping-guide pages exchange over `eventBus` to refresh
 * one another. A changed member itself is {@link UpdateMemberEvent}.
 */
export { UpdateMemberEvent } from '../../core/session/member-events';
export { UpdateTaskEvent } from '../../core/session/task-events';

/** A member's tags were saved, or an ERP guide tag was deleted: the visit page and the member tag view reload the tags. */
export class UpdateTaskVisitTagEvent {}

/** The member's assets were loaded: the member detail writes a given total balance (1/10000 yuan) into the shown member. */
export class UpdateMemberBalanceEvent {
  constructor(readonly totalBalance: number | null = null) {}
}

/** Tasks were handed to another guide (`isCancel` false) or one was cancelled (`isCancel` true). */
export class UpdateTaskGuideEvent {
  constructor(
    readonly taskIds: readonly string[],
    readonly isCancel: boolean,
  ) {}
}

/**
 * Coupons were sent. `level` 0 from the member picker, 1 from the coupon
 * detail, 2 from the batch list (the coupon pool reloads only on 2).
 */
export class GuideSendCouponEvent {
  constructor(readonly level: number) {}
}

/** A visit without a task was saved: the member's communication records reload. */
export class AutonomyVisitEvent {}

/** Coupons were given during a task visit: the visit page reloads the task. */
export class UpdateCouponEvent {}

/** A task visit was submitted: the task lists, the visit pages and the member detail reload. */
export class TaskVisitEvent {
  constructor(
    readonly isDetail: boolean,
    readonly contactWay: string,
  ) {}
}

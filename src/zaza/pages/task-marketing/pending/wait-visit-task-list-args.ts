/** What the pending-task page of a member is opened with. */
export interface WaitVisitTaskListArgs {
  memberId: string;
  /** The title. */
  memberName: string;
  /** The task the opening visit page shows: left out of the list. */
  taskInstanceId?: string | null;
}

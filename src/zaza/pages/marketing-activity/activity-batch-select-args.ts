/** What the batch choice of one activity starts from and yields. */

/** A choice of batches: the status filter it was made under, the ids (none: all batches) and its label. */
export interface ActivityBatchSelectEntity {
  /** −1 all, 0 effective, 1 expired. */
  status: number;
  /** The chosen batch ids; null means all batches. */
  batchIdList: string[] | null;
  /** "全部批次", or the number of chosen batches followed by "个批次". */
  text: string;
}

export interface ActivityBatchSelectArgs {
  activityId: string;
  /** The task-issue range of the opener ("yyyy.MM.dd 00:00:00" / "yyyy.MM.dd 23:59:59"), either may be absent. */
  startDate?: string | null;
  endDate?: string | null;
  /** The choice shown so far; null before any. */
  selection: ActivityBatchSelectEntity | null;
}

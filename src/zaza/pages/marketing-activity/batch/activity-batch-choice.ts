/**
 * The batch choice of one activity and its requests, without a view: the
 * request map and paths of the batch list, the reader of its replies, and
 * the two id sets behind the ticks.
 */
import { isJsonMap } from '../../../../base/json';
import { LIST_PAGE_SIZE } from '../../../../base/controller';
import { ActivityBatchEntity } from '../../../entity/activity-batch-entity';
import type { ActivityBatchSelectEntity } from '../activity-batch-select-args';

export const ALL_BATCHES_TEXT = '全部批次';
export const NO_BATCH_WARNING = '请至少选择一个批次';
export const BATCH_LOG_TITLE = '活动批次查询';
export const BATCH_BOARD_PATH = 'app/taskInstance/getActivityBoardDetail';

/** The status buttons above the list: −1 every batch, 0 effective, 1 expired. */
export const BATCH_STATUS_BUTTONS: readonly { status: number; text: string }[] = [
  { status: -1, text: ALL_BATCHES_TEXT },
  { status: 0, text: '生效中' },
  { status: 1, text: '已过期' },
];

/** What every opener starts from: all batches under no status filter. */
export function allBatchesSelection(): ActivityBatchSelectEntity {
  return { status: -1, batchIdList: null, text: ALL_BATCHES_TEXT };
}

/** The path of list page `pageNo` (16 rows a page). */
export function batchPagePath(pageNo: number): string {
  return `${BATCH_BOARD_PATH}?current=${pageNo}&size=${LIST_PAGE_SIZE}`;
}

/**
 * The request map of the list: the activity, the status only when one is
 * chosen (0 or more), and the opener's issue range, sent even when absent.
 */
export function batchListPara(args: { activityId: string; status: number; startDate?: string | null; endDate?: string | null }): Record<string, unknown> {
  const para: Record<string, unknown> = { activityId: args.activityId };
  if (args.status >= 0) para.status = args.status;
  para.startDate = args.startDate ?? null;
  para.endDate = args.endDate ?? null;
  return para;
}

/**
 * The batches of a list reply ("records"), read by the JSON registry; a
 * reply without "records" has none. Throws for a reply that is no map, a
 * "records" that is no list, and a row that is no map or holds a value of
 * the wrong type: read in the reply's callback, the gateway then fails the
 * load with its own message.
 */
export function readBatchRows(data: unknown): ActivityBatchEntity[] {
  if (!isJsonMap(data)) throw new TypeError('the batch list is no map');
  if (data.records == null) return [];
  if (!Array.isArray(data.records)) throw new TypeError('"records" is no list');
  return data.records.map((m: unknown) => {
    if (!isJsonMap(m)) throw new TypeError('a batch is no map');
    return new ActivityBatchEntity().fromJson(m);
  });
}

export type BatchConfirmOutcome = { warning: string } | { result: ActivityBatchSelectEntity };

/**
 * The two id sets of the page: the ids the opener had chosen that no loaded
 * page has shown yet (pending), and the ids chosen here (selected), both in
 * the order they came.
 */
export class BatchChoice {
  readonly pending: Set<string>;
  readonly selected = new Set<string>();

  constructor(selection: ActivityBatchSelectEntity | null | undefined) {
    this.pending = new Set(selection?.batchIdList ?? []);
  }

  /** A freshly loaded page: a pending batch is ticked and becomes selected; every selected one is ticked. */
  newDataSelectCheck(rows: readonly ActivityBatchEntity[]): void {
    for (const batch of rows) {
      if (this.pending.has(batch.batchId)) {
        batch.checked = true;
        this.pending.delete(batch.batchId);
        this.selected.add(batch.batchId);
      }
      if (this.selected.has(batch.batchId)) batch.checked = true;
    }
  }

  /** A tap on a batch: its tick flips, its id joins or leaves the selected set. */
  toggle(batch: ActivityBatchEntity): void {
    batch.checked = !batch.checked;
    if (batch.checked) this.selected.add(batch.batchId);
    else this.selected.delete(batch.batchId);
  }

  /** The select-all box: every loaded batch gets the tick; pending ids stay as they are. */
  setAll(rows: readonly ActivityBatchEntity[], value: boolean): void {
    for (const batch of rows) {
      batch.checked = value;
      if (value) this.selected.add(batch.batchId);
      else this.selected.delete(batch.batchId);
    }
  }

  /** Nothing chosen any more; the loaded batches unticked. */
  reset(rows: readonly ActivityBatchEntity[]): void {
    this.pending.clear();
    this.selected.clear();
    for (const batch of rows) batch.checked = false;
  }

  /** The chosen ids: the pending ones first, then those chosen here. */
  get ids(): string[] {
    return [...this.pending, ...this.selected];
  }

  /**
   * "确定": no id under a status filter is a warning; no id under all
   * batches is all batches; else the ids with their count.
   */
  confirm(status: number): BatchConfirmOutcome {
    const ids = this.ids;
    if (ids.length === 0) {
      if (status >= 0) return { warning: NO_BATCH_WARNING };
      return { result: { status, batchIdList: null, text: ALL_BATCHES_TEXT } };
    }
    return { result: { status, batchIdList: ids, text: `${ids.length}个批次` } };
  }
}

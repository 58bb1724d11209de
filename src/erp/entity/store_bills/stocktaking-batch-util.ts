/**
 * How a count page comes to its batch: the submission number of a batch,
 * a new batch of a department and plan, and the batch a page counts into
 * (found again by its number, or made and stored at once).
 */
import { MyDateUtil } from '../../../base/date';
import { md5Hex } from '../../../base/extensions/md5';
import { OperateType } from '../../../controls/list-row/operate-type';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { RecordWriter } from './record-writer';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema, StocktakingBatchQueries } from './stocktaking-batch-entity';
import type { StocktakingPlanEntity } from './stocktaking-plan-entity';

const encoder = new TextEncoder();

/** The device's id, read when a number is made (the session sets it at start-up). */
export type DeviceIdSource = () => string;

/** What {@link StocktakingBatchUtil.initBatch} hands the page: the batch (or none) and the error of its first store. */
export interface InitBatchResult {
  batch: StocktakingBatchEntity | null;
  /**
   * The store's text when the batch could not be stored; the page says so,
   * and the next change stores again. Left unsaid, the counts went into a
   * batch that a reload or a closed tab lost without a word.
   */
  saveError: string | null;
}

export const StocktakingBatchUtil = {
  /**
   * The submission number: the MD5 of plan id, user number, the time to the
   * second and the device id. Two numbers made in one second agree, as the
   * server's duplicate check expects ("强制提交" makes a later one).
   */
  getNewBatchNo(plan: Pick<StocktakingPlanEntity, 'planDefId'>, userNo: string, deviceId: string, now: Date = new Date()): string {
    const time = MyDateUtil.formatDate(now, { format: 'yyyyMMddHHmmss' });
    return md5Hex(encoder.encode(`${plan.planDefId}-${userNo}-${time}-${deviceId}`));
  },

  /** A new, unstored batch of the department and plan. */
  defaultBatchEntity(userNo: string, office: OfficeEntity, plan: StocktakingPlanEntity, deviceId: string): StocktakingBatchEntity {
    return new StocktakingBatchEntity(StocktakingBatchUtil.getNewBatchNo(plan, userNo, deviceId), office.code, office.id, office.name, plan.planDefId, plan.name);
  },

  /**
   * The batch a count page works on: a given one unchanged; none outside
   * counting; otherwise the live batch of the department, plan and number
   * (unnamed when no number is given), or a new one. A batch without a
   * submission number gets one; a new or renumbered batch is stored at once.
   */
  async initBatch(
    batch: StocktakingBatchEntity | null | undefined,
    batchId: string | null | undefined,
    userNo: string,
    office: OfficeEntity,
    plan: StocktakingPlanEntity,
    operateType: OperateType,
    deviceId: string,
  ): Promise<InitBatchResult> {
    if (batch) return { batch, saveError: null };
    if (operateType !== OperateType.choose) return { batch: null, saveError: null };
    let found: StocktakingBatchEntity | null;
    try {
      // Once the stores of the batches asked before have landed (a count page of this batch just left).
      found = await RecordWriter.inTurnOfAll(StocktakingBatchEntitySchema.name, () => StocktakingBatchQueries.getBatchEntityByIdFromDB(batchId, office.id, plan.planDefId));
    } catch {
      // An unreadable store: count into a new batch; its save says why it cannot be kept.
      found = null;
    }
    // The count page opened on it holds it: a late store of a page of it left before writes nothing over its counts.
    if (found) RecordWriter.takeOver(found);
    if (found && found.batchNo !== '') return { batch: found, saveError: null };
    if (found) found.batchNo = StocktakingBatchUtil.getNewBatchNo(plan, userNo, deviceId);
    found ??= StocktakingBatchUtil.defaultBatchEntity(userNo, office, plan, deviceId);
    // The road that makes a batch: one deleted by another road since it was read is made again.
    return { batch: found, saveError: await found.save({ makes: true }) };
  },
};

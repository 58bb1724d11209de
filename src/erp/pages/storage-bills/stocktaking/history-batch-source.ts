/**
 * Stocktaking's local records in the draft list and the tenant-switch
 * warning: the device's history batches (of any office), the latest change
 * first, searched by batch number; and the batches still in use.
 */
import type { RecordQuery } from '../../../../core/database';
import { getBox } from '../../../../core/db';
import { StocktakingBatchEntityQueryFilter, StocktakingBatchEntityQuerySortBy, StocktakingBatchEntitySchema, type StocktakingBatchEntity } from '../../../entity/store_bills/stocktaking-batch-entity';

/** The stocktaking kind's name in the pages of its batches. */
export const STOCKTAKING_TITLE = '盘点';

export const HISTORY_BATCH_LIST_TITLE = '本地历史批次';

/** Every history batch of the device (of any office), the latest change first. */
export function historyBatches(): RecordQuery<StocktakingBatchEntity> {
  const history = StocktakingBatchEntityQueryFilter.isDeleteEqualTo(getBox(StocktakingBatchEntitySchema).query(), true);
  return StocktakingBatchEntityQuerySortBy.sortByUpdateDateDesc(history);
}

export function withBatchId(query: RecordQuery<StocktakingBatchEntity>, batchId: string): RecordQuery<StocktakingBatchEntity> {
  return StocktakingBatchEntityQueryFilter.batchIdEqualTo(query, batchId);
}

/** The batches still in use: a switch to another tenant would wipe them unsent. */
export function countLiveBatches(): Promise<number> {
  return StocktakingBatchEntityQueryFilter.isDeleteEqualTo(getBox(StocktakingBatchEntitySchema).query(), false).count();
}

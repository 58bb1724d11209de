/**
 * Stocktaking's local records in the draft list: the device's history
 * batches (of any office), the latest change first, searched by batch number.
 */
import type { RecordQuery } from '../../../../core/database';
import { getBox } from '../../../../core/db';
import { StocktakingBatchEntity, StocktakingBatchEntityQueryFilter, StocktakingBatchEntityQuerySortBy, StocktakingBatchEntitySchema } from '../../../entity/store_bills/stocktaking-batch-entity';
import { QuerySource } from '../base/draft-bills-source';

/** The stocktaking kind's name in the pages of its batches. */
export const STOCKTAKING_TITLE = '盘点';

export const HISTORY_BATCH_LIST_TITLE = '本地历史批次';

export class HistoryBatchSource extends QuerySource<StocktakingBatchEntity> {
  readonly billsTitle = STOCKTAKING_TITLE;
  readonly listTitle = HISTORY_BATCH_LIST_TITLE;
  readonly searchIdTitle = '批次号';
  readonly isStocktaking = true;

  protected query(): RecordQuery<StocktakingBatchEntity> {
    const history = StocktakingBatchEntityQueryFilter.isDeleteEqualTo(getBox(StocktakingBatchEntitySchema).query(), true);
    return StocktakingBatchEntityQuerySortBy.sortByUpdateDateDesc(history);
  }

  protected withNumber(query: RecordQuery<StocktakingBatchEntity>, text: string): RecordQuery<StocktakingBatchEntity> {
    return StocktakingBatchEntityQueryFilter.batchIdEqualTo(query, text);
  }
}

/** The batches still in use: a switch to another tenant would wipe them unsent. */
export function countLiveBatches(): Promise<number> {
  return StocktakingBatchEntityQueryFilter.isDeleteEqualTo(getBox(StocktakingBatchEntitySchema).query(), false).count();
}

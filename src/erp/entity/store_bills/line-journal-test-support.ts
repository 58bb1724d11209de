/**
 * A stocktaking batch's line journal in a test: where it lives, how its
 * lines are written, and the batch as a reopened page finds it.
 */
import { getBox } from '../../../core/db';
import { LineJournal, type LineJournalPlace, type LineJournalShape } from './line-journal';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema } from './stocktaking-batch-entity';

export const BATCH_JOURNAL_SHAPE: LineJournalShape = {
  lineSchema: StocktakingBatchEntitySchema.embedded.get('StocktakingGoodsEntity')!,
  schemas: StocktakingBatchEntitySchema.embedded,
  recordSchema: StocktakingBatchEntitySchema as unknown as LineJournalShape['recordSchema'],
};

/** The batch's journal of user "U1" (the count page's identity: its plan and office). */
export const batchJournalPlace = (batch: StocktakingBatchEntity, over: Partial<LineJournalPlace> = {}): LineJournalPlace => ({
  collection: StocktakingBatchEntitySchema.name,
  id: batch.id as number,
  tenant: 'DEMO88:T1',
  office: batch.officeId,
  user: 'U1',
  identity: `${batch.planId}/${batch.officeId}`,
  ...over,
});

/** Follows a stored batch, as the count page does once its batch is on the device. */
export function followBatch(batch: StocktakingBatchEntity): void {
  LineJournal.follow(batch, batchJournalPlace(batch), BATCH_JOURNAL_SHAPE);
}

/** The batch as a reopened page finds it: read from the store, with what its journal holds laid on. */
export async function reopenBatch(batch: StocktakingBatchEntity, over: Partial<LineJournalPlace> = {}): Promise<{ read: StocktakingBatchEntity; applied: boolean }> {
  const read = (await getBox(StocktakingBatchEntitySchema).get(batch.id))!;
  const applied = LineJournal.open(read, batchJournalPlace(read, over), BATCH_JOURNAL_SHAPE);
  return { read, applied };
}

// The stocktaking pages, loaded together with the module's first page.
import { OfficeEntity } from '../../../../common/entity/office-entity';
import type { StocktakingBatchEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import { StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import { StocktakingOperatePage } from './stocktaking-operate-page';

export { StocktakingPage } from './stocktaking-page';
export { StocktakingOperatePage } from './stocktaking-operate-page';
export { StocktakingUtil } from './stocktaking-util';

/** The count page of a stored batch, read only: its office (id, code and name) and plan made of what the batch remembers. */
export function batchCountPage(batch: StocktakingBatchEntity): StocktakingOperatePage {
  const office = Object.assign(new OfficeEntity(), { id: batch.officeId, code: batch.officeCode, name: batch.officeName });
  return new StocktakingOperatePage({ office, plan: StocktakingPlanEntity.ofBatch(batch.planId, batch.planName), batchEntity: batch });
}

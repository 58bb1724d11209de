/**
 * The stocktaking pages: the plan page of the function menu, and what the
 * draft list asks of them for a history batch (its kind's `localRecords`).
 * Each loads the module with its first use.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import type { StocktakingBatchEntity } from '../../../entity/store_bills/stocktaking-batch-entity';
import type { StocktakingPlanEntity } from '../../../entity/store_bills/stocktaking-plan-entity';
import type { OfficeEntity } from '../../../../common/entity/office-entity';

const pages = lazyModule(() => import('./stocktaking-pages'));

/** "系统参数设置", which the scan page's "设置" opens: a page of the shopping-guide half, handed in by the edition's wiring. */
export const StocktakingPages: { systemParaSetup: ((context: BuildContext) => Promise<unknown>) | null } = { systemParaSetup: null };

/** "计划盘点": the department, plan and batch to count. */
export function openStocktakingPage(context: BuildContext): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.StocktakingPage());
}

/** The count page of a plan in its department, going on with the live batch `batchId` (the unnamed one when null). */
export function openStocktakingCountPage(context: BuildContext, office: OfficeEntity, plan: StocktakingPlanEntity, batchId: string | null): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.StocktakingOperatePage({ office, plan, batchId }));
}

/** The count page of a stored batch, read-only, its office and plan made of what the batch remembers. */
export function openStocktakingBatchCountPage(context: BuildContext, batch: StocktakingBatchEntity, args: { onRefresh?: () => void } = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => m.batchCountPage(batch)).then((result) => {
    args.onRefresh?.();
    return result;
  });
}

/** Stores a history batch as usable again (asking its number first when it has none); `onFailure` gets the reason, `onGone` why a batch no longer on the device was not, a cancelled input calls none. */
export function enableStocktakingBatch(context: BuildContext, batch: StocktakingBatchEntity, callbacks: { onFailure: (text: string) => void; onGone?: (text: string) => void; onSuccess: () => void }): void {
  void pages.load().then((m) => m.StocktakingUtil.enableBatch(context, batch, callbacks));
}

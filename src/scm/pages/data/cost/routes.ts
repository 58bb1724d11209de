/** The fee bills of a fee subject, loaded on demand. */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';
import type { EllipsisDataEntity } from '../../../entity/scm-statistics-entity';

const costBills = lazyModule(() => import('./cost-bills-page'));

/** "费用单据明细": the fee subject's bills of the month of `month`. */
export function openCostBillsPage(context: BuildContext | null | undefined, feeType: EllipsisDataEntity, month: Date, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, costBills, (m) => new m.CostBillsPage(feeType, month), opts);
}

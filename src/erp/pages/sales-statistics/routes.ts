/**
 * The sales flow ("销售流水"): a day's bills of the guide or of a store, and
 * one bill's detail. A chunk of its own; reached only through this function.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const flowPages = lazyModule(() => import('./sales-statistics-tab-bar-page'));

/** "销售流水" from the function menu. */
export function openSalesStatisticsPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, flowPages, (m) => new m.SalesStatisticsTabBarPage(), opts);
}

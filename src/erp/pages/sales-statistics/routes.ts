/**
 * The sales flow ("销售流水"): a day's bills of the guide or of a store, and
 * one bill's detail. Each screen is a chunk of its own, reached only through
 * these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { SalesStatisticsOrderEntity } from '../../entity/sales-statistics-entity';

const flowPages = lazyModule(() => import('./sales-statistics-tab-bar-page'));

/** "销售流水" from the function menu. */
export function openSalesStatisticsPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, flowPages, (m) => new m.SalesStatisticsTabBarPage(), opts);
}

const detailPages = lazyModule(() => import('./sales-statistics-detail-page'));

/** "单据详情" of one bill of the list: its guide filter and scope decide what the server lets it see. */
export function openSalesStatisticsDetailPage(
  context: BuildContext,
  args: { order: SalesStatisticsOrderEntity; guideId: string | null; isOrg: boolean },
  opts?: LazyPushOptions,
): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.SalesStatisticsDetailPage(args.order, args.guideId, args.isOrg), opts);
}

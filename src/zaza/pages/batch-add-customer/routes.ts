/**
 * The WeCom add-friend task pages, loaded on demand.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const taskListPages = lazyModule(() => import('./batch-add-customer-page'));
const rankingPages = lazyModule(() => import('./batch-add-customer-ranking-page'));
const customerPages = lazyModule(() => import('./batch-add-customer-list-page'));

/** "批量添加好友": the add-friend tasks of the user's organisation. */
export function openBatchAddCustomerListPage(context: BuildContext | null | undefined, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, taskListPages, (m) => new m.BatchAddCustomerPage(), push);
}

/** "批量添加好友排名": one task's totals over its ranking by zone, shop and guide. */
export function openBatchAddCustomerRankingPage(context: BuildContext | null | undefined, taskId: string, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, rankingPages, (m) => new m.BatchAddCustomerRankingPage(taskId), push);
}

/** "客户明细": the customers one task hands to one staff member. */
export function openBatchAddCustomerCustomersPage(context: BuildContext | null | undefined, taskId: string, staffId: string, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, customerPages, (m) => new m.BatchAddCustomerListPage(taskId, staffId), push);
}

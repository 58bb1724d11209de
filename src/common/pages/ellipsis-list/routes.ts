import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { EllipsisListPageArgs } from './ellipsis-list-page';

const pages = lazyModule(() => import('./ellipsis-list-page'));

/** Opens every row of a statistics table, sortable by its count or amount. */
export function openEllipsisListPage(context: BuildContext, args: EllipsisListPageArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.EllipsisListPage(args), opts);
}

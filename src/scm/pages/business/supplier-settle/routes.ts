import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';
import type { ListSearchOptions } from '../../../../common/pages/base/list-search-flow';

/** How the business tab opens the settlement list: its preset filter and the list options. */
export type SupplierSettleListArgs = Pick<ListSearchOptions, 'extraFilterPara' | 'enableFilterClearSearchCondition' | 'defaultSearchDetail' | 'enableLoadData'>;

const listPages = lazyModule(() => import('./supplier-settle-list-page'));

/** "供应商结算单据": the supplier's settlement bills, opened with a preset filter. */
export function openSupplierSettleListPage(context: BuildContext | null | undefined, args: SupplierSettleListArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.SupplierSettleListPage(args), opts);
}

import type { BuildContext } from '../../../../base/page';
import { MyRouter, type LazyPushOptions } from '../../../../base/router';
import type { ListSearchOptions } from '../../../../common/pages/base/list-search-flow';

/** How the business tab opens the settlement list: its preset filter and the list options. */
export type SupplierSettleListArgs = Pick<ListSearchOptions, 'extraFilterPara' | 'enableFilterClearSearchCondition' | 'defaultSearchDetail' | 'enableLoadData'>;

/** "供应商结算单据": the supplier's settlement bills, opened with a preset filter. */
export function openSupplierSettleListPage(context: BuildContext | null | undefined, args: SupplierSettleListArgs, opts?: LazyPushOptions): Promise<unknown> {
  void args;
  void opts;
  return MyRouter.pushDeveloping(context, '供应商结算单据');
}

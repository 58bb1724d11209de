import type { BuildContext } from '../../../../base/page';
import { MyRouter, type LazyPushOptions } from '../../../../base/router';
import type { ListSearchOptions } from '../../../../common/pages/base/list-search-flow';

/** How the business tab opens the order list: its preset filter and the list options. */
export type ScmDirectOrderGoodsListArgs = Pick<ListSearchOptions, 'extraFilterPara' | 'enableFilterClearSearchCondition' | 'defaultSearchDetail' | 'enableLoadData'>;

/** "订货单据": the orders the chain placed with the supplier, opened with a preset filter. */
export function openScmDirectOrderGoodsListPage(context: BuildContext | null | undefined, args: ScmDirectOrderGoodsListArgs, opts?: LazyPushOptions): Promise<unknown> {
  void args;
  void opts;
  return MyRouter.pushDeveloping(context, '订货单据');
}

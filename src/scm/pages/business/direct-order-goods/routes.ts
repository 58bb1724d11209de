/**
 * The supplier orders' pages ("订货单据" and "订货单"), each loaded with its
 * first opening.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';
import type { ListSearchOptions } from '../../../../common/pages/base/list-search-flow';
import type { BillDetailArgs } from '../../../../erp/pages/storage-bills/bill-kinds';
import type { ScmDirectOrderGoodsBillsEntity } from '../../../entity/scm-direct-order-goods-entity';

const listPages = lazyModule(() => import('./scm-direct-order-goods-list-page'));
const detailPages = lazyModule(() => import('./scm-direct-order-goods-detail-page'));

/** How the business tab opens the order list: its preset filter and the list options. */
export type ScmDirectOrderGoodsListArgs = Pick<ListSearchOptions, 'extraFilterPara' | 'enableFilterClearSearchCondition' | 'defaultSearchDetail' | 'enableLoadData'>;

/** "订货单据": the orders the chain placed with the supplier, opened with a preset filter. */
export function openScmDirectOrderGoodsListPage(context: BuildContext | null | undefined, args: ScmDirectOrderGoodsListArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.ScmDirectOrderGoodsListPage(args), opts);
}

/** "订货单": one order with its lines, as the list opened it. */
export function openScmDirectOrderGoodsDetailPage(context: BuildContext | null | undefined, args: Omit<BillDetailArgs<ScmDirectOrderGoodsBillsEntity>, 'subMenuType'> & Partial<Pick<BillDetailArgs, 'subMenuType'>>, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.ScmDirectOrderGoodsDetailPage({
        billsEntity: args.bill,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
    opts,
  );
}

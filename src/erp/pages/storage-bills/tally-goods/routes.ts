/**
 * The tally's pages, each loaded with its first use: the list of the
 * function menu's "点货" (with order generation), the detail page of one
 * tally and its goods lines.
 */
import type { BasePage, BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import type { TallyBillsEntity } from '../../../entity/store_bills/tally-bills-entity';
import type { CommonBillsSearchArgs } from '../bill-kind-types';
import type { BillDetailArgs } from '../bill-kinds';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';

const detailPages = lazyModule(() => import('./tally-goods-bills-detail-page'));
const operatePages = lazyModule(() => import('./tally-goods-bills-operate-page'));
const listPages = lazyModule(() => import('./tally-goods-bills-list-page'));

/** One tally (a new one without a bill). */
export function openTallyGoodsBillsDetailPage(context: BuildContext, args: BillDetailArgs<TallyBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.TallyGoodsBillsDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

/** The goods lines of a tally. */
export function openTallyGoodsBillsOperatePage(context: BuildContext, args: GoodsOperatePageArgs<TallyBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(context, operatePages, (m) => new m.TallyGoodsBillsOperatePage(args));
}

/** The tally list of the function menu, with multi-select order generation. */
export function loadTallyGoodsBillsListPage(args: CommonBillsSearchArgs): Promise<BasePage> {
  return listPages.load().then((m) => new m.TallyGoodsBillsListPage(args));
}

/**
 * The distribution receipt's pages, loaded on demand: its detail page, its
 * goods page and receipt summary, and the waiting list with the merged
 * receipt.
 */
import type { BasePage, BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter } from '../../../../../base/router';
import type { RgDistributionBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-distribution-bills-entity';
import type { CommonBillsSearchArgs } from '../../bill-kind-types';
import type { BillDetailArgs } from '../../bill-kinds';
import type { RgDistributionOperateInfoPageArgs, RgDistributionOperatePageArgs } from './rg-distribution-page-args';

const detailPages = lazyModule(() => import('./rg-distribution-detail-page'));
const operatePages = lazyModule(() => import('./rg-distribution-operate-page'));
const listPages = lazyModule(() => import('./rg-distribution-bills-list-page'));

export function openRgDistributionDetailPage(context: BuildContext, args: BillDetailArgs<RgDistributionBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.RgDistributionDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

export function openRgDistributionOperatePage(context: BuildContext, args: RgDistributionOperatePageArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, operatePages, (m) => new m.RgDistributionOperatePage(args));
}

/** "配送单收货汇总数据". */
export function openRgDistributionOperateInfoPage(context: BuildContext, args: RgDistributionOperateInfoPageArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, operatePages, (m) => new m.RgDistributionOperateInfoPage(args));
}

/** The waiting list that takes several bills of one sender into one receipt (a history list takes none). */
export function loadRgDistributionBillsListPage(args: CommonBillsSearchArgs): Promise<BasePage> {
  return listPages.load().then((m) => new m.RgDistributionBillsListPage(args));
}

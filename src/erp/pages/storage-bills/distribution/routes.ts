/**
 * The distribution delivery's pages, loaded with their first use: the
 * detail page (from the bill search, the draft list or "新建") and the goods
 * page its goods row opens.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import type { DistributionBillsEntity } from '../../../entity/store_bills/distribution-bills-entity';
import type { BillDetailArgs } from '../bill-kinds';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';

const detailPages = lazyModule(() => import('./distribution-bills-detail-page'));
const goodsPages = lazyModule(() => import('./distribution-bills-operate-page'));

/** The detail page of a distribution bill (a new one without `bill`). */
export function openDistributionDetailPage(context: BuildContext, args: BillDetailArgs<DistributionBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.DistributionBillsDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

/** The bill's goods; `batchSet` offers setting every delivered count to its plan at once. */
export function openDistributionGoodsPage(context: BuildContext, args: GoodsOperatePageArgs<DistributionBillsEntity>, batchSet: boolean): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsPages, (m) => new m.DistributionBillsOperatePage(args, batchSet));
}

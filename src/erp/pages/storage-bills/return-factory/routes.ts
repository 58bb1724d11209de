/**
 * The return to factory's pages, loaded with their first use: the detail
 * page (from the bill search, the draft list or "新建") and the goods page
 * its goods row opens.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import type { ReturnFactoryBillsEntity } from '../../../entity/store_bills/return-factory-bills-entity';
import type { BillDetailArgs } from '../bill-kinds';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';

const detailPages = lazyModule(() => import('./return-factory-detail-page'));
const goodsPages = lazyModule(() => import('./return-factory-operate-page'));

/** The detail page of a return-to-factory bill (a new one without `bill`). */
export function openReturnFactoryDetailPage(context: BuildContext, args: BillDetailArgs<ReturnFactoryBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.ReturnFactoryDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

/** The bill's goods; `filterGoodsIdList` limits the goods search to a partner-platform supplier's range. */
export function openReturnFactoryGoodsPage(context: BuildContext, args: GoodsOperatePageArgs<ReturnFactoryBillsEntity> & { filterGoodsIdList: readonly string[] }): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsPages, (m) => new m.ReturnFactoryOperatePage(args));
}

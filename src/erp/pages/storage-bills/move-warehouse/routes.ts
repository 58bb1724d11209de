/**
 * The move warehouse's pages, loaded with their first use: the detail page
 * (from the bill search, the draft list or "新建") and the goods page its
 * goods row opens.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import type { MoveWarehouseBillsEntity } from '../../../entity/store_bills/move-warehouse-bills-entity';
import type { BillDetailArgs } from '../bill-kinds';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';

const detailPages = lazyModule(() => import('./move-warehouse-detail-page'));
const goodsPages = lazyModule(() => import('./move-warehouse-operate-page'));

/** The detail page of a move-warehouse bill (a new one without `bill`). */
export function openMoveWarehouseDetailPage(context: BuildContext, args: BillDetailArgs<MoveWarehouseBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.MoveWarehouseDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

export function openMoveWarehouseGoodsPage(context: BuildContext, args: GoodsOperatePageArgs<MoveWarehouseBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsPages, (m) => new m.MoveWarehouseOperatePage(args));
}

/**
 * The move-warehouse receipt's pages, loaded on demand: its detail page
 * (from the "移仓单" tab of "收货" and the draft list) and its goods page.
 */
import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter } from '../../../../../base/router';
import type { RgMoveWarehouseBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-move-warehouse-bills-entity';
import type { BillDetailArgs } from '../../bill-kinds';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';

/**
 * The pages are reached through dynamic imports, so registering the kind does not load them. It
 * also avoids a static import cycle, as the detail page itself imports this module to open the
 * goods page.
 */
const detailPages = lazyModule(() => import('./rg-move-warehouse-detail-page'));
const operatePages = lazyModule(() => import('./rg-move-warehouse-operate-page'));

/**
 * The page is built from the loaded module `m`, once the import has resolved. The caller's `bill`
 * becomes the page's `billsEntity`, and the other arguments keep their names.
 */
export function openRgMoveWarehouseDetailPage(context: BuildContext, args: BillDetailArgs<RgMoveWarehouseBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.RgMoveWarehouseDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

/**
 * The arguments go to the page unchanged, so the mode is the caller's choice; the detail page
 * passes manage mode.
 */
export function openRgMoveWarehouseOperatePage(context: BuildContext, args: GoodsOperatePageArgs<RgMoveWarehouseBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(context, operatePages, (m) => new m.RgMoveWarehouseOperatePage(args));
}

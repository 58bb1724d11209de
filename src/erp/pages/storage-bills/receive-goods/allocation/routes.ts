/** The allocation receipt's pages, loaded on demand: its detail page and its goods page. */
import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter } from '../../../../../base/router';
import type { RgAllocateBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-allocate-bills-entity';
import type { BillDetailArgs } from '../../bill-kinds';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';

/**
 * Each page module sits behind its own `import()` inside a function, so importing these routes
 * does not load the pages. A static import of either page elsewhere in the same bundle would undo
 * that.
 */
const detailPages = lazyModule(() => import('./rg-allocate-detail-page'));
const operatePages = lazyModule(() => import('./rg-allocate-operate-page'));

/**
 * Maps the shared detail arguments onto the page's own names: `bill` becomes `billsEntity`, the
 * others keep theirs. A new field in `BillDetailArgs` does not reach the page until it is listed
 * here.
 */
export function openRgAllocateDetailPage(context: BuildContext, args: BillDetailArgs<RgAllocateBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.RgAllocateDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

/**
 * The arguments go to the page as one object, so unlike the detail page nothing has to be listed
 * here when a field is added.
 */
export function openRgAllocateOperatePage(context: BuildContext, args: GoodsOperatePageArgs<RgAllocateBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(context, operatePages, (m) => new m.RgAllocateOperatePage(args));
}

/**
 * The return-to-warehouse receipt's pages, loaded with their first opening:
 * the bill search and the draft list open the detail page only through
 * here, and the detail page its goods.
 */
import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter } from '../../../../../base/router';
import type { RgFancangBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-fancang-bills-entity';
import type { BillDetailArgs } from '../../bill-kinds';
import type { GoodsOperatePageArgs } from '../../common/goods-operate-page-args';

const detailPages = lazyModule(() => import('./rg-fancang-detail-page'));
const goodsPages = lazyModule(() => import('./rg-fancang-operate-page'));

/** "返仓收货" of a bill, or of a new one. */
export function openRgFancangDetailPage(context: BuildContext, args: BillDetailArgs<RgFancangBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.RgFancangDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

export function openRgFancangOperatePage(context: BuildContext, args: GoodsOperatePageArgs<RgFancangBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsPages, (m) => new m.RgFancangOperatePage(args));
}

/**
 * The order receipt's pages, loaded with their first opening: the bill
 * search and the draft list open the detail page only through here.
 */
import type { BuildContext } from '../../../../../base/page';
import { lazyModule, MyRouter } from '../../../../../base/router';
import type { RgDirectBillsEntity } from '../../../../entity/store_bills/receive_goods/rg-direct-bills-entity';
import type { BillDetailArgs } from '../../bill-kinds';

const pages = lazyModule(() => import('./rg-direct-detail-page'));

/** "订货单收货" of a bill, or of a new one. */
export function openRgDirectDetailPage(context: BuildContext, args: BillDetailArgs<RgDirectBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    pages,
    (m) =>
      new m.RgDirectDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

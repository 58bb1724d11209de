/** The store requisition's pages, loaded with their first opening. */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import type { OrderGoodsBillsEntity } from '../../../entity/store_bills/order-goods-bills-entity';
import type { BillDetailArgs } from '../bill-kinds';

const detailPages = lazyModule(() => import('./order-goods-detail-page'));

/** The detail page of a requisition (a new one without a bill), in the bill's own side. */
export function openOrderGoodsDetailPage(context: BuildContext, args: BillDetailArgs<OrderGoodsBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.OrderGoodsDetailPage({
        billsEntity: args.bill,
        subMenuType: args.bill?.subMenuType ?? args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

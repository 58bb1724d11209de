/**
 * The supplier order's pages ("订货单" and its goods), each loaded with its
 * first opening.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import type { DirectOrderGoodsBillsEntity } from '../../../entity/store_bills/direct-order-goods-bills-entity';
import type { BillDetailArgs } from '../bill-kinds';
import type { DirectOrderGoodsOperatePageArgs } from './direct-order-goods-operate-page';

const detailPages = lazyModule(() => import('./direct-order-goods-detail-page'));
const operatePages = lazyModule(() => import('./direct-order-goods-operate-page'));

/** The order's detail page: a new order without a bill. */
export function openDirectOrderGoodsDetailPage(context: BuildContext, args: BillDetailArgs<DirectOrderGoodsBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.DirectOrderGoodsDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

/** The goods of an order, changed in place. */
export function openDirectOrderGoodsOperatePage(context: BuildContext, args: DirectOrderGoodsOperatePageArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, operatePages, (m) => new m.DirectOrderGoodsOperatePage(args));
}

/**
 * The return to warehouse's pages, loaded with their first use: the detail
 * page (from the bill search, the draft list or "新建"), the goods page its
 * goods row opens and the stock check of a refused submit.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import type { ReturnWarehouseBillsEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import type { BillDetailArgs } from '../bill-kinds';
import type { ReturnWarehouseOperatePageArgs } from './return-warehouse-operate-page';
import type { ReturnWarehouseStockCheckArgs } from './return-warehouse-stock-check-page';

const detailPages = lazyModule(() => import('./return-warehouse-detail-page'));
const goodsPages = lazyModule(() => import('./return-warehouse-operate-page'));
const stockCheckPages = lazyModule(() => import('./return-warehouse-stock-check-page'));

/** The detail page of a return-to-warehouse bill (a new one without `bill`). */
export function openReturnWarehouseDetailPage(context: BuildContext, args: BillDetailArgs<ReturnWarehouseBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.ReturnWarehouseDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

/** The bill's goods; `alertForbiddenGoods` checks a new goods on the server first. */
export function openReturnWarehouseGoodsPage(context: BuildContext, args: ReturnWarehouseOperatePageArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsPages, (m) => new m.ReturnWarehouseOperatePage(args));
}

/** "库存不足的商品" of a submit refused for lack of stock. */
export function openReturnWarehouseStockCheckPage(context: BuildContext, args: ReturnWarehouseStockCheckArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, stockCheckPages, (m) => new m.ReturnWarehouseStockCheckOperatePage(args));
}

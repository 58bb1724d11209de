/**
 * The shop allocation's pages, loaded with their first use: the detail page
 * (from the bill search, the draft list, a receipt's difference bill) and
 * the goods page its goods row opens.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import { CreateAllocationBillType, SubMenuType } from '../../../../core/enums';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { allocationDetailCreateType } from '../../../entity/allocation-detail-create-type';
import type { AllocateBillsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import type { BillDetailArgs } from '../bill-kinds';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';

const detailPages = lazyModule(() => import('./allocate-detail-page'));
const goodsPages = lazyModule(() => import('./allocate-operate-page'));

/**
 * The detail page of a shop allocation (a new one without `bill`). Without a
 * creation type from the opener, it follows the bill: a new one the list's
 * direction, an existing one the tenant's parameter.
 */
export function openAllocateDetailPage(context: BuildContext, args: BillDetailArgs<AllocateBillsEntity>): Promise<unknown> {
  const tenantType = ErpGlobalData.existing?.erpSystemParaEntity.createAllocationBillType ?? CreateAllocationBillType.createAll;
  const createType = args.createType ?? allocationDetailCreateType(args.bill != null, args.subMenuType === SubMenuType.allocateOut, tenantType);
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.AllocateDetailPage({
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
        createType,
      }),
  );
}

export function openAllocateGoodsPage(context: BuildContext, args: GoodsOperatePageArgs<AllocateBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsPages, (m) => new m.AllocateOperatePage(args));
}

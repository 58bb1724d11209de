/**
 * The wholesale pages ("批发销售单", "批发退货单" and their goods), each loaded
 * with its first opening.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import type { MenuType } from '../../../../core/enums';
import type { WholesaleBillsEntity } from '../../../entity/store_bills/wholesale-bills-entity';
import type { BillDetailArgs } from '../bill-kinds';
import type { WholesaleOperatePageArgs } from './wholesale-operate-page';

/**
 * The page modules are named above only in type imports, which vanish at run time. That keeps them
 * out of the first load and avoids an import cycle, since the detail page itself imports this
 * module to open its goods page.
 */
const detailPages = lazyModule(() => import('./wholesale-detail-page'));
const operatePages = lazyModule(() => import('./wholesale-operate-page'));

/**
 * Builds the page only once its module is there; the caller's arguments are passed on field by
 * field, with `bill` renamed to `billsEntity`.
 */
export function openWholesaleDetailPage(context: BuildContext, menuType: MenuType, args: BillDetailArgs<WholesaleBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(
    context,
    detailPages,
    (m) =>
      new m.WholesaleDetailPage({
        menuType,
        billsEntity: args.bill,
        subMenuType: args.subMenuType,
        isHistoryBills: args.isHistoryBills,
        enableDraftSaveRefresh: args.enableDraftSaveRefresh,
        onRefresh: args.onRefresh,
      }),
  );
}

export function openWholesaleOperatePage(context: BuildContext, args: WholesaleOperatePageArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, operatePages, (m) => new m.WholesaleOperatePage(args));
}

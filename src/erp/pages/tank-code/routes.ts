import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter } from '../../../base/router';
import { SubMenuType } from '../../../core/enums';

const pages = lazyModule(() => import('./tank-code-pages'));

/** The can-body code order list for recording ("罐体码录入单据"). */
export function openTankCodeListPage(context: BuildContext, mode: SubMenuType = SubMenuType.tankCodeEdit): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.TankCodeListPage(mode));
}

/** The write-off of can-body codes by goods ("商品列表"), whose "按单核销" leads to the orders. */
export function openTankCodeGoodsVerificationPage(context: BuildContext): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.TankCodeGoodsVerificationOperatePage());
}

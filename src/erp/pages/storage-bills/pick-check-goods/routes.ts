/**
 * The pick and check pages, loaded on demand: the detail pages the bill
 * search and the draft list open, and the goods pages their goods rows open.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter } from '../../../../base/router';
import type { CheckMode } from '../../../entity/store_bills/check-mode';
import type { PickCheckBillsEntity } from '../../../entity/store_bills/pick-check-bills-entity';
import type { BaseBillsDetailPageArgs } from '../base/base-bills-detail-page';
import type { GoodsOperatePageArgs } from '../common/goods-operate-page-args';

/**
 * The dynamic imports keep the page modules out of this module's static imports. That matters
 * because the pick detail page itself imports its opener from here: a static import back would
 * make the two modules depend on each other while loading.
 */
const pickDetail = lazyModule(() => import('./pick/pick-goods-detail-page'));
const checkDetail = lazyModule(() => import('./check/check-goods-detail-page'));
const pickOperate = lazyModule(() => import('./pick/pick-goods-operate-page'));
const checkOperate = lazyModule(() => import('./check/check-goods-operate-page'));

export function openPickGoodsDetailPage(context: BuildContext, args: BaseBillsDetailPageArgs<PickCheckBillsEntity>): Promise<unknown> {
  // The page is built inside the callback, since its class exists only once the module has loaded.
  // The bill in args is handed on as it is.
  return MyRouter.pushFrom(context, pickDetail, (m) => new m.PickGoodsDetailPage(args));
}

export function openCheckGoodsDetailPage(context: BuildContext, args: BaseBillsDetailPageArgs<PickCheckBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(context, checkDetail, (m) => new m.CheckGoodsDetailPage(args));
}

export function openPickGoodsOperatePage(context: BuildContext, args: GoodsOperatePageArgs<PickCheckBillsEntity>): Promise<unknown> {
  return MyRouter.pushFrom(context, pickOperate, (m) => new m.PickGoodsOperatePage(args));
}

export function openCheckGoodsOperatePage(context: BuildContext, args: GoodsOperatePageArgs<PickCheckBillsEntity>, checkMode: CheckMode): Promise<unknown> {
  // The check mode travels as a second constructor argument beside the shared args. The pick page
  // has no counterpart, as a pick counts in one way only.
  return MyRouter.pushFrom(context, checkOperate, (m) => new m.CheckGoodsOperatePage(args, checkMode));
}

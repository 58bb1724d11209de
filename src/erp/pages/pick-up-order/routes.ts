/**
 * The take-out order pages (寄存提取单), loaded on demand. Other modules and
 * the edition's wiring open them only through these functions.
 */
import type { AnyState, BuildContext } from '../../../base/page';
import { lazyModule, logPageLoadFailure, MyRouter, pageLoadFailureText, type LazyPushOptions } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import type { PickUpType } from '../../entity/pick-up-order-types';
import type { AssistPickUpPageArgs } from './assist-pick-up-page';
import type { PickUpOrderProgressArgs } from './progress-args';

const progressPages = lazyModule(() => import('./pick-up-order-progress-page'));

/** The time line of an order: "备货进度", "配送状态" or "订单状态". */
export function openPickUpOrderProgressPage(context: BuildContext, args: PickUpOrderProgressArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, progressPages, (m) => new m.PickUpOrderProgressPage(args), opts);
}

const detailPages = lazyModule(() => import('./pick-up-order-detail-page'));

/** "订单详情" of one take-out order; resolves when it is closed. */
export function openPickUpOrderDetailPage(context: BuildContext, takeOutId: string, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.PickUpOrderDetailPage(takeOutId), opts);
}

/**
 * A scanned take-out number: the order is fetched, then its detail opens
 * over the entry page that scanned it, and only while that page is shown.
 */
export function jumpToPickUpOrderDetail(context: BuildContext, takeOutId: string, entryState: AnyState): Promise<void> {
  return detailPages.load().then(
    (m) => m.jumpToPickUpOrderDetail(context, takeOutId, entryState),
    (err: unknown) => {
      logPageLoadFailure('pick-up order detail could not be loaded', err);
      if (context.mounted) ToastUtil.showError(pageLoadFailureText(err));
    },
  );
}

const listPages = lazyModule(() => import('./pick-up-order-list-page'));

/** "门店自提单" or "送货上门单": the take-out orders of one kind. */
export function openPickUpOrderTabBarPage(context: BuildContext, pickUpType: PickUpType, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, listPages, (m) => new m.PickUpOrderTabBarPage(pickUpType), opts);
}

const assistListPages = lazyModule(() => import('./assist-pick-up-list-page'));
const assistPages = lazyModule(() => import('./assist-pick-up-page'));

/** "代客提货": a member's deposited goods at a store. */
export function openAssistPickUpListPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, assistListPages, (m) => new m.AssistPickUpListPage(), opts);
}

/** The take-out form of the chosen goods. */
export function openAssistPickUpPage(context: BuildContext, args: AssistPickUpPageArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, assistPages, (m) => new m.AssistPickUpPage(args), opts);
}

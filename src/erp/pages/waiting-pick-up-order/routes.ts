/**
 * The pages of the sales waiting for goods sold on negative stock, loaded on
 * demand. The edition's wiring opens them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, pageLoadFailureText, type LazyPushOptions } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { openTabBarTitlePage } from '../../../common/pages/tab-bar-title';
import type { WaitingPickUpOrderEntity } from '../../entity/waiting-pick-up-order-entity';
import type { WaitingPickUpOrderTabsArgs } from './waiting-pick-up-order-tab-bar-page';

const tabPages = lazyModule(() => import('./waiting-pick-up-order-tab-bar-page'));

/** "寄存未提销售单据": the own and the organisation's sales by contact state. */
export function openWaitingPickUpOrderTabBarPage(context: BuildContext, args: WaitingPickUpOrderTabsArgs = {}, opts?: LazyPushOptions): Promise<unknown> {
  return tabPages.load().then(
    (m) => (context.mounted ? openTabBarTitlePage(context, m.waitingPickUpOrderTabBarArgs(args), opts) : undefined),
    (err: unknown) => {
      if (context.mounted) ToastUtil.showError(pageLoadFailureText(err));
      return undefined;
    },
  );
}

const detailPages = lazyModule(() => import('./waiting-pick-up-order-detail-page'));

/** "单据详情" of one sale: the list's record, or a notice's external sale number. */
export function openWaitingPickUpOrderDetailPage(
  context: BuildContext,
  args: { order?: WaitingPickUpOrderEntity | null; externalSaleNo?: string | null; callback?: (() => void) | null },
  opts?: LazyPushOptions,
): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.WaitingPickUpOrderDetailPage(args.order ?? null, args.externalSaleNo ?? null, args.callback ?? null), opts);
}

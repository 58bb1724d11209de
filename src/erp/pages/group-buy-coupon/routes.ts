/**
 * The group-buy coupon pages, loaded on demand. Other modules and the
 * edition's wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const tabPages = lazyModule(() => import('./group-buy-coupon-tab-bar-page'));

/** "团购券核销兑换": a tab per outside platform the user may redeem. */
export function openGroupBuyCouponTabBarPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, tabPages, (m) => new m.GroupBuyCouponTarBarPage(), opts);
}

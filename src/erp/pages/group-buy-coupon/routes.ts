/**
 * The group-buy coupon pages, loaded on demand. Other modules and the
 * edition's wiring open them only through these functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const tabPages = lazyModule(() => import('./group-buy-coupon-tab-bar-page'));

/**
 * The member pages a redemption's result offers ("好的，去查看"): pages of the
 * shopping-guide modules, which stand above this half, so the edition's
 * wiring hands them in.
 */
export const GroupBuyCouponPages: {
  memberCoupons: ((context: BuildContext, memberId: string) => Promise<unknown>) | null;
  serviceCards: ((context: BuildContext, memberId: string, memberNo: string) => Promise<unknown>) | null;
  memberDetail: ((context: BuildContext, memberId: string, opts: { initTabName: string }) => Promise<unknown>) | null;
} = { memberCoupons: null, serviceCards: null, memberDetail: null };

/** "团购券核销兑换": a tab per outside platform the user may redeem. */
export function openGroupBuyCouponTabBarPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, tabPages, (m) => new m.GroupBuyCouponTarBarPage(), opts);
}

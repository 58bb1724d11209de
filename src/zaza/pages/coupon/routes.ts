/** The member's coupons and the guide's coupon pool. A chunk of its own. */
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';

/** "优惠券": one member's coupons by kind. */
export function openCouponTabBarPage(context: BuildContext | null | undefined, memberId: string): Promise<unknown> {
  void memberId;
  return MyRouter.pushDeveloping(context, '优惠券');
}

/**
 * The shopping guide's coupon pages. Until the coupon module lands each
 * opener shows the developing page.
 */
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';

/** "我的券池": the guide hands coupons out of the pool to the member of the mobile. */
export function openCouponPoolPage(context: BuildContext | null | undefined, memberMobile?: string | null): Promise<unknown> {
  void memberMobile;
  return MyRouter.pushDeveloping(context, '我的券池');
}

/** "优惠券": one member's coupons by kind. */
export function openMemberCouponsPage(context: BuildContext | null | undefined, memberId: string): Promise<unknown> {
  void memberId;
  return MyRouter.pushDeveloping(context, '优惠券');
}

/** What the hand-out of a task's coupons works on. */
export interface SendCouponPageArgs {
  memberId: string;
  /** The task instance whose guide resources are handed out. */
  taskInstanceId: string;
}

/** "发券": the guide hands the coupons of a communication task to its member. */
export function openSendCouponPage(context: BuildContext | null | undefined, args: SendCouponPageArgs): Promise<unknown> {
  void args;
  return MyRouter.pushDeveloping(context, '发券');
}

/**
 * The shopping guide's coupon pages, each a chunk of its own. Until the
 * coupon module lands an opener without its page shows the developing page.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter } from '../../../base/router';
import type { MemberDetailInfoEntity } from '../../entity/member-detail-info-entity';

const memberCouponPages = lazyModule(() => import('./member-coupons/coupon-tab-bar-page'));
const sendCouponPages = lazyModule(() => import('./send/send-coupon-page'));

/** "我的券池": the guide hands coupons out of the pool to the member of the mobile. */
export function openCouponPoolPage(context: BuildContext | null | undefined, memberMobile?: string | null): Promise<unknown> {
  void memberMobile;
  return MyRouter.pushDeveloping(context, '我的券池');
}

/** "优惠券": one member's coupons by kind. */
export function openMemberCouponsPage(context: BuildContext | null | undefined, memberId: string): Promise<unknown> {
  return MyRouter.pushFrom(context, memberCouponPages, (m) => new m.CouponTabBarPage(memberId));
}

/** What the hand-out of a task's coupons works on. */
export interface SendCouponPageArgs {
  memberId: string;
  /** The task instance whose guide resources are handed out. */
  taskInstanceId: string;
  /** The member as the visit shows it; its name heads the hand-out. */
  member?: MemberDetailInfoEntity | null;
}

/** "发券": the guide hands the coupons of a communication task to its member. */
export function openSendCouponPage(context: BuildContext | null | undefined, args: SendCouponPageArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, sendCouponPages, (m) => new m.SendCouponPage(args.taskInstanceId, args.member ?? null));
}

/**
/**
 * The shopping guide's coupon pages, each its own chunk.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { MemberDetailInfoEntity } from '../../../common/entity/member-detail-info-entity';

const memberCouponPages = lazyModule(() => import('./member-coupons/coupon-tab-bar-page'));
const sendCouponPages = lazyModule(() => import('./send/send-coupon-page'));

const poolPages = lazyModule(() => import('./pool/coupon-pool-page'));
const batchListPages = lazyModule(() => import('./batch/coupon-batch-list-page'));
const detailPages = lazyModule(() => import('./batch/coupon-detail-page'));
const selectMemberPages = lazyModule(() => import('./select-member/send-coupon-select-member-page'));

/** "我的券池": the guide hands coupons out of the pool, to the member of the mobile when one is given. */
export function openCouponPoolPage(context: BuildContext | null | undefined, memberMobile?: string | null, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, poolPages, (m) => new m.CouponPoolTabBarPage(memberMobile || null), push);
}

/** What the batches of a pool class are opened with. */
export interface CouponBatchListArgs {
  /** The class's "no". */
  classNo: string;
  memberMobile?: string | null;
  /** Opened from the "可发券" tab. */
  sendable: boolean;
}

/** "任务批次": the hand-out batches of one class of the pool. */
export function openCouponBatchListPage(context: BuildContext | null | undefined, args: CouponBatchListArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, batchListPages, (m) => new m.CouponBatchListPage(args), push);
}

/** What a batch's detail is opened with. */
export interface CouponDetailArgs extends CouponBatchListArgs {
  oprBatch: string;
}

/** "优惠券详情": one hand-out batch with the members who received it. */
export function openCouponDetailPage(context: BuildContext | null | undefined, args: CouponDetailArgs, push?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, detailPages, (m) => new m.CouponDetailPage(args), push);
}

/** "选择会员": the guide picks members for one coupon of a batch; `fromDetail` when a batch's detail opens it. */
export function openSendCouponSelectMember(
  context: BuildContext | null | undefined,
  args: { couponNo: string; oprBatch: string; fromDetail: boolean },
  push?: LazyPushOptions,
): Promise<unknown> {
  return MyRouter.pushFrom(context, selectMemberPages, (m) => new m.SendCouponSelectMember(args.couponNo, args.oprBatch, args.fromDetail), push);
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

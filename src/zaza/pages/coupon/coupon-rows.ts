import { NO_MEMBER_LIMIT, type CouponGroupEntity } from '../../entity/coupon-group-entity';
import type { SendCouponEntity } from '../../entity/send-coupon-entity';
import type { TaskInfoResourcesEntity } from '../../entity/task-info-resources-entity';

/** How a coupon row is used: shown in a task's tab, or handed out with counts. */
export enum PageType {
  show = 'show',
  send = 'send',
}

/** How many more coupons of a limit the member may get; null without limit. */
function memberLeftOf(perMemberLimit: number, aftMemberLimit: number): number | null {
  return perMemberLimit === NO_MEMBER_LIMIT ? null : perMemberLimit - aftMemberLimit;
}

/** Whether a group may still give the member a coupon: no limit, or a limit not reached. */
export function groupAllowsHandOut(group: CouponGroupEntity): boolean {
  const left = memberLeftOf(group.perMemberLimit, group.aftMemberLimit);
  return left == null || left > 0;
}

/** Whether the member may still get this coupon (its own per-member limit). */
export function memberMayGet(coupon: SendCouponEntity): boolean {
  return coupon.perMemberLimit - coupon.aftMemberLimit >= 1;
}

/**
 * Whether the row is drawn as available: the group allows a hand-out and the
 * member's limit is not used up, and stock remains — or the stock does not
 * count for this row.
 */
export function couponAvailable(coupon: SendCouponEntity, groupAllows: boolean, stockCounts: boolean): boolean {
  if (!groupAllows || !memberMayGet(coupon)) return false;
  return coupon.amountRemained >= 1 || !stockCounts;
}

/** The "no more" stamp: the row is not available because stock or the member's limit is used up. */
export function couponNoMore(coupon: SendCouponEntity, groupAllows: boolean, stockCounts: boolean): boolean {
  if (couponAvailable(coupon, groupAllows, stockCounts)) return false;
  return coupon.amountRemained < 1 || !memberMayGet(coupon);
}

/** The bounds of the count input: 1 to the smaller of the member's allowance and the stock, or 0 to 0. */
export function couponCountBounds(coupon: SendCouponEntity): { min: number; max: number } {
  const memberLeft = coupon.perMemberLimit - coupon.aftMemberLimit;
  const max = Math.max(0, Math.min(memberLeft, coupon.amountRemained));
  return { min: max >= 1 ? 1 : 0, max };
}

/** "剩余 5 张,限发 1/2 张": the stock left and the member's count against the limit. */
export function couponStockText(coupon: SendCouponEntity): string {
  return `剩余 ${coupon.amountRemained} 张,限发 ${coupon.aftMemberLimit}/${coupon.perMemberLimit} 张`;
}

/** "该券组已发送 1/3 张", or without the limit when the group has none. */
export function groupSentText(group: CouponGroupEntity): string {
  const limit = group.perMemberLimit === NO_MEMBER_LIMIT ? '' : `/${group.perMemberLimit}`;
  return `该券组已发送 ${group.aftMemberLimit}${limit} 张`;
}

/**
 * The preset hand-out of a task's coupons: in every group that still allows
 * a hand-out, and among the single coupons, each coupon the member may still
 * get and of which stock remains is ticked and enabled with the count 1; the
 * others count 0. Coupons of an exhausted group stay as they were read.
 */
export function presetCouponCounts(resource: TaskInfoResourcesEntity | null | undefined): void {
  if (!resource) return;
  const preset = (coupon: SendCouponEntity) => {
    const ok = memberMayGet(coupon) && coupon.amountRemained >= 1;
    coupon.count = ok ? 1 : 0;
    coupon.isChecked = ok;
    coupon.isEnable = ok;
  };
  for (const group of resource.couponGroupList) if (groupAllowsHandOut(group)) group.childList.forEach(preset);
  resource.couponList.forEach(preset);
}

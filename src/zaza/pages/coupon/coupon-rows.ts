import { NO_MEMBER_LIMIT, type CouponGroupEntity } from '../../entity/coupon-group-entity';
import { isJsonMap, JsonUtils, type JsonMap } from '../../../base/json';
import { ZAZA_CONTACT_TASK_SOURCE, type SendCouponEntity } from '../../entity/send-coupon-entity';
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
 * member's limit is not used up, and the stock is not at 0 — or the stock
 * does not count for this row.
 */
export function couponAvailable(coupon: SendCouponEntity, groupAllows: boolean, stockCounts: boolean): boolean {
  if (!groupAllows || !memberMayGet(coupon)) return false;
  return coupon.amountRemained !== 0 || !stockCounts;
}

/**
 * The "no more" stamp: the coupon cannot be picked, and the member's limit is
 * used up, or its stock is where the stock counts.
 */
export function couponNoMore(coupon: SendCouponEntity, stockCounts: boolean): boolean {
  if (coupon.isEnable) return false;
  return coupon.aftMemberLimit >= coupon.perMemberLimit || (stockCounts && coupon.amountRemained <= 0);
}

/** The bounds of the count input: 1 to the smaller of the member's allowance and the stock, or 0 to 0. */
export function couponCountBounds(coupon: SendCouponEntity): { min: number; max: number } {
  const memberLeft = coupon.perMemberLimit - coupon.aftMemberLimit;
  // Held at 0 below: a coupon past its limit or without stock is never pickable, so its stepper stands
  // disabled and its alerts never show.
  const max = Math.max(0, Math.min(memberLeft, coupon.amountRemained));
  return { min: max >= 1 ? 1 : 0, max };
}

/** "剩余 5 张,限发 1/2 张": the stock left and the member's count against the limit. */
export function couponStockText(coupon: SendCouponEntity): string {
  return `剩余 ${coupon.amountRemained} 张,限发 ${coupon.aftMemberLimit}/${coupon.perMemberLimit} 张`;
}

/** The group's count in "该券组已发送 … 张": "1/3 " against its limit, "4 " without one. */
export function groupSentCount(group: CouponGroupEntity): string {
  const limit = group.perMemberLimit === NO_MEMBER_LIMIT ? '' : `/${group.perMemberLimit}`;
  return `${group.aftMemberLimit}${limit} `;
}

/** "该券组已发送 1/3 张", or without the limit when the group has none. */
export function groupSentText(group: CouponGroupEntity): string {
  return `该券组已发送 ${groupSentCount(group)}张`;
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

// ---------------------------------------------------------------- handing out

/** What the hand-out page says. */
export const SEND_COUPON_TEXTS = {
  title: '发送优惠券',
  searchHint: ' 输入优惠券名称或编号搜索',
  sendTo: '发送：',
  confirm: '确认发送',
  nothingChosen: '请先选择优惠券',
  overGroupLimit: '券组已经超过最大可发放数量',
  sent: '发券成功',
  partlyFailed: '部分发券失败',
  understood: '我知道了',
  empty: '暂无数据',
} as const;

/**
 * The hand-out page's preset: nothing is ticked; in every group the member
 * may still get coupons of, and among the single coupons, each coupon the
 * member may still get and of which stock remains can be picked with the
 * count 1, every other one counts 0. A single coupon's limit of -1 is a
 * limit like any other: the member can get none of it.
 */
export function presetSendCoupons(resource: TaskInfoResourcesEntity): void {
  const preset = (coupon: SendCouponEntity) => {
    const ok = memberMayGet(coupon) && coupon.amountRemained >= 1;
    coupon.count = ok ? 1 : 0;
    coupon.isEnable = ok;
    coupon.isChecked = false;
  };
  for (const group of resource.couponGroupList) {
    if (groupAllowsHandOut(group)) group.childList.forEach(preset);
    else for (const coupon of group.childList) coupon.isChecked = false;
  }
  resource.couponList.forEach(preset);
}

/**
 * Keeps the coupons whose name contains the text as typed, or whose code is
 * the text; groups stay, also when none of their coupons does. A blank text
 * keeps everything.
 */
export function filterSendCoupons(resource: TaskInfoResourcesEntity, text: string): void {
  if (text.trim() === '') return;
  const keep = (coupon: SendCouponEntity) => coupon.resourceName.includes(text) || coupon.resourceCode === text;
  for (const group of resource.couponGroupList) group.childList = group.childList.filter(keep);
  resource.couponList = resource.couponList.filter(keep);
}

/** The ticked coupons to hand out, or the warning that stops the hand-out. */
export type ChosenCoupons = { ok: true; coupons: SendCouponEntity[] } | { ok: false; warning: string };

/**
 * The ticked coupons of the groups, then the ticked single coupons. A group
 * whose limit leaves the member fewer coupons than its ticked counts add up
 * to stops the hand-out, as does nothing ticked.
 */
export function chosenSendCoupons(groups: readonly CouponGroupEntity[], singles: readonly SendCouponEntity[]): ChosenCoupons {
  const coupons: SendCouponEntity[] = [];
  for (const group of groups) {
    const ticked = group.childList.filter((c) => c.isChecked);
    const sum = ticked.reduce((n, c) => n + c.count, 0);
    coupons.push(...ticked);
    const left = memberLeftOf(group.perMemberLimit, group.aftMemberLimit);
    if (left != null && left < sum) return { ok: false, warning: `${group.resourceName}${SEND_COUPON_TEXTS.overGroupLimit}` };
  }
  coupons.push(...singles.filter((c) => c.isChecked));
  if (coupons.length === 0) return { ok: false, warning: SEND_COUPON_TEXTS.nothingChosen };
  return { ok: true, coupons };
}

/** The body of the gift of a task's coupons. */
export function giftBody(taskInstanceId: string, coupons: readonly SendCouponEntity[]): JsonMap {
  return {
    taskInstanceId,
    resourceType: '0',
    resourceDtoList: coupons.map((c) => ({ resourceId: c.resourceId, resourceName: c.resourceName, count: c.count, source: ZAZA_CONTACT_TASK_SOURCE })),
  };
}

/** How a gift's reply is told: a toast, or a dialog with the server's message. */
export type GiftOutcome = { toast: string } | { dialogTitle: string; message: string };

/** An empty or absent message is a plain success; one with "失败" a partial failure; any other a success with a note. */
export function giftOutcome(data: unknown): GiftOutcome {
  if (!isJsonMap(data)) return { toast: SEND_COUPON_TEXTS.sent };
  const message = JsonUtils.getString(data.message);
  if (message === '') return { toast: SEND_COUPON_TEXTS.sent };
  return { dialogTitle: message.includes('失败') ? SEND_COUPON_TEXTS.partlyFailed : SEND_COUPON_TEXTS.sent, message };
}

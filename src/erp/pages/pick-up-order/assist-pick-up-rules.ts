import { addDays } from 'date-fns';
import { Decimal } from 'decimal.js';
import { MyDateUtil } from '../../../base/date';
import { JsonUtils } from '../../../base/json';
import { CouponCategory, CouponMoneyMode } from '../../../core/enums';
import type { CouponEntity } from '../../../common/entity/coupon-entity';
import type { MemberDepositGoodsEntity } from '../../entity/member-deposit-entity';
import { DeliverWays } from '../../entity/pick-up-order-types';
import type { TimeQuantumEntity, TimeQuantumMsSendGoodsTimesList } from '../../entity/time-quantum-entity';

const DAY = 'yyyy-MM-dd';

/** A freight quote in yuan as ten-thousandths of a yuan, exactly: 0.57 is 5700, never 5699. */
export function freightToTenThousandths(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0;
  return new Decimal(String(yuan)).mul(10000).trunc().toNumber();
}

/** A coupon's money as whole ten-thousandths. */
function moneyOf(coupon: CouponEntity): number {
  return Math.trunc(coupon.money);
}

export function isFreeShipping(coupon: CouponEntity): boolean {
  return coupon.category === CouponCategory.freight && coupon.moneyMode === CouponMoneyMode.freightFree;
}

/**
 * What is left of the freight after the chosen coupons, in ten-thousandths:
 * a free-shipping coupon clears it, others take their money off; the walk
 * stops once nothing is left, and the result may be below 0.
 */
export function remainingFreight(freight: number, coupons: readonly CouponEntity[], isChosen: (coupon: CouponEntity) => boolean): number {
  let remaining = freight;
  for (const coupon of coupons) {
    if (!isChosen(coupon)) continue;
    remaining = isFreeShipping(coupon) ? 0 : remaining - moneyOf(coupon);
    if (remaining <= 0) break;
  }
  return remaining;
}

/** The deduction the chosen coupons make of the freight, never more than the freight. */
export function deductMoney(freight: number, coupons: readonly CouponEntity[] | null | undefined): number {
  if (!coupons) return 0;
  const remaining = remainingFreight(freight, coupons, (c) => c.selected);
  return freight - Math.max(0, remaining);
}

/** The coupon sheet's choice: whether an unchosen card may be tapped. */
export function couponEnabled(coupon: CouponEntity, opts: { selected: boolean; anySelected: boolean; remaining: number; blockedClasses: ReadonlySet<string> }): boolean {
  if (opts.selected) return true;
  if (isFreeShipping(coupon)) return !opts.anySelected;
  return opts.remaining > 0 && !opts.blockedClasses.has(coupon.classId);
}

/** The coupons a home delivery sends and what the customer still pays, all in ten-thousandths. */
export function couponUse(fee: number, coupons: readonly CouponEntity[] | null | undefined): { freightTicketList: { money: number; no: string }[]; custDeliFee: number } {
  let remaining = fee;
  const freightTicketList: { money: number; no: string }[] = [];
  for (const coupon of coupons ?? []) {
    if (!coupon.selected || remaining === 0) continue;
    if (isFreeShipping(coupon)) {
      remaining = 0;
      freightTicketList.push({ money: -fee, no: coupon.no });
    } else if (moneyOf(coupon) >= remaining) {
      freightTicketList.push({ money: -remaining, no: coupon.no });
      remaining = 0;
    } else {
      remaining -= moneyOf(coupon);
      freightTicketList.push({ money: -moneyOf(coupon), no: coupon.no });
    }
  }
  return { freightTicketList, custDeliFee: remaining };
}

/** The delivery ways of a store's "pos.logistics_delivery.types", in their order. */
export function deliverWaysOf(types: string): DeliverWays[] {
  return types.split(',').flatMap((t) => (t === '1' ? [DeliverWays.express] : t === '2' ? [DeliverWays.hoursArrive] : []));
}

/** The largest quantity a goods may be taken out with at this store. */
export function pickableOf(goods: MemberDepositGoodsEntity): number {
  return Math.min(goods.waitPickNum, goods.officePickNum);
}

/**
 * The goods of a reloaded deposit: only those chosen, in the reply's order,
 * each with its quantity kept (at least 1) or, the first time, 1 when any is
 * left; never above what may be taken out.
 */
export function reloadedGoods(reply: readonly MemberDepositGoodsEntity[], chosen: ReadonlyMap<string, number>, firstLoad: boolean): MemberDepositGoodsEntity[] {
  return reply
    .filter((g) => chosen.has(g.goodsId))
    .map((g) => {
      const most = pickableOf(g);
      const wanted = firstLoad ? (most > 0 ? 1 : 0) : Math.max(1, chosen.get(g.goodsId) ?? 0);
      g.pickNumber = Math.min(wanted, most);
      return g;
    });
}

/**
 * The slots the sheet offers at `now`: today's that start after the notice,
 * else all of tomorrow's, with the day ("yyyy-MM-dd") their label names. The
 * day goes with the offer, so that a choice made after midnight still stores
 * the day that was shown.
 */
export function offeredSlots(rule: TimeQuantumEntity, now: Date): { isToday: boolean; day: string; slots: TimeQuantumMsSendGoodsTimesList[] } {
  // A notice that is no whole number ("30分", "1.5") adds nothing, as an unreadable one.
  const minutes = JsonUtils.getNullableInt(rule.beforeMinutes) ?? 0;
  const threshold = now.getTime() + minutes * 60_000;
  const today = MyDateUtil.formatDate(now, { format: DAY });
  const todays = rule.msSendGoodsTimesList.filter((slot) => {
    const start = MyDateUtil.str2Date(`${today} ${slot.startTime}`);
    return start != null && threshold < start.getTime();
  });
  if (todays.length > 0) return { isToday: true, day: today, slots: todays };
  return { isToday: false, day: MyDateUtil.formatDate(addDays(now, 1), { format: DAY }), slots: rule.msSendGoodsTimesList };
}

/** Chooses a slot of the offer: the rule keeps the offer's day ("yyyy-MM-dd") and the interval. */
export function chooseSlot(rule: TimeQuantumEntity, slot: TimeQuantumMsSendGoodsTimesList, day: string): void {
  for (const s of rule.msSendGoodsTimesList) s.isSelected = false;
  slot.isSelected = true;
  rule.pickDate = day;
  rule.pickTime = slot.timeInterval;
}

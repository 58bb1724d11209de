/*
 * Exercises the pure rules behind the pick-up page: freight less coupons, the goods kept on a
 * reload, and the delivery slots on offer. Money is in ten-thousandths of a yuan throughout, so 5
 * yuan is 50000 and sums can be compared exactly. The small builders below make fresh entities for
 * each case, because reloadedGoods and chooseSlot write into the objects they are given. The slot
 * cases also need a faked clock, set before the offer is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponEntity } from '../../../common/entity/coupon-entity';
import { MemberDepositGoodsEntity } from '../../entity/member-deposit-entity';
import { DeliverWays } from '../../entity/pick-up-order-types';
import { TimeQuantumEntity } from '../../entity/time-quantum-entity';
import { chooseSlot, couponEnabled, couponUse, deductMoney, deliverWaysOf, freightToTenThousandths, offeredSlots, reloadedGoods, remainingFreight } from './assist-pick-up-rules';

/** A freight coupon: "free" clears the freight, a number is its money in yuan. */
function coupon(no: string, kind: 'free' | number, opts: { classId?: string; stack?: boolean; selected?: boolean } = {}): CouponEntity {
  // The class falls back to the coupon's own number, so two coupons built without a classId never
  // block each other by class. A face value of 5 becomes money 50000, while a free one carries
  // money 0 and is told apart by its moneyMode "-1".
  const c = CouponEntity.getEntityFromMap({ no, classifyMode: 'freight', moneyMode: kind === 'free' ? '-1' : '1', money: kind === 'free' ? 0 : kind * 10000, classId: opts.classId ?? no, useIncrease: opts.stack === false ? 0 : 1, usableStatus: 0 })!;
  c.selected = opts.selected ?? false;
  return c;
}

describe('freight in ten-thousandths of a yuan', () => {
  // The rows with decimals guard against double rounding: 0.57 times 10000 falls just under 5700
  // in doubles, and truncating that would give 5699. NaN stands for a quote that is no number,
  // which counts as 0.
  it.each([
    [0.57, 5700],
    [12.5, 125000],
    [0.29, 2900],
    [1.005, 10050],
    [0, 0],
    [Number.NaN, 0],
  ])('%o yuan is %o', (yuan, expected) => {
    expect(freightToTenThousandths(yuan)).toBe(expected);
  });
});

describe('coupon rules', () => {
  // The walk takes coupons in list order. For 5 and 5 on 8 yuan, 80000 − 50000 leaves 30000 and
  // the second coupon takes it to −20000; the overshoot is kept. In the second row the free coupon
  // sets 0 and the loop breaks, so the coupon after it is not subtracted.
  it.each<[string, number, CouponEntity[], number]>([
    ['5 and 5 on 8 yuan', 80000, [coupon('A', 5, { selected: true }), coupon('B', 5, { selected: true })], -20000],
    ['a free-shipping coupon first stops the walk', 80000, [coupon('F', 'free', { selected: true }), coupon('B', 5, { selected: true })], 0],
    ['5 and 10 on 12 yuan', 120000, [coupon('A', 5, { selected: true }), coupon('B', 10, { selected: true })], -30000],
    ['unchosen coupons count for nothing', 120000, [coupon('A', 5), coupon('B', 10, { selected: true })], 20000],
  ])('remaining freight: %s', (_name, freight, coupons, remaining) => {
    expect(remainingFreight(freight, coupons, (c) => c.selected)).toBe(remaining);
  });

  it('0.05 − 0.02 − 0.03 yuan leaves nothing, so a third coupon is disabled', () => {
    const coupons = [coupon('A', 0.02, { selected: true }), coupon('B', 0.03, { selected: true })];
    const remaining = remainingFreight(freightToTenThousandths(0.05), coupons, (c) => c.selected);
    expect(remaining).toBe(0);
    // Coupon C would be enabled if even a tiny remainder were left, because the rule tests
    // remaining > 0; this is why the exact 0 above matters.
    expect(couponEnabled(coupon('C', 1), { selected: false, anySelected: true, remaining, blockedClasses: new Set() })).toBe(false);
    // Through yuan doubles the remainder is 0.000000000000000003… and the third coupon stays enabled.
    expect(0.05 - 0.02 - 0.03 > 0).toBe(true);
  });

  // The rows follow the order of the checks: a chosen coupon wins over everything, then free
  // shipping looks just at whether anything is chosen, and then an ordinary coupon needs both
  // freight left and an unblocked class. A remaining of 1, the smallest unit, is already enough.
  it.each([
    ['a chosen coupon can always be deselected', coupon('A', 5), { selected: true, anySelected: true, remaining: 0 }, [], true],
    ['free shipping only while nothing is chosen', coupon('F', 'free'), { selected: false, anySelected: true, remaining: 50000 }, [], false],
    ['free shipping alone', coupon('F', 'free'), { selected: false, anySelected: false, remaining: 50000 }, [], true],
    ['an ordinary coupon while freight is left', coupon('A', 5), { selected: false, anySelected: true, remaining: 1 }, [], true],
    ['none once the freight is covered', coupon('A', 5), { selected: false, anySelected: true, remaining: 0 }, [], false],
    ['none of a blocked class', coupon('A', 5, { classId: 'K' }), { selected: false, anySelected: true, remaining: 50000 }, ['K'], false],
  ])('%s', (_name, c, state, blocked, enabled) => {
    expect(couponEnabled(c, { ...state, blockedClasses: new Set(blocked) })).toBe(enabled);
  });

  // In the first row A takes 50000 of 120000, B is worth 100000 but is sent with just the 70000
  // still open, and C is dropped because nothing is left. Sent amounts are negative, and together
  // with custDeliFee they add up to the fee.
  it.each<[string, number, CouponEntity[], { money: number; no: string }[], number]>([
    ['5 + 10 on 12', 120000, [coupon('A', 5, { selected: true }), coupon('B', 10, { selected: true }), coupon('C', 3, { selected: true })], [{ money: -50000, no: 'A' }, { money: -70000, no: 'B' }], 0],
    ['free shipping on 12.5', 125000, [coupon('F', 'free', { selected: true })], [{ money: -125000, no: 'F' }], 0],
    ['one coupon below the fee', 125000, [coupon('A', 5, { selected: true }), coupon('B', 10)], [{ money: -50000, no: 'A' }], 75000],
    ['none chosen', 125000, [coupon('A', 5)], [], 125000],
  ])('submit body: %s', (_name, fee, coupons, list, cust) => {
    expect(couponUse(fee, coupons)).toEqual({ freightTicketList: list, custDeliFee: cust });
  });

  it('the deduction never exceeds the freight and is 0 without coupons', () => {
    // The walk ends at −30000 here; the rule lifts that to 0 before subtracting it from the
    // freight, so the deduction is the full 120000 and not 150000.
    expect(deductMoney(120000, [coupon('A', 5, { selected: true }), coupon('B', 10, { selected: true })])).toBe(120000);
    expect(deductMoney(120000, [coupon('A', 5, { selected: true })])).toBe(50000);
    expect(deductMoney(120000, null)).toBe(0);
  });
});

describe('delivery ways and goods of a reloaded deposit', () => {
  // Splitting an empty string yields one empty part, which matches no way and gives an empty list.
  // Unknown codes are skipped and duplicates are kept.
  it.each([
    ['1,2', [DeliverWays.express, DeliverWays.hoursArrive]],
    ['2', [DeliverWays.hoursArrive]],
    ['', []],
    ['3', []],
    ['1,1', [DeliverWays.express, DeliverWays.express]],
  ])('%o gives %o', (types, ways) => {
    expect(deliverWaysOf(types)).toEqual(ways);
  });

  const goods = (goodsId: string, waitPickNum: number, officePickNum: number) => Object.assign(new MemberDepositGoodsEntity(), { goodsId, waitPickNum, officePickNum });

  // A can be picked up to min(3, 4) = 3 and B up to min(2, 0) = 0. On the first load the
  // quantities in the map are ignored. Later A's 5 is cut to 3, and B is raised to 1 and then
  // capped at 0, so the cap wins over the minimum.
  it.each<[string, boolean, [string, number][], [string, number][]]>([
    ['first load: 1 each, 0 when none is left', true, [['A', 0], ['B', 0]], [['A', 1], ['B', 0]]],
    ['later: kept, at least 1, at most the pickable count', false, [['A', 5], ['B', 0]], [['A', 3], ['B', 0]]],
    ['only the chosen goods', false, [['A', 2]], [['A', 2]]],
  ])('%s', (_name, first, chosen, expected) => {
    // C is in the reply but in none of the chosen maps, so each row also proves that goods not
    // chosen are dropped.
    const reply = [goods('A', 3, 4), goods('B', 2, 0), goods('C', 9, 9)];
    expect(reloadedGoods(reply, new Map(chosen), first).map((g) => [g.goodsId, g.pickNumber])).toEqual(expected);
  });
});

describe('delivery slots', () => {
  // The slot rule compares against the current time, so the clock has to be faked before a case
  // sets it, and given back afterwards for other tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const rule = () => new TimeQuantumEntity().fromJson({ beforeMinutes: '30', msSendGoodsTimesList: [{ startTime: '17:00', timeInterval: '17:00-19:00' }, { startTime: '19:00', timeInterval: '19:00-21:00' }] });

  // At 16:50 the 30 minutes of notice reach 17:20, past the 17:00 slot but before the 19:00 one.
  // At 21:00 no slot of today is left, so all of them are offered for the next day.
  it.each([
    ['16:50', true, ['19:00-21:00'], '2026-12-27'],
    ['21:00', false, ['17:00-19:00', '19:00-21:00'], '2026-12-28'],
  ])('at %s the sheet offers today %s: %o, and a choice keeps %s', (time, isToday, intervals, day) => {
    // A date-time without a zone is read as local time, the same zone in which the rule builds its
    // slot starts, so the case does not depend on where it runs.
    vi.setSystemTime(new Date(`2026-12-27T${time}:00`));
    const r = rule();
    const offered = offeredSlots(r, new Date());
    expect([offered.isToday, offered.slots.map((s) => s.timeInterval)]).toEqual([isToday, intervals]);
    chooseSlot(r, offered.slots[0], offered.day);
    // The count of selected slots must be exactly 1, since choosing clears the others first.
    expect([r.pickDate, r.pickTime, r.msSendGoodsTimesList.filter((s) => s.isSelected).length]).toEqual([day, offered.slots[0].timeInterval, 1]);
  });

  // With 30 minutes read, 17:00 is too soon. The other texts count as 0 minutes, so at 16:50 the
  // 17:00 slot is still offered. Blanks around the digits do not spoil the number.
  it.each([
    ['" 30 "', ' 30 ', ['19:00-21:00']],
    ['"30分"', '30分', ['17:00-19:00', '19:00-21:00']],
    ['"1.5"', '1.5', ['17:00-19:00', '19:00-21:00']],
    ['""', '', ['17:00-19:00', '19:00-21:00']],
  ])('a notice of %s adds its minutes only when it is a whole number (16:50)', (_name, beforeMinutes, intervals) => {
    vi.setSystemTime(new Date('2026-12-27T16:50:00'));
    const r = rule();
    r.beforeMinutes = beforeMinutes;
    expect(offeredSlots(r, new Date()).slots.map((s) => s.timeInterval)).toEqual(intervals);
  });
});

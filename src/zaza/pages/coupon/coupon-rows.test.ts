/*
 * Checks the rules behind the coupon rows without drawing anything: availability, the count's
 * bounds, presets, search, choice, request body and the wording of the reply. They are tested in
 * the order a hand-out uses them: the preset fills counts, the search narrows the lists, the
 * ticked coupons are gathered and checked against their group's limit, and the result becomes a
 * request. Most of these functions work on the records in place, so each test builds its own and
 * looks at `count`, `isChecked` and `isEnable` afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CouponGroupEntity } from '../../entity/coupon-group-entity';
import { SendCouponEntity } from '../../entity/send-coupon-entity';
import { TaskInfoResourcesEntity } from '../../entity/task-info-resources-entity';
import {
  chosenSendCoupons,
  couponAvailable,
  couponCountBounds,
  couponNoMore,
  couponStockText,
  filterSendCoupons,
  giftBody,
  giftOutcome,
  groupAllowsHandOut,
  groupSentText,
  presetCouponCounts,
  presetSendCoupons,
} from './coupon-rows';

/**
 * `more` is spread last, so it can add fields or replace the defaults given before it.
 */
const coupon = (amountRemained: number, perMemberLimit: number, aftMemberLimit: number, more: Record<string, unknown> = {}) =>
  SendCouponEntity.getEntityFromMap({ resourceId: 'C', amountRemained, perMemberLimit, aftMemberLimit, ...more })!;
/**
 * A group starts with a name and no coupons; the map may override either one.
 */
const group = (map: Record<string, unknown>) => CouponGroupEntity.getEntityFromMap({ resourceName: '券组', childList: [], ...map })!;
/**
 * The triples compared below are in this order: count, ticked, pickable.
 */
const state = (c: SendCouponEntity) => [c.count, c.isChecked, c.isEnable];

describe('task coupon rows', () => {
  // The upper bound is the smaller of stock and limit less received, never below 0: 1 in stock
  // against 3 - 0 gives 1, and 2 - 3 = -1 gives 0. A negative stock acts like an empty one. The
  // lower bound is 1 as long as the upper one is, else 0. A refusing group changes the face only,
  // not the stamp or the bounds.
  it.each([
    // stock, limit, got, group allows, stock counts, pickable → available, stamp, bounds
    [5, 2, 0, true, true, true, true, false, { min: 1, max: 2 }],
    [1, 3, 0, true, true, true, true, false, { min: 1, max: 1 }],
    [2, 5, 0, true, true, true, true, false, { min: 1, max: 2 }],
    [0, 2, 0, true, true, false, false, true, { min: 0, max: 0 }],
    [0, 2, 0, true, false, false, true, false, { min: 0, max: 0 }],
    [5, 3, 3, true, true, false, false, true, { min: 0, max: 0 }],
    [5, 2, 3, true, false, false, false, true, { min: 0, max: 0 }],
    [5, 2, 0, false, true, false, false, false, { min: 1, max: 2 }],
    [-1, 2, 0, true, true, false, true, true, { min: 0, max: 0 }],
  ])(
    'stock %i, limit %i, got %i, group allows %s, stock counts %s, pickable %s: available %s, stamp %s',
    (stock, limit, got, allows, counts, pickable, available, stamp, bounds) => {
      const c = coupon(stock, limit, got);
      // Set by hand to show that the face does not follow it: one row is available while not
      // pickable, and the last is pickable yet unavailable.
      c.isEnable = pickable;
      expect(couponAvailable(c, allows, counts)).toBe(available);
      expect(couponNoMore(c, counts)).toBe(stamp);
      expect(couponCountBounds(c)).toEqual(bounds);
    },
  );

  // A missing limit and -1 both mean no limit, so the text leaves out the slash and the group
  // always allows. With a limit, the group refuses once received reaches it, as 2 of 2 does.
  it.each([
    [{ perMemberLimit: 3, aftMemberLimit: 1 }, true, '该券组已发送 1/3 张'],
    [{ perMemberLimit: 2, aftMemberLimit: 2 }, false, '该券组已发送 2/2 张'],
    [{ aftMemberLimit: 4 }, true, '该券组已发送 4 张'],
    [{ perMemberLimit: -1, aftMemberLimit: 0 }, true, '该券组已发送 0 张'],
  ])('group %o: allows %s, "%s"', (map, allows, text) => {
    const g = group(map);
    expect(groupAllowsHandOut(g)).toBe(allows);
    expect(groupSentText(g)).toBe(text);
  });

  it('writes the stock and the member count against the limit', () => {
    // Received comes before the limit: 1 received of 2 reads 1/2.
    expect(couponStockText(coupon(8, 2, 1))).toBe('剩余 8 张,限发 1/2 张');
  });

  it('presets one of every coupon the member may still get from stock, leaving an exhausted group as read', () => {
    const r = new TaskInfoResourcesEntity();
    // The open group has 3 - 1 = 2 left. Its first coupon has stock and gets a count of 1; the
    // second has none and stays at 0.
    const open = group({ perMemberLimit: 3, aftMemberLimit: 1, childList: [{ amountRemained: 2, perMemberLimit: 1, aftMemberLimit: 0 }, { amountRemained: 0, perMemberLimit: 1, aftMemberLimit: 0 }] });
    // This coupon alone would qualify, with 5 in stock and 0 of 2 received, but its group is at 1
    // of 1, so the preset passes over it.
    const spent = group({ perMemberLimit: 1, aftMemberLimit: 1, childList: [{ amountRemained: 5, perMemberLimit: 2, aftMemberLimit: 0 }] });
    r.couponGroupList = [open, spent];
    // Stock is 3 for both, so the allowance decides: 2 - 1 leaves one, 1 - 1 leaves none.
    r.couponList = [coupon(3, 2, 1), coupon(3, 1, 1)];
    // This preset also ticks what it can hand out, whereas `presetSendCoupons` below leaves
    // everything unticked.
    presetCouponCounts(r);
    expect(open.childList.map(state)).toEqual([
      [1, true, true],
      [0, false, false],
    ]);
    expect(spent.childList.map(state)).toEqual([[0, false, false]]);
    expect(r.couponList.map(state)).toEqual([
      [1, true, true],
      [0, false, false],
    ]);
    expect(() => presetCouponCounts(null)).not.toThrow();
  });
});

/** The demo task's coupons: two groups (no limit; 3 of which 2 received) and three single coupons. */
function taskCoupons(): TaskInfoResourcesEntity {
  // Each coupon stands for one case: S1 has no stock, S2 has 2 in stock and 2 still allowed, S3 is
  // at its limit, S4 is limited to -1, and G3A sits in a group already at 1 of 1. Built anew on
  // each call, since the functions under test change the records.
  return new TaskInfoResourcesEntity().fromJson({
    couponGroupList: [
      {
        resourceName: '不限量礼包',
        perMemberLimit: -1,
        childList: [
          { resourceId: 'G1A', resourceName: '会员日满100减10', resourceCode: 'Q100', amountRemained: 30, perMemberLimit: 5, aftMemberLimit: 0 },
          { resourceId: 'G1B', resourceName: '会员日满200减30', resourceCode: 'Q200', amountRemained: 30, perMemberLimit: 5, aftMemberLimit: 0 },
        ],
      },
      {
        resourceName: '新客礼包',
        perMemberLimit: 3,
        aftMemberLimit: 2,
        childList: [
          { resourceId: 'G2A', resourceName: '新客满减', resourceCode: 'Q300', amountRemained: 20, perMemberLimit: 2, aftMemberLimit: 0 },
          { resourceId: 'G2B', resourceName: '新客无门槛', resourceCode: 'Q301', amountRemained: 20, perMemberLimit: 2, aftMemberLimit: 0 },
        ],
      },
      { resourceName: '已领完礼包', perMemberLimit: 1, aftMemberLimit: 1, childList: [{ resourceId: 'G3A', resourceName: '满50减5', amountRemained: 9, perMemberLimit: 2, aftMemberLimit: 0 }] },
    ],
    couponList: [
      { resourceId: 'S1', resourceName: '无门槛5元', resourceCode: 'Q400', amountRemained: 0, perMemberLimit: 2, aftMemberLimit: 0 },
      { resourceId: 'S2', resourceName: '满299减50', resourceCode: 'Q500', amountRemained: 2, perMemberLimit: 3, aftMemberLimit: 1 },
      { resourceId: 'S3', resourceName: '母婴节券', resourceCode: 'Q600', amountRemained: 9, perMemberLimit: 1, aftMemberLimit: 1 },
      { resourceId: 'S4', resourceName: '不限次券', resourceCode: 'Q700', amountRemained: 9, perMemberLimit: -1, aftMemberLimit: 0 },
    ],
  });
}

/**
 * Ticks by resource id across groups and single coupons alike, leaving counts untouched. It comes
 * after the preset wherever the ticks must last, because the preset clears them.
 */
const tick = (r: TaskInfoResourcesEntity, ...ids: string[]) => {
  for (const c of [...r.couponGroupList.flatMap((g) => g.childList), ...r.couponList]) if (ids.includes(c.resourceId)) c.isChecked = true;
};

describe('the hand-out of a task\'s coupons', () => {
  it('presets without ticking: count 1 where the member may get one from stock, 0 elsewhere; a single coupon limited to -1 gives none', () => {
    const r = taskCoupons();
    // S2 is ticked beforehand to show that the preset takes the tick away again: it ends as count
    // 1, unticked, pickable.
    tick(r, 'S2');
    presetSendCoupons(r);
    // Both coupons of the second group get a count of 1 although the group has only one left; that
    // limit is checked when the ticked coupons are gathered.
    expect(r.couponGroupList.map((g) => g.childList.map(state))).toEqual([
      [
        [1, false, true],
        [1, false, true],
      ],
      [
        [1, false, true],
        [1, false, true],
      ],
      [[0, false, false]],
    ]);
    // S4 shows that -1 means no limit on a group but not on a single coupon, which ends at 0 and
    // not pickable.
    expect(r.couponList.map(state)).toEqual([
      [0, false, false],
      [1, false, true],
      [0, false, false],
      [0, false, false],
    ]);
  });

  // A name matches on any part of it, a code only as a whole: Q500 finds S2, Q50 finds nothing. A
  // text of blanks counts as no search, but a blank before other text is kept, so the last row
  // matches no name.
  it.each([
    ['', ['G1A', 'G1B', 'G2A', 'G2B', 'G3A'], ['S1', 'S2', 'S3', 'S4']],
    ['   ', ['G1A', 'G1B', 'G2A', 'G2B', 'G3A'], ['S1', 'S2', 'S3', 'S4']],
    ['新客', ['G2A', 'G2B'], []],
    ['Q500', [], ['S2']],
    ['Q50', [], []],
    ['满', ['G1A', 'G1B', 'G2A', 'G3A'], ['S2']],
    [' 满', [], []],
  ])('searching "%s" keeps the group coupons %j and the single coupons %j; every group stays', (text, groupIds, singleIds) => {
    const r = taskCoupons();
    filterSendCoupons(r, text);
    // A group whose coupons are all filtered out stays in the list with no children, so its count
    // remains 3.
    expect(r.couponGroupList).toHaveLength(3);
    expect(r.couponGroupList.flatMap((g) => g.childList.map((c) => c.resourceId))).toEqual(groupIds);
    expect(r.couponList.map((c) => c.resourceId)).toEqual(singleIds);
  });

  // What is compared with the group's remainder is the sum of counts, not the number of ticks:
  // with 3 - 2 = 1 left, two coupons at 1 fail, and so does one coupon at 2. Without a limit, 5 +
  // 5 passes.
  it.each([
    ['nothing ticked', [], {}, '请先选择优惠券'],
    ['two of a group with one left', ['G2A', 'G2B'], {}, '新客礼包券组已经超过最大可发放数量'],
    ['one of a group counted 2 with one left', ['G2A'], { G2A: 2 }, '新客礼包券组已经超过最大可发放数量'],
    ['one of a group with one left', ['G2A'], {}, ['G2A']],
    ['a group without limit, whatever the counts', ['G1A', 'G1B'], { G1A: 5, G1B: 5 }, ['G1A', 'G1B']],
    ['groups first, then single coupons', ['S2', 'G1B'], {}, ['G1B', 'S2']],
  ])('%s', (_name, ids, counts, expected) => {
    const r = taskCoupons();
    presetSendCoupons(r);
    tick(r, ...ids);
    // Only the group coupons named in the table get another count; the rest keep the preset's.
    for (const c of r.couponGroupList.flatMap((g) => g.childList)) c.count = (counts as Record<string, number>)[c.resourceId] ?? c.count;
    // The order of the result comes from the lists, not from the ticking: S2 is named first above,
    // yet G1B precedes it.
    const chosen = chosenSendCoupons(r.couponGroupList, r.couponList);
    if (typeof expected === 'string') expect(chosen).toEqual({ ok: false, warning: expected });
    else expect(chosen.ok && chosen.coupons.map((c) => c.resourceId)).toEqual(expected);
  });

  it('sends each chosen coupon with its count and the task source', () => {
    const r = taskCoupons();
    presetSendCoupons(r);
    r.couponList[1].count = 2;
    // Neither coupon is ticked here: the body is built from the list it is given, so choosing has
    // to happen before. Every entry gets its own count and the same source.
    expect(giftBody('900001', [r.couponGroupList[0].childList[0], r.couponList[1]])).toEqual({
      taskInstanceId: '900001',
      resourceType: '0',
      resourceDtoList: [
        { resourceId: 'G1A', resourceName: '会员日满100减10', count: 1, source: 'zazaContactTask' },
        { resourceId: 'S2', resourceName: '满299减50', count: 2, source: 'zazaContactTask' },
      ],
    });
  });

  // An empty or missing message, a bare text and null are all told as a plain success toast. Any
  // real message opens a dialog instead, and one that speaks of a failed coupon is titled as a
  // partial failure.
  it.each([
    [{ message: '' }, { toast: '发券成功' }],
    [{}, { toast: '发券成功' }],
    [{ message: '满299减50发放失败：库存不足' }, { dialogTitle: '部分发券失败', message: '满299减50发放失败：库存不足' }],
    [{ message: '已发放2张，请提醒会员查收' }, { dialogTitle: '发券成功', message: '已发放2张，请提醒会员查收' }],
    ['ok', { toast: '发券成功' }],
    [null, { toast: '发券成功' }],
  ])('a gift reply of %j is told as %j', (data, outcome) => {
    expect(giftOutcome(data)).toEqual(outcome);
  });
});

import { describe, expect, it } from 'vitest';
import { CouponGroupEntity } from '../../entity/coupon-group-entity';
import { SendCouponEntity } from '../../entity/send-coupon-entity';
import { TaskInfoResourcesEntity } from '../../entity/task-info-resources-entity';
import { couponAvailable, couponCountBounds, couponNoMore, couponStockText, groupAllowsHandOut, groupSentText, presetCouponCounts } from './coupon-rows';

const coupon = (amountRemained: number, perMemberLimit: number, aftMemberLimit: number) =>
  SendCouponEntity.getEntityFromMap({ resourceId: 'C', amountRemained, perMemberLimit, aftMemberLimit })!;
const group = (map: Record<string, unknown>) => CouponGroupEntity.getEntityFromMap({ resourceName: '券组', childList: [], ...map })!;

describe('task coupon rows', () => {
  it.each([
    // stock, limit, got, group allows, stock counts → available, stamp, bounds
    [5, 2, 0, true, true, true, false, { min: 1, max: 2 }],
    [1, 3, 0, true, true, true, false, { min: 1, max: 1 }],
    [0, 2, 0, true, true, false, true, { min: 0, max: 0 }],
    [0, 2, 0, true, false, true, false, { min: 0, max: 0 }],
    [5, 2, 2, true, true, false, true, { min: 0, max: 0 }],
    [5, 2, 3, true, false, false, true, { min: 0, max: 0 }],
    [5, 2, 0, false, true, false, false, { min: 1, max: 2 }],
  ])('stock %i, limit %i, got %i, group allows %s, stock counts %s: available %s, stamp %s', (stock, limit, got, allows, counts, available, stamp, bounds) => {
    const c = coupon(stock, limit, got);
    expect(couponAvailable(c, allows, counts)).toBe(available);
    expect(couponNoMore(c, allows, counts)).toBe(stamp);
    expect(couponCountBounds(c)).toEqual(bounds);
  });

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
    expect(couponStockText(coupon(8, 2, 1))).toBe('剩余 8 张,限发 1/2 张');
  });

  it('presets one of every coupon the member may still get from stock, leaving an exhausted group as read', () => {
    const r = new TaskInfoResourcesEntity();
    const open = group({ perMemberLimit: 3, aftMemberLimit: 1, childList: [{ amountRemained: 2, perMemberLimit: 1, aftMemberLimit: 0 }, { amountRemained: 0, perMemberLimit: 1, aftMemberLimit: 0 }] });
    const spent = group({ perMemberLimit: 1, aftMemberLimit: 1, childList: [{ amountRemained: 5, perMemberLimit: 2, aftMemberLimit: 0 }] });
    r.couponGroupList = [open, spent];
    r.couponList = [coupon(3, 2, 1), coupon(3, 1, 1)];
    presetCouponCounts(r);
    const state = (c: SendCouponEntity) => [c.count, c.isChecked, c.isEnable];
    expect(open.childList.map(state)).toEqual([[1, true, true], [0, false, false]]);
    expect(spent.childList.map(state)).toEqual([[0, false, false]]);
    expect(r.couponList.map(state)).toEqual([[1, true, true], [0, false, false]]);
    expect(() => presetCouponCounts(null)).not.toThrow();
  });
});

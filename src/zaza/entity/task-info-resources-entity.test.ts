/*
 * Checks that a task's coupons and coupon groups pass through their own map readers and writers,
 * which are more lenient than the schema's record lists: bad input is dropped or replaced by a
 * default instead of failing the read. It then checks the written form, which differs from what
 * was read.
 */
import { describe, expect, it } from 'vitest';
import { CouponGroupEntity } from './coupon-group-entity';
import { SendCouponEntity } from './send-coupon-entity';
import { TaskInfoResourcesEntity } from './task-info-resources-entity';

describe('TaskInfoResourcesEntity reads its coupons through their own map readers', () => {
  it('skips list elements that are no coupon, and reads a missing or malformed list as empty', () => {
    // The 7 is dropped without disturbing its neighbour, and the text "x" in place of a list gives
    // an empty one.
    const r = new TaskInfoResourcesEntity().fromJson({ taskGuideInstId: 'G1', couponList: [{ resourceId: 'C1', no: 'Q001' }, 7], couponGroupList: 'x' });
    expect(r.couponList.map((c) => c.resourceId)).toEqual(['C1']);
    expect(r.couponGroupList).toEqual([]);
    expect(new TaskInfoResourcesEntity().fromJson({}).toJson()).toEqual({ taskGuideInstId: null, couponList: [], couponGroupList: [] });
  });

  it('writes each coupon as the hand-out request sends it, whatever source it was read with', () => {
    const r = new TaskInfoResourcesEntity().fromJson({
      couponList: [{ resourceId: 'C1', resourceName: '满100减10', no: 'Q001', amountRemained: '5', source: 'other' }],
      couponGroupList: [{ taskGuideInstId: 'G1', resourceName: '新客礼包', resourceCode: 'RC', childList: [{ resourceId: 'C2' }, null] }],
    });
    r.couponList[0].count = 2;
    const written = r.toJson();
    // The source read as "other" is written as "zazaContactTask", and the remaining amount "5"
    // goes out as a number. The count is the one set on the entity after reading.
    expect(written.couponList).toEqual([
      {
        source: 'zazaContactTask',
        count: 2,
        taskGuideInstId: '',
        resourceId: 'C1',
        resourceName: '满100减10',
        resourceCode: '',
        resourceType: '0',
        amountLimit: 0,
        amountRemained: 5,
        perMemberLimit: 0,
        aftMemberLimit: 0,
        ticketGroupId: null,
        no: 'Q001',
      },
    ]);
    expect(written.couponGroupList).toEqual([
      { taskGuideInstId: 'G1', resourceCode: 'RC', resourceType: '', perMemberLimit: -1, aftMemberLimit: 0, childList: [expect.objectContaining({ resourceId: 'C2' })] },
    ]);
  });

  // Missing and unreadable limits both fall back to -1, not 0, so neither can be confused with a
  // limit sent as 0.
  it.each([
    ['missing', {}, -1],
    ['unreadable', { perMemberLimit: 'abc' }, -1],
    ['set', { perMemberLimit: '2' }, 2],
  ])('a coupon group with its member limit %s has %o', (_case, json, limit) => {
    expect(CouponGroupEntity.getEntityFromMap(json)?.perMemberLimit).toBe(limit);
  });

  it('answers none for a value that is no map', () => {
    // An array is an object in JavaScript, yet it does not count as a map here; an empty map does,
    // and gives a group of defaults.
    expect(SendCouponEntity.getEntityFromMap([])).toBeNull();
    expect(CouponGroupEntity.getEntityFromMap('x')).toBeNull();
    expect(CouponGroupEntity.getEntityFromMap({})?.keyValueMap().childList).toEqual([]);
  });
});

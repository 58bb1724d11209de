/*
 * Checks how reply maps become held coupons and coupon definitions: the texts for kind, threshold
 * and validity, and the enum values read from wire keys. Each case passes a small map through one
 * of two helpers, so the fields it leaves out show their defaults. Both classes share the base
 * reader, but a definition replaces the validity text with its own rule.
 */
import { describe, expect, it } from 'vitest';
import { CouponCategory, CouponMoneyMode, CouponType } from '../../core/enums';
import { CouponDefineEntity, CouponEntity } from './coupon-entity';

/**
 * The non-null assertion holds because these helpers only get maps; other values give null and are
 * tested directly.
 */
const coupon = (map: Record<string, unknown>) => CouponEntity.getEntityFromMap(map)!;
const define = (map: Record<string, unknown>) => CouponDefineEntity.getEntityFromMap(map)!;

describe('coupon texts', () => {
  it.each([
    ['a voucher', { type: '1' }, '代金券'],
    ['a full-reduction coupon', { type: '2' }, '满减券'],
    ['a full-quantity coupon', { type: '3' }, '满量券'],
    ['a discount coupon, spelled so on the coupons', { type: '5' }, '折价立减劵'],
    ['a kind of no table', { type: '4', moneyMode: '0', classifyMode: 'goods' }, ''],
    ['a free-shipping freight coupon', { type: '1', classifyMode: 'freight', moneyMode: '-1' }, '免邮券'],
    ['another freight coupon', { type: '1', classifyMode: 'freight', moneyMode: '0' }, '运费券'],
    ['a deduction coupon, whatever its class', { type: '2', classifyMode: 'freight', moneyMode: '3' }, '抵扣券'],
  ])('%s is "%s"', (_name, map, text) => {
    // The order of the checks decides: deduction comes before the freight class, and freight
    // before the kind. So type "2" with class "freight" and money mode "3" reads "抵扣券".
    expect(coupon(map).typeText).toBe(text);
    expect(define(map).typeText).toBe(text);
  });

  it.each([
    [{ type: '2', fullMoney: 1000000 }, true, '满100.00元可用'],
    [{ type: '2', fullMoney: 1000 }, false, '满1,000.00元可用'],
    [{ type: '3', fullNum: 3 }, true, '满3件可用'],
    [{ type: '3' }, true, '满1件可用'],
    [{ type: '3', fullNum: '两' }, true, '满1件可用'],
    [{ type: '5' }, false, '折价立减劵'],
    [{ type: '1', fullMoney: 100 }, true, ''],
    [{}, true, ''],
  ])('the threshold of %o (ten-thousandths %s) reads "%s"', (map, precision, text) => {
    // With the flag on, 1000000 ten-thousandths read as 100.00; with it off, 1000 is already in
    // yuan. A missing or unreadable fullNum falls back to 1.
    expect(define(map).getIntroDesc(precision)).toBe(text);
  });

  it.each([
    [{ effMode: 'aftershopping', exField2: '3', effCount: '30', effUnit: '0' }, '领取后3天生效，有效期30天'],
    [{ effMode: 'aftershopping', exField2: '0', effCount: '2', effUnit: '1' }, '领取后立即生效，有效期2个月'],
    [{ effMode: 'aftershopping', effCount: '1', effUnit: '2' }, '领取后有效期1年'],
    [{ effMode: 'aftershopping', exField2: 5, effCount: 7, effUnit: 0 }, '领取后5天生效，有效期7天'],
    [{ effMode: 'appointtime', startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' }, '2024.05.01 ~ 2024.05.31'],
    [{ effMode: 'appointtime', startTime: '2024-05-01', endTime: '不限' }, '2024.05.01'],
    [{ effMode: 'other', startTime: '2024-05-01', endTime: '2024-05-31' }, ''],
    [{ startTime: '2024-05-01', endTime: '2024-05-31' }, ''],
  ])('a definition of %o is valid "%s"', (map, text) => {
    // Delay "3", count "30" and unit "0" give 3 days' wait and 30 days' validity. An empty delay
    // drops the waiting part, while "0" says at once. An end that is no date leaves the start
    // alone.
    expect(define(map).validDate).toBe(text);
  });

  it('a held coupon is valid between its dates; usable unless "usableStatus" says otherwise', () => {
    // The effMode here has no influence: a held coupon does not read it and shows its dates.
    const c = coupon({ startTime: '2024-05-01', endTime: '2024-05-31', effMode: 'aftershopping', useIncrease: 1, classId: 'K1', channel: '1' });
    expect([c.validDate, c.usable, coupon({ usableStatus: 1 }).usable, c.useIncrease, c.classId, c.channelText]).toEqual(['2024.05.01 ~ 2024.05.31', true, false, true, 'K1', '线上']);
    // The number 0 is read as the text "0" and finds its channel, whereas a missing channel finds
    // none.
    expect([coupon({ channel: '3' }).channelText, coupon({}).channelText, coupon({ channel: 0 }).channelText]).toEqual(['未知', '未知', '通用']);
    expect([CouponEntity.getEntityFromMap('x'), CouponDefineEntity.getEntityFromMap([])]).toEqual([null, null]);
  });

  it.each([
    ['1', CouponType.voucher, 'goods', CouponCategory.goods, '0', CouponMoneyMode.fixed],
    ['5', CouponType.discount, 'super', CouponCategory.superMember, '-1', CouponMoneyMode.freightFree],
    ['4', null, 'superMember', null, '2', null],
    ['', null, 'Goods', null, ' 3', null],
    [undefined, null, undefined, null, undefined, null],
  ])('reads "type" %j, "classifyMode" %j and "moneyMode" %j by their wire keys', (type, couponType, classifyMode, category, moneyMode, mode) => {
    // Keys must match exactly: "superMember", "Goods" and " 3" with its leading space all give
    // null.
    const c = coupon({ type, classifyMode, moneyMode });
    expect([c.couponType, c.category, c.moneyMode]).toEqual([couponType, category, mode]);
  });

  it('reads numeric wire keys as their texts', () => {
    const c = coupon({ type: 2, moneyMode: -1 });
    expect([c.couponType, c.moneyMode]).toEqual([CouponType.manjian, CouponMoneyMode.freightFree]);
  });
});

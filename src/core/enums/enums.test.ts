/*
 * Checks the enumerations built by defineEnum together with VerifyControlCharMode, which is
 * written as a class but offers the same look-ups. Blocks that run over `all` take their cases
 * from the exports of app-enums, so an enumeration added there is covered without a change here,
 * and anything else exported from it would fail for want of `values`. The other blocks pin what
 * code elsewhere can depend on: text forms, declaration orders, code tables, and the refusal of
 * clashing names at the moment of declaration.
 */
import { describe, expect, it } from 'vitest';
import { MyEnum, MyEnumByName } from '../../base/extensions';
import * as AppEnums from './app-enums';
import {
  CouponCategory,
  CouponMoneyMode,
  CouponType,
  DiscountType,
  GroupBuyChannel,
  MenuType,
  PickUpOrderOperateType,
  SubMenuType,
  VerifyControlCharMode,
  defineEnum,
  type EnumStatics,
} from './index';

/** Every enumeration of the shared table, by its exported name. */
const all = Object.entries(AppEnums) as [string, EnumStatics<{ name: string; index: number; toString(): string }>][];

describe('text form is the enumeration name, "." and the member name', () => {
  it.each([
    [MenuType.distribution, 'MenuType.distribution'],
    [SubMenuType.none, 'SubMenuType.none'],
    [PickUpOrderOperateType.sharePay, 'PickUpOrderOperateType.sharePay'],
    [AppEnums.IconNames.biaoqianzuhe_1, 'IconNames.biaoqianzuhe_1'],
    [AppEnums.SecureVerifyWays.smsCode, 'SecureVerifyWays.smsCode'],
    [VerifyControlCharMode.startAndEnd, 'VerifyControlCharMode.startAndEnd'],
  ])('%s', (member, text) => {
    expect(String(member)).toBe(text);
    // Interpolation has to reach toString as String() does; a member turned into a plain object
    // would print "[object Object]" here.
    expect(`${member}`).toBe(text);
    expect(`类型: ${member}`).toBe(`类型: ${text}`);
  });

  it.each(all)('%s prints with its own name as prefix', (exported, e) => {
    // The name is passed to defineEnum as plain text, which the compiler does not compare with the
    // constant's name, so renaming one without the other shows up here.
    expect(e.enumName).toBe(exported);
    for (const member of e.values) expect(member.toString()).toBe(`${exported}.${member.name}`);
  });

  it.each(all)('%s: indexes follow the declaration order and names look up their member', (_exported, e) => {
    e.values.forEach((member, i) => {
      expect(member.index).toBe(i);
      expect(e.byName(member.name)).toBe(member);
      // The general look-up over a list of members must find the same singleton as the
      // enumeration's own byName.
      expect(MyEnumByName.toEnum(e.values, member.name)).toBe(member);
      expect(MyEnum.safeName(member)).toBe(member.name);
    });
  });
});

describe('declaration orders', () => {
  // An index is the position in the declared list, so inserting a name in the middle would shift
  // the index of the names after it.
  it.each([
    [GroupBuyChannel, ['douyin', 'meituan', 'kuaishou']],
    [DiscountType, ['goods', 'bills']],
    [AppEnums.PickUpType, ['selfTake', 'homeDelivery']],
    [AppEnums.SecurityCodeScanType, ['all', 'noScan', 'scanError', 'scanSuccess']],
    [AppEnums.CouponType, ['voucher', 'manjian', 'manliang', 'discount']],
    [AppEnums.StatisticsDataType, ['user', 'org']],
    [AppEnums.SalesType, ['sales', 'memberSales', 'returnGoods']],
    [VerifyControlCharMode, ['none', 'startAndEnd', 'all']],
  ] as const)('%#', (e, names) => {
    expect(e.values.map((m) => m.name)).toEqual(names);
  });

  it('PickUpOrderOperateType.sharePay has index 8', () => {
    // Index 8 in a list of 9 makes sharePay the last member; a new one added behind it fails the
    // length, one added before it fails the index.
    expect(PickUpOrderOperateType.sharePay.index).toBe(8);
    expect(PickUpOrderOperateType.values).toHaveLength(9);
  });
});

describe('look-ups by name', () => {
  // Matching is exact in case and spacing. "values" and "toString" exist as properties of the
  // enumeration, but byName searches the member names alone.
  it.each([null, undefined, '', 'Distribution', ' distribution', '配送', 'values', 'toString'])('%j is no member', (name) => {
    expect(MenuType.byName(name)).toBeNull();
    expect(VerifyControlCharMode.byName(name)).toBeNull();
  });

  it('members are singletons and cannot be changed', () => {
    expect(MenuType.byName('wholesale')).toBe(MenuType.wholesale);
    expect(Object.isFrozen(MenuType.wholesale)).toBe(true);
    expect(Object.isFrozen(MenuType)).toBe(true);
  });

  it('refuses a repeated or reserved member name when declared', () => {
    // The second "a" finds the first already registered and is refused; "values" is refused
    // because a member of that name would collide with the common static.
    expect(() => defineEnum('Broken', ['a', 'a'])).toThrow();
    expect(() => defineEnum('Broken', ['values'])).toThrow();
  });
});

describe('statics of an enumeration', () => {
  // The keys are codes, neither names nor positions: voucher has index 0 and code "1", discount
  // has index 3 and code "5", and "4" belongs to no coupon type.
  it.each([
    [CouponType, '1', CouponType.voucher],
    [CouponType, '5', CouponType.discount],
    [CouponType, '4', null],
    [CouponType, 'voucher', null],
    [CouponCategory, 'super', CouponCategory.superMember],
    [CouponCategory, 'freight', CouponCategory.freight],
    [CouponCategory, 'superMember', null],
    [CouponMoneyMode, '-1', CouponMoneyMode.freightFree],
    [CouponMoneyMode, '3', CouponMoneyMode.deduction],
    [CouponMoneyMode, '2', null],
    [CouponMoneyMode, '', null],
    [CouponMoneyMode, null, null],
    [CouponType, undefined, null],
  ] as const)('%s.mapByKey(%j) is %s', (e, key, member) => {
    expect(e.mapByKey(key)).toBe(member);
  });

  it.each(all)('%s lists only its members as its own keys', (_exported, e) => {
    const names = e.values.map((m) => m.name);
    expect(Object.keys(e)).toEqual(names);
    // Spreading copies enumerable own properties, so a static left enumerable would turn up in the
    // copy as if it were a member.
    expect(Object.keys({ ...e })).toEqual(names);
    expect(Object.values(e)).toEqual(e.values);
  });

  it('are frozen with the members', () => {
    expect(Object.isFrozen(CouponType)).toBe(true);
    // Object.assign throws when it writes to a frozen object; the next line shows that the
    // original look-up is still in place.
    expect(() => Object.assign(CouponType, { mapByKey: () => CouponType.voucher })).toThrow(TypeError);
    expect(CouponType.mapByKey('1')).toBe(CouponType.voucher);
  });

  it('hand the members to the statics, getters included', () => {
    // The statics are copied as property descriptors, so a getter stays a getter. With two
    // members, `largest` reads values[1], which is `large`.
    const Size = defineEnum('Size', ['small', 'large'], (e) => ({
      get largest() {
        return e.values[e.values.length - 1];
      },
    }));
    expect([Size.largest, Object.keys(Size)]).toEqual([Size.large, ['small', 'large']]);
  });

  it('refuses a static that bears a member name or a common static name', () => {
    // @ts-expect-error a static may not bear a member's name
    expect(() => defineEnum('Broken', ['a', 'b'], () => ({ b: 1 }))).toThrow('Broken: invalid or repeated static "b"');
    // @ts-expect-error nor the name of a common static
    expect(() => defineEnum('Broken', ['a'], () => ({ values: [] }))).toThrow('static "values"');
    // @ts-expect-error nor the name of a common static
    expect(() => defineEnum('Broken', ['a'], () => ({ byName: () => null }))).toThrow('static "byName"');
    // A symbol key is refused because the copying step walks string keys and would otherwise drop
    // such a static silently.
    expect(() => defineEnum('Broken', ['a'], () => ({ [Symbol('s')]: 1 }))).toThrow();
  });
});

describe('VerifyControlCharMode', () => {
  it('offers its display texts in declaration order', () => {
    expect(VerifyControlCharMode.textList).toEqual(['不忽略', '首尾忽略', '全部忽略']);
  });

  it.each([
    [1, VerifyControlCharMode.startAndEnd],
    [2, VerifyControlCharMode.all],
    [0, VerifyControlCharMode.none],
    [3, VerifyControlCharMode.none],
    [-1, VerifyControlCharMode.none],
    [1.5, VerifyControlCharMode.none],
    [null, VerifyControlCharMode.none],
    [undefined, VerifyControlCharMode.none],
  ])('stored code %j reads as %s', (code, mode) => {
    // The comparison is strict against 1 and 2, so 1.5 is not rounded and 3 does not run past the
    // end; both read as `none`.
    expect(VerifyControlCharMode.getByCode(code)).toBe(mode);
  });

  it('stores each member under its own code', () => {
    // getByCode tests literal numbers while the codes are given to the constructor, so this round
    // trip keeps the two in step.
    for (const mode of VerifyControlCharMode.values) expect(VerifyControlCharMode.getByCode(mode.code)).toBe(mode);
  });
});

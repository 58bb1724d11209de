import { describe, expect, it } from 'vitest';
import { MyEnum, MyEnumByName } from '../../base/extensions';
import * as AppEnums from './app-enums';
import {
  DiscountType,
  GroupBuyChannel,
  LogisticsWays,
  MenuType,
  OfficeLogisticsWays,
  PickUpOrderOperateType,
  SubMenuType,
  VerifyControlCharMode,
  defineEnum,
  type EnumStatics,
} from './index';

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
    expect(`${member}`).toBe(text);
    expect(`类型: ${member}`).toBe(`类型: ${text}`);
  });

  const all = Object.entries(AppEnums) as [string, EnumStatics<{ name: string; index: number; toString(): string }>][];

  it.each(all.filter(([exported]) => exported !== 'OfficeLogisticsWays'))('%s prints with its own name as prefix', (exported, e) => {
    expect(e.enumName).toBe(exported);
    for (const member of e.values) expect(member.toString()).toBe(`${exported}.${member.name}`);
  });

  it.each(all)('%s: indexes follow the declaration order and names look up their member', (_exported, e) => {
    e.values.forEach((member, i) => {
      expect(member.index).toBe(i);
      expect(e.byName(member.name)).toBe(member);
      expect(MyEnumByName.toEnum(e.values, member.name)).toBe(member);
      expect(MyEnum.safeName(member)).toBe(member.name);
    });
  });
});

describe('declaration orders', () => {
  it.each([
    [GroupBuyChannel, ['douyin', 'meituan', 'kuaishou']],
    [DiscountType, ['goods', 'bills']],
    [AppEnums.PickUpType, ['selfTake', 'homeDelivery']],
    [AppEnums.SecurityCodeScanType, ['all', 'noScan', 'scanError', 'scanSuccess']],
    [AppEnums.CouponType, ['voucher', 'manjian', 'manliang', 'discount']],
    [AppEnums.StatisticsDataType, ['user', 'org']],
    [AppEnums.SalesType, ['sales', 'memberSales', 'returnGoods']],
    [LogisticsWays, ['homeDelivery', 'pickup', 'logistics']],
    [OfficeLogisticsWays, ['direct', 'pickup']],
    [VerifyControlCharMode, ['none', 'startAndEnd', 'all']],
  ] as const)('%#', (e, names) => {
    expect(e.values.map((m) => m.name)).toEqual(names);
  });

  it('PickUpOrderOperateType.sharePay has index 8', () => {
    expect(PickUpOrderOperateType.sharePay.index).toBe(8);
    expect(PickUpOrderOperateType.values).toHaveLength(9);
  });
});

describe('the two LogisticsWays enumerations', () => {
  it('print pickup the same, yet stay different members', () => {
    expect(String(LogisticsWays.pickup)).toBe('LogisticsWays.pickup');
    expect(String(OfficeLogisticsWays.pickup)).toBe(String(LogisticsWays.pickup));
    expect(OfficeLogisticsWays.pickup).not.toBe(LogisticsWays.pickup);
    expect(OfficeLogisticsWays.byName('homeDelivery')).toBeNull();
  });
});

describe('look-ups by name', () => {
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
    expect(() => defineEnum('Broken', ['a', 'a'])).toThrow();
    expect(() => defineEnum('Broken', ['values'])).toThrow();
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
    expect(VerifyControlCharMode.getByCode(code)).toBe(mode);
  });

  it('stores each member under its own code', () => {
    for (const mode of VerifyControlCharMode.values) expect(VerifyControlCharMode.getByCode(mode.code)).toBe(mode);
  });
});

import { describe, expect, it } from 'vitest';
import { ResultType } from '../../base/network';
import { JsonConvert } from '../../generated/json';
import { CommunicateMemberEntity } from './communicate-member-entity';
import { MarketingEntity } from './marketing-entity';

describe('CommunicateMemberEntity', () => {
  it('reads a must-not-disturb member and writes the row back without the activity description and the flag', () => {
    const m = new CommunicateMemberEntity().fromJson({ id: 'T1', memberName: '陈静', activityDesc: '春季活动', exField30: '1', isSelected: true, superMemberFlag: true });
    expect(m.enableNotDisturb).toBe(true);
    const written = m.toJson();
    expect(Object.keys(written)).toHaveLength(23);
    expect(written).not.toHaveProperty('exField30');
    expect(written).not.toHaveProperty('activityDesc');
    expect(written).toMatchObject({ id: 'T1', isSelected: true, superMemberFlag: true, convAmountMoney: '0' });
  });

  it.each([
    [undefined, '0'],
    [35.5, '35.5'],
    [12, '12'],
  ])('convAmountMoney %o reads %o', (value, expected) => {
    expect(new CommunicateMemberEntity().fromJson({ convAmountMoney: value }).convAmountMoney).toBe(expected);
  });

  it('refuses a selection flag sent as text', () => {
    expect(() => new CommunicateMemberEntity().fromJson({ isSelected: 'true' })).toThrow(TypeError);
  });
});

describe('MarketingEntity', () => {
  it('a group without members keeps no list at all and writes null for what the reply left out', () => {
    const g = JsonConvert.fromJsonAsT({ id: 'A1', count: 'n/a' }, ResultType.record(MarketingEntity));
    expect([g.count, g.marketingMemberList]).toEqual([null, null]);
    expect(g.toJson()).toEqual({ id: 'A1', name: null, count: null, logoUrl: null, marketingMemberList: null, isOpen: false, noMoreData: false });
  });

  it('an empty member array gives an empty list; members are read by the member reader', () => {
    expect(new MarketingEntity().fromJson({ marketingMemberList: [] }).marketingMemberList).toEqual([]);
    const g = new MarketingEntity().fromJson({ count: '3', marketingMemberList: [{ memberId: 'M' }] });
    expect(g.count).toBe(3);
    expect(g.marketingMemberList?.[0]).toBeInstanceOf(CommunicateMemberEntity);
  });
});

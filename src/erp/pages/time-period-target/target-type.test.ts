/*
 * Pins the fixed display records of target kinds and measures, and the comparison by which a tab
 * page decides whether to reload. The records are read through the enums' value lists, so a member
 * without a record would show up as undefined.
 */
import { describe, expect, it } from 'vitest';
import { isCountingSubType, TargetDataChangedEntity, TargetSubType, TargetType, targetSubTypeMaps, targetTypeMaps } from './target-type';

describe('target kinds', () => {
  it('title every kind; the whole has no request key', () => {
    // The titles follow the order in which the enum declares its members, not that of the map,
    // hence "服务小类" before "服务卡".
    expect(TargetType.values.map((t) => targetTypeMaps.get(t)?.title)).toEqual(['组织', '品类', '品牌', '商品', '组合商品', '服务大类', '服务小类', '服务卡']);
    expect(targetTypeMaps.get(TargetType.all)?.key).toBeNull();
    expect(targetTypeMaps.get(TargetType.kind)?.key).toBe('goodsKind');
  });
});

describe('a condition handed to the tab pages', () => {
  // Stands for what a page already displays; each row below changes one field of it.
  const shown = { startDate: '2026-03-01', endDate: '2026-03-31', paramsMap: { companyId: '', zoneId: 'Z1', officeId: '' } };

  it.each<[string, Partial<ConstructorParameters<typeof TargetDataChangedEntity>[0]>, boolean]>([
    ['the same period and scope', {}, false],
    ['another start', { startDate: '2026-03-02' }, true],
    ['another end', { endDate: '2026-03-30' }, true],
    ['another zone', { paramsMap: { companyId: '', zoneId: 'Z2', officeId: '' } }, true],
    ['no scope where one was shown', { paramsMap: null }, true],
  ])('%s: reload %s', (_name, change, reload) => {
    // The row's change is spread last and so overrides the shown value; an empty change leaves an
    // equal condition.
    const e = new TargetDataChangedEntity({ ...shown, ...change });
    expect(e.differsFrom(shown)).toBe(reload);
  });

  it('two absent scopes are alike', () => {
    expect(new TargetDataChangedEntity({ startDate: 'a', endDate: 'b' }).differsFrom({ startDate: 'a', endDate: 'b' })).toBe(false);
  });
});

describe('target measures', () => {
  it('the card kinds share their keys; only counts are no money', () => {
    // Each string joins title, unit and key. "数量目标:number" has nothing before the colon because
    // that measure's unit is empty.
    expect(TargetSubType.values.map((t) => `${targetSubTypeMaps.get(t)?.title}${targetSubTypeMaps.get(t)?.unit}:${targetSubTypeMaps.get(t)?.key}`)).toEqual([
      '金额目标(元):sales', '毛利目标(元):profit', '数量目标:number', '服务销售金额目标(元):1', '服务销售数量目标(张):2', '服务核销金额目标(元):1', '服务核销次数目标(次):2',
    ]);
    expect(TargetSubType.values.filter((t) => isCountingSubType(t))).toEqual([TargetSubType.number, TargetSubType.serviceNumber, TargetSubType.verificationNumber]);
    expect(isCountingSubType(null)).toBe(false);
    expect(String(TargetSubType.profit)).toBe('TargetSubType.profit');
  });
});

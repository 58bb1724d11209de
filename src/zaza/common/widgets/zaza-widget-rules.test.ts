/*
 * Table-driven checks of period stepping, scope text, completion rate and the member line, made on
 * plain functions without rendering a widget. The dated period cases pass their own clock, so
 * their results do not depend on the day of the run. Scope and rate cases chain two functions, so
 * the wording is checked together with the value behind it.
 */
import { describe, expect, it } from 'vitest';
import { MemberInfoEntity } from '../../../common/entity/member-info-entity';
import { memberSelectLine } from './member-select-widget';
import { canStepLeft, canStepRight, effectRate, effectRateText, periodRange, scopeEntries, scopeText } from './zaza-widget-rules';

/**
 * The non-null assertion holds for presets 0 to 3; a custom range gives null and is tested apart.
 * The origin days keep their dashes although periodRange asks for a dotted format.
 */
const days = (index: number, offset: number, now: Date) => {
  const r = periodRange(index, offset, now)!;
  return [r.originFirstDay, r.originLastDay];
};

describe('the period bar', () => {
  const may2024 = new Date(2024, 4, 15, 10);
  const jan2025 = new Date(2025, 0, 15, 10);

  it.each([
    ['本月 in May 2024', 0, 0, may2024, ['2024-05-01', '2024-05-31'], false],
    ['本月 stepped back', 0, -1, may2024, ['2024-04-01', '2024-04-30'], true],
    ['上月 in January 2025: December 2024', 1, 0, jan2025, ['2024-12-01', '2024-12-31'], true],
    ['上月 stepped on: January 2025', 1, 1, jan2025, ['2025-01-01', '2025-01-31'], false],
    ['本季度 stepped back in May 2024', 2, -1, may2024, ['2024-01-01', '2024-03-31'], true],
    ['本季度 in May 2024', 2, 0, may2024, ['2024-04-01', '2024-06-30'], false],
    ['今年 stepped back', 3, -1, may2024, ['2023-01-01', '2023-12-31'], true],
  ])('%s', (_name, index, offset, now, range, right) => {
    expect(days(index, offset, now)).toEqual(range);
    // With May 2024 as now, 2024-06-30 is already past this month and blocks the step; 2024-12-31
    // seen from January 2025 has a smaller year and allows it.
    expect(canStepRight(index, range[1], now)).toBe(right);
    expect(canStepLeft(index)).toBe(true);
  });

  it('a custom range has no steps', () => {
    expect(periodRange(-1, 0)).toBeNull();
    // The last day lies years before May 2024, so only the index -1 can make the right step false.
    expect([canStepLeft(-1), canStepRight(-1, '2020-01-31', may2024)]).toEqual([false, false]);
  });
});

describe('the folding scope of an account', () => {
  // The second shop has an empty code, so its entry is the bare name without brackets.
  const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ code: i === 1 ? '' : `MD${i + 1}`, name: `店${i + 1}` }));

  it('ten shops fold to six ending in "，" and unfold to all ten without a trailing "，"', () => {
    const entries = scopeEntries({ useOfficeMode: '2', useOfficeGoods: shops(10) }, false);
    // The separator is decided by the full length: index 5 is below 9, so the sixth entry keeps
    // its comma.
    expect(scopeText(entries, false)).toBe('[MD1]店1，店2，[MD3]店3，[MD4]店4，[MD5]店5，[MD6]店6，');
    const all = scopeText(entries, true);
    expect(all.split('，')).toHaveLength(10);
    expect(all.endsWith('[MD10]店10')).toBe(true);
    expect(scopeText(scopeEntries({ useOfficeGoods: shops(6) }, false), false).endsWith('[MD6]店6')).toBe(true);
  });

  it.each([
    [{ useOfficeMode: '1' }, false, '全部门店'],
    [{ useOfficeMode: '3', officeCode: 'MD001', officeName: '一店' }, false, '[MD001]一店'],
    [{ type: 'ALL' }, true, '通用'],
    [{ type: 'SERVICE', entityGoods: [] }, true, '全场服务'],
    [{ type: 'SERVICE', entityGoods: [{ code: 'S1', name: '游泳' }] }, true, '[S1]游泳'],
    [{ type: 'GOODS', entityType: 'GDL' }, true, '全场商品'],
    [{ type: 'GOODS', entityType: 'BRAND', entityGoods: [{ code: '', name: '惠氏' }] }, true, '惠氏'],
  ])('%j (goods scope %s) reads %j', (account, goods, text) => {
    expect(scopeText(scopeEntries(account, goods), false)).toBe(text);
  });
});

describe('the completion rate', () => {
  // The second row is (3 + 1) / 8 = 0.5. A total of 0 returns 0 before the division, which would
  // otherwise give NaN.
  it.each([
    ['ZAZA without tasks', { totalNum: 0, communicateNum: 0, cancelNum: 0 }, false, '0.00%'],
    ['ZAZA counts the cancelled as done', { totalNum: 8, communicateNum: 3, cancelNum: 1 }, false, '50.00%'],
    ['ERP gives the fraction', { processedRate: 0.125, number: 8 }, true, '12.50%'],
    ['no record', null, false, '0.00%'],
  ])('%s: %s', (_name, entity, isErp, text) => {
    expect(effectRateText(effectRate(entity, isErp))).toBe(text);
  });
});

describe('the line under a selectable member', () => {
  it.each([
    ['a day count of the last purchase', { lastGoodsPurchaseTime: '12', createDate: '2023-06-01' }, '上次购物：12天前'],
    ['no last purchase: the registration date', { lastGoodsPurchaseTime: '', createDate: '2023-06-01' }, '注册时间：2023-06-01'],
    ['neither', { lastGoodsPurchaseTime: '--', createDate: '--' }, '注册时间：--'],
  ])('%s', (_name, fields, line) => {
    expect(memberSelectLine(Object.assign(new MemberInfoEntity(), fields))).toBe(line);
  });
});

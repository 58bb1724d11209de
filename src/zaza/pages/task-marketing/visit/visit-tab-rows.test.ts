/*
 * Checks the visit tabs' row lists and the goods price text as plain functions, with nothing
 * drawn. A row case builds a task from the shared fixture with some fields replaced, works out its
 * rows and flattens them to short texts, so one array comparison covers order, kind, identity and
 * headings together.
 */
import { describe, expect, it } from 'vitest';
import { visitTabTask } from '../../../../../tests/harness/visit-tab-fixture';
import { firstResourceOf, goodsPriceText, visitRowsOf, type VisitRow } from './visit-tab-rows';

/** A row as a short text: its kind, its name and its heading. */
function shortOf(row: VisitRow): string {
  switch (row.kind) {
    case 'good':
      return `good:${row.goods.id}`;
    case 'group':
      return `group:${row.group.resourceName}`;
    case 'coupon':
      return `coupon:${row.coupon.resourceId}${row.heading ? `<${row.heading.text}>` : ''}`;
    case 'material':
      return `material:${row.material.id}${row.heading ? `<${row.heading.text}>` : ''}`;
  }
}

const rows = (kind: string, changes: Record<string, unknown> = {}) => {
  const task = visitTabTask(changes);
  return visitRowsOf(kind, task, firstResourceOf(task)).map(shortOf);
};

describe('the rows of the visit tabs', () => {
  // A heading marks a change of section: C3 carries one because two groups stand before it, while
  // C9 has no group ahead and gets none. The theme without materials yields no row, so its name
  // "空" appears nowhere.
  it.each([
    ['good', {}, ['good:G1', 'good:G2']],
    ['coupon', {}, ['group:新客礼包', 'group:会员日券组', 'coupon:C3<优惠券>', 'coupon:C4', 'coupon:C5']],
    ['source', {}, ['material:M1<会员日专题>', 'material:M2', 'material:M3<单个素材>', 'material:M4']],
    ['coupon', { resourcesVoList: [{ couponList: [{ resourceId: 'C9' }, { resourceId: 'C8' }] }] }, ['coupon:C9', 'coupon:C8']],
    ['coupon', { resourcesVoList: [] }, []],
    ['source', { materialThemeTargetVoList: [] }, ['material:M3', 'material:M4']],
    ['source', { materialTargetVoList: [] }, ['material:M1<会员日专题>', 'material:M2']],
    [
      'source',
      { materialTargetVoList: [], materialThemeTargetVoList: [{ themeName: '甲', mmMaterialShowDtoList: [{ id: 'A1' }] }, { themeName: '空', mmMaterialShowDtoList: [] }, { themeName: '乙', mmMaterialShowDtoList: [{ id: 'B1' }] }] },
      ['material:A1<甲>', 'material:B1<乙>'],
    ],
    ['other', {}, []],
  ])('%s of %o', (kind, changes, expected) => {
    expect(rows(kind, changes)).toEqual(expected);
  });

  it('takes only the first guide resource', () => {
    expect(rows('coupon', { resourcesVoList: [{ couponList: [{ resourceId: 'C1' }] }, { couponList: [{ resourceId: 'C2' }] }] })).toEqual(['coupon:C1']);
  });

  // Prices are divided by 10,000 and rounded to two decimals: 10050 is 1.005 and shows as 1.01,
  // 123456789 is 12345.6789 and shows as 12,345.68.
  it.each([
    ['125000', '¥12.50'],
    ['1990000', '¥199.00'],
    ['10050', '¥1.01'],
    ['123456789', '¥12,345.68'],
    ['0', '¥0.00'],
    ['', '¥0.00'],
  ])('price %s shows %s', (price, text) => {
    expect(goodsPriceText(price)).toBe(text);
  });
});

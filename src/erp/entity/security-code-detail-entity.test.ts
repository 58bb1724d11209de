/*
 * Checks that one reader turns three differently nested replies into the same structure of goods,
 * codes and bills. The display mode passed with the map, not the map itself, selects the nesting
 * and thereby whether the bill belongs to the row or to a code. Shared fixtures are spread
 * together into each reply and the result is reduced to a small shape for comparison.
 */
import { describe, expect, it } from 'vitest';
import { SecurityCodeDetailEntity, type SecurityCodeDisplayMode } from './security-code-detail-entity';

const member = { memberId: 'M1', memberName: '王丽', memberMobile: '13812345678' };
const goods = { goodsName: '奶粉', barCode: '6901', brandCode: 'PP01', brandName: '贝贝' };
/**
 * extra is spread last, so a case can override a default or give a code its own bill.
 */
const code = (n: string, extra: Record<string, unknown> = {}) => ({ securityCode: n, scanFlag: '1', scanAbnormalFlag: '0', benefit: '1', scanDate: '2026-12-01', ...extra });
const bill = { salesId: 'XS1', pickId: 'TH1', codeDate: '2026-11-30', orderType: 'pickup' };

/** What a row reads into: goods with their codes and each code's bill. */
function shape(row: SecurityCodeDetailEntity) {
  // Bill fields are taken from both the row and its codes, so a bill stored at the wrong level
  // shows up as a difference.
  return {
    rowBill: [row.salesId, row.pickId, row.isPickup],
    goods: row.goodsList.map((g) => ({ name: g.goodsName, brand: g.brandCodeName, codes: g.codeList.map((c) => [c.securityCode, c.salesId, c.isPickup]) })),
  };
}

describe('the three reply shapes', () => {
  // In mode 1 the code's own X9 is discarded in favour of the row's bill. An empty brandCode also
  // drops the brackets, and an entry that is not a map is skipped.
  it.each<[string, SecurityCodeDisplayMode, Record<string, unknown>, ReturnType<typeof shape>]>([
    ['per goods unit: the row is its goods and its code, a list in it ignored', 0, { ...member, ...goods, ...code('C1'), ...bill, goodsList: [goods, goods] }, { rowBill: ['', '', false], goods: [{ name: '奶粉', brand: '[PP01]贝贝', codes: [['C1', 'XS1', true]] }] }],
    ['per bill: the bill on the row, codes without their own', 1, { ...member, ...bill, goodsList: [{ ...goods, codeList: [code('C1', { salesId: 'X9' }), code('C2')] }, { ...goods, brandCode: '' }] }, { rowBill: ['XS1', 'TH1', true], goods: [{ name: '奶粉', brand: '[PP01]贝贝', codes: [['C1', '', false], ['C2', '', false]] }, { name: '奶粉', brand: '贝贝', codes: [] }] }],
    ['per member: each goods is one code with its bill', 2, { ...member, goodsList: [{ ...goods, ...code('C1'), salesId: 'XS2', orderType: 'sales' }, 'not a map'] }, { rowBill: ['', '', false], goods: [{ name: '奶粉', brand: '[PP01]贝贝', codes: [['C1', 'XS2', false]] }] }],
  ])('%s', (_name, mode, map, expected) => {
    expect(shape(SecurityCodeDetailEntity.getEntityFromMap(map, mode)!)).toEqual(expected);
  });

  it('reads the scan state of a code and names the member', () => {
    const row = SecurityCodeDetailEntity.getEntityFromMap({ ...goods, ...code('C1', { scanAbnormalFlag: '1', abnormalReason: '重复扫码', benefit: '0' }), memberMobile: '13812345678' }, 0)!;
    const c = row.goodsList[0].codeList[0];
    expect([c.isScan, c.isScanError, c.abnormalReason, c.isBenefit]).toEqual([true, true, '重复扫码', false]);
    // A mobile without a name is not enough to show a member.
    expect(row.displayMemberName).toBe('--');
    expect(SecurityCodeDetailEntity.getEntityFromMap(member, 2)!.displayMemberName).toBe('王丽  13812345678');
    expect(SecurityCodeDetailEntity.getEntityFromMap([], 0)).toBeNull();
  });
});

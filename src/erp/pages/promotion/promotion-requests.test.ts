/*
 * Checks the promotion query builders, the goods card's rights rule and the status filter as pure
 * functions, without a server. Expected values are literals, so a changed key, page size or sort
 * default in the builders shows up here.
 */
import { describe, expect, it } from 'vitest';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { activityPara, filterPromotions, goodsCardOperation, goodsPromotionPara, overviewPara } from './promotion-requests';

const shop = Object.assign(new OfficeEntity(), { id: '1001' });

describe('promotion requests', () => {
  it('sends the activity keys in order, the search and the confirmed filter only when given', () => {
    const filter = { promotionType: '11', startDateFrom: '2024-05-01', endDateTo: '', other: 'x' };
    // Entries are compared as a list because toEqual on objects ignores key order. The filter
    // names promotionType first, yet startDateFrom leads; the empty endDateTo and the unknown key
    // "other" are dropped.
    expect(Object.entries(activityPara(shop, null, filter, 1))).toEqual([
      ['officeId', '1001'],
      ['startDateFrom', '2024-05-01'],
      ['promotionType', '11'],
      ['pageOrderby', '1'],
      ['sortWay', 'ASC'],
      ['pageSize', 16],
      ['pageNo', 1],
    ]);
    expect(activityPara(shop, '春季', null, 2)).toEqual({ officeId: '1001', promValue: '春季', pageOrderby: '1', sortWay: 'ASC', pageSize: 16, pageNo: 2 });
    expect(overviewPara(shop)).toEqual({ officeId: '1001', pageSize: 1000, pageNo: 1 });
    expect(Object.keys(goodsPromotionPara(null, '690'))).toEqual(['barCode', 'pageOrderby', 'sortWay']);
  });

  it('gives the goods card its operation by the two rights', () => {
    expect([goodsCardOperation(true, true), goodsCardOperation(true, false), goodsCardOperation(false, true), goodsCardOperation(false, false)]).toEqual(['menu', 'detail', 'stock', null]);
  });

  it('filters a type\'s promotions by status and sorts them by a date text', () => {
    const p = (code: string, isStarted: boolean, startDate: string, endDate: string) => ({ code, isStarted, startDate, endDate });
    // B starts last but ends first, so the two date keys give different ascending orders: CAB by
    // startDate, BAC by endDate.
    const list = [p('A', true, '2024-05-02', '2024-06-01'), p('B', false, '2024-07-01', '2024-05-20'), p('C', true, '2024-04-01', '2024-08-01')];
    const codes = (rows: { code: string }[]) => rows.map((r) => r.code).join('');
    expect(codes(filterPromotions(list, 0, null))).toBe('ABC');
    expect(codes(filterPromotions(list, 1, null))).toBe('AC');
    expect(codes(filterPromotions(list, 2, null))).toBe('B');
    expect(codes(filterPromotions(list, 0, { key: 'endDate', isAsc: false }))).toBe('CAB');
    expect(codes(filterPromotions(list, 0, { key: 'endDate', isAsc: true }))).toBe('BAC');
    // A null direction leaves the order alone; sorting would have given CAB.
    expect(codes(filterPromotions(list, 0, { key: 'startDate', isAsc: null }))).toBe('ABC');
    // The sorts above worked on the array filter() made, so the caller's list is unchanged.
    expect(codes(list)).toBe('ABC');
  });
});

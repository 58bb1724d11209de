/*
 * Checks what the detail sends and how it reads replies, calling the functions directly with no
 * page or network. The request maps are compared whole, so a field added or dropped fails here.
 * Replies range from usable rows to data of the wrong shape, and the sales type codes are followed
 * through the parser into the help text.
 */
import { describe, expect, it } from 'vitest';
import { zoneCheckTab } from '../overall/activity-ranking-requests';
import { batchTotalPara, getActivitySalesType, readBatchTotal, salesTipMap, activityZoneCheckPara } from './activity-detail-requests';

describe('the detail requests', () => {
  it('the zone check asks the first zone row, by completion descending', () => {
    expect(activityZoneCheckPara('A1')).toEqual({ activityId: 'A1', orderBy: '1', orderAsc: '0' });
  });

  it.each([
    ['rows', { records: [{ deptId: 'Z1' }] }, 0],
    ['no rows', { records: [] }, 1],
    ['only rows that are no map', { records: ['x', null] }, 1],
    ['no list', { records: null }, null],
    ['no map', [], null],
    ['nothing', null, null],
  ])('a zone check reply with %s opens the ranking on %j', (_name, data, tab) => {
    expect(zoneCheckTab(data)).toBe(tab);
  });

  it.each([
    [null, { activityId: 'A1', batchIdList: null }],
    [undefined, { activityId: 'A1', batchIdList: null }],
    [['B1', 'B2'], { activityId: 'A1', batchIdList: ['B1', 'B2'] }],
  ])('the batch total of %j sends %j', (ids, expected) => {
    expect(batchTotalPara('A1', ids)).toEqual(expected);
  });

  it('the batch total: no data empties, a map reads, anything else is malformed', () => {
    expect(readBatchTotal(null)).toEqual({ total: null });
    expect(readBatchTotal([])).toEqual({ malformed: true });
    // A count that is text makes fromJson throw, and readBatchTotal turns that into malformed
    // instead of letting it escape.
    expect(readBatchTotal({ targetAmountMem: 'many' })).toEqual({ malformed: true });
    // The number 3 must come out as the text '3' and a null date as '', because the page compares
    // both fields with ''.
    const reading = readBatchTotal({ activityName: '活动', convRate: 12.5, conversionSalesCalcType: 3, assignDate: null });
    expect('total' in reading && reading.total && [reading.total.activityName, reading.total.convRate, reading.total.conversionSalesCalcType, reading.total.assignDate]).toEqual(['活动', 12.5, '3', '']);
  });
});

describe('the sales type', () => {
  it.each([
    ['1', '商品订单'],
    ['2', '推荐商品'],
    ['3', '推荐品牌'],
    ['4', '推荐品类'],
    ['5', '全部售卡'],
    ['6', '推荐大类服务卡'],
    ['9', ''],
    ['0', ''],
    ['-3', ''],
    ['0x3', '推荐品牌'],
    ['x', '商品订单'],
    ['3.0', '商品订单'],
    ['', '商品订单'],
    [null, '商品订单'],
  ])('code %j is %j', (code, text) => {
    // '0x3' is read as hexadecimal 3, while '3.0' fits neither number pattern and falls back to
    // code 1.
    expect(getActivitySalesType(code)).toBe(text);
  });

  it.each([
    ['3', '转化期内转化人数推荐品牌销售额'],
    ['9', '转化期内转化人数销售额'],
    ['x', '转化期内转化人数商品订单销售额'],
  ])('the sales help of code %j reads %j', (code, text) => {
    expect([...salesTipMap(code)]).toEqual([['活动销售额', text]]);
  });
});

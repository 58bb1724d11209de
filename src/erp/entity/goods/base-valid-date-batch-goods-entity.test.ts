/*
 * Checks how goods lines read server maps, write submit maps and work out shelf lives, using two
 * concrete bill lines to exercise the batch-managed behaviour. Most cases build a fresh line
 * through one parse helper, and many share one sample map, so a change to that map shifts several
 * expectations. A last group covers the choice between two keys on sales lines.
 */
import { describe, expect, it } from 'vitest';
import { MyDateUtil } from '../../../base/date';
import { AllocateGoodsEntity } from '../store_bills/allocate-bills-entity';
import { DirectOrderGoodsEntity } from '../store_bills/direct-order-goods-bills-entity';
import { BaseBillsGoodsEntity } from './base-bills-goods-entity';

/**
 * The start date carries a time and the end date does not, and the batch list ends with a plain
 * text, so one sample covers both date forms and the skipping of unreadable batches.
 */
const SERVER_LINE = {
  goodsId: 'g1',
  goodsName: '奶粉',
  goodsBarCode: '6900001',
  goodsCode: 'NF01',
  remarks: '易碎',
  validDate: 12,
  validDateUnit: 1,
  tsFlag: 1,
  logisticsCodeList: ['P1', 'P2'],
  prodBatchList: [
    { number: 3, productionBatchNo: 'B1', startDate: '2026-01-05 00:00:00', endDate: '2027-01-04', traceSource: [{ boxCode: 'X1', logisticsCodeList: ['L1'], qualityReport: 'R' }] },
    'not a batch',
  ],
};

/**
 * Without opts the line uses its own defaults, which read both batches and codes.
 */
function parse(map: Record<string, unknown>, opts?: { initGoodsBatch?: boolean; initLogisticsCode?: boolean }): AllocateGoodsEntity {
  const line = new AllocateGoodsEntity();
  line.initBaseEntityFromMap(map, opts);
  return line;
}

describe('batch-managed goods lines', () => {
  it('read the goods, the shelf life, the batches (skipping what is no batch) and the codes', () => {
    const line = parse(SERVER_LINE);
    expect([line.goodsId, line.barCode, line.getValidDateText(), line.needTraceSource, line.logisticsCodeList]).toEqual(['g1', '6900001', '12个月', true, ['P1', 'P2']]);
    expect(line.goodsBatchList.map((b) => [b.number, b.batchNo, b.startDate, b.traceSourceList.map((t) => t.boxCode)])).toEqual([[3, 'B1', '2026-01-05', ['X1']]]);
  });

  it('read no code without initLogisticsCode, and no batch without initGoodsBatch', () => {
    const noCodes = parse(SERVER_LINE, { initLogisticsCode: false });
    // The batch itself is still read. Only its trace sources go, and needTraceSource is false
    // although tsFlag is 1.
    expect([noCodes.needTraceSource, noCodes.logisticsCodeList, noCodes.goodsBatchList[0].traceSourceList]).toEqual([false, [], []]);
    expect(parse(SERVER_LINE, { initGoodsBatch: false }).goodsBatchList).toEqual([]);
  });

  it.each([
    ['1', true],
    [1, true],
    ['Y', false],
    [undefined, false],
  ])('tsFlag %j needs trace-source codes: %s', (tsFlag, needed) => {
    expect(parse({ tsFlag }).needTraceSource).toBe(needed);
  });

  it('read the supplier order batches under their own key', () => {
    const line = new DirectOrderGoodsEntity();
    // Both keys are present, so the result 2, 3 proves that prodBatchList is ignored here.
    line.initBaseEntityFromMap({ prodBatchList: [{ number: 1 }], productionBatchList: [{ number: 2 }, { number: 3 }] });
    expect(line.goodsBatchList.map((b) => b.number)).toEqual([2, 3]);
  });

  it('send the batches and codes only when the line has some', () => {
    const map: Record<string, unknown> = {};
    parse({ goodsId: 'g1', goodsBarCode: 'B', goodsCode: 'C' }).initBaseKeyValueMap(map);
    // An empty remark is still sent, while the batch and code keys stay out.
    expect(map).toEqual({ goodsId: 'g1', goodsCode: 'C', goodsBarCode: 'B', remarks: '' });
    const full: Record<string, unknown> = {};
    parse(SERVER_LINE).initBaseKeyValueMap(full);
    // toMatchObject checks just the keys listed here, so the goods keys are not compared again.
    expect(full).toMatchObject({
      logisticsCodeList: ['P1', 'P2'],
      prodBatchList: [{ number: 3, productionBatchNo: 'B1', startDate: '2026-01-05', endDate: '2027-01-04', traceSource: [{ boxCode: 'X1', logisticsCodeList: ['L1'], qualityReport: 'R' }] }],
    });
  });

  // Without a unit the 12 is dropped and reads as 0; a negative number is kept but shows no text.
  it.each([
    [{ validDate: 12 }, 0, ''],
    [{ validDate: 12, validDateUnit: 1 }, 12, '12个月'],
    [{ validDate: -3, validDateUnit: 1 }, -3, ''],
    [{ validDate: 30, validDateUnit: 0 }, 30, '30天'],
  ])('shelf life %j is %i "%s"', (map, validDate, text) => {
    const line = parse(map);
    expect([line.validDate, line.getValidDateText()]).toEqual([validDate, text]);
  });

  // An unknown unit, a zero and a null each give an empty text.
  it.each([
    [5, 3, ''],
    [0, 2, ''],
    [null, 1, ''],
    [2, 2, '2年'],
  ])('shelf life %j in unit %i reads "%s"', (num, unit, text) => {
    expect(new AllocateGoodsEntity().getValidDateTextByUnit(num, unit)).toBe(text);
  });

  // The first day counts as part of the shelf life: 30 days from 1 January end on the 30th, and 12
  // months from 15 January end on the 14th a year later. Rollback goes from the last day back to
  // the first.
  it.each([
    // validDate, unit, rollback, from, to
    [30, 0, false, '2026-01-01', '2026-01-30'],
    [30, 0, true, '2026-01-30', '2026-01-01'],
    [12, 1, false, '2026-01-15', '2027-01-14'],
    [1, 2, false, '2026-03-01', '2027-02-28'],
  ])('a shelf life of %i in unit %i (rollback %s) turns %s into %s', (validDate, unit, rollback, from, to) => {
    // Sets the fields directly, so the date arithmetic is tested apart from map reading.
    const line = Object.assign(new AllocateGoodsEntity(), { validDate, validDateUnit: unit });
    const date = line.getValidDateExpireDate(MyDateUtil.str2Date(from)!, { rollback });
    expect(MyDateUtil.date2Str(date, { format: 'yyyy-MM-dd' })).toBe(to);
  });

  it('has no expiry date in an unknown unit', () => {
    const line = Object.assign(new AllocateGoodsEntity(), { validDate: 3, validDateUnit: 5 });
    expect(line.getValidDateExpireDate(new Date(2026, 0, 1))).toBeNull();
  });
});

describe('sales lines', () => {
  // The base is abstract, so an empty subclass is needed to create a line.
  class SalesLine extends BaseBillsGoodsEntity {}

  // When both keys are present, goodsName wins over name and barCode over goodsBarCode; the second
  // key serves when the first is missing.
  it.each([
    [{ goodsName: '甲', name: '乙', goodsBarCode: '69' }, ['甲', '69']],
    [{ name: '乙', barCode: 'A', goodsBarCode: 'B' }, ['乙', 'A']],
  ])('%j reads name and bar code %j', (map, expected) => {
    const line = new SalesLine();
    line.initBaseEntityFromMap(map);
    expect([line.goodsName, line.barCode]).toEqual(expected);
  });
});

/*
 * Runs the stock check rules on plain lists, with no page mounted. The cases follow a refused
 * return through its steps: counts set to the stock, goods without stock cleared, the result
 * verified and then written into the bill, with the scan lookup and its limits at the end. The
 * rules change the lists and lines they are given, so each case builds its own and then reads
 * those same objects.
 */
import { describe, expect, it } from 'vitest';
import { ReturnWarehouseGoodsEntity, ReturnWarehouseGoodsStockEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import { cleanZeroStock, findStockLine, setAllToStock, stockScanWarning, syncStockCheck, verifyStockCheck } from './return-warehouse-stock-rules';

const stock = (barCode: string, stockNumber: number, operateNum: number) => Object.assign(new ReturnWarehouseGoodsStockEntity(), { barCode, goodsName: `商品${barCode}`, stockNumber, operateNum });
/**
 * The detail id tells apart two bill lines that share a bar code.
 */
const line = (barCode: string, operateNum: number, detailId = '') => Object.assign(new ReturnWarehouseGoodsEntity(), { barCode, operateNum, planNum: operateNum, detailId });
const counts = (list: ReturnWarehouseGoodsEntity[]) => list.map((g) => [g.barCode, g.operateNum, g.detailId]);

describe('the stock check of a refused return', () => {
  it('sets every goods to its stock, then refuses to save while any has none, and after two cleanings keeps both runs', () => {
    const lines = [stock('A', 3, 5), stock('B', 0, 2), stock('C', -2, 1)];
    setAllToStock(lines);
    expect(lines.map((l) => l.operateNum)).toEqual([3, 0, -2]);
    // Every count now equals its stock, so nothing is over; B and C, at 0 and -2, still block the
    // save.
    expect(verifyStockCheck(lines)).toEqual({ kind: 'zeroStock' });
    const removed: ReturnWarehouseGoodsStockEntity[] = [];
    cleanZeroStock(lines, removed);
    lines.push(stock('D', 0, 1));
    cleanZeroStock(lines, removed);
    // The walk starts at the end, so C is removed before B; D comes from the second run and is
    // added after them.
    expect([lines.map((l) => l.barCode), removed.map((l) => l.barCode)]).toEqual([['A'], ['C', 'B', 'D']]);
    expect(verifyStockCheck(lines)).toBeNull();
  });

  it('names the goods counted above their stock', () => {
    expect(verifyStockCheck([stock('A', 3, 4), stock('B', 5, 5), stock('C', 1, 2)])).toEqual({ kind: 'overStock', barCodes: ['A', 'C'] });
  });

  it('takes a cleared goods out of the bill and gives the others their checked count', () => {
    // X is neither checked nor cleared, so it must keep its count of 1 and its place.
    const bill = [line('A', 5), line('X', 1), line('B', 2)];
    syncStockCheck(bill, [stock('A', 3, 3)], [stock('B', 0, 2)]);
    expect(counts(bill)).toEqual([
      ['A', 3, ''],
      ['X', 1, ''],
    ]);
  });

  it.each([
    // Two lines of one bar code (4 and 2) checked down to 3: the bill returns 3 in all, not 3 on each line.
    [3, [['A', 3, 'D1']]],
    [5, [['A', 4, 'D1'], ['A', 1, 'D2']]],
    [6, [['A', 4, 'D1'], ['A', 2, 'D2']]],
  ])('spreads a count of %i over the bill lines of one bar code in their order, dropping a line left at 0', (checked, expected) => {
    const bill = [line('A', 4, 'D1'), line('A', 2, 'D2')];
    // For a count of 5, D1 takes its full 4 and D2, the last line, the 1 left. For 3, D1 takes all
    // 3 and D2 is dropped at 0.
    syncStockCheck(bill, [stock('A', 6, checked)], []);
    expect(counts(bill)).toEqual(expected);
    expect(bill.reduce((n, g) => n + g.operateNum, 0)).toBe(checked);
  });

  it('finds the first goods of a code, or the one a fuzzy search named, and refuses a scan above the stock or past 99999', () => {
    const lines = [stock('A', 3, 1), stock('B', 200000, 1)];
    // Null means the code is not this line's, which sends the search on to the next one.
    const numOf = (l: ReturnWarehouseGoodsStockEntity, code: string) => (l.barCode === code ? l.operateNum + 1 : null);
    expect(findStockLine(lines, 'B', null, numOf)).toMatchObject({ index: 1, num: 2 });
    // The named goods sits at index 1 in the list but is tried on the first pass, so the index
    // returned is 0.
    expect(findStockLine(lines, 'B', lines[1], numOf)).toMatchObject({ index: 0, line: lines[1] });
    expect(findStockLine(lines, 'Z', null, numOf)).toBeNull();
    // A count of 4 is above the stock of 3, while 3 equals it and passes. The stock of 200000 lets
    // 100000 through the first test, so the fixed limit is what refuses it.
    expect([stockScanWarning(lines[0], 4), stockScanWarning(lines[0], 3), stockScanWarning(lines[1], 100000)]).toEqual(['数量不能超过该商品的库存数', null, '数量不能大于99999']);
  });
});

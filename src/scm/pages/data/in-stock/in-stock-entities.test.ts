/*
 * Checks how raw reply values become the text, numbers and flags that the receiving and return
 * records carry. The first tables feed one value at a time through `getEntityFromMap` of the
 * classes that hold such a field, so bills and goods lines cannot drift apart. Later cases read
 * whole records, refuse elements that are no map, and pass lists through `rowsOf` and
 * `recordRowsOf`. Each case builds its own input and no state is shared, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { InStockBillsEntity, InStockBillsGoodsEntity, recordRowsOf, ReturnFactoryBillsEntity, ReturnFactoryBillsGoodsEntity, rowsOf } from './in-stock-entities';

describe('the receiving and return records', () => {
  it.each([
    ['Y', true],
    ['N', false],
    ['1', false],
    ['y', false],
    [true, false],
    [undefined, false],
  ])('a settle flag %j reads as settled: %s, on bills and lines alike', (settleFlag, settled) => {
    // The comparison is exact, so lower-case "y", the text "1" and a real `true` all count as
    // unsettled, as does a missing flag.
    expect(InStockBillsEntity.getEntityFromMap({ settleFlag })?.settleFlag).toBe(settled);
    expect(ReturnFactoryBillsEntity.getEntityFromMap({ settleFlag })?.settleFlag).toBe(settled);
    expect(InStockBillsGoodsEntity.getEntityFromMap({ settleFlag })?.settleFlag).toBe(settled);
    expect(ReturnFactoryBillsGoodsEntity.getEntityFromMap({ settleFlag })?.settleFlag).toBe(settled);
  });

  it.each([
    ['12', 12],
    [12.7, 12],
    ['abc', 0],
    [null, 0],
  ])('a quantity %j reads as %i', (number, shown) => {
    // Fractions are cut, not rounded: 12.7 gives 12, not 13. Text without a number and null both
    // fall to 0.
    expect(InStockBillsEntity.getEntityFromMap({ number })?.number).toBe(shown);
    expect(InStockBillsGoodsEntity.getEntityFromMap({ number })?.number).toBe(shown);
    expect(ReturnFactoryBillsGoodsEntity.getEntityFromMap({ number })?.number).toBe(shown);
  });

  it.each([
    [3.14159, '3.1416'],
    [2, '2.00'],
    ['1234.5', '1,234.50'],
    [undefined, '0.00'],
  ])('a purchase price %j shows %s', (price, shown) => {
    // Line prices keep up to four digits and at least two, so 3.14159 is rounded to 3.1416 while 2
    // is padded to 2.00.
    expect(InStockBillsGoodsEntity.getEntityFromMap({ purchasePrice: price, giftPurchasePrice: price })).toMatchObject({ purchasePrice: shown, giftPurchasePrice: shown });
    expect(ReturnFactoryBillsGoodsEntity.getEntityFromMap({ purchasePrice: price, purchasePriceTotal: price })).toMatchObject({ purchasePrice: shown, purchasePriceTotal: shown });
  });

  it.each([
    [1234.5, '1,234.50'],
    [1234.567, '1,234.57'],
    [undefined, '0.00'],
  ])('a bill amount %j shows %s', (money, shown) => {
    // The bill total uses the two-digit format instead, so 1234.567 ends as 1,234.57.
    expect(InStockBillsEntity.getEntityFromMap({ money })?.money).toBe(shown);
  });

  it('reads a whole receiving bill, a return bill with its reason and the free goods under "giftInStockNumber"', () => {
    const bill = { billId: 'RK01', officeName: '一店', officeCode: '01', settleFlag: 'Y', inputDate: '2024-05-01 10:00:00', number: 3, money: 10, billRemarks: '急' };
    // Only the flag and the amount change on reading, so the other fields are compared with the
    // raw bill itself.
    expect(InStockBillsEntity.getEntityFromMap(bill)).toMatchObject({ ...bill, settleFlag: true, money: '10.00' });
    expect(ReturnFactoryBillsEntity.getEntityFromMap({ ...bill, reason: '破损' })).toMatchObject({ billId: 'RK01', reason: '破损' });
    expect(InStockBillsEntity.getEntityFromMap(bill)).not.toHaveProperty('reason');
    // `goodsCode` has no field on the line, and `toEqual` would fail if it were copied over.
    expect(InStockBillsGoodsEntity.getEntityFromMap({ goodsName: '奶粉', giftInStockNumber: '4', goodsCode: 'G1' })).toEqual(
      Object.assign(new InStockBillsGoodsEntity(), { goodsName: '奶粉', giftNumber: 4 }),
    );
    expect(InStockBillsGoodsEntity.getEntityFromMap({})?.giftNumber).toBe(0);
  });

  it.each([null, 'x', 3, ['a']])('a reply element %j that is no map gives no record', (json) => {
    expect(InStockBillsEntity.getEntityFromMap(json)).toBeNull();
    expect(ReturnFactoryBillsEntity.getEntityFromMap(json)).toBeNull();
    expect(InStockBillsGoodsEntity.getEntityFromMap(json)).toBeNull();
    expect(ReturnFactoryBillsGoodsEntity.getEntityFromMap(json)).toBeNull();
  });

  it('reads the rows of a list in order, dropping what is no map; the return bills from "records"', () => {
    const list = [{ billId: 'A' }, 'junk', null, { billId: 'B' }];
    // The parser is handed over as a bare function, which works because it names its class and
    // does not use `this`.
    expect(rowsOf(list, InStockBillsEntity.getEntityFromMap).map((b) => b.billId)).toEqual(['A', 'B']);
    expect(recordRowsOf({ records: list, total: 2 }, ReturnFactoryBillsEntity.getEntityFromMap).map((b) => b.billId)).toEqual(['A', 'B']);
    expect(recordRowsOf(list, ReturnFactoryBillsEntity.getEntityFromMap).map((b) => b.billId)).toEqual(['A', 'B']);
    // A lone map is not treated as a list of one row.
    expect(rowsOf({ billId: 'A' }, InStockBillsEntity.getEntityFromMap)).toEqual([]);
    expect(recordRowsOf({ records: 'x' }, ReturnFactoryBillsEntity.getEntityFromMap)).toEqual([]);
    expect(recordRowsOf(null, ReturnFactoryBillsEntity.getEntityFromMap)).toEqual([]);
  });
});

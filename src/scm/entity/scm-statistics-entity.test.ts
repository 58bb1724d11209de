/*
 * Checks the parsers that turn supplier report replies into rows: ranked figures, settlement
 * months, sales bills and their goods lines. A raw map goes into a static parser and the resulting
 * fields are compared. Gaps are treated in two ways: a ranked row keeps an absent figure as null,
 * whereas settlement and sales rows fall back to 0 or "0.00". Amounts here are in yuan, not in
 * 1/10000 yuan.
 */
import { describe, expect, it } from 'vitest';
import { getEntitiesFromMapList } from '../../base/json';
import { SalesType } from '../../core/enums';
import {
  ELLIPSIS_DATA_KEY_SETS,
  EllipsisDataEntity,
  SalesBillsEntity,
  SalesBillsGoodsEntity,
  SettleStatisticsEntity,
  salesTypeText,
} from './scm-statistics-entity';

describe('EllipsisDataEntity', () => {
  // The brackets depend on the code alone, so a code without a name still reads "[01]".
  it.each([
    ['', 'A', 'A'],
    ['01', 'A', '[01]A'],
    ['01', '', '[01]'],
    ['', '', ''],
  ])('code %j and name %j give the codeName %j', (code, name, codeName) => {
    const row = EllipsisDataEntity.getEntityFromMap({ code, name }, 'code', 'name');
    expect(row?.codeName).toBe(codeName);
  });

  it('reads each report under its own keys, and only the keys the caller named', () => {
    // One map carries the columns of three reports at once, so a parser that reads a column its
    // key set doesn't name is caught: the stock row must leave the amount null although "Money" is
    // there.
    const map = { code: 'S01', name: '一店', id: '7', Number: '12', Money: 1234.5, FeeTypeCode: 'F1', FeeTypeName: '陈列费', status: '1' };
    const cases: [keyof typeof ELLIPSIS_DATA_KEY_SETS, Partial<EllipsisDataEntity>][] = [
      ['salesByStore', { code: 'S01', name: '一店', id: '7', number: 12, money: 1234.5, status: '' }],
      ['stockByOffice', { code: 'S01', name: '一店', id: '7', number: 12, money: null, status: '' }],
      ['costByFeeType', { code: 'F1', name: '陈列费', id: '', number: null, money: 1234.5, status: '1' }],
    ];
    for (const [set, expected] of cases) {
      const { codeKey, nameKey, keys } = ELLIPSIS_DATA_KEY_SETS[set];
      // The set's name is the failure message, which tells the rounds of the loop apart.
      expect(EllipsisDataEntity.getEntityFromMap(map, codeKey, nameKey, keys), set).toMatchObject(expected);
    }
  });

  it('keeps a missing or non-numeric quantity and amount absent, not zero', () => {
    const { codeKey, nameKey, keys } = ELLIPSIS_DATA_KEY_SETS.salesByStore;
    const row = EllipsisDataEntity.getEntityFromMap({ Number: 'abc' }, codeKey, nameKey, keys);
    expect(row).toMatchObject({ code: '', name: '', id: '', number: null, money: null, codeName: '' });
    // The key is lower-case here because the caller chooses it; 12.7 is cut to 12, not rounded to
    // 13.
    expect(EllipsisDataEntity.getEntityFromMap({ number: 12.7 }, 'barCode', 'goodsName', { numberKey: 'number' })?.number).toBe(12);
  });

  it('drops reply elements that are no map and keeps the order', () => {
    // The keys are bound beforehand, so the list helper can call the parser with just the element.
    const parse = EllipsisDataEntity.parserOf('code', 'name');
    const rows = getEntitiesFromMapList([{ name: 'A' }, 3, 'x', null, [], { name: 'B' }], parse);
    expect(rows.map((row) => row.name)).toEqual(['A', 'B']);
  });
});

describe('SettleStatisticsEntity', () => {
  // The parser appends "-01" to get a full date. "2024" becomes "2024-01", which is still no full
  // date, so the label stays empty.
  it.each([
    ['2024-03', '03月'],
    ['2024-12', '12月'],
    ['2024', ''],
    ['三月', ''],
    [undefined, ''],
  ])('the month %j is labelled %j', (date, label) => {
    expect(SettleStatisticsEntity.getEntityFromMap({ date })?.month).toBe(label);
  });

  // A number inside a text counts, but a boolean does not: true gives 0, not 1.
  it.each([
    [{ NotSM: 3, ActualSM: '12.5' }, 3, 12.5],
    [{ NotSM: 'x' }, 0, 0],
    [{ NotSM: null, ActualSM: true }, 0, 0],
  ])('amounts of %j are %d not settled and %d settled', (map, notSM, actualSM) => {
    expect(SettleStatisticsEntity.getEntityFromMap(map)).toMatchObject({ notSM, actualSM });
  });

  // The outer array of a row is its argument list, so the last case passes a list holding a valid
  // month, which is still refused.
  it.each([[null], [5], ['2024-03'], [[{ date: '2024-03' }]]])('%j is no month', (value) => {
    expect(SettleStatisticsEntity.getEntityFromMap(value)).toBeNull();
  });
});

describe('SalesBillsEntity', () => {
  // The key is compared as text, so the number 1 finds "1". Member sales keep their own type but
  // share the label of plain sales; an unknown key gives null and an empty label.
  it.each([
    ['0', SalesType.sales, '销售'],
    [1, SalesType.memberSales, '销售'],
    ['2', SalesType.returnGoods, '退货'],
    ['3', null, ''],
    [undefined, null, ''],
  ])('salesType %j is %s, labelled %j', (salesType, expected, label) => {
    const bill = SalesBillsEntity.getEntityFromMap({ salesType });
    expect(bill?.salesType ?? null).toBe(expected);
    expect(salesTypeText(bill?.salesType ?? null)).toBe(label);
  });

  // Display text is grouped by thousands and rounded to two digits; an unreadable amount looks the
  // same as zero.
  it.each([
    [1234.5, '1,234.50'],
    ['1234567.891', '1,234,567.89'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('money %j reads %j', (money, text) => {
    expect(SalesBillsEntity.getEntityFromMap({ money })?.money).toBe(text);
  });

  it('reads the texts and truncates the quantity', () => {
    const bill = SalesBillsEntity.getEntityFromMap({
      salesId: 'XS001', officeName: '一店', officeCode: 'S01', salesChannel: '', createDate: '2024-05-01 10:00:00', number: '12',
    });
    expect(bill).toMatchObject({ salesId: 'XS001', officeName: '一店', officeCode: 'S01', salesChannel: '', createDate: '2024-05-01 10:00:00', number: 12 });
    expect(SalesBillsEntity.getEntityFromMap('XS001')).toBeNull();
  });
});

describe('SalesBillsGoodsEntity', () => {
  it('formats price and total in yuan and defaults every key', () => {
    // The quantity 2.9 is cut to 2. The total is read from the reply, not computed from price and
    // quantity.
    expect(SalesBillsGoodsEntity.getEntityFromMap({ goodsName: '奶粉', barCode: '6900', goodsCode: 'G1', number: 2.9, salesPrice: 99.9, money: '199.8' }))
      .toMatchObject({ goodsName: '奶粉', barCode: '6900', goodsCode: 'G1', number: 2, salesPrice: '99.90', money: '199.80' });
    // An empty map is still a line, filled with defaults; a value that is no map gives null.
    expect(SalesBillsGoodsEntity.getEntityFromMap({})).toMatchObject({ goodsName: '', number: 0, salesPrice: '0.00', money: '0.00' });
    expect(SalesBillsGoodsEntity.getEntityFromMap(42)).toBeNull();
  });
});

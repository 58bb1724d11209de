/*
 * Pins down the rules of the province sales records without rendering anything. The cases cover
 * the colour scale, reading rows from untyped JSON, the three sort directions and the path of the
 * channel request. The expected values are written out, so a changed threshold or encoding shows
 * up as a failing case.
 */
import { describe, expect, it } from 'vitest';
import {
  blankMapBgColor,
  colorProvinceRows,
  provinceChannelPath,
  ProvinceChannelSalesEntity,
  provinceColor,
  ProvinceSalesEntity,
  readRows,
  sortByNumber,
} from './province-sales-entity';

/**
 * The id falls back to the name, so a test passes one just where it matters, as for the repeated
 * province or the path.
 */
const row = (name: string, number: number, id = name): ProvinceSalesEntity =>
  Object.assign(new ProvinceSalesEntity(), ProvinceSalesEntity.getEntityFromMap({ Id: id, Name: name, Number: number, Money: number * 2 }));

describe('the colour scale of the province map', () => {
  it.each([
    [100, 0xff1569fe],
    [75, 0xff1569fe],
    [50, 0xff5190ff],
    [25, 0xff8bb5ff],
    [10, 0xffbdd5ff],
    [0, blankMapBgColor],
    [-5, blankMapBgColor],
  ])('with the top at 100, %d takes %s', (number, color) => {
    // The second argument is the largest number of the reply, and the colour depends on the share
    // of it. 75 of 100 already takes the same colour as 100, while zero and negative numbers take
    // the blank colour.
    expect(provinceColor(number, 100)).toBe(color);
  });

  it('colours a reply by its own largest row and keys it by name in reply order, a repeated name keeping its place', () => {
    // The top is 100. The second 江苏 replaces the first, so its share is 75 and not 10, yet it
    // stays in second place because setting an existing Map key keeps its position.
    const map = colorProvinceRows([row('广东', 100), row('江苏', 10), row('未知省份', 50), row('江苏', 75, 'second')]);
    expect([...map.keys()]).toEqual(['广东', '江苏', '未知省份']);
    expect(map.get('江苏')?.id).toBe('second');
    expect(map.get('江苏')?.color).toBe(0xff1569fe);
    expect(map.get('未知省份')?.color).toBe(0xff5190ff);
  });

  // With a top of 0 a share cannot be computed, as 0 / 0 is NaN, so the rows must still come out
  // blank.
  it('leaves every province blank when nothing was sold', () => {
    const map = colorProvinceRows([row('广东', 0), row('江苏', 0)]);
    expect([...map.values()].map((r) => r.color)).toEqual([blankMapBgColor, blankMapBgColor]);
    expect(colorProvinceRows([]).size).toBe(0);
  });
});

describe('the province records', () => {
  // A list is an object to `typeof` as well, and so is null, so each needs a case of its own.
  it.each([
    ['a text', '广东'],
    ['a list', [{ Name: '广东' }]],
    ['null', null],
  ])('reads no row from %s', (_name, json) => {
    expect(ProvinceSalesEntity.getEntityFromMap(json)).toBeNull();
    expect(ProvinceChannelSalesEntity.getEntityFromMap(json)).toBeNull();
  });

  it('defaults missing keys and reads decimals', () => {
    expect(ProvinceSalesEntity.getEntityFromMap({ Name: '广东', Number: 12.5 })).toMatchObject({ id: '', name: '广东', number: 12.5, money: 0, color: null });
    // A number sent as text is converted: '7' becomes 7.
    expect(ProvinceChannelSalesEntity.getEntityFromMap({ totalSalesNumber: '7' })).toMatchObject({ totalSalesNumber: 7, totalSalesPrice: 0 });
  });

  it('keeps only the map rows of a list and reads nothing from anything else', () => {
    // Entries that are no maps are dropped, and the rest keep their order.
    expect(readRows([{ Name: 'a' }, 'x', null, { Name: 'b' }], ProvinceSalesEntity.getEntityFromMap).map((r) => r.name)).toEqual(['a', 'b']);
    expect(readRows({ Name: 'a' }, ProvinceSalesEntity.getEntityFromMap)).toEqual([]);
  });
});

describe('the list pages’ sort', () => {
  const rows = [row('a', 3), row('b', 9), row('c', 1)];
  it.each([
    [null, ['a', 'b', 'c']],
    [false, ['b', 'a', 'c']],
    [true, ['c', 'a', 'b']],
  ] as const)('direction %s', (isAsc, names) => {
    // null keeps the order received, false puts 9, 3, 1 and true puts 1, 3, 9.
    expect(sortByNumber(rows, isAsc, (r) => r.number).map((r) => r.name)).toEqual(names);
    // The rows the page was opened with stay in the order received.
    expect(rows.map((r) => r.name)).toEqual(['a', 'b', 'c']);
  });
});

describe('the channel path', () => {
  it('names the province id as one encoded segment and the month as yyyy-MM', () => {
    // Months count from 0 in Date, so 2 is March and is written as 03; the day and the hour do not
    // reach the path.
    expect(provinceChannelPath(row('广东', 1, 'P44'), new Date(2026, 2, 31, 15))).toBe('app/bottomCode/salesProvinceDetail/P44/2026-03');
    // The slash in the id becomes %2F and the space %20, so the id stays a single segment.
    expect(provinceChannelPath(row('x', 1, '../a b'), new Date(2026, 0, 1))).toBe('app/bottomCode/salesProvinceDetail/..%2Fa%20b/2026-01');
    expect(provinceChannelPath(row('x', 1, '..'), new Date(2026, 0, 1))).toBe('app/bottomCode/salesProvinceDetail/%2E%2E/2026-01');
  });
});

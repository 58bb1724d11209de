/*
 * Checks the wheel data behind the picker page without rendering it: number ranges and labels,
 * date-time columns, the way from a date to a selection and back, and the icon tree's report. Most
 * cases use the page's own column lists and adapters, so a changed range, suffix or mode there
 * fails here. Dates are passed in as arguments, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { adapterText, dateOfSelection, dateSelection, dateTimeColumns, iconSelection, ICON_TREE, numberRange, twoDigits, type DateTimeAdapterOptions } from './picker-adapters';
import { DATE_ADAPTERS, FORMAT_VALUE_COLUMNS, NUMBER_COLUMNS, numberConfirm } from './picker-test-page';

describe('number wheels', () => {
  // Both ends belong to the range, so steps of ten from 200 to 100 give 11 rows and not 10.
  it('the second wheel of "Picker Show Number" counts down from 200 to 100 in tens', () => {
    expect(NUMBER_COLUMNS[1].items.map((i) => i.label)).toEqual(['200', '190', '180', '170', '160', '150', '140', '130', '120', '110', '100']);
  });

  // With 0 as the first row, a row's index equals its number. The dollar sign is part of the label
  // only.
  it('the first wheel of "Picker Show Number" runs $0 … $999', () => {
    const items = NUMBER_COLUMNS[0].items;
    expect([items.length, items[0].label, items[999].label, items[999].value]).toEqual([1000, '$0', '$999', '999']);
  });

  // Label and value part ways below 10: row 5 shows 05 but carries 5, so a confirm reports the
  // plain number.
  it('"Picker Show Number FormatValue" shows 00 … 09, then the numbers; the values stay plain', () => {
    const items = FORMAT_VALUE_COLUMNS[0].items;
    expect(items.slice(0, 11).map((i) => i.label)).toEqual(['00', '01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
    expect([items[999].label, items[5].value]).toEqual(['999', '5']);
    expect(FORMAT_VALUE_COLUMNS[1].items.map((i) => Number(i.value))).toEqual(numberRange({ begin: 100, end: 200, jump: 1 }));
  });

  // The prefix goes to whatever is not above 9, so 9 and 10 lie on either side of the limit and -1
  // gets the zero too.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [-1, '0-1'],
    [123, '123'],
  ])('twoDigits(%i) is %s', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });

  // A step of 0 would loop without end and one of -1 would walk away from 3, so both give an empty
  // list. A range whose ends meet gives its single number.
  it.each([
    [{ begin: 0, end: 3, jump: 1 }, [0, 1, 2, 3]],
    [{ begin: 200, end: 170, jump: -10 }, [200, 190, 180, 170]],
    [{ begin: 0, end: 3, jump: 0 }, []],
    [{ begin: 0, end: 3, jump: -1 }, []],
    [{ begin: 5, end: 5, jump: 1 }, [5]],
  ])('numberRange(%o) is %o', (range, numbers) => {
    expect(numberRange(range)).toEqual(numbers);
  });

  // On the wheel counting down from 200, 150 has index (200 - 150) / 10 = 5; on the wheel starting
  // at 100, the value 100 has index 0.
  it('a confirm reports the wheels\' indexes and their plain numbers', () => {
    expect(numberConfirm(NUMBER_COLUMNS, ['12', '150'])).toEqual({ indexes: [12, 5], values: [12, 150] });
    expect(numberConfirm(FORMAT_VALUE_COLUMNS, ['7', '100'])).toEqual({ indexes: [7, 0], values: [7, 100] });
  });
});

describe('date-time wheels', () => {
  // Reduces the wheels to their label texts, one array per column in the order they are shown.
  const labels = (options: DateTimeAdapterOptions, at: Date) => dateTimeColumns(options, at).map((c) => c.items.map((i) => i.label));

  // At 14:45 the selection ends in 1 for PM, 14 % 12 = 2 for the hour and 45 - 45 % 30 = 30 for
  // the minute. The year wheel starts at 2026 because the adapter takes its minimum from the date
  // given.
  it('"Picker Show Datetime": year from the current year with "年", numeric months, AM/PM, hours 1-12 and minutes 0 and 30', () => {
    const now = new Date(2026, 11, 29, 14, 45);
    const columns = labels(DATE_ADAPTERS.dateTime(now), now);
    expect(columns.map((c) => c[0])).toEqual(['2026年', '01月', '01日', 'AM', '01', '00']);
    expect(columns[0].at(-1)).toBe('2100年');
    expect(columns[3]).toEqual(['AM', 'PM']);
    expect(columns[4]).toHaveLength(12);
    expect(columns[5]).toEqual(['00', '30']);
    expect(dateSelection(DATE_ADAPTERS.dateTime(now), now)).toEqual(['2026', '12', '29', '1', '2', '30']);
  });

  // [mode, the column codes' first labels]
  it.each<[string, DateTimeAdapterOptions, string[]]>([
    ['mode 0 (month, day, year)', DATE_ADAPTERS.date, ['Jan', '01', '1900']],
    ['custom (day, month, year, hour, minute)', DATE_ADAPTERS.custom, ['01', 'Jan', '1900', '00', '00']],
    ['mode 4 with suffixes', DATE_ADAPTERS.dateTime24, ['01月', '01日', '1900年', '00', '00']],
    ['mode 7 with numeric months', DATE_ADAPTERS.rangeBegin, ['1900', '01', '01']],
    ['mode 7 with month names', DATE_ADAPTERS.rangeEnd, ['1900', 'Jan', '01']],
  ])('%s', (_name, options, first) => {
    expect(labels(options, new Date(2024, 0, 1)).map((c) => c[0])).toEqual(first);
  });

  // 1900 is divisible by 100 but not by 400 and so has no 29 February, while 2000 has one. The
  // table's months count from 1, hence the subtraction for Date.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
  ])('the day wheel of %i-%i has %i days', (year, month, days) => {
    // The day column is found by its code, since its position differs between modes.
    const day = dateTimeColumns(DATE_ADAPTERS.rangeBegin, new Date(year, month - 1, 1)).find((c) => c.code === 2)!;
    expect(day.items).toHaveLength(days);
  });

  // The 12-hour wheel is read as hour % 12, plus 12 for PM, so 12:30 PM stays 12:30 and 12 AM
  // becomes 0. Parts without a wheel come from the base date: seconds and milliseconds in each
  // case, and 10:20 too where only the date has wheels.
  it.each<[string, DateTimeAdapterOptions, string[], Date]>([
    ['a PM hour of the 12-hour wheel', DATE_ADAPTERS.dateTime(new Date(2020, 0, 1)), ['2026', '3', '31', '1', '12', '30'], new Date(2026, 2, 31, 12, 30, 5, 6)],
    ['12 AM is midnight', DATE_ADAPTERS.dateTime(new Date(2020, 0, 1)), ['2026', '3', '31', '0', '12', '0'], new Date(2026, 2, 31, 0, 0, 5, 6)],
    ['a day past the month\'s end is its last day', DATE_ADAPTERS.rangeBegin, ['2023', '2', '31'], new Date(2023, 1, 28, 10, 20, 5, 6)],
    ['the custom order', DATE_ADAPTERS.custom, ['9', '8', '2001', '23', '59'], new Date(2001, 7, 9, 23, 59, 5, 6)],
  ])('%s', (_name, options, selection, expected) => {
    expect(dateOfSelection(options, selection, new Date(2020, 5, 15, 10, 20, 5, 6))).toEqual(expected);
  });

  it('the adapter text goes down to the millisecond', () => {
    expect(adapterText(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02 03:04:05.006');
  });
});

describe('the icon tree', () => {
  it('has five first-level icons; the fourth has five children and "close" none', () => {
    expect(ICON_TREE.map((i) => [i.name, i.children.length])).toEqual([
      ['add', 4],
      ['title', 4],
      ['face', 4],
      ['linear_scale', 5],
      ['close', 0],
    ]);
  });

  // An icon with children reports two indexes but null as the second value. The last icon has no
  // children and reports one index, and 9 lies past the five icons, so both lists are empty.
  it.each([
    [0, 2, { indexes: [0, 2], values: ['add', null] }],
    [4, null, { indexes: [4], values: ['close'] }],
    [9, 0, { indexes: [], values: [] }],
  ])('choosing %i / %s reports %o', (first, second, report) => {
    expect(iconSelection(first, second)).toEqual(report);
  });
});

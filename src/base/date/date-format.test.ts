/*
 * Checks pattern formatting and weekday names on fixed local dates, so no clock is involved. The
 * cases show that formatting is plain substring replacement, with padding chosen by the length of
 * the token, and that weekday tokens are filled in after the date fields. Absent dates give an
 * empty text throughout.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateWithWeekday, getWeekday, getWeekdayByTimestamp } from './date-format';

/**
 * Month index 2 is March. Each field below the year has one digit, so padded and unpadded tokens
 * give different texts.
 */
const sample = new Date(2024, 2, 5, 7, 8, 9, 5);

describe('formatDate', () => {
  // A lone "y" stays because the year needs at least "yy", and quotes are ordinary characters that
  // don't protect the text between them.
  it.each([
    [undefined, '2024-03-05 07:08:09'],
    [null, '2024-03-05 07:08:09'],
    ['yyyyMMddHHmmss', '20240305070809'],
    ['yy-M-d H:m', '24-3-5 7:8'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    ['yyyy.MM.dd', '2024.03.05'],
    ['yyyy/MM/dd HH:mm', '2024/03/05 07:08'],
    ['MM-dd', '03-05'],
    ['HH:mm:ss', '07:08:09'],
    ['yyyy年MM月', '2024年03月'],
    ['yyyyMMddHH', '2024030507'],
    ['SSS', '005'],
    ['S', '5'],
    ['y', 'y'],
    ["HH'T'mm", "07'T'08"],
  ])('with %j gives %j', (format, expected) => {
    expect(formatDate(sample, { format })).toBe(expected);
  });

  it.each([
    [5, '005'],
    [50, '050'],
    [500, '500'],
  ])('SSS of %i ms is %s, always three digits (".05" would read as fifty milliseconds)', (ms, expected) => {
    expect(formatDate(new Date(2024, 0, 1, 0, 0, 0, ms), { format: 'SSS' })).toBe(expected);
  });

  it('replaces token letters wherever they stand', () => {
    // No letter is escaped: an "m" inside a word is a minute too.
    expect(formatDate(sample, { format: 'dd日 time' })).toBe('05日 ti8e');
  });

  it('pads two-digit years', () => {
    expect(formatDate(new Date(2005, 0, 9), { format: 'yy/MM/dd' })).toBe('05/01/09');
  });

  it('gives "" for an absent or invalid date', () => {
    expect(formatDate(null)).toBe('');
    expect(formatDate(undefined, { format: 'yyyy' })).toBe('');
    expect(formatDate(new Date(Number.NaN))).toBe('');
  });
});

describe('weekdays', () => {
  // `getDay` gives 0 for Sunday; it has to become 7 before 1 is subtracted, or the Monday-first
  // name list would be read at −1.
  it.each([
    [new Date(2024, 2, 4), '星期一', '周一'],
    [new Date(2024, 2, 9), '星期六', '周六'],
    [new Date(2024, 2, 10), '星期日', '周日'],
  ])('%s is %s / %s', (date, long, short) => {
    expect(getWeekday(date)).toBe(long);
    expect(getWeekday(date, { short: true })).toBe(short);
    expect(getWeekdayByTimestamp(date.getTime())).toBe(long);
  });

  it('gives "" for an absent date', () => {
    expect(getWeekday(null)).toBe('');
    // `new Date(null)` would be the epoch and have a weekday, so null must be caught before the
    // conversion.
    expect(getWeekdayByTimestamp(null)).toBe('');
  });

  // Once "ww" is found, single letters are left alone, which is why "ww w" keeps its last "w".
  it.each([
    ['MM-dd ww', '03-04 星期一'],
    ['MM-dd w', '03-04 周一'],
    ['ww w', '星期一 w'],
    [null, '2024-03-04 00:00:00'],
  ])('formatDateWithWeekday(%j) of a Monday gives %j', (format, expected) => {
    expect(formatDateWithWeekday(new Date(2024, 2, 4), format)).toBe(expected);
  });

  it('formatDateWithWeekday gives "" for an absent date', () => {
    expect(formatDateWithWeekday(null, 'ww')).toBe('');
  });
});

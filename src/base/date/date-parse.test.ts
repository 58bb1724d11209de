/*
 * Checks which texts parse to a date, which instant they mean and which give null. Results are
 * formatted back to local time for comparison. The rows with a zone expect local time to be UTC+8,
 * so 02:20:30Z shows as 10:20:30; in another time zone they would fail.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './date-format';
import { str2Date } from './date-parse';

/**
 * Null is passed through because `formatDate` would turn it into an empty text.
 */
const full = (date: Date | null) => (date == null ? null : formatDate(date, { format: 'yyyy-MM-dd HH:mm:ss.SSS' }));

describe('str2Date', () => {
  it.each([
    ['2024-03-05', '2024-03-05 00:00:00.000'],
    ['20240305', '2024-03-05 00:00:00.000'],
    ['2024-03-05 10:20:30', '2024-03-05 10:20:30.000'],
    ['2024-03-05T10:20', '2024-03-05 10:20:00.000'],
    ['2024-03-05 10', '2024-03-05 10:00:00.000'],
    ['2024-03-05 102030', '2024-03-05 10:20:30.000'],
    ['2024-03-05 10:20:30.5', '2024-03-05 10:20:30.500'],
    ['2024-03-05 10:20:30,123456', '2024-03-05 10:20:30.123'],
    ['2024-03-05 10:20:30.0', '2024-03-05 10:20:30.000'],
  ])('reads %j as local time', (text, expected) => {
    expect(full(str2Date(text))).toBe(expected);
  });

  // An offset is subtracted to reach UTC: 20:50:30 at −05:30 becomes 02:20:30 the next day, shown
  // as 10:20:30.
  it.each([
    ['2024-03-05T02:20:30Z', '2024-03-05 10:20:30.000'],
    ['2024-03-05T02:20:30z', '2024-03-05 10:20:30.000'],
    ['2024-03-05 10:20:30+08:00', '2024-03-05 10:20:30.000'],
    ['2024-03-05 10:20:30 +0800', '2024-03-05 10:20:30.000'],
    ['2024-03-05 00:20:30-02', '2024-03-05 10:20:30.000'],
    ['2024-03-04T20:50:30-05:30', '2024-03-05 10:20:30.000'],
  ])('reads the zone of %j and shows it in local time', (text, expected) => {
    expect(full(str2Date(text))).toBe(expected);
    // Passing the flag must leave the result unchanged.
    expect(full(str2Date(text, { isUtc: false }))).toBe(expected);
  });

  it.each([
    ['2024-13-01', '2025-01-01'],
    ['2024-03-00', '2024-02-29'],
    ['2023-02-29', '2023-03-01'],
    ['2024-03-05 24:00', '2024-03-06'],
  ])('carries %j over the calendar to %s', (text, expected) => {
    expect(formatDate(str2Date(text), { format: 'yyyy-MM-dd' })).toBe(expected);
  });

  it('keeps years below 100 and reads signed six-digit years', () => {
    // The `Date` constructor would read year 50 as 1950.
    expect(str2Date('0050-06-01')?.getFullYear()).toBe(50);
    expect(str2Date('+012024-01-01')?.getFullYear()).toBe(12024);
  });

  // Most rows fail the pattern, which wants a full date with two-digit fields, no outer blanks and
  // a zone only after a time. The last row matches it but lies beyond the range of `Date`, so the
  // invalid result becomes null.
  it.each([
    null,
    undefined,
    '',
    '2024',
    '2024-05',
    '202405',
    '2024/03/05',
    '2024-3-5',
    ' 2024-03-05',
    '2024-03-05 ',
    '2024-03-05Z',
    '2024-03-05 1:00',
    '2024年03月05日',
    'abc',
    '+999999-01-01',
  ])('gives null for %j', (text) => {
    expect(str2Date(text)).toBeNull();
  });
});

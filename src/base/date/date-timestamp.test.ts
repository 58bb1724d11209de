/*
 * Checks conversions between dates, date texts and epoch timestamps in milliseconds or seconds.
 * The clock is fixed for each test, so repeated reads of now agree exactly. Expected values are
 * built in UTC, so the text cases hold only when the local zone is eight hours ahead of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentTimestamp,
  date2Timestamp,
  dateStr2Timestamp,
  timestamp2Date,
  timestamp2DateStr,
} from './date-timestamp';

// 2024-03-05 10:20:30.789 in China.
const instant = Date.UTC(2024, 2, 5, 2, 20, 30, 789);

describe('timestamps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(instant);
  });
  afterEach(() => vi.useRealTimers());

  it('currentTimestamp moves by whole days and reads seconds truncated', () => {
    expect(currentTimestamp()).toBe(instant);
    // Exact equality works only because the clock stands still between the two calls.
    expect(currentTimestamp({ afterDays: 1 }) - currentTimestamp()).toBe(86_400_000);
    expect(currentTimestamp({ isSecond: true })).toBe(Math.trunc(instant / 1000));
    expect(currentTimestamp({ afterDays: -2, isSecond: true })).toBe(Math.trunc(instant / 1000) - 172_800);
  });

  it('date2Timestamp is 0 for no date', () => {
    expect(date2Timestamp(null)).toBe(0);
    // An invalid Date counts as absent. The result 0 is also the epoch's own timestamp, so callers
    // cannot tell the two apart.
    expect(date2Timestamp(new Date(Number.NaN))).toBe(0);
    expect(date2Timestamp(new Date(instant), { afterDays: 1 })).toBe(instant + 86_400_000);
  });

  it.each([
    ['2024-03-05 10:20:30', {}, Date.UTC(2024, 2, 5, 2, 20, 30)],
    ['2024-03-05', { isSecond: true }, Date.UTC(2024, 2, 4, 16) / 1000],
    ['', {}, 0],
    ['2024/03/05', {}, 0],
    [null, { isSecond: true }, 0],
  ])('dateStr2Timestamp(%j, %j) is %i', (text, options, expected) => {
    // Local midnight on March 5 is 16:00 UTC on March 4. The text with slashes is not read as a
    // date and gives 0.
    expect(dateStr2Timestamp(text, options)).toBe(expected);
  });

  it('timestamp2Date and timestamp2DateStr read local time', () => {
    expect(timestamp2Date(instant).getTime()).toBe(instant);
    expect(timestamp2Date(1_709_605_230, { isSecond: true }).getTime()).toBe(1_709_605_230_000);
    expect(timestamp2DateStr(instant)).toBe('2024-03-05 10:20:30');
    expect(timestamp2DateStr(1_709_605_230, { isSecond: true, format: 'yyyy年MM月dd日 HH:mm' })).toBe(
      '2024年03月05日 10:20',
    );
    expect(timestamp2DateStr(null)).toBe('');
    expect(timestamp2Date(null)).toBeNull();
  });
});

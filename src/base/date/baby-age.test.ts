/*
 * Checks the Chinese age texts and the baby stages against a clock frozen at 10:00 on 20 May 2024.
 * The functions under test read the current time themselves, so the hooks install the fake clock
 * before a test and take it away after. Birth and due dates are then written relative to that
 * moment, first for plain ages, then for stages with their options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BabyAge, BabyAgeType, getAgeByDate, getAgeByDateStr, getBabyAgeByDate, getBabyAgeByDateStr } from './baby-age';

const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
/**
 * Ten in the morning leaves room for dates earlier and later on the same day: midnight today
 * counts as −1 started days, 18:00 today as 1.
 */
const now = d(2024, 5, 20, 10);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('getAgeByDate', () => {
  // "零" appears after a year when the months are 0 or the days at most 9. A birth tomorrow borrows
  // down to −1 years, which reads "0个月".
  it.each([
    ['2022-02-15', '2岁3个月零5天'],
    ['2022-05-05', '2岁零15天'],
    ['2022-02-05', '2岁3个月15天'],
    ['2024-02-15', '3个月5天'],
    ['2023-05-20', '1岁'],
    ['2023-05-15', '1岁零5天'],
    ['2023-04-15', '1岁1个月零5天'],
    ['2023-04-10', '1岁1个月10天'],
    ['2024-05-20', '今日出生'],
    ['2024-05-10', '10天'],
    ['2024-04-20', '1个月'],
    ['2024-05-21', '0个月'],
    ['2025-01-01', '0个月'],
    ['', ''],
    [null, ''],
  ])('born %j reads %j', (text, expected) => {
    expect(getAgeByDateStr(text)).toBe(expected);
  });

  it('an absent date reads ""', () => {
    expect(getAgeByDate(undefined)).toBe('');
  });
});

describe('getBabyAgeByDate', () => {
  it.each([
    [null, {}, BabyAgeType.ready, '备孕中'],
    [null, { showPregnantDuration: true }, BabyAgeType.ready, ''],
    [d(2024, 5, 20), { prefix: '宝宝' }, BabyAgeType.birthday, '宝宝今日出生'],
    [now, { prefix: '宝宝' }, BabyAgeType.birthday, '宝宝今日出生'],
    [d(2023, 5, 15), { prefix: '宝宝' }, BabyAgeType.birthday, '宝宝1岁零5天'],
    [d(2023, 5, 15), {}, BabyAgeType.birthday, '1岁零5天'],
    [d(2024, 8, 28), {}, BabyAgeType.pregnant, '预产期 2024.08.28'],
    [d(2024, 8, 28), { showPregnantDuration: true, prefix: '宝宝' }, BabyAgeType.pregnant, '孕中 13-27周'],
  ] as const)('%s with %j is %s %j', (date, options, type, text) => {
    expect(getBabyAgeByDate(date, options)).toEqual(new BabyAge(type, text));
  });

  it.each([
    [1, '孕晚 28-40周'],
    [84, '孕晚 28-40周'],
    [85, '孕中 13-27周'],
    [189, '孕中 13-27周'],
    [190, '孕早 0-12周'],
    [280, '孕早 0-12周'],
    [281, '孕期'],
  ])('a due date %i days ahead is %s', (daysAhead, text) => {
    // Exact multiples of 24 hours make the started-day count equal `daysAhead`, so 84/85, 189/190
    // and 280/281 hit both sides of the stage limits.
    const due = new Date(now.getTime() + daysAhead * 86_400_000);
    expect(getBabyAgeByDate(due, { showPregnantDuration: true })).toEqual(new BabyAge(BabyAgeType.pregnant, text));
  });

  it('a due date later today already counts as a day ahead', () => {
    expect(getBabyAgeByDate(d(2024, 5, 20, 18)).type).toBe(BabyAgeType.pregnant);
  });

  it('getBabyAgeByDateStr shows the stage of pregnancy', () => {
    expect(getBabyAgeByDateStr('2024-08-28')).toEqual(new BabyAge(BabyAgeType.pregnant, '孕中 13-27周'));
    // Midnight yesterday is 34 hours back, −2 started days, yet the age text counts calendar
    // fields and reads one day.
    expect(getBabyAgeByDateStr('2024-05-19', { prefix: '宝宝' })).toEqual(new BabyAge(BabyAgeType.birthday, '宝宝1天'));
    expect(getBabyAgeByDateStr('不是日期')).toEqual(new BabyAge(BabyAgeType.ready, ''));
  });
});

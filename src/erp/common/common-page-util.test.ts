import { describe, expect, it } from 'vitest';
import { FiscalMonths } from './common-page-util';

const at = (text: string) => () => new Date(`${text}T10:00:00`);

describe('fiscal months', () => {
  it.each([
    [26, '2026-03-20', 0, ['2026-02-26', '2026-03-25', '2026-02']],
    [26, '2026-03-26', 0, ['2026-03-26', '2026-04-25', '2026-03']],
    [26, '2026-03-26', -1, ['2026-02-26', '2026-03-25', '2026-02']],
    [-26, '2026-03-20', 0, ['2026-02-26', '2026-03-25', '2026-03']],
    [-26, '2026-03-26', 0, ['2026-03-26', '2026-04-25', '2026-04']],
    [-1, '2026-03-20', 0, ['2026-03-01', '2026-03-31', '2026-04']],
    [26, '2026-01-10', 0, ['2025-12-26', '2026-01-25', '2025-12']],
    [-26, '2026-12-28', 0, ['2026-12-26', '2027-01-25', '2027-01']],
    [0, '2026-03-20', 0, ['2026-03-01', '2026-03-31', '2026-03']],
    [1, '2026-02-20', 1, ['2026-03-01', '2026-03-31', '2026-03']],
  ])('W = %d on %s, %d months on: %j', (w, today, afterMonths, [first, last, name]) => {
    expect(new FiscalMonths(w, at(today)).getThisFiscalMonth({ afterMonths })).toEqual({ originFirstDay: first, originLastDay: last, thisMonth: name });
  });

  it.each([
    [26, '2026-12-01', '2026-12-31', ['2026-12-26', '2027-01-25']],
    [-26, '2026-01-01', '2026-01-31', ['2025-12-26', '2026-01-25']],
    [-1, '2026-03-01', '2026-03-31', ['2026-02-01', '2026-02-28']],
    // Day 31 of a 30-day month rolls over into the next.
    [31, '2026-04-01', '2026-04-30', ['2026-05-01', '2026-05-30']],
    [0, '2026-04-01', '2026-04-30', ['2026-04-01', '2026-04-30']],
    [1, '2026-04-01', '', ['2026-04-01', '']],
    [26, '', '2026-04-30', ['', '2026-04-30']],
    [26, '不是日期', 'x', ['不是日期', 'x']],
  ])('W = %d: the fiscal month of %s…%s is %j', (w, first, last, [start, end]) => {
    const months = new FiscalMonths(w);
    expect(months.getFiscalMonthByDate(first, last)).toEqual({ originFirstDay: start, originLastDay: end });
    expect(months.getFiscalMonthByDateMap({ originFirstDay: first, originLastDay: last })).toEqual({ originFirstDay: start, originLastDay: end });
  });

  it.each([
    [26, '2026-02-26', '2026-03-25', '2026-02-01', '2026-02-28'],
    [-26, '2026-02-26', '2026-03-25', '2026-03-01', '2026-03-31'],
    [-26, '2026-12-26', '2027-01-25', '2027-01-01', '2027-01-31'],
    [0, '2026-02-26', '2026-03-25', '2026-02-26', '2026-03-25'],
    [26, '2026-02-26', '', '2026-02-26', ''],
  ])('W = %d: the calendar month of the fiscal month %s…%s', (w, first, last, start, end) => {
    const month = new FiscalMonths(w).getMonthByFiscalMonth(first, last);
    expect([month.originFirstDay, month.originLastDay]).toEqual([start, end]);
  });

  it('gives the calendar range map with its display forms for a fiscal month', () => {
    expect(new FiscalMonths(26).getMonthByFiscalMonth('2026-02-26', '2026-03-25')).toMatchObject({ firstDay: '2026.02.01', lastDay: '2026.02.28', dateRange: '2026.02.01~2026.02.28' });
  });
});

/*
 * Checks the spans of quick date choices against a fixed Wednesday, so the results don't depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { quickDateRange, type QuickDateRange } from './quick-date-range';

// Wednesday 17 June 2026.
const TODAY = new Date(2026, 5, 17, 9, 30);

describe('a quick date choice', () => {
  // Rolling units end today, so 7 days back covers eight dates, both ends included. Calendar units
  // give whole periods: weeks run Monday to Sunday, and one quarter back from June is January to
  // March.
  it.each<[QuickDateRange['unit'], number, string, string]>([
    ['day', 7, '2026-06-10', '2026-06-17'],
    ['month', 3, '2026-03-17', '2026-06-17'],
    ['calendarDay', 0, '2026-06-17', '2026-06-17'],
    ['calendarDay', 1, '2026-06-16', '2026-06-16'],
    ['calendarWeek', 0, '2026-06-15', '2026-06-21'],
    ['calendarWeek', 1, '2026-06-08', '2026-06-14'],
    ['calendarMonth', 1, '2026-05-01', '2026-05-31'],
    ['calendarSeason', 1, '2026-01-01', '2026-03-31'],
    ['calendarYear', 1, '2025-01-01', '2025-12-31'],
  ])('%s back %i spans %s to %s', (unit, count, start, end) => {
    const range = quickDateRange({ title: '', unit, count }, TODAY);
    expect([range.startText, range.endText]).toEqual([start, end]);
  });
});

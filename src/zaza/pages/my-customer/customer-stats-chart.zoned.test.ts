/*
 * Checks in more than one time zone that a range counts calendar days, both ends included, and
 * asks for as many records.
 */
import { describe, expect, it } from 'vitest';
import { customerStatsDayCount, customerStatsPath } from './customer-stats-chart';

// Run in the system's zone and in one with summer time (vitest.zones.config.ts).

describe('the days of a customer stats range', () => {
  // The two-day ranges touch clock changes, where a day lasts 23 or 25 hours yet counts as one.
  it.each([
    ['2024-03-01', '2024-03-31', 31],
    ['2024-11-01', '2024-11-30', 30],
    ['2024-03-09', '2024-03-10', 2],
    ['2024-11-03', '2024-11-04', 2],
    ['2024-11-03', '2024-11-03', 1],
    ['2024-01-01', '2024-12-31', 366],
    ['2024-12-20', '2025-03-20', 91],
  ])('%s to %s asks for %d records, one a day', (start, end, days) => {
    expect(customerStatsDayCount(start, end)).toBe(days);
    expect(customerStatsPath(start, end)).toBe(`app/wwStaffCustomerStats/selectWwStaffCustomerStatsPage?size=${days}`);
  });
});

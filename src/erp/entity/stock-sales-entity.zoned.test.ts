/*
 * Checks that the age of a goods counts calendar dates, not elapsed blocks of 24 hours.
 */
import { describe, expect, it } from 'vitest';
import { StockSalesEntity } from './stock-sales-entity';

// Run in the system's zone and in one with summer time (vitest.zones.config.ts).

describe('the days since a goods was created', () => {
  // Where clocks go forward on 10 March 2024, midnight of the 9th to 00:30 on the 11th is only
  // 47.5 hours; whole blocks of 24 hours would give 1 instead of 2.
  it.each([
    ['created before the clock went forward, read just after midnight', '2024-03-01 10:00:00', new Date(2024, 2, 15, 0, 30), 14],
    ['created the day before the clock went forward, read the day after it', '2024-03-09', new Date(2024, 2, 11, 0, 30), 2],
    ['created on that day, read late the same day', '2024-03-10 08:00:00', new Date(2024, 2, 10, 23, 59), 0],
    ['created before the clock went back, read just before midnight', '2024-11-01', new Date(2024, 10, 15, 23, 30), 14],
    ['created before both changes', '2024-01-01 09:00:00', new Date(2024, 11, 31, 23, 59), 365],
  ])('%s', (_, goodsCreateDate, now, days) => {
    expect(StockSalesEntity.getEntityFromMap({ goodsCreateDate }, now)?.createDays).toBe(days);
  });
});

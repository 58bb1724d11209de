/*
 * Asks every returned check again after each later start or invalidate, because a check compares
 * the generation it captured with the current one when called, so a result of true can turn false
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { LatestLoads } from './latest-loads';

describe('LatestLoads', () => {
  it('lets only the latest first page land, and a further page only until the next first page', () => {
    const loads = new LatestLoads();
    const first = loads.startFirstPage();
    const more = loads.startFurtherPage();
    expect([first(), more()]).toEqual([true, true]);
    const second = loads.startFirstPage();
    expect([first(), more(), second()]).toEqual([false, false, true]);
    const moreAfter = loads.startFurtherPage();
    expect([second(), moreAfter()]).toEqual([true, true]);
    loads.invalidate();
    expect([second(), moreAfter()]).toEqual([false, false]);
  });
});

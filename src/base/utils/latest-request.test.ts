/*
 * Checks that a LatestRequest ticket answers true only until a later begin or a cancel; tickets
 * are functions, so the same one is asked again after the serial has moved on.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('keeps only the latest ticket current, and a cancel outdates it too', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
  });

  it('a follow-up (a next page) lives with its request and is outdated with it by the next one', () => {
    const latest = new LatestRequest();
    const refresh = latest.begin();
    const page2 = latest.follow();
    expect([refresh(), page2()]).toEqual([true, true]);
    // Moves the serial from 1 to 2, so both tickets holding 1 turn false together.
    const again = latest.begin();
    expect([refresh(), page2(), again()]).toEqual([false, false, true]);
  });
});

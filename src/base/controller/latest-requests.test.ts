/*
 * Walks LatestRequests through begin, join and invalidate, asking earlier checks again after each
 * newer step.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequests } from './latest-requests';

describe('LatestRequests', () => {
  it('lets only the latest replacing load apply, and drops a further page once a newer load began', () => {
    const latest = new LatestRequests();
    const first = latest.begin();
    const page2 = latest.join();
    expect([first(), page2()]).toEqual([true, true]);
    const refresh = latest.begin();
    expect([first(), page2(), refresh()]).toEqual([false, false, true]);
    // A further page of the refreshed list does not make the refresh stale.
    const page2Again = latest.join();
    expect([refresh(), page2Again()]).toEqual([true, true]);
    // Raises the generation from 2 to 3; both checks captured 2, since join does not raise it, so
    // both turn false.
    latest.invalidate();
    expect([refresh(), page2Again()]).toEqual([false, false]);
  });
});

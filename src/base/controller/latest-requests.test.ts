import { describe, expect, it } from 'vitest';
import { LatestRequests } from './latest-requests';

describe('LatestRequests', () => {
  it('keeps only the latest load: a newer load drops the older one and its follow-ups', () => {
    const loads = new LatestRequests();
    const first = loads.next();
    const firstPage2 = loads.current;
    expect([loads.isLatest(first), loads.isLatest(firstPage2)]).toEqual([true, true]);
    const second = loads.next();
    expect([loads.isLatest(first), loads.isLatest(firstPage2), loads.isLatest(second)]).toEqual([false, false, true]);
    // A follow-up of the current load does not drop the load itself.
    const secondPage2 = loads.current;
    expect([loads.isLatest(second), loads.isLatest(secondPage2)]).toEqual([true, true]);
    loads.invalidate();
    expect([loads.isLatest(second), loads.isLatest(secondPage2)]).toEqual([false, false]);
  });
});

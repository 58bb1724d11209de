// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import './paging';

// Reads the member list one page past its end, then switches the same app to a failing scenario
// and expects status 500.
describe('paged member list', () => {
  it('answers 16, 16 and 5 members, then an empty page; fails in "paging-fails"', async () => {
    const { app } = createFakeTenant();
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) {
      const body = (await (await app.request(`/paging/members?pageNo=${page}&pageSize=16`)).json()) as {
        data: { list: unknown[]; total: number };
      };
      sizes.push(body.data.list.length);
      // The total stays 37 (16 + 16 + 5) on each page, even the empty fourth.
      expect(body.data.total).toBe(37);
    }
    expect(sizes).toEqual([16, 16, 5, 0]);
    // The reset changes the running app's scenario, so it must follow the successful reads.
    await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'paging-fails' }) });
    expect((await app.request('/paging/members?pageNo=1')).status).toBe(500);
  });
});

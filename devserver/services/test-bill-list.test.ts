// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * The same pair is used twice per request: as the HTTP headers and as the credentials given to
 * erpPackage.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Both helpers close over one tenant, so a deletion made through call is still in force when page
 * asks again.
 */
async function tenantOf(scenario: string) {
  const tenant = await testTenant(scenario);
  const call = async (path: string, body: Record<string, unknown>) =>
    (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })) as { status: number; json: { packageHead: { returnCode: string }; packageBody: Record<string, unknown> & { records: unknown[] } } };
  const page = async (pageNo: number, extra: Record<string, unknown> = {}) => (await call('queryTestBillList', { pageNo, pageSize: 16, channel: 'zaza', ...extra })).json.packageBody;
  return { call, page };
}

describe('the test bill list', () => {
  // The 34 default bills split into 16, 13 and 5. Thinned, page 2 is 5 nulls and 11 bills, page 3
  // is 16 nulls, page 4 is the 7 bills left plus 6 extra ones, and page 5 is 5 more. The last page
  // asked for lies past the end and comes back empty.
  it.each([
    ['default', [16, 13, 5, 0], [0, 0, 0, 0]],
    ['test-bills-thinned', [16, 16, 16, 13, 5, 0], [0, 5, 16, 0, 0, 0]],
  ])('%s: the server pages and the rows that are no bill', async (scenario, sizes, nulls) => {
    const { page } = await tenantOf(scenario);
    const pages = await Promise.all(sizes.map((_, i) => page(i + 1)));
    expect(pages.map((p) => p.records.length)).toEqual(sizes);
    expect(pages.map((p) => p.records.filter((r) => r === null).length)).toEqual(nulls);
  });

  it('echoes the request\'s keys and finds a number; a deleted bill leaves the list until the reset', async () => {
    const { call, page } = await tenantOf('default');
    const first = await page(1, { billsDataType: 'processedData', userOfficeId: 'S1' });
    expect([first.billsDataType, first.userOfficeId, first.pageSize, (first.records[0] as { billId: string }).billId]).toEqual(['processedData', 'S1', 16, 'CSSH0001']);
    expect((await page(1, { billNo: 'CSLB0002' })).records).toHaveLength(1);
    expect((await call('deleteTestBill', { billId: 'CSLB0002' })).json.packageBody).toEqual({ billId: 'CSLB0002' });
    expect((await page(1, { billNo: 'CSLB0002' })).records).toHaveLength(0);
    // The service remembers deleted numbers, so a second deletion is refused with the same code as
    // a number it never had.
    expect((await call('deleteTestBill', { billId: 'CSLB0002' })).json.packageHead.returnCode).toBe('9002');
  });

  it.each([
    ['test-bills-first-fails', [500, 200]],
    ['test-bills-more-fails', [200, 500]],
  ])('%s', async (scenario, statuses) => {
    const { call } = await tenantOf(scenario);
    // The awaits run one after the other, and the first scenario needs that: its failure hits
    // whichever list request arrives first, here page 1. The other scenario goes by the page
    // number instead.
    const got = [await call('queryTestBillList', { pageNo: 1 }), await call('queryTestBillList', { pageNo: 2 })];
    expect(got.map((r) => r.status)).toEqual(statuses);
  });
});

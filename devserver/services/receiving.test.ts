// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { registerReceivingRows } from './receiving';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Asks the receiving-list route of a test tenant for rows registered here under an in-stock type
 * of the test's own, checking paging, the number filter, the received rows and a type without
 * rows.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

describe('the receiving list', () => {
  it('lists the rows of the in-stock type, waiting or received, by number and page', async () => {
    registerReceivingRows('ZZ', () => ({
      open: Array.from({ length: 20 }, (_, i) => ({ ordersId: `ZZ${String(i).padStart(3, '0')}`, totalNumber: 1 })),
      history: [{ ordersId: 'ZZ900', totalNumber: 1 }],
    }));
    const tenant = await testTenant('default');
    const list = async (body: Record<string, unknown>) =>
      (await tenant.call('POST', '/erp/camel/queryInvReceivingList', { headers: operator, body: erpPackage('queryInvReceivingList', { userOfficeId: '11', inStockType: 'ZZ', ...body }, operator) })).json.packageBody;
    // Twenty waiting rows in pages of 16 leave ZZ016 to ZZ019 for page 2.
    expect((await list({ pageNo: 2, pageSize: 16 })).records.map((r: { ordersId: string }) => r.ordersId)).toEqual(['ZZ016', 'ZZ017', 'ZZ018', 'ZZ019']);
    // "ZZ01" is contained in ZZ010 to ZZ019. The total counts the rows after the filter but before
    // the page is cut.
    expect((await list({ billNo: 'ZZ01', pageNo: 1, pageSize: 16 })).total).toBe(10);
    expect((await list({ billsDataType: 'processedData' })).records).toEqual([{ ordersId: 'ZZ900', totalNumber: 1 }]);
    expect((await list({ inStockType: 'NONE' })).records).toEqual([]);
  });
});

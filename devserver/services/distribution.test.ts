// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Checks the distribution bill services over HTTP against a fake tenant: listing, reading,
 * delivering, deleting and the refusals each scenario causes. Requests go through `post`, which
 * packages a body for the demo operator and returns the parsed answer, with the outcome in
 * `packageHead` and the data in `packageBody`. Deliveries are built by `deliver` around `aLine`.
 * Within a test the order of calls matters, because an accepted submit or delete changes the bills
 * that later calls read.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
const post = async (tenant: Tenant, path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
/**
 * A delivery of the waiting bill. The service demands "Y" or "N" for a bill in status "dising" and
 * refuses the flag for any other, so `undefined` leaves the key out altogether.
 */
const deliver = (lines: unknown[], flag: string | undefined) => ({
  distributionId: 'PS202612200002',
  distributeDepartmentId: '2001',
  receiveDepartmentId: '1001',
  oprType: 1,
  invDistributionDetailValueList: lines,
  ...(flag ? { validateNegativeStockFlag: flag } : {}),
});
/**
 * The number sent (4) is below the planned 5. The service needs a text bar code and numeric
 * `number` and `originalNumber`, or it refuses the whole bill.
 */
const aLine = { goodsId: '500001', goodsBarCode: '6910000000000', originalNumber: 5, number: 4 };

describe('the distribution services', () => {
  it('list the open bills and, from the history, the delivered ones; read one with its lines', async () => {
    const tenant = await testTenant('default');
    const ids = async (body: Record<string, unknown>) => ((await post(tenant, 'queryDisBillList', body)).packageBody.records as { distributionId: string }[]).map((r) => r.distributionId);
    // Only "audited" and "finished" count as history, so the rejected "PS202612200005" stays among
    // the open bills. The comparison also fixes the order, which is the order of seeding.
    expect([await ids({ pageNo: 1, pageSize: 16 }), await ids({ pageNo: 1, pageSize: 16, billsDataType: 'processedData' })]).toEqual([
      ['PS202612200001', 'PS202612200002', 'PS202612200005'],
      ['PS202612200003', 'PS202612200004'],
    ]);
    const bill = (await post(tenant, 'queryDisBillDetail', { distributionId: 'PS202612200002', channel: 'ZAZA' })).packageBody;
    expect(bill).toMatchObject({ status: 'dising', reviewFlag: 'N', tsMainDeptFlag: '0' });
    expect(bill.invDistributionDetailValueList.map((l: { originalNumber: number }) => l.originalNumber)).toEqual([5, 3, 2]);
    expect((await post(tenant, 'queryDisBillDetail', { distributionId: 'PS9', channel: 'ZAZA' })).packageHead.returnMsg).toBe('单据不存在');
  });

  // The three submits build on each other: the first two are refused before the bill is replaced,
  // so it is still waiting when "N" arrives.
  it('deliver a waiting bill only with the stock flag; refuse negative stock once in "distribution-negative-stock"', async () => {
    const tenant = await testTenant('distribution-negative-stock');
    // A missing flag fails the parameter check, which runs before the scenario is looked at.
    expect((await post(tenant, 'submitDisBill', deliver([aLine], undefined))).packageHead.returnCode).toBe('9002');
    expect((await post(tenant, 'submitDisBill', deliver([aLine], 'Y'))).packageBody).toEqual({ commitStatus: 'fail', errorStatus: 2, errorBarCodeList: ['6910000000000'] });
    expect((await post(tenant, 'submitDisBill', deliver([aLine], 'N'))).packageBody).toEqual({ commitStatus: 'success' });
    // The stored bill took over the submitted body, but its status is set after that body is
    // merged in, so the move from "dising" to "audited" is the service's own.
    expect((await post(tenant, 'queryDisBillDetail', { distributionId: 'PS202612200002' })).packageBody.status).toBe('audited');
  });

  it('refuse a bill without lines, and a delete that carries lines; delete a bill', async () => {
    const tenant = await testTenant('default');
    expect((await post(tenant, 'submitDisBill', { ...deliver([], 'Y') })).packageHead.returnCode).toBe('9002');
    // The mere presence of the lines key refuses a delete, even with an empty list. The bill
    // survives this, so the next call can still delete it.
    expect((await post(tenant, 'submitDisBill', { distributionId: 'PS202612200001', oprType: 3, invDistributionDetailValueList: [] })).packageHead.returnCode).toBe('9002');
    expect((await post(tenant, 'submitDisBill', { distributionId: 'PS202612200001', oprType: 3 })).packageBody).toEqual({ commitStatus: 'success' });
    expect((await post(tenant, 'queryDisBillDetail', { distributionId: 'PS202612200001' })).packageHead.returnMsg).toBe('单据不存在');
  });

  it.each([
    ['distribution-submitted', '此单据已提交，请勿重复提交'],
    ['distribution-over-stock', '商品6910000000000数量超过仓库可用库存'],
  ])('refuse with a message in "%s"', async (scenario, message) => {
    const tenant = await testTenant(scenario);
    // These refusals come after the parameter checks, so the request has to be complete, flag
    // included, to reach them. The over-stock message names the bar code of the first line.
    expect((await post(tenant, 'submitDisBill', deliver([aLine], 'Y'))).packageHead.returnMsg).toBe(message);
  });

  it('refuse the first number once in "distribution-expired", then take the next', async () => {
    const tenant = await testTenant('distribution-expired');
    // This number is not among the seeded bills, so the submit creates a bill instead of
    // delivering one, and the flag must be absent.
    const bill = { ...deliver([aLine], undefined), distributionId: 'returnStore0001' };
    // The service remembers the first number it is sent and refuses that one from then on; a
    // different number passes.
    expect((await post(tenant, 'submitDisBill', bill)).packageHead.returnMsg).toBe('单据号已失效，请重新创建单据');
    expect((await post(tenant, 'submitDisBill', { ...bill, distributionId: 'returnStore0002' })).packageBody).toEqual({ commitStatus: 'success' });
  });

  it('give "PS202612200002" 2,000 lines in "distribution-large"', async () => {
    const tenant = await testTenant('distribution-large');
    expect((await post(tenant, 'queryDisBillDetail', { distributionId: 'PS202612200002' })).packageBody.invDistributionDetailValueList).toHaveLength(2000);
  });
});

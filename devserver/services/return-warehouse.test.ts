// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Exercises the return-to-warehouse service from both ends: the shop that submits a bill and the
 * warehouse that receives it. A submit moves a bill to "dising" and then to "audited"; receipts
 * take it on to "partR" or "received". Each test reads the bill back through the list or detail
 * queries after changing it. Tenants keep their own bills, so a test that needs another scenario
 * opens another tenant.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
const post = async (tenant: Tenant, path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
/**
 * The count must be at least 1, or the submit is refused for its detailList.
 */
const line = (goodsBarCode: string, returnNumber: number) => ({ goodsId: 'G', goodsCode: 'C', goodsBarCode, remarks: '', detailId: '', returnNumber });
const submit = (rsId: string, detailList: unknown[] = [line('6910000000000', 2)], extra: Record<string, unknown> = {}) => ({ rsId, sendShopId: '1001', receiveStoreId: '2001', kindId: '', reason: '1', remarks: '', detailList, ...extra });
type Row = { rsId: string };
const ids = async (tenant: Tenant, body: Record<string, unknown>) => ((await post(tenant, 'queryRSList', { pageNo: 1, ...body })).packageBody.records as Row[]).map((r) => r.rsId);

describe('the return-to-warehouse services', () => {
  it('list the shop\'s bills and the warehouse\'s; a submit makes a bill wait for delivery and a second for the warehouse', async () => {
    const tenant = await testTenant('return-warehouse');
    // The shop sees each bill that is not yet received, so only the fifth seeded one is absent.
    expect(await ids(tenant, { rsOperType: 'shopSend' })).toEqual(['RS202612210001', 'RS202612210002', 'RS202612210003', 'RS202612210004']);
    // The warehouse sees only "audited" and "partR" as open, which leaves out the draft and the
    // bill waiting for delivery.
    expect([await ids(tenant, { rsOperType: 'storeReceive' }), await ids(tenant, { rsOperType: 'storeReceive', billsDataType: 'processedData' })]).toEqual([['RS202612210003', 'RS202612210004'], ['RS202612210005']]);
    expect((await post(tenant, 'submitRSBill', submit('returnStore1'))).packageBody).toEqual({ commitStatus: 'success' });
    expect((await post(tenant, 'queryRSDetail', { rsId: 'returnStore1', rsOperType: 'shopSend' })).packageBody.status).toBe('dising');
    await post(tenant, 'submitRSBill', submit('returnStore1'));
    expect(await ids(tenant, { rsOperType: 'storeReceive' })).toContain('returnStore1');
  });

  it('book a partial receipt and then the rest, and show what was received', async () => {
    const tenant = await testTenant('return-warehouse');
    const detail = async (rsOperType: string) => (await post(tenant, 'queryRSDetail', { rsId: 'RS202612210004', rsOperType })).packageBody;
    // In this view returnNumber is what is left to receive: 6 returned less 2 received gives 4,
    // and 1 less 1 gives 0. A line received whole stays in the list.
    expect((await detail('storeReceive')).detailList.map((l: Record<string, number>) => [l.disNumber, l.returnNumber, l.receiveNumber])).toEqual([
      [6, 4, 2],
      [1, 0, 1],
    ]);
    // Detail ids are numbered through all the seeded bills. Seven lines come before this bill, so
    // RSD008 is its first line. The count is added to what was received before; it does not
    // replace it.
    const receipt = (flag: string, receiveNumber: number) =>
      post(tenant, 'submitIntfInvDistribution', { distributionId: 'RS202612210004', inStockType: 'FCSH', receiveFinishFlag: flag, invDistributionDetailValueList: [{ detailId: 'RSD008', receiveNumber }] });
    await receipt('N', 1);
    expect((await detail('shopSend')).status).toBe('partR');
    // 2 received before plus 1 now makes 3.
    expect((await detail('received')).detailList.map((l: Record<string, number>) => l.receiveNumber)).toEqual([3, 1]);
    // The line reaches 4 of 6, yet "Y" closes the bill with 2 still missing.
    await receipt('Y', 1);
    expect((await detail('shopSend')).status).toBe('received');
    expect((await receipt('Y', 1)).packageHead.returnMsg).toBe('当前单据状态不为待仓库收货');
  });

  it('refuse the goods short of stock with their stock, counting the lines of one bar code together', async () => {
    const tenant = await testTenant('return-warehouse-short');
    // The two lines of one bar code add up to 4, over its stock of 3, though neither line exceeds
    // it alone. The last goods have stock -2, so even 1 is too many.
    const reply = (await post(tenant, 'submitRSBill', submit('RS202612210001', [line('6910000000000', 2), line('6910000000000', 2), line('6910000015838', 1)]))).packageBody;
    expect(reply.errorStatus).toBe(2);
    expect(reply.errorGoodsStockDetailValueList.map((l: Record<string, unknown>) => [l.goodsBarCode, l.stockNumber, l.returnNumber])).toEqual([
      ['6910000000000', 3, 4],
      ['6910000015838', -2, 1],
    ]);
    // Exactly 3 against a stock of 3 passes, since only a larger count is short.
    expect((await post(tenant, 'submitRSBill', submit('RS202612210001', [line('6910000000000', 3)]))).packageBody).toEqual({ commitStatus: 'success' });
  });

  it('refuse an expired number once, the second catalogue goods, and a reason for a bill not waiting for the warehouse', async () => {
    const expired = await testTenant('return-warehouse-expired');
    expect((await post(expired, 'submitRSBill', submit('A1'))).packageHead.returnMsg).toContain('请重新创建单据');
    expect((await post(expired, 'submitRSBill', submit('A2'))).packageBody).toEqual({ commitStatus: 'success' });
    const tenant = await testTenant('return-warehouse');
    // The draft's first two lines share the first catalogue goods, so index 2 holds the second
    // goods, the refused one.
    const second = (await post(tenant, 'queryRSDetail', { rsId: 'RS202612210001', rsOperType: 'shopSend' })).packageBody.detailList[2];
    const check = (goodsCode: string) => post(tenant, 'checkGoodsReturnStore', { returnShopCode: 'MD001', returnStoreCode: 'CK001', goodsCode });
    expect((await check(second.goodsCode)).packageHead.returnMsg).toBe('该商品状态为停购，禁止返仓');
    expect((await check('OTHER')).packageBody).toBe(true);
    // Unlike the check above, which compares the goods code, this one compares the goods id.
    const validate = (goodsId: string) => post(tenant, 'validateGoodsForbidGenerateBusiness', { billType: 'rs', departmentId: '1001', targetDeptId: '2001', goodsId });
    expect([(await validate(second.goodsId)).packageHead.returnMsg, (await validate('OTHER')).packageBody]).toEqual(['该商品状态为停购，禁止返仓', true]);
    // The bill is still a draft, and a reason is taken only while the status is "audited".
    expect((await post(tenant, 'modifyRsReason', { billId: 'RS202612210001', reason: '1' })).packageHead.returnMsg).toBe('当前单据状态不为待仓库收货');
    // The seeded reason is "2", so reading "1" afterwards shows that the change was stored.
    await post(tenant, 'modifyRsReason', { billId: 'RS202612210003', reason: '1' });
    expect((await post(tenant, 'queryRSDetail', { rsId: 'RS202612210003', rsOperType: 'shopSend' })).packageBody.reason).toBe('1');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { MOVE_RECEIPT_FAILURE_LONG, MOVE_RECEIPT_FAILURE_SHORT, MOVE_SUBMIT_DENIED } from './move-warehouse';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
const post = async (tenant: Tenant, path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
const aLine = { goodsId: '500001', goodsCode: 'SP00001', goodsBarCode: '6910000000000', remarks: '', detailId: '', number: 2 };
const submit = (id: string, extra: Record<string, unknown> = {}) => ({ id, outStoreCode: 'CK001', inStoreCode: 'CK002', remarks: '', channel: 'erp', detailList: [aLine], submitType: 2, ...extra });
const ids = async (tenant: Tenant, body: Record<string, unknown>) => ((await post(tenant, 'queryMsList', { pageNo: 1, ...body })).packageBody.records as { id: string }[]).map((r) => r.id);

describe('the move-warehouse services', () => {
  it('list what the warehouse sends and receives, open and done; a submit delivers a bill, a save keeps it a draft, a delete removes it', async () => {
    const tenant = await testTenant('move-warehouse');
    expect([await ids(tenant, { type: 'send' }), await ids(tenant, { type: 'send', billsDataType: 'processedData' })]).toEqual([['YC202612260001'], ['YC202612260002']]);
    expect([await ids(tenant, { type: 'receive' }), await ids(tenant, { type: 'receive', billsDataType: 'processedData' })]).toEqual([['YC202612260003'], ['YC202612260004']]);
    expect((await post(tenant, 'submitMsBill', submit('moveStore1', { submitType: 1 }))).packageBody).toEqual({ commitStatus: 'success' });
    expect((await post(tenant, 'queryMsDetail', { id: 'moveStore1', type: 'send' })).packageBody).toMatchObject({ status: 'draft', outStoreName: '演示中心仓', inStoreName: '演示北仓' });
    await post(tenant, 'submitMsBill', submit('moveStore1'));
    expect((await post(tenant, 'queryMsDetail', { id: 'moveStore1' })).packageBody.status).toBe('audited');
    await post(tenant, 'submitMsBill', { id: 'YC202612260001', submitType: '3' });
    expect((await post(tenant, 'queryMsDetail', { id: 'YC202612260001' })).packageHead.returnMsg).toBe('单据不存在');
  });

  it('list, for a user of a shop, the bills she sent from a warehouse she chose: the list that opened the page holds them', async () => {
    const tenant = await testTenant();
    expect((await post(tenant, 'submitMsBill', submit('moveStoreShop', { submitType: 1 }))).packageBody).toEqual({ commitStatus: 'success' });
    expect(await ids(tenant, { type: 'send' })).toContain('moveStoreShop');
    await post(tenant, 'submitMsBill', submit('moveStoreShop'));
    expect(await ids(tenant, { type: 'send', billsDataType: 'processedData' })).toContain('moveStoreShop');
    expect(await ids(tenant, { type: 'send' })).not.toContain('moveStoreShop');
    // What a warehouse receives stays its own: the shop receives nothing.
    expect(await ids(tenant, { type: 'receive' })).toEqual([]);
  });

  it.each([
    ['both warehouses the same', { inStoreCode: 'CK001' }, '配送仓库和接收仓库不能相同'],
    ['no lines', { detailList: [] }, '参数错误：detailList'],
    ['no number', { id: '' }, '参数错误：id'],
  ])('refuse a body with %s', async (_name, extra, message) => {
    expect((await post(await testTenant('move-warehouse'), 'submitMsBill', submit('moveStore1', extra))).packageHead.returnMsg).toBe(message);
  });

  it('refuse by status with the bar code, refuse an expired number once, a repeat, and a submit without the right', async () => {
    expect((await post(await testTenant('move-warehouse-refused-3'), 'submitMsBill', submit('A1'))).packageBody).toEqual({ commitStatus: 'fail', errorStatus: 3, errorBarCodeList: ['6910000000000'] });
    const expired = await testTenant('move-warehouse-expired');
    expect((await post(expired, 'submitMsBill', submit('A1'))).packageHead.returnMsg).toContain('请重新创建单据');
    expect((await post(expired, 'submitMsBill', submit('A2'))).packageBody).toEqual({ commitStatus: 'success' });
    expect((await post(expired, 'submitMsBill', submit('A2'))).packageHead.returnMsg).toBe('此单据已提交，请勿重复提交');
    const denied = await testTenant('move-warehouse-no-submit');
    expect((await post(denied, 'submitMsBill', submit('A1'))).packageHead.returnMsg).toBe(MOVE_SUBMIT_DENIED);
    expect((await post(denied, 'submitMsBill', submit('A1', { submitType: 1 }))).packageBody).toEqual({ commitStatus: 'success' });
  });

  it('receive a delivered bill once through the receipt service, and refuse it again', async () => {
    const tenant = await testTenant('move-warehouse');
    const receipt = { distributionId: 'YC202612260003', inStockType: 'YCSH', invDistributionDetailValueList: [{ distributionDetailId: 'YCD001', number: 5 }, { distributionDetailId: 'YCD002', number: 2 }] };
    expect((await post(tenant, 'submitIntfInvDistribution', receipt)).packageHead.returnMsg).toBe('收货成功');
    expect((await post(tenant, 'queryMsDetail', { id: 'YC202612260003', type: 'receive' })).packageBody.detailList.map((l: { number: number }) => l.number)).toEqual([5, 2, 0]);
    expect(await ids(tenant, { type: 'receive' })).toEqual([]);
    expect((await post(tenant, 'submitIntfInvDistribution', receipt)).packageHead.returnMsg).toBe('当前单据状态不为待收货');
    expect((await post(await testTenant('move-warehouse-receipt-fails'), 'submitIntfInvDistribution', receipt)).packageHead.returnMsg).toBe(MOVE_RECEIPT_FAILURE_LONG);
    // One character either side of the receipts' toast limit.
    expect([[...MOVE_RECEIPT_FAILURE_SHORT].length, [...MOVE_RECEIPT_FAILURE_LONG].length]).toEqual([20, 21]);
  });
});

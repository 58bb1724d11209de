// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { RG_ALLOCATE_FAILURE_LONG, RG_ALLOCATE_FAILURE_SHORT } from './shop-allocation';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Runs the allocation and receipt services end to end against tenants seeded by scenario name. A
 * request goes through post, which wraps the body in the ERP package, and the submit and receipt
 * builders supply bodies that the service accepts unless a test alters them. The service keeps
 * bills and receipts between calls, so the order of calls inside a test matters: a later
 * expectation often rests on what an earlier request stored, or on a refusal already used up.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
/**
 * Returns only the parsed JSON, so the HTTP status is lost; a test that needs the status has to
 * use tenant.call directly.
 */
const post = async (tenant: Tenant, path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
/**
 * The service demands a string goodsBarCode and a numeric returnNumber above zero. The empty
 * detailId makes it number the line itself, for example "returnStore1-1".
 */
const aLine = { goodsId: '500001', goodsCode: 'SP00001', goodsBarCode: '6910000000000', remarks: '', detailId: '', returnNumber: 2 };
/**
 * Extra is spread last, so it can override any default, oprType included.
 */
const submit = (transferId: string, oprType: number, extra: Record<string, unknown> = {}) => ({
  transferId,
  transferOutShopId: '1001',
  transferDepartmentId: '1002',
  reason: '',
  remarks: '',
  pdaLocalCreateType: 'out',
  channel: 'ZAZA',
  detailList: [aLine],
  oprType,
  ...extra,
});
/**
 * A submit answers only with commitStatus, so the resulting state has to be read back through the
 * detail query.
 */
const status = async (tenant: Tenant, tsId: string) => (await post(tenant, 'queryTSDetail', { queryTransferType: 'out', tsId })).packageBody.status;

describe('the shop allocation services', () => {
  it('list open and finished bills by direction, read one with its lines, and move a bill through save, request and delivery', async () => {
    const tenant = await testTenant('shop-allocation');
    const ids = async (body: Record<string, unknown>) => ((await post(tenant, 'queryTransferList', { pageNo: 1, ...body })).packageBody.records as { transferId: string }[]).map((r) => r.transferId);
    // All three seeded bills leave the operator's own shop, which is why "in" is empty. Draft and
    // "shopsing" both count as open; the finished bill shows only with "processedData".
    expect([await ids({ queryTransferType: 'out' }), await ids({ queryTransferType: 'in' }), await ids({ queryTransferType: 'out', billsDataType: 'processedData' })]).toEqual([['TS202612260001', 'TS202612260002'], [], ['TS202612260003']]);
    const bill = (await post(tenant, 'queryTSDetail', { queryTransferType: 'out', tsId: 'TS202612260002' })).packageBody;
    expect([bill.status, bill.detailList.map((l: { returnNumber: number }) => l.returnNumber)]).toEqual(['shopsing', [3, 2]]);
    // Delivery has to come last, because a finished bill refuses another save, request or
    // delivery. The first pass creates the unknown number "returnStore1"; the next two replace the
    // stored bill.
    for (const [opr, next] of [
      [6, 'draft'],
      [2, 'shopsing'],
      [1, 'finished'],
    ] as const) {
      expect((await post(tenant, 'submitTSBill', submit('returnStore1', opr))).packageBody).toEqual({ commitStatus: 'success' });
      expect(await status(tenant, 'returnStore1')).toBe(next);
    }
    // The refusal comes before any stock is moved, so repeating a delivery can't take the goods
    // out twice.
    expect((await post(tenant, 'submitTSBill', submit('returnStore1', 1))).packageHead.returnMsg).toBe('该调拨单已提交');
  });

  it('reject a waiting bill only with a reason and without lines', async () => {
    const tenant = await testTenant('shop-allocation');
    // The key itself must be gone: the service tests for its presence, so even an empty list would
    // be refused.
    const { detailList: _lines, ...reject } = submit('TS202612260002', 3);
    expect((await post(tenant, 'submitTSBill', { ...reject, reason: '' })).packageHead.returnMsg).toBe('参数错误：reason');
    // The lines are checked before status and reason, so a valid reason doesn't help. Both
    // refusals leave the bill at "shopsing", which the accepted rejection below depends on.
    expect((await post(tenant, 'submitTSBill', submit('TS202612260002', 3, { reason: '缺货' }))).packageHead.returnMsg).toBe('参数错误：detailList');
    expect((await post(tenant, 'submitTSBill', { ...reject, reason: '缺货' })).packageBody).toEqual({ commitStatus: 'success' });
    expect(await status(tenant, 'TS202612260002')).toBe('reject');
  });

  it('refuse goods once by status, an expired number once, and fail with HTTP 500', async () => {
    const refused = await testTenant('shop-allocation-refused-3');
    // The status 3 comes from the scenario name and the bar code from the first line sent. Nothing
    // is stored except that A1 has had its refusal, so the same body passes next time.
    expect((await post(refused, 'submitTSBill', submit('A1', 1))).packageBody).toEqual({ commitStatus: 'fail', errorStatus: 3, errorBarCodeList: ['6910000000000'] });
    expect((await post(refused, 'submitTSBill', submit('A1', 1))).packageBody).toEqual({ commitStatus: 'success' });
    const expired = await testTenant('shop-allocation-expired');
    expect((await post(expired, 'submitTSBill', submit('A1', 1))).packageHead.returnMsg).toContain('请重新创建单据');
    // The expiry is remembered once for the tenant's store, not per number, so the bill sent under
    // a new number goes through.
    expect((await post(expired, 'submitTSBill', submit('A2', 1))).packageBody).toEqual({ commitStatus: 'success' });
    expect((await (await testTenant('shop-allocation-fails')).call('POST', '/erp/camel/submitTSBill', { headers: operator, body: erpPackage('submitTSBill', submit('A1', 1), operator) })).status).toBe(500);
  });
});

describe('the allocation receipt services', () => {
  const detail = (tenant: Tenant, id: string) => post(tenant, 'queryIntfInvDistribution', { distributionId: id, inStockType: 'DBSH', userOfficeId: '1001' });
  // Sets number and receiveNumber to 0 because the service books realReceiveNumber in these
  // scenarios.
  const receipt = (id: string, counts: [string, number][]) => ({
    distributionId: id,
    inStockType: 'DBSH',
    invDistributionDetailValueList: counts.map(([distributionDetailId, n]) => ({ distributionDetailId, number: 0, receiveNumber: 0, realReceiveNumber: n })),
  });

  it('list the transfers to receive, book what was counted, and turn the shortfall into a transfer-out draft', async () => {
    const tenant = await testTenant('shop-allocation');
    const rows = async (history: boolean) =>
      ((await post(tenant, 'queryInvReceivingList', { inStockType: 'DBSH', pageNo: 1, ...(history ? { billsDataType: 'processedData' } : {}) })).packageBody.records as { ordersId: string }[]).map((r) => r.ordersId);
    expect([await rows(false), await rows(true)]).toEqual([['DB202612260001'], ['DB202612260002']]);
    expect((await detail(tenant, 'DB202612260001')).packageBody.invDistributionDetailValueList.map((l: { number: number }) => l.number)).toEqual([4, 6]);
    // Sent were 4 and 6, counted are 4 and 4. Each count is capped at the number sent, so 4 and 4
    // are booked and the second line is 2 short.
    await post(tenant, 'submitIntfInvDistribution', receipt('DB202612260001', [['DB202612260001-1', 4], ['DB202612260001-2', 4]]));
    // The received bill comes first in the history because the rows keep their seeded order, not
    // the order of receipt.
    expect([await rows(false), await rows(true)]).toEqual([[], ['DB202612260001', 'DB202612260002']]);
    const diff = (await post(tenant, 'generateDiffBillByTransfer', { distributionId: 'DB202612260001', channel: 'ZAZA' })).packageBody;
    // The fully received line drops out and the other leaves 6 - 4 = 2. The draft runs from the
    // receiving shop 1001 back to the sender 1002.
    expect([diff.status, diff.transferOutShopId, diff.transferDepartmentId, diff.detailList.map((l: { returnNumber: number }) => l.returnNumber)]).toEqual(['draft', '1001', '1002', [2]]);
    expect((await detail(tenant, 'DB202612260001')).packageBody.diffTransferBillFlag).toBe('1');
    expect((await post(tenant, 'submitTSBill', submit(diff.transferId, 1))).packageBody).toEqual({ commitStatus: 'success' });
  });

  it('refuse a receipt once with the scenario message, and a second receipt of a received bill', async () => {
    const tenant = await testTenant('rg-allocate-fails');
    // Leaves out the second line on purpose: an uncounted line is booked as 0 and doesn't block
    // the receipt.
    const once = receipt('DB202612260001', [['DB202612260001-1', 4]]);
    expect((await post(tenant, 'submitIntfInvDistribution', once)).packageHead.returnMsg).toBe(RG_ALLOCATE_FAILURE_LONG);
    // Spreading counts characters by code point. The two lengths sit on either side of the limit
    // between a toast (20) and a dialog (21), so rewording a message must keep its length.
    expect([[...RG_ALLOCATE_FAILURE_LONG].length, [...RG_ALLOCATE_FAILURE_SHORT].length]).toEqual([21, 20]);
    expect((await post(tenant, 'submitIntfInvDistribution', once)).packageHead.returnMsg).toBe('收货成功');
    // Even a partial receipt closes the bill, so the missing goods can't be added by a second one.
    expect((await post(tenant, 'submitIntfInvDistribution', once)).packageHead.returnMsg).toBe('当前单据状态不为待收货');
  });
});

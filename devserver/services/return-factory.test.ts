// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { chainCatalogue, stockOf } from './chain-stock';
import { RF_SUBMIT_DENIED } from './return-factory';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Drives the return-to-factory service through its packaged POST paths as the demo operator and
 * checks the replies. Each test opens its own tenant under a scenario name, and that name decides
 * what a submit is refused for. Bills live in the tenant's state, so the calls of one test build
 * on each other and their order matters.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
/**
 * Yields the JSON alone, so the tests read a refusal from packageHead.returnMsg and a result from
 * packageBody.
 */
const post = async (tenant: Tenant, path: string, body: unknown) => (await tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) })).json;
const aLine = { goodsId: '500001', goodsCode: 'SP00001', goodsBarCode: '6910000000000', remarks: '', detailId: '', returnNumber: 2 };
/**
 * The extra fields are spread last, so a test can blank one required field and keep the others
 * valid.
 */
const submit = (rfId: string, extra: Record<string, unknown> = {}) => ({ rfId, returnDeptId: '1001', bpSupplierId: 'S1', kindId: '', reason: '1', remarks: '', detailList: [aLine], ...extra });

describe('the return-to-factory services', () => {
  it('list the open bills and the returned ones; read one with its lines; a submit makes a bill wait and a second returns it', async () => {
    const tenant = await testTenant('return-factory');
    const ids = async (body: Record<string, unknown>) => ((await post(tenant, 'queryRFList', body)).packageBody.records as { rfId: string }[]).map((r) => r.rfId);
    // Without billsDataType every bill that is not "audited" is listed, here the draft and the
    // waiting one.
    expect([await ids({ pageNo: 1 }), await ids({ pageNo: 1, billsDataType: 'processedData' })]).toEqual([['RF202612210001', 'RF202612210002'], ['RF202612210003']]);
    const bill = (await post(tenant, 'queryRFDetail', { rfId: 'RF202612210002', userOfficeType: '3' })).packageBody;
    // The lines show the shop's stock of the book.
    const d = tenant.state.scenario;
    // The places passed below, 5 and 6, are the catalogue goods this bill is seeded with. Its
    // lines are stored with stock 0, and the real figure is filled in on reading.
    const stock = (place: number) => stockOf(d, chainCatalogue(d)[place], '1001').real;
    expect(bill.detailList.map((l: { returnNumber: number; inStockNumber: number }) => [l.returnNumber, l.inStockNumber])).toEqual([
      [4, stock(5)],
      [2, stock(6)],
    ]);
    expect((await post(tenant, 'submitRFBill', submit('returnFactory1'))).packageBody).toEqual({ commitStatus: 'success' });
    expect((await post(tenant, 'queryRFDetail', { rfId: 'returnFactory1' })).packageBody.status).toBe('dising');
    // Seeded as "dising", so one submit is enough to return it. The submitted lines replace the
    // stored ones, which is why the detail is read before.
    expect((await post(tenant, 'submitRFBill', submit('RF202612210002'))).packageBody).toEqual({ commitStatus: 'success' });
    expect((await post(tenant, 'queryRFDetail', { rfId: 'RF202612210002' })).packageBody.status).toBe('audited');
  });

  it.each([
    ['no reason', { reason: '' }, '参数错误：reason'],
    ['no supplier', { bpSupplierId: '' }, '参数错误：bpSupplierId'],
    ['no lines', { detailList: [] }, '参数错误：detailList'],
  ])('refuse a body with %s', async (_name, extra, message) => {
    const tenant = await testTenant('return-factory');
    expect((await post(tenant, 'submitRFBill', submit('RF202612210001', extra))).packageHead.returnMsg).toBe(message);
  });

  it('refuse by status with the bar code, refuse an expired number once, and say a bill was sent', async () => {
    // The bar code comes from the first submitted line, not from the stored bill.
    expect((await post(await testTenant('return-factory-refused-4'), 'submitRFBill', submit('RF202612210001'))).packageBody).toEqual({ commitStatus: 'fail', errorStatus: 4, errorBarCodeList: ['6910000000000'] });
    const expired = await testTenant('return-factory-expired');
    expect((await post(expired, 'submitRFBill', submit('A1'))).packageHead.returnMsg).toContain('请重新创建单据');
    // The service remembers A1 as the expired number, so a different number passes.
    expect((await post(expired, 'submitRFBill', submit('A2'))).packageBody).toEqual({ commitStatus: 'success' });
    expect((await post(await testTenant('return-factory-submitted'), 'submitRFBill', submit('RF202612210001'))).packageHead.returnMsg).toBe('此单据已提交，请勿重复提交');
  });

  it('refuse every submit of a user without the submit right, and leave the bill as it was', async () => {
    const tenant = await testTenant('return-factory-no-submit');
    expect((await post(tenant, 'submitRFBill', submit('RF202612210001'))).packageHead.returnMsg).toBe(RF_SUBMIT_DENIED);
    // The right is checked before anything is stored, so the seeded draft keeps its status.
    expect((await post(tenant, 'queryRFDetail', { rfId: 'RF202612210001' })).packageBody.status).toBe('draft');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { SALES_GOODS, seededScanToBuyOrders } from './goods-sales';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type Tenant = Awaited<ReturnType<typeof testTenant>>;
type Json = Record<string, unknown>;

const post = async (tenant: Tenant, service: string, body: Json) => (await tenant.call('POST', `/erp/camel/${service}`, { headers: operator, body: erpPackage(service, body, operator) })).json as { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };

describe('the scan-to-buy service of the fake tenant', () => {
  it('pages the paid bills 16, 16, 5 in yuan', async () => {
    const tenant = await testTenant('default');
    const sizes = [];
    for (const pageNo of [1, 2, 3]) sizes.push(((await post(tenant, 'queryMsgSalesOrder', { payStatus: '1', pageNo, pageSize: 16 })).packageBody as Json[]).length);
    expect(sizes).toEqual([16, 16, 5]);
    const [first] = (await post(tenant, 'queryMsgSalesOrder', { payStatus: '1', pageNo: 1, pageSize: 16 })).packageBody as Json[];
    expect(first).toMatchObject({ payStatus: '1', realPay: 298, discount: 0 });
  });

  it('refuses a whole-bill discount beyond the quota and stores one within it', async () => {
    const tenant = await testTenant('default');
    const [milk] = SALES_GOODS;
    const sale = (rate: string) => ({ id: '', salesdepartId: '1001', disCountFlag: '1', disCountAmount: rate, discountAccountId: 'QA01', smgDetailsList: [{ name: '', goodsCode: milk.goodsCode, barCode: milk.barCode, salesNumber: 1 }] });
    expect((await post(tenant, 'saveSmgGoodsSale', sale('8000'))).packageHead.returnMsg).toBe('优惠金额超出剩余议价额度');
    const stored = (await post(tenant, 'saveSmgGoodsSale', sale('9900'))).packageBody as Json;
    expect(stored).toMatchObject({ duePay: 2980000, disCountFlag: '1', smgDetailsList: [{ dealPrice: 2950200 }] });
  });

  it('checks a paid order out once', async () => {
    const tenant = await testTenant('default');
    const paid = seededScanToBuyOrders(tenant.state.scenario).get(100)!;
    expect((await post(tenant, 'smgWriteOffQuery', { salesNo: paid })).packageBody).toMatchObject({ success: true, goodsSalesSmgInfo: { salesNo: paid } });
    expect((await post(tenant, 'smgWriteOff', { salesNo: paid })).packageBody).toEqual({ success: true });
    expect((await post(tenant, 'smgWriteOff', { salesNo: paid })).packageBody).toEqual({ success: false, msg: '该订单已核销' });
    expect((await post(tenant, 'smgWriteOffQuery', { salesNo: 'SMG000001' })).packageBody).toMatchObject({ success: false });
  });
});

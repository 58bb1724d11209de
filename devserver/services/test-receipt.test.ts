// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { TEST_CHECK_BILL_ID, TEST_RECEIPT_ID } from './test-receipt';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
/**
 * Every call starts its own tenant, so nothing carries over between two calls. Passing other
 * headers also changes the credentials in the package, which keeps both in step for the stranger's
 * request.
 */
const call = async (scenario: string, path: string, body: unknown, headers: Record<string, string> = operator) => {
  const tenant = await testTenant(scenario);
  return tenant.call('POST', `/erp/camel/${path}`, { headers, body: erpPackage(path, body, headers) });
};

describe('the test bills', () => {
  it('serve the receipt in the server form of its lines: gifts, batches, trace-source flag and shelf life', async () => {
    const bill = (await call('default', 'getTestReceipt', { billId: TEST_RECEIPT_ID })).json.packageBody;
    expect(bill).toMatchObject({ billId: TEST_RECEIPT_ID, status: 'receving', outOfficeName: '演示中心仓', inOfficeName: '演示母婴一店' });
    // The order is fixed by the service: the batch goods, the goods with a gift, then one goods on
    // two lines.
    const [traced, gifts, twiceA, twiceB] = bill.details;
    expect(traced).toMatchObject({ goodsBarCode: '6910000000000', caseBarCode: 'C6910000000000', maxUnitNum: 12, boxBarCode: 'M6910000000000', mediumUnitNum: 6 });
    // The match is partial: the batch on the bill also has a start and an end date, which are not
    // compared.
    expect(traced).toMatchObject({ needGoodsBatch: true, tsFlag: '1', validDate: 12, validDateUnit: 1, planNumber: 30, prodBatchList: [{ number: 30, productionBatchNo: 'PC20260101' }] });
    expect(gifts).toMatchObject({ planNumber: 2, giftPlanNumber: 1, giftLeftNumber: 1, tsFlag: '0' });
    // The two lines share a bar code but end in "-3" and "-4" in their detailId, so a bar code
    // alone does not identify a line.
    expect([twiceA.goodsBarCode === twiceB.goodsBarCode, twiceA.detailId === twiceB.detailId]).toEqual([true, false]);
  });

  it('serve the check bill, refuse an unknown bill and a stranger', async () => {
    expect((await call('default', 'getTestReceipt', { billId: TEST_CHECK_BILL_ID })).json.packageBody.status).toBe('picking');
    // "X" is neither of the two fixed numbers nor "CSLB" with four digits, so no bill is built for
    // it.
    expect((await call('default', 'getTestReceipt', { billId: 'X' })).json.packageHead).toMatchObject({ returnCode: '9002', returnMsg: '单据不存在' });
    expect((await call('default', 'getTestReceipt', { billId: TEST_RECEIPT_ID }, { operId: 'x', operPwd: 'y' })).json.packageHead.returnCode).toBe('1002');
  });

  // The scenarios override the parameter through their flags; without a flag the override adds
  // nothing and the tenant's own "false" stands.
  it.each([
    ['default', 'false'],
    ['bills-list-mode', '2'],
    ['bills-list-mode-zero', '3'],
  ])('%s answers "pda.empty.bill.model" %s', async (scenario, value) => {
    const params = await call(scenario, 'getParamByKeys', { itemKey: 'pda.empty.bill.model' });
    expect(params.json.packageBody).toEqual({ 'pda.empty.bill.model': value });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { STATIC_CODE_MOBILE } from './static-code';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
/**
 * The path serves both as the end of the URL and as the service name given to the package.
 */
async function call(path: string, body: Record<string, unknown>, scenario = 'default') {
  const tenant = await testTenant(scenario);
  return tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) });
}
/**
 * Names the first seeded receipt and carries no voucher, so it can be refused for either the
 * permission or the voucher. The key "modfiyVoucher" is spelled as the service reads it.
 */
const change = { id: 'SK202612010001', memberMobile: '13700000001', modfiyVoucher: null, remarks: '' };

describe('the static-code receipt services', () => {
  it.each([
    ['as written', undefined],
    ['on a day of the real clock', '2027-06-15'],
  ])('%s: a receipt is numbered by its kind and day and dated as the store\'s records, none after now', async (_, day) => {
    // The variable belongs to the whole process, so its earlier value is kept and put back even
    // when an expectation fails.
    const saved = process.env.FAKE_TENANT_TODAY;
    if (day) process.env.FAKE_TENANT_TODAY = day;
    try {
      const rows = (await call('queryReceivePaymentDefPage', { memberMobile: STATIC_CODE_MOBILE })).json.packageBody.records as { id: string; receiveTime: string }[];
      expect(rows).toHaveLength(3);
      for (const r of rows) {
        // The digits after "SK" must be the receipt's own day: 2026-12-01 gives SK20261201 and
        // then four digits of serial.
        expect(r.id).toMatch(new RegExp(`^SK${r.receiveTime.slice(0, 10).replace(/-/g, '')}\\d{4}$`));
        // Days written yyyy-MM-dd sort as text in calendar order, so plain string comparison is
        // enough.
        if (day) expect(r.receiveTime.slice(0, 10) < day && r.receiveTime.slice(0, 10) >= '2027-05-15').toBe(true);
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete.
      if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
      else process.env.FAKE_TENANT_TODAY = saved;
    }
  });

  it('list the receipts of a mobile above the remaining amount asked for', async () => {
    const ids = async (body: Record<string, unknown>) => (await call('queryReceivePaymentDefPage', { memberMobile: STATIC_CODE_MOBILE, ...body })).json.packageBody.records.map((r: { id: string }) => r.id);
    // The remaining amounts are 25000, 500000 and 0. Asking above "0" drops the last, and "3"
    // becomes 30000, which also drops the first.
    expect(await ids({ surplusSettlementGtMoney: '0' })).toEqual(['SK202612010001', 'SK202612020001']);
    expect(await ids({ surplusSettlementGtMoney: '3' })).toEqual(['SK202612020001']);
    expect(await ids({})).toHaveLength(3);
  });

  it.each([
    ['without the permission', 'static-code-no-modify', change, '没有修改手机号的权限'],
    ['without a voucher where one is required', 'code-tools', change, '请上传修改手机号证明'],
    ['in "static-code-refused"', 'static-code-refused', change, '静态码收款服务暂不可用'],
  ])('refuse a change %s', async (_name, scenario, body, message) => {
    expect((await call('modifyMobileOrGuide', body, scenario)).json.packageHead.returnMsg).toBe(message);
  });

  it('accept a change with its voucher and fail with HTTP 500 in "static-code-fails"', async () => {
    // The same scenario that refused the missing voucher accepts any non-empty one.
    expect((await call('modifyMobileOrGuide', { ...change, modfiyVoucher: 'https://oss/p.png' }, 'code-tools')).json.packageHead.returnCode).toBe('0000');
    expect((await call('queryReceivePaymentDefPage', {}, 'static-code-fails')).status).toBe(500);
  });
});

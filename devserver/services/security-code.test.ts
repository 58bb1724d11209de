// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { SECURITY_CODE_MOBILE } from './security-code';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
async function call(path: string, body: Record<string, unknown>, scenario = 'default') {
  const tenant = await testTenant(scenario);
  return tenant.call('POST', `/erp/camel/${path}`, { headers: operator, body: erpPackage(path, body, operator) });
}
/**
 * A "codeType" other than "all" must equal a unit's state exactly; an unknown one leaves the lists
 * empty.
 */
const query = { memberMobile: SECURITY_CODE_MOBILE, codeType: 'all' };

describe('the inner-code scan services', () => {
  // The 40 units fill ten sales bills of four, but every fifth unit is grouped by its pickup
  // number instead. Those eight units fall in eight different bills, and each sales bill keeps
  // some units, so 10 + 8 = 18 rows.
  it.each([
    ['per goods unit', 'queryGoodsBrandBottomCodeList', 40],
    ['per bill', 'querySalesBrandBottomCodeList', 18],
    ['per member', 'queryMemberBrandBottomCodeList', 1],
  ])('answer the rows %s', async (_name, path, rows) => {
    expect((await call(path, query)).json.packageBody).toHaveLength(rows);
  });

  it('count every scan state, pick one by "codeType" and honour "selectAllData"', async () => {
    // States repeat every four units with "scanSuccess" twice, hence 10, 10 and 20. The sum
    // ignores "codeType".
    expect((await call('queryBrandBottomCodeSum', query)).json.packageBody).toEqual({ all: 40, noScan: 10, scanError: 10, scanSuccess: 20 });
    expect((await call('queryGoodsBrandBottomCodeList', { ...query, codeType: 'scanError' })).json.packageBody).toHaveLength(10);
    // Units with an even index belong to the own shop, half of 40.
    expect((await call('queryBrandBottomCodeSum', { ...query, selectAllData: '0' })).json.packageBody.all).toBe(20);
    // An unmatched mobile gives zero counts, not a refusal.
    expect((await call('queryBrandBottomCodeSum', { memberMobile: '13900000000', codeType: 'all' })).json.packageBody.all).toBe(0);
  });

  it('fail with HTTP 500 and refuse in their scenarios', async () => {
    expect((await call('queryBrandBottomCodeSum', query, 'security-code-fails')).status).toBe(500);
    expect((await call('queryBrandBottomCodeSum', query, 'security-code-refused')).json.packageHead.returnMsg).toBe('扫内码服务暂不可用');
  });
});

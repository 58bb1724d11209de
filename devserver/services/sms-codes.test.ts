// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { MEMBER_WORLD_DAY } from '../demo-clock';
import { SMS_CODE_MOBILE } from './sms-codes';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * These credentials are sent twice per request, once as headers and once inside the package.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
/**
 * A tenant is requested for every call, so the scenario is chosen per request.
 */
async function erp(mobile: string, scenario = 'default') {
  const tenant = await testTenant(scenario);
  return tenant.call('POST', '/erp/camel/captcha/page/today', { headers: operator, body: erpPackage('captcha/page/today', { mobile }, operator) });
}

describe('the SMS-code lookup of the ERP server', () => {
  it('answers every status of the known mobile and nothing for an empty one', async () => {
    const records = (await erp(SMS_CODE_MOBILE)).json.packageBody.records as { status: string; createDate: string }[];
    // The ERP lookup does not filter by status, so the order is that of the seeded rows. The two
    // "send_success" codes differ in expiry: 00:05:00 and 23:59:59.
    expect(records.map((r) => r.status)).toEqual(['send_success', 'send_success', 'verified', 'send_failed']);
    // Sent on the demo's fixed day under the tests, not on the day the run started.
    expect(records[0].createDate).toBe(`${MEMBER_WORLD_DAY} 00:00:00`);
    expect((await erp('')).json.packageBody.records).toEqual([]);
  });

  it('fails with HTTP 500 and refuses in its scenarios', async () => {
    // The failure shows as the HTTP status itself, while the refusal is read from the head of the
    // reply's package.
    expect((await erp(SMS_CODE_MOBILE, 'sms-code-fails')).status).toBe(500);
    expect((await erp(SMS_CODE_MOBILE, 'sms-code-refused')).json.packageHead.returnMsg).toBe('验证码服务暂不可用');
  });
});

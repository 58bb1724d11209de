// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { CALL_TOKEN_PATH, CALL_TOKEN_REFUSED_MESSAGE, dayTime, FAKE_CALL_PASSWORD } from './call-token';
import { FAKE_CALL_TOKEN } from './outbound-call';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * Tests the hand-out of call-service credentials to a signed-in guide, and the marking of messages
 * as read on both the ZAZA and the ERP server. A test first signs in to get a tenant with matching
 * headers, then calls the services on that same tenant. The fake's own paths for counts and
 * mark-read records show what the server noted, beyond what it answered.
 */
const tenantHeader = { TENANT_ID: ZAZA_TENANT_ID };
/**
 * The ERP calls identify the operator by account and password, whereas the ZAZA calls carry the
 * access token from the sign-in.
 */
const operator = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * The scenario is set before signing in, so it is in force for the login as well as for the calls
 * that follow. The tenant header is kept beside the token because later requests send both.
 */
async function signedIn(scenario = 'default'): Promise<{ tenant: TestTenant; headers: Record<string, string> }> {
  const tenant = await testTenant(scenario);
  const { json } = await tenant.call('POST', '/zaza/api/app/user/login/v2', { body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password }, headers: tenantHeader });
  return { tenant, headers: { ...tenantHeader, Authorization: json.data.accessToken as string } };
}

async function counts(tenant: TestTenant): Promise<Record<string, number>> {
  return (await tenant.call('GET', '/__fake/counts')).json.counts;
}

describe('the call-service credentials of the ZAZA server', () => {
  it('hands the signed-in guide the call service’s token, expiring tomorrow, and counts each request', async () => {
    const { tenant, headers } = await signedIn();
    const { json } = await tenant.call('POST', CALL_TOKEN_PATH, { body: {}, headers });
    expect(json).toMatchObject({ success: true, data: { token: FAKE_CALL_TOKEN, guideId: '3001', mobile: '13800001000', password: FAKE_CALL_PASSWORD } });
    expect(json.data.tuotooCompanyId).not.toBe('');
    expect(json.data.employeeId).not.toBe('');
    // Only the date part is compared, the first ten characters, because dayTime reads the clock
    // anew and the seconds may differ from those in the answer.
    expect(json.data.tokenExpireTime.slice(0, 10)).toBe(dayTime(1).slice(0, 10));
    await tenant.call('POST', CALL_TOKEN_PATH, { body: {}, headers });
    // The route counts a request once its token is accepted and before it looks at the body or the
    // scenario, so two calls give 2.
    expect((await counts(tenant)).getTuotooCallingToken).toBe(2);
  });

  // Each case pairs a scenario with its own check of the data. The bad expiry is a text that
  // Date.parse turns into NaN, and the last case shows that a refusing call service does not stop
  // the token from being handed out.
  it.each([
    ['call-token-expired', (d: Record<string, unknown>) => expect(String(d.tokenExpireTime).slice(0, 10)).toBe(dayTime(-1).slice(0, 10))],
    ['call-token-empty-expiry', (d: Record<string, unknown>) => expect(d.tokenExpireTime).toBe('')],
    ['call-token-bad-expiry', (d: Record<string, unknown>) => expect(Number.isNaN(Date.parse(String(d.tokenExpireTime)))).toBe(true)],
    ['call-token-expired+call-refused', (d: Record<string, unknown>) => expect(d.token).toBe(FAKE_CALL_TOKEN)],
  ])('%s', async (scenario, check) => {
    const { tenant, headers } = await signedIn(scenario);
    const { json } = await tenant.call('POST', CALL_TOKEN_PATH, { body: {}, headers });
    check(json.data);
  });

  it('answers null data or a refusal in their scenarios, and refuses a request without a token', async () => {
    // Null data still comes as a success, so a caller has to test the data as well as the success
    // flag.
    const none = await signedIn('call-token-null');
    expect((await none.tenant.call('POST', CALL_TOKEN_PATH, { body: {}, headers: none.headers })).json).toMatchObject({ success: true, data: null });
    const refused = await signedIn('call-token-refused');
    expect((await refused.tenant.call('POST', CALL_TOKEN_PATH, { body: {}, headers: refused.headers })).json).toMatchObject({ success: false, info: CALL_TOKEN_REFUSED_MESSAGE });
    // Authorization is checked before the scenario's refusal, so leaving out the token gives HTTP
    // 401 even in "call-token-refused".
    expect((await refused.tenant.call('POST', CALL_TOKEN_PATH, { body: {}, headers: tenantHeader })).status).toBe(401);
  });
});

describe('mark-read on both servers', () => {
  it('records every id it got; an unknown id is refused and changes nothing', async () => {
    const { tenant, headers } = await signedIn('messages');
    expect((await tenant.call('PUT', '/zaza/api/app/notice/message/mark-read/T0001', { headers })).json).toMatchObject({ success: true });
    expect((await tenant.call('PUT', '/zaza/api/app/notice/message/mark-read/NOPE', { headers })).json).toMatchObject({ success: false });
    // The ERP server takes the message id from the path, with the operator in the headers and
    // again in the package.
    const erp = await tenant.call('PUT', '/erp/camel/app/notice/message/mark-read/K0001', { headers: operator, body: erpPackage('app/notice/message/mark-read', {}, operator) });
    expect(erp.json.packageHead.returnCode).toBe('0000');
    const unknown = await tenant.call('PUT', '/erp/camel/app/notice/message/mark-read/K9999', { headers: operator, body: erpPackage('app/notice/message/mark-read', {}, operator) });
    expect(unknown.json.packageHead.returnCode).not.toBe('0000');
    // The record keeps attempts in the order they came, refused ones included, and "known" tells
    // them apart.
    expect((await tenant.call('GET', '/__fake/mark-read')).json.ids).toEqual([
      { server: 'zaza', id: 'T0001', known: true },
      { server: 'zaza', id: 'NOPE', known: false },
      { server: 'erp', id: 'K0001', known: true },
      { server: 'erp', id: 'K9999', known: false },
    ]);
    const unread = await tenant.call('POST', '/zaza/api/app/notice/message/me/not-read/unreadCount', { headers, body: { noticeConfigCodeList: ['1002'] } });
    // Asked after both ZAZA marks, so the refused id must not have lowered the count.
    expect(unread.json.data['1002']).toBe(4);
  });
});

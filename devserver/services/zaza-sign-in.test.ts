// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT, WRONG_CREDENTIALS_MESSAGE } from './staff-accounts';
import {
  DEMO_WECOM,
  UNLINKED_WECOM_MESSAGE,
  ZAZA_LOGIN_FAILS_MESSAGE,
  ZAZA_PERMISSION_CODES,
  ZAZA_SERVER_VERSION,
  ZAZA_SYSTEM_PARAMETERS,
  ZAZA_TENANT_ID,
} from './zaza-sign-in';

/**
 * Exercises the ZAZA login by password and by WeCom code, and the requests that depend on its
 * token. Each test starts with a new tenant, so sessions and WeCom bindings made in one test do
 * not reach another. Refusals mostly come as a reply body with success false and a message; a bad
 * token gives HTTP 401 as well. The WeCom part follows a code to either a session or a user id,
 * which a bind request then links to a staff account.
 */
const BASE = '/zaza/api/';
const tenantHeader = { TENANT_ID: ZAZA_TENANT_ID };
const credentials = { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password };

/**
 * Returns the whole reply, status included, so that tests can look at refusals too. The defaults
 * form a valid login; a test replaces just the part it wants to be wrong.
 */
async function login(tenant: TestTenant, body: unknown = credentials, headers: Record<string, string> = tenantHeader) {
  return tenant.call('POST', `${BASE}app/user/login/v2`, { body, headers });
}

/**
 * Opens a new session on each call, and works only where the login succeeds, as a refusal has null
 * data.
 */
async function tokenOf(tenant: TestTenant): Promise<string> {
  const { json } = await login(tenant);
  return json.data.accessToken as string;
}

describe('ZAZA sign-in: password login', () => {
  it('answers a token, the server version and the user with every permission', async () => {
    const tenant = await testTenant();
    const { status, json } = await login(tenant);
    expect(status).toBe(200);
    expect(json).toMatchObject({ success: true, code: 200, data: { version: ZAZA_SERVER_VERSION } });
    expect(json.data.accessToken).toMatch(/\S{8,}/);
    expect(json.data.userInfo).toMatchObject({ id: '3001', no: 'YG001', loginName: 'Demo', userTypeList: ['7'], office: { id: '1001', type: '3' } });
    // toEqual also compares order and length, so a missing, extra or moved permission code fails
    // here.
    expect(json.data.userInfo.appPermissionList).toEqual([...ZAZA_PERMISSION_CODES]);
    // Searches the serialised reply, so the password is found at any depth. The WeCom code login
    // below does return it, as rawPassword.
    expect(JSON.stringify(json)).not.toContain(DEMO_STAFF_ACCOUNT.password);
    // Each login is a new session with a token of its own.
    expect((await login(tenant)).json.data.accessToken).not.toBe(json.data.accessToken);
  });

  // 'demo' is accepted although the login name is 'Demo', so letter case does not matter there.
  // The number 12345678 must be refused like a wrong password and not break the server.
  it.each([
    ['the typed account', { username: 'demo', password: 'demo1234' }, true],
    ['a wrong password', { username: 'Demo', password: 'demo123' }, false],
    ['an unknown account', { username: '李四', password: 'demo1234' }, false],
    ['a password that is no text', { username: 'Demo', password: 12345678 }, false],
  ])('%s: accepted %s', async (_case, body, accepted) => {
    const tenant = await testTenant();
    const { json } = await login(tenant, body);
    // All three refusals are compared in full and share one message, so the reply does not tell
    // whether the account or the password was wrong.
    if (accepted) expect(json.success).toBe(true);
    else expect(json).toEqual({ success: false, code: 1, info: WRONG_CREDENTIALS_MESSAGE, data: null });
  });

  // The credentials are right in both rows, so the refusal can only come from the tenant header.
  it.each([
    ['no tenant header', {}],
    ['another tenant', { TENANT_ID: 'Z99' }],
  ])('refuses a login with %s', async (_case, headers) => {
    const tenant = await testTenant();
    expect((await login(tenant, credentials, headers)).json).toMatchObject({ success: false, info: '租户信息错误，请重新授权' });
  });

  // toMatchObject ignores fields that are not listed, but an empty array matches only an empty
  // array. 'no-tab-permission' therefore still logs in, with no permission left.
  it.each([
    ['zaza-login-fails', { success: false, code: 500, info: ZAZA_LOGIN_FAILS_MESSAGE }],
    ['no-tab-permission', { success: true, data: { userInfo: { appPermissionList: [] } } }],
  ])('in %s answers %j', async (scenario, expected) => {
    const tenant = await testTenant(scenario);
    expect((await login(tenant)).json).toMatchObject(expected);
  });

  it('has nothing for a tenant without a ZAZA server', async () => {
    const tenant = await testTenant('tenant-erp-only');
    expect((await login(tenant)).status).toBe(404);
  });
});

describe('ZAZA sign-in: requests after the login', () => {
  it('answers the asked system parameters and the pending counts with the token', async () => {
    const tenant = await testTenant();
    const headers = { ...tenantHeader, Authorization: await tokenOf(tenant) };
    const params = await tenant.call('POST', `${BASE}app/sys/param/key/list`, { headers, body: ['feedback.max.pictureNumber', 'ww.app.user.code', 'unknown.key'] });
    expect(params.json).toMatchObject({ success: true, data: { 'feedback.max.pictureNumber': ZAZA_SYSTEM_PARAMETERS['feedback.max.pictureNumber'], 'ww.app.user.code': 'memberRegCode' } });
    // Three keys were asked and two come back: an unknown key is left out and does not fail the
    // request.
    expect(Object.keys(params.json.data)).toHaveLength(2);
    const counts = await tenant.call('GET', `${BASE}app/taskInstance/taskClass/realtimeTotal`, { headers });
    // The demo guide's waiting tasks of the seeded task model: 45 communication tasks, 6 opportunities.
    expect(counts.json).toMatchObject({ success: true, data: { '1': 53, '2': 6 } });
  });

  it('refuses a parameter body that is no list', async () => {
    const tenant = await testTenant();
    // A valid token is sent so that the refusal comes from the body, not from the session check.
    const headers = { ...tenantHeader, Authorization: await tokenOf(tenant) };
    expect((await tenant.call('POST', `${BASE}app/sys/param/key/list`, { headers, body: { keys: [] } })).json).toMatchObject({ success: false, code: 400 });
  });

  // The headers are built by functions because two rows need a token, which exists only once the
  // test has created its tenant. The token must match exactly, so a "Bearer " prefix spoils it,
  // and a good token does not help under another tenant.
  it.each([
    ['no token', async () => tenantHeader],
    ['an unknown token', async () => ({ ...tenantHeader, Authorization: 'zaza-3001-9999' })],
    ['a token with a "Bearer " prefix', async (t: TestTenant) => ({ ...tenantHeader, Authorization: `Bearer ${await tokenOf(t)}` })],
    ['the token with another tenant', async (t: TestTenant) => ({ TENANT_ID: 'Z99', Authorization: await tokenOf(t) })],
  ])('answers HTTP 401 to %s', async (_case, headersOf) => {
    const tenant = await testTenant();
    const headers = await headersOf(tenant);
    // Both requests carry a well-formed body or none, so 401 can only be due to the headers.
    for (const [method, path, body] of [
      ['POST', 'app/sys/param/key/list', ['ww.app.user.code']],
      ['GET', 'app/taskInstance/taskClass/realtimeTotal', undefined],
    ] as const) {
      const reply = await tenant.call(method, `${BASE}${path}`, { headers, body });
      expect(reply).toEqual({ status: 401, json: { success: false, code: 401, info: '登录状态失效，请重新登录', data: null } });
    }
  });
});

describe('ZAZA sign-in: WeCom', () => {
  // Neither WeCom request sends a token: both are ways to obtain one and need just the tenant
  // header.
  const authCode = (tenant: TestTenant, body: unknown) => tenant.call('POST', `${BASE}app/work-wechat/login/auth-code`, { headers: tenantHeader, body });
  const bind = (tenant: TestTenant, body: unknown) => tenant.call('POST', `${BASE}app/work-wechat/user/bind`, { headers: tenantHeader, body });

  it('signs a linked WeCom user in and hands over the ERP password', async () => {
    const tenant = await testTenant();
    const { json } = await authCode(tenant, { corpId: DEMO_WECOM.corpId, code: DEMO_WECOM.code });
    expect(json).toMatchObject({ success: true, data: { version: ZAZA_SERVER_VERSION, rawPassword: DEMO_STAFF_ACCOUNT.password, userInfo: { loginName: 'Demo' } } });
    // The token from a WeCom login opens the same requests as one from a password login.
    const headers = { ...tenantHeader, Authorization: json.data.accessToken };
    expect((await tenant.call('GET', `${BASE}app/taskInstance/taskClass/realtimeTotal`, { headers })).status).toBe(200);
  });

  // Each row changes one of the two fields and keeps the other valid, so each check is seen with
  // its own message.
  it.each([
    ['another corporation', { corpId: 'ww9999', code: DEMO_WECOM.code }, '企业微信配置错误，请联系管理员'],
    ['an unknown code', { corpId: DEMO_WECOM.corpId, code: 'expired' }, '企业微信授权码无效或已过期'],
  ])('refuses %s', async (_case, body, info) => {
    const tenant = await testTenant();
    expect((await authCode(tenant, body)).json).toMatchObject({ success: false, info });
  });

  // Two ways to be unlinked: an account without a link in the default data, and the demo account
  // whose link the scenario removes.
  it.each([
    ['an unlinked WeCom account', 'default', DEMO_WECOM.unlinkedCode, DEMO_WECOM.unlinkedUserId],
    ['the demo account in "wecom-unlinked"', 'wecom-unlinked', DEMO_WECOM.code, DEMO_WECOM.userId],
  ])('%s is told "未关联用户" with its user id, and signs in after binding', async (_case, scenario, code, userId) => {
    const tenant = await testTenant(scenario);
    const first = await authCode(tenant, { corpId: DEMO_WECOM.corpId, code });
    // Unlike other refusals, data is not null here: it holds the user id that the bind request has
    // to send back.
    expect(first.json).toEqual({ success: false, code: 1, info: UNLINKED_WECOM_MESSAGE, data: { userId } });
    expect(first.json.info).toContain('未关联用户');

    // The failed attempt comes first, to show that a wrong password neither links the user nor
    // blocks a later bind.
    const wrong = await bind(tenant, { userId, username: 'demo', password: 'wrong' });
    expect(wrong.json).toMatchObject({ success: false, info: WRONG_CREDENTIALS_MESSAGE });
    const bound = await bind(tenant, { userId, username: 'demo', password: DEMO_STAFF_ACCOUNT.password });
    expect(bound.json).toMatchObject({ success: true, data: { userInfo: { loginName: 'Demo' } } });
    // The caller has just sent the password to bind, so the reply leaves it out, unlike the code
    // login.
    expect(bound.json.data).not.toHaveProperty('rawPassword');

    // The same code is sent a second time and now succeeds, so the binding is stored and the first
    // try did not use up the code.
    expect((await authCode(tenant, { corpId: DEMO_WECOM.corpId, code })).json.success).toBe(true);
  });

  it('refuses to bind an unknown WeCom user, and forgets bindings and tokens at a reset', async () => {
    const tenant = await testTenant();
    // The credentials are valid, so the unknown user id alone causes the refusal.
    expect((await bind(tenant, { userId: 'wwu-nobody', ...credentials })).json).toMatchObject({ success: false, info: '企业微信用户不存在' });
    // This bind creates both things the reset must clear, a link and a session, so it has to come
    // before the reset.
    const token = (await bind(tenant, { userId: DEMO_WECOM.unlinkedUserId, ...credentials })).json.data.accessToken as string;
    await tenant.call('POST', '/__fake/reset', { body: { scenario: 'default' } });
    // The code is refused again because the link is gone; the 401 below shows the same for the
    // token issued before the reset.
    expect((await authCode(tenant, { corpId: DEMO_WECOM.corpId, code: DEMO_WECOM.unlinkedCode })).json.success).toBe(false);
    const counts = await tenant.call('GET', `${BASE}app/taskInstance/taskClass/realtimeTotal`, { headers: { ...tenantHeader, Authorization: token } });
    expect(counts.status).toBe(401);
  });
});

// @vitest-environment node
import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { testTenant, type TestTenant } from '../test-support';
import { reportRefusal, SCM_API, SCM_PASSWORD, scmEarliestDate, scmSmsCode } from './scm';

/**
 * Exercises the fake supplier server over its HTTP paths and checks the replies that a client
 * depends on. A test that needs the server makes its own tenant with `testTenant`, optionally
 * under a scenario, so accounts, tokens and SMS times changed in one test don't reach another.
 * Most flows start at `login`, whose token goes into the "Authorization" header. `signedIn` adds
 * the chain switch and the matching "chain_code", in that order, because the server compares this
 * header with the chain stored for the token. The last group mounts `reportRefusal` in a small app
 * that shares the tenant's state, so tokens issued through the tenant count there too.
 */
const MOBILE = '13800000001';

/**
 * `SCM_API` ends with a slash, so `path` must start without one: "app/scm/user/login" becomes
 * "/scm/api/app/scm/user/login".
 */
function api(path: string): string {
  return `${SCM_API}${path}`;
}

/**
 * Returns the whole reply and asserts nothing, so the refusal tests can use it as well. The
 * "loginType" "1" makes the server compare the password; "2" would make it compare "captcha".
 */
async function login(tenant: TestTenant, username = MOBILE, password = SCM_PASSWORD) {
  return tenant.call('POST', api('app/scm/user/login'), { body: { username, password, loginType: '1' } });
}

/** Signed in (and, with a chain, switched to it): the headers of the session. */
async function signedIn(tenant: TestTenant, chainCode: string | null = 'CY001', username = MOBILE, password = SCM_PASSWORD) {
  // The token is sent bare, with no scheme before it, because the server looks up the complete
  // header value in its token map.
  const token = (await login(tenant, username, password)).json.data.access_token as string;
  const headers: Record<string, string> = { Authorization: token };
  // With null the login stays without a current chain, which is the state that the binding and
  // "请先选择连锁渠道" tests need.
  if (chainCode) {
    // The switch stores the chain on the server's login entry, and the header set below only
    // repeats it. Sending the header without this call would still be refused where a chain is
    // needed.
    const switched = await tenant.call('POST', api('app/scm/user/switch/chain'), { headers, body: { chainCode } });
    expect(switched.json.success).toBe(true);
    headers.chain_code = chainCode;
  }
  return headers;
}

/**
 * The signature covers the exact text of the body, so the serialized string is hashed and the same
 * string is returned for sending. Serializing again with other spacing or key order would give
 * another digest. The timestamp stands on both sides of the body in the hash and must equal the
 * header's.
 */
function signedSms(body: Record<string, unknown>, timestamp = Date.now()) {
  const raw = JSON.stringify(body);
  const sign = createHash('md5').update(`${timestamp}${raw}${timestamp}`).digest('hex');
  return { headers: { timestamp: String(timestamp), sign }, body: raw };
}

describe('supplier sign-in', () => {
  it('a password sign-in answers the token, the server version and the chain list without a current chain', async () => {
    const reply = await login(await testTenant());
    expect(reply.json.success).toBe(true);
    const data = reply.json.data;
    expect(typeof data.access_token).toBe('string');
    expect(data.version).toBe('2.1.5');
    expect(data.bp_user_info).toMatchObject({ name: '张三', mobile: MOBILE });
    expect(data.bp_user_info.authorizedBpSupplierChainList.map((c: { chainCode: string }) => c.chainCode)).toEqual(['CY001', 'CY002']);
    // Only the switch fills this field; the login builds the user without a current supplier.
    expect(data.bp_user_info.currentBpSupplier).toBeUndefined();
  });

  // A wrong password and an unknown mobile give the same text. The last row has the right password
  // but no "loginType", which the server reads as an empty text and refuses before it looks at the
  // password.
  it.each([
    ['a wrong password', { username: MOBILE, password: 'x', loginType: '1' }, '用户名或密码错误'],
    ['an unknown account', { username: '13900000000', password: SCM_PASSWORD, loginType: '1' }, '用户名或密码错误'],
    ['a wrong code', { username: MOBILE, captcha: '000000', loginType: '2' }, '验证码错误'],
    ['no sign-in way', { username: MOBILE, password: SCM_PASSWORD }, '登录方式错误'],
  ])('%s is refused', async (_label, body, info) => {
    const reply = await (await testTenant()).call('POST', api('app/scm/user/login'), { body });
    expect(reply.json).toMatchObject({ success: false, info });
  });

  it('the demo code signs in by SMS', async () => {
    const reply = await (await testTenant()).call('POST', api('app/scm/user/login'), { body: { username: MOBILE, captcha: scmSmsCode(MOBILE), loginType: '2' } });
    expect(reply.json.success).toBe(true);
    // The last five digits of 13800000001 are "00001", and the leading "1" makes "100001". Other
    // tests write this code out literally.
    expect(scmSmsCode(MOBILE)).toBe('100001');
  });

  // The two scenarios act at different points: the first signs in normally and then drops the
  // token from the reply, the second answers a text before the body is even read. Both still
  // report success, so a client can't rely on that flag alone.
  it.each([
    ['scm-login-no-token', (data: unknown) => expect((data as Record<string, unknown>).access_token).toBeUndefined()],
    ['scm-not-map-login', (data: unknown) => expect(data).toBe('数据异常')],
  ])('in %s the reply is unusable', async (scenario, check) => {
    const reply = await login(await testTenant(scenario));
    expect(reply.json.success).toBe(true);
    check(reply.json.data);
  });

  it('the accounts have none, one, two and three chains', async () => {
    const tenant = await testTenant();
    const counts = [];
    // The mobiles are ordered by their number of chains, not by their digits, so that the counts
    // rise from 0 to 3.
    for (const mobile of ['13800000003', '13800000002', '13800000001', '13800000004']) {
      counts.push((await login(tenant, mobile)).json.data.bp_user_info.authorizedBpSupplierChainList.length);
    }
    expect(counts).toEqual([0, 1, 2, 3]);
  });
});

describe('chains', () => {
  it('the switch answers the chain detail with its rights and earliest date, and the chain\'s parameters then answer', async () => {
    const tenant = await testTenant();
    const token = (await login(tenant)).json.data.access_token as string;
    const reply = await tenant.call('POST', api('app/scm/user/switch/chain'), { headers: { Authorization: token }, body: { chainCode: 'CY001' } });
    const detail = reply.json.data.bp_user_info.currentBpSupplier;
    expect(detail).toMatchObject({ id: 'P0001', chainCode: 'CY001', earliestDate: scmEarliestDate() });
    expect(detail.permissionList).toHaveLength(12);
    // The same token switches a second time, which replaces CY001 as its current chain. The switch
    // itself needs only the token, no "chain_code".
    const other = await tenant.call('POST', api('app/scm/user/switch/chain'), { headers: { Authorization: token }, body: { chainCode: 'CY002' } });
    expect(other.json.data.bp_user_info.currentBpSupplier).toMatchObject({ id: 'P1001', earliestDate: null, permissionList: ['report:InvStockQuery:dView'] });
  });

  it('the earliest date lies in the middle of last year', () => {
    // Months count from 0 in `Date`, so 11 is December. Only the year matters to the result: 2026
    // - 1 gives 2025, and the month, day and time are fixed.
    expect(scmEarliestDate(new Date(2026, 11, 28))).toBe('2025-06-15 00:00:00');
  });

  it('an unknown chain is refused, a switch without token answers 401', async () => {
    const tenant = await testTenant();
    const headers = await signedIn(tenant, null);
    // CY003 is a chain the server knows, but this account has no supplier record in it, and that
    // is what decides.
    expect((await tenant.call('POST', api('app/scm/user/switch/chain'), { headers, body: { chainCode: 'CY003' } })).json.info).toBe('未授权该连锁渠道');
    const bare = await tenant.call('POST', api('app/scm/user/switch/chain'), { body: { chainCode: 'CY001' } });
    // A request without a login shows in the HTTP status, whereas business refusals such as the
    // one above come with status 200 and `success` false.
    expect(bare.status).toBe(401);
  });

  it('in scm-switch-no-detail the switch answers without "currentBpSupplier"', async () => {
    const tenant = await testTenant('scm-switch-no-detail');
    const token = (await login(tenant)).json.data.access_token as string;
    const reply = await tenant.call('POST', api('app/scm/user/switch/chain'), { headers: { Authorization: token }, body: { chainCode: 'CY001' } });
    expect(reply.json.data.bp_user_info).toMatchObject({ mobile: MOBILE });
    expect(reply.json.data.bp_user_info.currentBpSupplier).toBeUndefined();
  });

  it('binding with the chain\'s account and password adds the chain; a wrong password or a bound chain is refused', async () => {
    const tenant = await testTenant();
    // This account starts with no chain, so the list after binding must hold exactly the one that
    // was added.
    const headers = await signedIn(tenant, null, '13800000003');
    const bind = (body: Record<string, string>) => tenant.call('POST', api('app/scm/user/bind/chain'), { headers, body });
    expect((await bind({ chainCode: 'CY003', bpSupplierCode: 'GYS301', bpSupplierPassword: 'nope' })).json.info).toBe('供应商账号或密码错误');
    const ok = await bind({ chainCode: 'CY003', bpSupplierCode: 'GYS301', bpSupplierPassword: 'bind301' });
    expect(ok.json.data.bp_user_info.authorizedBpSupplierChainList.map((c: { chainCode: string }) => c.chainCode)).toEqual(['CY003']);
    // The offer stays available after it was used, so the repeated request passes the password
    // check and is stopped by the check for a chain already bound.
    expect((await bind({ chainCode: 'CY003', bpSupplierCode: 'GYS301', bpSupplierPassword: 'bind301' })).json.info).toBe('该连锁渠道已绑定');
    // Reads the list through another path, which shows that the binding was stored and not merely
    // echoed in the reply.
    const list = await tenant.call('GET', api('app/bp-user/chain/list/current'), { headers });
    expect(list.json.data.map((c: { chainCode: string }) => c.chainCode)).toEqual(['CY003']);
  });

  it('the supplier record of an own chain answers, another one is refused, and scm-not-map-info answers a text', async () => {
    const tenant = await testTenant();
    const headers = await signedIn(tenant);
    expect((await tenant.call('GET', api('app/bp-supplier-info/info/CY001/GYS001'), { headers })).json.data).toMatchObject({ id: 'P0001', name: '上海贝亲婴儿用品' });
    // GYS002 exists in the same chain but belongs to another account. The lookup goes through the
    // caller's own records and needs both chain and supplier code to match.
    expect((await tenant.call('GET', api('app/bp-supplier-info/info/CY001/GYS002'), { headers })).json.info).toBe('无权查看该供应商信息');
    // The scenario is given when the tenant is made, so this case needs a second tenant and its
    // own sign-in. The scenario changes only the info path, so signing in and switching still work
    // there.
    const odd = await testTenant('scm-not-map-info');
    expect((await odd.call('GET', api('app/bp-supplier-info/info/CY001/GYS001'), { headers: await signedIn(odd) })).json.data).toBe('数据异常');
  });
});

describe('registration and SMS codes', () => {
  it('registers a new mobile with its code and answers the password it made; a taken mobile is refused', async () => {
    const tenant = await testTenant();
    const mobile = '13912345678';
    const reply = await tenant.call('POST', api('app/scm/user/register'), { body: { mobile, captcha: scmSmsCode(mobile), name: '新供应商' } });
    // The password is "Reg@" plus the last four digits of the mobile, here 5678.
    expect(reply.json.data).toEqual({ mobile, password: 'Reg@5678' });
    expect((await login(tenant, mobile, 'Reg@5678')).json.success).toBe(true);
    const taken = await tenant.call('POST', api('app/scm/user/register'), { body: { mobile: MOBILE, captcha: scmSmsCode(MOBILE), name: 'x' } });
    expect(taken.json.info).toBe('该手机号已注册');
    // The right code for this mobile would be "140000". The mobile is well formed and not taken,
    // so the request gets as far as the code check.
    const wrongCode = await tenant.call('POST', api('app/scm/user/register'), { body: { mobile: '13912340000', captcha: '1', name: 'x' } });
    expect(wrongCode.json.info).toBe('验证码错误');
  });

  it('in scm-not-map-register the registration answers a text', async () => {
    const tenant = await testTenant('scm-not-map-register');
    const reply = await tenant.call('POST', api('app/scm/user/register'), { body: { mobile: '13912345678', captcha: scmSmsCode('13912345678'), name: 'x' } });
    expect(reply.json.data).toBe('数据异常');
  });

  it('a signed request is sent; a repeat within 60 s, a wrong and a missing signature are refused', async () => {
    const tenant = await testTenant();
    const send = (opts: { headers: Record<string, string>; body: string }) => tenant.call('POST', api('app/captcha/sms/send'), opts);
    expect((await send(signedSms({ mobile: MOBILE, businessType: 'login' }))).json.success).toBe(true);
    // This request has its own valid signature. It is refused because less than 60 s have passed
    // since the last accepted sending for the same mobile and business.
    expect((await send(signedSms({ mobile: MOBILE, businessType: 'login' }))).json.info).toBe('验证码发送过于频繁，请稍后再试');
    // Another business of the same mobile is its own.
    expect((await send(signedSms({ mobile: MOBILE, businessType: 'register' }))).json.success).toBe(true);
    // Signed properly at first, so that the next two requests differ from a good one only in their
    // headers. The mobile is a new one, so the 60 s limit can't be the reason for the refusal.
    const forged = signedSms({ mobile: '13800000002', businessType: 'login' });
    expect((await send({ headers: { ...forged.headers, sign: 'f'.repeat(32) }, body: forged.body })).json.info).toBe('签名错误');
    expect((await send({ headers: {}, body: forged.body })).json.info).toBe('签名错误');
    // This counter moves only after a sending passes every check. Of the login requests only the
    // first did; the repeat and the two with bad signatures add nothing, and "register" has its
    // own counter.
    expect(tenant.state.counts['scm/sms login']).toBe(1);
  });
});

describe('signed-in requests', () => {
  it('the business parameters need the token and the current chain', async () => {
    const tenant = await testTenant();
    const headers = await signedIn(tenant);
    const body = { itemKey: 'settle.feeShowFlag,settle.order.bill.flag,settle.divideBills.open,scm.reveal.lateDelivery.flag' };
    const reply = await tenant.call('POST', api('app/scm/getParamByKeys'), { headers, body });
    expect(reply.json.data).toEqual({ 'settle.feeShowFlag': '1', 'settle.order.bill.flag': 'true', 'settle.divideBills.open': 'false', 'scm.reveal.lateDelivery.flag': 'true' });
    expect((await tenant.call('POST', api('app/scm/getParamByKeys'), { body })).status).toBe(401);
    // The login has CY001 as its current chain, but the request must also name it in "chain_code".
    expect((await tenant.call('POST', api('app/scm/getParamByKeys'), { headers: { Authorization: headers.Authorization }, body })).json.info).toBe('请先选择连锁渠道');
    // CY002 is one of the account's chains, yet it is refused because the login is currently
    // switched to CY001.
    expect((await tenant.call('POST', api('app/scm/getParamByKeys'), { headers: { ...headers, chain_code: 'CY002' }, body })).json.info).toBe('请先选择连锁渠道');
  });

  // Value types matter here: "scm-param-late-delivery" answers the boolean true where the normal
  // reply has the text "true", and `toEqual` tells them apart. The last row joins two scenarios
  // with "+" and expects both changes.
  it.each([
    ['scm-param-fee-hidden', { 'settle.feeShowFlag': '0' }],
    ['scm-param-divide-true', { 'settle.divideBills.open': 'true' }],
    ['scm-param-divide-1', { 'settle.divideBills.open': '1' }],
    ['scm-param-late-delivery', { 'scm.reveal.lateDelivery.flag': true }],
    ['scm-param-late-delivery-off', { 'scm.reveal.lateDelivery.flag': 'false' }],
    ['scm-param-fee-hidden+scm-param-divide-1', { 'settle.feeShowFlag': '0', 'settle.divideBills.open': '1' }],
  ])('under %s the business parameters change only %o', async (scenario, changed) => {
    const tenant = await testTenant(scenario);
    const body = { itemKey: 'settle.feeShowFlag,settle.order.bill.flag,settle.divideBills.open,scm.reveal.lateDelivery.flag' };
    const reply = await tenant.call('POST', api('app/scm/getParamByKeys'), { headers: await signedIn(tenant), body });
    // The changed keys are spread last so they replace the normal values; comparing the whole
    // object also proves that the other keys kept theirs.
    expect(reply.json.data).toEqual({ 'settle.feeShowFlag': '1', 'settle.order.bill.flag': 'true', 'settle.divideBills.open': 'false', 'scm.reveal.lateDelivery.flag': 'true', ...changed });
  });

  it('in scm-fail-params the parameters answer HTTP 500', async () => {
    const tenant = await testTenant('scm-fail-params');
    // The sign-in and switch are still needed, because access is checked before the scenario's
    // reply. The empty body doesn't matter, since the failure is answered before it is read.
    expect((await tenant.call('POST', api('app/scm/getParamByKeys'), { headers: await signedIn(tenant), body: {} })).status).toBe(500);
  });

  it('a changed password is the one the next sign-in needs', async () => {
    const tenant = await testTenant();
    const headers = await signedIn(tenant);
    const change = (body: Record<string, string>) => tenant.call('POST', api('app/bp-supplier-user/current/modify/password'), { headers, body });
    expect((await change({ modifyType: 'captcha', captcha: '9', newPassword: 'New@1234', confirmPassword: 'New@1234' })).json.info).toBe('验证码错误');
    // The code is right this time, since the server checks it before it compares the two
    // passwords.
    expect((await change({ modifyType: 'captcha', captcha: '100001', newPassword: 'New@1234', confirmPassword: 'New@12345' })).json.info).toBe('两次输入的密码不一致');
    expect((await change({ modifyType: 'captcha', captcha: '100001', newPassword: 'New@1234', confirmPassword: 'New@1234' })).json.success).toBe(true);
    expect((await login(tenant)).json.info).toBe('用户名或密码错误');
    expect((await login(tenant, MOBILE, 'New@1234')).json.success).toBe(true);
  });

  it('a logout ends the token', async () => {
    const tenant = await testTenant();
    const headers = await signedIn(tenant);
    expect((await tenant.call('POST', api('app/scm/user/logout'), { headers })).json.success).toBe(true);
    // Uses the very headers that worked before the logout; the token was deleted, so the lookup
    // finds no login.
    expect((await tenant.call('GET', api('app/bp-user/chain/list/current'), { headers })).status).toBe(401);
  });

  it('a deactivated account is gone: its token ends and it signs in no more', async () => {
    const tenant = await testTenant();
    const headers = await signedIn(tenant);
    const signOut = (body: Record<string, string>) => tenant.call('POST', api('app/bp-supplier-user/signOut/current/user'), { headers, body });
    // The mobile is compared before the code, so this answers the mismatch although "100001" is
    // the right code for the signed-in account.
    expect((await signOut({ mobile: '13800000002', captcha: '100001' })).json.info).toBe('手机号与当前账号不一致');
    expect((await signOut({ mobile: MOBILE, captcha: '1' })).json.info).toBe('验证码错误');
    expect((await signOut({ mobile: MOBILE, captcha: '100001' })).json.success).toBe(true);
    expect((await tenant.call('GET', api('app/bp-user/chain/list/current'), { headers })).status).toBe(401);
    // With the account removed, the sign-in takes the unknown-account branch, which has the same
    // text as a wrong password.
    expect((await login(tenant)).json.info).toBe('用户名或密码错误');
  });

  it('a reset brings the seeded accounts back', async () => {
    const tenant = await testTenant();
    const headers = await signedIn(tenant);
    // Removes the account first, so the sign-in at the end can succeed only if the reset seeded
    // the accounts again.
    await tenant.call('POST', api('app/bp-supplier-user/signOut/current/user'), { headers, body: { mobile: MOBILE, captcha: '100001' } });
    await tenant.call('POST', '/__fake/reset', { body: { scenario: 'default' } });
    expect((await login(tenant)).json.success).toBe(true);
  });
});

describe('the reports\' access check', () => {
  /** A report path of a test app on the tenant's state, guarded by one right. */
  function reportApp(tenant: TestTenant, right: string) {
    const app = new Hono();
    // `reportRefusal` returns null when the query may be answered, so `??` falls through to the
    // empty success reply; otherwise its refusal is sent unchanged.
    app.post('/r', async (c) => reportRefusal(c, tenant.state, await c.req.json(), [right]) ?? c.json({ success: true, data: [] }));
    return async (headers: Record<string, string>, provider: string, key = 'asProviderNo') => {
      const res = await app.request('http://x/r', { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify({ refreshFlag: false, paramList: [{ paramKey: key, paramValue: provider }] }) });
      return { status: res.status, json: (await res.json()) as { success: boolean; info?: string } };
    };
  }

  // The empty number is an ordinary value that doesn't equal P0001, so it is refused and doesn't
  // widen the query to all suppliers. In the CY002 row for "report:SettleQuery:dView" the supplier
  // number is the caller's own, so only the right it lacks causes the refusal.
  it.each([
    ['its own supplier under its right', 'CY001', 'report:SettleQuery:dView', 'P0001', 'asProviderNo', true],
    ['its own supplier by "providerNo"', 'CY001', 'report:SettleQuery:dView', 'P0001', 'providerNo', true],
    ['another supplier', 'CY001', 'report:SettleQuery:dView', 'P0002', 'asProviderNo', false],
    ['every supplier (the empty number)', 'CY001', 'report:SettleQuery:dView', '', 'asProviderNo', false],
    ['a right the chain lacks', 'CY002', 'report:SettleQuery:dView', 'P1001', 'asProviderNo', false],
    ['the one right of the second chain', 'CY002', 'report:InvStockQuery:dView', 'P1001', 'asProviderNo', true],
  ])('answers %s: %s', async (_label, chain, right, provider, key, allowed) => {
    const tenant = await testTenant();
    const ask = reportApp(tenant, right);
    const reply = await ask(await signedIn(tenant, chain), provider, key);
    expect(reply.json.success).toBe(allowed);
    if (!allowed) expect(reply.json.info).toBe('无权查询该数据');
  });

  it('without token 401, without the current chain refused', async () => {
    const tenant = await testTenant();
    const ask = reportApp(tenant, 'report:SettleQuery:dView');
    expect((await ask({}, 'P0001')).status).toBe(401);
    // A token alone gets past the 401, but with no current chain there is no supplier to compare
    // with, so the refusal names the chain and not the data.
    const headers = await signedIn(tenant, null);
    expect((await ask(headers, 'P0001')).json.info).toBe('请先选择连锁渠道');
  });
});

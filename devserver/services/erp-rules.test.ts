// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import './erp-sign-in';
import './erp-rules';
import { SERVER_VERSION_CONFIGS } from '../../src/core/version/server-version-tables';
import { ACCEPTED_CAPTCHA, BOTTOM_CODE_SCRIPTS, GATED_ERP_VERSIONS, versionBelow } from './erp-rules';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Holds no "serviceApi": post() adds it from the path, while get() sends just the account and
 * password as headers.
 */
const HEAD = { authType: '1', operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
type App = ReturnType<typeof createFakeTenant>['app'];

/**
 * Wraps `body` in the ERP package, since the handlers answer from "packageBody". The HTTP status
 * is not checked, so a refusal shows up only in "returnCode" and "returnMsg".
 */
async function post(app: App, path: string, body: unknown) {
  const res = await app.request(`/erp/camel/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ packageHead: { ...HEAD, serviceApi: path }, packageBody: body }) });
  return (await res.json()) as { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };
}

/**
 * GET routes take no package, so the operator travels in the request headers; parameters go in the
 * query string of `path`.
 */
async function get(app: App, path: string) {
  const res = await app.request(`/erp/camel/${path}`, { headers: { operId: HEAD.operId, operPwd: HEAD.operPwd } });
  return (await res.json()) as { packageHead: { returnCode: string; returnMsg: string }; packageBody: unknown };
}

/**
 * Returns the pending request: await it, or the next call may still meet the previous scenario.
 */
const reset = (app: App, scenario: string) => app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario }) });

describe('ERP rules of the fake tenant', () => {
  it('answers the shop keys asked for, and no map in "shop-reply-not-map"', async () => {
    const { app } = createFakeTenant();
    const reply = await post(app, 'office-config/query/list', { officeId: '1001', itemKeyList: ['ms.member.verify.time', 'unknown.key'] });
    // "unknown.key" is left out of the map rather than answered with an empty value.
    expect(reply.packageBody).toEqual({ 'ms.member.verify.time': { itemKey: 'ms.member.verify.time', itemValue: '30' } });
    await reset(app, 'shop-reply-not-map');
    // An empty key list is still a list, so it passes the parameter check and reaches the
    // scenario's text reply.
    expect(typeof (await post(app, 'office-config/query/list', { officeId: '1001', itemKeyList: [] })).packageBody).toBe('string');
  });

  it.each(Object.keys(BOTTOM_CODE_SCRIPTS))('serves the %s bottom-code script', async (scenario) => {
    const { app } = createFakeTenant();
    // "default" is a key of the script table but is not defined as a scenario beside the others,
    // so the new tenant is asked as it stands. The scripts are compared as text and not run here.
    if (scenario !== 'default') await reset(app, scenario);
    expect(await post(app, 'sysRule/getRuleDef', { code: 'bottom_code_split' })).toMatchObject({ packageBody: { content: BOTTOM_CODE_SCRIPTS[scenario] } });
  });

  it.each(GATED_ERP_VERSIONS)('answers a version below %s in its scenario', async (version) => {
    const { app } = createFakeTenant();
    await reset(app, `erp-below-${version}`);
    const answered = ((await get(app, 'project/version')).packageBody as { productVersion: string }).productVersion;
    expect(answered).toBe(versionBelow(version));
    const [a, b] = answered.split('.').map(Number);
    const [c, d] = version.split('.').map(Number);
    // Major * 100 + minor orders versions numerically while minors stay below 100: for "8.0" the
    // answer "7.54.9" gives 754 < 800. The third part is ignored.
    expect(a * 100 + b).toBeLessThan(c * 100 + d);
    // A version the app's table does not know counts as the newest there: the one answered must be known.
    expect(SERVER_VERSION_CONFIGS.get('zaza')?.has(`${a}.${b}`), answered).toBe(true);
  });

  it('accepts one SMS code and finds members, frozen in "member-frozen"', async () => {
    const { app } = createFakeTenant();
    expect((await get(app, `verifyCaptcha?mobile=13800000000&code=${ACCEPTED_CAPTCHA}`)).packageHead.returnCode).toBe('0000');
    expect((await get(app, 'verifyCaptcha?mobile=13800000000&code=654321')).packageHead.returnMsg).toBe('验证码错误');
    // The code matches "VBR" followed by the member id, and a code lookup is refused unless
    // channelType is "VBR".
    const member = (await get(app, 'queryMemberBasicInfo?memberPhoneOrCode=VBR800001&channelType=VBR')).packageBody as { memberId: string; status: number };
    expect([member.memberId, member.status]).toEqual(['800001', 1]);
    await reset(app, 'member-frozen');
    // Freezing changes only the status; the member is still found.
    expect(((await get(app, 'queryMemberBasicInfo?memberPhoneOrCode=VBR800001&channelType=VBR')).packageBody as { status: number }).status).toBe(0);
  });
});

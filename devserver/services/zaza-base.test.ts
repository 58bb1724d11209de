// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { ZAZA_TENANT_ID } from './zaza-sign-in';

/**
 * Checks that a scenario name chosen for a fresh tenant changes what the ZAZA and ERP servers
 * answer. Each case builds its own tenant, asks one or both servers over their HTTP paths and
 * compares the reply with the table row. ZAZA requests need a login first, whose token goes into
 * the next call, while ERP requests carry the account inside the package.
 */
const ZAZA = '/zaza/api/';
const ERP = '/erp/camel/';
const signedIn = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };
const KEYS = ['mm.rgwh.open.flag', 'mm.ptdhwh.open.flag', 'member.notCommunicate.flag'];

async function zazaLogin(tenant: TestTenant) {
  const { json } = await tenant.call('POST', `${ZAZA}app/user/login/v2`, {
    body: { username: DEMO_STAFF_ACCOUNT.loginName, password: DEMO_STAFF_ACCOUNT.password },
    headers: { TENANT_ID: ZAZA_TENANT_ID },
  });
  return json.data as { accessToken: string; version: string; userInfo: { appPermissionList: string[] } };
}

/**
 * Logs in anew on every call, and sends the token bare in Authorization. A refused login carries
 * null data, so the destructuring would throw here.
 */
async function zazaParams(tenant: TestTenant): Promise<Record<string, string>> {
  const { accessToken } = await zazaLogin(tenant);
  const { json } = await tenant.call('POST', `${ZAZA}app/sys/param/key/list`, { body: KEYS, headers: { TENANT_ID: ZAZA_TENANT_ID, Authorization: accessToken } });
  return json.data;
}

async function erpParam(tenant: TestTenant): Promise<unknown> {
  const { json } = await tenant.call('POST', `${ERP}getParamByKeys`, { body: erpPackage('getParamByKeys', { itemKey: 'ms.notCommunicate.flag' }, signedIn) });
  return json.packageBody['ms.notCommunicate.flag'];
}

describe('the shopping guide feature switches', () => {
  // Values are the strings 'true' and 'false', listed in the order of KEYS. For
  // 'company-paid-only' the second switch is !false && !true, so 'false', while the other two stay
  // 'true'. A '+' sets the flags of both scenarios.
  it.each([
    ['default', ['true', 'true', 'true'], 'true'],
    ['call-flags-off', ['false', 'false', 'true'], 'true'],
    ['company-paid-only', ['true', 'false', 'true'], 'true'],
    ['not-disturb-off', ['true', 'true', 'false'], 'false'],
    ['zaza-not-disturb-off', ['true', 'true', 'false'], 'true'],
    ['erp-not-disturb-off', ['true', 'true', 'true'], 'false'],
    ['company-paid-only+not-disturb-off', ['true', 'false', 'false'], 'false'],
  ])('%s: ZAZA %j, ERP do-not-disturb %s', async (scenario, zaza, erp) => {
    const tenant = await testTenant(scenario);
    // Object.values drops the key names, so the reply must keep the order of KEYS for this to
    // match.
    expect(Object.values(await zazaParams(tenant))).toEqual(zaza);
    expect(await erpParam(tenant)).toBe(erp);
  });

  it('"no-mobile-right" takes the mobile right from both servers', async () => {
    const asked = ['pbr:app:sensitive:info:mobile', 'pbr:goods:view'];
    for (const [scenario, granted] of [
      ['default', true],
      ['no-mobile-right', false],
    ] as const) {
      const tenant = await testTenant(scenario);
      expect((await zazaLogin(tenant)).userInfo.appPermissionList.includes('app:member:mobile')).toBe(granted);
      const { json } = await tenant.call('POST', `${ERP}hasOperatePermissionMap`, { body: erpPackage('hasOperatePermissionMap', { permissionList: asked }, signedIn) });
      // The goods permission stays true in both rounds, which shows that the scenario takes away
      // the mobile right alone.
      expect(json.packageBody).toEqual({ 'pbr:app:sensitive:info:mobile': granted, 'pbr:goods:view': true });
    }
  });

  it.each([
    ['default', '1.44.2', '8.30.1'],
    ['zaza-1.42', '1.42.0', '8.30.1'],
    ['zaza-1.44', '1.44.2', '8.30.1'],
    ['erp-7.35', '1.44.2', '7.35.0'],
    ['erp-7.36+zaza-1.42', '1.42.0', '7.36.0'],
  ])('%s answers ZAZA %s and ERP %s', async (scenario, zaza, erp) => {
    const tenant = await testTenant(scenario);
    // ZAZA reports its version in the login reply, ERP on a path of its own that needs no account.
    expect((await zazaLogin(tenant)).version).toBe(zaza);
    expect((await tenant.call('GET', `${ERP}project/version`)).json.packageBody.productVersion).toBe(erp);
  });
});

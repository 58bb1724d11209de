// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant, type TestTenant } from '../test-support';
import { DEMO_TOOL_BAR_CODES } from './erp-sign-in';
import { DEMO_STAFF_ACCOUNT, WRONG_CREDENTIALS_MESSAGE } from './staff-accounts';
import { FIFTEEN_TOOL_BAR_CODES, OTHER_USER_MESSAGE } from './tool-bar-favourites';

const BASE = '/erp/camel/';
const PATH = 'app/homePage/defaultTool/';
/**
 * Sign-in reads send the staff account and saves send the login name; both come from
 * DEMO_STAFF_ACCOUNT with the same password, so a save made with one is read back with the other.
 */
const demo = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
const signedIn = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * The user id goes unescaped into the URL, so '3001%2F..' travels as one path segment, still
 * matches the route, and becomes '3001/..' only when the handler reads the parameter.
 */
function save(tenant: TestTenant, userId: string, body: unknown, operator: { operId: string; operPwd: string } = signedIn) {
  return tenant.call('POST', `${BASE}${PATH}${userId}`, { body: erpPackage(`${PATH}${userId}`, body, operator) });
}

/**
 * Reads the favourites back through getUserInfo, not from the save's reply, so the tests check
 * what the next sign-in gets.
 */
async function toolBar(tenant: TestTenant): Promise<{ flag: boolean; codes: string[] }> {
  const { json } = await tenant.call('GET', `${BASE}getUserInfo`, { headers: demo, query: { permissionFlag: 'Y' } });
  return { flag: json.packageBody.defaultInitAppToolFlag, codes: json.packageBody.appToolBarPermissionList };
}

/**
 * Numbers the codes by position: list('a', 'b') gives 'a' sort 0 and 'b' sort 1.
 */
const list = (...codes: string[]) => codes.map((permission, sort) => ({ permission, sort }));

describe('the fake save of the home favourites', () => {
  it('keeps a save in "sort" order for the next sign-in, also over the default favourites, until a reset', async () => {
    const tenant = await testTenant('default-tools');
    await expect(toolBar(tenant)).resolves.toMatchObject({ flag: true });
    // Sent in the order 2, 0, 1, so the expected list can only come from sorting.
    const body = [
      { permission: 'pbr:goods:view', sort: 2 },
      { permission: 'pbr:app:xsls', sort: 0 },
      { permission: 'pbr:invGoodsStock:menu', sort: 1 },
    ];
    const { json } = await save(tenant, '3001', body);
    expect(json.packageHead.returnCode).toBe('0000');
    await expect(toolBar(tenant)).resolves.toEqual({ flag: false, codes: ['pbr:app:xsls', 'pbr:invGoodsStock:menu', 'pbr:goods:view'] });

    // A save is keyed by its scenario object, so a fresh scenario falls back to the default codes.
    const fresh = await testTenant('default');
    await expect(toolBar(fresh)).resolves.toEqual({ flag: false, codes: [...DEMO_TOOL_BAR_CODES] });
  });

  it.each([
    ['another user\'s id', '3002', list('pbr:goods:view'), OTHER_USER_MESSAGE],
    ['an id that only looks like the user\'s', '3001%2F..', list('pbr:goods:view'), OTHER_USER_MESSAGE],
    ['an empty list', '3001', [], '参数错误：至少选择1个工具'],
    ['sixteen favourites', '3001', list(...Array.from({ length: 16 }, (_, i) => `code${i}`)), '参数错误：最多15个工具'],
    ['an item without a code', '3001', [{ sort: 0 }], '参数错误：permission、sort'],
    ['a map instead of a list', '3001', { permission: 'pbr:goods:view', sort: 0 }, '参数错误：至少选择1个工具'],
  ])('refuses %s and keeps nothing', async (_case, userId, body, message) => {
    // Sixteen codes are one over the limit of 15, and the lone map fails the array check before
    // its fields are read.
    const tenant = await testTenant();
    const { json } = await save(tenant, userId, body);
    expect(json.packageHead).toEqual({ returnCode: expect.not.stringMatching(/^0000$/), returnMsg: message });
    await expect(toolBar(tenant)).resolves.toEqual({ flag: false, codes: [...DEMO_TOOL_BAR_CODES] });
  });

  it('refuses an operator other than the demo account', async () => {
    const tenant = await testTenant();
    // The id and list are valid, so only the operator can cause this refusal.
    const { json } = await save(tenant, '3001', list('pbr:goods:view'), { operId: 'zhangsan', operPwd: 'x' });
    expect(json.packageHead.returnMsg).toBe(WRONG_CREDENTIALS_MESSAGE);
  });

  it('"favourites-fail" answers HTTP 500 and keeps nothing; "fifteen-favourites" gives 15 saved ones', async () => {
    const failing = await testTenant('favourites-fail');
    const { status } = await save(failing, '3001', list('pbr:goods:view'));
    expect(status).toBe(500);
    await expect(toolBar(failing)).resolves.toEqual({ flag: false, codes: [...DEMO_TOOL_BAR_CODES] });

    const fifteen = await testTenant('fifteen-favourites');
    // No save is needed: the scenario's flag supplies the codes while the run has no saved entry.
    await expect(toolBar(fifteen)).resolves.toEqual({ flag: false, codes: [...FIFTEEN_TOOL_BAR_CODES] });
  });
});

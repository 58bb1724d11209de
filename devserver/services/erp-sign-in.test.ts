// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { DEMO_TOOL_BAR_CODES, ERP_SERVER_VERSION, ERP_TAB_PERMISSION_CODES, OLD_ERP_SERVER_VERSION } from './erp-sign-in';
import { DEMO_STAFF_ACCOUNT, WRONG_CREDENTIALS_MESSAGE } from './staff-accounts';

/**
 * Checks the ERP sign-in endpoints through their HTTP answers. Tests open a fresh tenant, in the
 * default scenario unless one is named, send a request and compare the JSON envelope with the
 * shapes built by ok and refused. GET requests carry the operator in headers, while packaged POST
 * requests normally carry it in the package head. Expected codes and versions are mostly imported
 * from the service, so the tests follow a change of those constants, but ids, names and parameter
 * values are written out here.
 */
const BASE = '/erp/camel/';
const demo = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };
/**
 * The same person as demo, identified by login name instead of account; the server must accept
 * either one with the same password.
 */
const signedIn = { operId: DEMO_STAFF_ACCOUNT.loginName, operPwd: DEMO_STAFF_ACCOUNT.password };
/**
 * The message may be any string because getUserInfo sends its own success text.
 */
const ok = (packageBody: unknown) => ({ packageHead: { returnCode: '0000', returnMsg: expect.any(String) }, packageBody });
/**
 * A refusal needs a null body and the exact message, but its code may be anything except 0000.
 */
const refused = (returnMsg: string) => ({ packageHead: { returnCode: expect.not.stringMatching(/^0000$/), returnMsg }, packageBody: null });

describe('ERP sign-in: getUserInfo', () => {
  it('answers the demo user with its shop and company for the typed account', async () => {
    const tenant = await testTenant();
    const { status, json } = await tenant.call('GET', `${BASE}getUserInfo`, { headers: demo, query: { permissionFlag: 'Y' } });
    expect(status).toBe(200);
    expect(json).toEqual(ok(expect.objectContaining({ id: '3001', no: 'YG001', name: '王丽', loginName: 'Demo', userType: '7' })));
    const user = json.packageBody;
    expect(user.loginName).not.toBe(DEMO_STAFF_ACCOUNT.account);
    // Compared in order, since the list is the user's saved sequence. The service answers these
    // codes only when no override or scenario flag supplies other favourites.
    expect(user.appToolBarPermissionList).toEqual([...DEMO_TOOL_BAR_CODES]);
    expect(user.office).toMatchObject({ id: '1001', code: 'MD001', name: '演示母婴一店', type: '3', shopType: '1', companyId: '1' });
    expect(user.company).toMatchObject({ id: '1', parentIds: '0,' });
    // The server never echoes a password.
    expect(JSON.stringify(json)).not.toContain(DEMO_STAFF_ACCOUNT.password);
  });

  it('leaves the tool-bar permissions out without "permissionFlag" "Y"', async () => {
    const tenant = await testTenant();
    const { json } = await tenant.call('GET', `${BASE}getUserInfo`, { headers: demo });
    // The key itself must be absent: the service spreads it in conditionally, so an empty list
    // here would also fail.
    expect(json.packageBody).not.toHaveProperty('appToolBarPermissionList');
  });

  // Login names ignore case but passwords do not: DEMO with the right password passes, while demo
  // with DEMO1234 fails. An unknown account and a wrong password must give the same message.
  it.each([
    ['the login name in capitals', { operId: 'DEMO', operPwd: DEMO_STAFF_ACCOUNT.password }, true],
    ['a wrong password', { operId: 'demo', operPwd: 'demo12345' }, false],
    ['the password in capitals', { operId: 'demo', operPwd: 'DEMO1234' }, false],
    ['an unknown account', { operId: 'zhangsan', operPwd: DEMO_STAFF_ACCOUNT.password }, false],
    ['no credentials', {}, false],
  ])('%s: accepted %s', async (_case, headers, accepted) => {
    const tenant = await testTenant();
    const { json } = await tenant.call('GET', `${BASE}getUserInfo`, { headers, query: { permissionFlag: 'Y' } });
    if (accepted) expect(json.packageHead.returnCode).toBe('0000');
    else expect(json).toEqual(refused(WRONG_CREDENTIALS_MESSAGE));
  });
});

describe('ERP sign-in: version, permissions, parameters, task count', () => {
  // Names joined with "+" combine scenarios. Each step spreads the existing flags before adding
  // its own, so the third row must report the old version as well.
  it.each([
    ['default', ERP_SERVER_VERSION],
    ['old-server-version', OLD_ERP_SERVER_VERSION],
    ['tenant-erp-only+old-server-version', OLD_ERP_SERVER_VERSION],
  ])('project/version in %s answers %s', async (scenario, version) => {
    const tenant = await testTenant(scenario);
    expect((await tenant.call('GET', `${BASE}project/version`)).json).toEqual(ok(expect.objectContaining({ productVersion: version })));
  });

  // The last two codes open no tab, so they show that no-tab-permission denies the tab codes and
  // nothing else.
  const asked = [...ERP_TAB_PERMISSION_CODES, 'pbr:goods:view', 'app:update:sendSubject'];

  it.each([
    ['default', asked],
    ['no-tab-permission', ['pbr:goods:view', 'app:update:sendSubject']],
  ])('hasOperatePermissionMap in %s grants %j of the asked codes', async (scenario, granted) => {
    const tenant = await testTenant(scenario);
    const { json } = await tenant.call('POST', `${BASE}hasOperatePermissionMap`, { body: erpPackage('hasOperatePermissionMap', { permissionList: asked }, signedIn) });
    // Denied codes must come back as false, not be left out: in no-tab-permission the answer still
    // has all seven keys, five false and two true.
    expect(json).toEqual(ok(Object.fromEntries(asked.map((code) => [code, granted.includes(code)]))));
  });

  it('getParamByKeys answers the seeded keys it was asked for and leaves unknown keys out', async () => {
    const tenant = await testTenant();
    const body = erpPackage('getParamByKeys', { itemKey: 'ms.age.range,oss.img.access.address,never.set.key' }, signedIn);
    const { json } = await tenant.call('POST', `${BASE}getParamByKeys`, { body });
    // The storage address is built from the origin of the request URL, so it matches the origin
    // the test tenant calls. Equality also proves that never.set.key produced no entry.
    expect(json).toEqual(ok({ 'ms.age.range': '18,60', 'oss.img.access.address': 'https://127.0.0.1:5173/oss/' }));
  });

  it('queryCcTaskWaitNumberTotal answers the count of the assigner, and refuses another one', async () => {
    const tenant = await testTenant();
    // The assigner must equal the signed-in user's id, 3001. The count comes from
    // erpPendingTasks.of, which gives 0 until another module replaces it, so 53 also depends on
    // the task services being registered.
    const call = (assigner: string) => tenant.call('POST', `${BASE}ccTask/queryCcTaskWaitNumberTotal`, { body: erpPackage('ccTask/queryCcTaskWaitNumberTotal', { assigner }, signedIn) });
    // The demo guide's waiting communication tasks of the seeded task model.
    expect((await call('3001')).json).toEqual(ok(53));
    expect((await call('3002')).json.packageHead).toEqual({ returnCode: '9002', returnMsg: '参数错误：assigner' });
  });

  const packagedPaths = ['hasOperatePermissionMap', 'getParamByKeys', 'ccTask/queryCcTaskWaitNumberTotal'];

  it.each(packagedPaths)('%s refuses a wrong password in the package head, and a body that is no package', async (path) => {
    const tenant = await testTenant();
    // One body holds a parameter for each of the three paths, so the wrong password is the only
    // reason left for a refusal.
    const wrong = await tenant.call('POST', `${BASE}${path}`, { body: erpPackage(path, { permissionList: [], itemKey: 'a', assigner: '3001' }, { operId: 'Demo', operPwd: 'x' }) });
    expect(wrong.json).toEqual(refused(WRONG_CREDENTIALS_MESSAGE));
    // Valid headers do not rescue an unpackaged body, because the package is parsed before the
    // operator is checked.
    const bare = await tenant.call('POST', `${BASE}${path}`, { body: { permissionList: [] }, headers: signedIn });
    expect(bare.json.packageHead).toEqual({ returnCode: '9001', returnMsg: '请求报文格式错误' });
  });

  it('takes the operator from the headers when the package head has none', async () => {
    const tenant = await testTenant();
    // No operator is passed to erpPackage here, so id and password both fall back to the headers.
    const { json } = await tenant.call('POST', `${BASE}getParamByKeys`, { body: erpPackage('getParamByKeys', { itemKey: 'target.month.WIDE' }), headers: signedIn });
    expect(json).toEqual(ok({ 'target.month.WIDE': '0' }));
  });

  // The operator is valid because parameters are examined only after it is accepted. A plain
  // string is not taken as a list of one code, and an empty itemKey is an error, not an empty
  // answer.
  it.each([
    ['hasOperatePermissionMap', { permissionList: 'pbr:app:user' }, '参数错误：permissionList'],
    ['getParamByKeys', { itemKey: '' }, '参数错误：itemKey'],
  ])('%s refuses the parameters %j', async (path, body, message) => {
    const tenant = await testTenant();
    expect((await tenant.call('POST', `${BASE}${path}`, { body: erpPackage(path, body, signedIn) })).json.packageHead.returnMsg).toBe(message);
  });

  it('has nothing for a tenant without an ERP server', async () => {
    const tenant = await testTenant('tenant-zaza-only');
    expect((await tenant.call('GET', `${BASE}project/version`)).status).toBe(404);
    // Reading the misses must come second, and that read does not add an entry of its own.
    expect((await tenant.call('GET', '/__fake/misses')).json).toEqual({ misses: ['GET /erp/camel/project/version'] });
  });
});

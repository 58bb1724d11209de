// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import './erp-sign-in';
import './base-data';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Drives the ERP office list and the dictionary lookup through real requests to an in-memory fake
 * tenant. The side-effect import of base-data registers its routes and scenarios, so it must stay
 * although nothing is bound from it. Each test builds its own tenant and then switches scenario by
 * posting to the reset path of the same app, so the order of calls inside a test matters.
 */
const OPERATOR = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * The head is spread after the fixed fields, so a test can replace the operator while the body
 * stays the filter that the route reads and echoes.
 */
async function offices(app: ReturnType<typeof createFakeTenant>['app'], body: Record<string, unknown>, head: Record<string, string> = OPERATOR) {
  const res = await app.request('/erp/camel/queryUserDataPermission', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ packageHead: { authType: '1', serviceApi: 'queryUserDataPermission', ...head }, packageBody: body }),
  });
  return (await res.json()) as { packageHead: { returnCode: string; returnMsg: string; echo?: unknown }; packageBody: { name: string; type: string }[] | null };
}

describe('base-data lists and dictionaries', () => {
  it('answers the offices of the kind, narrowed by the key word, and echoes what it got', async () => {
    const { app } = createFakeTenant();
    const shops = await offices(app, { dataType: 'main', deptType: 'shop' });
    expect(shops.packageBody?.map((o) => o.name)).toEqual(['演示母婴一店', '演示母婴二店', '演示母婴三店']);
    // With "all" the key word is tried on shops and warehouses alike, in name or code, and a
    // single office matches.
    const searched = await offices(app, { dataType: 'main', deptType: 'all', keyWord: '二' });
    expect([searched.packageBody?.map((o) => o.name), searched.packageHead.echo]).toEqual([['演示母婴二店'], { dataType: 'main', deptType: 'all', keyWord: '二' }]);
    // "store" selects the offices of kind "warehouse", which officeRecord gives type "4". Without
    // a key word nothing else narrows the list.
    expect((await offices(app, { deptType: 'store' })).packageBody?.map((o) => o.type)).toEqual(['4', '4']);
  });

  it('refuses another operator and a bad kind; empties and fails in its scenarios', async () => {
    const { app } = createFakeTenant();
    expect((await offices(app, {}, { operId: 'demo', operPwd: 'x' })).packageHead.returnMsg).toBe('用户名或密码错误');
    // The operator is checked before the kind, so this call needs valid credentials to reach the
    // parameter error. A missing deptType counts as "all" and is not refused.
    expect((await offices(app, { deptType: 'x' })).packageHead.returnMsg).toBe('参数错误：deptType');
    await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'base-data-empty' }) });
    expect((await offices(app, {})).packageBody).toEqual([]);
    await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'base-data-fails' }) });
    expect((await offices(app, {})).packageHead).toMatchObject({ returnCode: '9100', returnMsg: '查询部门数据失败' });
  });

  it('answers the dictionaries asked for, empty in "dict-empty"', async () => {
    const { app } = createFakeTenant();
    // A GET has no package, so the operator travels in the headers. The path segment is split at
    // its comma into two codes.
    const get = async () =>
      (await (await app.request('/erp/camel/dict/types/ms_sex,nothing', { headers: OPERATOR })).json()) as { packageBody: Record<string, { label: string }[]> };
    const dicts = await get();
    // The unknown code still gets its own key with an empty list, so a caller can index the answer
    // by each code it asked for.
    expect([dicts.packageBody.ms_sex.map((i) => i.label), dicts.packageBody.nothing]).toEqual([['男', '女', '未知'], []]);
    await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'dict-empty' }) });
    expect((await get()).packageBody.ms_sex).toEqual([]);
  });
});

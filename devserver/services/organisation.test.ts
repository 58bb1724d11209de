// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { erpPackage, testTenant } from '../test-support';
import { ORG_TREE_FAILS_MESSAGE } from './organisation';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';

/**
 * Drives the fake ERP organisation routes through a test tenant and checks the packaged answers.
 * The GET tree calls carry the operator in their headers, while the POST lists carry it inside the
 * package beside the query. Each test makes its own tenant, and the scenario given to it decides
 * whether the tree is full, empty or an error.
 */
const BASE = '/erp/camel/';
const demo = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

describe('the fake organisation services', () => {
  it('answers the company tree with its zones, stores, warehouse, placeholder and disabled store, and counts the requests', async () => {
    const tenant = await testTenant();
    const { json } = await tenant.call('GET', `${BASE}zone/tree/company-zone-shop-store/`, { headers: demo });
    const [company] = json.packageBody;
    expect([company.type, company.children.map((z: { type: string }) => z.type)]).toEqual(['1', ['5', '5']]);
    // Flattens the stores in zone order into "type:id", with "!" after the type of a disabled one.
    // The placeholder's id itself holds a colon, so type "3" and id "-1:52" give "3:-1:52".
    const kinds = company.children.flatMap((z: { children: { id: string; type: string; disabled?: boolean }[] }) => z.children.map((s) => `${s.type}${s.disabled ? '!' : ''}:${s.id}`));
    expect(kinds).toEqual(['3:1001', '3:1002', '4:2001', '3:1003', '3!:1009', '3:-1:52']);
    // Repeats the request only to raise its count to 2; the counter's key is the path without
    // BASE.
    await tenant.call('GET', `${BASE}zone/tree/company-zone-shop-store/`, { headers: demo });
    expect((await tenant.call('GET', '/__fake/counts')).json.counts).toEqual({ 'zone/tree/company-zone-shop-store/': 2 });
  });

  it.each([
    ['org-tree-empty', (json: { packageBody: unknown }) => expect(json.packageBody).toEqual([])],
    ['org-tree-fails', (json: { packageHead: { returnMsg: string } }) => expect(json.packageHead.returnMsg).toBe(ORG_TREE_FAILS_MESSAGE)],
  ])('the tree in "%s"', async (scenario, check) => {
    const tenant = await testTenant(scenario);
    check((await tenant.call('GET', `${BASE}zone/tree/zone-shop-store/`, { headers: demo })).json);
  });

  it('refuses the tree without the operator', async () => {
    const tenant = await testTenant();
    expect((await tenant.call('GET', `${BASE}zone/tree/zone-shop-store/`)).json.packageHead.returnCode).not.toBe('0000');
  });

  it('pages staff with the paging in the address and in the package, refusing when they differ', async () => {
    const tenant = await testTenant();
    // Query and package are separate arguments so that a test can make their paging disagree.
    const page = (query: Record<string, string>, body: unknown) => tenant.call('POST', `${BASE}user/page`, { query, body: erpPackage('user/page', body, demo) });
    // The service compares both pagings as text, so "1" in the address agrees with the number 1 in
    // the package.
    const ok = await page({ current: '1', size: '16' }, { queryCondition: '王', current: 1, size: 16 });
    expect(ok.json.packageBody.records.map((r: { name: string }) => r.name)).toEqual(['王丽']);
    expect((await page({ current: '2', size: '16' }, { current: 1, size: 16 })).json.packageHead.returnCode).not.toBe('0000');
  });

  it('finds bills by number: one hit, none, one shop\'s, and the detail by "queryParamNo"', async () => {
    const tenant = await testTenant();
    // The service refuses a page size other than 16 or an empty channel, so both are filled in
    // here.
    const list = (billNo: string, extra: Record<string, unknown> = {}) => tenant.call('POST', `${BASE}harness/bill/page`, { body: erpPackage('', { pageNo: 1, pageSize: 16, channel: 'app', billNo, ...extra }, demo) });
    expect((await list('')).json.packageBody.records).toHaveLength(16);
    expect((await list('XS20240301007')).json.packageBody.records).toHaveLength(1);
    // Numbers match by substring and the demo ones all start with "XS2024", so "XS9" finds none.
    expect((await list('XS9')).json.packageBody.records).toHaveLength(0);
    const second = (await list('', { shopId: '1002' })).json.packageBody as { records: { shopName: string }[]; total: number };
    // The 40 bills rotate over three shops; the second gets indexes 1, 4, up to 37, which is 13.
    expect([second.total, new Set(second.records.map((r) => r.shopName))]).toEqual([13, new Set(['演示母婴二店'])]);
    const detail = await tenant.call('POST', `${BASE}harness/bill/detail`, { body: erpPackage('', { queryParamNo: 'XS20240301007' }, demo) });
    expect(detail.json.packageBody.billNo).toBe('XS20240301007');
  });
});

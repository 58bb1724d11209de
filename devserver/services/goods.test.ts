// @vitest-environment node
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import { erpPackage, TEST_ORIGIN, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { LARGE_CATALOGUE_SIZE } from './goods-catalogue';

const BASE = '/erp/camel/';
const demo = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

async function download(scenario: string, path: string, headers: Record<string, string> = {}): Promise<Response> {
  const { app } = createFakeTenant();
  await app.request(`${TEST_ORIGIN}/__fake/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
  return app.request(`${TEST_ORIGIN}${path}`, { headers });
}

describe('goods pages', () => {
  it('pages the catalogue in ascending change time, and counts what changed after a time', async () => {
    const tenant = await testTenant();
    const first = await tenant.call('GET', `${BASE}getGoodsBaseInfo`, { headers: demo, query: { pageSize: '15', pageNo: '1' } });
    expect(first.json.packageBody.pages).toBe(3);
    const records = first.json.packageBody.records as { updateDate: string; goodsCode: string }[];
    expect(records).toHaveLength(15);
    expect([...records].sort((a, b) => a.updateDate.localeCompare(b.updateDate))).toEqual(records);
    const after = records[9].updateDate;
    const count = await tenant.call('GET', `${BASE}getGoodsUpdateNumber`, { headers: demo, query: { startDate: after } });
    expect(count.json.packageBody).toBe(30);
  });

  it('refuses a request without the demo operator', async () => {
    const tenant = await testTenant();
    const { json } = await tenant.call('GET', `${BASE}getGoodsBaseInfo`, { query: { pageSize: '10', pageNo: '1' } });
    expect(json.packageHead.returnCode).not.toBe('0000');
  });

  it.each([
    ['goods-empty-page', 2, { pages: 3, records: [] }],
  ])('%s: page %i', async (scenario, pageNo, expected) => {
    const tenant = await testTenant(scenario);
    const { json } = await tenant.call('GET', `${BASE}getGoodsBaseInfo`, { headers: demo, query: { pageSize: '15', pageNo: String(pageNo) } });
    expect(json.packageBody).toEqual(expected);
  });

  it('fails the first n page requests of "goods-fails-3"', async () => {
    const tenant = await testTenant('goods-fails-3');
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await tenant.call('GET', `${BASE}getGoodsBaseInfo`, { headers: demo, query: { pageSize: '15', pageNo: '1' } })).status);
    expect(statuses).toEqual([500, 500, 500, 200]);
  });

  it('100,000 goods in the large scenario, every key of the goods record set', async () => {
    const tenant = await testTenant('goods-100k');
    const { json } = await tenant.call('GET', `${BASE}getGoodsBaseInfo`, { headers: demo, query: { pageSize: '5000', pageNo: '20' } });
    expect(json.packageBody.pages).toBe(LARGE_CATALOGUE_SIZE / 5000);
    expect(Object.keys(json.packageBody.records[0])).toEqual(expect.arrayContaining(['goodsBarCode', 'otherBarCodeList', 'orderRulePojos', 'tsBusiCodeList', 'manageMode', 'season']));
  });
});

describe('company goods', () => {
  it('lists the companies and the packages of the chosen ones, the shared goods first', async () => {
    const tenant = await testTenant('goods-company');
    const companies = await tenant.call('GET', `${BASE}company/findCompanyListDataFilterList`, { headers: demo, query: { scopeType: 'all' } });
    expect(companies.json.packageBody.map((c: { id: string }) => c.id)).toEqual(['1', '12', '34', '56']);
    const files = await tenant.call('GET', `${BASE}getCompanyGoodsFileUrlList`, { headers: demo, query: { userId: '3001', companyIds: '12,34' } });
    expect(files.json.packageBody).toEqual({
      goodsBaseFileUrl: `${TEST_ORIGIN}/erp/files/goods/goods.zip`,
      companyGoodsFileUrlList: [`${TEST_ORIGIN}/erp/files/goods/company-12.zip`, `${TEST_ORIGIN}/erp/files/goods/company-34.zip`],
    });
    const entries = await tenant.call('GET', `${BASE}getGoodsCompanyDetailInfo`, { headers: demo, query: { userId: '3001', companyIds: '12', pageSize: '100', pageNo: '1' } });
    expect(entries.json.packageBody.records.every((g: { companyId: string }) => g.companyId === '12')).toBe(true);
  });
});

describe('goods packages', () => {
  it('the package address of a package tenant, and the package with its length', async () => {
    const tenant = await testTenant('goods-package');
    const address = await tenant.call('POST', `${BASE}querySysOperaFlagValue`, { body: erpPackage('querySysOperaFlagValue', { category: 'all.update.goods.info.way.oss.address' }, demo) });
    expect(address.json.packageBody['all.update.goods.info.way.oss.address']).toBe(`${TEST_ORIGIN}/erp/files/goods/goods.zip`);
    const res = await download('goods-package', '/erp/files/goods/goods.zip');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get('content-length')).toBe(String(bytes.length));
    const text = new TextDecoder().decode(unzipSync(bytes)['goods.txt']);
    expect(text.trim().split('\n')).toHaveLength(40);
  });

  it.each([
    ['goods-package-no-goods-txt', (files: Record<string, Uint8Array>) => expect(Object.keys(files)).toEqual(['readme.txt'])],
    ['goods-package-zip-slip', (files: Record<string, Uint8Array>) => expect(Object.keys(files)).toContain('../goods.txt')],
    ['goods-package-line7', (files: Record<string, Uint8Array>) => expect(new TextDecoder().decode(files['goods.txt']).split('\n')[6]).toBe('{"goodsCode": "BROKEN", ')],
  ])('%s', async (scenario, check) => {
    const res = await download(scenario, '/erp/files/goods/goods.zip');
    check(unzipSync(new Uint8Array(await res.arrayBuffer())));
  });

  it('the default package of the object storage: only the tenant\'s key, and never with the session\'s headers', async () => {
    expect((await download('goods-package', '/oss/erp/goods/DEMO88/goods.txt.zip')).status).toBe(200);
    expect((await download('goods-package', '/oss/erp/goods/OTHER/goods.txt.zip')).status).toBe(404);
    expect((await download('goods-package', '/oss/erp/goods/DEMO88/goods.txt.zip', demo)).status).toBe(400);
    expect((await download('goods-package-404', '/erp/files/goods/goods.zip')).status).toBe(404);
  });
});

describe('dictionaries and parameters', () => {
  it('answers the dictionaries asked for, and the goods ways of the scenario', async () => {
    const tenant = await testTenant('goods-package+goods-company');
    const dict = await tenant.call('GET', `${BASE}dict/types/goods_status,ms_sex`, { headers: demo });
    expect(Object.keys(dict.json.packageBody)).toEqual(['goods_status', 'ms_sex']);
    const params = await tenant.call('POST', `${BASE}getParamByKeys`, {
      body: erpPackage('getParamByKeys', { itemKey: 'all.update.goods.info.way,company.goods.manage.flag,pda.search.goods.support.other.attributes' }, demo),
    });
    expect(params.json.packageBody).toEqual({ 'all.update.goods.info.way': '2', 'company.goods.manage.flag': 'true', 'pda.search.goods.support.other.attributes': 'code,productCode,name' });
  });
});

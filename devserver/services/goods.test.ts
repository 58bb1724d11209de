// @vitest-environment node
import { Unzip, UnzipInflate, unzipSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakeTenant } from '../app';
import { erpPackage, TEST_ORIGIN, testTenant } from '../test-support';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts';
import { INFLATING_SIZE, LARGE_CATALOGUE_SIZE } from './goods-catalogue';

/**
 * Ends with a slash, so the tests append operation names directly, as in
 * `${BASE}getGoodsBaseInfo`.
 */
const BASE = '/erp/camel/';
/**
 * One operator in two roles: sent as request headers on the GET calls, and passed to erpPackage
 * for the POST bodies.
 */
const demo = { operId: DEMO_STAFF_ACCOUNT.account, operPwd: DEMO_STAFF_ACCOUNT.password };

/**
 * Fetches a file as a raw Response, because the package tests need the status, the content-length
 * header and the bytes rather than parsed JSON. Each call builds its own tenant, so one download's
 * scenario cannot carry over into the next.
 */
async function download(scenario: string, path: string, headers: Record<string, string> = {}): Promise<Response> {
  const { app } = createFakeTenant();
  // The reset has to be awaited before the file is requested, since the scenario decides which
  // package is served, or whether there is one.
  await app.request(`${TEST_ORIGIN}/__fake/reset`, { method: 'POST', body: JSON.stringify({ scenario }) });
  return app.request(`${TEST_ORIGIN}${path}`, { headers });
}

describe('goods pages', () => {
  // The first tenant of the file builds the fake tenant's book and catalogue: the one-time cost stays out of the first test.
  beforeAll(() => testTenant(), 60_000 /* under a second of work, many seconds on a machine starved by other test runs */);

  it('pages the catalogue in ascending change time, and counts what changed after a time', async () => {
    const tenant = await testTenant();
    const first = await tenant.call('GET', `${BASE}getGoodsBaseInfo`, { headers: demo, query: { pageSize: '15', pageNo: '1' } });
    expect(first.json.packageBody.pages).toBe(3);
    const records = first.json.packageBody.records as { updateDate: string; goodsCode: string }[];
    expect(records).toHaveLength(15);
    // The copy matters: sort works in place, so sorting records itself would compare the array
    // with itself and pass in any order.
    expect([...records].sort((a, b) => a.updateDate.localeCompare(b.updateDate))).toEqual(records);
    // The tenth record's time splits the catalogue: 10 goods up to and including it, 30 after it.
    // That makes 40 goods, which at 15 a page gives the 3 pages expected above.
    const after = records[9].updateDate;
    const count = await tenant.call('GET', `${BASE}getGoodsUpdateNumber`, { headers: demo, query: { startDate: after } });
    expect(count.json.packageBody).toBe(30);
  });

  it('refuses a request without the demo operator', async () => {
    const tenant = await testTenant();
    const { json } = await tenant.call('GET', `${BASE}getGoodsBaseInfo`, { query: { pageSize: '10', pageNo: '1' } });
    // The refusal is read from the return code in the package head, where '0000' stands for
    // success; the HTTP status is not looked at here.
    expect(json.packageHead.returnCode).not.toBe('0000');
  });

  // An empty page in the middle of the catalogue: page 2 has no records while pages still says 3,
  // so empty records alone do not mark the end.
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
    // The requests run one after another on the same tenant, so the statuses come in a fixed
    // order: three failures, then the same page succeeds on the fourth try.
    for (let i = 0; i < 4; i++) statuses.push((await tenant.call('GET', `${BASE}getGoodsBaseInfo`, { headers: demo, query: { pageSize: '15', pageNo: '1' } })).status);
    expect(statuses).toEqual([500, 500, 500, 200]);
  });

  it('100,000 goods in the large scenario, every key of the goods record set', async () => {
    const tenant = await testTenant('goods-100k');
    // At 5000 a page, page 20 is the last of the 100,000 goods.
    const { json } = await tenant.call('GET', `${BASE}getGoodsBaseInfo`, { headers: demo, query: { pageSize: '5000', pageNo: '20' } });
    expect(json.packageBody.pages).toBe(LARGE_CATALOGUE_SIZE / 5000);
    // arrayContaining lets the record have further keys; only a missing one of these fails.
    expect(Object.keys(json.packageBody.records[0])).toEqual(expect.arrayContaining(['goodsBarCode', 'otherBarCodeList', 'orderRulePojos', 'tsBusiCodeList', 'manageMode', 'season']));
    // Its pages are kept once written: the same page again is the same reply, another page size its own.
    const again = await tenant.call('GET', `${BASE}getGoodsBaseInfo`, { headers: demo, query: { pageSize: '5000', pageNo: '20' } });
    expect(again.json).toEqual(json);
    const other = await tenant.call('GET', `${BASE}getGoodsBaseInfo`, { headers: demo, query: { pageSize: '1000', pageNo: '20' } });
    // Page 20 again, but at 1000 a page: 19 pages of 1000 come before it, so it starts at good
    // 19,001. A kept page looked up by its number alone would return the 5000 records from above.
    expect([other.json.packageBody.pages, other.json.packageBody.records.length, other.json.packageBody.records[0].goodsCode]).toEqual([100, 1000, 'SP019001']);
  });
});

describe('company goods', () => {
  it('lists the companies and the packages of the chosen ones, the shared goods first', async () => {
    const tenant = await testTenant('goods-company');
    const companies = await tenant.call('GET', `${BASE}company/findCompanyListDataFilterList`, { headers: demo, query: { scopeType: 'all' } });
    expect(companies.json.packageBody.map((c: { id: string }) => c.id)).toEqual(['1', '12', '34', '56']);
    const files = await tenant.call('GET', `${BASE}getCompanyGoodsFileUrlList`, { headers: demo, query: { userId: '3001', companyIds: '12,34' } });
    // The shared package has a field of its own, and the company list follows the ids asked for:
    // 12 and 34, without 1 and 56.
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
    // trim drops a closing line break, which split would otherwise count as an extra empty line.
    // The 40 lines match the size of the paged catalogue.
    expect(text.trim().split('\n')).toHaveLength(40);
  });

  // Each row brings its own check on the unzipped files, keyed by entry name. unzipSync works in
  // memory and keeps names as stored, so '../goods.txt' shows up as a plain key. Index 6 is the
  // seventh line, cut off in the middle of its JSON.
  it.each([
    ['goods-package-no-goods-txt', (files: Record<string, Uint8Array>) => expect(Object.keys(files)).toEqual(['readme.txt'])],
    ['goods-package-zip-slip', (files: Record<string, Uint8Array>) => expect(Object.keys(files)).toContain('../goods.txt')],
    ['goods-package-line7', (files: Record<string, Uint8Array>) => expect(new TextDecoder().decode(files['goods.txt']).split('\n')[6]).toBe('{"goodsCode": "BROKEN", ')],
  ])('%s', async (scenario, check) => {
    const res = await download(scenario, '/erp/files/goods/goods.zip');
    check(unzipSync(new Uint8Array(await res.arrayBuffer())));
  });

  it('the inflating packages are small and inflate far past any bound, declaring it or not', async () => {
    // Returns the package's real length and the unpacked size it declares.
    const declared = async (scenario: string) => {
      const bytes = new Uint8Array(await (await download(scenario, '/erp/files/goods/goods.zip')).arrayBuffer());
      let size = 0;
      // The filter notes the declared size and returns false, so the entry is skipped and nothing
      // is inflated.
      unzipSync(bytes, { filter: (f) => ((size = f.originalSize), false) });
      return { length: bytes.length, size };
    };
    const oversized = await declared('goods-package-oversized');
    expect(oversized.length).toBeLessThan(2 * 2 ** 20);
    expect(oversized.size).toBe(INFLATING_SIZE);
    expect((await declared('goods-package-lying-size')).size).toBeLessThan(10_000);
    // What they really inflate to: their first 32 KB give over 900 bytes a byte, as the rest does (inflating all 1.5 GiB here would take long).
    let inflated = 0;
    // Streaming lets the test inflate just the beginning of the package. Chunks are counted and
    // dropped, so the output never piles up in memory.
    const unzip = new Unzip((file) => {
      file.ondata = (error, chunk) => {
        if (error) throw error;
        inflated += chunk.length;
      };
      // An entry is not decompressed until start is called, and ondata must be set by then.
      file.start();
    });
    // Without a registered decoder, Unzip handles only stored entries, so this comes before the
    // first push.
    unzip.register(UnzipInflate);
    const bytes = new Uint8Array(await (await download('goods-package-lying-size', '/erp/files/goods/goods.zip')).arrayBuffer());
    // The push is not marked as final, so the cut-off input is no error. UnzipInflate works
    // synchronously, so the count is complete on the next line.
    unzip.push(bytes.subarray(0, 32 * 1024));
    // 900 × 32 × 1024 is about 29.5 million bytes, from a package declaring fewer than 10,000.
    expect(inflated).toBeGreaterThan(900 * 32 * 1024);
  });

  it('the default package of the object storage: only the tenant\'s key, and never with the session\'s headers', async () => {
    expect((await download('goods-package', '/oss/erp/goods/DEMO88/goods.txt.zip')).status).toBe(200);
    expect((await download('goods-package', '/oss/erp/goods/OTHER/goods.txt.zip')).status).toBe(404);
    // Same address as the 200 case; only the operator headers differ, and they turn it into a 400.
    expect((await download('goods-package', '/oss/erp/goods/DEMO88/goods.txt.zip', demo)).status).toBe(400);
    expect((await download('goods-package-404', '/erp/files/goods/goods.zip')).status).toBe(404);
  });
});

describe('dictionaries and parameters', () => {
  it('answers the dictionaries asked for, and the goods ways of the scenario', async () => {
    // Scenario names joined with a plus sign apply together on one tenant.
    const tenant = await testTenant('goods-package+goods-company');
    const dict = await tenant.call('GET', `${BASE}dict/types/goods_status,ms_sex`, { headers: demo });
    expect(Object.keys(dict.json.packageBody)).toEqual(['goods_status', 'ms_sex']);
    const params = await tenant.call('POST', `${BASE}getParamByKeys`, {
      body: erpPackage('getParamByKeys', { itemKey: 'all.update.goods.info.way,company.goods.manage.flag,pda.search.goods.support.other.attributes' }, demo),
    });
    // Parameter values are strings throughout, even the number and the flag: '2' and 'true'.
    expect(params.json.packageBody).toEqual({ 'all.update.goods.info.way': '2', 'company.goods.manage.flag': 'true', 'pda.search.goods.support.other.attributes': 'code,productCode,name' });
  });
});

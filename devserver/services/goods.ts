import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpPackage, erpReply, erpReplyBody } from './envelopes.ts';
import { systemParameterOverrides } from './erp-sign-in.ts';
import {
  COMPANIES,
  companyEntries,
  dictionaries,
  goodsPackage,
  largeCatalogue,
  largeCataloguePackage,
  smallCatalogue,
  type BrokenPackage,
  type GoodsRecord,
} from './goods-catalogue.ts';
import { DEMO_AUTHORIZATION } from './authorization.ts';
import { archivePrices, chainWarehouse, DEMO_SHOP_ID, specialPrices, stockOf, storePrices, yuanOf } from './chain-stock.ts';
import { moreDictionaries } from './base-data.ts';
import { isDemoAccount, WRONG_CREDENTIALS_MESSAGE } from './staff-accounts.ts';

/**
 * The ERP server's goods catalogue services (packaged "erp" envelope) and
 * the goods packages.
 *
 *   GET  /erp/camel/getGoodsUpdateNumber?startDate     how many goods changed after startDate (a number)
 *   GET  /erp/camel/getGoodsBaseInfo?startDate&pageSize&pageNo
 *                                                      {"pages", "records"}: the goods changed after startDate
 *                                                      (all without it), ascending "updateDate"
 *   GET  /erp/camel/getGoodsCompanyDetailInfo?…&userId[&companyIds]
 *                                                      the same of the companies' own entries
 *   POST /erp/camel/querySysOperaFlagValue             {"category"} → {category: the goods package's address}
 *   GET  /erp/camel/getCompanyGoodsFileUrlList?userId[&companyIds]
 *                                                      {"goodsBaseFileUrl", "companyGoodsFileUrlList"}
 *   GET  /erp/camel/company/findCompanyListDataFilterList?scopeType=all   the companies
 *   POST /erp/camel/getDeptGoodsStockFuzzy             {"goodsInfo", "departId", "fuzzyMatching", "backSize", "goodsStatus"?} → {"dataList"}:
 *                                                      the goods of the statuses asked, with the store's prices (yuan;
 *                                                      "specialSalesPrice" only where the department has an exceptional
 *                                                      price) and the stock of the department and its warehouse (chain-stock.ts)
 *   POST /erp/camel/queryGoodsInfo                     {"goodsInfo", "fuzzyMatching", "backSize"} → {"dataList"}
 *   GET  /erp/files/goods/<name>.zip                   the goods packages, with Content-Length
 *   GET  /oss/erp/goods/<authorization key>/goods.txt.zip   the tenant's default package (the object storage)
 *
 * Every request needs the demo operator (headers "operId"/"operPwd", or the package head).
 *
 * Scenarios (they combine with "+"):
 *   default                the 40 seeded goods, paged
 *   goods-100k             100,000 goods, paged and as one package
 *   goods-12k              the first 12,000 of them (three pages of 5000)
 *   goods-package          full loads come as one goods file ("all.update.goods.info.way" "2")
 *   goods-company          goods kept per company: three companies that manage goods (so the
 *                          device asks which to keep), their entries sharing goods codes with the base goods
 *   goods-package-line7 | -bad-utf8 | -no-goods-txt | -zip-slip | -truncated | -404   a broken package
 *   goods-package-oversized | -lying-size   about 1.5 MB inflating to 1.5 GiB, declaring it or declaring 3 KB
 *   goods-empty-page       page 2 of 3 comes back empty
 *   goods-fails-<n>        the first n goods page requests fail (HTTP 500)
 *   goods-future-date      the newest goods changed in 2099
 *   goods-search-none      "pda.search.goods.support.other.attributes" is empty
 */


// The system dictionaries the goods road asks for are the base-data service's answer (its own list wins).
Object.assign(moreDictionaries, dictionaries());
const BASE = '/erp/camel/';
const PACKAGE_KEY = 'all.update.goods.info.way.oss.address';

interface GoodsFlags {
  large: boolean;
  medium: boolean;
  packageWay: boolean;
  companyGoods: boolean;
  brokenPackage: BrokenPackage | '404' | null;
  failCount: number;
  emptyPage: boolean;
  futureDate: boolean;
  noSearchAttributes: boolean;
}

const BROKEN = ['line7', 'bad-utf8', 'no-goods-txt', 'zip-slip', 'truncated', 'oversized', 'lying-size', '404'] as const;
const FAIL_COUNTS = [1, 3, 10, 11, 129] as const;

/** The goods switches of a scenario, kept among its flags (scenario data is copied as its parts apply). */
function flagsOf(d: ScenarioData): GoodsFlags {
  const f = d.flags ?? {};
  return {
    large: f.goodsLarge === true,
    medium: f.goodsMedium === true,
    packageWay: f.goodsPackageWay === true,
    companyGoods: f.goodsCompany === true,
    brokenPackage: BROKEN.find((b) => f[`goodsBroken_${b}`]) ?? null,
    failCount: FAIL_COUNTS.find((n) => f[`goodsFails_${n}`]) ?? 0,
    emptyPage: f.goodsEmptyPage === true,
    futureDate: f.goodsFutureDate === true,
    noSearchAttributes: f.goodsNoSearchAttributes === true,
  };
}

function withFlags(...names: string[]): (d: ScenarioData) => ScenarioData {
  return (d) => ({ ...d, flags: { ...d.flags, ...Object.fromEntries(names.map((n) => [n, true])) } });
}

defineScenario('goods-100k', withFlags('goodsLarge'));
defineScenario('goods-12k', withFlags('goodsMedium'));
defineScenario('goods-package', withFlags('goodsPackageWay'));
defineScenario('goods-company', withFlags('goodsCompany'));
for (const broken of BROKEN) defineScenario(`goods-package-${broken}`, withFlags('goodsPackageWay', `goodsBroken_${broken}`));
defineScenario('goods-empty-page', withFlags('goodsEmptyPage'));
for (const n of FAIL_COUNTS) defineScenario(`goods-fails-${n}`, withFlags(`goodsFails_${n}`));
defineScenario('goods-future-date', withFlags('goodsFutureDate'));
defineScenario('goods-search-none', withFlags('goodsNoSearchAttributes'));

systemParameterOverrides.push((d) => {
  const f = flagsOf(d);
  const params: Record<string, string> = {};
  if (f.packageWay) params['all.update.goods.info.way'] = '2';
  if (f.companyGoods) params['company.goods.manage.flag'] = 'true';
  if (f.noSearchAttributes) params['pda.search.goods.support.other.attributes'] = '';
  return params;
});

/** The scenario's base catalogue, ascending "updateDate". */
function catalogue(d: ScenarioData): GoodsRecord[] {
  const f = flagsOf(d);
  const all = f.large ? largeCatalogue() : f.medium ? largeCatalogue().slice(0, 12_000) : smallCatalogue(d);
  if (!f.futureDate) return all;
  const last = all.length - 1;
  return all.map((g, i) => (i === last ? { ...g, updateDate: '2099-01-01 00:00:00' } : g));
}

/** The ids of the companies a company request names (all that manage goods without "companyIds"). */
function requestedCompanies(c: Context): string[] {
  const ids = c.req.query('companyIds');
  const managing = COMPANIES.filter((co) => co.manageGoodsFlag === '1').map((co) => co.id);
  return ids ? ids.split(',').filter((id) => (managing as string[]).includes(id)) : managing;
}

function companyCatalogue(d: ScenarioData, companies: readonly string[]): GoodsRecord[] {
  const base = catalogue(d);
  return companies.flatMap((id) => companyEntries(base, id)).sort((a, b) => String(a.updateDate).localeCompare(String(b.updateDate)));
}

function changedAfter(records: readonly GoodsRecord[], startDate: string | undefined): readonly GoodsRecord[] {
  return startDate ? records.filter((g) => String(g.updateDate) > startDate) : records;
}

function refuseOperator(c: Context, head?: { operId: string; operPwd: string }): Response | null {
  const id = head?.operId || c.req.header('operId') || '';
  const password = head?.operPwd || c.req.header('operPwd') || '';
  return isDemoAccount(id, password) ? null : erpFail(c, ERP_CODES.badCredentials, WRONG_CREDENTIALS_MESSAGE);
}

/** Failing page requests counted per scenario reset (a reset makes a new scenario object). */
const failures = new WeakMap<ScenarioData, number>();

function failsNow(d: ScenarioData): boolean {
  const limit = flagsOf(d).failCount;
  const seen = failures.get(d) ?? 0;
  if (seen >= limit) return false;
  failures.set(d, seen + 1);
  return true;
}

function page(c: Context, d: ScenarioData, records: readonly GoodsRecord[]): Response {
  if (failsNow(d)) return c.json({ message: '服务器繁忙' }, 500);
  const pageSize = Math.max(1, Number.parseInt(c.req.query('pageSize') ?? '5000', 10) || 5000);
  const pageNo = Math.max(1, Number.parseInt(c.req.query('pageNo') ?? '1', 10) || 1);
  const pages = Math.ceil(records.length / pageSize);
  if (flagsOf(d).emptyPage && pageNo === 2) return erpReply(c, { pages: Math.max(pages, 3), records: [] });
  const reply = () => ({ pages, records: records.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
  if (records !== largeCatalogue()) return erpReply(c, reply());
  // The whole large catalogue's pages are kept once written, as its package is: a real server answers them
  // from its own store, and the benchmark asks for them once before it times the paged load against the import.
  const key = `${pageSize}:${pageNo}`;
  let bytes = largePages.get(key);
  if (bytes === undefined) {
    bytes = new TextEncoder().encode(JSON.stringify(erpReplyBody(reply())));
    largePages.set(key, bytes);
  }
  return c.body(bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'application/json; charset=UTF-8' });
}

/** The written pages of the whole large catalogue, by page size and number. */
const largePages = new Map<string, Uint8Array>();

/** The bytes of a named package of the scenario, or null when there is none. */
function packageBytes(d: ScenarioData, name: string): Uint8Array | null {
  const f = flagsOf(d);
  if (f.brokenPackage === '404') return null;
  const broken = f.brokenPackage ?? undefined;
  if (name === 'goods') return f.large && !broken ? largeCataloguePackage() : goodsPackage(catalogue(d), broken);
  const company = /^company-(\d+)$/.exec(name)?.[1];
  if (company && COMPANIES.some((co) => co.id === company)) return goodsPackage(companyEntries(catalogue(d), company), broken);
  return null;
}

function zipReply(c: Context, bytes: Uint8Array | null): Response {
  if (!bytes) return c.json({ message: '文件不存在' }, 404);
  return c.body(bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'application/zip', 'Content-Length': String(bytes.length) });
}

/**
 * The stock search's own fields of a goods in a department (yuan): the store's prices and
 * the department's and its delivery warehouse's stock, as the chain's book has them.
 */
function stockFields(d: ScenarioData, g: GoodsRecord, departId: string): GoodsRecord {
  const office = departId || DEMO_SHOP_ID;
  const archive = archivePrices(g);
  const store = storePrices(d, g, office);
  const special = specialPrices(d, g, office);
  const shop = stockOf(d, g, office);
  const warehouse = stockOf(d, g, chainWarehouse(d).id);
  return {
    salesPrice: yuanOf(archive.sales),
    goodsSalesPrice: yuanOf(archive.sales),
    // Only a department that has an exceptional price of the goods names one: the stock table shows "--" for the others.
    ...(special ? { specialSalesPrice: yuanOf(special.sales) } : {}),
    memberPrice: yuanOf(store.member),
    goodsBrands: g.brandName,
    goodsKind: g.kindName,
    shopNumber: shop.real,
    shopAvailableNumber: shop.available,
    stockNumber: warehouse.real,
    stockAvailableNumber: warehouse.available,
    jcwtNumber: shop.deposit,
    avgPrice: yuanOf(archive.purchase),
    providerCode: g.providerCode,
    providerName: g.providerName,
  };
}

/** Records found by a search text: exact on bar and goods codes, or contained in bar code, code or name. */
function searchGoods(d: ScenarioData, text: string, fuzzy: boolean, backSize: number): GoodsRecord[] {
  const found = catalogue(d).filter((g) => {
    const codes = [String(g.goodsBarCode), String(g.goodsCode)];
    if (!fuzzy) return codes.includes(text);
    return [...codes, String(g.goodsName), String(g.productCode)].some((v) => v.includes(text));
  });
  return found.slice(0, Math.max(1, backSize));
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.get(`${BASE}getGoodsUpdateNumber`, (c) => {
      const refusal = refuseOperator(c);
      if (refusal) return refusal;
      const start = c.req.query('startDate');
      let count = changedAfter(catalogue(state.scenario), start).length;
      if (c.req.query('needCompanyGoodsFlag') === 'true') count += changedAfter(companyCatalogue(state.scenario, requestedCompanies(c)), start).length;
      return erpReply(c, count);
    });

    app.get(`${BASE}getGoodsBaseInfo`, (c) => {
      const refusal = refuseOperator(c);
      if (refusal) return refusal;
      return page(c, state.scenario, changedAfter(catalogue(state.scenario), c.req.query('startDate')));
    });

    app.get(`${BASE}getGoodsCompanyDetailInfo`, (c) => {
      const refusal = refuseOperator(c);
      if (refusal) return refusal;
      if (!c.req.query('userId')) return erpFail(c, ERP_CODES.badParameter, '参数错误：userId');
      return page(c, state.scenario, changedAfter(companyCatalogue(state.scenario, requestedCompanies(c)), c.req.query('startDate')));
    });

    app.post(`${BASE}querySysOperaFlagValue`, async (c) => {
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg.head);
      if (refusal) return refusal;
      if (pkg.body.category !== PACKAGE_KEY) return erpFail(c, ERP_CODES.badParameter, '参数错误：category');
      const address = flagsOf(state.scenario).packageWay ? `${new URL(c.req.url).origin}/erp/files/goods/goods.zip` : '';
      return erpReply(c, { [PACKAGE_KEY]: address });
    });

    app.get(`${BASE}getCompanyGoodsFileUrlList`, (c) => {
      const refusal = refuseOperator(c);
      if (refusal) return refusal;
      const origin = new URL(c.req.url).origin;
      return erpReply(c, {
        goodsBaseFileUrl: `${origin}/erp/files/goods/goods.zip`,
        companyGoodsFileUrlList: requestedCompanies(c).map((id) => `${origin}/erp/files/goods/company-${id}.zip`),
      });
    });

    app.get(`${BASE}company/findCompanyListDataFilterList`, (c) => {
      const refusal = refuseOperator(c);
      if (refusal) return refusal;
      if (c.req.query('scopeType') !== 'all') return erpFail(c, ERP_CODES.badParameter, '参数错误：scopeType');
      return erpReply(c, COMPANIES.map((co) => ({ ...co })));
    });

    const search = (withStock: boolean) => async (c: Context) => {
      const pkg = await erpPackage(c);
      if (!pkg) return erpFail(c, ERP_CODES.badPackage, '请求报文格式错误');
      const refusal = refuseOperator(c, pkg.head);
      if (refusal) return refusal;
      if (withStock) countRequest(state, 'getDeptGoodsStockFuzzy');
      const text = typeof pkg.body.goodsInfo === 'string' ? pkg.body.goodsInfo : '';
      // The stock search keeps the goods of the statuses asked ("goodsStatus", a comma text).
      const statuses = withStock && typeof pkg.body.goodsStatus === 'string' && pkg.body.goodsStatus !== '' ? pkg.body.goodsStatus.split(',') : null;
      const found = searchGoods(state.scenario, text, pkg.body.fuzzyMatching === 'Y', Number(pkg.body.backSize) || 30).filter((g) => !statuses || statuses.includes(String(g.status)));
      const dataList = found.map((g) => ({
        id: g.goodsId,
        goodsId: g.goodsId,
        goodsName: g.goodsName,
        goodsCode: g.goodsCode,
        productCode: g.productCode,
        goodsBarCode: g.goodsBarCode,
        status: g.status,
        statusLabel: g.statusLabel,
        colorId: g.colorId,
        size: g.size,
        modalId: g.modalId,
        season: g.season,
        ...(withStock ? { stockNum: stockOf(state.scenario, g, String(pkg.body.departId || DEMO_SHOP_ID)).real, departId: pkg.body.departId ?? '', ...stockFields(state.scenario, g, String(pkg.body.departId ?? '')) } : {}),
      }));
      return erpReply(c, { dataList });
    };
    app.post(`${BASE}getDeptGoodsStockFuzzy`, search(true));
    app.post(`${BASE}queryGoodsInfo`, search(false));

    app.get('/erp/files/goods/:name', (c) => zipReply(c, packageBytes(state.scenario, c.req.param('name').replace(/\.zip$/, ''))));
  },
});

addFakeService({
  prefix: '/oss/',
  register(app, state) {
    app.get('/oss/erp/goods/:key/goods.txt.zip', (c) => {
      // The object storage knows nothing of the session: a request that brings its headers is a leak.
      if (c.req.header('operPwd') || c.req.header('operId')) return c.json({ message: '不接受会话请求头' }, 400);
      if (c.req.param('key') !== DEMO_AUTHORIZATION.key.toUpperCase()) return c.json({ message: '文件不存在' }, 404);
      return zipReply(c, packageBytes(state.scenario, 'goods'));
    });
  },
});


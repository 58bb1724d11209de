import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply } from './envelopes.ts';
import { deniedPermissionOverrides, deniedPermissions, packagedRequest, refuseOperator, serverVersionOverrides } from './erp-sign-in.ts';
import { smallCatalogue, type GoodsRecord } from './goods-catalogue.ts';
import { archivePrices, chainGoods, chainOffice, chainOffices, DEMO_SHOP_ID, specialPriceShops, specialPrices, stockOf, storePrices, yuanOf } from './chain-stock.ts';
import { bookNowText, bookToday } from '../book/book.ts';
import { goodsSold, salesToday } from '../book/sales.ts';

/**
 * The ERP server's goods pages (packaged "erp" envelope unless noted):
 *
 *   POST getUserKindIdList {createBy}                  {"goodsBrandList": [], "goodsKindList": []}: no range
 *   POST queryGoodsSalesPrice {goodsId, companyId?, departmentCode?}   {"salesPrice", "purchasePrice", "deliveryPrice"}: the
 *        archive's prices, the retail one the department's own where it has an exceptional price
 *   POST queryOfficeGoodsStock {officeType, goodsInfoList}  {"officeDetailList"}: every shop ("3") or
 *                                                      warehouse ("4") of the chain with its stock (chain-stock.ts)
 *   POST queryDeptStockByDataAuth {deptType, sortField, sortType, pageSize, pageNo}   250 rows, paged; counted also as
 *                                                      "queryDeptStockByDataAuth:sort=<sortField>/<sortType>"
 *   GET  biQuery?queryId=BI04080943&asGoodsID          {"dataList"}: the sales profile, the shop's stock of the book and
 *                                                      its sales of one daily pattern up to today: the month's, the
 *                                                      last 30 days', the days since the last sale (empty for unknown goods)
 *   POST queryGoodsPrice {goodsCodeList}               [the archive prices, "memberPrice1" among them]
 *   POST queryGoodsDeptSpecialsPage {orders?, goodsIdList, departIdList?}   {"records"}: the shops' exceptional prices
 *                                                      of the book (every fourth goods in each demo shop)
 *   POST modifyGoodsInfo                               {"approvalFlag": false, "goodsInfo"}: the goods with the
 *                                                      changes applied, changed now, kept in the catalogue (the next
 *                                                      sync brings it); counted also as "modifyGoodsInfo:providerNo=<value>"
 *
 * Scenarios: "goods-manage-rich" (the first goods with a box of 2, a case of 4, other bar codes, a
 * 12-month validity and the second goods' product code), "goods-price-branch" (the price is refused
 * as a branch company's), "goods-price-slow" (the price answers after 1.5 s), "goods-edit-approval" ("approvalFlag" true), "goods-edit-no-map" (a reply that is no map),
 * "goods-manage-erp-<8-0|8-16|8-20|8-22|8-25|8-27|8-28|below-8-0>" (that ERP version; 7.50.0 for the last);
 * the permission sets "goods-no-edit", "stock-query-profile-only", "stock-query-no-tabs",
 * "stock-query-no-exception-price". "modifyGoodsInfo" refuses an edit without "pbr:goods:edit" and a
 * picture without "pbr:goods:editImage".
 */

const BASE = '/erp/camel/';
const VERSIONS: Record<string, string> = { '8-0': '8.0.0', '8-16': '8.16.0', '8-20': '8.20.0', '8-22': '8.22.0', '8-25': '8.25.0', '8-27': '8.27.0', '8-28': '8.28.0' };

defineScenario('goods-edit-approval', (d) => ({ ...d, flags: { ...d.flags, goodsEditApproval: true } }));
defineScenario('goods-edit-no-map', (d) => ({ ...d, flags: { ...d.flags, goodsEditNoMap: true } }));
VERSIONS['below-8-0'] = '7.50.0';
for (const name of Object.keys(VERSIONS)) defineScenario(`goods-manage-erp-${name}`, (d) => ({ ...d, flags: { ...d.flags, [`goodsManageErp_${name}`]: true } }));
serverVersionOverrides.push((d) => {
  const name = Object.keys(VERSIONS).find((n) => d.flags?.[`goodsManageErp_${n}`]);
  return name ? VERSIONS[name] : null;
});

defineScenario('goods-price-branch', (d) => ({ ...d, flags: { ...d.flags, goodsPriceBranch: true } }));
defineScenario('goods-price-slow', (d) => ({ ...d, flags: { ...d.flags, goodsPriceSlow: true } }));
/**
 * The first goods ("SP00001") with a box of 2 and a case of 4, two other bar codes, a 12-month
 * validity and the product code of the second goods.
 */
defineScenario('goods-manage-rich', (d) => ({
  ...d,
  goods: d.goods.map((g, i) =>
    i === 0
      ? {
          ...g,
          record: {
            ...g.record,
            mediumUnit: '盒',
            mediumUnitNum: 2,
            boxBarCode: `M${g.barcode}`,
            maxUnit: '箱',
            maxUnitNum: 4,
            caseBarCode: `C${g.barcode}`,
            otherBarCodeList: `${g.barcode}A,${g.barcode}B`,
            validDate: 12,
            validDateUnit: 1,
            productCode: 'HH000002',
          },
        }
      : g,
  ),
}));

/** Permission sets of the stock query and the goods edit: the named codes are denied. */
const DENIALS: Record<string, readonly string[]> = {
  'goods-no-edit': ['pbr:goods:edit', 'pbr:goods:editImage'],
  'stock-query-profile-only': ['pbr:invGoodsStock:shopStockView', 'pbr:invGoodsStock:storeStockView'],
  'stock-query-no-tabs': ['pbr:invGoodsStock:shopStockView', 'pbr:invGoodsStock:storeStockView', 'pbr:invGoodsStock:picture'],
  'stock-query-no-exception-price': ['pbr:invGoodsStock:shopSalesPrice', 'pbr:invGoodsStock:showSpecialSalesPrice'],
};
for (const name of Object.keys(DENIALS)) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [`deny_${name}`]: true } }));
deniedPermissionOverrides.push((d) => Object.entries(DENIALS).flatMap(([name, codes]) => (d.flags?.[`deny_${name}`] ? codes : [])));


/**
 * The sales profile's figures of a goods in a shop, from the shop's sales bills of the book
 * (book/sales.ts) up to today: the month's units (from the 1st), the last 30 days', the days
 * since the last day it sold and the members who bought it, so that on the 1st the month is
 * today's sales.
 */
function salesProfile(d: ScenarioData, goods: GoodsRecord, shopId: string): Record<string, number> {
  const shop = chainOffices(d).find((o) => o.kind === 'shop' && o.id === (shopId || DEMO_SHOP_ID))?.id ?? DEMO_SHOP_ID;
  const today = salesToday();
  const dayOfMonth = Number(bookToday().slice(8));
  const soldOn = (day: number) => goodsSold(d, String(goods.goodsId), shop, day);
  const sum = (from: number) => Array.from({ length: today - from + 1 }, (_, i) => soldOn(from + i)).reduce((a, b) => a + b, 0);
  const last30 = sum(today - 29);
  let idle = 0;
  while (idle < 365 && soldOn(today - idle) <= 0) idle += 1;
  return { salesNumber: sum(today - dayOfMonth + 1), lastThirtyDaySalesNumber: last30, days: idle, memberNumber: Math.ceil(Math.max(0, last30) / 2) };
}

function goodsById(d: ScenarioData, id: string): GoodsRecord | undefined {
  return smallCatalogue(d).find((g) => g.goodsId === id);
}

async function body(c: Context): Promise<Record<string, unknown> | Response> {
  const request = await packagedRequest(c);
  if ('refusal' in request) return request.refusal;
  return request.pkg.body as Record<string, unknown>;
}

function firstId(value: unknown): string {
  return String(Array.isArray(value) ? value[0] : (value ?? ''));
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    // The demo user's goods are not limited to brands or kinds.
    app.post(`${BASE}getUserKindIdList`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      return erpReply(c, { goodsBrandList: [], goodsKindList: [] });
    });

    // Served before the stocktaking module's price service, which answers its own scenarios.
    app.post(`${BASE}queryGoodsSalesPrice`, async (c, next) => {
      const d = state.scenario;
      if (Object.keys(d.flags ?? {}).some((k) => k.startsWith('stocktaking-price'))) return next();
      const b = await body(c);
      if (b instanceof Response) return b;
      countRequest(state, 'queryGoodsSalesPrice');
      if (d.flags?.goodsPriceSlow) await new Promise((resolve) => setTimeout(resolve, 1500));
      if (d.flags?.goodsPriceBranch) return erpFail(c, '9010', '该商品属于分公司经营，没有找到如下商品');
      const goods = goodsById(d, String(b.goodsId ?? ''));
      if (!goods) return erpReply(c, {});
      // A department's retail price is its own where it has an exceptional one (the stock query's, a bill line's, the cart's).
      const department = chainOffice(d, String(b.departmentCode ?? ''));
      const salesPrice = department ? storePrices(d, goods, department.id).sales : goods.salesPrice;
      return erpReply(c, { salesPrice, purchasePrice: goods.purchasePrice, deliveryPrice: goods.deliveryPrice });
    });

    // The offices of the chain of the type asked, each with the book's stock of the goods.
    app.post(`${BASE}queryOfficeGoodsStock`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      countRequest(state, 'queryOfficeGoodsStock');
      const d = state.scenario;
      const kind = String(b.officeType ?? '3') === '4' ? 'warehouse' : 'shop';
      const goods = chainGoods(d, firstId(b.goodsInfoList));
      const officeDetailList = chainOffices(d)
        .filter((o) => o.kind === kind)
        .map((o) => {
          const stock = goods ? stockOf(d, goods, o.id) : { real: 0, available: 0, deposit: 0 };
          const special = goods && kind === 'shop' && b.shopSalesPriceFlag === 'Y' ? specialPrices(d, goods, o.id) : null;
          return {
            officeId: o.id,
            officeCode: o.code,
            officeName: o.name,
            goodsDetailList: [
              {
                realStockNumber: stock.real,
                availableStockNumber: stock.available,
                depositNotPickNumber: stock.deposit,
                batchStockAvgPrice: goods ? yuanOf(archivePrices(goods).purchase) : 0,
                ...(special ? { shopSalesPrice: yuanOf(special.sales) } : {}),
              },
            ],
          };
        });
      return erpReply(c, { officeDetailList });
    });

    app.post(`${BASE}queryDeptStockByDataAuth`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      countRequest(state, 'queryDeptStockByDataAuth');
      countRequest(state, `queryDeptStockByDataAuth:sort=${String(b.sortField ?? '')}/${String(b.sortType ?? '')}`);
      const rows = Array.from({ length: 250 }, (_, i) => ({ departmentId: String(8000 + i), departmentCode: `MD${String(i + 1).padStart(3, '0')}`, departmentName: `门店${i + 1}`, number: (i * 37) % 101, availableStockNumber: (i * 13) % 50, avgPrice: 20, jcwtNumber: i % 3 }));
      if (b.sortField === 'number' && b.sortType !== '0') rows.sort((x, y) => (b.sortType === '1' ? x.number - y.number : y.number - x.number));
      const size = Number(b.pageSize) || 100;
      const page = Number(b.pageNo) || 1;
      return erpReply(c, rows.slice((page - 1) * size, page * size));
    });

    // The report service answers many reports under one path: this one is the goods' sales profile; the others' modules answer theirs.
    app.get(`${BASE}biQuery`, async (c, next) => {
      if (c.req.query('queryId') !== 'BI04080943') return next();
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'biQuery');
      const goods = goodsById(state.scenario, c.req.query('asGoodsID') ?? '');
      if (!goods) return erpReply(c, { dataList: [] });
      const shopId = c.req.query('asShopId') ?? '';
      const stockNumber = stockOf(state.scenario, goods, shopId || undefined).real;
      return erpReply(c, { dataList: [{ officeId: shopId, stockNumber, ...salesProfile(state.scenario, goods, shopId), goodsCreateDate: `${String(goods.publishDate)} 10:00:00` }] });
    });

    app.post(`${BASE}queryGoodsPrice`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      countRequest(state, 'queryGoodsPrice');
      const code = firstId(b.goodsCodeList);
      const goods = smallCatalogue(state.scenario).find((g) => g.goodsCode === code);
      if (!goods) return erpReply(c, []);
      const p = archivePrices(goods);
      return erpReply(c, [{ goodsCode: code, salesPrice: p.sales, memberPrice1: p.member, purchasePrice: p.purchase, deliveryPrice: p.delivery }]);
    });

    // The shops with exceptional prices of the goods (the book's), or the one shop asked.
    app.post(`${BASE}queryGoodsDeptSpecialsPage`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      countRequest(state, b.orders ? 'queryGoodsDeptSpecialsPage:orders' : 'queryGoodsDeptSpecialsPage');
      const d = state.scenario;
      const goods = chainGoods(d, firstId(b.goodsIdList));
      const records = (goods ? specialPriceShops(d, goods) : []).map(({ office, prices }) => ({
        departId: office.id,
        shopCode: office.code,
        shopName: office.name,
        specialSalesPrice: prices.sales,
        specialMsPrice: prices.member,
        specialPurchasePrice: prices.purchase,
        specialDeliveryPrice: prices.delivery,
      }));
      if (Array.isArray(b.departIdList)) return erpReply(c, { records: records.filter((r) => r.departId === firstId(b.departIdList)).slice(0, 1) });
      const orders = b.orders as { column?: string; asc?: boolean } | undefined;
      if (orders?.column === 'special_sales_price') records.sort((x, y) => (orders.asc ? 1 : -1) * (x.specialSalesPrice - y.specialSalesPrice));
      const page = Number(b.pageNo) || 1;
      return erpReply(c, { records: page === 1 ? records : [], total: records.length });
    });

    app.post(`${BASE}modifyGoodsInfo`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      const denied = deniedPermissions(state.scenario);
      if (b.modifyImageOnly === true ? denied.has('pbr:goods:editImage') : denied.has('pbr:goods:edit')) return erpFail(c, '403', '您没有该操作的权限');
      countRequest(state, 'modifyGoodsInfo');
      if ('providerNo' in b) countRequest(state, `modifyGoodsInfo:providerNo=${String(b.providerNo)}`);
      const d = state.scenario;
      const goods = smallCatalogue(d).find((g) => g.goodsCode === String(b.goodsCode ?? ''));
      if (!goods) return erpFail(c, '9002', '没有找到如下商品');
      if (b.modifyImageOnly === true) return erpReply(c, true);
      if (d.flags?.goodsEditNoMap) return erpReply(c, 'OK');
      if (d.flags?.goodsEditApproval) return erpReply(c, { approvalFlag: true });
      const changed: GoodsRecord = { ...goods, ...b, mediumUnitNum: Number(b.mediumUnitNum) || 0, maxUnitNum: Number(b.maxUnitNum) || 0, updateDate: bookNowText() };
      delete changed.channel;
      // The catalogue keeps the edit: the next sync brings it, and every page that names the goods shows it.
      Object.assign(goods, changed);
      return erpReply(c, { approvalFlag: false, goodsInfo: changed });
    });
  },
});

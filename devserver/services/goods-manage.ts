import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply } from './envelopes.ts';
import { packagedRequest, refuseOperator, serverVersionOverrides } from './erp-sign-in.ts';
import { smallCatalogue, type GoodsRecord } from './goods-catalogue.ts';

/**
 * The ERP server's goods pages (packaged "erp" envelope unless noted):
 *
 *   POST queryOfficeGoodsStock {officeType, goodsInfoList}  {"officeDetailList"}: every shop ("3") or
 *                                                      warehouse ("4"), some with all-zero stock
 *   POST queryDeptStockByDataAuth {deptType, sortField, sortType, pageSize, pageNo}   250 rows, paged
 *   GET  biQuery?queryId=BI04080943&asGoodsID          {"dataList"}: the sales profile (empty for unknown goods)
 *   POST queryGoodsPrice {goodsCodeList}               [the archive prices, "memberPrice1" among them]
 *   POST queryGoodsDeptSpecialsPage {orders?, goodsIdList, departIdList?}   {"records"}: the shops' exceptional prices
 *   POST getGoodsShelvesInfo {goodsCode}               {"shelvesResList"}: two locations, none for odd goods ids
 *   POST modifyGoodsInfo                               {"approvalFlag": false, "goodsInfo"}: the goods with the
 *                                                      changes applied (kept per reset, so a reload finds them)
 *
 * Scenarios: "goods-edit-approval" ("approvalFlag" true), "goods-edit-no-map" (a reply that is no map),
 * "goods-manage-erp-<8-0|8-16|8-20|8-22|8-25|8-27|8-28|below-8-0>" (that ERP version; 7.50.0 for the last).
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

const OFFICES = Array.from({ length: 6 }, (_, i) => ({
  officeId: String(9001 + i),
  officeCode: i < 4 ? `MD00${i + 1}` : `CK00${i - 3}`,
  officeName: i < 4 ? `演示母婴${'一二三四'[i]}店` : `演示${i - 3}号仓`,
  type: i < 4 ? '3' : '4',
}));

/** Goods changed by "modifyGoodsInfo", per reset. */
const edited = new WeakMap<ScenarioData, Map<string, GoodsRecord>>();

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
    app.post(`${BASE}queryOfficeGoodsStock`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      countRequest(state, 'queryOfficeGoodsStock');
      const type = String(b.officeType ?? '3');
      const seed = Number(firstId(b.goodsInfoList)) % 7;
      const officeDetailList = OFFICES.filter((o) => o.type === type).map((o, i) => ({
        officeId: o.officeId,
        officeCode: o.officeCode,
        officeName: o.officeName,
        // The last shop holds nothing.
        goodsDetailList: [
          i === 3
            ? { realStockNumber: 0, availableStockNumber: 0, depositNotPickNumber: 0, batchStockAvgPrice: 10 }
            : { realStockNumber: 10 + seed + i * 3, availableStockNumber: 8 + i, depositNotPickNumber: i, batchStockAvgPrice: 50 + i, ...(i === 1 || b.shopSalesPriceFlag !== 'Y' ? {} : { shopSalesPrice: 90 + i }) },
        ],
      }));
      return erpReply(c, { officeDetailList });
    });

    app.post(`${BASE}queryDeptStockByDataAuth`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      countRequest(state, 'queryDeptStockByDataAuth');
      const rows = Array.from({ length: 250 }, (_, i) => ({ departmentId: String(8000 + i), departmentCode: `MD${String(i + 1).padStart(3, '0')}`, departmentName: `门店${i + 1}`, number: (i * 37) % 101, availableStockNumber: (i * 13) % 50, avgPrice: 20, jcwtNumber: i % 3 }));
      if (b.sortField === 'number' && b.sortType !== '0') rows.sort((x, y) => (b.sortType === '1' ? x.number - y.number : y.number - x.number));
      const size = Number(b.pageSize) || 100;
      const page = Number(b.pageNo) || 1;
      return erpReply(c, rows.slice((page - 1) * size, page * size));
    });

    app.get(`${BASE}biQuery`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'biQuery');
      if (c.req.query('queryId') !== 'BI04080943') return erpFail(c, '9001', '参数错误：queryId');
      const goods = goodsById(state.scenario, c.req.query('asGoodsID') ?? '');
      if (!goods) return erpReply(c, { dataList: [] });
      return erpReply(c, { dataList: [{ officeId: c.req.query('asShopId') ?? '', stockNumber: 26, salesNumber: 9, lastThirtyDaySalesNumber: 15, goodsCreateDate: '2024-03-01 10:00:00', days: 3, memberNumber: 7 }] });
    });

    app.post(`${BASE}queryGoodsPrice`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      countRequest(state, 'queryGoodsPrice');
      const code = firstId(b.goodsCodeList);
      const goods = smallCatalogue(state.scenario).find((g) => g.goodsCode === code);
      if (!goods) return erpReply(c, []);
      const sales = Number(goods.salesPrice ?? 1_000_000);
      return erpReply(c, [{ goodsCode: code, salesPrice: sales, memberPrice1: sales - 50_000, purchasePrice: sales - 300_000, deliveryPrice: sales - 200_000 }]);
    });

    app.post(`${BASE}queryGoodsDeptSpecialsPage`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      countRequest(state, b.orders ? 'queryGoodsDeptSpecialsPage:orders' : 'queryGoodsDeptSpecialsPage');
      const records = OFFICES.filter((o) => o.type === '3')
        .slice(0, 3)
        .map((o, i) => ({ departId: o.officeId, shopCode: o.officeCode, shopName: o.officeName, specialSalesPrice: 980_000 + i * 10_000, specialMsPrice: 950_000 - i * 10_000, specialPurchasePrice: 700_000, specialDeliveryPrice: 800_000 }));
      if (Array.isArray(b.departIdList)) return erpReply(c, { records: records.filter((r) => r.departId === firstId(b.departIdList)).slice(0, 1) });
      const orders = b.orders as { column?: string; asc?: boolean } | undefined;
      if (orders?.column === 'special_sales_price') records.sort((x, y) => (orders.asc ? 1 : -1) * (x.specialSalesPrice - y.specialSalesPrice));
      const page = Number(b.pageNo) || 1;
      return erpReply(c, { records: page === 1 ? records : [], total: records.length });
    });

    app.post(`${BASE}getGoodsShelvesInfo`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      countRequest(state, 'getGoodsShelvesInfo');
      const goods = smallCatalogue(state.scenario).find((g) => g.goodsCode === String(b.goodsCode ?? ''));
      if (!goods || Number(goods.goodsId) % 2 === 0) return erpReply(c, { shelvesResList: [] });
      return erpReply(c, {
        shelvesResList: [
          { storeId: '1', storeCode: 'CK001', storeName: '演示1号仓', regionNo: 'A', regionName: 'A区', shelvesNo: 'A-01', shelvesName: '一号货架' },
          { storeId: '1', storeCode: 'CK001', storeName: '演示1号仓', regionNo: 'B', regionName: 'B区', shelvesNo: 'B-02', shelvesName: '二号货架' },
        ],
      });
    });

    app.post(`${BASE}modifyGoodsInfo`, async (c) => {
      const b = await body(c);
      if (b instanceof Response) return b;
      countRequest(state, 'modifyGoodsInfo');
      const d = state.scenario;
      const goods = smallCatalogue(d).find((g) => g.goodsCode === String(b.goodsCode ?? ''));
      if (!goods) return erpFail(c, '9002', '没有找到如下商品');
      if (b.modifyImageOnly === true) return erpReply(c, true);
      if (d.flags?.goodsEditNoMap) return erpReply(c, 'OK');
      if (d.flags?.goodsEditApproval) return erpReply(c, { approvalFlag: true });
      const changed: GoodsRecord = { ...goods, ...b, mediumUnitNum: Number(b.mediumUnitNum) || 0, maxUnitNum: Number(b.maxUnitNum) || 0, updateDate: '2026-12-27 10:00:00' };
      delete changed.channel;
      let kept = edited.get(d);
      if (!kept) edited.set(d, (kept = new Map()));
      kept.set(String(goods.goodsCode), changed);
      return erpReply(c, { approvalFlag: false, goodsInfo: changed });
    });
  },
});

import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, isObject } from './envelopes.ts';
import { packagedRequest, refuseOperator, serverVersionOverrides, systemParameterOverrides } from './erp-sign-in.ts';
import type { GoodsRecord } from './goods-catalogue.ts';
import { demoStaff } from './staff-accounts.ts';
import { bookOf, nextBillNumber, seededDate } from '../book/book.ts';
import { chainCatalogue, chainOffice, countStock, storePrices } from './chain-stock.ts';

/**
 * The ERP server's stocktaking services (packaged "erp" envelope, the demo operator):
 *
 *   GET  queryStocktakingPlan {status "1", date "yyyy-MM-dd", code}   {"records": [plans, with "stocktakingIdList"]}
 *   GET  queryGoodsStocktaking {pageNo, pageSize ≤ 5000, id?}         {"detailPojoPage": {"records": [{goodsDetailValue, stocktakingDetail}], "total"}}
 *   POST checkOmissionStocktakingGoods {deptCode, planDefId, detailList} {totalSize, detailList}
 *   POST planStocktaking {invStocktaking, detailPojoList, operType, channel}
 *        → {commitStatus "success", invStocktaking {id, billNo, departmentId, departmentName}}: the bill is
 *          numbered as every kind is ("PD", the day, a serial) and the counted goods' stock on hand in the
 *          department becomes what was counted (the book's countStock);
 *          or {commitStatus "fail", errorStatus, errorBarCodeList}; a "billNo" taken before: "…盘点批次重复…"
 *   POST checkGoodsAllowStatusByStocktaking {departId, barCode}
 *   POST queryGoodsSalesPrice {goodsId, departmentCode}                  {salesPrice}: the department's retail price
 *
 * The plans belong to the demo user's shop; of their statuses 1, 5 and 1 the last is countable and
 * holds the server bill "PD003-ST1" (3 lines). Scenarios (they combine with "+"):
 *   stocktaking-plan-kind | -brand | -goods | -shelves   the last plan counts kind "K01", brands "B01,B03",
 *                          the goods "SP00001,SP00002,SP00003" or storage locations; the default counts all
 *   stocktaking-plan-goods-2000   the last plan counts the first 2,000 goods of the 12,000-goods catalogue
 *                          ("goods-12k": "SP000001"…"SP002000"), so its count page opens with 2,000 lines
 *   stocktaking-no-plans   no plans
 *   stocktaking-big-bill   the server bill holds 5,001 lines
 *   stocktaking-omissions  30 goods not counted, 10 of them listed; "stocktaking-omission-check" turns the check on
 *   stocktaking-refused-<1|2|3>[-no-codes], stocktaking-refused-0, stocktaking-refused-5   a refused commit
 *   stocktaking-no-bill    a success without "invStocktaking"
 *   stocktaking-duplicate  the ERP already holds the first number sent ("盘点批次重复")
 *   stocktaking-forbidden  the goods SP00002 may not be counted ("checkGoodsAllowStatusByStocktaking")
 *   stocktaking-forbid-check   "app.validate.goods.forbid.generate.business" on
 *   stocktaking-price-none | -branch | -fails   the price reply is no map, names a branch company, fails
 *   stocktaking-erp-7-47 | stocktaking-erp-8-12   the ERP server's version
 */

const BASE = '/erp/camel/';
const REFUSED_STATUSES = [0, 1, 2, 3, 5] as const;
const FLAG_NAMES = [
  'stocktaking-plan-kind',
  'stocktaking-plan-brand',
  'stocktaking-plan-goods',
  'stocktaking-plan-goods-2000',
  'stocktaking-plan-shelves',
  'stocktaking-no-plans',
  'stocktaking-big-bill',
  'stocktaking-omissions',
  'stocktaking-omission-check',
  'stocktaking-no-bill',
  'stocktaking-duplicate',
  'stocktaking-forbidden',
  'stocktaking-forbid-check',
  'stocktaking-price-none',
  'stocktaking-price-branch',
  'stocktaking-price-fails',
  'stocktaking-erp-7-47',
  'stocktaking-erp-8-12',
  ...REFUSED_STATUSES.map((s) => `stocktaking-refused-${s}`),
  ...[1, 2, 3].map((s) => `stocktaking-refused-${s}-no-codes`),
];
for (const name of FLAG_NAMES) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));

serverVersionOverrides.push((d) => (d.flags?.['stocktaking-erp-7-47'] ? '7.47.0' : d.flags?.['stocktaking-erp-8-12'] ? '8.12.0' : null));
systemParameterOverrides.push((d) => {
  const params: Record<string, string> = {};
  if (d.flags?.['stocktaking-omission-check']) params['inv.pda.omission.stocktaking.flag'] = 'true';
  if (d.flags?.['stocktaking-forbid-check']) params['app.validate.goods.forbid.generate.business'] = 'true';
  return params;
});

const flag = (d: ScenarioData, name: string): boolean => d.flags?.[name] === true;

/** The goods codes of the 2,000-goods plan, as the 12,000-goods catalogue numbers them. */
const PLAN_2000_CODES = Array.from({ length: 2000 }, (_, i) => `SP${String(i + 1).padStart(6, '0')}`).join(',');

/** The scope of the last (countable) plan. */
function lastPlanScope(d: ScenarioData): { stocktakingObject: string; goodsKindList: string } {
  if (flag(d, 'stocktaking-plan-kind')) return { stocktakingObject: 'kind', goodsKindList: 'K01' };
  if (flag(d, 'stocktaking-plan-brand')) return { stocktakingObject: 'brand', goodsKindList: 'B01,B03' };
  if (flag(d, 'stocktaking-plan-goods-2000')) return { stocktakingObject: 'goods', goodsKindList: PLAN_2000_CODES };
  if (flag(d, 'stocktaking-plan-goods')) return { stocktakingObject: 'goods', goodsKindList: 'SP00001,SP00002,SP00003' };
  if (flag(d, 'stocktaking-plan-shelves')) return { stocktakingObject: 'shelves', goodsKindList: '' };
  return { stocktakingObject: 'all', goodsKindList: '' };
}

function plans(d: ScenarioData, code: string): Record<string, unknown>[] {
  const { shop } = demoStaff(d);
  if (flag(d, 'stocktaking-no-plans') || code !== shop.code) return [];
  const plan = (id: string, name: string, status: number, scope: { stocktakingObject: string; goodsKindList: string }, bills: string[]) => ({
    planDefId: id,
    name,
    departmentId: shop.id,
    date: seededDate(d, '2026-12-20'),
    status,
    stocktakingObject: scope.stocktakingObject,
    goodsKindList: scope.goodsKindList,
    // The server names a bill's status by its status text.
    stocktakingIdList: bills.map((b) => ({ stocktakingId: b, departmentId: shop.id, billStatus: 'draft' })),
  });
  return [
    plan('PD001', '年中全场盘点', 1, { stocktakingObject: 'all', goodsKindList: '' }, []),
    plan('PD002', '品牌抽盘', 5, { stocktakingObject: 'brand', goodsKindList: 'B02' }, []),
    plan('PD003', '年末盘点', 1, lastPlanScope(d), ['PD003-ST1']),
  ];
}

function goodsDetail(g: GoodsRecord): Record<string, unknown> {
  return { ...g };
}

/** The lines of a server bill: 3 of the catalogue, or 5,001 made up. */
function billLines(d: ScenarioData): Record<string, unknown>[] {
  const catalogue = chainCatalogue(d);
  if (!flag(d, 'stocktaking-big-bill')) {
    // The counting shop's retail price: its own where it has an exceptional one.
    const { shop } = demoStaff(d);
    return catalogue.slice(0, 3).map((g, i) => ({ goodsDetailValue: goodsDetail(g), stocktakingDetail: { stocktakingId: 'PD003-ST1', number: i + 2, remarks: '', salesPrice: storePrices(d, g, shop.id).sales } }));
  }
  return Array.from({ length: 5001 }, (_, i) => ({
    goodsDetailValue: { goodsId: String(900001 + i), goodsCode: `PD${String(i + 1).padStart(5, '0')}`, goodsBarCode: `69800${String(i + 1).padStart(8, '0')}`, goodsName: `盘点商品${i + 1}号` },
    stocktakingDetail: { stocktakingId: 'PD003-ST1', number: 1, remarks: '', salesPrice: 100000 },
  }));
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    // The bill numbers taken since the last reset: a second submit of one is refused.
    let taken: { scenario: unknown; numbers: Set<string> } = { scenario: null, numbers: new Set() };
    const takenNumbers = () => {
      if (taken.scenario !== state.scenario) taken = { scenario: state.scenario, numbers: new Set() };
      return taken.numbers;
    };

    app.get(`${BASE}queryStocktakingPlan`, (c: Context) => {
      countRequest(state, 'queryStocktakingPlan');
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      if (c.req.query('status') !== '1' || !/^\d{4}-\d{2}-\d{2}$/.test(c.req.query('date') ?? '')) return erpFail(c, ERP_CODES.badParameter, '参数错误：status/date');
      return erpReply(c, { records: plans(state.scenario, c.req.query('code') ?? '') });
    });

    app.get(`${BASE}queryGoodsStocktaking`, (c: Context) => {
      countRequest(state, 'queryGoodsStocktaking');
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      const pageNo = Number(c.req.query('pageNo'));
      const pageSize = Number(c.req.query('pageSize'));
      if (!(pageNo >= 1) || !(pageSize >= 1 && pageSize <= 5000)) return erpFail(c, ERP_CODES.badParameter, '参数错误：pageNo/pageSize');
      const lines = c.req.query('id') === 'PD003-ST1' ? billLines(state.scenario) : [];
      const records = lines.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      return erpReply(c, { detailPojoPage: { records, total: lines.length, current: pageNo, size: pageSize } });
    });

    app.post(`${BASE}checkOmissionStocktakingGoods`, async (c: Context) => {
      countRequest(state, 'checkOmissionStocktakingGoods');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const { body } = request.pkg;
      if (typeof body.planDefId !== 'string' || !Array.isArray(body.detailList)) return erpFail(c, ERP_CODES.badParameter, '参数错误：planDefId');
      if (!flag(state.scenario, 'stocktaking-omissions')) return erpReply(c, { totalSize: 0, detailList: [] });
      const missing = chainCatalogue(state.scenario)
        .slice(10, 20)
        .map((g) => ({ goodsName: g.goodsName, goodsBarCode: g.goodsBarCode, salesPrice: Number(g.salesPrice) / 10000 }));
      return erpReply(c, { totalSize: 30, detailList: missing });
    });

    app.post(`${BASE}planStocktaking`, async (c: Context) => {
      countRequest(state, 'planStocktaking');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const { body } = request.pkg;
      const inv = body.invStocktaking;
      if (!isObject(inv)) return erpFail(c, ERP_CODES.badParameter, '参数错误：invStocktaking');
      const billNo = typeof inv.billNo === 'string' ? inv.billNo : '';
      if (billNo === '' || billNo.length > 64) return erpFail(c, ERP_CODES.badParameter, '参数错误：billNo');
      if (body.operType !== 'add' && body.operType !== 'change') return erpFail(c, ERP_CODES.badParameter, '参数错误：operType');
      const remarks = typeof inv.remarks === 'string' ? inv.remarks : '';
      if (remarks.includes('【盘点批次：') && !/【盘点批次：[^】]+】$/.test(remarks)) return erpFail(c, ERP_CODES.badParameter, '参数错误：remarks');
      const details = Array.isArray(body.detailPojoList) ? body.detailPojoList.filter(isObject) : [];
      if (details.length === 0) return erpFail(c, ERP_CODES.badParameter, '参数错误：detailPojoList');
      const numbers = takenNumbers();
      // "stocktaking-duplicate": a batch sent before this reset, as far as the server knows.
      if (flag(state.scenario, 'stocktaking-duplicate') && numbers.size === 0) numbers.add(billNo);
      if (numbers.has(billNo)) return erpFail(c, '9010', `该单据的盘点批次重复，请勿重复提交：${billNo}`);
      const d = state.scenario;
      const refused = REFUSED_STATUSES.find((s) => flag(d, `stocktaking-refused-${s}`) || flag(d, `stocktaking-refused-${s}-no-codes`));
      if (refused !== undefined) {
        const withCodes = !flag(d, `stocktaking-refused-${refused}-no-codes`);
        const first = details[0].stocktakingDetail;
        const code = isObject(first) ? String(first.barCode ?? '') : '';
        return erpReply(c, { commitStatus: 'fail', errorStatus: refused, ...(withCodes ? { errorBarCodeList: [code] } : {}) });
      }
      numbers.add(billNo);
      if (flag(d, 'stocktaking-no-bill')) return erpReply(c, { commitStatus: 'success' });
      const { shop } = demoStaff(d);
      const office = chainOffice(d, String(inv.departmentId ?? inv.departmentCode ?? '')) ?? shop;
      const id = nextBillNumber(bookOf(d), 'PD');
      // What was counted, by goods: a goods counted on several lines (its batches) adds them up.
      const counted = new Map<string, number>();
      for (const detail of details) {
        const line = isObject(detail.stocktakingDetail) ? detail.stocktakingDetail : {};
        const code = String(line.barCode ?? '');
        counted.set(code, (counted.get(code) ?? 0) + (Number(line.number) || 0));
      }
      for (const [code, number] of counted) countStock(d, { office: office.id, goods: code, counted: number, kind: '盘点', billNo: id });
      return erpReply(c, { commitStatus: 'success', invStocktaking: { id, billNo, departmentId: office.id, departmentName: office.name } });
    });

    app.post(`${BASE}checkGoodsAllowStatusByStocktaking`, async (c: Context) => {
      countRequest(state, 'checkGoodsAllowStatusByStocktaking');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const barCode = String(request.pkg.body.barCode ?? '');
      const forbidden = chainCatalogue(state.scenario)[1]?.goodsBarCode;
      if (flag(state.scenario, 'stocktaking-forbidden') && barCode === forbidden) return erpFail(c, '9010', `商品${barCode}为禁盘商品，不能盘点`);
      return erpReply(c, null);
    });

    app.post(`${BASE}queryGoodsSalesPrice`, async (c: Context) => {
      countRequest(state, 'queryGoodsSalesPrice');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const d = state.scenario;
      if (flag(d, 'stocktaking-price-fails')) return erpFail(c, '9999', '价格服务暂不可用');
      if (flag(d, 'stocktaking-price-branch')) return erpFail(c, '9010', '该商品属于分公司，没有找到如下商品');
      if (flag(d, 'stocktaking-price-none')) return erpReply(c, 'none');
      const goods = chainCatalogue(d).find((g) => g.goodsId === String(request.pkg.body.goodsId ?? ''));
      const department = chainOffice(d, String(request.pkg.body.departmentCode ?? ''));
      return erpReply(c, goods ? { salesPrice: department ? storePrices(d, goods, department.id).sales : goods.salesPrice } : {});
    });
  },
});

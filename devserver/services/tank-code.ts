import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, erpScenarioFailure, isObject } from './envelopes.ts';
import { packagedRequest, refuseOperator } from './erp-sign-in.ts';
import { smallCatalogue, type GoodsRecord } from './goods-catalogue.ts';
import { bookNowText, registerSeededNumbers, seededDate, seededNumber } from '../book/book.ts';

/**
 * The can-body code services of the ERP server (ERP envelope; GETs as query strings, POSTs packaged).
 * They keep state per scenario run: recorded codes and write-offs stay until the next reset.
 *
 *   GET  getMsCanBodyCodeListApp?type=0|1&createBeginDate&createEndDate&verificationStatus&wareHouseId|officeId&pageNo&pageSize
 *        → {"records": the orders without their lines, with "canTotol", "scannedCanNum", "writeOffQuantity"}
 *   GET  getCanBodyCodeBySalesNoApp?type&queryParamNo   ("shsmNo", "salesNo" or "externalSaleNo")
 *        → the order with "list" and each line's "bodyCodeList" (slot "status" "0": written off), or none
 *   POST saveMsCanBodyCode {"shsmNo", "remarks", "list"} → {} ({"remarks"} for the order "SH202612200004");
 *        refuses an empty slot not written off and a code used twice
 *   GET  getMsCanBodyCodeDetailListApp?goodsInfo&fuzzyMatching=Y|N&brandId&pageNo&pageSize → {"records": goods lines}
 *   POST updateMsCanBodyCodeWriteOffStatusById {"id"} → {}; a slot already written off or without a code is refused
 *   GET  getCanBodyCodeBrandListApp → the brands of the lines
 *
 * The lines are goods of the synced catalogue (their ids, names, bar codes and brands). Orders:
 * "XS202612200001" without lines; "XS202612200002" of 12 slots (5, 4 and 3) of three milk powders (the catalogue's
 * 1st, 11th and 21st goods) with the first two of the second line written off; "XS0003" of the first
 * 20 goods × 24 slots; "XS202612200004" recorded (the 31st goods), answering a remark on submit.
 * Scenarios: "tank-code-fails" (HTTP 500), "tank-code-refused" (every service refuses).
 */

defineScenario('tank-code-fails', (d) => ({ ...d, flags: { ...d.flags, tankCodeFails: true } }));
defineScenario('tank-code-refused', (d) => ({ ...d, flags: { ...d.flags, tankCodeRefused: true } }));

const BASE = '/erp/camel/';

interface Slot {
  id: string;
  goodsId: string;
  bodyCodeNumber: string;
  canBodyCodeId: string;
  bodyCode: string;
  status: string;
}
interface Line {
  goodsId: string;
  name: string;
  barCode: string;
  brandCode: string;
  brandName: string;
  bodyCodeList: Slot[];
}
interface Order {
  shsmNo: string;
  salesNo: string;
  externalSaleNo: string;
  salesdepartCode: string;
  salesdepartName: string;
  remarks: string;
  createDate: string;
  createDetailDate: string;
  list: Line[];
  /** Only for the order without lines: the counters the list shows. */
  counters?: { canTotol: number; scannedCanNum: number; writeOffQuantity: number };
  submitRemark?: string;
}

/** A catalogue goods as a can-body line names it. */
interface CanGoods {
  goodsId: string;
  goodsName: string;
  goodsBarCode: string;
  brandId: string;
  brandCode: string;
  brandName: string;
}

function canGoods(g: GoodsRecord): CanGoods {
  return { goodsId: String(g.goodsId), goodsName: String(g.goodsName), goodsBarCode: String(g.goodsBarCode), brandId: String(g.brandId), brandCode: String(g.brandCode), brandName: String(g.brandName) };
}

/** The places in the catalogue of the milk powders of the order "XS202612200002", by line. */
export const TANK_CODE_MILK = [0, 10, 20] as const;

/** The names of the lines of the order "XS202612200002": milk powders of the synced catalogue. */
export function tankCodeLineNames(d: ScenarioData): string[] {
  const catalogue = smallCatalogue(d);
  return TANK_CODE_MILK.map((i) => String(catalogue[i].goodsName));
}

function line(order: string, n: number, goods: CanGoods, slots: number, opts: { codes?: boolean; verified?: number[] } = {}): Line {
  // The slots of one line of one order: their ids name the order and the line.
  const lineId = `${order}-G${n}`;
  return {
    goodsId: goods.goodsId,
    name: goods.goodsName,
    barCode: goods.goodsBarCode,
    brandCode: goods.brandCode,
    brandName: goods.brandName,
    bodyCodeList: Array.from({ length: slots }, (_, i) => {
      const verified = opts.verified?.includes(i) ?? false;
      return {
        id: `${lineId}-S${i + 1}`,
        goodsId: goods.goodsId,
        bodyCodeNumber: `${lineId}-${String(i + 1).padStart(3, '0')}`,
        canBodyCodeId: `${lineId}-C${i + 1}`,
        bodyCode: opts.codes || verified ? `GT${order}${n}${String(i + 1).padStart(3, '0')}` : '',
        status: verified ? '0' : '1',
      };
    }),
  };
}

/** The brands of the catalogue, as the brand filter lists them. */
function brandsOf(d: ScenarioData): { brandId: string; brandCode: string; brandName: string }[] {
  const seen = new Map<string, { brandId: string; brandCode: string; brandName: string }>();
  for (const g of smallCatalogue(d).map(canGoods)) if (!seen.has(g.brandId)) seen.set(g.brandId, { brandId: g.brandId, brandCode: g.brandCode, brandName: g.brandName });
  return [...seen.values()];
}

function seedOrders(d: ScenarioData): Order[] {
  const shop = d.shops[0];
  const goods = smallCatalogue(d).map(canGoods);
  const [milk1, milk2, milk3] = TANK_CODE_MILK.map((i) => goods[i]);
  const base = { salesdepartCode: shop.code, salesdepartName: shop.name, remarks: '', createDate: seededDate(d, '2026-12-20 10:15:00'), createDetailDate: '' };
  return [
    { ...base, shsmNo: seededNumber(d, 'SH202612200001'), salesNo: seededNumber(d, 'XS202612200001'), externalSaleNo: '', list: [], counters: { canTotol: 6, scannedCanNum: 0, writeOffQuantity: 0 } },
    {
      ...base,
      shsmNo: seededNumber(d, 'SH202612200002'),
      salesNo: seededNumber(d, 'XS202612200002'),
      externalSaleNo: 'EX0002',
      list: [line(seededNumber(d, 'SH202612200002'), 1, milk1, 5), line(seededNumber(d, 'SH202612200002'), 2, milk2, 4, { verified: [0, 1] }), line(seededNumber(d, 'SH202612200002'), 3, milk3, 3)],
    },
    { ...base, shsmNo: seededNumber(d, 'SH202612200003'), salesNo: '', externalSaleNo: 'EX0003', list: goods.slice(0, 20).map((g, i) => line(seededNumber(d, 'SH202612200003'), i + 1, g, 24)) },
    { ...base, shsmNo: seededNumber(d, 'SH202612200004'), salesNo: seededNumber(d, 'XS202612200004'), externalSaleNo: '', createDetailDate: seededDate(d, '2026-12-21 09:00:00'), list: [line(seededNumber(d, 'SH202612200004'), 1, goods[30], 2, { codes: true })], submitRemark: '部分罐体码已被其他订单使用过，请核对' },
  ];
}

const stores = new WeakMap<ScenarioData, Order[]>();
function ordersOf(state: FakeTenantState): Order[] {
  let orders = stores.get(state.scenario);
  if (!orders) stores.set(state.scenario, (orders = seedOrders(state.scenario)));
  return orders;
}

const slotsOf = (o: Order) => o.list.flatMap((l) => l.bodyCodeList);
function counters(o: Order) {
  if (o.counters) return o.counters;
  const slots = slotsOf(o);
  return { canTotol: slots.length, scannedCanNum: slots.filter((s) => s.bodyCode !== '').length, writeOffQuantity: slots.filter((s) => s.status === '0' && s.bodyCode !== '').length };
}
function verificationStatus(o: Order): string {
  const c = counters(o);
  return c.writeOffQuantity <= 0 ? '2' : c.writeOffQuantity < c.canTotol ? '1' : '0';
}
function header(o: Order) {
  const { list: _list, counters: _c, submitRemark: _r, ...rest } = o;
  return { ...rest, ...counters(o) };
}

function page<T>(c: Context, all: T[]): T[] {
  const pageNo = Math.max(1, Number.parseInt(c.req.query('pageNo') ?? '1', 10) || 1);
  const pageSize = Math.min(100, Math.max(1, Number.parseInt(c.req.query('pageSize') ?? '16', 10) || 16));
  return all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** The scenario's failure of these services, or null. */
function failure(c: Context, state: FakeTenantState): Response | null {
  const flags = state.scenario.flags ?? {};
  return erpScenarioFailure(c, { fails: flags.tankCodeFails, refused: flags.tankCodeRefused ? '罐体码服务暂不可用' : null });
}

/** The seeded orders' numbers, so that one made on the device never repeats one. */
registerSeededNumbers((d) => ['SH202612200001', 'SH202612200002', 'SH202612200003', 'SH202612200004', 'XS202612200001', 'XS202612200002', 'XS202612200004'].map((no) => seededNumber(d, no)));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const guard = (c: Context, name: string): Response | null => {
      countRequest(state, name);
      return refuseOperator(c, null) ?? failure(c, state);
    };

    app.get(`${BASE}getMsCanBodyCodeListApp`, (c) => {
      const refusal = guard(c, 'getMsCanBodyCodeListApp');
      if (refusal) return refusal;
      const type = c.req.query('type');
      if (type !== '0' && type !== '1') return erpFail(c, ERP_CODES.badParameter, '参数错误：type');
      const status = c.req.query('verificationStatus') ?? '';
      const orders = ordersOf(state).filter((o) => status === '' || verificationStatus(o) === status);
      return erpReply(c, { records: page(c, orders).map(header) });
    });

    app.get(`${BASE}getCanBodyCodeBySalesNoApp`, (c) => {
      const refusal = guard(c, 'getCanBodyCodeBySalesNoApp');
      if (refusal) return refusal;
      const no = c.req.query('queryParamNo') ?? '';
      const order = no === '' ? undefined : ordersOf(state).find((o) => [o.shsmNo, o.salesNo, o.externalSaleNo].includes(no));
      if (!order) return erpReply(c, null);
      return erpReply(c, { ...header(order), list: order.list });
    });

    app.post(`${BASE}saveMsCanBodyCode`, async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const refusal = guard(c, 'saveMsCanBodyCode');
      if (refusal) return refusal;
      const body = request.pkg.body;
      const order = ordersOf(state).find((o) => o.shsmNo === body.shsmNo);
      if (!order || !Array.isArray(body.list)) return erpFail(c, ERP_CODES.badParameter, '参数错误：shsmNo');
      const sent = new Map<string, string>();
      for (const l of body.list) for (const s of isObject(l) && Array.isArray(l.bodyCodeList) ? l.bodyCodeList : []) if (isObject(s)) sent.set(String(s.id), typeof s.bodyCode === 'string' ? s.bodyCode : '');
      const slots = slotsOf(order);
      const after = slots.map((s) => (s.status === '0' ? s.bodyCode : (sent.get(s.id) ?? '')));
      if (after.some((code) => code === '')) return erpFail(c, ERP_CODES.badParameter, '存在未录入罐体码的商品');
      if (new Set(after).size !== after.length) return erpFail(c, ERP_CODES.badParameter, '罐体码重复');
      slots.forEach((s, i) => (s.bodyCode = after[i]));
      order.remarks = typeof body.remarks === 'string' ? body.remarks : '';
      order.createDetailDate = bookNowText();
      return erpReply(c, order.submitRemark ? { remarks: order.submitRemark } : {});
    });

    app.get(`${BASE}getMsCanBodyCodeDetailListApp`, (c) => {
      const refusal = guard(c, 'getMsCanBodyCodeDetailListApp');
      if (refusal) return refusal;
      const info = (c.req.query('goodsInfo') ?? '').toUpperCase();
      const fuzzy = c.req.query('fuzzyMatching') === 'Y';
      const brand = brandsOf(state.scenario).find((b) => b.brandId === c.req.query('brandId'));
      const lines = ordersOf(state)
        .flatMap((o) => o.list)
        .filter((l) => l.bodyCodeList.some((s) => s.bodyCode !== ''))
        .filter((l) => !brand || l.brandCode === brand.brandCode)
        .filter((l) => info === '' || (fuzzy ? l.barCode.includes(info) || l.name.toUpperCase().includes(info) : l.barCode === info || l.name.toUpperCase() === info));
      return erpReply(c, { records: page(c, lines) });
    });

    app.post(`${BASE}updateMsCanBodyCodeWriteOffStatusById`, async (c) => {
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const refusal = guard(c, 'updateMsCanBodyCodeWriteOffStatusById');
      if (refusal) return refusal;
      const slot = ordersOf(state).flatMap(slotsOf).find((s) => s.id === request.pkg.body.id);
      if (!slot) return erpFail(c, ERP_CODES.badParameter, '参数错误：id');
      if (slot.bodyCode === '') return erpFail(c, ERP_CODES.badParameter, '该罐体码尚未录入');
      if (slot.status === '0') return erpFail(c, ERP_CODES.badParameter, '该罐体码已核销，请勿重复核销');
      slot.status = '0';
      return erpReply(c, {});
    });

    app.get(`${BASE}getCanBodyCodeBrandListApp`, (c) => {
      const refusal = guard(c, 'getCanBodyCodeBrandListApp');
      if (refusal) return refusal;
      return erpReply(c, brandsOf(state.scenario).map((b) => ({ id: b.brandId, code: b.brandCode, name: b.brandName })));
    });
  },
});

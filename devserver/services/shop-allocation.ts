import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES, type JsonObject, pageOfRows } from './envelopes.ts';
import { deniedPermissionOverrides, packagedRequest, serverVersionOverrides, systemParameterOverrides, toolBarCodeOverrides } from './erp-sign-in.ts';
import type { GoodsRecord } from './goods-catalogue.ts';
import { registerReceiptService, registerReceivingRows } from './receiving.ts';
import { demoStaff } from './staff-accounts.ts';
import { registerDiffBillSource } from './store-bills.ts';
import { bookNowText, registerSeededNumbers, seededDate, seededNumber } from '../book/book.ts';
import { chainCatalogue, moveStock } from './chain-stock.ts';

/**
 * The shop allocation ("门店调拨") and its receipt ("调拨收货") of the ERP server, packaged POSTs from the
 * demo operator, whose shop is "[MD001]演示母婴一店":
 *
 *   queryTransferList  {"userOfficeId", "queryTransferType" ("out": the shop sends, "in": it receives, ""
 *                      both), "pageNo", "pageSize", "billsDataType"?} → {"records": bills without lines, with
 *                      "totalNumber"}; open bills or, with "billsDataType" "processedData", the finished ones.
 *   queryTSDetail      {"queryTransferType", "tsId"} → the bill with "detailList" (lines with "returnNumber");
 *                      "单据不存在" for another number.
 *   submitTSBill       {"transferId", "transferOutShopId", "transferDepartmentId", "reason", "remarks",
 *                      "pdaLocalCreateType", "channel", "detailList" (not on a rejection), "oprType"}: 6 keeps an
 *                      ERP draft, 2 asks the sending shop ("shopsing"), 1 delivers ("finished"), 3 rejects a
 *                      waiting bill with its "reason", 4 deletes → {"commitStatus": "success"}. A body without
 *                      number, shops, lines (but on a rejection) or reason (on a rejection) is refused. A bill
 *                      made on the device is created now; a delivered one takes its goods out of the sending
 *                      shop's stock.
 *   queryIntfInvDistribution / submitIntfInvDistribution with "inStockType" "DBSH" (receiving.ts): the
 *                      transfers to the shop, read with "shopType", "diffTransferBillFlag" and the lines'
 *                      "number", "receiveNumber" and "realReceiveNumber"; the receipt books "realReceiveNumber",
 *                      received now, into the shop's stock.
 *   queryInvReceivingList "DBSH": the waiting and the received transfers (with "transferDiffNumSum").
 *   generateDiffBillByTransfer (store-bills.ts) of a received transfer: a new ERP draft transferring out of
 *                      the shop back to the sender what it received short.
 *
 * The bills, per reset: "TS202612260001" an ERP draft out of the shop to "[MD002]", "TS202612260002" asked of the shop by
 * "[MD002]" (waiting for delivery: 3 and 2), "TS202612260003" finished; transfers to the shop "DB202612260001" (of "[MD002]":
 * 4 and 6 sent) and "DB202612260002" received with 2 of 5 missing.
 *
 * Every scenario below puts "调拨发货" and "收货" on the demo user's home grid.
 *
 * Scenarios:
 *   "shop-allocation"                 nothing refused ("inv.transfer.in.flag" not set: both ways)
 *   "shop-allocation-in-flag-<n>"     "inv.transfer.in.flag" n (1 out only, 2 by request, 3 both)
 *   "shop-allocation-refused-<n>"     "errorStatus" n (1, 3, 7) with the first line's bar code, once per bill
 *   "shop-allocation-submitted"       refused: "该调拨单已提交"
 *   "shop-allocation-expired"         the first number a bill is sent with is refused: "单据号已失效，请重新创建单据"
 *   "shop-allocation-fails"           HTTP 500 on the submit
 *   "shop-allocation-no-submit"       the user may not submit ("pbr:invDistribution:submit" denied)
 *   "rg-allocate-scan"                the shop counts received transfers ("inv.transferin.allow.mod.receive.number" "1")
 *   "rg-allocate-fails"               the receipt is refused with a message of 21 characters, once
 *   "rg-allocate-fails-short"         the same with 20 characters
 *   "rg-allocate-erp-8-10"            a server of 8.10 (no scan receipt, only "receiveNumber")
 */

const SCENARIOS = [
  'shop-allocation',
  'shop-allocation-in-flag-1',
  'shop-allocation-in-flag-2',
  'shop-allocation-in-flag-3',
  'shop-allocation-refused-1',
  'shop-allocation-refused-3',
  'shop-allocation-refused-7',
  'shop-allocation-submitted',
  'shop-allocation-expired',
  'shop-allocation-fails',
  'shop-allocation-no-submit',
  'rg-allocate-scan',
  'rg-allocate-fails',
  'rg-allocate-fails-short',
  'rg-allocate-erp-8-10',
] as const;

for (const name of SCENARIOS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));

const isMine = (d: ScenarioData) => SCENARIOS.some((name) => d.flags?.[name]);
const on = (d: ScenarioData, name: (typeof SCENARIOS)[number]) => d.flags?.[name] === true;

/** 21 characters: shown in the dialog "提交失败". */
export const RG_ALLOCATE_FAILURE_LONG = '调拨单收货失败：调出门店正在重新盘点库存中';
/** 20 characters: shown as a toast. */
export const RG_ALLOCATE_FAILURE_SHORT = '调拨单收货失败：调出门店正在重新盘点库存';

toolBarCodeOverrides.push((d) => (isMine(d) ? ['pbr:invDistribution:view', 'pbr:receipt:menu'] : null));
deniedPermissionOverrides.push((d) => (on(d, 'shop-allocation-no-submit') ? ['pbr:invDistribution:submit'] : []));
systemParameterOverrides.push((d): Record<string, string> => {
  const flag = [1, 2, 3].find((n) => d.flags?.[`shop-allocation-in-flag-${n}`]);
  return {
    ...(flag ? { 'inv.transfer.in.flag': String(flag) } : {}),
    ...(on(d, 'rg-allocate-scan') ? { 'inv.transferin.allow.mod.receive.number': '1' } : {}),
  };
});
serverVersionOverrides.push((d) => (on(d, 'rg-allocate-erp-8-10') ? '8.10.0' : null));

type Bill = JsonObject;

interface Shop {
  id: string;
  code: string;
  name: string;
}

function goodsKeys(g: GoodsRecord): JsonObject {
  return { goodsId: g.goodsId, goodsCode: g.goodsCode, goodsName: g.goodsName, goodsBarCode: g.goodsBarCode, productCode: g.productCode, unit: g.unit, tsFlag: '0' };
}

function transfer(id: string, status: string, from: Shop, to: Shop, lines: [GoodsRecord, number][], extra: JsonObject = {}): Bill {
  return {
    transferId: id,
    status,
    transferOutShopId: from.id,
    transferOutShopCode: from.code,
    transferOutShopName: from.name,
    transferOutCompanyId: '88',
    transferDepartmentId: to.id,
    transferDepartmentCode: to.code,
    transferDepartmentName: to.name,
    transferCompanyId: '88',
    tsMainDeptFlag: '0',
    tsMinorDeptFlag: '0',
    reason: '',
    remarks: '',
    createDate: '2026-12-26 09:00:00',
    detailList: lines.map(([g, n], i) => ({ detailId: `${id}-${i + 1}`, returnNumber: n, ...goodsKeys(g) })),
    ...extra,
  };
}

interface Receipt {
  id: string;
  sender: Shop;
  lines: { detailId: string; goods: GoodsRecord; number: number }[];
  /** The booked counts by line, once received. */
  received: Map<string, number> | null;
  receiveDate: string;
  diffGenerated: boolean;
}

interface Store {
  bills: Bill[];
  receipts: Receipt[];
  /** Bill numbers refused once ("shop-allocation-expired", "-refused-n"), and whether the receipt failed once. */
  refusedOnce: Set<string>;
  receiptFailed: boolean;
}

function seed(d: ScenarioData): Store {
  const { shop } = demoStaff(d);
  const own: Shop = { id: shop.id, code: shop.code, name: shop.name };
  const other = d.shops.find((s) => s.kind === 'shop' && s.id !== shop.id) ?? d.shops[1];
  const peer: Shop = { id: other.id, code: other.code, name: other.name };
  const g = chainCatalogue(d);
  const seeded = (bill: Bill): Bill => ({ ...bill, createDate: seededDate(d, String(bill.createDate)) });
  return {
    bills: [
      transfer(seededNumber(d, 'TS202612260001'), 'draft', own, peer, [
        [g[0], 2],
        [g[1], 1],
      ]),
      transfer(seededNumber(d, 'TS202612260002'), 'shopsing', own, peer, [
        [g[2], 3],
        [g[3], 2],
      ]),
      transfer(seededNumber(d, 'TS202612260003'), 'finished', own, peer, [[g[4], 1]]),
    ].map(seeded),
    receipts: [
      {
        id: seededNumber(d, 'DB202612260001'),
        sender: peer,
        lines: [
          { detailId: `${seededNumber(d, 'DB202612260001')}-1`, goods: g[0], number: 4 },
          { detailId: `${seededNumber(d, 'DB202612260001')}-2`, goods: g[1], number: 6 },
        ],
        received: null,
        receiveDate: '',
        diffGenerated: false,
      },
      { id: seededNumber(d, 'DB202612260002'), sender: peer, lines: [{ detailId: `${seededNumber(d, 'DB202612260002')}-1`, goods: g[2], number: 5 }], received: new Map([[`${seededNumber(d, 'DB202612260002')}-1`, 3]]), receiveDate: seededDate(d, '2026-12-27 09:00:00'), diffGenerated: false },
    ],
    refusedOnce: new Set(),
    receiptFailed: false,
  };
}

const stores = new WeakMap<ScenarioData, Store>();

function storeOf(state: FakeTenantState): Store {
  let store = stores.get(state.scenario);
  if (!store) {
    store = seed(state.scenario);
    stores.set(state.scenario, store);
  }
  return store;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const FINISHED = new Set(['finished', 'received']);
/** A refusal of the bill (not of the request): the client shows the message. */
const BILL_REFUSED = '9010';

const listRow = (bill: Bill): Bill => {
  const { detailList, ...row } = bill;
  return { ...row, totalNumber: ((detailList as JsonObject[]) ?? []).reduce((n, l) => n + Number(l.returnNumber ?? 0), 0) };
};

// ---------------------------------------------------------------- the receipt

const booked = (r: Receipt, detailId: string) => r.received?.get(detailId) ?? 0;
const missing = (r: Receipt) => r.lines.reduce((n, l) => n + l.number - booked(r, l.detailId), 0);

function receivingRow(d: ScenarioData, r: Receipt): JsonObject {
  const { shop } = demoStaff(d);
  return {
    ordersId: r.id,
    totalNumber: r.lines.reduce((n, l) => n + l.number, 0),
    createDate: seededDate(d, '2026-12-26 15:00:00'),
    ...(r.received ? { receiveDate: r.receiveDate, transferDiffNumSum: missing(r) } : {}),
    billSourceCode: r.sender.code,
    billSourceName: r.sender.name,
    receiveStoreCode: shop.code,
    receiveStoreName: shop.name,
    billSourceLabel: '调拨',
  };
}

registerReceivingRows('DBSH', (state) => {
  const receipts = storeOf(state).receipts;
  return {
    open: receipts.filter((r) => !r.received).map((r) => receivingRow(state.scenario, r)),
    history: receipts.filter((r) => r.received).map((r) => receivingRow(state.scenario, r)),
  };
});

function receiptDetail(d: ScenarioData, r: Receipt): JsonObject {
  const { shop } = demoStaff(d);
  return {
    distributionId: r.id,
    distributeDepartmentId: r.sender.id,
    distributeDepartmentCode: r.sender.code,
    distributeDepartmentName: r.sender.name,
    receiveDepartmentId: shop.id,
    receiveDepartmentCode: shop.code,
    receiveDepartmentName: shop.name,
    shopType: '1',
    tsMainDeptFlag: '0',
    tsMinorDeptFlag: '0',
    inStockType: 'DBSH',
    userOfficeId: shop.id,
    userOfficeType: '3',
    createDate: seededDate(d, '2026-12-26 15:00:00'),
    receiveDate: r.received ? r.receiveDate : '',
    remarks: '',
    diffTransferBillFlag: r.diffGenerated ? '1' : '0',
    invDistributionDetailValueList: r.lines.map((l) => ({
      distributionDetailId: l.detailId,
      number: l.number,
      receiveNumber: r.received ? l.number : 0,
      realReceiveNumber: booked(r, l.detailId),
      ...goodsKeys(l.goods),
    })),
  };
}

registerReceiptService('DBSH', {
  detail(c, body, state) {
    const r = storeOf(state).receipts.find((x) => x.id === text(body.distributionId));
    return r ? erpReply(c, receiptDetail(state.scenario, r)) : erpFail(c, ERP_CODES.badParameter, '单据不存在');
  },
  submit(c, body, state) {
    const store = storeOf(state);
    const flags = state.scenario.flags ?? {};
    if ((flags['rg-allocate-fails'] || flags['rg-allocate-fails-short']) && !store.receiptFailed) {
      store.receiptFailed = true;
      return erpFail(c, ERP_CODES.badParameter, flags['rg-allocate-fails'] ? RG_ALLOCATE_FAILURE_LONG : RG_ALLOCATE_FAILURE_SHORT);
    }
    const r = store.receipts.find((x) => x.id === text(body.distributionId));
    if (!r) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
    if (r.received) return erpFail(c, ERP_CODES.badParameter, '当前单据状态不为待收货');
    const lines = Array.isArray(body.invDistributionDetailValueList) ? body.invDistributionDetailValueList.filter(isObject) : [];
    const key = state.scenario.flags?.['rg-allocate-erp-8-10'] ? 'receiveNumber' : 'realReceiveNumber';
    const counts = new Map(lines.map((l) => [text(l.distributionDetailId), Number(l[key]) || 0]));
    if ([...counts.keys()].some((id) => !r.lines.some((l) => l.detailId === id))) return erpFail(c, ERP_CODES.badParameter, '参数错误：distributionDetailId');
    r.received = new Map(r.lines.map((l) => [l.detailId, Math.min(l.number, counts.get(l.detailId) ?? 0)]));
    r.receiveDate = bookNowText();
    const { shop } = demoStaff(state.scenario);
    for (const l of r.lines) moveStock(state.scenario, { office: shop.id, goods: l.goods, by: r.received.get(l.detailId) ?? 0, kind: '调拨收货', billNo: r.id });
    return erpReply(c, null, '收货成功');
  },
});

registerDiffBillSource((state, distributionId, billId) => {
  const store = storeOf(state);
  const r = store.receipts.find((x) => x.id === distributionId && x.received);
  if (!r) return null;
  const { shop } = demoStaff(state.scenario);
  const short = r.lines.filter((l) => l.number > booked(r, l.detailId)).map((l): [GoodsRecord, number] => [l.goods, l.number - booked(r, l.detailId)]);
  const bill = transfer(billId, 'draft', { id: shop.id, code: shop.code, name: shop.name }, r.sender, short, { remarks: `${r.id}差异`, pdaLocalCreateType: 'out', createDate: bookNowText() });
  r.diffGenerated = true;
  store.bills.push(bill);
  return bill;
});

/** The seeded bills' numbers, so that a bill made on the device never repeats one. */
registerSeededNumbers((d) => ['TS202612260001', 'TS202612260002', 'TS202612260003', 'DB202612260001', 'DB202612260002'].map((no) => seededNumber(d, no)));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post('/erp/camel/queryTransferList', async (c: Context) => {
      countRequest(state, 'queryTransferList');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const body = request.pkg.body;
      const { shop } = demoStaff(state.scenario);
      const type = text(body.queryTransferType);
      const history = body.billsDataType === 'processedData';
      const rows = storeOf(state)
        .bills.filter((b) => FINISHED.has(text(b.status)) === history)
        .filter((b) => (type === 'out' ? b.transferOutShopId === shop.id : type === 'in' ? b.transferDepartmentId === shop.id : true))
        .map(listRow);
      return erpReply(c, { records: pageOfRows(rows, body) });
    });

    app.post('/erp/camel/queryTSDetail', async (c: Context) => {
      countRequest(state, 'queryTSDetail');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const id = text(request.pkg.body.tsId);
      if (id === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：tsId');
      const bill = storeOf(state).bills.find((b) => b.transferId === id);
      return bill ? erpReply(c, bill) : erpFail(c, BILL_REFUSED, '单据不存在');
    });

    app.post('/erp/camel/submitTSBill', async (c: Context) => {
      countRequest(state, 'submitTSBill');
      const flags = state.scenario.flags ?? {};
      if (flags['shop-allocation-fails']) return c.json({ message: '服务器内部错误' }, 500);
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const body = request.pkg.body;
      const store = storeOf(state);
      const id = text(body.transferId);
      const oprType = Number(body.oprType);
      if (id === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：transferId');
      if (![1, 2, 3, 4, 6].includes(oprType)) return erpFail(c, ERP_CODES.badParameter, '参数错误：oprType');
      const stored = store.bills.find((b) => b.transferId === id);
      if (oprType === 4) {
        store.bills = store.bills.filter((b) => b !== stored);
        return erpReply(c, { commitStatus: 'success' });
      }
      if (oprType === 3) {
        if ('detailList' in body) return erpFail(c, ERP_CODES.badParameter, '参数错误：detailList');
        if (!stored || stored.status !== 'shopsing') return erpFail(c, BILL_REFUSED, '当前单据状态不为待发货');
        if (text(body.reason).trim() === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：reason');
        stored.status = 'reject';
        stored.reason = text(body.reason);
        return erpReply(c, { commitStatus: 'success' });
      }
      if (text(body.transferOutShopId) === '' || text(body.transferDepartmentId) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：transferOutShopId');
      const lines = Array.isArray(body.detailList) ? body.detailList.filter(isObject) : [];
      if (lines.length === 0 || lines.some((l) => typeof l.goodsBarCode !== 'string' || typeof l.returnNumber !== 'number' || Number(l.returnNumber) <= 0)) {
        return erpFail(c, ERP_CODES.badParameter, '参数错误：detailList');
      }
      if (stored && FINISHED.has(text(stored.status))) return erpFail(c, BILL_REFUSED, '该调拨单已提交');
      if (flags['shop-allocation-submitted']) return erpFail(c, BILL_REFUSED, '该调拨单已提交');
      if (flags['shop-allocation-expired'] && !store.refusedOnce.has('expired')) {
        store.refusedOnce.add('expired');
        return erpFail(c, BILL_REFUSED, '单据号已失效，请重新创建单据');
      }
      const refused = [1, 3, 7].find((n) => flags[`shop-allocation-refused-${n}`]);
      if (refused && oprType !== 6 && !store.refusedOnce.has(id)) {
        store.refusedOnce.add(id);
        return erpReply(c, { commitStatus: 'fail', errorStatus: refused, errorBarCodeList: [String(lines[0].goodsBarCode)] });
      }
      const status = oprType === 6 ? 'draft' : oprType === 2 ? 'shopsing' : 'finished';
      const detailList = lines.map((l, i) => ({ ...l, detailId: text(l.detailId) || `${id}-${i + 1}` }));
      const next: Bill = { ...(stored ?? { createDate: bookNowText() }), ...body, detailList, status };
      delete next.oprType;
      store.bills = stored ? store.bills.map((b) => (b === stored ? next : b)) : [...store.bills, next];
      // Delivered: the goods leave the sending shop.
      if (status === 'finished') {
        for (const l of detailList as JsonObject[]) moveStock(state.scenario, { office: text(body.transferOutShopId), goods: text(l.goodsBarCode), by: -Number(l.returnNumber), kind: '调拨发货', billNo: id });
      }
      return erpReply(c, { commitStatus: 'success' });
    });
  },
});

import type { Context } from 'hono';
import { addFakeService, countRequest, perReset, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES, type JsonObject, pageOfRows } from './envelopes.ts';
import { deniedPermissionOverrides, deniedPermissions, packagedRequest, toolBarCodeOverrides } from './erp-sign-in.ts';
import { registerReceiptSubmit } from './receiving.ts';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts.ts';
import { bookNowText, registerSeededNumbers, seededDate, seededNumber } from '../book/book.ts';
import { chainOffice, chainWarehouse, moveStock } from './chain-stock.ts';

/**
 * The move warehouse ("移仓发货") of the ERP server and its receipt ("移仓收货"), packaged POSTs from the demo
 * operator, who works in the warehouse "演示中心仓" (CK001); the tenant has a second warehouse "演示北仓" (CK002):
 *
 *   queryMsList     {"type": "send" | "receive", "pageNo", "pageSize", "billsDataType"?} → {"records": bills without
 *                   lines, with "totalNumber"}: "send" the bills the user's warehouse delivers, or, for a user of a
 *                   shop, any of the chain's warehouses (drafts and rejected ones; as history the others),
 *                   "receive" those her office receives (delivered, "audited"; as history the received ones).
 *   queryMsDetail   {"id", "type"} → the bill with "detailList" (lines: "detailId", "distributionDetailId", the goods,
 *                   "number"), "tsMainDeptFlag", "tsMinorDeptFlag"; "单据不存在" for another number.
 *   submitMsBill    {"id", "outStoreCode", "inStoreCode", "remarks", "channel", "detailList", "submitType" 1 save,
 *                   2 submit and deliver, 3 delete (only {"id", "submitType": "3"})} → {"commitStatus": "success"};
 *                   a saved bill is a draft, a submitted one is delivered ("audited"): its goods leave the sending
 *                   warehouse's stock, and a bill made on the device is created now. A body without number, a
 *                   warehouse, with both warehouses the same or without lines is refused; so is a submit by a user
 *                   without "pbr:invMoveStore:submit" (the client only hides what the user may not do).
 *   submitIntfInvDistribution (receive-distribution.ts hands over "inStockType" "YCSH")
 *                   {"distributionId", "inStockType", "invDistributionDetailValueList": [{"distributionDetailId",
 *                   "number"}]} → the bill is received now, into the receiving warehouse's stock;
 *                   "当前单据状态不为待收货" for one that is not delivered.
 *
 * The bills, per reset: "YC202612260001" a server draft CK001 → CK002 of two lines, "YC202612260002" waiting for delivery,
 * "YC202612260003" delivered CK002 → CK001 (5, 3 and a line of 0), "YC202612260004" received CK002 → CK001.
 *
 * Scenarios (each puts "移仓发货" and "收货" on the home grid):
 *   "move-warehouse"                  nothing refused
 *   "move-warehouse-refused-<n>"      "errorStatus" n (1, 3, 7) with the first line's bar code
 *   "move-warehouse-submitted"        refused: "此单据已提交，请勿重复提交"
 *   "move-warehouse-expired"          the first number a bill is sent with is refused: "单据号已失效，请重新创建单据"
 *   "move-warehouse-fails"            HTTP 500 on the submit
 *   "move-warehouse-no-submit"        the user may not submit ("pbr:invMoveStore:submit" denied)
 *   "move-warehouse-no-stock"         the user may not see stock ("pbr:invMoveStore:viewStock" denied)
 *   "move-warehouse-receipt-fails"    the receipt is refused with a message of 21 characters; "-short" of 20
 */

const SCENARIOS = [
  'move-warehouse',
  'move-warehouse-refused-1',
  'move-warehouse-refused-3',
  'move-warehouse-refused-7',
  'move-warehouse-submitted',
  'move-warehouse-expired',
  'move-warehouse-fails',
  'move-warehouse-no-submit',
  'move-warehouse-no-stock',
  'move-warehouse-receipt-fails',
  'move-warehouse-receipt-fails-short',
] as const;

/** The chain's second warehouse. */
export const NORTH_WAREHOUSE = { id: '2002', code: 'CK002', name: '演示北仓', kind: 'warehouse' } as const;
/** 21 characters: shown in the dialog "提交失败". */
export const MOVE_RECEIPT_FAILURE_LONG = '移仓收货失败：接收仓库正在盘点，请稍后再试';
/** 20 characters: shown as a toast. */
export const MOVE_RECEIPT_FAILURE_SHORT = '移仓收货失败：接收仓库正在盘点请稍后再试';
/** The refusal of a submit by a user without the right. */
export const MOVE_SUBMIT_DENIED = '您没有提交移仓单的权限';

const SUBMIT_RIGHT = 'pbr:invMoveStore:submit';

for (const name of SCENARIOS) {
  defineScenario(name, (d) => {
    const flagged = { ...d, flags: { ...d.flags, [name]: true } };
    const warehouse = d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0];
    return {
      ...flagged,
      shops: d.shops.some((s) => s.id === NORTH_WAREHOUSE.id) ? d.shops : [...d.shops, { ...NORTH_WAREHOUSE }],
      staff: d.staff.map((s) => (s.id === DEMO_STAFF_ACCOUNT.staffId ? { ...s, shopId: warehouse.id } : s)),
    };
  });
}

const isMine = (d: ScenarioData) => SCENARIOS.some((name) => d.flags?.[name]);

toolBarCodeOverrides.push((d) => (isMine(d) ? ['pbr:invMoveStore:view', 'pbr:receipt:menu'] : null));
deniedPermissionOverrides.push((d) => [
  ...(d.flags?.['move-warehouse-no-submit'] ? [SUBMIT_RIGHT] : []),
  ...(d.flags?.['move-warehouse-no-stock'] ? ['pbr:invMoveStore:viewStock'] : []),
]);

type Bill = JsonObject;
interface Side {
  id: string;
  code: string;
  name: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function line(i: number, g: { id: string; code: string; barcode: string; name: string }, number: number): JsonObject {
  const detailId = `YCD${String(i + 1).padStart(3, '0')}`;
  return { detailId, distributionDetailId: detailId, goodsId: g.id, goodsCode: g.code, goodsBarCode: g.barcode, goodsName: g.name, number, tsFlag: '0' };
}

function sidesOf(d: ScenarioData): { central: Side; north: Side } {
  return { central: chainWarehouse(d), north: chainOffice(d, NORTH_WAREHOUSE.id) ?? NORTH_WAREHOUSE };
}

function withSides(bill: Bill, out: Side, into: Side): Bill {
  return {
    ...bill,
    outStoreId: out.id,
    outStoreCode: out.code,
    outStoreName: out.name,
    inStoreId: into.id,
    inStoreCode: into.code,
    inStoreName: into.name,
  };
}

function seedBills(d: ScenarioData): Bill[] {
  const { central, north } = sidesOf(d);
  const g = d.goods;
  const base = (id: string, status: string, lines: JsonObject[]): Bill => ({
    id,
    status,
    remarks: '',
    createDate: seededDate(d, '2026-12-26 09:00:00'),
    tsMainDeptFlag: '0',
    tsMinorDeptFlag: '0',
    detailList: lines,
  });
  return [
    withSides(base(seededNumber(d, 'YC202612260001'), 'draft', [line(0, g[8], 2), line(1, g[9], 1)]), central, north),
    withSides(base(seededNumber(d, 'YC202612260002'), 'dising', [line(0, g[10], 4)]), central, north),
    withSides(base(seededNumber(d, 'YC202612260003'), 'audited', [line(0, g[0], 5), line(1, g[1], 3), line(2, g[2], 0)]), north, central),
    withSides({ ...base(seededNumber(d, 'YC202612260004'), 'received', [line(0, g[3], 2)]), receiveDate: seededDate(d, '2026-12-27 16:00:00') }, north, central),
  ];
}

const listRow = (bill: Bill): Bill => {
  const lines = (bill.detailList as JsonObject[]) ?? [];
  const { detailList: _lines, ...row } = bill;
  return { ...row, totalNumber: lines.reduce((n, l) => n + Number(l.number ?? 0), 0) };
};

/** A refusal of the bill (not of the request): the client shows the message. */
const BILL_REFUSED = '9010';

interface MoveState {
  bills: Bill[];
  /** The number refused once in "move-warehouse-expired". */
  expired: string | null;
  serial: number;
}

/** The demo user's office: her warehouse in the scenarios of this service, else her shop. */
const ownWarehouse = (d: ScenarioData) => {
  const staff = d.staff.find((s) => s.id === DEMO_STAFF_ACCOUNT.staffId) ?? d.staff[0];
  return staff.shopId;
};

/**
 * The warehouses whose moves the user's "send" list holds: her own when she works in one; a user of
 * a shop chooses the delivering warehouse among the chain's (the picker offers them all), so hers are
 * all of them, and the bill she sent is in the list that opened it.
 */
function sendingWarehouses(d: ScenarioData): Set<string> {
  const own = ownWarehouse(d);
  if (d.shops.some((s) => s.id === own && s.kind === 'warehouse')) return new Set([own]);
  return new Set([...d.shops.filter((s) => s.kind === 'warehouse').map((s) => s.id), NORTH_WAREHOUSE.id]);
}

function submitMs(c: Context, state: FakeTenantState, mine: () => MoveState, body: JsonObject): Response {
  const flags = state.scenario.flags ?? {};
  const m = mine();
  const id = text(body.id);
  if (id === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：id');
  const submitType = Number(body.submitType);
  const stored = m.bills.find((b) => b.id === id);
  if (submitType === 3) {
    if (!stored) return erpFail(c, BILL_REFUSED, '单据不存在');
    m.bills = m.bills.filter((b) => b !== stored);
    return erpReply(c, { commitStatus: 'success' });
  }
  if (submitType !== 1 && submitType !== 2) return erpFail(c, ERP_CODES.badParameter, '参数错误：submitType');
  if (submitType === 2 && deniedPermissions(state.scenario).has(SUBMIT_RIGHT)) return erpFail(c, BILL_REFUSED, MOVE_SUBMIT_DENIED);
  const { central, north } = sidesOf(state.scenario);
  const sideOf = (code: string): Side | undefined => [central, north, ...state.scenario.shops].find((s) => s.code === code);
  const out = sideOf(text(body.outStoreCode));
  const into = sideOf(text(body.inStoreCode));
  if (!out) return erpFail(c, ERP_CODES.badParameter, '参数错误：outStoreCode');
  if (!into) return erpFail(c, ERP_CODES.badParameter, '参数错误：inStoreCode');
  if (out.id === into.id) return erpFail(c, BILL_REFUSED, '配送仓库和接收仓库不能相同');
  const lines = Array.isArray(body.detailList) ? body.detailList.filter(isObject) : [];
  if (lines.length === 0 || lines.some((l) => typeof l.goodsBarCode !== 'string' || typeof l.number !== 'number')) {
    return erpFail(c, ERP_CODES.badParameter, '参数错误：detailList');
  }
  if (stored && !['draft', 'reject', 'dising'].includes(text(stored.status))) return erpFail(c, BILL_REFUSED, '此单据已提交，请勿重复提交');
  if (flags['move-warehouse-submitted']) return erpFail(c, BILL_REFUSED, '此单据已提交，请勿重复提交');
  if (flags['move-warehouse-expired']) {
    m.expired ??= id;
    if (m.expired === id) return erpFail(c, BILL_REFUSED, '单据号已失效，请重新创建单据');
  }
  const refused = [1, 3, 7].find((n) => flags[`move-warehouse-refused-${n}`]);
  if (refused) return erpReply(c, { commitStatus: 'fail', errorStatus: refused, errorBarCodeList: [String(lines[0].goodsBarCode)] });
  const numbered = lines.map((l, i) => {
    const detailId = text(l.detailId) || `YCD${String((m.serial += 1)).padStart(3, '0')}${i}`;
    return { ...l, detailId, distributionDetailId: detailId };
  });
  const next: Bill = withSides(
    { ...(stored ?? { createDate: bookNowText(), tsMainDeptFlag: '0', tsMinorDeptFlag: '0' }), id, remarks: text(body.remarks), detailList: numbered, status: submitType === 1 ? 'draft' : 'audited' },
    out,
    into,
  );
  m.bills = stored ? m.bills.map((b) => (b === stored ? next : b)) : [...m.bills, next];
  if (next.status === 'audited') for (const l of numbered as JsonObject[]) moveStock(state.scenario, { office: out.id, goods: text(l.goodsBarCode), by: -Number(l.number), kind: '移仓发货', billNo: id });
  return erpReply(c, { commitStatus: 'success' });
}

function receive(c: Context, state: FakeTenantState, mine: () => MoveState, body: JsonObject): Response {
  const flags = state.scenario.flags ?? {};
  if (flags['move-warehouse-receipt-fails']) return erpFail(c, BILL_REFUSED, MOVE_RECEIPT_FAILURE_LONG);
  if (flags['move-warehouse-receipt-fails-short']) return erpFail(c, BILL_REFUSED, MOVE_RECEIPT_FAILURE_SHORT);
  const m = mine();
  const bill = m.bills.find((b) => b.id === text(body.distributionId));
  if (!bill) return erpFail(c, BILL_REFUSED, '单据不存在');
  if (bill.status !== 'audited') return erpFail(c, BILL_REFUSED, '当前单据状态不为待收货');
  const sent = Array.isArray(body.invDistributionDetailValueList) ? body.invDistributionDetailValueList.filter(isObject) : [];
  if (sent.length === 0 || sent.some((l) => typeof l.number !== 'number')) return erpFail(c, ERP_CODES.badParameter, '参数错误：invDistributionDetailValueList');
  const received = new Map(sent.map((l) => [text(l.distributionDetailId), Number(l.number)]));
  const next: Bill = {
    ...bill,
    status: 'received',
    receiveDate: bookNowText(),
    detailList: ((bill.detailList as JsonObject[]) ?? []).map((l) => ({ ...l, number: received.get(text(l.distributionDetailId)) ?? 0 })),
  };
  m.bills = m.bills.map((b) => (b === bill ? next : b));
  for (const l of next.detailList as JsonObject[]) moveStock(state.scenario, { office: text(bill.inStoreId), goods: text(l.goodsBarCode), by: Number(l.number), kind: '移仓收货', billNo: text(bill.id) });
  return erpReply(c, null, '收货成功');
}

/** The bills of a tenant, per reset. */
const movesOf = new WeakMap<FakeTenantState, () => MoveState>();

function movesFor(state: FakeTenantState): () => MoveState {
  let moves = movesOf.get(state);
  if (!moves) {
    moves = perReset(state, (d): MoveState => ({ bills: seedBills(d), expired: null, serial: 100 }));
    movesOf.set(state, moves);
  }
  return moves;
}

registerReceiptSubmit('YCSH', (c, body, state) => receive(c, state, movesFor(state), body));

/** The seeded bills' numbers, so that a bill made on the device never repeats one. */
registerSeededNumbers((d) => ['YC202612260001', 'YC202612260002', 'YC202612260003', 'YC202612260004'].map((no) => seededNumber(d, no)));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const mine = movesFor(state);

    app.post('/erp/camel/queryMsList', async (c: Context) => {
      countRequest(state, 'queryMsList');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const body = request.pkg.body;
      const type = text(body.type);
      if (type !== 'send' && type !== 'receive') return erpFail(c, ERP_CODES.badParameter, '参数错误：type');
      const history = body.billsDataType === 'processedData';
      const own = ownWarehouse(state.scenario);
      const sending = sendingWarehouses(state.scenario);
      const rows = mine()
        .bills.filter((b) => (type === 'send' ? sending.has(text(b.outStoreId)) : b.inStoreId === own))
        .filter((b) => {
          const status = text(b.status);
          if (type === 'receive') return history ? status === 'received' : status === 'audited';
          return ['draft', 'reject'].includes(status) !== history;
        })
        .map(listRow);
      return erpReply(c, { records: pageOfRows(rows, body), total: rows.length });
    });

    app.post('/erp/camel/queryMsDetail', async (c: Context) => {
      countRequest(state, 'queryMsDetail');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const id = text(request.pkg.body.id);
      if (id === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：id');
      const bill = mine().bills.find((b) => b.id === id);
      return bill ? erpReply(c, bill) : erpFail(c, BILL_REFUSED, '单据不存在');
    });

    app.post('/erp/camel/submitMsBill', async (c: Context) => {
      countRequest(state, 'submitMsBill');
      if (state.scenario.flags?.['move-warehouse-fails']) return c.json({ message: '服务器内部错误' }, 500);
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      return submitMs(c, state, mine, request.pkg.body);
    });
  },
});

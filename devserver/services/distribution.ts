import type { Context } from 'hono';
import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES, type JsonObject, pageOfRows } from './envelopes.ts';
import { packagedRequest, serverVersionOverrides, systemParameterOverrides, toolBarCodeOverrides } from './erp-sign-in.ts';
import { DEMO_STAFF_ACCOUNT } from './staff-accounts.ts';
import { bookNowText, bookOf, bookUser, registerSeededNumbers, seededDate, seededNumber } from '../book/book.ts';
import { chainCatalogue, chainGoods, moveStock } from './chain-stock.ts';
import { deliverToShop } from './receive-distribution.ts';
import type { GoodsRecord } from './goods-catalogue.ts';

/**
 * The distribution delivery ("配送发货") of the ERP server, packaged POSTs from the demo operator:
 *
 *   queryDisBillList    {"userOfficeId", "pageNo", "pageSize", "channel", "billsDataType"?}
 *                       → {"records": bills without lines}; open bills (drafts, waiting) or, with
 *                       "billsDataType" "processedData", the delivered and finished ones.
 *   queryDisBillDetail  {"distributionId", "channel"} → the bill with "invDistributionDetailValueList"
 *                       (lines with "originalNumber", "number", "receiveNumber", "shelvesCode"),
 *                       "tsMainDeptFlag", "reviewFlag", "tsNeedNotValid"; "单据不存在" for another number.
 *   submitDisBill       {"distributionId", "distributeDepartmentId", "receiveDepartmentId", "remarks",
 *                       "channel", "invDistributionDetailValueList" (not for a delete), "manualId",
 *                       "userId", "userOfficeId", "oprType" 1 or 3, "validateNegativeStockFlag" ("Y"/"N",
 *                       a delivery only)} → {"commitStatus": "success"}; a new or draft bill then waits
 *                       for delivery ("dising"), a delivered one is "audited": its goods leave the
 *                       warehouse's stock and it waits in the receiving shop's "收货" (receive-distribution.ts);
 *                       a deleted one is gone. A bill made on the device is created now
 *                       by the signed-in user.
 *                       Each body is checked: a bill without warehouse, shop or lines is refused.
 *
 * The bills, per reset: "PS202612200001" a server draft of two lines, "PS202612200002" waiting for delivery (three
 * lines planned 5, 3 and 2), "PS202612200003" delivered, "PS202612200004" finished, "PS202612200005" rejected.
 *
 * Every scenario below puts "配送发货" on the demo user's home grid.
 *
 * Scenarios:
 *   "distribution-warehouse"       the demo operator works in the warehouse "演示中心仓"; the tenant shows shelves
 *   "distribution-save-off"        "inv.pda.dis.submit.flag" false (a new bill is submitted, not saved)
 *   "distribution-review"          "inv.generate.picking.review.flag" true; "PS202612200002" is checked ("reviewFlag" Y)
 *   "distribution-review-unchecked" the same with "PS202612200002" not yet checked
 *   "distribution-wms"             "inv.joint.wms.flag" true
 *   "distribution-erp-8-23"        ERP 8.23.0: no trace-source flags are read
 *   "distribution-negative-stock"  a delivery with "validateNegativeStockFlag" "Y" is refused with "errorStatus" 2
 *                                  and the bar codes of its lines; "N" goes through
 *   "distribution-refused-1" / "-3" "errorStatus" 1 / 3 with the first line's bar code; "distribution-odd-status" 9
 *   "distribution-submitted"       refused: "此单据已提交，请勿重复提交"
 *   "distribution-expired"         the first number a bill is sent with is refused: "单据号已失效，请重新创建单据"
 *   "distribution-over-stock"      refused: "商品数量超过仓库可用库存"
 *   "distribution-commit-fails"    HTTP 500
 *   "distribution-large"           "PS202612200002" has 2,000 lines
 */

const SCENARIOS = [
  'distribution-warehouse',
  'distribution-save-off',
  'distribution-review',
  'distribution-review-unchecked',
  'distribution-wms',
  'distribution-erp-8-23',
  'distribution-negative-stock',
  'distribution-refused-1',
  'distribution-refused-3',
  'distribution-odd-status',
  'distribution-submitted',
  'distribution-expired',
  'distribution-over-stock',
  'distribution-commit-fails',
  'distribution-large',
] as const;

for (const name of SCENARIOS) {
  defineScenario(name, (d) => {
    const flagged = { ...d, flags: { ...d.flags, [name]: true } };
    if (name !== 'distribution-warehouse') return flagged;
    const warehouse = d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0];
    return { ...flagged, staff: d.staff.map((s) => (s.id === DEMO_STAFF_ACCOUNT.staffId ? { ...s, shopId: warehouse.id } : s)) };
  });
}

systemParameterOverrides.push((d): Record<string, string> => {
  const f = d.flags ?? {};
  return {
    ...(f['distribution-warehouse'] ? { 'inv.shelves.show.flag': 'true' } : {}),
    ...(f['distribution-save-off'] ? { 'inv.pda.dis.submit.flag': 'false' } : {}),
    ...(f['distribution-review'] || f['distribution-review-unchecked'] ? { 'inv.generate.picking.review.flag': 'true' } : {}),
    ...(f['distribution-wms'] ? { 'inv.joint.wms.flag': 'true' } : {}),
  };
});

// Every scenario here puts "配送发货" on the home grid.
toolBarCodeOverrides.push((d) => (SCENARIOS.some((name) => d.flags?.[name]) ? ['pbr:disSend:view', 'pbr:invStocktakingPlan:menu'] : null));

serverVersionOverrides.push((d) => (d.flags?.['distribution-erp-8-23'] ? '8.23.0' : null));

/** The lines of the large bill. */
export const LARGE_DISTRIBUTION_LINES = 2000;

type Bill = JsonObject;

/** A line of a catalogue goods with its brand and kind, as the catalogue names them. */
function line(i: number, g: GoodsRecord, planned: number, number: number): JsonObject {
  return {
    detailId: `D${String(i + 1).padStart(4, '0')}`,
    goodsId: g.goodsId,
    goodsCode: g.goodsCode,
    goodsBarCode: g.goodsBarCode,
    goodsName: g.goodsName,
    brandId: g.brandId,
    brandCode: g.brandCode,
    brandName: g.brandName,
    kindId: g.kindId,
    kindCode: g.kindCode,
    kindName: g.kindName,
    originalNumber: planned,
    number,
    receiveNumber: 0,
    reviewFlag: 'N',
    tsFlag: '0',
  };
}

function seedBills(d: ScenarioData): Bill[] {
  const warehouse = d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0];
  const shop = d.shops.find((s) => s.kind === 'shop') ?? d.shops[0];
  const f = d.flags ?? {};
  const base = (distributionId: string, status: string, statusName: string, lines: JsonObject[]): Bill => ({
    distributionId,
    status,
    statusName,
    distributeDepartmentId: warehouse.id,
    departmentCode: warehouse.code,
    departmentName: warehouse.name,
    distributeCompanyId: '88',
    receiveDepartmentId: shop.id,
    receiveDepartmentCode: shop.code,
    receiveDepartmentName: shop.name,
    receiveCompanyId: '88',
    tsMainDeptFlag: '0',
    tsMinorDeptFlag: '0',
    tsNeedNotValid: false,
    reviewFlag: 'N',
    createBy: bookUser(bookOf(d)).staff.id,
    manualId: '',
    remarks: '',
    createDate: seededDate(d, '2026-12-20 09:30:00'),
    invDistributionDetailValueList: lines,
  });
  const goods = chainCatalogue(d);
  const waitingLines = f['distribution-large']
    ? Array.from({ length: LARGE_DISTRIBUTION_LINES }, (_, i) =>
        line(i, { ...goods[i % goods.length], goodsId: String(700001 + i), goodsCode: `PSG${String(i + 1).padStart(5, '0')}`, goodsBarCode: `69${String(20000000000 + i * 13).padStart(11, '0')}`, goodsName: `配送商品${i + 1}号` }, 2, 2),
      )
    : [line(0, goods[0], 5, 5), line(1, goods[1], 3, 3), line(2, goods[2], 2, 2)];
  const waiting = base(seededNumber(d, 'PS202612200002'), 'dising', '待发货', waitingLines);
  if (f['distribution-review']) waiting.reviewFlag = 'Y';
  return [
    base(seededNumber(d, 'PS202612200001'), 'draft', 'ERP草稿', [line(0, goods[3], 4, 4), line(1, goods[4], 6, 6)]),
    waiting,
    base(seededNumber(d, 'PS202612200003'), 'audited', '已发货', [line(0, goods[5], 3, 3)]),
    base(seededNumber(d, 'PS202612200004'), 'finished', '已完成', [line(0, goods[6], 2, 2)]),
    base(seededNumber(d, 'PS202612200005'), 'reject', '驳回', [line(0, goods[7], 1, 1)]),
  ];
}

const listRow = (bill: Bill): Bill => {
  const lines = (bill.invDistributionDetailValueList as JsonObject[]) ?? [];
  const { invDistributionDetailValueList: _lines, ...row } = bill;
  return { ...row, originalNumber: lines.reduce((n, l) => n + Number(l.originalNumber ?? 0), 0) };
};

const HISTORY = new Set(['audited', 'finished']);
/** A refusal of the bill (not of the request): the client shows the message. */
const BILL_REFUSED = '9010';

/** The seeded bills' numbers, so that a bill made on the device never repeats one. */
registerSeededNumbers((d) => ['PS202612200001', 'PS202612200002', 'PS202612200003', 'PS202612200004', 'PS202612200005'].map((no) => seededNumber(d, no)));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    // Per reset: the bills, and the number refused once in "distribution-expired".
    const mine = perReset(state, (d): { bills: Bill[]; expired: string | null } => ({ bills: seedBills(d), expired: null }));

    app.post('/erp/camel/queryDisBillList', async (c: Context) => {
      countRequest(state, 'queryDisBillList');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const body = request.pkg.body;
      const history = body.billsDataType === 'processedData';
      const rows = mine()
        .bills.filter((b) => HISTORY.has(String(b.status)) === history)
        .map(listRow);
      return erpReply(c, { records: pageOfRows(rows, body) });
    });

    app.post('/erp/camel/queryDisBillDetail', async (c: Context) => {
      countRequest(state, 'queryDisBillDetail');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const id = typeof request.pkg.body.distributionId === 'string' ? request.pkg.body.distributionId : '';
      if (id === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：distributionId');
      const bill = mine().bills.find((b) => b.distributionId === id);
      return bill ? erpReply(c, bill) : erpFail(c, BILL_REFUSED, '单据不存在');
    });

    app.post('/erp/camel/submitDisBill', async (c: Context) => {
      countRequest(state, 'submitDisBill');
      const flags = state.scenario.flags ?? {};
      if (flags['distribution-commit-fails']) return c.json({ message: '服务器内部错误' }, 500);
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const body = request.pkg.body;
      const id = typeof body.distributionId === 'string' ? body.distributionId : '';
      const oprType = Number(body.oprType);
      if (id === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：distributionId');
      if (oprType !== 1 && oprType !== 3) return erpFail(c, ERP_CODES.badParameter, '参数错误：oprType');
      const m = mine();
      const stored = m.bills.find((b) => b.distributionId === id);
      if (oprType === 3) {
        if (!stored) return erpFail(c, BILL_REFUSED, '单据不存在');
        if ('invDistributionDetailValueList' in body) return erpFail(c, ERP_CODES.badParameter, '参数错误：删除不带商品');
        m.bills = m.bills.filter((b) => b !== stored);
        return erpReply(c, { commitStatus: 'success' });
      }
      const lines = Array.isArray(body.invDistributionDetailValueList) ? body.invDistributionDetailValueList.filter(isObject) : [];
      if (typeof body.distributeDepartmentId !== 'string' || body.distributeDepartmentId === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：distributeDepartmentId');
      if (typeof body.receiveDepartmentId !== 'string' || body.receiveDepartmentId === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：receiveDepartmentId');
      if (lines.length === 0 || lines.some((l) => typeof l.goodsBarCode !== 'string' || typeof l.number !== 'number' || typeof l.originalNumber !== 'number')) {
        return erpFail(c, ERP_CODES.badParameter, '参数错误：invDistributionDetailValueList');
      }
      const delivering = stored?.status === 'dising';
      const negative = body.validateNegativeStockFlag;
      if (delivering ? negative !== 'Y' && negative !== 'N' : negative !== undefined) return erpFail(c, ERP_CODES.badParameter, '参数错误：validateNegativeStockFlag');
      const firstBarCode = String(lines[0].goodsBarCode);
      if (flags['distribution-submitted']) return erpFail(c, BILL_REFUSED, '此单据已提交，请勿重复提交');
      if (flags['distribution-over-stock']) return erpFail(c, BILL_REFUSED, `商品${firstBarCode}数量超过仓库可用库存`);
      if (flags['distribution-expired']) {
        m.expired ??= id;
        if (m.expired === id) return erpFail(c, BILL_REFUSED, '单据号已失效，请重新创建单据');
      }
      const refused = flags['distribution-refused-1'] ? 1 : flags['distribution-refused-3'] ? 3 : flags['distribution-odd-status'] ? 9 : 0;
      if (refused) return erpReply(c, { commitStatus: 'fail', errorStatus: refused, errorBarCodeList: [firstBarCode] });
      if (delivering && flags['distribution-negative-stock'] && negative === 'Y') {
        return erpReply(c, { commitStatus: 'fail', errorStatus: 2, errorBarCodeList: lines.map((l) => String(l.goodsBarCode)) });
      }
      const made = { createDate: bookNowText(), createBy: bookUser(bookOf(state.scenario)).staff.id };
      const next: Bill = { ...(stored ?? made), ...body, status: delivering ? 'audited' : 'dising', statusName: delivering ? '已发货' : '待发货', departmentCode: stored?.departmentCode ?? '' };
      m.bills = stored ? m.bills.map((b) => (b === stored ? next : b)) : [...m.bills, next];
      if (delivering) {
        const d = state.scenario;
        for (const l of lines) moveStock(d, { office: String(body.distributeDepartmentId), goods: String(l.goodsBarCode), by: -Number(l.number), kind: '配送发货', billNo: id });
        // Sent: the shop's "收货" has it to receive.
        const sent = lines.flatMap((l) => {
          const goods = chainGoods(d, String(l.goodsBarCode));
          return goods && Number(l.number) > 0 ? [{ goods, number: Number(l.number) }] : [];
        });
        if (sent.length > 0) deliverToShop(d, { id, senderId: String(body.distributeDepartmentId), receiverId: String(body.receiveDepartmentId), lines: sent });
      }
      return erpReply(c, { commitStatus: 'success' });
    });
  },
});

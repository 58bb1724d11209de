import type { Context } from 'hono';
import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES, type JsonObject, pageOfRows } from './envelopes.ts';
import { deniedPermissionOverrides, deniedPermissions, packagedRequest, toolBarCodeOverrides } from './erp-sign-in.ts';
import { DEMO_SUPPLIER } from './demo-suppliers.ts';
import { bookNowText, registerSeededNumbers, seededDate, seededNumber } from '../book/book.ts';
import { chainGoods, moveStock, stockOf } from './chain-stock.ts';

/**
 * The return to factory ("返厂单") of the ERP server, packaged POSTs from the demo operator:
 *
 *   queryRFList    {"userOfficeId", "userOfficeType", "billNoOrProvider"?, "pageNo", "pageSize",
 *                  "billsDataType"?} → {"records": bills without lines}; open bills or, with
 *                  "billsDataType" "processedData", the returned ones ("audited").
 *   queryRFDetail  {"userOfficeType", "rfId"} → the bill with "detailList" (lines with "returnNumber",
 *                  "inStockNumber" on the waiting bill: the department's stock on hand of the book);
 *                  "单据不存在" for another number.
 *   submitRFBill   {"rfId", "returnDeptId"?, "bpSupplierId", "logisticsInfo"?, "kindId", "reason", "remarks",
 *                  "userId", "userOfficeId", "channel", "detailList"} → {"commitStatus": "success"}; the bill
 *                  then waits for the supplier ("dising"); a waiting one is returned ("audited"), its goods out
 *                  of the returning department's stock; a bill made on the device is created now.
 *                  A body without number, supplier, reason or lines is refused.
 *
 * The bills, per reset: "RF202612210001" a server draft of two lines, "RF202612210002" waiting for delivery (planned
 * 4 and 2, with the stock on the lines), "RF202612210003" returned ("audited").
 *
 * Every scenario below puts "返厂" on the demo user's home grid.
 *
 * Scenarios:
 *   "return-factory"               nothing refused
 *   "return-factory-refused-<n>"   "errorStatus" n (1, 3, 4, 7) with the first line's bar code
 *   "return-factory-submitted"     refused: "此单据已提交，请勿重复提交"
 *   "return-factory-expired"       the first number a bill is sent with is refused: "单据号已失效，请重新创建单据"
 *   "return-factory-fails"         HTTP 500 on the submit
 *   "return-factory-no-stock"      the user may not see stock ("pbr:invReturnFactory:showStock" denied)
 *   "return-factory-no-submit"     the user may not submit ("pbr:invReturnFactory:submit" denied): every submit is
 *                                  refused with RF_SUBMIT_DENIED (the client offers the button all the same)
 */

const SCENARIOS = [
  'return-factory',
  'return-factory-refused-1',
  'return-factory-refused-3',
  'return-factory-refused-4',
  'return-factory-refused-7',
  'return-factory-submitted',
  'return-factory-expired',
  'return-factory-fails',
  'return-factory-no-stock',
  'return-factory-no-submit',
] as const;

/** The refusal of a submit by a user without the right. */
export const RF_SUBMIT_DENIED = '您没有提交返厂单的权限，请联系管理员';
const SUBMIT_RIGHT = 'pbr:invReturnFactory:submit';

for (const name of SCENARIOS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));

const isMine = (d: ScenarioData) => SCENARIOS.some((name) => d.flags?.[name]);

toolBarCodeOverrides.push((d) => (isMine(d) ? ['pbr:invReturnFactory:view', 'pbr:invStocktakingPlan:menu'] : null));
deniedPermissionOverrides.push((d) => (d.flags?.['return-factory-no-stock'] ? ['pbr:invReturnFactory:showStock'] : []));
deniedPermissionOverrides.push((d) => (d.flags?.['return-factory-no-submit'] ? [SUBMIT_RIGHT] : []));

type Bill = JsonObject;

function line(i: number, g: { id: string; code: string; barcode: string; name: string }, returnNumber: number, withStock = false): JsonObject {
  return {
    detailId: `RFD${String(i + 1).padStart(3, '0')}`,
    goodsId: g.id,
    goodsCode: g.code,
    goodsBarCode: g.barcode,
    goodsName: g.name,
    returnNumber,
    ...(withStock ? { inStockNumber: 0 } : {}),
  };
}

/** A bill as it reads now: a line that shows stock shows the department's stock of the book. */
function withStock(d: ScenarioData, bill: Bill): Bill {
  const lines = (bill.detailList as JsonObject[]) ?? [];
  if (!lines.some((l) => 'inStockNumber' in l)) return bill;
  const stockAt = (l: JsonObject) => {
    const goods = chainGoods(d, text(l.goodsBarCode));
    return goods ? stockOf(d, goods, text(bill.returnDeptId)).real : Number(l.inStockNumber) || 0;
  };
  return { ...bill, detailList: lines.map((l) => ('inStockNumber' in l ? { ...l, inStockNumber: stockAt(l) } : l)) };
}

function seedBills(d: ScenarioData): Bill[] {
  const shop = d.shops.find((s) => s.kind === 'shop') ?? d.shops[0];
  const base = (rfId: string, status: string, statusName: string, lines: JsonObject[]): Bill => ({
    rfId,
    status,
    statusName,
    returnDeptId: shop.id,
    returnDeptCode: shop.code,
    returnDeptName: shop.name,
    returnCompanyId: '88',
    bpSupplierId: DEMO_SUPPLIER.id,
    bpSupplierCode: DEMO_SUPPLIER.code,
    bpSupplierName: DEMO_SUPPLIER.name,
    providerCompanyId: '88',
    reason: '1',
    returnType: '1',
    prmFlag: 'N',
    remarks: '',
    createDate: seededDate(d, '2026-12-21 10:00:00'),
    detailList: lines,
  });
  const g = d.goods;
  return [
    base(seededNumber(d, 'RF202612210001'), 'draft', 'ERP草稿', [line(0, g[3], 2), line(1, g[4], 1)]),
    base(seededNumber(d, 'RF202612210002'), 'dising', '待发货', [line(0, g[5], 4, true), line(1, g[6], 2, true)]),
    base(seededNumber(d, 'RF202612210003'), 'audited', '已返厂', [line(0, g[7], 3)]),
  ];
}

const listRow = (bill: Bill): Bill => {
  const lines = (bill.detailList as JsonObject[]) ?? [];
  const { detailList: _lines, ...row } = bill;
  return { ...row, totalNumber: lines.reduce((n, l) => n + Number(l.returnNumber ?? 0), 0) };
};

/** A refusal of the bill (not of the request): the client shows the message. */
const BILL_REFUSED = '9010';
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The seeded bills' numbers, so that a bill made on the device never repeats one. */
registerSeededNumbers((d) => ['RF202612210001', 'RF202612210002', 'RF202612210003'].map((no) => seededNumber(d, no)));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    // Per reset: the bills, and the number refused once in "return-factory-expired".
    const mine = perReset(state, (d): { bills: Bill[]; expired: string | null } => ({ bills: seedBills(d), expired: null }));

    app.post('/erp/camel/queryRFList', async (c: Context) => {
      countRequest(state, 'queryRFList');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const body = request.pkg.body;
      const history = body.billsDataType === 'processedData';
      const needle = text(body.billNoOrProvider);
      const rows = mine()
        .bills.filter((b) => (b.status === 'audited') === history)
        .filter((b) => needle === '' || String(b.rfId).includes(needle) || String(b.bpSupplierName).includes(needle))
        .map(listRow);
      return erpReply(c, { records: pageOfRows(rows, body) });
    });

    app.post('/erp/camel/queryRFDetail', async (c: Context) => {
      countRequest(state, 'queryRFDetail');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const id = text(request.pkg.body.rfId);
      if (id === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：rfId');
      const bill = mine().bills.find((b) => b.rfId === id);
      return bill ? erpReply(c, withStock(state.scenario, bill)) : erpFail(c, BILL_REFUSED, '单据不存在');
    });

    app.post('/erp/camel/submitRFBill', async (c: Context) => {
      countRequest(state, 'submitRFBill');
      const flags = state.scenario.flags ?? {};
      if (flags['return-factory-fails']) return c.json({ message: '服务器内部错误' }, 500);
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const body = request.pkg.body;
      const id = text(body.rfId);
      if (id === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：rfId');
      if (text(body.bpSupplierId) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：bpSupplierId');
      if (text(body.reason) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：reason');
      const lines = Array.isArray(body.detailList) ? body.detailList.filter(isObject) : [];
      if (lines.length === 0 || lines.some((l) => typeof l.goodsBarCode !== 'string' || typeof l.returnNumber !== 'number')) {
        return erpFail(c, ERP_CODES.badParameter, '参数错误：detailList');
      }
      if (deniedPermissions(state.scenario).has(SUBMIT_RIGHT)) return erpFail(c, BILL_REFUSED, RF_SUBMIT_DENIED);
      const m = mine();
      const firstBarCode = String(lines[0].goodsBarCode);
      if (flags['return-factory-submitted']) return erpFail(c, BILL_REFUSED, '此单据已提交，请勿重复提交');
      if (flags['return-factory-expired']) {
        m.expired ??= id;
        if (m.expired === id) return erpFail(c, BILL_REFUSED, '单据号已失效，请重新创建单据');
      }
      const refused = [1, 3, 4, 7].find((n) => flags[`return-factory-refused-${n}`]);
      if (refused) return erpReply(c, { commitStatus: 'fail', errorStatus: refused, errorBarCodeList: [firstBarCode] });
      const stored = m.bills.find((b) => b.rfId === id);
      const waiting = stored?.status === 'dising';
      const next: Bill = { ...(stored ?? { createDate: bookNowText() }), ...body, status: waiting ? 'audited' : 'dising', statusName: waiting ? '已返厂' : '待发货' };
      m.bills = stored ? m.bills.map((b) => (b === stored ? next : b)) : [...m.bills, next];
      const department = text(body.returnDeptId) || text(stored?.returnDeptId) || text(body.userOfficeId);
      if (waiting) for (const l of lines) moveStock(state.scenario, { office: department, goods: String(l.goodsBarCode), by: -Number(l.returnNumber), kind: '返厂', billNo: id });
      return erpReply(c, { commitStatus: 'success' });
    });
  },
});

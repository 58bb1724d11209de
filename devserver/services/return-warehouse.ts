import type { Context } from 'hono';
import { addFakeService, countRequest, perReset, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES, type JsonObject, pageOfRows } from './envelopes.ts';
import { deniedPermissionOverrides, packagedRequest, serverVersionOverrides, systemParameterOverrides, toolBarCodeOverrides } from './erp-sign-in.ts';
import { forbidGenerateBusinessChecks } from './order-goods.ts';
import { registerReceiptSubmit } from './receiving.ts';
import { registerReceivingRows } from './receiving.ts';
import { bookNowText, registerSeededNumbers, seededDate, seededNumber } from '../book/book.ts';
import { moveStock } from './chain-stock.ts';

/**
 * The return to warehouse ("返仓单") and its receipt ("返仓收货") on the ERP server, packaged POSTs from the
 * demo operator. The shops of the demo tenant return goods to "演示中心仓":
 *
 *   queryRSList     {"userOfficeId", "rsOperType", "billNoOrProvider"? / "billNo"?, "pageNo", "pageSize",
 *                   "billsDataType"?} → {"records": bills without lines, with "totalNumber"}:
 *                   "shopSend" the shop's bills (open, or with "processedData" the received ones),
 *                   "storeReceive" the warehouse's bills to receive ("audited", "partR"; received ones as history).
 *   queryRSDetail   {"rsId", "rsOperType"}: "shopSend" the bill with "detailList" ({"detailId", "returnNumber",
 *                   "receiveNumber", the goods}); "storeReceive" the lines still to receive ({"disNumber" the
 *                   count returned, "returnNumber" what is left, "receiveNumber" what was received});
 *                   "received" what the earlier receipts took in. "单据不存在" for another number.
 *   submitRSBill    {"rsId", "sendShopId", "receiveStoreId", "kindId", "reason", "remarks", "userId",
 *                   "userOfficeId", "channel", "detailList": [{"goodsId", "goodsBarCode", "detailId",
 *                   "returnNumber", …}]} → {"commitStatus": "success"}: a new or draft bill then waits for
 *                   delivery ("dising") and a waiting one for the warehouse ("audited"), its goods out of the
 *                   shop's stock; a bill made on the device is created now. A body without number, shop,
 *                   warehouse or lines is refused.
 *   modifyRsReason  {"billId", "reason"} → the bill waiting for the warehouse takes the reason.
 *   validateGoodsForbidGenerateBusiness (order-goods.ts) {"billType": "rs", "goodsId", …} and, on servers
 *                   before 8.17, checkGoodsReturnStore {"returnShopCode", "returnStoreCode", "goodsCode"}: the
 *                   second catalogue goods is refused ("该商品状态为停购，禁止返仓"), the others allowed.
 *   submitIntfInvDistribution (receive-distribution.ts) with "inStockType" "FCSH": {"distributionId",
 *                   "receiveFinishFlag", "invDistributionDetailValueList": [{"detailId", "receiveNumber"}]}
 *                   books the counts into the warehouse's stock; "Y", or nothing left, receives the bill (now),
 *                   "N" leaves it "partR".
 *
 * The bills, per reset: "RS202612210001" a server draft (two lines of the first catalogue goods, 4 and 2, and one
 * each of the second and third goods), "RS202612210002" waiting for delivery, "RS202612210003" waiting for the warehouse
 * (10 of the fourth goods, 3 of the fifth), "RS202612210004" received in part (of 6 of the sixth goods 2 received, the
 * seventh goods received whole), "RS202612210005" received.
 *
 * Every scenario below puts "返仓" and "收货" on the demo user's home grid and turns the server check of new
 * goods on ("app.validate.goods.forbid.generate.business").
 *
 * Scenarios:
 *   "return-warehouse"                 nothing refused
 *   "return-warehouse-short"           a submit is refused ("errorStatus" 2) while a bar code returns more than its
 *                                      stock: the first catalogue goods 3, the second 0, the third -2, others 99;
 *                                      "errorGoodsStockDetailValueList" names each with its stock and count
 *   "return-warehouse-short-none"      "errorStatus" 2 without any goods
 *   "return-warehouse-refused-<n>"     "errorStatus" n (1, 3, 4, 7) with the first line's bar code
 *   "return-warehouse-submitted"       refused: "此单据已提交，请勿重复提交"
 *   "return-warehouse-expired"         the first number a bill is sent with is refused: "单据号已失效，请重新创建单据"
 *   "return-warehouse-fails"           HTTP 500 on the submit
 *   "return-warehouse-receipt-fails-long" / "-short"   a receipt refused with a message of 21 / 20 characters
 *   "return-warehouse-no-part"         "pbr:invDistribution:rsPartR" denied (no partial receipt)
 *   "return-warehouse-erp-8-16"        a server of 8.16: no reason row, the older goods check
 */

const SCENARIOS = [
  'return-warehouse',
  'return-warehouse-short',
  'return-warehouse-short-none',
  'return-warehouse-refused-1',
  'return-warehouse-refused-3',
  'return-warehouse-refused-4',
  'return-warehouse-refused-7',
  'return-warehouse-submitted',
  'return-warehouse-expired',
  'return-warehouse-fails',
  'return-warehouse-receipt-fails-long',
  'return-warehouse-receipt-fails-short',
  'return-warehouse-no-part',
  'return-warehouse-erp-8-16',
] as const;

for (const name of SCENARIOS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));

const isMine = (d: ScenarioData) => SCENARIOS.some((name) => d.flags?.[name]);

toolBarCodeOverrides.push((d) => (isMine(d) ? ['pbr:invDistribution:rsMenu', 'pbr:receipt:menu'] : null));
deniedPermissionOverrides.push((d) => (d.flags?.['return-warehouse-no-part'] ? ['pbr:invDistribution:rsPartR'] : []));
systemParameterOverrides.push((d): Record<string, string> => (isMine(d) ? { 'app.validate.goods.forbid.generate.business': 'true' } : {}));
serverVersionOverrides.push((d) => (d.flags?.['return-warehouse-erp-8-16'] ? '8.16.0' : null));

/** 21 characters: shown in the dialog "提交失败". */
export const RS_RECEIPT_FAILURE_LONG = '返仓单收货失败：该单据正在被门店重新修改中';
/** 20 characters: shown as a toast. */
export const RS_RECEIPT_FAILURE_SHORT = '返仓单收货失败：该单据正在被门店重新修改';
/** The stock of the first three catalogue goods in "return-warehouse-short" (any other has 99). */
export const RS_SHORT_STOCK = [3, 0, -2] as const;

type Bill = JsonObject;

interface Line {
  detailId: string;
  goodsId: string;
  goodsCode: string;
  goodsBarCode: string;
  goodsName: string;
  returnNumber: number;
  /** What the warehouse received so far. */
  receiveNumber: number;
}

interface Stored {
  bill: Bill;
  lines: Line[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A refusal of the bill (not of the request): the client shows the message. */
const BILL_REFUSED = '9010';

function seed(d: ScenarioData): Stored[] {
  const shop = d.shops.find((s) => s.kind === 'shop') ?? d.shops[0];
  const store = d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0];
  const g = d.goods;
  let n = 0;
  const line = (i: number, returnNumber: number, receiveNumber = 0): Line => ({
    detailId: `RSD${String(++n).padStart(3, '0')}`,
    goodsId: g[i].id,
    goodsCode: g[i].code,
    goodsBarCode: g[i].barcode,
    goodsName: g[i].name,
    returnNumber,
    receiveNumber,
  });
  const bill = (rsId: string, status: string, lines: Line[]): Stored => ({
    bill: {
      rsId,
      status,
      sendShopId: shop.id,
      sendShopCode: shop.code,
      sendShopName: shop.name,
      sendCompanyId: '88',
      receiveStoreId: store.id,
      receiveStoreCode: store.code,
      receiveStoreName: store.name,
      receiveCompanyId: '88',
      reason: '2',
      kindId: '',
      remarks: '',
      createDate: seededDate(d, '2026-12-21 10:00:00'),
      ...(status === 'received' ? { receiveDate: seededDate(d, '2026-12-26 15:00:00') } : {}),
    },
    lines,
  });
  return [
    bill(seededNumber(d, 'RS202612210001'), 'draft', [line(0, 4), line(0, 2), line(1, 1), line(2, 2)]),
    bill(seededNumber(d, 'RS202612210002'), 'dising', [line(3, 2)]),
    bill(seededNumber(d, 'RS202612210003'), 'audited', [line(3, 10), line(4, 3)]),
    bill(seededNumber(d, 'RS202612210004'), 'partR', [line(5, 6, 2), line(6, 1, 1)]),
    bill(seededNumber(d, 'RS202612210005'), 'received', [line(7, 2, 2)]),
  ];
}

const totalOf = (s: Stored) => s.lines.reduce((sum, l) => sum + l.returnNumber, 0);
const WAREHOUSE_OPEN = new Set(['audited', 'partR']);

function listed(all: Stored[], operType: string, history: boolean): Stored[] {
  if (operType === 'storeReceive') return all.filter((s) => (history ? s.bill.status === 'received' : WAREHOUSE_OPEN.has(text(s.bill.status))));
  return all.filter((s) => (s.bill.status === 'received') === history);
}

function receivingRow(s: Stored): Bill {
  return { ...s.bill, totalNumber: totalOf(s) };
}

/** The bill as the operation reads it: the shop's lines, the lines still to receive, or what was received. */
function detailOf(s: Stored, operType: string, body: JsonObject): Bill {
  const goods = (l: Line) => ({ goodsId: l.goodsId, goodsCode: l.goodsCode, goodsBarCode: l.goodsBarCode, goodsName: l.goodsName, detailId: l.detailId });
  if (operType === 'shopSend') return { ...s.bill, detailList: s.lines.map((l) => ({ ...goods(l), returnNumber: l.returnNumber, receiveNumber: l.receiveNumber })) };
  const office = { userOfficeId: text(body.userOfficeId), userOfficeType: text(body.userOfficeType) };
  if (operType === 'received') return { ...s.bill, ...office, detailList: s.lines.filter((l) => l.receiveNumber > 0).map((l) => ({ ...goods(l), disNumber: l.returnNumber, receiveNumber: l.receiveNumber })) };
  return { ...s.bill, ...office, detailList: s.lines.map((l) => ({ ...goods(l), disNumber: l.returnNumber, returnNumber: l.returnNumber - l.receiveNumber, receiveNumber: l.receiveNumber })) };
}

/** The bar codes a body returns more of than their stock, with the stock and the count ("return-warehouse-short"). */
function shortOfStock(state: FakeTenantState, sent: JsonObject[]): JsonObject[] {
  const goods = state.scenario.goods;
  const stockOf = (barCode: string) => {
    const at = goods.findIndex((g) => g.barcode === barCode);
    return at >= 0 && at < RS_SHORT_STOCK.length ? RS_SHORT_STOCK[at] : 99;
  };
  const counts = new Map<string, { line: JsonObject; count: number }>();
  for (const l of sent) {
    const code = text(l.goodsBarCode);
    const had = counts.get(code);
    counts.set(code, { line: had?.line ?? l, count: (had?.count ?? 0) + Number(l.returnNumber ?? 0) });
  }
  return [...counts.entries()]
    .filter(([code, { count }]) => count > stockOf(code))
    .map(([code, { line, count }]) => ({
      goodsId: text(line.goodsId),
      goodsCode: text(line.goodsCode),
      goodsName: goods.find((g) => g.barcode === code)?.name ?? '',
      goodsBarCode: code,
      stockNumber: stockOf(code),
      returnNumber: count,
    }));
}

/** A goods new to a return: the second catalogue goods may not be returned. */
const REFUSED_GOODS = 1;
const REFUSED_TEXT = '该商品状态为停购，禁止返仓';

type Kept = () => { bills: Stored[]; expired: string | null };
/** Each tenant's bills: the hooks of other services are handed the tenant they answer for. */
const keptOf = new WeakMap<FakeTenantState, Kept>();

/** The seeded bills' numbers, so that a bill made on the device never repeats one. */
registerSeededNumbers((d) => ['RS202612210001', 'RS202612210002', 'RS202612210003', 'RS202612210004', 'RS202612210005'].map((no) => seededNumber(d, no)));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    // Per reset: the bills, and the number refused once in "return-warehouse-expired".
    const mine: Kept = perReset(state, (d) => ({ bills: seed(d), expired: null as string | null }));
    keptOf.set(state, mine);
    const flag = (name: string) => state.scenario.flags?.[name] === true;
    const find = (rsId: string) => mine().bills.find((s) => s.bill.rsId === rsId);

    registerReceivingRows('FCSH', (tenant) => {
      const bills = keptOf.get(tenant)?.().bills ?? [];
      return { open: listed(bills, 'storeReceive', false).map(receivingRow), history: listed(bills, 'storeReceive', true).map(receivingRow) };
    });

    forbidGenerateBusinessChecks.set('rs', (s, goodsId) => (goodsId === s.scenario.goods[REFUSED_GOODS]?.id ? REFUSED_TEXT : null));

    const post = (path: string, handle: (c: Context, body: JsonObject) => Response | Promise<Response>) =>
      app.post(`/erp/camel/${path}`, async (c: Context) => {
        countRequest(state, path);
        const request = await packagedRequest(c);
        if ('refusal' in request) return request.refusal;
        return handle(c, request.pkg.body);
      });

    post('queryRSList', (c, body) => {
      const operType = text(body.rsOperType);
      if (operType !== 'shopSend' && operType !== 'storeReceive') return erpFail(c, ERP_CODES.badParameter, '参数错误：rsOperType');
      const needle = text(body.billNoOrProvider) || text(body.billNo);
      const rows = listed(mine().bills, operType, body.billsDataType === 'processedData')
        .filter((s) => needle === '' || text(s.bill.rsId).includes(needle))
        .map(receivingRow);
      return erpReply(c, { records: pageOfRows(rows, body) });
    });

    post('queryRSDetail', (c, body) => {
      const id = text(body.rsId);
      const operType = text(body.rsOperType);
      if (id === '' || !['shopSend', 'storeReceive', 'received'].includes(operType)) return erpFail(c, ERP_CODES.badParameter, '参数错误：rsId');
      const stored = find(id);
      return stored ? erpReply(c, detailOf(stored, operType, body)) : erpFail(c, BILL_REFUSED, '单据不存在');
    });

    post('submitRSBill', (c, body) => {
      if (flag('return-warehouse-fails')) return c.json({ message: '服务器内部错误' }, 500);
      const id = text(body.rsId);
      if (id === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：rsId');
      if (text(body.sendShopId) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：sendShopId');
      if (text(body.receiveStoreId) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：receiveStoreId');
      const sent = Array.isArray(body.detailList) ? body.detailList.filter(isObject) : [];
      if (sent.length === 0 || sent.some((l) => typeof l.goodsBarCode !== 'string' || typeof l.returnNumber !== 'number' || l.returnNumber < 1)) {
        return erpFail(c, ERP_CODES.badParameter, '参数错误：detailList');
      }
      const m = mine();
      if (flag('return-warehouse-submitted')) return erpFail(c, BILL_REFUSED, '此单据已提交，请勿重复提交');
      if (flag('return-warehouse-expired')) {
        m.expired ??= id;
        if (m.expired === id) return erpFail(c, BILL_REFUSED, '单据号已失效，请重新创建单据');
      }
      if (flag('return-warehouse-short-none')) return erpReply(c, { commitStatus: 'fail', errorStatus: 2, errorGoodsStockDetailValueList: [] });
      if (flag('return-warehouse-short')) {
        const short = shortOfStock(state, sent);
        if (short.length > 0) return erpReply(c, { commitStatus: 'fail', errorStatus: 2, errorGoodsStockDetailValueList: short });
      }
      const refused = [1, 3, 4, 7].find((n) => flag(`return-warehouse-refused-${n}`));
      if (refused) return erpReply(c, { commitStatus: 'fail', errorStatus: refused, errorBarCodeList: [text(sent[0].goodsBarCode)] });
      const stored = find(id);
      const waiting = stored?.bill.status === 'dising';
      const lines: Line[] = sent.map((l, i) => ({
        detailId: text(l.detailId) || `${id}-${i + 1}`,
        goodsId: text(l.goodsId),
        goodsCode: text(l.goodsCode),
        goodsBarCode: text(l.goodsBarCode),
        goodsName: state.scenario.goods.find((g) => g.barcode === l.goodsBarCode)?.name ?? '',
        returnNumber: Number(l.returnNumber),
        receiveNumber: 0,
      }));
      const { detailList: _lines, ...head } = body;
      const next: Stored = { bill: { ...(stored?.bill ?? { createDate: bookNowText() }), ...head, status: waiting ? 'audited' : 'dising' }, lines };
      m.bills = stored ? m.bills.map((s) => (s === stored ? next : s)) : [...m.bills, next];
      // Delivered to the warehouse: the goods leave the shop.
      if (waiting) for (const l of lines) moveStock(state.scenario, { office: text(body.sendShopId), goods: l.goodsBarCode, by: -l.returnNumber, kind: '返仓', billNo: id });
      return erpReply(c, { commitStatus: 'success' });
    });

    post('modifyRsReason', (c, body) => {
      const stored = find(text(body.billId));
      if (!stored) return erpFail(c, BILL_REFUSED, '单据不存在');
      if (stored.bill.status !== 'audited') return erpFail(c, BILL_REFUSED, '当前单据状态不为待仓库收货');
      if (text(body.reason) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：reason');
      stored.bill.reason = text(body.reason);
      return erpReply(c, null);
    });

    post('checkGoodsReturnStore', (c, body) => {
      if (text(body.returnShopCode) === '' || text(body.returnStoreCode) === '' || text(body.goodsCode) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：goodsCode');
      return text(body.goodsCode) === state.scenario.goods[REFUSED_GOODS]?.code ? erpFail(c, BILL_REFUSED, REFUSED_TEXT) : erpReply(c, true);
    });

    registerReceiptSubmit('FCSH', (c, body, tenant) => {
      const flags = tenant.scenario.flags ?? {};
      if (flags['return-warehouse-receipt-fails-long']) return erpFail(c, BILL_REFUSED, RS_RECEIPT_FAILURE_LONG);
      if (flags['return-warehouse-receipt-fails-short']) return erpFail(c, BILL_REFUSED, RS_RECEIPT_FAILURE_SHORT);
      const stored = keptOf.get(tenant)?.().bills.find((s) => s.bill.rsId === text(body.distributionId));
      if (!stored) return erpFail(c, BILL_REFUSED, '单据不存在');
      if (!WAREHOUSE_OPEN.has(text(stored.bill.status))) return erpFail(c, BILL_REFUSED, '当前单据状态不为待仓库收货');
      const finish = text(body.receiveFinishFlag);
      if (finish !== 'Y' && finish !== 'N') return erpFail(c, ERP_CODES.badParameter, '参数错误：receiveFinishFlag');
      const counted = Array.isArray(body.invDistributionDetailValueList) ? body.invDistributionDetailValueList.filter(isObject) : [];
      const lines = counted.map((row) => ({ row, line: stored.lines.find((l) => l.detailId === text(row.detailId)) }));
      if (lines.some(({ line }) => !line)) return erpFail(c, ERP_CODES.badParameter, '参数错误：detailId');
      for (const { row, line } of lines as { row: JsonObject; line: Line }[]) {
        const took = Math.min(line.returnNumber, line.receiveNumber + Number(row.receiveNumber ?? 0)) - line.receiveNumber;
        line.receiveNumber += took;
        moveStock(tenant.scenario, { office: text(stored.bill.receiveStoreId), goods: line.goodsBarCode, by: took, kind: '返仓收货', billNo: text(stored.bill.rsId) });
      }
      if (text(body.reason) !== '') stored.bill.reason = text(body.reason);
      const allIn = stored.lines.every((l) => l.receiveNumber >= l.returnNumber);
      stored.bill.status = finish === 'Y' || allIn ? 'received' : 'partR';
      if (stored.bill.status === 'received') stored.bill.receiveDate = bookNowText();
      return erpReply(c, null, '收货成功');
    });
  },
});

import type { Context } from 'hono';
import { addFakeService, countRequest, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { prmGoodsAnswers } from './direct-order-goods.ts';
import { erpFail, erpReply, isObject, ERP_CODES, type JsonObject } from './envelopes.ts';
import { extraCustomerOffices, extraWholesaleCustomers, wholesaleCustomersOf } from './erp-rules.ts';
import { deniedPermissionOverrides, packagedRequest, systemParameterOverrides } from './erp-sign-in.ts';
import { DEMO_COMPANY, DEMO_STAFF_ACCOUNT, demoStaff } from './staff-accounts.ts';
import { bookNowText, bookOf, bookUser, nextBillNumber, registerSeededNumbers, seededDate, seededNumber } from '../book/book.ts';
import { chainCatalogue, chainGoods, chainOffice, moveStock, storePrices } from './chain-stock.ts';
import type { GoodsRecord } from './goods-catalogue.ts';

/**
 * The wholesale sale ("批发销售") and return ("批发退货") on the ERP server (packaged POSTs):
 *
 *   queryWholesaleBillList        {"type": "sales" | "return", "id"?} → {"records": [bills without lines]}
 *   queryWholesaleBillDetailList  {"type", "rtByBillFlag", "id"} → the bill with "detailList"; with
 *                                 "rtByBillFlag" "Y" the sale a return by bill is made against
 *   getGoodsPriceByWholesale      {"goodsCode", "disStoreCode", "customerCode", "priceType"?} →
 *                                 {"salesPrice", "inPrice", "disPrice", "wholesalePrice", "purchasePrice"}
 *                                 (ten-thousandths of a yuan): the chain's one price list (chain-stock.ts),
 *                                 the selling department's retail, purchase ("进价"), delivery ("配送价")
 *                                 and wholesale prices; the deal price of "批发价" the wholesale price
 *                                 itself, of the other modes 110 % of the purchase price
 *   submitWholesaleBill           the bill's body, checked: "type", "submitType" "1"–"6", "disStoreCode",
 *                                 "customerCode", "priceType", lines with "number" and, where sent,
 *                                 "purchasePrice" and "inStockPrice" as whole numbers in text, a freight as
 *                                 a whole number; the last accepted body is kept for the browser tests
 *                                 (GET /erp/camel/__wholesale/lastSubmit); a bill saved ("1") or submitted ("2")
 *                                 is kept and listed first from then on ("ERP草稿", "待审核"), a deleted one ("3")
 *                                 gone, a cancelled one ("4") "已取消" (keepMadeBill). A bill made on the device is
 *                                 created now by the signed-in user; once submitted, a sale takes its goods out of
 *                                 the selling department's stock and a return puts them back (a cancel undoes it).
 *   queryPrmGoodsInfo             {"type": "1", "agencyId": "W3"} → the first two goods ids (the partner
 *                                 customer's range; answered through the supplier order's route)
 *
 * The bills (WHOLESALE_BILLS, their days the book's seeded days): sales waiting for payment (11, with a balance), finished (4, the one a
 * return by bill is made against), an ERP draft (1), waiting for delivery (2) without and with a WMS,
 * delivered (8), a draft with a whole-bill discount and a draft in the batch price mode; returns waiting
 * for receipt (10) of an external and of an internal customer.
 *
 * The pickers gain the customers KH003 (partner platform, its logistics company, receiver and salesman)
 * and KH004 (a preset batch price mode for the first warehouse), and KH003's receiving offices with
 * telephone and address. The tenant lets price modes be changed by hand.
 *
 * Scenarios:
 *   "wholesale-no-deal-rights"   no changing deal prices, no selling under the wholesale price; the fake refuses such a price
 *   "wholesale-submit-refused"   a submit answers "errorStatus" 1
 *   "wholesale-submit-forbidden" a submit answers "errorStatus" 3 with the first line's bar code
 *   "wholesale-submitted"        a submit fails with "当前单据状态不为待提交"
 *   "wholesale-expired-once"     the first bill number sent has expired ("请重新创建单据"); a new one passes
 *   "wholesale-goods-refused"    a submit fails with "如下商品已停售：…"
 *   "wholesale-price-branch"     every price question fails with "商品不属于该分公司"
 *   "wholesale-prm-empty"        the partner customer's goods range is empty
 *   "wholesale-no-below-right"   deal prices may be changed, but not to under the wholesale price
 *   "wholesale-warehouse-user"   the demo user works in the first warehouse
 * The versions below 8.14, 8.18, 8.21, 8.24, 8.27 and 8.30 are the shared "erp-below-<v>" scenarios.
 */

const FLAGS = [
  'wholesale-no-deal-rights',
  'wholesale-submit-refused',
  'wholesale-submit-forbidden',
  'wholesale-submitted',
  'wholesale-expired-once',
  'wholesale-goods-refused',
  'wholesale-price-branch',
  'wholesale-prm-empty',
  'wholesale-no-below-right',
] as const;
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));
// The demo user works in the first warehouse.
defineScenario('wholesale-warehouse-user', (d) => ({ ...d, staff: d.staff.map((s) => (s.id === DEMO_STAFF_ACCOUNT.staffId ? { ...s, shopId: warehouseOf(d).id } : s)) }));
const flagOf = (d: ScenarioData, name: (typeof FLAGS)[number]): boolean => d.flags?.[name] === true;
const warehouseOf = (d: ScenarioData) => d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0];

deniedPermissionOverrides.push((d) => [
  ...(flagOf(d, 'wholesale-no-deal-rights') ? ['pbr:invWholesaleSales:modifyPurchasePrice', 'pbr:invWholesaleSales:purchasePriceLowWholesalePrice'] : []),
  ...(flagOf(d, 'wholesale-no-below-right') ? ['pbr:invWholesaleSales:purchasePriceLowWholesalePrice'] : []),
]);

systemParameterOverrides.push(() => ({ 'agency.price.type.support.update.flag': 'true' }));


/** The company the selling warehouse belongs to: the chain's own (the bills' "批发公司"). */
const DIS_STORE_COMPANY = {
  disStoreCompanyId: DEMO_COMPANY.id,
  disStoreCompanyCode: DEMO_COMPANY.code,
  disStoreCompanyName: DEMO_COMPANY.name,
  disStoreCompanyParentId: '0',
  disStoreCompanyManageGoodsFlag: DEMO_COMPANY.manageGoodsFlag,
};

/** The partner-platform customer. */
export const PRM_CUSTOMER = { id: 'W3', code: 'KH003', name: '乐享加盟母婴店' } as const;

extraWholesaleCustomers.push((d) => [
  {
    id: PRM_CUSTOMER.id,
    code: PRM_CUSTOMER.code,
    custName: PRM_CUSTOMER.name,
    dataType: 'external',
    priceType: 'wholeSalesPrice',
    prmFlag: 'Y',
    // The partner's salesman is the demo user of the chain.
    salesmanId: demoStaff(d).staff.id,
    salesmanCode: demoStaff(d).staff.code,
    salesmanName: demoStaff(d).staff.name,
    logisticsInfoList: [{ logisticsCompanyCode: 'SF', logisticsCompanyName: '顺丰速运', logisticsCompanyAddress: '杭州市滨江区物流园1号' }],
    receiverInfoList: [{ receiverName: '赵敏', receiverPhoneNo: '13800000003', receiverAddress: '杭州市西湖区文三路3号' }],
  },
  {
    id: 'W4',
    code: 'KH004',
    custName: '贝贝熊批发部',
    dataType: 'external',
    priceType: 'wholeSalesPrice',
    wholesaleMoveStoreMap: { [`${warehouseOf(d).code}-KH004`]: { premiumType: 'batchPrice' } },
  },
]);

extraCustomerOffices.push(() => [
  { id: 'CO3', code: '01', partnerCode: PRM_CUSTOMER.code, name: '乐享城东店', phone: '0571-88000001', address: '杭州市上城区城东路1号' },
]);

prmGoodsAnswers.push((d, body) => {
  if (body.type !== '1') return null;
  if (body.agencyId !== PRM_CUSTOMER.id || flagOf(d, 'wholesale-prm-empty')) return [];
  return d.goods.slice(0, 2).map((g) => String(g.id));
});

export const WHOLESALE_BILLS = {
  paying: 'PF202612270001',
  finished: 'PF202612270002',
  draft: 'PF202612270003',
  sending: 'PF202612270004',
  sendingWms: 'PF202612270005',
  delivered: 'PF202612270006',
  discounted: 'PF202612270007',
  batchPrice: 'PF202612270008',
  receivingExternal: 'PT202612270001',
  receivingInternal: 'PT202612270002',
} as const;

interface BillRow {
  readonly type: 'sales' | 'return';
  readonly status: string;
  readonly statusName: string;
  readonly customer?: 'internal';
  readonly wmsFlag?: number;
  readonly wholeDiscount?: 'Y';
  readonly priceType?: string;
}

const BILL_ROWS: Readonly<Record<string, BillRow>> = {
  [WHOLESALE_BILLS.paying]: { type: 'sales', status: 'paying', statusName: '待支付' },
  [WHOLESALE_BILLS.finished]: { type: 'sales', status: 'finished', statusName: '已完成' },
  [WHOLESALE_BILLS.draft]: { type: 'sales', status: 'draft', statusName: 'ERP草稿' },
  [WHOLESALE_BILLS.sending]: { type: 'sales', status: 'sending', statusName: '待发货' },
  [WHOLESALE_BILLS.sendingWms]: { type: 'sales', status: 'sending', statusName: '待发货', wmsFlag: 1 },
  [WHOLESALE_BILLS.delivered]: { type: 'sales', status: 'sended', statusName: '已发货' },
  [WHOLESALE_BILLS.discounted]: { type: 'sales', status: 'draft', statusName: 'ERP草稿', wholeDiscount: 'Y' },
  [WHOLESALE_BILLS.batchPrice]: { type: 'sales', status: 'draft', statusName: 'ERP草稿', priceType: 'batchPrice' },
  [WHOLESALE_BILLS.receivingExternal]: { type: 'return', status: 'receving', statusName: '待收货' },
  [WHOLESALE_BILLS.receivingInternal]: { type: 'return', status: 'receving', statusName: '待收货', customer: 'internal' },
};

interface WholesalePrices {
  goods: GoodsRecord;
  salesPrice: number;
  inPrice: number;
  disPrice: number;
  wholesalePrice: number;
  purchasePrice: number;
}

/** What a department sells a goods at to a wholesale customer, of the chain's one price list. */
function priceOf(d: ScenarioData, goodsCode: unknown, priceType?: unknown, disStore?: unknown): WholesalePrices | null {
  const goods = typeof goodsCode === 'string' ? chainGoods(d, goodsCode) : undefined;
  if (!goods || goods.goodsCode !== goodsCode) return null;
  const office = chainOffice(d, typeof disStore === 'string' ? disStore : '') ?? warehouseOf(d);
  const p = storePrices(d, goods, office.id);
  const deal = priceType == null || priceType === 'wholeSalesPrice' ? p.wholesale : Math.round((p.purchase * 1.1) / 100) * 100;
  return { goods, salesPrice: p.sales, inPrice: p.purchase, disPrice: p.delivery, wholesalePrice: p.wholesale, purchasePrice: deal };
}

/** A seeded bill as the scenario shows it: its number's day moved with the book's seeded days. */
function serverBill(d: ScenarioData, written: string, withLines: boolean): JsonObject {
  const row = BILL_ROWS[written];
  const id = seededNumber(d, written);
  const warehouse = warehouseOf(d);
  const internal = row.customer === 'internal';
  const catalogue = chainCatalogue(d);
  const lines = [0, 1].map((i) => {
    const p = priceOf(d, catalogue[i].goodsCode, undefined, warehouse.code)!;
    return {
      goodsId: p.goods.goodsId,
      goodsCode: p.goods.goodsCode,
      goodsBarCode: p.goods.goodsBarCode,
      goodsName: p.goods.goodsName,
      detailId: `${id}-D${i + 1}`,
      planNumber: 2 + i,
      number: 2 + i,
      salesPrice: p.salesPrice,
      inPrice: p.inPrice,
      disPrice: p.disPrice,
      wholesalePrice: p.wholesalePrice,
      purchasePrice: p.purchasePrice,
      inStockPrice: 0,
      giftFlag: 'N',
    };
  });
  const bill: JsonObject = {
    id,
    disStoreId: warehouse.id,
    disStoreCode: warehouse.code,
    disStoreName: warehouse.name,
    ...DIS_STORE_COMPANY,
    customerId: internal ? 'W2' : 'W1',
    customerCode: internal ? 'KH002' : 'KH001',
    customerName: internal ? '演示加盟一店' : '宝宝乐母婴店',
    dataType: internal ? 'internal' : 'external',
    priceType: row.priceType ?? 'wholeSalesPrice',
    customerPriceType: row.priceType ?? 'wholeSalesPrice',
    costType: row.type === 'return' ? 'recordPrice' : null,
    status: row.status,
    statusName: row.statusName,
    wholeDiscount: row.wholeDiscount ?? 'N',
    returnedFlag: 'N',
    usableBalance: 100000000,
    wmsFlag: row.wmsFlag ?? 0,
    prmFlag: 'N',
    createDate: seededDate(d, '2026-12-27 09:00:00'),
    createByName: bookUser(bookOf(d)).staff.name,
    planNumberTotal: 5,
    numberTotal: 5,
    logisticsInfo: { logisticsWay: 'home_delivery', receiveName: '张三', receivePhone: '13800000001', receiveAddress: '杭州市拱墅区湖墅南路1号' },
  };
  if (withLines) bill.detailList = lines;
  return bill;
}

/** The status a save or a submit leaves a bill in, by "submitType"; the other operations act on a bill already kept. */
const MADE_STATUS: Readonly<Record<string, readonly [string, string]>> = { '1': ['draft', 'ERP草稿'], '2': ['auditing', '待审核'] };

/** The seeded bills' numbers as the scenario shows them, by the number written here. */
function seededIds(d: ScenarioData): Map<string, string> {
  return new Map(Object.keys(BILL_ROWS).map((written) => [seededNumber(d, written), written]));
}

registerSeededNumbers((d) => seededIds(d).keys());

/** A seeded bill by the number the scenario shows, with its type. */
function seededBill(d: ScenarioData, id: string): JsonObject | null {
  const written = seededIds(d).get(id);
  return written ? { ...serverBill(d, written, true), type: BILL_ROWS[written].type } : null;
}

/**
 * A submitted bill's goods out of (a sale) or back into (a return) the selling department's stock;
 * `sign` -1 undoes it (a cancel).
 */
function bookWholesale(d: ScenarioData, bill: JsonObject, sign: 1 | -1): void {
  const out = bill.type === 'return' ? 1 : -1;
  for (const l of (bill.detailList as JsonObject[]) ?? []) {
    moveStock(d, { office: String(bill.disStoreId), goods: String(l.goodsBarCode), by: sign * out * (Number(l.number) || 0), kind: bill.type === 'return' ? '批发退货' : '批发销售', billNo: String(bill.id) });
  }
}

/**
 * Keeps what a save, submit, delete or cancel did to a bill, so that its list and the history
 * serve it back: a saved or submitted bill as the body describes it (the seeded sides' names, the
 * catalogue's goods at their prices), a deleted one gone, a cancelled one "已取消". A submit books
 * the goods (once), a cancel of a booked bill gives them back.
 */
function keepMadeBill(d: ScenarioData, made: Map<string, JsonObject>, id: string, body: JsonObject): void {
  const kept = made.get(id) ?? seededBill(d, id);
  if (body.submitType === '3') {
    made.delete(id);
    return;
  }
  if (body.submitType === '4') {
    if (!kept) return;
    if (kept.booked === true) bookWholesale(d, kept, -1);
    made.set(id, { ...kept, status: 'cancel', statusName: '已取消', booked: false });
    return;
  }
  const status = MADE_STATUS[String(body.submitType)];
  if (!status) return;
  const warehouse = chainOffice(d, String(body.disStoreCode)) ?? warehouseOf(d);
  const customer = wholesaleCustomersOf(d).find((x) => x.code === body.customerCode);
  const lines = (body.detailList as JsonObject[]).map((l, i) => {
    const p = priceOf(d, l.goodsCode, body.priceType, warehouse.code);
    const goods = p?.goods ?? chainGoods(d, String(l.goodsBarCode ?? ''));
    const number = Number(l.number) || 0;
    return {
      goodsId: String(goods?.goodsId ?? l.goodsId ?? ''),
      goodsCode: String(goods?.goodsCode ?? l.goodsCode ?? ''),
      goodsBarCode: String(goods?.goodsBarCode ?? l.goodsBarCode ?? ''),
      goodsName: String(goods?.goodsName ?? l.goodsName ?? ''),
      detailId: `${id}-D${i + 1}`,
      planNumber: number,
      number,
      salesPrice: p?.salesPrice ?? 0,
      inPrice: p?.inPrice ?? 0,
      disPrice: p?.disPrice ?? 0,
      wholesalePrice: p?.wholesalePrice ?? 0,
      purchasePrice: 'purchasePrice' in l ? Number(l.purchasePrice) : (p?.purchasePrice ?? 0),
      inStockPrice: Number(l.inStockPrice) || 0,
      giftFlag: l.giftFlag === 'Y' ? 'Y' : 'N',
    };
  });
  const total = lines.reduce((n, l) => n + l.number, 0);
  made.delete(id);
  const bill: JsonObject = {
    ...(kept ?? {}),
    id,
    type: body.type,
    disStoreId: warehouse.id,
    disStoreCode: warehouse.code,
    disStoreName: warehouse.name,
    ...DIS_STORE_COMPANY,
    customerId: String(customer?.id ?? ''),
    customerCode: String(body.customerCode),
    customerName: String(customer?.custName ?? ''),
    dataType: String(customer?.dataType ?? 'external'),
    priceType: body.priceType ?? 'wholeSalesPrice',
    customerPriceType: customer?.priceType ?? body.priceType ?? 'wholeSalesPrice',
    costType: body.costType ?? null,
    status: status[0],
    statusName: status[1],
    wholeDiscount: kept?.wholeDiscount ?? 'N',
    returnedFlag: 'N',
    usableBalance: 100000000,
    wmsFlag: 0,
    prmFlag: customer?.prmFlag === 'Y' ? 'Y' : 'N',
    remarks: String(body.remarks ?? ''),
    createDate: kept?.createDate ?? bookNowText(),
    createByName: kept?.createByName ?? bookUser(bookOf(d)).staff.name,
    planNumberTotal: total,
    numberTotal: total,
    detailList: lines,
    booked: kept?.booked === true,
  };
  // A submit books the goods once; a bill saved again after it keeps its booking as it stood.
  if (status[0] === 'auditing' && bill.booked !== true) {
    bookWholesale(d, bill, 1);
    bill.booked = true;
  }
  made.set(id, bill);
}

const wholeText = (v: unknown) => typeof v === 'string' && /^-?\d+$/.test(v);

/** What is wrong with a submitted body, or null. */
function badBody(d: ScenarioData, body: JsonObject): string | null {
  if (body.type !== 'sales' && body.type !== 'return') return '参数错误：type';
  if (typeof body.submitType !== 'string' || !/^[1-6]$/.test(body.submitType)) return '参数错误：submitType';
  if (body.type === 'return' && body.rtByBillFlag !== 'Y' && body.rtByBillFlag !== 'N') return '参数错误：rtByBillFlag';
  if (typeof body.disStoreCode !== 'string' || body.disStoreCode === '' || typeof body.customerCode !== 'string' || body.customerCode === '') return '参数错误：disStoreCode、customerCode';
  const lines = body.detailList;
  if (!Array.isArray(lines) || !lines.every(isObject)) return '参数错误：detailList';
  if (body.submitType !== '3' && body.submitType !== '4' && body.submitType !== '5' && body.submitType !== '6' && lines.length === 0) return '参数错误：detailList';
  for (const [i, line] of (lines as JsonObject[]).entries()) {
    if (typeof line.number !== 'number' || !Number.isInteger(line.number) || line.number < 0) return `参数错误：第${i + 1}行数量`;
    if ('purchasePrice' in line && !wholeText(line.purchasePrice)) return `参数错误：第${i + 1}行成交价`;
    if (!wholeText(line.inStockPrice)) return `参数错误：第${i + 1}行入库成本`;
    if (flagOf(d, 'wholesale-no-deal-rights') && 'purchasePrice' in line && line.giftFlag !== 'Y') {
      const p = priceOf(d, line.goodsCode, undefined, body.disStoreCode);
      if (p && Number(line.purchasePrice) < p.wholesalePrice) return '成交价不能低于档案批发价';
    }
  }
  const logistics = body.logisticsInfo;
  if (logistics !== undefined) {
    if (!isObject(logistics)) return '参数错误：logisticsInfo';
    if ('logisticsFee' in logistics && (typeof logistics.logisticsFee !== 'number' || !Number.isInteger(logistics.logisticsFee))) return '参数错误：logisticsFee';
  }
  return null;
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const mem = perReset(state, (): { last: JsonObject | null; expired: string | null; created: Map<string, JsonObject> } => ({ last: null, expired: null, created: new Map() }));
    const post = (service: string, answer: (c: Context, body: JsonObject) => Response) =>
      app.post(`/erp/camel/${service}`, async (c: Context) => {
        countRequest(state, service);
        const got = await packagedRequest(c);
        if ('refusal' in got) return got.refusal;
        return answer(c, got.pkg.body);
      });

    // The bills made on the device come first, newest first; the list and the history ask the same path.
    const listed = (type: unknown): JsonObject[] => [
      ...[...mem().created.values()].reverse().filter((b) => b.type === type),
      ...[...seededIds(state.scenario).entries()]
        .filter(([id, written]) => BILL_ROWS[written].type === type && !mem().created.has(id))
        .map(([, written]) => ({ ...serverBill(state.scenario, written, true), type })),
    ];
    const withoutLines = ({ detailList: _lines, type: _type, booked: _booked, ...row }: JsonObject): JsonObject => row;

    post('queryWholesaleBillList', (c, body) => {
      if (body.type !== 'sales' && body.type !== 'return') return erpFail(c, ERP_CODES.badParameter, '参数错误：type');
      const all = listed(body.type);
      const wanted = typeof body.id === 'string' && body.id !== '' ? all.filter((b) => b.id === body.id) : all;
      const pageNo = Math.max(1, Number(body.pageNo) || 1);
      return erpReply(c, { records: pageNo === 1 ? wanted.map(withoutLines) : [], pageNo });
    });

    post('queryWholesaleBillDetailList', (c, body) => {
      const id = typeof body.id === 'string' ? body.id : '';
      // A return by bill asks for the sale it is made against.
      const wantedType = body.rtByBillFlag === 'Y' ? 'sales' : body.type;
      const bill = listed(wantedType).find((b) => b.id === id);
      if (!bill) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
      const { type: _type, booked: _booked, ...detail } = bill;
      return erpReply(c, detail);
    });

    post('getGoodsPriceByWholesale', (c, body) => {
      if (typeof body.disStoreCode !== 'string' || body.disStoreCode === '' || typeof body.customerCode !== 'string' || body.customerCode === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：disStoreCode、customerCode');
      if (flagOf(state.scenario, 'wholesale-price-branch')) return erpFail(c, '9010', '商品不属于该分公司');
      const p = priceOf(state.scenario, body.goodsCode, body.priceType, body.disStoreCode);
      if (!p) return erpFail(c, '9010', '没有找到如下商品');
      const { goods: _goods, ...prices } = p;
      return erpReply(c, prices);
    });

    post('submitWholesaleBill', (c, body) => {
      const d = state.scenario;
      const wrong = badBody(d, body);
      if (wrong) return erpFail(c, ERP_CODES.badParameter, wrong);
      const m = mem();
      if (flagOf(d, 'wholesale-submit-refused')) return erpReply(c, { commitStatus: 'fail', errorStatus: 1 });
      if (flagOf(d, 'wholesale-submit-forbidden')) {
        const first = (body.detailList as JsonObject[])[0];
        return erpReply(c, { commitStatus: 'fail', errorStatus: 3, errorBarCodeList: [String(first?.goodsBarCode ?? '')] });
      }
      if (flagOf(d, 'wholesale-submitted')) return erpFail(c, '9001', '当前单据状态不为待提交，请刷新后重试');
      if (flagOf(d, 'wholesale-goods-refused')) return erpFail(c, '9002', `如下商品已停售：${String((body.detailList as JsonObject[])[0]?.goodsBarCode ?? '')}`);
      if (flagOf(d, 'wholesale-expired-once')) {
        const id = String(body.id ?? '');
        if (m.expired == null) m.expired = id;
        if (m.expired === id) return erpFail(c, '9003', '单据号已失效，请重新创建单据');
      }
      m.last = body;
      const id = String(body.id || nextBillNumber(bookOf(d), body.type === 'return' ? 'PT' : 'PF'));
      keepMadeBill(d, m.created, id, body);
      return erpReply(c, { id });
    });

    app.get('/erp/camel/__wholesale/lastSubmit', (c: Context) => c.json(mem().last));
  },
});

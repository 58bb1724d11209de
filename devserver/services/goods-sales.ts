import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply, isObject } from './envelopes.ts';
import { packagedRequest, refuseOperator, systemParameterOverrides } from './erp-sign-in.ts';
import { COUNTER_GOODS } from '../scenario.ts';
import { chainGoods, chainGoodsByCode, chainOffice, defaultChain, DEMO_SHOP_ID, moveStock, stockOf, storePrices } from './chain-stock.ts';
import { smallCatalogue, type GoodsRecord } from './goods-catalogue.ts';
import { findMemberModel, memberModels } from './members.ts';
import { specialOfferPrice } from './promotions.ts';
import { bookNowText, bookOf, bookUser, nextBillNumber, registerSeededNumbers, seededDate, seededNumbersBesides, type SeededNumbers } from '../book/book.ts';
import { bookSale, registerSeededSales, type SaleBill, type SaleLine } from '../book/sales.ts';

/**
 * Scan-to-buy (ERP envelope; POSTs packaged, GETs as query strings). Money in
 * ten-thousandths of a yuan unless a line says yuan.
 *
 *   GET  biQuery {queryId "BI03070209", asGuideId} → {"dataList": [{code, auth, tokenValue}]}: both discounts, 0.8 / 0.7
 *   POST queryNegotiatedPrice {officeId, guideId} → {"id", "discussType" "goods,order", balances 50000 (shop) / 30000 (guide)}
 *   POST getGoodsPriceInfo {officeId, memberInfo?, channel, goodsInfoList} → the goods of the codes asked, each a goods
 *        of the synced catalogue by its bar code, another bar code or its goods code, at the shop's prices and with
 *        its available stock of the chain's book (the counter goods, SALES_GOODS, with the counter's lowest price and
 *        stock terms); "memberPrice" is the goods' member price, with or without a member named, as the stock query
 *        and the goods detail show it (the client chooses the price in force from the two). A code the catalogue
 *        does not hold answers nothing
 *   POST saveSmgGoodsSale {sale…, discountAccountId} → the stored order (settle form, line "dealPrice" in ten-thousandths),
 *        created now by the user; a line without a discount of its own at the member price for a member, or the
 *        special price of the members' promotion on the goods ("奶粉特价", promotions.ts) where lower, else at the
 *        retail price; a discount beyond the quota of the quota account is refused
 *   GET  querySmgGoodsSale {smgId} or {guideNo, officeId?, pageNo, pageSize} → orders in the settle form
 *        ("duePay" in ten-thousandths, line "dealPrice" in yuan); seeded: waiting, settled, zero-amount
 *   POST checkRepeatPayStatus {orderNo, rePay} → success when paid, a refusal when not
 *   POST createGoodsSale {payMoney, authCode?, rePay?+orderNo | externelSalesNo, channelId}: an auth code starting "0"
 *        answers "支付失败:余额不足" (the order is kept as failed), "9" another refusal; a paid order or a
 *        "payMoney" other than the order's is refused. Paid, the order is a sale of the book, dated now and
 *        signed by the user (the sales flow, the home's figures, the member's purchases), paid whole by the
 *        code's channel (a code of 25–30 Alipay, else WeChat), and its goods leave the shop's stock
 *   POST cancelSales {salesNo}
 *   POST queryMsgSalesOrder {officeId?, payStatus, pageNo, pageSize} → order form (yuan), newest first: 37 paid (16, 16, 5)
 *        on the days before the store world's day, two a day, the failed one earlier;
 *        the bill search's {mobileOrSalesNo, pageNo, pageSize} without "payStatus": paid and failed of that number or mobile
 *   GET  queryMsgSalesOrderDetail {salesNo} → {"salesDetail", "salesGoodsDetail"}
 *   POST smgWriteOffQuery {salesNo} → {"success", "msg", "goodsSalesSmgInfo" (the order form with "shopName", "salesDate",
 *        "mobile", "goodsAmount" and its lines at "details")}; POST smgWriteOff {salesNo} → {"success", "msg"?}
 *
 * Scenarios: "goods-sales-no-rights", "goods-sales-rights-fail", "goods-sales-quota-none", "goods-sales-quota-order",
 * "goods-sales-quota-list", "goods-sales-quota-fail", "goods-sales-save-no-map", "goods-sales-cancel-fail",
 * "goods-sales-write-off-no-map", "goods-sales-member-required" ("smg:must:printmember" true),
 * "goods-sales-discount-limit" ("pos.discount.price" true), "goods-sales-gift-pack" (the nappies' code asked alone
 * answers them twice, the second record a gift pack, so that the guide chooses).
 */

const BASE = '/erp/camel/';
const REFUSED = '9010';
const PAID_SEED = 37;

const FLAGS = ['no-rights', 'rights-fail', 'quota-none', 'quota-order', 'quota-list', 'quota-fail', 'save-no-map', 'cancel-fail', 'write-off-no-map', 'member-required', 'discount-limit', 'gift-pack'];
for (const f of FLAGS) defineScenario(`goods-sales-${f}`, (d) => ({ ...d, flags: { ...d.flags, [`goods-sales-${f}`]: true } }));

systemParameterOverrides.push((d) => ({
  'smg:must:printmember': d.flags?.['goods-sales-member-required'] ? 'true' : 'false',
  'pos.discount.price': d.flags?.['goods-sales-discount-limit'] ? 'true' : 'false',
}));

/** What the counter adds to the catalogue's record of a goods it sells: the lowest price a guide may sell at, whether stock is kept. */
const COUNTER_TERMS = [
  { minPrice: 2000000 as number | null, stockFlag: 'Y' },
  { minPrice: null, stockFlag: 'N' },
  { minPrice: null, stockFlag: 'Y' },
];

/**
 * The goods the demo shop sells at its counter: goods of the synced catalogue (the counter goods of
 * the scenario's seed: a milk, nappies, wipes) at the shop's prices of the chain's book; in ten-thousandths.
 */
export const SALES_GOODS = COUNTER_GOODS.map(([place], n) => {
  const d = defaultChain();
  const g = smallCatalogue(d)[place];
  const prices = storePrices(d, g);
  return {
    barCode: String(g.goodsBarCode),
    goodsName: String(g.goodsName),
    goodsCode: String(g.goodsCode),
    salesPrice: prices.sales,
    memberPrice: prices.member,
    ...COUNTER_TERMS[n],
    exField5: String(g.exField5),
    kindId: String(g.kindId),
    colorId: String(g.colorId),
    size: String(g.size),
    modalId: String(g.modalId),
  };
});

/**
 * The unit prices a goods of the catalogue sells at in a shop (ten-thousandths): the shop's retail
 * price, its own where it has one, and its member price, the goods' whoever buys, as the stock query,
 * the goods detail and the promotions show it.
 */
function shopPrice(d: ScenarioData, g: GoodsRecord, officeId: string): { sales: number; member: number } {
  const prices = storePrices(d, g, officeId || DEMO_SHOP_ID);
  return { sales: prices.sales, member: prices.member };
}

/**
 * What a line without a discount of its own sells at in a submitted order: a member pays the member
 * price, or the special price of the members' promotion running on the goods ("奶粉特价", promotions.ts)
 * where that is lower; anyone else the retail price. The cart reads only the two prices of
 * "getGoodsPriceInfo", so the promotion reaches it as the stored order's deal price.
 */
function dealPriceOf(d: ScenarioData, g: GoodsRecord, officeId: string, withMember: boolean): number {
  const prices = shopPrice(d, g, officeId);
  if (!withMember) return prices.sales;
  const offer = specialOfferPrice(d, g, officeId || DEMO_SHOP_ID);
  return offer === null ? prices.member : Math.min(prices.member, offer);
}

/**
 * What "getGoodsPriceInfo" answers of a goods in a shop: the catalogue's record at the shop's prices
 * and with its available stock; the counter goods with the counter's terms (the lowest price a guide
 * may sell at, whether stock is kept), every other goods without a lowest price and under stock control.
 */
function priceInfo(d: ScenarioData, g: GoodsRecord, officeId: string): Record<string, unknown> {
  const barCode = String(g.goodsBarCode);
  const counter = SALES_GOODS.find((x) => x.barCode === barCode);
  const prices = shopPrice(d, g, officeId);
  return {
    barCode,
    goodsName: String(g.goodsName),
    goodsCode: String(g.goodsCode),
    salesPrice: prices.sales,
    memberPrice: prices.member,
    minPrice: counter ? counter.minPrice : null,
    stockFlag: counter ? counter.stockFlag : 'Y',
    exField5: String(g.exField5),
    kindId: String(g.kindId),
    colorId: String(g.colorId),
    size: String(g.size),
    modalId: String(g.modalId),
    stockNumber: stockOf(d, g, officeId || DEMO_SHOP_ID).available,
  };
}

/** The shop, guide and member of the seeded orders: the demo shop, the demo staff and the first member of the lists. */
interface CounterParties {
  shop: { id: string; code: string; name: string };
  guide: { no: string; name: string };
  member: { id: string; no: string; name: string; mobile: string };
}
let parties: CounterParties | null = null;
function counterParties(): CounterParties {
  if (parties) return parties;
  const d = defaultChain();
  const shop = chainOffice(d, DEMO_SHOP_ID)!;
  const staff = d.staff.find((s) => s.shopId === shop.id) ?? d.staff[0];
  const m = memberModels(d)[0];
  parties = { shop, guide: { no: staff.code, name: staff.name }, member: { id: m.id, no: m.no, name: m.name, mobile: m.mobile } };
  return parties;
}

interface Line {
  goodsName: string;
  goodsCode: string;
  barCode: string;
  salesNumber: number;
  salesPrice: number;
  dealPrice: number;
  disCountFlag?: string;
  disCountAmount?: number;
}

interface Order {
  id: string;
  salesNo: string;
  guideNo: string;
  officeId: string;
  memberId: string;
  memberNo: string;
  memberName: string;
  memberMobile: string;
  disCountFlag?: string;
  disCountAmount?: number;
  lines: Line[];
  /** "waiting" until paid; "paid", "failed", "settled", "cancelled". */
  state: 'waiting' | 'paid' | 'failed' | 'settled' | 'cancelled';
  createDate: string;
  payDate: string;
  /** The channel of the payment code it was paid by; "" for a zero-amount order, paid without one. */
  payWay: string;
  writtenOff: boolean;
}

const text = (v: unknown): string => (v == null ? '' : String(v));
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(text(v)) || 0);
const yuan = (v: number): number => v / 10000;

/** When an order was sold: paid, or else made. */
const momentOf = (o: Order): string => o.payDate || o.createDate;

function dueOf(o: Order): number {
  return o.lines.reduce((s, l) => s + l.salesPrice * l.salesNumber, 0);
}
function realOf(o: Order): number {
  if (o.disCountFlag === '0') return o.disCountAmount ?? 0;
  return o.lines.reduce((s, l) => s + l.dealPrice * l.salesNumber, 0);
}

function seedLine(i: number, qty = 1): Line {
  const g = SALES_GOODS[i % 2];
  return { goodsName: g.goodsName, goodsCode: g.goodsCode, barCode: g.barCode, salesNumber: qty, salesPrice: g.salesPrice, dealPrice: g.salesPrice };
}

/**
 * When a seeded order was made and paid, "yyyy-MM-dd HH:mm:ss" as the store world writes it: the paid ones (n 100…136)
 * two a day back from the day before the world's day, the first the newest, paid three minutes after they were made;
 * the orders still at the cart, settled or failed (n 1…4) earlier in the month, the first the newest.
 */
function seededMoments(n: number): { made: string; paid: string } {
  const pad = (v: number) => String(v).padStart(2, '0');
  if (n < 100) return { made: `2026-12-${pad(6 - n)} 10:${pad(n * 7)}:00`, paid: '' };
  const i = n - 100;
  const day = `2026-12-${pad(27 - Math.floor(i / 2))}`;
  const [hour, minute] = [i % 2 === 0 ? 16 : 11, 10 + (i % 7) * 5];
  return { made: `${day} ${hour}:${pad(minute)}:00`, paid: `${day} ${hour}:${pad(minute + 3)}:00` };
}

/** The seeded orders, newest first, as the sales-bill lists show them. */
function seed(d: ScenarioData): Order[] {
  const base = (n: number, state: Order['state'], extra: Partial<Order> = {}): Order => ({
    id: `SMG${String(n).padStart(6, '0')}`,
    salesNo: '',
    guideNo: counterParties().guide.no,
    officeId: counterParties().shop.id,
    memberId: n % 2 ? counterParties().member.id : '',
    memberNo: n % 2 ? counterParties().member.no : '',
    memberName: n % 2 ? counterParties().member.name : '',
    memberMobile: n % 2 ? counterParties().member.mobile : '',
    lines: [seedLine(n, 1 + (n % 2))],
    state,
    createDate: seededDate(d, seededMoments(n).made),
    payDate: state === 'paid' ? seededDate(d, seededMoments(n).paid) : '',
    payWay: state === 'paid' ? '微信支付' : '',
    writtenOff: false,
    ...extra,
  });
  const list: Order[] = [base(1, 'waiting'), base(2, 'settled'), base(3, 'waiting', { lines: [{ ...seedLine(1), dealPrice: 0 }] }), base(4, 'failed')];
  for (let i = 0; i < PAID_SEED; i++) list.push(base(100 + i, 'paid'));
  list.sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0));
  numberByDay(d, list);
  return list;
}

/**
 * The seeded orders past the cart are numbered as every bill kind is: "XS", the day the order was made and its
 * place among that day's (the earlier the lower), after the numbers of the kind other services seeded on that day.
 */
function numberByDay(d: ScenarioData, list: Order[]): void {
  const taken = [...seededNumbersBesides(d, seededScanToBuyNumbers)];
  const serials = new Map<string, number>();
  for (const o of [...list].reverse()) {
    if (o.state === 'waiting') continue;
    const key = `XS${o.createDate.slice(0, 10).replace(/-/g, '')}`;
    let serial = serials.get(key);
    if (serial === undefined) serial = Math.max(0, ...taken.filter((no) => no.startsWith(key)).map((no) => Number(no.slice(key.length)) || 0));
    serials.set(key, ++serial);
    o.salesNo = `${key}${String(serial).padStart(4, '0')}`;
  }
}

const seededScanToBuyNumbers: SeededNumbers = (d) => seed(d).flatMap((o) => (o.salesNo === '' ? [] : [o.salesNo]));
registerSeededNumbers(seededScanToBuyNumbers);

/**
 * The numbers of a fresh scenario's scan-to-buy orders by their seeded place n: 2 settled, 4 failed, 100–136 paid
 * (100 the first of the paid list); the waiting 1 and 3 have none until paid.
 */
export function seededScanToBuyOrders(d: ScenarioData): Map<number, string> {
  return new Map(seed(d).map((o) => [Number(o.id.slice(3)), o.salesNo]));
}

/** The shop an order was sold in: the chain's, the demo shop for one it does not know. */
function shopOf(o: Order): { id: string; code: string; name: string } {
  return chainOffice(defaultChain(), o.officeId) ?? counterParties().shop;
}

/** The settle form of an order: "duePay" in ten-thousandths, line "dealPrice" in yuan. */
function settleForm(o: Order, linePrecision: boolean): Record<string, unknown> {
  return {
    id: o.id,
    salesId: o.salesNo,
    externalSaleNo: o.id,
    salesdepartId: o.officeId,
    salesdepartNo: shopOf(o).code,
    salesdepartName: shopOf(o).name,
    memberId: o.memberId,
    memberNo: o.memberNo,
    memberName: o.memberName,
    memberMobile: o.memberMobile,
    guideName: counterParties().guide.name,
    createDate: o.createDate,
    salesStatus: o.state === 'settled' ? '3' : '1',
    payStatus: o.state === 'paid' ? '1' : o.state === 'failed' ? '0' : '',
    duePay: dueOf(o),
    ...(o.disCountFlag != null ? { disCountFlag: o.disCountFlag, disCountAmount: o.disCountAmount ?? 0 } : {}),
    smgDetailsList: o.lines.map((l) => ({ goodsName: l.goodsName, goodsCode: l.goodsCode, barCode: l.barCode, salesNumber: l.salesNumber, dealPrice: linePrecision ? l.dealPrice : yuan(l.dealPrice), ...(l.disCountFlag != null ? { disCountFlag: l.disCountFlag, disCountAmount: l.disCountAmount ?? 0 } : {}) })),
  };
}

/**
 * The order form: amounts in yuan. A paid order is the sale its payment made, created then: the
 * bill "销售流水" and the member's records date at that moment.
 */
function orderForm(o: Order): Record<string, unknown> {
  const due = dueOf(o);
  const real = realOf(o);
  return {
    salesNo: o.salesNo,
    externalSaleNo: o.id,
    memberId: o.memberId,
    memberNo: o.memberNo,
    memberName: o.memberName,
    memberMobile: o.memberMobile,
    officeName: shopOf(o).name,
    guideName: counterParties().guide.name,
    createDate: momentOf(o),
    payDate: o.payDate,
    payStatus: o.state === 'paid' ? '1' : '0',
    salesNumber: o.lines.reduce((s, l) => s + l.salesNumber, 0),
    duePay: yuan(real),
    discount: yuan(Math.max(0, due - real)),
    realPay: yuan(real),
  };
}

/** The lines of a submitted sale, goods of the catalogue: a line without a discount of its own sells at `dealPriceOf`. */
function linesOfSale(d: ScenarioData, list: unknown, officeId: string, withMember: boolean): Line[] | null {
  if (!Array.isArray(list)) return null;
  const lines: Line[] = [];
  for (const x of list) {
    if (!isObject(x)) return null;
    const g = chainGoodsByCode(d, text(x.barCode));
    if (!g) return null;
    const prices = shopPrice(d, g, officeId);
    const qty = Math.trunc(num(x.salesNumber));
    let dealPrice: number = dealPriceOf(d, g, officeId, withMember);
    const flag = x.disCountFlag == null ? undefined : text(x.disCountFlag);
    if (flag === '0' && x.disCountAmount != null) dealPrice = num(x.disCountAmount);
    if (flag === '1' && x.disCountAmount != null) dealPrice = Math.round((prices.sales * num(x.disCountAmount)) / 10000);
    lines.push({ goodsName: String(g.goodsName), goodsCode: String(g.goodsCode), barCode: String(g.goodsBarCode), salesNumber: qty, salesPrice: prices.sales, dealPrice, disCountFlag: flag, disCountAmount: x.disCountAmount == null ? undefined : num(x.disCountAmount) });
  }
  return lines;
}

/** The channel a payment code belongs to: Alipay's codes begin with 25 to 30, the others are taken as WeChat's. */
function payWayOf(code: string): string {
  const head = Number(code.slice(0, 2));
  return head >= 25 && head <= 30 ? '支付宝' : '微信支付';
}

/** A paid order as a bill of the chain's sales, sold by the guide it names (the user where it names none of the chain). */
function saleOf(d: ScenarioData, o: Order): SaleBill {
  const guide = d.staff.find((s) => s.code === o.guideNo) ?? bookUser(bookOf(d)).staff;
  const lines: SaleLine[] = o.lines.map((l) => {
    const record = chainGoods(d, l.barCode);
    return {
      goodsId: String(record?.goodsId ?? l.goodsCode),
      goodsCode: l.goodsCode,
      goodsName: l.goodsName,
      barCode: l.barCode,
      number: l.salesNumber,
      salesPrice: yuan(l.salesPrice),
      dealPrice: yuan(l.dealPrice),
      purchasePrice: record ? yuan(storePrices(d, record, o.officeId).purchase) : 0,
    };
  });
  const realPay = Math.round(yuan(realOf(o)) * 100) / 100;
  return {
    // Paid whole by the one payment code; a zero-amount order with none.
    payments: o.payWay === '' ? [] : [{ name: o.payWay, money: realPay }],
    salesNo: o.salesNo,
    oriSalesNo: '',
    officeId: o.officeId,
    guideId: guide.id,
    member: o.memberId ? { id: o.memberId, no: o.memberNo, name: o.memberName, mobile: o.memberMobile } : null,
    salesDate: o.payDate,
    salesType: o.memberId ? '1' : '0',
    realPay,
    salesNumber: lines.reduce((n, l) => n + l.number, 0),
    lines,
    externalSaleNo: o.id,
  };
}

// The orders paid before the reset are sales of their days, as one paid now is of today.
registerSeededSales((d) => seed(d).filter((o) => o.state === 'paid').map((o) => saleOf(d, o)));

/** A paid order as a sale of the chain's book: its shop's day and the member's purchase; its goods leave the shop's stock. */
function bookPaidOrder(d: ScenarioData, o: Order): void {
  bookSale(d, saleOf(d, o));
  for (const l of o.lines) moveStock(d, { office: o.officeId, goods: l.barCode, by: -l.salesNumber, kind: '扫码购', billNo: o.salesNo });
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const flags = () => state.scenario.flags ?? {};
    let store: { scenario: unknown; orders: Order[]; next: number } | null = null;
    const db = () => {
      if (!store || store.scenario !== state.scenario) store = { scenario: state.scenario, orders: seed(state.scenario), next: 1000 };
      return store;
    };
    const find = (id: unknown) => db().orders.find((o) => o.id === text(id) || (o.salesNo !== '' && o.salesNo === text(id))) ?? null;
    const packaged = async (c: Context, name: string): Promise<Record<string, unknown> | Response> => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, name);
      return r.pkg.body;
    };

    app.get(`${BASE}biQuery`, async (c, next) => {
      if (c.req.query('queryId') !== 'BI03070209') return next();
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'biQuery BI03070209');
      if (flags()['goods-sales-rights-fail']) return erpFail(c, REFUSED, '报表查询失败');
      if (flags()['goods-sales-no-rights']) return erpReply(c, { dataList: [] });
      return erpReply(c, { dataList: [{ code: 'billdiscBillType', auth: '1', tokenValue: 0.8 }, { code: 'billdiscGoodsType', auth: '1', tokenValue: 0.7 }] });
    });

    app.post(`${BASE}queryNegotiatedPrice`, async (c) => {
      const body = await packaged(c, 'queryNegotiatedPrice');
      if (body instanceof Response) return body;
      if (flags()['goods-sales-quota-fail']) return erpFail(c, REFUSED, '议价额度查询失败');
      if (flags()['goods-sales-quota-none']) return erpReply(c, null);
      const quota = { id: 'QA01', discussType: flags()['goods-sales-quota-order'] ? 'order' : 'goods,order', shopCreditLimit: 100000, userCreditLimit: 50000, shopCreditLimitBalance: 50000, userCreditLimitBalance: 30000 };
      return erpReply(c, flags()['goods-sales-quota-list'] ? [quota] : quota);
    });

    app.post(`${BASE}getGoodsPriceInfo`, async (c) => {
      const body = await packaged(c, 'getGoodsPriceInfo');
      if (body instanceof Response) return body;
      const codes = Array.isArray(body.goodsInfoList) ? body.goodsInfoList.map(text) : [];
      const out: Record<string, unknown>[] = [];
      for (const code of codes) {
        const g = chainGoodsByCode(state.scenario, code);
        if (!g) continue;
        const row = priceInfo(state.scenario, g, text(body.officeId));
        out.push(row);
        // In "goods-sales-gift-pack" the nappies are also sold under a second record, as a gift pack: one code, two goods.
        if (flags()['goods-sales-gift-pack'] && row.barCode === SALES_GOODS[1].barCode && codes.length === 1) out.push({ ...row, goodsName: `${String(row.goodsName)}（赠品装）`, goodsCode: `${String(row.goodsCode)}B` });
      }
      return erpReply(c, out);
    });

    app.post(`${BASE}saveSmgGoodsSale`, async (c) => {
      const body = await packaged(c, 'saveSmgGoodsSale');
      if (body instanceof Response) return body;
      const lines = linesOfSale(state.scenario, body.smgDetailsList, text(body.salesdepartId), text(body.memberId) !== '');
      if (!lines || lines.length === 0) return erpFail(c, ERP_CODES.badParameter, '参数错误：smgDetailsList');
      if (flags()['goods-sales-save-no-map']) return erpReply(c, 'OK');
      const member = text(body.memberId) ? (findMemberModel(state, text(body.memberId)) ?? counterParties().member) : null;
      const draft: Order = {
        id: '',
        salesNo: '',
        guideNo: text(body.guideNo) || bookUser(bookOf(state.scenario)).staff.code,
        officeId: text(body.salesdepartId),
        memberId: text(body.memberId),
        memberNo: text(body.memberNo),
        memberName: member?.name ?? '',
        memberMobile: member?.mobile ?? '',
        disCountFlag: body.disCountFlag == null ? undefined : text(body.disCountFlag),
        disCountAmount: body.disCountAmount == null ? undefined : num(body.disCountAmount),
        lines,
        state: 'waiting',
        createDate: bookNowText(bookOf(state.scenario)),
        payDate: '',
        payWay: '',
        writtenOff: false,
      };
      if (draft.disCountFlag === '1') {
        for (const l of draft.lines) l.dealPrice = Math.round((l.salesPrice * (draft.disCountAmount ?? 10000)) / 10000);
      }
      // The server decides the quota: the whole discount of the sale must fit the smaller balance.
      const discount = dueOf(draft) - realOf(draft);
      if (text(body.discountAccountId) !== '' && discount > 30000) return erpFail(c, REFUSED, '优惠金额超出剩余议价额度');
      const existing = text(body.id) !== '' ? find(body.id) : null;
      if (existing) {
        if (existing.state !== 'waiting') return erpFail(c, REFUSED, '订单状态已变更，不能修改');
        Object.assign(existing, { ...draft, id: existing.id, createDate: existing.createDate });
        return erpReply(c, settleForm(existing, true));
      }
      const s = db();
      draft.id = `SMG${String(++s.next).padStart(6, '0')}`;
      s.orders.unshift(draft);
      return erpReply(c, settleForm(draft, true));
    });

    app.get(`${BASE}querySmgGoodsSale`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'querySmgGoodsSale');
      const smgId = c.req.query('smgId');
      if (smgId != null) {
        const o = find(smgId);
        return erpReply(c, o && o.state !== 'cancelled' ? [settleForm(o, false)] : []);
      }
      const officeId = c.req.query('officeId');
      const list = db().orders.filter((o) => (o.state === 'waiting' || o.state === 'settled') && (!officeId || o.officeId === officeId));
      const pageSize = Number(c.req.query('pageSize') ?? 1000);
      const pageNo = Number(c.req.query('pageNo') ?? 1);
      return erpReply(c, list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((o) => settleForm(o, false)));
    });

    app.post(`${BASE}checkRepeatPayStatus`, async (c) => {
      const body = await packaged(c, 'checkRepeatPayStatus');
      if (body instanceof Response) return body;
      const o = find(body.orderNo);
      if (o?.state === 'paid') return erpReply(c, null, '订单已支付');
      return erpFail(c, REFUSED, '订单未支付');
    });

    app.post(`${BASE}createGoodsSale`, async (c) => {
      const body = await packaged(c, 'createGoodsSale');
      if (body instanceof Response) return body;
      const o = text(body.rePay) === '1' ? find(body.orderNo) : find(body.externelSalesNo);
      if (!o || o.state === 'cancelled') return erpFail(c, ERP_CODES.badParameter, '订单不存在');
      if (o.state === 'paid') return erpFail(c, REFUSED, '该订单已支付，请勿重复支付');
      if (text(body.payMoney) !== String(Math.round(realOf(o)))) return erpFail(c, REFUSED, '支付金额与订单金额不符');
      const code = text(body.authCode);
      if (code === '' && realOf(o) !== 0) return erpFail(c, ERP_CODES.badParameter, '参数错误：authCode');
      if (o.salesNo === '') o.salesNo = nextBillNumber(bookOf(state.scenario), 'XS');
      if (code.startsWith('0')) {
        o.state = 'failed';
        return erpFail(c, REFUSED, '支付失败:余额不足');
      }
      if (code.startsWith('9')) return erpFail(c, REFUSED, '支付渠道繁忙，请稍后重试');
      o.state = 'paid';
      o.payDate = bookNowText(bookOf(state.scenario));
      o.payWay = code === '' ? '' : payWayOf(code);
      bookPaidOrder(state.scenario, o);
      return erpReply(c, null, '支付成功');
    });

    app.post(`${BASE}cancelSales`, async (c) => {
      const body = await packaged(c, 'cancelSales');
      if (body instanceof Response) return body;
      if (flags()['goods-sales-cancel-fail']) return erpFail(c, REFUSED, '订单取消失败');
      const o = find(body.salesNo);
      if (!o) return erpFail(c, ERP_CODES.badParameter, '订单不存在');
      if (o.state === 'paid') return erpFail(c, REFUSED, '已支付订单不能取消');
      o.state = 'cancelled';
      return erpReply(c, null);
    });

    app.post(`${BASE}queryMsgSalesOrder`, async (c) => {
      const body = await packaged(c, 'queryMsgSalesOrder');
      if (body instanceof Response) return body;
      // The bill search sends no "payStatus" (both kinds) and its typed text as "mobileOrSalesNo".
      const payStatus = text(body.payStatus);
      const wanted = payStatus === '' ? ['paid', 'failed'] : [payStatus === '1' ? 'paid' : 'failed'];
      const officeId = text(body.officeId);
      const typed = text(body.mobileOrSalesNo);
      // Newest first by the moment of the sale, its payment (an order made earlier and paid now leads).
      const list = db()
        .orders.filter((o) => wanted.includes(o.state) && (officeId === '' || o.officeId === officeId) && (typed === '' || o.salesNo === typed || o.memberMobile === typed))
        .sort((a, b) => momentOf(b).localeCompare(momentOf(a)));
      const pageNo = Math.max(1, num(body.pageNo));
      const pageSize = num(body.pageSize) || 16;
      return erpReply(c, list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(orderForm));
    });

    app.get(`${BASE}queryMsgSalesOrderDetail`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'queryMsgSalesOrderDetail');
      const o = find(c.req.query('salesNo'));
      if (!o) return erpReply(c, { salesDetail: [], salesGoodsDetail: [] });
      return erpReply(c, { salesDetail: [orderForm(o)], salesGoodsDetail: o.lines.map((l) => ({ goodsName: l.goodsName, goodsCode: l.goodsCode, barCode: l.barCode, salesNumber: l.salesNumber, dealPrice: yuan(l.dealPrice) })) });
    });

    app.post(`${BASE}smgWriteOffQuery`, async (c) => {
      const body = await packaged(c, 'smgWriteOffQuery');
      if (body instanceof Response) return body;
      if (flags()['goods-sales-write-off-no-map']) return erpReply(c, 'OK');
      const o = find(body.salesNo);
      if (!o || o.state !== 'paid') return erpReply(c, { success: false, msg: '未找到已支付的订单' });
      if (o.writtenOff) return erpReply(c, { success: false, msg: '该订单已核销' });
      const goodsList = o.lines.map((l) => ({ goodsName: l.goodsName, barCode: l.barCode, salesNumber: l.salesNumber, dealPrice: yuan(l.dealPrice) }));
      return erpReply(c, {
        success: true,
        msg: '',
        goodsSalesSmgInfo: { ...orderForm(o), shopName: shopOf(o).name, salesDate: momentOf(o), mobile: o.memberMobile, goodsAmount: o.lines.reduce((n, l) => n + l.salesNumber, 0), goodsList, details: goodsList },
      });
    });

    app.post(`${BASE}smgWriteOff`, async (c) => {
      const body = await packaged(c, 'smgWriteOff');
      if (body instanceof Response) return body;
      if (flags()['goods-sales-write-off-no-map']) return erpReply(c, 'OK');
      const o = find(body.salesNo);
      if (!o || o.state !== 'paid') return erpReply(c, { success: false, msg: '订单不存在或未支付' });
      if (o.writtenOff) return erpReply(c, { success: false, msg: '该订单已核销' });
      o.writtenOff = true;
      return erpReply(c, { success: true });
    });
  },
});

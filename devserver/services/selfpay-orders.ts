import { addFakeService, countRequest } from '../app.ts';
import { COUNTER_GOODS, defineScenario, type ScenarioData } from '../scenario.ts';
import { DEMO_SHOP_ID, defaultChain, storePrices } from './chain-stock.ts';
import { smallCatalogue } from './goods-catalogue.ts';
import { ERP_CODES, erpFail, erpReply } from './envelopes.ts';
import { packagedRequest, serverVersionOverrides, systemParameterOverrides, toolBarCodeOverrides } from './erp-sign-in.ts';
import { DISPATCH_TOOL_BAR_CODES } from './order-dispatch.ts';
import { allMemberModels } from './members.ts';
import { demoStaff } from './staff-accounts.ts';
import { SELF_PAY_ORDER_COUNT, SELF_PAY_WINDOW_MS, seededSelfPayOrders, selfPayMadeAt, selfPayStamp as stamp } from './selfpay-numbers.ts';

/**
 * The self-pay orders (ERP envelope, packaged POSTs):
 *
 *   querySelfPaySalesList {salesGuideId?, loginUserId, officeId?, mobile?, payStatus?, pageNo, pageSize}
 *        → {"records"}: pages of the orders, the guide's only when "salesGuideId" is sent; a row that is no object
 *   queryWaitingOrCancelDetail {activityType: "selfPayGoodsSales", salesNo, memberNo}
 *        → the order with "orderPreInfoEtc" (a paid order in two payment steps), "goodsList", "salesNumberTotal"
 *   getSelfPayQrcode {qrCodeType: "MinApp", salesId} → {"payQrCodeMinApp"}: a PNG in Base64; under
 *        `SELF_PAY_ODD_CODES` the second order's is empty, the third's reply no map, the fourth's no Base64
 *
 * The orders are numbered "ZZ" + the day made + its serial that day (selfpay-numbers.ts).
 *
 * Scenarios (all with the four dispatch entries among the favourites): "selfpay-orders",
 * "selfpay-wxapp" ("qvr.selfpay.o2o.flag" on), "selfpay-erp-8-12" (an ERP server below 8.13),
 * "selfpay-slow" (the "已付款" tab without a mobile answers after 1.5 s), "selfpay-list-fails",
 * `SELF_PAY_ODD_CODES` ("selfpay-wxapp" with the odd pay codes above).
 */

const BASE = '/erp/camel/';
const FLAGS = ['selfpay-orders', 'selfpay-wxapp', 'selfpay-erp-8-12', 'selfpay-slow', 'selfpay-list-fails'];
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, selfPay: true, [name]: true } }));

/** The scenario of the mini-program switch whose second to fourth orders answer a pay code that is empty, no map and no Base64. */
export const SELF_PAY_ODD_CODES = 'selfpay-odd-codes';
defineScenario(SELF_PAY_ODD_CODES, (d) => ({ ...d, flags: { ...d.flags, selfPay: true, 'selfpay-wxapp': true, [SELF_PAY_ODD_CODES]: true } }));

const selfPaying = (d: ScenarioData) => d.flags?.selfPay === true;
toolBarCodeOverrides.push((d) => (selfPaying(d) ? DISPATCH_TOOL_BAR_CODES : null));
serverVersionOverrides.push((d) => (d.flags?.['selfpay-erp-8-12'] ? '8.12.0' : null));
systemParameterOverrides.push((d): Record<string, string> => (d.flags?.['selfpay-wxapp'] ? { 'qvr.selfpay.o2o.flag': 'true' } : {}));

/** A 1 by 1 PNG. */
export const SELF_PAY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';


const MINUTE = 60_000;
/**
 * The goods of every order: two tins of the counter's formula and a pack of its nappies of the synced
 * catalogue, at the demo shop's member prices (yuan). The nappies' bar code comes under the key some
 * servers write it under.
 */
const GOODS = COUNTER_GOODS.slice(0, 2).map(([place], i) => {
  const g = smallCatalogue(defaultChain())[place];
  const dealPrice = storePrices(defaultChain(), g, DEMO_SHOP_ID).member / 10000;
  const salesNumber = i === 0 ? 2 : 1;
  const code = i === 0 ? { barCode: String(g.goodsBarCode), image: '/oss/goods/milk.png' } : { goodsBarCode: String(g.goodsBarCode) };
  return { goodsName: String(g.goodsName), dealPrice, dealPriceTotal: dealPrice * salesNumber, salesNumber, ...code };
});

/** What an order's goods come to (yuan), before any freight. */
export const SELF_PAY_AMOUNT = GOODS.reduce((sum, g) => sum + g.dealPriceTotal, 0);
/** The freight of an order sent home (yuan). */
export const SELF_PAY_FREIGHT = 10;
/** What a member paid first of an order, ten minutes after it was made (yuan): a waiting order owes the rest. */
export const SELF_PAY_FIRST_PAYMENT = 100;

type Order = Record<string, unknown> & {
  salesNo: string;
  payStatus: string;
  guideId: string;
  officeId: string;
  mobile: string;
  /** What was paid of it so far, yuan (not sent in the list). */
  paidMoney: number;
  waitingPay: number;
  selfTimeOut: string;
  /** When its two payments were made (the second only for a paid one) and when it was cancelled. */
  payTimes: [string, string];
  cancelTime: string;
};

/** The member of the order at a place in the list: the member set's members in their order (members.ts). */
export function selfPayMember(d: ScenarioData, i: number): { id: string; name: string; mobile: string } {
  const members = allMemberModels(d);
  return members[i % members.length];
}

function seed(d: ScenarioData): Order[] {
  const { staff, shop } = demoStaff(d);
  const orders: Order[] = [];
  // [status, mine, sent home]
  const plan: [string, boolean, boolean][] = [
    ['0', true, false],
    ['0', true, true],
    ['0', true, false],
    ['0', false, false],
    ['1', true, true],
    ['1', false, false],
    ['2', true, false],
  ];
  for (let i = 0; plan.length < SELF_PAY_ORDER_COUNT; i++) plan.push([String(i % 3), i % 2 === 0, false]);
  const numbers = seededSelfPayOrders(d);
  plan.forEach(([payStatus, mine, home], i) => {
    const member = selfPayMember(d, i);
    const made = selfPayMadeAt(i, d);
    const total = home ? SELF_PAY_AMOUNT + SELF_PAY_FREIGHT : SELF_PAY_AMOUNT;
    // Paid in two steps: the first part ten minutes after the order was made, the rest half an hour later.
    const paid = payStatus === '1' ? total : payStatus === '0' ? SELF_PAY_FIRST_PAYMENT : 0;
    orders.push({
      salesNo: numbers[i]!,
      memberNo: member.id,
      // The sixth order's member has no name on record.
      memberName: i === 5 ? '' : member.name,
      mobile: member.mobile,
      departCode: mine ? shop.code : 'MD002',
      depart: mine ? shop.name : '演示母婴二店',
      officeId: mine ? shop.id : 'S-other',
      guideId: mine ? staff.id : 'G-other',
      createDate: stamp(made),
      payStatus,
      realPay: SELF_PAY_AMOUNT,
      realPayTotal: total,
      realFreight: home ? SELF_PAY_FREIGHT : 0,
      sendHomeFlag: home ? 1 : 0,
      paidMoney: paid,
      waitingPay: payStatus === '0' ? total - paid : 0,
      salesNumber: 3,
      selfTimeOut: stamp(made + SELF_PAY_WINDOW_MS),
      payTimes: [stamp(made + 10 * MINUTE), stamp(made + 40 * MINUTE)],
      cancelTime: payStatus === '2' ? stamp(made + 60 * MINUTE) : '',
    });
  });
  return orders;
}

export { seededSelfPayOrders };

function publicRow(o: Order): Record<string, unknown> {
  const { guideId: _g, officeId: _o, paidMoney: _p, payTimes: _t, cancelTime: _c, ...row } = o;
  return row;
}

function detailOf(o: Order): Record<string, unknown> {
  const paid = o.payStatus === '1';
  const step = (payTime: string, payInfo: unknown[]) => ({ payTime, payInfo });
  return {
    ...publicRow(o),
    orderPreInfoEtc: {
      cancelTime: o.cancelTime,
      waitingMoney: o.waitingPay,
      paidMoney: o.paidMoney,
      selfTimeOut: o.selfTimeOut,
      orderPrePayInfoOne: paid || o.payStatus === '0' ? step(o.payTimes[0], [{ payWayName: '微信支付', payPrice: SELF_PAY_FIRST_PAYMENT }, '不是付款']) : null,
      orderPrePayInfoTwo: paid ? step(o.payTimes[1], [{ payWayName: '支付宝', payPrice: o.paidMoney - SELF_PAY_FIRST_PAYMENT }]) : null,
    },
    goodsList: [...GOODS, '不是商品'],
    salesNumberTotal: 3,
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const flags = () => state.scenario.flags ?? {};
    let store: { scenario: unknown; orders: Order[] } | null = null;
    const orders = (): Order[] => {
      if (!store || store.scenario !== state.scenario) store = { scenario: state.scenario, orders: seed(state.scenario) };
      return store.orders;
    };

    app.post(`${BASE}querySelfPaySalesList`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'querySelfPaySalesList');
      const b = r.pkg.body;
      const text = (k: string) => (b[k] == null ? '' : String(b[k]));
      if (text('loginUserId') === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：loginUserId');
      if (flags()['selfpay-list-fails']) return erpFail(c, '9010', '自助付款订单查询失败');
      if (flags()['selfpay-slow'] && text('payStatus') === '1' && text('mobile') === '') await sleep(1500);
      const list = orders().filter(
        (o) =>
          (text('payStatus') === '' || o.payStatus === text('payStatus')) &&
          (text('salesGuideId') === '' || o.guideId === text('salesGuideId')) &&
          (text('officeId') === '' || o.officeId === text('officeId')) &&
          (text('mobile') === '' || o.mobile.includes(text('mobile'))),
      );
      const size = Number(b.pageSize) || 16;
      const page = Math.max(1, Number(b.pageNo) || 1);
      const rows: unknown[] = list.slice((page - 1) * size, page * size).map(publicRow);
      if (page === 1 && rows.length > 0) rows.push('不是订单');
      return erpReply(c, { records: rows, total: list.length });
    });

    app.post(`${BASE}queryWaitingOrCancelDetail`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'queryWaitingOrCancelDetail');
      const b = r.pkg.body;
      if (b.activityType !== 'selfPayGoodsSales') return erpFail(c, ERP_CODES.badParameter, '参数错误：activityType');
      const o = orders().find((x) => x.salesNo === String(b.salesNo ?? ''));
      if (!o) return erpFail(c, '9010', '未获取到订单详情');
      return erpReply(c, detailOf(o));
    });

    app.post(`${BASE}getSelfPayQrcode`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'getSelfPayQrcode');
      const b = r.pkg.body;
      if (b.qrCodeType !== 'MinApp') return erpFail(c, ERP_CODES.badParameter, '参数错误：qrCodeType');
      const place = flags()[SELF_PAY_ODD_CODES] ? orders().findIndex((o) => o.salesNo === String(b.salesId ?? '')) : -1;
      if (place === 1) return erpReply(c, { payQrCodeMinApp: '' });
      if (place === 2) return erpReply(c, '小程序码');
      if (place === 3) return erpReply(c, { payQrCodeMinApp: '不是Base64!' });
      return erpReply(c, { payQrCodeMinApp: SELF_PAY_PNG });
    });
  },
});

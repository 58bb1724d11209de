import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply } from './envelopes.ts';
import { bodyText, deniedPermissionOverrides, packagedPost } from './erp-sign-in.ts';
import { demoStaff } from './staff-accounts.ts';
import { chainGuides, chainShops, dayOf, findSaleBill, ODD_BILLS, salesBills, salesToday, type SaleBill } from '../book/sales.ts';

/**
 * The sales flow: the retail bills of a day (ERP envelope, packaged POSTs;
 * amounts in yuan). Every body carries "type": "1" (the guide's own bills,
 * "guideId" the operator's own id) or "2" (a store's bills, "officeId"
 * required, "guideId" a guide of the store or "" for all of them).
 *
 *   sale/pageSaleInfo?current=N&size=16   {officeId?, memberName?|mobile?, guideId?, startDate?, endDate?, type}
 *                                         → {"records", "total"}; the page travels in the path
 *   sale/statisticsSaleInfo               the same body → {"totalMoney", "countMember"}
 *   sale/saleDetailInfo                   {salesNo, type, guideId?} → {"salesNo", "salesPayList", "guideAmount",
 *                                         "billRemarks", "saleGoodsList"}
 *
 * The bills are the chain's sales of the book (book/sales.ts): the demo store
 * has 35 bills of today, all before now (pages of 16, 16 and 3), 28 of them
 * the demo guide's: returns ("salesType" "2" with "oriSalesNo") and bills
 * without member; the days before hold the bills of its opening hours and
 * the scan-to-buy orders paid on them, a scan-to-buy order paid today joins today's. In "sales-flow-odd-bills" the
 * eighth has the unknown type "9" and the third no "realPay". Another store
 * has 5 bills of today. A request without dates asks for today's, without a
 * start date for the month before its end. A detail has the bill's payments (a
 * scan-to-buy sale its one payment by the payment code, a bill of the till two
 * ways), an empty remark and the bill's goods lines, the second with
 * "goodsBarCode" and no "barCode".
 *
 * Scenarios: "sales-flow-empty", "sales-flow-fail" (HTTP 500) and "sales-flow-not-map"
 * for every path, or for one with its short name appended ("sales-flow-fail-totals";
 * short names "page", "totals", "detail"); "sales-flow-slow-page" (each list page
 * answers after 1.5 s); "sales-flow-plain" (the user may see neither whole mobiles nor the
 * bills' payments).
 */

export const SALES_FLOW_PATHS = { page: 'sale/pageSaleInfo', totals: 'sale/statisticsSaleInfo', detail: 'sale/saleDetailInfo' } as const;
type PathName = keyof typeof SALES_FLOW_PATHS;

/** The mode a path answers in: "sales-flow-<mode>" for every path, "sales-flow-<mode>-<short>" for one. */
const modeOf = definePathModes('sales-flow', Object.keys(SALES_FLOW_PATHS) as PathName[]);

defineFlagScenario('sales-flow-slow-page');
defineFlagScenario(ODD_BILLS);
defineFlagScenario('sales-flow-plain');
deniedPermissionOverrides.push((d) =>
  d.flags?.['sales-flow-plain'] ? ['pbr:app:sensitive:info:mobile', 'pbr:app:mgxx', 'pbr:app:xsls:user:payWay', 'pbr:app:xsls:org:payWay'] : [],
);

export interface SaleRow {
  salesNo: string;
  oriSalesNo: string;
  memberId: string;
  memberNo: string;
  memberName: string;
  mobile: string;
  departCode: string;
  departName: string;
  guideNo: string;
  guideName: string;
  salesDate: string;
  salesType: string;
  realPay?: number;
  salesNumber: number;
  /** Not sent: what the filters read. */
  officeId: string;
  guideId: string;
}

/** A bill of the book as the sales flow lists it. */
function rowOf(d: ScenarioData, b: SaleBill): SaleRow {
  const shop = chainShops(d).find((s) => s.id === b.officeId);
  const guide = chainGuides(d).find((g) => g.id === b.guideId);
  return {
    salesNo: b.salesNo,
    oriSalesNo: b.oriSalesNo,
    memberId: b.member?.id ?? '',
    memberNo: b.member?.no ?? '',
    memberName: b.member?.name ?? '',
    mobile: b.member?.mobile ?? '',
    departCode: shop?.code ?? '',
    departName: shop?.name ?? '',
    guideNo: guide?.code ?? '',
    guideName: guide?.name ?? '',
    salesDate: b.salesDate,
    salesType: b.salesType,
    ...(b.realPay === undefined ? {} : { realPay: b.realPay }),
    salesNumber: b.salesNumber,
    officeId: b.officeId,
    guideId: b.guideId,
  };
}

/** How far back a request with an end date and no start date reaches: the month before its end. */
const OPEN_START_DAYS = 30;

/** The refusal of a body, or null: the scope's rules on "type", "officeId" (list and totals) and "guideId". */
function refusalOf(c: Context, d: ScenarioData, body: Record<string, unknown>, needsOffice: boolean): Response | null {
  const type = bodyText(body, 'type');
  if (type !== '1' && type !== '2') return erpFail(c, ERP_CODES.badParameter, '参数错误：type');
  if (type === '2' && needsOffice && bodyText(body, 'officeId') === '') return erpFail(c, ERP_CODES.badParameter, '请选择门店');
  // The detail of an own bill names no guide: the server knows its operator.
  const guide = bodyText(body, 'guideId');
  const own = guide === demoStaff(d).staff.id || (!needsOffice && body.guideId === undefined);
  if (type === '1' && !own) return erpFail(c, ERP_CODES.badParameter, '无权查看其他导购的销售流水');
  return null;
}

function matching(d: ScenarioData, body: Record<string, unknown>): SaleRow[] {
  const office = bodyText(body, 'officeId');
  const guide = bodyText(body, 'guideId');
  const name = bodyText(body, 'memberName');
  const mobile = bodyText(body, 'mobile');
  const to = dayOf(bodyText(body, 'endDate')) ?? salesToday();
  const from = dayOf(bodyText(body, 'startDate')) ?? (bodyText(body, 'endDate') === '' ? to : to - OPEN_START_DAYS);
  const scope = office !== '' ? { shops: [office] } : guide !== '' ? { guideId: guide } : {};
  return salesBills(d, scope, from, to)
    .filter((b) => (guide === '' || b.guideId === guide) && (name === '' || (b.member?.name ?? '').includes(name)) && (mobile === '' || b.member?.mobile === mobile))
    .map((b) => rowOf(d, b));
}

function shown(r: SaleRow): Record<string, unknown> {
  const { officeId: _o, guideId: _g, ...fields } = r;
  return fields;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * How a bill was paid: as the sale recorded it (a scan-to-buy order, paid at once by its payment code),
 * else at the till, by WeChat and the rest in cash; the ways sum to what the bill came to.
 */
function paymentsOf(bill: SaleBill): { name: string; money: number }[] {
  if (bill.payments) return bill.payments;
  const total = bill.realPay ?? 0;
  const wechat = Math.round(total * 60) / 100;
  return [
    { name: '微信支付', money: wechat },
    { name: '现金', money: Math.round((total - wechat) * 100) / 100 },
  ];
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const scenario = () => state.scenario;
    const fails = (path: PathName) => () => modeOf(scenario(), path) === 'fail';

    packagedPost(
      app,
      state,
      SALES_FLOW_PATHS.page,
      async (body, c) => {
        const refused = refusalOf(c, scenario(), body, true);
        if (refused) return refused;
        if (scenario().flags?.['sales-flow-slow-page']) await sleep(1500);
        const mode = modeOf(scenario(), 'page');
        if (mode === 'not-map') return erpReply(c, ['not', 'a', 'map']);
        const rows = mode === 'empty' ? [] : matching(scenario(), body);
        const current = Math.max(1, Number(c.req.query('current')) || 1);
        const size = Math.max(1, Number(c.req.query('size')) || 16);
        return erpReply(c, { records: rows.slice((current - 1) * size, current * size).map(shown), total: rows.length, current, size });
      },
      fails('page'),
    );

    packagedPost(
      app,
      state,
      SALES_FLOW_PATHS.totals,
      (body, c) => {
        const refused = refusalOf(c, scenario(), body, true);
        if (refused) return refused;
        const mode = modeOf(scenario(), 'totals');
        if (mode === 'not-map') return erpReply(c, 'not a map');
        const rows = mode === 'empty' ? [] : matching(scenario(), body);
        const totalMoney = Math.round(rows.reduce((s, r) => s + (r.realPay ?? 0), 0) * 100) / 100;
        const countMember = new Set(rows.map((r) => r.memberId).filter((id) => id !== '')).size;
        return erpReply(c, { totalMoney, countMember });
      },
      fails('totals'),
    );

    packagedPost(
      app,
      state,
      SALES_FLOW_PATHS.detail,
      (body, c) => {
        const refused = refusalOf(c, scenario(), body, false);
        if (refused) return refused;
        const mode = modeOf(scenario(), 'detail');
        if (mode === 'not-map') return erpReply(c, [1, 2]);
        const bill = findSaleBill(scenario(), bodyText(body, 'salesNo'));
        if (!bill) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
        const row = rowOf(scenario(), bill);
        if (mode === 'empty') return erpReply(c, { salesNo: row.salesNo });
        const total = row.realPay ?? 0;
        const sign = bill.salesType === '2' ? -1 : 1;
        return erpReply(c, {
          salesNo: row.salesNo,
          salesPayList: paymentsOf(bill).map((p, i) => ({ id: String(i + 1), payName: p.name, payMoney: p.money })),
          guideAmount: total,
          billRemarks: '',
          // The second line names its code under the key some servers write it under.
          saleGoodsList: bill.lines.map((l, i) => ({
            goodsName: l.goodsName,
            ...(i === 0 ? { barCode: l.barCode } : { goodsBarCode: l.barCode }),
            salesPrice: l.salesPrice,
            dealPrice: l.dealPrice,
            totalDealPrice: Math.round(sign * l.dealPrice * l.number * 100) / 100,
            salesNumber: sign * l.number,
            guideNo: row.guideNo,
            guideName: row.guideName,
          })),
        });
      },
      fails('detail'),
    );
  },
});

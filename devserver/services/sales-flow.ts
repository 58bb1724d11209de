import type { Context } from 'hono';
import { addFakeService } from '../app.ts';
import { defineFlagScenario, definePathModes, type ScenarioData } from '../scenario.ts';
import { ERP_CODES, erpFail, erpReply } from './envelopes.ts';
import { bodyText, deniedPermissionOverrides, packagedPost } from './erp-sign-in.ts';
import { demoStaff } from './staff-accounts.ts';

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
 * The demo store has 35 bills of today (pages of 16, 16 and 3), 28 of them the
 * demo guide's: returns ("salesType" "2" with "oriSalesNo") and bills without
 * member; and 4 bills of yesterday. In "sales-flow-odd-bills" the eighth has the
 * unknown type "9" and the third no "realPay".
 * Another store has 5 bills of today. Every detail has two pay ways, an empty
 * remark and, beside a full goods line, one with "goodsBarCode" and no "barCode".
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
const ODD_BILLS = 'sales-flow-odd-bills';
defineFlagScenario(ODD_BILLS);
defineFlagScenario('sales-flow-plain');
deniedPermissionOverrides.push((d) =>
  d.flags?.['sales-flow-plain'] ? ['pbr:app:sensitive:info:mobile', 'pbr:app:mgxx', 'pbr:app:xsls:user:payWay', 'pbr:app:xsls:org:payWay'] : [],
);

function ymd(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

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

/** The bills of the scenario, newest first. */
export function saleRows(d: ScenarioData): SaleRow[] {
  const { staff, shop } = demoStaff(d);
  const colleague = d.staff.find((s) => s.id !== staff.id && s.shopId === shop.id) ?? staff;
  const otherShop = d.shops.find((s) => s.kind === 'shop' && s.id !== shop.id) ?? shop;
  const otherGuide = d.staff.find((s) => s.shopId === otherShop.id) ?? staff;
  const rows: SaleRow[] = [];
  const odd = d.flags?.[ODD_BILLS] === true;
  const add = (i: number, day: string, store: typeof shop, guide: typeof staff) => {
    const member = i % 4 === 3 ? null : d.members[i % d.members.length];
    const isReturn = i % 6 === 5;
    const time = `${String(21 - Math.floor(i / 3)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`;
    const row: SaleRow = {
      salesNo: `LS${day.replace(/-/g, '')}${String(i + 1).padStart(4, '0')}`,
      oriSalesNo: isReturn ? `LS${day.replace(/-/g, '')}${String(i).padStart(4, '0')}` : '',
      memberId: member?.id ?? '',
      memberNo: member ? `HY${member.id}` : '',
      memberName: member?.name ?? '',
      mobile: member?.mobile ?? '',
      departCode: store.code,
      departName: store.name,
      guideNo: guide.code,
      guideName: guide.name,
      salesDate: `${day} ${time}`,
      salesType: odd && i === 7 ? '9' : isReturn ? '2' : member ? '1' : '0',
      realPay: (isReturn ? -1 : 1) * (128.5 + i * 10),
      salesNumber: 1 + (i % 3),
      officeId: store.id,
      guideId: guide.id,
    };
    if (odd && i === 2) delete row.realPay;
    rows.push(row);
  };
  const today = ymd(0);
  for (let i = 0; i < 35; i++) add(i, today, shop, i % 5 === 4 ? colleague : staff);
  for (let i = 35; i < 39; i++) add(i, ymd(-1), shop, staff);
  for (let i = 39; i < 44; i++) add(i, today, otherShop, otherGuide);
  return rows;
}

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
  const start = bodyText(body, 'startDate');
  const end = bodyText(body, 'endDate');
  return saleRows(d).filter((r) => {
    const day = r.salesDate.slice(0, 10);
    return (
      (office === '' || r.officeId === office) &&
      (guide === '' || r.guideId === guide) &&
      (name === '' || r.memberName.includes(name)) &&
      (mobile === '' || r.mobile === mobile) &&
      (start === '' || day >= start) &&
      (end === '' || day <= end)
    );
  });
}

function shown(r: SaleRow): Record<string, unknown> {
  const { officeId: _o, guideId: _g, ...fields } = r;
  return fields;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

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
        const row = saleRows(scenario()).find((r) => r.salesNo === bodyText(body, 'salesNo'));
        if (!row) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
        if (mode === 'empty') return erpReply(c, { salesNo: row.salesNo });
        const total = row.realPay ?? 0;
        const goods = scenario().goods;
        const first = goods[0];
        const second = goods[1];
        return erpReply(c, {
          salesNo: row.salesNo,
          salesPayList: [
            { id: '1', payName: '微信支付', payMoney: Math.round(total * 60) / 100 },
            { id: '2', payName: '现金', payMoney: Math.round(total * 40) / 100 },
          ],
          guideAmount: total,
          billRemarks: '',
          saleGoodsList: [
            { goodsName: first.name, barCode: first.barcode, salesPrice: 99, dealPrice: 88.5, totalDealPrice: 177, salesNumber: 2, guideNo: row.guideNo, guideName: row.guideName },
            { goodsName: second.name, goodsBarCode: second.barcode, dealPrice: 10, totalDealPrice: 10, salesNumber: 1, guideNo: row.guideNo, guideName: row.guideName },
          ],
        });
      },
      fails('detail'),
    );
  },
});

import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { codeRegionOverrides } from './erp-rules.ts';
import { ERP_CODES, erpFail, erpReply } from './envelopes.ts';
import { packagedRequest, refuseOperator, toolBarCodeOverrides } from './erp-sign-in.ts';
import { demoStaff } from './staff-accounts.ts';
import { dayTextOf, salesToday, shopBills, shopGuides, type SaleBill } from '../book/sales.ts';
import { bookNow, bookNowText } from '../book/book.ts';
import { chinaDateTime } from '../china-time.ts';
import { allMemberModels, memberWholeAddress, type FakeMemberModel } from './members.ts';

/**
 * The send orders of order delivery and order scheduling (ERP envelope):
 *
 *   GET  getUserSendOrderList ?status&sendTime?&area?&salesOfficeId?|transArea?&uId&roleId&pageSize
 *        → {"sendOrderList"}: the user's orders of one status ("yy_guide": the guide's, "yy_siji": the driver's)
 *        ?salesId&uId&roleId → the orders whose "salesIds" hold the number
 *        ?sendNo&roleId&uId → {"sendOrderList": [the order], "salesOrderDetail", "sendOrderMovDetail"}
 *        (an unknown number: an empty "sendOrderList")
 *   POST saveSendOrderData {sendNo, status, isEditFlag, uId, roleId, describeDetail?, accessory?, redeployWay?, afterStaffId?}
 *        "run" starts, "over" completes with the remark and the proof, "afterStaffId" hands the order on
 *   GET  user/couriers?pageSize=1000 → the couriers, the signed-in user among them
 *   GET  findTransArea → the transit areas, with a row that is no object
 *   GET  getBaseInfo?dataType=bas_coderegion (in these scenarios): regions whose ids are not their codes,
 *        cities at level "3" and districts at "4", with "simplicity", "firstChar", "pinyin" and "sort"
 *
 * An order delivers a member's sale of yesterday of a shop of the chain (a bill of the sales flow: its
 * "salesIds", "salesTime", member and goods are the bill's) to her address; it is numbered "PS", the
 * sale's day and a serial.
 *
 * Scenarios: "dispatch-favourites" (the four entries among the favourites), "dispatch-1000" (1,000
 * orders waiting today), "dispatch-slow" (the waiting tab answers after 1.5 s), "dispatch-list-fails",
 * "dispatch-save-refused", "dispatch-empty" (no orders).
 */

const BASE = '/erp/camel/';
const REFUSED = '9010';

/** The favourites of "dispatch-favourites". */
export const DISPATCH_TOOL_BAR_CODES = ['pbr:app:ddps', 'pbr:app:dddd', 'pbr:app:selfpayorder:view', 'pbr:app:negativeInventoryOrders:view'] as const;

const FLAGS = ['dispatch-1000', 'dispatch-slow', 'dispatch-list-fails', 'dispatch-save-refused', 'dispatch-empty'];
defineScenario('dispatch-favourites', (d) => ({ ...d, flags: { ...d.flags, dispatchFavourites: true } }));
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, dispatchFavourites: true, [name]: true } }));

const dispatching = (d: ScenarioData) => d.flags?.dispatchFavourites === true;
toolBarCodeOverrides.push((d) => (dispatching(d) ? DISPATCH_TOOL_BAR_CODES : null));

/** [id, parentId, type, code, name, simplicity, firstChar, pinyin, sort] */
export const DISPATCH_REGIONS = [
  ['R1', '', '1', '100000', '中国', 'ZG', 'z', 'zhongguo', 1],
  ['R11', 'R1', '2', '330000', '浙江省', 'ZJ', 'z', 'zhejiang', 1],
  ['R12', 'R1', '2', '310000', '上海', 'SH', 's', 'shanghai', 2],
  ['R111', 'R11', '3', '330100', '杭州市', 'HZ', 'h', 'hangzhou', 9],
  ['R112', 'R11', '3', '330200', '宁波市', 'NB', 'n', 'ningbo', 5],
  ['R113', 'R11', '3', '330500', '湖州市', 'HZ', 'h', 'huzhou', 3],
  ['R114', 'R11', '3', '330300', '温州市', 'WZ', 'w', 'wenzhou', 4],
  ['R121', 'R12', '3', '310100', '上海市', 'SH', 's', 'shanghai', 8],
  ['R1111', 'R111', '4', '330106', '西湖区', 'XHQ', 'x', 'xihuqu', 1],
  ['R1112', 'R111', '4', '330108', '滨江区', 'BJQ', 'b', 'binjiangqu', 2],
  ['R1121', 'R112', '4', '330203', '海曙区', 'HSQ', 'h', 'haishuqu', 1],
  ['R1211', 'R121', '4', '310115', '浦东新区', 'PDXQ', 'p', 'pudongxinqu', 1],
] as const;
codeRegionOverrides.push((d) =>
  dispatching(d) ? DISPATCH_REGIONS.map(([id, parentId, type, code, name, simplicity, firstChar, pinyin, sort]) => ({ id, parentId, type, code, name, simplicity, firstChar, pinyin, sort })) : null,
);

export const TRANS_AREAS = [{ id: 'TA1', name: '西湖中转区', province: '浙江省', city: '杭州市', area: '西湖区', dimensionality: '30.27', longitude: '120.13', wholeAddress: '浙江省杭州市西湖区天目山路1号', detailAddress: '天目山路1号' }, '不是中转区', { id: 'TA2', name: '滨江中转区' }];

export const COURIERS = [
  { id: 'C1', name: '李明', mobile: '13812345678' },
  { id: 'C2', name: 'Zhang Wei', mobile: '13900001111' },
  { id: 'C3', name: '王强', mobile: '15000002222' },
];

interface SendOrder {
  role: 'guide' | 'driver';
  holder: string;
  /** The bill of the sales flow it delivers. */
  sale: SaleBill;
  fields: Record<string, string>;
  log: Record<string, string>[];
}

/** A day `offsetDays` from today of the book's clock, "yyyy-MM-dd". */
const ymd = (offsetDays: number): string => dayTextOf(salesToday() + offsetDays);

/** Who a send order is for and from where: the member set and the chain's shops. */
interface DispatchWorld {
  d: ScenarioData;
  members: readonly FakeMemberModel[];
}

/** Who sent a shop's order out: the user in her own shop, else the first guide of the shop that sold it. */
function senderOf(d: ScenarioData, officeId: string): string {
  const { staff, shop } = demoStaff(d);
  return officeId === shop.id ? staff.name : (shopGuides(d, officeId)[0]?.name ?? staff.name);
}

/** Ten minutes after a moment, but never after now: when a sale was handed to its sender. */
function soonAfter(moment: string): string {
  const at = Math.min(new Date(`${moment.replace(' ', 'T')}+08:00`).getTime() + 600_000, bookNow().getTime());
  return chinaDateTime(new Date(at));
}

/** The sale an order numbered n of a shop delivers: one of the shop's members' bills of yesterday, in turn. */
function deliveredSale(d: ScenarioData, officeId: string, n: number): SaleBill {
  const bills = shopBills(d, officeId, salesToday() - 1);
  const members = bills.filter((b) => b.salesType === '1' && b.member !== null);
  const pool = members.length > 0 ? members : bills;
  return pool[n % pool.length];
}

function sendOrderOf({ d, members }: DispatchWorld, n: number, role: 'guide' | 'driver', holder: string, status: string, day: number, extra: Record<string, string> = {}): SendOrder {
  const officeId = extra.salesOfficeId ?? (n % 2 === 0 ? '1001' : '1002');
  const sale = deliveredSale(d, officeId, n);
  // Numbered after the day's distribution bills, which share the prefix.
  const no = `PS${sale.salesDate.slice(0, 10).replace(/-/g, '')}${String(10 + n).padStart(4, '0')}`;
  const member = members.find((m) => m.id === sale.member?.id) ?? members[n % members.length];
  const sender = senderOf(d, officeId);
  return {
    role,
    holder,
    sale,
    fields: {
      id: `D${String(1000 + n)}`,
      sendNo: no,
      status,
      sendTime: ymd(day),
      sendTimeS: ymd(day),
      sendTimeSlot: '09:00-12:00',
      stockupStatus: n % 2 === 0 ? '1' : '0',
      sendCommodityDis: n % 3 === 0 ? '' : String(1.5 + (n % 5)),
      salesIds: sale.salesNo,
      salesTime: sale.salesDate,
      salesOfficeId: officeId,
      area: n % 2 === 0 ? 'R1111' : 'R1121',
      sendDepartName: d.shops.find((o) => o.id === officeId)?.name ?? '',
      sendDepartDetailAddress: '浙江省杭州市西湖区文三路90号',
      sendDepartAddressLongitude: '120.13',
      sendDepartAddressDimensionality: '30.28',
      receivePersonName: member.name,
      receivePersonMoblie: member.mobile,
      wholeAdress: memberWholeAddress(member),
      memberName: member.name,
      sendUserName: sender,
      driverName: '赵师傅',
      weight: n % 4 === 0 ? '' : '2.5',
      salesRemarks: '请下午送达',
      accessory: '',
      ...extra,
    },
    log: [
      ...(status !== 'wait' ? [{ sendNo: no, beforeStatus: 'wait', afterStatus: 'wait_sending', afterSendName: sender, updateDate: soonAfter(sale.salesDate) }] : []),
      { sendNo: no, beforeStatus: '', afterStatus: 'wait', updateDate: sale.salesDate },
    ],
  };
}

function seed(d: ScenarioData): SendOrder[] {
  if (d.flags?.['dispatch-empty']) return [];
  const me = demoStaff(d).staff.id;
  const world: DispatchWorld = { d, members: allMemberModels(d) };
  const sendOrder = (n: number, role: 'guide' | 'driver', holder: string, status: string, day: number, extra?: Record<string, string>) => sendOrderOf(world, n, role, holder, status, day, extra);
  if (d.flags?.['dispatch-1000']) return Array.from({ length: 1000 }, (_, i) => sendOrder(i + 1, 'guide', me, 'wait_sending', 0));
  return [
    sendOrder(1, 'guide', me, 'wait_sending', 0, { transArea: 'TA1', transAreaName: '西湖中转区', transDetailAddress: '天目山路1号', transLongitude: '120.13', transDimensionality: '30.27', salesOfficeId: '1001', area: 'R1111' }),
    sendOrder(2, 'guide', me, 'wait_sending', 0),
    sendOrder(3, 'guide', me, 'wait_sending', 1),
    sendOrder(4, 'guide', me, 'run', 0),
    sendOrder(5, 'guide', me, 'run', 0),
    sendOrder(6, 'guide', me, 'over', 0, { remarks: '已送达', accessory: '["https://img.example.com/p1.png"]' }),
    sendOrder(7, 'guide', me, 'wait_sending', 3),
    sendOrder(11, 'driver', me, 'wait_sending', 0, { transArea: 'TA2', transAreaName: '滨江中转区', transDetailAddress: '江南大道2号' }),
    sendOrder(12, 'driver', me, 'run', 0),
  ];
}

/** The send orders of a fresh scenario, as the list sends them, by their number n ("sendNo", "salesIds"…). */
export function seededSendOrders(d: ScenarioData): Map<number, Record<string, string>> {
  return new Map(seed(d).map((o) => [Number(o.fields.id.slice(1)) - 1000, o.fields]));
}

const tenThousandths = (yuan: number) => Math.round(yuan * 10_000);

/**
 * The sale an order delivers, as its detail shows it: the bill's goods at their retail prices, and what the bill
 * was due and paid as the sales flow has it: its lines at what they sold for, paid in full.
 */
function salesOrderOf(o: SendOrder): Record<string, unknown> {
  const lines = o.sale.lines.map((l) => ({ goodsId: l.goodsId, goodsName: l.goodsName, goodsBarcode: l.barCode, salesNumber: l.number, salesPrice: tenThousandths(l.salesPrice) }));
  const due = tenThousandths(o.sale.lines.reduce((sum, l) => sum + Math.round(l.dealPrice * l.number * 100) / 100, 0));
  return {
    goodsSalesInfo: { id: `S${o.fields.id}`, salesNo: o.sale.salesNo, salesDate: o.sale.salesDate, duePay: due, realPay: due, receivedMoney: due },
    goodsSalesDetailInfo: lines,
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const flags = () => state.scenario.flags ?? {};
    let store: { scenario: unknown; orders: SendOrder[] } | null = null;
    const orders = (): SendOrder[] => {
      if (!store || store.scenario !== state.scenario) store = { scenario: state.scenario, orders: seed(state.scenario) };
      return store.orders;
    };

    app.get(`${BASE}getUserSendOrderList`, async (c: Context) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      const q = (k: string) => c.req.query(k) ?? '';
      const role = q('roleId') === 'yy_siji' ? 'driver' : 'guide';
      if (q('uId') === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：uId');
      const mine = orders().filter((o) => o.role === role && o.holder === q('uId'));
      if (q('sendNo') !== '') {
        countRequest(state, 'sendOrderDetail');
        const o = orders().find((x) => x.fields.sendNo === q('sendNo') && x.role === role);
        if (!o) return erpReply(c, { sendOrderList: [] });
        return erpReply(c, { sendOrderList: [o.fields], salesOrderDetail: salesOrderOf(o), sendOrderMovDetail: o.log });
      }
      countRequest(state, 'sendOrderList');
      if (flags()['dispatch-list-fails']) return erpFail(c, REFUSED, '派送单查询失败');
      if (q('salesId') !== '') return erpReply(c, { sendOrderList: mine.filter((o) => o.fields.salesIds.includes(q('salesId'))).map((o) => o.fields) });
      if (flags()['dispatch-slow'] && q('status') === 'wait_sending') await sleep(1500);
      const shopKey = q('salesOfficeId') !== '' ? 'salesOfficeId' : q('transArea') !== '' ? 'transArea' : '';
      const list = mine.filter(
        (o) =>
          o.fields.status === q('status') &&
          (q('sendTime') === '' || o.fields.sendTime === q('sendTime')) &&
          (q('area') === '' || o.fields.area === q('area')) &&
          (shopKey === '' || o.fields[shopKey] === q(shopKey)),
      );
      return erpReply(c, { sendOrderList: list.slice(0, Number(q('pageSize')) || 1000).map((o) => o.fields) });
    });

    app.post(`${BASE}saveSendOrderData`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'saveSendOrderData');
      const b = r.pkg.body;
      if (flags()['dispatch-save-refused']) return erpFail(c, REFUSED, '派送单状态已变更');
      const o = orders().find((x) => x.fields.sendNo === String(b.sendNo ?? ''));
      if (!o) return erpFail(c, ERP_CODES.badParameter, '派送单不存在');
      const before = o.fields.status;
      const status = String(b.status ?? '');
      if (b.afterStaffId !== undefined) {
        const courier = COURIERS.find((x) => x.id === b.afterStaffId);
        if (!courier || status !== before) return erpFail(c, ERP_CODES.badParameter, '参数错误：afterStaffId');
        o.holder = courier.id;
        o.fields.sendUserId = courier.id;
        o.fields.sendUserName = courier.name;
      } else if (status === 'run' && before === 'wait_sending') {
        o.fields.status = 'run';
      } else if (status === 'over' && before === 'run') {
        if (typeof b.accessory !== 'string' || (b.accessory !== 'null' && !Array.isArray(JSON.parse(b.accessory)))) return erpFail(c, ERP_CODES.badParameter, '参数错误：accessory');
        o.fields.status = 'over';
        o.fields.remarks = String(b.describeDetail ?? '');
        o.fields.accessory = b.accessory === 'null' ? '' : b.accessory;
      } else {
        return erpFail(c, REFUSED, '派送单状态已变更');
      }
      o.log.unshift({ sendNo: o.fields.sendNo, beforeStatus: before, afterStatus: o.fields.status, describeDetail: String(b.describeDetail ?? ''), updateDate: bookNowText() });
      return erpReply(c, null);
    });

    app.get(`${BASE}user/couriers`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      const me = demoStaff(state.scenario).staff;
      return erpReply(c, [...COURIERS, { id: me.id, name: me.name, mobile: me.mobile }]);
    });

    app.get(`${BASE}findTransArea`, (c) => refuseOperator(c, null) ?? erpReply(c, TRANS_AREAS));
  },
});

import type { Context } from 'hono';
import { addFakeService, countRequest } from '../app.ts';
import { COUNTER_GOODS, defineScenario, type ScenarioData } from '../scenario.ts';
import { bookNowText, bookOf, bookToday, bookUser, nextBillNumber, registerSeededNumbers, seededDate, seededNumber, shelf } from '../book/book.ts';
import { ERP_CODES, erpFail, erpReply, isObject } from './envelopes.ts';
import { packagedRequest, refuseOperator, systemParameterOverrides } from './erp-sign-in.ts';
import { chainCatalogue, chainGoods, DEMO_SHOP_ID } from './chain-stock.ts';
import { depositOf, handOut, holdDeposit, releaseDeposit, waitingOf } from './member-deposits.ts';
import { memberFreightCoupons, useFreightCoupons } from './member-freight-coupons.ts';
import { NOTICED_PICK_UP, noticedPickUpMoments } from './pick-up-moments.ts';
import { chainMembersOf, EXTRA_MEMBER_COUNT, findMemberByMobile, memberWholeAddress, type FakeMemberModel } from './members.ts';
import type { FakeShop } from '../scenario.ts';

/**
 * The take-out orders of deposited goods (ERP envelope; POSTs packaged):
 *
 *   POST findTakeOutBillData {pickType, statusList, shopCode?, memberMobile, findRange, pageNo, pageSize}
 *        → {"msGoodsTakeOutListSize", "msGoodsTakeOutList"}: 37 orders of each kind (16, 16, 5)
 *   POST findTakeOutBillDetailData {takeOutId} → {"msGoodsTakeOutDetail", "distributionSubject", "securityCodeFlag"};
 *        an unknown id answers without "msGoodsTakeOutDetail"; "9001" is the seeded notice's order
 *   POST cancelTakeOutData, stockUpOverApp {remarks}, takeOutWaitingApp / updateSendLogisticsMode {logisticsMode…},
 *        deliverGoodsApp / alreadyOverPick {isVerifyBottomCodeFlag, detailList}: move the order on; a code
 *        containing "FAKE" answers "10000" while "isVerifyBottomCodeFlag" is true
 *   POST takeOutWxPayApp {authCode} → {"base64Qrcode"}; a code starting "0" is refused
 *   GET  getDeliverySubjectListApp, getStockNumCheckTakeOutApp, takeOutWxShareApp ?takeOutId
 *   GET  getSendOrderLog, POST sendOrderMovDetail {sendNo, takeOutId} → the time lines
 *
 *   GET  queryMsDepositGoodsInfoBYGoodsIdOfficeIdApp ?officeId&memberPhoneOrCode → the deposit of a member
 *        of the member set, by mobile, "VBR<id>" or a dynamic code (a code starting "DYN": the first
 *        member): her deposited goods (member-deposits.ts) over all shops, what this shop can hand out
 *        of each, with home delivery; anyone else: none
 *   GET  queryMsDepositShopInfo ?memberId&goodsId → {"shopList"}: the chain's shops, each with what it can
 *        hand out of her deposit of the goods
 *   POST findFreightTicketDataByMember → {"freightTicketList"}; getSendGoodsRule → the delivery slots
 *   POST returnFreightMoney {province…} → 12.5 yuan for 330000, 0.57 for 310000, no template for 440000,
 *        "超出配送范围" elsewhere; slow (1.5 s) in "pick-up-freight-slow"
 *   POST depositPickingUp → {"takeOutId"} of a new order ("pick-up-submit-empty": "", "pick-up-submit-fails")
 *
 * The orders are the member set's members' (the order of place n: the member of place n), to be
 * picked up in the demo shop; a home delivery goes to the member's own address. They are kept in the
 * book of the reset, dated as the store's records are (seededDate). An order's goods that lie in its
 * member's deposit at its shop are held by it ("提取中"): a new order takes them from what waits
 * (refused when less waits), a cancel gives them back, and the pick-up (self-take) or the delivery
 * hands them out of the deposit and the shop's stock. Each step is signed by the signed-in user and
 * dated now.
 *
 * The operations need the operator's rights: in "pick-up-org-only" the personal scope is refused.
 * Scenarios: "pick-up-list-fails", "pick-up-delivery-visit-off" ("ms.isdelivery.visit" false),
 * "pick-up-subjects-empty", "pick-up-stock-refused", "pick-up-deliver-fails", "pick-up-share-none",
 * "pick-up-codes-checked" (the goods of T1001 check their security codes on the device).
 */

const BASE = '/erp/camel/';
const SECURITY_CODE_FAILED = '10000';
const REFUSED = '9010';
const PAGE = 16;
/** Orders of each kind besides the named ones. */
const SEEDED = 32;

for (const name of ['pick-up-codes-checked', 'pick-up-freight-slow', 'pick-up-submit-empty', 'pick-up-submit-fails', 'pick-up-list-fails', 'pick-up-delivery-visit-off', 'pick-up-subjects-empty', 'pick-up-stock-refused', 'pick-up-deliver-fails', 'pick-up-share-none']) {
  defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));
}

systemParameterOverrides.push((d) => ({ 'ms.isdelivery.visit': d.flags?.['pick-up-delivery-visit-off'] ? 'false' : 'true' }));

interface Line {
  id: string;
  goodsId: string;
  goodsName: string;
  barCode: string;
  pickNumber: number;
  pickingNumber: number;
  cancelNumber: number;
  quantity: number;
  isNeedInputSerialNumber: string;
  checkBottomCode: string;
  image: string;
}

interface Subject {
  label: string;
  value: string;
  logisticsCompany: string;
  logisticsCompanyCode: string;
  deliveryBillNo: string;
  sendNo: string;
  dockingWay: string;
}

interface Order {
  id: string;
  shopPick: '0' | '1';
  status: string;
  memberName: string;
  memeberMobile: string;
  receivePersonName: string;
  receivePersonMoblie: string;
  wholeAdress: string;
  pickShopCode: string;
  pickShopName: string;
  pickDate: string;
  pickTime: string;
  remarks: string;
  createDate: string;
  dueFreight: number;
  discountMoney: number;
  realFreight: number;
  logisticsSendType: string;
  stockName: string;
  stockUpDate: string;
  guideRemarks: string;
  receivedName: string;
  receivedDate: string;
  sendingName: string;
  waitSendingDate: string;
  securityCodeFlag: string;
  subject: Subject | null;
  lines: Line[];
}

/** The goods of the seeded orders: the counter goods of the synced catalogue (a milk, nappies, wipes). */
function counterGoods(d: ScenarioData): (readonly [string, string, string])[] {
  const catalogue = chainCatalogue(d);
  return COUNTER_GOODS.map(([place]) => {
    const g = catalogue[place];
    return [String(g.goodsId), String(g.goodsName), String(g.goodsBarCode)] as const;
  });
}

function lineOf(goods: readonly (readonly [string, string, string])[], i: number, opts: Partial<Line> = {}): Line {
  const [goodsId, goodsName, barCode] = goods[i % goods.length];
  return { id: `L${i}`, goodsId, goodsName, barCode, pickNumber: 0, pickingNumber: 1, cancelNumber: 0, quantity: 10, isNeedInputSerialNumber: '0', checkBottomCode: '0', image: '', ...opts };
}

function subjectOf(value: string, extra: Partial<Subject> = {}): Subject {
  const labels: Record<string, string> = { shop: '自有配送团队', logistics: '第三方物流', wms: '仓库代发', lwms: '总仓代发' };
  return { label: labels[value] ?? value, value, logisticsCompany: '', logisticsCompanyCode: '', deliveryBillNo: '', sendNo: '', dockingWay: '', ...extra };
}

/** The kind of the deliveries the shop's own team or a warehouse makes of a take-out order. */
const SEND_PREFIX = 'SN';

/** The seeded deliveries' numbers, by their kind and the day they were arranged: the shop's of T2002, the warehouse's of T2005. */
export function seededSendNumbers(d: ScenarioData): string[] {
  return ['SN202612260001', 'SN202612260002'].map((no) => seededNumber(d, no));
}
registerSeededNumbers(seededSendNumbers);

/** Who orders and where: the member set (the seeded members, then those added after them) and the demo shop. */
interface OrderWorld {
  d: ScenarioData;
  members: readonly FakeMemberModel[];
  shop: FakeShop;
  goods: readonly (readonly [string, string, string])[];
  /** The shop's staff who prepared and handed out the seeded orders. */
  staff: readonly string[];
}

function orderOf(world: OrderWorld, id: string, shopPick: '0' | '1', status: string, n: number, extra: Partial<Order> = {}): Order {
  // The first member's is order 9001 alone: her deposit is the one the walks pick up from.
  const member = world.members[n === 0 ? 0 : 1 + ((n - 1) % (world.members.length - 1))];
  const line = (i: number) => lineOf(world.goods, i);
  return {
    id,
    shopPick,
    status,
    memberName: member.name,
    memeberMobile: member.mobile,
    receivePersonName: member.name,
    receivePersonMoblie: member.mobile,
    wholeAdress: shopPick === '1' ? memberWholeAddress(member) : '',
    pickShopCode: world.shop.code,
    pickShopName: world.shop.name,
    pickDate: seededDate(world.d, '2026-12-28 00:00:00'),
    pickTime: '09:00-12:00',
    remarks: '',
    createDate: seededDate(world.d, `2026-12-${String(1 + (n % 27)).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`),
    dueFreight: shopPick === '1' ? 125000 : 0,
    discountMoney: shopPick === '1' ? 50000 : 0,
    realFreight: shopPick === '1' ? 75000 : 0,
    logisticsSendType: '1',
    stockName: '',
    stockUpDate: '',
    guideRemarks: '',
    receivedName: '',
    receivedDate: '',
    sendingName: '',
    waitSendingDate: '',
    securityCodeFlag: 'false',
    subject: null,
    lines: [line(n), line(n + 1)],
    ...extra,
  };
}

/** The orders of a reset: the named ones of the walks first, then the seeded ones. */
function seed(world: OrderWorld): Order[] {
  const order = (id: string, shopPick: '0' | '1', status: string, n: number, extra: Partial<Order> = {}) => orderOf(world, id, shopPick, status, n, extra);
  const line = (i: number, opts: Partial<Line> = {}) => lineOf(world.goods, i, opts);
  const checkBottomCode = world.d.flags?.['pick-up-codes-checked'] === true ? '1' : '0';
  const codeLines = [line(0, { isNeedInputSerialNumber: '1', checkBottomCode, pickingNumber: 1 }), line(1, { isNeedInputSerialNumber: '2', checkBottomCode, pickingNumber: 1 }), line(2)];
  const [stocker, picker] = [world.staff[1] ?? world.staff[0], world.staff[2] ?? world.staff[0]];
  const moments = noticedPickUpMoments(world.d);
  const noticed = { createDate: moments.created, stockUpDate: moments.stockedUp, pickDate: moments.pickDate };
  const named: Order[] = [
    // The first member's prepared order: a pack of nappies of her deposit waits at the counter.
    order(NOTICED_PICK_UP, '0', 'stayPick', 0, { lines: [line(1)], stockName: stocker, ...noticed }),
    order('T1001', '0', 'stayPick', 1, { securityCodeFlag: 'true', lines: codeLines }),
    order('T1002', '0', 'alreadyPick', 2, { receivedName: picker, receivedDate: seededDate(world.d, '2026-12-20 15:00:00'), stockName: stocker, stockUpDate: seededDate(world.d, '2026-12-19 10:00:00') }),
    order('T2001', '1', 'waiting', 3),
    order('T2002', '1', 'waitSending', 4, { subject: subjectOf('shop', { sendNo: seededSendNumbers(world.d)[0] }), lines: [line(0, { pickingNumber: 3, quantity: 1 }), line(1)] }),
    order('T2003', '1', 'stayPay', 5),
    order('T2004', '1', 'waitReceving', 6, { subject: subjectOf('logistics', { logisticsCompany: '中通快递', logisticsCompanyCode: 'ZTO', deliveryBillNo: 'ZT100' }) }),
    order('T2005', '1', 'stockup', 7, { subject: subjectOf('wms', { sendNo: seededSendNumbers(world.d)[1] }) }),
  ];
  const selfStatuses = ['stockup', 'stayPick', 'alreadyPick'];
  const homeStatuses = ['stayPay', 'waiting', 'stockup', 'waitSending', 'waitReceving', 'over', 'cancel'];
  const seeded: Order[] = [];
  for (let i = 0; i < SEEDED + 2; i++) seeded.push(order(`T1${String(100 + i)}`, '0', selfStatuses[i % 3], i + 10));
  for (let i = 0; i < SEEDED; i++) {
    const status = homeStatuses[i % homeStatuses.length];
    seeded.push(order(`T2${String(100 + i)}`, '1', status, i + 50, { subject: status === 'stayPay' || status === 'waiting' ? null : subjectOf(['shop', 'logistics', 'wms'][i % 3]) }));
  }
  const orders = [...named, ...seeded];
  for (const o of orders) {
    if (!HOLDING.has(o.status)) continue;
    const member = world.members.find((m) => m.mobile === o.memeberMobile);
    for (const l of o.lines) if (member) holdDeposit(depositOf(member, world.d, l.goodsId, world.shop.id), l.pickingNumber);
  }
  return orders;
}

/** The states of an order whose goods are still in the shop, held from the member's deposit. */
const HOLDING = new Set(['stockup', 'stayPick', 'stayPay', 'waiting', 'waitSending']);


/**
 * A member's deposited goods as the pick-up asks for them in a shop: one row per goods over
 * all shops, with what this shop can hand out of it.
 */
function depositGoodsList(d: ScenarioData, m: FakeMemberModel, officeId: string): Record<string, unknown>[] {
  const rows = new Map<string, Record<string, unknown> & { banlanceNum: number; waitPickNum: number; officePickNum: number; pickingNum: number }>();
  const place = (goodsId: string) => chainCatalogue(d).findIndex((g) => String(g.goodsId) === goodsId);
  for (const x of [...m.deposits].sort((a, b) => place(a.goodsId) - place(b.goodsId))) {
    if (x.balance <= 0) continue;
    const row = rows.get(x.goodsId) ?? { goodsId: x.goodsId, goodsName: x.goodsName, barcode: x.barcode, banlanceNum: 0, waitPickNum: 0, officePickNum: 0, pickingNum: 0, expireNum: 0, image: '', shopId: officeId };
    row.banlanceNum += x.balance;
    row.waitPickNum += waitingOf(x);
    row.pickingNum += x.picking;
    if (x.office.id === officeId || x.office.code === officeId) row.officePickNum += waitingOf(x);
    rows.set(x.goodsId, row);
  }
  return [...rows.values()];
}

function detailOf(o: Order): Record<string, unknown> {
  const { subject, lines, securityCodeFlag, ...rest } = o;
  void subject;
  void securityCodeFlag;
  return { ...rest, shopId: DEMO_SHOP_ID, msGoodsTakeOutDetailList: lines.map((l) => ({ ...l, takeOutId: o.id })) };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** Whether any entered security code of the request is one the server does not know. */
function hasFakeCode(detailList: unknown): boolean {
  if (!Array.isArray(detailList)) return false;
  return detailList.some((d) => isObject(d) && Array.isArray(d.seriesSecurityList) && d.seriesSecurityList.some((s) => isObject(s) && text(s.securityCode).includes('FAKE')));
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    const flags = () => state.scenario.flags ?? {};
    const members = (): FakeMemberModel[] => chainMembersOf(state);
    const world = (): OrderWorld => {
      const d = state.scenario;
      const shop = d.shops.find((o) => o.id === DEMO_SHOP_ID) ?? d.shops[0];
      const staff = d.staff.filter((x) => x.shopId === shop.id).map((x) => x.name);
      return { d, members: members().slice(0, d.members.length + EXTRA_MEMBER_COUNT), shop, goods: counterGoods(d), staff: staff.length > 0 ? staff : [bookUser(bookOf(d)).staff.name] };
    };
    const orders = (): Order[] => shelf(bookOf(state.scenario), 'take-out-orders', () => seed(world()));
    const find = (id: unknown) => orders().find((o) => o.id === text(id)) ?? null;
    const signed = () => ({ name: bookUser(bookOf(state.scenario)).staff.name, at: bookNowText(bookOf(state.scenario)) });
    /** The deposit an order's line draws on: its member's, at the order's shop. */
    const depositOfLine = (o: Order, l: Line) => {
      const member = findMemberByMobile(state, o.memeberMobile);
      const shop = state.scenario.shops.find((x) => x.code === o.pickShopCode) ?? world().shop;
      return member ? depositOf(member, state.scenario, l.goodsId || l.barCode, shop.id) : undefined;
    };
    /** The goods of a finished order leave the member's deposit and the shop. */
    const handOutOrder = (o: Order) => {
      for (const l of o.lines) handOut(state.scenario, depositOfLine(o, l), l.pickingNumber, { billNo: o.id, at: signed().at });
    };

    /** A packaged operation on a known order, or the refusal. */
    const operation = async (c: Context, name: string): Promise<{ order: Order; body: Record<string, unknown> } | { refusal: Response }> => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r;
      countRequest(state, name);
      const o = find(r.pkg.body.takeOutId);
      if (!o) return { refusal: erpFail(c, ERP_CODES.badParameter, '提取单不存在') };
      if (flags().pickUpOrgOnly && o.shopPick === '0' && name === 'cancelTakeOutData') return { refusal: erpFail(c, REFUSED, '无操作权限') };
      return { order: o, body: r.pkg.body };
    };
    const getOrder = (c: Context, name: string): Order | Response => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, name);
      return find(c.req.query('takeOutId')) ?? erpFail(c, ERP_CODES.badParameter, '提取单不存在');
    };

    app.post(`${BASE}findTakeOutBillData`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'findTakeOutBillData');
      if (flags()['pick-up-list-fails']) return erpFail(c, REFUSED, '提取单查询失败');
      const b = r.pkg.body;
      if (flags().pickUpOrgOnly && b.findRange !== 'organization') return erpFail(c, REFUSED, '无个人数据权限');
      const shopPick = Number(b.pickType) === 1 ? '1' : '0';
      const status = text(b.statusList);
      const mobile = text(b.memberMobile);
      const shopCode = text(b.shopCode);
      const all = orders().filter(
        (o) => o.shopPick === shopPick && (status === '' || o.status === status) && (mobile === '' || o.memeberMobile.includes(mobile)) && (shopCode === '' || o.pickShopCode === shopCode),
      );
      const pageNo = Math.max(1, Number(b.pageNo) || 1);
      const size = Number(b.pageSize) || PAGE;
      return erpReply(c, { msGoodsTakeOutListSize: all.length, msGoodsTakeOutList: all.slice((pageNo - 1) * size, pageNo * size).map(detailOf) });
    });

    app.post(`${BASE}findTakeOutBillDetailData`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'findTakeOutBillDetailData');
      const o = find(r.pkg.body.takeOutId);
      if (!o) return erpReply(c, { distributionSubject: [] });
      return erpReply(c, { msGoodsTakeOutDetail: detailOf(o), distributionSubject: o.subject ? [o.subject] : [], securityCodeFlag: o.securityCodeFlag });
    });

    app.post(`${BASE}cancelTakeOutData`, async (c) => {
      const r = await operation(c, 'cancelTakeOutData');
      if ('refusal' in r) return r.refusal;
      if (HOLDING.has(r.order.status)) for (const l of r.order.lines) releaseDeposit(depositOfLine(r.order, l), l.pickingNumber);
      r.order.status = 'cancel';
      return erpReply(c, null);
    });

    app.post(`${BASE}stockUpOverApp`, async (c) => {
      const r = await operation(c, 'stockUpOverApp');
      if ('refusal' in r) return r.refusal;
      if (r.order.status !== 'stockup') return erpFail(c, REFUSED, '订单不是待备货状态');
      const { name, at } = signed();
      Object.assign(r.order, { status: r.order.shopPick === '1' ? 'waitSending' : 'stayPick', stockName: name, stockUpDate: at, guideRemarks: text(r.body.remarks) });
      return erpReply(c, null);
    });

    app.get(`${BASE}getDeliverySubjectListApp`, (c) => {
      const o = getOrder(c, 'getDeliverySubjectListApp');
      if (o instanceof Response) return o;
      if (flags()['pick-up-subjects-empty']) return erpReply(c, { deliveryList: [], stockList: [] });
      return erpReply(c, {
        deliveryList: [
          { label: '小时达', value: 'hoursArrive' },
          { label: '仓库代发', value: 'wms' },
          { label: '第三方物流', value: 'logistics' },
          { label: '自有配送团队', value: 'shop' },
        ],
        stockList: o.lines.map((l) => ({ goodsId: l.goodsId, goodsName: l.goodsName, barcode: l.barCode, orderGoodsIdNumber: l.pickingNumber, stockNumber: l.quantity })),
      });
    });

    for (const path of ['takeOutWaitingApp', 'updateSendLogisticsMode']) {
      app.post(`${BASE}${path}`, async (c) => {
        const r = await operation(c, path);
        if ('refusal' in r) return r.refusal;
        const mode = text(r.body.logisticsMode);
        if (!['shop', 'logistics', 'wms', 'lwms'].includes(mode)) return erpFail(c, ERP_CODES.badParameter, '参数错误：logisticsMode');
        const code = text(r.body.logisticsCompanyCode);
        const company = { SF: '顺丰速运', ZTO: '中通快递' }[code] ?? '';
        r.order.subject = subjectOf(mode, { logisticsCompanyCode: code, logisticsCompany: company, deliveryBillNo: text(r.body.deliveryNo), dockingWay: code === 'SF' ? 'system' : '', sendNo: mode === 'logistics' ? '' : r.order.subject?.sendNo || nextBillNumber(bookOf(state.scenario), SEND_PREFIX) });
        if (path === 'takeOutWaitingApp') r.order.status = 'stockup';
        return erpReply(c, null);
      });
    }

    app.get(`${BASE}getStockNumCheckTakeOutApp`, (c) => {
      const o = getOrder(c, 'getStockNumCheckTakeOutApp');
      if (o instanceof Response) return o;
      if (flags()['pick-up-stock-refused']) return erpFail(c, REFUSED, '门店库存不足，不允许负库存发货');
      return erpReply(c, null);
    });

    for (const path of ['deliverGoodsApp', 'alreadyOverPick']) {
      app.post(`${BASE}${path}`, async (c) => {
        const r = await operation(c, path);
        if ('refusal' in r) return r.refusal;
        if (flags()['pick-up-deliver-fails']) return erpFail(c, REFUSED, '订单状态已变更，请刷新后重试');
        if (r.body.isVerifyBottomCodeFlag === true && hasFakeCode(r.body.detailList)) return erpFail(c, SECURITY_CODE_FAILED, '防伪码不存在或已被使用');
        const o = r.order;
        const { name, at } = signed();
        // The goods leave the shop when they are handed to the member or sent off.
        if (HOLDING.has(o.status) && (path === 'deliverGoodsApp' || o.shopPick === '0')) handOutOrder(o);
        if (path === 'deliverGoodsApp') Object.assign(o, { status: 'waitReceving', sendingName: name, waitSendingDate: at });
        else if (o.shopPick === '0') Object.assign(o, { status: 'alreadyPick', receivedName: name, receivedDate: at });
        else o.status = 'over';
        return erpReply(c, null);
      });
    }

    app.post(`${BASE}takeOutWxPayApp`, async (c) => {
      const r = await operation(c, 'takeOutWxPayApp');
      if ('refusal' in r) return r.refusal;
      const code = text(r.body.authCode);
      if (code === '' || code.startsWith('0')) return erpFail(c, REFUSED, '付款码无效，请重新扫码');
      r.order.status = 'waiting';
      return erpReply(c, { base64Qrcode: '' });
    });

    app.get(`${BASE}takeOutWxShareApp`, (c) => {
      const o = getOrder(c, 'takeOutWxShareApp');
      if (o instanceof Response) return o;
      // A 1×1 PNG.
      const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
      return erpReply(c, flags()['pick-up-share-none'] ? {} : { base64Qrcode: png });
    });

    app.get(`${BASE}queryMsDepositGoodsInfoBYGoodsIdOfficeIdApp`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'queryMsDepositGoods');
      const who = c.req.query('memberPhoneOrCode') ?? '';
      if (!c.req.query('officeId')) return erpFail(c, ERP_CODES.badParameter, '参数错误：officeId');
      const officeId = c.req.query('officeId') ?? '';
      // The orders of the reset hold their goods from the deposits: they are made before a deposit is read.
      orders();
      // A dynamic code is the first member's: the scanner hands its code, not a mobile.
      const member = who.startsWith('DYN') ? members()[0] : members().find((m) => m.mobile === who || `VBR${m.id}` === who);
      if (!member) return erpReply(c, null);
      return erpReply(c, { mobile: member.mobile, memberId: member.id, name: member.name, deliveryHome: true, shopId: officeId, goodsList: depositGoodsList(state.scenario, member, officeId) });
    });

    app.get(`${BASE}queryMsDepositShopInfo`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      orders();
      const member = members().find((m) => m.id === (c.req.query('memberId') ?? ''));
      const goods = chainGoods(state.scenario, c.req.query('goodsId') ?? '');
      const shops = state.scenario.shops.filter((o) => o.kind === 'shop');
      return erpReply(c, {
        shopList: shops.map((o) => {
          const held = member && goods ? depositOf(member, state.scenario, String(goods.goodsId), o.id) : undefined;
          return { shopId: o.id, shopCode: o.code, shopName: o.name, waitPickNum: held ? waitingOf(held) : 0 };
        }),
      });
    });

    app.post(`${BASE}findFreightTicketDataByMember`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'findFreightTicketDataByMember');
      const member = findMemberByMobile(state, text(r.pkg.body.memberMobile));
      return erpReply(c, { freightTicketList: member ? memberFreightCoupons(state.scenario, member) : [] });
    });

    app.post(`${BASE}getSendGoodsRule`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      return erpReply(c, {
        id: 'R1',
        beforeMinutes: '30',
        msSendGoodsTimesList: [
          { id: 'S1', ruleId: 'R1', startTime: '09:00', endTime: '12:00', timeInterval: '09:00-12:00' },
          { id: 'S2', ruleId: 'R1', startTime: '14:00', endTime: '18:00', timeInterval: '14:00-18:00' },
          { id: 'S3', ruleId: 'R1', startTime: '19:00', endTime: '21:00', timeInterval: '19:00-21:00' },
        ],
      });
    });

    app.post(`${BASE}returnFreightMoney`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'returnFreightMoney');
      if (flags()['pick-up-freight-slow']) await new Promise((resolve) => setTimeout(resolve, 1500));
      const province = text(r.pkg.body.province);
      if (!Array.isArray(r.pkg.body.goodsBaseList) || r.pkg.body.goodsBaseList.length === 0) return erpFail(c, ERP_CODES.badParameter, '参数错误：goodsBaseList');
      if (province === '330000') return erpReply(c, { freightMoney: 12.5, msShippingTemplateId: 'TPL1', msShippingTemplateRuleId: 'RULE1' });
      if (province === '310000') return erpReply(c, { freightMoney: 0.57, msShippingTemplateId: 'TPL2', msShippingTemplateRuleId: 'RULE2' });
      if (province === '440000') return erpReply(c, { freightMoney: 6 });
      return erpFail(c, REFUSED, '超出配送范围');
    });

    app.post(`${BASE}depositPickingUp`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'depositPickingUp');
      if (flags()['pick-up-submit-fails']) return erpFail(c, REFUSED, '寄存商品可提取数量不足');
      if (flags()['pick-up-submit-empty']) return erpReply(c, { takeOutId: '' });
      const b = r.pkg.body;
      const goods = Array.isArray(b.goodsBaseList) ? b.goodsBaseList.filter(isObject) : [];
      if (goods.length === 0) return erpFail(c, ERP_CODES.badParameter, '参数错误：goodsBaseList');
      const delivery = Number(b.pickType) === 1;
      const all = orders();
      const id = `T3${String(all.length + 100)}`;
      const cust = Number(b.custDeliFee) || 0;
      const mobile = text(b.memberMobile);
      const member = findMemberByMobile(state, mobile);
      const d = state.scenario;
      // The goods come from the member's deposit in the shop that hands them out.
      const shop = d.shops.find((o) => o.code === text(b.pickShopCode) || o.id === text(b.pickShopId)) ?? world().shop;
      const held = goods.map((g) => ({ deposit: member ? depositOf(member, d, text(g.barCode), shop.id) : undefined, n: Number(g.pickNumber) || 0, barCode: text(g.barCode) }));
      if (held.some((h) => !h.deposit || h.n <= 0 || waitingOf(h.deposit) < h.n)) return erpFail(c, REFUSED, '寄存商品可提取数量不足');
      for (const h of held) holdDeposit(h.deposit, h.n);
      const coupons = Array.isArray(b.freightTicketList) ? b.freightTicketList.filter(isObject).map((t) => text(t.no)) : [];
      if (delivery && member) useFreightCoupons(d, member, coupons);
      const { at } = signed();
      const created = orderOf({ ...world(), shop }, id, delivery ? '1' : '0', delivery ? (cust > 0 ? 'stayPay' : 'waiting') : 'stockup', 0, {
        memberName: member?.name ?? '',
        memeberMobile: mobile,
        receivePersonName: member?.name ?? '',
        receivePersonMoblie: mobile,
        wholeAdress: delivery && member ? memberWholeAddress(member) : '',
        pickShopCode: shop.code,
        pickShopName: shop.name,
        pickDate: `${text(b.pickDate).slice(0, 10) || bookToday(bookOf(d))} 00:00:00`,
        pickTime: text(b.pickTime),
        createDate: at,
        dueFreight: Number(b.deliveryFee) || 0,
        realFreight: cust,
        discountMoney: (Number(b.deliveryFee) || 0) - cust,
        lines: held.map((h, i) => ({ ...lineOf(counterGoods(d), i), goodsId: h.deposit!.goodsId, goodsName: h.deposit!.goodsName, barCode: h.barCode, pickingNumber: h.n })),
      });
      all.unshift(created);
      return erpReply(c, { takeOutId: id });
    });

    app.get(`${BASE}getSendOrderLog`, (c) => {
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      countRequest(state, 'getSendOrderLog');
      return erpReply(c, {
        sendGoodsOrderLogList: [
          { remarks: '仓库已出库', statusName: '出库', createDate: seededDate(state.scenario, '2026-12-26 15:00:00') },
          { remarks: '', statusName: '仓库备货中', createDate: seededDate(state.scenario, '2026-12-26 09:00:00') },
        ],
      });
    });

    app.post(`${BASE}sendOrderMovDetail`, async (c) => {
      const r = await packagedRequest(c);
      if ('refusal' in r) return r.refusal;
      countRequest(state, 'sendOrderMovDetail');
      return erpReply(c, {
        payDate: seededDate(state.scenario, '2026-12-26 08:00:00'),
        sendOrderMovDetail: [
          { afterStatus: 'run', afterSendName: '赵师傅', afterSendMobile: '13900002222', updateDate: seededDate(state.scenario, '2026-12-26 12:00:00') },
          { afterStatus: 'wait_sending', afterSendName: '赵师傅', updateDate: seededDate(state.scenario, '2026-12-26 10:00:00') },
        ],
      });
    });
  },
});

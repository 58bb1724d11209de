import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES } from './envelopes.ts';
import { packagedRequest, toolBarCodeOverrides } from './erp-sign-in.ts';
import { smallCatalogue, type GoodsRecord } from './goods-catalogue.ts';
import { registerReceivingRows } from './receiving.ts';
import { DEMO_STAFF_ACCOUNT, demoStaff } from './staff-accounts.ts';
import { DEMO_SUPPLIER } from './demo-suppliers.ts';

/**
 * The order receipt on the ERP server (packaged POSTs from the demo operator): the supplier orders
 * of the user's department waiting to be received.
 *
 *   queryInvReceivingList "RK"  (receiving.ts) the open orders ("ordersId", "totalNumber" still to
 *                               receive, the department, the supplier as "billSource…"); the history
 *                               ("processedData") lists every order received at least in part.
 *   queryIntfInvOrderGoods      {"orderGoodsId", "userOfficeId", "userOfficeType", "inStockType" "RK", …}
 *                               → the order: "orderGoodsId", "provider…", "departmentId",
 *                               "orderDepartment…", "isStoreCharge", "prmFlag", "billSource",
 *                               "orderGoodsDetailValueList" (each line "orderDetailId",
 *                               "oriOrderNumbers"/"giftOriOrderNumbers" ordered, "orderNumbers"/
 *                               "giftOrderNumbers" still to receive, "receiveNumbers"/
 *                               "giftReceiveNumbers" received so far, "intfPurchasePlanVos" shops).
 *   submitIntfInvOrderGoods     the receipt: "orderGoodsId", "receiveMethod" "partR" (the rest stays
 *                               open) or "received" (the order is closed), "orderGoodsDetailValueList"
 *                               with "orderDetailId", "receiveNumbers", "giftReceiveNumbers" and, on a
 *                               shop-split order, "intfPurchasePlanVos" ("shopId", "realNumber").
 *                               Counts above what is open, or shops given more than the line
 *                               received, are refused; a closed order answers "当前单据状态不为待收货".
 *
 * Orders (of the demo user's department): "DH20261227001" (goods 1: 10 and 2 gifts; goods 2: 5),
 * "DH20261227002" split to three shops (goods 1: 10 and 2 gifts, shops planned 6, 6 and 4; goods 2: 6, shops
 * 2, 2 and 2), "DH20261227003" a brand partner's order ("prmFlag" "Y").
 *
 * Scenarios: "rg-direct-warehouse" signs the demo user in at the warehouse (office type "4"), with
 * "收货" among the home favourites; "rg-direct-shop" the same for the shop user; "rg-direct-fail-20"
 * and "rg-direct-fail-21" refuse a receipt with a message of 20 and 21 characters.
 */

/** The refusals of the failure scenarios: 20 and 21 characters. */
export const RG_DIRECT_FAILURES = {
  short: '收货失败：本月库存账期已关闭，请联系财务',
  long: '收货失败：本月库存账期已关闭，请联系财务部',
} as const;

defineScenario('rg-direct-warehouse', (d) => {
  const warehouse = d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0];
  return {
    ...d,
    staff: d.staff.map((s) => (s.id === DEMO_STAFF_ACCOUNT.staffId ? { ...s, shopId: warehouse.id } : s)),
    flags: { ...d.flags, receiptFavourite: true },
  };
});
defineScenario('rg-direct-shop', (d) => ({ ...d, flags: { ...d.flags, receiptFavourite: true } }));
defineScenario('rg-direct-fail-20', (d) => ({ ...d, flags: { ...d.flags, rgDirectFailShort: true } }));
defineScenario('rg-direct-fail-21', (d) => ({ ...d, flags: { ...d.flags, rgDirectFailLong: true } }));

/** "收货" of the function menu. */
const RECEIPT_MENU_CODE = 'pbr:receipt:menu';
toolBarCodeOverrides.push((d) => (d.flags?.receiptFavourite ? [RECEIPT_MENU_CODE, 'pbr:goods:view'] : null));

interface Shop {
  shopId: string;
  shopCode: string;
  shopName: string;
  planNumber: number;
  realNumber: number;
}

interface OrderLine {
  detailId: string;
  goods: GoodsRecord;
  ordered: number;
  giftOrdered: number;
  received: number;
  giftReceived: number;
  shops: Shop[];
}

interface Order {
  id: string;
  createDate: string;
  receiveDate: string;
  isStoreCharge: boolean;
  prm: boolean;
  closed: boolean;
  lines: OrderLine[];
}

const SUPPLIER = { providerNo: DEMO_SUPPLIER.id, providerCode: DEMO_SUPPLIER.code, providerName: DEMO_SUPPLIER.name };

function seedOrders(d: ScenarioData): Order[] {
  const goods = smallCatalogue(d);
  const shops = d.shops.filter((s) => s.kind === 'shop');
  const split = (plans: number[]): Shop[] => plans.map((planNumber, i) => ({ shopId: shops[i].id, shopCode: shops[i].code, shopName: shops[i].name, planNumber, realNumber: 0 }));
  const line = (detailId: string, g: GoodsRecord, ordered: number, giftOrdered = 0, shopPlans: number[] = []): OrderLine => ({
    detailId,
    goods: g,
    ordered,
    giftOrdered,
    received: 0,
    giftReceived: 0,
    shops: split(shopPlans),
  });
  const order = (id: string, lines: OrderLine[], opts: Partial<Order> = {}): Order => ({ id, createDate: '2026-12-26 09:30:00', receiveDate: '', isStoreCharge: false, prm: false, closed: false, lines, ...opts });
  return [
    order('DH20261227001', [line('DH1-1', goods[1], 10, 2), line('DH1-2', goods[2], 5)]),
    order('DH20261227002', [line('DH2-1', goods[1], 10, 2, [6, 6, 4]), line('DH2-2', goods[2], 6, 0, [2, 2, 2])], { isStoreCharge: true }),
    order('DH20261227003', [line('DH3-1', goods[3], 4)], { prm: true }),
  ];
}

const left = (l: OrderLine) => l.ordered - l.received;
const giftLeft = (l: OrderLine) => l.giftOrdered - l.giftReceived;
const openOf = (o: Order) => o.lines.reduce((sum, l) => sum + left(l) + giftLeft(l), 0);
const receivedOf = (o: Order) => o.lines.reduce((sum, l) => sum + l.received + l.giftReceived, 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const count = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN);

/** Each tenant's orders of its last reset, kept until the next one. */
const seeded = new WeakMap<FakeTenantState, { scenario: ScenarioData; orders: Order[] }>();

function ordersOf(state: FakeTenantState): Order[] {
  let entry = seeded.get(state);
  if (entry?.scenario !== state.scenario) {
    entry = { scenario: state.scenario, orders: seedOrders(state.scenario) };
    seeded.set(state, entry);
  }
  return entry.orders;
}

function department(d: ScenarioData) {
  const { shop } = demoStaff(d);
  return { departmentId: shop.id, orderDepartmentCode: shop.code, orderDepartmentName: shop.name, orderDepartmentType: shop.kind === 'shop' ? '3' : '4' };
}

function listRow(d: ScenarioData, o: Order, history: boolean): Record<string, unknown> {
  const dep = department(d);
  return {
    ordersId: o.id,
    totalNumber: history ? receivedOf(o) : openOf(o),
    orderDepartmentCode: dep.orderDepartmentCode,
    orderDepartmentName: dep.orderDepartmentName,
    billSourceCode: SUPPLIER.providerCode,
    billSourceName: SUPPLIER.providerName,
    billSourceLabel: o.prm ? '品牌商订单' : '门店订货',
    createDate: o.createDate,
    receiveDate: o.receiveDate,
  };
}

registerReceivingRows('RK', (state) => {
  const orders = ordersOf(state);
  return {
    open: orders.filter((o) => !o.closed && openOf(o) > 0).map((o) => listRow(state.scenario, o, false)),
    history: orders.filter((o) => receivedOf(o) > 0).map((o) => listRow(state.scenario, o, true)),
  };
});

function orderReply(d: ScenarioData, o: Order, userOffice: { id: string; type: string }): Record<string, unknown> {
  return {
    orderGoodsId: o.id,
    ...SUPPLIER,
    ...department(d),
    inStockType: 'RK',
    userOfficeId: userOffice.id,
    userOfficeType: userOffice.type,
    receiveDate: o.receiveDate,
    createDate: o.createDate,
    billSourceLabel: o.prm ? '品牌商订单' : '门店订货',
    remarks: '',
    isStoreCharge: o.isStoreCharge ? 'Y' : 'N',
    prmFlag: o.prm ? 'Y' : 'N',
    billSource: o.prm ? 'prmOrderGoods' : 'orderGoods',
    tsMainDeptFlag: '0',
    tsNeedNotValid: false,
    orderGoodsDetailValueList: o.lines.map((l) => ({
      orderDetailId: l.detailId,
      goodsId: l.goods.goodsId,
      goodsCode: l.goods.goodsCode,
      goodsName: l.goods.goodsName,
      goodsBarCode: l.goods.goodsBarCode,
      productCode: l.goods.productCode,
      otherBarCodeList: l.goods.otherBarCodeList,
      caseBarCode: l.goods.caseBarCode,
      maxUnit: l.goods.maxUnit,
      maxUnitNum: l.goods.maxUnitNum,
      boxBarCode: l.goods.boxBarCode,
      mediumUnit: l.goods.mediumUnit,
      mediumUnitNum: l.goods.mediumUnitNum,
      unit: l.goods.unit,
      tsFlag: '0',
      oriOrderNumbers: l.ordered,
      giftOriOrderNumbers: l.giftOrdered,
      orderNumbers: o.closed ? 0 : left(l),
      giftOrderNumbers: o.closed ? 0 : giftLeft(l),
      receiveNumbers: l.received,
      giftReceiveNumbers: l.giftReceived,
      ...(o.isStoreCharge ? { intfPurchasePlanVos: l.shops.map((s) => ({ ...s })) } : {}),
    })),
  };
}

/** The receipt's problem, or null when it can be booked. */
function refusalOf(o: Order, body: Record<string, unknown>): string | null {
  if (o.closed || openOf(o) <= 0) return '当前单据状态不为待收货，不能收货';
  if (body.receiveMethod !== 'partR' && body.receiveMethod !== 'received') return '参数错误：receiveMethod';
  const lines = Array.isArray(body.orderGoodsDetailValueList) ? body.orderGoodsDetailValueList : null;
  if (!lines || lines.length === 0) return '参数错误：orderGoodsDetailValueList';
  for (const item of lines) {
    if (!isObject(item)) return '参数错误：orderGoodsDetailValueList';
    const line = o.lines.find((l) => l.detailId === text(item.orderDetailId));
    if (!line) return `单据中没有该商品明细：${text(item.orderDetailId)}`;
    const num = count(item.receiveNumbers);
    const gift = count(item.giftReceiveNumbers);
    if (!(num >= 0) || !(gift >= 0)) return `收货数量错误：${text(line.goods.goodsBarCode)}`;
    if (num > left(line) || gift > giftLeft(line)) return `收货数量超过订货数量：${text(line.goods.goodsBarCode)}`;
    if (o.isStoreCharge) {
      const shops = Array.isArray(item.intfPurchasePlanVos) ? item.intfPurchasePlanVos.filter(isObject) : [];
      const split = shops.reduce((sum, s) => sum + (count(s.realNumber) || 0), 0);
      if (split > num + gift) return `分货数量大于收货数量：${text(line.goods.goodsBarCode)}`;
    }
  }
  return null;
}

function book(o: Order, body: Record<string, unknown>): void {
  for (const item of body.orderGoodsDetailValueList as Record<string, unknown>[]) {
    const line = o.lines.find((l) => l.detailId === text(item.orderDetailId))!;
    line.received += count(item.receiveNumbers);
    line.giftReceived += count(item.giftReceiveNumbers);
    if (o.isStoreCharge && Array.isArray(item.intfPurchasePlanVos)) {
      for (const s of item.intfPurchasePlanVos.filter(isObject)) {
        const shop = line.shops.find((x) => x.shopId === text(s.shopId));
        if (shop) shop.realNumber += count(s.realNumber) || 0;
      }
    }
  }
  o.receiveDate = '2026-12-27 10:00:00';
  if (body.receiveMethod === 'received') o.closed = true;
}

const BASE = '/erp/camel/';
/** A refusal of the receipt (not of the request): the client shows the message. */
const BILL_REFUSED = '9010';

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    app.post(`${BASE}queryIntfInvOrderGoods`, async (c: Context) => {
      countRequest(state, 'queryIntfInvOrderGoods');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const { body } = request.pkg;
      const order = ordersOf(state).find((o) => o.id === text(body.orderGoodsId));
      if (!order) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
      return erpReply(c, orderReply(state.scenario, order, { id: text(body.userOfficeId), type: text(body.userOfficeType) }));
    });

    app.post(`${BASE}submitIntfInvOrderGoods`, async (c: Context) => {
      countRequest(state, 'submitIntfInvOrderGoods');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const { body } = request.pkg;
      const order = ordersOf(state).find((o) => o.id === text(body.orderGoodsId));
      if (!order) return erpFail(c, BILL_REFUSED, '单据不存在');
      const flags = state.scenario.flags ?? {};
      if (flags.rgDirectFailShort || flags.rgDirectFailLong) return erpFail(c, BILL_REFUSED, flags.rgDirectFailShort ? RG_DIRECT_FAILURES.short : RG_DIRECT_FAILURES.long);
      const refusal = refusalOf(order, body);
      if (refusal) return erpFail(c, BILL_REFUSED, refusal);
      book(order, body);
      return erpReply(c, { orderGoodsId: order.id });
    });
  },
});

import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES } from './envelopes.ts';
import { packagedRequest, toolBarCodeOverrides } from './erp-sign-in.ts';
import { registerReceivingRows } from './receiving.ts';
import { DEMO_STAFF_ACCOUNT, demoStaff } from './staff-accounts.ts';
import { chainOrdersOf, giftLeftOf, leftOf, orderSupplier, type ChainOrder } from './chain-orders.ts';
import { bookNowText } from '../book/book.ts';
import { moveStock } from './chain-stock.ts';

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
 * The orders are the chain's (chain-orders.ts): those of the demo user's department placed with a supplier
 * and waiting for the goods ("receving"), received in part ("partR") or received. A receipt books the counts
 * into the stock (of the shops a split order hands them to, the rest into the department), dated now; the
 * order is then "partR", or "received" when closed, on "订货" and the supplier's list as well.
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

const closed = (o: ChainOrder) => o.status === 'received';
const openOf = (o: ChainOrder) => o.lines.reduce((sum, l) => sum + leftOf(l) + giftLeftOf(l), 0);
const receivedOf = (o: ChainOrder) => o.lines.reduce((sum, l) => sum + l.received + l.giftReceived, 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const count = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN);
/** The orders the supplier is to deliver: waiting for the goods or received in part. */
const RECEIVABLE = new Set(['receving', 'partR', 'received']);

/** The chain's orders of the user's department that "收货" knows: placed, not drafts nor waiting for the supplier's audit. */
function ordersOf(state: FakeTenantState): ChainOrder[] {
  const { shop } = demoStaff(state.scenario);
  return chainOrdersOf(state.scenario).filter((o) => o.department.id === shop.id && RECEIVABLE.has(o.status));
}

function department(o: ChainOrder) {
  return { departmentId: o.department.id, orderDepartmentCode: o.department.code, orderDepartmentName: o.department.name, orderDepartmentType: o.department.kind === 'shop' ? '3' : '4' };
}

function listRow(o: ChainOrder, history: boolean): Record<string, unknown> {
  const dep = department(o);
  const supplier = orderSupplier(o);
  return {
    ordersId: o.id,
    totalNumber: history ? receivedOf(o) : openOf(o),
    orderDepartmentCode: dep.orderDepartmentCode,
    orderDepartmentName: dep.orderDepartmentName,
    billSourceCode: supplier.providerCode,
    billSourceName: supplier.providerName,
    billSourceLabel: o.prm ? '品牌商订单' : '门店订货',
    createDate: o.createDate,
    receiveDate: o.receiveDate,
  };
}

registerReceivingRows('RK', (state) => {
  const orders = ordersOf(state);
  // The oldest order first: the one to receive first.
  const oldestFirst = [...orders].reverse();
  return {
    open: oldestFirst.filter((o) => !closed(o) && openOf(o) > 0).map((o) => listRow(o, false)),
    history: oldestFirst.filter((o) => receivedOf(o) > 0).map((o) => listRow(o, true)),
  };
});

function orderReply(o: ChainOrder, userOffice: { id: string; type: string }): Record<string, unknown> {
  return {
    orderGoodsId: o.id,
    ...orderSupplier(o),
    ...department(o),
    inStockType: 'RK',
    userOfficeId: userOffice.id,
    userOfficeType: userOffice.type,
    receiveDate: o.receiveDate,
    createDate: o.createDate,
    billSourceLabel: o.prm ? '品牌商订单' : '门店订货',
    remarks: o.remarks,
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
      oriOrderNumbers: l.number,
      giftOriOrderNumbers: l.gifts,
      orderNumbers: closed(o) ? 0 : leftOf(l),
      giftOrderNumbers: closed(o) ? 0 : giftLeftOf(l),
      receiveNumbers: l.received,
      giftReceiveNumbers: l.giftReceived,
      ...(o.isStoreCharge ? { intfPurchasePlanVos: l.shops.map((sh) => ({ ...sh })) } : {}),
    })),
  };
}

/** The receipt's problem, or null when it can be booked. */
function refusalOf(o: ChainOrder, body: Record<string, unknown>): string | null {
  if (closed(o) || openOf(o) <= 0) return '当前单据状态不为待收货，不能收货';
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
    if (num > leftOf(line) || gift > giftLeftOf(line)) return `收货数量超过订货数量：${text(line.goods.goodsBarCode)}`;
    if (o.isStoreCharge) {
      const shops = Array.isArray(item.intfPurchasePlanVos) ? item.intfPurchasePlanVos.filter(isObject) : [];
      const split = shops.reduce((sum, s) => sum + (count(s.realNumber) || 0), 0);
      if (split > num + gift) return `分货数量大于收货数量：${text(line.goods.goodsBarCode)}`;
    }
  }
  return null;
}

/**
 * Books a receipt: the lines take the counts in, and so does the stock: of the shops a split order
 * hands goods to, what each was given, and of the ordering department the rest.
 */
function book(d: ScenarioData, o: ChainOrder, body: Record<string, unknown>): void {
  const department = o.department;
  for (const item of body.orderGoodsDetailValueList as Record<string, unknown>[]) {
    const line = o.lines.find((l) => l.detailId === text(item.orderDetailId))!;
    const took = count(item.receiveNumbers) + count(item.giftReceiveNumbers);
    line.received += count(item.receiveNumbers);
    line.giftReceived += count(item.giftReceiveNumbers);
    let handedOut = 0;
    if (o.isStoreCharge && Array.isArray(item.intfPurchasePlanVos)) {
      for (const s of item.intfPurchasePlanVos.filter(isObject)) {
        const shop = line.shops.find((x) => x.shopId === text(s.shopId));
        const given = count(s.realNumber) || 0;
        if (!shop) continue;
        shop.realNumber += given;
        handedOut += given;
        moveStock(d, { office: shop.shopId, goods: line.goods, by: given, kind: '订货收货', billNo: o.id });
      }
    }
    moveStock(d, { office: department.id, goods: line.goods, by: took - handedOut, kind: '订货收货', billNo: o.id });
  }
  o.receiveDate = bookNowText();
  o.status = body.receiveMethod === 'received' || openOf(o) <= 0 ? 'received' : 'partR';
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
      return erpReply(c, orderReply(order, { id: text(body.userOfficeId), type: text(body.userOfficeType) }));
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
      book(state.scenario, order, body);
      return erpReply(c, { orderGoodsId: order.id });
    });
  },
});

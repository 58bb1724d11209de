import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES, pageOfRows } from './envelopes.ts';
import { deniedPermissionOverrides, packagedRequest, serverVersionOverrides, systemParameterOverrides } from './erp-sign-in.ts';
import { extraSuppliers } from './erp-rules.ts';
import { bookNowText, bookOf, bookUser } from '../book/book.ts';
import { chainCatalogue, chainGoods, chainOffice, moveStock } from './chain-stock.ts';
import { chainOrdersOf, dropChainOrder, keepChainOrder, orderedOf, orderLine, orderSupplier, STATUS_NAMES, type ChainOrder } from './chain-orders.ts';
import { demoStaff } from './staff-accounts.ts';
import { demoSupplier } from './demo-suppliers.ts';

/**
 * The supplier orders ("订货单") of the ERP server, packaged POSTs from the demo operator:
 *
 *   queryOrderGoodsBillList    {"billNoOrProvider"?, "sortType", "pageNo", "pageSize"} → {"records": [...]}: the
 *                              user's department's orders of the chain (chain-orders.ts), newest first, without
 *                              lines, with "totalNumber" (its goods, gifts counted, as "收货" counts them): the default scenario starts with the orders "收货"
 *                              receives; a receipt there shows here ("部分收货", "收货完成").
 *   queryOrderGoodsBillDetail  {"orderGoodsId"} → the order with "detailList"; "单据不存在" for an unknown number.
 *   deleteOrderGoodsBill       {"orderGoodsId"} → {}; the order leaves the list.
 *   createOrderGoodsBill       the order's request ("orderGoodsId", "providerCode", "departmentCode", "orderType",
 *   updateOrderGoodsBill       "giftFlag", "detailList" [{"goodsId", "goodsCode", "goodsBarCode", "number",
 *                              "purchasePrice"?, "giftOrderNumbers"?, "giftOrderPrice"?, "productionBatchList"?}])
 *                              → {"commitStatus": "success"}; the order is kept as "receving" ("待收货"), a direct one
 *                              ("direct", "sDirect") as "scmAudit" ("待供应商审核"), created now by the signed-in
 *                              user; the supplier edition lists it.
 *   orderInStock               the same with "operType" "4" (stock in) or "5" (and deliver) → kept as "received"
 *                              ("收货完成"), its goods and gifts in the department's stock; refused without the
 *                              stock-in right.
 *   queryPrmGoodsInfo          {"type": "2", "providerId"} → the goods ids a partner-platform supplier offers.
 *   getPrmProviderStockMap     {"goodsIds", "providerId"} → {"providerStockMap": {goods id: stock}}.
 *
 * Every line sent is counted as "orderGoods <bar code> <purchasePrice or ->", so a test can tell which
 * price reached the server.
 *
 * The tenant shows the orders' gifts ("inv.show.gift.flag", erp-sign-in.ts) in every scenario.
 * Scenarios (each also turns on "inv.order.inStock" and "inv.receive.produBatch"):
 *   "direct-order"                    the tenant of the supplier orders, nothing refused
 *   "direct-order-foreign-goods"      the goods "6910000007919" belongs to another company: a submit holding
 *                                     it is refused with "errorStatus" 3 naming it
 *   "direct-order-refused-status"     "errorStatus" 1 naming the first line; "…-no-codes" without bar codes
 *   "direct-order-refused-kind"       "errorStatus" 4 naming the first line
 *   "direct-order-stock-short"        "errorStatus" 2 (no order kind handles it)
 *   "direct-order-submitted"          refused: "此单据已提交"; "direct-order-not-draft": "当前单据状态不为草稿"
 *   "direct-order-goods-message"      refused: "如下商品已停售：" and the first line's bar code
 *   "direct-order-expired"            the first number submitted is refused with "请重新创建单据", any other passes;
 *                                     "direct-order-expired-fails": the retry answers HTTP 500
 *   "direct-order-no-stock-in-right"  the user lacks "pbr:invOrderGoods:inStock" and "…:inStockAndDis"; the
 *                                     server refuses "orderInStock" ("您没有直接入库的权限")
 *   "direct-order-below-8-22", "direct-order-below-8-26"  ERP 8.21.0, 8.25.0
 *   "direct-order-partner"            the supplier "GYS004" is a partner-platform supplier offering the first
 *                                     two goods; "direct-order-partner-empty": it offers none
 * Combine with "dept-price-slow", "dept-price-refused" and "dept-price-missing" for the prices.
 */

const FLAGS = [
  'direct-order',
  'direct-order-foreign-goods',
  'direct-order-refused-status',
  'direct-order-refused-status-no-codes',
  'direct-order-refused-kind',
  'direct-order-stock-short',
  'direct-order-submitted',
  'direct-order-not-draft',
  'direct-order-goods-message',
  'direct-order-expired',
  'direct-order-expired-fails',
  'direct-order-no-stock-in-right',
  'direct-order-below-8-22',
  'direct-order-below-8-26',
  'direct-order-partner',
  'direct-order-partner-empty',
] as const;
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, directOrder: true, [name]: true } }));

const flagOf = (d: ScenarioData, name: (typeof FLAGS)[number]): boolean => d.flags?.[name] === true;

systemParameterOverrides.push((d): Record<string, string> =>
  d.flags?.directOrder ? { 'inv.order.inStock': 'true', 'inv.receive.produBatch': 'true' } : {},
);
serverVersionOverrides.push((d) => (flagOf(d, 'direct-order-below-8-22') ? '8.21.0' : flagOf(d, 'direct-order-below-8-26') ? '8.25.0' : null));
extraSuppliers.push((d) =>
  flagOf(d, 'direct-order-partner') || flagOf(d, 'direct-order-partner-empty')
    ? [{ bpSupplierId: 'S4', bpSupplierCode: 'GYS004', bpSupplierName: '加盟商供应链', status: '1', statusName: '正常', isTipsFlag: 'N', scmFlag: '1', scmCheckFlag: 'Y', prmFlag: 'Y' }]
    : [],
);
deniedPermissionOverrides.push((d) => (flagOf(d, 'direct-order-no-stock-in-right') ? ['pbr:invOrderGoods:inStock', 'pbr:invOrderGoods:inStockAndDis'] : []));

/** The goods of another company in "direct-order-foreign-goods". */
export const FOREIGN_GOODS_BAR_CODE = '6910000007919';
/** A refusal of the bill (not of the request): the client shows the message. */
const BILL_REFUSED = '9010';

type Order = Record<string, unknown>;

/** An order as "订货" reads it. */
function orderReply(o: ChainOrder): Order {
  const supplier = orderSupplier(o);
  return {
    orderGoodsId: o.id,
    ...supplier,
    departmentId: o.department.id,
    departmentCode: o.department.code,
    departmentName: o.department.name,
    deptType: o.department.kind === 'shop' ? '3' : '4',
    status: o.status,
    statusName: STATUS_NAMES[o.status] ?? '',
    orderType: o.orderType,
    giftFlag: o.giftFlag,
    scmFlag: demoSupplier(o.providerCode)?.scmFlag ?? '0',
    scmCheckFlag: demoSupplier(o.providerCode)?.scmCheckFlag ?? 'N',
    remarks: o.remarks,
    createDate: o.createDate,
    totalNumber: orderedOf(o),
    detailList: o.lines.map((l) => ({
      ...l.goods,
      billId: l.detailId,
      number: l.number,
      purchasePrice: l.price,
      giftOrderNumbers: l.gifts,
      giftOrderPrice: l.giftPrice,
      productionBatchList: l.batches,
      remarks: l.remarks,
    })),
  };
}

/** The order the server keeps of a request: a new one created now by the signed-in user, a kept one as it was created. */
function orderOf(d: ScenarioData, body: Record<string, unknown>, status: string, kept: ChainOrder | undefined): ChainOrder {
  const department = chainOffice(d, String(body.departmentCode ?? '')) ?? chainOffice(d, demoStaff(d).shop.id)!;
  const sent = Array.isArray(body.detailList) ? body.detailList.filter(isObject) : [];
  const lines = sent.map((line, i) => {
    const goods = chainGoods(d, String(line.goodsCode ?? '')) ?? chainGoods(d, String(line.goodsBarCode ?? '')) ?? { goodsId: line.goodsId, goodsCode: line.goodsCode, goodsBarCode: line.goodsBarCode };
    return orderLine(d, String(line.orderGoodsDetailId || `L${i + 1}`), goods, Number(line.number) || 0, {
      gifts: Number(line.giftOrderNumbers) || 0,
      price: line.purchasePrice != null ? Number(line.purchasePrice) : null,
      giftPrice: line.giftOrderPrice != null ? Number(line.giftOrderPrice) : null,
      batches: Array.isArray(line.productionBatchList) ? line.productionBatchList : [],
      remarks: String(line.remarks ?? ''),
    });
  });
  return {
    id: String(body.orderGoodsId),
    providerCode: String(body.providerCode),
    department,
    status,
    orderType: String(body.orderType ?? 'order'),
    giftFlag: body.giftFlag === true,
    isStoreCharge: kept?.isStoreCharge ?? false,
    prm: kept?.prm ?? false,
    remarks: String(body.remarks ?? ''),
    createDate: kept?.createDate ?? bookNowText(),
    createBy: kept?.createBy ?? bookUser(bookOf(d)).staff.id,
    receiveDate: kept?.receiveDate ?? '',
    lines,
  };
}

function refusal(d: ScenarioData, sent: Record<string, unknown>[]): Record<string, unknown> | null {
  const first = String(sent[0]?.goodsBarCode ?? '');
  if (flagOf(d, 'direct-order-foreign-goods') && sent.some((l) => l.goodsBarCode === FOREIGN_GOODS_BAR_CODE)) {
    return { commitStatus: 'fail', errorStatus: 3, errorBarCodeList: [FOREIGN_GOODS_BAR_CODE] };
  }
  if (flagOf(d, 'direct-order-refused-status')) return { commitStatus: 'fail', errorStatus: 1, errorBarCodeList: [first] };
  if (flagOf(d, 'direct-order-refused-status-no-codes')) return { commitStatus: 'fail', errorStatus: 1 };
  if (flagOf(d, 'direct-order-refused-kind')) return { commitStatus: 'fail', errorStatus: 4, errorBarCodeList: [first] };
  if (flagOf(d, 'direct-order-stock-short')) return { commitStatus: 'fail', errorStatus: 2, errorBarCodeList: [first] };
  return null;
}

interface Memory {
  expired: string | null;
  retried: boolean;
}

/** The ranges other partner sides answer ("type" "1": a wholesale customer's); null: not theirs. */
export const prmGoodsAnswers: ((d: ScenarioData, body: Record<string, unknown>) => string[] | null)[] = [];

addFakeService({
  prefix: '/erp/',
  register(app, state: FakeTenantState) {
    const mine = perReset(state, (): Memory => ({ expired: null, retried: false }));
    // The user's department's orders: the chain's (chain-orders.ts), which "收货" and the supplier read too.
    const orders = () => chainOrdersOf(state.scenario).filter((o) => o.department.id === demoStaff(state.scenario).shop.id);

    app.post('/erp/camel/queryOrderGoodsBillList', async (c: Context) => {
      countRequest(state, 'queryOrderGoodsBillList');
      const got = await packagedRequest(c);
      if ('refusal' in got) return got.refusal;
      const body = got.pkg.body;
      const text = typeof body.billNoOrProvider === 'string' ? body.billNoOrProvider : '';
      const rows = orders()
        .map(orderReply)
        .filter((o) => text === '' || String(o.orderGoodsId).includes(text) || String(o.providerName).includes(text))
        .map(({ detailList: _, ...row }) => row);
      return erpReply(c, { ...body, records: pageOfRows(rows, body) });
    });

    app.post('/erp/camel/queryOrderGoodsBillDetail', async (c: Context) => {
      countRequest(state, 'queryOrderGoodsBillDetail');
      const got = await packagedRequest(c);
      if ('refusal' in got) return got.refusal;
      const order = orders().find((o) => o.id === got.pkg.body.orderGoodsId);
      return order ? erpReply(c, orderReply(order)) : erpFail(c, ERP_CODES.badParameter, '单据不存在');
    });

    app.post('/erp/camel/deleteOrderGoodsBill', async (c: Context) => {
      countRequest(state, 'deleteOrderGoodsBill');
      const got = await packagedRequest(c);
      if ('refusal' in got) return got.refusal;
      const id = String(got.pkg.body.orderGoodsId ?? '');
      if (!orders().some((o) => o.id === id)) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
      dropChainOrder(state.scenario, id);
      return erpReply(c, {});
    });

    const submit = (path: 'createOrderGoodsBill' | 'updateOrderGoodsBill' | 'orderInStock') =>
      app.post(`/erp/camel/${path}`, async (c: Context) => {
        countRequest(state, path);
        const d = state.scenario;
        const m = mine();
        const got = await packagedRequest(c);
        if ('refusal' in got) return got.refusal;
        const body = got.pkg.body;
        const billId = typeof body.orderGoodsId === 'string' ? body.orderGoodsId : '';
        const sent = Array.isArray(body.detailList) ? body.detailList.filter(isObject) : [];
        if (billId === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：orderGoodsId');
        if (typeof body.providerCode !== 'string' || body.providerCode === '' || typeof body.departmentCode !== 'string' || body.departmentCode === '') {
          return erpFail(c, ERP_CODES.badParameter, '参数错误：providerCode');
        }
        if (sent.length === 0) return erpFail(c, ERP_CODES.badParameter, '参数错误：detailList');
        if (path === 'orderInStock') {
          if (body.operType !== '4' && body.operType !== '5') return erpFail(c, ERP_CODES.badParameter, '参数错误：operType');
          if (flagOf(d, 'direct-order-no-stock-in-right')) return erpFail(c, BILL_REFUSED, '您没有直接入库的权限');
        }
        for (const line of sent) countRequest(state, `orderGoods ${String(line.goodsBarCode)} ${line.purchasePrice == null ? '-' : String(line.purchasePrice)}`);
        if (flagOf(d, 'direct-order-submitted')) return erpFail(c, BILL_REFUSED, '此单据已提交，请勿重复提交');
        if (flagOf(d, 'direct-order-not-draft')) return erpFail(c, BILL_REFUSED, '当前单据状态不为草稿，不能提交');
        if (flagOf(d, 'direct-order-goods-message')) return erpFail(c, BILL_REFUSED, `如下商品已停售：${String(sent[0].goodsBarCode ?? '')}`);
        if (flagOf(d, 'direct-order-expired') || flagOf(d, 'direct-order-expired-fails')) {
          // The first number sent has expired; a new one passes, or in "…-fails" meets a broken server.
          if (m.expired == null) m.expired = billId;
          if (m.expired === billId) return erpFail(c, BILL_REFUSED, '单据号已失效，请重新创建单据');
          if (flagOf(d, 'direct-order-expired-fails')) return c.json({ message: '服务器内部错误' }, 500);
        }
        const refused = refusal(d, sent);
        if (refused) return erpReply(c, refused);
        const orderType = String(body.orderType ?? '');
        const status = path === 'orderInStock' ? 'received' : orderType === 'direct' || orderType === 'sDirect' ? 'scmAudit' : 'receving';
        const order = orderOf(d, body, status, chainOrdersOf(d).find((o) => o.id === billId));
        if (status === 'received') {
          // Taken in at once: the goods and gifts go into the ordering department's stock.
          order.receiveDate = bookNowText();
          for (const l of order.lines) {
            [l.received, l.giftReceived] = [l.number, l.gifts];
            moveStock(d, { office: order.department.id, goods: l.goods, by: l.number + l.gifts, kind: '订货入库', billNo: order.id });
          }
        }
        keepChainOrder(d, order);
        return erpReply(c, { commitStatus: 'success', orderGoodsId: billId });
      });
    submit('createOrderGoodsBill');
    submit('updateOrderGoodsBill');
    submit('orderInStock');

    app.post('/erp/camel/queryPrmGoodsInfo', async (c: Context) => {
      countRequest(state, 'queryPrmGoodsInfo');
      const got = await packagedRequest(c);
      if ('refusal' in got) return got.refusal;
      for (const answer of prmGoodsAnswers) {
        const ids = answer(state.scenario, got.pkg.body);
        if (ids) return erpReply(c, ids);
      }
      if (got.pkg.body.providerId !== 'S4' || flagOf(state.scenario, 'direct-order-partner-empty')) return erpReply(c, []);
      return erpReply(
        c,
        chainCatalogue(state.scenario)
          .slice(0, 2)
          .map((g) => String(g.goodsId)),
      );
    });

    app.post('/erp/camel/getPrmProviderStockMap', async (c: Context) => {
      countRequest(state, 'getPrmProviderStockMap');
      const got = await packagedRequest(c);
      if ('refusal' in got) return got.refusal;
      const ids = String(got.pkg.body.goodsIds ?? '').split(',').filter((id) => id !== '');
      return erpReply(c, { providerStockMap: Object.fromEntries(ids.map((id) => [id, (Number(id) % 50) + 10])) });
    });
  },
});

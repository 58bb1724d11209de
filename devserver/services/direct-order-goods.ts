import type { Context } from 'hono';
import { addFakeService, countRequest, type FakeTenantState, perReset } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES, pageOfRows } from './envelopes.ts';
import { deniedPermissionOverrides, packagedRequest, serverVersionOverrides, systemParameterOverrides } from './erp-sign-in.ts';
import { extraSuppliers } from './erp-rules.ts';
import { smallCatalogue } from './goods-catalogue.ts';
import { DEMO_SUPPLIERS } from './demo-suppliers.ts';

/**
 * The supplier orders ("订货单") of the ERP server, packaged POSTs from the demo operator:
 *
 *   queryOrderGoodsBillList    {"billNoOrProvider"?, "sortType", "pageNo", "pageSize"} → {"records": [...]}: the
 *                              orders of this reset, newest first, without lines, with "totalNumber"; the default
 *                              scenario starts with the two orders "收货" receives (seededOrders).
 *   queryOrderGoodsBillDetail  {"orderGoodsId"} → the order with "detailList"; "单据不存在" for an unknown number.
 *   deleteOrderGoodsBill       {"orderGoodsId"} → {}; the order leaves the list.
 *   createOrderGoodsBill       the order's request ("orderGoodsId", "providerCode", "departmentCode", "orderType",
 *   updateOrderGoodsBill       "giftFlag", "detailList" [{"goodsId", "goodsCode", "goodsBarCode", "number",
 *                              "purchasePrice"?, "giftOrderNumbers"?, "giftOrderPrice"?, "productionBatchList"?}])
 *                              → {"commitStatus": "success"}; the order is kept as "receving" ("待收货"), a direct one
 *                              ("direct", "sDirect") as "scmAudit" ("待供应商审核").
 *   orderInStock               the same with "operType" "4" (stock in) or "5" (and deliver) → kept as "received"
 *                              ("收货完成"); refused without the stock-in right.
 *   queryPrmGoodsInfo          {"type": "2", "providerId"} → the goods ids a partner-platform supplier offers.
 *   getPrmProviderStockMap     {"goodsIds", "providerId"} → {"providerStockMap": {goods id: stock}}.
 *
 * Every line sent is counted as "orderGoods <bar code> <purchasePrice or ->", so a test can tell which
 * price reached the server.
 *
 * Scenarios (each also turns on "inv.show.gift.flag", "inv.order.inStock" and "inv.receive.produBatch"):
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
  d.flags?.directOrder ? { 'inv.show.gift.flag': 'true', 'inv.order.inStock': 'true', 'inv.receive.produBatch': 'true' } : {},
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

const STATUS_NAMES: Record<string, string> = { receving: '待收货', scmAudit: '待供应商审核', received: '收货完成', draft: '草稿' };

const SUPPLIER_NAMES: Record<string, [string, string]> = Object.fromEntries(DEMO_SUPPLIERS.map((s) => [s.code, [s.id, s.name]]));

function lineOf(d: ScenarioData, sent: Record<string, unknown>, i: number): Record<string, unknown> {
  const goods = smallCatalogue(d).find((g) => g.goodsCode === sent.goodsCode) ?? {};
  return {
    ...goods,
    billId: String(sent.orderGoodsDetailId || `L${i + 1}`),
    number: Number(sent.number) || 0,
    ...(sent.purchasePrice != null ? { purchasePrice: Number(sent.purchasePrice) } : { purchasePrice: null }),
    giftOrderNumbers: Number(sent.giftOrderNumbers) || 0,
    ...(sent.giftOrderPrice != null ? { giftOrderPrice: Number(sent.giftOrderPrice) } : { giftOrderPrice: null }),
    productionBatchList: Array.isArray(sent.productionBatchList) ? sent.productionBatchList : [],
    remarks: String(sent.remarks ?? ''),
  };
}

/** The order the server keeps of a request. */
function orderOf(d: ScenarioData, body: Record<string, unknown>, status: string): Order {
  const department = d.shops.find((s) => s.code === body.departmentCode) ?? d.shops[0];
  const [providerNo, providerName] = SUPPLIER_NAMES[String(body.providerCode)] ?? ['', ''];
  const sent = Array.isArray(body.detailList) ? body.detailList.filter(isObject) : [];
  const detailList = sent.map((line, i) => lineOf(d, line, i));
  const orderType = String(body.orderType ?? 'order');
  return {
    orderGoodsId: body.orderGoodsId,
    providerNo,
    providerCode: body.providerCode,
    providerName,
    departmentId: department.id,
    departmentCode: department.code,
    departmentName: department.name,
    deptType: department.kind === 'shop' ? '3' : '4',
    status,
    statusName: STATUS_NAMES[status] ?? '',
    orderType,
    giftFlag: body.giftFlag === true,
    scmFlag: body.providerCode === 'GYS003' ? '0' : '1',
    scmCheckFlag: body.providerCode === 'GYS001' ? 'Y' : 'N',
    remarks: String(body.remarks ?? ''),
    createDate: '2026-12-27 10:00:00',
    totalNumber: detailList.reduce((n, l) => n + (Number(l.number) || 0), 0),
    detailList,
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

/**
 * The orders the demo shop placed with its supplier before the reset, in the default scenario: the
 * first two orders that "收货" offers to receive (receive-direct.ts), waiting for the goods. The
 * scenarios of the orders' own walks start from an empty list.
 */
function seededOrders(d: ScenarioData): Order[] {
  if (d.flags?.directOrder) return [];
  const goods = smallCatalogue(d);
  const shop = d.shops.find((s) => s.kind === 'shop') ?? d.shops[0];
  const placed = (orderGoodsId: string, lines: [number, number, number][]): Order => ({
    ...orderOf(
      d,
      {
        orderGoodsId,
        providerCode: 'GYS001',
        departmentCode: shop.code,
        orderType: 'order',
        giftFlag: lines.some(([, , gifts]) => gifts > 0),
        detailList: lines.map(([at, number, giftOrderNumbers], i) => ({ orderGoodsDetailId: `${orderGoodsId}-${i + 1}`, goodsCode: goods[at].goodsCode, number, giftOrderNumbers, purchasePrice: goods[at].purchasePrice })),
      },
      'receving',
    ),
    createDate: '2026-12-26 09:30:00',
  });
  return [placed('DH20261227002', [[1, 10, 2], [2, 6, 0]]), placed('DH20261227001', [[1, 10, 2], [2, 5, 0]])];
}

interface Memory {
  orders: Order[];
  expired: string | null;
  retried: boolean;
}

/** The ranges other partner sides answer ("type" "1": a wholesale customer's); null: not theirs. */
export const prmGoodsAnswers: ((d: ScenarioData, body: Record<string, unknown>) => string[] | null)[] = [];

addFakeService({
  prefix: '/erp/',
  register(app, state: FakeTenantState) {
    const mine = perReset(state, (d): Memory => ({ orders: seededOrders(d), expired: null, retried: false }));

    app.post('/erp/camel/queryOrderGoodsBillList', async (c: Context) => {
      countRequest(state, 'queryOrderGoodsBillList');
      const got = await packagedRequest(c);
      if ('refusal' in got) return got.refusal;
      const body = got.pkg.body;
      const text = typeof body.billNoOrProvider === 'string' ? body.billNoOrProvider : '';
      const rows = mine()
        .orders.filter((o) => text === '' || String(o.orderGoodsId).includes(text) || String(o.providerName).includes(text))
        .map(({ detailList: _, ...row }) => row);
      return erpReply(c, { ...body, records: pageOfRows(rows, body) });
    });

    app.post('/erp/camel/queryOrderGoodsBillDetail', async (c: Context) => {
      countRequest(state, 'queryOrderGoodsBillDetail');
      const got = await packagedRequest(c);
      if ('refusal' in got) return got.refusal;
      const order = mine().orders.find((o) => o.orderGoodsId === got.pkg.body.orderGoodsId);
      return order ? erpReply(c, order) : erpFail(c, ERP_CODES.badParameter, '单据不存在');
    });

    app.post('/erp/camel/deleteOrderGoodsBill', async (c: Context) => {
      countRequest(state, 'deleteOrderGoodsBill');
      const got = await packagedRequest(c);
      if ('refusal' in got) return got.refusal;
      const m = mine();
      const at = m.orders.findIndex((o) => o.orderGoodsId === got.pkg.body.orderGoodsId);
      if (at < 0) return erpFail(c, ERP_CODES.badParameter, '单据不存在');
      m.orders.splice(at, 1);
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
        const order = orderOf(d, body, status);
        m.orders = [order, ...m.orders.filter((o) => o.orderGoodsId !== billId)];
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
        smallCatalogue(state.scenario)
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

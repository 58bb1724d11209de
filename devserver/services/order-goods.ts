import type { Context } from 'hono';
import { addFakeService, countRequest, perReset, type FakeTenantState } from '../app.ts';
import { defineScenario, type ScenarioData } from '../scenario.ts';
import { erpFail, erpReply, isObject, ERP_CODES, type JsonObject } from './envelopes.ts';
import { deniedPermissionOverrides, packagedRequest, refuseOperator, serverVersionOverrides, systemParameterOverrides } from './erp-sign-in.ts';
import { bookNowText, bookOf, bookUser, registerSeededNumbers, seededDate, seededNumber } from '../book/book.ts';
import { actualStockOf, deliveryPriceOf } from './store-bills.ts';
import { chainGoods } from './chain-stock.ts';

/**
 * The store requisition ("门店要货") of the ERP server (packaged POSTs from the demo operator, the GET plain):
 *
 *   queryShopOrderList   {"userOfficeId", "billStatusFlag", "pageNo", "pageSize", …} → {"records": [bills without lines]}:
 *                        "YH202612270001" to pay (warehouse, 2 lines) and the server draft "YH202612270002";
 *                        in "order-goods-500" also the draft "YH202612270500" of 500 lines. Paid or submitted
 *                        bills show their new status until the next reset; a bill made on the device and submitted
 *                        is listed first from then on (its list and the history ask the same path).
 *   queryShopOrderDetail {"userOfficeId", "orderGoodsId"} → the bill with "orderGoodsDetailValueList"
 *                        (no line prices; "purchasePriceTotal" for the bill to pay); "单据不存在" otherwise.
 *   submitShopOrder      the bill's request; "oprType" 1 submits (→ {"commitStatus": "success"}), 3 deletes.
 *   shopOrderPay         the bill's request → {"commitStatus": "success"}; the bill becomes "proing".
 *   GET office-config/query ?officeId&itemKey → {"itemValue"}: "onlySelectedStore" unless a scenario says otherwise.
 *   queryShopBalance     {"shopCode"} → {"shopBalanceFlag": "Y", "shopAccountGroupFlag", "shopBalance", "shopAccountGroupBalance"}.
 *   queryGoodsPriceList  {"officeId", "storeId"?, "goodsBarCodeList"} → [{"barCode", "purchasePrice"}]; counted.
 *   getStoreStockAndPriceByShopOrder {"goodsId", "sendOrg"?, "departId", "sendType"} → {"storeStock", "purchasePrice"}; counted.
 *   validateGoodsForbidGenerateBusiness {"billType": "rGoods", "goodsId", …} → true.
 *                        (the bill lists of the tools menu ask it first).
 *
 * Prices and stock are the chain's book's (store-bills.ts deliveryPriceOf, actualStockOf): the store's delivery
 * price of the bar code and the stock of the warehouse it orders from.
 *
 * Scenarios:
 *   "order-goods-rules"         "ctr.order.Number" on, and the fourth catalogue goods ("6910000023757") ordered by
 *                               at least 2 boxes of 6 in whole boxes ("起订量12，且为6的倍数")
 *   "order-goods-check-goods"   "app.validate.goods.forbid.generate.business" on; the check refuses the second goods
 *   "order-goods-consigner-<v>" the store's "itemValue" is <v>: hide (hideConsigner), suppliers (onlySelectedSuppliers),
 *                               both (selectSuppliersAndStore), bad (an unknown value), not-map (a list)
 *   "order-goods-balance-none" / "-group"   "shopBalanceFlag" "N" / a group balance
 *   "order-goods-refused-<n>"   errorStatus n (1, 2, 3, 4) with the bar code of the second catalogue goods while the bill
 *                               holds it ("order-goods-refused-1-no-codes": without bar codes); a bill without it goes through
 *   "order-goods-submitted" / "order-goods-not-draft" / "order-goods-goods-message"
 *                               refused: "此单据已提交" / "当前单据状态不为草稿" / "如下商品已停售：…"
 *   "order-goods-expired"       the first number submitted is refused with "请重新创建单据"; any other goes through
 *   "order-goods-expired-fails" every submit is refused with "请重新创建单据"
 *   "order-goods-pay-balance" / "order-goods-paid-elsewhere"   the pay refused: "您的可用余额不足…" / "该订单已在其它设备完成支付"
 *   "order-goods-no-pay-right"  "pbr:shopOrder:soPay" denied; a pay is refused
 *   "order-goods-prices-refused" / "-prices-absent" / "-prices-slow"   the line's stock and price refused ("…分公司…"),
 *                               without a price, or after 1.5 s; the price list then answers no rows
 *   "order-goods-500"           the 500-line server draft
 *   "order-goods-erp-8-12" / "-8-21" / "-8-26"   the server's version below 8.13, 8.22, 8.27
 */

const BASE = '/erp/camel/';

/**
 * The bill types besides the requisition's ("rGoods") that ask "validateGoodsForbidGenerateBusiness", each
 * with the refusal of a goods (null: allowed); other fake services add theirs.
 */
export const forbidGenerateBusinessChecks = new Map<string, (state: FakeTenantState, goodsId: string) => string | null>();
const REFUSED_CODE = '9010';
const PAY_RIGHT = 'pbr:shopOrder:soPay';
const CONSIGNER = 'inv.shop.order.goods.consigner.config';

const FLAGS = [
  'order-goods-check-goods',
  'order-goods-balance-none',
  'order-goods-balance-group',
  'order-goods-submitted',
  'order-goods-not-draft',
  'order-goods-goods-message',
  'order-goods-expired',
  'order-goods-expired-fails',
  'order-goods-pay-balance',
  'order-goods-paid-elsewhere',
  'order-goods-no-pay-right',
  'order-goods-prices-refused',
  'order-goods-prices-absent',
  'order-goods-prices-slow',
  'order-goods-500',
  'order-goods-refused-1-no-codes',
];
for (const name of FLAGS) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));
for (const n of [1, 2, 3, 4]) defineScenario(`order-goods-refused-${n}`, (d) => ({ ...d, flags: { ...d.flags, [`order-goods-refused-${n}`]: true } }));

const CONSIGNER_VALUES: Record<string, unknown> = {
  hide: 'hideConsigner',
  suppliers: 'onlySelectedSuppliers',
  both: 'selectSuppliersAndStore',
  bad: 'somewhere',
  'not-map': null,
};
for (const key of Object.keys(CONSIGNER_VALUES)) defineScenario(`order-goods-consigner-${key}`, (d) => ({ ...d, flags: { ...d.flags, [`order-goods-consigner-${key}`]: true } }));

const VERSIONS: Record<string, string> = { 'order-goods-erp-8-12': '8.12.0', 'order-goods-erp-8-21': '8.21.0', 'order-goods-erp-8-26': '8.26.0' };
for (const name of Object.keys(VERSIONS)) defineScenario(name, (d) => ({ ...d, flags: { ...d.flags, [name]: true } }));
serverVersionOverrides.push((d) => Object.entries(VERSIONS).find(([name]) => d.flags?.[name])?.[1] ?? null);

/** The goods whose shop rule is 2 boxes of 6 in "order-goods-rules": the fourth of the catalogue. */
export const MULTIPLES_GOODS_INDEX = 3;
/** The goods the refusals name: the second of the catalogue. */
export const REFUSED_GOODS_INDEX = 1;

// The rule rides on the catalogue record, so a scenario sets it on the seeded goods.
defineScenario('order-goods-rules', (d) => ({
  ...d,
  flags: { ...d.flags, 'order-goods-rules': true },
  goods: d.goods.map((g, i) => (i === MULTIPLES_GOODS_INDEX ? { ...g, record: { ...g.record, orderRulePojos: { shop: { orderMinNum: 2, orderUnit: '盒', numberType: true } } } } : g)),
}));

systemParameterOverrides.push((d) => ({
  ...(d.flags?.['order-goods-rules'] ? { 'ctr.order.Number': 'true' } : {}),
  ...(d.flags?.['order-goods-check-goods'] ? { 'app.validate.goods.forbid.generate.business': 'true' } : {}),
}));
deniedPermissionOverrides.push((d) => (d.flags?.['order-goods-no-pay-right'] ? [PAY_RIGHT] : []));

export const TO_PAY_ID = 'YH202612270001';
export const SERVER_DRAFT_ID = 'YH202612270002';
export const LARGE_DRAFT_ID = 'YH202612270500';

registerSeededNumbers((d) => [TO_PAY_ID, SERVER_DRAFT_ID, ...(d.flags?.['order-goods-500'] ? [LARGE_DRAFT_ID] : [])].map((id) => seededNumber(d, id)));

function sides(d: ScenarioData): { shop: ScenarioData['shops'][number]; warehouse: ScenarioData['shops'][number] } {
  return { shop: d.shops[0], warehouse: d.shops.find((s) => s.kind === 'warehouse') ?? d.shops[0] };
}

/** A line of a bill: the goods with the colour, size and model of its catalogue record, as its picker shows them. */
function lineOf(d: ScenarioData, goods: { id: string; code: string; barcode: string; name: string }, i: number, count: number): JsonObject {
  const record = chainGoods(d, goods.barcode);
  const dimensions = record ? { colorId: String(record.colorId ?? ''), size: String(record.size ?? ''), modalId: String(record.modalId ?? ''), season: String(record.season ?? '') } : {};
  return { detailId: `D${i + 1}`, goodsId: goods.id, goodsCode: goods.code, goodsBarCode: goods.barcode, goodsName: goods.name, unit: '件', orderNumber: count, ...dimensions };
}

function bills(d: ScenarioData): JsonObject[] {
  const { shop, warehouse } = sides(d);
  const head = (id: string, status: string, statusName: string) => ({
    orderGoodsId: seededNumber(d, id),
    status,
    statusName,
    sendType: 'store',
    sendOrg: warehouse.id,
    sendCode: warehouse.code,
    sendName: warehouse.name,
    departmentId: shop.id,
    departmentCode: shop.code,
    departmentName: shop.name,
    createDate: seededDate(d, '2026-12-27 09:30:00'),
    createBy: bookUser(bookOf(d)).staff.id,
    planDeliveryDate: '',
    manualId: '',
    remarks: '',
  });
  const toPay = [lineOf(d, d.goods[0], 0, 2), lineOf(d, d.goods[2], 1, 3)];
  const list: JsonObject[] = [
    {
      ...head(TO_PAY_ID, 'paying', '待支付'),
      allOrderGoodsNumber: 5,
      purchasePriceTotal: 2 * deliveryPriceOf(d.goods[0].barcode) + 3 * deliveryPriceOf(d.goods[2].barcode),
      orderGoodsDetailValueList: toPay,
    },
    { ...head(SERVER_DRAFT_ID, 'draft', 'ERP草稿'), allOrderGoodsNumber: 1, orderGoodsDetailValueList: [lineOf(d, d.goods[4], 0, 1)] },
  ];
  if (d.flags?.['order-goods-500']) {
    const lines = Array.from({ length: 500 }, (_, i) =>
      lineOf(d, { id: String(600001 + i), code: `YH${String(i + 1).padStart(5, '0')}`, barcode: `69200${String(i).padStart(8, '0')}`, name: `要货商品${i + 1}号` }, i, 1),
    );
    list.push({ ...head(LARGE_DRAFT_ID, 'draft', 'ERP草稿'), allOrderGoodsNumber: 500, orderGoodsDetailValueList: lines });
  }
  return list;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A requisition made on the device, as the server keeps it once submitted: its two sides, its lines at their delivery prices. */
function submittedBill(d: ScenarioData, id: string, body: JsonObject, sent: JsonObject[]): JsonObject {
  const { shop, warehouse } = sides(d);
  const office = (key: unknown, fallback: ScenarioData['shops'][number]) => d.shops.find((s) => s.id === str(key)) ?? fallback;
  const sender = office(body.sendOrg, warehouse);
  const receiver = office(body.departmentId, shop);
  const lines = sent.map((l, i) => {
    const goods = d.goods.find((g) => g.id === str(l.goodsId) || g.barcode === str(l.goodsBarCode) || g.code === str(l.goodsCode));
    const count = Number(l.orderNumber) || 0;
    return goods ? lineOf(d, goods, i, count) : { detailId: `D${i + 1}`, goodsId: str(l.goodsId), goodsBarCode: str(l.goodsBarCode), goodsName: str(l.goodsName), unit: '件', orderNumber: count };
  });
  return {
    orderGoodsId: id,
    status: 'auditing',
    statusName: '待审核',
    sendType: str(body.sendType) || 'store',
    sendOrg: sender.id,
    sendCode: sender.code,
    sendName: sender.name,
    departmentId: receiver.id,
    departmentCode: receiver.code,
    departmentName: receiver.name,
    createDate: bookNowText(),
    createBy: bookUser(bookOf(d)).staff.id,
    planDeliveryDate: str(body.planDeliveryDate),
    manualId: str(body.manualId),
    remarks: str(body.remarks),
    allOrderGoodsNumber: lines.reduce((n, l) => n + Number(l.orderNumber), 0),
    purchasePriceTotal: lines.reduce((n, l) => n + Number(l.orderNumber) * deliveryPriceOf(str(l.goodsBarCode)), 0),
    orderGoodsDetailValueList: lines,
  };
}

addFakeService({
  prefix: '/erp/',
  register(app, state) {
    // What happened to the bills since the last reset: new statuses, the number refused once, the bills the user made.
    const memory = perReset(state, () => ({ statuses: new Map<string, [string, string]>(), expiredId: null as string | null, created: [] as JsonObject[] }));
    const flag = (name: string) => state.scenario.flags?.[name] === true;
    const current = () => {
      return [...memory().created, ...bills(state.scenario)].map((b) => {
        const changed = memory().statuses.get(str(b.orderGoodsId));
        return changed ? { ...b, status: changed[0], statusName: changed[1] } : b;
      });
    };

    app.post(`${BASE}queryShopOrderList`, async (c: Context) => {
      countRequest(state, 'queryShopOrderList');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const page = Number(request.pkg.body.pageNo ?? 1);
      const records = page > 1 ? [] : current().map(({ orderGoodsDetailValueList: _lines, ...row }) => row);
      return erpReply(c, { records, ...request.pkg.body });
    });

    app.post(`${BASE}queryShopOrderDetail`, async (c: Context) => {
      countRequest(state, 'queryShopOrderDetail');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const bill = current().find((b) => b.orderGoodsId === str(request.pkg.body.orderGoodsId));
      return bill ? erpReply(c, bill) : erpFail(c, REFUSED_CODE, '单据不存在');
    });

    app.post(`${BASE}submitShopOrder`, async (c: Context) => {
      countRequest(state, 'submitShopOrder');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const body = request.pkg.body;
      const billId = str(body.orderGoodsId);
      if (billId === '' || str(body.departmentId) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：orderGoodsId');
      const oprType = Number(body.oprType);
      if (oprType === 3) {
        memory().statuses.set(billId, ['cancel', '已删除']);
        return erpReply(c, { commitStatus: 'success' });
      }
      const lines = Array.isArray(body.orderGoodsDetailValueList) ? body.orderGoodsDetailValueList.filter(isObject) : [];
      if (oprType !== 1 || lines.length === 0) return erpFail(c, ERP_CODES.badParameter, '参数错误：orderGoodsDetailValueList');
      if (flag('order-goods-submitted')) return erpFail(c, REFUSED_CODE, '此单据已提交，请勿重复提交');
      if (flag('order-goods-not-draft')) return erpFail(c, REFUSED_CODE, '当前单据状态不为草稿，不能提交');
      if (flag('order-goods-goods-message')) return erpFail(c, REFUSED_CODE, `如下商品已停售：${str(lines[0].goodsBarCode)}`);
      if (flag('order-goods-expired-fails')) return erpFail(c, REFUSED_CODE, '单据号已失效，请重新创建单据');
      if (flag('order-goods-expired')) {
        memory().expiredId ??= billId;
        if (memory().expiredId === billId) return erpFail(c, REFUSED_CODE, '单据号已失效，请重新创建单据');
      }
      const refusedCode = state.scenario.goods[REFUSED_GOODS_INDEX].barcode;
      const holdsRefused = lines.some((l) => l.goodsBarCode === refusedCode);
      const status = [1, 2, 3, 4].find((n) => flag(`order-goods-refused-${n}`)) ?? (flag('order-goods-refused-1-no-codes') ? 1 : null);
      if (status != null && holdsRefused) {
        return erpReply(c, { commitStatus: 'fail', errorStatus: status, ...(flag('order-goods-refused-1-no-codes') ? {} : { errorBarCodeList: [refusedCode] }) });
      }
      memory().statuses.set(billId, ['auditing', '待审核']);
      // A bill made on the device is the server's from now on: its list and the history serve it back.
      if (!current().some((b) => b.orderGoodsId === billId)) memory().created.unshift(submittedBill(state.scenario, billId, body, lines));
      return erpReply(c, { commitStatus: 'success' });
    });

    app.post(`${BASE}shopOrderPay`, async (c: Context) => {
      countRequest(state, 'shopOrderPay');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const billId = str(request.pkg.body.orderGoodsId);
      if (flag('order-goods-no-pay-right')) return erpFail(c, REFUSED_CODE, '您没有门店要货支付的权限');
      if (flag('order-goods-pay-balance')) return erpFail(c, REFUSED_CODE, '您的可用余额不足，请充值后再支付');
      if (flag('order-goods-paid-elsewhere')) {
        memory().statuses.set(billId, ['proing', '待仓库处理']);
        return erpFail(c, REFUSED_CODE, '该订单已在其它设备完成支付');
      }
      const bill = current().find((b) => b.orderGoodsId === billId);
      if (!bill || bill.status !== 'paying') return erpFail(c, REFUSED_CODE, '当前单据状态不为待支付');
      memory().statuses.set(billId, ['proing', '待仓库处理']);
      return erpReply(c, { commitStatus: 'success' });
    });

    app.get(`${BASE}office-config/query`, (c: Context) => {
      countRequest(state, 'office-config/query');
      const refusal = refuseOperator(c, null);
      if (refusal) return refusal;
      if (c.req.query('itemKey') !== CONSIGNER || !c.req.query('officeId')) return erpFail(c, ERP_CODES.badParameter, '参数错误：itemKey');
      const chosen = Object.keys(CONSIGNER_VALUES).find((key) => flag(`order-goods-consigner-${key}`));
      if (chosen === 'not-map') return erpReply(c, ['onlySelectedStore']);
      return erpReply(c, { itemKey: CONSIGNER, itemValue: chosen ? CONSIGNER_VALUES[chosen] : 'onlySelectedStore' });
    });

    app.post(`${BASE}queryShopBalance`, async (c: Context) => {
      countRequest(state, 'queryShopBalance');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      if (str(request.pkg.body.shopCode) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：shopCode');
      return erpReply(c, {
        shopBalanceFlag: flag('order-goods-balance-none') ? 'N' : 'Y',
        shopAccountGroupFlag: flag('order-goods-balance-group') ? 'Y' : 'N',
        shopBalance: 123456789,
        shopAccountGroupBalance: 987654321,
      });
    });

    app.post(`${BASE}queryGoodsPriceList`, async (c: Context) => {
      countRequest(state, 'queryGoodsPriceList');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const codes = Array.isArray(request.pkg.body.goodsBarCodeList) ? request.pkg.body.goodsBarCodeList.map(str) : null;
      if (!codes || str(request.pkg.body.officeId) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：goodsBarCodeList');
      if (flag('order-goods-prices-refused') || flag('order-goods-prices-absent')) return erpReply(c, []);
      return erpReply(c, codes.map((barCode) => ({ barCode, purchasePrice: deliveryPriceOf(barCode) })));
    });

    app.post(`${BASE}getStoreStockAndPriceByShopOrder`, async (c: Context) => {
      countRequest(state, 'getStoreStockAndPriceByShopOrder');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const goodsId = str(request.pkg.body.goodsId);
      if (goodsId === '' || str(request.pkg.body.departId) === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：goodsId');
      if (flag('order-goods-prices-slow')) await new Promise((resolve) => setTimeout(resolve, 1500));
      if (flag('order-goods-prices-refused')) return erpFail(c, REFUSED_CODE, '该商品未在分公司经营');
      const goods = state.scenario.goods.find((g) => g.id === goodsId);
      const code = goods?.barcode ?? goodsId;
      // The stock of the warehouse the store orders from, and the store's delivery price.
      const sender = str(request.pkg.body.sendOrg) || sides(state.scenario).warehouse.id;
      return erpReply(c, { storeStock: actualStockOf(code, sender, state.scenario), ...(flag('order-goods-prices-absent') ? {} : { purchasePrice: deliveryPriceOf(code) }) });
    });

    app.post(`${BASE}validateGoodsForbidGenerateBusiness`, async (c: Context) => {
      countRequest(state, 'validateGoodsForbidGenerateBusiness');
      const request = await packagedRequest(c);
      if ('refusal' in request) return request.refusal;
      const goodsId = str(request.pkg.body.goodsId);
      const other = forbidGenerateBusinessChecks.get(str(request.pkg.body.billType));
      if (other && goodsId !== '') {
        const refusal = other(state, goodsId);
        return refusal ? erpFail(c, REFUSED_CODE, refusal) : erpReply(c, true);
      }
      if (request.pkg.body.billType !== 'rGoods' || goodsId === '') return erpFail(c, ERP_CODES.badParameter, '参数错误：billType');
      if (goodsId === state.scenario.goods[REFUSED_GOODS_INDEX].id) return erpFail(c, REFUSED_CODE, '该商品状态为停购，禁止要货');
      return erpReply(c, true);
    });
  },
});

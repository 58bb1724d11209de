/*
 * Exercises GoodsSalesRequestUtil by sending its requests to a fake tenant server and checking
 * three things: what was sent, which callbacks ran and which messages the user saw. One server
 * serves all the tests, while signedIn renews the session, the scenario and the recorders before
 * each of them. Tests that need an order first read or store one on the server, then empty `sent`
 * so that their assertions see only the calls under test. Scans and dialogs are answered by
 * functions the tests install.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../base/dialog';
import { HttpClient } from '../../../base/network/http-client';
import { captureLog, recordToasts, startFakeTenant, type RunningTenant } from '../../../test-support/network-test-support';
import type { BuildContext } from '../../../base/page';
import { CameraScanner } from '../../../base/platform/camera-scanner';
import { ToastUtil } from '../../../base/toast';
import { GlobalData } from '../../../core/session';
import { VersionUtil } from '../../../core/version/version-util';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { DEMO, fetchTenantConfiguration, recordRequests, resetErpSession, useScenario, type SentRequest } from '../../common/erp-session-test-support';
import { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import { BillsGoodsDiscountAuthEntity, SalesDiscountRights } from '../../entity/sales-bills/discount-auth-entity';
import { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import { SalesBillsEntity } from '../../entity/sales-bills/sales-bills-entity';
import { GoodsSalesRequestUtil } from './goods-sales-request-util';
import { buildScenario } from '../../../../devserver/scenario';
import { SALES_GOODS, seededScanToBuyOrders } from '../../../../devserver/services/goods-sales';
// Loaded as the tenant loads it: its can-code sales take the first scan-to-buy numbers of their days.
import '../../../../devserver/services/tank-code';

/** The nappies of the seeded orders and the wipes a new order sells (¥29.00), goods of the demo's catalogue. */
const [, NAPPIES, WIPES] = SALES_GOODS;

const CONTEXT = {} as BuildContext;
let tenant: RunningTenant;
/**
 * The recorder keeps writing to this array, so tests empty it with `sent.length = 0`; assigning a
 * new array would cut it off from the recorder.
 */
let sent: SentRequest[];
let toasts: ReturnType<typeof recordToasts>;
/**
 * Texts passed to showWarning, kept apart from `toasts` by the spy in signedIn.
 */
let warnings: string[];

beforeAll(async () => {
  tenant = await startFakeTenant({ https: true });
});
afterAll(async () => {
  GlobalData.releaseInstance();
  await tenant.close();
});
// Restoring the mocks removes the spies, but the scan function is installed on CameraScanner by
// hand and has to be taken out separately, or it would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  CameraScanner.install(undefined);
});

/**
 * The order matters: the session is reset first, the scenario is chosen before the configuration
 * is fetched from the server, and the recorders start last, so that signing in leaves no entries
 * in `sent` or `toasts`.
 */
async function signedIn(scenario = 'default'): Promise<void> {
  await resetErpSession();
  await useScenario(tenant.baseUrl, scenario);
  await ErpGlobalData.instance.updateAuthData(DEMO.key, DEMO.code, await fetchTenantConfiguration(tenant.baseUrl), () => undefined);
  await ErpGlobalData.instance.saveLoginData(DEMO.loginName, DEMO.password);
  // The id is what the util sends as the guide: 3001 comes back as asGuideId in the discount
  // rights test.
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', no: 'G001', office: { id: '11', type: '3' } }, { isErp: true });
  // All three version switches start on; a test that turns one off does so after this, and the
  // next sign-in turns it on again.
  for (const v of ['7_46', '7_50', '8_14'] as const) VersionUtil.instance[`hasPermission_erp_${v}`] = true;
  toasts = recordToasts();
  warnings = [];
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(t ?? ''));
  sent = recordRequests();
}

const paths = () => sent.map((r) => r.path);
/**
 * Finds the first request to the path, so a test that makes the same call twice must empty `sent`
 * in between. The body may be JSON text or an object, and parameters wrapped in packageBody are
 * unwrapped. A path that was never sent makes this throw.
 */
const bodyOf = (path: string): Record<string, unknown> => {
  const r = sent.find((s) => s.path === path)!;
  const b = typeof r.body === 'string' ? JSON.parse(r.body) : r.body;
  return (b.packageBody ?? b) as Record<string, unknown>;
};

/** A seeded order's bill number by its place: 100 the first paid one, 4 the failed one. */
const seededNo = (place: number): string => seededScanToBuyOrders(buildScenario('default')!).get(place)!;

/** A stored order of the fake tenant, read back as the settle list reads it. */
async function storedOrder(id: string): Promise<SalesBillsDetailEntity> {
  // Stays null if the server finds no order, because the callback is then not called; the tests
  // therefore pass ids the fake tenant knows.
  let bill: SalesBillsDetailEntity | null = null;
  await GoodsSalesRequestUtil.requestSettleBillsDetail(id, (b) => (bill = b), null);
  return bill!;
}

describe('discount rights and quota', () => {
  beforeEach(() => signedIn());

  it('rights replace those of the session; a failure keeps the old ones', async () => {
    await GoodsSalesRequestUtil.requestDiscountAuth(null);
    const rights = SalesDiscountRights.get(ErpGlobalData.existing)!;
    expect([rights.enableBillsDiscount, rights.billsDiscountMinRate, rights.goodsDiscountMinRate]).toEqual([true, 0.8, 0.7]);
    expect(sent[0].query).toMatchObject({ queryId: 'BI03070209', asGuideId: '3001' });
    await useScenario(tenant.baseUrl, 'goods-sales-rights-fail');
    const finished = vi.fn();
    await GoodsSalesRequestUtil.requestDiscountAuth(null, { onFinish: finished });
    // toBe compares identity: the object read before the failure must still be in the session, not
    // an equal copy.
    expect(SalesDiscountRights.get(ErpGlobalData.existing)).toBe(rights);
    expect(toasts).toContainEqual(['error', '加载折扣权限失败']);
    // onFinish runs after a failed request too, so a caller waiting on it is not left hanging.
    expect(finished).toHaveBeenCalledOnce();
  });

  // Each row gives the scenario, the shop balance, the guide's balance and the kinds of
  // negotiation allowed.
  it.each([
    ['default', 50000, 30000, ['goods', 'order']],
    ['goods-sales-quota-list', 50000, 30000, ['goods', 'order']],
    ['goods-sales-quota-order', 50000, 30000, ['order']],
    ['goods-sales-quota-none', null, null, []],
  ])('quota of "%s"', async (scenario, shop, user, types) => {
    await useScenario(tenant.baseUrl, scenario);
    const rights = new BillsGoodsDiscountAuthEntity();
    const done = vi.fn();
    await GoodsSalesRequestUtil.requestNegotiatedPriceLimit(true, '11', rights, null, { onSuccess: done });
    expect([rights.discountLimitEntity?.shopCreditLimitBalance, rights.discountLimitEntity?.userCreditLimitBalance, rights.discountLimitEntity?.discussTypeList.filter(Boolean)]).toEqual([shop, user, types]);
    // The second call finds discountLimitEntity filled and goes straight to onSuccess, which gives
    // two callbacks for one request. This holds for the "none" row as well: its entity exists
    // although both balances are null.
    await GoodsSalesRequestUtil.requestNegotiatedPriceLimit(true, '11', rights, null, { onSuccess: done });
    expect([done.mock.calls.length, paths().filter((p) => p === 'queryNegotiatedPrice').length]).toEqual([2, 1]);
  });

  it('a failed quota stays absent and is asked again; switched off nothing is sent', async () => {
    await useScenario(tenant.baseUrl, 'goods-sales-quota-fail');
    const rights = new BillsGoodsDiscountAuthEntity();
    const done = vi.fn();
    await GoodsSalesRequestUtil.requestNegotiatedPriceLimit(true, '11', rights, null, { onSuccess: done });
    await GoodsSalesRequestUtil.requestNegotiatedPriceLimit(true, '11', rights, null, { onSuccess: done });
    await GoodsSalesRequestUtil.requestNegotiatedPriceLimit(false, '11', rights, null, { onSuccess: done });
    // Three calls give three callbacks but two requests: the failures leave the quota null, so the
    // second call asks again, and the third is switched off and sends nothing. The failures show
    // no error toast, since a missing quota does not stop the caller.
    expect([rights.discountLimitEntity, done.mock.calls.length, paths().length, toasts.filter((t) => t[0] === 'error')]).toEqual([null, 3, 2, []]);
  });
});

describe('stored orders', () => {
  beforeEach(() => signedIn());

  // The empty id is caught before the network, so the two warnings stand against a single request,
  // the one for the unknown id.
  it('an empty id sends nothing; an unknown one warns', async () => {
    const cb = vi.fn();
    await GoodsSalesRequestUtil.requestSettleBillsDetail('', cb, null);
    await GoodsSalesRequestUtil.requestSettleBillsDetail('NOPE', cb, null);
    expect(cb).not.toHaveBeenCalled();
    expect(warnings).toEqual(['单据异常，单据号为空', '未找到该单据或单据异常']);
    expect(paths()).toEqual(['querySmgGoodsSale']);
  });

  it('"再来一单" clears the order id and member before asking for goods; "修改" keeps them', async () => {
    let again: SalesBillsDetailEntity | null = null;
    await GoodsSalesRequestUtil.requestSettleBillsDetailAndShopParams('SMG000001', (b) => (again = b), null, { isModify: false });
    // memberInfo is built from the bill's member, so its absence shows that the member was cleared
    // before the price request was put together; cleared later, the goods would come back priced
    // for that member.
    expect(bodyOf('getGoodsPriceInfo')).not.toHaveProperty('memberInfo');
    expect([again!.externalSaleNo, again!.memberEntity, again!.officeConfigEntity != null]).toEqual(['', null, true]);
    // bodyOf takes the first match, so without this the check below would read the price request
    // of the "再来一单" run.
    sent.length = 0;
    let modify: SalesBillsDetailEntity | null = null;
    await GoodsSalesRequestUtil.requestSettleBillsDetailAndShopParams('SMG000001', (b) => (modify = b), null);
    expect([modify!.externalSaleNo, bodyOf('getGoodsPriceInfo').memberInfo]).toEqual(['SMG000001', '13900000001']);
  });

  // Covers both branches of refreshOrderLines: with the switch on, lines are updated in place;
  // with it off, the fresh goods replace their lines. The result must be the same.
  it.each([true, false])('from 7.46 %s: a line whose goods did not come back stays in the order', async (from746) => {
    VersionUtil.instance.hasPermission_erp_7_46 = from746;
    // Read before the spy below is set, because storedOrder goes through the very method that gets
    // replaced.
    const bill = await storedOrder('SMG000001');
    sent.length = 0;
    // Hands over the stored order with one extra line, barcode 6999, which the price reply does
    // not contain. The util calls this method through its class, so the spy takes effect.
    vi.spyOn(GoodsSalesRequestUtil, 'requestSettleBillsDetail').mockImplementation(async (_id, cb) => {
      const unknown = BillsGoodsEntity.getSalesGoodsEntityFromMap({ goodsName: '已下架商品', barCode: '6999', salesNumber: 1, dealPrice: 5 })!;
      bill.goodsList.push(unknown);
      cb(bill);
    });
    let out: SalesBillsDetailEntity | null = null;
    await GoodsSalesRequestUtil.requestSettleBillsDetailAndShopParams('SMG000001', (b) => (out = b), null);
    // The quantities come from the order, 2 and 1, and the lines keep their order; a refresh that
    // simply took over the reply's list would lose the second line.
    expect(out!.goodsList.map((l) => [l.barCode, l.operateNum])).toEqual([[NAPPIES.barCode, 2], ['6999', 1]]);
    expect(out!.goodsList[0].salesPrice).toBe(1290000);
  });
});

describe('payment', () => {
  let scanned: string | null;
  beforeEach(async () => {
    await signedIn();
    scanned = '134567890123';
    // The function reads `scanned` when it is called, so a test can change the code, or set null
    // for a scan that was left, after this setup has run.
    CameraScanner.install(() => Promise.resolve(scanned));
  });

  // Stores an order of three wipes on the server and returns it as the reply describes it, so that
  // it carries the order id the payment has to send.
  async function newOrder(): Promise<SalesBillsDetailEntity> {
    const g = BillsGoodsEntity.getEntityFromMap({ barCode: WIPES.barCode, goodsName: WIPES.goodsName, goodsCode: WIPES.goodsCode, salesPrice: WIPES.salesPrice })!;
    g.applyPrice(false);
    g.operateNum = 3;
    const sale = SalesBillsDetailEntity.create({ goodsList: [g], officeId: '11', officeCode: 'S001' });
    let stored: SalesBillsDetailEntity | null = null;
    const { NetworkUtil } = await import('../../../core/network');
    const { NetworkDataType } = await import('../../../base/network');
    await NetworkUtil.instance.post(ErpGlobalData.serverUrl, 'saveSmgGoodsSale', NetworkDataType.erp, {
      params: { ...sale.keyValueMap(null), discountAccountId: '' },
      isPackagePara: true,
      onSuccess: (d) => (stored = SalesBillsDetailEntity.getEntityFromMap(d, { goodsMoneyPrecision: true })),
    });
    // Drops the save request, leaving `sent` to the payment calls.
    sent.length = 0;
    return stored!;
  }

  it('pays a new order with the scanned code, masked in the log, in the server key order', async () => {
    const order = await newOrder();
    // Three pieces at 29.00 make 87.00, held here as 8700 and sent below as the text "8700".
    expect(order.realPay).toBe(8700);
    const log = captureLog();
    const ok = vi.fn();
    await GoodsSalesRequestUtil.payAndCreateSalesBills(CONTEXT, order, ok, null);
    log.restore();
    const body = bodyOf('createGoodsSale');
    // Object.keys follows insertion order, so this fixes the sequence in which the util adds its
    // parameters as well as their names.
    expect(Object.keys(body)).toEqual(['payMoney', 'authCode', 'externelSalesNo', 'channelId']);
    expect([body.payMoney, body.authCode, body.externelSalesNo, ok.mock.calls.length]).toEqual(['8700', '134567890123', order.externalSaleNo, 1]);
    expect(toasts).toContainEqual(['success', '支付成功']);
    const logged = log.lines.filter((l) => l.includes('createGoodsSale') || l.includes('authCode'));
    // Makes sure the payment was logged at all; without it, the next check would also pass on an
    // empty log and prove nothing about masking.
    expect(logged.length).toBeGreaterThan(0);
    expect(log.lines.join('\n')).not.toContain('134567890123');
  });

  // The last column counts onPayFailed, which runs only for a message starting with "支付失败:". The
  // second refusal lacks that prefix, so it shows its toast and calls nothing. The scanned code
  // decides which refusal the fake server gives.
  it.each([
    ['a refused balance', '0123', '支付失败:余额不足', 1],
    ['another refusal', '9123', '支付渠道繁忙，请稍后重试', 0],
  ])('%s is never shown as paid', async (_, code, message, failedCalls) => {
    scanned = code;
    const order = await newOrder();
    const ok = vi.fn();
    const failed = vi.fn();
    await GoodsSalesRequestUtil.payAndCreateSalesBills(CONTEXT, order, ok, null, { onPayFailed: failed });
    expect([ok.mock.calls.length, failed.mock.calls.length]).toEqual([0, failedCalls]);
    expect(toasts).toContainEqual(['error', message]);
    expect(toasts).not.toContainEqual(['success', '支付成功']);
  });

  // The abandoned scan must also release the order's key; if it stayed among the running payments,
  // the taps that follow would send nothing at all.
  it('a scan page left without a code sends nothing; a second tap while paying sends nothing', async () => {
    const order = await newOrder();
    scanned = null;
    const ok = vi.fn();
    await GoodsSalesRequestUtil.payAndCreateSalesBills(CONTEXT, order, ok, null);
    expect(paths()).toEqual([]);
    scanned = '134567890123';
    // Both calls start before either can finish. The first adds the order's key before its first
    // wait, so the second finds it there and returns, leaving one request and one callback.
    await Promise.all([GoodsSalesRequestUtil.payAndCreateSalesBills(CONTEXT, order, ok, null), GoodsSalesRequestUtil.payAndCreateSalesBills(CONTEXT, order, ok, null)]);
    expect([paths(), ok.mock.calls.length]).toEqual([['createGoodsSale'], 1]);
  });

  // The columns after the title are the version switch, the expected requests and the number of
  // scans. Both rows send one payment; they differ in whether a dialog or a scan comes before it.
  it.each([
    ['from 8.14 a zero amount asks and pays without a code', true, ['createGoodsSale'], 0],
    ['before 8.14 a zero amount still asks for a payment code', false, ['createGoodsSale'], 1],
  ])('%s', async (_, from814, expected, scans) => {
    VersionUtil.instance.hasPermission_erp_8_14 = from814;
    const order = await storedOrder('SMG000003');
    sent.length = 0;
    expect(order.realPay).toBe(0);
    // Confirms at once. The util waits on a promise that only the dialog's buttons resolve, so a
    // mock that pressed none would leave the test hanging.
    const dialog = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void o.onConfirmPressed?.(''));
    const scan = vi.fn(() => Promise.resolve('134567890123'));
    CameraScanner.install(scan);
    await GoodsSalesRequestUtil.payAndCreateSalesBills(CONTEXT, order, vi.fn(), null);
    expect([paths(), scan.mock.calls.length, dialog.mock.calls.length]).toEqual([expected, scans, from814 ? 1 : 0]);
    if (from814) expect(dialog.mock.calls[0][1].content).toBe('零金额订单将直接生成销售单，确认零金额支付吗？');
    // For a confirmed zero amount the key is left out of the parameters altogether, not sent
    // empty.
    expect(bodyOf('createGoodsSale').authCode).toBe(from814 ? undefined : '134567890123');
  });

  // The third column lists the requests: for the paid order the status check alone, with onSuccess
  // still run so that the caller can move on; for the refused one the check and then the payment.
  it.each([
    ['a paid order is not charged again', 100, ['checkRepeatPayStatus'], '该订单已支付成功，请勿重复支付', 1],
    ['the server’s refusal means still to pay', 4, ['checkRepeatPayStatus', 'createGoodsSale'], '支付成功', 1],
  ])('repay: %s', async (_, place, expected, toast, okCalls) => {
    const salesNo = seededNo(place);
    // For place 4 this gives SMG000004 with 2980000, for place 100 SMG000100 with twice that,
    // 5960000.
    const bill = Object.assign(new SalesBillsEntity(), { salesNo, externalSaleNo: `SMG${String(place).padStart(6, '0')}`, realPay: 2980000 * (place === 4 ? 1 : 2) });
    const ok = vi.fn();
    await GoodsSalesRequestUtil.payAndCreateSalesBills(CONTEXT, bill, ok, null, { repay: true });
    expect([paths(), ok.mock.calls.length]).toEqual([expected, okCalls]);
    expect(toasts).toContainEqual(['success', toast]);
    // Two expected requests mean a charge took place. A repeated payment names the order by rePay
    // and orderNo where a first payment sends externelSalesNo.
    if (expected.length === 2) expect(Object.keys(bodyOf('createGoodsSale'))).toEqual(['payMoney', 'authCode', 'rePay', 'orderNo', 'channelId']);
  });

  it('repay: a lost connection on the state check charges nothing', async () => {
    const send = HttpClient.prototype.send;
    // A regular function, not an arrow, so that `this` is the client and other requests can be
    // passed on to `send` with it. Each request is recorded before the outcome is decided, so the
    // rejected check still shows up in paths().
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation(function (this: HttpClient, req) {
      sent.push({ baseUrl: this.baseUrl, method: req.method, path: req.path, query: req.query, body: req.body });
      return req.path === 'checkRepeatPayStatus' ? Promise.reject(new TypeError('Failed to fetch')) : send.call(this, req);
    });
    const bill = Object.assign(new SalesBillsEntity(), { salesNo: seededNo(4), realPay: 2980000 });
    const ok = vi.fn();
    await GoodsSalesRequestUtil.payAndCreateSalesBills(CONTEXT, bill, ok, null, { repay: true });
    // A rejected fetch is not an answer from the server, so the check ends as "stop": no code is
    // scanned, no payment is sent and onSuccess does not run.
    expect([paths(), ok.mock.calls.length]).toEqual([['checkRepeatPayStatus'], 0]);
    expect(toasts.some((t) => t[0] === 'error')).toBe(true);
  });

  // The same callback is given to both calls, so being called once means that the first cancelled
  // and the second, for a paid order, was refused without running it.
  it('cancels a bill; a refusal runs nothing', async () => {
    const ok = vi.fn();
    await GoodsSalesRequestUtil.cancelSalesBills('SMG000001', ok, null);
    await GoodsSalesRequestUtil.cancelSalesBills(seededNo(100), ok, null);
    expect(ok).toHaveBeenCalledOnce();
    expect(toasts).toContainEqual(['error', '已支付订单不能取消']);
  });
});

/*
 * Drives the requisition pages without drawing them: a page's state is attached to a stub host,
 * initialised, and then worked through its own methods. Scripted answers at the network singleton
 * take the server's place, and spies catch dialogs and toasts, so a test can compare what was
 * asked, what was sent and what became of the bill. The payment is followed from its button to the
 * final status; after it come the switch of the sending side, the balance request and the
 * analytics events. The suites share the ErpGlobalData singleton, which must hold a user before a
 * state is created and is released after each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { answerInTurn, answerRequests, type TurnAnswer } from '../../../../test-support/network-test-support';
import { DialogUtil } from '../../../../base/dialog';
import type { AlertDialogOptions, WarningAlertDialogOptions } from '../../../../base/dialog/alert-dialogs';
import { ToastUtil } from '../../../../base/toast';
import { SubMenuType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { VersionUtil } from '../../../../core/version';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { fakeAnalytics } from '../../../common/erp-session-test-support';
import { OrderGoodsBillsEntity, OrderGoodsEntity } from '../../../entity/store_bills/order-goods-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { OrderGoodsDetailPage, type OrderGoodsDetailPageState } from './order-goods-detail-page';
import { OrderGoodsOperatePage } from './order-goods-operate-page';

/** The ERP server of the test: each payment gets the next answer. */
const server = (...answers: TurnAnswer[]) => answerInTurn(answers, { gw: NetworkUtil.instance });

/** A requisition waiting to be paid, on its page. */
function started(onRefresh = vi.fn()): OrderGoodsDetailPageState {
  // Amounts are whole ten-thousandths of a yuan, so 125000 is asked for as 12.50. Status 11 is the
  // paying status, without which the page offers no "支付" button.
  const bill = Object.assign(OrderGoodsBillsEntity.getBlankEntity(SubMenuType.warehouseOrderGoods), { billsId: 'YH1', status: 11, statusText: '待支付', totalPurchasePrice: 125000 });
  const page = new OrderGoodsDetailPage({ billsEntity: bill, onRefresh });
  const state = page.getState();
  // The stub host draws nothing on a rebuild and reports itself mounted, which the page checks
  // after its requests. Attaching comes before initState, which already reads the page's
  // arguments.
  state.attach(page, { rebuild: () => undefined, route: undefined, mounted: true } as never);
  state.initState();
  return state;
}

/**
 * The button is looked up inside the tapped action, from the buttons as they are at that moment; a
 * status or a right that hides "支付" would make a tap that gets through throw here.
 */
const pay = (state: OrderGoodsDetailPageState) => state.tapOperation(() => state.manageOperateButtons().find((b) => b.text === '支付')!.onPressed());

describe('the payment of a store requisition', () => {
  useBillsDatabase();
  beforeEach(() => {
    // An office of type '3' is put in by initState as the requesting store when the bill names
    // none, as here.
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', name: '一店', type: '3' } }, { isErp: true });
    // The button needs this right as well as the paying status.
    ErpGlobalData.instance.erpAuthEntity.enableOrderGoodsPay = true;
  });
  afterEach(() => ErpGlobalData.releaseInstance());

  it('asks once for a double tap, pays once, and after "我知道了" the warehouse has the bill', async () => {
    const paid = server({ data: { commitStatus: 'success' } });
    const asked: AlertDialogOptions[] = [];
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void asked.push(options));
    const onRefresh = vi.fn();
    const state = started(onRefresh);
    pay(state);
    pay(state);
    // Two taps have left a single question, and its amount is the bill's 125000 written as yuan.
    expect(asked.map((a) => [a.content, a.confirmText])).toEqual([['本单应付12.50元，是否确认支付', '确认支付']]);
    // Confirming starts the request; the tap that follows falls while it is under way and must add
    // neither a question nor a second payment.
    asked[0].onConfirmPressed!('');
    pay(state);
    await vi.waitFor(() => expect(asked.length).toBe(2));
    // The list is refreshed once already while the success message still waits for its button.
    expect([paid.length, asked[1].content, asked[1].confirmText, onRefresh.mock.calls.length]).toEqual([1, '要货单YH1支付成功', '我知道了', 1]);
    // The new status is set by this press, not by the server's reply.
    asked[1].onConfirmPressed!('');
    expect([state.billsEntity.status, state.billsEntity.statusText]).toEqual([14, '待仓库处理']);
  });

  it('a tap while the payment is on its way asks nothing', async () => {
    // The request is left without an answer, so the payment stays under way for the whole test.
    const paid = server('open');
    // The question is confirmed as soon as it is shown, so one tap runs straight through to the
    // request.
    const asked = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void options.onConfirmPressed?.(''));
    const state = started();
    pay(state);
    // A turn of the event loop lets the first tap's pending promises run before the second tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    pay(state);
    expect([asked.mock.calls.length, paid.length]).toEqual([1, 1]);
  });

  // Each row holds a label, the server's answer and the check of what was shown. The first answer
  // is a reply whose commitStatus is not success; the others are error sentences, told apart by
  // their wording. Only payment on another device moves the bill to 14; an unknown error leaves it
  // at 11.
  it.each<[string, TurnAnswer, (state: OrderGoodsDetailPageState, shown: { alert: AlertDialogOptions[]; warn: WarningAlertDialogOptions[]; toast: string[] }, onRefresh: ReturnType<typeof vi.fn>) => void]>([
    ['goods refused by status', { data: { commitStatus: 'fail', errorStatus: 1 } }, (_s, shown) => expect(shown.warn.map((w) => [w.title, w.content])).toEqual([['支付失败', '有部分商品状态异常，请联系管理员<1>']])],
    ['short of balance', { error: '您的可用余额不足，请充值' }, (_s, shown) => expect(shown.alert.map((a) => [a.title, a.content, a.confirmText, a.cancelText])).toEqual([['温馨提示', '您的可用余额不足，请充值', '我知道了', null]])],
    ['paid on another device', { error: '该订单已在其它设备完成支付' }, (state, shown, onRefresh) => expect([state.billsEntity.status, shown.toast, onRefresh.mock.calls.length]).toEqual([14, ['该订单已在其它设备完成支付'], 1])],
    ['anything else', { error: '系统繁忙' }, (state, shown) => expect([state.billsEntity.status, shown.toast]).toEqual([11, ['系统繁忙']])],
  ])('a refused payment: %s', async (_name, answer, check) => {
    server(answer);
    const shown = { alert: [] as AlertDialogOptions[], warn: [] as WarningAlertDialogOptions[], toast: [] as string[] };
    // The payment question is confirmed and kept out of the collected alerts, so these hold only
    // what the reply brought up.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => {
      if (options.content?.startsWith('本单应付')) options.onConfirmPressed?.('');
      else shown.alert.push(options);
    });
    vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, options) => void shown.warn.push(options));
    vi.spyOn(ToastUtil, 'showError').mockImplementation((text) => void shown.toast.push(String(text)));
    const onRefresh = vi.fn();
    const state = started(onRefresh);
    pay(state);
    // Which of the three ways a refusal is shown depends on the row, so the first sign of any ends
    // the wait. For payment on another device the toast comes last, after the status and the
    // refresh.
    await vi.waitFor(() => expect(shown.alert.length + shown.warn.length + shown.toast.length).toBeGreaterThan(0));
    check(state, shown, onRefresh);
  });
});

describe('the sending side of a store requisition', () => {
  useBillsDatabase();
  beforeEach(() => {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', name: '一店', type: '3' } }, { isErp: true });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('a switch from the warehouse to the supplier drops the warehouse and keeps the store prices of the lines', async () => {
    // Only the configuration gets a reply; the list of sent requests still records whatever else
    // the page asks.
    const sent = answerRequests((request) => {
      if (request.path === 'office-config/query') request.reply({ itemValue: 'selectSuppliersAndStore' });
    }, NetworkUtil.instance);
    // The bill has its own store and warehouse, so initState leaves the store as it is and the
    // switch has a sender to drop.
    const bill = Object.assign(OrderGoodsBillsEntity.getBlankEntity(SubMenuType.warehouseOrderGoods), { status: 1, receiverId: '11', deliveryId: 'CK1', deliveryCode: 'CK001', deliveryName: '中心仓' });
    const line = Object.assign(new OrderGoodsEntity(), { goodsId: 'G1', barCode: '6900001', operateNum: 2, purchasePrice: 125000, purchasePriceStr: '12.50', storeStock: '8' });
    bill.goodsList = [line];
    // The amount is reckoned from the line: 2 × 125000 = 250000.
    bill.updateAllOperateNum();
    const page = new OrderGoodsDetailPage({ billsEntity: bill });
    const state = page.getState();
    state.attach(page, { rebuild: () => undefined, route: undefined, mounted: true } as never);
    state.initState();
    // The switch has to wait for the configuration, whose reply sets the side itself and would
    // otherwise overwrite the choice.
    await vi.waitFor(() => expect(state.enableChooseDeliveryType).toBe(true));
    vi.spyOn(DialogUtil, 'showCascadePickerDialog').mockImplementation((_c, options) => options.onConfirm?.([{ label: '供应商', value: 'supplier' }] as never));
    const updateCallback = vi.fn();
    // The row's handler is private and is called through a cast; updateCallback takes the place of
    // the row that shows the new text.
    (state as unknown as { onDeliveryType: (a: { updateCallback: (v: string) => void }) => void }).onDeliveryType({ updateCallback });
    expect([state.side, bill.deliveryId, updateCallback.mock.calls]).toEqual([SubMenuType.supplierOrderGoods, '', [['供应商']]]);
    expect([line.purchasePrice, line.purchasePriceStr, bill.totalPurchasePrice]).toEqual([125000, '12.50', 250000]);
    // The switch calls for a new pricing, yet no price request goes out for this bill.
    expect(sent.map((r) => r.path)).toEqual(['office-config/query']);
  });

  it('asks for the balance under "加载中..."', async () => {
    // The balance is asked only with this permission and only for a store with a code.
    VersionUtil.instance.hasPermission_erp_8_13 = true;
    // VersionUtil is a singleton that afterEach does not reset, so the flag is put back here even
    // when the test fails.
    onTestFinished(() => void (VersionUtil.instance.hasPermission_erp_8_13 = false));
    const sent = answerRequests(() => undefined, NetworkUtil.instance);
    const bill = Object.assign(OrderGoodsBillsEntity.getBlankEntity(SubMenuType.none), { billsId: 'YH2', status: 11, receiverId: '11', receiverCode: 'MD001' });
    const page = new OrderGoodsDetailPage({ billsEntity: bill });
    const state = page.getState();
    state.attach(page, { rebuild: () => undefined, route: undefined, mounted: true } as never);
    state.initState();
    await vi.waitFor(() => expect(sent.some((r) => r.path === 'queryShopBalance')).toBe(true));
    expect(sent.find((r) => r.path === 'queryShopBalance')?.loadingTitle).toBe('加载中...');
  });
});

describe('what the requisition pages tell analytics as they open', () => {
  useBillsDatabase();
  beforeEach(() => {
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', name: '一店', type: '3' } }, { isErp: true });
    answerRequests(() => undefined, NetworkUtil.instance);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('the bill and its goods page are counted as ERP events', () => {
    // The fake must be in place before the page starts, because initState sends the event.
    const analytics = fakeAnalytics();
    const bill = started().billsEntity;
    const goods = new OrderGoodsOperatePage({ billsEntity: bill, subMenuType: SubMenuType.warehouseOrderGoods, operateType: OperateType.manage });
    const state = goods.getState();
    state.attach(goods, { rebuild: () => undefined, route: undefined, mounted: true } as never);
    state.initState();
    // The events come in the order the pages were opened, each ending in its page's tag.
    expect(analytics.events.map((e) => e[0])).toEqual(['erppbr_OrderGoodsDetailPage', 'erppbr_OrderGoodsOperatePage']);
  });
});

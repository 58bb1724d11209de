/*
 * Drives the state of the return-to-warehouse detail page without rendering it: `started` attaches
 * the state to a stub host and runs `initState`, and the tests then call its methods directly. The
 * user, the reason list, the version permissions and the spies are shared globals, so they are set
 * up before a state starts and cleared after each test. Requests get queued answers and are kept
 * for comparison. Dialogs are replaced by spies, and a test "taps" a button by calling the
 * captured `onConfirmPressed` itself.
 */
import '../../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerInTurn, type TurnAnswer } from '../../../../test-support/network-test-support';
import { DialogUtil, type WarningAlertDialogOptions } from '../../../../base/dialog';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { NetworkUtil } from '../../../../core/network';
import { VersionUtil } from '../../../../core/version';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { ServerRequestUtil } from '../../../common/server-request-util';
import { ReturnWarehouseBillsEntity, ReturnWarehouseGoodsEntity } from '../../../entity/store_bills/return-warehouse-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { SysDictEntity } from '../../../entity/sys-dict-entity';
import { BillsDetailTexts } from '../base/base-bills-detail-page';
import { ReturnWarehouseDetailPage, type ReturnWarehouseDetailPageState } from './return-warehouse-detail-page';

const signIn = () => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '1001', code: 'MD001', name: '一店', type: '3' } }, { isErp: true });
  // The order of the two entries matters: a bill without a known reason takes the first one, and
  // the "修改" test picks the second by its index.
  const reason = (id: string, value: string, label: string) => ({ id, value, label, delFlag: '0', usable: '1' });
  ErpGlobalData.instance.sysDictEntity = SysDictEntity.getEntityFromMap({ inv_rs_reason: [reason('1', '1', '质量问题'), reason('2', '2', '临期退回')] });
};

/**
 * With `null` the page makes its own blank bill. Otherwise the given fields are laid over a new
 * entity, so a constant such as `ready` is copied and stays unchanged between tests.
 */
function started(bill: Partial<ReturnWarehouseBillsEntity> | null, args: { isHistoryBills?: boolean } = {}): ReturnWarehouseDetailPageState {
  const page = new ReturnWarehouseDetailPage({ ...args, billsEntity: bill ? Object.assign(new ReturnWarehouseBillsEntity(), bill) : null });
  const state = page.getState();
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * The bar code doubles as the goods id, and the planned and operated counts start equal.
 */
const line = (barCode: string, operateNum: number) => Object.assign(new ReturnWarehouseGoodsEntity(), { goodsId: barCode, barCode, goodsName: `商品${barCode}`, planNum: operateNum, operateNum });

/** The ERP server of the test: each request gets the next answer, then an empty map. */
const server = (...answers: TurnAnswer[]) => answerInTurn(answers, { otherwise: { data: {} }, gw: NetworkUtil.instance });

/**
 * A header that passes the submit checks once goods are added. It gives no reason on purpose:
 * starting the state fills in the first one, which is why the submit test expects `reason: '1'`.
 */
const ready = { billsId: 'RS1', deliveryId: '1001', receiverId: '2001' };

describe('the return-to-warehouse detail state', () => {
  useBillsDatabase();
  beforeEach(signIn);
  // The version permissions live outside `ErpGlobalData`, so they need their own reset; releasing
  // the instance drops the user, the reasons and the permission flags set by a test.
  afterEach(() => {
    VersionUtil.instance.initAllErpVersionPermission(-1);
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it("fills a new bill with the user's shop and the first reason; an unknown reason becomes the first", () => {
    const fresh = started(null).billsEntity;
    expect([fresh.deliveryCodeName, fresh.reason, fresh.reasonName]).toEqual(['[MD001]一店', '1', '质量问题']);
    // '9' is not in the dictionary, so it falls back to '质量问题'; '2' is known and keeps its own
    // label.
    expect([started({ reason: '9' }).billsEntity.reasonName, started({ reason: '2' }).billsEntity.reasonName]).toEqual(['质量问题', '临期退回']);
  });

  it.each([
    [{ status: 0 }, {}, OperateType.choose, ['暂存本地', '确认提交']],
    [{ status: 3 }, {}, OperateType.choose, ['暂存本地', '重新提交']],
    [{ status: 2 }, {}, OperateType.choose, ['确认发货']],
    // Waiting for the warehouse: received on the warehouse's receipt, nothing to tap here.
    [{ status: 10 }, {}, OperateType.choose, []],
    [{ status: 1 }, { isHistoryBills: true }, OperateType.manage, []],
  ])('a bill %o %o opens in %s with the buttons %o', (bill, args, mode, buttons) => {
    const state = started(bill, args);
    expect(state.operateType).toBe(mode);
    // The buttons are asked for in choose mode only; for the history row just the mode is really
    // compared.
    expect(mode === OperateType.choose ? state.chooseOperateButtons().map((b) => b.text) : []).toEqual(buttons);
  });

  it.each([
    [{ deliveryId: '' }, '请选择返仓门店'],
    [{ receiverId: '' }, '请选择接收仓库'],
    [{ reason: '' }, '请选择返仓原因'],
    [{ goods: false }, '请选择返仓商品'],
  ])('refuses to submit %o with "%s" and sends nothing', (change, warning) => {
    // A server with the reason row (8.19 on), and a user who may change the reason: it is required.
    VersionUtil.instance.initAllErpVersionPermission(null);
    ErpGlobalData.instance.erpAuthEntity.enableReturnWarehouseModifyReason = true;
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const sent = server();
    const state = started(ready);
    const bill = state.billsEntity;
    // `goods` is a marker of the table, not a field of the bill: it empties the goods list. The
    // other rows get one valid line, so that the changed field is the only thing missing.
    bill.goodsList = 'goods' in change ? [] : [line('A', 2)];
    // The change is made after the start, because `initState` would replace an empty reason with
    // the first entry and the missing reason would never be seen.
    Object.assign(bill, 'goods' in change ? {} : change);
    state.onConfirm();
    expect([warn.mock.calls[0][0], sent.length]).toEqual([warning, 0]);
  });

  it('sends the shop, warehouse, reason and lines; a refusal for stock opens the check of the goods named, and one naming none says so', async () => {
    const warnings: WarningAlertDialogOptions[] = [];
    vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, o) => void warnings.push(o));
    const stock = [{ goodsBarCode: 'A', stockNumber: 3, returnNumber: 5 }];
    // One answer for each of the two submits: both carry error status 2, which the page treats as
    // short stock, but only the first names goods.
    const sent = server({ data: { commitStatus: 'fail', errorStatus: 2, errorGoodsStockDetailValueList: stock } }, { data: { commitStatus: 'fail', errorStatus: 2, errorGoodsStockDetailValueList: [] } });
    const state = started(ready);
    // The jump is stubbed, so confirming the dialog opens no page and the lines handed over can be
    // read.
    const jump = vi.spyOn(state, 'jumpToStockCheck').mockResolvedValue(undefined);
    state.billsEntity.goodsList = [line('A', 5)];
    await state.submit();
    await state.submit();
    expect(sent[0].params).toMatchObject({ rsId: 'RS1', sendShopId: '1001', receiveStoreId: '2001', reason: '1', detailList: [{ goodsBarCode: 'A', returnNumber: 5, detailId: '' }] });
    expect(warnings.map((w) => [w.title, w.content, w.confirmText ?? null])).toEqual([
      ['提交失败', '有部分商品库存不足，是否查看并修改此商品的数量', '查看商品'],
      ['提交失败', '没有获取到库存不足的商品，请联系管理员', null],
    ]);
    warnings[0].onConfirmPressed!('');
    // The reply's `returnNumber` 5 arrives as `operateNum`, next to the stock of 3.
    expect(jump.mock.calls[0][0].map((l) => [l.barCode, l.stockNumber, l.operateNum])).toEqual([['A', 3, 5]]);
  });

  it('an expired number is renewed on "获取并提交" and the bill goes again under the new number', async () => {
    const warnings: WarningAlertDialogOptions[] = [];
    vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, o) => void warnings.push(o));
    // The new number arrives at once, followed by the finish callback, as the page expects both
    // from the request.
    vi.spyOn(ServerRequestUtil, 'requestNewBillsId').mockImplementation(async (_type, _id, opts) => {
      opts.onBillsId('returnStore9');
      opts.onFinish();
    });
    const sent = server({ error: '单据号已失效，请重新创建单据' }, { data: { commitStatus: 'success' } });
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    const state = started(ready);
    state.billsEntity.goodsList = [line('A', 2)];
    await state.submit();
    expect([warnings[0].content, warnings[0].confirmText]).toEqual([BillsDetailTexts.expiredBillsId, '获取并提交']);
    warnings[0].onConfirmPressed!('');
    // The tap returns before the second submit has gone out, so the test polls until two requests
    // are recorded.
    await vi.waitFor(() => expect(sent.length).toBe(2));
    expect(sent.map((s) => s.params.rsId)).toEqual(['RS1', 'returnStore9']);
  });

  it('a refusal naming goods is a toast, and the bill stays open', async () => {
    const error = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    const warning = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    server({ error: '如下商品不允许返仓：6901' });
    const state = started(ready);
    state.billsEntity.goodsList = [line('A', 2)];
    await state.submit();
    // The server's text reaches the toast unchanged, no dialog opens, and the status is still 0,
    // so the bill can be corrected and sent again.
    expect([error.mock.calls, warning.mock.calls.length, state.billsEntity.status]).toEqual([[['如下商品不允许返仓：6901']], 0, 0]);
  });

  it('"修改" of a bill waiting for the warehouse shows the new reason only once the server took it', async () => {
    ErpGlobalData.instance.erpAuthEntity.enableReturnWarehouseModifyReason = true;
    vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined);
    const sent = server({ error: '当前单据状态不为待仓库收货' }, { data: null });
    const state = started({ ...ready, status: 10, reason: '1' });
    // The second entry, value '2', differs from the bill's reason '1', so a change made too early
    // would show.
    const entry = (ErpGlobalData.instance.sysDictEntity?.invRsReasonList ?? [])[1];
    await state.onModifyReason(entry);
    // The first answer is a refusal: the success callback does not run and the bill keeps '1'. The
    // second answer, with `data: null`, still counts as success.
    expect(state.billsEntity.reason).toBe('1');
    await state.onModifyReason(entry);
    expect([state.billsEntity.reason, state.billsEntity.reasonName]).toEqual(['2', '临期退回']);
    expect(sent.map((s) => [s.path, s.params])).toEqual([
      ['modifyRsReason', { billId: 'RS1', reason: '2' }],
      ['modifyRsReason', { billId: 'RS1', reason: '2' }],
    ]);
  });
});

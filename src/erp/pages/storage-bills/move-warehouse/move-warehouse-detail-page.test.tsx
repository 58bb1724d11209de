/*
 * Drives the state of the move-warehouse detail page without rendering it: a bill is put on a
 * state, a handler is called, and the test reads the dialogs, toasts, requests and the bill's
 * status that result. Requests get prepared answers in turn, and dialogs can be confirmed by the
 * helper as they appear, so a whole submit runs by itself. The signed-in user and the rights live
 * on the shared `ErpGlobalData` instance, so sign-in has to come before a state is started.
 */
import '../../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerInTurn, type TurnAnswer } from '../../../../test-support/network-test-support';
import { DialogUtil } from '../../../../base/dialog';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { NetworkUtil } from '../../../../core/network';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { MoveWarehouseBillsEntity, MoveWarehouseGoodsEntity } from '../../../entity/store_bills/move-warehouse-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { BillsDetailTexts } from '../base/base-bills-detail-page';
import { MoveWarehouseDetailPage, type MoveWarehouseDetailPageState } from './move-warehouse-detail-page';

type Rights = Partial<Record<'enableMoveWarehouseEdit' | 'enableMoveWarehouseSaveDraft' | 'enableMoveWarehouseSubmit', boolean>>;
const ALL_RIGHTS: Rights = { enableMoveWarehouseEdit: true, enableMoveWarehouseSaveDraft: true, enableMoveWarehouseSubmit: true };

/**
 * Each right is first set to false and then overlaid with `rights`, so a right left out of a row
 * is refused rather than carried over from an earlier sign-in. Office type "4" is the warehouse
 * user of these tests, "3" the shop user.
 */
const signIn = (officeType: string, rights: Rights = ALL_RIGHTS) => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '2001', code: 'CK001', name: '中心仓', type: officeType } }, { isErp: true });
  Object.assign(ErpGlobalData.instance.erpAuthEntity, { enableMoveWarehouseEdit: false, enableMoveWarehouseSaveDraft: false, enableMoveWarehouseSubmit: false, ...rights });
};

/**
 * Takes the state through its start by hand: it is attached to its page first, because `initState`
 * works on that page's arguments. `rebuild` does nothing, as no screen is there to redraw. With
 * null for the bill, the page has to make a new one.
 */
function started(bill: Partial<MoveWarehouseBillsEntity> | null, args: { isHistoryBills?: boolean } = {}): MoveWarehouseDetailPageState {
  const page = new MoveWarehouseDetailPage({ ...args, billsEntity: bill ? Object.assign(new MoveWarehouseBillsEntity(), bill) : null });
  const state = page.getState();
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

const line = (barCode: string, operateNum: number) => Object.assign(new MoveWarehouseGoodsEntity(), { goodsId: barCode, barCode, goodsName: `商品${barCode}`, operateNum });

/** A bill ready to be sent: both warehouses and a line. */
function ready(bill: Partial<MoveWarehouseBillsEntity> = {}): MoveWarehouseDetailPageState {
  const state = started({ deliveryId: '2001', deliveryCode: 'CK001', receiverId: '2002', receiverCode: 'CK002', ...bill });
  state.billsEntity.goodsList = [line('A', 2)];
  // The lines are replaced after the state has started, so the bill's counts have to be worked out
  // again from them.
  state.billsEntity.initAllOperateNum();
  return state;
}

/** The ERP server of the test: each request gets the next answer, then an empty map. */
const server = (...answers: TurnAnswer[]) => answerInTurn(answers, { otherwise: { data: {} }, gw: NetworkUtil.instance });

/** Every dialog's text, confirming each at once. */
function dialogs(): string[] {
  // The caller gets this same array, which goes on filling as dialogs open. Call the helper before
  // the action under test, or the first dialog is missed.
  const shown: string[] = [];
  const take = (_c: unknown, o: { content?: unknown; onConfirmPressed?: (v: string) => void }) => {
    shown.push(String(o.content));
    // Confirming happens inside the call that shows the dialog. A dialog without a confirm handler
    // is merely recorded.
    o.onConfirmPressed?.('');
  };
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(take as never);
  vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(take as never);
  return shown;
}

describe('the move-warehouse detail state', () => {
  useBillsDatabase();
  // Tests start as a warehouse user with all rights; those that need another user sign in again
  // before starting their state.
  beforeEach(() => signIn('4'));
  afterEach(() => {
    vi.restoreAllMocks();
    // Drops the instance that holds the user and rights, so the next test begins with a fresh one.
    ErpGlobalData.releaseInstance();
  });

  // The new bill takes id, code and name from the signed-in office, hence "[CK001]中心仓". The second
  // bill already names 2009 and must not be overwritten by it.
  it('a warehouse user delivers from its own warehouse; a shop user, or a bill that names one, keeps the side as it is', () => {
    expect(started(null).billsEntity.deliveryCodeName).toBe('[CK001]中心仓');
    expect(started({ deliveryId: '2009', deliveryCode: 'CK009', deliveryName: '南仓' }).billsEntity.deliveryCodeName).toBe('[CK009]南仓');
    signIn('3');
    expect(started(null).billsEntity.deliveryId).toBe('');
  });

  // Columns: the bill, the rights, the page's arguments, the expected mode, the expected buttons.
  // Choosing needs the edit right, a status of 0, 1 or 3 and a bill that is not from history; the
  // two other rights then add their own buttons, and "暂存本地" needs neither of them.
  it.each([
    [{ status: 0 }, ALL_RIGHTS, {}, OperateType.choose, ['暂存本地', '保存草稿', '提交并发货']],
    [{ status: 1, isLocalBills: true }, ALL_RIGHTS, {}, OperateType.choose, ['暂存本地', '保存草稿', '提交并发货']],
    // A rejected bill is sent again, never saved as a server draft.
    [{ status: 3 }, ALL_RIGHTS, {}, OperateType.choose, ['暂存本地', '提交并发货']],
    [{ status: 1 }, { enableMoveWarehouseEdit: true }, {}, OperateType.choose, ['暂存本地']],
    [{ status: 1 }, { enableMoveWarehouseSaveDraft: true, enableMoveWarehouseSubmit: true }, {}, OperateType.manage, []],
    // A bill waiting for delivery is only shown: "确认发货" has no place on it.
    [{ status: 2 }, ALL_RIGHTS, {}, OperateType.manage, []],
    [{ status: 1 }, ALL_RIGHTS, { isHistoryBills: true }, OperateType.manage, []],
  ])('a bill %o with the rights %o %o opens in %s with %o', (bill, rights, args, mode, buttons) => {
    signIn('4', rights);
    const state = started(bill, args);
    expect(state.operateType).toBe(mode);
    // The buttons are asked for in choose mode alone, so a manage row is decided by its mode.
    expect(mode === OperateType.choose ? state.chooseOperateButtons().map((b) => b.text) : []).toEqual(buttons);
  });

  // Each row spoils one thing in a bill that is otherwise ready, so the warning can be traced to
  // that one gap.
  it.each([
    [{ deliveryId: '' }, '请选择调出门店'],
    [{ receiverId: '' }, '请选择接收门店'],
    [{ lines: false }, '请选择移仓商品'],
  ])('refuses to submit %o with "%s" and sends nothing', (change, warning) => {
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const sent = server();
    const state = ready();
    // `in` asks whether the row has the key at all; its value is an empty text or false and would
    // fail a plain truth test.
    if ('deliveryId' in change) state.billsEntity.deliveryId = '';
    if ('receiverId' in change) state.billsEntity.receiverId = '';
    if ('lines' in change) state.billsEntity.goodsList = [];
    state.onConfirm();
    expect([warn.mock.calls[0]?.[0], sent.length]).toEqual([warning, 0]);
  });

  it('the goods wait for both warehouses', () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    // A shop user gets no warehouse filled in, so the first bill lacks both sides and is asked for
    // the sender. The second has its sender and is asked for the receiver.
    signIn('3');
    started(null).onGoods();
    started({ deliveryId: '2001' }).onGoods();
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['请选择配送仓库', '请选择接收仓库']);
  });

  it('"提交并发货" asks, takes a number and sends the submit; "保存草稿" sends a save that keeps the status and says "提交成功"', async () => {
    const shown = dialogs();
    // Four answers for two runs, used strictly in order: number, submit, number, save. The last is
    // an empty map, which still counts as a successful save.
    const sent = server({ data: { id: 'moveStore1' } }, { data: { commitStatus: 'success' } }, { data: { id: 'moveStore2' } }, { data: {} });
    const submitted = ready();
    submitted.onConfirm();
    // Two dialogs end a run, the question and the success message. The second run waits for four,
    // because both write to the same list.
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(submitted.billsEntity.status).toBe(4);
    const saved = ready({ status: 1 });
    saved.onCustomPressed();
    await vi.waitFor(() => expect(shown).toHaveLength(4));
    expect(shown).toEqual(['确认提交单据并发货吗?', '移仓单moveStore1提交成功', '移仓单将保存为ERP草稿单', '移仓单moveStore2提交成功']);
    expect(saved.billsEntity.status).toBe(1);
    // The number request is known by its `billType`; the bill's own request has none and falls
    // through to `submitType`, where 2 submits and 1 saves a draft.
    expect(sent.map((s) => [s.path, s.params.billType ?? s.params.submitType])).toEqual([
      ['getNewBillId', 'moveStore'],
      ['submitMsBill', 2],
      ['getNewBillId', 'moveStore'],
      ['submitMsBill', 1],
    ]);
  });

  it('"确认发货" of a waiting bill checks only its lines, asks, and sends the submit under its own number', async () => {
    const shown = dialogs();
    const sent = server({ data: { commitStatus: 'success' } });
    // The receiver is empty, which `onConfirm` would refuse; a waiting bill must get through
    // `onDeliver` all the same. As it already has the number YC2, no `getNewBillId` is sent and
    // one answer is enough.
    const state = ready({ billsId: 'YC2', status: 2, deliveryId: '', receiverId: '' });
    state.onDeliver();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown).toEqual(['确认将该单据发货?', '移仓单YC2发货成功']);
    expect(sent.map((s) => [s.path, s.params.id, s.params.submitType])).toEqual([['submitMsBill', 'YC2', 2]]);
    expect(state.billsEntity.status).toBe(4);
  });

  // The lines are checked before the question and before any request, so the sent list stays
  // empty.
  it('a bill without lines is not delivered', () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const sent = server();
    started({ billsId: 'YC2', status: 2 }).onDeliver();
    expect([warn.mock.calls[0]?.[0], sent.length]).toEqual(['请选择移仓商品', 0]);
  });

  it('an expired number is renewed and the bill sent again under the new one', async () => {
    const shown = dialogs();
    const sent = server({ error: '单据号已失效，请重新创建单据' }, { data: { id: 'moveStore9' } }, { data: { commitStatus: 'success' } });
    const state = ready({ billsId: 'moveStore1' });
    await state.submit();
    // Waits for the second dialog, since the renewed submit may still be running when `submit`
    // returns.
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown).toEqual([BillsDetailTexts.expiredBillsId, '移仓单moveStore9提交成功']);
    // The middle entry is the number request, shown by its `billType`. The bill goes out as
    // moveStore1, is refused, and goes out again as moveStore9, the number just received.
    expect(sent.map((s) => s.params.id ?? s.params.billType)).toEqual(['moveStore1', 'moveStore', 'moveStore9']);
  });

  // The server answers with an error, yet the bill moves from 1 to 4: these wordings mean an
  // earlier submit got through, so sending again would be wrong. There is one dialog and no
  // success message.
  it.each(['此单据已提交，请勿重复提交', '该单据已提交', '请勿重复操作'])('"%s": the bill is done and the page says so', async (message) => {
    const shown = dialogs();
    server({ error: message });
    const state = ready({ billsId: 'moveStore1', status: 1 });
    await state.submit();
    expect([shown, state.billsEntity.status]).toEqual([[BillsDetailTexts.alreadySubmitted], 4]);
  });

  // The status stays 1, so the bill is still open and can be submitted again once the cause is
  // gone.
  it('any other refusal is a toast and keeps the bill', async () => {
    const error = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    server({ error: '仓库已停用' });
    const state = ready({ billsId: 'moveStore1', status: 1 });
    await state.submit();
    expect([error.mock.calls[0]?.[0], state.billsEntity.status]).toEqual(['仓库已停用', 1]);
  });

  it('refused goods of status 1 and 3 are listed; 4 asks for the administrator', async () => {
    const shown: string[] = [];
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void shown.push(String(o.content)));
    vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, o) => void shown.push(String(o.content)));
    // Here the request itself succeeds and the refusal is inside the data, as `commitStatus`
    // "fail" with an `errorStatus`; the error texts of the tests above play no part. The answers
    // 1, 3 and 4 become the first, second and third dialog.
    server(...[1, 3, 4].map((n) => ({ data: { commitStatus: 'fail', errorStatus: n, errorBarCodeList: ['A'] } })));
    const state = ready({ billsId: 'moveStore1' });
    for (let i = 0; i < 3; i++) await state.submit();
    expect(shown[0]).toBe('有部分商品由于状态限制，禁止移仓');
    expect(shown[1]).toContain('不属于做单部门归属公司');
    expect(shown[2]).toBe('有部分商品状态异常，请联系管理员<4>');
  });
});

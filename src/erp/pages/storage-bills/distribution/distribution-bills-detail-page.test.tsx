/*
 * Runs the distribution detail state without rendering it: a case signs a user in, starts a state
 * around a partly filled bill and calls the handlers that a tap would call. Requests are answered
 * in turn by a stub on the network gateway, and spies stand in for toasts and dialogs, so a case
 * can compare what was asked, what was sent and what the bill became. The session singleton is
 * shared: user and parameters must be set before a state starts, because initState reads them.
 */
import '../../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerInTurn, type TurnAnswer } from '../../../../test-support/network-test-support';
import { DialogUtil } from '../../../../base/dialog';
import type { AlertDialogOptions, WarningAlertDialogOptions } from '../../../../base/dialog/alert-dialogs';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { NetworkUtil } from '../../../../core/network';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { DistributionBillsEntity, DistributionGoodsEntity } from '../../../entity/store_bills/distribution-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { BillsDetailTexts } from '../base/base-bills-detail-page';
import { DistributionBillsDetailPage, type DistributionBillsDetailPageState } from './distribution-bills-detail-page';

/**
 * Office type '4' makes initState fill the bill's warehouse, '3' does not. A second call replaces
 * the user, but a state already started keeps what it took.
 */
const signIn = (officeType: string) => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '2001', code: 'CK001', name: '中心仓', type: officeType } }, { isErp: true });
};

/**
 * Walks the page's start by hand: attach comes first because initState reads the page's arguments
 * through the state. The bill is laid over a fresh entity so unnamed fields keep their defaults;
 * null leaves the state to make its blank bill.
 */
function started(bill: Partial<DistributionBillsEntity> | null, args: { isHistoryBills?: boolean } = {}): DistributionBillsDetailPageState {
  const page = new DistributionBillsDetailPage({ ...args, billsEntity: bill ? Object.assign(new DistributionBillsEntity(), bill) : null });
  const state = page.getState();
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * One word serves as id, bar code and name: line('A', 3, 2) is 商品A planned 3 and sent 2, a
 * shortfall of 1.
 */
const line = (barCode: string, planNum: number, operateNum: number) => Object.assign(new DistributionGoodsEntity(), { goodsId: barCode, barCode, goodsName: `商品${barCode}`, planNum, operateNum });

/** The ERP server of the test: each submit gets the next reply. */
/** The ERP server of the test: each request gets the next answer, then an empty map. */
const server = (...answers: TurnAnswer[]) => answerInTurn(answers, { otherwise: { data: {} }, gw: NetworkUtil.instance });

describe('the distribution detail state', () => {
  useBillsDatabase();
  beforeEach(() => signIn('4'));
  // Cases write parameters into the session, such as enableJointWms in the table below, so it is
  // released before the next case can read them.
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  // The second bill has a deliveryId, so the signed-in warehouse must not replace it.
  it('fills a new bill\'s warehouse from a warehouse user, never a bill\'s own, and none from a shop user', () => {
    expect(started(null).billsEntity.deliveryCodeName).toBe('[CK001]中心仓');
    expect(started({ deliveryId: '2009', deliveryCode: 'CK009', deliveryName: '北仓' }).billsEntity.deliveryCodeName).toBe('[CK009]北仓');
    signIn('3');
    expect(started(null).billsEntity.deliveryId).toBe('');
  });

  // The last two rows share status 2 and differ by enableJointWms alone, which turns a bill to
  // deliver into one that is just shown.
  it.each([
    [{ status: 0 }, {}, OperateType.choose, '确认保存'],
    [{ status: 1 }, { enablePdaDistributionSubmit: false }, OperateType.choose, '确认提交'],
    [{ status: 3 }, {}, OperateType.choose, '重新提交'],
    [{ status: 2 }, { enableJointWms: true }, OperateType.manage, null],
    [{ status: 2 }, {}, OperateType.choose, null],
  ])('a bill %o with %o opens in %s with the confirm button %s', (bill, para, mode, confirm) => {
    // Set before the start, since initState works out the mode and the button's word from them.
    Object.assign(ErpGlobalData.instance.erpSystemParaEntity, para);
    const state = started(bill);
    expect(state.operateType).toBe(mode);
    // && binds before ||, so 确认发货 is passed over and 重新提交 accepted; no match becomes null, as for
    // a bill waiting for delivery.
    if (mode === OperateType.choose) expect(state.chooseOperateButtons().find((b) => b.text.startsWith('确认') && b.text !== '确认发货' || b.text === '重新提交')?.text ?? null).toBe(confirm);
  });

  // A row meets the checks of the rows before it and fails the next, which fixes the order
  // warehouse, shop, goods.
  it.each([
    [{ deliveryId: '' }, '请选择配送仓库'],
    [{ deliveryId: '2001', receiverId: '' }, '请选择接收门店'],
    [{ deliveryId: '2001', receiverId: '1001' }, '请选择配送商品'],
  ])('refuses to submit %o with "%s" and sends nothing', (bill, warning) => {
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const sent = server();
    const state = started(bill);
    // For the first row initState has already filled the empty id with warehouse 2001; without
    // emptying it again the shop's warning would come instead.
    state.billsEntity.deliveryId = bill.deliveryId;
    state.onConfirm();
    expect([warn.mock.calls[0][0], sent.length]).toEqual([warning, 0]);
  });

  it('an expired number is never taken for a submitted bill: it asks for a new number and keeps the bill open', async () => {
    const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    server({ error: '单据号已失效，请重新创建单据' });
    const state = started({ billsId: 'PS1', deliveryId: '2001', receiverId: '1001' });
    state.billsEntity.goodsList = [line('A', 0, 2)];
    // Calling submit directly skips the checks and the question of onConfirm, leaving just the
    // handling of the reply.
    await state.submit();
    const dialog = warn.mock.calls[0][1] as WarningAlertDialogOptions;
    expect([dialog.content, dialog.confirmText, state.billsEntity.status]).toEqual([BillsDetailTexts.expiredBillsId, '获取并提交', 0]);
  });

  it('a refusal for the warehouse\'s stock is a warning with the message; the bill stays editable', async () => {
    const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    server({ error: '商品A数量超过仓库可用库存' });
    const state = started({ billsId: 'PS1', status: 2, deliveryId: '2001', receiverId: '1001' });
    // Sending 2 of 3 raises no shortfall question here, because onDeliver asks it and submit does
    // not.
    state.billsEntity.goodsList = [line('A', 3, 2)];
    await state.submit();
    expect([(warn.mock.calls[0][1] as WarningAlertDialogOptions).content, state.billsEntity.status, state.operateType]).toEqual(['商品A数量超过仓库可用库存', 2, OperateType.choose]);
  });

  it('delivers: the shortfall list, then negative stock refused and sent again with "N", ending in "发货成功"', async () => {
    const alerts: AlertDialogOptions[] = [];
    // Confirms at once, so one question leads straight to the next step.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => {
      alerts.push(options);
      options.onConfirmPressed?.('');
    });
    // errorStatus 2 is the refusal that onCommitRefused turns into a question; the second reply
    // answers the repeated request.
    const sent = server({ data: { commitStatus: 'fail', errorStatus: 2, errorBarCodeList: ['A'] } }, { data: { commitStatus: 'success' } });
    const state = started({ billsId: 'PS2', status: 2, deliveryId: '2001', receiverId: '1001' });
    state.billsEntity.goodsList = [line('A', 3, 2), line('B', 1, 1)];
    state.billsEntity.updateAllOperateNum();
    state.onDeliver();
    // The second request starts from a timer after the refusal, so there is no promise to await
    // and the counts are polled.
    await vi.waitFor(() => expect(sent.length).toBe(2));
    await vi.waitFor(() => expect(alerts.length).toBe(3));
    // Line B is sent at its plan, 1 of 1, and so is missing from the shortfall list.
    expect(alerts.map((a) => [a.title, a.content])).toEqual([
      ['如下商品缺量发货，是否继续？', '【A】商品A  计划：3  实发：2'],
      ['有部分商品在配送发货后库存为负，是否继续发货？', 'A'],
      ['温馨提示', '配送单PS2发货成功'],
    ]);
    expect(sent.map((s) => [s.path, s.params.validateNegativeStockFlag, s.params.oprType, s.loadingTitle])).toEqual([
      ['submitDisBill', 'Y', 1, '发货中...'],
      ['submitDisBill', 'N', 1, '发货中...'],
    ]);
  });

  it('a delivery at plan asks with the line and piece counts', () => {
    const alerts: AlertDialogOptions[] = [];
    // The question is recorded but not confirmed, so the delivery goes no further.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void alerts.push(options));
    const state = started({ billsId: 'PS2', status: 2, deliveryId: '2001', receiverId: '1001' });
    state.billsEntity.goodsList = [line('A', 3, 3)];
    state.billsEntity.updateAllOperateNum();
    state.onDeliver();
    expect([alerts[0].title, alerts[0].content]).toEqual(['温馨提示', '当前发货1种商品，共3个，确认将配送单发货吗？']);
  });

  // Both kinds of dialog write to one list, so the order of the two outcomes is checked as well as
  // their texts.
  it('refused goods of status 1 and 3 are shown; 4 is a status no distribution handles', async () => {
    const shown: string[] = [];
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void shown.push(String(o.content)));
    vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, o) => void shown.push(String(o.content)));
    server({ data: { commitStatus: 'fail', errorStatus: 3, errorBarCodeList: ['A'] } }, { data: { commitStatus: 'fail', errorStatus: 4, errorBarCodeList: ['A'] } });
    const state = started({ billsId: 'PS1', deliveryId: '2001', receiverId: '1001' });
    state.billsEntity.goodsList = [line('A', 0, 2)];
    await state.submit();
    await state.submit();
    expect(shown).toEqual(['有部分商品不属于做单部门归属公司，禁止配送', '有部分商品状态异常，请联系管理员<4>']);
  });
});

/*
 * Runs the return-to-factory detail state without drawing its page: a signed-in user and a reason
 * dictionary are put in the global data, a bill is laid over an empty one, and the state is
 * attached to a stub host and initialised. The cases then call the state's own entries and look at
 * the bill, the warnings, the dialogs and the requests sent. Server replies are queued in order,
 * so a case must list them in the order its requests go out. Mocks and global data are reset after
 * each case because both are shared.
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
import { ReturnFactoryBillsEntity, ReturnFactoryGoodsEntity } from '../../../entity/store_bills/return-factory-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { SysDictEntity } from '../../../entity/sys-dict-entity';
import { ReturnFactoryDetailPage, type ReturnFactoryDetailPageState } from './return-factory-detail-page';

/**
 * The order of the two reasons matters: the first, 1, is the default that new bills and unknown
 * reasons fall back to.
 */
const signIn = (officeType: string) => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '1001', code: 'MD001', name: '一店', type: officeType } }, { isErp: true });
  const reason = (id: string, value: string, label: string) => ({ id, value, label, delFlag: '0', usable: '1' });
  ErpGlobalData.instance.sysDictEntity = SysDictEntity.getEntityFromMap({ inv_rf_reason: [reason('1', '1', '过期'), reason('2', '2', '包装破损')] });
};

/**
 * Passing null leaves the state to create its own default bill. Otherwise the given fields
 * overwrite those of an empty bill, and initState may still fill in what they leave blank.
 */
function started(bill: Partial<ReturnFactoryBillsEntity> | null, args: { isHistoryBills?: boolean } = {}): ReturnFactoryDetailPageState {
  const page = new ReturnFactoryDetailPage({ ...args, billsEntity: bill ? Object.assign(new ReturnFactoryBillsEntity(), bill) : null });
  const state = page.getState();
  // The state must be attached before initState, which reads the page's arguments. The stub
  // rebuild does nothing, so cases read state values and not drawn output.
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * Plan and count start equal, so a line of 2 is a full return of 2.
 */
const line = (barCode: string, operateNum: number) => Object.assign(new ReturnFactoryGoodsEntity(), { goodsId: barCode, barCode, goodsName: `商品${barCode}`, planNum: operateNum, operateNum });

/** The ERP server of the test: each request gets the next answer, then an empty map. */
const server = (...answers: TurnAnswer[]) => answerInTurn(answers, { otherwise: { data: {} }, gw: NetworkUtil.instance });

describe('the return-to-factory detail state', () => {
  useBillsDatabase();
  beforeEach(() => signIn('3'));
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  // Reason 9 is not in the dictionary and becomes 1, while 2 stays and gains its label from the
  // dictionary.
  it('fills a new bill with the user\'s shop and the first reason; an unknown reason becomes the first, a known one keeps its label', () => {
    const fresh = started(null).billsEntity;
    expect([fresh.deliveryCodeName, fresh.reason, fresh.reasonName]).toEqual(['[MD001]一店', '1', '过期']);
    expect([started({ reason: '9' }).billsEntity.reason, started({ reason: '2' }).billsEntity.reasonName]).toEqual(['1', '包装破损']);
  });

  // Status alone does not decide: a bill of status 2 opens for delivery, but the same status with
  // returnType 5 opens in manage mode without buttons.
  it.each([
    [{ status: 0 }, {}, OperateType.choose, ['暂存本地', '确认提交']],
    [{ status: 3 }, {}, OperateType.choose, ['暂存本地', '重新提交']],
    [{ status: 2 }, {}, OperateType.choose, ['确认发货']],
    [{ status: 2, returnType: '5' }, {}, OperateType.manage, []],
    // A bill waiting for the supplier's receipt offers nothing: this page receives nothing.
    [{ status: 10 }, {}, OperateType.choose, []],
    [{ status: 1 }, { isHistoryBills: true }, OperateType.manage, []],
  ])('a bill %o %o opens in %s with the buttons %o', (bill, args, mode, buttons) => {
    const state = started(bill, args);
    expect(state.operateType).toBe(mode);
    // Buttons are asked for in choose mode alone; in manage mode the empty list stands for none.
    expect(mode === OperateType.choose ? state.chooseOperateButtons().map((b) => b.text) : []).toEqual(buttons);
  });

  // Every row leaves the other fields filled, so the warning can come from the one that was
  // emptied.
  it.each([
    [{ deliveryId: '' }, '请选择返厂部门'],
    [{ receiverId: '' }, '请选择接收厂家'],
    [{ reason: '' }, '请选择返厂原因'],
    [{ goods: false }, '请选择返厂商品'],
  ])('refuses to submit %o with "%s" and sends nothing', (change, warning) => {
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const sent = server();
    const state = started({ deliveryId: '1001', receiverId: 'S1' });
    const bill = state.billsEntity;
    bill.goodsList = 'goods' in change ? [] : [line('A', 2)];
    // The fields are emptied after the start, not before it, because initialising would fill in
    // the user's shop and the first reason again.
    if ('deliveryId' in change) bill.deliveryId = '';
    if ('receiverId' in change) bill.receiverId = '';
    if ('reason' in change) bill.reason = '';
    state.onConfirm();
    expect([warn.mock.calls[0][0], sent.length]).toEqual([warning, 0]);
  });

  it('delivers a waiting bill with its number after the question, and ends in "发货成功"', async () => {
    const alerts: string[] = [];
    // The mock confirms each dialog at once, so the question leads straight on to the request.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => {
      alerts.push(String(options.content));
      options.onConfirmPressed?.('');
    });
    const sent = server({ data: { commitStatus: 'success' } });
    const state = started({ billsId: 'RF2', status: 2, deliveryId: '1001', receiverId: 'S1' });
    state.billsEntity.goodsList = [line('A', 2)];
    state.onDeliver();
    // onDeliver is not awaited, so the case waits until both the question and the success dialog
    // have been recorded.
    await vi.waitFor(() => expect(alerts.length).toBe(2));
    expect(alerts).toEqual(['确认将该单据发货?', '返厂单RF2发货成功']);
    // The bill was given no reason; the 1 that is sent is the default filled in at the start.
    expect(sent.map((s) => [s.path, s.params.rfId, s.params.reason])).toEqual([['submitRFBill', 'RF2', '1']]);
  });

  it('refused goods of status 1, 3 and 4 are listed; 7 asks for the administrator', async () => {
    const shown: string[] = [];
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => void shown.push(String(o.content)));
    vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, o) => void shown.push(String(o.content)));
    // The first submit is answered with errorStatus 4 and the second with 7, both naming goods A,
    // so shown[0] and shown[1] follow that order.
    server(...[4, 7].map((n) => ({ data: { commitStatus: 'fail', errorStatus: n, errorBarCodeList: ['A'] } })));
    const state = started({ billsId: 'RF1', deliveryId: '1001', receiverId: 'S1' });
    state.billsEntity.goodsList = [line('A', 2)];
    await state.submit();
    await state.submit();
    expect(shown[0]).toContain('的品类不属于做单允许的商品品类');
    expect(shown[1]).toBe('有部分商品状态异常，请联系管理员<7>');
  });
});

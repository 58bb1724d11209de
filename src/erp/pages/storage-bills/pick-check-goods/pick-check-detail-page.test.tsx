/*
 * Runs the pick and check detail pages without rendering them: a page state is attached to a stub
 * host, started, and driven through its own methods. Submits go out through the real bill pipeline
 * to a server that gives prepared answers, while dialogs and toasts are spied on. The pick tests
 * follow a saved draft through success, refusal and a repeated confirm, and the check tests look
 * at what opening a bill does to its lines in one-key mode. Drafts live in the test database, so
 * the kinds must be registered and the user set first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerInTurn, type HeldRequest, type TurnAnswer } from '../../../../test-support/network-test-support';
import { DialogUtil } from '../../../../base/dialog';
import type { AlertDialogOptions, WarningAlertDialogOptions } from '../../../../base/dialog/alert-dialogs';
import type { NetworkErrorKind } from '../../../../base/network';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { NetworkUtil } from '../../../../core/network';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { PickCheckBillsEntity, PickCheckGoodsEntity } from '../../../entity/store_bills/pick-check-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { BillKinds } from '../bill-kinds';
import { installPickCheckKinds } from './kind';
import { PickGoodsDetailPage, type PickGoodsDetailPageState } from './pick/pick-goods-detail-page';
import { CheckGoodsDetailPage } from './check/check-goods-detail-page';
import { CheckMode, storeCheckMode } from '../../../entity/store_bills/check-mode';

const USER = { id: '3001', officeId: 'wh1' };

/** A pick bill "JH1" of one line, picked 1 of 2, kept as a local draft. */
async function pickDraft(): Promise<PickCheckBillsEntity> {
  // 18 is the status in which the pick kind opens a bill that is not a draft.
  const bill = Object.assign(PickCheckBillsEntity.getBlankEntity(MenuType.pickGoods, SubMenuType.none), { billsId: 'JH1', status: 18 });
  bill.goodsList = [Object.assign(new PickCheckGoodsEntity(), { barCode: 'A', goodsName: '奶粉', planNum: 2 })];
  bill.goodsList[0].operateNum = 1;
  // The picked total is brought up to date after the line's count is set, while the planned total
  // is filled in by hand. The check before a submit compares the two, here 1 picked against 2
  // planned.
  bill.updateAllOperateNum();
  bill.totalPlanNum = 2;
  // A null result means the save succeeded; a failed save stops the test here instead of confusing
  // a later draft lookup.
  expect(await bill.saveAsLocalDraft(USER)).toBeNull();
  return bill;
}

/**
 * The state must be attached before it is started, because its start reads the page's arguments.
 * The host reports itself as mounted, without which the success dialog would be skipped.
 */
function started(bill: PickCheckBillsEntity): PickGoodsDetailPageState {
  const page = new PickGoodsDetailPage({ billsEntity: bill });
  const state = page.getState();
  state.attach(page, { rebuild: () => undefined, route: undefined, mounted: true } as never);
  state.initState();
  return state;
}

/** The ERP server of the test: each submit gets the next answer. */
const server = (...answers: TurnAnswer[]) => answerInTurn(answers, { gw: NetworkUtil.instance });
const paths = (sent: HeldRequest[]) => sent.map((r) => r.path);

/**
 * Each dialog is confirmed at once, inside the call that shows it. One onConfirm therefore runs on
 * into the submit, and the success dialog is answered the same way.
 */
const questions = () => vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void options.onConfirmPressed?.(''));
const draftOf = () => BillKinds.findDraft(MenuType.pickGoods, 'JH1');

describe('the pick detail page sends through the bill pipeline', () => {
  useBillsDatabase();
  beforeEach(() => {
    installPickCheckKinds();
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: 'wh1', name: '中心仓', type: '4' } }, { isErp: true });
  });
  // Drops the session's user so that the next test starts from the one it sets itself.
  afterEach(() => ErpGlobalData.releaseInstance());

  it('a pick confirmed and sent: its draft goes, it is finished, and "拣货成功" names the lines and the count', async () => {
    const sent = server({ data: {} });
    const asked = questions();
    const state = started(await pickDraft());
    state.onConfirm();
    // The status turns to finished after the drafts are deleted, and the success dialog follows in
    // the same run, so waiting for 4 is enough to read both dialogs below.
    await vi.waitFor(() => expect(state.billsEntity.status).toBe(4));
    const dialogs = asked.mock.calls.map((c) => c[1] as AlertDialogOptions);
    expect([paths(sent), dialogs[0].content, dialogs[1].title, dialogs[1].content]).toEqual([['submitPickingBill'], '确认拣货后，该单据将无法继续拣货', '拣货成功', '单据号JH1，拣货1种商品，共计1个']);
    await vi.waitFor(async () => expect(await draftOf()).toBeNull());
  });

  // Each row gives the failure, where its message appears, and whether the bill is finished. An
  // envelope error is an answer from the server, a transport error is not. A stock shortage can be
  // corrected and a lost request may be sent again, so both keep the bill open; another refusal
  // closes it.
  it.each<[string, { error: string; kind: NetworkErrorKind }, 'toast' | 'warning', boolean]>([
    ['the warehouse short leaves the bill and its draft to be corrected', { error: '演示中心仓拣货数量超过仓库可用库存数量', kind: 'envelope' }, 'toast', false],
    ['a lost connection was no refusal: the bill and its draft stay', { error: '服务器连接超时或连接断开，请稍后再试', kind: 'transport' }, 'warning', false],
    ['any other refusal finishes the bill, shown only, and its draft goes', { error: '该单据已被作废，不能提交', kind: 'envelope' }, 'warning', true],
  ])('%s', async (_name, refusal, shown, finished) => {
    server(refusal);
    questions();
    const toast = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
    const state = started(await pickDraft());
    state.onConfirm();
    // The sum of both spies must be 1: the message appears once, by either way, and not by both.
    await vi.waitFor(() => expect(toast.mock.calls.length + warn.mock.calls.length).toBe(1));
    if (shown === 'toast') expect(toast.mock.calls[0][0]).toBe(refusal.error);
    else expect(warn.mock.calls[0][1] as WarningAlertDialogOptions).toMatchObject({ title: '提交失败', content: refusal.error });
    // A bill that stays open is at status 1 here, not the 18 it was built with, and its page
    // remains in edit mode so the counts can be corrected.
    expect([state.billsEntity.status, state.operateType]).toEqual(finished ? [4, OperateType.manage] : [1, OperateType.choose]);
    // A finished pick's draft goes after the message: a read waits for the writes asked before it.
    await vi.waitFor(async () => expect((await draftOf()) == null).toBe(finished));
  });

  it('a second confirm while the pick is on its way asks nothing and sends nothing', async () => {
    // The first submit is left unanswered, so the page is still waiting for its reply when the
    // later confirms arrive.
    const sent = server('open');
    const asked = questions();
    const state = started(await pickDraft());
    state.tapOperation(() => state.onConfirm());
    // Lets the pending promise steps run, so the first request is on its way before the second
    // tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    state.tapOperation(() => state.onConfirm());
    // Confirming directly, without the tap wrapper, must be held back as well.
    state.onConfirm();
    expect([asked.mock.calls.length, paths(sent)]).toEqual([1, ['submitPickingBill']]);
  });
});

describe('the check detail page in the one-key mode', () => {
  useBillsDatabase();
  beforeEach(() => {
    installPickCheckKinds();
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: 'wh1', name: '中心仓', type: '4' } }, { isErp: true });
  });
  afterEach(() => ErpGlobalData.releaseInstance());

  it.each([
    ['an open bill: every unchecked line takes what was picked, without asking', false, [5, 3], [true, true]],
    ['a history bill keeps the counts the server holds', true, [0, 3], [false, true]],
  ])('%s', async (_name, isHistoryBills, counts, checked) => {
    // The mode is stored before the page is built, since opening the page is what applies it.
    await storeCheckMode(CheckMode.oneKey);
    const bill = Object.assign(PickCheckBillsEntity.getBlankEntity(MenuType.checkGoods, SubMenuType.checkByPickBills), { billsId: 'FH1', status: 19 });
    const unchecked = Object.assign(new PickCheckGoodsEntity(), { barCode: 'A', pickNum: 5, planNum: 5, isCheckBills: true });
    const done = Object.assign(new PickCheckGoodsEntity(), { barCode: 'B', pickNum: 4, planNum: 4, isCheckBills: true });
    // The check state is not set by hand on either line. Giving this one a count is enough to make
    // it checked, as the history row shows with 0 unchecked and 3 checked.
    done.operateNum = 3;
    bill.goodsList = [unchecked, done];
    const asked = vi.spyOn(DialogUtil, 'showAlertDialog');
    const page = new CheckGoodsDetailPage({ billsEntity: bill, isHistoryBills });
    const state = page.getState();
    state.attach(page, { rebuild: () => undefined, route: undefined, mounted: true } as never);
    state.initState();
    // In the open bill the first line goes from 0 to its 5 picked. The second stays at 3 although
    // 4 were picked, because a line already checked is not filled again. No dialog may appear in
    // either case.
    expect([bill.goodsList.map((l) => l.operateNum), bill.goodsList.map((l) => l.isCheck), asked.mock.calls.length]).toEqual([counts, checked, 0]);
  });
});

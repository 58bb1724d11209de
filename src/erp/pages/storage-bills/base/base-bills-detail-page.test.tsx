/*
 * Drives the shared bill detail page through a small allocate bill kind whose buttons, texts and
 * submit request are switched per test. Most tests get a state from `started`, which is on no
 * screen, and call its methods directly; the later ones push the page through the router and tap
 * its buttons under fake timers. Dialogs and server requests are mostly spied, so a test answers a
 * question by calling the callback found in the options the spy recorded. Drafts are written to
 * the test database and read back from it, and each state adds itself to `kindStates`, where the
 * mounted tests find the one behind the screen.
 */
import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import type { AlertDialogOptions, BackDataSaveAlertDialogOptions, WarningAlertDialogOptions } from '../../../../base/dialog/alert-dialogs';
import { context, mountHome } from '../../../../base/dialog/dialog-test-support';
import { FileLog } from '../../../../base/log';
import { MyRouter } from '../../../../base/router';
import { advance, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { answerInTurn, answerRequests, holdRequests, recordToasts, type HeldRequest, type TurnAnswer } from '../../../../test-support/network-test-support';
import { ToastUtil } from '../../../../base/toast';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { BillsOperateType } from '../../../../core/enums';
import { ObjectCollection } from '../../../../core/database/engine';
import { DbUtil } from '../../../../core/db';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { CommonExcelExport } from '../../../common/excel/common-excel-export';
import { ServerRequestUtil } from '../../../common/server-request-util';
import { AllocateBillsEntity, AllocateBillsEntitySchema, AllocateGoodsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { BaseBillsDetailPage, BaseBillsDetailPageState, BillsDetailTexts, type BaseBillsDetailPageArgs, type BillSubmitRequest } from './base-bills-detail-page';
import { NetworkUtil } from '../../../../core/network';
import { draftJournalOptions, LineJournals } from '../common/line-journals';
import { LocalDraftActions } from '../common/local-draft-actions';
import { TraceSourceCodes } from '../common/trace-source-codes';
import { OperateButtonColors } from './bills-detail-rules';

/** A bill kind as small as the base allows, with the switches the tables below turn. */
class KindPage extends BaseBillsDetailPage<AllocateBillsEntity, KindState> {
  /**
   * The submit lines in the file log begin with this tag, as the log tests expect, unless the
   * request names another one in `log.tag`.
   */
  static readonly tag = 'KindPage';
  /**
   * A switch left out falls back in the getters of `KindState`: save and receive are on, pay and
   * tracing are off, the extra button texts are null and there is no submit request. `new
   * KindPage()` is therefore a new bill with only the save and confirm buttons.
   */
  constructor(
    args: BaseBillsDetailPageArgs<AllocateBillsEntity> = {},
    readonly kind: { operateType?: OperateType; custom?: string; custom1?: string; confirm?: string; pay?: boolean; save?: boolean; receive?: boolean; menuTitle?: string; submits?: boolean; statuses?: number[]; traced?: boolean; request?: Partial<BillSubmitRequest> } = {},
  ) {
    super(args);
  }
  getState(): KindState {
    return new KindState();
  }
}

/** The states started, for the tests that change a mounted page. */
const kindStates: KindState[] = [];

/**
 * Each getter reads `this.widget.kind` when it is asked, so the state must be attached to its page
 * before anything here is called.
 */
class KindState extends BaseBillsDetailPageState<KindPage, AllocateBillsEntity> {
  /**
   * The state registers itself before `initAllData`, so a start that is refused is recorded too.
   * When `initAllData` returns false the method stops there and this kind sets no operate type.
   */
  override initState(): void {
    super.initState();
    kindStates.push(this);
    if (!this.initAllData({ title: '门店调拨', alertTitle: '调拨', billType: 'DB', menuTitle: this.widget.kind.menuTitle })) return;
    this.operateType = this.widget.kind.operateType ?? OperateType.choose;
  }
  override defaultBillsEntity(): AllocateBillsEntity {
    return new AllocateBillsEntity();
  }
  /**
   * Null means that the kind adds no button of its own; a text adds one, whose colour the base
   * picks by the bill's status, as the choose mode table shows.
   */
  override get customButtonText(): string | null {
    return this.widget.kind.custom ?? null;
  }
  override get customButtonText1(): string | null {
    return this.widget.kind.custom1 ?? null;
  }
  override get confirmButtonText(): string | null {
    return this.widget.kind.confirm ?? null;
  }
  override get showPayButton(): boolean {
    return this.widget.kind.pay ?? false;
  }
  override get showSaveButton(): boolean {
    return this.widget.kind.save ?? true;
  }
  override get showReceiveButton(): boolean {
    return this.widget.kind.receive ?? true;
  }
  /**
   * The answer here replaces the base's own rule completely. A traced kind thus loads the cache
   * even for a new bill without lines, which one of the mounted tests relies on.
   */
  override get loadsTraceSourceCodeCache(): boolean {
    return this.widget.kind.traced ?? false;
  }
  /**
   * Null leaves the kind without a request, and then a confirm has nothing to send. `params` is a
   * function so that the number is read when the request is built: after a renewal from DB1 to DB8
   * the same kind sends DB8. The kind's `request` is spread last and can replace a single field,
   * such as the loading title, while the path and the parameters stay.
   */
  override submitRequest(_type?: BillsOperateType): BillSubmitRequest | null {
    return this.widget.kind.submits ? { path: 'commitAllocateBill', logTitle: '提交调拨单', params: () => ({ billId: this.billsEntity.billsId }), ...this.widget.kind.request } : null;
  }
  /**
   * The fallback applies only when `statuses` is undefined. A list of 1 and 3 replaces the base's
   * list, so a refusal with status 4 is no longer among the handled ones and gets the general
   * message with its number.
   */
  override get commitRefusalStatuses(): readonly number[] {
    return this.widget.kind.statuses ?? super.commitRefusalStatuses;
  }
}

/**
 * The user id 3001 and the office 11 are the same ones the tests pass to `saveAsLocalDraft`, so
 * the drafts belong to the signed-in user. The global instance is released after each test, which
 * is why the sign-in is repeated before each one.
 */
const signIn = () => {
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', office: { id: '11', name: '一店', type: '3' } }, { isErp: true });
};

/** A state as its page would start it, mounted on no screen. */
function started(bill: Partial<AllocateBillsEntity> | null, args: BaseBillsDetailPageArgs<AllocateBillsEntity> = {}, kind: KindPage['kind'] = {}): KindState {
  // The given fields are laid over a real entity, so its methods and the defaults of the other
  // fields stay in place. `billsEntity` comes after the spread and wins over one in `args`. A null
  // bill passes null on, and the state then begins with an entity of status 0.
  const page = new KindPage({ ...args, billsEntity: bill ? Object.assign(new AllocateBillsEntity(), bill) : null }, kind);
  const state = page.createState();
  // Attaching must come before `initState`, because the start reads the page's switches through
  // `widget`. The rebuild does nothing and there is no route, so these tests see data and spied
  // calls but no rendering.
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * The name is derived from the bar code: `line('A', 2)` is called 商品A and has the quantity 2,
 * which the export test finds again in its row.
 */
const line = (barCode: string, operateNum: number) => Object.assign(new AllocateGoodsEntity(), { barCode, goodsName: `商品${barCode}`, operateNum });
/**
 * Reads the whole collection anew at each call, so an expectation on it concerns what was written
 * and not the entity in memory. The non-null assertion needs the database that `useBillsDatabase`
 * opens for the surrounding describe.
 */
const stored = () => DbUtil.isar!.collection(AllocateBillsEntitySchema).query().findAll();

describe('the bill detail state', () => {
  useBillsDatabase();
  beforeEach(signIn);
  afterEach(() => ErpGlobalData.releaseInstance());

  // The kind does pass 调拨菜单 on to `initAllData`, yet the state's `menuTitle` is expected to stay
  // empty, unlike the other start values.
  it('keeps the start values, but never `menuTitle`', () => {
    const state = started(null, {}, { menuTitle: '调拨菜单' });
    expect([state.title, state.alertTitle, state.billType, state.menuTitle, state.billsEntity.status, state.userInfoEntity?.id]).toEqual(['门店调拨', '调拨', 'DB', '', 0, '3001']);
  });

  // Each row gives the status, the switches and the expected buttons in their order from left to
  // right, with null for a button without a colour of its own. The custom button changes colour
  // with the status: beside 确认发货 at status 2 it has the save colour, on a draft of status 1 the
  // custom colour. At status 10 with receiving switched off nothing is left, so the list is empty.
  it.each([
    ['a new bill', 0, {}, [['暂存本地', OperateButtonColors.save], ['确认提交', null]]],
    ['a rejected bill', 3, {}, [['暂存本地', OperateButtonColors.save], ['重新提交', null]]],
    ['a kind\'s own confirm text', 1, { confirm: '确认调拨' }, [['暂存本地', OperateButtonColors.save], ['确认调拨', null]]],
    ['a waiting bill with a custom button', 2, { custom: '驳回' }, [['确认发货', OperateButtonColors.deliver], ['驳回', OperateButtonColors.save]]],
    ['a bill waiting to be received', 10, {}, [['确认收货', OperateButtonColors.deliver]]],
    ['a receipt waiting, which receives by its confirm', 10, { receive: false }, []],
    ['two custom buttons on a draft', 1, { custom: '生成差异单', custom1: '作废', save: false }, [['生成差异单', OperateButtonColors.custom], ['作废', OperateButtonColors.custom], ['确认提交', null]]],
  ])('choose mode, %s (status %i)', (_name, status, kind, buttons) => {
    const state = started({ status }, {}, kind);
    expect(state.chooseOperateButtons().map((b) => [b.text, b.color])).toEqual(buttons);
  });

  // Whether the bar is shown and which buttons it would hold are two separate answers. For a
  // history bill the list still contains 支付, but `showManageOperateButton` is false, so a caller
  // that builds the list without asking the flag would offer payment on a history bill.
  it.each([
    ['without pay', {}, false, false, []],
    ['with pay', {}, true, true, [['支付', OperateButtonColors.pay]]],
    ['from the history', { isHistoryBills: true }, true, false, [['支付', OperateButtonColors.pay]]],
  ])('manage mode %s', (_name, args, pay, shown, buttons) => {
    const state = started({ status: 4 }, args, { operateType: OperateType.manage, pay });
    expect([state.showManageOperateButton, state.manageOperateButtons().map((b) => [b.text, b.color])]).toEqual([shown, buttons]);
  });

  // Both conditions are needed for a refresh: the opener asked for it with
  // `enableDraftSaveRefresh`, and the draft changed. Either one alone leaves the count at 0.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('leaving with enableDraftSaveRefresh %s and a changed draft %s refreshes the opener %i times', async (enable, changed, refreshes) => {
    const onRefresh = vi.fn();
    const ask = vi.spyOn(DialogUtil, 'showBackDataSaveAlertDialog').mockImplementation(() => undefined);
    // A draft that is not stored: leaving asks.
    const state = started({ status: 1, isLocalBills: true, billsId: 'DB1' }, { enableDraftSaveRefresh: enable, onRefresh });
    state.draftChanged = changed;
    state.onBackPressed();
    // The question comes only after an asynchronous step of `onBackPressed`, so the test waits for
    // it before it takes the options from the spy.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    (ask.mock.calls[0][1] as BackDataSaveAlertDialogOptions).onConfirm!();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  // The three answers are: any restriction at all, the sender is locked, the receiver is locked. A
  // restriction needs the switch, at least one line and exactly one office filled in, and it locks
  // the office that is filled. With sender 1001 and no receiver the answers are true, true, false;
  // with both offices filled, no lines or the switch off all three are false.
  it.each([
    [false, 1, '1001', '2001', [false, false, false]],
    [true, 0, '1001', '2001', [false, false, false]],
    [true, 1, '1001', '', [true, true, false]],
    [true, 1, '', '2001', [true, false, true]],
  ])('company goods %s with %i lines, sender "%s", receiver "%s": cannot choose %j', (companyGoods, lines, deliveryId, receiverId, answers) => {
    const state = started({ deliveryId, receiverId });
    state.billsEntity.goodsList = Array.from({ length: lines }, () => line('A', 1));
    state.erpSystemParaEntity.enableCompanyGoods = companyGoods;
    expect([state.companyGoodsCannotChoose, state.companyGoodsCannotChooseDelivery, state.companyGoodsCannotChooseReceiver]).toEqual(answers);
  });

  describe('the end of a server operation', () => {
    // The replaced dialog is never answered. Whatever a test sees afterwards, such as the new
    // status or the refresh, has therefore happened without waiting for the user to tap the
    // confirm button.
    const alerts = () => vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);

    // The draft is really stored first, so the empty database at the end shows a deletion. The
    // message is put together from the kind's word, the number and the operation, here 调拨单, DB1
    // and 提交成功, and the null cancel text leaves only one button.
    it('a submitted local draft: its drafts go, the bill is finished, the opener refreshes before the dialog is answered', async () => {
      const shown = alerts();
      const onRefresh = vi.fn();
      const state = started({ billsId: 'DB1' }, { onRefresh });
      await state.billsEntity.saveAsLocalDraft({ id: '3001', officeId: '11' });
      await state.onSubmitSuccess({ billsOperateType: BillsOperateType.submit });
      expect(await stored()).toEqual([]);
      const dialog = shown.mock.calls[0][1] as AlertDialogOptions;
      expect([state.billsEntity.status, onRefresh.mock.calls.length, dialog.title, dialog.content, dialog.confirmText, dialog.cancelText]).toEqual([4, 1, '温馨提示', '调拨单DB1提交成功', '确定', null]);
    });

    it('a submitted local draft: a store of it asked while its drafts go writes nothing, and it is never a draft again', async () => {
      alerts();
      const state = started({ billsId: 'DB1' });
      await state.billsEntity.saveAsLocalDraft({ id: '3001', officeId: '11' });
      // The end is started but not awaited, so that the store on the following lines is asked for
      // while the deletion is still running. Awaiting here would run the two one after the other
      // and the test would no longer cover their overlap.
      const ending = state.onSubmitSuccess({ billsOperateType: BillsOperateType.submit });
      // The goods page's store after its last frame, asked while the drafts go.
      const storing = LocalDraftActions.resaveLocalDraft(null, state.billsEntity, '调拨');
      // Both must be over before the database is read, because a late write would otherwise go
      // unseen. Status 4 shows that the resave did not turn the submitted bill back into a draft.
      await Promise.all([ending, storing]);
      expect([await stored(), state.billsEntity.status]).toEqual([[], 4]);
    });

    // Saving to the server is not the end of such a bill, so the status stays 20 and
    // `deleteFromDB` is not called. The callback receives the finished text 调拨单PT1保存草稿成功 and takes
    // the place of the dialog, whose spy counts 0 calls.
    it('a status 20 bill only saved keeps its status and its drafts; a custom callback takes the message', async () => {
      const shown = alerts();
      const custom = vi.fn();
      const state = started({ billsId: 'PT1', status: 20 });
      const deleted = vi.spyOn(state.billsEntity, 'deleteFromDB');
      await state.onSubmitSuccess({ billsOperateType: BillsOperateType.save, customAlertCallback: custom });
      expect([state.billsEntity.status, deleted.mock.calls.length, custom.mock.calls[0][0], shown.mock.calls.length]).toEqual([20, 0, '调拨单PT1保存草稿成功', 0]);
    });

    // The first bill gets its word from the operation type. The second passes no type, only
    // `operateStr`, and that word goes into the same sentence: 调拨单, DB3, 确认, 成功.
    it('a rejected waiting bill says "驳回"; `operateStr` replaces the word', async () => {
      const shown = alerts();
      const state = started({ billsId: 'DB2', status: 2 });
      await state.onSubmitSuccess({ billsOperateType: BillsOperateType.reject });
      await started({ billsId: 'DB3', status: 10 }).onSubmitSuccess({ operateStr: '确认' });
      expect(shown.mock.calls.map((c) => (c[1] as AlertDialogOptions).content)).toEqual(['调拨单DB2驳回成功', '调拨单DB3确认成功']);
    });

    // Status 5 has no next step in the base's table. The method stops with an error toast and
    // touches neither the bill nor the opener, so a wrong status cannot pass for a successful
    // submit.
    it('a status outside the table changes nothing and sends no refresh', async () => {
      const error = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
      const onRefresh = vi.fn();
      const state = started({ billsId: 'DB1', status: 5 }, { onRefresh });
      await state.onSubmitSuccess();
      expect([error.mock.calls[0][0], state.billsEntity.status, onRefresh.mock.calls.length]).toEqual(['调拨单状态错误，请重试', 5, 0]);
    });
  });

  describe('a refused submit', () => {
    // The server's sentence that the bill is no longer a draft is taken as proof that an earlier
    // submit arrived. The bill goes from status 1 to 4 and the opener refreshes once, just as if
    // this submit had succeeded.
    it('submitted before: finished, refreshed, the warning closes the page', () => {
      const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      const onRefresh = vi.fn();
      const state = started({ billsId: 'DB1', status: 1, isLocalBills: true }, { onRefresh });
      state.onSubmitRefused('当前单据状态不为草稿', () => undefined);
      expect([state.billsEntity.status, onRefresh.mock.calls.length, (warn.mock.calls[0][1] as WarningAlertDialogOptions).content]).toEqual([4, 1, BillsDetailTexts.alreadySubmitted]);
    });

    it('submitted before: the local draft of the bill goes, as after its own submit', async () => {
      vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      const state = started({ billsId: 'DB1' });
      await state.billsEntity.saveAsLocalDraft({ id: '3001', officeId: '11' });
      state.onSubmitRefused('当前单据状态不为草稿', () => undefined);
      // `onSubmitRefused` is not awaited, so the database is asked repeatedly until the draft has
      // gone.
      await vi.waitFor(async () => expect(await stored()).toEqual([]));
    });

    // The text of the message decides how it is shown: one that lists goods no longer sold needs a
    // warning dialog, while a message without a known pattern is only a toast. The expectation
    // reads the first call of the expected spy, so a message shown the other way fails on the
    // missing call.
    it.each([
      ['如下商品已停售：69', 'warning'],
      ['系统繁忙', 'toast'],
    ])('"%s" is shown as a %s', (message, how) => {
      const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      const toast = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
      started({ billsId: 'DB1' }).onSubmitRefused(message, () => undefined);
      expect(how === 'warning' ? (warn.mock.calls[0][1] as WarningAlertDialogOptions).content : toast.mock.calls[0][0]).toBe(message);
    });

    /** A local draft "DB1" whose submit the server refused for its expired number; the next number is "DB9". */
    async function expiredDraft(message: string, lines: AllocateGoodsEntity[] = []) {
      const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      // Stands for a number request that succeeds: the number is handed over before `onFinish`,
      // because the steps after the finish need it on the bill already.
      vi.spyOn(ServerRequestUtil, 'requestNewBillsId').mockImplementation(async (_type, _id, opts) => {
        opts.onBillsId('DB9');
        opts.onFinish();
      });
      // The same array serves as source list and goods list, so both hold the same line objects.
      // The draft is stored before the refusal, which gives the renewal a draft under DB1 to move.
      const state = started({ billsId: 'DB1', srcGoodsList: lines, goodsList: lines });
      await state.billsEntity.saveAsLocalDraft({ id: '3001', officeId: '11' });
      const resubmit = vi.fn();
      state.onSubmitRefused(message, resubmit);
      return { warn, state, resubmit };
    }

    // The server's full sentence is used here and a shorter part of it in the following tests;
    // both lead to this dialog. At the end exactly one draft is stored, under DB9, so the move
    // leaves no copy under DB1.
    it('an expired number: on "获取并提交" the local draft moves to the new number and the bill is sent again', async () => {
      const { warn, state, resubmit } = await expiredDraft('单据号已失效，请重新创建单据');
      const dialog = warn.mock.calls[0][1] as WarningAlertDialogOptions;
      expect([dialog.content, dialog.confirmText, dialog.cancelText]).toEqual([BillsDetailTexts.expiredBillsId, '获取并提交', undefined]);
      dialog.onConfirmPressed!('');
      await vi.waitFor(() => expect(resubmit).toHaveBeenCalled());
      expect([state.billsEntity.billsId, (await stored()).map((b) => b.billsId)]).toEqual(['DB9', ['DB9']]);
    });

    it('an expired number whose draft cannot move says so, keeps the old number and its draft, and sends nothing', async () => {
      const { warn, state, resubmit } = await expiredDraft('请重新创建单据');
      // The rejection is set up after `expiredDraft` has stored its draft and holds for one call
      // only, so it hits the store under the new number. Set up earlier, it would make the
      // preparation fail instead of the move.
      const put = vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValueOnce(new Error('磁盘已满'));
      (warn.mock.calls[0][1] as WarningAlertDialogOptions).onConfirmPressed!('');
      // The failed store is the end of the step: it says so and goes no further.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
      put.mockRestore();
      expect(warn.mock.calls[1][1]).toEqual({ title: '调拨单保存失败', content: '磁盘已满' });
      // A failed move must leave the bill and its stored draft under the same number. If the bill
      // already had DB9 while the database still had DB1, the next store and the next submit would
      // speak of different bills.
      expect([resubmit.mock.calls.length, state.billsEntity.billsId, (await stored()).map((b) => b.billsId)]).toEqual([0, 'DB1', ['DB1']]);
    });

    it('an expired number whose draft cannot move takes down the overlay of the number request: the warning takes taps', async () => {
      const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      const state = started({ billsId: 'DB1' });
      await state.billsEntity.saveAsLocalDraft({ id: '3001', officeId: '11' });
      const toasts = recordToasts();
      // The answer is given at the network level here, not by replacing `requestNewBillsId`, so
      // the real request runs and shows its own loading overlay. The recorded pair of loading and
      // hide shows that the overlay is down although the store failed.
      answerInTurn([{ data: { id: 'DB9' } }], { gw: NetworkUtil.instance });
      state.onSubmitRefused('请重新创建单据', () => undefined);
      vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValueOnce(new Error('磁盘已满'));
      (warn.mock.calls[0][1] as WarningAlertDialogOptions).onConfirmPressed!('');
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
      expect([toasts, state.billsEntity.billsId]).toEqual([[['loading', '提交中...'], ['hide']], 'DB1']);
    });

    it('an expired number whose draft cannot move leaves the new number out of its journal too: the draft opened again has the old one', async () => {
      const { warn, state } = await expiredDraft('请重新创建单据');
      // From here the journal follows the bill that is about to be renumbered, so a number change
      // written to the journal before the store succeeds would be noticed at the end.
      LineJournals.follow(state.billsEntity, draftJournalOptions(state.billsEntity));
      const put = vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValueOnce(new Error('磁盘已满'));
      (warn.mock.calls[0][1] as WarningAlertDialogOptions).onConfirmPressed!('');
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
      put.mockRestore();
      // The page goes after the warning.
      const [read] = await stored();
      // Opening the journal for the draft read from the database gives false, so there is nothing
      // to apply, and the number is still DB1. A journal that already held DB9 would give the
      // draft a number under which it was never stored.
      expect([LineJournals.open(read, draftJournalOptions(read)), read.billsId]).toEqual([false, 'DB1']);
    });

    it('an expired number moved, the resubmit failed and a count made after it: the draft opened again under the new number has the count', async () => {
      const { warn, state, resubmit } = await expiredDraft('请重新创建单据', [line('A', 1), line('B', 2)]);
      const bill = state.billsEntity;
      LineJournals.follow(bill, draftJournalOptions(bill));
      (warn.mock.calls[0][1] as WarningAlertDialogOptions).onConfirmPressed!('');
      // The bill is sent again under "DB9", and the server does not take it (a network error, a refused line).
      await vi.waitFor(() => expect(resubmit).toHaveBeenCalled());
      // The count of A goes from 1 to 5 in memory and is only noted in the journal; no store is
      // asked for after it. The 5 found in the reopened draft can therefore come only from the
      // journal, which must have moved to DB9 together with the draft.
      bill.goodsList[0].operateNum = 5;
      bill.updateAllOperateNum();
      LineJournals.note(bill, 'counts');
      // The page goes before that count's store lands.
      const [read] = await stored();
      expect([LineJournals.open(read, draftJournalOptions(read)), read.billsId, read.goodsList.map((l) => `${l.barCode}:${l.operateNum}`)]).toEqual([true, 'DB9', ['A:5', 'B:2']]);
    });

    it('an expired number whose new number never comes keeps the draft of the old one', async () => {
      const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      // The request ends without calling `onBillsId` or `onFinish`, as when no number arrives. The
      // draft must be moved only once a number is there, so DB1 stays in the database.
      vi.spyOn(ServerRequestUtil, 'requestNewBillsId').mockResolvedValue(undefined);
      const state = started({ billsId: 'DB1' });
      await state.billsEntity.saveAsLocalDraft({ id: '3001', officeId: '11' });
      state.onSubmitRefused('请重新创建单据', () => undefined);
      (warn.mock.calls[0][1] as WarningAlertDialogOptions).onConfirmPressed!('');
      await vi.waitFor(() => expect(ServerRequestUtil.requestNewBillsId).toHaveBeenCalled());
      expect((await stored()).map((b) => b.billsId)).toEqual(['DB1']);
    });
  });

  it('"导出" writes name, bar code, code, quantity and remark of every line under the bill\'s name and number', async () => {
    const confirm = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    const written = vi.spyOn(CommonExcelExport, 'exportBillsGoodsListToExcel').mockResolvedValue('/下载/x.xlsx');
    const state = started({ billsId: 'DB1' });
    // One line with all five exported values filled in. The quantity reaches the sheet as the
    // number 2, not as text.
    state.billsEntity.goodsList = [Object.assign(line('A', 2), { goodsCode: 'C1', remark: '破损' })];
    state.onExport();
    const dialog = confirm.mock.calls[0][1] as AlertDialogOptions;
    expect([dialog.content, dialog.confirmText]).toEqual(['确认导出单据商品到本地excel文件吗？', '确认导出']);
    dialog.onConfirmPressed!('');
    await vi.waitFor(() => expect(written).toHaveBeenCalled());
    // The writer gets the rows together with a function that turns one of them into cells, so the
    // expectation applies that function to see the cells. Widths, cells and titles must keep the
    // same order, because they are matched by position: 36 belongs to the name and 10 to the
    // quantity.
    const [, widths, rowOf, rows, titles, opts] = written.mock.calls[0];
    expect([widths, (rows ?? []).map((r) => rowOf(r)), titles, opts]).toEqual([
      [36, 24, 24, 10, 36],
      [['商品A', 'A', 'C1', 2, '破损']],
      ['商品名称', '商品条码', '商品编码', '数量', '备注'],
      { billsName: '门店调拨', billsNo: 'DB1' },
    ]);
  });

  it('a kind with its own columns and its own submit question replaces them, and the pipeline uses both', async () => {
    const confirm = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    const written = vi.spyOn(CommonExcelExport, 'exportBillsGoodsListToExcel').mockResolvedValue('/下载/x.xlsx');
    // `submits` is needed for the second half of the test: without a request of its own or a
    // callback, a confirm asks no question.
    const state = started({ billsId: 'DB1' }, {}, { submits: true });
    state.billsEntity.goodsList = [line('A', 2)];
    vi.spyOn(state, 'exportSheet').mockReturnValue({ titles: ['商品条码', '正品数量'], widths: [24, 10], rows: [['A', 2]] });
    vi.spyOn(state, 'submitConfirmation').mockReturnValue({ content: '确认提交调拨单直接入库吗？', confirmText: '直接入库', buttonFontSize: 14 });
    state.onExport();
    (confirm.mock.calls[0][1] as AlertDialogOptions).onConfirmPressed!('');
    await vi.waitFor(() => expect(written).toHaveBeenCalled());
    const [, widths, rowOf, rows, titles] = written.mock.calls[0];
    expect([widths, (rows ?? []).map((r) => rowOf(r)), titles]).toEqual([[24, 10], [['A', 2]], ['商品条码', '正品数量']]);
    // The same spy has already recorded the export question as call 0, so the submit question is
    // call 1. Its text, button and font size come from the replaced `submitConfirmation`.
    state.onConfirm();
    expect(confirm.mock.calls[1][1]).toMatchObject({ content: '确认提交调拨单直接入库吗？', confirmText: '直接入库', buttonFontSize: 14 });
  });

  // The confirmed text has two receivers: the bill's `remark`, and the callback through which the
  // row shows it. The leading space in the expected hint is part of the text.
  it('the remark dialog keeps at most 1000 characters and hands the new text to the row', () => {
    const input = vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation(() => undefined);
    const state = started({ remark: '旧备注' });
    const shown = vi.fn();
    state.onRemark({ updateCallback: shown });
    const dialog = input.mock.calls[0][1];
    expect([dialog.hint, dialog.title, dialog.content, dialog.maxLength, dialog.enableMultiLine, dialog.selectAll]).toEqual([' 请输入备注信息', '备注', '旧备注', 1000, true, false]);
    dialog.onConfirmPressed!('新备注');
    expect([state.billsEntity.remark, shown.mock.calls[0][0]]).toEqual(['新备注', '新备注']);
  });

  // The boolean in each row has two uses: it says whether the bill is stored as a draft
  // beforehand, and which value `draftChanged` has afterwards. For the new bill the database stays
  // empty.
  it.each([
    ['a local draft stores the new remark at once, and marks the draft changed', { billsId: 'DB1' }, true, ['新备注']],
    ['a new bill is not stored by it', {}, false, []],
  ])('the remark: %s', async (_name, bill, draft, stored_) => {
    const input = vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation(() => undefined);
    const state = started(bill);
    if (draft) await state.billsEntity.saveAsLocalDraft({ id: '3001', officeId: '11' });
    // Cleared after the store, so that a true value at the end can only come from the remark.
    state.draftChanged = false;
    state.onRemark();
    input.mock.calls[0][1].onConfirmPressed!('新备注');
    await vi.waitFor(async () => expect((await stored()).map((b) => b.remark)).toEqual(stored_));
    expect(state.draftChanged).toBe(draft);
  });

  it('a second request for a number while one is on its way asks the server once and runs once', async () => {
    let finish: () => void = () => undefined;
    const ask = vi.spyOn(ServerRequestUtil, 'requestNewBillsId').mockImplementation(
      (_type, id, opts) =>
        new Promise<void>((resolve) => {
          // A bill that already has a number needs no new one, so the request finishes at once
          // without calling `onBillsId`.
          if (id) {
            opts.onFinish();
            resolve();
            return;
          }
          // Keeps the first request open until the test calls `finish`, which gives the second
          // `getBillsId` time to arrive while the number is on its way.
          finish = () => {
            opts.onBillsId('DB5');
            opts.onFinish();
            resolve();
          };
        }),
    );
    const state = started({});
    const done = vi.fn();
    // Neither call is awaited at first, because the first cannot end before `finish`. The second
    // joins it or is dropped, and `done` runs once; running it twice would send the bill twice.
    const first = state.getBillsId(done);
    const second = state.getBillsId(done);
    finish();
    await Promise.all([first, second]);
    expect([ask.mock.calls.length, done.mock.calls.length, state.billsEntity.billsId]).toEqual([1, 1, 'DB5']);
    // The bill now has DB5 and no request is open, so the callback runs again and its count goes
    // to 2. This shows that the guard ends with the request.
    await state.getBillsId(done);
    expect(done.mock.calls.length).toBe(2);
  });

  describe('the submit pipeline', () => {
    /** The ERP server of the test: each submit gets the next answer; one left open keeps the submit on its way. */
    function server(...answers: TurnAnswer[]) {
      // A number is handed out only when the request comes without one. A renewal must therefore
      // ask without the old number to receive DB8, while an ordinary submit of DB1 keeps DB1.
      vi.spyOn(ServerRequestUtil, 'requestNewBillsId').mockImplementation(async (_type, id, opts) => {
        if (!id) opts.onBillsId('DB8');
        opts.onFinish();
      });
      return answerInTurn(answers, { gw: NetworkUtil.instance });
    }
    const asked = (sent: HeldRequest[]) => sent.map((r) => [r.path, r.params]);
    const confirmed = () => {
      // Confirms the dialog in the same moment it is shown, so a test passes the question, and
      // also the success message, without tapping.
      const alert = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => options.onConfirmPressed?.(''));
      return alert;
    };
    const submitting = (bill: Partial<AllocateBillsEntity>, kind: KindPage['kind'] = {}) => started(bill, {}, { submits: true, ...kind });

    it('confirms, makes sure of the number, sends the kind\'s request and ends with the success step: the local draft goes', async () => {
      const sent = server({ data: { commitStatus: 'success' } });
      const alert = confirmed();
      const state = submitting({ billsId: 'DB1' });
      state.billsEntity.goodsList = [line('A', 1)];
      await state.billsEntity.saveAsLocalDraft({ id: '3001', officeId: '11' });
      state.onConfirm();
      // `onConfirm` returns before the pipeline is through, so the test waits for status 4, the
      // mark of the success step, before it looks at the request and the database.
      await vi.waitFor(() => expect(state.billsEntity.status).toBe(4));
      expect(alert.mock.calls[0][1]).toMatchObject({ content: '确认提交门店调拨吗？', confirmText: '确认提交' });
      expect([asked(sent), await stored()]).toEqual([[['commitAllocateBill', { billId: 'DB1' }]], []]);
    });

    // Both refusals must come before the request. `arrange` runs after the plain line is set, so
    // the second row can replace it with one of quantity 2 that needs batches and has none.
    it.each<[string, (state: KindState) => void]>([
      ['the kind\'s check refuses', (state) => vi.spyOn(state, 'verifyInfo').mockReturnValue(false)],
      ['a strictly batch-managed line has no batches', (state) => (state.billsEntity.goodsList = [Object.assign(line('A', 2), { needGoodsBatch: true })])],
    ])('sends nothing when %s', async (_name, arrange) => {
      const sent = server({ data: {} });
      vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      confirmed();
      const state = submitting({ billsId: 'DB1' });
      state.billsEntity.goodsList = [line('A', 1)];
      arrange(state);
      state.onConfirm();
      // Nothing marks the end of a submit that is refused on the way, so a short real wait gives a
      // wrongly sent request the time to appear.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(sent).toEqual([]);
    });

    it('one submit at a time: a second tap while the first is on its way sends nothing', async () => {
      const sent = server('open', { data: {} });
      const state = submitting({ billsId: 'DB1' });
      // The first answer is left open, so awaiting this submit would never end. The second call is
      // awaited instead and must return by itself, without waiting for the first and without using
      // the next answer.
      void state.submit();
      // The second tap is over once its submit returns; the first is on its way once its request is out.
      await state.submit();
      await vi.waitFor(() => expect(sent).toHaveLength(1));
    });

    // The same refusal with status 4 is told in two ways. With the base's list it gets its own
    // sentence about goods categories; a kind that lists only 1 and 3 falls back to the general
    // sentence, which carries the number as <4>.
    it.each<[string, number[] | undefined, number, string]>([
      ['handled by default', undefined, 4, '有部分商品的品类不属于做单允许的商品品类，禁止调拨'],
      ['not handled by a kind of 1 and 3', [1, 3], 4, '有部分商品状态异常，请联系管理员<4>'],
    ])('refused goods of status %#: %s', async (_name, statuses, errorStatus, content) => {
      server({ data: { commitStatus: 'fail', errorStatus, errorBarCodeList: ['A'] } });
      const alert = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
      const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      const state = submitting({ billsId: 'DB1' }, { statuses });
      state.billsEntity.goodsList = [line('A', 1)];
      await state.submit();
      // The calls of both dialog kinds are put together, so the test holds whichever one is used
      // and also fails if a second message appears. The status stays 0, because a refused bill
      // must remain editable.
      expect([...alert.mock.calls, ...warn.mock.calls].map((c) => c[1].content)).toEqual([content]);
      expect(state.billsEntity.status).toBe(0);
    });

    it('a kind\'s own operation goes with its request to its own end; a refusal of it is resent as that operation under the kind\'s title', async () => {
      // Three answers for two submits: the first is accepted, the second is refused for an expired
      // number, and the third takes the resend that follows from the second.
      const sent = server({ data: { commitStatus: 'success' } }, { error: '单据号已失效，请重新创建单据' }, { data: {} });
      const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, options) => options.onConfirmPressed?.(''));
      const state = submitting({ billsId: 'DB1' });
      const operations: unknown[] = [];
      // The operation type is put into the parameters, so each sent request shows which operation
      // it was built for. Had the resend lost the type, the third entry would hold a different
      // value.
      vi.spyOn(state, 'submitRequest').mockImplementation((type?: BillsOperateType) => ({ path: 'commitAllocateBill', logTitle: '保存', params: () => ({ type }) }));
      // Replaces the normal end of a submit, so no status change or message follows; only the
      // operation type handed to it is kept.
      vi.spyOn(state, 'onSubmitAccepted').mockImplementation((type) => void operations.push(type));
      vi.spyOn(state, 'submitRefusalTitle', 'get').mockReturnValue('操作失败');
      await state.submit(BillsOperateType.save);
      await state.submit(BillsOperateType.save);
      await vi.waitFor(() => expect(sent.length).toBe(3));
      expect([operations, sent.map((s) => s.params), (warn.mock.calls[0][1] as WarningAlertDialogOptions).title]).toEqual([
        [BillsOperateType.save, BillsOperateType.save],
        [{ type: BillsOperateType.save }, { type: BillsOperateType.save }, { type: BillsOperateType.save }],
        '操作失败',
      ]);
    });

    it('takes the kind\'s loading text and success word, and leaves the refusals it handles to it', async () => {
      let answered = 0;
      // Only the first reply is a refusal, because the counter is raised before it is compared
      // with 1. Later replies report success.
      const sent = answerRequests((r) => r.reply(++answered === 1 ? { commitStatus: 'fail', errorStatus: 2 } : { commitStatus: 'success' }), NetworkUtil.instance);
      const alert = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
      // Returning true tells the page that the kind has dealt with the refusal itself. The page
      // then shows no dialog of its own and leaves the status at 2, so the bill can be sent again.
      const handled = vi.fn((data: unknown) => (data as { errorStatus: number }).errorStatus === 2);
      const state = submitting({ billsId: 'DB1', status: 2 }, { request: { loadingTitle: '发货中...', operateStr: '出库', onCommitRefused: handled } });
      await state.submit();
      expect([handled.mock.calls.length, alert.mock.calls.length, state.billsEntity.status]).toEqual([1, 0, 2]);
      await state.submit();
      // The second submit succeeds, which also shows that a refusal handled by the kind frees the
      // page for the next one. The bill goes from status 2 to 4, and 出库 replaces the usual word in
      // 调拨单DB1出库成功.
      expect([sent.map((r) => r.loadingTitle), (alert.mock.calls[0][1] as AlertDialogOptions).content, state.billsEntity.status]).toEqual([['发货中...', '发货中...'], '调拨单DB1出库成功', 4]);
    });

    // A line consists of the tag, the facts, the number and then the later facts. Without `facts`
    // the operation type is logged; an empty list removes it, which is not the same as leaving the
    // field out. With `isPay` given, the line reads KindPage onSubmit isPay: true billsId: DB1.
    it.each<[string, Partial<BillSubmitRequest>, BillsOperateType, string]>([
      ['the operation by default', {}, BillsOperateType.save, 'KindPage onSubmit billsOperateType: BillsOperateType.save billsId: DB1'],
      ['what the kind names before the number', { log: { facts: [['isPay', true]] } }, BillsOperateType.pay, 'KindPage onSubmit isPay: true billsId: DB1'],
      ['nothing but the number', { log: { facts: [] } }, BillsOperateType.submit, 'KindPage onSubmit billsId: DB1'],
      [
        'facts after the number, under the tag of the page that asked',
        { log: { tag: 'SummaryPage', facts: [], factsAfter: [['isMultiBills', false]] } },
        BillsOperateType.submit,
        'SummaryPage onSubmit billsId: DB1 isMultiBills: false',
      ],
    ])('the file log tells one line of each submit: %s', async (_name, request, operate, line) => {
      server({ data: {} });
      vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
      const logged: string[] = [];
      vi.spyOn(FileLog, 'd').mockImplementation((text) => void logged.push(String(text)));
      await submitting({ billsId: 'DB1' }, { request }).submit(operate);
      expect(logged.filter((text) => text.includes('onSubmit'))).toEqual([line]);
    });

    it('a resubmit under a renewed number logs the new number', async () => {
      server({ error: '单据号已失效，请重新创建单据' }, { data: {} });
      vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, options) => options.onConfirmPressed?.(''));
      vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
      const logged: string[] = [];
      vi.spyOn(FileLog, 'd').mockImplementation((text) => void logged.push(String(text)));
      const state = submitting({ billsId: 'DB1' });
      await state.submit();
      await vi.waitFor(() => expect(state.billsEntity.status).toBe(4));
      // One line for each attempt, with the number valid at that moment: DB1 for the refused one
      // and DB8 for the resend. Logging the number only once would hide under which one the bill
      // finally arrived.
      expect(logged.filter((text) => text.includes('onSubmit'))).toEqual([
        'KindPage onSubmit billsOperateType: BillsOperateType.submit billsId: DB1',
        'KindPage onSubmit billsOperateType: BillsOperateType.submit billsId: DB8',
      ]);
    });

    it('a refused message goes to the refusal steps, whose resubmit sends again', async () => {
      const sent = server({ error: '单据号已失效，请重新创建单据' }, { data: {} });
      const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation((_c, options) => options.onConfirmPressed?.(''));
      vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
      const state = submitting({ billsId: 'DB1' });
      await state.submit();
      // The resubmit ends with the bill submitted.
      await vi.waitFor(() => expect(state.billsEntity.status).toBe(4));
      // The second request carries DB8, so its parameters were built anew after the renewal and
      // not kept from the first attempt.
      expect([(warn.mock.calls[0][1] as WarningAlertDialogOptions).content, sent.length, asked(sent)[1]]).toEqual([BillsDetailTexts.expiredBillsId, 2, ['commitAllocateBill', { billId: 'DB8' }]]);
    });
  });

  it('opens the goods operate page with the bill and its mode; each change there, and the closing, bring the summary up to date', async () => {
    const state = started({ billsId: 'DB1' });
    await state.billsEntity.saveAsLocalDraft({ id: '3001', officeId: '11' });
    const summary = vi.spyOn(state.goodsTotalController, 'updateData');
    let close = (): void => undefined;
    // The callback opens the page, and its promise stands for the time that page is open. It
    // reports one change through `onGoodsChanged` and then stays pending until `close` is called.
    const opened = state.openGoodsOperatePage(async (args) => {
      expect([args.billsEntity, args.operateType]).toEqual([state.billsEntity, OperateType.choose]);
      state.billsEntity.goodsList.push(line('A', 2));
      state.billsEntity.updateAllOperateNum();
      args.onGoodsChanged!();
      await new Promise<void>((resolve) => (close = resolve));
    });
    await vi.waitFor(() => expect(summary).toHaveBeenCalledTimes(1));
    // This line is added without calling `onGoodsChanged`, so the second summary can come only
    // from the closing. A with 2 gives 1种 (共2个); B with 1 more gives 2种 (共3个).
    state.billsEntity.goodsList.push(line('B', 1));
    state.billsEntity.updateAllOperateNum();
    close();
    await opened;
    expect([summary.mock.calls.map((c) => c[0]), state.draftChanged]).toEqual([['1种 (共2个)', '2种 (共3个)'], true]);
  });

  describe('lines and local drafts', () => {
    it('updateGoods without a recount on a local draft stores nothing but marks the draft changed', async () => {
      const state = started({ billsId: 'DB1' });
      await state.billsEntity.saveAsLocalDraft({ id: '3001', officeId: '11' });
      state.billsEntity.goodsList = [line('A', 2)];
      await state.updateGoods();
      // The change is in memory and flagged, but the stored draft still has 0 lines. The following
      // call with `updateOperateNum` recounts the total to 2 and writes the line.
      expect([state.draftChanged, (await stored())[0].goodsList.length]).toEqual([true, 0]);
      await state.updateGoods({ updateOperateNum: true });
      expect([state.billsEntity.totalOperateNum, (await stored())[0].goodsList.length]).toEqual([2, 1]);
    });

    // Only a bill that is already a local draft is stored along with its changes. A new bill waits
    // for an explicit save, so neither the flag nor the database changes.
    it('a new bill is not stored by a change of lines and its draft is not marked', async () => {
      const state = started({});
      await state.updateGoodsWithCallback(() => state.billsEntity.goodsList.push(line('A', 1)));
      expect([state.draftChanged, await stored()]).toEqual([false, []]);
    });

    it('a failed re-save warns "…单保存失败" with its reason, and the next change saves again', async () => {
      const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      const state = started({ billsId: 'DB1' });
      await state.billsEntity.saveAsLocalDraft({ id: '3001', officeId: '11' });
      const put = vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValueOnce(new Error('磁盘已满'));
      await state.updateGoodsWithCallback(() => state.billsEntity.goodsList.push(line('A', 1)));
      put.mockRestore();
      expect(warn.mock.calls[0][1]).toEqual({ title: '调拨单保存失败', content: '磁盘已满' });
      // The spy is restored, so this store works. Both A and B are in the draft afterwards,
      // because a failed store keeps the line in memory and the next one writes the whole list.
      await state.updateGoodsWithCallback(() => state.billsEntity.goodsList.push(line('B', 1)));
      expect((await stored())[0].goodsList.map((g) => g.barCode)).toEqual(['A', 'B']);
    });

    it('a failed "暂存本地" keeps the lines and edits in memory, and the status row is not told it was stored', async () => {
      const warn = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => undefined);
      const state = started({ billsId: 'DB1', remark: '加急' });
      state.billsEntity.goodsList = [line('A', 3)];
      const status = vi.spyOn(state.statusController, 'updateData');
      vi.spyOn(ObjectCollection.prototype, 'put').mockRejectedValueOnce(new Error('磁盘已满'));
      // The result false tells the caller that nothing was stored. Bill, status and flag must look
      // as before the attempt, otherwise leaving the page could pass without a question and lose
      // the 3 pieces and the remark.
      expect(await state.saveLocalDraft()).toBe(false);
      const bill = state.billsEntity;
      expect([bill.goodsList.map((g) => g.operateNum), bill.remark, bill.status, state.draftChanged, status.mock.calls.length, await stored()]).toEqual([[3], '加急', 0, false, 0, []]);
      expect(warn.mock.calls[0][1]).toEqual({ title: '调拨单保存失败', content: '磁盘已满' });
    });
  });
});

describe('the bill detail page on screen', () => {
  useBillsDatabase();
  beforeEach(() => {
    // The fake IndexedDB answers on immediates: the drafts are stored and read while the page's timers stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    signIn();
  });
  afterEach(() => ErpGlobalData.releaseInstance());

  // The home has to be mounted first, because the push needs its context. The push itself is not
  // awaited; moving the fake clock on by `SETTLE_MS` brings the page to rest.
  async function open(page: KindPage): Promise<void> {
    await mountHome();
    void MyRouter.push(context(), { page });
    await advance(SETTLE_MS);
  }

  // The cache is loaded only if the kind collects codes and the system switch is on. The bill
  // needs tracing in all three rows, so the difference comes from those two conditions alone.
  it.each<[string, boolean, boolean, number]>([
    ['a kind of traced bills with the switch on loads it once', true, true, 1],
    ['with the switch off it does not', true, false, 0],
    ['a kind that collects no codes does not', false, true, 0],
  ])('the trace-source code cache after the first frame: %s', async (_name, traced, switchOn, loads) => {
    const load = vi.spyOn(TraceSourceCodes, 'initLogisticCodeCacheList').mockResolvedValue(undefined);
    ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace = switchOn;
    const bill = Object.assign(new AllocateBillsEntity(), { billsId: 'DB1', minorOfficeNeedTraceSource: true });
    bill.goodsList = [Object.assign(line('A', 1), { needTraceSource: true })];
    await open(new KindPage({ billsEntity: bill }, { traced }));
    // Builds the expected list from the count: 1 gives a list with this very bill, 0 gives an
    // empty list.
    expect(load.mock.calls.map(([b]) => b)).toEqual(Array(loads).fill(bill));
  });

  it('the kind\'s own rule decides the trace-source cache: a new bill of a traced kind, no line yet, loads it', async () => {
    const load = vi.spyOn(TraceSourceCodes, 'initLogisticCodeCacheList').mockResolvedValue(undefined);
    ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace = true;
    const bill = Object.assign(new AllocateBillsEntity(), { mainOfficeNeedTraceSource: true });
    await open(new KindPage({ billsEntity: bill }, { traced: true }));
    expect(load.mock.calls.map(([b]) => b)).toEqual([bill]);
  });

  it('a new bill: no number row, "新建单", the goods hint, the save and confirm buttons', async () => {
    await open(new KindPage());
    expect(screen.queryByTestId('bills-detail-id')).toBeNull();
    expect(screen.getByTestId('bills-detail-status').textContent).toContain('新建单');
    expect(screen.getByTestId('bills-detail-goods').textContent).toContain('请选择商品');
    // The bar's text is the button texts joined without a gap, so this checks the two buttons and
    // their order at once.
    expect(screen.getByTestId('bills-detail-buttons').textContent).toBe('暂存本地确认提交');
  });

  it('a number renewed while the page is open shows on its row', async () => {
    const page = new KindPage({ billsEntity: Object.assign(new AllocateBillsEntity(), { billsId: 'DB7', status: 1 }) });
    await open(page);
    // The state added last belongs to the page just opened; the list is never emptied, so earlier
    // entries come from earlier tests.
    const state = kindStates[kindStates.length - 1];
    act(() => {
      // The number is changed directly on the entity, which draws nothing by itself. `setState`
      // has to follow, and the row must read the number again instead of keeping DB7 from the
      // start.
      state.billsEntity.billsId = 'DB8';
      state.setState();
    });
    expect(screen.getByTestId('bills-detail-id').textContent).toContain('DB8');
  });

  it('a history bill: title with "历史单据", its number with a copy button, no bottom bar', async () => {
    await open(new KindPage({ isHistoryBills: true, billsEntity: Object.assign(new AllocateBillsEntity(), { billsId: 'DB7', status: 4, statusText: '已完成' }) }, { operateType: OperateType.manage }));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('门店调拨历史单据');
    expect(screen.getByTestId('bills-detail-id').textContent).toContain('DB7');
    expect(screen.getByTestId('bills-detail-id').querySelector('[data-testid="copy-button"]')).not.toBeNull();
    expect(screen.getByTestId('bills-detail-status').textContent).toContain('已完成');
    expect(screen.queryByTestId('bills-detail-buttons')).toBeNull();
  });

  it('without a signed-in user says "用户信息过期，请重新登录" and closes', async () => {
    // Undoes the sign-in of the `beforeEach` and has to happen before the page opens, because the
    // session is checked at its start.
    ErpGlobalData.instance.userInfo = null;
    // A plain toast: the warning's beep is for a refused scan, not for an ended session.
    const toast = vi.spyOn(ToastUtil, 'show');
    const warning = vi.spyOn(ToastUtil, 'showWarning');
    await open(new KindPage());
    expect(toast).toHaveBeenCalledWith(BillsDetailTexts.userExpired);
    expect(warning).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bills-detail-page')).toBeNull();
  });

  describe('one operation at a time', () => {
    // Looks for the button by its title first and then by its exact text. The final assertion
    // hides a missing button until the click, so a wrong text fails there.
    const button = (text: string) => screen.getByTestId('bills-detail-buttons').querySelector<HTMLButtonElement>(`button[title="${text}"]`) ?? [...screen.getByTestId('bills-detail-buttons').querySelectorAll('button')].find((b) => b.textContent === text)!;
    const questions = (text: string) => screen.queryAllByText(text).length;
    /** Taps the button twice before anything settles, as a quick double tap does. */
    const doubleTap = async (text: string) => {
      await act(async () => {
        fireEvent.click(button(text));
        fireEvent.click(button(text));
      });
      await advance(SETTLE_MS);
    };
    const answer = async (testId: 'dialog-confirm' | 'dialog-cancel') => {
      const dialogs = screen.getAllByTestId(testId);
      // When several dialogs are open, the last one found is the one on top, and that is the one
      // to answer.
      await act(async () => fireEvent.click(dialogs[dialogs.length - 1]));
      await advance(SETTLE_MS);
    };
    /** The ERP server of the test: a number at once, submits left open. */
    function openServer() {
      vi.spyOn(ServerRequestUtil, 'requestNewBillsId').mockImplementation(async (_type, _id, opts) => opts.onFinish());
      return holdRequests(NetworkUtil.instance);
    }
    // A function, so that each test gets its own bill and can change its status without affecting
    // the others. The line with quantity 1 gives the submit something to send.
    const bill = () => Object.assign(new AllocateBillsEntity(), { billsId: 'DB1', status: 1, goodsList: [line('A', 1)] });

    it('a double tap on "确认提交" opens one question', async () => {
      openServer();
      await open(new KindPage({ billsEntity: bill() }, { submits: true }));
      await doubleTap('确认提交');
      expect(questions('确认提交门店调拨吗？')).toBe(1);
    });

    // "暂存本地" too: a draft kept while the submit is on its way would be told as saved, then deleted by a refusal
    // that closes the bill.
    it.each([
      ['确认提交', '确认提交门店调拨吗？'],
      ['暂存本地', '调拨单将保存到本地，您可以在草稿单据里选择该单据继续操作'],
    ])('a tap on "%s" while the confirmed submit is on its way opens no question and sends or stores nothing more', async (tapped, question) => {
      // The requests stay open, so the submit remains on its way for the rest of the test and the
      // later taps meet a busy page.
      const sent = openServer();
      const saved = vi.spyOn(AllocateBillsEntity.prototype, 'saveAsLocalDraft');
      await open(new KindPage({ billsEntity: Object.assign(bill(), { status: 0 }) }, { submits: true }));
      await act(async () => fireEvent.click(button('确认提交')));
      await advance(SETTLE_MS);
      await answer('dialog-confirm');
      await doubleTap(tapped);
      // The first question was closed by its answer, so a count of 0 means that the taps opened no
      // new one. Still only one request is out, and no draft was stored.
      expect([questions(question), sent.map((r) => r.path), saved.mock.calls.length]).toEqual([0, ['commitAllocateBill'], 0]);
    });

    it('a declined question lets the next tap ask again', async () => {
      openServer();
      await open(new KindPage({ billsEntity: bill() }, { submits: true }));
      await act(async () => fireEvent.click(button('确认提交')));
      await advance(SETTLE_MS);
      // Declining must free the page again. If it still counted as busy, the button would stay
      // dead until the page was reopened.
      await answer('dialog-cancel');
      await act(async () => fireEvent.click(button('确认提交')));
      await advance(SETTLE_MS);
      expect(questions('确认提交门店调拨吗？')).toBe(1);
    });

    it('a double tap on "暂存本地" asks once and stores the draft once', async () => {
      openServer();
      const saved = vi.spyOn(AllocateBillsEntity.prototype, 'saveAsLocalDraft');
      await open(new KindPage({ billsEntity: Object.assign(bill(), { status: 0 }) }, { submits: true }));
      await doubleTap('暂存本地');
      expect(questions('调拨单将保存到本地，您可以在草稿单据里选择该单据继续操作')).toBe(1);
      await answer('dialog-confirm');
      await vi.waitFor(() => expect(questions('调拨单保存成功')).toBe(1));
      await answer('dialog-confirm');
      // Once the store and its message are over, the next double tap asks again, and again only
      // once. Two confirmed questions therefore lead to exactly two stores.
      await doubleTap('暂存本地');
      expect(questions('调拨单将保存到本地，您可以在草稿单据里选择该单据继续操作')).toBe(1);
      await answer('dialog-confirm');
      await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(2));
    });
  });

  // Each row gives the bill, what happens to it on the page, and whether leaving must ask. What
  // counts is whether the present content is kept somewhere: a draft stored again through
  // `updateHeader` leaves at once, while a remark set directly on the entity after the store has
  // to ask.
  it.each<[string, Partial<AllocateBillsEntity>, (state: KindState) => Promise<unknown> | void, boolean]>([
    ['an untouched new bill leaves at once', { status: 0 }, () => undefined, false],
    ['a new bill given a remark asks first', { status: 0 }, (state) => void (state.billsEntity.remark = '加急'), true],
    ['a bill just kept by "暂存本地" leaves at once', { status: 0, billsId: 'DB1' }, (state) => state.saveLocalDraft(), false],
    ['a kept draft changed again through the page leaves at once', { status: 0, billsId: 'DB1' }, async (state) => {
      await state.saveLocalDraft();
      await state.updateHeader(() => (state.billsEntity.remark = '加急'));
    }, false],
    ['a kept draft changed where nothing stored it asks first', { status: 0, billsId: 'DB1' }, async (state) => {
      await state.saveLocalDraft();
      state.billsEntity.remark = '加急';
    }, true],
    ['a server draft saved to the server leaves at once', { status: 1, billsId: 'DB1' }, async (state) => {
      vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
      state.billsEntity.remark = '加急';
      await state.onSubmitSuccess({ billsOperateType: BillsOperateType.save, customAlertCallback: () => undefined });
    }, false],
  ])('the system back: %s', async (_name, bill, change, asks) => {
    await open(new KindPage({ billsEntity: Object.assign(new AllocateBillsEntity(), bill) }));
    const state = kindStates[kindStates.length - 1];
    await act(async () => {
      await change(state);
    });
    await advance(SETTLE_MS);
    // "调拨单保存成功" closes first.
    for (const ok of screen.queryAllByTestId('dialog-confirm')) {
      await act(async () => fireEvent.click(ok));
      await advance(SETTLE_MS);
    }
    // Set up after the change and after the dialogs are closed, so the spy counts only what the
    // back button causes.
    const ask = vi.spyOn(DialogUtil, 'showBackDataSaveAlertDialog').mockImplementation(() => undefined);
    await act(async () => fireEvent.click(screen.getByTestId('app-bar-back')));
    // The stored draft is read on the fake IndexedDB's own turns.
    await vi.waitFor(() => expect([ask.mock.calls.length, screen.queryByTestId('bills-detail-page') != null]).toEqual([asks ? 1 : 0, asks]));
    await advance(SETTLE_MS);
    // The same check once more after everything has settled, so a question or a closing that comes
    // late is noticed too.
    expect([ask.mock.calls.length, screen.queryByTestId('bills-detail-page') != null]).toEqual([asks ? 1 : 0, asks]);
  });
});

/** A kind of another edition: its own session, its own status words, no export in the app bar, no submit request. */
class OtherEditionPage extends KindPage {
  override getState(): KindState {
    return new OtherEditionState();
  }
}

class OtherEditionState extends KindState {
  /**
   * Answers without touching the ERP session, so the page can start although nobody is signed in
   * there.
   */
  override hasSignedInUser(): boolean {
    return true;
  }
  /**
   * Only status 0 gets the edition's own words; the other statuses keep the text of the base.
   */
  override statusRowText(): string {
    return this.billsEntity.status === 0 ? '未知状态' : super.statusRowText();
  }
  override get showExportAction(): boolean {
    return false;
  }
}

describe('the options of a kind of another edition', () => {
  useBillsDatabase();
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    ErpGlobalData.releaseInstance();
  });

  it('starts on its own session without making the ERP one, shows its status words and offers no "导出"', async () => {
    // Makes sure that no ERP session is left over, so the check on `existing` at the end shows
    // whether opening the page created one.
    ErpGlobalData.releaseInstance();
    await mountHome();
    void MyRouter.push(context(), { page: new OtherEditionPage({ billsEntity: Object.assign(new AllocateBillsEntity(), { billsId: 'DD1', status: 0 }) }) });
    await advance(SETTLE_MS);
    expect(screen.getByTestId('bills-detail-status').textContent).toContain('未知状态');
    expect(screen.getByTestId('bills-detail-id').textContent).toContain('DD1');
    expect(screen.queryByText('导出')).toBeNull();
    expect(ErpGlobalData.existing).toBeUndefined();
  });

  // The counterpart with the same status 0: without the overrides the row says 新建单 and the app bar
  // offers the export.
  it('the ERP kinds keep "导出" and the status row of the table', async () => {
    signIn();
    await mountHome();
    void MyRouter.push(context(), { page: new KindPage({ billsEntity: Object.assign(new AllocateBillsEntity(), { billsId: 'DB1', status: 0 }) }) });
    await advance(SETTLE_MS);
    expect(screen.getByTestId('bills-detail-status').textContent).toContain('新建单');
    expect(screen.getByText('导出')).toBeTruthy();
  });

  it('without a submit request of its own the checks, the question and the number run before `onBillsId`; a refused check runs nothing', () => {
    vi.useRealTimers();
    const alert = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => options.onConfirmPressed?.(''));
    const page = new OtherEditionPage({ billsEntity: Object.assign(new AllocateBillsEntity(), { billsId: 'DD1', status: 1 }) });
    const state = page.getState();
    state.attach(page, { rebuild: () => undefined, route: undefined });
    state.initState();
    const onBillsId = vi.fn();
    // This kind has no submit request, and without `onBillsId` there is nothing to do after the
    // question either, so it is not asked at all.
    state.confirmSubmit();
    expect(alert).not.toHaveBeenCalled();
    state.confirmSubmit({ onBillsId });
    expect(alert.mock.calls[0][1]).toMatchObject({ title: '温馨提示', content: '确认提交门店调拨吗？', confirmText: '确认提交' });
    // The promise is returned so that the runner waits for the callback, which comes after the
    // number step. Then the check is made to refuse, and both counts must stay at 1: the check
    // stands before the question, and the question before the number.
    return vi.waitFor(() => expect(onBillsId).toHaveBeenCalledTimes(1)).then(() => {
      vi.spyOn(state, 'verifyInfo').mockReturnValue(false);
      state.confirmSubmit({ onBillsId });
      expect([alert.mock.calls.length, onBillsId.mock.calls.length]).toEqual([1, 1]);
    });
  });
});

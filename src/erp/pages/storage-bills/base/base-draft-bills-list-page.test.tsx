/*
 * Drives the draft list page in a mounted app against a real bills database, from what the user
 * taps to what is shown, toasted and stored. Rows are stored before the page opens; a home page is
 * mounted first, because the list is pushed from its context and may go back to it. Toasts are
 * collected in a shared array that starts empty for each test, and confirmations can be answered
 * at once, so the assertions compare whole sequences of messages. Bill kinds live in a registry
 * shared by the tests, so a kind changed by one test is registered again afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type AlertDialogOptions } from '../../../../base/dialog';
import { MyRouter, NotFoundPage } from '../../../../base/router';
import { mountApp } from '../../../../base/test-support/app-harness';
import { NamedPage } from '../../../../base/test-support/named-page';
import { typeText } from '../../../../base/test-support/type-text';
import { ToastUtil } from '../../../../base/toast';
import { getBox } from '../../../../core/db';
import { MenuType, SubMenuType } from '../../../../core/enums';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { TestBillsEntity, TestBillsEntitySchema, installTestBillKind } from '../../../../../tests/harness/bills/test-bill-kind';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { useBillsDatabase } from '../../../entity/store_bills/store-bills-db-test-support';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema } from '../../../entity/store_bills/stocktaking-batch-entity';
import { BillKinds } from '../bill-kinds';
import { DraftBillsListPage } from '../common/draft-bills-list-page';
import { DRAFT_REFRESH_FINISH_DELAY_MS } from './base-draft-bills-list-page';
import '../stocktaking/kind';

/**
 * Taken at load, before a test registers a changed copy, so that `afterEach` can put this very
 * descriptor back.
 */
const stocktaking = BillKinds.of(MenuType.stocktaking)!;

/**
 * The same user and office ids as the signed-in user of `beforeEach`: a draft stored without
 * naming a user belongs to the office whose list is opened.
 */
const SHOP1 = { id: 'u1', officeId: 'shop1' };

/**
 * `saveAsLocalDraft` answers null on success. Checking it here makes a failed setup stop at its
 * cause instead of later, as a missing row.
 */
async function draft(billsId: string, user = SHOP1): Promise<void> {
  const bill = Object.assign(new TestBillsEntity(), { billsId, subMenuType: SubMenuType.none });
  expect(await bill.saveAsLocalDraft(user)).toBeNull();
}

/**
 * Reads the box past the page and without an office filter, so it also proves that another
 * office's drafts survived.
 */
const storedBills = async () => (await getBox(TestBillsEntitySchema).query().idOrder('asc').findAll()).map((b) => b.billsId);
/**
 * `queryAll` gives an empty array when there are no rows instead of throwing, so this can be
 * polled while the list loads.
 */
const shownNumbers = () => screen.queryAllByTestId('bills-item-number').map((e) => e.textContent);

/** Every confirmation is answered "yes" at once; what it asked is kept. */
function confirmAll(): AlertDialogOptions[] {
  const asked: AlertDialogOptions[] = [];
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_context, options) => {
    asked.push(options);
    options.onConfirmPressed?.('');
  });
  return asked;
}

/**
 * The toast spies look this variable up when they are called, so they write to the array
 * `beforeEach` assigned last.
 */
let toasts: { kind: string; text: unknown }[];

/** The draft list of the test kind over one draft "T1", its first load done and read once more. */
async function listOfOneDraft() {
  await draft('T1');
  const home = new NamedPage('首页');
  mountApp(home);
  await waitFor(() => expect(home.state?.mounted).toBe(true));
  const page = new DraftBillsListPage({ menuType: MenuType.test });
  void MyRouter.push(home.state!.context, { page });
  await waitFor(() => expect(shownNumbers()).toEqual(['T1']));
  const state = page.state!;
  // `loadData` resolves right after setting its finish timer, so the caller gets the state while
  // the rows are there but `finishLoadData` has not run yet. Both footer tests start from that
  // short gap of `DRAFT_REFRESH_FINISH_DELAY_MS`.
  await state.loadData();
  return state;
}

async function open(menuType: MenuType, onRefresh?: () => void): Promise<void> {
  const home = new NamedPage('首页');
  mountApp(home);
  await waitFor(() => expect(home.state?.mounted).toBe(true));
  void MyRouter.push(home.state!.context, { page: new DraftBillsListPage({ menuType, onRefresh }) });
  // Waits for the page's scaffold only, not its rows. Tests wait for the rows themselves; a kind
  // without drafts shows the scaffold briefly before the page goes back.
  await screen.findByTestId('draft-bills-list');
}

describe('the draft list', () => {
  beforeAll(() => installTestBillKind());
  useBillsDatabase();

  beforeEach(() => {
    // Must be set before a page is created: the page state copies the user in a field initializer
    // and takes the office id for its source from that copy.
    ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: 'u1', office: { id: 'shop1', name: '一店', type: '3' } }, { isErp: true });
    toasts = [];
    // Plain `ToastUtil.show` is not among these; a test that cares about it sets its own spy.
    for (const kind of ['showSuccess', 'showError', 'showWarning'] as const) {
      vi.spyOn(ToastUtil, kind).mockImplementation((text: unknown) => void toasts.push({ kind, text }));
    }
  });

  afterEach(() => {
    ErpGlobalData.releaseInstance();
    BillKinds.register(stocktaking);
  });

  it('shows the office\'s drafts newest first under "测试本地草稿单", and nothing of another office', async () => {
    for (const no of ['T1', 'T2', 'T3']) await draft(no);
    await draft('X1', { id: 'u9', officeId: 'shop9' });
    await open(MenuType.test);
    await waitFor(() => expect(shownNumbers()).toEqual(['T3', 'T2', 'T1']));
    // The title joins the source's two parts: "测试" and "本地草稿单". The clear button puts "清空所有"
    // before the same title.
    expect(screen.getByTestId('draft-bills-title').textContent).toBe('测试本地草稿单');
    expect(screen.getByTestId('draft-bills-clear').textContent).toBe('清空所有测试本地草稿单');
  });

  it('searches by the exact number: another office\'s number or a wrong one is "没有找到测试本地草稿单"; a found one opens its kind\'s page', async () => {
    await draft('T1');
    await draft('X1', { id: 'u9', officeId: 'shop9' });
    const opened = vi.fn().mockResolvedValue(undefined);
    const openerRefresh = vi.fn();
    BillKinds.register({ ...BillKinds.of(MenuType.test)!, openDetailPage: opened });
    try {
      await open(MenuType.test, openerRefresh);
      await waitFor(() => expect(shownNumbers()).toEqual(['T1']));
      const input = screen.getByRole('textbox') as HTMLInputElement;
      expect(input.placeholder).toBe('输入或扫描单据号搜索');
      // "X1" is stored, but by another office; "t1" differs from "T1" only in case. Each miss
      // warns once, hence two equal toasts below.
      for (const text of ['X1', 't1']) {
        await typeText(input, text);
        fireEvent.click(screen.getByTestId('search-bar-button'));
      }
      await waitFor(() => expect(toasts).toEqual([{ kind: 'showWarning', text: '没有找到测试本地草稿单' }, { kind: 'showWarning', text: '没有找到测试本地草稿单' }]));
      // A double tap opens one page.
      fireEvent.click(screen.getByTestId('draft-bills-item'));
      // The first tap sets the `opening` flag synchronously, before its lookup by number ends, so
      // this one returns at once.
      fireEvent.click(screen.getByTestId('draft-bills-item'));
      await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
      // The check before this passes as soon as one page has opened; the pause gives a wrongly
      // started second opening time to show itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(opened).toHaveBeenCalledTimes(1);
      const [, args] = opened.mock.calls[0];
      expect([args.bill.billsId, args.bill.isLocalDraftBills, args.enableDraftSaveRefresh]).toEqual(['T1', true, true]);
      // The detail page left after its draft changed: the list reads again, and tells its opener.
      await draft('T2');
      // "T2" is stored first because the list reads the store again only on this call. The
      // opener's count of one also shows that the searches and the tap did not notify it.
      args.onRefresh();
      await waitFor(() => expect(shownNumbers()).toEqual(['T2', 'T1']));
      expect(openerRefresh).toHaveBeenCalledTimes(1);
    } finally {
      // `afterEach` restores only the stocktaking kind, so the test kind with the mocked detail
      // page has to be replaced here, even when an assertion fails.
      installTestBillKind();
    }
  });

  it('a short first page is all there is: the footer asking for more before its end is marked asks nothing and toasts nothing', async () => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const state = await listOfOneDraft();
    // The user reaches the footer under the short list at once, before the end is marked.
    const list = state.listProvider;
    void list.refreshController!.requestLoad(list.nextPageHandler(() => state.loadMoreData())!);
    // Longer than the 120 ms delay before a further page is read plus the 10 ms finish, so a page
    // wrongly asked for would have been read and toasted by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shown.mock.calls.map(([text]) => text)).not.toContain('没有更多数据了');
    expect(shownNumbers()).toEqual(['T1']);
  });

  it('a reload whose read outlasts the finish of the load before it keeps the short list whole: a footer ask asks nothing', async () => {
    const state = await listOfOneDraft();
    // The reload's read ends only after the finish of the load before it has come (its timer was set first).
    const source = state.queryBuilder!;
    // Bound before the spy replaces `page`, so the delayed mock can still do the real read on the
    // right object.
    const read = source.page.bind(source);
    vi.spyOn(source, 'page').mockImplementationOnce(async (offset) => {
      await new Promise((resolve) => setTimeout(resolve, DRAFT_REFRESH_FINISH_DELAY_MS));
      return read(offset);
    });
    // Counting the opening load as 1 and the helper's as 2, this is generation 3. The timer of
    // load 2 fires while 3 is still reading, sees 2 against 3 and leaves the list unfinished, so
    // the reload's first page is still treated as a first page.
    await state.loadData();
    // The handler below looks `loadMoreData` up on the state when it runs, so it would reach this
    // spy.
    const more = vi.spyOn(state, 'loadMoreData');
    const list = state.listProvider;
    void list.refreshController!.requestLoad(list.nextPageHandler(() => state.loadMoreData())!);
    expect(more).not.toHaveBeenCalled();
  });

  it('a draft deleted meanwhile is "没有找到…" on a tap, and opens nothing', async () => {
    await draft('T1');
    const push = vi.spyOn(MyRouter, 'push');
    await open(MenuType.test);
    await waitFor(() => expect(shownNumbers()).toEqual(['T1']));
    // Emptied behind the page's back: the row stays on screen, and only the tap's fresh lookup by
    // number finds the draft gone.
    await getBox(TestBillsEntitySchema).query().deleteAll();
    // Opening the list was itself a push, so the count is compared with this baseline rather than
    // with zero.
    const pushes = push.mock.calls.length;
    fireEvent.click(screen.getByTestId('draft-bills-item'));
    await waitFor(() => expect(toasts).toEqual([{ kind: 'showWarning', text: '没有找到测试本地草稿单' }]));
    expect(push.mock.calls.length).toBe(pushes);
  });

  it('deletes one draft after "确定要删除该草稿单据吗？"; a failed delete shows the store\'s text and keeps the draft', async () => {
    for (const no of ['T1', 'T2']) await draft(no);
    const asked = confirmAll();
    await open(MenuType.test);
    await waitFor(() => expect(shownNumbers()).toEqual(['T2', 'T1']));
    // A text instead of null means failure. It holds for one call; the second delete of the same
    // row then runs for real.
    const failing = vi.spyOn(TestBillsEntity.prototype, 'deleteFromDB').mockResolvedValueOnce('磁盘已满');
    // Index 0 is "T2", the newest. The page deletes without asking, so the confirmation counted
    // below comes from the row.
    fireEvent.click(screen.getAllByTestId('draft-bills-item-delete')[0]);
    await waitFor(() => expect(toasts).toEqual([{ kind: 'showError', text: '磁盘已满' }]));
    expect(shownNumbers()).toEqual(['T2', 'T1']);
    failing.mockRestore();
    fireEvent.click(screen.getAllByTestId('draft-bills-item-delete')[0]);
    await waitFor(() => expect(shownNumbers()).toEqual(['T1']));
    expect(toasts.at(-1)).toEqual({ kind: 'showSuccess', text: '删除成功' });
    expect(asked.map((a) => a.content)).toEqual(['确定要删除该草稿单据吗？', '确定要删除该草稿单据吗？']);
    expect(await storedBills()).toEqual(['T1']);
  });

  it('"清空所有…" asks "确定清空", clears only the office\'s drafts and shows "暂无本地草稿单"', async () => {
    for (const no of ['T1', 'T2']) await draft(no);
    await draft('X1', { id: 'u9', officeId: 'shop9' });
    const asked = confirmAll();
    await open(MenuType.test);
    await waitFor(() => expect(shownNumbers()).toEqual(['T2', 'T1']));
    fireEvent.click(screen.getByTestId('draft-bills-clear').querySelector('button')!);
    await screen.findByText('暂无本地草稿单');
    // The test kind has no `clearNote`, so the question is the content under a general title; with
    // a note, the question would become the title and the note the content.
    expect(asked.map((a) => [a.title, a.content, a.confirmText])).toEqual([['温馨提示', '确定要清空所有测试本地草稿单吗？', '确定清空']]);
    expect(toasts).toEqual([{ kind: 'showSuccess', text: '清空成功' }]);
    // The bottom bar is built only for a loaded list with at least one row.
    expect(screen.queryByTestId('draft-bills-clear')).toBeNull();
    expect(await storedBills()).toEqual(['X1']);
  });

  it.each([MenuType.wholesale, MenuType.allocate])('closes for %s, which keeps no drafts here, with "暂不支持该本地草稿单"', async (menuType) => {
    await open(menuType);
    await waitFor(() => expect(screen.queryByTestId('draft-bills-list')).toBeNull());
    expect(screen.getByTestId('named-page').textContent).toBe('首页');
    // Without a source the page keeps its default list title, so the text is "暂不支持该" plus "本地草稿单",
    // with no kind named.
    expect(toasts).toEqual([{ kind: 'showError', text: '暂不支持该本地草稿单' }]);
  });

  describe('for stocktaking', () => {
    // Both batches carry `isDelete: true` and differ in id and `updateDate`; "H2" is an hour
    // later, so it is listed first.
    const batch = (batchId: string, updateDate: string) => Object.assign(new StocktakingBatchEntity('no', 'S01', 'O1', '一店', 'P1', '春季盘点', { batchId }), { isDelete: true, updateDate });

    beforeEach(async () => {
      await getBox(StocktakingBatchEntitySchema).putAll([batch('H1', '2026-03-01 08:00:00'), batch('H2', '2026-03-01 09:00:00')]);
    });

    it('lists the history batches, latest first; deleting one asks about the history batch', async () => {
      const asked = confirmAll();
      await open(MenuType.stocktaking);
      await waitFor(() => expect(shownNumbers()).toEqual(['H2', 'H1']));
      expect(screen.getByTestId('draft-bills-title').textContent).toBe('盘点本地历史批次');
      expect((screen.getByRole('textbox') as HTMLInputElement).placeholder).toBe('输入或扫描批次号搜索');
      fireEvent.click(screen.getAllByTestId('draft-bills-item-delete')[0]);
      await waitFor(() => expect(shownNumbers()).toEqual(['H1']));
      // For a batch the question stands in the dialog's title, while for a draft it is the
      // content.
      expect(asked[0].title).toBe('确定要删除该历史批次吗？');
      expect(toasts).toEqual([{ kind: 'showSuccess', text: '删除成功' }]);
    });

    it('enabling goes to the stocktaking pages: a failure says "启用失败" with its text, a success removes the batch', async () => {
      confirmAll();
      // `confirmAll` replaces only `showAlertDialog`; the result of enabling is told through this
      // other method.
      const warned = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      let fail = true;
      const enableBatch = vi.fn((_c, _b, callbacks: { onFailure: (t: string) => void; onSuccess: () => void }) => (fail ? callbacks.onFailure('该批次号已存在，请重新输入') : callbacks.onSuccess()));
      BillKinds.register({ ...stocktaking, localRecords: { ...stocktaking.localRecords!, enable: enableBatch } });
      await open(MenuType.stocktaking);
      await waitFor(() => expect(shownNumbers()).toEqual(['H2', 'H1']));
      fireEvent.click(screen.getAllByTestId('draft-bills-item-enable')[0]);
      // The confirmation is answered inside the click and nothing is awaited before `enable`, so
      // "H2" has already failed when the flag changes; the next click, on "H1", succeeds.
      fail = false;
      fireEvent.click(screen.getAllByTestId('draft-bills-item-enable')[1]);
      // Only the success removes its row; the failed "H2" stays and can be tried again.
      await waitFor(() => expect(shownNumbers()).toEqual(['H2']));
      expect(enableBatch.mock.calls.map(([, b]) => (b as StocktakingBatchEntity).batchId)).toEqual(['H2', 'H1']);
      expect(warned.mock.calls.map(([, o]) => [o.title, o.content])).toEqual([
        ['启用失败', '该批次号已存在，请重新输入'],
        ['启用成功', '您可在盘点功能中继续使用该批次'],
      ]);
    });

    it('a batch the device no longer holds leaves the list on "启用", with "启用失败" and why, never "启用成功"', async () => {
      confirmAll();
      const warned = vi.spyOn(DialogUtil, 'showWarningAlertDialog').mockImplementation(() => undefined);
      // Calls neither `onFailure` nor `onSuccess`: `onGone` alone must both remove the row and
      // explain why.
      const enableBatch = vi.fn((_c, _b, callbacks: { onGone?: (t: string) => void }) => callbacks.onGone?.('本机已不存在该批次，无法启用'));
      BillKinds.register({ ...stocktaking, localRecords: { ...stocktaking.localRecords!, enable: enableBatch } });
      await open(MenuType.stocktaking);
      await waitFor(() => expect(shownNumbers()).toEqual(['H2', 'H1']));
      fireEvent.click(screen.getAllByTestId('draft-bills-item-enable')[1]);
      await waitFor(() => expect(shownNumbers()).toEqual(['H2']));
      expect(warned.mock.calls.map(([, o]) => [o.title, o.content])).toEqual([['启用失败', '本机已不存在该批次，无法启用']]);
    });

    it('without the stocktaking pages, enabling and opening a batch show the not-found page "盘点"', async () => {
      confirmAll();
      // The explicit `undefined` values override the spread ones, so the page finds no handler and
      // falls back to the not-found page.
      BillKinds.register({ ...stocktaking, localRecords: { ...stocktaking.localRecords!, open: undefined, enable: undefined } });
      const push = vi.spyOn(MyRouter, 'push');
      await open(MenuType.stocktaking);
      await waitFor(() => expect(shownNumbers()).toEqual(['H2', 'H1']));
      fireEvent.click(screen.getAllByTestId('draft-bills-item-enable')[0]);
      fireEvent.click(screen.getAllByTestId('draft-bills-item')[1]);
      // The spy also sees the push that opened the list, so only pushes of a `NotFoundPage` count:
      // one from enabling "H2", one from tapping "H1".
      await waitFor(() => expect(push.mock.calls.filter(([, o]) => o?.page instanceof NotFoundPage)).toHaveLength(2));
      expect(push.mock.calls.flatMap(([, o]) => (o?.page instanceof NotFoundPage ? [o.page.args.title] : []))).toEqual(['盘点', '盘点']);
    });
  });
});

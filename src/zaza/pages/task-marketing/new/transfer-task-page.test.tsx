/*
 * Tests the two pages of a task transfer through their states, without drawing them. The list
 * page's requests are held and answered by hand, which lets a test choose the order of the
 * replies. For the guide page the fake sits lower, at the sending of the HTTP client, so refusals
 * arrive as reply bodies and pass through the network code above it. That page also runs on a fake
 * clock, because its first load is delayed. Both groups create states with the same helper and
 * dispose them after each test.
 */
import '../../../../base/toast/test-animation-frames';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpReply, type HttpRequest } from '../../../../base/network';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { DialogUtil } from '../../../../base/dialog';
import { eventBus, type BasePage, type BasePageState } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { MyRouter } from '../../../../base/router';
import { advance, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { UpdateTaskGuideEvent } from '../../../common/events';
import { MemberAssignmentGuideEntity } from '../../../../common/entity/member-assignment-guide-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import type { TransferTaskArgs } from '../task-marketing-args';
import { TransferSelectGuidePage, type TransferSelectGuidePageState } from './transfer-select-guide-page';
import { TransferTaskPage, type TransferTaskPageState } from './transfer-task-page';

/**
 * Numbers start at from, so that pages do not overlap: rows(4, 16) gives T16 to T19, which follow
 * the T0 to T15 of rows(16).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `T${from + i}`, memberId: `M${from + i}`, memberName: `会员${from + i}` }));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const made: BasePageState<any>[] = [];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function start<S extends BasePageState<any>>(page: BasePage<S>): S {
  const state = page.getState();
  // Recorded before initState runs, so a state that throws while starting is still disposed
  // afterwards.
  made.push(state);
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * The extra values are spread last and therefore win, even when they are null: officeId: null
 * really removes the default store 1001.
 */
const args = (extra: Partial<TransferTaskArgs> = {}): TransferTaskArgs => ({ condition: null, userId: 'U9', isTask: true, officeId: '1001', scope: 0, activityId: 'A1', ...extra });

describe('the transfer page', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
    ErpGlobalData.instance.erpMemberMode = false;
  });
  afterEach(() => {
    for (const state of made.splice(0)) state.dispose();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  function loaded(extra: Partial<TransferTaskArgs> = {}, first = rows(16)): TransferTaskPageState {
    const s = start(new TransferTaskPage(args(extra)));
    s.loadData();
    // Answers the newest request. The total is 20 whatever rows are given, so with the usual 16
    // rows four are left for a second page.
    held.at(-1)!.reply({ total: 20, records: first });
    return s;
  }

  it('loads the first page with its total; select-all reaches only the loaded rows, and a further page turns it off', () => {
    const s = loaded();
    expect([s.totalCount, s.taskListProvider.dataList?.length]).toEqual([20, 16]);
    s.onSelectAllChanged(true);
    s.loadMoreData();
    // Already off when the request goes out, before its reply: the rows about to come are not
    // selected, so "all" would no longer be true.
    expect(s.selectAll.value).toBe(false);
    expect(held.at(-1)!.path).toBe('app/taskInstance/getMemberTaskPage?current=2&size=16');
    held.at(-1)!.reply({ records: rows(4, 16) });
    const list = s.taskListProvider.dataList!;
    // The first 16 keep their ticks; the new page is appended unticked, not selected along with
    // them.
    expect(list.map((r) => r.isSelected)).toEqual([...Array(16).fill(true), ...Array(4).fill(false)]);
  });

  it('unchecking a row turns select-all off; checking every row by hand leaves it off', () => {
    const s = loaded({}, rows(2));
    s.onSelectAllChanged(true);
    s.onRowSelected(false);
    expect(s.selectAll.value).toBe(false);
    // Ticking the row again makes the selection complete, but the switch reports the user's own
    // select-all and is not worked out from the rows.
    s.onRowSelected(true);
    expect(s.selectAll.value).toBe(false);
  });

  it('without a store (other than for my tasks) asks nothing; my tasks load without one', () => {
    // Scope 2 needs a store and gets none; scope 1 below stands for my tasks, where the guide's id
    // takes the store's place in the query.
    const none = start(new TransferTaskPage(args({ officeId: null, scope: 2 })));
    none.loadData();
    expect(held).toHaveLength(0);
    const mine = start(new TransferTaskPage(args({ officeId: null, scope: 1 })));
    mine.loadData();
    expect(held).toHaveLength(1);
    expect(held[0].params).toMatchObject({ isAssign: 1, guideIdList: ['U9'] });
    expect(held[0].params).not.toHaveProperty('guideBelongOfficeIdList');
  });

  it('a slow old first page never overwrites a newer one', () => {
    const s = start(new TransferTaskPage(args()));
    s.loadData();
    s.loadData();
    // The replies are given in reverse order. Total 1 and T100 must remain after the older reply
    // with its 16 rows has arrived.
    held[1].reply({ total: 1, records: rows(1, 100) });
    held[0].reply({ total: 16, records: rows(16) });
    expect([s.totalCount, s.taskListProvider.dataList?.map((r) => r.id)]).toEqual([1, ['T100']]);
  });

  it('a transfer somewhere reloads the list: the new rows come unselected', async () => {
    const s = loaded({}, rows(3));
    s.onSelectAllChanged(true);
    eventBus.fire(new UpdateTaskGuideEvent(['T0', 'T1'], false));
    // Gives pending microtasks a turn, so that a reload the event starts asynchronously has been
    // sent before the requests are counted: the first load and this one make two.
    await Promise.resolve();
    expect(held).toHaveLength(2);
    // The reply holds T2 again, which was ticked before the reload. It comes back as a new row, so
    // the old tick must not carry over.
    held.at(-1)!.reply({ total: 1, records: rows(1, 2) });
    expect(s.taskListProvider.dataList?.map((r) => [r.id, r.isSelected])).toEqual([['T2', false]]);
    expect(s.selectAll.value).toBe(false);
    expect(s.transferred).toBe(true);
  });

  it('"去分配" with nothing selected warns; with rows it offers both ways, the own guides after the warning of members without one', () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    // The sheet and the alert are replaced by mocks that show nothing; the test reads the options
    // they were called with and presses an entry by calling its callback.
    const sheet = vi.spyOn(DialogUtil, 'showBottomSheetDialog').mockImplementation(() => undefined);
    const alert = vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    const s = loaded({}, rows(3));
    s.toTransfer();
    expect([warn.mock.calls, sheet.mock.calls.length]).toEqual([[['请选择会员沟通任务']], 0]);
    s.taskListProvider.dataList![2].isSelected = true;
    s.taskListProvider.dataList![0].isSelected = true;
    s.toTransfer();
    // A second tap before the sheet covers the page.
    s.toTransfer();
    expect(sheet).toHaveBeenCalledTimes(1);
    const offer = sheet.mock.calls[0][1];
    expect(offer.items).toEqual(['给归属导购', '给指定导购']);
    offer.onPressed?.('给归属导购', 0);
    expect(alert.mock.calls[0][1]).toMatchObject({ title: '温馨提示', content: '任务将转派给归属导购，无归属导购的会员将无法转派' });
  });

  it('the staff filter narrows scope 0 by guide; a reply that is no map leaves an empty list', () => {
    const s = start(new TransferTaskPage(args()));
    s.staffFilter.setData(new Set(['3004']));
    s.loadData();
    expect(held[0].params).toMatchObject({ guideIdList: ['3004'], guideBelongOfficeIdList: ['1001'] });
    // An array where the page expects a map with total and records: the page must end with a count
    // of 0 and an empty list, not an exception.
    held[0].reply([]);
    expect([s.totalCount, s.taskListProvider.dataList]).toEqual([0, []]);
  });
});

describe('the guide page', () => {
  const ZAZA_URL = 'https://zaza.test/api/';
  // The HTTP status is 200 even for a refusal; success and code in the body carry the outcome.
  const zazaReply = (success: boolean, info: string, data: unknown = null): HttpReply => ({ status: 200, body: JSON.stringify({ success, code: success ? 200 : 500, info, data }), headers: {} });
  let sent: { path: string; body: unknown }[];
  let answer: (req: HttpRequest) => Promise<HttpReply>;

  beforeEach(async () => {
    await resetErpSession();
    const session = ErpGlobalData.instance;
    session.erpMemberMode = false;
    // The user's office 1002 differs from the 1001 passed to a page below, so a request body shows
    // which of the two was used.
    session.userInfo = UserInfoEntity.getEntityFromMap({ id: 'U9', office: { id: '1002', name: '二店' } }, { isErp: false });
    ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.test/camel/', zazaServerUrl: ZAZA_URL, erpH5ServerUrl: '', reportServerUrl: '' });
    sent = [];
    answer = () => Promise.resolve(zazaReply(true, '成功', { records: [] }));
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation((req: HttpRequest) => {
      sent.push({ path: req.path, body: req.body });
      // Looks up answer at each request, so a test can replace it after the set-up and still
      // affect the requests that follow.
      return answer(req);
    });
    // Installed after the awaited session reset, which thus runs on the real clock.
    vi.useFakeTimers();
  });

  afterEach(() => {
    for (const state of made.splice(0)) state.dispose();
    MyRouter.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const guide = Object.assign(new MemberAssignmentGuideEntity(), { id: '3007', no: 'YG007', name: '张敏' });
  // A function and not a fixed list, because sent is replaced for each test and grows while one
  // runs.
  const transfers = () => sent.filter((r) => r.path.includes('batchTransfer'));

  it('a second confirm while the transfer is on its way sends nothing; on success the page closes with true', async () => {
    const back = vi.spyOn(MyRouter, 'goBack').mockImplementation(() => undefined);
    let release: () => void = () => undefined;
    // Holds back the transfer's reply alone and keeps its resolver in release; staff queries are
    // answered at once, so the page's own first load does not get in the way.
    answer = (req) => (req.path.includes('batchTransfer') ? new Promise<HttpReply>((resolve) => (release = () => resolve(zazaReply(true, '成功')))) : Promise.resolve(zazaReply(true, '成功', { records: [] })));
    const s: TransferSelectGuidePageState = start(new TransferSelectGuidePage({ taskIds: ['T1', 'T2'], officeId: '1001' }));
    const first = s.transfer(guide);
    // Called without awaiting the first: submitting is already true by then, so this call returns
    // without a request.
    const second = s.transfer(guide);
    // Lets the request reach the fake client. Before that, release is still the empty function and
    // calling it would resolve nothing.
    await advance(10);
    release();
    await advance(SETTLE_MS);
    await Promise.all([first, second]);
    expect(transfers()).toHaveLength(1);
    expect(transfers()[0].body).toEqual({ type: 1, guideId: ['3007'], taskInstanceId: ['T1', 'T2'] });
    expect(back.mock.calls.map((c) => c[1])).toEqual([{ result: true }]);
    expect(s.dismissLoadingOnDispose).toBe(false);
  });

  it('a refused transfer keeps the page open and may be confirmed again', async () => {
    const back = vi.spyOn(MyRouter, 'goBack').mockImplementation(() => undefined);
    answer = (req) => Promise.resolve(req.path.includes('batchTransfer') ? zazaReply(false, '当前账号无权转派任务') : zazaReply(true, '成功', { records: [] }));
    const s = start(new TransferSelectGuidePage({ taskIds: ['T1'], officeId: null }));
    const run = s.transfer(guide);
    await advance(SETTLE_MS);
    await run;
    expect(back).not.toHaveBeenCalled();
    // The refusal must clear the flag, or the second attempt below would return at once and the
    // count would stay at 1.
    expect(s.submitting).toBe(false);
    const again = s.transfer(guide);
    await advance(SETTLE_MS);
    await again;
    expect(transfers()).toHaveLength(2);
  });

  it('searches the staff of the page\'s office, else of the user\'s; clearing a search reloads the whole staff once', async () => {
    const s = start(new TransferSelectGuidePage({ taskIds: ['T1'], officeId: null }));
    // The extra 300 ms cover the page's 200 ms delay before its first load.
    await advance(SETTLE_MS + 300);
    const staff = () => sent.filter((r) => r.path.includes('app/sys/user/page'));
    expect(staff()).toHaveLength(1);
    // An empty search text leaves nameCondition out of the body, and the null office falls back to
    // the user's 1002.
    expect(staff()[0].body).toEqual({ workflag: '0', officeIds: '1002' });
    s.search.text = 'YG007';
    s.onSearch();
    await advance(SETTLE_MS);
    expect(staff()[1].body).toEqual({ nameCondition: 'YG007', workflag: '0', officeIds: '1002' });
    s.search.text = '';
    s.onSearchTextChanged('');
    await advance(SETTLE_MS);
    // The second report of an empty text finds a list that no longer comes from a search. The
    // count therefore ends at three: the first load, the search and one reload.
    s.onSearchTextChanged('');
    await advance(SETTLE_MS);
    expect(staff()).toHaveLength(3);
    expect(staff()[2].path).toBe('app/sys/user/page?current=1&size=16');
  });
});

/*
 * Drives the batch page's state object directly instead of drawing the page. Requests are held and
 * answered by hand, in whatever order a case needs, so outdated and late replies can be played
 * through; toasts, results and the way back are recorded. The cases start the loads themselves and
 * read the outcome from the list, the id sets and the recorded calls. The last group puts the real
 * gateway back and fakes only the HTTP client beneath it, because there the gateway's handling of
 * unreadable data is what counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseNotification } from '../../../../base/dialog';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { ToastUtil } from '../../../../base/toast';
import { HttpClient, type HttpReply } from '../../../../base/network';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import type { ActivityBatchSelectEntity } from '../activity-batch-select-args';
import { ActivityBatchSelectPage, type ActivityBatchSelectPageState } from './activity-batch-select-page';

let held: HeldRequest[];
let toasts: ToastCall[];
let results: ActivityBatchSelectEntity[];
let goBack: ReturnType<typeof vi.spyOn>;
const made: ActivityBatchSelectPageState[] = [];

/** A page state started as its host would, with the opener's listener around the page. */
function start(selection: ActivityBatchSelectEntity | null, dates: { startDate?: string | null; endDate?: string | null } = {}): ActivityBatchSelectPageState {
  // The result leaves the page only as a dispatched notification, so the listener has to be around
  // the page before a case confirms.
  const page = BaseNotification.listen(new ActivityBatchSelectPage({ activityId: 'A1', selection, ...dates }), (n: BaseNotification<ActivityBatchSelectEntity>) => {
    results.push(n.data);
    return true;
  });
  const state = page.getState();
  made.push(state);
  page.state = state;
  // Attached before initState, which reads the page's arguments through the widget.
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

const rows = (...ids: string[]) => ({ records: ids.map((batchId) => ({ batchId, status: '0' })) });
/**
 * A full page of 16 rows, the page size: B1 to B16 unless another start is given.
 */
const sixteen = (from = 1) => rows(...Array.from({ length: 16 }, (_, i) => `B${from + i}`));
/**
 * Reads the ticks on the rows, not the id sets: a pending id without a loaded row does not show up
 * here.
 */
const ticked = (s: ActivityBatchSelectPageState) => (s.list.dataList ?? []).filter((b) => b.checked).map((b) => b.batchId);

beforeEach(async () => {
  await resetErpSession();
  toasts = recordToasts();
  held = holdRequests(NetworkUtil.instance);
  results = [];
  goBack = vi.spyOn(MyRouter, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) empties the array while handing out its states, so no state is disposed again after
  // a later case.
  for (const state of made.splice(0)) state.dispose();
  vi.restoreAllMocks();
});

describe('the batch page', () => {
  // Without a selection the page falls back to all batches, so the first map has no status key;
  // the second carries status 1 and both dates.
  it.each([
    [null, {}, 'first page', { activityId: 'A1', startDate: null, endDate: null }, '加载中...'],
    [{ status: 1, batchIdList: null, text: '全部批次' }, { startDate: 'S', endDate: 'E' }, 'first page', { activityId: 'A1', status: 1, startDate: 'S', endDate: 'E' }, '加载中...'],
  ])('opened with %j %j, the %s asks %j', (selection, dates, _page, para, loading) => {
    const s = start(selection, dates);
    // Not awaited: the held request stays open until a case answers it, and what it asked can be
    // read at once.
    void s.loadData({ isShowLoading: true });
    expect([held[0].path, held[0].params, held[0].loadingTitle]).toEqual(['app/taskInstance/getActivityBoardDetail?current=1&size=16', para, loading]);
  });

  it('the next page asks page 2 without loading text and appends; a reload resets the select-all box each time', () => {
    const s = start(null);
    void s.loadData();
    held[0].reply(sixteen());
    // Chooses B1 to B16. The next load clears only the box, not those ids, so afterwards 16 of 18
    // rows are ticked and B17 and B18 are not.
    s.onSelectAllChanged(true);
    void s.loadMoreData();
    expect([held[1].path, held[1].loadingTitle, s.selectAll.value]).toEqual(['app/taskInstance/getActivityBoardDetail?current=2&size=16', null, false]);
    held[1].reply(rows('B17', 'B18'));
    expect([s.list.dataList?.length, ticked(s)]).toEqual([18, Array.from({ length: 16 }, (_, i) => `B${i + 1}`)]);
  });

  it('opened with three ids of which one is on the first page: that one ticked; "确定" gives the three, the pending ones first', () => {
    const s = start({ status: -1, batchIdList: ['B40', 'B2', 'B41'], text: '3个批次' });
    void s.loadData();
    held[0].reply(sixteen());
    expect(ticked(s)).toEqual(['B2']);
    s.onConfirm();
    // The second call must stop at the confirmed flag: one result and one step back.
    s.onConfirm();
    expect(results).toEqual([{ status: -1, batchIdList: ['B40', 'B41', 'B2'], text: '3个批次' }]);
    expect([goBack.mock.calls.length, s.dismissLoadingOnDispose]).toEqual([1, false]);
  });

  it('unticking select-all after opening with pending ids that never loaded still returns those ids', () => {
    const s = start({ status: -1, batchIdList: ['B90'], text: '1个批次' });
    void s.loadData();
    held[0].reply(rows('B1', 'B2'));
    // Adds B1 and B2 to the selected set; unticking removes just these two, and B90 was never
    // moved out of pending.
    s.onSelectAllChanged(true);
    s.onSelectAllChanged(false);
    s.onConfirm();
    expect(results).toEqual([{ status: -1, batchIdList: ['B90'], text: '1个批次' }]);
  });

  it('"生效中" with nothing chosen warns and stays; "全部批次" with nothing chosen is all batches', () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    const s = start({ status: 0, batchIdList: null, text: '全部批次' });
    void s.loadData();
    held[0].reply(rows('B1'));
    s.onConfirm();
    expect([warn.mock.calls, results, goBack.mock.calls.length]).toEqual([[['请至少选择一个批次']], [], 0]);
    // The warning left the page unconfirmed, so after the change to −1 the same empty choice can
    // still go out, now as all batches.
    s.onStatusPressed(-1);
    s.onConfirm();
    expect(results).toEqual([{ status: -1, batchIdList: null, text: '全部批次' }]);
  });

  it('another status drops every chosen id, pending ones too, and an older reply arriving later changes nothing', () => {
    const s = start({ status: -1, batchIdList: ['B1', 'B99'], text: '2个批次' });
    void s.loadData();
    held[0].reply(rows('B1', 'B2'));
    // B1 became selected on load and this tap adds B2, while B99 is still pending: both sets hold
    // something when the status changes.
    s.switchBatchSelected(s.list.dataList![1]);
    void s.loadData();
    s.onStatusPressed(1);
    // Pressing the status already shown returns early, hence three requests and not four.
    s.onStatusPressed(1);
    expect(held.map((h) => h.params.status)).toEqual([undefined, undefined, 1]);
    // Answered in reverse order: the load for status 1 outdated held[1], so its three rows must
    // not replace E1.
    held[2].reply(rows('E1'));
    held[1].reply(rows('B1', 'B2', 'B3'));
    expect([s.list.dataList?.map((b) => b.batchId), s.choice.ids, s.status]).toEqual([['E1'], [], 1]);
  });

  it('a tap ticks and unticks a batch; reset unticks everything and keeps the page', () => {
    const s = start({ status: -1, batchIdList: ['B9'], text: '1个批次' });
    void s.loadData();
    held[0].reply(rows('B1', 'B2'));
    s.onSelectAllChanged(true);
    // Unticking one row also switches the select-all box off, though B2 stays chosen; B9 is still
    // pending and comes first.
    s.switchBatchSelected(s.list.dataList![0]);
    expect([ticked(s), s.selectAll.value, s.choice.ids]).toEqual([['B2'], false, ['B9', 'B2']]);
    s.resetSelected();
    expect([ticked(s), s.choice.ids, goBack.mock.calls.length]).toEqual([[], [], 0]);
  });

  it('a failure keeps the rows; a reply after the page closed changes nothing', () => {
    const s = start(null);
    void s.loadData();
    held[0].reply(rows('B1'));
    void s.loadData();
    held[1].fail();
    expect([s.list.dataList?.map((b) => b.batchId), s.list.isLoadError, toasts.filter((t) => t[0] === 'error').map((t) => t[1])]).toEqual([['B1'], true, ['服务器处理异常，请联系管理员<500>']]);
    void s.loadData();
    s.dispose();
    // Already disposed above, so the state is taken out before the clean-up after the case would
    // dispose it again.
    made.splice(0);
    held[2].reply(rows('B7'));
    expect(s.list.dataList?.map((b) => b.batchId) ?? []).not.toContain('B7');
  });
});

describe('a batch list the page cannot read', () => {
  // The envelope is marked as a success and only its data varies, so a failure can only come from
  // reading that data.
  const zazaReply = (data: unknown): HttpReply => ({ status: 200, body: JSON.stringify({ success: true, code: 200, info: '成功', data }), headers: {} });

  it.each<[string, unknown]>([
    ['a reply that is no map', []],
    ['"records" that is no list', { records: 'x' }],
    ['a row that is no map', { records: [{ batchId: 'B2' }, 'x'] }],
    ['a row whose figure is no number', { records: [{ batchId: 'B2', targetAmountMem: 'many' }] }],
  ])('%s fails the load with the gateway\'s message and none of the page', async (_case, data) => {
    // The gateway itself answers here: what it does with a reply its caller cannot read is the point.
    const gw = NetworkUtil.instance;
    // The set-up replaced these methods to hold the requests; restored, they run the gateway's own
    // code again.
    for (const method of [gw.post, gw.get, gw.syncRequest, gw.asyncRequest]) vi.mocked(method).mockRestore();
    ErpGlobalData.setServerUrls({ serverUrl: '', zazaServerUrl: 'https://zaza.test/api/', erpH5ServerUrl: '', reportServerUrl: '' });
    let answer = zazaReply(rows('B1'));
    // The function looks up answer on each call, so assigning a new reply changes what the
    // following requests get.
    vi.spyOn(HttpClient.prototype, 'send').mockImplementation(() => Promise.resolve(answer));
    const s = start(null);
    await s.loadData();
    answer = zazaReply(data);
    await s.loadData();
    await s.loadMoreData();
    const errors = toasts.filter((t) => t[0] === 'error').map((t) => String(t[1]));
    // The first load succeeds with B1; the failed reload and the failed next page give one error
    // toast each.
    expect(errors).toHaveLength(2);
    expect(errors.every((t) => t.startsWith('数据异常<04>：'))).toBe(true);
    // The rows are read completely before the list is touched, so even a reply with a good B2
    // ahead of the bad row leaves B1 standing.
    expect([s.list.dataList?.map((b) => b.batchId), s.list.isLoadError]).toEqual([['B1'], true]);
  });
});

/*
 * Drives MemberCommunicateRecordsState without a React tree, through requests that stay pending
 * until the test answers them. The first tables check the two pure mappings from contact way to
 * picture and from result code to text. The state tests then start a state through started(), call
 * its loads, and reply to the held requests in a chosen order, so that races between a refresh and
 * a next page can be replayed exactly. Requests are addressed by their position in held, so any
 * additional request in the code under test shifts the indexes. States collect in live, and
 * afterEach ends them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { eventBus } from '../../../../base/page';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { AutonomyVisitEvent } from '../../../common/events';
import { DictValueEntity } from '../../../../common/entity/dict-value-entity';
import { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';
import { UserInfoEntity } from '../../../../common/entity/user-info-entity';
import { getContactWayLogo, getTrackResult, MemberCommunicateRecordsView, type MemberCommunicateRecordsState } from './member-communicate-records-page';

const live: MemberCommunicateRecordsState[] = [];

/**
 * Wires view and state by hand. The post-frame callback is stubbed out, so the load that initState
 * schedules never runs and held[0] belongs to the test's own first load. The space in the member
 * id makes path encoding visible.
 */
function started(isErp: boolean): MemberCommunicateRecordsState {
  const view = new MemberCommunicateRecordsView({ memberId: '800 001', isErp, record: new MemberDetailInfoEntity(), active: true });
  const state = view.getState();
  view.state = state;
  vi.spyOn(state, 'addPostFrameCallback').mockImplementation(() => undefined);
  state.attach(view, { rebuild: () => undefined, route: undefined });
  state.initState();
  live.push(state);
  return state;
}

/**
 * Titles continue the numbering across pages: zazaRows(17, 4) gives 任务17 to 任务20.
 */
const zazaRows = (from: number, n: number) => ({
  records: Array.from({ length: n }, (_, i) => ({ taskBatchName: `任务${from + i}`, contactWay: '01', feedbackDesc: '已接通', guideName: '王芳', guideNo: 'G01', contactDate: '2024-05-01' })),
});
const titles = (state: MemberCommunicateRecordsState) => (state.records.dataList ?? []).map((r) => r.title);
const dict = (pairs: [string, string][]) => pairs.map(([value, label]) => Object.assign(new DictValueEntity(), { value, label }));

describe('the contact-way picture and the result text', () => {
  it.each([
    ['01', 'icon_phone'],
    ['mobile', 'icon_phone'],
    ['02', 'icon_sms'],
    ['sms', 'icon_sms'],
    ['03', 'icon_wechat'],
    ['wx', 'icon_wechat'],
    ['04', 'icon_wechat_work_logo'],
    ['05', 'icon_phone'],
    ['', 'icon_phone'],
  ])('contact way %j → %s', (contactWay, picture) => {
    expect(getContactWayLogo({ contactWay })).toBe(picture);
  });

  // The dictionary counts in ERP mode only. With two entries for code 1 the first label wins, and
  // a code without an entry is shown as it stands.
  it.each([
    // [mode, dictionary, code, text]
    [false, dict([['1', '已接通']]), '1', '1'],
    [false, null, '未接通', '未接通'],
    [true, dict([['0', '未接通'], ['1', '已接通'], ['1', '重复']]), '1', '已接通'],
    [true, dict([['0', '未接通']]), '9', '9'],
    [true, [], '1', '1'],
    [true, null, '1', '1'],
  ])('erp %s with %j: %j → %j', (isErp, dictionary, code, text) => {
    expect(getTrackResult(code, isErp, dictionary)).toBe(text);
  });
});

describe('the communication records state', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    // Their event subscriptions end with them.
    for (const state of live.splice(0)) {
      // The splice empties the shared array while handing over its states, so the next test does
      // not dispose them a second time.
      state.dispose();
      state.detach();
    }
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('ZAZA: pages of 16 in the path with the member id encoded, the next page appended', async () => {
    const state = started(false);
    void state.loadData({ isShowLoading: true });
    expect(held[0]).toMatchObject({ path: 'app/taskInstance/feedback/page/800%20001?current=1&size=16', loadingTitle: '加载中...' });
    held[0].reply(zazaRows(1, 16));
    const more = state.loadMoreData();
    expect(held[1]).toMatchObject({ path: 'app/taskInstance/feedback/page/800%20001?current=2&size=16', loadingTitle: null });
    held[1].reply(zazaRows(17, 4));
    await more;
    // 16 rows plus 4 make 20, and a page of 4 is shorter than the page size of 16, which ends the
    // paging.
    expect(titles(state)).toHaveLength(20);
    expect(state.refreshController.noMoreData).toBe(true);
  });

  it('a page 2 that answers after an AutonomyVisitEvent refresh is dropped', async () => {
    const state = started(false);
    void state.loadData();
    held[0].reply(zazaRows(1, 16));
    const more = state.loadMoreData();
    eventBus.fire(new AutonomyVisitEvent());
    await Promise.resolve();
    // The third request asks for page 1 again: the event started a refresh while page 2 was still
    // pending.
    expect(held.map((r) => r.path.replace(/.*current=/, ''))).toEqual(['1&size=16', '2&size=16', '1&size=16']);
    // The refresh is answered before the older page 2. If that late reply were appended, the list
    // would hold 20 rows instead of 16.
    held[2].reply(zazaRows(101, 16));
    held[1].reply(zazaRows(17, 4));
    await more;
    expect(titles(state)).toEqual(zazaRows(101, 16).records.map((r) => r.taskBatchName));
    // The dropped page leaves the paging of the new list open.
    expect(state.records.pageNo).toBe(2);
    // A dropped page must still end the loading status, or the footer would go on waiting for it.
    expect(state.refreshController.isLoading).toBe(false);
  });

  it('a short first page ends the paging; a refresh with a full one opens it again', async () => {
    const state = started(false);
    void state.loadData();
    held[0].reply(zazaRows(1, 4));
    expect([titles(state).length, state.refreshController.noMoreData]).toEqual([4, true]);
    void state.loadData();
    held[1].reply(zazaRows(1, 16));
    expect([titles(state).length, state.refreshController.noMoreData]).toEqual([16, false]);
  });

  it('a failed page keeps the rows and offers the retry', async () => {
    const state = started(false);
    void state.loadData();
    held[0].reply(zazaRows(1, 16));
    const more = state.loadMoreData();
    held[1].fail();
    await more;
    expect(titles(state)).toHaveLength(16);
    expect(state.refreshController.loadFailed).toBe(true);
  });

  it('ERP: the result texts once, before the first list request; rows through biQuery with the user', async () => {
    // The user has to be set before the load, because the request parameters read the id when they
    // are built.
    ErpGlobalData.instance.userInfo = Object.assign(new UserInfoEntity(), { id: 'U9' });
    const state = started(true);
    const first = state.loadData();
    expect(held[0]).toMatchObject({ path: 'biQuery', params: { queryId: 'BI051107' } });
    held[0].reply({ dataList: [{ value: '1', label: '已接通' }] });
    // The list request goes out only after the dictionary load and the await around it have
    // settled, which takes further microtask turns.
    await Promise.resolve();
    await Promise.resolve();
    // Here the member id travels as a parameter and keeps its space, unlike the ZAZA path.
    expect(held[1]).toMatchObject({ path: 'biQuery', params: { uId: 'U9', pageNo: 1, pageSize: 16, queryId: 'BI030304', member_id: '800 001' } });
    held[1].reply({ dataList: [{ name: '回访', type: '生日关怀', track_way: '02', track_result: '1', guide_name: '王芳' }] });
    await first;
    const row = state.records.dataList![0];
    expect([row.title, state.getContactWayLogo(row), state.getTrackResult(row.result), row.pictures]).toEqual(['回访-生日关怀', 'icon_sms', '已接通', null]);
    void state.loadData();
    await Promise.resolve();
    // Skipping the first dictionary and list requests leaves one list query, so the refresh did
    // not ask for the dictionary again.
    expect(held.slice(2).map((r) => r.params.queryId)).toEqual(['BI030304']);
  });
});

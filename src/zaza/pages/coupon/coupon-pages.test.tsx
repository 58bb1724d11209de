/*
 * Runs the coupon pool, the batch list, the batch detail and the member picker against a network
 * that answers only when told to. Each test mounts one page on fake timers, replies to or fails
 * the held requests in an order of its choosing, and then checks parameters, rows, toasts and
 * events. The pages tell each other about a hand-out through `GuideSendCouponEvent`, whose level
 * decides which page reacts; the tests both fire these events and record them. `held` and `toasts`
 * are shared by the helpers and set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../test-support/network-test-support';
import { eventBus } from '../../../base/page';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../erp/common/erp-session-test-support';
import { GuideSendCouponEvent } from '../../common/events';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { render } from '@testing-library/react';
import { CouponBatchListPage, type CouponBatchListPageState } from './batch/coupon-batch-list-page';
import { RemainGauge } from './batch/coupon-batch-card';
import { CouponDetailPage, type CouponDetailPageState } from './batch/coupon-detail-page';
import { GuideSendCouponEntity } from '../../entity/guide-send-coupon-entity';
import { CouponPoolTabBarPage, type CouponPoolListPageState, type CouponPoolTabBarPageState } from './pool/coupon-pool-page';
import { SendCouponSelectMember, type SendCouponSelectMemberState } from './select-member/send-coupon-select-member-page';

/**
 * `vi.mock` is lifted above the imports, so the fakes its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const { openCouponBatchListPage, openSendCouponSelectMember } = vi.hoisted(() => ({ openCouponBatchListPage: vi.fn(), openSendCouponSelectMember: vi.fn() }));
// With the routes replaced, a page under test cannot open another one, and each test stays on the
// page it mounted.
vi.mock('./routes', () => ({ openCouponBatchListPage, openSendCouponSelectMember, openCouponDetailPage: vi.fn() }));

let held: HeldRequest[];
let toasts: ToastCall[];
/**
 * Filters anew on every call, so an index is the place of a list request in sending order,
 * answered or not, and later requests show up without further work.
 */
const lists = () => held.filter((r) => r.path.includes('getGuidGoodsTicketlist'));
/**
 * Builds a pool reply with one row per number, each with 10 allotted and 4 left.
 */
const classes = (...nos: string[]) => ({ records: nos.map((no) => ({ no, name: `券${no}`, sendGuidNum: 10, guidSendRemain: 4 })) });

beforeEach(async () => {
  await resetErpSession();
  // The clock is faked before any page is mounted, so page timers run only when a test advances
  // it.
  vi.useFakeTimers();
  toasts = recordToasts();
  // From here on requests wait in `held` until a test calls `reply` or `fail`.
  held = holdRequests(NetworkUtil.instance);
  ErpGlobalData.instance.userInfo = UserInfoEntity.getEntityFromMap({ id: '3001', no: 'YG001' }, { isErp: false });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Does nothing until `mount` puts the closing of the current page here; the tests that check what
 * a page does on closing call it.
 */
let unmount: () => void = () => undefined;

/**
 * Waits for the opening to settle before giving back the state, so the page's first request is
 * already in `held`. The state's type is the caller's word: nothing checks `S` against the page.
 */
async function mount<S>(page: { state: unknown }): Promise<S> {
  const { view } = mountApp(page as never);
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
  return page.state as S;
}

describe('the pool', () => {
  // The replies arrive in reverse order on purpose. If the last arrival won, the list would end
  // with the three rows of the first text instead of the single row of the second.
  it('searched twice: the slow reply of the first text never replaces the rows of the second', async () => {
    const page = new CouponPoolTabBarPage();
    const frame = await mount<CouponPoolTabBarPageState>(page);
    lists()[0].reply(classes('QC001', 'QC002'));
    await advance();
    frame.onSearch('QC');
    frame.onSearch('QC002');
    // Index 0 is the load on opening, already answered; the two searches were sent at once,
    // without waiting for the clock.
    const [, first, second] = lists();
    expect([first.params.ticketInfo, second.params.ticketInfo]).toEqual(['QC', 'QC002']);
    second.reply(classes('QC002'));
    first.reply(classes('QC001', 'QC002', 'QC003'));
    await advance();
    const list = frame.pageList[0].state as CouponPoolListPageState;
    expect((list.provider.dataList ?? []).map((e) => e.no)).toEqual(['QC002']);
  });

  it('the same search again reloads; a tab shown later loads once with the text, then not again', async () => {
    const frame = await mount<CouponPoolTabBarPageState>(new CouponPoolTabBarPage());
    lists()[0].reply(classes('QC001'));
    frame.onSearch('QC001');
    frame.onSearch('QC001');
    // The first load carries no text at all, and an unchanged text still sends a new request.
    expect(lists().map((r) => r.params.ticketInfo)).toEqual([undefined, 'QC001', 'QC001']);
    // The second tab is first shown only now, so it has asked for nothing before; its request
    // takes over the text searched on the first tab.
    frame.tabController.index = 1;
    await advance(SETTLE_MS);
    expect(lists()[3].params).toEqual({ missionEnd: 0, ticketInfo: 'QC001' });
    lists()[3].reply(classes('QC001'));
    await advance();
    frame.tabController.index = 0;
    frame.tabController.index = 1;
    await advance(SETTLE_MS);
    // Four requests in all: the opening, two searches and the second tab's one load. Going away
    // and back adds none, because that tab has its rows.
    expect(lists()).toHaveLength(4);
  });

  it('a tab whose first page failed loads again when it is shown again; a tab that loaded does not', async () => {
    const frame = await mount<CouponPoolTabBarPageState>(new CouponPoolTabBarPage());
    // The failure leaves the first tab without a loaded page, which is what makes it ask again on
    // return.
    lists()[0].fail('网络连接失败');
    await advance();
    frame.tabController.index = 1;
    await advance(SETTLE_MS);
    lists()[1].reply(classes('QC009'));
    await advance();
    frame.tabController.index = 0;
    await advance(SETTLE_MS);
    // `missionEnd` tells the tabs apart, 1 for the first and 0 for the second, so the third entry
    // is the first tab's second try.
    expect(lists().map((r) => r.params)).toEqual([{ missionEnd: 1 }, { missionEnd: 0 }, { missionEnd: 1 }]);
    frame.tabController.index = 1;
    await advance(SETTLE_MS);
    // The second tab did load, so showing it again sends nothing and the count stays at 3.
    expect(lists()).toHaveLength(3);
  });
});

describe('the batch list', () => {
  // One batch of 50 whose remainder is chosen by the test, so each reply can be recognised by its
  // number.
  const batches = (remain: number) => ({ records: [{ no: 'QC001', oprBatch: 'PC1', sendGuidNum: 50, guidSendRemain: remain, guidSendStartTime: '2024-05-01 00:00:00', guidSendEndTime: '2024-06-30 23:59:59' }] });

  it('pulls itself down on a hand-out of the picker or a detail, not on its own level; a direct hand-out tells level 2, empties the list and loads it again under "加载中..."', async () => {
    const state = await mount<CouponBatchListPageState>(new CouponBatchListPage({ classNo: 'QC001', sendable: true, memberMobile: '13800000001' }));
    expect([lists()[0].params, lists()[0].loadingTitle]).toEqual([{ missionEnd: 1, classNo: 'QC001' }, '加载中...']);
    lists()[0].reply(batches(30));
    await advance();
    // Level 2 is the level this list sends itself after a direct hand-out; hearing it must not
    // start a reload.
    eventBus.fire(new GuideSendCouponEvent(2));
    await advance();
    expect(lists()).toHaveLength(1);
    // Spied only after the first rows have arrived, when the list and its pull-down control are in
    // place.
    const pull = vi.spyOn(state.provider.refreshController!, 'callRefresh');
    // Level 1 is what a batch detail sends on closing after its own hand-out.
    eventBus.fire(new GuideSendCouponEvent(1));
    await advance();
    expect(lists()).toHaveLength(2);
    // The pull-down control runs the reload, without an overlay of its own.
    expect([pull.mock.calls.length, state.provider.dataList, lists()[1].loadingTitle]).toEqual([1, [], null]);
    lists()[1].reply(batches(29));
    await advance();

    // Recording starts here, so the events fired by the test above are not counted.
    const levels: number[] = [];
    const sub = eventBus.on(GuideSendCouponEvent, (e) => void levels.push(e.level));
    // Both calls are made before any reply. The first is still under way, so the second must not
    // send, or the member would get the coupon twice.
    void state.save(state.provider.dataList![0], '13800000001');
    void state.save(state.provider.dataList![0], '13800000001');
    const sends = held.filter((r) => r.path.includes('saveGuidSendTicket'));
    expect(sends).toHaveLength(1);
    sends[0].reply(null);
    await advance();
    // The event goes out only after the reply, and the rows are emptied before the new ones
    // arrive, so no outdated remainder stays on screen meanwhile.
    expect(levels).toEqual([2]);
    expect(state.provider.dataList ?? []).toEqual([]);
    // Unlike the reload after an event, this one shows its own loading overlay, since no pull-down
    // control is turning.
    expect(lists()[2].loadingTitle).toBe('加载中...');
    expect(toasts).toContainEqual(['success', '发券成功']);
    lists()[2].reply(batches(28));
    await advance();
    expect(state.provider.dataList?.[0].guidSendRemain).toBe(28);
    sub.cancel();
  });

  it('a failed first page leaves the list as it was, with the gateway\'s toast', async () => {
    const state = await mount<CouponBatchListPageState>(new CouponBatchListPage({ classNo: 'QC001', sendable: true, memberMobile: null }));
    // A failed load must end as neither error, loaded nor loading; the toast is the only trace of
    // it.
    lists()[0].fail('网络连接失败');
    await advance();
    expect([state.provider.isLoadError, state.provider.isLoadData, state.provider.isLoading]).toEqual([false, false, false]);
    void state.provider.refreshController?.callRefresh();
    void state.loadData();
    lists()[1].reply(batches(30));
    await advance();
    void state.loadData();
    // This time a row is already shown, and the failure must leave it: the length stays 1 and no
    // error view takes its place.
    lists()[2].fail('网络连接失败');
    await advance();
    expect([state.provider.isLoadError, state.provider.dataList?.length]).toEqual([false, 1]);
    // One toast per failed request, two in all, so the page adds none of its own to the gateway's.
    expect(toasts.filter((t) => t[0] === 'error')).toEqual([
      ['error', '网络连接失败'],
      ['error', '网络连接失败'],
    ]);
  });

  it('with no pull-down control to pull (the empty view stands in place of the list), a hand-out elsewhere loads the first page at once', async () => {
    const state = await mount<CouponBatchListPageState>(new CouponBatchListPage({ classNo: 'QC001', sendable: true, memberMobile: null }));
    // An empty reply brings up the empty view, and with it the refresh control is no longer
    // attached. A reload that relied on pulling it would never run, so the page has to load
    // directly.
    lists()[0].reply({ records: [] });
    await advance(SETTLE_MS);
    expect(state.provider.refreshController?.isAttached ?? false).toBe(false);
    eventBus.fire(new GuideSendCouponEvent(0));
    await advance();
    expect(lists()).toHaveLength(2);
    lists()[1].reply(batches(30));
    await advance();
    expect(state.provider.dataList?.[0].guidSendRemain).toBe(30);
  });

  // The gauge shows left divided by allotted: 50 of 50 gives 1 and 0 of 50 gives 0. With nothing
  // allotted, 0 / 0 is NaN in JavaScript, which would end up in the drawn path, so that case must
  // come out as 0.
  it.each([
    [0, 0, '0'],
    [50, 0, '0'],
    [50, 50, '1'],
  ])('the gauge of %i allotted with %i left stands at %s, with no broken path', (allotted, remain, value) => {
    const { getByTestId, container } = render(<RemainGauge batch={GuideSendCouponEntity.getEntityFromMap({ sendGuidNum: allotted, guidSendRemain: remain })!} sendable />);
    expect(getByTestId('batch-gauge').getAttribute('data-value')).toBe(value);
    expect(container.innerHTML).not.toContain('NaN');
  });
});

describe('the batch detail', () => {
  // Takes the batch's remainder and the number of receive records separately, so a test can tell
  // which of the two was emptied or reloaded.
  const detail = (remain: number, records: number) => ({
    goodsTicketClassifyList: { records: [{ no: 'QC001', oprBatch: 'PC1', sendGuidNum: 50, guidSendRemain: remain }] },
    goodsTicketList: Array.from({ length: records }, (_, i) => ({ memberName: `会员${i}`, memberMobile: '13800000001', receiveTime: '2024-05-10 10:00:00' })),
  });

  it('empties its records for a hand-out\'s reload, and its batch too after the picker\'s, a failed reload leaving them so; tells the pool once when it closes', async () => {
    const page = new CouponDetailPage({ classNo: 'QC001', oprBatch: 'PC1', sendable: true, memberMobile: null });
    const state = await mount<CouponDetailPageState>(page);
    // Reads three things at once: the batch's remainder or null, the number of records, and
    // whether the body is drawn. The body goes away together with the batch.
    const shown = () => [state.batch.value?.guidSendRemain ?? null, state.records.length, document.querySelector('[data-testid="coupon-detail-body"]') != null];
    expect(lists()[0].params).toEqual({ missionEnd: 1, classNo: 'QC001', oprBatch: 'PC1' });
    lists()[0].reply(detail(30, 5));
    await advance();
    expect(shown()).toEqual([30, 5, true]);

    // After level 1 the batch stays at 30 while its records are emptied, so the body remains
    // during the reload.
    eventBus.fire(new GuideSendCouponEvent(1));
    await advance();
    expect([...shown(), lists()[1].loadingTitle]).toEqual([30, 0, true, '加载中...']);
    lists()[1].reply(detail(29, 6));
    await advance();
    expect(shown()).toEqual([29, 6, true]);

    // Level 0 comes from the member picker; the batch is emptied too, and the body disappears
    // until a reply arrives.
    eventBus.fire(new GuideSendCouponEvent(0));
    await advance();
    expect([...shown(), lists()[2].loadingTitle]).toEqual([null, 0, false, '加载中...']);
    // The old values are not put back after a failure, so the page stays empty apart from the
    // toast.
    lists()[2].fail('网络连接失败');
    await advance();
    expect(shown()).toEqual([null, 0, false]);
    expect(toasts).toContainEqual(['error', '网络连接失败']);

    // Two events but one new request, the fourth: level 1 reloads as above, and level 2 is meant
    // for the pool and is ignored here.
    eventBus.fire(new GuideSendCouponEvent(1));
    eventBus.fire(new GuideSendCouponEvent(2));
    await advance();
    expect(lists()).toHaveLength(4);
    lists()[3].reply(detail(28, 7));
    await advance();
    expect(shown()).toEqual([28, 7, true]);

    const levels: number[] = [];
    const sub = eventBus.on(GuideSendCouponEvent, (e) => void levels.push(e.level));
    // Closing sends a single level 2 although the page heard several hand-outs; the pool needs to
    // reload only once.
    unmount();
    await advance(SETTLE_MS);
    expect(levels).toEqual([2]);
    sub.cancel();
  });

  it('hands out to its member once per tap; closed at once, it still tells the pool (level 2) and then the batch list (level 1)', async () => {
    const state = await mount<CouponDetailPageState>(new CouponDetailPage({ classNo: 'QC001', oprBatch: 'PC1', sendable: true, memberMobile: '13800000001' }));
    lists()[0].reply(detail(30, 5));
    await advance();
    // The second call comes while the first is under way and sends nothing, as the single entry in
    // `sends` shows.
    void state.save('13800000001');
    void state.save('13800000001');
    const sends = held.filter((r) => r.path.includes('saveGuidSendTicket'));
    expect(sends.map((r) => r.params)).toEqual([{ no: 'QC001', oprBatch: 'PC1', msMemberDefList: [{ mobile: '13800000001', number: 1 }] }]);
    const levels: number[] = [];
    const sub = eventBus.on(GuideSendCouponEvent, (e) => void levels.push(e.level));
    sends[0].reply(null);
    await advance();
    expect(toasts).toContainEqual(['success', '发券成功']);
    // The page closes before its reload has been answered; both events must go out regardless, the
    // pool's first and the batch list's second.
    unmount();
    await advance(SETTLE_MS);
    expect(levels).toEqual([2, 1]);
    sub.cancel();
  });

  it('a reply that is no map changes nothing', async () => {
    const state = await mount<CouponDetailPageState>(new CouponDetailPage({ classNo: 'QC001', oprBatch: 'PC1', sendable: true }));
    lists()[0].reply(detail(30, 5));
    await advance();
    void state.loadData();
    // A plain text in place of the expected map must not clear what is shown, so 30 left and 5
    // records remain.
    lists()[1].reply('数据异常');
    await advance();
    expect([state.batch.value?.guidSendRemain, state.records.length]).toEqual([30, 5]);
  });
});

describe('the member picker', () => {
  // Each row gets its own member id, counted up from its position, even when two rows share a
  // mobile number.
  const members = (...mobiles: string[]) => mobiles.map((mobile, i) => ({ memberId: String(800001 + i), memberName: `会员${i}`, mobile }));
  const sends = () => held.filter((r) => r.path.includes('saveGuidSendTicket'));

  it('reloaded during its first load shows the newer reply only', async () => {
    const state = await mount<SendCouponSelectMemberState>(new SendCouponSelectMember('QC001', 'PC1', false));
    void state.loadData();
    // Only the member list is asked for at this point, so `held` can be read by position: the
    // opening load, then the reload.
    const [first, second] = held;
    expect(first.path).toBe('app/ckmAppMemberInfo/guideSendTicketMember');
    expect(first.params).toEqual({});
    // The newer request is answered first; the older reply with three members comes late and must
    // be dropped, leaving one row.
    second.reply(members('13800000001'));
    first.reply(members('13800000001', '13800000002', '13800000003'));
    await advance();
    expect(state.provider.dataList?.length).toBe(1);

    // A search and its clearing each load again and drop the ticks; clearing without a search loads nothing.
    state.onSelectAllChanged(true);
    // The spaces around the text are cut before it is sent, so the parameter is the bare
    // character.
    state.searchManager.controller.text = ' 王 ';
    void state.loadData({ isShowLoading: true });
    expect([held[2].params, held[2].loadingTitle]).toEqual([{ memberMobileOrName: '王' }, '加载中...']);
    held[2].reply(members('13800000009'));
    await advance();
    // The reload drops the ticks and the select-all mark, so nobody who is no longer listed stays
    // chosen.
    expect([state.searched, state.selection.size, state.selectAll.value]).toEqual([true, 0, false]);
    state.searchManager.controller.text = '';
    // Clearing the field ends the search and loads the full list, this time with no parameter.
    state.onSearchTextChanged('');
    expect(held[3].params).toEqual({});
    held[3].reply(members('13800000001'));
    await advance();
    // No search is active any more, so a second clearing sends nothing and the count stays at
    // four.
    state.onSearchTextChanged('');
    expect(held).toHaveLength(4);
  });

  it('a refused hand-out keeps the ticks and shows the refusal\'s text; one hand-out at a time; a success tells both levels from the batch list', async () => {
    const state = await mount<SendCouponSelectMemberState>(new SendCouponSelectMember('QC001', 'PC1', false));
    // Two of the three rows share a mobile number. Select-all therefore counts 2, and the request
    // names each number once, so nobody gets two coupons by being listed twice.
    held[0].reply(members('13800000001', '13800000001', '13800000002'));
    await advance();
    state.onSelectAllChanged(true);
    expect(state.selectedCount.value).toBe(2);
    void state.save();
    void state.save();
    expect(sends()).toHaveLength(1);
    expect(sends()[0].params).toEqual({ no: 'QC001', oprBatch: 'PC1', msMemberDefList: [{ mobile: '13800000001', number: 1 }, { mobile: '13800000002', number: 1 }] });
    // The refusal has the form code, colon, text; the toast shows the text only.
    sends()[0].fail('1001:该券已发完');
    await advance();
    expect(toasts).toContainEqual(['error', '该券已发完']);
    expect([state.selection.size, state.selectedCount.value, state.mounted]).toEqual([2, 2, true]);

    const levels: number[] = [];
    const sub = eventBus.on(GuideSendCouponEvent, (e) => void levels.push(e.level));
    // The refusal has released the lock on sending, so the kept ticks can be sent again without
    // choosing anew.
    void state.save();
    expect(sends()).toHaveLength(2);
    sends()[1].reply(null);
    await advance(SETTLE_MS);
    // Order matters here: level 0 for the pages below the picker first, then level 2 for the pool.
    expect(levels).toEqual([0, 2]);
    expect(toasts).toContainEqual(['success', '发券成功']);
    sub.cancel();
  });

  it('opened from a batch detail, a success tells level 0 only', async () => {
    // The third argument says that a batch detail opened the picker. That detail tells the pool
    // itself when it closes, so a level 2 from here would make the pool reload twice.
    const state = await mount<SendCouponSelectMemberState>(new SendCouponSelectMember('QC001', 'PC1', true));
    held[0].reply(members('13800000001'));
    await advance();
    state.onSelectAllChanged(true);
    const levels: number[] = [];
    const sub = eventBus.on(GuideSendCouponEvent, (e) => void levels.push(e.level));
    void state.save();
    sends()[0].reply(null);
    await advance(SETTLE_MS);
    expect(levels).toEqual([0]);
    sub.cancel();
  });
});

/*
 * Tests the add-friend pages from the task list through the ranking and its distribution lists
 * down to the customers of one staff member. Most tests start a page's state without drawing it,
 * call its methods directly and look at the requests they cause. Those requests are held in one
 * shared array and answered by hand, so a test decides the order in which replies arrive. Tests of
 * rows, headers and scrolling render real elements instead. Mocks, timers and the global data are
 * put back after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollListPastHead } from '../../../base/test-support/nested-scroll-steps';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { DeviceAppUtil } from '../../../bridges/share';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { Log } from '../../../base/log';
import { MemberDisType, MemberDistributionEntity, OrgDistributionSelectedItem } from '../../common/pages/org-distribution/org-distribution-types';
import { BatchAddCustomerEntity } from '../../entity/batch-add-customer-entity';
import { batchSortHeader, BatchAddCustomerDistributionListPage, BatchAddCustomerDistributionZoneListPage } from './batch-add-customer-distribution-pages';
import { getItemWidgetByGuide, getNumberWidgetList, SortFilterView } from './batch-add-customer-distribution-widget';
import { BatchAddCustomerListPage, OPEN_WECHAT_WORK_DELAY_MS, type BatchAddCustomerListPageState } from './batch-add-customer-list-page';
import { BatchAddCustomerPage, type BatchAddCustomerPageState } from './batch-add-customer-page';
import { BatchAddCustomerRankingPage, type BatchAddCustomerRankingPageState } from './batch-add-customer-ranking-page';
import { OnePush } from '../../common/one-push';
import { OrgDistributionListWidget } from '../../common/pages/org-distribution/org-distribution-list-widget';
import { advance, mountApp } from '../../../base/test-support/app-harness';

/**
 * The least that started needs from a page: a way to create the state and a field to keep it in.
 */
interface Startable<S> {
  getState(): S;
  state: unknown;
}

/** A page's state started without a screen: attached, initialised, never drawn. */
function started<S extends { attach(w: never, b: never): void; initState(): void }>(page: Startable<S>): S {
  const state = page.getState();
  // The order matters: the page knows its state, the state is attached to the page, and only then
  // does initState run, which may use both.
  page.state = state;
  state.attach(page as never, { rebuild: () => undefined, route: undefined } as never);
  state.initState();
  return state;
}

/**
 * Requests in the order they were sent. A test answers held[0], held[1] and so on, in whatever
 * order it wants to try.
 */
let held: HeldRequest[];

beforeEach(() => {
  recordToasts();
  // Made anew for each test, so indexes start at 0 again and no request from an earlier test is
  // counted.
  held = holdRequests(NetworkUtil.instance);
});

afterEach(() => {
  // Rendered trees are unmounted first, while the mocks and fake timers they were built with are
  // still in place.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The instance is shared between tests, so it is released here to keep one test's data out of
  // the next.
  ErpGlobalData.releaseInstance();
});

/**
 * Builds a reply whose total agrees with its rows: tasks('AT001', 'AT002') gives two records and a
 * total of 2.
 */
const tasks = (...ids: string[]) => ({ records: ids.map((id) => ({ id, taskName: id, status: '2' })), total: ids.length });

describe('the task list', () => {
  it('asks for the first page unfiltered by start date, then by end date once that label is chosen', () => {
    const state = started(new BatchAddCustomerPage()) as BatchAddCustomerPageState;
    void state.loadData();
    expect(held[0]).toMatchObject({ method: 'POST', path: 'app/wwAddCustTaskDetail/findAddCustTaskAuthPage?current=1&size=16', loadingTitle: null });
    expect(held[0].params).toEqual({ taskName: '', orderType: 'expectedAssignDate', orderWay: 0 });
    // Takes the place of the list's refresh controller and loads at once, so that each refresh
    // shows up as a held request.
    const refresh = vi.fn(async () => void state.loadData());
    state.provider.refreshController = { callRefresh: refresh } as never;
    state.onSortChosen(1);
    // The same label again on purpose: unlike the customer filter, the sort refreshes each time,
    // hence two equal requests below.
    state.onSortChosen(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(held.slice(1).map((r) => r.params)).toEqual([
      { taskName: '', orderType: 'taskEndDate', orderWay: 0 },
      { taskName: '', orderType: 'taskEndDate', orderWay: 0 },
    ]);
  });

  it('reloads unfiltered when a searched box is cleared, and sends nothing for a box never searched', () => {
    const state = started(new BatchAddCustomerPage()) as BatchAddCustomerPageState;
    // Nothing has been searched yet, so an empty box has no search to undo and sends nothing.
    state.onTextChanged('');
    expect(held).toHaveLength(0);
    // Set by hand because onSearch does not use its argument; the request reads this text.
    state.textManager.text = 'abc';
    state.onSearch('abc');
    expect([held[0].params.taskName, held[0].loadingTitle]).toEqual(['abc', '加载中...']);
    held[0].reply(tasks('AT004'));
    state.textManager.text = '';
    // Clearing the box after a search reloads the whole list, with the overlay, without a tap on
    // the search button.
    state.onTextChanged('');
    expect([held[1].params.taskName, held[1].loadingTitle]).toEqual(['', '加载中...']);
    held[1].reply(tasks('AT001', 'AT002'));
    // The reload has already ended the search, so a second empty change adds no request and the
    // count stays at 2.
    state.onTextChanged('');
    expect(held).toHaveLength(2);
  });

  it('drops the reply of an older search that comes after the newer one', () => {
    const state = started(new BatchAddCustomerPage()) as BatchAddCustomerPageState;
    state.textManager.text = '春';
    state.onSearch('春');
    state.textManager.text = '老客';
    state.onSearch('老客');
    // The newer search is answered first. The older reply then brings three rows, and if it were
    // taken the list would show results for a text no longer in the box.
    held[1].reply(tasks('AT004'));
    held[0].reply(tasks('AT001', 'AT002', 'AT003'));
    expect(state.provider.dataList?.map((t) => t.id)).toEqual(['AT004']);
    expect(state.isSearch).toBe(true);
  });

  it('opens one ranking for a double tap on a task', () => {
    // This promise never resolves, so the first page counts as still open when the second tap
    // comes.
    const push = vi.spyOn(MyRouter, 'pushFrom').mockImplementation(() => new Promise(() => undefined));
    const state = started(new BatchAddCustomerPage()) as BatchAddCustomerPageState;
    const task = BatchAddCustomerEntity.getEntityFromMap({ id: 'AT001' })!;
    state.openTask(task);
    state.openTask(task);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the customers of one staff member', () => {
  // Task AT001 and staff member 3001 are the ids expected in the requests below.
  const open = () => started(new BatchAddCustomerListPage('AT001', '3001')) as BatchAddCustomerListPageState;

  it('first asks for every state without a search; a whole mobile searches, anything else warns and sends nothing', () => {
    const warnings: string[] = [];
    // Collects the warnings in order, so their number can be compared with the number of rejected
    // texts.
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(String(t)));
    const state = open();
    void state.loadData({ isShowLoading: true });
    expect(held[0]).toMatchObject({ path: 'app/wwAddCustTaskDetail/findAddCustTaskDetailPage?current=1&size=16', loadingTitle: '加载中...' });
    expect(held[0].params).toEqual({ taskId: 'AT001', staffId: '3001', custTrackStatus: null });
    // Five ways to fail: empty, ten digits, a first digit of 2, twelve digits, and ten digits with
    // a letter at the end.
    for (const text of ['', '1370000000', '23700000001', '137000000012', '1370000000a']) state.onSearch(text);
    expect(warnings).toEqual(Array(5).fill('请输入合法的手机号'));
    // Still just the first load, so none of the five rejected texts sent a request.
    expect(held).toHaveLength(1);
    // The check looks at the argument but the request reads textManager, so both are given the
    // same number.
    state.textManager.text = '13700000007';
    state.onSearch('13700000007');
    expect(held[1].params).toEqual({ taskId: 'AT001', staffId: '3001', custInfo: '13700000007', custTrackStatus: null });
  });

  it('sends "custTrackStatus" 3 for "已添加", and nothing when it is chosen again', () => {
    const state = open();
    const refresh = vi.fn(async () => void state.loadData());
    state.provider.refreshController = { callRefresh: refresh } as never;
    state.onFilterChosen('已添加');
    state.onFilterChosen('已添加');
    // One entry in the array proves both points: the first choice sent 3 and the repeated choice
    // sent nothing.
    expect(held.map((r) => r.params.custTrackStatus)).toEqual([3]);
  });

  it('takes the total of the first page only, and leaves the list as it was for a reply that is no map', () => {
    const lines: string[] = [];
    vi.spyOn(Log, 'd').mockImplementation((m) => void lines.push(String(m)));
    const state = open();
    void state.loadData();
    // The total of 40 differs from the single row on purpose, so a total counted from the rows
    // would fail.
    held[0].reply({ records: [{ id: '1', custMobile: '13700000001', status: '1' }], total: 40 });
    expect([state.provider.totalCount, state.provider.dataList?.length]).toEqual([40, 1]);
    void state.loadMoreData();
    // A different total on the second page shows whether it is taken over. The row is added,
    // making two, while 40 stays.
    held[1].reply({ records: [{ id: '2', custMobile: '13700000002', status: '2' }], total: 99 });
    expect([state.provider.totalCount, state.provider.dataList?.length]).toEqual([40, 2]);
    void state.loadData();
    // An array is no map, so readFirstPage returns null, and the rows and total from before must
    // remain.
    held[2].reply(['数据异常']);
    expect([state.provider.totalCount, state.provider.dataList?.length]).toEqual([40, 2]);
    expect(lines).toContain('加载列表失败');
  });

  it('copies the mobile, says so, and half a second later asks for WeCom, which a browser lacks', async () => {
    // Switched on before the page starts, so the timers it sets are the fake ones that the test
    // moves forward.
    vi.useFakeTimers();
    const shown: string[] = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void shown.push(String(t)));
    const open = vi.spyOn(DeviceAppUtil, 'openWeiXinWork');
    const state = started(new BatchAddCustomerListPage('AT001', '3001')) as BatchAddCustomerListPageState;
    // The copy's delayed step runs only while mounted is true, so the getter is replaced for this
    // state that was never drawn.
    Object.defineProperty(state, 'mounted', { get: () => true });
    await state.copyMobile({ id: '1', custMobile: '13700000001', status: '1' });
    expect(shown).toEqual(['客户手机号已复制到剪贴板']);
    // At 499 ms only the copy toast may have been shown.
    await vi.advanceTimersByTimeAsync(OPEN_WECHAT_WORK_DELAY_MS - 1);
    expect(shown).toHaveLength(1);
    // The last millisecond completes the 500. The async form also lets the awaited install check
    // finish before the toasts are compared.
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['客户手机号已复制到剪贴板', '请安装企业微信']);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the ranking of one task', () => {
  // The totals load after the first frame; the tests ask for them themselves.
  beforeEach(() => vi.useFakeTimers());

  it('loads the totals with the overlay and keeps them when a later reply is no map', () => {
    const state = started(new BatchAddCustomerRankingPage('AT001')) as BatchAddCustomerRankingPageState;
    state.loadData();
    expect(held[0]).toMatchObject({ path: 'app/wwAddCustTaskDetail/queryAddCustTaskDistributionInfoTotal', params: { taskId: 'AT001' }, loadingTitle: '加载中...' });
    held[0].reply({ id: 'AT001', status: '2', custTotal: 75, custStaffTotal: 8 });
    // Asked a second time so that an unusable reply meets totals that are already there.
    state.loadData();
    held[1].reply(['数据异常']);
    expect([state.totals.value?.custTotal, state.totals.value?.status]).toEqual([75, '2']);
  });

  it('moves to the asked tab and hands its page the zone and shop; the zone tab gets nothing', () => {
    const state = started(new BatchAddCustomerRankingPage('AT001')) as BatchAddCustomerRankingPageState;
    // The tuple follows the tab order: zones at 0, shops at 1, guides at 2.
    const [zones, shops, guides] = state.pages as [BatchAddCustomerDistributionZoneListPage, BatchAddCustomerDistributionListPage, BatchAddCustomerDistributionListPage];
    expect([zones instanceof BatchAddCustomerDistributionZoneListPage, shops.disType, shops.tabIndex, guides.disType, guides.tabIndex]).toEqual([true, MemberDisType.office, 1, MemberDisType.guide, 2]);
    const shop = new OrgDistributionSelectedItem({ id: '1003', name: '演示母婴三店' });
    // Moving to tab 2 gives the shop to the guide page alone; the shop page still shows all shops.
    state.switchTab(OrgDistributionSelectedItem.allZone, shop, 2);
    expect([state.tabController.index, guides.area.isAll, guides.shop.id, shops.shop.isAll]).toEqual([2, true, '1003', true]);
    const zone = new OrgDistributionSelectedItem({ id: '52', name: '华南区' });
    // With null as shop, only the zone is handed over, to tab 1. The guide page keeps its own area
    // at all zones, so a move touches just the page it leads to.
    state.switchTab(zone, null, 1);
    expect([state.tabController.index, shops.area.id, guides.area.isAll]).toEqual([1, '52', true]);
  });

  it('a list scrolling up takes the head card away first, above the pinned tab bar; the title\'s double tap does nothing', async () => {
    // Scrolling needs real elements, so this page is mounted in the app harness instead of being
    // started without a screen.
    mountApp(new BatchAddCustomerRankingPage('AT001'));
    await advance(100);
    // The steps add up to 160 while the head is 120 high, so the second one crosses its edge:
    // after 70, only 50 are left for the outer scroller, which must stop at 120.
    const outer = scrollListPastHead('batch-ranking-scroll', 'batch-ranking-tab-page-0', { head: 120, steps: [70, 90] });
    const title = screen.getByTestId('app-bar-title');
    fireEvent.click(title);
    fireEvent.click(title);
    // Leaves time for a scroll to the top to show itself, if the two clicks had caused one.
    await advance(300);
    expect(outer.scrollTop).toBe(120);
  });
});

describe('the distribution rows and headers', () => {
  // Fields are laid over a real entity, so those a test leaves out keep the entity's own defaults.
  const row = (fields: Partial<MemberDistributionEntity>) => Object.assign(new MemberDistributionEntity(), fields);

  it('forwards the guide header\'s sort to its list: "已添加" descending, then ascending', () => {
    const onSort = vi.fn();
    // batchSortHeader takes the level first and gives back a function that takes the sort callback
    // and returns the header.
    render(<>{batchSortHeader(MemberDisType.guide)(onSort)}</>);
    const added = screen.getByTestId('batch-sort-addedTotal');
    // Before a tap the customer total is the sorted column, in descending order.
    expect(screen.getByTestId('batch-sort-custTotal').dataset.icon).toBe('icon_sort_des');
    fireEvent.click(added);
    // A tap on another column starts it descending and sets the former one back to the neutral
    // icon.
    expect([added.dataset.icon, screen.getByTestId('batch-sort-custTotal').dataset.icon]).toEqual(['icon_sort_des', 'icon_sort_normal']);
    fireEvent.click(added);
    expect(added.dataset.icon).toBe('icon_sort_asc');
    // The first value is the direction: 0 went with the descending icon and 1 with the ascending
    // one.
    expect(onSort.mock.calls).toEqual([[0, 'addedTotal'], [1, 'addedTotal']]);
  });

  // Shops and zones use the same header but keep their given order, so taps must not reach the
  // callback.
  it.each([MemberDisType.office, MemberDisType.zone])('keeps the %s list\'s order whatever its header is tapped', (type) => {
    const onSort = vi.fn();
    render(<>{batchSortHeader(type)(onSort)}</>);
    fireEvent.click(screen.getByTestId('batch-sort-addedTotal'));
    fireEvent.click(screen.getByTestId('batch-sort-notInvitedTotal'));
    expect(onSort).not.toHaveBeenCalled();
    // The columns carry no icon value at all here, so nothing on the header suggests that it can
    // be sorted.
    expect(screen.getByTestId('batch-sort-addedTotal').dataset.icon).toBeUndefined();
  });

  // A null name stands for a header without a number and name column, which is the case for the
  // guide level.
  it.each([
    [MemberDisType.zone, '区域', '目标人数'],
    [MemberDisType.office, '门店名称', '目标人数'],
    [MemberDisType.guide, null, '目标客户数'],
  ])('heads the %s level with %j and %j', (type, name, first) => {
    render(<SortFilterView type={type} onChanged={() => undefined} />);
    const header = screen.getByTestId('batch-sort-filter-view');
    expect(screen.getByTestId('batch-sort-custTotal').textContent).toBe(first);
    if (name == null) expect(header.textContent).not.toContain('序号');
    else expect(header.textContent).toContain(`序号${name}`);
  });

  it('writes a zone row with its position, kind, coded name and the four counts, and the subtotal in red', () => {
    // The not set counts are left out on purpose; they must come out as "0/0" and not as blanks.
    const zone = row({ organizationType: '2', organizationCode: 'BM01', organizationName: '运营部', isLastZone: '1', custTotal: 12, custStaffTotal: 3, addedTotal: 2, addedStaffTotal: 1 });
    render(<div data-testid="r">{getNumberWidgetList(zone, MemberDisType.zone, 4, false)}</div>);
    // The index 4 passed above is counted from 0, so the row shows position 5.
    expect(screen.getByTestId('batch-distribution-position').textContent).toBe('5');
    expect(screen.getByTestId('distribution-zone-kind').textContent).toBe('部门');
    expect(screen.getByTestId('distribution-name').textContent).toBe('[BM01]运营部');
    // Each cell joins two totals, customers before staff: 12 and 3 give "12/3", 2 and 1 give
    // "2/1".
    expect(screen.getAllByTestId('batch-distribution-count').map((c) => c.textContent)).toEqual(['12/3', '2/1', '0/0', '0/0']);
    // Removes the first row, since otherwise the queries by test id below would find its name and
    // position too.
    cleanup();
    // The subtotal has no place in the order, so its index is null, and its label replaces the
    // zone's code and name.
    render(<div>{getNumberWidgetList(zone, MemberDisType.zone, null, true)}</div>);
    expect(screen.getByTestId('distribution-name').textContent).toBe('小计：');
    expect(screen.queryByTestId('batch-distribution-position')).toBeNull();
  });

  it('shows "--" for an empty guide number and name on the guide card, with its rank', () => {
    // Empty name and number, as well as the mobile that is not set, each turn into "--", while
    // filled fields on the same card stay. Index 0 gives rank 1.
    render(<>{getItemWidgetByGuide(row({ guideName: '', guideNo: '', staffName: '王丽', officeCode: 'MD001', officeName: '演示母婴一店', custTotal: 40 }), 0)}</>);
    expect(screen.getByTestId('batch-guide-name').textContent).toBe('--');
    expect(screen.getByTestId('batch-guide-codes').textContent).toBe('[--]  [王丽]');
    expect(screen.getByTestId('batch-guide-shop').textContent).toBe('归属门店：[MD001]演示母婴一店');
    expect(screen.getByTestId('batch-guide-mobile').textContent).toBe('手机号码：--');
    expect(screen.getByTestId('batch-guide-rank').textContent).toBe('1');
  });

  // With 7 for a character, index 0 shows "1" and needs 7 + 20 = 27, while index 127 shows "128"
  // and needs 21 + 20 = 41.
  it.each([
    [0, 27],
    [127, 41],
  ])('the card of position %s keeps the rank badge text\'s measured width + 20 free at the right of its top row (%s)', (index, room) => {
    // 7 a character at the badge's bold 12.
    const measure = vi.spyOn(CommonUtil, 'getPlaceholderSize').mockImplementation((_style, text) => ({ width: (text ?? '').length * 7, height: 12 }));
    render(<>{getItemWidgetByGuide(row({ guideName: '李娜' }), index)}</>);
    // The text has to be measured in the style the badge is drawn with, or the reserved room would
    // not fit it.
    expect(measure).toHaveBeenCalledWith({ fontSize: 12, fontWeight: 700 }, String(index + 1));
    expect(screen.getByTestId('batch-guide-top-row').style.paddingRight).toBe(`${room}px`);
  });

  it('opens no customers for a guide without staff id, and one page for a double tap on one with it', () => {
    // Never resolves, so the page opened by the first tap is still open when the second one comes.
    const push = vi.spyOn(MyRouter, 'pushFrom').mockImplementation(() => new Promise(() => undefined));
    const state = started(new BatchAddCustomerDistributionListPage('AT001', MemberDisType.guide, 2, () => undefined));
    // Without a staff id there is nobody to ask customers for, so the tap ends before any push.
    state.jumpToCustomerList(row({ staffId: '' }));
    expect(push).not.toHaveBeenCalled();
    state.jumpToCustomerList(row({ staffId: '3001' }));
    state.jumpToCustomerList(row({ staffId: '3001' }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('lets the next tap through once the page it opened has closed', async () => {
    const once = new OnePush();
    // Assigned inside the promise that opened creates, so it can be called only after run has
    // started opened.
    let close!: () => void;
    const opened = vi.fn(() => new Promise<void>((r) => (close = r)));
    void once.run(opened);
    // Comes while the first page is open and must be swallowed; otherwise the final count would be
    // 3.
    void once.run(opened);
    close();
    // Resolving the promise frees the guard in later microtasks, not at once. These two turns let
    // that happen before the next tap.
    await Promise.resolve();
    await Promise.resolve();
    void once.run(opened);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  // The 144 in the expected width is the extra width given to the list widget below. Without
  // sideways scrolling there is no scroller and no inline width.
  it.each([
    [true, 1, 'calc(100vw - 24px + 144px)'],
    [false, 0, ''],
  ])('scrolls the zone rows sideways only when asked (%s)', (scroll, scrollers, width) => {
    vi.useFakeTimers();
    const zones = new OrgDistributionListWidget(() => null, true, true, 144, false, MemberDisType.zone, () => null, () => [], () => ({}), () => 'zones', { zoneHorizontalScroll: scroll });
    // The widget is a plain object with a render method, not a React component, so its result is
    // placed in a fragment.
    render(<>{zones.render()}</>);
    expect(screen.queryAllByTestId('distribution-zone-scroll')).toHaveLength(scrollers);
    expect(screen.getByTestId('distribution-list').style.width).toBe(width);
  });
});

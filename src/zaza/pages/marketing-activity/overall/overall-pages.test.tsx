/*
 * Covers the pages around the ranking lists: the store league table, the search, the host with its
 * three tabs, the zone check that runs before the host opens, and the row views. Page states are
 * mostly attached without rendering and driven by calls, with requests held so that a test can
 * choose the order and outcome of the replies. The sort header and the row views are rendered and
 * read through their test ids. Navigation is replaced by spies, so a test reads what would have
 * been opened or handed back. Recurring themes are that the latest request wins, that rows survive
 * a failed reload, and that a double tap has one effect.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachState, type AttachableState } from '../../../../test-support/attach-state';
import { captureLog, holdRequests, ProbePage, recordToasts } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { NetworkUtil } from '../../../../core/network';
import { CurrentDataRangeEntity } from '../../../entity/current-data-range-entity';
import { OrgDistributionSelectedItem } from '../../../entity/org-distribution-selected-item';
import { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import { MarketingActivityConditionEntity } from '../marketing-activity-condition-entity';
import * as routes from '../routes';
import { MarketingActivityAllPage, type MarketingActivityAllPageState } from './marketing-activity-all-page';
import { MarketingActivitySearchPage, type MarketingActivitySearchPageState } from './marketing-activity-search-page';
import { SortFilterView, StoreTaskRankingPage, type StoreTaskRankingPageState } from './store-task-ranking-page';
import type { StoreRankingArgs } from './activity-ranking-requests';
import { GuideProgressView, StoreProgressView } from './progress-views';
import { GuideActivityTaskProgressEntity } from '../../../entity/guide-activity-task-progress-entity';

/**
 * The given fields are spread last, so a test can also replace the default dates.
 */
const condition = (fields: Partial<MarketingActivityConditionEntity> = {}) => new MarketingActivityConditionEntity({ assignStartDate: '2024.05.01 00:00:00', assignEndDate: '2024.05.31 23:59:59', ...fields });
const context = { route: undefined, mounted: true };

/**
 * Calls build once after attaching, so that whatever a state sets up while building exists before
 * the test drives it. Nothing is put into the DOM.
 */
function attach<S extends AttachableState & { build(): unknown }>(page: { getState(): S; state: S | undefined }): S {
  const state = attachState(page);
  state.build();
  return state;
}

// Takes rendered views out of the document and undoes the spies on router and routes, which would
// otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the sort header of the store league table', () => {
  it('flips the current column, starts another descending, and shows the arrows', () => {
    const changed = vi.fn();
    // The properties never change after this render, as the callback is a bare mock. The flips
    // below therefore come from an order the view keeps for itself.
    render(<SortFilterView orderBy={1} orderAsc={0} onChanged={changed} />);
    const icons = () => [screen.getByTestId('ranking-sort-1').dataset.sort, screen.getByTestId('ranking-sort-2').dataset.sort];
    expect(icons()).toEqual(['icon_sort_des', 'icon_sort_normal']);
    fireEvent.click(screen.getByTestId('ranking-sort-1'));
    fireEvent.click(screen.getByTestId('ranking-sort-1'));
    fireEvent.click(screen.getByTestId('ranking-sort-2'));
    // From column 1 descending: the first click gives ascending (1, 1), the second descending
    // again (1, 0), and the other column starts at descending (2, 0) whatever the first one had.
    expect(changed.mock.calls).toEqual([
      [1, 1],
      [1, 0],
      [2, 0],
    ]);
    expect(icons()).toEqual(['icon_sort_normal', 'icon_sort_des']);
  });
});

describe('the store league table', () => {
  const args = (more: Partial<StoreRankingArgs> = {}): StoreRankingArgs => ({
    highlightDeptId: '7003',
    assignStartDate: null,
    assignEndDate: null,
    activityId: 'A1',
    batchIdList: ['B1'],
    executeStatusList: null,
    taskTypeList: null,
    ...more,
  });

  // A sort handed over by the list is taken as it is; without one the table starts with column 1,
  // descending. The values go out as numbers here, whereas the ranking lists send strings.
  it.each([
    ['with the list\'s sort', { orderBy: 2, orderAsc: 1 }, [2, 1]],
    ['without one', {}, [1, 0]],
  ])('starts %s, and a later order\'s rows win over a slow earlier reply', (_case, sort, start) => {
    const held = holdRequests(NetworkUtil.instance);
    recordToasts();
    const state = attach<StoreTaskRankingPageState>(new StoreTaskRankingPage(args(sort)));
    void state.loadData({ isShowLoading: true });
    expect([held[0].path, held[0].params.orderBy, held[0].params.orderAsc, held[0].params.activityBatchIdList]).toEqual(['app/taskInstance/shop-ranking/page?current=1&size=16', ...start, ['B1']]);
    // Both changes are made while the first load is still open, so three requests wait at once and
    // only the last may fill the table.
    state.onSortChanged(2, 0);
    state.onSortChanged(2, 1);
    // Answered newest first: each of the two later replies belongs to an outdated request and
    // would replace the rows if it were let in.
    held[2].reply({ records: [{ deptId: 'late-order' }] });
    held[1].reply({ records: [{ deptId: 'early-order' }] });
    held[0].reply({ records: [{ deptId: 'first' }] });
    expect(state.provider.dataList?.map((r) => r.deptId)).toEqual(['late-order']);
  });

  it('keeps its rows when a reload fails', () => {
    const held = holdRequests(NetworkUtil.instance);
    recordToasts();
    const state = attach<StoreTaskRankingPageState>(new StoreTaskRankingPage(args()));
    void state.loadData();
    held[0].reply({ records: [{ deptId: '7001' }, { deptId: '7003' }] });
    // A new order reloads without emptying the table first, which is why the two rows are still
    // there after the failure.
    state.onSortChanged(2, 0);
    held[1].fail();
    expect(state.provider.dataList?.map((r) => r.deptId)).toEqual(['7001', '7003']);
  });
});

describe('the ranking search', () => {
  // Level 1 searches shops and level 2 guides. A null batch list stands for a search across all
  // batches.
  const search = (level: 1 | 2, batchIdList: string[] | null = null) =>
    attach<MarketingActivitySearchPageState>(new MarketingActivitySearchPage({ condition: condition(), batchIdList, level, singleActivity: false }));

  it('loads nothing before a search, not even on a pull-up', () => {
    const held = holdRequests(NetworkUtil.instance);
    const state = search(1);
    state.text = '杭州';
    // Text in the field is not yet a search: paging goes by the last searched text, and there is
    // none so far.
    void state.loadMoreData();
    state.onSearch('');
    expect(held.length).toBe(0);
    // Only an empty field asks nothing: the text goes as typed.
    state.onSearch('  ');
    expect(held.map((r) => r.params.shopName)).toEqual(['  ']);
  });

  it('asks the next page for the last searched text, not for a text typed since', () => {
    const held = holdRequests(NetworkUtil.instance);
    recordToasts();
    const state = search(1, ['B1']);
    state.onSearch('杭州');
    held[0].reply({ records: Array.from({ length: 16 }, (_v, i) => ({ deptId: String(i) })) });
    // Changes the field without searching. The second page must still belong to the rows on show,
    // so it asks for 杭州 again.
    state.text = '上海';
    void state.loadMoreData();
    expect([held[1].path, held[1].params.shopName, held[1].params.activityBatchIdList]).toEqual(['app/taskInstance/shop-activity/page?current=2&size=16', '杭州', ['B1']]);
  });

  it('keeps the rows and the searched text when a search fails', () => {
    const held = holdRequests(NetworkUtil.instance);
    recordToasts();
    const state = search(2);
    state.onSearch('张');
    held[0].reply({ records: [{ guideNo: 'DG001' }] });
    state.onSearch('李');
    held[1].fail();
    // searchedText moves on only when a search succeeds. After 李 fails it is still 张, matching the
    // one row left, so a further page would extend the right list. Guides are searched through
    // guideInfo, shops through shopName, and a null batch list leaves its key out altogether.
    expect([state.searchedText, state.provider.dataList?.length, held[1].params.guideInfo, 'activityBatchIdList' in held[1].params]).toEqual(['张', 1, '李', false]);
  });

  it('hands a tapped shop row back', () => {
    // Replaced so that nothing really navigates; the second argument carries the result for the
    // page that opened the search.
    const goBack = vi.spyOn(MyRouter, 'goBack').mockImplementation(() => undefined);
    const state = search(1);
    const row = Object.assign(new ShopActivityTaskProgressEntity(), { deptId: '7007' });
    state.itemClick(row);
    expect(goBack.mock.calls[0][1]).toEqual({ result: row });
    expect(state.dismissLoadingOnDispose).toBe(false);
  });
});

describe('the overall ranking host', () => {
  // The host builds its three lists itself; the tests reach them through state.pages, in tab
  // order: zones, shops, guides.
  const host = (fields: Partial<MarketingActivityConditionEntity>, singleActivity: boolean, initialTab = 0) =>
    attach<MarketingActivityAllPageState>(new MarketingActivityAllPage({ condition: condition(fields), initialTab, singleActivity }));

  // The last two cases have the same activity id and differ in singleActivity alone, so an id by
  // itself does not bring up the button.
  it.each([
    ['the dashboard, all activities', {}, false, false],
    ['the dashboard, one activity', { activityId: 'A1' }, false, false],
    ['one activity\'s tab', { activityId: 'A1' }, true, true],
  ])('offers the batch choice from %s: %s', (_case, fields, single, button) => {
    expect(host(fields, single).showBatchButton).toBe(button);
  });

  it('tells the zone list that there are no zones only when opened on another tab', () => {
    // Opening on tab 1 is how the zone check reports that it found no zones, so the first list
    // gets hasZone false. The other two lists are not affected.
    expect(host({}, false, 1).pages.map((p) => p.hasZone)).toEqual([false, true, true]);
    expect(host({}, false, 0).pages.map((p) => p.hasZone)).toEqual([true, true, true]);
  });

  it('hands a batch choice to every list, the current one told so', async () => {
    const choice = { status: 0, batchIdList: ['B1', 'B2'], text: '2个批次' };
    vi.spyOn(routes, 'openActivityBatchSelectPage').mockResolvedValue(choice);
    const state = host({ activityId: 'A1' }, true, 2);
    // These spies still run the real method, so the stored selection can be checked at the end.
    const calls = state.pages.map((p) => vi.spyOn(p, 'conditionChanged'));
    await state.pushBatchSelectPage();
    // The host stands on tab 2, so just the third list is told that it is current and may reload.
    // The nulls leave area and shop as they were.
    expect(calls.map((c) => c.mock.calls)).toEqual([[[choice, null, null, false]], [[choice, null, null, false]], [[choice, null, null, true]]]);
    // Checked by identity: the lists must share the very object that was chosen, because a copied
    // id list would count as a new choice at the next comparison.
    expect(state.pages.every((p) => p.batchSelection === choice)).toBe(true);
  });

  it('opens a row\'s tab first, then hands its area and shop on', () => {
    const state = host({}, false, 0);
    const calls = state.pages.map((p) => vi.spyOn(p, 'conditionChanged'));
    const zone = Object.assign(new ShopActivityTaskProgressEntity(), { deptId: '511', deptName: '上海片区' });
    // Stands for a tap on a last-level zone: the zone list calls the host with its area, no shop
    // and tab 1.
    state.pages[0].switchCallback(OrgDistributionSelectedItem.fromRow(zone.deptName, zone.deptId), null, 1);
    expect(state.tabController.index).toBe(1);
    // Looks at the last call per list, so calls made by the tab change itself would not disturb
    // the check.
    const last = calls.map((c) => c.mock.calls.at(-1));
    // All three lists get area 511, but the flag is true for tab 1. Had the area been handed on
    // before the tab changed, the zone list would have been told that it was current.
    expect(last.map((args) => [args?.[1]?.id ?? null, args?.[3]])).toEqual([
      ['511', false],
      ['511', true],
      ['511', false],
    ]);
  });
});

describe('the zone check before the overall ranking', () => {
  const range = () => new CurrentDataRangeEntity({ startDateStr: '2024.05.01', endDateStr: '2024.05.31' });

  // One row is enough to know that zones exist, hence size=1 in the request. A row opens tab 0, an
  // empty list tab 1.
  it.each([
    ['a zone row: the zones', { records: [{ deptId: '51' }] }, 0],
    ['no zone row: the shops', { records: [] }, 1],
  ])('opens on %s', async (_case, reply, tab) => {
    const held = holdRequests(NetworkUtil.instance);
    recordToasts();
    const push = vi.spyOn(MyRouter, 'pushFrom').mockResolvedValue(undefined);
    const done = routes.openOverallProgressRankingPage(context, condition(), range());
    // The check runs under the loading overlay and uses the zone list's own path with its starting
    // sort, column '1' descending.
    expect([held[0].path, held[0].params, held[0].loadingTitle]).toEqual([
      'app/taskInstance/zone-activity/page?current=1&size=1',
      { assignStartDate: '2024.05.01 00:00:00', assignEndDate: '2024.05.31 23:59:59', orderBy: '1', orderAsc: '0' },
      '加载中...',
    ]);
    held[0].reply(reply);
    await done;
    // The third argument builds the page from a module object. Calling it with the class shows the
    // page's arguments without any navigation.
    const build = push.mock.calls[0][2] as (m: { MarketingActivityAllPage: typeof MarketingActivityAllPage }) => MarketingActivityAllPage;
    expect(build({ MarketingActivityAllPage }).pageArgs).toMatchObject({ initialTab: tab, singleActivity: false });
  });

  it('without a list logs "页面跳转失败", toasts nothing and opens nothing; a double tap sends one request', async () => {
    const held = holdRequests(NetworkUtil.instance);
    const toasts = recordToasts();
    const log = captureLog();
    const push = vi.spyOn(MyRouter, 'pushFrom').mockResolvedValue(undefined);
    const first = routes.openOverallProgressRankingPage(context, condition(), range());
    // The second tap comes while the first check is open and sends nothing. Its promise must still
    // settle, or the Promise.all below would hang.
    const second = routes.openOverallProgressRankingPage(context, condition(), range());
    expect(held.length).toBe(1);
    // A map without records is not the same as an empty list: the check cannot tell whether zones
    // exist, so it opens neither tab.
    held[0].reply({ total: 0 });
    await Promise.all([first, second]);
    // Restored before the assertions, so a failing one does not leave the log captured for later
    // tests.
    log.restore();
    expect(push).not.toHaveBeenCalled();
    // The overlay is shown and taken down again, and no error toast comes between or after.
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    expect(log.lines.some((l) => l.includes('页面跳转失败'))).toBe(true);
  });

  it('asks for the dashboard: once the dashboard has gone, a failed check shows no toast and nothing opens', async () => {
    const held = holdRequests(NetworkUtil.instance);
    const toasts = recordToasts();
    const push = vi.spyOn(MyRouter, 'pushFrom').mockResolvedValue(undefined);
    const dashboard = attachState(new ProbePage());
    const done = routes.openOverallProgressRankingPage(context, condition(), range(), dashboard);
    // Detached while the check is open. The request was made on the dashboard's behalf, so its
    // failure is no longer reported to the user.
    dashboard.detach();
    held[0].fail('网络连接失败');
    await done;
    expect([push.mock.calls.length, toasts.filter(([kind]) => kind === 'error')]).toEqual([0, []]);
  });

  it('opens nothing after a failed check, and checks again on the next tap', async () => {
    const held = holdRequests(NetworkUtil.instance);
    recordToasts();
    const push = vi.spyOn(MyRouter, 'pushFrom').mockResolvedValue(undefined);
    const first = routes.openOverallProgressRankingPage(context, condition(), range());
    held[0].fail();
    await first;
    // A failed check must release the double-tap guard, which the second request proves. It is not
    // awaited, because nobody answers it.
    void routes.openOverallProgressRankingPage(context, condition(), range());
    expect([push.mock.calls.length, held.length]).toEqual([0, 2]);
  });
});

describe('the progress rows', () => {
  const shop = (fields: Partial<ShopActivityTaskProgressEntity>) =>
    Object.assign(new ShopActivityTaskProgressEntity(), { deptId: '7003', deptCode: 'MD7003', deptName: '上海三店', targetAmountMem: 40, contactRate: 12.5, convRete: 0, convAmountMoney: 12345678, orderNo: 3, total: 40, ...fields });

  // isLastZone matters only for a row drawn as a zone: the third case has '0' as well, yet as a
  // shop it keeps its code and shows no "下级".
  it.each([
    ['a zone with sub-zones: its name and "下级", no code', { isLastZone: '0' }, true, false, '华东', true, false],
    ['a last-level zone: code and name, no badge', { isLastZone: '1' }, true, false, '[MD7003]华东', false, false],
    ['a shop of the shop tab: code, name and badge', { isLastZone: '0' }, false, true, '[MD7003]华东', false, true],
  ])('%s', (_case, fields, isZone, showRank, title, subZones, badge) => {
    render(<StoreProgressView row={shop({ deptName: '华东', ...fields })} isZone={isZone} showRank={showRank} onTap={() => undefined} />);
    expect(screen.getByTestId('progress-title').textContent).toBe(title);
    expect(screen.queryByTestId('progress-sub-zones') != null).toBe(subZones);
    expect(screen.queryByTestId('progress-rank-badge')?.textContent ?? null).toBe(badge ? '排名 3/40' : null);
  });

  it('prints the rates as doubles print, the amount in yuan, "--" for no name; the badge opens the table, not the row', () => {
    const onTap = vi.fn();
    const onRankTap = vi.fn();
    render(<StoreProgressView row={shop({ deptName: '', deptCode: '', isLastZone: '0' })} isZone showRank={false} onTap={onTap} onRankTap={onRankTap} />);
    expect(screen.getByTestId('progress-title').textContent).toBe('--');
    expect(screen.getByTestId('progress-rate').textContent).toBe('完成率：12.5%');
    // Whole rates keep one decimal, so 0 prints as 0.0%. The amount is divided by 10000: 12345678
    // becomes 1234.5678 and prints as 1,234.57.
    expect(screen.getAllByTestId('progress-figure-value').map((e) => e.textContent)).toEqual(['0', '0', '0', '0.0%', '¥ 1,234.57']);
    // The first view has to go before the second is rendered, as getByTestId throws when two
    // elements match.
    cleanup();
    render(<StoreProgressView row={shop({})} isZone={false} showRank onTap={onTap} onRankTap={onRankTap} />);
    fireEvent.click(screen.getByTestId('progress-rank-badge'));
    // The badge lies inside the row, so its click must not travel up and trigger the row's tap as
    // well.
    expect([onRankTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('store-progress-view'));
    expect(onTap.mock.calls.length).toBe(1);
  });

  // Tests the edges: 80 already counts as green, 30 is still red, and 30.5 just above it is blue.
  it.each([
    [80, '#00c200'],
    [30.5, '#1569fe'],
    [30, '#ff4a4a'],
  ])('colours a completion rate of %d', (rate, color) => {
    render(<StoreProgressView row={shop({ contactRate: rate })} isZone={false} showRank={false} onTap={() => undefined} />);
    // Compares the hex digits without the "#" and in lower case, so the spelling of the colour in
    // the attribute may differ.
    expect(screen.getByTestId('progress-bar').dataset.color?.toLowerCase()).toContain(color.slice(1));
  });

  it('shows a guide with code and name and its place, without a tap', () => {
    const guide = Object.assign(new GuideActivityTaskProgressEntity(), { guideNo: 'DG001', guideName: '张敏', orderNo: 2, contactRate: 50 });
    render(<GuideProgressView row={guide} />);
    expect([screen.getByTestId('progress-title').textContent, screen.getByTestId('progress-order').textContent, screen.getByTestId('progress-rate').textContent]).toEqual(['[DG001]张敏', '2', '完成率：50.0%']);
    // The view has no role, so it is not announced as a button: a guide is the lowest level and
    // leads nowhere.
    expect(screen.getByTestId('guide-progress-view').getAttribute('role')).toBeNull();
  });
});

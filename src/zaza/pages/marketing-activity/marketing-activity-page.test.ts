/*
 * Drives the dashboard and a single activity list through their state objects, without rendering
 * them. Pages and states are wired by hand, the clock is faked, and requests wait in `held` until
 * a test answers them. A test therefore chooses the order of the replies, which is how it shows
 * that a late one is dropped. `startDashboard` moves the clock on by itself, while `startList`
 * leaves that to the test, because the delay of the first load is one of the things checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version/version-util';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import { MarketingActivityConditionEntity } from './marketing-activity-condition-entity';
import { MarketingActivityListPage, type MarketingActivityListPageState } from './marketing-activity-list-page';
import { MarketingActivityPage, type MarketingActivityPageState } from './marketing-activity-page';

const PROGRESS = 'app/taskInstance/all-activity/distribution';
const COUNTS = 'app/taskInstance/getCountAssigned';

let held: HeldRequest[];
beforeEach(() => {
  vi.useFakeTimers();
  // Month 11 is December, so today is 2026.12.16 and the default range of one month begins on
  // 2026.11.17, as in `ISSUE`. The fake clock has to be set before a page starts, or the range
  // would follow the real date.
  vi.setSystemTime(new Date(2026, 11, 16, 10, 0, 0));
  recordToasts();
  held = holdRequests(NetworkUtil.instance);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The flag sits on a shared instance and would otherwise carry over into the next test.
  VersionUtil.instance.hasPermission_erp_7_41 = false;
  ErpGlobalData.releaseInstance();
});

function startDashboard(opts: { serverDateBasis?: boolean } = {}): MarketingActivityPageState {
  // Set before the page is created, so that anything reading the flag during `initState` already
  // finds the value of this test.
  VersionUtil.instance.hasPermission_erp_7_41 = opts.serverDateBasis ?? false;
  const page = new MarketingActivityPage();
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  // Timers do not run by themselves under the fake clock; this gives those due within 50 ms of
  // `initState` their turn.
  vi.advanceTimersByTime(50);
  return state;
}
/**
 * Matches the exact path and keeps the order of sending, so index 0 is the oldest request. Each
 * call filters afresh: a result kept in a variable does not grow with later requests.
 */
const of = (path: string) => held.filter((r) => r.path === path);
const ISSUE = { assignStartDate: '2026.11.17 00:00:00', assignEndDate: '2026.12.16 23:59:59' };

describe('the marketing-activity dashboard', () => {
  it('first asks the progress with the issue dates of one month up to today, and the counts', () => {
    const s = startDashboard();
    // Comparing the whole list also proves that one progress request went out and no more. Its map
    // leaves unset keys out, where the map of an activity list carries them as null.
    expect(of(PROGRESS).map((r) => [r.params, r.loadingTitle])).toEqual([[{ ...ISSUE, executeStatusList: ['1', '3'] }, '加载中...']]);
    expect(of(COUNTS)[0].params).toEqual({ ...ISSUE, executeStatusList: ['1', '3'], activityType: 3 });
    of(PROGRESS)[0].reply({ targetAmountMem: 10, contactRate: 50 });
    of(COUNTS)[0].reply([{ value: '1', count: 5 }, { value: '0', count: 7 }, { value: '3', count: 2 }]);
    expect(s.progressHolder.value?.targetAmountMem).toBe(10);
    // The counts are assigned by their `value`, not by their place in the reply: "0" gives 7 to
    // the first, "1" gives 5 to the second and "3" gives 2 to the third.
    expect([s.countProvider.count1, s.countProvider.count2, s.countProvider.count3]).toEqual([7, 5, 2]);
  });

  it('after two quick filter changes a slow older reply never overwrites the newer figures or counts', () => {
    const s = startDashboard();
    s.onFilterConfirmed('1', null);
    s.onFilterConfirmed('2', null);
    const progress = of(PROGRESS);
    const counts = of(COUNTS);
    // The first load and the two filter changes make three requests, all still unanswered at this
    // point.
    expect(progress.map((r) => r.params.taskTypeList ?? null)).toEqual([null, ['1'], ['2']]);
    // The newest request is answered first. The older replies that follow carry 2 and 1, so a
    // figure other than 3 at the end would mean that one of them was applied.
    progress[2].reply({ targetAmountMem: 3 });
    counts[2].reply([{ value: '1', count: 1 }]);
    progress[1].reply({ targetAmountMem: 2 });
    progress[0].reply({ targetAmountMem: 1 });
    counts[1].reply([{ value: '1', count: 9 }]);
    expect(s.progressHolder.value?.targetAmountMem).toBe(3);
    expect(s.countProvider.count2).toBe(1);
  });

  it('without the server flag the date basis changes only the next reload; the progress keeps the issue dates', () => {
    const s = startDashboard();
    const before = held.length;
    s.setDateBasis(1);
    expect(held).toHaveLength(before);
    s.choosePreset('2026.12.10', '2026.12.16');
    // The counts now go by the activity dates and leave the issue dates out, while the progress
    // request below sends the same range as issue dates.
    expect(of(COUNTS).pop()!.params).toEqual({ activityStartDate: '2026.12.10 00:00:00', activityExpireDate: '2026.12.16 23:59:59', executeStatusList: ['1', '3'], activityType: 3 });
    expect(of(PROGRESS).pop()!.params).toEqual({ assignStartDate: '2026.12.10 00:00:00', assignEndDate: '2026.12.16 23:59:59', executeStatusList: ['1', '3'] });
    expect(s.pages[0].condition.activityStartDate).toBe('2026.12.10 00:00:00');
  });

  it('with the server flag the switch asks the counts at once, not the progress', () => {
    const s = startDashboard({ serverDateBasis: true });
    const progressBefore = of(PROGRESS).length;
    s.setDateBasis(1);
    // The range itself was not touched: the default dates just move over to the activity keys.
    expect(of(COUNTS).pop()!.params).toMatchObject({ activityStartDate: '2026.11.17 00:00:00' });
    expect(of(PROGRESS)).toHaveLength(progressBefore);
    expect(s.pages[1].condition.activityExpireDate).toBe('2026.12.16 23:59:59');
  });

  it('a status filter slides to its tab, whose list gets the condition without a loading overlay', () => {
    const s = startDashboard();
    s.onFilterConfirmed(null, '3');
    expect(s.currentIndex).toBe(2);
    // All three lists receive the new condition, not just the one that becomes current, so a tab
    // opened later compares against the latest filter.
    expect(s.pages.map((p) => p.condition.executeStatusList)).toEqual([['3'], ['3'], ['3']]);
    expect(s.pages[2].showLoading).toBe(false);
    // The mark that suppresses the overlay must not outlast the slide, or the next tapped tab
    // would load without one as well.
    expect(s.skipLoading).toBe(false);
    // A tab tapped afterwards reloads with the overlay.
    s.tabController.index = 0;
    expect(s.pages[0].showLoading).toBe(true);
  });

  it('a plan choice sends its id as the plan; "清除选择" drops it', () => {
    const s = startDashboard();
    // `isPlan` decides the key: the same `id` goes out as `activityPlanId` and not as
    // `activityId`.
    s.onActivitySelected(Object.assign(new ActivityProgressSearchEntity(), { id: 'P02', isPlan: true, activityName: '新客转化计划' }));
    expect(of(PROGRESS).pop()!.params).toMatchObject({ activityPlanId: 'P02' });
    expect(of(PROGRESS).pop()!.params).not.toHaveProperty('activityId');
    s.onActivitySelected(null);
    // The key has to be gone; a null under it would fail here.
    expect(of(PROGRESS).pop()!.params).not.toHaveProperty('activityPlanId');
  });

  it.each([
    ['a failure', (r: HeldRequest) => r.fail('服务器处理异常')],
    ['a reply that is no map', (r: HeldRequest) => r.reply([])],
  ])('%s shows the error view with its retry, before any figures and over the figures of an earlier range', (_name, answer) => {
    const s = startDashboard();
    answer(of(PROGRESS)[0]);
    expect([s.progressHolder.isLoadData, s.progressHolder.isLoadError]).toEqual([false, true]);
    s.loadData({ isShowLoading: false });
    of(PROGRESS)[1].reply({ targetAmountMem: 8 });
    expect([s.progressHolder.isLoadData, s.progressHolder.value?.targetAmountMem]).toEqual([true, 8]);
    // The figures on hand belong to the earlier range, so after a failure for the new one the
    // holder must no longer count as loaded, even though it had a value.
    s.choosePreset('2026.12.10', '2026.12.16');
    answer(of(PROGRESS)[2]);
    expect([s.progressHolder.isLoadData, s.progressHolder.isLoadError]).toEqual([false, true]);
  });

  it('a failed count request keeps the counts shown', () => {
    const s = startDashboard();
    of(COUNTS)[0].reply([{ value: '1', count: 5 }]);
    s.loadCountData();
    of(COUNTS)[1].fail();
    s.loadCountData();
    // A text instead of a list of counts is treated like a failure: the 5 of the first reply
    // stays.
    of(COUNTS)[2].reply('数据异常');
    expect(s.countProvider.count2).toBe(5);
  });
});

describe('an activity list of the dashboard', () => {
  function startList(status: number | null, condition: MarketingActivityConditionEntity): MarketingActivityListPageState {
    const page = new MarketingActivityListPage(status, condition);
    const state = page.getState();
    // The page object passes a changed condition on through `state?.`, so without this link the
    // hand-over would silently do nothing.
    page.state = state;
    state.attach(page, { rebuild: () => undefined, route: undefined });
    state.initState();
    return state;
  }
  const lists = () => held.filter((r) => r.path.startsWith('app/taskInstance/executeProgress'));

  it('loads 120 ms after its first frame; changes before only reach the page object', () => {
    const c = new MarketingActivityConditionEntity({ executeStatusList: ['1', '3'] });
    const s = startList(null, c);
    // Arrives before the first load is due, so it is stored on the page object without a request.
    // The load then copies the condition again, which is why "1" alone is asked below and not "1"
    // and "3".
    s.widget.conditionChanged(new MarketingActivityConditionEntity({ executeStatusList: ['1'] }), false, true);
    vi.advanceTimersByTime(100);
    expect(lists()).toHaveLength(0);
    vi.advanceTimersByTime(100);
    expect(lists().map((r) => [r.path, r.params.executeStatusList, r.loadingTitle])).toEqual([['app/taskInstance/executeProgress?current=1&size=16', ['1'], null]]);
  });

  it('reloads only for a changed condition, with the flag handed over', () => {
    const s = startList(1, new MarketingActivityConditionEntity({ executeStatusList: ['1', '3'] }));
    vi.advanceTimersByTime(200);
    lists()[0].replyShaped({ records: [{ id: 'A1' }] });
    // A different object with equal values: the comparison is by content, so nothing reloads.
    s.widget.conditionChanged(new MarketingActivityConditionEntity({ executeStatusList: ['1', '3'] }), true, true);
    expect(lists()).toHaveLength(1);
    // The same codes in another order count as a change, because the lists are compared as joined
    // text.
    s.widget.conditionChanged(new MarketingActivityConditionEntity({ executeStatusList: ['3', '1'] }), true, true);
    expect(lists().map((r) => r.loadingTitle)).toEqual([null, '加载中...']);
    // The condition differs, but the list is not the current tab: the page object keeps it and no
    // request goes out.
    s.widget.conditionChanged(new MarketingActivityConditionEntity({ executeStatusList: ['1'] }), true, false);
    expect(lists()).toHaveLength(2);
  });

  it('the tab of status 3 under status "1" shows an empty list without a request', () => {
    const s = startList(3, new MarketingActivityConditionEntity({ executeStatusList: ['1'] }));
    vi.advanceTimersByTime(200);
    expect(lists()).toHaveLength(0);
    expect(s.provider.dataList).toEqual([]);
    // The skipped request still has to end the loading, otherwise the tab would not reach its
    // empty view.
    expect(s.provider.isLoadData).toBe(true);
  });

  it('a failure puts the list into its error state; a late next page after a reload is dropped', () => {
    const s = startList(null, new MarketingActivityConditionEntity({}));
    vi.advanceTimersByTime(200);
    // Sixteen rows fill the page size of 16, so the paging stays open. After a shorter page
    // `loadMoreData` would return without asking.
    lists()[0].replyShaped({ records: Array.from({ length: 16 }, (_, i) => ({ id: `A${i}` })) });
    void s.loadMoreData();
    expect(lists()[1].path).toBe('app/taskInstance/executeProgress?current=2&size=16');
    s.widget.conditionChanged(new MarketingActivityConditionEntity({ activityId: 'A1' }), false, true);
    lists()[2].replyShaped({ records: [{ id: 'A1' }] });
    // The reload has made this page 2 outdated. Applied all the same, it would append "late" to
    // the rows of another condition.
    lists()[1].replyShaped({ records: [{ id: 'late' }] });
    expect(s.provider.dataList?.map((a) => a.id)).toEqual(['A1']);
    s.widget.conditionChanged(new MarketingActivityConditionEntity({ activityId: 'A2' }), false, true);
    lists()[3].fail();
    expect(s.provider.isLoadError).toBe(true);
  });

  it('a row the registry cannot read fails the page: the list shows its error state', () => {
    const s = startList(null, new MarketingActivityConditionEntity({}));
    vi.advanceTimersByTime(200);
    lists()[0].replyShaped({ records: [{ id: 'A1' }, { id: 'A2', finishRate: '一半' }] });
    // One unreadable `finishRate` rejects the page as a whole: the readable row A1 is not shown
    // either.
    expect([s.provider.isLoadError, s.provider.dataList ?? []]).toEqual([true, []]);
  });
});

/*
 * Tests the WeCom customer statistics: which tabs the rights give, when and what the page
 * requests, what it shows, and where its controls lead. Posts are held and answered by hand while
 * timers and animation frames run on a fake clock, so a test decides when a load starts and in
 * which order replies land. The usual path is to mount through `open`, advance past the first-load
 * delay, answer the held requests, then read the screen, the provider state or the route spies.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDateUtil } from '../../../base/date';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../test-support/network-test-support';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../erp/common/erp-session-test-support';
import { AuthEntity } from '../../../common/entity/auth-entity';
import { UserInfoEntity } from '../../../common/entity/user-info-entity';
import { getConditionEntity, MyCustomerPage, MyCustomerTabBarPage, myCustomerTabs, type MyCustomerPageState } from './my-customer-page';
import * as routes from './routes';

const TOTALS = 'app/wwStaffMemLink/queryStaffCustChangeInfo';
/**
 * Without the query string: the page size is appended as `?size=7`, so requests for this path are
 * matched by prefix and those for the totals by equality.
 */
const STATS = 'app/wwStaffCustomerStats/selectWwStaffCustomerStatsPage';
/**
 * A day counted back from now: `day(0)` is today, `day(1)` yesterday. `Date` is not among the
 * faked functions, so this is the real calendar day.
 */
const day = (ago: number) => MyDateUtil.formatDate(MyDateUtil.dateTimeAfterDays(new Date(), -ago), { format: 'yyyy-MM-dd' });

/**
 * Must run before a page is built, because the frame reads the rights in its constructor and the
 * statistics state reads the user id when it is created. The id 3001 comes back as `guideId` in
 * the request checks.
 */
function signIn(codes: string[]): void {
  const user = UserInfoEntity.getEntityFromMap({ id: '3001', no: 'YG001' }, { isErp: false })!;
  user.authEntity = AuthEntity.getEntityFromMapList(codes);
  ErpGlobalData.instance.userInfo = user;
}

describe('the tabs of "企微客户"', () => {
  it.each<[string[], string[]]>([
    [['app:member:me', 'app:member:organize'], ['我的客户', '组织客户']],
    [['app:member:organize'], ['组织客户']],
    [['app:member:me'], ['我的客户']],
    [[], []],
  ])('the rights %j give the tabs %j', (codes, titles) => {
    // The comparison is ordered: with both rights the guide's own tab comes first, and with none
    // the list is empty rather than holding a default tab.
    expect(myCustomerTabs(AuthEntity.getEntityFromMapList(codes)).map((t) => t.title)).toEqual(titles);
  });

  it('a condition for the pages opened from here carries today only when asked, and nothing else', () => {
    const today = day(0);
    const plain = getConditionEntity();
    // Built after `plain`, so the nulls expected there and the dates expected here also show that
    // the two calls share no object.
    const dated = getConditionEntity({ hasDate: true });
    expect([plain.startDate, plain.endDate, dated.startDate, dated.endDate]).toEqual([null, null, today, today]);
    expect([dated.sortType, dated.guideList, dated.orgSelectEntity]).toEqual([null, null, null]);
  });
});

describe('the WeCom customer statistics', () => {
  let held: HeldRequest[];
  let toasts: ToastCall[];
  beforeEach(async () => {
    // The session is reset before the sign-in and the spies, so they apply to the state this test
    // starts with.
    await resetErpSession();
    // The frame callbacks run on the fake clock too (one frame is 16 ms), so the delays after a frame are exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // Both rights by default; a test that needs others signs in again.
    signIn(['app:member:me', 'app:member:organize']);
    toasts = recordToasts();
    // From here a post gets no answer until the test calls `reply` or `fail` on its entry.
    held = holdRequests(NetworkUtil.instance);
  });
  // Puts back the spied functions and the real clock, so neither leaks into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Filters anew on each call, so requests sent later show up too. The index is the order of
  // sending.
  const stats = () => held.filter((r) => r.path.startsWith(STATS));
  const totals = () => held.filter((r) => r.path === TOTALS);

  // Advancing by 0 flushes the mount without reaching the first load. The state is read after
  // mounting and gives the tests the providers behind the screen.
  async function open(type: StatisticsDataType): Promise<MyCustomerPageState> {
    const page = new MyCustomerPage(type);
    mountApp(page);
    await advance(0);
    return page.state as MyCustomerPageState;
  }

  it.each<[StatisticsDataType, Record<string, unknown>, unknown]>([
    [StatisticsDataType.user, { guideId: '3001' }, '3001'],
    [StatisticsDataType.org, {}, null],
  ])('scope %s: nothing before 120 ms after the first frame, then the totals %j and the last 7 days', async (type, totalsBody, guideId) => {
    // The type is the page's scope: the user scope sends the guide's id, while the org scope
    // leaves it out of the totals.
    await open(type);
    // The frame comes at 16 ms; the load 120 ms after it.
    await advance(130);
    // At 130 ms the load is still 6 ms away, since 16 + 120 = 136; the next step to 140 ms passes
    // it.
    expect(held).toEqual([]);
    await advance(10);
    expect(totals().map((r) => r.params)).toEqual([totalsBody]);
    // The period starts at `day(7)` and ends at `day(1)`. That is seven days without today, which
    // matches the page size.
    expect(stats().map((r) => r.path)).toEqual([`${STATS}?size=7`]);
    const params = stats()[0].params;
    // Comparing entries instead of the object also pins the key order, and shows that the org
    // scope sends `guideId` as an explicit null.
    expect(Object.entries(params)).toEqual([
      ['statsStartDate', `${day(7)} 00:00:00`],
      ['statsEndDate', `${day(1)} 23:59:59`],
      ['guideId', guideId],
    ]);
    // The first load runs without the loading overlay; later period changes do ask for it.
    expect([totals()[0].loadingTitle, stats()[0].loadingTitle]).toEqual([null, null]);
  });

  it('shows the totals and two series of 7 points, a day without a row at 0; only the org scope has the entries', async () => {
    const state = await open(StatisticsDataType.org);
    await advance(200);
    totals()[0].reply({ custTotalNumber: 128, custAddNumber: 5, custLostNumber: 2 });
    // The row for today lies outside the period, so its 99s must not appear in the chart.
    stats()[0].reply({ records: [{ statsDate: day(3), custAddNumber: 4, custLostNumber: 1 }, { statsDate: day(0), custAddNumber: 99, custLostNumber: 99 }] });
    await advance(0);
    expect(screen.getAllByTestId('my-customer-tile-value').map((e) => e.textContent)).toEqual(['128', '5', '2']);
    const series = state.chart.provider.dataList!;
    expect(series.map((s) => [s.name, s.valueList.length])).toEqual([
      ['新增客户数', 7],
      ['流失客户数', 7],
    ]);
    // The points run from `day(7)` to `day(1)`, so `day(3)` is the fifth one, at index 4.
    expect(series[0].valueList.map((p) => p.value)).toEqual([0, 0, 0, 0, 4, 0, 0]);
    expect(screen.getByTestId('my-customer-entries')).toBeTruthy();
    expect(screen.getByText('全部客户数')).toBeTruthy();
  });

  it('a later period reloads only the chart, under the overlay; an older reply that comes last is dropped', async () => {
    const state = await open(StatisticsDataType.user);
    await advance(200);
    totals()[0].reply({ custTotalNumber: 32, custAddNumber: 1, custLostNumber: 0 });
    expect(screen.queryByTestId('my-customer-entries')).toBeNull();
    // Two changes of period without an answer in between leave three chart requests open at once.
    fireEvent.click(screen.getByText('近15日'));
    fireEvent.click(screen.getByText('近30日'));
    // A change of period does not ask for the totals again, as they do not depend on it.
    expect(totals()).toHaveLength(1);
    expect(stats().map((r) => [r.path.split('?')[1], r.loadingTitle])).toEqual([
      ['size=7', null],
      ['size=15', '加载中...'],
      ['size=30', '加载中...'],
    ]);
    // Answered in reverse order of sending. The 30-day reply is the latest request, so the two
    // that follow must be ignored: accepting the 15-day one would leave 15 points and a value of
    // 3.
    stats()[2].reply({ records: [] });
    stats()[1].reply({ records: [{ statsDate: day(2), custAddNumber: 3, custLostNumber: 3 }] });
    stats()[0].reply({ records: [] });
    await advance(0);
    const series = state.chart.provider.dataList!;
    expect(series.map((s) => s.valueList.length)).toEqual([30, 30]);
    expect(series[0].valueList.every((p) => p.value === 0)).toBe(true);
    expect(screen.getAllByTestId('my-customer-tile-value').map((e) => e.textContent)).toEqual(['32', '1', '0']);
    // One overlay for each of the two later periods, none for the first load.
    expect(toasts.filter((t) => t[0] === 'loading')).toHaveLength(2);
  });

  it.each<[string, (r: HeldRequest) => void]>([
    ['fails', (r) => r.fail()],
    ['is no map', (r) => r.reply(['x'])],
  ])('totals that %s show the retry in place of the tiles, which asks again', async (_case, answer) => {
    await open(StatisticsDataType.user);
    await advance(200);
    // A reply that arrives but is not a map has to end like a failed request, because no entity
    // can be made from it.
    answer(totals()[0]);
    await advance(0);
    expect(screen.queryByTestId('my-customer-tiles')).toBeNull();
    fireEvent.click(screen.getByTestId('reload-button'));
    expect(totals()).toHaveLength(2);
    // Counts absent from the reply are shown as 0, hence '3', '0', '0'.
    totals()[1].reply({ custTotalNumber: 3 });
    await advance(0);
    expect(screen.getAllByTestId('my-customer-tile-value').map((e) => e.textContent)).toEqual(['3', '0', '0']);
  });

  it.each<[string, (r: HeldRequest) => void]>([
    ['fails', (r) => r.fail()],
    ['has no row list', (r) => r.reply({ rows: 'x' })],
  ])('daily rows that %s show the chart\'s retry, which asks again for the period shown', async (_case, answer) => {
    const state = await open(StatisticsDataType.user);
    await advance(200);
    // The totals are answered properly, so the error under test belongs to the chart alone.
    totals()[0].reply({ custTotalNumber: 3 });
    answer(stats()[0]);
    await advance(0);
    expect(state.chart.provider.isLoadError).toBe(true);
    // The search is limited to the chart card because the totals use a retry button with the same
    // test id.
    fireEvent.click(within(screen.getByTestId('my-customer-chart-card')).getByTestId('reload-button'));
    // The retry repeats the 7-day period and, unlike a change of period, comes without the
    // overlay.
    expect(stats().map((r) => [r.path.split('?')[1], r.loadingTitle])).toEqual([
      ['size=7', null],
      ['size=7', null],
    ]);
  });

  it('replies that come after the page left change nothing', async () => {
    const page = new MyCustomerPage(StatisticsDataType.user);
    const { view } = mountApp(page);
    await advance(200);
    const state = page.state as MyCustomerPageState;
    // Both requests are still open when the page goes, so their replies meet cancelled guards and
    // neither provider may count as loaded.
    view.unmount();
    totals()[0].reply({ custTotalNumber: 3 });
    stats()[0].reply({ records: [] });
    expect([state.totals.isLoadData, state.chart.provider.isLoadData]).toEqual([false, false]);
  });

  describe('where each control leads', () => {
    // Replaces the route openers, so a tap is recorded with its arguments and no page opens. Tests
    // call it before tapping anything.
    const calls = () => {
      const list = vi.spyOn(routes, 'openMyCustomerListTabBarPage').mockResolvedValue(null);
      const distribution = vi.spyOn(routes, 'openOrgCustomerTabBarBottomPage').mockResolvedValue(null);
      const newOrLess = vi.spyOn(routes, 'openOrgNewOrLessCustomerTabBarBottomPage').mockResolvedValue(null);
      return { list, distribution, newOrLess };
    };

    it('user scope: the title and the total open the list, today\'s tiles the added-and-lost list on their tab with today', async () => {
      const spies = calls();
      await open(StatisticsDataType.user);
      await advance(200);
      totals()[0].reply({ custTotalNumber: 3 });
      await advance(0);
      fireEvent.click(screen.getByText('我的客户数'));
      fireEvent.click(screen.getByTestId('my-customer-tile-total'));
      fireEvent.click(screen.getByTestId('my-customer-tile-add'));
      fireEvent.click(screen.getByTestId('my-customer-tile-lost'));
      // The first argument of an opener is the context; the second holds the options being
      // checked.
      const args = spies.list.mock.calls.map((c) => c[1]);
      // The title and the total tile give the same call. The two tiles of today differ just in
      // `initialIndex`: 0 for added, 1 for lost.
      expect(args.map((a) => [a.type, a.isNewOrLessCustomer, a.isCustomerList, a.initialIndex])).toEqual([
        [StatisticsDataType.user, false, true, 0],
        [StatisticsDataType.user, false, true, 0],
        [StatisticsDataType.user, true, true, 0],
        [StatisticsDataType.user, true, true, 1],
      ]);
      expect(args.map((a) => a.conditionEntity?.startDate ?? null)).toEqual([null, null, day(0), day(0)]);
      expect(args[3].conditionEntity?.endDate).toBe(day(0));
      expect([spies.distribution, spies.newOrLess].map((s) => s.mock.calls.length)).toEqual([0, 0]);
    });

    it('org scope: the entries, the title and the tiles open the distribution, the added and lost, and the list', async () => {
      const spies = calls();
      await open(StatisticsDataType.org);
      await advance(200);
      totals()[0].reply({ custTotalNumber: 3 });
      await advance(0);
      fireEvent.click(screen.getByTestId('my-customer-entry-zone'));
      fireEvent.click(screen.getByText('全部客户数'));
      fireEvent.click(screen.getByTestId('my-customer-tile-total'));
      // The distribution opener is called with the context alone; `?? null` turns the absent
      // second argument into a comparable value.
      expect(spies.distribution.mock.calls.map((c) => c[1] ?? null)).toEqual([null, null, null]);
      fireEvent.click(screen.getByTestId('my-customer-entry-new'));
      fireEvent.click(screen.getByTestId('my-customer-tile-add'));
      fireEvent.click(screen.getByTestId('my-customer-tile-lost'));
      // The entry opens the page without dates, while the two tiles narrow it to today.
      expect(spies.newOrLess.mock.calls.map((c) => c[1].startDate)).toEqual([null, day(0), day(0)]);
      fireEvent.click(screen.getByTestId('my-customer-entry-list'));
      const list = spies.list.mock.calls[0][1];
      expect([list.type, list.isNewOrLessCustomer, list.isCustomerList, list.initialIndex, list.conditionEntity?.startDate]).toEqual([StatisticsDataType.org, false, true, 0, null]);
    });

    it('"统计说明" sends its event and opens the explanation', async () => {
      const desc = vi.spyOn(routes, 'openMyCustomerDescPage').mockResolvedValue(null);
      const events = vi.spyOn(ErpGlobalData.instance, 'analyticsEventWithUserInfo');
      // No wait for the first load: the button stands outside the parts that depend on replies, so
      // it is there right after mounting.
      await open(StatisticsDataType.user);
      fireEvent.click(screen.getByTestId('my-customer-desc'));
      expect(desc).toHaveBeenCalledTimes(1);
      // The spy was set before mounting, so the page's own event is recorded first and the one for
      // the explanation second.
      expect(events.mock.calls.map((c) => c[0])).toEqual(['MyCustomerPage_user', 'MyCustomerDescPage']);
    });
  });

  it.each<[string[], string[], StatisticsDataType[]]>([
    [['app:member:me', 'app:member:organize'], ['我的客户', '组织客户'], [StatisticsDataType.user, StatisticsDataType.org]],
    [['app:member:organize'], ['组织客户'], [StatisticsDataType.org]],
    [[], [], []],
  ])('the frame with the rights %j holds the tabs %j, a statistics page of its scope each', (codes, titles, types) => {
    signIn(codes);
    // The rights are read in the constructor, so the frame can be checked without mounting it.
    const frame = new MyCustomerTabBarPage();
    expect(frame.tabs).toEqual(titles);
    expect(frame.pages.map((p) => p.type)).toEqual(types);
  });
});

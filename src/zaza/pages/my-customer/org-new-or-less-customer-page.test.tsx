/*
 * Checks the page of added and lost customers: which requests a date range leads to, what the
 * tiles and the chart show for the replies, and how the range travels to the tabs and the customer
 * list. Requests wait in the shared `held` list until a case answers them, in whatever order it
 * likes. The page writes the chosen range into the record it was given, so cases keep that record
 * and read it back. Dates are counted back from the current day, while the timers are fake.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollListPastHead } from '../../../base/test-support/nested-scroll-steps';
import { MyDateUtil } from '../../../base/date';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../erp/common/erp-session-test-support';
import { OrgDistributionSelectedItem } from '../../common/pages/org-distribution/org-distribution-types';
import { CustomerConditionEntity } from './customer-condition-entity';
import { MyCustomerDistributionListPage, MyCustomerDistributionZoneListPage } from './distribution/my-customer-distribution-pages';
import { OrgNewOrLessCustomerTabBarBottomPage } from './org-customer-bottom-pages';
import { newOrLessTotalPath, OrgNewOrLessCustomerPage, type OrgNewOrLessCustomerPageState } from './org-new-or-less-customer-page';

const LIVE = 'app/wwStaffMemLink/queryStaffCustChangeInfo';
const PAST = 'app/ckmMemberInfo/queryCustomerChangeDistributionInfo';
const STATS = 'app/wwStaffCustomerStats/selectWwStaffCustomerStatsPage';
/**
 * Counts backwards: with today at 2026-12-28, `day(0)` is that day, `day(1)` is 2026-12-27 and
 * `day(30)` is 2026-11-28. `Date` is not among the faked functions below, so this reads the real
 * clock.
 */
const day = (ago: number) => MyDateUtil.formatDate(MyDateUtil.dateTimeAfterDays(new Date(), -ago), { format: 'yyyy-MM-dd' });

/**
 * Both ends are inclusive: `condition(7, 1)` runs from seven days ago to yesterday, which is seven
 * days and matches the "size=7" of the chart request. A null leaves that end unset.
 */
function condition(startAgo: number | null, endAgo: number | null): CustomerConditionEntity {
  const c = new CustomerConditionEntity();
  c.startDate = startAgo == null ? null : day(startAgo);
  c.endDate = endAgo == null ? null : day(endAgo);
  return c;
}

describe('the totals path of added and lost customers', () => {
  // The live path needs a start equal to today; an earlier start or none at all reads the past
  // totals.
  it.each([
    ['2026-12-28', '2026-12-28', LIVE],
    ['2026-12-27', '2026-12-28', PAST],
    [null, '2026-12-28', PAST],
  ])('a range from %s, today %s, reads %s', (start, today, path) => {
    expect(newOrLessTotalPath(start, today)).toBe(path);
  });
});

describe('"整体情况" of added and lost customers', () => {
  let held: HeldRequest[];
  beforeEach(async () => {
    // Awaited before the timers are faked, so the reset runs on real ones.
    await resetErpSession();
    // The frame callbacks run on the fake clock too (one frame is 16 ms), so the delays after a frame are exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Functions, not stored arrays, because `held` grows during a case. The order is that of
  // sending, so `totals()[1]` belongs to the second load.
  const totals = () => held.filter((r) => r.path === LIVE || r.path === PAST);
  const stats = () => held.filter((r) => r.path.startsWith(STATS));
  // The added count comes first, then the lost count.
  const counts = () => screen.getAllByTestId('new-or-less-count').map((e) => e.textContent);

  // Returns before the first load goes out, as that needs 16 + 120 = 136 ms. Cases that need the
  // load advance by 200 first.
  async function open(record: CustomerConditionEntity): Promise<OrgNewOrLessCustomerPageState> {
    const page = new OrgNewOrLessCustomerPage(record);
    mountApp(page);
    await advance(0);
    return page.state as OrgNewOrLessCustomerPageState;
  }

  /** Spies on the three tab pages' condition hand-over. */
  function spyTabs(state: OrgNewOrLessCustomerPageState) {
    return state.tabPages.map((p) => vi.spyOn(p, 'conditionChanged'));
  }

  it('without dates: starts on "今日", writes today into the record, then loads the live totals and no chart', async () => {
    const record = condition(null, null);
    const state = await open(record);
    // The page fills in the caller's own object rather than a copy.
    expect([record.startDate, record.endDate]).toEqual([day(0), day(0)]);
    expect(state.isRange.value).toBe(false);
    // The first frame has no tab pages yet: the rebuild after it brings them.
    expect(screen.queryByTestId('new-or-less-tab-page-0')).toBeNull();
    // The frame comes at 16 ms; the load 120 ms after it.
    await advance(130);
    // At 130 ms the load is still 6 ms away; the next 10 ms carry the clock to 140, past 136.
    expect(held).toEqual([]);
    await advance(10);
    // The day is widened to its first and last second, so a single day still spans a full range.
    expect(totals().map((r) => [r.path, r.params])).toEqual([[LIVE, { changeStartDate: `${day(0)} 00:00:00`, changeEndDate: `${day(0)} 23:59:59` }]]);
    expect(stats()).toEqual([]);
    totals()[0].reply({ custAddNumber: 5, custLostNumber: 2 });
    await advance(0);
    expect(counts()).toEqual(['5', '2']);
    expect(screen.queryByTestId('customer-stats-chart')).toBeNull();
    expect(screen.getByTestId('new-or-less-tab-page-0')).toBeTruthy();
  });

  it('a 30-day range: the past totals with the change dates and the chart of "?size=30" with the stats dates, under the overlay', async () => {
    const state = await open(condition(30, 1));
    await advance(200);
    // The same widening as for one day, but under the past path, since the range starts before
    // today.
    expect(totals().map((r) => [r.path, r.params])).toEqual([[PAST, { changeStartDate: `${day(30)} 00:00:00`, changeEndDate: `${day(1)} 23:59:59` }]]);
    expect(stats().map((r) => [r.path, r.params, r.loadingTitle])).toEqual([[`${STATS}?size=30`, { statsStartDate: `${day(30)} 00:00:00`, statsEndDate: `${day(1)} 23:59:59` }, '加载中...']]);
    stats()[0].reply({ records: [{ statsDate: day(1), custAddNumber: 6, custLostNumber: 1 }] });
    await advance(0);
    // The two series are added and lost. The range ends yesterday, so the last value of each
    // belongs to `day(1)`, the one day the reply has a row for.
    expect(state.chart.provider.dataList!.map((s) => s.valueList.at(-1)?.value)).toEqual([6, 1]);
    expect(state.isRange.value).toBe(true);
  });

  it('totals that fail or are no map show "--" in both tiles', async () => {
    await open(condition(7, 1));
    await advance(200);
    totals()[0].reply({ custAddNumber: 4, custLostNumber: 1 });
    await advance(0);
    expect(counts()).toEqual(['4', '1']);
    // A new range sends its requests at once, so the second totals request is there without
    // advancing the clock.
    fireEvent.click(screen.getByText('近15日'));
    totals()[1].fail();
    await advance(0);
    // The failure clears the 4 and 1 of the earlier range, which would otherwise stand under the
    // new dates.
    expect(counts()).toEqual(['--', '--']);
    fireEvent.click(screen.getByText('近30日'));
    totals()[2].reply(['x']);
    await advance(0);
    expect(counts()).toEqual(['--', '--']);
  });

  it('a chart without a row list shows its retry, which asks again without the overlay', async () => {
    const state = await open(condition(7, 1));
    await advance(200);
    // The rows are expected under `records`, so this map counts as a load error and not as an
    // empty chart.
    stats()[0].reply({ rows: [] });
    await advance(0);
    expect(state.chart.provider.isLoadError).toBe(true);
    // The search is limited to the header, so a reload button elsewhere on the page cannot be hit
    // instead.
    fireEvent.click(within(screen.getByTestId('new-or-less-header')).getByTestId('reload-button'));
    expect(stats().map((r) => [r.path.split('?')[1], r.loadingTitle])).toEqual([
      ['size=7', '加载中...'],
      ['size=7', null],
    ]);
  });

  it('a later date change loads at once and hands the range to the current tab; a range changed twice quickly shows the later one', async () => {
    const record = condition(7, 1);
    const state = await open(record);
    await advance(200);
    // Spied on after the first load, so the calls counted are those of the two clicks below.
    const [zone] = spyTabs(state);
    fireEvent.click(screen.getByText('近15日'));
    fireEvent.click(screen.getByText('近30日'));
    expect(stats().map((r) => r.path.split('?')[1])).toEqual(['size=7', 'size=15', 'size=30']);
    expect(totals()).toHaveLength(3);
    // The zone tab takes the record alone, unlike the list tabs with their zone and store. Both
    // calls hold the same object, which by now carries the 30-day range.
    expect(zone.mock.calls).toEqual([[record], [record]]);
    expect([record.startDate, record.endDate]).toEqual([day(30), day(1)]);
    // The replies come in the wrong order: only the latest load's count.
    totals()[2].reply({ custAddNumber: 30, custLostNumber: 3 });
    // This answer to the 15-day load arrives after the 30-day one and must not overwrite it.
    totals()[1].reply({ custAddNumber: 15, custLostNumber: 1 });
    stats()[2].reply({ records: [] });
    stats()[1].reply({ records: [] });
    await advance(0);
    expect(counts()).toEqual(['30', '3']);
    // Days without a row still get a value, so an empty reply gives 30 points per series; the
    // 15-day load would have given 15.
    expect(state.chart.provider.dataList!.map((s) => s.valueList.length)).toEqual([30, 30]);
  });

  it('a tab chosen after a date change gets the new range; a drill-down hands a copy without the organisation scope', async () => {
    const record = condition(7, 1);
    record.orgSelectEntity = new TopOrgSelectEntity({ companyId: 'C1', zoneId: '51', officeId: '', showName: '华东区', jumpList: [] });
    const state = await open(record);
    await advance(200);
    expect(state.tabPages.map((p) => p.constructor)).toEqual([MyCustomerDistributionZoneListPage, MyCustomerDistributionListPage, MyCustomerDistributionListPage]);
    expect(state.tabPages.map((p) => [p.isNewOrLessCustomer, p.isScroll])).toEqual([[true, true], [true, true], [true, true]]);
    const [, shops, guides] = spyTabs(state);
    fireEvent.click(screen.getByText('近15日'));
    fireEvent.click(screen.getByText('门店分布'));
    // The date change went to the zone tab, which was current then. The store tab catches up when
    // it is chosen, with no zone or store and with the shared record itself.
    expect(shops.mock.calls).toEqual([[null, record, null]]);
    expect(screen.getByTestId('new-or-less-tab-page-1')).toBeTruthy();

    const area = new OrgDistributionSelectedItem({ id: '51', name: '华东区' });
    const shop = new OrgDistributionSelectedItem({ id: '1001', name: '演示母婴一店' });
    state.switchTab(area, shop, 2);
    expect(state.tabController.index).toBe(2);
    // Two calls for one drill-down: showing the guide tab first delivers the range it had missed,
    // then the drill-down brings the zone and the store. In the other order the nulls would wipe
    // out the choice.
    expect(guides.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [null, null],
      [area, shop],
    ]);
    // The copy keeps the 15-day range but drops the organisation scope. Clearing the scope on the
    // shared record would take it from the other users of that record too, hence the last check.
    const handed = guides.mock.calls[1][1]!;
    expect(handed).not.toBe(record);
    expect([handed.orgSelectEntity, handed.startDate, handed.endDate]).toEqual([null, day(15), day(1)]);
    expect(record.orgSelectEntity?.zoneId).toBe('51');
  });

  it('sends its analytics event when it opens', async () => {
    // The event goes out while the page opens, so the spy has to come first.
    const events = vi.spyOn(ErpGlobalData.instance, 'analyticsEventWithUserInfo');
    await open(condition(7, 1));
    expect(events.mock.calls.map((c) => c[0])).toEqual(['OrgNewOrLessCustomerPage']);
  });

  it('the bottom page: "客户明细" starts from the range the shared record holds when first shown; a later range of "整体情况" does not reach it', async () => {
    const record = condition(7, 1);
    mountApp(new OrgNewOrLessCustomerTabBarBottomPage(record));
    await advance(200);
    fireEvent.click(screen.getByTestId('tab-item-1'));
    await advance(200);
    const customerLists = () => held.filter((r) => r.path.startsWith('app/wwStaffMemLink/queryStaffCustDetail'));
    // Zero-width spaces in the shown text are removed, or the comparison with the plain range
    // would fail.
    const rangeText = () => screen.getByTestId('customer-date-range').textContent?.replaceAll('\u200B', '');
    expect(customerLists().map((r) => [r.params.addStartDate, r.params.addEndDate])).toEqual([[`${day(7)} 00:00:00`, `${day(1)} 23:59:59`]]);
    expect(rangeText()).toBe(`${day(7)}~${day(1)}`.replaceAll('-', '.'));
    fireEvent.click(screen.getByTestId('tab-item-0'));
    fireEvent.click(screen.getByText('近30日'));
    fireEvent.click(screen.getByTestId('tab-item-1'));
    await advance(300);
    expect([record.startDate, record.endDate]).toEqual([day(30), day(1)]);
    // The record has moved on to 30 days, yet coming back to the list sends no second request and
    // its shown range stays at seven days.
    expect(customerLists()).toHaveLength(1);
    expect(rangeText()).toBe(`${day(7)}~${day(1)}`.replaceAll('-', '.'));
  });

  it('a list scrolling up takes the totals card away first', async () => {
    await open(condition(7, 1));
    await advance(200);
    // The steps add up to 230 against a head of 200, so the second one uses up the remaining 50
    // and has 30 left over.
    scrollListPastHead('new-or-less-scroll', 'new-or-less-tab-page-0', { head: 200, steps: [150, 80] });
  });
});

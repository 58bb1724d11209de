/*
 * Mounts the organisation's distribution page, alone or inside its outer bottom page, and checks
 * the total, the three tabs, the drill-down and the scrolling. Network calls land in the shared
 * `held` list and wait there, so a case looks at the page before a reply, then answers or fails
 * the call itself. Timers are fake: nothing delayed happens until a case awaits `advance`. `open`
 * mounts a page and returns its state, through which the cases reach the tab pages and the
 * controller.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollListPastHead } from '../../../base/test-support/nested-scroll-steps';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { NetworkUtil } from '../../../core/network';
import { MemberDisType, OrgDistributionSelectedItem } from '../../common/pages/org-distribution/org-distribution-types';
import { loadOrgDistributionPages } from '../../common/pages/org-distribution/routes';
import { CustomerConditionEntity } from './customer-condition-entity';
import { MyCustomerListTabBarPage } from './customer-list-pages';
import { MyCustomerDistributionListPage, MyCustomerDistributionZoneListPage } from './distribution/my-customer-distribution-pages';
import { OrgCustomerTabBarBottomPage, type OrgCustomerTabBarBottomPageState } from './org-customer-bottom-pages';
import { customerCountText, OrgCustomerListPage, type OrgCustomerListPageState } from './org-customer-list-page';

const org = new TopOrgSelectEntity({ companyId: '88', zoneId: '51', showName: '华东区' });
/**
 * Spelled out here instead of imported from the page, so a change of the page's constant alone
 * makes these cases fail.
 */
const COUNT_PATH = 'app/ckmMemberInfo/queryCustomerDistributionInfo';

describe('the organisation customer distribution', () => {
  let held: HeldRequest[];
  beforeAll(async () => {
    // Loaded once before the cases, while the timers are still real; `beforeEach` installs the
    // fake ones later.
    await loadOrgDistributionPages();
  });
  beforeEach(() => {
    recordToasts();
    vi.useFakeTimers();
    // The list keeps filling as the page sends requests, so cases filter it after the step that
    // sends them.
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    // Some spies sit on class prototypes and would otherwise carry over into the next case.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The total is requested in a post-frame callback, so the page has to settle before a case can
  // find that request in `held`.
  async function open(selection: TopOrgSelectEntity | null): Promise<OrgCustomerListPageState> {
    const page = new OrgCustomerListPage(selection);
    mountApp(page);
    await advance(SETTLE_MS);
    return page.state as OrgCustomerListPageState;
  }

  // Zero must show as "0" because the text tests for null, not for falsiness. A map without
  // `memberNumber` sets the count to null, while an array is no map and leaves the initial null;
  // both read "--".
  it.each<[string, unknown, string]>([
    ['a count', { memberNumber: 128 }, '128'],
    ['a zero count', { memberNumber: 0 }, '0'],
    ['a map without the count', { total: 3 }, '--'],
    ['no map', [128], '--'],
  ])('asks the total once, without the overlay; %s', async (_case, reply, shown) => {
    await open(org);
    const asked = held.filter((r) => r.path === COUNT_PATH);
    expect(asked).toHaveLength(1);
    expect([asked[0].method, asked[0].params, asked[0].loadingTitle]).toEqual(['POST', {}, null]);
    expect(screen.getByTestId('org-customer-count').textContent).toBe('--');
    asked[0].reply(reply);
    await advance(0);
    expect(screen.getByTestId('org-customer-count').textContent).toBe(shown);
    expect(screen.getByTestId('org-customer-total').textContent).toContain('客户总人数');
  });

  it('a failed total keeps "--"', async () => {
    await open(null);
    // The page passes no failure handler, so the count keeps its initial null.
    held.find((r) => r.path === COUNT_PATH)!.fail('网络异常');
    await advance(0);
    expect(customerCountText(null)).toBe('--');
    expect(screen.getByTestId('org-customer-count').textContent).toBe('--');
  });

  it.each([
    ['an organisation selection', org],
    ['no organisation selection', null],
  ])('with %s, each tab gets a record of its own carrying only it', async (_case, selection) => {
    const state = await open(selection);
    const [zones, shops, guides] = state.pages as [MyCustomerDistributionZoneListPage, MyCustomerDistributionListPage, MyCustomerDistributionListPage];
    expect([zones instanceof MyCustomerDistributionZoneListPage, shops.disType, shops.tabIndex, guides.disType, guides.tabIndex]).toEqual([true, MemberDisType.office, 1, MemberDisType.guide, 2]);
    const conditions = [zones.condition, shops.condition, guides.condition];
    // Three distinct objects: with one shared record, a change made through one tab would show up
    // in the others.
    expect(new Set(conditions).size).toBe(3);
    for (const condition of conditions) {
      // The records differ, but they hold the same selection object; `?? null` lets a missing
      // record or field count as null.
      expect(condition?.orgSelectEntity ?? null).toBe(selection);
      expect(condition?.startDate ?? null).toBeNull();
    }
    expect([zones.isNewOrLessCustomer, shops.isScroll, guides.isNewOrLessCustomer]).toEqual([false, false, false]);
    expect(screen.getByText('客户分布')).toBeTruthy();
  });

  it('a drill-down shows the asked tab and hands it the zone and store; a zone tab at the target gets nothing', async () => {
    const state = await open(org);
    const [zones, shops, guides] = state.pages as [MyCustomerDistributionZoneListPage, MyCustomerDistributionListPage, MyCustomerDistributionListPage];
    const zone = new OrgDistributionSelectedItem({ id: '52', name: '华南区' });
    const shop = new OrgDistributionSelectedItem({ id: '1003', name: '演示母婴三店' });
    const toGuides = vi.spyOn(guides, 'conditionChanged');
    // The order inside `switchTab` matters: the index moves first, because the hand-over picks its
    // page by the current index.
    state.switchTab(zone, shop, 2);
    await advance(0);
    expect(state.tabController.index).toBe(2);
    expect([guides.area, guides.shop]).toEqual([zone, shop]);
    expect(toGuides.mock.calls[0][1]).toBeInstanceOf(CustomerConditionEntity);
    // The store tab was passed over, so it still has the default zone.
    expect(shops.area).toBe(OrgDistributionSelectedItem.allZone);
    expect(screen.getByTestId('org-customer-tab-page-2').hidden).toBe(false);
    // The zone tab was shown before, so it stays mounted and is merely hidden; an unmounted tab
    // would make this lookup throw.
    expect(screen.getByTestId('org-customer-tab-page-0').hidden).toBe(true);
    const toZones = vi.spyOn(zones, 'conditionChanged');
    state.switchTab(zone, null, 0);
    expect([state.tabController.index, toZones.mock.calls.length]).toEqual([0, 0]);
  });

  it('a list scrolling up takes the total away first; a double tap on the title brings it back; a reply after the page went is dropped', async () => {
    const state = await open(org);
    // The steps add up to 130 against a head of 100, so the second one runs past it by 30.
    const outer = scrollListPastHead('org-customer-scroll', 'org-customer-tab-page-0', { head: 100, steps: [60, 70] });
    state.externalCallback();
    // The scroll back is asked to take 200, so 300 leaves it time to finish.
    await advance(300);
    expect(outer.scrollTop).toBe(0);
    const count = held.find((r) => r.path === COUNT_PATH)!;
    // The request is still unanswered here; the spy must be in place before the unmount to catch a
    // late write.
    const set = vi.spyOn(state.customerCount, 'setData');
    cleanup();
    expect(state.mounted).toBe(false);
    expect(() => count.reply({ memberNumber: 9 })).not.toThrow();
    expect(set).not.toHaveBeenCalled();
  });

  it('a guide row switches the outer page to "客户明细" with the record of that guide', async () => {
    const created: OrgCustomerListPageState[] = [];
    // Taken before the spy replaces it, since the wrapper calls the real method. The wrapper is
    // the way to the inner state, as the outer page builds the inner one itself and keeps its tabs
    // private.
    const getState = OrgCustomerListPage.prototype.getState;
    vi.spyOn(OrgCustomerListPage.prototype, 'getState').mockImplementation(function (this: OrgCustomerListPage) {
      const state = getState.call(this);
      created.push(state);
      return state;
    });
    const toList = vi.spyOn(MyCustomerListTabBarPage.prototype, 'conditionChanged');
    const outer = new OrgCustomerTabBarBottomPage(org);
    mountApp(outer);
    await advance(SETTLE_MS);
    const inner = created[0];
    fireEvent.click(screen.getByText('导购分布'));
    // The tab's list code, its first frame and its first load come one after another.
    for (let i = 0; i < 3; i++) await advance(SETTLE_MS);
    const guides = held.filter((r) => r.path.startsWith('app/ckmMemberInfo/queryCustomerDistributionInfoByCond'));
    expect(guides.at(-1)!.params).toMatchObject({ distributionType: 'guide', orderType: 'memberNumber', orderWay: 0 });
    // The row clicked below comes from this reply.
    guides.at(-1)!.reply({ records: [{ guideId: '3001', guideNo: 'YG001', guideName: '王丽', memberNumber: 6, proportion: 100 }] });
    await advance(0);
    expect(inner.tabController.index).toBe(2);
    // Searched inside the third tab, because the zone tab also stays mounted.
    fireEvent.click(screen.getByTestId('org-customer-tab-page-2').querySelector('[data-testid="distribution-row"]')!);
    await advance(SETTLE_MS);
    const outerState = outer.state as OrgCustomerTabBarBottomPageState;
    // Page 1 is the customer list: the bottom page jumps there on the condition event, then hands
    // the record on.
    expect(outerState.pageController.page).toBe(1);
    const record = toList.mock.calls.at(-1)![0] as CustomerConditionEntity;
    expect(record).toMatchObject({ guideList: ['3001'], guideName: '王丽', startDate: null, endDate: null });
    expect(record.orgSelectEntity).not.toBeNull();
  });
});

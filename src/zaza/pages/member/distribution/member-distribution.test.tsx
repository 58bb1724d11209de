/*
 * Checks the member distribution at three levels: the formatting and parameter helpers as plain
 * functions, the tab page's state without rendering it, and the mounted page for scrolling. The
 * state tests read the filter, zone and shop from the page objects, since conditions are stored
 * there even when a tab has no state of its own. Network requests are held, so replies are given
 * by hand.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollListPastHead } from '../../../../base/test-support/nested-scroll-steps';
import { advance, mountApp } from '../../../../base/test-support/app-harness';
import { holdRequests, recordToasts, type HeldRequest } from '../../../../test-support/network-test-support';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberDisType, OrgDistributionSelectedItem } from '../../../common/pages/org-distribution/org-distribution-types';
import { MemberDistributionTabBarPage, type MemberDistributionTabBarPageState } from './member-distribution-bottom-tab-bar-page';
import { assignFlagParams, formatProportion } from './member-distribution-cells';
import { MemberDistributionListPage, MemberDistributionZoneListPage } from './member-distribution-list-pages';

/**
 * Sets up the page's state by hand, with a rebuild that does nothing. No tab is rendered, so the
 * tab pages have no state and what they are told can be read from their fields alone.
 */
function started(): MemberDistributionTabBarPageState {
  const page = new MemberDistributionTabBarPage();
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

describe('the member distribution', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  // A whole number is written with one decimal, and decimals already there are kept.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [33.33, '33.33'],
  ])('writes the share %s as %s', (value, text) => {
    expect(formatProportion(value)).toBe(text);
  });

  // Filter -1 sends no key at all rather than an empty value. Filter 0 must still be sent, so a
  // plain truthiness check on it would fail here.
  it.each([
    [-1, false, {}],
    [1, false, { assignFlag: '1' }],
    [0, false, { assignFlag: '0' }],
    [0, true, { assignFlag: 0 }],
  ])('filter %s (as number %s) sends %j', (filter, asNumber, params) => {
    expect(assignFlagParams(filter, { asNumber })).toEqual(params);
  });

  it('hands a card\'s filter to the tab shown, and a tab shown later gets it on its switch', () => {
    const state = started();
    // The cast relies on the order in which initTabs builds the pages.
    const [zones, shops, guides] = state.pages as [MemberDistributionZoneListPage, MemberDistributionListPage, MemberDistributionListPage];
    expect([shops.disType, guides.disType, guides.tabIndex]).toEqual([MemberDisType.office, MemberDisType.guide, 2]);
    state.onCardTap(1);
    // The card tap reaches the zone page, which is current; the shop page still has its initial
    // -1.
    expect([zones.filter, shops.filter]).toEqual([1, -1]);
    state.tabController.animateTo(1);
    // The filter arrives through the tab listener during animateTo itself, with no wait in
    // between.
    expect(shops.filter).toBe(1);
    // Repeating the tap on the selected card must not switch the filter back to -1.
    state.onCardTap(1);
    expect(state.filter.value).toBe(1);
  });

  it('shows the tab a drill-down asks for with its zone and shop', () => {
    const state = started();
    const guides = state.pages[2] as MemberDistributionListPage;
    const zone = new OrgDistributionSelectedItem({ id: '52', name: '华南区' });
    const shop = new OrgDistributionSelectedItem({ id: '1003', name: '演示母婴三店' });
    state.switchTab(zone, shop, 2);
    // The tab change first sends the guide page empty conditions, so these ids also prove that the
    // zone and shop arrive after it.
    expect([state.tabController.index, guides.area.id, guides.shop.id]).toEqual([2, '52', '1003']);
  });

  it('asks for the totals once, with the overlay', async () => {
    const state = started();
    state.loadTotals();
    expect(held[0]).toMatchObject({ method: 'POST', path: 'app/ckmMemberInfo/queryMemberDistributionInfo', loadingTitle: '加载中...' });
    held[0].reply({ memberNumber: 80, distributionNumber: 60, unallocatedNumber: 20 });
    expect(state.totals.value).toMatchObject({ memberNumber: 80, distributionNumber: 60, unallocatedNumber: 20 });
    // Answers the same request again with an array. It is not a JSON map, so the totals of the
    // first reply must stay.
    held[0].reply(['no map']);
    expect(state.totals.value?.memberNumber).toBe(80);
  });

  it('a list scrolling up takes the totals strip away first; the title\'s double tap brings the page back to its top', async () => {
    // Faked before mounting, so that advance can control the frames and timers the page starts.
    vi.useFakeTimers();
    try {
      mountApp(new MemberDistributionTabBarPage());
      await advance(100);
      const outer = scrollListPastHead('distribution-scroll', 'distribution-tab-page-0', { head: 120, steps: [70, 90] });
      const title = screen.getByTestId('app-bar-title');
      // Two clicks in direct succession count as one double tap on the title.
      fireEvent.click(title);
      fireEvent.click(title);
      // Longer than the 200 ms scroll animation, so the page has come to rest at the top.
      await advance(300);
      expect(outer.scrollTop).toBe(0);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});

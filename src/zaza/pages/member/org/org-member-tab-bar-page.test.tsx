/*
 * Checks the request builders as plain functions, then the mounted tab page against held network
 * requests and fake timers. Each page test goes through one helper that sets the member mode,
 * mounts the page and lets it settle, and then works on the page's state directly. Replies are
 * given by hand, so a test decides when and with what a request is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollListPastHead } from '../../../../base/test-support/nested-scroll-steps';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../erp/common/erp-session-test-support';
import { OrgDistributionSelectedItem } from '../../../common/pages/org-distribution/org-distribution-types';
import { MemberSubTypeEntity } from '../../../../common/entity/member-sub-type-entity';
import { orgMemberDistributionParams, orgMemberDistributionPath, orgMemberZoneTreePath, summaryCount } from './org-member-requests';
import { OrgMemberTabBarPage, type OrgMemberTabBarPageState } from './org-member-tab-bar-page';

const type = new MemberSubTypeEntity({ id: 'C1', tagId: 'TAG7', groupName: '奶粉会员' });

describe('what the organisation members ask', () => {
  // Each row gives the mode, the zone tab's path, the path shared by the shop and guide tabs, and
  // the zone tree's path.
  it.each<[boolean, string, string, string]>([
    [false, 'app/ckmMemberInfo/organize/queryMemberDistributionInfoByOffice', 'app/ckmMemberInfo/organize/queryMemberDistributionInfoByCond', 'app/sys/office/company-zone-dept/selector'],
    [true, 'organize/queryMemberDistributionInfoByOffice', 'organize/queryMemberDistributionInfoByCond', 'zone/company-zone-dept/selector'],
  ])('ERP mode %s: the zone tab, the shop and guide tabs and the zone tree', (isErp, zone, list, tree) => {
    expect(orgMemberDistributionPath('zone', isErp)).toBe(zone);
    expect(orgMemberDistributionPath('list', isErp)).toBe(list);
    expect(orgMemberZoneTreePath(isErp)).toBe(tree);
  });

  // The shop choice wins over a given type and yields an empty object, not a tagIds key without a
  // value. A count of '0' is a real count and stays '0'; only the empty text turns into dashes.
  it('"tagIds" only with a type, and never for the shop choice; a missing count shows "--"', () => {
    expect(orgMemberDistributionParams(type)).toEqual({ tagIds: 'TAG7' });
    expect(orgMemberDistributionParams(type, { isShop: true })).toEqual({});
    expect(orgMemberDistributionParams(null)).toEqual({});
    expect([summaryCount(''), summaryCount('0'), summaryCount('60')]).toEqual(['--', '0', '60']);
  });
});

describe('the organisation member tabs', () => {
  let held: HeldRequest[];
  // The session is reset while the timers are still real, and requests are held before a page
  // mounts, because the page may ask for its totals during initialisation.
  beforeEach(async () => {
    await resetErpSession();
    vi.useFakeTimers();
    held = holdRequests(NetworkUtil.instance);
  });
  // The spy on the shared global data instance and the fake clock would otherwise carry over into
  // the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The mode must be set before mounting: the page state copies it in a field initialiser, so a
  // later change would not reach an open page.
  async function open(isErp: boolean, isImportant = false): Promise<OrgMemberTabBarPageState> {
    ErpGlobalData.instance.erpMemberMode = isErp;
    const page = new OrgMemberTabBarPage(type, isImportant);
    mountApp(page);
    await advance(SETTLE_MS);
    return page.state as OrgMemberTabBarPageState;
  }

  // The last two rows keep "no usable reply" apart from "no counts in it": a reply that is no map
  // resets both totals to empty text, which the summary bar shows as dashes, while a map with
  // missing counts reads them as 0. The first row mixes a number and a text, and both end up as
  // text.
  it.each<[string, unknown, [string, string]]>([
    ['a map', { memberNumber: 60, unallocatedNumber: '20' }, ['60', '20']],
    ['no map', [], ['', '']],
    ['a map without counts', {}, ['0', '0']],
  ])('ERP mode: the totals come unpackaged; %s gives %j', async (_name, reply, counts) => {
    // ERP mode alone makes this a content page; the important flag is left false here.
    const state = await open(true);
    expect(state.isContentPage).toBe(true);
    const request = held.find((r) => r.path === 'queryMemberUnallocatedNumber')!;
    expect([request.method, request.packaged, request.loadingTitle]).toEqual(['GET', false, '加载中...']);
    request.reply(reply);
    const n = state.memberNumber.value!;
    expect([n.memberNumber, n.unallocatedNumber]).toEqual(counts);
  });

  // The totals are asked only in ERP mode, so an important group outside it would be a content
  // page without this request.
  it('ZAZA without a group: an app bar and no totals asked', async () => {
    const state = await open(false);
    expect(state.isContentPage).toBe(false);
    expect(held.some((r) => r.path === 'queryMemberUnallocatedNumber')).toBe(false);
  });

  // The target tab stores the zone and shop first and calls its list only if there is one, so a
  // hand-over made before the list is built is not lost: the list is later constructed from the
  // stored values.
  it('a drill-down moves the tabs and hands the zone and shop to the target tab, which keeps them before its list exists', async () => {
    const state = await open(false);
    const zone = new OrgDistributionSelectedItem({ id: 'Z1', name: '华东区' });
    const shop = new OrgDistributionSelectedItem({ id: '1001', name: '演示母婴一店' });
    state.switchTab(zone, shop, 2);
    // The index has to change at once, without the clock advancing, because switchTab reads it
    // right after to pick the tab that receives the zone and shop.
    expect(state.tabController.index).toBe(2);
    expect([state.guideTab.zone, state.guideTab.shop]).toEqual([zone, shop]);
    expect(state.shopTab.zone).toBe(OrgDistributionSelectedItem.allZone);
    // A zone alone keeps the shop handed before.
    state.switchTab(OrgDistributionSelectedItem.allZone, null, 2);
    // Null means "leave as it was", whereas the all-zones item is an ordinary value and replaces
    // the zone handed over before.
    expect([state.guideTab.zone, state.guideTab.shop]).toEqual([OrgDistributionSelectedItem.allZone, shop]);
    // The zone tab gets nothing.
    state.switchTab(zone, shop, 0);
    expect(state.tabController.index).toBe(0);
    // The shop tab was never the target, so it still has its starting value.
    expect(state.shopTab.shop).toBe(OrgDistributionSelectedItem.allOffice);
  });

  // The list object exists only after the tab has been shown and has settled, hence the wait
  // before the search is tapped. The spy is set after mounting, so the page's own opening event is
  // not among the recorded calls.
  it('the search over shops sends its own analytics event as it opens', async () => {
    const state = await open(false);
    state.switchTab(OrgDistributionSelectedItem.allZone, null, 1);
    await advance(SETTLE_MS);
    const sent = vi.spyOn(ErpGlobalData.instance, 'analyticsEventWithUserInfo');
    state.shopTab.list!.onSearchTap();
    await advance(SETTLE_MS);
    expect(sent.mock.calls.map((c) => c[0])).toContain('OrgMemberSearchPage');
  });

  // The two steps add up to 130, more than the head of 100. The callback acts only when the outer
  // area is scrolled away from its top, and the way back is animated, so the position is checked
  // after the clock has advanced.
  it('inside another page a list scrolling up takes the header away first; the title\'s double tap brings it back', async () => {
    const state = await open(true, true);
    const outer = scrollListPastHead('org-member-scroll', 'org-member-tab-page', { head: 100, steps: [60, 70] });
    state.externalCallback();
    await advance(300);
    expect(outer.scrollTop).toBe(0);
  });
});

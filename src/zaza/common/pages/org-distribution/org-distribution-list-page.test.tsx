/*
 * Checks the shop and guide list page at two depths. The condition and drill-down cases drive a
 * state put together by hand, without a DOM, and spy on the list's refresh or the owner's
 * callback. The required-shop cases render the page and hold its requests, so that what went out
 * can be counted and its parameters read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from '../../../../base/test-support/app-harness';
import { holdRequests, recordToasts } from '../../../../test-support/network-test-support';
import { NetworkUtil } from '../../../../core/network';
import { OrgDistributionListPage, zoneItemOfPath, type OrgDistributionListPageState } from './org-distribution-list-page';
import { MemberDisType, OrgDistributionSelectedItem, type MemberDistributionEntity } from './org-distribution-types';
import { MemberDistributionSelectorEntity } from '../../../entity/member-distribution-info-entity';
import { RouteTransition } from '../../../../base/router';
import * as simpleSelect from '../../../../common/pages/simple-select/routes';

const item = (id: string) => new OrgDistributionSelectedItem({ id, name: `N${id}` });

/**
 * Takes a page through its state's start without rendering it. The state has to be set on the
 * page, because the page's conditionChanged forwards to it, and build has to run, because that
 * creates state.list. The start is zone 51, shop 1001 and tab 2.
 */
function started(opts: { switchTab?: (z: OrgDistributionSelectedItem, s: OrgDistributionSelectedItem | null, i: number) => void } = {}): { page: OrgDistributionListPage; state: OrgDistributionListPageState } {
  const page = new OrgDistributionListPage(item('51'), () => [], () => null, () => undefined, MemberDisType.guide, () => ({}), () => 'cond', item('1001'), 2, opts.switchTab ?? (() => undefined));
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  state.build();
  return { page, state };
}

describe('the distribution list page', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The columns are: first frame drawn, the owner's changed flag, a new zone, an earlier failed
  // load, and the expected reload (null for none). The call always passes refreshByController
  // true; zone 52 in place of 51 counts as a change although the flag is false, and turns that
  // option to false.
  it.each([
    ['before the first frame, changed', false, true, null, false, null],
    ['after the first frame, unchanged', true, false, null, false, null],
    ['after the first frame, a new filter', true, true, null, false, { refreshByController: true }],
    ['after the first frame, a new zone', true, false, item('52'), false, { refreshByController: false }],
    ['unchanged after a failed load', true, false, null, true, { refreshByController: true }],
  ])('a condition %s', (_case, drawn, changed, zone, failed, reload) => {
    // The frame flag and the failure are set by hand, so each row reaches the reload decision
    // without a real frame or request.
    const { page, state } = started();
    state.firstFrameDrawn = drawn;
    const list = state.list!;
    list.loadFailed = failed;
    const refresh = vi.spyOn(list, 'refreshWithClear').mockImplementation(() => undefined);
    page.conditionChanged(changed, zone, null, { refreshByController: true });
    expect(refresh.mock.calls).toEqual(reload == null ? [] : [[reload]]);
  });

  // No state exists here, so the page's own fields must take the zone; the null shop leaves the
  // all-shops item in place.
  it('keeps the conditions on the page for a state made later', () => {
    const page = new OrgDistributionListPage(OrgDistributionSelectedItem.allZone, () => [], () => null, () => undefined, MemberDisType.office, () => ({}), () => 'cond', OrgDistributionSelectedItem.allOffice, 1, () => undefined);
    page.conditionChanged(true, item('52'), null);
    expect([page.area.id, page.shop.isAll]).toEqual(['52', true]);
  });

  // The page stands on zone 51, yet all zones are passed on, and tab 2 leads to tab 3.
  it('drills down from a shop row to its guides under the zone, and from a search with all zones', () => {
    const switchTab = vi.fn();
    const { page } = started({ switchTab });
    page.switchTab({ officeId: '1003', officeName: '三店' } as MemberDistributionEntity);
    const [zone, shop, index] = switchTab.mock.calls[0];
    expect([zone.isAll, shop.id, shop.name, index]).toEqual([true, '1003', '三店', 3]);
  });

  it('takes the last node of a chosen path as the zone, and all zones for none', () => {
    const a = new MemberDistributionSelectorEntity();
    const b = new MemberDistributionSelectorEntity();
    Object.assign(a, { id: 'A', name: 'A' });
    Object.assign(b, { id: 'B', name: 'B', type: '2' });
    expect(zoneItemOfPath([a, b])).toMatchObject({ id: 'B', name: 'B', isAll: false, selector: b });
    expect(zoneItemOfPath([]).isAll).toBe(true);
  });

  // All shops does not satisfy a required shop, so nothing is requested at first. Shop 1003 then
  // starts the load although the changed flag is false, and its id goes out in officeIdList.
  it('asks the user for a zone and shop, and nothing of the server, while a required shop is missing', async () => {
    recordToasts();
    const held = holdRequests(NetworkUtil.instance);
    const page = new OrgDistributionListPage(OrgDistributionSelectedItem.allZone, () => [], () => null, () => undefined, MemberDisType.guide, () => ({}), () => 'cond', OrgDistributionSelectedItem.allOffice, 2, () => undefined, { requiredShop: true });
    render(page.render());
    // A condition counts once the page's first frame is drawn.
    await act(() => afterNextFrame());
    expect(screen.getByText('请先选择区域及门店')).toBeTruthy();
    expect(screen.getByTestId('distribution-shop-button').textContent?.replace(/\u200b/g, '')).toBe('请选择门店');
    expect(held).toHaveLength(0);
    page.conditionChanged(false, null, item('1003'));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(held.map((r) => r.params)).toEqual([expect.objectContaining({ distributionType: 'guide', officeIdList: ['1003'] })]);
  });

  // Shop 1001 lets the first load through, which is the one held request. The count must still be
  // 1 after zone 52, since a second would mean the list asked without a shop. The mocked choice
  // resolves to undefined, which the page takes as cancelled.
  it('a new zone of a list that needs a shop empties it, asks nothing and opens the shop choice; cancelled, it waits for a shop', async () => {
    recordToasts();
    const held = holdRequests(NetworkUtil.instance);
    const choose = vi.spyOn(simpleSelect, 'openSimpleSelectPage').mockResolvedValue(undefined);
    const page = new OrgDistributionListPage(OrgDistributionSelectedItem.allZone, () => [], () => null, () => undefined, MemberDisType.guide, () => ({}), () => 'cond', item('1001'), 2, () => undefined, { requiredShop: true });
    render(page.render());
    await vi.waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0].reply({ records: [{ guideId: 'G1', guideName: '王丽', memberNumber: 3 }] }));
    await act(async () => page.state!.switchArea(item('52')));
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose.mock.calls[0][1]).toMatchObject({ enableAll: false, multiple: true, title: '门店' });
    expect(choose.mock.calls[0][2]).toEqual({ transition: RouteTransition.native });
    // The shop choice ends cancelled: the list waits for a shop.
    await act(async () => void (await choose.mock.results[0].value));
    expect(held).toHaveLength(1);
    expect(screen.getByText('请先选择区域及门店')).toBeTruthy();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrgDistributionListPage, zoneItemOfPath, type OrgDistributionListPageState } from './org-distribution-list-page';
import { MemberDisType, OrgDistributionSelectedItem, type MemberDistributionEntity } from './org-distribution-types';
import { MemberDistributionSelectorEntity } from '../../../entity/member-distribution-info-entity';

const item = (id: string) => new OrgDistributionSelectedItem({ id, name: `N${id}` });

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
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['before the first frame, changed', false, true, null, false, null],
    ['after the first frame, unchanged', true, false, null, false, null],
    ['after the first frame, a new filter', true, true, null, false, { refreshByController: true }],
    ['after the first frame, a new zone', true, false, item('52'), false, { refreshByController: false }],
    ['unchanged after a failed load', true, false, null, true, { refreshByController: true }],
  ])('a condition %s', (_case, drawn, changed, zone, failed, reload) => {
    const { page, state } = started();
    state.firstFrameDrawn = drawn;
    const list = state.list!;
    list.loadFailed = failed;
    const refresh = vi.spyOn(list, 'refreshWithClear').mockImplementation(() => undefined);
    page.conditionChanged(changed, zone, null, { refreshByController: true });
    expect(refresh.mock.calls).toEqual(reload == null ? [] : [[reload]]);
  });

  it('keeps the conditions on the page for a state made later', () => {
    const page = new OrgDistributionListPage(OrgDistributionSelectedItem.allZone, () => [], () => null, () => undefined, MemberDisType.office, () => ({}), () => 'cond', OrgDistributionSelectedItem.allOffice, 1, () => undefined);
    page.conditionChanged(true, item('52'), null);
    expect([page.area.id, page.shop.isAll]).toEqual(['52', true]);
  });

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
});

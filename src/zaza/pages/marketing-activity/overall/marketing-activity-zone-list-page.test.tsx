/*
 * Exercises one ranking level's page and state without rendering it: requests are held and
 * answered by hand, in whatever order a test needs. The tests follow a request from the state's
 * filters (batches, area, shop, sort) to its parameters, then follow the reply back into the
 * provider's rows. Much of the suite is about which reply may land when several are open, and
 * which changes cause a reload at all. A page and its state share the selection: the page stores
 * what the host hands over, and the state compares it with its own values before loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts } from '../../../../test-support/network-test-support';
import { applySortTap } from '../../../../controls/sort';
import { NetworkUtil } from '../../../../core/network';
import { OrgDistributionSelectedItem } from '../../../entity/org-distribution-selected-item';
import { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import type { ActivityBatchSelectEntity } from '../activity-batch-select-args';
import { MarketingActivityConditionEntity } from '../marketing-activity-condition-entity';
import type { RankingLevel } from './activity-ranking-requests';
import { ALL_BATCHES, MarketingActivityZoneListPage, type MarketingActivityZoneListPageState, type RankingSwitchCallback } from './marketing-activity-zone-list-page';

const item = (id: string) => new OrgDistributionSelectedItem({ id, name: `N${id}` });
const page1 = (...ids: string[]) => ({ records: ids.map((deptId) => ({ deptId, deptName: deptId })) });
/**
 * Reads deptId from the rows, so it suits zone and shop rows but not guides. A list that is still
 * null reads as [].
 */
const shown = (state: MarketingActivityZoneListPageState) => (state.provider.dataList ?? []).map((r) => (r as ShopActivityTaskProgressEntity).deptId);

/**
 * Goes through the life cycle by hand: the page must know its state before conditionChanged can
 * reach it, and attach must come before initState, which reads the widget. No held request comes
 * from initState itself, so held[0] is the first load that a test starts.
 */
function mounted(opts: { level?: RankingLevel; hasZone?: boolean; switchCallback?: RankingSwitchCallback } = {}): { page: MarketingActivityZoneListPage; state: MarketingActivityZoneListPageState } {
  const condition = new MarketingActivityConditionEntity({ assignStartDate: '2024.05.01 00:00:00', assignEndDate: '2024.05.31 23:59:59' });
  const page = new MarketingActivityZoneListPage({ condition, level: opts.level ?? 1, singleActivity: false, switchCallback: opts.switchCallback ?? (() => undefined), hasZone: opts.hasZone });
  const state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  state.build();
  return { page, state };
}

describe('one level of the activity ranking', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the later sort\'s rows after two quick taps: the earlier reply is dropped', async () => {
    const held = holdRequests(NetworkUtil.instance);
    recordToasts();
    const { state } = mounted();
    void state.loadData();
    held[0].reply(page1('A'));
    // The first tap on the second option sorts descending ('0') and the second tap flips it to
    // ascending ('1'), which gives two requests that differ in orderAsc alone.
    applySortTap(state.sortOptions, state.sortOptions[1], false);
    state.onSortChanged();
    applySortTap(state.sortOptions, state.sortOptions[1], false);
    state.onSortChanged();
    expect(held.slice(1).map((h) => [h.params.orderBy, h.params.orderAsc])).toEqual([
      ['2', '0'],
      ['2', '1'],
    ]);
    expect(held.length).toBe(3);
    // The replies arrive in reverse: the newest request is answered first, then the older one,
    // which must not overwrite it.
    held[2].reply(page1('ascending'));
    held[1].reply(page1('descending'));
    expect(shown(state)).toEqual(['ascending']);
  });

  it('empties the rows for a reload with the overlay; a failed one leaves the list empty in its error state', () => {
    const held = holdRequests(NetworkUtil.instance);
    const toasts = recordToasts();
    const { state } = mounted();
    void state.loadData();
    held[0].reply(page1('A', 'B'));
    // The list changes from null to ['B1'], so the state reloads under the overlay. The rows are
    // already gone before held[1] is answered.
    state.conditionChanged({ status: -1, batchIdList: ['B1'], text: '1个批次' }, null, null);
    expect(held[1].loadingTitle).toBe('加载中...');
    expect(shown(state)).toEqual([]);
    held[1].fail('网络连接失败');
    expect([shown(state), state.provider.isLoadError]).toEqual([[], true]);
    expect(toasts).toContainEqual(['error', '网络连接失败']);
  });

  it('keeps the rows when a reply is no map, with its toast', () => {
    const held = holdRequests(NetworkUtil.instance);
    const toasts = recordToasts();
    const { state } = mounted({ level: 2 });
    void state.loadData();
    held[0].reply({ records: [{ guideNo: 'DG1' }] });
    void state.loadData();
    // An array is not a map with records, so no rows can be read from it. This reload had no
    // overlay, so nothing was cleared first and the one guide stays.
    held[1].reply([]);
    expect(state.provider.dataList?.length).toBe(1);
    expect(toasts).toContainEqual(['error', '数据异常']);
  });

  // Batches are compared by the identity of the id list, not by its contents: a new wrapper around
  // the same array is no change, while a copied array with equal ids is one.
  it.each<[string, (ids: string[]) => ActivityBatchSelectEntity, boolean]>([
    ['the same selection list again', (ids) => ({ status: -1, batchIdList: ids, text: '1个批次' }), false],
    ['the same ids in a new list', (ids) => ({ status: -1, batchIdList: [...ids], text: '1个批次' }), true],
  ])('%s: reload %s', (_case, next, reloads) => {
    const held = holdRequests(NetworkUtil.instance);
    recordToasts();
    const { page, state } = mounted();
    const ids = ['B1'];
    page.conditionChanged({ status: -1, batchIdList: ids, text: '1个批次' }, null, null, true);
    expect(held.length).toBe(1);
    page.conditionChanged(next(ids), null, null, true);
    expect(held.length).toBe(reloads ? 2 : 1);
    expect(state.batch?.batchIdList).toEqual(['B1']);
  });

  it('reloads on a new area or shop, not on the same ids, and not when not the current tab', () => {
    const held = holdRequests(NetworkUtil.instance);
    recordToasts();
    const { page, state } = mounted({ level: 2 });
    page.conditionChanged(ALL_BATCHES, item('51'), null, true);
    // A fresh item object with id 51 again: areas are compared by id, so this sends nothing.
    page.conditionChanged(ALL_BATCHES, item('51'), null, true);
    // The null area leaves 51 in place, yet the request carries only deptId 7001: a chosen shop
    // takes the place of the zone in the parameters.
    page.conditionChanged(ALL_BATCHES, null, item('7001'), true);
    // With isCurrent false the page stores 52 for a state built later, while the mounted state
    // stays at 51.
    page.conditionChanged(ALL_BATCHES, item('52'), null, false);
    expect(held.map((h) => [h.params.zoneId ?? null, h.params.deptId ?? null])).toEqual([
      ['51', null],
      [null, '7001'],
    ]);
    expect([state.currentArea.id, page.area.id]).toEqual(['51', '52']);
  });

  it('without zones shows "无区域统计信息", asks nothing and stays so on changes', () => {
    const held = holdRequests(NetworkUtil.instance);
    const { page, state } = mounted({ level: 0, hasZone: false });
    // Both the batches and the area differ here, so a started list would reload. dataInitialized
    // is still false, and that holds the request back.
    page.conditionChanged({ status: -1, batchIdList: ['B1'], text: '1个批次' }, item('51'), null, true);
    expect(held.length).toBe(0);
    expect(state.dataInitialized).toBe(false);
  });

  it('drills into a zone with sub-zones and back, the rows cleared first; a last-level zone opens the shop tab', () => {
    const held = holdRequests(NetworkUtil.instance);
    recordToasts();
    const switchCallback = vi.fn();
    const { state } = mounted({ level: 0, switchCallback });
    void state.loadData();
    held[0].reply({ records: [{ deptId: '51', deptName: '华东区', isLastZone: '0' }, { deptId: '52', deptName: '华南区', isLastZone: '1' }] });
    // isLastZone '0' drills: the all-zones area goes on the stack, 51 becomes current, and the old
    // rows are cleared before the request goes out.
    state.itemClick(state.provider.dataList![0] as ShopActivityTaskProgressEntity);
    expect(shown(state)).toEqual([]);
    expect([held[1].params.organizationId, held[1].loadingTitle, state.areaStack.canGoBack]).toEqual(['51', '加载中...', true]);
    // Popping the stack restores all zones, whose request has no organizationId key at all.
    // held[1] is still unanswered at this point and has been superseded.
    state.goBack();
    expect(['organizationId' in held[2].params, state.areaStack.canGoBack, state.currentArea.isAll]).toEqual([false, false, true]);
    held[2].reply({ records: [{ deptId: '52', deptName: '华南区', isLastZone: '1' }] });
    // isLastZone '1' has nothing below it, so the tap goes to the host: area 52, no shop, tab 1.
    state.itemClick(state.provider.dataList![0] as ShopActivityTaskProgressEntity);
    const [area, shop, tab] = switchCallback.mock.calls[0];
    expect([area.id, shop, tab]).toEqual(['52', null, 1]);
  });

  it('resets the shop when the area changes', () => {
    holdRequests();
    recordToasts();
    const { state } = mounted({ level: 2 });
    state.switchShop(item('7001'));
    // Shop 7001 was chosen under the previous area, so moving to area 52 puts the shop back to
    // all.
    state.switchArea(item('52'));
    expect([state.currentArea.id, state.currentShop.isAll]).toEqual(['52', true]);
  });
  it('asks the next page with the same map, and drops it when a first page was asked for meanwhile', () => {
    const held = holdRequests(NetworkUtil.instance);
    recordToasts();
    const { state } = mounted({ level: 1 });
    void state.loadData();
    // Sixteen rows fill one page of size=16, and the following request asks for current=2.
    held[0].reply(page1(...Array.from({ length: 16 }, (_v, i) => `S${i}`)));
    void state.loadMoreData();
    expect(held[1].path).toBe('app/taskInstance/shop-activity/page?current=2&size=16');
    expect(held[1].params).toEqual(held[0].params);
    void state.loadData();
    // The new first page lands, then the old second page arrives. Without the check its row would
    // be appended after 'fresh'.
    held[2].reply(page1('fresh'));
    held[1].reply(page1('stale-next-page'));
    expect(shown(state)).toEqual(['fresh']);
  });
});

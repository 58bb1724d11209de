/*
 * Drives the organisation filter without real pages or a server: the zone and store pages are
 * mocks that resolve to a choice or to undefined, and requests are held until a test replies to
 * them. This lets a case decide the order of events, such as opening the store page before the
 * stores have arrived. The host's three callbacks are mocks too, and their call counts show which
 * step the filter reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, recordToasts, ProbePage, type HeldRequest } from '../../../test-support/network-test-support';
import type { BasePageState } from '../../../base/page';
import { RouteTransition } from '../../../base/router';
import { NetworkUtil } from '../../../core/network';
import { AssignmentOrgFilter, type AssignmentOrgFilterHost } from './assignment-org-filter';

/**
 * vi.mock is lifted above the imports, so the mocks its factories use must be created through
 * vi.hoisted to exist by then.
 */
const zonePage = vi.hoisted(() => vi.fn());
const storePage = vi.hoisted(() => vi.fn());
vi.mock('../../../common/pages/zone-select/routes', () => ({ openZoneSelectPage: zonePage }));
vi.mock('../../../common/pages/simple-select/routes', () => ({ openSimpleSelectPage: storePage }));

const STORES = [
  { id: '1001', code: 'MD001', name: '一店' },
  { id: '1003', code: 'MD003', name: '三店' },
];

let held: HeldRequest[];
let state: BasePageState<ProbePage>;
type Step = ReturnType<typeof vi.fn<() => void>>;
let host: AssignmentOrgFilterHost & { onStoresReady: Step; onZonesChanged: Step; onStoresChosen: Step };

/**
 * Uses the state built in beforeEach and replaces the shared host, so it is called inside a test,
 * before the host's counts are read.
 */
function filter(): AssignmentOrgFilter {
  host = { tag: 'T', keyOf: (s) => `${s.id},${s.code}`, onStoresReady: vi.fn<() => void>(), onZonesChanged: vi.fn<() => void>(), onStoresChosen: vi.fn<() => void>() };
  return new AssignmentOrgFilter(state, host);
}

beforeEach(() => {
  recordToasts();
  held = holdRequests(NetworkUtil.instance);
  const page = new ProbePage();
  state = page.getState();
  page.state = state;
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
});

afterEach(() => {
  state.dispose();
  // The two page mocks live as long as the module; without clearing, calls[0] would still be a
  // call from an earlier test.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the organisation filter', () => {
  it('new zones empty the stores, refresh the cache and lead straight to the store page, whose choice is taken', async () => {
    const f = filter();
    f.zones.setData(new Set(['51', '52']));
    f.stores.setData(new Set(['1001,MD001']));
    zonePage.mockResolvedValue({ selectedList: new Set(['52']) });
    storePage.mockResolvedValue({ selectedList: new Set(['1003,MD003']) });
    await f.jumpToZonePage(state.context);
    expect(zonePage.mock.calls[0][1]).toBe('zone/tree/data/has-assigned-shop-store');
    expect(zonePage.mock.calls[0][3]).toEqual({ isErp: true, multipleChoose: true, canSelectParentOnly: true });
    // The request is sent but never answered here, and the zone change has emptied the cache. That
    // is why the store page gets null as its list and has to load by the zone parameters.
    expect(held.map((h) => [h.path, h.params])).toEqual([['shop/list/zone', { zoneIdList: ['52'] }]]);
    const [, args, opts] = storePage.mock.calls[0];
    expect([args.enableAll, args.multiple, args.selectTabs[0].dataList, args.selectTabs[0].requestPara, opts.transition]).toEqual([false, true, null, { zoneIdList: ['52'] }, RouteTransition.native]);
    expect([host.onZonesChanged.mock.calls.length, host.onStoresChosen.mock.calls.length, [...f.storeKeys]]).toEqual([1, 1, ['1003,MD003']]);
  });

  it('leaving the store page without a choice leaves no store chosen', async () => {
    const f = filter();
    f.zones.setData(new Set(['51']));
    f.stores.setData(new Set(['1001,MD001']));
    zonePage.mockResolvedValue({ selectedList: new Set(['52']) });
    storePage.mockResolvedValue(undefined);
    await f.jumpToZonePage(state.context);
    // The stores were emptied before the store page opened, so the old choice of MD001 does not
    // come back.
    expect([f.storeKeys.size, host.onStoresChosen.mock.calls.length]).toEqual([0, 0]);
  });

  it('the store button without zones is the zone button; with zones it opens the cached stores from the bottom', async () => {
    const f = filter();
    zonePage.mockResolvedValue(undefined);
    storePage.mockResolvedValue(undefined);
    await f.onStoreButton(state.context);
    expect([zonePage.mock.calls.length, storePage.mock.calls.length]).toEqual([1, 0]);
    f.zones.setData(new Set(['51']));
    // Zones are set by now, and the visit to the zone page sent no request, so this load is
    // held[0].
    void f.loadShopFilterList();
    held[0].reply(STORES);
    await f.onStoreButton(state.context);
    const [, args, opts] = storePage.mock.calls[0];
    expect([args.selectTabs[0].dataList.map((r: { id: string }) => r.id), opts.transition]).toEqual([['1001,MD001', '1003,MD003'], RouteTransition.inFromBottom]);
  });

  it('an empty store reply keeps the cache; a slow first load answering after a newer one is dropped', () => {
    const f = filter();
    f.zones.setData(new Set(['51']));
    // The first load would choose all stores and the second only fills the cache. Once the second
    // has begun, the first is outdated: its reply neither replaces the two cached stores nor calls
    // onStoresReady.
    void f.loadShopFilterList({ isShowView: true });
    void f.loadShopFilterList();
    held[1].reply(STORES);
    held[0].reply([{ id: '9', code: 'X', name: '旧' }]);
    expect([f.storeCache.map((r) => r.id), f.storeKeys.size, host.onStoresReady.mock.calls.length]).toEqual([['1001,MD001', '1003,MD003'], 0, 0]);
    // An empty reply to the latest load still finishes it: the two cached stores remain, both
    // become chosen, and onStoresReady runs once.
    void f.loadShopFilterList({ isShowView: true });
    held[2].reply([]);
    expect([f.storeCache.length, [...f.storeKeys], host.onStoresReady.mock.calls.length]).toEqual([2, ['1001,MD001', '1003,MD003'], 1]);
  });

  it.each([
    [0, '区域', '选择区域'],
    [6, '区域', '6个区域'],
    [0, '门店', '选择门店'],
    [3, '门店', '3个门店'],
  ] as const)('%i %s reads "%s"', (n, noun, text) => expect(AssignmentOrgFilter.buttonText(n, noun)).toBe(text));
});

/*
 * Drives the paged loads with requests that stay open until the test replies to them or fails
 * them, so replies can arrive in any chosen order. The entries of `held` stand in the order the
 * requests were made, whether first or further pages, and the assertions read the provider and the
 * recorded toasts. The first suite uses the default rules, the second the newest-overlay and
 * empty-on-failure rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseListProvider } from '../../../base/controller';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../test-support/network-test-support';
import type { AnyState } from '../../../base/page';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../erp-global-data';
import { SerialPagedLoads, type SerialPagedRequest } from './serial-paged-loads';

const page = { mounted: true } as unknown as AnyState;
const request = (pageNo: number): SerialPagedRequest => ({ path: 'queryOrders', params: { pageNo }, logTitle: '订单列表' });
/**
 * Numbers the rows from `from`: rows(16, 17) runs from 单17 to 单32, the second page after rows(16).
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `单${from + i}`);

describe('the serial paged loads of an order list', () => {
  let held: HeldRequest[];
  let provider: BaseListProvider<string>;
  let loads: SerialPagedLoads<string>;
  beforeEach(() => {
    recordToasts();
    held = holdRequests(NetworkUtil.instance);
    provider = new BaseListProvider<string>();
    loads = new SerialPagedLoads(provider, (data) => (Array.isArray(data) ? (data as string[]) : []));
  });
  afterEach(() => {
    provider.dispose();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('fills the list from the latest first page only, whatever order the replies come in', () => {
    loads.first(page, request(1), { loadingTitle: '加载中...' });
    loads.first(page, request(1));
    expect(held.map((r) => [r.path, r.packaged, r.loadingTitle])).toEqual([
      ['queryOrders', true, '加载中...'],
      ['queryOrders', true, null],
    ]);
    // The newer request answers first, so the older reply arrives when the list is already filled
    // and must not replace it.
    held[1].reply(rows(16));
    held[0].reply(['旧单']);
    expect(provider.dataList).toEqual(rows(16));
  });

  it('drops a further page asked before the list was loaded again', () => {
    loads.first(page, request(1));
    held[0].reply(rows(16));
    loads.more(page, request(2));
    // A new search starts the list again while the next page is on its way.
    loads.first(page, request(1));
    // Index 2 is the reload and index 1 the further page asked before it, so the stale page
    // answers last, when it could still append 16 rows.
    held[2].reply(['新单']);
    held[1].reply(rows(16, 17));
    expect(provider.dataList).toEqual(['新单']);
    // A further page of the list shown is added.
    loads.more(page, request(2));
    held[3].reply(['新单2']);
    expect(provider.dataList).toEqual(['新单', '新单2']);
  });

  // An undefined resetOnError behaves like true, since the load tests for false alone.
  it.each<[string, boolean | undefined, boolean]>([
    ['shows the reload view over the rows by default', undefined, false],
    ['keeps the rows shown when asked to', false, true],
  ])('a failed first page %s', (_name, resetOnError, stillLoaded) => {
    loads.first(page, request(1));
    held[0].reply(rows(3));
    loads.first(page, request(1), { resetOnError });
    held[1].fail();
    expect(provider.isLoadData).toBe(stillLoaded);
  });

  it('hands a reply of the latest first page to `apply` in place of storing it', () => {
    const applied: unknown[] = [];
    loads.first(page, request(1), { apply: (data) => applied.push(data) });
    loads.first(page, request(1), { apply: (data) => applied.push(data) });
    held[0].reply({ list: ['旧'] });
    held[1].reply({ list: ['新'] });
    expect(applied).toEqual([{ list: ['新'] }]);
    // With `apply` given the provider gets no rows, not even from the latest reply.
    expect(provider.dataList ?? []).toEqual([]);
  });
});

describe('the serial paged loads of a report list', () => {
  let held: HeldRequest[];
  let toasts: ToastCall[];
  let provider: BaseListProvider<string>;
  let loads: SerialPagedLoads<string>;
  beforeEach(() => {
    toasts = recordToasts();
    held = holdRequests(NetworkUtil.instance);
    provider = new BaseListProvider<string>();
    loads = new SerialPagedLoads(provider, (data) => (Array.isArray(data) ? (data as string[]) : []), { overlay: 'newest', failure: 'empty', tag: 'ReportList' });
  });
  afterEach(() => {
    // The last test has disposed the loads already, so dispose has to bear a second call.
    loads.dispose();
    provider.dispose();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it('keeps one "加载中..." that the newest first page takes down, whatever order the replies come in', () => {
    loads.first(page, request(1), { loadingTitle: '加载中...' });
    loads.first(page, request(1), { loadingTitle: '加载中...' });
    // The overlay is the list's own: no request shows one.
    expect(held.map((r) => r.loadingTitle)).toEqual([null, null]);
    held[0].reply(['旧单']);
    // The older reply ends its own run while the newer one still holds the overlay, so no hide is
    // recorded yet.
    expect(toasts.filter((t) => t[0] === 'hide')).toEqual([]);
    held[1].reply(rows(3));
    // Two loads put the title up twice, but a single hide follows, from the newest one.
    expect(toasts).toEqual([['loading', '加载中...'], ['loading', '加载中...'], ['hide']]);
    expect(provider.dataList).toEqual(rows(3));
  });

  it('a failed first page empties the list behind the reload view, its error toast in place of the overlay', () => {
    loads.first(page, request(1));
    held[0].reply(rows(3));
    loads.first(page, request(1), { loadingTitle: '加载中...' });
    held[1].fail();
    expect(provider.dataList).toEqual([]);
    expect([provider.isLoadData, provider.isLoadError]).toEqual([false, true]);
    // No hide is recorded after the error: the error toast has taken the overlay's place, and a
    // hide then would take the error down.
    expect(toasts.map((t) => t[0])).toEqual(['loading', 'error']);
  });

  it('a failed further page of an older list changes nothing; one of the list shown is marked failed', () => {
    loads.first(page, request(1));
    held[0].reply(rows(16));
    loads.more(page, request(2));
    loads.first(page, request(1));
    // The reload brings 单100 to 单115, so the assertion can tell its rows from those of the first
    // load.
    held[2].reply(rows(16, 100));
    held[1].fail();
    expect([provider.dataList, provider.isLoadError]).toEqual([rows(16, 100), false]);
    loads.more(page, request(2));
    held[3].fail();
    // A failed further page marks the error but keeps the 16 rows; emptying the list is for a
    // failed first page.
    expect([provider.dataList?.length, provider.isLoadError]).toEqual([16, true]);
  });

  it('takes its overlay down when the page goes, and a reply after that applies nothing', () => {
    loads.first(page, request(1), { loadingTitle: '加载中...' });
    loads.dispose();
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
    // The request itself is not aborted by dispose; its reply still arrives and is ignored, adding
    // neither rows nor a second hide.
    held[0].reply(rows(3));
    expect(provider.dataList).toEqual([]);
    expect(toasts).toHaveLength(2);
  });
});

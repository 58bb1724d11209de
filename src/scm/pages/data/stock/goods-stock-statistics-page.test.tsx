/*
 * Checks the goods stock report at three levels: how a row reads its quantity and name, what a
 * request carries, and how the mounted page searches, scans, pages and recovers from failures. The
 * shared setup signs in, holds the requests and records toasts before each test, so the row and
 * frame tests run signed in as well. Page tests call `open`, answer `held` by index in sending
 * order, and then read either the rendered rows or the state. Some drive the search field as a
 * user would; others set `searchText` and call the loaders directly to control the order of
 * replies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { typeText } from '../../../../base/test-support/type-text';
import { ToastUtil } from '../../../../base/toast';
import { CameraScanner } from '../../../../base/platform';
import { NetworkUtil } from '../../../../core/network';
import { ScmGlobalData } from '../../../common/scm-global-data';
import { signInSupplier } from '../../../common/scm-session-test-support';
import { EllipsisDataEntity } from '../../../entity/scm-statistics-entity';
import { goodsStockNumberText, goodsStockPara, readGoodsStockRow } from './goods-stock-requests';
import { GoodsStockStatisticsPage, type GoodsStockStatisticsPageState } from './goods-stock-statistics-page';

const PATH = 'app/report/data/code/800202';
/**
 * The code carries the running number, so `goods(100, 16)` spans 69100 to 69115 and a single code
 * tells which reply a row belongs to. The quantity counts from 0.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `G${from + i}`, barCode: `69${from + i}`, goodsName: `奶粉${from + i}`, number: i }));
const paramsOf = (r: HeldRequest) => r.params.paramList as { paramKey: string; paramValue: unknown }[];
/**
 * Gives undefined when the parameter is missing, which keeps that case apart from an empty search,
 * sent as ''.
 */
const goodsInfoOf = (r: HeldRequest) => paramsOf(r).find((p) => p.paramKey === 'asGoodsInfo')?.paramValue;
const codes = (state: GoodsStockStatisticsPageState) => (state.listProvider.dataList ?? []).map((g) => g.code);

let held: HeldRequest[];
let shown: string[];

beforeEach(async () => {
  // Sign-in is awaited while the timers are still real, so it cannot stall on a clock that nobody
  // advances.
  await signInSupplier('goods-stock-page');
  vi.useFakeTimers();
  held = holdRequests(NetworkUtil.instance);
  shown = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void shown.push(String(text)));
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void shown.push(String(text)));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ScmGlobalData.releaseInstance();
});

/**
 * The id holds a slash so that the request can be checked to carry it unaltered; code and name
 * together show as "[S01]一号店".
 */
function office(): EllipsisDataEntity {
  const row = new EllipsisDataEntity();
  row.id = 'O/7';
  row.code = 'S01';
  row.name = '一号店';
  return row;
}

async function open(): Promise<GoodsStockStatisticsPageState> {
  const page = new GoodsStockStatisticsPage('门店', office());
  mountApp(page);
  await advance(SETTLE_MS);
  return page.state as GoodsStockStatisticsPageState;
}

const input = () => screen.getByTestId('search-bar-input') as HTMLInputElement;
const type = (text: string): Promise<void> => typeText(input(), text);
/**
 * Typing alone sends no search; the click does. `act` lets the handler's async work finish before
 * the test looks at `held`.
 */
async function pressSearch(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId('search-bar-button')));
  await advance(0);
}

describe('a goods stock row', () => {
  // Zero must stay "0": only a quantity that could not be read, absent or not numeric, becomes
  // "--". A plain truthiness check in the formatter would mix the two up.
  it.each<[string, unknown, string]>([
    ['a number', 12, '12'],
    ['a fraction, truncated', 12.7, '12'],
    ['a numeric text', '8', '8'],
    ['zero', 0, '0'],
    ['absent', undefined, '--'],
    ['a text that is no number', 'abc', '--'],
  ])('with %s as "number" shows %s', (_name, number, text) => {
    const row = readGoodsStockRow({ id: 'G1', barCode: '6901', goodsName: '奶粉', number })!;
    expect(goodsStockNumberText(row)).toBe(text);
  });

  it('reads the bar code and name as its code name; an element that is no map gives no row', () => {
    expect(readGoodsStockRow({ id: 'G1', barCode: '6901', goodsName: '奶粉' })?.codeName).toBe('[6901]奶粉');
    // Without a bar code the brackets go too, leaving the bare name.
    expect(readGoodsStockRow({ goodsName: '奶粉' })?.codeName).toBe('奶粉');
    expect(readGoodsStockRow('x')).toBeNull();
  });
});

describe('the goods stock frame', () => {
  it('carries no period and no fresh computation; the search goes only as "asGoodsInfo"', () => {
    // A search text that looks like a further parameter stays whole inside "asGoodsInfo", and the
    // office remains O1. The supplier number comes from the signed-in session, not from the
    // arguments.
    expect(goodsStockPara({ officeId: 'O1', searchText: 'a&asOfficeId=2', currentPage: 2 })).toEqual({
      refreshFlag: false,
      current: 2,
      size: 16,
      paramList: [
        { paramKey: 'asProviderNo', paramValue: 'P0001' },
        { paramKey: 'asOfficeId', paramValue: 'O1' },
        { paramKey: 'asGoodsInfo', paramValue: 'a&asOfficeId=2' },
      ],
    });
  });
});

describe('the goods stock page', () => {
  it('asks quietly for the office’s goods without a search and shows numbered rows, every second one shaded', async () => {
    await open();
    // A null loading title is what makes the first load quiet.
    expect(held.map((r) => [r.path, r.loadingTitle])).toEqual([[PATH, null]]);
    expect(paramsOf(held[0])).toEqual([
      { paramKey: 'asProviderNo', paramValue: 'P0001' },
      { paramKey: 'asOfficeId', paramValue: 'O/7' },
      { paramKey: 'asGoodsInfo', paramValue: '' },
    ]);
    expect(screen.getByTestId('goods-stock-office').textContent).toBe('门店：[S01]一号店');
    // The 7 is no map and is dropped before the rows are numbered, so the third element becomes
    // row 2. It has no quantity and therefore shows "--".
    held[0].reply([{ barCode: '6901', goodsName: '奶粉', number: 5 }, 7, { barCode: '6902', goodsName: '米粉' }]);
    await advance(0);
    const rows = screen.getAllByTestId('goods-stock-row');
    expect(rows.map((r) => r.textContent)).toEqual(['1[6901]奶粉5', '2[6902]米粉--']);
    expect([rows[0].style.background, rows[1].style.background]).toEqual(['#FFFFFF', '#F7F8FA']);
  });

  it('a typed "12 34" is searched as "1234" with the loading text; an empty search warns and sends nothing', async () => {
    await open();
    held[0].reply(goods(1, 3));
    // Blanks are removed before the check, so a field holding only blanks counts as empty.
    await type('   ');
    await pressSearch();
    expect(held).toHaveLength(1);
    expect(shown).toContain('输入不能为空');
    // Blanks inside the text go as well as those at the ends: " 12 34 " becomes "1234".
    await type(' 12 34 ');
    await pressSearch();
    expect(held).toHaveLength(2);
    expect([goodsInfoOf(held[1]), held[1].loadingTitle]).toEqual(['1234', '加载中...']);
    // The rows stay until the reply replaces them.
    expect(screen.getAllByTestId('goods-stock-row')).toHaveLength(3);
    held[1].reply([{ barCode: '1234', goodsName: '奶瓶', number: 2 }]);
    await advance(0);
    expect(screen.getAllByTestId('goods-stock-row').map((r) => r.textContent)).toEqual(['1[1234]奶瓶2']);
  });

  it('a scanned code with blanks is put into the field and searched as "asGoodsInfo"; a scan of blanks only toasts "扫描结果为空"', async () => {
    const scans = [' 69 01 ', '   '];
    // Each tap on the camera takes the next prepared scan: first a code with blanks, then blanks
    // only.
    CameraScanner.install(async () => scans.shift());
    try {
      await open();
      held[0].reply(goods(1, 3));
      await act(async () => fireEvent.click(screen.getByTestId('scan-search-camera')));
      await advance(0);
      expect([held.length, goodsInfoOf(held[1]), input().value]).toEqual([2, '6901', '6901']);
      expect(paramsOf(held[1]).find((p) => p.paramKey === 'asOfficeId')?.paramValue).toBe('O/7');
      await act(async () => fireEvent.click(screen.getByTestId('scan-search-camera')));
      await advance(0);
      expect(held).toHaveLength(2);
      expect(shown).toContain('扫描结果为空');
    } finally {
      // The scanner is installed directly, not as a spy, so `vi.restoreAllMocks` would leave it in
      // place for later tests.
      CameraScanner.install(undefined);
    }
  });

  it('clearing the field after a search shows all goods again; clearing before any search sends nothing', async () => {
    const state = await open();
    held[0].reply(goods(1, 3));
    await type('奶');
    await type('');
    // The field was typed in and emptied, but no search had been submitted, so the list already
    // shows all goods and no request is due.
    expect(held).toHaveLength(1);
    await type('奶');
    await pressSearch();
    held[1].reply(goods(1, 1));
    await type('');
    expect(held).toHaveLength(3);
    // Clearing sets `searchText` back to null, which the request turns into '', and this reload is
    // quiet, unlike a submitted search.
    expect([goodsInfoOf(held[2]), held[2].loadingTitle, state.searchText]).toEqual(['', null, null]);
  });

  it('a search submitted while the first page is on its way shows only the search’s rows; an older further page is not appended', async () => {
    const state = await open();
    const older = held[0];
    // Sets the search on the state directly, so requests and replies can be interleaved exactly:
    // `held[0]` is the opening load, `held[1]` the search for 69, `held[2]` its further page and
    // `held[3]` the search for 6911.
    state.searchText = '69';
    state.loadData({ isShowLoading: true });
    held[1].reply(goods(100, 16));
    older.reply(goods(1, 16));
    expect(codes(state)[0]).toBe('69100');
    void state.loadMoreData();
    const stale = held[2];
    state.searchText = '6911';
    state.loadData();
    held[3].reply(goods(11, 1));
    // Arrives after the newer search has filled the list; appended, it would add 16 rows from
    // 69116 on.
    stale.reply(goods(116, 16));
    await advance(0);
    expect(codes(state)).toEqual(['6911']);
  });

  it('a failed first page shows the error view; a failed pull-down or further page keeps the rows', async () => {
    const state = await open();
    held[0].fail('服务器异常');
    await advance(0);
    expect(screen.queryAllByTestId('goods-stock-row')).toHaveLength(0);
    expect(document.body.textContent).toContain('点击重新加载');
    state.loadData();
    held[1].reply(goods(1, 16));
    // With 16 rows loaded, a failing reload must not clear them or bring back the error view,
    // unlike the failure on an empty list above.
    state.loadData();
    held[2].fail('服务器异常');
    void state.loadMoreData();
    held[3].fail('服务器异常');
    await advance(0);
    expect(screen.getAllByTestId('goods-stock-row')).toHaveLength(16);
  });

  // 12 goods are enough to keep the paging open although a full page is 16; 11 end it without a
  // word, and an empty page ends it with the toast.
  it.each<[number, boolean, boolean]>([
    [11, true, false],
    [12, false, false],
    [15, false, false],
    [0, true, true],
  ])('a further page of %i goods: paging ends %s, "没有更多数据了" %s', async (n, ends, toast) => {
    const state = await open();
    held[0].reply(goods(1, 16));
    // Calls the loader directly instead of through the footer, so the refresh controller may be
    // missing; the check below then reads that as paging not ended.
    void state.loadMoreData();
    expect(held[1].params).toMatchObject({ current: 2, size: 16 });
    held[1].reply(goods(17, n));
    await advance(0);
    expect(codes(state)).toHaveLength(16 + n);
    expect(state.listProvider.refreshController?.noMoreData ?? false).toBe(ends);
    expect(shown.includes('没有更多数据了')).toBe(toast);
  });
});

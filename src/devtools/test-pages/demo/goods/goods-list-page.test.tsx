import '../../../../base/toast/test-animation-frames';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, ProbePage, type HeldRequest } from '../../../../test-support/network-test-support';
import { tagOf } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../base/toast';
import * as scan from '../../../../bridges/scan';
import { ScanType } from '../../../../bridges/scan';
import { NetworkUtil } from '../../../../core/network';
import { BlankEntity, SubBlankEntity } from '../../../templates/blank-entity';
import { GoodsListPage, type GoodsListPageState } from './goods-list-page';
import { GOODS_LIST_PATH, readRows } from './goods-list-requests';

vi.mock('../../../../bridges/scan', async (original) => ({
  ...(await original<typeof import('../../../../bridges/scan')>()),
  // Stands in for the camera page: pushes a blank page the same way.
  openScanPage: vi.fn((context: Parameters<typeof MyRouter.push>[0]) => MyRouter.push(context, { page: new ProbePage() }).then(() => undefined)),
}));

const kinds = (n: number) => Array.from({ length: n }, (_, i) => new SubBlankEntity({ subTitle: `分类${i + 1}` }));
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new BlankEntity({ title: `商品${from + i}`, subTitle: `G${from + i}` }));

let held: HeldRequest[];
let toasts: string[];
let state: GoodsListPageState;
let unmount: () => void;

/** The request's options as the page handed them to the gateway. */
const sentOptions = (i: number) => vi.mocked(NetworkUtil.instance.post).mock.calls[i][3] ?? {};

async function open(): Promise<void> {
  const page = new GoodsListPage();
  const { view } = mountApp(page);
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
  state = page.state as GoodsListPageState;
}

/** Opens the page and answers the kinds and the first goods. */
async function openLoaded(kindCount = 3, goodsCount = 12): Promise<void> {
  await open();
  held[0].reply(kinds(kindCount));
  await advance(0);
  held[1].reply(goods(goodsCount));
  await advance(SETTLE_MS);
}

const goodsTitles = () => screen.queryAllByTestId('goods-title').map((el) => el.textContent);
const selectedKind = () => screen.getAllByTestId(/^goods-kind-/).findIndex((el) => el.dataset.selected === 'true');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  held = holdRequests(NetworkUtil.instance);
  vi.mocked(scan.openScanPage).mockClear();
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(String(text)));
  unmount = () => undefined;
});

afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the goods list demo', () => {
  it('asks the kinds once on opening, under the loading view, then the first kind\'s goods; both show when the goods are there', async () => {
    await open();
    expect(held.map((r) => [r.method, r.path, r.packaged, r.params, r.loadingTitle])).toEqual([['POST', GOODS_LIST_PATH, true, {}, null]]);
    expect(sentOptions(0)).toMatchObject({ extraParseKey: 'records', logTitle: '列表数据' });
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.getByText('全部商品')).toBeTruthy();

    held[0].reply(kinds(3));
    await advance(0);
    // The kinds start the first kind's goods, and nothing else.
    expect(held).toHaveLength(2);
    expect([held[1].path, held[1].packaged, held[1].params, held[1].loadingTitle]).toEqual([GOODS_LIST_PATH, true, {}, null]);
    expect(screen.queryAllByTestId(/^goods-kind-/)).toHaveLength(0);

    held[1].reply(goods(12));
    await advance(SETTLE_MS);
    expect(screen.getAllByTestId(/^goods-kind-/).map((el) => el.textContent)).toEqual(['分类1', '分类2', '分类3']);
    expect(selectedKind()).toBe(0);
    expect(goodsTitles()).toHaveLength(12);
    expect(screen.getAllByText('编码：G1')).toHaveLength(1);
    expect(held).toHaveLength(2);
  });

  it('parses a kind and a goods row with the template records\' readers', async () => {
    await open();
    const parse = sentOptions(0).parseCallback as (json: unknown) => unknown;
    expect(parse({ subTitle: '奶粉' })).toEqual(new SubBlankEntity({ subTitle: '奶粉' }));
    held[0].reply([]);
    await advance(0);
    const goodsParse = sentOptions(1).parseCallback as (json: unknown) => unknown;
    expect(goodsParse({ id: 7, title: '纸尿裤', subTitle: 'C7' })).toMatchObject({ id: '7', title: '纸尿裤', subTitle: 'C7' });
    expect(goodsParse('no map')).toBeNull();
  });

  it('a failed kinds request leaves the retry button, which asks the kinds again', async () => {
    await open();
    held[0].fail();
    await advance(SETTLE_MS);
    expect(held).toHaveLength(1);
    fireEvent.click(screen.getByText('点击重新加载'));
    await advance(SETTLE_MS);
    expect(held).toHaveLength(2);
    expect(screen.getByText('加载中')).toBeTruthy();
    held[1].reply(kinds(1));
    await advance(0);
    held[2].reply(goods(2));
    await advance(SETTLE_MS);
    expect(goodsTitles()).toEqual(['商品1', '商品2']);
  });

  it('a failed first goods page still shows the kinds, with the list\'s retry view', async () => {
    await open();
    held[0].reply(kinds(2));
    await advance(0);
    held[1].fail();
    await advance(SETTLE_MS);
    expect(screen.getAllByTestId(/^goods-kind-/)).toHaveLength(2);
    expect(goodsTitles()).toEqual([]);
    expect(screen.getByText('点击重新加载')).toBeTruthy();
  });

  it.each([
    ['a sort change', () => fireEvent.click(screen.getByTestId('sort-option-0'))],
    ['a second sort option', () => fireEvent.click(screen.getByTestId('sort-option-1'))],
  ])('%s sends one goods request with the overlay and no condition', async (_name, act) => {
    await openLoaded();
    act();
    await advance(0);
    expect(held.slice(2).map((r) => [r.path, r.params, r.loadingTitle])).toEqual([[GOODS_LIST_PATH, {}, '加载中...']]);
  });

  it('a status choice sends one goods request with the overlay', async () => {
    await openLoaded();
    const menu = within(screen.getByTestId('goods-status-menu'));
    expect(menu.getByTestId('menu-face-text').textContent).toBe('全部');
    fireEvent.click(menu.getByTestId('menu-face-text'));
    await advance(SETTLE_MS);
    fireEvent.click(screen.getByText('在售'));
    await advance(SETTLE_MS);
    expect(held.slice(2).map((r) => [r.params, r.loadingTitle])).toEqual([[{}, '加载中...']]);
    expect(menu.getByTestId('menu-face-text').textContent).toBe('在售');
  });

  it('a tap on another kind, with no goods request running, selects it and asks its goods without the overlay', async () => {
    await openLoaded();
    fireEvent.click(screen.getByTestId('goods-kind-2'));
    await advance(0);
    expect(selectedKind()).toBe(2);
    expect(held.slice(2).map((r) => r.loadingTitle)).toEqual([null]);
    expect(screen.getByText('加载中')).toBeTruthy();
    held[2].reply(goods(3, 20));
    await advance(SETTLE_MS);
    expect(goodsTitles()).toEqual(['商品20', '商品21', '商品22']);
  });

  it('a tap on the selected kind, or on any kind while goods are asked, does nothing', async () => {
    await openLoaded();
    fireEvent.click(screen.getByTestId('goods-kind-0'));
    await advance(0);
    expect(held).toHaveLength(2);
    fireEvent.click(screen.getByTestId('sort-option-0'));
    await advance(0);
    fireEvent.click(screen.getByTestId('goods-kind-1'));
    await advance(0);
    expect(held).toHaveLength(3);
    expect(selectedKind()).toBe(0);
  });

  it('applies only the latest goods reply when two requests cross', async () => {
    await openLoaded();
    fireEvent.click(screen.getByTestId('sort-option-0'));
    fireEvent.click(screen.getByTestId('sort-option-1'));
    await advance(0);
    held[3].reply(goods(2, 50));
    await advance(0);
    held[2].reply(goods(2, 90));
    await advance(SETTLE_MS);
    expect(goodsTitles()).toEqual(['商品50', '商品51']);
  });

  it('an empty next page toasts "没有更多数据了"; a full one is appended; a failed one keeps the rows and the paging open', async () => {
    await openLoaded();
    void state.loadMoreData();
    await advance(0);
    expect([held[2].params, held[2].loadingTitle]).toEqual([{}, null]);
    held[2].reply(goods(12, 13));
    await advance(SETTLE_MS);
    expect(goodsTitles()).toHaveLength(24);
    void state.loadMoreData();
    await advance(0);
    held[3].fail();
    await advance(SETTLE_MS);
    expect(goodsTitles()).toHaveLength(24);
    expect(toasts).not.toContain('没有更多数据了');
    expect([state.goodsProvider.refreshController?.noMoreData, state.goodsProvider.refreshController?.loadFailed]).toEqual([false, true]);
    void state.loadMoreData();
    await advance(0);
    held[4].reply([]);
    await advance(SETTLE_MS);
    expect(toasts).toContain('没有更多数据了');
  });

  it('a double tap on the scan button opens one scan page, in the common mode', async () => {
    await openLoaded();
    fireEvent.click(screen.getByTestId('goods-scan'));
    fireEvent.click(screen.getByTestId('goods-scan'));
    await advance(SETTLE_MS);
    expect(vi.mocked(scan.openScanPage).mock.calls.map((c) => c[1])).toEqual([{ scanType: ScanType.common }]);
    expect(MyRouter.navigatorKey.stack.map((e) => (e.widget ? tagOf(e.widget) : e.name))).toEqual(['GoodsListPage', 'ProbePage']);
  });

  it('a reply after the page closed changes nothing', async () => {
    await open();
    held[0].reply(kinds(2));
    await advance(0);
    await MyRouter.goBack(MyRouter.currentContext);
    unmount();
    unmount = () => undefined;
    held[1].reply(goods(2));
    await advance(SETTLE_MS);
    expect(state.goodsProvider.dataList).toEqual([]);
    expect(state.contentController.value).toBeUndefined();
  });
});

describe('the filter drawer of the goods list demo', () => {
  const drawer = () => within(screen.getByTestId('goods-filter-drawer'));

  async function openDrawer(): Promise<void> {
    fireEvent.click(within(screen.getByTestId('goods-filter-button')).getByRole('button', { name: '筛选' }));
    await advance(SETTLE_MS);
  }

  it('makes its three conditions at the first opening; "确定" reloads the goods with the overlay and closes it', async () => {
    await openLoaded();
    await openDrawer();
    expect(drawer().getAllByTestId('filter-title').map((el) => el.textContent)).toEqual(['开始时间', '结束时间', '促销类型']);
    expect(drawer().getAllByTestId('filter-chip').map((el) => el.textContent)).toEqual(['优惠价促销', '满金额促销', '满数量促销', '买高送低', '组合价促销', '超量促销']);
    expect(state.filterItems).toHaveLength(3);
    fireEvent.click(drawer().getByText('确定'));
    await advance(SETTLE_MS);
    expect(held.slice(2).map((r) => [r.params, r.loadingTitle])).toEqual([[{}, '加载中...']]);
    expect(screen.queryByTestId('goods-filter-drawer')).toBeNull();
  });

  it('reopens with the same conditions and their last confirmed values', async () => {
    await openLoaded();
    await openDrawer();
    fireEvent.click(drawer().getByText('满金额促销'));
    fireEvent.click(drawer().getByText('确定'));
    await advance(SETTLE_MS);
    const made = state.filterItems;
    await openDrawer();
    expect(state.filterItems).toBe(made);
    const chips = drawer().getAllByTestId('filter-chip');
    expect(chips.filter((el) => el.dataset.checked === 'true').map((el) => el.textContent)).toEqual(['满金额促销']);
  });

  it('"重置" reloads as well and closes the drawer', async () => {
    await openLoaded();
    await openDrawer();
    fireEvent.click(drawer().getByText('重置'));
    await advance(SETTLE_MS);
    expect(held.slice(2).map((r) => r.loadingTitle)).toEqual(['加载中...']);
    expect(screen.queryByTestId('goods-filter-drawer')).toBeNull();
  });

  it('refuses a "起" date later than the "止" date of the same item and sends nothing', async () => {
    await openLoaded();
    await openDrawer();
    const warnings: string[] = [];
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
    const [start] = state.filterItems ?? [];
    start.tmpMinDate = new Date(2026, 5, 10);
    start.tmpMaxDate = new Date(2026, 5, 1);
    fireEvent.click(drawer().getByText('确定'));
    await advance(SETTLE_MS);
    expect(warnings).toEqual(['开始时间起不能晚于止']);
    expect(held).toHaveLength(2);
    expect(screen.getByTestId('goods-filter-drawer')).toBeTruthy();
  });
});

describe('readRows', () => {
  it.each([
    ['no data', null, 0],
    ['a map (no "records" list)', { records: 'x' }, 0],
    ['a text', 'records', 0],
    ['a list with gaps and strangers', [new BlankEntity({ title: 'a' }), null, 1, { title: 'b' }, new BlankEntity({ title: 'c' })], 2],
  ])('keeps only the records of %s', (_name, data, count) => {
    expect(readRows(data, BlankEntity)).toHaveLength(count);
  });
});

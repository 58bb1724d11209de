/*
 * Exercises the search list's base page through a small shop page that sends nothing out:
 * `loadData` puts a `SentLoad` on the page, and the test answers it by hand. A test thus decides
 * when a reply comes, in which order, and whether it fails. Rows, title and search box are then
 * read from the DOM, while the parameter tests skip rendering and ask a bare state object.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { typeText } from '../../../base/test-support/type-text';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';
import { FIRST_LOAD_DELAY_MS } from '../../../base/page';
import {
  BaseCommonBaseDataSearchPage,
  type BaseCommonBaseDataSearchPageArgs,
  BaseCommonBaseDataSearchPageState,
} from './index';

interface Shop {
  id: string;
  name: string;
}

/**
 * The names overlap so that filters differ in size: "二店" matches two shops, "东区" only the last.
 */
const SHOPS: Shop[] = [
  { id: '1001', name: '一店' },
  { id: '1002', name: '二店' },
  { id: '1003', name: '二店东区' },
];

/** One request of the test page: what it sent, and the hands to answer it. */
interface SentLoad {
  params: Record<string, unknown>;
  showLoading: boolean;
  /**
   * Null stands for a failed load.
   */
  reply(list: Shop[] | null): void;
}

class ShopSearchPage extends BaseCommonBaseDataSearchPage<Shop, ShopSearchState> {
  static readonly tag = 'ShopSearchPage';
  /**
   * Kept on the page rather than on its state, since the page is what `open` hands to the tests.
   */
  readonly sent: SentLoad[] = [];
  getState(): ShopSearchState {
    return new ShopSearchState();
  }
}

class ShopSearchState extends BaseCommonBaseDataSearchPageState<Shop, ShopSearchPage> {
  override initState(): void {
    super.initState();
    // The name is set first because the title and the hint are built from it, and the load starts
    // only after all three are in place.
    this.dataName = this.widget.title ?? '门店';
    this.pageTitle = `${this.dataName}列表`;
    this.searchHint = ` 输入${this.dataName}名称或编码搜索`;
    this.initAllData({ alwaysReload: this.widget.alwaysReload });
  }

  override loadData(opts: { isShowLoading?: boolean } = {}): void {
    // Taken when the request goes out and asked again when the reply comes: it tells whether a
    // newer load has begun since.
    const latest = this.beginLoad();
    // The parameters are copied at sending, so a later change of the search text does not alter
    // the record.
    this.widget.sent.push({
      params: Object.fromEntries(this.getRequestPara()),
      showLoading: opts.isShowLoading ?? false,
      reply: (list) => {
        // An outdated reply stops here, before `onLoadFinished` as well, so it cannot end the
        // loading of the newer request. A failed one that is still the latest skips `onLoaded` but
        // does finish.
        if (!latest()) return;
        if (list) this.onLoaded(list);
        this.onLoadFinished();
      },
    });
  }

  override getItemWidget(index: number): ReactNode {
    const shop = this.listProvider.dataList?.[index];
    return <div data-testid="shop-row">{shop?.name}</div>;
  }

  override onSearchTextChanged(text: string): void {
    // Filters the whole list, not the rows on show; otherwise shortening the text could never
    // bring a row back.
    this.listProvider.setDataList((this.allDataList ?? []).filter((s) => s.name.includes(text)));
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function open(args: BaseCommonBaseDataSearchPageArgs<Shop> = {}): Promise<ShopSearchPage> {
  const home = new NamedPage('首页');
  mountApp(home);
  await advance(SETTLE_MS);
  const page = new ShopSearchPage(args);
  // Not awaited, because the push resolves only when the page closes.
  void MyRouter.push(home.state!.context, { page });
  await advance(SETTLE_MS);
  return page;
}

/**
 * `index` counts requests in the order they were sent, so a test can answer them out of order.
 */
async function answer(page: ShopSearchPage, index: number, list: Shop[] | null): Promise<void> {
  await act(async () => page.sent[index].reply(list));
  await advance(100);
}

const rows = () => screen.queryAllByTestId('shop-row').map((r) => r.textContent);
const title = () => screen.getByTestId('base-data-title').textContent;
const input = () => screen.getByTestId('search-bar-input') as HTMLInputElement;

const type = (text: string): Promise<void> => typeText(input(), text);

describe('request parameters', () => {
  function params(args: BaseCommonBaseDataSearchPageArgs<Shop>, searchText: string | null): Record<string, unknown> {
    const state = new ShopSearchState();
    // The widget is assigned by hand because nothing is mounted. `initState` does not run, so only
    // the arguments and the search text shape the result.
    state.widget = new ShopSearchPage(args);
    state.searchText = searchText;
    return Object.fromEntries(state.getRequestPara());
  }

  // Leaving the extras out takes three things together: network mode, `searchHideExtraParam` and a
  // search text. The last two cases each drop one of them, and the extras are sent again.
  it.each<[string, BaseCommonBaseDataSearchPageArgs<Shop>, string | null, Record<string, unknown>]>([
    ['nothing', {}, null, {}],
    ['a search text without its key is never sent', {}, '二店', {}],
    ['a search text under its key', { searchTextKey: 'keyWord' }, '二店', { keyWord: '二店' }],
    // Every entry of the map is sent, one without a value too, as the extra key's value is.
    ['the extras', { extraKey: 'deptType', extraValue: 'shop', extraMap: { dataType: 'main', officeId: null } }, null, { deptType: 'shop', dataType: 'main', officeId: null }],
    ['an empty extra key adds nothing', { extraKey: '', extraValue: 'shop' }, null, {}],
    ['a map entry replaces the extra key', { extraKey: 'dataType', extraValue: 'all', extraMap: new Map([['dataType', 'main']]) }, null, { dataType: 'main' }],
    [
      'a network search leaving the extras out',
      { alwaysSearchFromNetwork: true, searchHideExtraParam: true, searchTextKey: 'keyWord', extraKey: 'deptType', extraValue: 'shop' },
      '二店',
      { keyWord: '二店' },
    ],
    [
      'the same page before any search sends the extras',
      { alwaysSearchFromNetwork: true, searchHideExtraParam: true, searchTextKey: 'keyWord', extraKey: 'deptType', extraValue: 'shop' },
      null,
      { deptType: 'shop' },
    ],
    ['hiding asked for outside network mode keeps them', { searchHideExtraParam: true, searchTextKey: 'keyWord', extraKey: 'deptType', extraValue: 'shop' }, '二店', { keyWord: '二店', deptType: 'shop' }],
  ])('%s', (_name, args, searchText, expected) => {
    expect(params(args, searchText)).toEqual(expected);
  });
});

describe('the first list', () => {
  it('a caller\'s non-empty list shows at once and nothing is requested', async () => {
    const page = await open({ assignedDataList: () => SHOPS });
    // Twice the first-load delay, so a request that was merely late would have shown up.
    await advance(FIRST_LOAD_DELAY_MS * 2);
    expect([rows(), page.sent.length, title()]).toEqual([['一店', '二店', '二店东区'], 0, '门店列表 (3)']);
  });

  it('with alwaysReload the request goes out 120 ms after the first frame and the given list is not shown first', async () => {
    // Mounted step by step instead of through `open`, whose settling time would already run past
    // the delay under test.
    const home = new NamedPage('首页');
    mountApp(home);
    await advance(SETTLE_MS);
    const page = new ShopSearchPage({ alwaysReload: true, assignedDataList: () => SHOPS });
    void MyRouter.push(home.state!.context, { page });
    await advance(40);
    expect([page.sent.length, rows()]).toEqual([0, []]);
    await advance(FIRST_LOAD_DELAY_MS + 40);
    expect(page.sent.length).toBe(1);
  });

  it('an empty given list gets a request; a failed one shows "暂无数据" and the bare title', async () => {
    const page = await open({ assignedDataList: () => [] });
    // An empty list counts as none given, so the load goes out as usual.
    expect(page.sent.length).toBe(1);
    await answer(page, 0, null);
    expect([screen.getByTestId('base-data-empty').textContent, title()]).toEqual(['暂无数据', '门店列表']);
  });

  it('text typed before the first list arrives neither filters nor loads; the next edit filters', async () => {
    const page = await open();
    await type('二店');
    expect([rows(), page.sent.length]).toEqual([[], 1]);
    await answer(page, 0, SHOPS);
    // The typed "二店" is still in the box, yet all three shops show: the arriving list is not
    // filtered by it. The next edit, "二店东", filters down to one.
    expect([rows(), title()]).toEqual([['一店', '二店', '二店东区'], '门店列表 (3)']);
    await type('二店东');
    expect([rows(), title()]).toEqual([['二店东区'], '门店列表 (1)']);
  });
});

describe('searching', () => {
  it('locally: typing filters and the count follows; clearing shows the whole list again', async () => {
    const page = await open();
    await answer(page, 0, SHOPS);
    await type('东区');
    expect([rows(), title()]).toEqual([['二店东区'], '门店列表 (1)']);
    await type('');
    // The count of requests stays at 1, so the full list comes back from memory.
    expect([rows(), title(), page.sent.length]).toEqual([['一店', '二店', '二店东区'], '门店列表 (3)', 1]);
    expect(screen.queryByTestId('search-bar-button')).toBeNull();
  });

  it('on the server: typing leaves the list, "搜索" asks with the text and the overlay, clearing after it reloads the whole list once', async () => {
    const page = await open({ alwaysSearchFromNetwork: true, searchTextKey: 'keyWord' });
    await answer(page, 0, SHOPS);
    await type('一店');
    expect([rows().length, page.sent.length]).toEqual([3, 1]);
    await act(async () => fireEvent.click(screen.getByTestId('search-bar-button')));
    expect([page.sent[1].params, page.sent[1].showLoading]).toEqual([{ keyWord: '一店' }, true]);
    await answer(page, 1, [SHOPS[0]]);
    expect(rows()).toEqual(['一店']);
    await type('');
    // The third request carries no `keyWord` at all, not an empty one, and shows the overlay like
    // the search did.
    expect([page.sent.length, page.sent[2].params, page.sent[2].showLoading]).toEqual([3, {}, true]);
    await answer(page, 2, SHOPS);
    await type('x');
    await type('');
    // "x" was typed but never searched for, so the whole list was still on show and clearing the
    // box needs no fourth request.
    expect([rows().length, page.sent.length]).toEqual([3, 3]);
  });

  it('only the latest reply counts: an older search answering last changes nothing', async () => {
    const page = await open({ alwaysSearchFromNetwork: true, searchTextKey: 'keyWord' });
    await answer(page, 0, SHOPS);
    await type('一店');
    await act(async () => fireEvent.click(screen.getByTestId('search-bar-button')));
    await type('二店');
    await act(async () => fireEvent.click(screen.getByTestId('search-bar-button')));
    // The newer search, request 2, is answered first. Request 1 then arrives late with one shop
    // and is dropped, leaving the two rows and their count.
    await answer(page, 2, [SHOPS[1], SHOPS[2]]);
    await answer(page, 1, [SHOPS[0]]);
    expect([rows(), title()]).toEqual([['二店', '二店东区'], '门店列表 (2)']);
  });
});

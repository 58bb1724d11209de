/*
 * Mounts a small bill list page in the app harness and checks what the base list-search page shows
 * and requests: search, filter and camera buttons, typed and scanned searches, focus, and the
 * empty and failed lists. No request reaches a server, because the page's state collects each one
 * in `sent` and a test plays the server by calling that request's callbacks. Time is faked, so
 * nothing scheduled happens until a test advances the clock. A test therefore opens the page,
 * answers a request by its index in `sent`, and then looks at the screen.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraScanner, SystemUtil } from '../../../base/platform';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage, ViewPage } from '../../../base/test-support/named-page';
import { typeText } from '../../../base/test-support/type-text';
import { BaseListSearchPage, BaseListSearchPageState, ListRefreshType, type ListSearchOptions, type ListSearchRequest } from './index';

interface Bill {
  billNo: string;
}

/**
 * The requests are kept on the page and not on its state, since the page is the object `open`
 * returns to a test.
 */
class BillListPage extends BaseListSearchPage<BillListState> {
  static readonly tag = 'BillListPage';
  readonly sent: ListSearchRequest[] = [];
  constructor(
    options: ListSearchOptions,
    readonly withDrawer: boolean,
  ) {
    super(options);
  }
  getState(): BillListState {
    return new BillListState();
  }
}

class BillListState extends BaseListSearchPageState<Bill, BillListPage> {
  /**
   * Takes the place of the network call. A request stays pending until a test calls its callbacks,
   * which makes the time before the first reply observable.
   */
  override send(request: ListSearchRequest): void {
    this.widget.sent.push(request);
  }
  getRequestUrl({ isDetail }: { isDetail: boolean }): string {
    return isDetail ? 'bill/detail' : 'bill/page';
  }
  getRequestPara(searchText: string | null, { currentPage, isDetail }: { currentPage: number; isDetail: boolean }): Record<string, unknown> {
    // A null search text becomes an empty `billNo`, so the first load sends `{ pageNo: 1, billNo:
    // '' }`.
    return isDetail ? { queryParamNo: searchText } : { pageNo: currentPage, billNo: searchText ?? '' };
  }
  parseRequestListObject(data: unknown): Bill[] {
    return (data as { records: Bill[] }).records;
  }
  override getEndDrawer() {
    // With null the base holds no drawer and keeps the search button, even though `showFilter` is
    // on by default.
    return this.widget.withDrawer ? new ViewPage(() => <p data-testid="test-drawer">筛选条件</p>) : null;
  }
  itemBuilder(index: number): ReactNode {
    return <p data-testid="bill">{this.listProvider.dataList?.[index]?.billNo}</p>;
  }
}

// The base starts its first load from a 100 ms timer after the first frame; the fake clock lets
// `open` step past it without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The installed scanner and the handheld flag are shared by the whole module, so a value left
  // behind would change the camera button in later tests.
  CameraScanner.install(undefined);
  SystemUtil.isPdaScreen = false;
});

/**
 * The home page must be mounted and settled first, because the push needs its context. After the
 * second wait the first load is already in `sent[0]`, unless the options turn loading off.
 */
async function open(options: ListSearchOptions = {}, withDrawer = true): Promise<BillListPage> {
  const home = new NamedPage('首页');
  mountApp(home);
  await advance(SETTLE_MS);
  const page = new BillListPage(options, withDrawer);
  // Not awaited: the push yields its result when the page closes, and the page stays open during
  // the test.
  void MyRouter.push(home.state!.context, { page });
  await advance(SETTLE_MS);
  return page;
}

/**
 * Answers the request at `index`, counted in sending order from 0, with success first and then the
 * finish callback.
 */
async function answer(page: BillListPage, index: number, billNos: string[]): Promise<void> {
  await act(async () => {
    page.sent[index].onSuccess({ records: billNos.map((billNo) => ({ billNo })) });
    page.sent[index].onFinish?.();
  });
  await advance(100);
}

const input = () => screen.getByTestId('search-bar-input') as HTMLInputElement;
/**
 * The query form gives null for a missing element where the get form throws, so absence can be
 * checked too.
 */
const present = (testId: string) => screen.queryByTestId(testId) != null;

/** The filter button is a pressable box around a button: the tap goes to the button. */
function filterButton(): HTMLElement {
  const box = screen.getByTestId('list-search-filter');
  return box.querySelector('button') ?? box;
}

describe('the search bar of a list-search page', () => {
  // The filter button needs both `showFilter` and a drawer from the hook; the second and third
  // cases each take one of them away.
  it.each<[string, ListSearchOptions, boolean, { search: boolean; filter: boolean }]>([
    ['a page with a drawer: "筛选" in the place of "搜索"', {}, true, { search: false, filter: true }],
    ['a page without a drawer keeps "搜索"', { showFilter: false }, true, { search: true, filter: false }],
    ['a drawer hook that gives none keeps "搜索"', {}, false, { search: true, filter: false }],
  ])('%s', async (_name, options, withDrawer, shown) => {
    await open(options, withDrawer);
    expect([input().placeholder, present('search-bar-button'), present('list-search-filter')]).toEqual([' 输入或扫描单据号搜索', shown.search, shown.filter]);
  });

  it('the filter button does nothing before the first list arrives, then opens the drawer', async () => {
    const page = await open();
    // This tap comes before any reply, so `openFilter` returns at its `enableFilter` check.
    fireEvent.click(filterButton());
    await advance(0);
    expect(present('test-drawer')).toBe(false);
    await answer(page, 0, ['XS1', 'XS2']);
    fireEvent.click(filterButton());
    await advance(0);
    expect(present('test-drawer')).toBe(true);
  });

  it.each<[string, () => void, ListSearchOptions, boolean]>([
    ['no scan page installed', () => undefined, {}, false],
    ['a scan page installed', () => CameraScanner.install(async () => 'x'), {}, true],
    ['a scan page, but the page turns scanning off', () => CameraScanner.install(async () => 'x'), { enableScan: false }, false],
    [
      'a handheld with a scanner gun',
      () => {
        CameraScanner.install(async () => 'x');
        SystemUtil.isPdaScreen = true;
      },
      {},
      false,
    ],
  ])('the camera button: %s', async (_name, setUp, options, shown) => {
    // Runs before the page is opened, so its first build already sees the scanner and the flag.
    setUp();
    await open(options);
    expect(present('scan-search-camera')).toBe(shown);
  });

  it('a scanned code goes into the field without its spaces and is searched as a typed one is', async () => {
    CameraScanner.install(async () => ' XS2024 0301007 ');
    const page = await open();
    await answer(page, 0, ['XS1']);
    await act(async () => fireEvent.click(screen.getByTestId('scan-search-camera')));
    // Index 1, because `sent[0]` is the first load. Outer and inner spaces are both dropped, and
    // the field shows the cleaned code, unlike after a typed search.
    expect([input().value, page.sent[1].params, page.sent[1].loadingTitle]).toEqual(['XS20240301007', { pageNo: 1, billNo: 'XS20240301007' }, '搜索中...']);
  });

  it('a typed search keeps the field as typed and sends the code without spaces; spaces alone send nothing', async () => {
    const page = await open({ showFilter: false });
    await answer(page, 0, ['XS1']);
    await typeText(input(), '   ');
    await act(async () => fireEvent.keyDown(input(), { key: 'Enter' }));
    await typeText(input(), ' XS 9 ');
    await act(async () => fireEvent.keyDown(input(), { key: 'Enter' }));
    // Two requests in all: the first load and the search for `XS9`. The Enter on three spaces
    // added none.
    expect([page.sent.length, page.sent[1].params, input().value]).toEqual([2, { pageNo: 1, billNo: 'XS9' }, ' XS 9 ']);
  });

  it('a typed detail search that fails before any list came shows the reload view', async () => {
    // With loading off nothing is sent on opening, so the detail search becomes `sent[0]` and its
    // failure meets a page that never had a list.
    const page = await open({ enableLoadData: false, defaultSearchDetail: true, showFilter: false });
    expect(page.sent).toHaveLength(0);
    await typeText(input(), 'XS9');
    await act(async () => fireEvent.keyDown(input(), { key: 'Enter' }));
    expect([page.sent[0].path, page.sent[0].params]).toEqual(['bill/detail', { queryParamNo: 'XS9' }]);
    await act(async () => {
      page.sent[0].onError?.();
      page.sent[0].onFinish?.();
    });
    expect(screen.getByTestId('reload-button').textContent).toContain('点击重新加载');
  });

  // The base focuses the field only when the list can't be pulled down and search is enabled,
  // hence true for `footer` and `none` and false for `all`.
  it.each<[ListRefreshType, boolean]>([
    [ListRefreshType.footer, true],
    [ListRefreshType.none, true],
    [ListRefreshType.all, false],
  ])('in %s mode the field is focused on opening: %s', async (listRefreshType, focused) => {
    await open({ listRefreshType });
    expect(document.activeElement === input()).toBe(focused);
  });

  it('an empty list in a pull-down mode shows "暂无数据" inside the list, which can still be pulled down', async () => {
    const page = await open({ listRefreshType: ListRefreshType.header });
    // An empty reply is still a success, so this is the empty view and not the reload view.
    await answer(page, 0, []);
    const list = screen.getByTestId('list-search-rows');
    expect([list.textContent?.includes('暂无数据'), list.querySelector('[data-testid="refresh-header"]') != null]).toEqual([true, true]);
  });
});

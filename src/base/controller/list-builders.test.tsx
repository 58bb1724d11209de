/*
 * Exercises the list builders of BaseListProvider through the DOM they render. The first group
 * opens a whole page whose requests wait in a fake server until a test answers or fails them, so
 * the state between request and reply can be checked too. A reply goes through setDataList, addAll
 * or loadDataError and then a finish call; the rows, the footer and the pages asked for show the
 * outcome. The second group calls the builders on a provider without that page and changes its
 * records directly inside act. Timers are fake throughout, so time passes when advance is called.
 */
import '../toast/test-animation-frames';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold } from '../page';
import { ToastUtil } from '../toast';
import { BaseListProvider } from './base-list-provider';
import { PagingRule } from './refresh-texts';
import { RefreshUtil } from './refresh-util';
import { ScrollController } from './scroll-controller';

class Bill {
  constructor(public no: string) {}
}

/**
 * The offset keeps the rows of different pages apart: bills(5, 32) runs from XS0032 to XS0036, so
 * a test can tell from a row's text which page brought it.
 */
function bills(n: number, from = 0): Bill[] {
  return Array.from({ length: n }, (_, i) => new Bill(`XS${String(from + i).padStart(4, '0')}`));
}

/** The server of the list: every page asked for waits until the test answers it. */
class FakeBillServer {
  /**
   * Keeps every page number ever asked for, answered or not, so a repeated request shows up as a
   * second entry.
   */
  readonly asked: number[] = [];
  private readonly waiting: { page: number; resolve: (list: Bill[]) => void; reject: (error: Error) => void }[] = [];

  fetch(page: number): Promise<Bill[]> {
    this.asked.push(page);
    return new Promise((resolve, reject) => this.waiting.push({ page, resolve, reject }));
  }

  /**
   * The pages still unanswered; unlike asked, this shrinks with each reply or failure, which suits
   * tests that care about a new request after a refresh.
   */
  get pending(): number[] {
    return this.waiting.map((w) => w.page);
  }

  /**
   * Answers the oldest waiting request. The zero advance then lets the page's then and finally
   * steps run inside act, so the DOM is up to date when this resolves.
   */
  async reply(list: Bill[]): Promise<void> {
    this.next().resolve(list);
    await advance(0);
  }

  async fail(): Promise<void> {
    this.next().reject(new Error('网络异常'));
    await advance(0);
  }

  /**
   * Takes requests in the order they were made. Throwing on an empty queue makes a test stop at
   * the request the list failed to make, instead of at some later, unrelated expectation.
   */
  private next() {
    const first = this.waiting.shift();
    if (first == null) throw new Error('no request is waiting');
    return first;
  }
}

interface PageOptions {
  showLoadingContent?: boolean;
  showLoadingEmpty?: boolean;
  headerSliver?: boolean;
  /** The list's own paging rule, where it is not the framework's. */
  paging?: PagingRule;
}

class BillListPage extends BasePage<BillListPageState> {
  static readonly tag = 'BillListPage';
  constructor(
    readonly server: FakeBillServer,
    readonly options: PageOptions = {},
  ) {
    super();
  }
  getState() {
    return new BillListPageState();
  }
}

/** A list page as the pages of the app write it: first page on open, pull down and up, finish after each request. */
class BillListPageState extends BasePageState<BillListPage> {
  readonly provider = new BaseListProvider<Bill>();
  reloads = 0;

  override initState(): void {
    super.initState();
    // Set before the first load, because finishLoadData asks this rule whether the first page
    // already ends the list.
    if (this.widget.options.paging) this.provider.paging = this.widget.options.paging;
    this.loadData();
  }

  /**
   * The finish call sits in finally so that it comes after either outcome: finishLoadData reads
   * isLoadError and firstPageCount, which loadDataError and setDataList must have set by then.
   */
  loadData(): void {
    this.widget.server
      .fetch(1)
      .then(
        (list) => this.provider.setDataList(list),
        () => this.provider.loadDataError(),
      )
      .finally(() => this.provider.finishLoadData());
  }

  /**
   * Reads pageNo at the moment of asking. It moves on when addAll stores a page that has records,
   * so a failed or empty page leaves the same number to be asked for.
   */
  loadMoreData(): void {
    this.widget.server
      .fetch(this.provider.pageNo)
      .then(
        (list) => this.provider.addAll(list),
        () => this.provider.loadDataError(),
      )
      .finally(() => this.provider.finishLoadMoreData());
  }

  override dispose(): void {
    this.provider.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    // By default the loading-content view is on but its empty view is off, so an empty first page
    // still shows the list control; tests of the empty view pass showLoadingEmpty.
    const { showLoadingContent = true, showLoadingEmpty = false, headerSliver = false } = this.widget.options;
    return (
      <BaseScaffold providers={[this.provider.asPageProvider()]}>
        {this.provider.refreshListBuilder((index) => <div className="bill-row">{this.provider.dataList?.[index].no}</div>, {
          loadData: () => this.loadData(),
          loadMoreData: () => this.loadMoreData(),
          reloadData: () => {
            this.reloads += 1;
            this.loadData();
          },
          showLoadingContent,
          showLoadingEmpty,
          headerSliverBuilder: headerSliver ? (p) => <div data-testid="summary">共 {p.dataList?.length} 单</div> : undefined,
        })}
      </BaseScaffold>
    );
  }
}

/**
 * Moves the fake clock inside act, so state changes made by timers and promise callbacks are
 * rendered before the next expectation. With 0 ms it still flushes settled promises and timers
 * that are already due.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function rowTexts(): string[] {
  return [...document.querySelectorAll('.bill-row')].map((row) => row.textContent ?? '');
}

/** The user scrolls the list down by `by` px (the test DOM lays nothing out: the footer is always within reach). */
async function scrollDown(by = 400): Promise<void> {
  // Sets the new position first and then fires the scroll event by hand, as the handlers read the
  // position while the event runs.
  const list = screen.getByTestId('refresh-list');
  list.scrollTop += by;
  fireEvent.scroll(list);
  await advance(0);
}

/** The user scrolls the list back up. */
async function scrollUp(): Promise<void> {
  const list = screen.getByTestId('refresh-list');
  list.scrollTop = 0;
  fireEvent.scroll(list);
  await advance(0);
}

/** A finger drags the list up by `by` px where nothing is left to scroll. */
async function dragUp(by: number): Promise<void> {
  // The finger starts at y 500 and ends at 500 - by, with x unchanged, so the gesture is purely
  // vertical: a drag of 60 ends at 440.
  const list = screen.getByTestId('refresh-list');
  fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 500 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 500 - by }] });
  fireEvent.touchEnd(list, { touches: [] });
  await advance(0);
}

/**
 * Hands the state out as a function, so a test reads it from the page when it needs it and not
 * before the page has been rendered.
 */
function openPage(options?: PageOptions) {
  const server = new FakeBillServer();
  const page = new BillListPage(server, options);
  const view = render(page.render());
  return { server, page, view, state: () => page.state as BillListPageState };
}

let toast: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  RefreshUtil.init();
});

// These defaults are static on RefreshUtil and shared by all tests here, so they are cleared once,
// after the last test, and not between tests.
afterAll(() => {
  RefreshUtil.defaultHeader = undefined;
  RefreshUtil.defaultFooter = undefined;
});

// The fake clock must be in place before a page is opened, or timers started by that page would
// run on real time and advance could not move them. The toast is replaced by a stub that records
// its calls and shows nothing.
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a list page with pull-to-refresh', () => {
  it('pages through 16, 16 and 5 records, each further page asked once and only when the user scrolls to the end', async () => {
    const { server } = openPage();
    await advance(0);
    // No reply has come, so isLoadData is still false and the loading view stands where the list
    // control will be.
    expect(screen.getByTestId('loading-widget').textContent).toBe('加载中');
    expect(screen.queryByTestId('refresh-list')).toBeNull();

    await server.reply(bills(16));
    expect(rowTexts()).toHaveLength(16);
    expect(within(screen.getByTestId('list-rows')).getAllByTestId('list-row')).toHaveLength(16);
    // The footer stands within reach under the rows, and asks nothing by itself.
    await advance(1000);
    expect(server.asked).toEqual([1]);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载数据');

    await scrollDown();
    expect(server.asked).toEqual([1, 2]);
    expect(screen.getByTestId('refresh-loading-more').textContent).toBe('正在加载...');
    // Scrolled on while that page loads: nothing more.
    await scrollDown();
    await scrollDown();
    // The page number stays 2 until the reply reaches addAll, so a repeated request would appear
    // here as a second 2.
    expect(server.asked).toEqual([1, 2]);

    await server.reply(bills(16, 16));
    // Storing the second page moves pageNo to 3, but having a next page is no reason to ask for
    // it: the waiting second must pass without a request until the user scrolls.
    await advance(1000);
    expect(server.asked).toEqual([1, 2]);
    await scrollDown();
    expect(server.asked).toEqual([1, 2, 3]);
    // Five records are below the limit of 12, so this page ends the paging. The rows add up to 16
    // + 16 + 5 = 37, and the last one, at index 36, is XS0036. No toast appears because the page
    // was not empty.
    await server.reply(bills(5, 32));
    await advance(1000);
    expect(rowTexts()).toHaveLength(37);
    expect(rowTexts()[36]).toBe('XS0036');
    expect(screen.getByTestId('refresh-no-more').textContent).toBe('没有更多数据了');
    await scrollDown();
    expect(server.asked).toEqual([1, 2, 3]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Both gestures touch the list without being a request for more: one moves away from the end,
  // the other drags 20 px, where the tests that do load a page drag 60 px.
  it.each([
    ['scrolled back up', () => scrollUp()],
    ['dragged up by less than a pull', () => dragUp(20)],
  ])('a full first page asks nothing when %s', async (_name, gesture) => {
    const { server } = openPage();
    await advance(0);
    await server.reply(bills(16));
    await gesture();
    await advance(500);
    expect(server.asked).toEqual([1]);
  });

  // Here there is no scroll event at all, so the touch gesture alone has to trigger the request.
  it('where the rows do not fill the list, a drag up at its end asks for the next page', async () => {
    const { server } = openPage();
    await advance(0);
    await server.reply(bills(16));
    await dragUp(60);
    expect(server.asked).toEqual([1, 2]);
  });

  // 11 is the largest count that still ends the list at the first page, and 0 is the case where
  // pageNo stays 1. Both a scroll and a full drag are tried, as either could ask for a page.
  it.each([0, 5, 11])('a first page of %i records is the whole list: no further page, no toast', async (count) => {
    const { server } = openPage();
    await advance(0);
    await server.reply(bills(count));
    await advance(500);
    await scrollDown();
    await dragUp(60);
    await advance(500);
    expect(server.asked).toEqual([1]);
    expect(toast).not.toHaveBeenCalled();
    // An empty list shows no footer, so the end mark can be looked for only when there are rows.
    if (count > 0) expect(screen.getByTestId('refresh-no-more').textContent).toBe('没有更多数据了');
  });

  // 12 is the smallest count that keeps the paging open, and 15 is still short of the 16 asked
  // for. The list therefore cannot know it has ended until page 2 comes back empty, and that is
  // what brings the toast.
  it.each([12, 15])('a first page of %i records lets the user pull once: its empty page toasts "没有更多数据了" and ends the list', async (count) => {
    const { server } = openPage();
    await advance(0);
    await server.reply(bills(count));
    await advance(500);
    expect(server.asked).toEqual([1]);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('上拉加载数据');
    await dragUp(60);
    expect(server.asked).toEqual([1, 2]);
    await server.reply([]);
    await advance(500);
    expect(toast).toHaveBeenCalledExactlyOnceWith('没有更多数据了');
    expect(screen.getByTestId('refresh-no-more').textContent).toBe('没有更多数据了');
    // Once the end is marked, neither gesture may ask for page 2 again, although the empty reply
    // left pageNo at 2.
    await dragUp(60);
    await scrollDown();
    expect(server.asked).toEqual([1, 2]);
  });

  // The two counts lie on either side of a full page of 16. Under this rule 15 rows get no footer,
  // so no gesture can ask for more, while the framework's own rule offers a pull with 15.
  it.each([
    [15, false],
    [16, true],
  ])('a list that offers pull-up from a full page: with %i rows a footer %s', async (count, footer) => {
    const { server } = openPage({ paging: PagingRule.fromFullPage });
    await advance(0);
    await server.reply(bills(count));
    await advance(500);
    expect(screen.queryByTestId('refresh-footer') != null).toBe(footer);
    await scrollDown();
    await dragUp(60);
    // With 16 rows the scroll asks for page 2, which stays unanswered, so the drag that follows
    // must not add another request.
    expect(server.asked).toEqual(footer ? [1, 2] : [1]);
  });

  it('a pull-down after the end starts the paging again', async () => {
    const { server, state } = openPage();
    await advance(0);
    await server.reply(bills(16));
    await scrollDown();
    await server.reply(bills(3, 16));
    await advance(500);
    expect(screen.getByTestId('refresh-no-more')).toBeTruthy();

    // The promise is kept and not awaited here: it settles when the refresh is finished, which
    // needs the reply given further down. Awaiting it at this point would block the test.
    const refreshing = state().provider.refreshController?.callRefresh();
    await advance(0);
    expect(server.pending).toEqual([1]);
    await server.reply(bills(16, 100));
    await advance(500);
    await expect(refreshing).resolves.toBeUndefined();
    expect(rowTexts()[0]).toBe('XS0100');
    // A first page of 16 does not end the list, so finishLoadData clears the end mark left by the
    // earlier three-record page.
    expect(screen.queryByTestId('refresh-no-more')).toBeNull();
    expect(server.pending).toEqual([]);
    await scrollDown();
    expect(server.pending).toEqual([2]);
  });

  it('an empty further page toasts "没有更多数据了" and ends the paging', async () => {
    const { server, state } = openPage();
    await advance(0);
    await server.reply(bills(16));
    await scrollDown();
    await server.reply([]);
    await advance(1000);
    expect(toast).toHaveBeenCalledExactlyOnceWith('没有更多数据了');
    expect(screen.getByTestId('refresh-no-more')).toBeTruthy();
    // addAll returns early for an empty page, before it raises the page number; the end mark, not
    // the number, stops further requests.
    expect(state().provider.pageNo).toBe(2);
    await scrollDown();
    expect(server.asked).toEqual([1, 2]);
  });

  it('a failed first page shows "点击重新加载"; its tap shows the loading view, then runs the page\'s reload', async () => {
    const { server, state } = openPage();
    await advance(0);
    await server.fail();
    // The failure alone must not start another load; the page's reload waits for the tap.
    expect(state().reloads).toBe(0);
    fireEvent.click(screen.getByText('点击重新加载'));
    await advance(0);
    expect(state().reloads).toBe(1);
    // The tap runs reloadData before the page's own callback. That clears both the loaded and the
    // error flag, so the loading view replaces the button while page 1 is on its way.
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(server.pending).toEqual([1]);
    await server.reply(bills(4));
    expect(rowTexts()).toEqual(['XS0000', 'XS0001', 'XS0002', 'XS0003']);
  });

  it('a failed further page shows the retry row and asks nothing by itself, not even for a scroll; the retry loads the page', async () => {
    const { server } = openPage();
    await advance(0);
    await server.reply(bills(16));
    await scrollDown();
    await server.fail();
    await advance(2000);
    // A scroll that would normally load the next page is tried on the failed footer, so the retry
    // row is shown to be the one way on.
    await scrollDown();
    const retry = screen.getByTestId('refresh-load-retry');
    expect(retry.textContent).toBe('加载失败重新加载');
    expect(server.asked).toEqual([1, 2]);
    expect(toast).not.toHaveBeenCalled();
    expect(rowTexts()).toHaveLength(16);

    fireEvent.click(retry);
    await advance(0);
    // Page 2 had been asked for before, but claimNextPage refuses a repeat only while isLoadError
    // is false, so the failed page can be loaded again.
    expect(server.pending).toEqual([2]);
    await server.reply(bills(16, 16));
    await advance(0);
    expect(rowTexts()).toHaveLength(32);
    expect(screen.queryByTestId('refresh-load-retry')).toBeNull();
  });

  it('after a failed further page, a pull-down brings back a footer that loads when scrolled to', async () => {
    const { server, state } = openPage();
    await advance(0);
    await server.reply(bills(16));
    await scrollDown();
    await server.fail();
    await advance(500);
    expect(screen.getByTestId('refresh-load-retry')).toBeTruthy();

    // The result is dropped on purpose, as this test looks at the footer afterwards and not at the
    // end of the refresh itself.
    void state().provider.refreshController?.callRefresh();
    await advance(0);
    await server.reply(bills(16));
    await advance(500);
    expect(screen.queryByTestId('refresh-load-retry')).toBeNull();
    expect(server.pending).toEqual([]);
    await scrollDown();
    // The new first page reset the asked page to 0 and cleared the error, so page 2 can be claimed
    // as if for the first time.
    expect(server.pending).toEqual([2]);
  });

  it('with the empty view on, a refresh that brings nothing shows it and still ends the refresh', async () => {
    const { server, state } = openPage({ showLoadingEmpty: true });
    await advance(0);
    await server.reply(bills(16));
    await scrollDown();
    await server.reply(bills(2, 16));
    const refreshing = state().provider.refreshController?.callRefresh();
    await advance(0);
    // The empty reply makes the empty view take the place of the control while its refresh still
    // waits. finishLoadingContent runs the finish step here because the list counts as loaded;
    // without it the promise would never resolve.
    await server.reply([]);
    await expect(refreshing).resolves.toBeUndefined();
    expect(screen.queryByTestId('refresh-list')).toBeNull();
    expect(screen.getByTestId('empty-view').textContent).toBe('暂无数据，点击重试');
  });

  it('the block above the rows shares their scroll area', async () => {
    const { server } = openPage({ headerSliver: true });
    await advance(0);
    await server.reply(bills(3));
    const list = screen.getByTestId('refresh-list');
    expect(within(list).getByTestId('summary').textContent).toBe('共 3 单');
    expect(within(list).getAllByTestId('list-row')).toHaveLength(3);
  });

  it('closing the page releases the controllers its list made', async () => {
    const { server, view, state } = openPage();
    await advance(0);
    await server.reply(bills(16));
    // Held before the unmount, since the fields are checked after the page is gone. Unmounting
    // disposes the page state, which disposes the provider, and that sets both controllers to
    // undefined.
    const provider = state().provider;
    expect(provider.refreshController).toBeDefined();
    expect(provider.scrollController).toBeDefined();
    view.unmount();
    expect(provider.refreshController).toBeUndefined();
    expect(provider.scrollController).toBeUndefined();
  });
});

describe('list builders', () => {
  it('without the loading-content view, customEmptyWidget stands alone for an empty list (no pull-down)', () => {
    const provider = new BaseListProvider<Bill>();
    // A new provider starts with an empty array, so the list counts as empty although nothing was
    // ever loaded.
    render(provider.refreshListBuilder(() => null, { loadData: () => undefined, customEmptyWidget: <div>没有单据</div> }));
    expect(screen.getByText('没有单据')).toBeTruthy();
    expect(screen.queryByTestId('refresh-list')).toBeNull();
  });

  it('an empty list in the control shows "暂无数据" in its scroll area', () => {
    const provider = new BaseListProvider<Bill>();
    provider.setDataList([]);
    render(provider.refreshListBuilder(() => null, { loadData: () => undefined, loadMoreData: () => undefined }));
    const list = screen.getByTestId('refresh-list');
    // This is the empty text inside the scroll area; the loading-content view's own empty view
    // adds an invitation to tap. No footer appears even though loadMoreData is given.
    expect(within(list).getByTestId('empty-view').textContent).toBe('暂无数据');
    expect(within(list).queryByTestId('refresh-footer')).toBeNull();
  });

  it('a list built twice keeps the scroll controller of its first build, and scrolls it back to the top on a new first page', () => {
    const provider = new BaseListProvider<Bill>();
    provider.setDataList(bills(3));
    const view = render(provider.refreshListBuilder((i) => <div>{provider.dataList?.[i].no}</div>));
    const first = provider.scrollController;
    expect(first).toBeInstanceOf(ScrollController);
    // The second build hands over a different controller, which must be ignored: replacing the
    // first would cut off anyone already holding it.
    view.rerender(provider.refreshListBuilder((i) => <div>{provider.dataList?.[i].no}</div>, { scrollController: new ScrollController() }));
    expect(provider.scrollController).toBe(first);
    const scroller = screen.getByTestId('refresh-list');
    scroller.scrollTop = 240;
    expect(first?.offset).toBe(240);
    // The jump to the top happens only when the offset is not 0, which is why the list is first
    // moved to 240. The new page has the same three records, so the jump does not depend on
    // changed content.
    act(() => provider.setDataList(bills(3)));
    expect(scroller.scrollTop).toBe(0);
  });

  it('useItemCount counts the rows by the given function', () => {
    const provider = new BaseListProvider<Bill>();
    provider.setDataList(bills(5));
    // The provider holds five records, but the function says 2, so a result of two rows proves
    // that the list's length was not used.
    render(provider.refreshListBuilder((i) => <span>{i}</span>, { useItemCount: true, itemCount: () => 2 }));
    expect(screen.getAllByTestId('list-row')).toHaveLength(2);
  });

  it('refreshWidgetBuilder puts any content in the control inside the loading-content view', () => {
    const provider = new BaseListProvider<Bill>();
    render(provider.refreshWidgetBuilder((p) => <p>{p.dataList?.length} 单</p>, true, () => undefined));
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    // Looked up afresh at each call, because the control is not there while the loading view is
    // shown.
    const content = () => screen.getByTestId('refresh-list').querySelector('.adm-pull-to-refresh-content')?.textContent;
    act(() => provider.setDataList([]));
    expect(content()).toBe('暂无数据');
    act(() => provider.setDataList(bills(2)));
    expect(content()).toBe('2 单');
  });

  it('listBuilder with onReload: loading, reload button, rows with separators, and after clear the empty view', () => {
    const provider = new BaseListProvider<Bill>();
    const onReload = vi.fn();
    render(
      provider.listBuilder((i) => <span className="bill-row">{provider.dataList?.[i].no}</span>, {
        onReload,
        separatorBuilder: () => <hr />,
        emptyTitle: '暂无单据',
      }),
    );
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    // Nothing has been loaded yet, so loadDataError notifies and the reload button appears; after
    // a successful load it would leave the list on screen.
    act(() => provider.loadDataError());
    fireEvent.click(screen.getByText('点击重新加载'));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(provider.isLoadError).toBe(false);

    act(() => provider.setDataList(bills(3)));
    expect(rowTexts()).toEqual(['XS0000', 'XS0001', 'XS0002']);
    // Separators stand between rows and not after the last one: three rows give two.
    expect(screen.getByTestId('list-rows').querySelectorAll('hr')).toHaveLength(2);

    // clear keeps isLoadData true, so the list shows its empty view and does not fall back to the
    // loading view.
    act(() => provider.clear());
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(screen.getByText('暂无单据')).toBeTruthy();
  });

  it('listBuilder without onReload shows its empty widget for an empty list, else the rows in their own scroll area', () => {
    const provider = new BaseListProvider<Bill>();
    const view = render(provider.listBuilder(() => null, { emptyWidget: <i>无</i> }));
    expect(view.container.textContent).toBe('无');
    act(() => provider.setDataList(bills(2)));
    const rows = screen.getByTestId('list-rows');
    // Without a refresh control around them, the rows element scrolls by itself, and the
    // provider's scroll controller follows that element.
    expect(rows.style.overflowY).toBe('auto');
    rows.scrollTop = 30;
    expect(provider.scrollController?.offset).toBe(30);
  });

  it('a horizontal list lays its rows out in a row and scrolls sideways', () => {
    const provider = new BaseListProvider<Bill>();
    provider.setDataList(bills(2));
    render(provider.listBuilder((i) => <span>{i}</span>, { scrollDirection: 'horizontal', shrinkWrap: true }));
    const rows = screen.getByTestId('list-rows');
    // The empty width shows that shrinkWrap leaves the list without a fixed size along its scroll
    // direction.
    expect([rows.style.flexDirection, rows.style.overflowX, rows.style.width]).toEqual(['row', 'auto', '']);
    rows.scrollLeft = 12;
    // For a horizontal list the same offset is read from scrollLeft, not scrollTop.
    expect(provider.scrollController?.offset).toBe(12);
  });

  it('widgetBuilder with notLoadDataShowEmpty shows nothing until records are loaded; refreshButtonBuilder always shows', () => {
    const provider = new BaseListProvider<Bill>();
    render(
      <BaseScaffold providers={[provider.asPageProvider()]}>
        {provider.widgetBuilder((p) => <b data-testid="count">{p.dataList?.length}</b>, { notLoadDataShowEmpty: true })}
        {provider.refreshButtonBuilder(() => undefined)}
      </BaseScaffold>,
    );
    // isLoadData is still false, so the count is hidden, while the refresh button beside it does
    // not depend on that flag.
    expect(screen.queryByTestId('count')).toBeNull();
    expect(screen.getByTestId('refresh-time-text').textContent).toMatch(/^更新时间 \d\d:\d\d:\d\d刷新$/);
    act(() => provider.setDataList(bills(4)));
    expect(screen.getByTestId('count').textContent).toBe('4');
  });
});

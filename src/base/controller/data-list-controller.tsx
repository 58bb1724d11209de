import type { ReactElement, ReactNode } from 'react';
import { MyIterableExtension, MyListExtension, type SortKey } from '../extensions';
import { ChangeNotifier } from '../foundation';
import { WidgetUtil } from '../widgets';
import { DEFAULT_EMPTY_TITLE, type LoadingContentViewOptions } from './data-controller';
import { RefreshController, type RefreshHandler } from './refresh-controller';
import { LIST_PAGE_SIZE, PagingRule } from './refresh-texts';
import { RefreshUtil } from './refresh-util';
import type { ScrollController } from './scroll-controller';

export { LIST_PAGE_SIZE, PagingRule };

/** Options of {@link DataListController.loadingContentWidget}. */
export interface ListLoadingContentOptions extends LoadingContentViewOptions {
  /** Show the empty view for an empty list (true); else the content shows even then. */
  showEmpty?: boolean;
}

/**
 * The records of a list screen with its paging: the next page to ask for,
 * the loading, loaded and error flags, the selection, and the controllers
 * of its scroll view and pull-to-refresh control.
 *
 * Paging (`paging`, the framework's rule unless the list hands its own):
 * the first page (page 1, 16 records asked for) goes to `setDataList` and
 * then `finishLoadData`; a further page (`pageNo`) is asked for only when
 * the user scrolls to the end of the list, once, and goes to `addAll` and
 * then `finishLoadMoreData`. Any page of fewer than 12 records ends the
 * paging (12 or more let the user pull once more), and an empty further
 * page also toasts "没有更多数据了"; a failed request calls `loadDataError`
 * before its finish call. (A shorter description of the app has every page
 * of fewer than 12 toast "没有更多数据了"; the paging's own rule toasts only
 * for an empty one, as a short last page already shows where the list ends.)
 */
export abstract class DataListController<T> extends ChangeNotifier {
  /** Made by the refreshing builders on their first build. */
  refreshController: RefreshController | undefined;
  /** Set by the builders on their first build (`enableScrollController`). */
  scrollController: ScrollController | undefined;
  /** The number of the next page to ask for. */
  pageNo = 1;
  /** What ends the paging and when the list offers to pull up; a list whose paging differs sets its own. */
  paging: PagingRule = PagingRule.list;
  /** The records of the last page given to `addAll`. */
  lastPageCount = 0;
  /** The records of the last first page (`setDataList`, `setAll`); a page may put the server's count here. */
  firstPageCount = 0;
  /** Records have been stored since the last `reloadData`. */
  isLoadData = false;
  /** A load runs (`startLoadData` until a finish, `setDataList`, `addAll` or `loadDataError`). */
  isLoading = false;
  isLoadError = false;
  /** The list is wrapped in the loading-content view. */
  loadingContentUsed = false;
  /** The loading-content view (loading, reload button or empty view) stands in place of the list now. */
  loadingContentShown = false;
  /** The loading-content view shows the empty view for an empty list. */
  showEmpty = false;
  /** The records in display order; views show this very list. */
  dataList: T[] | undefined = [];
  /** The total the server reported (for counters in titles). */
  totalCount = 0;
  selectedIndex = 0;
  selectedItem: T | undefined;
  /** Tells the observers; the provider passes its own `refreshData`. */
  refreshCallback: (() => void) | undefined;
  /** What the last finished first page decided: the list ended with it (undefined before one finished). */
  private endedAtFirstPage: boolean | undefined;
  /** The further page asked for last since the first page was stored (0: none). */
  private askedPage = 0;
  /** The first page stored came for a load begun by `startLoadData`, whose `finishLoadData` has not come yet. */
  private firstPageFinishPending = false;

  /** Local paging of an in-memory list: page `pageNo` (below 1 reads as 1) of 16; absent past the end. */
  static getPageDataList<R>(pageNo: number, list: readonly R[] | null | undefined): R[] | undefined {
    const n = list?.length ?? 0;
    if (list == null || n <= 0) return undefined;
    const page = !(pageNo >= 1) ? 1 : Math.trunc(pageNo);
    const start = (page - 1) * LIST_PAGE_SIZE;
    if (start >= n) return undefined;
    return list.slice(start, Math.min(page * LIST_PAGE_SIZE, n));
  }

  /** See the static {@link DataListController.getPageDataList}; reads nothing of this controller. */
  getPageDataList<R>(pageNo: number, list: readonly R[] | null | undefined): R[] | undefined {
    return DataListController.getPageDataList(pageNo, list);
  }

  /**
   * Stores the first page (this very list). The next page becomes 2, or 1
   * for an empty reply; then `onSuccess`, the notification (unless
   * `refreshData` is false) and the jump to the top (unless `backToTop` is false).
   */
  setDataList(list: T[] | null | undefined, options: { backToTop?: boolean; onSuccess?: () => void; refreshData?: boolean } = {}): void {
    this.storeFirstPage(list, false, options);
  }

  /** Like `setDataList`, but refills the list object already held instead of taking the given one. */
  setAll(list: readonly T[] | null | undefined, options: { refreshData?: boolean } = {}): void {
    this.storeFirstPage(list, true, { backToTop: true, refreshData: options.refreshData });
  }

  /** Takes the list, and nothing else: no flag, no notification. */
  setDataListNoRefresh(list: T[] | null | undefined): void {
    this.dataList = list ?? undefined;
  }

  /**
   * Appends a further page and moves to the next page number. An empty page
   * changes nothing (the page number stays) unless `listCannotZero` is false.
   */
  addAll(list: readonly T[] | null | undefined, options: { listCannotZero?: boolean; onSuccess?: () => void } = {}): void {
    const { listCannotZero = true, onSuccess } = options;
    this.lastPageCount = 0;
    this.isLoading = false;
    this.isLoadError = false;
    if (list != null) this.lastPageCount = list.length;
    if ((list == null || list.length === 0) && listCannotZero) return;
    this.isLoadData = true;
    this.dataList ??= [];
    MyListExtension.addAllNotNull(this.dataList, list);
    this.pageNo += 1;
    onSuccess?.();
    this.notifyObservers();
  }

  add(record: T, options: { refreshData?: boolean } = {}): void {
    this.dataList?.push(record);
    if (options.refreshData ?? true) this.notifyObservers();
  }

  /** Puts the record at the front. */
  insert(record: T, options: { refreshData?: boolean } = {}): void {
    this.dataList?.unshift(record);
    if (options.refreshData ?? true) this.notifyObservers();
  }

  /** Replaces the record at the position; a position outside the list is ignored. */
  setData(position: number, record: T): void {
    const list = this.dataList;
    if (list == null || !this.isInside(position)) return;
    list[position] = record;
    this.notifyObservers();
  }

  /** Runs the mutator on the record at the position and notifies; nothing outside the list. */
  updateData(position: number, mutator: (record: T) => void): void {
    const list = this.dataList;
    if (list == null || !this.isInside(position)) return;
    mutator(list[position]);
    this.notifyObservers();
  }

  /** Removes the first record equal to (the same object as) the given one. */
  remove(record: T): void {
    const list = this.dataList;
    const index = list?.indexOf(record) ?? -1;
    if (list != null && index >= 0) list.splice(index, 1);
    this.notifyObservers();
  }

  removeAt(position: number, options: { refreshData?: boolean } = {}): void {
    const list = this.dataList;
    if (list == null || !this.isInside(position)) return;
    list.splice(position, 1);
    if (options.refreshData ?? true) this.notifyObservers();
  }

  /** Removes every record that is one of the given ones. */
  removeList(records: Iterable<T> | null | undefined): void {
    if (this.dataList != null) MyListExtension.removeBySameList(this.dataList, records, (record) => record);
    this.notifyObservers();
  }

  /** Moves the record to the front (inserts it there when it was not in the list). */
  moveToFirst(record: T): void {
    if (this.dataList != null) MyListExtension.moveToFirst(this.dataList, record);
    this.notifyObservers();
  }

  /** Empties the list and starts the paging again; the flags stay (an emptied list is still a loaded one). */
  clear(): void {
    this.dataList?.splice(0);
    this.pageNo = 1;
    this.askedPage = 0;
    this.firstPageFinishPending = false;
    this.lastPageCount = 0;
    this.notifyObservers();
  }

  /**
   * Sorts the list in place by the key (ascending only for `ascending`
   * true; absent means descending), notifies and jumps to the top.
   */
  sorted(ascending: boolean | null | undefined, keySelector: (record: T) => SortKey | null | undefined): void {
    const list = this.dataList;
    if (list == null) return;
    const order = MyIterableExtension.sortedByOrder(list, ascending === true, keySelector);
    list.length = 0;
    MyListExtension.addAllNotNull(list, order);
    this.notifyObservers();
    this.backToTopWithoutAnimation();
  }

  /** Stores the position and, inside the list, the record there; notifies nobody. */
  setSelectedIndex(position: number): void {
    if (!(position >= 0)) return;
    this.selectedIndex = position;
    if (this.isInside(position)) this.selectedItem = this.dataList?.[position];
  }

  get first(): T | undefined {
    const list = this.dataList;
    return list != null && list.length > 0 ? list[0] : undefined;
  }

  get last(): T | undefined {
    const list = this.dataList;
    return list != null && list.length > 0 ? list[list.length - 1] : undefined;
  }

  startLoadData(): void {
    this.isLoading = true;
  }

  stopLoadData(): void {
    this.isLoading = false;
  }

  /** Back to "not loaded": a list in the loading-content view shows the loading view before a fresh first page. */
  reloadData(): void {
    this.isLoadData = false;
    this.isLoading = false;
    this.isLoadError = false;
    this.loadingContentShown = true;
    this.notifyObservers();
  }

  /**
   * Marks the last load as failed. A list that had loaded stays on screen
   * (nothing is notified) unless `resetLoadData` drops it back to the reload button.
   */
  loadDataError(options: { resetLoadData?: boolean } = {}): void {
    this.isLoading = false;
    this.isLoadError = true;
    if (options.resetLoadData === true) this.isLoadData = false;
    if (!this.isLoadData) this.notifyObservers();
  }

  /**
   * Ends a refresh (after the first page's request finished). A first page
   * starts a fresh paging even where the loading-content view skipped the
   * finish step: one that the paging rule does not call the last (12
   * records or more) clears the footer's marks of the previous paging, so
   * the user may pull for page 2; a shorter one is the whole list and ends
   * the paging at once, without a toast. A page whose rows are no server
   * records (grouped, thinned) gives its own decision as `noMoreData`, or
   * sets `firstPageCount` to the records the server sent. A failed first
   * page leaves the marks as they were.
   */
  finishLoadData(options: { noMoreData?: boolean } = {}): void {
    const controller = this.refreshController;
    this.firstPageFinishPending = false;
    this.finishLoadingContent(() => RefreshUtil.finishLoadData(controller), controller?.isRefreshing === true);
    if (!this.isLoadData || this.isLoadError) return;
    this.endedAtFirstPage = options.noMoreData ?? this.paging.endsWith(this.firstPageCount);
    if (controller == null) return;
    if (this.endedAtFirstPage) controller.markNoMoreData();
    else controller.resetNoData();
  }

  /**
   * Whether the footer may ask for page `pageNo` now: not after a first
   * page that is the whole list while its `finishLoadData` (which marks it
   * so) is still to come, and not when that very page was asked for
   * since the first page was stored and did not fail (it came, or was
   * dropped for a newer first page that has not come yet). Marks the page as
   * asked.
   */
  claimNextPage(): boolean {
    // A first page that the paging rule calls the whole list, before its finish call came to mark it so.
    if (this.firstPageFinishPending && this.paging.endsWith(this.firstPageCount)) return false;
    if (this.askedPage === this.pageNo && !this.isLoadError) return false;
    this.askedPage = this.pageNo;
    return true;
  }

  /**
   * The pull-up handler of the list around the page's `loadMoreData`, or
   * none while the paging rule offers no pull-up for the rows shown. It asks
   * for a page once (`claimNextPage`): a second ask of the same page ends at
   * once, as the first one left the footer.
   */
  nextPageHandler(loadMoreData: RefreshHandler | null | undefined, rows = this.dataList?.length ?? 0): RefreshHandler | null {
    if (loadMoreData == null || !this.paging.offersLoadMore(rows)) return null;
    return () => {
      if (this.claimNextPage()) return loadMoreData();
      this.dropLoadMoreData();
      return undefined;
    };
  }

  /**
   * The list's pull-to-refresh controller, made on the first build of its
   * control. A list whose first page ended it before the control was there
   * (the loading view stood in its place) starts with the no-more-data mark.
   */
  ensureRefreshController(): RefreshController {
    if (this.refreshController != null) return this.refreshController;
    const controller = new RefreshController();
    this.refreshController = controller;
    if (this.endedAtFirstPage === true && this.isLoadData && this.pageNo <= 2) controller.markNoMoreData();
    return controller;
  }

  /** Ends a load (after a further page's request finished); see the paging rule. */
  finishLoadMoreData(options: { showNoMoreDataToast?: boolean } = {}): void {
    const controller = this.refreshController;
    this.finishLoadingContent(
      () =>
        this.endLoad(() =>
          RefreshUtil.finishLoadMoreData(controller, { count: this.lastPageCount, showNoMoreDataToast: options.showNoMoreDataToast, paging: this.paging }),
        ),
      controller?.isLoading === true,
    );
  }

  /**
   * Ends the wait of a load whose reply is dropped: it came for a list that
   * was loaded again meanwhile (a pull-down, a new filter or tab). Nothing is
   * added and the paging stays as the new first page left it; a load never
   * ended would leave the footer waiting, and the list would ask for nothing
   * more.
   */
  dropLoadMoreData(): void {
    RefreshUtil.dropLoadMoreData(this.refreshController);
  }

  /** Ends a load with the caller's own no-more decision. */
  finishLoadMoreDataDirectly(noMore: boolean): void {
    const controller = this.refreshController;
    this.finishLoadingContent(() => this.endLoad(() => RefreshUtil.finishLoadMoreDataDirectly(controller, noMore)), controller?.isLoading === true);
  }

  /** Jumps to the top, without animation, when the list is on screen and not at the top already. */
  backToTopWithoutAnimation(): void {
    const controller = this.scrollController;
    if (controller != null && controller.hasClients && controller.offset !== 0) controller.jumpTo(0);
  }

  /**
   * The shared loading-content view around the list. With `showEmpty` (the
   * default) an empty list shows the empty view; without it the content
   * shows even for an empty list. Its reload runs `reloadData`, then `onReload`.
   */
  loadingContentWidget(content: ReactNode, onReload: (() => void) | null | undefined, options: ListLoadingContentOptions = {}): ReactElement {
    const { emptyFontSize = 10, emptyTitle = DEFAULT_EMPTY_TITLE, showEmpty = true, ...rest } = options;
    this.loadingContentUsed = true;
    this.showEmpty = showEmpty;
    return WidgetUtil.loadingContentWidget(
      content,
      emptyTitle,
      this.isLoadData,
      this.isLoadError,
      () => {
        this.reloadData();
        onReload?.();
      },
      emptyFontSize,
      { ...rest, showEmptyWidget: showEmpty ? () => this.isEmpty : null },
    );
  }

  /** Releases the controllers the builders made. */
  override dispose(): void {
    this.refreshController?.dispose();
    this.scrollController?.dispose();
    this.refreshController = undefined;
    this.scrollController = undefined;
    super.dispose();
  }

  protected notifyObservers(): void {
    this.refreshCallback?.();
  }

  private get isEmpty(): boolean {
    return this.dataList == null || this.dataList.length === 0;
  }

  private isInside(position: number): boolean {
    return Number.isInteger(position) && position >= 0 && position < (this.dataList?.length ?? 0);
  }

  private storeFirstPage(
    list: readonly T[] | null | undefined,
    refill: boolean,
    options: { backToTop?: boolean; onSuccess?: () => void; refreshData?: boolean },
  ): void {
    const { backToTop = true, onSuccess, refreshData = true } = options;
    this.firstPageFinishPending = this.isLoading;
    this.isLoadData = true;
    this.isLoading = false;
    this.isLoadError = false;
    // Read the records before emptying: a caller may hand the very list held here.
    const records = refill && list != null ? [...list] : list;
    this.firstPageCount = records?.length ?? 0;
    this.endedAtFirstPage = undefined;
    this.askedPage = 0;
    if (refill) this.dataList?.splice(0);
    else this.dataList = (list as T[] | null | undefined) ?? undefined;
    if (records == null || records.length === 0) {
      this.pageNo = 1;
    } else {
      if (refill) MyListExtension.addAllNotNull((this.dataList ??= []), records);
      this.pageNo = 2;
    }
    onSuccess?.();
    if (refreshData) this.notifyObservers();
    if (backToTop) this.backToTopWithoutAnimation();
  }

  /**
   * A load whose request failed ends as failed: the footer offers a retry.
   * Ending it as successful would let the footer ask again at once, and with
   * the count of an earlier page (0 after a first page) it would even claim
   * there is no more data.
   */
  private endLoad(success: () => void): void {
    if (this.isLoadError) RefreshUtil.finishLoadMoreDataError(this.refreshController);
    else success();
  }

  /**
   * The end of a refresh or load when the list may sit in the loading-content
   * view: keeps `loadingContentShown` in step and runs the finish step only
   * when a control can be waiting for it. A control that is on screen and
   * waiting always gets its end, or its spinner would never stop.
   */
  private finishLoadingContent(step: () => void, controlWaiting: boolean): void {
    this.isLoading = false;
    const empty = this.isEmpty;
    const error = this.isLoadError;
    let runStep: boolean;
    if (!this.loadingContentUsed) {
      runStep = true;
    } else if (this.loadingContentShown) {
      if (this.showEmpty) {
        if (!empty && !error) this.loadingContentShown = false;
        runStep = false;
      } else if (!error) {
        this.loadingContentShown = false;
        runStep = false;
      } else {
        runStep = this.isLoadData;
      }
    } else if ((this.showEmpty && empty) || error) {
      this.loadingContentShown = true;
      runStep = this.isLoadData;
    } else {
      runStep = true;
    }
    if (runStep || controlWaiting) step();
  }
}

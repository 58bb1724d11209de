import { BaseListProvider } from '../../../base/controller';
import { RequestMethod } from '../../../base/network';

/** How a list refreshes and whether it loads by itself. */
export enum ListRefreshType {
  header = 'header',
  footer = 'footer',
  all = 'all',
  none = 'none',
}

/** The options of a list-search page. */
export interface ListSearchOptions {
  /** A list search with exactly one row goes on to that row's detail (true). */
  autoJumpDetail?: boolean;
  /** A typed or scanned search looks for one record (false). */
  defaultSearchDetail?: boolean;
  /** Confirming the drawer clears the search field and keyword (true). */
  enableFilterClearSearchCondition?: boolean;
  /** In header and all mode the first page loads by itself (true). */
  enableLoadData?: boolean;
  enableScan?: boolean;
  /** Merged into the filter parameters at start, after the defaults (its keys win). */
  extraFilterPara?: Record<string, unknown> | null;
  listRefreshType?: ListRefreshType;
  /** A detail search sends no request: the row itself goes to the detail page (false). */
  notLoadDetail?: boolean;
  showFilter?: boolean;
}

/** One request of the flow; the page sends it through the gateway. */
export interface ListSearchRequest {
  method: RequestMethod;
  path: string;
  params: Record<string, unknown>;
  loadingTitle: string | null;
  logTitle: string | null;
  onSuccess: (data: unknown) => void;
  onError: (() => void) | null;
  onFinish: (() => void) | null;
}

/** What the flow asks of its page: the subclass's hooks, the gateway and the screen. */
export interface ListSearchHost<T> {
  getRequestUrl(options: { isDetail: boolean }): string;
  getRequestPara(searchText: string | null, options: { currentPage: number; isDetail: boolean }): Record<string, unknown>;
  parseRequestListObject(data: unknown): T[];
  /**
   * The rows the server sent in a list reply, before the reader left any
   * out; null (or no hook) when the parsed rows are the server's. Paging
   * goes by it: a page thinned by the reader is no last page, and a page
   * read as no rows still moves on to the next one.
   */
  serverRowCount?(data: unknown): number | null;
  parseRequestDetailObject(data: unknown): unknown;
  getDetailSearchText(row: T): string;
  jumpToDetailPage(row: T | null, detail: unknown): void;
  /** Before a detail search: a local copy of the record searched by `text` may stand in for the server's (callback with it, or null). */
  onExtraSearch(callback: (detail: unknown) => void, text: string): void;
  onLoadData(): void;
  onLoadMoreData(): void;
  initDefaultSearchFilterParams(): Record<string, unknown> | null;
  send(request: ListSearchRequest): void;
  toast(text: string): void;
  /** The drawer returns to its defaults (a keyword search with pull-down refresh). */
  reloadFilter(): void;
  clearSearchField(): void;
  closeDrawer(): void;
}

/**
 * The list-search page's behaviour as plain data: the refresh mode, the
 * keyword, the filter parameters, the paged rows and the road from a search
 * to a detail. Only the latest list load stores its rows: a slow reply of
 * an earlier keyword, filter or refresh is dropped, and so is a load-more
 * begun before the latest load.
 */
export class ListSearchFlow<T> {
  readonly listProvider = new BaseListProvider<T>();
  readonly autoJumpDetail: boolean;
  readonly defaultSearchDetail: boolean;
  readonly enableFilterClearSearchCondition: boolean;
  readonly enableLoadData: boolean;
  readonly notLoadDetail: boolean;
  readonly listRefreshType: ListRefreshType;
  requestMethod = RequestMethod.POST;
  detailRequestMethod = RequestMethod.POST;
  enableRefresh = false;
  enableLoadMore = false;
  enableSearch = true;
  typeName = '';
  itemName = '单据';
  title: string | null = null;
  searchText: string | null = null;
  filterPara: Record<string, unknown> | null = null;
  private serial = 0;
  /** Bumped by every detail request: only the latest one's reply opens a page. */
  private detailSerial = 0;

  constructor(
    readonly host: ListSearchHost<T>,
    readonly options: ListSearchOptions = {},
  ) {
    this.autoJumpDetail = options.autoJumpDetail ?? true;
    this.defaultSearchDetail = options.defaultSearchDetail ?? false;
    this.enableFilterClearSearchCondition = options.enableFilterClearSearchCondition ?? true;
    this.enableLoadData = options.enableLoadData ?? true;
    this.notLoadDetail = options.notLoadDetail ?? false;
    this.listRefreshType = options.listRefreshType ?? ListRefreshType.all;
  }

  /** The refresh flags and the noun by mode, and the filter parameters; true when the first page should load by itself. */
  start(): boolean {
    let load = false;
    switch (this.listRefreshType) {
      case ListRefreshType.header:
        this.enableRefresh = true;
        load = this.enableLoadData;
        break;
      case ListRefreshType.footer:
        this.enableLoadMore = true;
        this.itemName = '搜索';
        break;
      case ListRefreshType.all:
        this.enableRefresh = true;
        this.enableLoadMore = true;
        load = this.enableLoadData;
        break;
      case ListRefreshType.none:
        this.itemName = '搜索';
        break;
    }
    this.initAllData();
    return load;
  }

  initAllData(): void {
    this.filterPara = this.host.initDefaultSearchFilterParams();
    const extra = this.options.extraFilterPara;
    if (extra) this.filterPara = this.filterPara == null ? { ...extra } : Object.assign(this.filterPara, extra);
  }

  get shownName(): string {
    return this.title ?? `${this.typeName}${this.itemName}`;
  }

  /** The filter button works once the list has loaded. */
  get enableFilter(): boolean {
    return this.listProvider.isLoadData;
  }

  private listRequest(page: number, search: string | null): Record<string, unknown> {
    return this.host.getRequestPara(search, { currentPage: page, isDetail: false });
  }

  loadData(options: { backToTop?: boolean; isShowLoading?: boolean } = {}): void {
    const ticket = ++this.serial;
    this.host.send({
      method: this.requestMethod,
      path: this.host.getRequestUrl({ isDetail: false }),
      params: this.listRequest(1, this.searchText),
      loadingTitle: options.isShowLoading ? '加载中...' : null,
      logTitle: '搜索列表数据',
      onSuccess: (data) => {
        if (ticket !== this.serial) return;
        this.storeFirstPage(data, this.host.parseRequestListObject(data), options.backToTop ?? true);
      },
      onError: () => {
        if (ticket === this.serial) this.listProvider.loadDataError();
      },
      onFinish: () => {
        if (ticket === this.serial) this.listProvider.finishLoadData();
      },
    });
  }

  /** The first page replaces the rows; a server page read as no rows still makes page 2 the next. */
  private storeFirstPage(data: unknown, rows: T[], backToTop: boolean): void {
    const list = this.listProvider;
    list.setDataList(rows, { backToTop, onSuccess: () => this.host.onLoadData() });
    const served = this.host.serverRowCount?.(data) ?? null;
    if (rows.length === 0 && (served ?? 0) > 0) list.pageNo = 2;
    // Whether a next page may exist is the server's page, as for the further pages:
    // counting only the rows the reader kept ended paging at a full server page it
    // thinned below 12, and the bills after it could never be reached.
    if (served != null) list.firstPageCount = served;
  }

  /** Pull-down refresh, and the page's refresh hook: the list reloads where it is. */
  onRefresh(): void {
    this.loadData({ backToTop: false });
  }

  loadMoreData(): void {
    const list = this.listProvider;
    if (!this.enableRefresh && !list.isLoadData) {
      list.finishLoadMoreData({ showNoMoreDataToast: false });
      return;
    }
    if (list.isLoading) return;
    list.startLoadData();
    const ticket = this.serial;
    this.host.send({
      method: this.requestMethod,
      path: this.host.getRequestUrl({ isDetail: false }),
      params: this.listRequest(list.pageNo, this.searchText),
      loadingTitle: null,
      logTitle: null,
      onSuccess: (data) => {
        if (ticket !== this.serial) return;
        const rows = this.host.parseRequestListObject(data);
        const served = this.host.serverRowCount?.(data) ?? null;
        // An empty parsed page of a non-empty server page must still move on, or the same page is asked again.
        list.addAll(rows, { listCannotZero: served == null || served === 0, onSuccess: () => this.host.onLoadMoreData() });
        // The end of paging (fewer than 12) and the "没有更多数据了" toast (none) are the server's page:
        // by the kept rows a thinned full page ended the list short of the bills after it.
        if (served != null) list.lastPageCount = served;
      },
      // The rows shown stay (a loaded list is not redrawn for it) and the load ends as failed, so the
      // footer's retry asks for the page again: ended as a success it counted the page before as the last
      // one, toasted "没有更多数据了" and ended the paging short of the bills after it.
      onError: () => {
        if (ticket === this.serial) list.loadDataError();
      },
      onFinish: () => {
        if (ticket !== this.serial) {
          // A page of an older search or filter is not added, but the footer's wait ends: left waiting, the
          // footer asked for nothing more and the newer list could not page on.
          list.stopLoadData();
          list.dropLoadMoreData();
          return;
        }
        list.finishLoadMoreData();
      },
    });
  }

  /** A change of the field's text: clearing a keyword brings the unfiltered list back (or the empty page). */
  onTextChanged(text: string): void {
    if (!this.listProvider.isLoadData || this.searchText == null || text !== '') return;
    this.searchText = null;
    if (this.enableRefresh) {
      this.listProvider.reloadData();
      this.loadData();
    } else {
      this.serial++;
      this.listProvider.clear();
      this.listProvider.isLoadData = false;
      this.listProvider.notifyListeners();
    }
  }

  /** A submit from the bar (keyboard, button or scan). */
  submit(text: string): void {
    this.search(text, this.defaultSearchDetail);
  }

  search(text: string, isDetail: boolean, options: { entity?: T | null; isSearch?: boolean } = {}): void {
    const entity = options.entity ?? null;
    const isSearch = options.isSearch ?? true;
    if (!isDetail) {
      this.searchText = text;
      if (this.enableRefresh) this.host.reloadFilter();
      this.searchBills(text, entity, false, isSearch);
      return;
    }
    if (this.notLoadDetail) {
      this.host.jumpToDetailPage(entity, entity);
      return;
    }
    this.host.onExtraSearch((detail) => {
      if (detail != null) this.host.jumpToDetailPage(entity, detail);
      else this.searchBills(text, entity, true, isSearch);
    }, text);
  }

  searchBills(text: string, row: T | null, isDetail: boolean, isSearch: boolean): void {
    if (isDetail) {
      this.searchDetail(text, row, isSearch);
      return;
    }
    const ticket = ++this.serial;
    this.host.send({
      method: isDetail ? this.detailRequestMethod : this.requestMethod,
      path: this.host.getRequestUrl({ isDetail }),
      params: this.host.getRequestPara(text, { currentPage: 1, isDetail }),
      loadingTitle: isSearch ? '搜索中...' : '加载中...',
      logTitle: '通用搜索',
      onSuccess: (data) => {
        if (ticket !== this.serial) return;
        const rows = this.host.parseRequestListObject(data);
        if (rows.length === 1 && this.autoJumpDetail && !this.notLoadDetail) {
          this.search(this.host.getDetailSearchText(rows[0]), true, { entity: rows[0], isSearch });
        } else if (rows.length === 0) {
          this.host.toast(`没有找到${this.shownName}<01>`);
        }
        this.storeFirstPage(data, rows, true);
      },
      onError: () => {
        if (ticket === this.serial) this.listProvider.loadDataError();
      },
      onFinish: null,
    });
  }

  /**
   * The request of one record's detail, which opens its page. Of two
   * requests asked quickly (a double tap, two rows) only the later one's
   * reply opens a page. A failure is the list's as any search's: the
   * gateway says why, rows already shown stay, and a list that never loaded
   * shows its reload view.
   */
  private searchDetail(text: string, row: T | null, isSearch: boolean): void {
    const params = this.host.getRequestPara(text, { currentPage: 1, isDetail: true });
    const ticket = ++this.detailSerial;
    this.host.send({
      method: this.detailRequestMethod,
      path: this.host.getRequestUrl({ isDetail: true }),
      params,
      loadingTitle: isSearch ? '搜索中...' : '加载中...',
      logTitle: '通用搜索',
      onSuccess: (data) => {
        if (ticket !== this.detailSerial) return;
        const detail = this.host.parseRequestDetailObject(data);
        if (detail == null) this.host.toast(`没有找到${this.shownName}`);
        else this.host.jumpToDetailPage(row, detail);
      },
      onError: () => {
        if (ticket === this.detailSerial) this.listProvider.loadDataError();
      },
      onFinish: null,
    });
  }

  /** A tap on a row always opens its detail. */
  onItemPressed(row: T): void {
    this.search(this.host.getDetailSearchText(row), true, { entity: row, isSearch: false });
  }

  onFilterConfirm(params: Record<string, unknown>): void {
    this.filterPara = params;
    if (this.enableFilterClearSearchCondition) {
      this.searchText = null;
      this.host.clearSearchField();
    }
    this.loadData({ isShowLoading: true });
    this.host.closeDrawer();
  }
}

import type { ReactNode } from 'react';
import { NetworkDataType, RequestMethod } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, WidgetController, type BaseStatefulWidget, type BaseWidgetArgs } from '../../../base/page';
import type { EdgeInsets } from '../../../base/extensions';
import { SystemUtil } from '../../../base/platform';
import { TextEditingController } from '../../../base/timer';
import type { KeyboardType } from '../../../base/input';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar, EmptyView } from '../../../base/widgets';
import { VerticalFilterButton } from '../../../controls/button';
import { CommonScanSearchBar } from '../../../controls/scan-search-bar';
import { NetworkUtil } from '../../../core/network';
import type { FilterItemEntity } from '../../widgets/base/filter-item-entity';
import type { FilterParams } from '../../widgets/base/base-filter-page';
import { ListRefreshType, ListSearchFlow, type ListSearchHost, type ListSearchOptions, type ListSearchRequest } from './list-search-flow';

export { ListRefreshType };

/** What a list page hands its drawer page. */
export interface ListSearchDrawerArgs {
  widgetController: WidgetController;
  filterItemList: FilterItemEntity[];
  onCreateFilterItem: (list: FilterItemEntity[]) => void;
  onInitFilterData: (params: FilterParams) => void;
  confirmCallback: (params: FilterParams) => void;
}

function layoutOptions({ padding, separator }: { padding?: EdgeInsets | null; separator?: ReactNode }) {
  return { ...(padding ? { padding } : {}), ...(separator !== undefined ? { separatorBuilder: () => separator } : {}) };
}

/** The base of the paged list pages that search or scan a number and open a record's detail. */
export abstract class BaseListSearchPage<S extends BaseListSearchPageState = BaseListSearchPageState> extends BasePage<S> {
  constructor(
    readonly options: ListSearchOptions = {},
    args: BaseWidgetArgs = {},
  ) {
    super(args);
  }
}

/**
 * The state of a list-search page: the subclass says what is searched,
 * where the list and the detail come from and how a row looks; the base
 * owns the layout, the loads, the search, the one-hit jump and the drawer.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseListSearchPageState<T = unknown, W extends BaseListSearchPage<any> = BaseListSearchPage<any>> extends BasePageState<W> implements ListSearchHost<T> {
  networkDataType = NetworkDataType.erp;
  isPackagePara = true;
  searchHint = ' 输入或扫描单据号搜索';
  keyboardType: KeyboardType = 'text';
  readonly searchController = new TextEditingController();
  filterController: WidgetController | undefined;
  readonly filterItemList: FilterItemEntity[] = [];
  endDrawer: BaseStatefulWidget | null = null;
  drawerOpen = false;
  flow!: ListSearchFlow<T>;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  get listProvider() {
    return this.flow.listProvider;
  }

  // ---------------------------------------------------------------- hooks

  abstract getRequestUrl(options: { isDetail: boolean }): string;
  abstract getRequestPara(searchText: string | null, options: { currentPage: number; isDetail: boolean }): Record<string, unknown>;
  abstract parseRequestListObject(data: unknown): T[];
  abstract itemBuilder(index: number): ReactNode;

  parseRequestDetailObject(_data: unknown): unknown {
    return null;
  }

  getDetailSearchText(_row: T): string {
    return '';
  }

  jumpToDetailPage(_row: T | null, _detail: unknown): void {}

  initDefaultSearchFilterParams(): Record<string, unknown> | null {
    return null;
  }

  /** The drawer page, given what it needs of this page. */
  getEndDrawer(_args: ListSearchDrawerArgs): BaseStatefulWidget | null {
    return null;
  }

  customTopWidget(): ReactNode {
    return null;
  }

  getAppBarActions(): ReactNode[] {
    return [];
  }

  onExtraSearch(callback: (detail: unknown) => void, _text: string): void {
    callback(null);
  }

  onLoadData(): void {}

  onLoadMoreData(): void {}

  /** The app bar; null for a page without one (a list inside a tab page). */
  buildAppBar(): ReactNode {
    return <CommonAppBar title={this.flow.shownName} actions={this.getAppBarActions()} onTitleDoublePressed={() => this.backToTop()} />;
  }

  /** Placed at the start of the search bar. */
  searchTitleWidget(): ReactNode {
    return null;
  }

  /** Shown below the list, in the safe area. */
  bottomNavigationBar(): ReactNode {
    return null;
  }

  floatingButton(): ReactNode {
    return null;
  }

  /** The list's padding and the view between two rows (divider lines when none). */
  listLayout(): { padding?: EdgeInsets | null; separator?: ReactNode } {
    return {};
  }

  /** The empty list: the search prompt without a picture before any pull-down, else the picture and "暂无数据". */
  buildEmptyWidget(): ReactNode {
    return this.flow.enableRefresh ? <EmptyView showImage text="暂无数据" /> : <EmptyView showImage={false} text="请输入搜索内容" />;
  }

  /** The row calls `flow.onItemPressed` itself (its buttons must not open the bill); else the base's wrapper does. */
  get rowHandlesPress(): boolean {
    return false;
  }

  /** A change of the search field's text (a page of given rows filters them here). */
  onSearchTextChanged(text: string): void {
    this.flow.onTextChanged(text);
  }

  backToTop(): void {
    CommonUtil.backToTop(document.querySelector<HTMLElement>('[data-testid="list-search-rows"]'));
  }

  // ---------------------------------------------------------------- host

  send(r: ListSearchRequest): void {
    // The supplier edition's pages talk to its own server; every other page to the tenant's ERP server.
    const server = this.networkDataType === NetworkDataType.scm ? 'scm' : 'erp';
    NetworkUtil.instance.syncRequest<unknown>(r.method, NetworkUtil.instance.getServerBaseUrl(server), r.path, this.networkDataType, {
      params: r.params,
      isPackagePara: this.isPackagePara && r.method !== RequestMethod.GET,
      state: this,
      loadingTitle: r.loadingTitle,
      logTitle: r.logTitle,
      onSuccess: r.onSuccess,
      onError: r.onError ? () => r.onError?.() : null,
      onFinish: r.onFinish,
    });
  }

  toast(text: string): void {
    ToastUtil.show(text);
  }

  reloadFilter(): void {
    this.filterController?.reloadData();
  }

  clearSearchField(): void {
    this.searchController.text = '';
  }

  closeDrawer(): void {
    if (this.mounted) this.setState(() => (this.drawerOpen = false));
  }

  // ---------------------------------------------------------------- life cycle

  get requestMethod(): RequestMethod {
    return this.flow.requestMethod;
  }

  set requestMethod(value: RequestMethod) {
    this.flow.requestMethod = value;
  }

  get detailRequestMethod(): RequestMethod {
    return this.flow.detailRequestMethod;
  }

  set detailRequestMethod(value: RequestMethod) {
    this.flow.detailRequestMethod = value;
  }

  override get enterLogTrace(): string {
    return `enter ${this.tag} isHistoryBills: false`;
  }

  override get disposeLogTrace(): string {
    return `dispose ${this.tag} isHistoryBills: false`;
  }

  override initState(): void {
    this.flow = new ListSearchFlow<T>(this, this.widget.options);
    super.initState();
    this.baseInitAllView();
  }

  baseInitAllView(): void {
    if (this.flow.start()) this.addPostFrameCallback(() => (this.loadTimer = setTimeout(() => this.flow.loadData(), 100)));
    if (this.widget.options.showFilter ?? true) {
      this.filterController = new WidgetController();
      this.endDrawer = this.getEndDrawer({
        widgetController: this.filterController,
        filterItemList: this.filterItemList,
        // The drawer holds this very list: its conditions outlive each opening.
        onCreateFilterItem: (list) => void this.filterItemList.splice(0, this.filterItemList.length, ...list),
        onInitFilterData: (params) => (this.flow.filterPara = params),
        confirmCallback: (params) => this.flow.onFilterConfirm(params),
      });
    }
  }

  override refreshData(): void {
    this.flow.onRefresh();
  }

  override dispose(): void {
    clearTimeout(this.loadTimer);
    this.flow.listProvider.dispose();
    this.searchController.dispose();
    super.dispose();
  }

  private readonly openFilter = (): void => {
    if (!this.flow.enableFilter) return;
    if (!SystemUtil.isOldDevice) CommonUtil.hideKeyboard();
    this.setState(() => (this.drawerOpen = true));
  };

  override build(): ReactNode {
    const flow = this.flow;
    const withDrawer = this.endDrawer != null;
    return (
      <BaseScaffold
        appBar={this.buildAppBar()}
        providers={[flow.listProvider.asPageProvider()]}
        floatingActionButton={this.floatingButton()}
        bottomNavigationBar={this.bottomNavigationBar()}
        endDrawer={this.endDrawer && this.drawerOpen ? this.endDrawer.render() : null}
        endDrawerOpen={this.drawerOpen}
        onEndDrawerClose={() => this.setState(() => (this.drawerOpen = false))}
        resizeToAvoidBottomInset={false}
        testId="list-search-page"
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.customTopWidget()}
          {new CommonScanSearchBar({
            hint: this.searchHint,
            textEditingController: this.searchController,
            enableScan: this.widget.options.enableScan ?? true,
            titleWidget: this.searchTitleWidget(),
            keyboardType: this.keyboardType,
            autofocus: !flow.enableRefresh && flow.enableSearch,
            // With a drawer the filter button takes the search button's place.
            showSearchButton: !withDrawer,
            customTrailing2: withDrawer ? <VerticalFilterButton data-testid="list-search-filter" width={40} onPressed={this.openFilter} /> : null,
            onChanged: (text) => this.onSearchTextChanged(text),
            onSearch: (text) => {
              if (flow.enableSearch) flow.submit(text);
            },
          }).render()}
          <div style={{ flex: 1, minHeight: 0 }}>
            {flow.listProvider.refreshListBuilder(
              (i) => {
                const row = flow.listProvider.dataList?.[i];
                if (row === undefined) return null;
                return this.rowHandlesPress ? (
                  this.itemBuilder(i)
                ) : (
                  <div role="button" data-testid="list-search-row" onClick={() => flow.onItemPressed(row)}>
                    {this.itemBuilder(i)}
                  </div>
                );
              },
              {
                ...layoutOptions(this.listLayout()),
                loadData: flow.enableRefresh ? () => flow.loadData() : null,
                loadMoreData: flow.enableLoadMore ? () => flow.loadMoreData() : null,
                showLoadingContent: flow.enableRefresh,
                emptyWidget: this.buildEmptyWidget(),
                testId: 'list-search-rows',
              },
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

/**
 * The one paged list of the bills of a kind: it lists them from the ERP
 * server, searches a typed or scanned number, filters through the kind's
 * drawer, opens a bill in its detail page (after the offer of a local
 * draft of the same bill), runs the rows' operations, creates bills and
 * leads to the kind's drafts and history. Everything that differs per kind
 * comes from the kind's descriptor (its `search`, `filters`, `row` and
 * `operations`).
 */
import type { ReactNode } from 'react';
import { RequestMethod } from '../../../base/network';
import { BasePage, BasePageState } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar, EmptyView } from '../../../base/widgets';
import { CommonPopupController } from '../../../base/widgets/common-popup-controller';
import { SubMenuType, type MenuType } from '../../../core/enums';
import { BaseListSearchPage, BaseListSearchPageState, ListRefreshType, type ListSearchDrawerArgs } from '../../../common/pages/base/base-list-search-page';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { AnyBill, BillKindSearch, BillsItemOperateType, BillsSearchRecord, CommonBillsSearchArgs } from '../storage-bills/bill-kind-types';
import { floatingButton, getAppBarActions, getCustomFloatingButton, HISTORY_BUTTON_COLOR } from './bills-search-buttons';
import { getBillsSearchFilterDrawer, initDefaultBillsSearchFilterParams } from './bills-search-filter';
import { BillsSearchItemWidget } from './bills-search-item-widget';
import { DEFAULT_BILLS_SEARCH_HINT, searchKindOf, UNSUPPORTED_SEARCH_TEXT } from './bills-search-kinds';
import { BillsSearchRequest } from './bills-search-request';
import { BillsSearchUtil } from './bills-search-util';

/** The kind's search set-up; none for a kind the page cannot list. */
const searchSetupOf = (menuType: MenuType): BillKindSearch | null => searchKindOf(menuType)?.search ?? null;

/** The drawer of a kind that has no filters: the list keeps its "筛选", which opens an empty drawer. */
class EmptyFilterDrawer extends BasePage<EmptyFilterDrawerState> {
  static readonly tag = 'EmptyFilterDrawer';
  getState(): EmptyFilterDrawerState {
    return new EmptyFilterDrawerState();
  }
}

class EmptyFilterDrawerState extends BasePageState<EmptyFilterDrawer> {
  override build(): ReactNode {
    return <div data-testid="filter-drawer-empty" style={{ height: '100%', background: '#f5f5f5' }} />;
  }
}

export class CommonBillsSearchPage extends BaseListSearchPage<CommonBillsSearchPageState> {
  static readonly tag: string = 'CommonBillsSearchPage';

  constructor(readonly args: CommonBillsSearchArgs) {
    const setup = searchSetupOf(args.menuType);
    super(
      {
        autoJumpDetail: args.autoJumpDetail ?? true,
        listRefreshType: args.listRefreshType ?? ListRefreshType.all,
        showFilter: args.showFilter ?? true,
        defaultSearchDetail: setup?.detailSearch ?? false,
        // A kind the page cannot list leaves at once, without a request.
        enableLoadData: setup != null,
      },
      { widgetController: args.widgetController ?? undefined },
    );
  }

  getState(): CommonBillsSearchPageState {
    return new CommonBillsSearchPageState();
  }
}

/** The state of a bill search page; the receiving and tally lists subclass it. */
export class CommonBillsSearchPageState<W extends CommonBillsSearchPage = CommonBillsSearchPage> extends BaseListSearchPageState<BillsSearchRecord, W> {
  readonly popupController = new CommonPopupController();
  title = '';

  get menuType(): MenuType {
    return this.widget.args.menuType;
  }

  get subMenuType(): SubMenuType {
    return this.widget.args.subMenuType ?? SubMenuType.none;
  }

  get isHistoryBills(): boolean {
    return this.widget.args.isHistoryBills ?? false;
  }

  override get enterLogTrace(): string {
    return `enter ${this.tag} menuType: ${this.menuType} subMenuType: ${this.subMenuType} isHistoryBills: ${this.isHistoryBills}`;
  }

  override get disposeLogTrace(): string {
    return `dispose ${this.tag} menuType: ${this.menuType} subMenuType: ${this.subMenuType} isHistoryBills: ${this.isHistoryBills}`;
  }

  override initState(): void {
    super.initState();
    this.initAllView();
    this.showAssignedRows();
  }

  /** The caller's rows: shown at once, searched only by `likeCallback` over them. */
  get assignedRows(): readonly BillsSearchRecord[] | null {
    const { listRefreshType, assignedDataList } = this.widget.args;
    return listRefreshType === ListRefreshType.none && assignedDataList && assignedDataList.length > 0 ? assignedDataList : null;
  }

  private showAssignedRows(): void {
    const rows = this.assignedRows;
    if (!rows) return;
    this.flow.enableSearch = false;
    this.flow.itemName = '列表';
    this.listProvider.setDataList([...rows]);
  }

  override onSearchTextChanged(text: string): void {
    const rows = this.assignedRows;
    if (!rows) {
      super.onSearchTextChanged(text);
      return;
    }
    const like = this.widget.args.likeCallback;
    if (like) this.listProvider.setDataList(text === '' ? [...rows] : like(text, rows));
  }

  /** The kind's title, hint and search; a kind without a list leaves with "不支持的搜索类型，请重试". */
  initAllView(): void {
    const setup = searchSetupOf(this.menuType);
    if (!setup) {
      ToastUtil.showError(UNSUPPORTED_SEARCH_TEXT);
      // The toast outlives the page.
      this.dismissLoadingOnDispose = false;
      this.addPostFrameCallback(() => MyRouter.goBack(this.context));
      return;
    }
    this.title = setup.title;
    this.flow.typeName = setup.title;
    this.searchHint = setup.hint ?? DEFAULT_BILLS_SEARCH_HINT;
    if (BillsSearchRequest.isGetRequest(this.menuType, { isDetail: true })) this.detailRequestMethod = RequestMethod.GET;
    const event = typeof setup.event === 'function' ? setup.event(this.subMenuType) : setup.event;
    if (event) ErpGlobalData.existing?.analyticsEventWithUserInfo(event, { isErp: true });
  }

  // ---------------------------------------------------------------- requests

  getRequestUrl({ isDetail }: { isDetail: boolean }): string {
    return BillsSearchRequest.getRequestUrl(this.menuType, { isDetail });
  }

  getRequestPara(searchText: string | null, { currentPage, isDetail }: { currentPage: number; isDetail: boolean }): Record<string, unknown> {
    const para = BillsSearchRequest.getRequestPara(this.menuType, {
      isDetail,
      subMenuType: this.subMenuType,
      isHistoryBills: this.isHistoryBills,
      filterParams: this.flow.filterPara,
      searchText,
      currentPage,
    });
    return { ...para, ...(this.widget.args.extraRequestPara ?? {}) };
  }

  parseRequestListObject(data: unknown): BillsSearchRecord[] {
    return BillsSearchRequest.parseRequestListObject(this.menuType, data, this.isHistoryBills, this.subMenuType) ?? [];
  }

  /** The rows the server sent: paging goes by them, not by the rows the kind's reader kept. */
  serverRowCount(data: unknown): number | null {
    if (Array.isArray(data)) return data.length;
    const records = data !== null && typeof data === 'object' ? (data as { records?: unknown }).records : null;
    return Array.isArray(records) ? records.length : null;
  }

  override parseRequestDetailObject(data: unknown): unknown {
    return BillsSearchRequest.parseRequestDetailObject(this.menuType, this.subMenuType, data, this.isHistoryBills);
  }

  override getDetailSearchText(row: BillsSearchRecord): string {
    return BillsSearchUtil.getDetailSearchText(this.menuType, row);
  }

  override initDefaultSearchFilterParams(): Record<string, unknown> | null {
    return initDefaultBillsSearchFilterParams(this.menuType, this.isHistoryBills);
  }

  /** Outside history lists a local draft of the bill may be opened instead of the server's. */
  override onExtraSearch(callback: (detail: unknown) => void, text: string): void {
    if (this.isHistoryBills) {
      callback(null);
      return;
    }
    void BillsSearchRequest.onExtraSearch(
      this.context,
      text,
      this.menuType,
      (draft) => {
        if (this.mounted) callback(draft);
      },
      { subMenuType: this.subMenuType },
    );
  }

  override jumpToDetailPage(_row: BillsSearchRecord | null, detail: unknown): void {
    void BillsSearchUtil.jumpToDetailPage(this.context, this.menuType, this.subMenuType, detail as AnyBill | null, {
      isHistoryBills: this.isHistoryBills,
      onRefresh: this.onRefresh,
    });
  }

  /** The list reloads its first page in place (the detail pages call it after a change). */
  readonly onRefresh = (): void => {
    if (this.mounted) this.flow.onRefresh();
  };

  // ---------------------------------------------------------------- drawer

  override getEndDrawer(args: ListSearchDrawerArgs) {
    const drawer = getBillsSearchFilterDrawer(
      this.menuType,
      {
        ...args,
        confirmCallback: (params) => {
          ErpGlobalData.existing?.analyticsEventWithUserInfo('CommonBillsSearchPage_onFilterConfirm', { isErp: true });
          args.confirmCallback(params);
        },
      },
      { isHistoryBills: this.isHistoryBills, subMenuType: this.subMenuType },
    );
    return drawer ?? new EmptyFilterDrawer();
  }

  // ---------------------------------------------------------------- view

  override get rowHandlesPress(): boolean {
    return true;
  }

  itemBuilder(index: number): ReactNode {
    const record = this.listProvider.dataList?.[index];
    if (record === undefined) return null;
    const opts = { isLocalBills: false, isHistoryBills: this.isHistoryBills };
    return BillsSearchItemWidget.itemWidget(
      this.context,
      this.menuType,
      this.subMenuType,
      index,
      record,
      (i, row, operate: BillsItemOperateType) => BillsSearchUtil.onItemWidgetOperate(this.context, this, this.listProvider, this.menuType, i, row, operate, this.onRefresh),
      (_i, row) => this.flow.onItemPressed(row),
      opts,
    );
  }

  override listLayout() {
    const blank = this.widget.args.showBlankDivider ?? false;
    return {
      padding: { top: blank ? 10 : 0, bottom: 60 },
      separator: blank ? <div style={{ height: 10 }} /> : <div style={{ height: 0.5, background: '#eeeeee' }} />,
    };
  }

  /** The search prompt only where the list waits for a search (no pull-down, search on); both raised by 100. */
  override buildEmptyWidget(): ReactNode {
    const margin = { bottom: 100 };
    return !this.flow.enableRefresh && this.flow.enableSearch ? <EmptyView showImage={false} text="请输入搜索内容" margin={margin} /> : <EmptyView showImage text="暂无数据" margin={margin} />;
  }

  override buildAppBar(): ReactNode {
    if (this.widget.args.hideAppBar) return null;
    return (
      <CommonAppBar
        title={`${this.title}${this.isHistoryBills ? '历史' : ''}${this.flow.itemName}`}
        isMainColor={false}
        showCancelBack={this.widget.args.showCancelBack ?? false}
        actions={getAppBarActions(this.isHistoryBills, this.menuType, this.onRefresh, this.popupController, { context: this.context, state: this })}
        onTitleDoublePressed={() => this.backToTop()}
      />
    );
  }

  override floatingButton(): ReactNode {
    const drafts = getCustomFloatingButton(this.context, this.menuType, this.subMenuType, this.isHistoryBills, this.onRefresh);
    const history = this.widget.args.showHistoryBills ? floatingButton('历史单据', HISTORY_BUTTON_COLOR, () => this.openHistoryBills(), 'bills-search-history') : null;
    if (!drafts && !history) return null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 5 }}>
        {drafts}
        {history}
      </div>
    );
  }

  /** "历史单据": where the kind keeps its history (the receipts' and the allocation's menu entries built for history), else a history list of this page. */
  openHistoryBills(): void {
    const own = searchKindOf(this.menuType)?.operations?.openHistory;
    if (own) {
      own(this.context, { subMenuType: this.subMenuType });
      return;
    }
    const a = this.widget.args;
    void MyRouter.push(this.context, {
      page: new CommonBillsSearchPage({
        menuType: a.menuType,
        subMenuType: a.subMenuType,
        listRefreshType: a.listRefreshType,
        hideAppBar: a.hideAppBar,
        showFilter: a.showFilter,
        showBlankDivider: a.showBlankDivider,
        isHistoryBills: true,
      }),
    });
  }
}

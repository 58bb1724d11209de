/*
 * Lists goods lines with their can-body codes, page by page, and keeps a running count of
 * written-off codes in the bottom bar. Search text, match mode and the drawer's condition are
 * fields of the state, and each request is built from their current values. A first-page load
 * takes a new serial number and a load of further pages borrows the current one, so replies that
 * belong to a replaced list are recognised and not stored. Whenever lines arrive or a code is
 * written off, the totals are summed again from the loaded lines. Coming back from the orders page
 * reloads the list, because codes may have been written off there.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { getEntitiesFromMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { SystemUtil } from '../../../base/platform';
import { TextEditingController } from '../../../base/timer';
import { CommonUtil } from '../../../base/utils';
import type { FilterItemEntity } from '../../../common/widgets/base/filter-item-entity';
import { VerticalFilterButton } from '../../../controls/button';
import { SubMenuType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import { TankCodeGoodsEntity } from '../../entity/tank-code-entity';
import { TankCodeGoodsFilterDrawer } from './tank-code-goods-filter-drawer';
import { TankCodeGoodsWidget } from './tank-code-goods-widget';
import { TankCodeListPage } from './tank-code-list-page';
import { tankCodeFuzzyMatching, tankCodeSearchBar } from './tank-code-page-parts';
import { openTankCodePreview } from './tank-code-preview-opener';

/** The request of one page of goods lines with their slots: the search only while one is active. */
export function tankCodeGoodsRequestPara(opts: { searchText: string | null; isFuzzyMatching: boolean; filter: Record<string, unknown> | null; pageNo: number }): Record<string, unknown> {
  // Null means no search, and then neither key is sent; an empty string still counts as a search.
  // Text "abc" with fuzzy matching on page 2 gives goodsInfo "abc", fuzzyMatching "Y", pageNo 2
  // and pageSize 16. The paging keys are spread last, so a filter cannot override them, while a
  // filter key would win over a search key of the same name.
  const search = opts.searchText != null ? { goodsInfo: opts.searchText, fuzzyMatching: opts.isFuzzyMatching ? 'Y' : 'N' } : {};
  return { ...search, ...(opts.filter ?? {}), pageNo: opts.pageNo, pageSize: 16 };
}

/** The goods lines with their can-body codes, written off one code at a time without choosing an order first. */
export class TankCodeGoodsVerificationOperatePage extends BasePage<TankCodeGoodsVerificationOperatePageState> {
  static readonly tag = 'TankCodeGoodsVerificationOperatePage';

  getState(): TankCodeGoodsVerificationOperatePageState {
    return new TankCodeGoodsVerificationOperatePageState();
  }
}

class TankCodeGoodsVerificationOperatePageState extends BasePageState<TankCodeGoodsVerificationOperatePage> {
  readonly listProvider = new BaseListProvider<TankCodeGoodsEntity>();
  readonly searchController = new TextEditingController();
  isFuzzyMatching = false;
  filter: Record<string, unknown> | null = null;
  /**
   * The text last searched for, not what stands in the field; null while no search is active.
   * onTextChanged relies on this difference.
   */
  searchText: string | null = null;
  /** The drawer's condition, kept between its openings. */
  readonly filterItemList: FilterItemEntity[] = [];
  drawerOpen = false;
  /**
   * Made at the first opening and then reused.
   */
  private drawer: TankCodeGoodsFilterDrawer | null = null;
  /**
   * Both totals cover only the lines loaded so far, so they grow as further pages arrive.
   */
  verified = 0;
  total = 0;
  /**
   * Number of the latest first-page load; replies compare the number they started with against it.
   */
  private serial = 0;

  override initState(): void {
    super.initState();
    this.isFuzzyMatching = tankCodeFuzzyMatching();
    // Goes through loadAfterFirstFrame, so the first request does not start inside initState
    // itself.
    this.loadAfterFirstFrame(() => this.loadData());
    ErpGlobalData.instance.analyticsEventWithUserInfo('TankCodeGoodsVerificationOperatePage', { addPrefix: false, isErp: true });
  }

  override dispose(): void {
    this.listProvider.dispose();
    this.searchController.dispose();
    super.dispose();
  }

  /**
   * Shared by first-page and further loads, which differ in what they do with the lines. Without
   * loading the title is null, and without onError no error handler is passed on.
   */
  private request(pageNo: number, loading: boolean, onSuccess: (lines: TankCodeGoodsEntity[]) => void, onError: (() => void) | null, onFinish: () => void): void {
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'getMsCanBodyCodeDetailListApp', NetworkDataType.erp, {
      params: tankCodeGoodsRequestPara({ searchText: this.searchText, isFuzzyMatching: this.isFuzzyMatching, filter: this.filter, pageNo }),
      loadingTitle: loading ? '加载中...' : null,
      logTitle: '列表数据',
      state: this,
      onSuccess: (data) => onSuccess(getEntitiesFromMap(data, 'records', TankCodeGoodsEntity.getEntityFromMap)),
      onError: onError ? () => onError() : null,
      onFinish,
    });
  }

  /**
   * Starts again at page 1 and replaces the list. If a search starts as load 2 while load 1 is
   * still on its way, the reply of load 1 finds 1 against 2, and its lines, its error and its
   * finish are all ignored. Only the reply of load 2 settles the list.
   */
  loadData = (opts: { backToTop?: boolean; isShowLoading?: boolean } = {}): void => {
    // Only the latest load stores its lines: a slow reply of an earlier search is dropped.
    const ticket = ++this.serial;
    this.request(
      1,
      opts.isShowLoading ?? false,
      (lines) => ticket === this.serial && this.listProvider.setDataList(lines, { backToTop: opts.backToTop ?? true, onSuccess: this.onUpdateOperateNum }),
      () => ticket === this.serial && this.listProvider.loadDataError(),
      () => ticket === this.serial && this.listProvider.finishLoadData(),
    );
  };

  /**
   * Appends the next page to the current list. It does not raise the serial number, since it
   * belongs to the list already shown. The isLoading check keeps two loads from asking for the
   * same page.
   */
  loadMoreData = (): void => {
    const list = this.listProvider;
    if (list.isLoading) return;
    list.startLoadData();
    const ticket = this.serial;
    this.request(
      list.pageNo,
      false,
      (lines) => ticket === this.serial && list.addAll(lines, { onSuccess: this.onUpdateOperateNum }),
      null,
      () => (ticket === this.serial ? list.finishLoadMoreData() : list.stopLoadData()),
    );
  };

  /**
   * Sums from scratch instead of adding differences, so it gives the same result however often it
   * is called. Lines with 3 of 12 and 5 of 6 written off show 8/18; no list yet gives 0/0. The
   * mounted check covers a callback that arrives after the page has closed.
   */
  onUpdateOperateNum = (): void => {
    let verified = 0;
    let total = 0;
    for (const line of this.listProvider.dataList ?? []) {
      verified += line.verificationNum;
      total += line.quantity;
    }
    if (this.mounted) this.setState(() => ((this.verified = verified), (this.total = total)));
  };

  /**
   * Ignored until the list reports isLoadData. The drawer's condition stays in force, so a search
   * narrows the filtered list.
   */
  onSearch = (text: string): void => {
    if (!this.listProvider.isLoadData) return;
    this.searchText = text;
    this.loadData({ isShowLoading: true });
  };

  /**
   * Acts only when the field is emptied while a search is active; typing alone sends nothing.
   * searchText is cleared before loadData, because the request reads it at that moment.
   */
  private onTextChanged = (text: string): void => {
    if (text !== '' || this.searchText == null || !this.listProvider.isLoadData) return;
    this.searchText = null;
    this.listProvider.reloadData();
    this.loadData();
  };

  /** A brand confirmed (or the drawer reset): the search ends and the list reloads with the condition. */
  onFilterConfirm = (params: Record<string, unknown>): void => {
    this.searchText = null;
    this.filter = params;
    // searchText is already null here, so if clearing the field reaches onTextChanged, that
    // returns early and no second load starts.
    this.searchController.text = '';
    this.loadData({ isShowLoading: true });
    this.setState(() => (this.drawerOpen = false));
  };

  private openFilter = (): void => {
    if (!this.listProvider.isLoadData) return;
    if (!SystemUtil.isOldDevice) CommonUtil.hideKeyboard();
    this.drawer ??= new TankCodeGoodsFilterDrawer({
      filterItemList: this.filterItemList,
      // The array is refilled in place, because the drawer was given this very array; assigning a
      // new one would leave the two apart.
      onCreateFilterItem: (list) => void this.filterItemList.splice(0, this.filterItemList.length, ...list),
      confirmCallback: this.onFilterConfirm,
    });
    this.setState(() => (this.drawerOpen = true));
  };

  private openOrders = async (): Promise<void> => {
    await MyRouter.push(this.context, { page: new TankCodeListPage(SubMenuType.tankCodeVerification) });
    // Reloads without jumping to the top, so the user does not lose the place in the list. It
    // starts from page 1, so lines of later pages have to be loaded again.
    if (this.mounted) this.loadData({ backToTop: false });
  };

  override build(): ReactNode {
    return (
      <BaseScaffold
        appBar={
          <CloseToMainAppBar
            context={this.context}
            title="商品列表"
            actionText="按单核销"
            onActionPressed={() => void this.openOrders()}
          />
        }
        providers={[this.listProvider.asPageProvider()]}
        endDrawer={this.drawer && this.drawerOpen ? this.drawer.render() : null}
        endDrawerOpen={this.drawerOpen}
        onEndDrawerClose={() => this.setState(() => (this.drawerOpen = false))}
        bottomNavigationBar={
          <div data-testid="tank-code-goods-count-bar" style={{ height: 40, background: '#fff', borderTop: '1px solid #eee', display: 'flex', alignItems: 'center', padding: '0 12px' }}>
            已核销：共 {this.verified}/{this.total} 个
          </div>
        }
        testId="tank-code-goods-verification"
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {tankCodeSearchBar({
            controller: this.searchController,
            showSearchButton: false,
            isFuzzyMatching: this.isFuzzyMatching,
            // Only stored, with no reload of its own; the next request reads it.
            onMatchModeChange: (fuzzy) => (this.isFuzzyMatching = fuzzy),
            onChanged: this.onTextChanged,
            onSearch: this.onSearch,
            trailing: <VerticalFilterButton data-testid="tank-code-goods-filter" width={40} onPressed={this.openFilter} />,
          })}
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.listProvider.refreshListBuilder(
              (i) => {
                // An index without a line renders nothing. The last line alone gets a bottom
                // margin, since the others are spaced by the top margin of the next one.
                const line = this.listProvider.dataList?.[i];
                return line ? (
                  <div style={{ margin: `10px 10px ${i === (this.listProvider.dataList?.length ?? 0) - 1 ? 10 : 0}px` }}>
                    <TankCodeGoodsWidget context={this.context} goods={line} index={i} mode={SubMenuType.tankCodeVerification} onUpdateOperateNum={this.onUpdateOperateNum} openPreview={openTankCodePreview} />
                  </div>
                ) : null;
              },
              { loadData: () => this.loadData(), loadMoreData: this.loadMoreData, showLoadingContent: true, testId: 'tank-code-goods-rows' },
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

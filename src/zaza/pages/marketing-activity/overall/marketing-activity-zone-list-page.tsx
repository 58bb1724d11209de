/*
 * Shows and loads one level of the activity ranking, with its sort bar, area and shop choice,
 * search and row taps. The page object keeps the selection handed over by the host, and its state
 * copies that in initState and works on its own copy from then on. Each load builds its parameters
 * from the state's batch, area, shop and sort, and the reply goes through a row reader for the
 * level into the provider, which draws the list. One LatestRequest decides whether a reply may
 * still land, so whatever changes the filters has to start a new first page. A tap either drills
 * down inside this state or goes back to the host through switchCallback.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../../base/controller';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState } from '../../../../base/page';
import { RouteTransition } from '../../../../base/router';
import { AppTheme, SearchIcon } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { EmptyView } from '../../../../base/widgets';
import { openZoneSelectPage } from '../../../../common/pages/zone-select/routes';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { OrderByWidget } from '../../../../controls/sort';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { GuideActivityTaskProgressEntity } from '../../../entity/guide-activity-task-progress-entity';
import { OrgDistributionSelectedItem } from '../../../entity/org-distribution-selected-item';
import { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import type { ActivityBatchSelectEntity } from '../activity-batch-select-args';
import type { MarketingActivityConditionEntity } from '../marketing-activity-condition-entity';
import { openMarketingActivitySearchPage, openStoreTaskRankingPage } from '../routes';
import {
  badgeConditionOf,
  batchChanged,
  pagedPath,
  RankingAreaStack,
  rankingRequestPara,
  rankingRowsOf,
  rankingSortNumbers,
  rankingSortOptions,
  RANKING_PATHS,
  rowReaderOf,
  rowTapAction,
  type RankingLevel,
  type RankingRow,
} from './activity-ranking-requests';
import { GuideProgressView, StoreProgressView } from './progress-views';

/**
 * The null id list means that no batches were picked. Because batch lists are compared by
 * identity, handing this constant over again counts as no change.
 */
export const ALL_BATCHES: ActivityBatchSelectEntity = { status: -1, batchIdList: null, text: '全部批次' };

/**
 * Both addresses feed the same selection page: the zone tree for choosing an area, the shop list
 * for choosing a shop.
 */
const ZONE_TREE_URL = 'app/sys/office/company-zone/selector';
const SHOP_LIST_URL = 'app/sys/office/shop/selector';

/** Asks the host to show another tab for an area and a shop (none: keep the tab's own). */
export type RankingSwitchCallback = (area: OrgDistributionSelectedItem, shop: OrgDistributionSelectedItem | null, tab: 1 | 2) => void;

export interface MarketingActivityZoneListPageArgs {
  condition: MarketingActivityConditionEntity;
  /**
   * 0 lists zones, 1 shops and 2 guides. The level picks the request path, the row reader and the
   * bars above the list.
   */
  level: RankingLevel;
  singleActivity: boolean;
  switchCallback: RankingSwitchCallback;
  /** False only for the zone list when the user has no zone rows. */
  hasZone?: boolean;
}

/** One level of the activity ranking: zones, shops or guides, ranked by completion or conversion rate. */
export class MarketingActivityZoneListPage extends BasePage<MarketingActivityZoneListPageState> {
  static readonly tag = 'MarketingActivityZoneListPage';
  readonly condition: MarketingActivityConditionEntity;
  readonly level: RankingLevel;
  readonly singleActivity: boolean;
  readonly hasZone: boolean;
  readonly switchCallback: RankingSwitchCallback;
  /** What a state built later starts from; kept current by `conditionChanged`. */
  batchSelection: ActivityBatchSelectEntity = ALL_BATCHES;
  area: OrgDistributionSelectedItem = OrgDistributionSelectedItem.allZone;
  shop: OrgDistributionSelectedItem = OrgDistributionSelectedItem.allOffice;

  constructor(args: MarketingActivityZoneListPageArgs) {
    super();
    this.condition = args.condition;
    this.level = args.level;
    this.singleActivity = args.singleActivity;
    // Leaving hasZone out means true, so just an explicit false turns the page into the empty
    // view.
    this.hasZone = args.hasZone ?? true;
    this.switchCallback = args.switchCallback;
  }

  getState(): MarketingActivityZoneListPageState {
    return new MarketingActivityZoneListPageState();
  }

  /** The host's batches, area and shop: stored here; the current tab's state compares and reloads. */
  conditionChanged(batch: ActivityBatchSelectEntity, area: OrgDistributionSelectedItem | null, shop: OrgDistributionSelectedItem | null, isCurrent: boolean): void {
    this.batchSelection = batch;
    // A null area or shop means "not changed" and keeps the stored one. To go back to everything,
    // the host has to pass the all-zones or all-shops item.
    if (area) this.area = area;
    if (shop) this.shop = shop;
    // Without a built state there is nothing to tell, as initState will read the fields above. For
    // a tab that is not current, a mounted state keeps its old values.
    if (isCurrent) this.state?.conditionChanged(batch, area, shop);
  }
}

export class MarketingActivityZoneListPageState extends BasePageState<MarketingActivityZoneListPage> {
  readonly provider = new BaseListProvider<RankingRow>();
  /**
   * Area and shop sit in controllers so that the labels bound to them redraw on setData without a
   * rebuild of the whole page.
   */
  readonly area = new BaseDataController<OrgDistributionSelectedItem>(OrgDistributionSelectedItem.allZone);
  readonly shop = new BaseDataController<OrgDistributionSelectedItem>(OrgDistributionSelectedItem.allOffice);
  /**
   * The areas to return to, the nearest one last. The current area is not on the stack.
   */
  readonly areaStack = new RankingAreaStack();
  readonly sortOptions = rankingSortOptions();
  batch: ActivityBatchSelectEntity | null = null;
  /** A first page has arrived once: the header and the sort bar show from then on. */
  loadedOnce = false;
  /**
   * Shared by both kinds of load: begin starts a first page and outdates earlier requests, follow
   * ties a further page to the current first page, and cancel outdates everything still open.
   */
  private readonly loads = new LatestRequest();
  /** A page opened from here is still open: a second tap opens nothing. */
  private opening = false;

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.batch = w.batchSelection;
    this.area.setData(w.area);
    this.shop.setData(w.shop);
    // Without zones dataInitialized stays false, so conditionChanged stores new values but loads
    // nothing.
    if (w.hasZone) {
      // The load waits for the first frame, while dataInitialized is set at once. A change from
      // the host before that frame can therefore already reload.
      this.loadAfterFirstFrame(() => void this.loadData());
      this.dataInitialized = true;
    }
  }

  override dispose(): void {
    // Cancelled before the controllers go, so that a reply arriving later fails its isCurrent
    // check and does not write to disposed objects.
    this.loads.cancel();
    this.area.dispose();
    this.shop.dispose();
    this.provider.dispose();
    super.dispose();
  }

  get currentArea(): OrgDistributionSelectedItem {
    return this.area.value ?? OrgDistributionSelectedItem.allZone;
  }

  get currentShop(): OrgDistributionSelectedItem {
    return this.shop.value ?? OrgDistributionSelectedItem.allOffice;
  }

  /**
   * Read afresh for every request, further pages included. Pages of one list match only because a
   * change of batch, area, shop or sort starts again at page 1; otherwise rows of two conditions
   * would mix.
   */
  getRequestPara(): Record<string, unknown> {
    const w = this.widget;
    return rankingRequestPara({
      condition: w.condition,
      singleActivity: w.singleActivity,
      level: w.level,
      batchIdList: this.batch?.batchIdList ?? null,
      area: this.currentArea,
      shop: this.currentShop,
      sort: this.sortOptions,
    });
  }

  /**
   * The shared request of first and further pages: the parameters are taken at the moment of the
   * call, and this state is passed along as the owner. onError is optional because a failed
   * further page has no error state of its own.
   */
  private post(path: string, opts: { loadingTitle: string | null; onSuccess: (data: unknown) => void; onError?: () => void; onFinish: () => void }): Promise<void> {
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, path, NetworkDataType.zaza, {
      params: this.getRequestPara(),
      loadingTitle: opts.loadingTitle,
      logTitle: `营销活动总体进度排名${this.widget.level}`,
      state: this,
      onSuccess: opts.onSuccess,
      onError: opts.onError,
      onFinish: opts.onFinish,
    });
  }

  /**
   * The first page; only the latest one's reply lands. A load under the
   * overlay empties the list first, so a failed one leaves it empty in its
   * error state rather than showing the rows of the condition before.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    // Must come before begin: clearRows cancels the open requests, and in the other order it would
    // outdate the one about to be sent.
    if (opts.isShowLoading) this.clearRows();
    const isCurrent = this.loads.begin();
    const reader = rowReaderOf(this.widget.level);
    return this.post(pagedPath(RANKING_PATHS[this.widget.level], 1), {
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      onSuccess: (data) => {
        // An outdated reply leaves everything alone: the rows, the error state and the loading
        // indicator belong to the later request.
        if (!isCurrent()) return;
        const rows = rankingRowsOf(data, reader);
        // Null means the reply could not be read as a list, which is different from an empty list.
        // Rows that were not cleared beforehand stay on show.
        if (rows == null) {
          ToastUtil.showError('数据异常');
          this.provider.loadDataError();
          return;
        }
        // The list before may have ended with "no more data". That mark is lifted, or the new list
        // could not be pulled up for its second page.
        this.provider.refreshController?.resetNoData();
        this.provider.setDataList(rows);
        // Only the first success rebuilds the page, to bring in the header; later row changes go
        // through the provider.
        if (!this.loadedOnce) this.setState(() => (this.loadedOnce = true));
      },
      onError: () => {
        // Just the list's error state is set here; no toast is raised by this handler.
        if (isCurrent()) this.provider.loadDataError();
      },
      onFinish: () => {
        // A superseded load must not end the refresh indicator while its successor is still on the
        // way.
        if (isCurrent()) this.provider.finishLoadData();
      },
    });
  };

  /** A further page; dropped when a first page was asked for meanwhile. */
  loadMoreData = (): Promise<void> => {
    // follow does not outdate the running first page, as begin would. If a first page starts
    // later, this check turns false.
    const isCurrent = this.loads.follow();
    const reader = rowReaderOf(this.widget.level);
    // The page number is the provider's at the time of the call: after a first page it gives
    // current=2.
    return this.post(pagedPath(RANKING_PATHS[this.widget.level], this.provider.pageNo), {
      loadingTitle: null,
      onSuccess: (data) => {
        if (!isCurrent()) return;
        const rows = rankingRowsOf(data, reader);
        // Unlike a first page, an unreadable further page sets no error state: the rows already
        // loaded stay usable.
        if (rows == null) {
          ToastUtil.showError('数据异常');
          return;
        }
        this.provider.addAll(rows);
      },
      onFinish: () => {
        // Both ways tell the provider that the pull-up is over. An outdated one is dropped instead
        // of finished, since the list it was meant to extend has been replaced.
        if (isCurrent()) this.provider.finishLoadMoreData();
        else this.provider.dropLoadMoreData();
      },
    });
  };

  /** The host's new batches, area or shop: a started list reloads when anything changed. */
  conditionChanged(batch: ActivityBatchSelectEntity, area: OrgDistributionSelectedItem | null, shop: OrgDistributionSelectedItem | null): void {
    // The three comparisons gather in one flag, so a call that changes batches, area and shop
    // together sends one request, not three.
    let changed = false;
    // Compares the id lists by identity: the same array again is no change, a copy with equal ids
    // is.
    if (batchChanged(this.batch, batch)) {
      this.batch = batch;
      changed = true;
    }
    // Compared by id, because the host may pass a new object for the same area. Null means that
    // the area was not part of the change.
    if (area && area.id !== this.area.value?.id) {
      this.area.setData(area);
      changed = true;
    }
    if (shop && shop.id !== this.shop.value?.id) {
      this.shop.setData(shop);
      changed = true;
    }
    // The new values are kept even when no load follows, and the next load uses them.
    if (this.mounted && this.dataInitialized && changed) void this.loadData({ isShowLoading: true });
  }

  /** The rows of another area are never shown under it: they go before the new area loads. */
  switchArea(item: OrgDistributionSelectedItem, opts: { isAddPrev?: boolean } = {}): void {
    // Pushed before setData, which would otherwise leave the new area to be pushed. The area row
    // also reads canGoBack when the area changes, so the stack has to be right by then. Example:
    // drilling from all zones into 51 gives the stack [all] with 51 current; goBack empties it
    // again.
    if (opts.isAddPrev ?? true) this.areaStack.stack.push(this.currentArea);
    this.area.setData(item);
    // The chosen shop belonged to the area before, and keeping it would narrow the new area to
    // that shop.
    this.shop.setData(OrgDistributionSelectedItem.allOffice);
    this.clearRows();
    // From here on the list counts as started, so later changes from the host reload it.
    this.dataInitialized = true;
    void this.loadData({ isShowLoading: true });
  }

  /**
   * Leaves the area and its stack as they are; only the shop filter changes.
   */
  switchShop(item: OrgDistributionSelectedItem): void {
    this.shop.setData(item);
    this.clearRows();
    this.dataInitialized = true;
    void this.loadData({ isShowLoading: true });
  }

  private clearRows(): void {
    // Without the cancel, a reply still on its way would refill the list that has just been
    // emptied.
    this.loads.cancel();
    this.provider.clear();
    this.provider.refreshController?.resetNoData();
  }

  goBack(): void {
    // On an empty stack pop gives undefined and nothing happens. isAddPrev is false so that the
    // area being left is not put on the stack, which would make "back" go to and fro between two
    // areas.
    const prev = this.areaStack.stack.pop();
    if (prev) this.switchArea(prev, { isAddPrev: false });
  }

  /** Runs an opener once at a time: a double tap opens one page. */
  private async once(open: () => Promise<void>): Promise<void> {
    // One flag covers all the openers: while the zone selection is open, neither the search nor a
    // league table can open either.
    if (this.opening) return;
    this.opening = true;
    try {
      await open();
    } finally {
      // Reset in finally, so an opener that throws does not block later taps.
      this.opening = false;
    }
  }

  pushZoneSelectPage(): Promise<void> {
    return this.once(async () => {
      const id = this.currentArea.id;
      // The current area is preselected; an empty id passes null, so nothing is.
      const result = await openZoneSelectPage(this.context, ZONE_TREE_URL, id !== '' ? [id] : null, { canSelectEmpty: true }, { transition: RouteTransition.inFromBottom });
      // undefined means the page was closed without a choice. An empty selection is a choice of
      // its own, because canSelectEmpty is set, and it goes on to the next line.
      if (result === undefined || !this.mounted) return;
      // applyPath gets the whole chosen path, not just its end, and works on the stack itself.
      // Pushing the area being left would add one that need not lie above the chosen area.
      this.switchArea(this.areaStack.applyPath(result.selectedItemList), { isAddPrev: false });
    });
  }

  pushShopSelectPage(): Promise<void> {
    return this.once(async () => {
      const id = this.currentShop.id;
      // The list of shops is limited to the current area's zone, or not limited at all when all
      // zones are shown.
      const area = this.currentArea;
      const result = await openZoneSelectPage(
        this.context,
        SHOP_LIST_URL,
        id !== '' ? [id] : null,
        { title: '门店', canSelectEmpty: true, multipleChoose: false, requestParam: area.isAll ? null : { zoneId: area.id } },
        { transition: RouteTransition.inFromBottom },
      );
      if (result === undefined || !this.mounted) return;
      // For an empty selection the index is -1 and last is undefined, which the next line turns
      // into all shops.
      const last = result.selectedItemList[result.selectedItemList.length - 1];
      this.switchShop(last ? new OrgDistributionSelectedItem({ name: last.name, id: last.id }) : OrgDistributionSelectedItem.allOffice);
    });
  }

  pushSearchPage(): Promise<void> {
    const w = this.widget;
    // The zone level has no search: only shops and guides can be looked up.
    if (w.level === 0) return Promise.resolve();
    const level = w.level;
    return this.once(async () => {
      const row = await openMarketingActivitySearchPage(this.context, {
        condition: w.condition,
        batchIdList: w.batchSelection.batchIdList,
        level,
        singleActivity: w.singleActivity,
      });
      if (row == null || !this.mounted) return;
      // A found shop and a found guide both lead to tab 2, narrowed to the row's shop. The area
      // goes back to all zones, so no earlier area stays in force beside the found shop.
      w.switchCallback(OrgDistributionSelectedItem.allZone, OrgDistributionSelectedItem.fromRow(row.deptName, row.deptId), 2);
    });
  }

  pushStoreRanking(row: ShopActivityTaskProgressEntity): Promise<void> {
    const w = this.widget;
    return this.once(async () => {
      // The league table starts with the same batches and sort as this list, and the tapped shop's
      // id is added for highlighting.
      const condition = badgeConditionOf(w.condition, w.batchSelection.batchIdList, rankingSortNumbers(this.sortOptions));
      await openStoreTaskRankingPage(this.context, { ...condition, highlightDeptId: row.deptId });
    });
  }

  itemClick(row: ShopActivityTaskProgressEntity): void {
    const action = rowTapAction(row, this.widget.level, this.currentArea);
    // A drill stays in this state and can be undone with goBack. Any other action leaves the tab
    // to the host: a zone row with isLastZone '1', for example, opens tab 1 for that zone.
    if (action.kind === 'drill') this.switchArea(action.area);
    else this.widget.switchCallback(action.area, action.shop, action.tab);
  }

  /**
   * The new order is already in sortOptions when this runs, so it has nothing to store. Neither
   * way uses the overlay, so the old rows stay visible until the reply.
   */
  onSortChanged(): void {
    const controller = this.provider.refreshController;
    // A pull-down already running would not run again: the later sort then loads by itself.
    if (controller?.isAttached === true && controller.isRefreshing !== true) void controller.callRefresh();
    else void this.loadData();
  }

  getItemWidget(index: number): ReactNode {
    // The index may lie beyond the rows, for instance just after they were cleared, and then draws
    // nothing.
    const row = this.provider.dataList?.[index];
    if (!row) return null;
    const level = this.widget.level;
    // The row's class decides, not the level, and it also narrows the type for the shop view
    // below. There, a level 0 row with organizationType '3' is not drawn as a zone, and the rank
    // badge appears on level 1 only.
    if (row instanceof GuideActivityTaskProgressEntity) return <GuideProgressView key={index} row={row} />;
    return (
      <StoreProgressView
        key={index}
        row={row}
        isZone={level === 0 && row.organizationType !== '3'}
        showRank={level === 1}
        onTap={(r) => this.itemClick(r)}
        onRankTap={(r) => void this.pushStoreRanking(r)}
      />
    );
  }

  private sortBar(): ReactNode {
    return (
      <div data-testid="ranking-sort-bar" style={{ background: '#FFFFFF', padding: '6px 2px' }}>
        <OrderByWidget options={this.sortOptions} onChanged={() => this.onSortChanged()} />
      </div>
    );
  }

  /**
   * The builder runs again when the area changes, and the back arrow is worked out inside it. It
   * follows the stack only because the stack is updated before setData.
   */
  private areaRow(): ReactNode {
    return this.area.widgetBuilder((_c, area) => (
      <div data-testid="ranking-area-row" style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '10px 12px 0', padding: '0 10px', height: 44, borderRadius: 8, background: '#FFFFFF' }}>
        {this.areaStack.canGoBack ? (
          <span className="app-hit-target" role="button" aria-label="返回上级区域" data-testid="ranking-area-back" onClick={() => this.goBack()} style={{ width: 28, height: 44, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15 5l-7 7 7 7" stroke="#333333" strokeWidth={2.2} fill="none" />
            </svg>
          </span>
        ) : null}
        <span data-testid="ranking-area-name" style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTheme.titleBoldStyle14 }}>
          {area?.name ?? ''}
        </span>
        <span className="app-hit-target" role="button" data-testid="ranking-area-switch" onClick={() => void this.pushZoneSelectPage()} style={{ cursor: 'pointer', ...AppTheme.mainStyle13 }}>
          切换区域
        </span>
      </div>
    ));
  }

  private header(): ReactNode {
    const isGuide = this.widget.level === 2;
    // The space left after 140 pixels goes to the area button, or is halved between area and shop
    // for guides. At a width of 375 that is 235 for one button or 117.5 for each of two.
    const maxWidth = (window.innerWidth - 140) / (isGuide ? 2 : 1);
    return (
      <div data-testid="ranking-header" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', background: '#FFFFFF', height: 44 }}>
        <div
          role="button"
          data-testid="ranking-search"
          onClick={() => void this.pushSearchPage()}
          style={{ flex: 1, minWidth: 0, height: 32, borderRadius: 16, background: '#F5F5F5', display: 'flex', alignItems: 'center', gap: 6, padding: '0 10px', ...AppTheme.contentStyle13 }}
        >
          <SearchIcon width={14} height={14} />
          <span style={{ color: '#999999', whiteSpace: 'nowrap', overflow: 'hidden' }}>{isGuide ? '导购姓名/工号' : '门店名称'}</span>
        </div>
        <div data-testid="ranking-area-button">
          {MyWidgetUtil.downArrowTextBtnWidget<OrgDistributionSelectedItem>({
            controller: this.area,
            // A missing or empty name shows "--", which keeps the button wide enough to tap.
            textBuilder: (a) => (a && a.name !== '' ? a.name : '--'),
            height: 44,
            flexible: false,
            maxWidth,
            onPressed: () => void this.pushZoneSelectPage(),
          })}
        </div>
        {isGuide ? (
          <div data-testid="ranking-shop-button">
            {MyWidgetUtil.downArrowTextBtnWidget<OrgDistributionSelectedItem>({
              controller: this.shop,
              textBuilder: (s) => (s && s.name !== '' ? s.name : '--'),
              height: 44,
              flexible: false,
              maxWidth,
              onPressed: () => void this.pushShopSelectPage(),
            })}
          </div>
        ) : null}
      </div>
    );
  }

  private list(): ReactNode {
    return this.provider.refreshListBuilder((i) => this.getItemWidget(i), {
      testId: 'ranking-list',
      enableScrollController: true,
      // Called without options, so a pull-down keeps the rows on show until the new ones arrive.
      loadData: () => this.loadData(),
      loadMoreData: () => this.loadMoreData(),
      showLoadingContent: true,
      showLoadingEmpty: true,
      separatorBuilder: () => <div style={{ height: 10 }} />,
      padding: { top: 10, bottom: 10, left: 12, right: 12 },
    });
  }

  override build(): ReactNode {
    const w = this.widget;
    // Returns before the list is built, so this page has no pull-down that could start a request.
    if (!w.hasZone) {
      return (
        <div data-testid="ranking-level-page" data-level={w.level} style={{ height: '100%', overflowY: 'auto' }}>
          <EmptyView showImage text="无区域统计信息" margin={{ top: 120 }} isCenter={false} />
        </div>
      );
    }
    // Zones show their bars at once, so an area can be changed even if the first load fails. Shops
    // and guides wait for a first success.
    const top =
      w.level === 0 ? (
        <>
          <div style={{ height: 0.5, background: '#EEEEEE' }} />
          {this.sortBar()}
          {this.areaRow()}
        </>
      ) : this.loadedOnce ? (
        <>
          {this.header()}
          {this.sortBar()}
        </>
      ) : null;
    // The list's wrapper takes the remaining height, and its minHeight of 0 lets it shrink below
    // its content, so the list scrolls instead of the page.
    return (
      <div data-testid="ranking-level-page" data-level={w.level} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
        {top}
        <div style={{ flex: 1, minHeight: 0 }}>{this.list()}</div>
      </div>
    );
  }
}

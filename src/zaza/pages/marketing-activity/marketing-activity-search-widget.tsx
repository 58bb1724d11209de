/**
 * The activity picker of a drop-down panel: a search by name or code over
 * the activities of one task class (ERP: its task batches), one choice, with
 * "全部活动" first while nothing is searched. With tabs (the dashboard) it
 * lists activities or marketing plans and can clear its choice instead.
 */
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network/network-data-type';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { AppTheme, MyColors, scaledFontSize, toCssColor } from '../../../base/theme';
import { FocusNode, TextEditingController } from '../../../base/timer';
import { LatestRequest } from '../../../base/utils/latest-request';
import { choiceAttributes, EmptyView } from '../../../base/widgets';
import { MySearchBar } from '../../../base/fields';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import type { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import {
  ACTIVITY_VIEW,
  activitySearchPara,
  activitySearchRequest,
  asPlanPick,
  firstPageRows,
  PLAN_VIEW,
  readActivitySearchRows,
  ZAZA_ACTIVITY_ROWS,
  rowIdOf,
  rowNameOf,
  type ActivitySearchRequest,
  type SearchParams,
  type SearchView,
} from './marketing-activity-search-requests';

const SEARCH_MAX_LENGTH = 20;
export const SEARCH_TABS = ['按活动查看', '按营销计划查看'] as const;

export interface MarketingActivitySearchArgs {
  /** Narrows the list to one task class. */
  taskClassId: string | null;
  /** The chosen activity; "全部活动" comes with an empty id. */
  onSelected: (activity: ActivityProgressSearchEntity | null) => void;
  /** List the ERP server's task batches. */
  isErp: boolean;
  /** The dashboard's form: the views "按活动查看" / "按营销计划查看" and "清除选择", no "全部活动". */
  showTabs?: boolean;
}

export class MarketingActivitySearchWidget extends BaseWidget<MarketingActivitySearchWidgetState> {
  static readonly tag = 'MarketingActivitySearchWidget';

  constructor(readonly args: MarketingActivitySearchArgs) {
    super();
  }

  getState(): MarketingActivitySearchWidgetState {
    return new MarketingActivitySearchWidgetState();
  }
}

export class MarketingActivitySearchWidgetState extends BaseWidgetState<MarketingActivitySearchWidget> {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly provider = new BaseListProvider<ActivityProgressSearchEntity>();
  /** What the list shows: activities, or plans. */
  readonly viewController = new BaseDataController<SearchView>(ACTIVITY_VIEW);
  readonly tabController = new TabController({ length: SEARCH_TABS.length });
  isErp = false;
  /** The view followed by the chosen entry's id; without tabs "全部活动" is chosen at start. */
  selectedKey: string | null = null;
  /** The text of the load on its way, and of the last one that came. */
  searchText: string | null = null;
  lastLoadedText: string | null = null;
  private readonly latest = new LatestRequest();

  override initState(): void {
    super.initState();
    this.isErp = this.widget.args.isErp;
    if (!this.showTabs) this.selectedKey = ACTIVITY_VIEW;
    this.tabController.addListener(this.onTabChanged);
    this.addPostFrameCallback(() => this.mounted && void this.loadData());
  }

  override dispose(): void {
    this.latest.cancel();
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    this.viewController.dispose();
    this.provider.dispose();
    this.searchController.dispose();
    this.searchFocusNode.dispose();
    super.dispose();
  }

  get showTabs(): boolean {
    return this.widget.args.showTabs ?? false;
  }

  get view(): SearchView {
    return this.viewController.value ?? ACTIVITY_VIEW;
  }

  /** Another view: the list, the field and the pending text start again, and its first page loads. */
  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    this.switchView(this.tabController.index === 1 ? PLAN_VIEW : ACTIVITY_VIEW);
  };

  switchView(view: SearchView): void {
    this.viewController.setData(view);
    this.provider.clear();
    this.searchController.text = '';
    this.searchText = null;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.setState();
    void this.loadData();
  }

  /** "清除选择": no activity or plan. */
  clearSelection(): void {
    this.selectedKey = null;
    this.widget.args.onSelected(null);
    this.provider.refreshData();
  }

  private send(request: ActivitySearchRequest, opts: { loadingTitle?: string | null; onSuccess: (data: unknown) => void; onError: () => void; onFinish: () => void }): Promise<void> {
    const baseUrl = request.isErp ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl;
    return NetworkUtil.instance.post<unknown>(baseUrl, request.path, request.isErp ? NetworkDataType.erp : NetworkDataType.zaza, {
      params: request.params,
      isPackagePara: request.packaged,
      ...(request.isErp ? {} : ZAZA_ACTIVITY_ROWS),
      logTitle: request.logTitle,
      loadingTitle: opts.loadingTitle ?? null,
      state: this,
      onSuccess: opts.onSuccess,
      onError: opts.onError,
      onFinish: opts.onFinish,
    });
  }

  /** The search map of a text, for the view shown unless given. */
  getRequestPara(text: string | null | undefined, view: SearchView = this.view): SearchParams {
    return activitySearchPara(this.isErp, this.widget.args.taskClassId, text, view);
  }

  /** The first page of the pending search text; a slower earlier search is dropped. */
  loadData = (): Promise<void> => {
    const isLatest = this.latest.begin();
    const text = this.searchText;
    const view = this.view;
    const provider = this.provider;
    provider.startLoadData();
    return this.send(activitySearchRequest(this.isErp, this.getRequestPara(text, view), 1), {
      loadingTitle: '加载中...',
      onSuccess: (data) => {
        if (!isLatest()) return;
        this.lastLoadedText = text;
        provider.setDataList(firstPageRows(readActivitySearchRows(this.isErp, data), text, !this.showTabs));
      },
      // The list keeps its former rows; the gateway has told the user.
      onError: () => undefined,
      onFinish: () => {
        if (isLatest()) provider.finishLoadData();
      },
    });
  };

  /**
   * The next page of the last loaded text. A reply for another view (the tabs changed meanwhile), for
   * an emptied list or for an outdated load is dropped, and its load-more ends without a toast.
   */
  loadMoreData = (): Promise<void> => {
    const isLatest = this.latest.follow();
    const view = this.view;
    const provider = this.provider;
    const current = () => isLatest() && view === this.view && (provider.dataList?.length ?? 0) > 0;
    return this.send(activitySearchRequest(this.isErp, this.getRequestPara(this.lastLoadedText, view), provider.pageNo), {
      onSuccess: (data) => {
        if (current()) provider.addAll(readActivitySearchRows(this.isErp, data));
      },
      onError: () => {
        if (current()) provider.loadDataError();
      },
      onFinish: () => {
        if (current()) provider.finishLoadMoreData();
        else provider.dropLoadMoreData();
      },
    });
  };

  /** A search; an empty text only clears an earlier search. */
  onSearch(text: string): void {
    if (text === '' && (this.lastLoadedText ?? '') === '') return;
    this.searchText = text;
    void this.loadData();
  }

  onItemPressed(activity: ActivityProgressSearchEntity): void {
    const view = this.view;
    if (this.selectedKey === view + rowIdOf(activity, view)) return;
    this.selectedKey = view + rowIdOf(activity, view);
    if (view === PLAN_VIEW) asPlanPick(activity);
    this.provider.refreshData();
    this.widget.args.onSelected(activity);
  }

  private row(index: number): ReactNode {
    const activity = this.provider.dataList?.[index];
    if (!activity) return null;
    const view = this.view;
    const id = rowIdOf(activity, view);
    const chosen = this.selectedKey === view + id;
    // A divider between rows: none under the last one.
    const last = index === (this.provider.dataList?.length ?? 0) - 1;
    return (
      <div
        {...choiceAttributes({ role: 'radio', checked: chosen })}
        data-testid="activity-search-row"
        data-activity-id={id}
        data-selected={chosen}
        onClick={() => this.onItemPressed(activity)}
        style={{ padding: 12, display: 'flex', alignItems: 'center', borderBottom: last ? undefined : '0.5px solid #EEEEEE', background: '#FFFFFF' }}
      >
        <span style={{ ...AppTheme.titleStyle14, flex: 1, minWidth: 0 }}>{rowNameOf(activity, view)}</span>
        {chosen ? (
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0, marginLeft: 10, color: toCssColor(MyColors.mainColor) }}>
            <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </div>
    );
  }

  private tabsRow(): ReactNode {
    if (!this.showTabs) return null;
    return (
      <div style={{ marginTop: 5, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonTabBar
            data-testid="activity-search-tabs"
            controller={this.tabController}
            tabs={[...SEARCH_TABS]}
            isScrollable
            height={35}
            labelStyle={{ fontSize: scaledFontSize(15), fontWeight: 700, color: '#333333' }}
            unselectedLabelStyle={{ fontSize: scaledFontSize(14), color: '#666666' }}
          />
        </div>
        <button
          type="button"
          data-testid="activity-search-clear"
          className="app-plain-button"
          onClick={() => this.clearSelection()}
          style={{ background: 'none', border: 'none', marginRight: 5, fontSize: scaledFontSize(14), color: toCssColor(MyColors.mainColor) }}
        >
          清除选择
        </button>
      </div>
    );
  }

  override build(): ReactNode {
    const view = this.view;
    return (
      <div data-testid="activity-search" data-view={view} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', overflow: 'hidden' }}>
        {this.tabsRow()}
        <MySearchBar
          hint={`请输入${view}名称/${view}编号`}
          controller={this.searchController}
          focusNode={this.searchFocusNode}
          maxLength={SEARCH_MAX_LENGTH}
          margin={{ top: 8 }}
          onSearch={(text) => this.onSearch(text)}
          onSearchButton={(text) => this.onSearch(text)}
          onChanged={(text) => {
            if (text === '') this.onSearch('');
          }}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          {this.provider.widgetBuilder((p) =>
            p.refreshListBuilder((index) => this.row(index), {
              testId: 'activity-search-rows',
              emptyWidget: <EmptyView showImage text="暂无数据" height={240} imageHeight={100} />,
              loadMoreData: () => this.loadMoreData(),
            }),
          )}
        </div>
      </div>
    );
  }
}

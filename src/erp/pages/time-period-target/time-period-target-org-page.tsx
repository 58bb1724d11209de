/*
 * Shows a target's summary card above a ranking that switches between organisations, shops and
 * guides. The scope bar, the tabs and a row tap each update the scope or tab and then call
 * `loadRankingData`, which posts the summary and the ranking side by side. Replies pass a
 * staleness check, are converted and sorted, and reach the screen through two providers. The scope
 * and the controller's tab index feed the requests, so they must be set before a load starts. A
 * header tap re-sorts the held rows without a request.
 */
import type { ReactNode } from 'react';
import { BaseListProvider, BaseProvider } from '../../../base/controller';
import { isJsonMap } from '../../../base/json';
import { NetworkDataType, ResultType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme, textScalingStyle, type TextStyle } from '../../../base/theme';
import { MyAutoSizeText } from '../../../base/widgets';
import type { MemberDistributionSelectorEntity } from '../../../common/entity/member-distribution-selector-entity';
import { RankWidget } from '../../../common/widgets/rank-widget';
import { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { ReportDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { JsonConvert } from '../../../generated/json';
import { ErpGlobalData } from '../../common/erp-global-data';
import { LoadingChain } from '../../common/report/loading-chain';
import { CloseToMainAppBar } from '../../common/widgets/close-to-main-app-bar';
import { RankingWidgets } from '../../common/widgets/ranking-widgets';
import { SalesTopZoneSelectedWidget, type OrgFilterMap } from '../../common/widgets/sales-top-zone-selected-widget';
import { rankingScrollProps, VirtualRankingRows } from '../../common/widgets/virtual-ranking-rows';
import { TimePeriodTargetEntity } from '../../entity/time-period-target-entity';
import { LatestRequests } from '../data-report/report-request';
import type { ScopeRequestMap } from './target-type';
import { TimePeriodTargetCardWidget } from './time-period-target-card-widget';
import {
  adaptSummary,
  dataListSort,
  GUIDE_TAB,
  isSortableColumn,
  LOADING_TEXT,
  RANKING_TABS,
  rankingCellText,
  rankingColumns,
  rankingPageTitle,
  rankingPath,
  rankingRequestPara,
  RATE_COLUMN,
  serviceRankingAnalysis,
  summaryPath,
} from './time-period-target-rules';

/**
 * Rank and rate have fixed widths, and the others share what is left in the ratio 4 to 3. In a
 * 400px row with two value columns, ignoring padding, 300px remain: 120 for the name and 90 for
 * each value.
 */
const RANK_CELL = { flex: '0 0 40px', padding: 0 } as const;
const NAME_CELL = { flex: '4 1 0' } as const;
const VALUE_CELL = { flex: '3 1 0' } as const;
const RATE_CELL = { flex: '0 0 60px' } as const;
/**
 * Indexed by tab, so the order must match `RANKING_TABS`.
 */
const NAME_TITLES = ['组织', '门店', '导购'] as const;

/** The header record of a summary reply: goods send one record, the service kinds a list of which the first counts. */
function summaryRecordOf(data: unknown, kind: ReportDataType): TimePeriodTargetEntity | null {
  // A reply of the wrong shape, such as a service reply that is not a list, ends as null, which
  // `loadData` turns into the error view.
  const first = kind === ReportDataType.salesGoods ? data : Array.isArray(data) ? data[0] : null;
  return isJsonMap(first) ? JsonConvert.fromJsonAsT(first, ResultType.record(TimePeriodTargetEntity)) : null;
}

function rankingRowsOf(data: unknown): TimePeriodTargetEntity[] {
  // More lenient than the summary: a reply that is no list gives an empty table instead of an
  // error, and entries that are not JSON objects are dropped.
  return Array.isArray(data) ? JsonConvert.fromJsonAsT(data.filter(isJsonMap), ResultType.listOf(ResultType.record(TimePeriodTargetEntity))) : [];
}

/** An organisation's time-period target, ranked by organisation, shop and guide. */
export class TimePeriodTargetOrgPage extends BasePage<TimePeriodTargetOrgPageState> {
  static readonly tag = 'TimePeriodTargetOrgPage';

  constructor(
    readonly reportDataType: ReportDataType,
    readonly entity: TimePeriodTargetEntity,
    readonly defaultOrgList: MemberDistributionSelectorEntity[] | null,
  ) {
    super();
  }

  getState(): TimePeriodTargetOrgPageState {
    return new TimePeriodTargetOrgPageState();
  }
}

export class TimePeriodTargetOrgPageState extends BasePageState<TimePeriodTargetOrgPage> {
  pageTitle = '';
  /**
   * The request parameters read this controller's index, while drawing uses `rankingTabIndex`; the
   * two have to agree when a load starts.
   */
  readonly tabController = new TabController({ length: RANKING_TABS.length });
  readonly rankingProvider = new BaseListProvider<TimePeriodTargetEntity>();
  readonly summaryProvider = new BaseProvider<TimePeriodTargetEntity>();
  readonly orgSelectController = new TopOrgSelectController();
  /**
   * Null stands for no chosen scope, as at the start or after the scope bar reports null.
   */
  scopeMap: ScopeRequestMap | null = null;
  /**
   * The current sort is kept here and applied to each fresh reply, so a column chosen by the user
   * survives a change of tab or scope.
   */
  sortColumn = '';
  sortAscending = false;
  rankingTabIndex = 0;
  columnTitles: string[] = [];
  /**
   * Rankings and summaries are numbered under separate keys, so retrying the header does not make
   * a pending ranking stale.
   */
  private readonly latest = new LatestRequests();
  /**
   * Tracks the overlay per load, so that the end of an older load does not hide the overlay of a
   * newer one.
   */
  private readonly overlay = new LoadingChain();
  private scroller: HTMLElement | null = null;

  get kind(): ReportDataType {
    return this.widget.reportDataType;
  }

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.pageTitle = rankingPageTitle(w.reportDataType);
    // The columns depend on the kind and the goal type, both fixed for the page's life, so working
    // them out once is enough.
    const { columns, sortColumn } = rankingColumns(w.reportDataType, w.entity.goalType);
    this.columnTitles = columns;
    this.sortColumn = sortColumn;
    // With a starting path the scope bar reports its last organisation, and that report loads.
    if (!w.defaultOrgList || w.defaultOrgList.length === 0) {
      this.loadAfterFirstFrame(() => this.loadRankingData(0));
    }
  }

  override dispose(): void {
    // The state created these objects itself and has to release them before the base class
    // finishes its own disposal.
    this.overlay.dispose();
    this.tabController.dispose();
    this.orgSelectController.dispose();
    this.rankingProvider.dispose();
    this.summaryProvider.dispose();
    super.dispose();
  }

  override externalCallback(): void {
    // Run by a double press on the title. It does nothing before the list is mounted or when it is
    // already at the top.
    if (this.scroller && this.scroller.scrollTop > 0) this.scroller.scrollTo({ top: 0, behavior: 'smooth' });
  }

  getRequestPara(opts: { judgeGuide?: boolean } = {}): Record<string, unknown> {
    // Without `judgeGuide` it counts as false, as in the summary request. The ranking passes true,
    // so a service kind can ask for guides on the guide tab while the summary still asks for the
    // organisation.
    return rankingRequestPara({ kind: this.kind, entity: this.widget.entity, scopeMap: this.scopeMap, judgeGuide: opts.judgeGuide ?? false, tab: this.tabController.index });
  }

  /** The summary again, then a tab's rows under "加载中..."; a newer tab, scope or row tap makes this reply stale. */
  loadRankingData(tab: number): Promise<void> {
    // Not awaited: the returned promise covers the ranking alone, and a failed summary does not
    // hold back the rows.
    void this.loadData();
    // Taken before the post, so a later call makes this check false by the time the reply arrives.
    const isLatest = this.latest.issue('ranking');
    const run = this.overlay.begin(LOADING_TEXT);
    let errorShown = false;
    // The path follows `tab` but the parameters follow the controller's index, so callers must
    // bring both to the same tab first. Automatic hiding is off because `overlay` decides when the
    // loading toast goes.
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, rankingPath(this.kind, tab), NetworkDataType.erp, {
      params: this.getRequestPara({ judgeGuide: true }),
      isPackagePara: true,
      autoHideLoading: false,
      logTitle: '目标排名',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = rankingRowsOf(data);
        // Service rows need their amounts turned into yuan and their achieved figures filled in
        // before the sort reads those columns. With a sales goal, 3,000,000 becomes 300.
        if (this.kind !== ReportDataType.salesGoods) serviceRankingAnalysis(rows, this.widget.entity);
        // Sorts in place and also sets each row's `rankIndex`, so it has to run before the rows
        // are handed to the provider.
        dataListSort(rows, this.sortColumn, this.sortAscending);
        this.rankingProvider.setDataList(rows);
      },
      onError: () => {
        // Set even for a stale reply, since `onFinish` ends this run either way and must know
        // whether an error message is on screen.
        errorShown = true;
        // A failure of the newest request clears the table, so rows of another tab or scope do not
        // pass for its result. An outdated failure leaves the rows alone.
        if (isLatest()) this.rankingProvider.setDataList([]);
      },
      onFinish: () => {
        // Comes before the staleness check because a begun run must be ended even when its reply
        // is ignored.
        this.overlay.end(run, { errorShown });
        if (!isLatest()) return;
        this.rankingProvider.finishLoadData();
        // The title row lies outside the provider's builder, so the page has to redraw for it to
        // learn whether any rows follow.
        this.setState();
      },
    });
  }

  /** The header's figures; also the retry of its error view. */
  loadData = (): Promise<void> => {
    const isLatest = this.latest.issue('summary');
    // Shared by a failed request and an unusable reply. The check keeps an old failure from
    // replacing newer figures with the error view.
    const failed = () => {
      if (isLatest()) this.summaryProvider.loadDataError({ resetLoadData: true });
    };
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, summaryPath(this.kind), NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      autoHideLoading: false,
      logTitle: '时段目标',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const record = summaryRecordOf(data, this.kind);
        if (!record) return failed();
        // Merges the reply with the entity the page was opened with, which supplies details such
        // as the task name, and brings service amounts to yuan.
        this.summaryProvider.setData(adaptSummary(record, this.widget.entity, this.kind));
      },
      onError: failed,
    });
  };

  private onScope = (map: OrgFilterMap | null): void => {
    // A missing company or zone becomes an empty string, while `officeId` is passed on unchanged.
    // A null map removes the scope.
    this.scopeMap = map ? { companyId: map.companyId ?? '', zoneId: map.zoneId ?? '', officeId: map.officeId } : null;
    void this.loadRankingData(this.rankingTabIndex);
  };

  private onTab = (index: number): void => {
    // Tapping the current tab again asks for nothing.
    if (index === this.rankingTabIndex) return;
    this.rankingTabIndex = index;
    // Redraws at once with the new tab's name column; the rows held stay until the reply replaces
    // them.
    this.setState();
    void this.loadRankingData(index);
  };

  /** A header tap: the rows held are sorted again, nothing is asked. */
  onSort = (title: string, ascending: boolean): void => {
    this.sortColumn = title;
    this.sortAscending = ascending;
    dataListSort(this.rankingProvider.dataList ?? [], this.sortColumn, this.sortAscending);
    // The same array was reordered in place, so the provider has to be told to redraw. The
    // `setState` after it updates the sort mark in the title row.
    this.rankingProvider.refreshData();
    this.setState();
  };

  /** A row tap: the ranking narrows to the organisation, a shop's to its guides. */
  private onDrill(row: TimePeriodTargetEntity, map: OrgFilterMap): void {
    // The scope is set first, so that the load at the end already asks for the tapped
    // organisation; the next line adds it to the scope bar's path.
    this.scopeMap = { companyId: map.companyId ?? '', zoneId: map.zoneId ?? '', officeId: map.officeId };
    this.orgSelectController.addChildArea(row.officeId, row.officeType, row.officeName);
    // Rows of types '3' and '4' lead to the guide tab; other types stay on the present tab and
    // show the level below.
    if (row.officeType === '3' || row.officeType === '4') this.tabController.index = GUIDE_TAB;
    // Copies the index back after a possible jump. If it stayed at 1 after a jump to the guides, a
    // tap on the shop tab would be ignored by `onTab` as no change.
    this.rankingTabIndex = this.tabController.index;
    this.setState();
    void this.loadRankingData(this.rankingTabIndex);
  }

  /**
   * Follows the tab: a guide's name over the shop's name, a shop name of up to three lines, or the
   * shared organisation cell. On the guide and shop tabs an empty name shows as '--'.
   */
  private nameCell(row: TimePeriodTargetEntity | undefined, style: TextStyle): ReactNode {
    if (!row) return null;
    const tab = this.rankingTabIndex;
    const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...textScalingStyle(true) } as const;
    if (tab === GUIDE_TAB) {
      return (
        <div data-testid="ranking-guide" style={{ textAlign: 'left', minWidth: 0 }}>
          <div style={{ ...style, ...line }}>{row.guideName || '--'}</div>
          <div style={{ fontSize: 10, color: '#666666', ...line }}>{row.guideOfficeName || '--'}</div>
        </div>
      );
    }
    if (tab === 1) return <span style={{ ...style, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{row.officeName || '--'}</span>;
    return RankingWidgets.getZoneWidget(this.kind === ReportDataType.salesGoods ? AppTheme.mainStyle13 : AppTheme.titleStyle13, row.officeType, row.officeName);
  }

  /** The header row (`isTitle`) or a row of the ranking. */
  getItemWidget(index: number, opts: { isLast?: boolean; isTitle?: boolean } = {}): ReactNode {
    const isTitle = opts.isTitle ?? false;
    const tab = this.rankingTabIndex;
    // The title row is called with index 0 as well, so without this test it would pick up the
    // first row's data and its tap target.
    const row = isTitle ? undefined : this.rankingProvider.dataList?.[index];
    const style = isTitle ? AppTheme.titleBoldStyle14 : AppTheme.titleStyle13;
    const cells: ReactNode[] = [
      isTitle ? <span style={style}>排名</span> : <RankWidget index={row?.rankIndex ?? 0} />,
      isTitle ? <span style={style}>{NAME_TITLES[tab]}</span> : this.nameCell(row, style),
      ...this.columnTitles.map((title) => {
        if (isTitle) {
          return isSortableColumn(title) ? (
            RankingWidgets.getSortTitleWidget(title, style, this.sortAscending, this.sortColumn, this.onSort, { minFontSize: 9 })
          ) : (
            <span style={style}>{title}</span>
          );
        }
        return <MyAutoSizeText data-testid="ranking-cell" data-column={title} text={rankingCellText(row, title)} textStyle={style} minFontSize={9} maxLines={1} />;
      }),
    ];
    // Must list the widths in the order of `cells`: rank, name, then one for each column title.
    const cellStyles = [RANK_CELL, NAME_CELL, ...this.columnTitles.map((t) => (t === RATE_COLUMN ? RATE_CELL : VALUE_CELL))];
    // The title row has no entity, so `row &&` makes its callback do nothing.
    return RankingWidgets.getSortItemWidget(cells, index, (map) => row && this.onDrill(row, map), opts.isLast ?? false, isTitle, tab !== GUIDE_TAB, row?.officeId, row?.officeType, {
      jumpToGuide: this.kind === ReportDataType.salesGoods,
      cellStyles,
    });
  }

  private header(): ReactNode {
    // Until a summary arrives the card is given an empty entity. The retry posts the summary alone
    // and leaves the ranking and its overlay untouched.
    return this.summaryProvider.widgetBuilder((p, summary) =>
      p.loadingContentWidget(<TimePeriodTargetCardWidget reportDataType={this.kind} entity={summary ?? new TimePeriodTargetEntity()} isHeader />, () => void this.loadData()),
    );
  }

  override build(): ReactNode {
    // Read here for the title row, which is drawn as the last one when no rows follow it.
    const rows = this.rankingProvider.dataList ?? [];
    return (
      <BaseScaffold
        testId="time-period-target-org-page"
        appBar={<CloseToMainAppBar context={this.context} title={this.pageTitle} onTitleDoublePressed={() => this.externalCallback()} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ background: '#ffffff' }}>
            <SalesTopZoneSelectedWidget controller={this.orgSelectController} defaultOrgList={this.widget.defaultOrgList} onChanged={this.onScope} />
          </div>
          <div
            {...rankingScrollProps}
            ref={(element) => {
              // React passes null when the element goes away, which is why `externalCallback`
              // checks it before scrolling.
              this.scroller = element;
            }}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
          >
            <div style={{ margin: 12 }}>{this.header()}</div>
            <div style={{ margin: '0 12px', background: '#ffffff', borderRadius: '8px 8px 0 0' }}>
              <CommonTabBar
                data-testid="ranking-tabs"
                controller={this.tabController}
                tabs={RANKING_TABS}
                height={44}
                labelStyle={AppTheme.mainBoldStyle14}
                unselectedLabelStyle={AppTheme.titleStyle14}
                onTap={this.onTab}
              />
              <div style={{ height: 0.5, background: '#eeeeee' }} />
              {this.getItemWidget(0, { isLast: rows.length === 0, isTitle: true })}
            </div>
            <div style={{ margin: '0 12px 10px' }}>
              {this.rankingProvider.widgetBuilder((p) => (
                <VirtualRankingRows rows={p.dataList ?? []} buildRow={(i) => this.getItemWidget(i, { isLast: i === (p.dataList?.length ?? 0) - 1 })} />
              ))}
            </div>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import { MyRouter } from '../../../base/router';
import { AppTheme, textScalingStyle, type TextStyle } from '../../../base/theme';
import { MyAutoSizeText } from '../../../base/widgets';
import { SystemUtil } from '../../../base/platform';
import { DialogHelpTip } from '../../../common/widgets/dialog-help-tip';
import { RankWidget } from '../../../common/widgets/rank-widget';
import type { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import type { CommonTargetEntity } from '../../../controls/entity';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { getNewMemberTargetList, newMemberRights } from '../../common/report/new-member-targets';
import { CommonPageUtil } from '../../common/report/report-kit';
import { LoadingChain } from '../../common/report/loading-chain';
import { showTargetFilterDialog, TargetFilterDialog } from '../../common/widgets/dialog/target-filter-dialog';
import type { TargetFilterTypeEntity } from '../../common/widgets/dialog/target-filter-type-entity';
import { rankingScrollProps, VirtualRankingRows } from '../../common/widgets/virtual-ranking-rows';
import { rankingRowsOfReply } from '../../common/widgets/ranking-rules';
import { RankingWidgets } from '../../common/widgets/ranking-widgets';
import type { OrgFilterMap } from '../../common/widgets/sales-top-zone-selected-widget';
import type { SalesRankingEntity } from '../../entity/sales-ranking-entity';
import { LatestRequests } from '../data-report/report-request';
import { reportSection } from '../data-report/report-views';
import { TargetType } from '../time-period-target/target-type';
import { NewMemberMixin, NewMemberPageState } from './new-member-mixin';
import {
  getNewMemberColumnList,
  guideTabTip,
  NEW_MEMBER_RANKING_TABS,
  newMemberCellText,
  newMemberDataListSort,
  newMemberMaxShowCount,
  newMemberNameTitle,
  newMemberRankingPath,
  newMemberRankingRequestPara,
  RATE_COLUMN,
  REG_COLUMN,
  shownName,
} from './new-member-ranking-rules';
import { newMemberConditionOf } from './new-member-request-rules';

const LOADING = '加载中...';
const RANK_CELL = { flex: '0 0 40px', padding: 0 } as const;
const NAME_CELL = { flex: '1 1 0' } as const;
const RATE_CELL = { flex: '0 0 60px' } as const;
const FIGURE_CELL = { flex: '0 0 70px' } as const;

/** "新客排名": the organisation's new members against the month's targets and the ranking of zones, shops and guides. */
export class NewMemberRankingPage extends NewMemberMixin<NewMemberRankingPageState> {
  static readonly tag = 'NewMemberRankingPage';

  constructor(
    dataType: StatisticsDataType,
    readonly controller: TopOrgSelectController,
  ) {
    super(dataType);
  }

  /** The column sheet of the ranking. */
  showFilterDialog(): void {
    this.state?.showFilterDialog();
  }

  getState(): NewMemberRankingPageState {
    return new NewMemberRankingPageState();
  }
}

export class NewMemberRankingPageState extends NewMemberPageState<NewMemberRankingPage> {
  readonly tabController = new TabController({ length: NEW_MEMBER_RANKING_TABS.length });
  readonly targets = new BaseListProvider<CommonTargetEntity>();
  readonly ranking = new BaseListProvider<SalesRankingEntity>();
  readonly columns = new BaseDataController<TargetFilterTypeEntity[]>(getNewMemberColumnList());
  /** Largest first unless set. */
  ascending = false;
  /** The caption of the column the rows are sorted by; kept while it is hidden. */
  sortKey = REG_COLUMN;
  /** The tab last chosen on the tab bar. */
  currentIndex = 0;
  /** The tab the rows held belong to; none before any came. */
  private rowsTab: number | null = null;
  private readonly latest = new LatestRequests();
  /** One "加载中..." over the figures and the rows they lead to. */
  private readonly overlay = new LoadingChain();
  private scroller: HTMLElement | null = null;
  private tabs: ReactNode[] = [];
  /** Set while the first load starts. */
  private firstLoading = false;

  override initState(): void {
    super.initState();
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${NewMemberRankingPage.tag}_${this.widget.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
    const firstPay = ErpGlobalData.instance.erpSystemParaEntity.validTargetFirstPay;
    this.tabs = NEW_MEMBER_RANKING_TABS.map((title, i) =>
      i < 2 ? (
        title
      ) : (
        <span key={title} style={{ display: 'inline-flex', alignItems: 'center' }}>
          {title}
          {/* The help opens its dialog without choosing the tab. */}
          <span onClick={(e) => e.stopPropagation()}>
            <DialogHelpTip context={this.context} tipMap={new Map([['content', guideTabTip(firstPay)]])} padding={{ left: 2, top: 0, right: 0, bottom: 0 }} size={14} />
          </span>
        </span>
      ),
    );
  }

  override dispose(): void {
    this.overlay.dispose();
    this.tabController.dispose();
    this.columns.dispose();
    this.targets.dispose();
    this.ranking.dispose();
    super.dispose();
  }

  /** Unlike the other new-member pages, the ranking's first load shows "加载中..." too. */
  protected override firstLoad(): void {
    this.firstLoading = true;
    super.firstLoad();
    this.firstLoading = false;
  }

  /** A double tap on the screen's title: back to the top of the ranking. */
  override externalCallback(): void {
    if (this.scroller && this.scroller.scrollTop > 0) this.scroller.scrollTo({ top: 0, behavior: 'smooth' });
  }

  getRequestPara(): Record<string, unknown> {
    return newMemberRankingRequestPara(newMemberConditionOf(this));
  }

  /** The organisation's figures, then the current tab's rows, under one overlay that ends with the chain. */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    const run = this.overlay.begin((opts.isShowLoading ?? this.firstLoading) ? LOADING : null);
    const isLatest = this.latest.issue('targets');
    // Newer figures make the rows of older ones stale as well.
    this.latest.issue('ranking');
    let continued = false;
    let errorShown = false;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'queryNewcomerInfo', NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      autoHideLoading: false,
      logTitle: '新客统计',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        this.targets.setDataList(getNewMemberTargetList(data, newMemberRights(this.widget.dataType, ErpGlobalData.instance.erpAuthEntity)), { backToTop: false });
        continued = true;
        void this.loadRankingData(this.tabController.index, { run });
      },
      onError: () => {
        errorShown = true;
        if (isLatest()) this.targets.loadDataError({ resetLoadData: true });
      },
      onFinish: () => {
        if (!continued) this.overlay.end(run, { errorShown });
      },
    });
  }

  /**
   * The rows of a tab; only the latest request of the rows counts. A failure
   * keeps the rows of the same tab, but rows of another tab must not stand
   * under this tab's header: they go.
   */
  loadRankingData(index: number, opts: { isShowLoading?: boolean; run?: number } = {}): Promise<void> {
    const isLatest = this.latest.issue('ranking');
    const run = opts.run ?? this.overlay.begin(opts.isShowLoading ? LOADING : null);
    let errorShown = false;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, newMemberRankingPath(index), NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      autoHideLoading: false,
      logTitle: '新客排名',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = rankingRowsOfReply(data, index);
        newMemberDataListSort(rows, this.sortKey, this.ascending);
        this.columns.refreshData();
        this.rowsTab = index;
        this.ranking.setDataList(rows, { backToTop: false });
      },
      onError: () => {
        errorShown = true;
        if (!isLatest()) return;
        if (this.rowsTab !== null && this.rowsTab !== index) {
          this.rowsTab = index;
          this.ranking.setDataList([], { backToTop: false });
        } else if (!this.ranking.isLoadData) {
          this.ranking.loadDataError();
        }
      },
      onFinish: () => {
        this.overlay.end(run, { errorShown });
        if (!isLatest()) return;
        this.ranking.finishLoadData();
        this.setState();
      },
    });
  }

  /** A tap on the tab bar: another tab asks for its rows. */
  onTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.tabController.index = index;
    this.setState();
    void this.loadRankingData(index, { isShowLoading: true });
  }

  /** A tap on a sortable header: the rows held are sorted again, nothing is asked. */
  onSort(title: string, ascending: boolean): void {
    this.sortKey = title;
    this.ascending = ascending;
    newMemberDataListSort(this.ranking.dataList, this.sortKey, this.ascending);
    this.columns.refreshData();
    this.ranking.refreshData();
    this.setState();
  }

  /** A tap on an organisation row: this page narrows to it and the screen's bar gains it. */
  onDrill(row: SalesRankingEntity, map: OrgFilterMap): void {
    this.areaMap = { companyId: map.companyId ?? '', zoneId: map.zoneId ?? '', officeId: map.officeId };
    this.widget.controller.addChildArea(row.id, row.type, row.name);
    this.setState();
    void this.loadData();
  }

  /** The column sheet: at most 2 columns on a handheld, 3 elsewhere; the rows keep their order. */
  showFilterDialog(): void {
    if (!this.mounted) return;
    showTargetFilterDialog(
      this.context,
      new TargetFilterDialog(
        TargetType.all,
        this.columns.value ?? [],
        (columns, _kinds, sheet) => {
          this.columns.setData(columns);
          MyRouter.goBack(sheet);
          this.ranking.refreshData();
          this.setState();
        },
        { getDefaultColumnList: () => getNewMemberColumnList(), maxShowCount: newMemberMaxShowCount() },
      ),
    );
  }

  // ------------------------------------------------------------------ views

  private selectedColumns(): TargetFilterTypeEntity[] {
    return (this.columns.value ?? []).filter((c) => c.selected);
  }

  private nameCell(row: SalesRankingEntity | undefined, tab: number, style: TextStyle): ReactNode {
    if (!row) return null;
    if (tab === 2) {
      const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...textScalingStyle(true) } as const;
      return (
        <div data-testid="ranking-guide" style={{ textAlign: 'left', minWidth: 0 }}>
          <div style={{ ...style, ...line }}>{shownName(row.name)}</div>
          <div style={{ fontSize: 10, color: '#666666', ...line }}>{shownName(row.deptName)}</div>
        </div>
      );
    }
    return RankingWidgets.getZoneWidget(style, row.type, tab === 0 ? row.name : row.deptName);
  }

  /** The header row (`isTitle`) or a row of the ranking. */
  getItemWidget(rowIndex: number, opts: { isLast: boolean; isTitle: boolean }): ReactNode {
    const tab = this.currentIndex;
    const row = opts.isTitle ? undefined : this.ranking.dataList?.[rowIndex];
    const style = opts.isTitle ? AppTheme.titleBoldStyle14 : AppTheme.titleStyle13;
    const columns = this.selectedColumns();
    const cells: ReactNode[] = [
      opts.isTitle ? <span style={style}>排名</span> : <RankWidget index={row?.sort ?? 0} />,
      opts.isTitle ? <span style={style}>{newMemberNameTitle(tab)}</span> : this.nameCell(row, tab, style),
      ...columns.map((c) =>
        opts.isTitle ? (
          RankingWidgets.getSortTitleWidget(c.title, style, this.ascending, this.sortKey, (title, ascending) => this.onSort(title, ascending), { minFontSize: 9 })
        ) : (
          <MyAutoSizeText data-testid="ranking-cell" data-column={c.title} text={newMemberCellText(row, c.title)} textStyle={style} minFontSize={9} maxLines={1} />
        ),
      ),
    ];
    const cellStyles = [RANK_CELL, NAME_CELL, ...columns.map((c) => (c.title === RATE_COLUMN ? RATE_CELL : FIGURE_CELL))];
    return RankingWidgets.getSortItemWidget(cells, rowIndex, (map) => row && this.onDrill(row, map), opts.isLast, opts.isTitle, tab === 0, row?.id, row?.type, { cellStyles });
  }

  private targetStrip(): ReactNode {
    return this.targets.widgetBuilder((p) =>
      p.loadingContentWidget(
        <div data-testid="new-member-targets" style={{ display: 'flex', gap: 10, overflowX: 'auto' }}>
          {(p.dataList ?? []).map((figure) => (
            <div key={figure.title} style={{ flex: '0 0 calc((100% - 10px) / 2)', minWidth: 0 }}>
              {RankingWidgets.getXkItemWidget(figure, '100%')}
            </div>
          ))}
        </div>,
        () => void this.loadData(),
        { loadingEmptyHeight: 102, emptyImageHeight: 70 },
      ),
    );
  }

  override build(): ReactNode {
    const rows = this.ranking.dataList ?? [];
    const refresh = this.targets.refreshButtonBuilder(() => {
      this.targets.reloadData();
      void this.loadData();
    });
    return (
      <div
        data-testid="new-member-ranking"
        {...rankingScrollProps}
        ref={(element) => {
          this.scroller = element;
        }}
        style={{ height: '100%', minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', background: '#f5f5f5' }}
      >
        {reportSection('new-member-ranking-targets', '组织新客', {
          context: this.context,
          tips: CommonPageUtil.getTipMapWithType(this.widget.dataType, 'newMember'),
          refresh,
          body: this.targetStrip(),
        })}
        <div style={{ margin: '10px 12px 0', background: '#ffffff', borderRadius: '8px 8px 0 0' }}>
          <CommonTabBar
            data-testid="ranking-tabs"
            controller={this.tabController}
            tabs={this.tabs}
            height={44}
            labelStyle={SystemUtil.isPdaScreen ? { ...AppTheme.mainStyle12, fontWeight: 700 } : AppTheme.mainBoldStyle14}
            unselectedLabelStyle={SystemUtil.isPdaScreen ? AppTheme.titleStyle12 : AppTheme.titleStyle14}
            onTap={(index) => this.onTab(index)}
          />
          <div style={{ height: 0.5, background: '#eeeeee' }} />
          {this.columns.widgetBuilder(() => this.getItemWidget(1, { isLast: rows.length === 0, isTitle: true }))}
        </div>
        <div style={{ margin: '0 12px 10px' }}>
          {this.ranking.widgetBuilder((p) =>
            p.loadingContentWidget(
              <VirtualRankingRows rows={p.dataList ?? []} buildRow={(i) => this.getItemWidget(i, { isLast: i === (p.dataList?.length ?? 0) - 1, isTitle: false })} />,
              () => void this.loadRankingData(this.currentIndex),
              { loadingEmptyHeight: 200, emptyImageHeight: 70 },
            ),
          )}
        </div>
      </div>
    );
  }
}

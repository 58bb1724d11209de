import type { CSSProperties, ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import { MyRouter } from '../../../base/router';
import { AppTheme, textScalingStyle, type TextStyle } from '../../../base/theme';
import { MyAutoSizeText } from '../../../base/widgets';
import { CommonUtil } from '../../../base/utils';
import { RankWidget } from '../../../common/widgets/rank-widget';
import type { TopOrgSelectController } from '../../../common/widgets/top-widget/top-org-select-entity';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { NetworkUtil } from '../../../core/network';
import type { SalesRankingEntity } from '../../entity/sales-ranking-entity';
import { LatestRequests } from '../../pages/data-report/report-request';
import { TargetType } from '../../pages/time-period-target/target-type';
import { ErpGlobalData } from '../erp-global-data';
import { showTargetFilterDialog, TargetFilterDialog } from '../widgets/dialog/target-filter-dialog';
import type { TargetFilterTypeEntity } from '../widgets/dialog/target-filter-type-entity';
import { RankingWidgets } from '../widgets/ranking-widgets';
import type { OrgFilterMap } from '../widgets/sales-top-zone-selected-widget';
import { rankingScrollProps, VirtualRankingRows } from '../widgets/virtual-ranking-rows';
import { ConditionPageState, type ConditionTabPage, type ConditionTabPageState } from './base-condition-tab-page';
import { LoadingChain } from './loading-chain';

export const RANKING_LOADING = '加载中...';
const RANK_CELL = { flex: '0 0 40px' } as const;
/** The space before the name and before each figure column. */
const CELL_GAP = { marginLeft: 4 } as const;

/** A ranking tab of a report screen: it drills into an organisation through the screen's selector. */
export type RankingTabPage = ConditionTabPage<ConditionTabPageState> & { readonly controller: TopOrgSelectController };

/** The request of a tab's rows. */
export interface RankingRequest {
  path: string;
  logTitle: string;
}

/** The two lines of a guide's name cell. */
export interface GuideLines {
  name: string;
  dept: string;
}

/**
 * What a ranking page of a report screen holds: a figure section above
 * (the page's own), the tabs of zones, shops and guides, a header of sortable
 * columns chosen in the column sheet, and the rows of the current tab. The
 * rows are sorted where they are held (a header tap asks nothing), only the
 * latest request of the rows applies, and a figure load and the rows it
 * leads to stand under one "加载中..." (`overlay`). An organisation row drills
 * the page into it and adds it to the screen's selector.
 */
export abstract class RankingPageState<W extends RankingTabPage> extends ConditionPageState<W> {
  readonly tabController: TabController;
  readonly ranking = new BaseListProvider<SalesRankingEntity>();
  readonly columns: BaseDataController<TargetFilterTypeEntity[]>;
  /** Largest first unless set. */
  ascending = false;
  /** The caption of the column the rows are sorted by; kept while it is hidden. */
  sortKey = '';
  /** The tab last chosen on the tab bar. */
  currentIndex = 0;
  protected readonly latest = new LatestRequests();
  /** One "加载中..." over the figures and the rows they lead to. */
  protected readonly overlay = new LoadingChain();
  private scroller: HTMLElement | null = null;

  constructor(tabCount: number, columns?: TargetFilterTypeEntity[]) {
    super();
    this.tabController = new TabController({ length: tabCount });
    this.columns = new BaseDataController<TargetFilterTypeEntity[]>(columns);
  }

  /** The tab captions of the bar. */
  protected abstract get tabTitles(): readonly ReactNode[];
  /** The request of a tab's rows. */
  protected abstract rankingRequest(index: number): RankingRequest;
  protected abstract getRequestPara(): Record<string, unknown>;
  /** The rows of a reply of a tab, ranked. */
  protected abstract rowsOfReply(data: unknown, index: number): SalesRankingEntity[];
  /** Sorts `rows` in place by `sortKey` and `ascending`. */
  protected abstract sortRows(rows: SalesRankingEntity[] | null | undefined): void;
  /** The rows of a reply of the latest request of a tab, sorted. */
  protected abstract showRows(rows: SalesRankingEntity[], index: number): void;
  /** The latest request of a tab's rows failed. */
  protected abstract rowsFailed(index: number): void;
  /** The columns of the sheet's "reset". */
  protected abstract defaultColumns(): TargetFilterTypeEntity[];
  /** At most this many columns show. */
  protected abstract maxColumnCount(): number;
  /** The caption of the name column of a tab. */
  protected abstract nameTitle(tab: number): string;
  protected abstract guideLines(row: SalesRankingEntity): GuideLines;
  /** The name of a zone or shop row of a tab. */
  protected abstract orgName(row: SalesRankingEntity, tab: number): string;
  protected abstract cellText(row: SalesRankingEntity | undefined, column: string): string;
  protected abstract nameCellStyle(): CSSProperties;
  protected abstract columnCellStyle(column: string): CSSProperties;
  /** The section above the tabs. */
  protected abstract figures(): ReactNode;

  override dispose(): void {
    this.overlay.dispose();
    this.tabController.dispose();
    this.columns.dispose();
    this.ranking.dispose();
    super.dispose();
  }

  /** A double tap on the screen's title: back to the top of the ranking, the app's half-second ease-in glide. */
  override externalCallback(): void {
    CommonUtil.backToTop(this.scroller);
  }

  /** The rows of a tab; a newer request of the rows (another tab, a new condition) makes this one's reply stale. */
  loadRankingData(index: number, opts: { isShowLoading?: boolean; run?: number } = {}): Promise<void> {
    const isLatest = this.latest.issue('ranking');
    const run = opts.run ?? this.overlay.begin(opts.isShowLoading ? RANKING_LOADING : null);
    const request = this.rankingRequest(index);
    let errorShown = false;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, request.path, NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      autoHideLoading: false,
      logTitle: request.logTitle,
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        const rows = this.rowsOfReply(data, index);
        this.sortRows(rows);
        this.showRows(rows, index);
      },
      onError: () => {
        errorShown = true;
        if (isLatest()) this.rowsFailed(index);
      },
      onFinish: () => {
        this.overlay.end(run, { errorShown });
        if (!isLatest()) return;
        // The header's last-row edge follows the rows.
        this.columns.refreshData();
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
    this.sortRows(this.ranking.dataList);
    this.columns.refreshData();
    this.ranking.refreshData();
    this.setState();
  }

  /** A tap on an organisation row: the page narrows to it and the screen's selector gains it. */
  onDrill(row: SalesRankingEntity, map: OrgFilterMap): void {
    this.areaMap = { companyId: map.companyId ?? '', zoneId: map.zoneId ?? '', officeId: map.officeId };
    this.widget.controller.addChildArea(row.id, row.type, row.name);
    this.setState();
    void this.loadData();
  }

  /** The column sheet; the rows keep their order. */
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
        { getDefaultColumnList: () => this.defaultColumns(), maxShowCount: this.maxColumnCount() },
      ),
    );
  }

  // ------------------------------------------------------------------ views

  private selectedColumns(): TargetFilterTypeEntity[] {
    return (this.columns.value ?? []).filter((c) => c.selected);
  }

  /** A column's header: sortable unless the page says otherwise. */
  protected columnTitle(column: string, style: TextStyle): ReactNode {
    return RankingWidgets.getSortTitleWidget(column, style, this.ascending, this.sortKey, (title, ascending) => this.onSort(title, ascending), { minFontSize: 9 });
  }

  private nameCell(row: SalesRankingEntity | undefined, tab: number, style: TextStyle): ReactNode {
    if (!row) return null;
    if (tab === 2) {
      const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...textScalingStyle(true) } as const;
      const guide = this.guideLines(row);
      return (
        <div data-testid="ranking-guide" style={{ textAlign: 'left', minWidth: 0 }}>
          <div style={{ ...style, ...line }}>{guide.name}</div>
          <div style={{ fontSize: 10, color: '#666666', ...line }}>{guide.dept}</div>
        </div>
      );
    }
    return RankingWidgets.getZoneWidget(style, row.type, this.orgName(row, tab));
  }

  /** The header row (`isTitle`) or a row of the ranking. */
  getItemWidget(rowIndex: number, opts: { isLast: boolean; isTitle: boolean }): ReactNode {
    const tab = this.currentIndex;
    const row = opts.isTitle ? undefined : this.ranking.dataList?.[rowIndex];
    const style = opts.isTitle ? AppTheme.titleBoldStyle14 : AppTheme.titleStyle13;
    const columns = this.selectedColumns();
    const cells: ReactNode[] = [
      opts.isTitle ? <span style={style}>排名</span> : <RankWidget index={row?.sort ?? 0} />,
      opts.isTitle ? <span style={style}>{this.nameTitle(tab)}</span> : this.nameCell(row, tab, style),
      ...columns.map((c) =>
        opts.isTitle ? (
          this.columnTitle(c.title, style)
        ) : (
          <MyAutoSizeText data-testid="ranking-cell" data-column={c.title} text={this.cellText(row, c.title)} textStyle={style} minFontSize={9} maxLines={1} />
        ),
      ),
    ];
    const cellStyles = [RANK_CELL, { ...CELL_GAP, ...this.nameCellStyle() }, ...columns.map((c) => ({ ...CELL_GAP, ...this.columnCellStyle(c.title) }))];
    return RankingWidgets.getSortItemWidget(cells, rowIndex, (map) => row && this.onDrill(row, map), opts.isLast, opts.isTitle, tab === 0, row?.id, row?.type, { cellStyles });
  }

  /** The chosen and the other tabs' caption styles. */
  protected tabLabelStyles(): { selected: TextStyle; unselected: TextStyle } {
    return { selected: AppTheme.mainBoldStyle14, unselected: AppTheme.titleStyle14 };
  }

  /** The rows of the current tab. */
  protected rowsView(): ReactNode {
    const rows = this.ranking.dataList ?? [];
    return <VirtualRankingRows rows={rows} buildRow={(i) => this.getItemWidget(i, { isLast: i === rows.length - 1, isTitle: false })} />;
  }

  /** The page: its figures, the tabs, the header and the rows in one scroll. */
  protected rankingView(testId: string, scrollStyle: CSSProperties = {}): ReactNode {
    const labels = this.tabLabelStyles();
    return (
      <div
        data-testid={testId}
        {...rankingScrollProps}
        ref={(element) => {
          this.scroller = element;
        }}
        style={{ height: '100%', minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...scrollStyle }}
      >
        {this.figures()}
        <div style={{ margin: '10px 12px 0', background: '#ffffff', borderRadius: '8px 8px 0 0' }}>
          <CommonTabBar
            data-testid="ranking-tabs"
            controller={this.tabController}
            tabs={this.tabTitles}
            height={44}
            labelStyle={labels.selected}
            unselectedLabelStyle={labels.unselected}
            onTap={(index) => this.onTab(index)}
          />
          <div style={{ height: 0.5, background: '#eeeeee' }} />
          {this.columns.widgetBuilder(() => this.getItemWidget(1, { isLast: false, isTitle: true }))}
        </div>
        <div style={{ margin: '0 12px 10px' }}>{this.rowsView()}</div>
      </div>
    );
  }
}

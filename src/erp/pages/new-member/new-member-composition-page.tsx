/*
 * Shows how many members registered in the period and a bar chart of them, split by age or by
 * guide. A load sends two independent requests, one for the count and one for the chart of the
 * split chosen in the toggle; their replies go into data controllers, whose builders draw the
 * views. Requests are numbered per subject, so a late reply cannot overwrite a newer one, while
 * the loading text is passed from one chart request to the next. The toggle must be set before a
 * chart is requested, because the request reads the split from it.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { getEntitiesFromMapList } from '../../../base/json/base-entity';
import { NetworkDataType } from '../../../base/network';
import { AppTheme, toCssColor } from '../../../base/theme';
import { BarChartWidget } from '../../../charts/bar-chart-widget';
import type { ChartItem } from '../../../charts/chart-item';
import { MyToggleButtons } from '../../../controls/selection/my-toggle-buttons';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { LoadingChain } from '../../common/report/loading-chain';
import { NewMemberCompositionEntity } from '../../entity/new-member-composition-entity';
import { LatestRequests } from '../data-report/report-request';
import { reportSection } from '../data-report/report-views';
import { AGE_SPLIT, ageSeries, COMPOSITION_SPLITS, compositionQueryId, GUIDE_SPLIT, guideSeries } from './new-member-composition-rules';
import { NewMemberMixin, NewMemberPageState } from './new-member-mixin';
import { newMemberConditionOf, newMemberRequestPara } from './new-member-request-rules';

const LOADING = '加载中...';
const BAR_COLORS = [0xff1569fe] as const;
/**
 * Indexed by the split, so the order must follow AGE_SPLIT (0) and GUIDE_SPLIT (1).
 */
const EMPTY_TEXTS = ['暂无新客数据，点击重试', '暂无导购新客数据，点击重试'] as const;

/** "新客构成": the period's new registrations, split by age group or by guide. */
export class NewMemberCompositionPage extends NewMemberMixin<NewMemberCompositionPageState> {
  static readonly tag = 'NewMemberCompositionPage';

  getState(): NewMemberCompositionPageState {
    return new NewMemberCompositionPageState();
  }
}

export class NewMemberCompositionPageState extends NewMemberPageState<NewMemberCompositionPage> {
  /** The members registered in the period ("monthRegCount"). */
  readonly count = new BaseDataController<number>(0);
  /** The age split's bars; a new series list per reply. */
  readonly ageChart = new BaseDataController<ChartItem[]>();
  /** The guide split's bars, keyed by the guide's id. */
  readonly guideChart = new BaseDataController<ChartItem[]>();
  /** 0 by age, 1 by guide. */
  readonly toggle = new BaseDataController<number>(AGE_SPLIT);
  /**
   * Keeps a separate latest request under "count", "chart0" and "chart1"; a request for one never
   * makes another's reply stale.
   */
  private readonly latest = new LatestRequests();
  /** The chart's "加载中...": a newer request takes it over, so an older one's end leaves it up. */
  private readonly overlay = new LoadingChain();

  override dispose(): void {
    // Takes down a loading text whose reply is still on its way when the page closes.
    this.overlay.dispose();
    this.count.dispose();
    this.toggle.dispose();
    this.ageChart.dispose();
    this.guideChart.dispose();
    super.dispose();
  }

  override initState(): void {
    super.initState();
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${NewMemberCompositionPage.tag}_${this.widget.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  /**
   * Falls back to the age split while the toggle holds no value.
   */
  get split(): number {
    return this.toggle.value ?? AGE_SPLIT;
  }

  private chartOf(split: number): BaseDataController<ChartItem[]> {
    // Every index other than 0 means the guide chart, as in compositionQueryId.
    return split === AGE_SPLIT ? this.ageChart : this.guideChart;
  }

  getRequestPara(): Record<string, unknown> {
    // Built from the condition held at the moment of the call, so a request already sent keeps its
    // old period.
    return newMemberRequestPara(newMemberConditionOf(this));
  }

  /** The count and the chart of the current split, sent together. */
  loadData(opts: { isShowLoading?: boolean } = {}): void {
    // Sent without the options: the loading text belongs to the chart request alone, so two
    // requests do not raise two texts.
    void this.loadMstargetDetail();
    void this.loadChartData(opts);
  }

  /** The count; a failure changes nothing (the gateway's toast tells). */
  loadMstargetDetail(): Promise<void> {
    // Taken before sending, so that a later call makes this one stale even if its reply comes
    // first.
    const isLatest = this.latest.issue('count');
    return NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryMstargetDetailApp', NetworkDataType.erp, {
      params: this.getRequestPara(),
      logTitle: '新增人数',
      state: this,
      onSuccess: (data) => {
        // A reply that is not a map counts as 0 members, not as a failure.
        if (isLatest()) this.count.setData(isJsonMap(data) ? JsonUtils.getInt(data.monthRegCount) : 0);
      },
    });
  }

  /**
   * The chart of the split shown now. Its reply lands in that split even
   * when the user switched before it came; of each split only its latest
   * request counts.
   */
  loadChartData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    // Split and holder are fixed here, at sending. Reading them in the callbacks would put an age
    // reply into the guide chart after a switch.
    const split = this.split;
    const holder = this.chartOf(split);
    const isLatest = this.latest.issue(`chart${split}`);
    // A run is opened even without a text (null), so that onFinish has one to end in every case.
    // The gateway's own hiding is switched off below, as it would take down a text that a newer
    // request still needs.
    const run = this.overlay.begin(opts.isShowLoading ? LOADING : null);
    let errorShown = false;
    return NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'biQuery', NetworkDataType.erp, {
      params: { ...this.getRequestPara(), queryId: compositionQueryId(split) },
      autoHideLoading: false,
      logTitle: '新客构成（新客按年龄）',
      state: this,
      onSuccess: (data) => {
        // A stale reply is dropped here, but onFinish still ends its run.
        if (!isLatest()) return;
        // A reply without a dataList array is treated as one without rows.
        const rows = getEntitiesFromMapList(isJsonMap(data) && Array.isArray(data.dataList) ? data.dataList : [], NewMemberCompositionEntity.getEntityFromMap);
        // No rows give an empty list and not a series without bars: the view tests the list's
        // length to choose its empty text.
        if (rows.length === 0) holder.setData([]);
        else holder.setData(split === AGE_SPLIT ? this.loadDataByAge(rows) : this.loadDataByGuide(rows));
      },
      onError: () => {
        // Noted for a stale failure too, since it is about this run's overlay; only the latest
        // request may put the chart into its error state.
        errorShown = true;
        if (isLatest()) holder.loadDataError({ resetLoadData: true });
      },
      onFinish: () => this.overlay.end(run, { errorShown }),
    });
  }

  loadDataByAge(rows: readonly NewMemberCompositionEntity[]): ChartItem[] {
    return ageSeries(rows);
  }

  loadDataByGuide(rows: readonly NewMemberCompositionEntity[]): ChartItem[] {
    return guideSeries(rows);
  }

  /** The switch: the new split's chart is asked for anew, nothing is cached. */
  onSplit(index: number): void {
    // The order matters: loadChartData reads the split from the toggle. Setting it afterwards
    // would ask for the split just left.
    this.toggle.setData(index);
    void this.loadChartData();
    // Both charts are refreshed because each view checks the split for itself: one has to appear
    // and the other to go.
    this.ageChart.refreshData();
    this.guideChart.refreshData();
  }

  // ------------------------------------------------------------------ views

  private chartView(split: number): ReactNode {
    // Both splits have a view in the page at all times; the one not chosen draws nothing.
    const holder = this.chartOf(split);
    return holder.widgetBuilder((c, series) => {
      if (this.split !== split) return null;
      const chart =
        split === AGE_SPLIT ? (
          <BarChartWidget testId="composition-age-chart" dataList={series} vertical={false} openLimit={false} barSize={35} maxBarWidthPx={10} colorList={BAR_COLORS} />
        ) : (
          <BarChartWidget testId="composition-guide-chart" dataList={series} enableIdNameMap showCount={8} maxBarWidthPx={15} enableCollideCheck colorList={BAR_COLORS} />
        );
      // A chart is passed only when the first series has bars, otherwise null. The retry asks for
      // the split shown at the time of the tap and leaves the count alone.
      return c.loadingContentWidget(series && series.length > 0 && series[0].valueList.length > 0 ? chart : null, () => void this.loadChartData(), {
        emptyTitle: EMPTY_TEXTS[split],
        emptyImageHeight: 100,
        emptyFontSize: 12,
        emptyMargin: { left: 30, top: 30, right: 30, bottom: 30 },
        loadingEmptyHeight: 230,
        // True before any series is stored as well as for an empty one.
        showEmptyWidget: () => !series || series.length === 0,
      });
    });
  }

  override build(): ReactNode {
    // Both charts are told to reload, but loadData asks only for the split shown; the other is
    // asked for when the user switches to it.
    const refresh = this.count.refreshButtonBuilder(() => {
      this.ageChart.reloadData();
      this.guideChart.reloadData();
      this.loadData();
    });
    return (
      <div data-testid="new-member-composition-page" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none', background: '#f5f5f5', paddingBottom: 20 }}>
        {reportSection('composition-section', '本期新客详情', {
          context: this.context,
          refresh,
          childPadding: { left: 0, top: 0, right: 0, bottom: 12 },
          body: (
            <>
              {this.count.widgetBuilder((_c, n) => (
                <div data-testid="composition-count" style={{ ...AppTheme.titleStyle14, padding: '10px 12px', background: toCssColor(AppTheme.mainLightBgColor) }}>
                  注册新客新增人数：{n ?? 0}
                </div>
              ))}
              <div style={{ background: '#ffffff', padding: '12px 0' }}>
                {new MyToggleButtons({ titles: COMPOSITION_SPLITS, initIndex: this.split, buttonWidth: 100, onChanged: (i) => this.onSplit(i) }).render()}
              </div>
              <div style={{ padding: '0 12px' }}>
                {this.chartView(AGE_SPLIT)}
                {this.chartView(GUIDE_SPLIT)}
              </div>
              <div style={{ height: 10 }} />
              {this.toggle.widgetBuilder((_c, split) =>
                split === AGE_SPLIT ? (
                  <div data-testid="composition-note" style={{ padding: '0 12px', fontSize: 14 }}>
                    <span style={AppTheme.redStyle14}>注：</span>
                    <span style={AppTheme.titleStyle14}>“其他”为没有年龄信息的新客</span>
                  </div>
                ) : null,
              )}
            </>
          ),
        })}
      </div>
    );
  }
}

/*
 * Loads and draws two linked parts: a card of totals and a purchase funnel for the chosen window.
 * loadData asks for the totals first and, once a row has been read, hands its overlay run to
 * loadChartData, which asks for the funnel and ends the run. A window button starts only that
 * second request. Replies reach the screen through the totals and funnel controllers, while days
 * drives the buttons and the note. Both loaders take tickets from the shared LatestRequests, so a
 * slow reply to an older request can't overwrite a newer one.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { isJsonMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { AppTheme } from '../../../base/theme';
import { HelpToolTip } from '../../../base/widgets';
import { PyramidChartWidget } from '../../../charts/pyramid-chart-widget';
import { SimpleDoubleTitleContentRow } from '../../../controls/list-tile/title-content-row';
import type { PyramidChartValue } from '../../../charts/pyramid-rules';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { CommonPageUtil } from '../../common/report/report-kit';
import { ErpGlobalData } from '../../common/erp-global-data';
import { LoadingChain } from '../../common/report/loading-chain';
import { RepurchaseStatEntity } from '../../entity/repurchase-stat-entity';
import { LatestRequests } from '../data-report/report-request';
import { reportRefreshButton, reportSection } from '../data-report/report-views';
import { NewMemberMixin, NewMemberPageState } from './new-member-mixin';
import { newMemberConditionOf, newMemberRequestPara } from './new-member-request-rules';
import { REPURCHASE_DAYS, repurchaseFunnel, repurchaseFunnelRow, repurchaseTotalsPara, repurchaseTotalsRows } from './repurchase-stat-rules';

const LOADING = '加载中...';
const BLUE = '#1569fe';
const GREY = '#999999';

/** "复购统计": how many of the period's new members bought, and how often within 30, 60 or 90 days. */
export class RepurchaseStatPage extends NewMemberMixin<RepurchaseStatPageState> {
  static readonly tag = 'RepurchaseStatPage';

  getState(): RepurchaseStatPageState {
    return new RepurchaseStatPageState();
  }
}

export class RepurchaseStatPageState extends NewMemberPageState<RepurchaseStatPage> {
  readonly dayList = REPURCHASE_DAYS;
  /** The window after registering, in days. */
  readonly days = new BaseDataController<number>(REPURCHASE_DAYS[0]);
  /**
   * Goes back to a blank entity when a reply holds no usable row, so the last period's figures
   * don't stay on the card. A failed request leaves the value as it was.
   */
  readonly totals = new BaseDataController<RepurchaseStatEntity>(new RepurchaseStatEntity());
  /** The funnel's stages; a new list per reply. */
  readonly funnel = new BaseDataController<PyramidChartValue[]>([]);
  /**
   * Holds one ticket per key, "totals" and "funnel". Issuing a key again turns the checks handed
   * out earlier for that key false.
   */
  private readonly latest = new LatestRequests();
  /** One "加载中..." over the totals and the funnel they lead to. */
  private readonly overlay = new LoadingChain();

  override dispose(): void {
    this.overlay.dispose();
    this.days.dispose();
    this.totals.dispose();
    this.funnel.dispose();
    super.dispose();
  }

  override initState(): void {
    super.initState();
    // Any data type other than org is logged as a user, so the event is either
    // "RepurchaseStatPage_organization" or "RepurchaseStatPage_user".
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${RepurchaseStatPage.tag}_${this.widget.dataType === StatisticsDataType.org ? 'organization' : 'user'}`, { isErp: true });
  }

  /**
   * The buttons, the note and the funnel request read the window here, so they agree; without a
   * value it is the first window, 30.
   */
  get selectedDays(): number {
    return this.days.value ?? REPURCHASE_DAYS[0];
  }

  /** The totals, then on success the funnel, under one overlay that ends with the chain (always with the loading text). */
  loadData(): Promise<void> {
    // The run is this chain's handle on the overlay. It has to be ended exactly once, either in
    // onFinish below or by the funnel request that takes it over.
    const run = this.overlay.begin(LOADING);
    const isLatest = this.latest.issue('totals');
    // A newer chain makes the funnel of an older one stale as well.
    this.latest.issue('funnel');
    // Set once the funnel request has taken over the run; onFinish reads it to know who ends the
    // overlay.
    let continued = false;
    let errorShown = false;
    // Without totals no funnel is requested, so the funnel has to be given its error state from
    // here.
    const funnelFailed = () => {
      this.funnel.loadDataError({ resetLoadData: true });
    };
    // autoHideLoading is off because the overlay must outlast this request when the funnel
    // follows; the run's end closes it instead.
    return NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'biQuery', NetworkDataType.erp, {
      params: repurchaseTotalsPara(newMemberConditionOf(this)),
      autoHideLoading: false,
      logTitle: '会员转化率查询',
      state: this,
      onSuccess: (data) => {
        // A stale reply writes nothing and starts no funnel. continued stays false, so its own run
        // still ends in onFinish.
        if (!isLatest()) return;
        // A reply that isn't a map, a missing or empty dataList and a first element that isn't a
        // map all give null here and share the branch below.
        const rows = isJsonMap(data) ? data.dataList : null;
        const first = Array.isArray(rows) && rows.length > 0 ? RepurchaseStatEntity.getEntityFromMap(rows[0]) : null;
        if (!first) {
          this.totals.setData(new RepurchaseStatEntity());
          funnelFailed();
          return;
        }
        this.totals.setData(first);
        continued = true;
        // Not awaited: the promise of loadData covers the totals request, while the overlay stays
        // until the funnel is finished too.
        void this.loadChartData({ run });
      },
      onError: () => {
        errorShown = true;
        // The totals keep their old figures here; only the funnel changes to its error state, and
        // only for the newest chain.
        if (isLatest()) funnelFailed();
      },
      onFinish: () => {
        // Ending the run after the funnel has taken it over would close the overlay while that
        // request is still on its way.
        if (!continued) this.overlay.end(run, { errorShown });
      },
    });
  }

  /** The funnel of the chosen window alone; its overlay only when asked (a window button). */
  loadChartData(opts: { isShowLoading?: boolean; run?: number } = {}): Promise<void> {
    // Taking a new ticket drops the reply of any earlier funnel request. Tapping 60 and then 90
    // therefore shows the funnel for 90, whichever reply comes last.
    const isLatest = this.latest.issue('funnel');
    // A run passed in by loadData is reused, so one overlay spans both requests. A call without
    // one begins its own, with null as the text when no loading text was asked for.
    const run = opts.run ?? this.overlay.begin(opts.isShowLoading ? LOADING : null);
    let errorShown = false;
    this.funnel.reloadData();
    // The window is read when this request starts, so one picked while the totals were still
    // loading is the one sent.
    return NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryMembershopCountDetailApp', NetworkDataType.erp, {
      params: { ...newMemberRequestPara(newMemberConditionOf(this)), days: this.selectedDays },
      autoHideLoading: false,
      logTitle: '复购统计',
      state: this,
      onSuccess: (data) => {
        if (!isLatest()) return;
        // A reply without a usable row counts as an error, whereas a row whose counts are all 0
        // still draws its five stages.
        const row = repurchaseFunnelRow(data);
        if (row) this.funnel.setData(repurchaseFunnel(row));
        else this.funnel.loadDataError({ resetLoadData: true });
      },
      onError: () => {
        errorShown = true;
        if (isLatest()) this.funnel.loadDataError({ resetLoadData: true });
      },
      // Runs for stale replies as well, because each run must be ended even when its data is
      // dropped.
      onFinish: () => this.overlay.end(run, { errorShown }),
    });
  }

  /** A window button: another window asks for its funnel only. */
  onDays(days: number): void {
    // Tapping the chosen window again sends nothing.
    if (days === this.selectedDays) return;
    // Must come before the load, which reads the window back through selectedDays.
    this.days.setData(days);
    void this.loadChartData({ isShowLoading: true });
  }

  // ------------------------------------------------------------------ views

  getBtnsWidget(): ReactNode[] {
    return this.dayList.map((days) => {
      const selected = days === this.selectedDays;
      return (
        <button
          className="app-hit-target"
          key={days}
          type="button"
          data-testid="repurchase-days"
          aria-pressed={selected}
          onClick={() => this.onDays(days)}
          style={{
            width: 60,
            height: 28,
            borderRadius: 14,
            fontSize: 12,
            boxSizing: 'border-box',
            background: selected ? BLUE : '#ffffff',
            color: selected ? '#ffffff' : GREY,
            border: selected ? 0 : `1px solid ${GREY}`,
          }}
        >
          {days}天
        </button>
      );
    });
  }

  private totalsCard(): ReactNode {
    // The value follows its caption after a small gap.
    const valueStyle = { ...AppTheme.titleStyle13, paddingLeft: 6 };
    // The first caption of each line is its key, so those captions have to stay distinct.
    return this.totals.widgetBuilder((_c, e) => (
      <div data-testid="repurchase-totals" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {repurchaseTotalsRows(e ?? new RepurchaseStatEntity()).map(([t1, v1, t2, v2]) => (
          <SimpleDoubleTitleContentRow key={t1} data-testid="repurchase-row" title1={t1} content1={v1} title2={t2} content2={v2} titleStyle={AppTheme.contentStyle13} contentStyle={valueStyle} />
        ))}
      </div>
    ));
  }

  private funnelView(): ReactNode {
    // With no stages the content is null, which leaves the display to the loading widget. Its
    // retry runs the whole chain, because a failure of the totals also ends up here.
    return this.funnel.widgetBuilder((c, stages) =>
      c.loadingContentWidget(
        stages && stages.length > 0 ? <PyramidChartWidget testId="repurchase-funnel" values={stages} titleStyle={AppTheme.titleStyle12} sideTextStyle={AppTheme.titleStyle12} maxWidth={250} itemHeight={60} /> : null,
        () => void this.loadData(),
        { loadingEmptyHeight: 300, emptyImageHeight: 70 },
      ),
    );
  }

  override build(): ReactNode {
    // The button is tied to the funnel, the last link of the chain, yet it reloads the totals as
    // well.
    const refresh = reportRefreshButton(this.funnel, () => this.loadData());
    return (
      <div data-testid="repurchase-stat-page" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none', background: '#f5f5f5', paddingBottom: 20 }}>
        {reportSection('repurchase-section', '会员指标概况', {
          context: this.context,
          tips: CommonPageUtil.getTipMapWithType(this.widget.dataType, 'repurchase_stat'),
          refresh,
          body: this.totalsCard(),
        })}
        <div style={{ margin: '10px 12px 0', padding: '15px 12px', background: '#ffffff', borderRadius: 8 }}>
          {this.days.widgetBuilder(() => (
            <div data-testid="repurchase-windows" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
              {this.getBtnsWidget()}
            </div>
          ))}
          <div style={{ height: 20 }} />
          {this.funnelView()}
          <div style={{ height: 20 }} />
          {this.days.widgetBuilder(() => (
            <div data-testid="repurchase-note" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span style={AppTheme.contentStyle12}>注：注册后{this.selectedDays}天内购物频次统计</span>
              <HelpToolTip text="只统计购买次数，不统计退货次数，不剔除发生整单退货的购买次数" />
            </div>
          ))}
        </div>
      </div>
    );
  }
}

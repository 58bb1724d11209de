/*
 * Shows up to three cards for a chosen period, each behind its own right: the sales targets, the
 * income trend and the member registrations. The date bar writes the period into the state and
 * calls loadData, which sends one request per kind of data; the replies pass through the rule
 * functions into one controller per card, and that controller redraws its card alone. A reply
 * overtaken by a newer request of the same kind is dropped. initAllView has to run before the
 * first load or build, because it sets the dates and creates the date bar.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseDataController, RefreshUtil } from '../../../base/controller';
import { PLATFORM_HEADER } from '../../../base/controller/refresh-texts';
import { MyDateUtil } from '../../../base/date';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar } from '../../../base/widgets';
import { ChartPageCountType, type ChartItem } from '../../../charts/chart-item';
import { initReportChartItem, type ReportEntity } from '../../../charts/report-chart-adapter';
import { TimeChartWidget } from '../../../charts/time-chart-widget';
import { TopDateSelectedWidget2 } from '../../../controls/date/top-date-selected-widget2';
import { getTopDateEntityList1 } from '../../../controls/date/top-date-presets';
import { TopDateType } from '../../../controls/date/date-types';
import type { CommonTargetEntity } from '../../../controls/entity/common-target-entity';
import { MoneyUtils } from '../../../base/money';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CommonPageUtil } from '../../common/report/report-kit';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import { homeDateTypeParam, homeIncomeSeries, homeRegisterSeries, registerTotal, wholeInfoTargets } from './goods-sales-report-rules';
import { LatestRequests, postReport } from './report-request';
import { reportSection } from './report-views';
import { openGoodsSalesReportPage, prefetchGoodsSalesReportPage } from './routes';

const DAY = 'yyyy-MM-dd';
const CHART_COLORS = [0xff1569fe, 0xffffa70a] as const;
const WHOLE_INFO = 'bi/sales/orgSales/queryWholeInfo';
/**
 * Serves both trends; "busiType" in the body tells the income request from the registrations.
 */
const TIME_FORM = 'bi/sales/orgSales/queryTimeFormDisByBusiType';

/** A trend on its way to the time chart: the series of one reply with the axis the adapter chose for the period. */
export interface HomeChart {
  /**
   * Kept beside the converted items because the registration card adds up its total from the
   * series.
   */
  series: ReportEntity[];
  items: ChartItem[];
  dateTimeFormat: string;
  pageCountType: ChartPageCountType;
  /**
   * Null when no count was chosen; the registration card then uses 7.
   */
  showCount: number | null;
}

/**
 * Turns the series of a reply into chart items and gathers the axis settings, which the adapter
 * hands over through a callback and not in its result.
 */
function chartOf(series: ReportEntity[], startDate: string, endDate: string): HomeChart {
  // The month-style defaults stand unless the adapter reports other values for the period.
  const chart: HomeChart = { series, items: [], dateTimeFormat: 'MM-dd', pageCountType: ChartPageCountType.oneMonth, showCount: null };
  chart.items = initReportChartItem(startDate, endDate, series, (pattern, pageCountType, size) => {
    chart.dateTimeFormat = pattern;
    chart.pageCountType = pageCountType;
    chart.showCount = size;
  });
  return chart;
}

/** The "数据" tab: goods-sales target, retail income trend and new-member registrations of a chosen period. */
export class DataReportHomePage extends BasePage<DataReportHomePageState> {
  static readonly tag = 'DataReportHomePage';

  getState(): DataReportHomePageState {
    return new DataReportHomePageState();
  }
}

/**
 * Holds the period and one controller per card, so a card can load, fail and be repeated without
 * touching the other two.
 */
export class DataReportHomePageState extends BasePageState<DataReportHomePage> {
  readonly session = ErpGlobalData.instance;
  /** Taken once: a change of rights shows when the tab bar is built again. */
  readonly auth: ErpAuthEntity = this.session.erpAuthEntity;
  /**
   * Both dates are empty until initAllView sets them to today; a request sent earlier would carry
   * empty dates.
   */
  startDate = '';
  endDate = '';
  dateType: TopDateType = TopDateType.day;
  /**
   * Has no value until the first reply, and the card treats that as empty.
   */
  readonly targets = new BaseDataController<CommonTargetEntity[]>();
  readonly income = new BaseDataController<HomeChart>();
  readonly registrations = new BaseDataController<HomeChart>();
  /**
   * Keeps the newest request under three separate names, so reloading one card does not make the
   * running replies of the others count as late.
   */
  private readonly latest = new LatestRequests();
  /**
   * Assigned in initAllView, and build reads it without a check.
   */
  private dateBar!: TopDateSelectedWidget2;

  /**
   * Prepares the dates and the bar at once, as the first build needs them, and leaves the requests
   * until after the first frame.
   */
  override initState(): void {
    super.initState();
    this.initAllView();
    this.session.analyticsEventWithUserInfo(DataReportHomePage.tag, { isErp: true });
    this.addPostFrameCallback(() => {
      // Without a home tab of its own the session's entry work starts here.
      if (!this.session.enableErpHomepage && !this.session.enableZazaHomepage) void ErpGlobalData.initEnterMainPage(this.context);
      // The opening load is quiet: without isShowLoading the target request gets no loading text.
      void this.loadData();
      if (this.auth.enableDataReportGoodsSalesTarget) prefetchGoodsSalesReportPage();
    });
  }

  /**
   * Puts the period on today as a single day. The bar gets the same three values as the state, so
   * what it shows and what the first request asks for agree.
   */
  initAllView(): void {
    const today = MyDateUtil.formatDate(new Date(), { format: DAY });
    this.startDate = today;
    this.endDate = today;
    this.dateType = TopDateType.day;
    this.dateBar = new TopDateSelectedWidget2({
      presets: getTopDateEntityList1(),
      startDate: this.startDate,
      endDate: this.endDate,
      dateType: this.dateType,
      maxDateRange: 180,
      getThisFiscalMonth: CommonPageUtil.fiscalMonths().getThisFiscalMonth,
      // The new period is stored before loadData runs, because getRequestPara reads it from the
      // fields. A choice that comes without a type counts as a custom range.
      onChanged: (start, end, type) => {
        this.setState(() => {
          this.startDate = start;
          this.endDate = end;
          this.dateType = type ?? TopDateType.custom;
        });
        // A change made by hand shows the loading text, unlike the opening load and a pull.
        void this.loadData({ isShowLoading: true });
      },
    });
  }

  /**
   * The controllers belong to this state and are released with it, before the base class cleans
   * up.
   */
  override dispose(): void {
    this.targets.dispose();
    this.income.dispose();
    this.registrations.dispose();
    super.dispose();
  }

  /**
   * The period shared by all three requests. The target request passes no business type and so has
   * no "busiType" key at all, while a trend names what it wants, such as 'registerMember'.
   */
  getRequestPara(opts: { businessType?: string } = {}): Record<string, unknown> {
    return { startDate: this.startDate, endDate: this.endDate, type: homeDateTypeParam(this.dateType), ...(opts.businessType ? { busiType: opts.businessType } : {}) };
  }

  /**
   * The targets are asked for on every load, their card shown or not; a trend only for its card.
   * Resolves when the targets have answered (a pull ends then), whatever the trends do.
   */
  loadData(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    // Started first and not awaited, so the trends run beside it. Their promises are dropped on
    // purpose: a slow trend must not hold up the end of a pull.
    const targets = this.loadGoodsSalesTarget({ isShowLoading: opts.isShowLoading });
    if (this.auth.enableDataReportGoodsSalesChart) void this.loadGoodsSalesChart();
    if (this.auth.enableDataReportMemberRegisterChart) void this.loadMemberRegisterChart();
    return targets;
  }

  /**
   * Asks for the totals behind the target card. Of the three loaders this is the one that can show
   * a loading text.
   */
  loadGoodsSalesTarget(opts: { isShowLoading?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.issue('targets');
    // Decides whether profit may appear among the targets; it is read when the request goes out
    // and used when the reply comes.
    const showProfit = this.auth.enableSensitiveInfoProfit;
    return postReport(WHOLE_INFO, {
      params: this.getRequestPara(),
      state: this,
      logTitle: '商品销售目标',
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      onSuccess: (data) => {
        if (isLatest()) this.targets.setData(wholeInfoTargets(data, showProfit));
      },
      onError: () => {
        // An overtaken request that fails must not put the error over the figures of its
        // successor.
        if (isLatest()) this.targets.loadDataError();
      },
    });
  }

  /**
   * Asks for sales money and profit in one request; whether the profit series is used is settled
   * when the reply is read, by the user's right to see it.
   */
  loadGoodsSalesChart(): Promise<void> {
    const isLatest = this.latest.issue('income');
    // The dates are kept with the request, so the axis is built for the range that was asked for
    // even if the fields have changed since.
    const [start, end] = [this.startDate, this.endDate];
    return postReport(TIME_FORM, {
      params: this.getRequestPara({ businessType: 'salesMoney,profit' }),
      state: this,
      logTitle: '商品零售收入统计',
      extraParseKey: 'map',
      onSuccess: (data) => {
        if (isLatest()) this.income.setData(chartOf(homeIncomeSeries(data, this.auth.enableSensitiveInfoProfit), start, end));
      },
      onError: () => {
        if (isLatest()) this.income.loadDataError({ resetLoadData: true });
      },
    });
  }

  /**
   * Works like the income trend, with the same path and the same hold on the dates, but under its
   * own request name, so the two trends do not overtake each other.
   */
  loadMemberRegisterChart(): Promise<void> {
    const isLatest = this.latest.issue('registrations');
    const [start, end] = [this.startDate, this.endDate];
    return postReport(TIME_FORM, {
      params: this.getRequestPara({ businessType: 'registerMember' }),
      state: this,
      logTitle: '新会员注册统计',
      extraParseKey: 'map',
      onSuccess: (data) => {
        if (isLatest()) this.registrations.setData(chartOf(homeRegisterSeries(data), start, end));
      },
      onError: () => {
        if (isLatest()) this.registrations.loadDataError({ resetLoadData: true });
      },
    });
  }

  /**
   * Checks the right again although the cards offer no link without it, and hands the report the
   * period that is chosen now.
   */
  jumpToGoodsSalesReportPage(): void {
    if (!this.auth.enableGoodsSalesReport) return;
    void openGoodsSalesReportPage(this.context, this.startDate, this.endDate, this.dateType);
  }

  /** A card: the holder's refresh button repeats its request, the placeholders (180 high) wrap the body. */
  private getItemWidget<T>(testId: string, title: string, holder: BaseDataController<T>, reload: () => Promise<void>, body: (value: T) => ReactNode, extra: { tips?: Map<string, string> | null; onPressed?: (() => void) | null; isEmpty?: (value: T) => boolean } = {}): ReactNode {
    // The link text depends on the handler, so a card without onPressed shows no 查看详情. Both the
    // refresh button and the placeholders repeat this card's request and leave the other cards
    // alone.
    return reportSection(testId, title, {
      context: this.context,
      childPadding: { left: 12, top: 4, right: 12, bottom: 12 },
      tips: extra.tips,
      onPressed: extra.onPressed,
      linkText: extra.onPressed ? '查看详情' : null,
      refresh: holder.refreshButtonBuilder(() => {
        holder.reloadData();
        void reload();
      }),
      body: holder.widgetBuilder((c, value) =>
        c.loadingContentWidget(value === undefined ? null : body(value), () => void reload(), {
          loadingEmptyHeight: 180,
          emptyImageHeight: 70,
          // No value counts as empty, before and after a failed load alike. The isEmpty of a card
          // is asked only once a value exists; a card without it shows its body for any value.
          showEmptyWidget: () => value === undefined || (extra.isEmpty?.(value) ?? false),
        }),
      ),
    });
  }

  /**
   * Draws a blank of 180, the height of the placeholders, when there are no items, so the card
   * does not collapse. A showCount from the caller wins over the one the adapter chose.
   */
  private chart(chart: HomeChart, unit: string, extra: { maxBarWidthPx?: number; showCount?: number } = {}): ReactNode {
    if (chart.items.length === 0) return <div style={{ height: 180 }} />;
    return (
      <TimeChartWidget
        colorList={CHART_COLORS}
        dataList={chart.items}
        unit={unit}
        dateTimeFormat={chart.dateTimeFormat}
        pageCountType={chart.pageCountType}
        showCount={extra.showCount ?? chart.showCount}
        maxBarWidthPx={extra.maxBarWidthPx}
      />
    );
  }

  /**
   * Builds the allowed cards in a fixed order: targets, income, registrations. A card without its
   * right is left out, and with no rights the list is empty.
   */
  private cards(): ReactNode[] {
    const cards: ReactNode[] = [];
    // Null without the right to the report, which takes away both the card's link and the tap on
    // its targets.
    const link = this.auth.enableGoodsSalesReport ? () => this.jumpToGoodsSalesReportPage() : null;
    if (this.auth.enableDataReportGoodsSalesTarget) {
      cards.push(
        this.getItemWidget('card-goods-sales-target', '商品销售', this.targets, () => this.loadGoodsSalesTarget(), (list) => CommonPageUtil.getGoodsSalesTargetWidget(list, { onPressed: link }), {
          tips: CommonPageUtil.getTipMapWithType(null, 'goods_sales_report_target_all'),
          onPressed: link,
          // A reply can bring an empty list, which is a value; without this test the card would
          // show an empty body and not the placeholder.
          isEmpty: (list) => list.length === 0,
        }),
      );
    }
    if (this.auth.enableDataReportGoodsSalesChart) {
      cards.push(this.getItemWidget('card-goods-sales-chart', '商品零售收入统计', this.income, () => this.loadGoodsSalesChart(), (chart) => this.chart(chart, '金额(元)')));
    }
    if (this.auth.enableDataReportMemberRegisterChart) {
      // The empty case is handled before the chart is called, so no total stands above a blank
      // area. With items, the total is added up from the series, and a missing showCount becomes
      // 7.
      cards.push(
        this.getItemWidget('card-member-register', '新会员注册', this.registrations, () => this.loadMemberRegisterChart(), (chart) =>
          chart.items.length === 0 ? (
            <div style={{ height: 180 }} />
          ) : (
            <>
              <div data-testid="register-total" style={{ fontSize: 14, color: '#333333', marginBottom: 6 }}>
                总人数(人)：{MoneyUtils.format(registerTotal(chart.series), { isMoney: false })}
              </div>
              {this.chart(chart, '人数(人)', { maxBarWidthPx: 28, showCount: chart.showCount ?? 7 })}
            </>
          ),
        ),
      );
    }
    return cards;
  }

  /**
   * A pull reloads quietly and ends with the promise of the targets. A failure is caught there, so
   * the pull still finishes and the loading toast is hidden.
   */
  override build(): ReactNode {
    // The texts come from the app's default header if one is set, otherwise from the platform's.
    const header = RefreshUtil.defaultHeader ?? PLATFORM_HEADER;
    return (
      <BaseScaffold
        testId="data-report-home"
        bodyLabel="数据经营分析"
        appBar={
          <>
            <CommonAppBar title="数据经营分析" isMainColor={false} showBack={false} />
            {this.dateBar.render()}
            <div style={{ height: 0.5, background: '#eeeeee' }} />
          </>
        }
      >
        <div>
          <PullToRefresh
            onRefresh={() => this.loadData().catch(() => ToastUtil.hideLoading())}
            pullingText={header.pullingText}
            canReleaseText={header.canReleaseText}
            refreshingText={header.refreshingText}
            completeText={header.completeText}
            completeDelay={header.completeDelay}
          >
            {/* Each card stands 10 below what is above it: the first 10 under the line. */}
            <div style={{ paddingBottom: 10 }}>{this.cards()}</div>
          </PullToRefresh>
        </div>
      </BaseScaffold>
    );
  }
}

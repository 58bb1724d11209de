import type { ReactNode } from 'react';
import { PinnedTabBar } from '../../common/widgets';
import { BaseDataController } from '../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { LatestRequest } from '../../../base/utils/latest-request';
import { animateScrollTo } from '../../../base/utils/scroll-to-top';
import { CommonAppBar, NestedScrollArea, WidgetUtil } from '../../../base/widgets';
import { MaxRangeType } from '../../../controls/date/date-types';
import { getTopDateEntityList2 } from '../../../controls/date/top-date-presets';
import { TabController } from '../../../controls/tab-bar';
import { TopDateSelectedWidget2 } from '../../../controls/date/top-date-selected-widget2';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { MemberDisType, type OrgDistributionSelectedItem, type SwitchTabCallback } from '../../common/pages/org-distribution/org-distribution-types';
import type { CustomerConditionEntity } from './customer-condition-entity';
import { CUSTOMER_CHANGE_DISTRIBUTION_INFO_PATH, CUSTOMER_CHANGE_INFO_PATH, CustomerStatsChart, customerDayRangePara, customerToday } from './customer-stats-chart';
import { MyCustomerDistributionListPage, MyCustomerDistributionZoneListPage } from './distribution/my-customer-distribution-pages';

export const NEW_OR_LESS_TABS = ['区域分布', '门店分布', '导购分布'] as const;

/** The tab bar's height: the tab pages fill the rest of the scroll area under it. */
const TAB_BAR_HEIGHT = 45;

/** The totals of a range: a range that starts today reads the live figures. */
export function newOrLessTotalPath(startDate: string | null | undefined, today: string = customerToday()): string {
  return startDate === today ? CUSTOMER_CHANGE_INFO_PATH : CUSTOMER_CHANGE_DISTRIBUTION_INFO_PATH;
}

/** A count of a tile: the number, "--" while there is none. */
function countText(value: number | null | undefined): string {
  return value == null ? '--' : String(value);
}

type TabPage = MyCustomerDistributionZoneListPage | MyCustomerDistributionListPage;

/** "整体情况" of added and lost customers: the totals of a range, its chart and the distribution tabs. */
export class OrgNewOrLessCustomerPage extends BasePage<OrgNewOrLessCustomerPageState> {
  static readonly tag = 'OrgNewOrLessCustomerPage';

  /** The record shared with the customer list frame: the dates picked here are written into it. */
  constructor(readonly conditionEntity: CustomerConditionEntity) {
    super();
  }

  getState(): OrgNewOrLessCustomerPageState {
    return new OrgNewOrLessCustomerPageState();
  }
}

export class OrgNewOrLessCustomerPageState extends BasePageState<OrgNewOrLessCustomerPage> {
  conditionEntity!: CustomerConditionEntity;
  readonly chart = new CustomerStatsChart();
  readonly tabController = new TabController({ length: NEW_OR_LESS_TABS.length });
  /** The start and end days differ: the chart shows. */
  readonly isRange = new BaseDataController<boolean>(false);
  readonly addCount = new BaseDataController<number | null>(null);
  readonly lostCount = new BaseDataController<number | null>(null);
  isFirstLoad = false;
  tabPages: TabPage[] = [];
  /** Tabs shown at least once: they stay mounted, each with its list and scroll. */
  private readonly shown = new Set<number>([0]);
  private readonly totalsRequest = new LatestRequest();
  private dateBar!: TopDateSelectedWidget2;
  /** The one scroll area: the header card scrolls away above the pinned tab bar. */
  scroller: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    this.conditionEntity = this.widget.conditionEntity;
    const modes = { isNewOrLessCustomer: true, isScroll: true };
    this.tabPages = [
      new MyCustomerDistributionZoneListPage(this.conditionEntity, this.switchTab, modes),
      new MyCustomerDistributionListPage(MemberDisType.office, 1, this.conditionEntity, this.switchTab, modes),
      new MyCustomerDistributionListPage(MemberDisType.guide, 2, this.conditionEntity, this.switchTab, modes),
    ];
    this.tabController.addListener(this.onTabChanged);
    this.dateBar = new TopDateSelectedWidget2({
      presets: getTopDateEntityList2(),
      maxDateRange: 3,
      maxDateRangeType: MaxRangeType.month,
      startDate: this.conditionEntity.startDate,
      endDate: this.conditionEntity.endDate,
      initLoadData: true,
      onChanged: (start, end) => this.onDateChanged(start, end),
    });
    ErpGlobalData.instance.analyticsEventWithUserInfo(OrgNewOrLessCustomerPage.tag);
  }

  override dispose(): void {
    this.totalsRequest.cancel();
    this.chart.dispose();
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    this.isRange.dispose();
    this.addCount.dispose();
    this.lostCount.dispose();
    super.dispose();
  }

  /** The two dates of the range under the stats keys, or without `stats` under the change keys. */
  getRequestPara(options: { stats?: boolean } = {}): Record<string, string> {
    const { startDate, endDate } = this.conditionEntity;
    return customerDayRangePara((options.stats ?? true) ? 'stats' : 'change', startDate, endDate);
  }

  /** The date bar's report: the range goes into the shared record; the first one loads after the next frame, later ones at once. */
  onDateChanged(start: string, end: string): void {
    this.conditionEntity.startDate = start;
    this.conditionEntity.endDate = end;
    this.isRange.setData(start !== end);
    if (!this.isFirstLoad) {
      this.isFirstLoad = true;
      this.addPostFrameCallback(() => this.setState(() => {}));
      this.loadAfterFirstFrame(() => this.loadData());
      return;
    }
    this.loadData();
    this.conditionChangedEvent(null, null);
  }

  loadData(): void {
    void this.loadTotalData();
    void this.loadStatsData({ isShowLoading: true });
  }

  /** The added and lost counts of the range. */
  loadTotalData = (): Promise<void> => {
    const isLatest = this.totalsRequest.begin();
    const apply = (add: number | null, lost: number | null) => {
      if (!isLatest()) return;
      this.addCount.setData(add);
      this.lostCount.setData(lost);
    };
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, newOrLessTotalPath(this.conditionEntity.startDate), NetworkDataType.zaza, {
      params: this.getRequestPara({ stats: false }),
      state: this,
      logTitle: '新增流失分布信息',
      onSuccess: (data) => (isJsonMap(data) ? apply(JsonUtils.getNullableInt(data.custAddNumber), JsonUtils.getNullableInt(data.custLostNumber)) : apply(null, null)),
      onError: () => apply(null, null),
    });
  };

  /** The day-by-day chart; a one-day range has none and asks nothing. */
  loadStatsData = async (options: { isShowLoading?: boolean } = {}): Promise<void> => {
    const { startDate, endDate } = this.conditionEntity;
    if (!startDate || !endDate || startDate === endDate) {
      this.chart.clear();
      return;
    }
    await this.chart.load(this, startDate, endDate, { isShowLoading: options.isShowLoading });
  };

  /** A drill-down of a tab page: the asked tab shows, and takes the zone and store. */
  readonly switchTab: SwitchTabCallback = (area, shop, index) => {
    this.showTab(index);
    this.conditionChangedEvent(area, shop);
  };

  /** Shows a tab (a drill-down's); the listener below does the rest. */
  showTab(index: number): void {
    this.tabController.animateTo(index);
  }

  /** A tab chosen on the bar or by a drill-down: it stays mounted from now on, and the newly shown tab gets the current range. */
  private readonly onTabChanged = (): void => {
    this.shown.add(this.tabController.index);
    if (!this.mounted) return;
    this.setState();
    this.conditionChangedEvent(null, null);
  };

  /**
   * Hands the condition to the page of the current tab. A store or guide
   * tab given a zone or a store gets a copy without the organisation scope,
   * so the drill-down's choice is not narrowed by it; the shared record keeps it.
   */
  conditionChangedEvent(area: OrgDistributionSelectedItem | null, shop: OrgDistributionSelectedItem | null): void {
    const page = this.tabPages[this.tabController.index];
    if (page instanceof MyCustomerDistributionListPage) {
      let record = this.conditionEntity;
      if (area || shop) {
        record = record.copy();
        record.orgSelectEntity = null;
      }
      page.conditionChanged(area, record, shop);
    } else if (page instanceof MyCustomerDistributionZoneListPage) {
      page.conditionChanged(this.conditionEntity);
    }
  }

  /** A double tap on the title: the header back into view. */
  override externalCallback(): void {
    const scroller = this.scroller;
    if (scroller && scroller.scrollTop > 0) animateScrollTo(scroller, 0, 200);
  }

  private header(): ReactNode {
    const tile = (title: string, testId: string, holder: BaseDataController<number | null>) => (
      <div data-testid={`new-or-less-${testId}`} style={{ flex: 1, textAlign: 'center' }}>
        <div style={{ fontSize: 13, color: '#666666' }}>{title}</div>
        {holder.widgetBuilder((_c, value) => (
          <div data-testid="new-or-less-count" style={{ marginTop: 6, fontSize: 20, fontWeight: 'bold', color: '#333333' }}>
            {countText(value)}
          </div>
        ))}
      </div>
    );
    return (
      <div data-testid="new-or-less-header" style={{ background: '#ffffff', margin: '10px 12px', borderRadius: 8, padding: '12px 0' }}>
        <div style={{ display: 'flex' }}>
          {tile('新增客户数', 'add', this.addCount)}
          {tile('流失客户数', 'lost', this.lostCount)}
        </div>
        {this.isRange.widgetBuilder((_c, isRange) => (isRange ? <div style={{ padding: '10px 4px 0' }}>{this.chart.widget(() => void this.loadStatsData())}</div> : null))}
      </div>
    );
  }

  private body(): ReactNode {
    const index = this.tabController.index;
    return (
      <>
        <PinnedTabBar controller={this.tabController} tabs={NEW_OR_LESS_TABS} height={TAB_BAR_HEIGHT} testId="new-or-less-tabs" frameTestId="new-or-less-tab-bar" />
        {this.conditionEntity.startDate
          ? this.tabPages.map((page, i) =>
              this.shown.has(i) ? (
                <div
                  key={i}
                  data-testid={`new-or-less-tab-page-${i}`}
                  // Under the pinned bar each tab fills the scroll area's height; its list scrolls on its own.
                  style={{ height: `calc(100cqh - ${TAB_BAR_HEIGHT}px)`, display: i === index ? 'flex' : 'none', flexDirection: 'column' }}
                >
                  {page.render()}
                </div>
              ) : null,
            )
          : null}
      </>
    );
  }

  override build(): ReactNode {
    const appBar = (
      <CommonAppBar title="新增/流失" isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.externalCallback()} />
    );
    return (
      <BaseScaffold appBar={appBar} testId="org-new-or-less-customer-page" backgroundColor={0xfff5f5f5}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.dateBar.render()}
          {WidgetUtil.hDivider}
          <NestedScrollArea scrollerRef={(el) => void (this.scroller = el)} testId="new-or-less-scroll" style={{ height: undefined, flex: 1, minHeight: 0 }}>
            {this.header()}
            {this.body()}
          </NestedScrollArea>
        </div>
      </BaseScaffold>
    );
  }
}

import type { ReactNode, UIEvent } from 'react';
import { PinnedTabBar } from '../../common/widgets';
import { BaseDataController } from '../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { handOverInnerScroll } from '../../../base/utils/nested-scroll';
import { animateScrollTo } from '../../../base/utils/scroll-to-top';
import { CommonAppBar } from '../../../base/widgets';
import type { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import { TabController } from '../../../controls/tab-bar';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { MemberDisType, type OrgDistributionSelectedItem, type SwitchTabCallback } from '../../common/pages/org-distribution/org-distribution-types';
import { CustomerConditionEntity } from './customer-condition-entity';
import { MyCustomerDistributionListPage, MyCustomerDistributionZoneListPage } from './distribution/my-customer-distribution-pages';

export const ORG_CUSTOMER_TABS = ['区域分布', '门店分布', '导购分布'] as const;
export const ORG_CUSTOMER_COUNT_PATH = 'app/ckmMemberInfo/queryCustomerDistributionInfo';
/** The pinned tab bar's height; the tab pages fill the rest of the scroll area. */
const TAB_BAR_HEIGHT = 50;

/** The total as shown: the number, or "--" while there is none. */
export function customerCountText(count: number | null | undefined): string {
  return count == null ? '--' : String(count);
}

type TabPage = MyCustomerDistributionZoneListPage | MyCustomerDistributionListPage;

/** "整体情况" of the organisation's customers: the total and the zone, store and guide tabs. */
export class OrgCustomerListPage extends BasePage<OrgCustomerListPageState> {
  static readonly tag = 'OrgCustomerListPage';

  constructor(readonly orgSelectEntity: TopOrgSelectEntity | null = null) {
    super();
  }

  getState(): OrgCustomerListPageState {
    return new OrgCustomerListPageState();
  }
}

export class OrgCustomerListPageState extends BasePageState<OrgCustomerListPage> {
  tabController!: TabController;
  /** The total number of WeCom customers; none until it came. */
  readonly customerCount = new BaseDataController<number | null>(null);
  pages: TabPage[] = [];
  /** Tabs shown at least once stay mounted, each with its zone, order and scroll. */
  private readonly shown = new Set<number>([0]);
  /** The one scroll area: the total scrolls away above the pinned tab bar. */
  scroller: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    this.initTabs();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('OrgCustomerListPage');
    this.addPostFrameCallback(() => void this.loadData());
  }

  override dispose(): void {
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    this.customerCount.dispose();
    super.dispose();
  }

  private conditionOfTab(): CustomerConditionEntity {
    const condition = new CustomerConditionEntity();
    condition.orgSelectEntity = this.widget.orgSelectEntity;
    return condition;
  }

  private initTabs(): void {
    this.pages = [
      new MyCustomerDistributionZoneListPage(this.conditionOfTab(), this.switchTab),
      new MyCustomerDistributionListPage(MemberDisType.office, 1, this.conditionOfTab(), this.switchTab),
      new MyCustomerDistributionListPage(MemberDisType.guide, 2, this.conditionOfTab(), this.switchTab),
    ];
    this.tabController = new TabController({ length: this.pages.length });
    this.tabController.addListener(this.onTabChanged);
  }

  /** A drill-down of a tab: the asked tab shows, then takes the zone and the store. */
  readonly switchTab: SwitchTabCallback = (area, shop, index) => {
    this.tabController.animateTo(index);
    this.conditionChangedEvent(area, shop);
  };

  /** The current tab gets the zone and the store when it is the store or guide tab; the zone tab gets nothing. */
  conditionChangedEvent(area: OrgDistributionSelectedItem | null, shop: OrgDistributionSelectedItem | null): void {
    const page = this.pages[this.tabController.index];
    if (page instanceof MyCustomerDistributionListPage) page.conditionChanged(area, new CustomerConditionEntity(), shop);
  }

  private readonly onTabChanged = (): void => {
    this.shown.add(this.tabController.index);
    if (this.mounted) this.setState();
  };

  /** The total, once: a reply that is no map leaves it as it was. */
  loadData(): Promise<void> {
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, ORG_CUSTOMER_COUNT_PATH, NetworkDataType.zaza, {
      params: {},
      loadingTitle: null,
      logTitle: '客户分布信息',
      state: this,
      onSuccess: (data) => {
        if (isJsonMap(data)) this.customerCount.setData(data.memberNumber == null ? null : JsonUtils.getInt(data.memberNumber));
      },
    });
  }

  /** A list scrolling up takes the total away first (see `handOverInnerScroll`). */
  private readonly onInnerScroll = (event: UIEvent<HTMLDivElement>): void => handOverInnerScroll(this.scroller, event.target as HTMLElement);

  /** A double tap on the title: the total back into view. */
  override externalCallback(): void {
    const scroller = this.scroller;
    if (scroller && scroller.scrollTop > 0) animateScrollTo(scroller, 0, 200);
  }

  private header(): ReactNode {
    return this.customerCount.widgetBuilder((_c, count) => (
      <div
        data-testid="org-customer-total"
        style={{ margin: 12, padding: '14px 16px', borderRadius: 8, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <span style={AppTheme.titleStyle14}>客户总人数</span>
        <b data-testid="org-customer-count" style={{ ...AppTheme.titleBoldStyle18 }}>
          {customerCountText(count)}
        </b>
      </div>
    ));
  }

  override build(): ReactNode {
    const index = this.tabController.index;
    const appBar = (
      <CommonAppBar
        title="客户分布"
        isMainColor={false}
        backLeadingText="关闭"
        onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
        onTitleDoublePressed={() => this.externalCallback()}
      />
    );
    return (
      <BaseScaffold appBar={appBar} backgroundColor={0xfff5f5f5} testId="org-customer-list-page">
        {/* A size container, so that a tab takes the scroll area's height ("cqh") whatever the header's. */}
        <div ref={(el) => void (this.scroller = el)} data-testid="org-customer-scroll" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', containerType: 'size' }} onScrollCapture={this.onInnerScroll}>
          {this.header()}
          <PinnedTabBar controller={this.tabController} tabs={ORG_CUSTOMER_TABS} height={TAB_BAR_HEIGHT} testId="org-customer-tabs" />
          {this.pages.map((page, i) =>
            this.shown.has(i) ? (
              <div key={i} hidden={i !== index} data-testid={`org-customer-tab-page-${i}`} style={{ height: `calc(100cqh - ${TAB_BAR_HEIGHT}px)` }}>
                {page.render()}
              </div>
            ) : null,
          )}
        </div>
      </BaseScaffold>
    );
  }
}

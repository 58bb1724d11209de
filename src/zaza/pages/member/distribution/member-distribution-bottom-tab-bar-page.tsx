/*
 * Builds the member distribution page: totals cards that act as a filter, above three tabs, inside
 * a frame with a bottom bar that also holds the member list. The filter lives in the tab page's
 * state, and a card tap or a tab switch pushes it to the page of the current tab, while hidden
 * tabs catch up when they are switched to. A drill-down from a tab moves to another tab first and
 * then hands it the zone and shop. Tab contents are rendered on first visit and stay rendered,
 * hidden, afterwards.
 */
import type { ReactNode } from 'react';
import { PinnedTabBar } from '../../../common/widgets';
import { BaseDataController } from '../../../../base/controller';
import { isJsonMap } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonBottomTabBarPage } from '../../../../base/tab-bar';
import { AppTheme, AssetImageWidget, MyColors, toCssColor } from '../../../../base/theme';
import { animateScrollTo } from '../../../../base/utils/scroll-to-top';
import { CommonAppBar, NestedScrollArea } from '../../../../base/widgets';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { TabController } from '../../../../controls/tab-bar';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberDisType, type OrgDistributionSelectedItem } from '../../../common/pages/org-distribution/org-distribution-types';
import { MemberDistributionInfoEntity } from '../../../entity/member-distribution-info-entity';
import { embeddedMemberListPage } from '../routes';
import { MemberDistributionListPage, MemberDistributionZoneListPage } from './member-distribution-list-pages';

/**
 * The order must match the pages built in initTabs, since titles and pages are paired by index.
 */
const TAB_TITLES = ['区域分布', '门店分布', '导购分布'] as const;
/** The pinned tab bar's height; the tab pages fill the rest of the scroll area under it. */
const TAB_BAR_HEIGHT = 50;

/** The three cards of the totals, each with the assignment filter it selects. */
export const TOTAL_CARDS: readonly { title: string; filter: number; color: number; count: (t: MemberDistributionInfoEntity) => number }[] = [
  { title: '会员总数', filter: -1, color: 0xff1569fe, count: (t) => t.memberNumber },
  { title: '已分配', filter: 1, color: 0xff00bcd4, count: (t) => t.distributionNumber },
  { title: '未分配', filter: 0, color: 0xffff4a4a, count: (t) => t.unallocatedNumber },
];

/**
 * The two kinds differ in conditionChanged: the zone page takes the filter alone, the list page
 * takes a zone, the filter and a shop.
 */
type TabPage = MemberDistributionZoneListPage | MemberDistributionListPage;

/** "会员分布": the totals, which double as the assignment filter, over the zone, shop and guide tabs. */
export class MemberDistributionTabBarPage extends BasePage<MemberDistributionTabBarPageState> {
  static readonly tag = 'MemberDistributionTabBarPage';

  getState(): MemberDistributionTabBarPageState {
    return new MemberDistributionTabBarPageState();
  }
}

export class MemberDistributionTabBarPageState extends BasePageState<MemberDistributionTabBarPage> {
  /**
   * Starts from an empty entity, so the cards can be drawn before the reply arrives.
   */
  readonly totals = new BaseDataController<MemberDistributionInfoEntity>(new MemberDistributionInfoEntity());
  /**
   * The selected card's filter; -1, all members, is selected at the start.
   */
  readonly filter = new BaseDataController<number>(-1);
  tabController!: TabController;
  /**
   * Indexed by tab. These page objects keep their conditions even when they have not been rendered
   * yet, which is how a drill-down can reach a tab before its first build.
   */
  pages: TabPage[] = [];
  /**
   * Indexes of the tabs visited so far. It starts with the first tab and grows without shrinking,
   * so a visited tab keeps its state and an unvisited one is not rendered.
   */
  private readonly built = new Set<number>([0]);
  /** The one scroll area: the totals strip scrolls away above the pinned tab bar. */
  scroller: HTMLDivElement | null = null;

  /**
   * The tabs have to exist before the first build, which reads pages and tabController. The totals
   * request waits until after the first frame.
   */
  override initState(): void {
    super.initState();
    this.initTabs();
    this.addPostFrameCallback(() => this.loadTotals());
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MemberDistributionTabBarPage');
  }

  override dispose(): void {
    // The listener goes first, so that no tab change can reach this state while its controllers
    // are being disposed.
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    this.filter.dispose();
    this.totals.dispose();
    super.dispose();
  }

  /**
   * Creates the pages and the controller that selects among them. The numbers 1 and 2 given to the
   * list pages are their own positions in the array, so a new tab placed before them would shift
   * both.
   */
  initTabs(): void {
    const onSwitch = (zone: OrgDistributionSelectedItem, shop: OrgDistributionSelectedItem | null, index: number) => this.switchTab(zone, shop, index);
    this.pages = [new MemberDistributionZoneListPage(onSwitch), new MemberDistributionListPage(MemberDisType.office, 1, onSwitch), new MemberDistributionListPage(MemberDisType.guide, 2, onSwitch)];
    this.tabController = new TabController({ length: this.pages.length });
    this.tabController.addListener(this.onTabChanged);
  }

  loadTotals(): void {
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/ckmMemberInfo/queryMemberDistributionInfo', NetworkDataType.zaza, {
      params: {},
      loadingTitle: '加载中...',
      logTitle: '会员分布信息',
      state: this,
      // A reply that is not a JSON map is ignored and the previous totals stay. A valid one fills
      // a fresh entity rather than changing the one on display.
      onSuccess: (data) => {
        if (isJsonMap(data)) this.totals.setData(new MemberDistributionInfoEntity().fromJson(data));
      },
    });
  }

  /** A drill-down of a tab: the asked tab shows, then takes the zone and shop. */
  switchTab(zone: OrgDistributionSelectedItem, shop: OrgDistributionSelectedItem | null, index: number): void {
    // The order matters, because conditionChangedEvent addresses whatever tab is current. Moving
    // to another tab also runs onTabChanged at once, which sends that tab the filter with no zone
    // or shop; the call below then sends the real ones. For example, switchTab(zone, shop, 2) from
    // tab 0 gives the guide page two calls, and the second one decides.
    this.tabController.animateTo(index);
    this.conditionChangedEvent(zone, shop);
  }

  /** The current tab's page gets the conditions. */
  conditionChangedEvent(area: OrgDistributionSelectedItem | null = null, shop: OrgDistributionSelectedItem | null = null): void {
    // Only the current page is told. With filter 1 chosen on the zone tab, the shop page stays at
    // -1 until it is switched to.
    const page = this.pages[this.tabController.index];
    const filter = this.filter.value ?? -1;
    // The zone page has no zone or shop condition, so those arguments are dropped for it.
    if (page instanceof MemberDistributionListPage) page.conditionChanged(area, filter, shop);
    else page?.conditionChanged(filter);
  }

  /**
   * An arrow property keeps one function identity, which removeListener in dispose needs to find
   * it again.
   */
  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    // Marking the tab as visited has to come before setState, so that the rebuild includes its
    // content. The event after it brings the tab up to the current filter and passes null for zone
    // and shop.
    this.built.add(this.tabController.index);
    this.setState();
    this.conditionChangedEvent();
  };

  /** A double tap on the title: the page back to its top, unless it is there. */
  override externalCallback(): void {
    // The scroller is null while the scroll area is not mounted.
    const scroller = this.scroller;
    if (scroller && scroller.scrollTop > 0) animateScrollTo(scroller, 0, 200);
  }

  onCardTap(filter: number): void {
    // Tapping the selected card again does nothing: it neither clears the filter nor reloads the
    // list.
    if (filter === this.filter.value) return;
    this.filter.setData(filter);
    this.conditionChangedEvent();
  }

  /**
   * Nested builders redraw the strip when either the filter or the totals change. The card
   * background keeps the card's RGB and replaces its alpha with 0x14, about 8 percent: 0xff1569fe
   * & 0x00ffffff is 0x001569fe, and | 0x14000000 makes it 0x141569fe.
   */
  private cards(): ReactNode {
    return this.filter.widgetBuilder((_f, current) =>
      this.totals.widgetBuilder((_t, totals) => (
        <div data-testid="distribution-totals" style={{ display: 'flex', gap: 10, padding: '10px 12px', background: '#FFFFFF' }}>
          {TOTAL_CARDS.map((card) => {
            const selected = card.filter === current;
            return (
              <div key={card.title} style={{ flex: 1, minWidth: 0 }}>
                {MyWidgetUtil.getRBCheckWidget(
                  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: '10px 0', width: '100%' }}>
                    <span style={{ ...AppTheme.contentStyle13, color: selected ? toCssColor(AppTheme.mainColor) : '#999999' }}>{card.title}</span>
                    <span data-testid="distribution-total-count" style={{ fontSize: 18, fontWeight: 700, color: selected ? toCssColor(AppTheme.mainColor) : '#333333' }}>
                      {totals ? String(card.count(totals)) : '0'}
                    </span>
                  </div>,
                  () => this.onCardTap(card.filter),
                  selected,
                  { bgColor: (card.color & 0x00ffffff) | 0x14000000, testId: `distribution-card-${card.filter}` },
                )}
              </div>
            );
          })}
        </div>
      )),
    );
  }

  override build(): ReactNode {
    // Decides both whether the pinned bar is drawn and how tall a tab page is. The two must agree:
    // with the bar, a page gets the area's height less 50 pixels, so bar and page together fill it
    // exactly.
    const tabs = this.pages.length > 1;
    return (
      <BaseScaffold
        testId="member-distribution-page"
        backgroundColor={0xfff5f5f5}
        appBar={
          <CommonAppBar
            title="会员分布"
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => this.externalCallback()}
          />
        }
      >
        {/* One scroll area: the totals strip scrolls away, the tab bar stays pinned, the shown list scrolls inside.
            A size container, so that a tab takes the area's height ("cqh") whatever the strip's. */}
        <NestedScrollArea scrollerRef={(el) => void (this.scroller = el)} testId="distribution-scroll">
          <div data-testid="distribution-strip">{this.cards()}</div>
          {tabs ? <PinnedTabBar controller={this.tabController} tabs={TAB_TITLES} height={TAB_BAR_HEIGHT} testId="distribution-tabs" /> : null}
          {this.pages.map((page, index) =>
            this.built.has(index) ? (
              <div key={index} hidden={index !== this.tabController.index} data-testid={`distribution-tab-page-${index}`} style={{ height: tabs ? `calc(100cqh - ${TAB_BAR_HEIGHT}px)` : '100cqh' }}>
                {page.render()}
              </div>
            ) : null,
          )}
        </NestedScrollArea>
      </BaseScaffold>
    );
  }
}

/** "会员分布" with "机构分布" and "会员列表" in the bottom bar. */
export class MemberDistributionBottomTabBarPage extends BasePage<MemberDistributionBottomTabBarPageState> {
  static readonly tag = 'MemberDistributionBottomTabBarPage';

  getState(): MemberDistributionBottomTabBarPageState {
    return new MemberDistributionBottomTabBarPageState();
  }
}

export class MemberDistributionBottomTabBarPageState extends BasePageState<MemberDistributionBottomTabBarPage> {
  /**
   * Created once in initState and kept, so rebuilds of this state reuse the same embedded pages
   * instead of making new ones.
   */
  private frame: CommonBottomTabBarPage | null = null;

  override initState(): void {
    super.initState();
    // Without tinted the colour is null. Among the four icons, the active one of the first tab is
    // the one that gets the main colour.
    const icon = (name: string, tinted = false) => <AssetImageWidget name={name} width={24} height={24} color={tinted ? MyColors.mainColor : null} />;
    this.frame = new CommonBottomTabBarPage({
      pageList: [new MemberDistributionTabBarPage(), embeddedMemberListPage({ isDistribution: true })],
      tabBarList: [
        { label: '机构分布', icon: icon('icon_tabbar_member_distribution_deselect'), activeIcon: icon('icon_tabbar_member_distribution', true) },
        { label: '会员列表', icon: icon('icon_tabbar_member_list_deselect'), activeIcon: icon('icon_tabbar_member_list') },
      ],
    });
  }

  override build(): ReactNode {
    return this.frame?.render() ?? null;
  }
}

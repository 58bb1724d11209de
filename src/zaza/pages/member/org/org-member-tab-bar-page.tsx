import type { ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold, type BaseStatefulWidget } from '../../../../base/page';
import { MyRouter, RouteTransition } from '../../../../base/router';
import { FontWeight, scaledFontSize } from '../../../../base/theme';
import { animateScrollTo } from '../../../../base/utils/scroll-to-top';
import { CommonAppBar, HelpToolTip, MyAutoSizeText, NestedScrollArea } from '../../../../base/widgets';
import { CommonTabBar, TabController } from '../../../../controls/tab-bar';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { MemberDisType, OrgDistributionSelectedItem, type MemberDistributionEntity, type SwitchTabCallback } from '../../../common/pages/org-distribution/org-distribution-types';
import { embeddedOrgDistributionPage, openOrgDistributionSearchPage, type OrgDistributionPages } from '../../../common/pages/org-distribution/routes';
import { MemberSortFilterView } from '../../../common/pages/org-distribution/sort-filter-view';
import type { MemberSubTypeEntity } from '../../../../common/entity/member-sub-type-entity';
import { getMemberNumberWidgetList } from '../distribution/member-distribution-cells';
import { orgMemberDistributionParams, orgMemberDistributionPath, orgMemberZoneTreePath, summaryCount } from './org-member-requests';

/** One count of the summary bar: its label, the count in bold and "人", on one line that shrinks down to size 9. */
function summaryText(testId: string, label: string, count: string, countTestId: string | null, align: 'left' | 'right' = 'left'): ReactNode {
  return (
    <span data-testid={testId} style={{ flex: 1, minWidth: 0 }}>
      <MyAutoSizeText
        text={`${label}${count}人`}
        rich={
          <>
            {label}
            <b data-testid={countTestId ?? undefined}>{count}</b>人
          </>
        }
        textStyle={{ fontSize: 14, color: '#333333' }}
        minFontSize={9}
        maxLines={1}
        textAlign={align}
      />
    </span>
  );
}

/** The organisation totals of the ERP server, empty until they came. */
export class MemberNumber {
  constructor(
    readonly memberNumber = '',
    readonly unallocatedNumber = '',
  ) {}
}

export const ORG_MEMBER_TABS = ['区域分布', '门店分布', '导购分布'] as const;

type ListPage = InstanceType<OrgDistributionPages['OrgDistributionListPage']>;

/**
 * The shop or guide tab: keeps the last zone and shop handed to it, also
 * before its list exists, and the list starts from them.
 */
class ShopGuideTab {
  zone: OrgDistributionSelectedItem = OrgDistributionSelectedItem.allZone;
  shop: OrgDistributionSelectedItem = OrgDistributionSelectedItem.allOffice;
  list: ListPage | null = null;

  conditionChanged(zone: OrgDistributionSelectedItem | null, shop: OrgDistributionSelectedItem | null): void {
    if (zone) this.zone = zone;
    if (shop) this.shop = shop;
    this.list?.conditionChanged(false, this.zone, this.shop, { refreshByController: true });
  }
}

/** "机构分布": how the organisation's members (of a type or group) spread over zones, shops and guides. */
export class OrgMemberTabBarPage extends BasePage<OrgMemberTabBarPageState> {
  static readonly tag = 'OrgMemberTabBarPage';

  constructor(
    readonly entity: MemberSubTypeEntity | null,
    readonly isImportant: boolean,
  ) {
    super();
  }

  getState(): OrgMemberTabBarPageState {
    return new OrgMemberTabBarPageState();
  }
}

export class OrgMemberTabBarPageState extends BasePageState<OrgMemberTabBarPage> {
  readonly erpMemberMode = ErpGlobalData.instance.erpMemberMode;
  /** The ERP right to see the members without a home shop. */
  readonly enableNoBelong = ErpGlobalData.instance.erpAuthEntity.enableMyMemberZoneNoBelong;
  readonly memberNumber = new BaseDataController<MemberNumber>(new MemberNumber());
  readonly tabController = new TabController({ length: ORG_MEMBER_TABS.length });
  /** No app bar: the page is the body of another page. */
  isContentPage = false;
  readonly shopTab = new ShopGuideTab();
  readonly guideTab = new ShopGuideTab();
  pages: BaseStatefulWidget[] = [];
  /** Tabs shown at least once: they stay mounted, each with its zone, shop, order and scroll. */
  private readonly shown = new Set<number>([0]);

  override initState(): void {
    super.initState();
    this.isContentPage = this.erpMemberMode || this.widget.isImportant;
    this.initTabs();
    this.tabController.addListener(this.onTabShown);
    if (this.erpMemberMode) void this.loadMemberNumber();
    ErpGlobalData.instance.analyticsEventWithUserInfo('OrgMemberTabBarPage');
  }

  override dispose(): void {
    this.tabController.removeListener(this.onTabShown);
    this.tabController.dispose();
    this.memberNumber.dispose();
    super.dispose();
  }

  /** Asks for another tab with a zone and a shop: the tab shows and its list takes them. */
  readonly switchTab: SwitchTabCallback = (zone, shop, index) => {
    this.tabController.animateTo(index);
    this.conditionChangedEvent(zone, shop);
  };

  /** A tab shown once stays mounted; a tab chosen by hand hands on nothing. */
  private readonly onTabShown = (): void => {
    this.shown.add(this.tabController.index);
    if (this.mounted) this.setState();
  };

  /** Hands the zone and shop to the page of the current tab when that is the shop or guide tab. */
  conditionChangedEvent(zone: OrgDistributionSelectedItem | null, shop: OrgDistributionSelectedItem | null): void {
    const index = this.tabController.index;
    if (index === 1) this.shopTab.conditionChanged(zone, shop);
    else if (index === 2) this.guideTab.conditionChanged(zone, shop);
  }

  private initTabs(): void {
    const isErp = this.erpMemberMode;
    const entity = this.widget.entity;
    const zoneTree = () => orgMemberZoneTreePath(isErp);
    const params = () => orgMemberDistributionParams(entity);
    const sort = (level: MemberDisType) => (onSort: (orderWay: number, orderType: string, opts?: { refreshByController?: boolean }) => void) => (
      <MemberSortFilterView level={level} onSort={(d) => onSort(d, '', { refreshByController: true })} />
    );
    const zone = embeddedOrgDistributionPage(
      (m) =>
        new m.OrgDistributionZoneListPage(
          (row, isSubtotal) => getMemberNumberWidgetList(row, isSubtotal ? MemberDisType.office : MemberDisType.zone, { xiaoji: isSubtotal }),
          sort(MemberDisType.zone),
          params,
          () => orgMemberDistributionPath('zone', isErp),
          this.switchTab,
          { isErp, pushZoneRequestUrl: zoneTree },
        ),
    );
    const list = (tab: ShopGuideTab, level: MemberDisType, tabIndex: number) =>
      embeddedOrgDistributionPage((m) => {
        const page: ListPage = new m.OrgDistributionListPage(
          tab.zone,
          (row, isSubtotal) => getMemberNumberWidgetList(row, level, { xiaoji: isSubtotal }),
          sort(level),
          () => void this.openSearch(level, page),
          level,
          (opts) => orgMemberDistributionParams(entity, opts),
          () => orgMemberDistributionPath('list', isErp),
          tab.shop,
          tabIndex,
          this.switchTab,
          { isErp, multipleShop: false, requiredShop: level === MemberDisType.guide, pushZoneRequestUrl: zoneTree },
        );
        tab.list = page;
        return page;
      });
    this.pages = [zone, list(this.shopTab, MemberDisType.office, 1), list(this.guideTab, MemberDisType.guide, 2)];
  }

  /** The search over shops or guides; a shop picked there shows the guide tab for that shop, all zones. */
  private async openSearch(level: MemberDisType, page: ListPage): Promise<void> {
    const isErp = this.erpMemberMode;
    const entity = this.widget.entity;
    ErpGlobalData.existing?.analyticsEventWithUserInfo('OrgMemberSearchPage');
    const row = await openOrgDistributionSearchPage(
      this.context,
      (m) => {
        const search = new m.OrgDistributionSearchPage(
          (r, isSubtotal) => getMemberNumberWidgetList(r, level, { xiaoji: isSubtotal }),
          (onSort) => <MemberSortFilterView level={level} onSort={(d) => onSort(d, '')} />,
          level,
          (picked: MemberDistributionEntity) => {
            if (level !== MemberDisType.office) return;
            const state = search.state;
            if (!state) return;
            // The guide tab's loading overlay comes right after: this page must not take it down as it goes.
            state.dismissLoadingOnDispose = false;
            MyRouter.goBack(state.context, { result: picked });
          },
          () => orgMemberDistributionParams(entity),
          () => orgMemberDistributionPath('list', isErp),
          { isErp },
        );
        return search;
      },
      { transition: RouteTransition.nativeModal },
    );
    if (row && this.mounted) page.switchTab(row);
  }

  /** The ERP organisation totals (unpackaged GET). */
  loadMemberNumber(): Promise<void> {
    return NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'queryMemberUnallocatedNumber', NetworkDataType.erp, {
      state: this,
      loadingTitle: '加载中...',
      logTitle: 'erp组织会员统计',
      onSuccess: (data) => {
        this.memberNumber.setData(isJsonMap(data) ? new MemberNumber(String(JsonUtils.getInt(data.memberNumber)), String(JsonUtils.getInt(data.unallocatedNumber))) : new MemberNumber());
      },
    });
  }

  /** The one scroll area of the page inside another page; none with an app bar. */
  scroller: HTMLDivElement | null = null;

  /** A double tap on the owner's title: the header back into view. */
  override externalCallback(): void {
    const scroller = this.scroller;
    if (scroller && scroller.scrollTop > 0) animateScrollTo(scroller, 0, 200);
  }

  private header(): ReactNode {
    const entity = this.widget.entity;
    return (
      <div data-testid="org-member-header" style={{ background: '#ffffff' }}>
        {this.widget.isImportant && entity ? (
          <div data-testid="org-member-group" style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '10px 12px', fontSize: 15, fontWeight: 600 }}>
            {entity.groupName}
            {entity.info !== '' ? <HelpToolTip text={entity.info} /> : null}
          </div>
        ) : null}
        {this.erpMemberMode
          ? this.memberNumber.widgetBuilder((_c, n) => (
              <div
                data-testid="org-member-summary"
                style={{ margin: '8px 12px', height: 44, padding: '0 12px', borderRadius: 6, background: '#EEF3FF', display: 'flex', alignItems: 'center', gap: 8 }}
              >
                {summaryText('org-member-total', '组织所有会员', summaryCount(n?.memberNumber ?? ''), 'org-member-count')}
                {this.enableNoBelong ? summaryText('org-member-no-belong', '无归属门店会员', summaryCount(n?.unallocatedNumber ?? ''), null, 'right') : null}
              </div>
            ))
          : null}
      </div>
    );
  }

  /** The tab bar's height: the tab pages fill the rest of the scroll area's height. */
  static readonly TAB_BAR_HEIGHT = 44;

  private body(): ReactNode {
    const index = this.tabController.index;
    const bar = OrgMemberTabBarPageState.TAB_BAR_HEIGHT;
    return (
      <>
        <div data-testid="org-member-tab-bar" style={{ position: 'sticky', top: 0, zIndex: 2, flexShrink: 0 }}>
          <CommonTabBar
            controller={this.tabController}
            tabs={[...ORG_MEMBER_TABS]}
            height={bar}
            backgroundColor={0xffffffff}
            labelStyle={{ fontSize: scaledFontSize(16), fontWeight: FontWeight.w700 }}
            unselectedLabelStyle={{ fontSize: scaledFontSize(16) }}
            data-testid="org-member-tabs"
          />
        </div>
        {this.pages.map((page, i) =>
          this.shown.has(i) ? (
            <div
              key={i}
              data-testid="org-member-tab-page"
              // Inside the one scroll area the tab fills its height under the pinned bar; its list scrolls on its own and hands over at its ends.
              style={{ ...(this.isContentPage ? { height: `calc(100cqh - ${bar}px)` } : { flex: 1, minHeight: 0 }), display: i === index ? 'flex' : 'none', flexDirection: 'column' }}
            >
              {page.render()}
            </div>
          ) : null,
        )}
      </>
    );
  }

  override build(): ReactNode {
    if (!this.isContentPage) {
      const appBar = (
        <CommonAppBar title="组织所有会员" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.externalCallback()} />
      );
      return (
        <BaseScaffold appBar={appBar} testId="org-member-tab-bar-page">
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{this.body()}</div>
        </BaseScaffold>
      );
    }
    // One scroll area: the header scrolls away above the pinned tab bar. A size
    // container, so that a tab takes its height ("cqh") whatever the header's.
    return (
      <BaseScaffold testId="org-member-tab-bar-page">
        <NestedScrollArea scrollerRef={(el) => void (this.scroller = el)} testId="org-member-scroll">
          {this.header()}
          {this.body()}
        </NestedScrollArea>
      </BaseScaffold>
    );
  }
}

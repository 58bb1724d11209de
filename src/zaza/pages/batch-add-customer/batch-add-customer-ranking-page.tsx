/*
 * Shows one batch add-friend task: a head card with the task's state and four pairs of counts,
 * above three tabs that rank zones, shops and guides. The page object only carries the task id;
 * its state object creates the tab pages, the tab controller and the totals holder, loads the
 * totals after the first frame and redraws the head from them. A drill-down in a tab calls back
 * into the state, which moves the controller first and then hands the selection to the page now
 * current. Labels, pages and the indexes given to the pages therefore have to keep one order.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme, HelpIcon, toCssColor } from '../../../base/theme';
import { CommonAppBar, MyAutoSizeText, NestedScrollArea } from '../../../base/widgets';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { MemberDisType, type OrgDistributionSelectedItem } from '../../common/pages/org-distribution/org-distribution-types';
import { BatchAddCustomerEntity } from '../../entity/batch-add-customer-entity';
import { BatchAddCustomerDistributionListPage, BatchAddCustomerDistributionZoneListPage } from './batch-add-customer-distribution-pages';
import { DISTRIBUTION_TOTAL_PATH, getContentByState, getTextByState, headCellValue } from './batch-add-customer-rules';

/**
 * Matched to the pages by position: label 0 heads the zone page, 1 the shop page, 2 the guide
 * page. The controller takes its length from the page array, so a label added here alone would
 * have no page behind it.
 */
const TABS = ['区域', '门店', '导购'] as const;
/** The pinned tab bar's height; the tab pages fill the rest of the scroll area under it. */
const TAB_BAR_HEIGHT = 50;

/** The four cells of the head card: label, the two counts and the background. */
export const HEAD_CELLS: readonly { label: string; counts: (t: BatchAddCustomerEntity) => [number, number]; color: number }[] = [
  { label: '目标人数', counts: (t) => [t.custTotal, t.custStaffTotal], color: 0xfffdebcf },
  { label: '已添加', counts: (t) => [t.addedTotal, t.addedStaffTotal], color: 0xffe3f7fb },
  { label: '已邀请', counts: (t) => [t.invitedTotal, t.invitedStaffTotal], color: 0x141569fe },
  { label: '未邀请', counts: (t) => [t.notInvitedTotal, t.notInvitedStaffTotal], color: 0x1fff4a4a },
];

/**
 * Both kinds are drawn through render(), but a selection is handed over only after narrowing to
 * the list page.
 */
type TabPage = BatchAddCustomerDistributionZoneListPage | BatchAddCustomerDistributionListPage;

/** "批量添加好友排名": one task's state and totals over its ranking by zone, shop and guide. */
export class BatchAddCustomerRankingPage extends BasePage<BatchAddCustomerRankingPageState> {
  static readonly tag = 'BatchAddCustomerRankingPage';

  constructor(readonly taskId: string) {
    super();
  }

  getState(): BatchAddCustomerRankingPageState {
    return new BatchAddCustomerRankingPageState();
  }
}

export class BatchAddCustomerRankingPageState extends BasePageState<BatchAddCustomerRankingPage> {
  /**
   * Null until the first usable reply; the head then shows an empty state text and "--/--" in its
   * cells.
   */
  readonly totals = new BaseDataController<BatchAddCustomerEntity | null>(null);
  /**
   * Assigned in initState, because its length comes from the pages made there; nothing may read it
   * earlier.
   */
  tabController!: TabController;
  pages: TabPage[] = [];
  /**
   * Indexes of the tabs drawn so far. It starts with 0 because the first tab shows before any tab
   * change is reported. Indexes are added and not taken out, so a visited tab stays in the tree,
   * merely hidden, when another one is shown.
   */
  private readonly built = new Set<number>([0]);
  /** The one scroll area: the head card scrolls away above the pinned tab bar. */
  scroller: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    const onSwitch = (zone: OrgDistributionSelectedItem, shop: OrgDistributionSelectedItem | null, index: number) => this.switchTab(zone, shop, index);
    const id = this.widget.taskId;
    // Position matters: the numbers 1 and 2 passed to the list pages equal their places in this
    // array, and conditionChangedEvent looks a page up by the controller's index.
    this.pages = [
      new BatchAddCustomerDistributionZoneListPage(id, onSwitch),
      new BatchAddCustomerDistributionListPage(id, MemberDisType.office, 1, onSwitch),
      new BatchAddCustomerDistributionListPage(id, MemberDisType.guide, 2, onSwitch),
    ];
    this.tabController = new TabController({ length: this.pages.length });
    // The listener is an arrow function held in a field, so dispose can remove the very same
    // reference.
    this.tabController.addListener(this.onTabChanged);
    // The callback runs after the frame, when the page may already be closed; the mounted check
    // then skips the request.
    this.addPostFrameCallback(() => this.mounted && this.loadData());
    ErpGlobalData.existing?.analyticsEventWithUserInfo('BatchAddCustomerRankingPage');
  }

  override dispose(): void {
    // The listener goes before the controller and the totals are released, and the base class is
    // disposed last.
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    this.totals.dispose();
    super.dispose();
  }

  /** The task's totals; a reply that is no map keeps what is shown. */
  loadData(): void {
    // The promise is not awaited and no onError is passed, so a failed request leaves the totals
    // of this page untouched.
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, DISTRIBUTION_TOTAL_PATH, NetworkDataType.zaza, {
      params: { taskId: this.widget.taskId },
      loadingTitle: '加载中...',
      logTitle: '批量加好友统计信息',
      state: this,
      onSuccess: (data) => {
        const totals = BatchAddCustomerEntity.getEntityFromMap(data);
        if (totals != null) this.totals.setData(totals);
      },
    });
  }

  /** A drill-down of a tab: the asked tab shows, then its page takes the zone and shop. */
  switchTab(zone: OrgDistributionSelectedItem | null, shop: OrgDistributionSelectedItem | null, index: number): void {
    // The order counts: conditionChangedEvent reads the controller's index. For a drill-down from
    // the zone tab with index 1, the controller moves to 1 and page 1 gets the zone; the other way
    // round, the zone page would still be current and the selection would be dropped.
    this.tabController.animateTo(index);
    this.conditionChangedEvent(zone, shop);
  }

  /** The current tab's page gets the selections; the zone tab takes none. */
  conditionChangedEvent(zone: OrgDistributionSelectedItem | null, shop: OrgDistributionSelectedItem | null): void {
    const page = this.pages[this.tabController.index];
    if (page instanceof BatchAddCustomerDistributionListPage) page.conditionChanged(zone, shop);
  }

  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    // Added before setState, so that the build it triggers already draws the new tab. Going from
    // the first tab straight to the third makes the set {0, 2}, and the shop page stays undrawn
    // until it is opened.
    this.built.add(this.tabController.index);
    this.setState();
  };

  /**
   * The label doubles as the React key, so two cells in the same row must not share one.
   */
  private getHeadChildWidget(label: string, value: string, color: number): ReactNode {
    return (
      <div key={label} data-testid="batch-head-cell" data-label={label} style={{ flex: 1, minWidth: 0, borderRadius: 8, padding: '10px 12px', background: toCssColor(color), display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={AppTheme.contentStyle13}>{label}</span>
        <span data-testid="batch-head-value">
          <MyAutoSizeText text={value} textStyle={{ ...AppTheme.titleBoldStyle15, fontSize: 18 }} minFontSize={12} maxLines={1} />
        </span>
      </div>
    );
  }

  private getHeadWidget(): ReactNode {
    return this.totals.widgetBuilder((_c, totals) => {
      // The cells are made in one pass and cut into rows by position: the first two go in the
      // upper row, all the rest in the lower one.
      const cells = HEAD_CELLS.map((c) => {
        // Absent totals give a pair of nulls, which headCellValue turns into "--/--", while real
        // zeros read "0/0". With custTotal 12 and custStaffTotal 3 the first cell reads "12/3".
        const [customers, staff] = totals ? c.counts(totals) : [null, null];
        return this.getHeadChildWidget(c.label, headCellValue(customers, staff), c.color);
      });
      return (
        <div data-testid="batch-ranking-head" style={{ background: '#FFFFFF', padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span data-testid="batch-ranking-state" style={AppTheme.titleBoldStyle15}>{getTextByState(totals?.status)}</span>
            <span data-testid="batch-ranking-state-line" style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTheme.contentStyle13 }}>
              {getContentByState(totals?.status, totals?.taskEndDate)}
            </span>
            <span
              role="button"
              data-testid="batch-ranking-help"
              onClick={() => MyWidgetUtil.showTipsDialog(this.context, null, { tipsMapName: 'batch_add_customer_ranking' })}
              style={{ display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer', ...AppTheme.contentStyle13 }}
            >
              数据说明
              <HelpIcon size={14} color={0xffaaaaaa} />
            </span>
          </div>
          <div style={{ display: 'flex', gap: 10 }}>{cells.slice(0, 2)}</div>
          <div style={{ display: 'flex', gap: 10 }}>{cells.slice(2)}</div>
        </div>
      );
    });
  }

  /**
   * A tab that was never opened yields null here, and an opened one is toggled by its hidden
   * attribute. The pinned bar and the shown tab fill the scroll area exactly: in an area 600px
   * high the tab gets 600 - 50 = 550px.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="batch-add-customer-ranking-page"
        backgroundColor={0xfff5f5f5}
        resizeToAvoidBottomInset={false}
        appBar={<CommonAppBar title="批量添加好友排名" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        {/* One scroll area: the head card scrolls away, the tab bar stays pinned, the shown list scrolls inside.
            A size container, so that a tab takes the area's height ("cqh") whatever the head's. */}
        <NestedScrollArea scrollerRef={(el) => void (this.scroller = el)} testId="batch-ranking-scroll">
          {this.getHeadWidget()}
          <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>
            <CommonTabBar
              controller={this.tabController}
              tabs={[...TABS]}
              height={TAB_BAR_HEIGHT}
              backgroundColor={0xffffffff}
              labelStyle={AppTheme.mainBoldStyle14}
              unselectedLabelStyle={AppTheme.titleStyle14}
              data-testid="batch-ranking-tabs"
            />
          </div>
          {this.pages.map((page, index) =>
            this.built.has(index) ? (
              <div key={index} hidden={index !== this.tabController.index} data-testid={`batch-ranking-tab-page-${index}`} style={{ height: `calc(100cqh - ${TAB_BAR_HEIGHT}px)` }}>
                {page.render()}
              </div>
            ) : null,
          )}
        </NestedScrollArea>
      </BaseScaffold>
    );
  }
}

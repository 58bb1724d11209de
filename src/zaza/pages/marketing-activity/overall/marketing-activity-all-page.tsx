/*
 * Shows the zone, shop and guide rankings as three lists under one tab bar and keeps one batch
 * choice for all of them. The state creates a page object per level at the start, but renders a
 * list only once its tab has been current; after that the list is hidden, not removed. A tab
 * change, a row tap and a new batch choice all end in conditionChangedEvent, which passes batches,
 * area and shop on to the lists and tells each whether it is the current one.
 */
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { CommonAppBar } from '../../../../base/widgets';
import { MyWidgetUtil } from '../../../../common/widgets/my-widget-util';
import { CommonTabBar, TabController } from '../../../../controls/tab-bar';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import type { OrgDistributionSelectedItem } from '../../../entity/org-distribution-selected-item';
import type { ActivityBatchSelectEntity } from '../activity-batch-select-args';
import { openActivityBatchSelectPage } from '../routes';
import { RANKING_TAB_TITLES, type RankingLevel } from './activity-ranking-requests';
import type { MarketingActivityAllPageArgs } from './marketing-activity-all-args';
import { ALL_BATCHES, MarketingActivityZoneListPage } from './marketing-activity-zone-list-page';

/** The zones', shops' and guides' progress ranking in three tabs. */
export class MarketingActivityAllPage extends BasePage<MarketingActivityAllPageState> {
  static readonly tag = 'MarketingActivityAllPage';

  constructor(readonly pageArgs: MarketingActivityAllPageArgs) {
    super();
  }

  getState(): MarketingActivityAllPageState {
    return new MarketingActivityAllPageState();
  }
}

export class MarketingActivityAllPageState extends BasePageState<MarketingActivityAllPage> {
  /**
   * Starts with ALL_BATCHES, so the button and the lists have a choice to work with before the
   * user has made one.
   */
  readonly batch = new BaseDataController<ActivityBatchSelectEntity>(ALL_BATCHES);
  /**
   * Set in initState, because its first index comes from the page arguments.
   */
  tabController!: TabController;
  /**
   * The position is both the level and the tab index: pages[1] is the shop list and shows under
   * tab 1. Keep the order, since conditionChangedEvent and build compare positions with
   * tabController.index.
   */
  pages: MarketingActivityZoneListPage[] = [];
  /** The tabs shown once; a tab's list is made when it first shows and kept afterwards. */
  private readonly built = new Set<number>();
  /**
   * True while the batch page is open, so that a second tap on the button does not open another
   * one.
   */
  private choosingBatch = false;

  override initState(): void {
    super.initState();
    const { condition, initialTab, singleActivity } = this.widget.pageArgs;
    this.tabController = new TabController({ length: 3, initialIndex: initialTab });
    this.tabController.addListener(this.onTabChanged);
    // The starting tab is entered by hand; otherwise nothing would be rendered until the first tab
    // change.
    this.built.add(this.tabController.index);
    const switchCallback = (area: OrgDistributionSelectedItem, shop: OrgDistributionSelectedItem | null, tab: number) => this.switchTab(area, shop, tab);
    // hasZone is false only for the zone list, and only when the ranking starts on another tab.
    // With initialTab 1 the levels get false, true, true; with initialTab 0 all three get true.
    this.pages = ([0, 1, 2] as RankingLevel[]).map(
      (level) => new MarketingActivityZoneListPage({ condition, level, singleActivity, switchCallback, hasZone: level !== 0 || this.tabController.index === 0 }),
    );
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MarketingActivityAllPage');
  }

  override dispose(): void {
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    this.batch.dispose();
    super.dispose();
  }

  /** A row's drill-down: the asked tab shows, then every list takes the area and the shop. */
  switchTab(area: OrgDistributionSelectedItem, shop: OrgDistributionSelectedItem | null, tab: number): void {
    // The tab moves first, because conditionChangedEvent reads tabController.index to mark the
    // current list. In the other order the tab being left would be marked.
    this.tabController.animateTo(tab);
    this.conditionChangedEvent(area, shop);
  }

  /** Every list takes the batches (and the area and shop when given); the current one reloads when something changed. */
  conditionChangedEvent(area: OrgDistributionSelectedItem | null = null, shop: OrgDistributionSelectedItem | null = null): void {
    const batch = this.batch.value ?? ALL_BATCHES;
    // Lists whose tab has not been shown yet are called too, so they already hold the latest
    // batches, area and shop when they first appear.
    this.pages.forEach((page, i) => page.conditionChanged(batch, area, shop, i === this.tabController.index));
  }

  /**
   * An arrow function held in a field stays one and the same object, which lets dispose remove
   * exactly the listener that initState added.
   */
  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    // The index must be in the set before setState, or the rebuild would leave the new tab empty.
    this.built.add(this.tabController.index);
    this.setState();
    this.conditionChangedEvent();
  };

  /** "选择批次": a choice made there is kept and handed to the lists. */
  async pushBatchSelectPage(): Promise<void> {
    const { condition } = this.widget.pageArgs;
    // Without an activity id there are no batches to choose from, so the call ends here, by the
    // same test that hides the button.
    if (this.choosingBatch || (condition.activityId ?? '') === '') return;
    this.choosingBatch = true;
    try {
      const choice = await openActivityBatchSelectPage(this.context, {
        activityId: condition.activityId ?? '',
        startDate: condition.assignStartDate,
        endDate: condition.assignEndDate,
        selection: this.batch.value ?? ALL_BATCHES,
      });
      // A null choice leaves the kept batches as they are. The mounted check is needed because the
      // page may have been closed during the wait, and dispose has then already disposed the batch
      // controller.
      if (choice == null || !this.mounted) return;
      this.batch.setData(choice);
      this.conditionChangedEvent();
    } finally {
      // Runs on the early return and on an error as well, so the button keeps working afterwards.
      this.choosingBatch = false;
    }
  }

  get showBatchButton(): boolean {
    const { condition, singleActivity } = this.widget.pageArgs;
    return singleActivity && (condition.activityId ?? '') !== '';
  }

  getFilterWidget(): ReactNode {
    // With the button the tab bar takes only the width it needs and may scroll; without it the bar
    // fills the whole row.
    const withButton = this.showBatchButton;
    return (
      <div data-testid="ranking-tab-row" style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
        <div style={{ flex: withButton ? '0 1 auto' : 1, minWidth: 0 }}>
          <CommonTabBar
            controller={this.tabController}
            tabs={[...RANKING_TAB_TITLES]}
            height={44}
            isScrollable={withButton}
            backgroundColor={0xffffffff}
            labelStyle={{ ...AppTheme.titleBoldStyle16 }}
            unselectedLabelStyle={{ ...AppTheme.contentStyle13, color: '#999999' }}
            data-testid="ranking-tabs"
          />
        </div>
        {withButton ? (
          <div data-testid="ranking-batch-button" style={{ marginLeft: 'auto', paddingRight: 8 }}>
            {MyWidgetUtil.downArrowTextBtnWidget<ActivityBatchSelectEntity>({
              controller: this.batch,
              textBuilder: (b) => b?.text ?? '全部批次',
              height: 44,
              flexible: false,
              onPressed: () => void this.pushBatchSelectPage(),
            })}
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * A ranking started on tab 2 and then switched to tab 1 has two list elements, with tab 2
   * hidden; tab 0 has none yet. The wrapper of a list must not set a display style, since that
   * would override its hidden attribute.
   */
  override build(): ReactNode {
    const { condition } = this.widget.pageArgs;
    return (
      <BaseScaffold
        testId="marketing-activity-all-page"
        backgroundColor={0xfff5f5f5}
        resizeToAvoidBottomInset={false}
        appBar={
          <CommonAppBar
            title={(condition.activityId ?? '') !== '' ? '营销活动' : '总体进度排名'}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => this.pages[this.tabController.index]?.externalCallback()}
          />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.getFilterWidget()}
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {this.pages.map((page, index) =>
              this.built.has(index) ? (
                <div key={index} hidden={index !== this.tabController.index} data-testid={`ranking-tab-page-${index}`} style={{ height: '100%' }}>
                  {page.render()}
                </div>
              ) : null,
            )}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

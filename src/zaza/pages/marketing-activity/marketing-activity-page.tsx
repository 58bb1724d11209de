/**
 * "营销活动": the managers' dashboard of the marketing activities. For a
 * date range, and optionally one activity or plan, a visit type and an
 * execute status, it shows the overall task progress (a gauge and six
 * figures) and, under a pinned tab bar, the activity lists "全部",
 * "执行中" and "已结束" with their counts.
 */
import { animateScrollTo } from '../../../base/utils/scroll-to-top';
import type { ReactNode, UIEvent } from 'react';
import { BaseDataController } from '../../../base/controller';
import { isJsonMap } from '../../../base/json';
import { Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network/network-data-type';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppTheme, MyColors, scaledFontSize, toCssColor } from '../../../base/theme';
import { CountProvider } from '../../../base/timer/count-provider';
import { LatestRequest } from '../../../base/utils/latest-request';
import { AssetImageWidget, choiceAttributes, CommonAppBar, MyAutoSizeText } from '../../../base/widgets';
import { DateRangeEntity } from '../../../common/widgets/custom/date-range-entity';
import { DateRangeSelectWidget } from '../../../common/widgets/custom/date-range-select-widget';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { FilterButton } from '../../../controls/button';
import { DateRangePickerWidget, MaxRangeType } from '../../../controls/date';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../controls/dropdown-menu';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { GlobalConfig } from '../../../core/config/global-config';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version/version-util';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import type { ActivityProgressSearchEntity } from '../../entity/activity-progress-search-entity';
import { CurrentDataRangeEntity } from '../../entity/current-data-range-entity';
import { ShopActivityTaskProgressEntity } from '../../entity/shop-activity-task-progress-entity';
import { MarketingActivityConditionEntity } from './marketing-activity-condition-entity';
import { MarketingActivityListPage } from './marketing-activity-list-page';
import {
  COUNT_LOG_TITLE,
  COUNT_PATH,
  countPara,
  dashboardPara,
  PROGRESS_LOG_TITLE,
  PROGRESS_PATH,
  progressFigures,
  readTabCounts,
  tabTitles,
  targetTabOf,
  type DashboardFilter,
  type DateBasis,
} from './marketing-activity-requests';
import { MarketingActivitySearchWidget } from './marketing-activity-search-widget';
import { openOverallProgressRankingPage } from './routes';
import { MarketingActivityFilterWidget } from './widget/marketing-activity-filter-widget';
import { AnimatedPercentSingleWidget } from './widget/percent-single-widget';

/**
 * Position is the tab index, so this order must agree with tabTitles and targetTabOf: index 0 has
 * no status, index 1 has status 1 and index 2 has status 3. The list also fixes the number of tabs
 * and of list pages.
 */
const STATUSES = [null, 1, 3] as const;
/**
 * Pairs of value and label for the switch. The const assertion keeps the values as the literals 0
 * and 1, which lets them pass to setDateBasis as a DateBasis without a cast.
 */
const DATE_BASIS = [
  [0, '执行时间'],
  [1, '生效时间'],
] as const;

export class MarketingActivityPage extends BasePage<MarketingActivityPageState> {
  static readonly tag = 'MarketingActivityPage';

  getState(): MarketingActivityPageState {
    return new MarketingActivityPageState();
  }
}

/**
 * Holds the one set of conditions that the progress card, the tab counts and the lists share. A
 * handler first writes its part (range, activity, codes or date basis) and then starts the
 * requests, because the request maps are built from these fields at the moment of the call.
 * Progress and counts are fetched here, while the lists receive a condition record and load by
 * themselves.
 */
export class MarketingActivityPageState extends BasePageState<MarketingActivityPage> {
  readonly menuController = new CommonDropdownMenuController();
  /**
   * The format has to stay a bare date: dashboardPara appends " 00:00:00" to the start text and "
   * 23:59:59" to the end text, so 2026.11.17 becomes "2026.11.17 00:00:00".
   */
  readonly dateRange = new CurrentDataRangeEntity({ isIncludeTheDay: true, dateFormat: 'yyyy.MM.dd' });
  readonly dateRangeList = DateRangeEntity.defaultEntity3();
  readonly countProvider = new CountProvider();
  /** The overall progress; an empty record until the first reply. */
  readonly progressHolder = new BaseDataController<ShopActivityTaskProgressEntity>(new ShopActivityTaskProgressEntity());
  /**
   * Null stands for no restriction: the request then carries neither activityId nor
   * activityPlanId.
   */
  readonly chosenController = new BaseDataController<ActivityProgressSearchEntity | null>(null);
  readonly dateBasisController = new BaseDataController<DateBasis>(0);
  readonly tabController = new TabController({ length: STATUSES.length });
  /**
   * Decides only whether a switch of the date basis reloads at once. Without it no listener is
   * attached, and the new value is merely redrawn and read by the next request for counts or
   * lists.
   */
  readonly hasServerDateBasis = VersionUtil.instance.hasPermission_erp_7_41;
  /**
   * Null leaves taskTypeList out of the request, whereas a null status below still sends both "1"
   * and "3".
   */
  taskType: string | null = null;
  status: string | null = null;
  /** Set when the filter panel slides the tabs: that tab's reload shows no loading overlay. */
  skipLoading = false;
  /**
   * One list per entry of STATUSES, in the same order, created once in initState. Other methods
   * address them by tab index.
   */
  pages: MarketingActivityListPage[] = [];
  /**
   * Progress and counts are tracked separately, so a count request started by the date basis
   * switch does not outdate a progress request still under way.
   */
  private readonly progressRequest = new LatestRequest();
  private readonly countRequest = new LatestRequest();
  private scroller: HTMLDivElement | null = null;
  private menuItems: CommonDropDownItem[] | null = null;
  private searchWidget: MarketingActivitySearchWidget | null = null;
  /**
   * Turns true when the activity menu is first opened and is never set back, so the search widget
   * is not rendered before it is needed and stays rendered afterwards.
   */
  private readonly searchOpened = new BaseDataController<boolean>(false);
  private jumping = false;
  /** Tabs shown at least once: a list is built (and loads) when first shown, then kept. */
  private readonly shown = new Set<number>([0]);
  /**
   * Undo steps for the listeners added in initState. Anything that adds a listener there should
   * push its removal here, since dispose runs them all.
   */
  private readonly unlisten: (() => void)[] = [];

  get currentIndex(): number {
    return this.tabController.index;
  }

  /**
   * The pages must exist before the first build, which renders the first of them. The record they
   * start from comes from the same filter as later reloads, so the default date range already
   * applies.
   */
  override initState(): void {
    super.initState();
    // With isCount the record follows the chosen date basis, as the tab counts do; without it the
    // lists would stay on the issue dates and disagree with the numbers on their tabs.
    const record = MarketingActivityConditionEntity.getModalFromMap(this.getRequestPara({ isCount: true }));
    this.pages = STATUSES.map((status) => new MarketingActivityListPage(status, record));
    this.tabController.addListener(this.onTabChanged);
    this.unlisten.push(() => this.tabController.removeListener(this.onTabChanged));
    // The tab titles read the count provider directly while building, so new counts become visible
    // only through a redraw of the whole page.
    const redraw = () => this.mounted && this.setState();
    this.countProvider.addListener(redraw);
    this.unlisten.push(() => this.countProvider.removeListener(redraw));
    if (this.hasServerDateBasis) {
      this.dateBasisController.addListener(this.onDateBasisChanged);
      this.unlisten.push(() => this.dateBasisController.removeListener(this.onDateBasisChanged));
    }
    this.searchWidget = new MarketingActivitySearchWidget({ taskClassId: null, isErp: false, showTabs: true, onSelected: (a) => this.onActivitySelected(a) });
    // The first request waits until the first frame is done, and the mounted check covers a page
    // that was closed before then.
    this.addPostFrameCallback(() => this.mounted && this.loadData({ isShowLoading: true }));
    ErpGlobalData.existing?.analyticsEventWithUserInfo('MarketingActivityPage');
  }

  /**
   * The order matters: requests are cancelled first so that a late reply does not write to a
   * disposed controller, and listeners are removed while the controllers they belong to still
   * exist.
   */
  override dispose(): void {
    this.progressRequest.cancel();
    this.countRequest.cancel();
    for (const off of this.unlisten) off();
    this.tabController.dispose();
    this.dateRange.dispose();
    this.dateBasisController.dispose();
    this.progressHolder.dispose();
    this.chosenController.dispose();
    this.searchOpened.dispose();
    super.dispose();
  }

  /**
   * Built anew on each read, so a request gets the conditions of that moment. Change the fields
   * before calling anything that loads.
   */
  get filter(): DashboardFilter {
    return {
      startDate: this.dateRange.startDateStr,
      endDate: this.dateRange.endDateStr,
      chosen: this.chosenController.value ?? null,
      taskType: this.taskType,
      status: this.status,
      dateBasis: this.dateBasisController.value ?? 0,
    };
  }

  /**
   * Callers choose the date keys here: isCount true for the lists, which follow the date basis,
   * and no option for the progress and the ranking, which keep the issue dates.
   */
  getRequestPara(opts: { isCount?: boolean } = {}): Record<string, unknown> {
    return dashboardPara(this.filter, opts);
  }

  /** The overall progress (issue dates), then the tab counts; only the latest reply of each is shown. */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    // Taken before sending and checked in both callbacks. If range A is picked, then range B, and
    // A answers last, A's reply or error is dropped instead of replacing B's figures.
    const isLatest = this.progressRequest.begin();
    const holder = this.progressHolder;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, PROGRESS_PATH, NetworkDataType.zaza, {
      params: this.getRequestPara(),
      loadingTitle: (opts.isShowLoading ?? true) ? '加载中...' : null,
      logTitle: PROGRESS_LOG_TITLE,
      state: this,
      // A reply can succeed and still be unusable: data that is no map, or a map the entity reads
      // as null, takes the same path as a network error.
      onSuccess: (data) => {
        if (!isLatest()) return;
        const progress = isJsonMap(data) ? ShopActivityTaskProgressEntity.getEntityFromMap(data) : null;
        if (progress) {
          holder.setData(progress);
          return;
        }
        Log.e('加载列表失败', { tag: this.tag });
        this.progressFailed();
      },
      onError: () => {
        if (isLatest()) this.progressFailed();
      },
    });
    // Sent straight away without waiting for the progress reply, so the two answers may arrive in
    // either order and one can fail without the other.
    this.loadCountData();
  };

  /**
   * A failed progress: the card's error view with its retry, also over figures shown before, which
   * were those of the previous condition.
   */
  private progressFailed(): void {
    this.progressHolder.loadDataError({ resetLoadData: true });
  }

  /** The tab counts; a failure keeps the counts shown. */
  loadCountData = (): void => {
    const isLatest = this.countRequest.begin();
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, COUNT_PATH, NetworkDataType.zaza, {
      params: countPara(this.filter),
      logTitle: COUNT_LOG_TITLE,
      state: this,
      // The arguments become count1, count2 and count3, which the tab bar reads as total, running
      // and ended. For 5 items of value "1" and 2 of value "3" the call is update(7, 5, 2). A
      // reply that is no list gives null and changes nothing.
      onSuccess: (data) => {
        if (!isLatest()) return;
        const counts = readTabCounts(data);
        if (counts) this.countProvider.update(counts.total, counts.running, counts.ended);
      },
    });
  };

  /** One record of the current filter to every list; the current tab's acts on it. */
  conditionChangedEvent(opts: { showLoading?: boolean } = {}): void {
    // Hidden lists get the record too, so they do not hold on to an old condition. With tab 2
    // current, pages 0 and 1 are told false and page 2 true.
    const record = MarketingActivityConditionEntity.getModalFromMap(this.getRequestPara({ isCount: true }));
    const current = this.currentIndex;
    this.pages.forEach((page, index) => page.conditionChanged(record, opts.showLoading ?? false, index === current));
  }

  /**
   * Call this after the condition has been stored. The progress request asks for the loading
   * overlay and the lists are told not to, so a single change does not request two.
   */
  private reloadAll(): void {
    this.setState();
    this.loadData({ isShowLoading: true });
    this.conditionChangedEvent();
  }

  /**
   * An arrow function held in a field, because removeListener needs the very reference that was
   * added. The index joins the shown set before the redraw, which is what makes a tab's list
   * render on its first visit. skipLoading serves one change only and is cleared after use.
   */
  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    this.shown.add(this.currentIndex);
    this.conditionChangedEvent({ showLoading: !this.skipLoading });
    this.skipLoading = false;
    this.setState();
  };

  /** Only with the server's date basis: the counts and lists follow the switch at once. */
  private readonly onDateBasisChanged = (): void => {
    // Reloads counts and lists but not the progress card, whose request uses the issue dates on
    // either basis.
    if (!this.mounted) return;
    this.loadCountData();
    this.conditionChangedEvent({ showLoading: !this.skipLoading });
    this.skipLoading = false;
  };

  /**
   * Tapping the option already chosen stops here and causes no reload. Otherwise setData notifies
   * the listener, if one is attached, and the redraw moves the highlight, since the switch reads
   * the value only while building.
   */
  setDateBasis(basis: DateBasis): void {
    if (this.dateBasisController.value === basis) return;
    this.dateBasisController.setData(basis);
    this.setState();
  }

  /**
   * Takes the preset's date texts, where chooseCustom takes Date objects; both write the same
   * range, so the last choice wins. The range is updated first because reloadAll reads it.
   */
  choosePreset(first: string, last: string): void {
    this.dateRange.updateDateRange(first, last);
    this.menuController.hide();
    this.reloadAll();
  }

  chooseCustom(start: Date, end: Date): void {
    this.dateRange.updateDateRange2(start, end);
    this.menuController.hide();
    this.reloadAll();
  }

  /**
   * Null lifts the restriction to one activity or plan. Visit type, status and date range stay as
   * they were.
   */
  onActivitySelected(activity: ActivityProgressSearchEntity | null): void {
    this.chosenController.setData(activity);
    this.menuController.hide();
    this.reloadAll();
  }

  /** The filter's codes: a reload, and the tab of the status (the tab's own reload when it slides). */
  onFilterConfirmed(taskType: string | null, status: string | null): void {
    // Both codes are stored before loadData, which builds its request from them.
    this.taskType = taskType;
    this.status = status;
    this.menuController.hide();
    this.loadData({ isShowLoading: true });
    const target = targetTabOf(status);
    // With the tab already right there is no tab change to trigger the lists, so they are told
    // directly. Confirming "1" on tab 1 ends here, while confirming "3" on tab 0 slides to tab 2
    // and leaves the reload to onTabChanged.
    if (target === this.currentIndex) {
      this.conditionChangedEvent();
    } else {
      // Must be set before the slide, because onTabChanged reads and clears it. The overlay was
      // already requested by loadData above.
      this.skipLoading = true;
      this.tabController.animateTo(target);
    }
    this.setState();
  }

  /** The zones' (or shops') ranking under the issue dates; a second tap while it opens does nothing. */
  jumpToZoneList(): void {
    if (this.jumping) return;
    this.jumping = true;
    // No isCount, so the ranking gets the same dates as the progress card it is opened from,
    // whatever the switch says.
    const condition = MarketingActivityConditionEntity.getModalFromMap(this.getRequestPara());
    // The range object itself is handed over, not a copy, and this page remains the one that
    // disposes it. The flag is released in finally, so a failed opening does not block later taps.
    void openOverallProgressRankingPage(this.context, condition, this.dateRange, this).finally(() => (this.jumping = false));
  }

  /** A double tap on the title goes back to the top. */
  override externalCallback(): void {
    // Null while the scroll area is not mounted; at the very top there is nothing to animate.
    const el = this.scroller;
    if (el && el.scrollTop !== 0) animateScrollTo(el, 0, 200);
  }

  /**
   * All tabs share this one scroll area, so the page watches for the end on behalf of the visible
   * list. At a height of 2000, a view of 700 and an offset of 1230, 70 pixels remain, which is
   * under 80 and asks for more. This can repeat with every scroll event inside that zone. The
   * optional chaining covers a list that has no state yet.
   */
  private onScroll(event: UIEvent<HTMLDivElement>): void {
    const el = event.currentTarget;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 80) void this.pages[this.currentIndex]?.state?.loadMoreData();
  }

  /**
   * The first two positions are fixed: the condition bar opens the presets by index 0, and the
   * presets open the custom picker by index 1. Search and filter are opened by id, so a new entry
   * belongs after the first two.
   */
  private buildMenuItems(): CommonDropDownItem[] {
    const range = this.dateRange;
    return [
      new CommonDropDownItem({
        id: 'date',
        menuHeight: 300,
        menuContent: (
          <DateRangeSelectWidget
            context={this.context}
            dateTypes={this.dateRangeList}
            format="yyyy.MM.dd"
            isIncludeTheDay
            startDate={range.startDateStr}
            endDate={range.endDateStr}
            helpTipMap={GlobalConfig.tipsMap.get('marketing_activity_date') ?? null}
            onChanged={(_entity, first, last) => this.choosePreset(first, last)}
            onCustom={() => this.menuController.showByIndex(1)}
          />
        ),
      }),
      new CommonDropDownItem({
        id: 'custom',
        menuHeight: 316,
        menuContent: new DateRangePickerWidget({
          maxDate: new Date(),
          maxDateRange: 3,
          maxRangeType: MaxRangeType.month,
          onConfirm: (start, end) => this.chooseCustom(start, end),
          onCancel: () => this.menuController.hide(),
        }).render(),
      }),
      new CommonDropDownItem({
        id: 'search',
        menuHeight: SystemUtil.isPdaScreen ? 350 : 450,
        menuContent: this.searchOpened.widgetBuilder((_c, opened) => (opened ? this.searchWidget?.render() : null)),
      }),
      new CommonDropDownItem({
        id: 'filter',
        menuHeight: 350,
        menuContent: new MarketingActivityFilterWidget({ onConfirm: (t, s) => this.onFilterConfirmed(t, s), onCancel: () => this.menuController.hide() }).render(),
      }),
    ];
  }

  private conditionBar(): ReactNode {
    return (
      <div data-testid="marketing-activity-condition-bar" style={{ display: 'flex', alignItems: 'center', height: 44, background: '#FFFFFF', flexShrink: 0, borderBottom: '0.5px solid #EEEEEE' }}>
        <div data-testid="marketing-activity-range" style={{ flexShrink: 0 }}>
          {MyWidgetUtil.downArrowTextBtnWidget<string>({ controller: this.dateRange.dataController, height: 44, padding: { left: 12, right: 4 }, flexible: false, onPressed: () => this.menuController.toggleByIndex(0) })}
        </div>
        <div data-testid="marketing-activity-chosen" style={{ flex: 1, minWidth: 0 }}>
          {MyWidgetUtil.downArrowTextBtnWidget<ActivityProgressSearchEntity | null>({
            controller: this.chosenController,
            // An empty name falls back to the label as well, not only a null choice, hence the
            // logical or.
            textBuilder: (a) => a?.activityName || '全部活动',
            height: 44,
            // The flag is set before the menu toggles, so the search widget is there when the menu
            // first opens.
            onPressed: () => {
              if (!this.searchOpened.value) this.searchOpened.setData(true);
              this.menuController.toggleMenu('search');
            },
          })}
        </div>
        <FilterButton className="app-hit-target" data-testid="marketing-activity-filter" margin={{ right: 12 }} onPressed={() => this.menuController.toggleMenu('filter')} />
      </div>
    );
  }

  /**
   * The holder chooses between loading, error and content. Its retry calls loadData without the
   * overlay, which refreshes the tab counts too. The gauge takes a fraction, so a contactRate of
   * 83.33 is passed as 0.8333.
   */
  private progressCard(): ReactNode {
    const holder = this.progressHolder;
    const content = holder.widgetBuilder((h, progress) =>
      h.loadingContentWidget(
        progress ? (
          <div role="button" data-testid="marketing-activity-progress" onClick={() => this.jumpToZoneList()}>
            <AnimatedPercentSingleWidget rate={progress.contactRate / 100} />
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', rowGap: 12 }}>
              {progressFigures(progress).map((f) => (
                <div key={f.title} data-testid="marketing-activity-figure" style={{ textAlign: 'center', minWidth: 0 }}>
                  <div style={{ ...AppTheme.contentStyle14 }}>{f.title}</div>
                  <MyAutoSizeText
                    data-testid="marketing-activity-figure-value"
                    text={f.value}
                    textStyle={{ fontSize: 18, fontWeight: 700, color: f.highlight ? '#FFA70A' : '#333333' }}
                    minFontSize={10}
                    maxLines={1}
                    textAlign="center"
                  />
                </div>
              ))}
            </div>
          </div>
        ) : null,
        () => this.loadData({ isShowLoading: false }),
        { loadingTitle: '加载中...' },
      ),
    );
    return MyWidgetUtil.titleWidget('总体任务进度', {
      context: this.context,
      imageName: 'icon_progress_all',
      helpTipMap: GlobalConfig.tipsMap.get('marketing_activity_all_progress') ?? null,
      // The same action as on the figures below. Should one tap reach both handlers, the jumping
      // flag lets only the first open the ranking.
      onPressed: () => this.jumpToZoneList(),
      showRightIcon: true,
      margin: { left: 12, top: 10, right: 12, bottom: 10 },
      child: content,
    });
  }

  private dateBasisSwitch(): ReactNode {
    const basis = this.dateBasisController.value ?? 0;
    return (
      <div data-testid="marketing-activity-date-basis" style={{ display: 'inline-flex', background: '#F0F0F0', borderRadius: 14, padding: 2 }}>
        {DATE_BASIS.map(([value, title]) => (
          <span
            className="app-hit-target"
            key={value}
            {...choiceAttributes({ role: 'radio', checked: basis === value })}
            data-testid="marketing-activity-date-basis-option"
            data-selected={basis === value}
            onClick={(e) => {
              // Keeps the tap from also reaching click handlers further up the tree.
              e.stopPropagation();
              this.setDateBasis(value);
            }}
            style={{
              padding: '3px 10px',
              borderRadius: 12,
              fontSize: scaledFontSize(12),
              background: basis === value ? '#FFFFFF' : 'transparent',
              color: basis === value ? toCssColor(MyColors.mainColor) : '#999999',
            }}
          >
            {title}
          </span>
        ))}
      </div>
    );
  }

  /**
   * Sticky positioning works against the scroll area in body, so this must stay a direct part of
   * it: the progress card scrolls away and the tabs remain. The white background and z-index keep
   * rows from showing through.
   */
  private pinned(): ReactNode {
    const c = this.countProvider;
    return (
      <div data-testid="marketing-activity-pinned" style={{ position: 'sticky', top: 0, zIndex: 2, background: '#FFFFFF' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 12px', gap: 5 }}>
          <AssetImageWidget name="icon_progress_single" width={18} height={18} />
          <span style={{ ...AppTheme.titleBoldStyle16, flex: 1 }}>活动列表</span>
          {this.dateBasisSwitch()}
        </div>
        <CommonTabBar
          data-testid="marketing-activity-tabs"
          controller={this.tabController}
          tabs={tabTitles({ total: c.count1, running: c.count2, ended: c.count3 })}
          height={40}
          backgroundColor={0xffffffff}
          labelStyle={{ fontSize: scaledFontSize(15), fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: scaledFontSize(15) }}
        />
        <div style={{ height: 0.5, background: '#EEEEEE' }} />
      </div>
    );
  }

  private body(): ReactNode {
    const index = this.currentIndex;
    return (
      <div
        data-testid="marketing-activity-scroll"
        ref={(el) => {
          // React passes null on unmount, which clears the field; externalCallback checks for
          // that.
          this.scroller = el;
        }}
        onScroll={(e) => this.onScroll(e)}
        style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}
      >
        {this.progressCard()}
        {this.pinned()}
        {this.pages.map((page, i) =>
          this.shown.has(i) ? (
            <div key={`Tab${i}`} data-testid={`marketing-activity-tab-${i}`} style={{ display: i === index ? 'block' : 'none', minHeight: 300 }}>
              {page.render()}
            </div>
          ) : null,
        )}
      </div>
    );
  }

  /**
   * The menu items are built once and reused on each redraw, so values read while building them
   * are those of the first build, whereas their callbacks act on the current state.
   */
  override build(): ReactNode {
    const items = (this.menuItems ??= this.buildMenuItems());
    return (
      <BaseScaffold
        testId="marketing-activity-page"
        backgroundColor={0xfff5f5f5}
        appBar={
          <CommonAppBar title="营销活动" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => this.externalCallback()} />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.conditionBar()}
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <CommonDropDownMenu controller={this.menuController} items={items} showHeader={false} keepState body={this.body()} style={{ height: '100%' }} />
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

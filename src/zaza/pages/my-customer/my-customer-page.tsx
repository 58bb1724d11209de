/*
 * Builds the WeCom customer statistics: a tab frame that follows the user's rights, and a page for
 * one scope with totals, a daily chart and links to further pages. The date bar drives loading:
 * its first report leads to both requests after a delay, and later reports reload just the chart.
 * The chosen period lives in `conditionEntity`, which chart loads and retries read when they run.
 * Totals and chart have separate providers and request guards, so one can fail or reload without
 * disturbing the other. The scope, fixed per page, decides the request parameters and where the
 * title and tiles lead.
 */
import type { ReactNode } from 'react';
import { BaseProvider } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import type { LazyPage } from '../../../base/router';
import { AssetImageWidget } from '../../../base/theme';
import { LatestRequest } from '../../../base/utils/latest-request';
import { RightIcon, WidgetUtil } from '../../../base/widgets';
import { embeddedTabBarTitlePage } from '../../../common/pages/tab-bar-title/routes';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { getTopDateEntityList2 } from '../../../controls/date/top-date-presets';
import { TopDateSelectedWidget2 } from '../../../controls/date/top-date-selected-widget2';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import type { AuthEntity } from '../../../common/entity/auth-entity';
import { MyCustomerStatsEntity } from '../../entity/customer-entity';
import { CustomerConditionEntity } from './customer-condition-entity';
import { CUSTOMER_CHANGE_INFO_PATH, CustomerStatsChart, customerToday } from './customer-stats-chart';
import { openMyCustomerDescPage, openMyCustomerListTabBarPage, openOrgCustomerTabBarBottomPage, openOrgNewOrLessCustomerTabBarBottomPage } from './routes';

/** The tabs of "企微客户" the rights give: "我的客户" by "app:member:me", "组织客户" by "app:member:organize". */
export function myCustomerTabs(auth: Pick<AuthEntity, 'enableMyMemberUser' | 'enableMyMemberOrg'> | null | undefined): { title: string; type: StatisticsDataType }[] {
  // Null rights, as before a sign-in, give an empty list. The order of the two pushes is the order
  // of the tabs on screen.
  const tabs: { title: string; type: StatisticsDataType }[] = [];
  if (auth?.enableMyMemberUser) tabs.push({ title: '我的客户', type: StatisticsDataType.user });
  if (auth?.enableMyMemberOrg) tabs.push({ title: '组织客户', type: StatisticsDataType.org });
  return tabs;
}

/** A new condition for a page opened from the statistics: with `hasDate`, today as start and end; nothing else set. */
export function getConditionEntity(options: { hasDate?: boolean } = {}): CustomerConditionEntity {
  // A fresh object per call, so a page that changes its condition does not touch the period chosen
  // on the statistics page.
  const condition = new CustomerConditionEntity();
  if (options.hasDate) {
    // Read once and used for both ends, so the two dates cannot differ even if the day changes in
    // between.
    const today = customerToday();
    condition.startDate = today;
    condition.endDate = today;
  }
  return condition;
}

/** "企微客户": "我的客户" and "组织客户", each as the guide's rights allow. */
export class MyCustomerTabBarPage extends BasePage<MyCustomerTabBarPageState> {
  static readonly tag = 'MyCustomerTabBarPage';
  /**
   * Runs parallel to `pages`: the title at index i belongs to the page at index i.
   */
  readonly tabs: string[];
  readonly pages: MyCustomerPage[];

  /**
   * The rights are read here, once. A change of rights shows up when a new frame is constructed,
   * not in one already open.
   */
  constructor() {
    super();
    const tabs = myCustomerTabs(ErpGlobalData.existing?.userInfo?.authEntity);
    // Both lists are mapped from the same `tabs`, which keeps their indexes in step; filtering one
    // of them alone would put titles over the wrong pages.
    this.tabs = tabs.map((t) => t.title);
    this.pages = tabs.map((t) => new MyCustomerPage(t.type));
  }

  getState(): MyCustomerTabBarPageState {
    return new MyCustomerTabBarPageState();
  }
}

/**
 * Adds no logic of its own: it wraps the tabs and pages of the widget in the shared tab page and
 * draws that.
 */
export class MyCustomerTabBarPageState extends BasePageState<MyCustomerTabBarPage> {
  private page: LazyPage | null = null;

  override initState(): void {
    super.initState();
    const w = this.widget;
    // Created once here and not in `build`, so that redrawing reuses the same embedded page
    // instead of making a new one.
    this.page = embeddedTabBarTitlePage({ title: '企微客户', tabs: w.tabs, pages: w.pages, resizeToAvoidBottomInset: false });
  }

  override build(): ReactNode {
    return this.page?.render() ?? null;
  }
}

/** The WeCom customer statistics of one scope: the totals, the daily chart and the ways on. */
export class MyCustomerPage extends BasePage<MyCustomerPageState> {
  /**
   * Prefix of the analytics event; the scope is appended when the page opens.
   */
  static readonly tag = 'MyCustomerPage';

  constructor(readonly type: StatisticsDataType) {
    super();
  }

  getState(): MyCustomerPageState {
    return new MyCustomerPageState();
  }
}

/**
 * One coloured tile of the totals. `value` picks its number when the tile is drawn, so the tiles
 * can be described before any totals exist. `testId` is both the React key and the end of the
 * element's test id, so it must be unique.
 */
interface Tile {
  title: string;
  testId: string;
  value: (s: MyCustomerStatsEntity) => number;
  color: string;
  onPressed: () => void;
}

/**
 * Holds the state of one scope. Reports of the date bar enter at `onDateChanged` and lead to the
 * loads; results go to `totals` and `chart`, and the screen is drawn from those.
 */
export class MyCustomerPageState extends BasePageState<MyCustomerPage> {
  /**
   * Copied from the page's type in `initState`; the value here is just a placeholder until then.
   */
  isOrg = false;
  /**
   * Read once when the state is created and sent as `guideId` in the user scope; the org scope
   * does not use it.
   */
  readonly userId = ErpGlobalData.existing?.userInfo?.id ?? '';
  readonly totals = new BaseProvider<MyCustomerStatsEntity>({ initData: new MyCustomerStatsEntity() });
  /**
   * Has its own provider and drops outdated replies itself, so this class does no such check for
   * the daily rows.
   */
  readonly chart = new CustomerStatsChart();
  /** Only the period is used: the days the date bar reports. */
  readonly conditionEntity = new CustomerConditionEntity();
  /**
   * Turns true at the first date report, before the delayed load has run: it means "scheduled",
   * not "loaded".
   */
  isInitLoad = false;
  /**
   * Covers the totals alone. Sharing one guard with the chart would make a change of period
   * discard a totals reply still on its way.
   */
  private readonly totalsRequest = new LatestRequest();
  private dateBar!: TopDateSelectedWidget2;

  override initState(): void {
    super.initState();
    // Set before the date bar is created, because the bar's reports lead to loads that depend on
    // the scope.
    this.isOrg = this.widget.type === StatisticsDataType.org;
    // With `initLoadData` the bar reports its starting period by itself, and that report starts
    // the first load; no other code in this class calls `loadData`. The presets leave out today,
    // so the 7-day period ends yesterday.
    this.dateBar = new TopDateSelectedWidget2({
      presets: getTopDateEntityList2({ showToday: false, showCustom: false }),
      initLoadData: true,
      onChanged: (start, end) => this.onDateChanged(start, end),
    });
    // Ends in `organization` or `user`, whereas the test id in `build` uses the shorter `org`.
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${MyCustomerPage.tag}_${this.isOrg ? 'organization' : 'user'}`);
  }

  /**
   * The totals guard is cancelled before its provider is disposed, so a reply still on its way
   * finds nothing to update.
   */
  override dispose(): void {
    this.totalsRequest.cancel();
    this.totals.dispose();
    this.chart.dispose();
    super.dispose();
  }

  /** The first report loads everything a while after the next frame; every later one only the chart. */
  onDateChanged(start: string, end: string): void {
    // Stored before the branch: the delayed first load reads the period when it runs, so a change
    // made during the delay is what it requests.
    this.conditionEntity.startDate = start;
    this.conditionEntity.endDate = end;
    if (!this.isInitLoad) {
      // Set before the load is scheduled, so a second report during the delay does not schedule
      // the full load again.
      this.isInitLoad = true;
      this.loadAfterFirstFrame(() => this.loadData());
      return;
    }
    // The period was changed by the user while the page is in use, so this load shows the overlay
    // that the first one goes without.
    void this.loadStatsData({ isShowLoading: true });
  }

  /**
   * The two requests run side by side and neither waits for the other, so a failure of one leaves
   * the other's result on screen.
   */
  loadData(): void {
    void this.loadTotalData();
    void this.loadStatsData();
  }

  /** The totals: all customers, today's added and lost, of the guide or of everything the user sees. */
  loadTotalData = (): Promise<void> => {
    // Taken per call, so a retry outdates the request before it.
    const isLatest = this.totalsRequest.begin();
    // Shared by a failed request and a reply that cannot be read, so both end in the same retry
    // view. It checks `isLatest` itself because `onError` calls it directly.
    const failed = () => {
      // `resetLoadData` lets the retry take the place of the tiles instead of leaving old numbers
      // standing.
      if (isLatest()) this.totals.loadDataError({ resetLoadData: true });
    };
    // The org scope sends an empty body, the user scope for example `{ guideId: '3001' }`. The
    // period is not sent, which is why a change of dates has no need to reload the totals.
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, CUSTOMER_CHANGE_INFO_PATH, NetworkDataType.zaza, {
      params: this.isOrg ? {} : { guideId: this.userId },
      state: this,
      logTitle: '获得企微客户全部数据',
      onSuccess: (data) => {
        if (!isLatest()) return;
        // Gives nothing for a body that is not a map, such as a list; that case goes to `failed`
        // although the request itself succeeded.
        const entity = MyCustomerStatsEntity.getEntityFromMap(data);
        if (entity) this.totals.setData(entity);
        else failed();
      },
      onError: failed,
    });
  };

  /** The daily rows of the chosen period. */
  loadStatsData = (options: { isShowLoading?: boolean } = {}): Promise<void> => {
    // Read at call time, so the chart's retry asks for the period now shown in the date bar.
    const { startDate, endDate } = this.conditionEntity;
    // Unlike the totals, the org scope keeps the `guideId` key here and sends it as null.
    return this.chart.load(this, startDate ?? '', endDate ?? '', { extraParams: { guideId: this.isOrg ? null : this.userId }, isShowLoading: options.isShowLoading });
  };

  // ------------------------------------------------------------ where each control leads

  private openList(isNewOrLessCustomer: boolean, initialIndex: number, conditionEntity: CustomerConditionEntity | null): void {
    // `initialIndex` chooses the tab the list opens on: for added and lost customers 0 is added
    // and 1 is lost. A null condition passes no filter on.
    void openMyCustomerListTabBarPage(this.context, { type: this.isOrg ? StatisticsDataType.org : StatisticsDataType.user, isNewOrLessCustomer, isCustomerList: true, initialIndex, conditionEntity });
  }

  /** "客户分布" and, in org scope, the section title and "总人数(人)". */
  openDistribution = (): void => void openOrgCustomerTabBarBottomPage(this.context);

  /** "新增/流失" (no dates), and in org scope the tiles of today. */
  openNewOrLess = (hasDate: boolean): void => void openOrgNewOrLessCustomerTabBarBottomPage(this.context, getConditionEntity({ hasDate }));

  /** The section title and "总人数(人)". */
  openAll = (): void => (this.isOrg ? this.openDistribution() : this.openList(false, 0, null));

  /** "今日新增(人)" (tab 0) and "今日流失(人)" (tab 1). */
  openToday = (tab: number): void => (this.isOrg ? this.openNewOrLess(true) : this.openList(true, tab, getConditionEntity({ hasDate: true })));

  /**
   * The event is sent before the explanation opens, and under that page's name rather than this
   * one's.
   */
  openDesc = (): void => {
    ErpGlobalData.instance.analyticsEventWithUserInfo('MyCustomerDescPage');
    void openMyCustomerDescPage(this.context);
  };

  // ------------------------------------------------------------ screen

  private entries(): ReactNode {
    // Each tuple holds the title, the image, the id and the handler. The id ends the element's
    // test id and is the React key. These entries are drawn in the org scope only, and none of
    // them passes a date on.
    const entries: [string, string, string, () => void][] = [
      ['客户分布', 'icon_my_customer_zone', 'zone', this.openDistribution],
      ['新增/流失', 'icon_my_customer_new', 'new', () => this.openNewOrLess(false)],
      ['客户列表', 'icon_my_customer_list', 'list', () => this.openList(false, 0, getConditionEntity())],
    ];
    return (
      <div data-testid="my-customer-entries" style={{ margin: '10px 12px 0', height: 112, borderRadius: 8, background: '#ffffff', display: 'flex', alignItems: 'center' }}>
        {entries.map(([title, image, id, onPressed]) => (
          <div key={id} role="button" data-testid={`my-customer-entry-${id}`} onClick={onPressed} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
            <AssetImageWidget name={image} width={50} height={50} />
            <span style={{ fontSize: 14, color: '#333333' }}>{title}</span>
          </div>
        ))}
      </div>
    );
  }

  private tiles(): ReactNode {
    // The handlers choose their target by scope, so the same three tiles serve both scopes. The
    // order here is the order on screen: total, added today, lost today.
    const tiles: Tile[] = [
      { title: '总人数(人)', testId: 'total', value: (s) => s.custTotalNumber, color: '#1569FE', onPressed: this.openAll },
      { title: '今日新增(人)', testId: 'add', value: (s) => s.custAddNumber, color: '#21B36B', onPressed: () => this.openToday(0) },
      { title: '今日流失(人)', testId: 'lost', value: (s) => s.custLostNumber, color: '#FF8800', onPressed: () => this.openToday(1) },
    ];
    // The tiles are built inside the provider's builder, from the stats it passes in. Without
    // stats the loading widget gets null as its content, and its retry repeats the totals request
    // alone, leaving the chart untouched.
    return this.totals.widgetBuilder((p, stats) =>
      p.loadingContentWidget(
        stats ? (
          <div data-testid="my-customer-tiles" style={{ display: 'flex', gap: 8 }}>
            {tiles.map((t) => (
              <div
                key={t.testId}
                role="button"
                data-testid={`my-customer-tile-${t.testId}`}
                onClick={t.onPressed}
                style={{ flex: 1, minWidth: 0, borderRadius: 6, background: t.color, color: '#ffffff', padding: '10px 8px', cursor: 'pointer' }}
              >
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 12, whiteSpace: 'nowrap' }}>
                  <span>{t.title}</span>
                  <RightIcon size={12} color={0xffffffff} />
                </div>
                <div data-testid="my-customer-tile-value" style={{ marginTop: 8, fontSize: 22, fontWeight: 'bold' }}>
                  {t.value(stats)}
                </div>
              </div>
            ))}
          </div>
        ) : null,
        () => void this.loadTotalData(),
        { loadingEmptyHeight: 80 },
      ),
    );
  }

  /**
   * The title and the total tile share `openAll`, so they lead to the same place. The date bar
   * sits in the chart's card, as its period applies to the chart and not to the totals above. The
   * chart's retry calls `loadStatsData` without options, hence without the overlay.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold testId={`my-customer-page-${this.isOrg ? 'org' : 'user'}`} backgroundColor={0xfff5f5f5}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {WidgetUtil.hDivider}
          <div data-testid="my-customer-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
            {/* At least the area's height, so that "统计说明" sits at the bottom of the space left. */}
            <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
              {this.isOrg ? this.entries() : null}
              <div style={{ margin: '10px 12px 0' }}>
                {MyWidgetUtil.titleWidget(`${this.isOrg ? '全部' : '我的'}客户数`, {
                  imageName: 'icon_my_customer_all',
                  showRightIcon: true,
                  onPressed: this.openAll,
                  child: this.tiles(),
                })}
              </div>
              <div data-testid="my-customer-chart-card" style={{ margin: '10px 12px 0', borderRadius: 8, background: '#ffffff', overflow: 'hidden' }}>
                {this.dateBar.render()}
                <div style={{ padding: '0 4px 10px' }}>{this.chart.widget(() => void this.loadStatsData())}</div>
              </div>
              <div style={{ flex: 1 }} />
              <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
                <button type="button" data-testid="my-customer-desc" onClick={this.openDesc} style={{ width: 100, height: 40, border: 'none', background: 'transparent', color: '#1569FE', fontSize: 14 }}>
                  统计说明
                </button>
              </div>
            </div>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

/*
 * Shows the coupon pool as two tabs, sendable and expired classes, under one search field. The tab
 * page owns the search text and passes it to the list page of the selected tab, on opening, on a
 * tab change and on a search. The list decides by itself whether that text calls for a load, so
 * returning to a loaded tab costs no request. A tab's list is built when it is first selected and
 * then stays in the tree hidden. A text handed over before the list's state exists waits in
 * `pendingUpdate` and is applied after its first frame.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { JsonUtils } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network/network-data-type';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { TextEditingManager } from '../../../../base/timer';
import { CommonUtil } from '../../../../base/utils';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar } from '../../../../base/widgets';
import { CommonSearchBar } from '../../../../controls/search-bar';
import { CommonTabBar, TabController } from '../../../../controls/tab-bar';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { GuideSendCouponEvent } from '../../../common/events';
import type { GuideSendCouponEntity } from '../../../entity/guide-send-coupon-entity';
import { openCouponBatchListPage } from '../routes';
import { CouponPoolCard } from './coupon-pool-card';
import { loadGuideCouponPage, type GuideCouponPaging, type GuideTicketQuery } from './guide-coupon-requests';

/**
 * The order must match `pageList` in initState: index 0 is the sendable list, index 1 the expired
 * one.
 */
const TABS = ['可发券', '已失效'] as const;
const SEARCH_GATE_PATH = 'app/common/getExternalSystemVersion/300008001/1.0';

/** "我的券池": the coupon classes the guide may hand out, and those expired; opened for a member, every hand-out goes to that member. */
export class CouponPoolTabBarPage extends BasePage<CouponPoolTabBarPageState> {
  static readonly tag = 'CouponPoolTabBarPage';

  constructor(readonly memberMobile: string | null = null) {
    super();
  }

  getState(): CouponPoolTabBarPageState {
    return new CouponPoolTabBarPageState();
  }
}

export class CouponPoolTabBarPageState extends BasePageState<CouponPoolTabBarPage> {
  /**
   * Read once when the state is made, so a later change of the global mode does not alter how this
   * page treats its search.
   */
  readonly isErp = ErpGlobalData.instance.erpMemberMode;
  readonly searchManager = new TextEditingManager();
  readonly tabController = new TabController({ length: TABS.length });
  pageList: CouponPoolListPage[] = [];
  enableSearch = false;
  /**
   * While the search's availability is asked, its row keeps its room unseen, so
   * the tabs under it do not move when it comes (a tap begun on a tab would end
   * on the search).
   */
  searchAsked = false;
  /** The text of the last search, null when none runs. */
  searchText: string | null = null;
  /**
   * Indexes of the tabs selected so far. The second list is not rendered, and so does not load,
   * before its tab is first chosen; after that it stays rendered and keeps its rows.
   */
  private readonly shown = new Set<number>([0]);

  override initState(): void {
    super.initState();
    const mobile = this.widget.memberMobile;
    this.pageList = [new CouponPoolListPage(mobile, true), new CouponPoolListPage(mobile, false)];
    this.tabController.addListener(this.onTabChanged);
    if (this.isErp) this.enableSearch = true;
    else {
      this.searchAsked = true;
      this.loadSearchGate();
    }
    // Waits for the first frame, when the first list has been built and can take the text; the
    // page may be gone by then, hence the check.
    this.addPostFrameCallback(() => this.mounted && this.loadData());
    ErpGlobalData.existing?.analyticsEventWithUserInfo('CouponPoolTabBarPage');
  }

  override dispose(): void {
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    this.searchManager.dispose();
    super.dispose();
  }

  private loadSearchGate(): void {
    void NetworkUtil.instance.get<unknown>(ErpGlobalData.zazaServerUrl, SEARCH_GATE_PATH, NetworkDataType.zaza, {
      logTitle: '获取我的券池搜索功能可用情况',
      state: this,
      // Only a text reply can open the search; a reply of another type leaves it off. Nothing is
      // redrawn here, as the setState in onFinish does that.
      onSuccess: (data) => {
        if (typeof data === 'string' && JsonUtils.getBool(data)) this.enableSearch = true;
      },
      // Once the asking ends, the reserved row either becomes the usable search or disappears,
      // depending on `enableSearch`.
      onFinish: () => {
        if (this.mounted) this.setState(() => (this.searchAsked = false));
      },
    });
  }

  /**
   * An arrow field keeps one identity, so dispose removes the very function that initState added.
   * The index joins `shown` before the redraw, so the redraw builds a newly selected list.
   */
  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    CommonUtil.hideKeyboard();
    this.shown.add(this.tabController.index);
    this.setState();
    this.loadData();
  };

  /** Hands the search text to the shown tab, which decides whether to load. */
  loadData(opts: { enableLoadData?: boolean } = {}): void {
    this.pageList[this.tabController.index]?.updateData(this.searchText, opts.enableLoadData ?? false);
  }

  /**
   * Forced, so submitting the same text again reloads the list.
   */
  onSearch(text: string): void {
    this.searchText = text;
    this.loadData({ enableLoadData: true });
  }

  onSearchTextChanged(text: string): void {
    // Typing alone loads nothing. Only emptying the field after a search returns to the full list:
    // with "QC1" searched, clearing sets null, which differs from the list's last text and so
    // loads.
    if (this.searchText != null && text === '') {
      CommonUtil.hideKeyboard();
      this.searchText = null;
      this.loadData();
    }
  }

  override build(): ReactNode {
    const index = this.tabController.index;
    return (
      <BaseScaffold
        testId="coupon-pool-page"
        backgroundColor={0xfff5f5f5}
        resizeToAvoidBottomInset={false}
        onBlankPressed={() => CommonUtil.hideKeyboard()}
        appBar={<CommonAppBar title="我的券池" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ background: '#FFFFFF', flexShrink: 0 }}>
            {this.enableSearch || this.searchAsked ? (
              <div inert={!this.enableSearch} style={this.enableSearch ? undefined : { visibility: 'hidden' }}>
                <CommonSearchBar
                  hint=" 输入优惠券名称或编号搜索"
                  controller={this.searchManager.controller}
                  onSearch={(text) => this.onSearch(text)}
                  onChanged={(text) => this.onSearchTextChanged(text)}
                  data-testid="coupon-pool-search"
                />
              </div>
            ) : null}
            <CommonTabBar controller={this.tabController} tabs={[...TABS]} data-testid="coupon-pool-tabs" />
          </div>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {this.pageList.map((page, i) =>
              this.shown.has(i) ? (
                <div key={i} hidden={i !== index} data-testid={`coupon-pool-tab-${i}`} style={{ height: '100%' }}>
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

/** One tab of the pool: the sendable classes or the expired ones. */
export class CouponPoolListPage extends BasePage<CouponPoolListPageState> {
  static readonly tag = 'CouponPoolListPage';

  constructor(
    readonly memberMobile: string | null,
    readonly sendable: boolean,
  ) {
    super();
  }

  getState(): CouponPoolListPageState {
    return new CouponPoolListPageState();
  }

  /** What the tab page handed over before this tab's state stood. */
  pendingUpdate: { data: unknown; force: boolean } | null = null;

  /** The tab page's search text: loads when the text differs from the last load's, or when forced. */
  override updateData(data: unknown, force = false): void {
    // Before the state exists a later handover replaces an earlier one, so just the newest text is
    // loaded.
    if (this.state) this.state.updateData(data, force);
    else this.pendingUpdate = { data, force };
  }
}

export class CouponPoolListPageState extends BasePageState<CouponPoolListPage> {
  readonly isErp = ErpGlobalData.instance.erpMemberMode;
  readonly provider = new BaseListProvider<GuideSendCouponEntity>();
  /** The search text of the last load ("ticketInfo"). */
  ticketInfo: string | null = null;
  /**
   * Shared by first-page and next-page loads, so a new search also outdates a next page still on
   * its way.
   */
  private readonly latest = new LatestRequest();

  override initState(): void {
    super.initState();
    this.addEvent(GuideSendCouponEvent, (e) => {
      // Events of another level are ignored. For level 2 the rows are emptied and the first page
      // is fetched again with the current search text, without a loading title.
      if (e.level !== 2 || !this.mounted) return;
      this.provider.clear();
      void this.loadData();
    });
    const pending = this.widget.pendingUpdate;
    // Taken out before use, so a handover is applied once.
    this.widget.pendingUpdate = null;
    if (pending) this.addPostFrameCallback(() => this.mounted && this.updateData(pending.data, pending.force));
  }

  override dispose(): void {
    // Cancelled before the provider is disposed, so a reply still under way is not written into
    // it.
    this.latest.cancel();
    this.provider.dispose();
    super.dispose();
  }

  override updateData(data: unknown, force = false): void {
    // Null means no search and is accepted; any other value that is not a text is ignored.
    if (data !== null && typeof data !== 'string') return;
    // Only a list that has loaded keeps its rows for the same text: a failed first page loads again.
    if (this.provider.isLoadData && !force && data === this.ticketInfo) return;
    // Must be set before the load, because the request reads its search text from this field.
    this.ticketInfo = data;
    void this.loadData({ isShowLoading: true });
  }

  getRequestPara(): GuideTicketQuery {
    return { sendable: this.widget.sendable, ticketInfo: this.ticketInfo };
  }

  /**
   * Built anew for each load, so the query carries the search text of that moment.
   */
  private get paging(): GuideCouponPaging {
    return { isErp: this.isErp, query: this.getRequestPara(), provider: this.provider, latest: this.latest, state: this, logTitle: '获取导购发券任务列表', firstPageErrorMarksList: true };
  }

  /** The first page; a reply to an earlier search is dropped. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => loadGuideCouponPage(this.paging, false, opts.isShowLoading ? '加载中...' : null);

  loadMoreData = (): Promise<void> => loadGuideCouponPage(this.paging, true);

  private item(index: number): ReactNode {
    const coupon = this.provider.dataList?.[index];
    // An index beyond the loaded rows draws nothing.
    if (!coupon) return null;
    const { sendable, memberMobile } = this.widget;
    return (
      <CouponPoolCard
        key={`${coupon.no}:${index}`}
        coupon={coupon}
        sendable={sendable}
        onPressed={() => void openCouponBatchListPage(this.context, { classNo: coupon.no, memberMobile, sendable })}
      />
    );
  }

  override build(): ReactNode {
    return this.provider.refreshListBuilder((i) => this.item(i), {
      testId: this.widget.sendable ? 'coupon-pool-list-sendable' : 'coupon-pool-list-expired',
      // Called without options, so a reload from the list itself passes no loading title.
      loadData: () => this.loadData(),
      loadMoreData: () => this.loadMoreData(),
      showLoadingContent: true,
      showLoadingEmpty: true,
      separatorBuilder: () => <div style={{ height: 10 }} />,
      padding: { top: 10, bottom: 10, left: 12, right: 12 },
    });
  }
}

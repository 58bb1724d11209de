/*
 * Shows take-out orders in nested layers: an outer page with a tab for each scope the user's
 * rights allow, a page per scope with the search header and status tabs, and a paged list per
 * status. Kind, scope and status are passed down through the constructors, and each list combines
 * them with its current filters when it builds a request. Replies go into the list's provider,
 * from which the cards and the total are drawn. An order update event only marks a list as stale;
 * the list reloads when a detail page it opened itself is closed. For self-take orders the outer
 * page also offers a scan button that leads straight to an order's detail.
 */
import { ScanningOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { BasePage, BasePageState, eventBus, type EventSubscription } from '../../../base/page';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../base/theme';
import { LoadingWidget, UrlImageWidget } from '../../../base/widgets';
import { openScanPage } from '../../../bridges/scan/routes';
import { CommonTabBar } from '../../../controls/tab-bar';
import { CommonTabBarPage } from '../../../controls/tab-bar-page/common-tab-bar-page';
import { StatisticsDataType } from '../../../core/enums';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { PickUpOrderDetailEntity, type PickUpOrderDetailMsGoodsTakeOutDetailList } from '../../entity/pick-up-order-detail-entity';
import { PickOrderUpdateEvent, PickUpOrderType, PickUpType } from '../../entity/pick-up-order-types';
import { SerialPagedLoads } from '../../common/paged-list/serial-paged-loads';
import type { OfficeSearchFilters } from '../../common/widgets/office-search-filters';
import { OfficeSearchListState } from '../../common/widgets/office-search-list-state';
import { OfficeSearchTabsState } from '../../common/widgets/office-search-tabs-state';
import { channelAndGuide } from './pick-up-order-requests';
import { jumpToPickUpOrderDetail, openPickUpOrderDetailPage } from './routes';
import { ExpandableListWidget } from './widget/expandable-list-widget';

/**
 * Rows asked for per request; the first page and the further pages share it, so the page numbers
 * keep cutting the result at the same places.
 */
const PAGE_SIZE = 16;
const LIST_PATH = 'findTakeOutBillData';
const LOG_TITLE = '寄存提取单列表';
/** The notch of the scan bar: a circle 4 wider than the 80 button, centred on the bar's top edge. */
const SCAN_NOTCH = 'radial-gradient(circle at 50% 0, transparent 44px, #000 44.5px)';

/** The status tabs of a kind of take-out order. */
export function statusTabsOf(type: PickUpType): PickUpOrderType[] {
  // The order of the array is the order of the tabs on screen and of the list pages built from
  // them. Whatever is not self-take gets the longer delivery row.
  const T = PickUpOrderType;
  return type === PickUpType.selfTake ? [T.all, T.waitStock, T.waitPick, T.alreadyPick] : [T.all, T.waitPay, T.waitConfirm, T.waitStock, T.waitDeliver, T.waitReceiving, T.finished];
}

/** The scope tabs a user may see of a kind: "个人" and "组织" by the rights. */
export function scopeTabsOf(type: PickUpType): StatisticsDataType[] {
  // Without global data or an auth entity both rights read as undefined, so the result is an empty
  // list and no scope tab is shown. With both rights granted, the personal scope comes first.
  const auth = ErpGlobalData.existing?.erpAuthEntity;
  const self = type === PickUpType.selfTake;
  const out: StatisticsDataType[] = [];
  if (self ? auth?.enablePickUpOrderSelfTakeUser : auth?.enablePickUpOrderHomeDeliveryUser) out.push(StatisticsDataType.user);
  if (self ? auth?.enablePickUpOrderSelfTakeOrg : auth?.enablePickUpOrderHomeDeliveryOrg) out.push(StatisticsDataType.org);
  return out;
}

/** The filters a list is handed by its tab page. */
export type PickUpOrderFilters = OfficeSearchFilters;

/** The list request of one status tab. */
export function listRequestPara(type: PickUpType, status: PickUpOrderType, scope: StatisticsDataType, filters: PickUpOrderFilters, pageNo: number): Record<string, unknown> {
  // Channel and guide are looked up again for every request rather than kept by the list.
  const { channel, guideNo } = channelAndGuide();
  // A scope other than org is sent as 'personal'. The shopCode key is left out entirely while no
  // store is chosen, instead of being sent empty.
  return {
    channel,
    statusList: status.statusList,
    pageNo,
    pageSize: PAGE_SIZE,
    memberMobile: filters.searchText,
    pickType: type.pickType,
    findRange: scope === StatisticsDataType.org ? 'organization' : 'personal',
    guideNo,
    ...(filters.officeEntity ? { shopCode: filters.officeEntity.code } : {}),
  };
}

/**
 * Entries that are not JSON maps are dropped without an error, so two maps with a stray number
 * between them give two orders, and the result can be shorter than the reply's array.
 */
function ordersOf(value: unknown): PickUpOrderDetailEntity[] {
  return JsonUtils.getList(value, []).flatMap((m) => (isJsonMap(m) ? [new PickUpOrderDetailEntity().fromJson(m)] : []));
}

/** One status tab: the paged orders of the filters it was handed last. */
export class PickUpOrderListPage extends BasePage<PickUpOrderListPageState> {
  static readonly tag = 'PickUpOrderListPage';

  /**
   * These three values stay fixed for the life of the page; the state reads them through its
   * widget for each request, while the filters may change in between.
   */
  constructor(
    readonly pickUpType: PickUpType,
    readonly orderType: PickUpOrderType,
    readonly dataType: StatisticsDataType,
  ) {
    super();
  }

  getState(): PickUpOrderListPageState {
    return new PickUpOrderListPageState();
  }
}

/**
 * Holds the rows of one status tab and decides when to fetch them again. The first page replaces
 * the list and resets the total; further pages only add rows.
 */
export class PickUpOrderListPageState extends OfficeSearchListState<PickUpOrderListPage, PickUpOrderDetailEntity> {
  /** Set by an operation on any order; read when a detail this list opened is closed. */
  needRefresh = false;
  /**
   * Kept so that dispose can end the subscription made in initState.
   */
  private subscription: EventSubscription | null = null;
  /**
   * Subclass fields are initialised after the base constructor has run, which lets this line use
   * the inherited provider. ordersOf is handed over as the parser for rows.
   */
  private readonly loads = new SerialPagedLoads(this.provider, ordersOf);

  override initState(): void {
    super.initState();
    // The event only sets the flag and loads nothing, so several updates made while a detail is
    // open lead to a single reload.
    this.subscription = eventBus.on(PickOrderUpdateEvent, () => (this.needRefresh = true));
  }

  override dispose(): void {
    // Without the cancel the event bus would keep calling into, and holding on to, a state that is
    // no longer shown.
    this.subscription?.cancel();
    super.dispose();
  }

  /**
   * A refresh asks for page 1 whatever the provider's counter says; otherwise the counter is used
   * as it stands. With the counter at 3, a refresh sends 1 and a further load sends 3. This method
   * does not move the counter itself.
   */
  getRequestPara(opts: { isRefresh?: boolean } = {}): Record<string, unknown> {
    const w = this.widget;
    return listRequestPara(w.pickUpType, w.orderType, w.dataType, this.filters, opts.isRefresh ? 1 : this.provider.pageNo);
  }

  /**
   * Fetches the first page with the filters of this moment. Without isShowLoading the loading
   * title is null.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    this.loads.first(
      this,
      { path: LIST_PATH, params: this.getRequestPara({ isRefresh: true }), logTitle: LOG_TITLE },
      {
        loadingTitle: opts.isShowLoading ? '加载中...' : null,
        apply: (data) => {
          // The first page must be a map, since it carries the total next to the rows. Any other
          // reply is reported to the provider as a load error, and neither total nor rows are
          // taken from it.
          if (!isJsonMap(data)) {
            this.provider.loadDataError({ resetLoadData: true });
            return;
          }
          // The total is stored before the rows, so code that reacts to the new rows already finds
          // the number that belongs to them.
          this.provider.totalCount = JsonUtils.getInt(data.msGoodsTakeOutListSize);
          this.provider.setDataList(ordersOf(data.msGoodsTakeOutList));
        },
      },
    );
  };

  /**
   * An arrow field keeps `this` bound, which matters because build passes it on as a bare
   * callback. The request is built without isRefresh, so its page number comes from the provider.
   */
  loadMoreData = (): void => {
    // A further page's reply is its rows alone.
    this.loads.more(this, { path: LIST_PATH, params: this.getRequestPara(), logTitle: LOG_TITLE, extraParseKey: 'msGoodsTakeOutList' });
  };

  /**
   * Opens a detail and, once it is closed, reloads from page 1 if an order update arrived in the
   * meantime. Further pages loaded earlier have to be fetched again after that.
   */
  async jumpToOrderDetail(takeOutId: string): Promise<void> {
    // Clears what earlier events left behind, for example an update made from another tab; only
    // updates during this visit should cause the reload below.
    this.needRefresh = false;
    await openPickUpOrderDetailPage(this.context, takeOutId);
    // The list may have been removed while the detail was open, and a removed list must not start
    // a request.
    if (this.mounted && this.needRefresh) {
      this.needRefresh = false;
      this.loadData({ isShowLoading: true });
    }
  }

  /**
   * Returns null for an index with no row behind it, including when no data list exists yet.
   * Tapping the card outside the detail button only takes the focus from the active element, such
   * as the search input; opening the detail is left to the button.
   */
  getItemWidget(index: number): ReactNode {
    const order = this.provider.dataList?.[index];
    if (!order) return null;
    return (
      <div style={{ padding: '10px 12px 0' }}>
        <div data-testid="pick-up-order-card" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()} style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', gap: 10 }}>
            <AssetImageWidget name="icon_normal_avatar" width={40} height={40} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <div style={{ display: 'flex', gap: 8 }}>
                <span style={{ ...AppTheme.titleBoldStyle15, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{order.memberName !== '' ? order.memberName : '--'}</span>
                <span data-testid="pick-up-order-card-status" style={AppTheme.redStyle13}>
                  {order.orderType.label}
                </span>
              </div>
              <span data-testid="pick-up-order-card-id" style={AppTheme.contentStyle13}>
                {order.id}
              </span>
              <span style={AppTheme.contentStyle12}>{order.createDate}</span>
            </div>
          </div>
          <ExpandableListWidget<PickUpOrderDetailMsGoodsTakeOutDetailList>
            list={order.msGoodsTakeOutDetailList}
            testId="pick-up-order-card-goods"
            itemBuilder={(line) => (
              <div style={{ display: 'flex', gap: 10 }}>
                <UrlImageWidget url={line.image ?? ''} width={60} height={60} radius={4} progressIndicatorBuilder={() => <LoadingWidget />} />
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                  <span style={{ ...AppTheme.titleStyle14, overflowWrap: 'anywhere' }}>{line.goodsName}</span>
                  <span style={AppTheme.contentStyle12}>{`条码：${line.barCode}`}</span>
                </div>
              </div>
            )}
            separatorBuilder={() => <div style={{ height: 8 }} />}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              className="app-hit-target"
              type="button"
              data-testid="pick-up-order-card-detail"
              onClick={(e) => {
                // Keeps the click from reaching the card, whose own handler would blur the focused
                // element.
                e.stopPropagation();
                void this.jumpToOrderDetail(order.id);
              }}
              style={{ padding: '5px 14px', borderRadius: 15, border: `1px solid ${toCssColor(AppTheme.mainColor)}`, background: '#FFFFFF', color: toCssColor(AppTheme.mainColor), fontSize: 13 }}
            >
              查看详情
            </button>
          </div>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <div data-testid="pick-up-order-list" style={{ height: '100%' }}>
        {this.provider.refreshListBuilder((i) => this.getItemWidget(i), {
          // The wrapper passes no options, so loads started by the list builder run without the
          // loading title, unlike the reload after a detail.
          loadData: () => this.loadData(),
          loadMoreData: this.loadMoreData,
          showLoadingContent: true,
          // The header appears only when rows exist, so an empty list shows no zero count. The
          // number is the total from the first page's reply, not the rows loaded so far: with 16
          // rows loaded out of 40 it reads 40.
          headerSliverBuilder: (p) =>
            (p.dataList?.length ?? 0) > 0 ? (
              <div data-testid="pick-up-order-total" style={{ padding: '10px 12px 0', ...AppTheme.contentStyle13 }}>
                {`累计订单：${p.totalCount}单`}
              </div>
            ) : null,
        })}
      </div>
    );
  }
}

/** One scope: the store, the member search and the status tabs. */
export class PickUpOrderListTabBarPage extends BasePage<PickUpOrderListTabBarPageState> {
  static readonly tag = 'PickUpOrderListTabBarPage';

  constructor(
    readonly pickUpType: PickUpType,
    readonly dataType: StatisticsDataType,
  ) {
    super();
  }

  getState(): PickUpOrderListTabBarPageState {
    return new PickUpOrderListTabBarPageState();
  }
}

/**
 * Ties the search header, the status tabs and their list pages together for one scope, mostly
 * through inherited members.
 */
export class PickUpOrderListTabBarPageState extends OfficeSearchTabsState<PickUpOrderListTabBarPage, PickUpOrderListPage> {
  /**
   * Tab labels are drawn from this array and the list pages are built from it, so position i means
   * the same status in both.
   */
  tabs: PickUpOrderType[] = [];

  override initState(): void {
    super.initState();
    this.initTabs();
    const w = this.widget;
    // The event name ends in the kind's name and the scope, for instance `_organization` for the
    // org scope; nothing is sent while there is no global data.
    ErpGlobalData.existing?.analyticsEvent(`PickUpOrderListTabBarPage_${w.pickUpType.name}_${w.dataType === StatisticsDataType.org ? 'organization' : 'user'}`);
    this.initOfficeSelector();
  }

  initTabs(): void {
    const w = this.widget;
    this.tabs = statusTabsOf(w.pickUpType);
    // Makes one list page per status, in tab order; a different order here would put a list under
    // the wrong label.
    this.initStatusTabs(this.tabs.map((t) => new PickUpOrderListPage(w.pickUpType, t, w.dataType)));
  }

  override build(): ReactNode {
    // The four self-take tabs share the width, while the seven delivery tabs pass the limit of
    // five and so scroll and show the badge.
    const scrollable = this.tabs.length >= 5;
    return (
      <div data-testid="pick-up-order-tab-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.searchHeader('pick-up-order-search')}
        <CommonTabBar
          controller={this.tabController}
          tabs={this.tabs.map((t) => t.label)}
          height={44}
          backgroundColor={0xffffffff}
          labelStyle={AppTheme.mainBoldStyle14}
          isScrollable={scrollable}
          showScrollBadge={scrollable}
        />
        {this.statusPages('pick-up-status-page-')}
      </div>
    );
  }
}

/** "门店自提单" / "送货上门单": the scopes a user may see, and for self-take the scan of an order's code. */
export class PickUpOrderTabBarPage extends BasePage<PickUpOrderTabBarPageState> {
  static readonly tag = 'PickUpOrderTabBarPage';
  readonly scopes: StatisticsDataType[];
  readonly pages: PickUpOrderListTabBarPage[];

  /**
   * Rights are read once, at construction, so a later change of rights does not alter this page's
   * tabs. Pages are mapped from scopes, which keeps both arrays aligned by index; both are empty
   * when the user has neither right.
   */
  constructor(readonly pickUpType: PickUpType) {
    super();
    this.scopes = scopeTabsOf(pickUpType);
    this.pages = this.scopes.map((s) => new PickUpOrderListTabBarPage(pickUpType, s));
  }

  getState(): PickUpOrderTabBarPageState {
    return new PickUpOrderTabBarPageState();
  }
}

export class PickUpOrderTabBarPageState extends BasePageState<PickUpOrderTabBarPage> {
  /**
   * Built once in initState and reused by each build; null before that.
   */
  private tabBarPage: CommonTabBarPage | null = null;
  /**
   * True from a press of the scan button until the scan and the jump that follows have settled.
   */
  private scanning = false;

  override initState(): void {
    super.initState();
    const w = this.widget;
    const self = w.pickUpType === PickUpType.selfTake;
    // Titles and pages both follow the order of the widget's scopes. The scan bar is created here
    // just once, which works because its click handler looks up the state when pressed.
    this.tabBarPage = new CommonTabBarPage({
      pages: w.pages,
      titles: w.scopes.map((s) => (s === StatisticsDataType.org ? '组织' : '个人')),
      title: `${w.pickUpType.label}单`,
      backLeadingText: '关闭',
      onBackLeadingPressed: () => MyCommonUtil.jumpToMainPage(this.context),
      isTitleDoublePressedExternalCallback: true,
      // Drops the focus when the scope changes, so an input on the page being left does not stay
      // active.
      onPageChanged: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      testId: 'pick-up-order-tab-bar-page',
      bottomNavigationBar: self ? this.scanBar() : undefined,
    });
  }

  /**
   * The button is 80 high and starts 40 above the bar, so its centre lies on the top edge and its
   * lower 40 fall within the bar's 56. Its radius of 40 plus the gap of 4 gives the 44 of the
   * notch. The shadow filter sits on the outer element because a mask on the same element would
   * cut the shadow away too. The backdrop ignores pointer events, leaving clicks to the button.
   */
  private scanBar(): ReactNode {
    return (
      <div style={{ height: 56, position: 'relative' }}>
        {/* The bar is cut round the button, 4 clear of it; its shadow follows the cut. */}
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', filter: 'drop-shadow(0 -1px 2px rgba(0,0,0,0.08))' }}>
          <div style={{ height: '100%', background: '#FFFFFF', maskImage: SCAN_NOTCH, WebkitMaskImage: SCAN_NOTCH }} />
        </div>
        <button
          type="button"
          data-testid="pick-up-order-scan"
          onClick={() => void this.onScan()}
          style={{
            position: 'absolute',
            left: '50%',
            top: -40,
            transform: 'translateX(-50%)',
            width: 80,
            height: 80,
            borderRadius: 40,
            border: 0,
            background: toCssColor(AppTheme.mainColor),
            color: '#FFFFFF',
            fontSize: 13,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <ScanningOutline fontSize={24} />
          扫码提货
        </button>
      </div>
    );
  }

  async onScan(): Promise<void> {
    // A second press while a scan is under way is ignored, so two scan pages cannot be opened on
    // top of each other.
    if (this.scanning) return;
    this.scanning = true;
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      const code = await openScanPage(this.context, { title: '扫提取单条码' });
      // The scan page's manual input hands back what was typed, blanks too: no order number has any,
      // and a number with a stray blank, or blanks alone, would be asked for and found nowhere.
      const text = code?.trim() ?? '';
      // A scan that returns no code ends up as an empty text and goes nowhere, while " 123 " is
      // looked up as "123". The await keeps the guard set until the jump has settled.
      if (text !== '' && this.mounted) await jumpToPickUpOrderDetail(this.context, text, this);
    } finally {
      // Runs after a failure as well; otherwise one failed scan would leave the button dead for as
      // long as this page lives.
      this.scanning = false;
    }
  }

  override build(): ReactNode {
    return this.tabBarPage?.render() ?? null;
  }
}

/*
 * Lists a user's send orders by status tab with date, area and shop filters, and offers a second
 * page that searches by a scanned or typed number. Both states extend one base, which numbers its
 * requests, fills its provider from the newest one and reloads after a change; each subclass
 * supplies the request parameters. A tab or filter choice first updates its own state and then
 * calls loadData, which reads the parameters at that moment. A card opens the detail page, whose
 * update event raises needRefresh, and the return from there reloads if the flag is up.
 */
import { ScanningOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, eventBus, type EventSubscription } from '../../../base/page';
import { AppTheme, toCssColor } from '../../../base/theme';
import { TextEditingManager } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar } from '../../../base/widgets';
import { openScanPage } from '../../../bridges/scan/routes';
import { DateRangeEntity, DateRangeSelectWidget, getDateRangeMap } from '../../../common/widgets/custom';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController } from '../../../controls/dropdown-menu';
import { CommonScanSearchBar } from '../../../controls/scan-search-bar';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { DateRangeType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { CodeRegionEntity } from '../../entity/code-region-entity';
import { OrderDispatchEntity, OrderDispatchUpdateEvent, type DispatchStatus, type DispatchType } from '../../entity/order-dispatch-entity';
import { MyDateUtil } from '../../../base/date';
import { dispatchStatusList, filterButtonText, listRequestPara, searchRequestPara, signedInUserId, type DispatchFilters, type FilterEntity } from './order-dispatch-rules';
import { openOrderDispatchDetailPage, openOrderDispatchSearchPage } from './routes';
import { DispatchCardList } from './widget/dispatch-card-list';
import { getItemWidget } from './widget/order-dispatch-util';
import { AREA_PANEL_HEIGHT, OrderDispatchSelectAreaWidget } from './widget/order-dispatch-select-area-widget';
import { OrderDispatchSelectShopWidget } from './widget/order-dispatch-select-shop-widget';

const LIST_PATH = 'getUserSendOrderList';

/**
 * Entries that are not JSON maps are skipped rather than failing the whole list: one map and one
 * string give one order.
 */
function ordersOf(value: unknown): OrderDispatchEntity[] {
  return JsonUtils.getList(value, []).flatMap((m) => (isJsonMap(m) ? [new OrderDispatchEntity().fromJson(m)] : []));
}

function analytics(name: string): void {
  ErpGlobalData.existing?.analyticsEvent(name);
}

/**
 * What the list and the scan-result page share: one list of cards that only
 * its latest request may fill, the reload flag the change event sets, and
 * the card's open and change handling.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
abstract class DispatchOrdersState<W extends BasePage<any> & { type: DispatchType }> extends BasePageState<W> {
  readonly provider = new BaseListProvider<OrderDispatchEntity>();
  /** Set by a changed send order; read when the user comes back. */
  needRefresh = false;
  private subscription: EventSubscription | null = null;
  private requestSerial = 0;

  override initState(): void {
    super.initState();
    // The handler only raises the flag. Loading waits for refreshData, so several events while a
    // detail page is open cost one reload.
    this.subscription = eventBus.on(OrderDispatchUpdateEvent, () => (this.needRefresh = true));
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.provider.dispose();
    super.dispose();
  }

  /**
   * Called synchronously while loadData sends, so an override must read the current tab, filters
   * or text, and callers must update those before they load.
   */
  protected abstract requestPara(): Record<string, unknown>;

  /** Asks for the list; a reply's rows apply only while no later request was sent. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    // If two filter choices send requests 5 and 6, latest() is false for 5 from then on: its rows
    // are neither parsed nor shown, whichever reply comes first.
    const serial = ++this.requestSerial;
    const latest = () => serial === this.requestSerial;
    return NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, LIST_PATH, NetworkDataType.erp, {
      params: this.requestPara(),
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '派送单列表',
      extraParseKey: 'sendOrderList',
      state: this,
      onSuccess: (data) => latest() && this.provider.setDataList(ordersOf(data)),
      onError: () => {
        // A late failure of an overtaken request must not wipe the list the newer one has filled,
        // or put it in the error state.
        if (!latest()) return;
        this.provider.clear();
        this.provider.loadDataError({ resetLoadData: true });
      },
      // A pull ends with its own request, also when a later one (a tab, a filter) took its list:
      // left to that one, which shows the overlay and ends no pull, the pull never ended.
      onFinish: () => !opts.isShowLoading && this.provider.finishLoadData(),
    });
  };

  /**
   * Called after a return from another page and after a card change. Only a raised flag leads to a
   * load, and it is lowered first, so a second call for the same change does nothing.
   */
  override refreshData(): void {
    if (!this.mounted || !this.needRefresh) return;
    this.needRefresh = false;
    this.provider.isLoadData = false;
    this.provider.clear();
    void this.loadData({ isShowLoading: true });
  }

  async openDetail(sendNo: string): Promise<void> {
    // Lowered first so that only an update event fired while the detail page is open counts;
    // looking at an order without changing it returns to the same list with no request.
    this.needRefresh = false;
    await openOrderDispatchDetailPage(this.context, sendNo, this.widget.type);
    this.refreshData();
  }

  /**
   * A started delivery reloads at once and keeps the old rows until the reply, with the flag
   * lowered so that the next return does not load again. Other changes go through refreshData and
   * reload only if an update event has raised the flag.
   */
  onCardChanged = (_result: boolean, opts: { isStartSend?: boolean } = {}): void => {
    if (!this.mounted) return;
    if (opts.isStartSend) {
      this.needRefresh = false;
      void this.loadData({ isShowLoading: true });
    } else {
      this.refreshData();
    }
  };

  /**
   * A pull calls loadData without isShowLoading: no overlay title is sent, and onFinish ends the
   * pull. Cards get the handlers above, so opening and changing work the same on both pages.
   */
  protected listView(): ReactNode {
    return this.provider.refreshWidgetBuilder(
      (p) => <DispatchCardList orders={p.dataList ?? []} buildCard={(order) => getItemWidget(this, this.widget.type, order, (no) => void this.openDetail(no), this.onCardChanged)} />,
      true,
      () => this.loadData(),
    );
  }
}

/** "订单派送" / "订单调度": the user's send orders of one status, narrowed by date, area and store or transit area. */
export class OrderDispatchListPage extends BasePage<OrderDispatchListPageState> {
  static readonly tag = 'OrderDispatchListPage';

  constructor(
    readonly type: DispatchType,
    readonly title: string,
  ) {
    super();
  }

  getState(): OrderDispatchListPageState {
    return new OrderDispatchListPageState();
  }
}

export class OrderDispatchListPageState extends DispatchOrdersState<OrderDispatchListPage> {
  /**
   * One index serves the tab labels, the controller's length and the status lookup in
   * onTabChanged, so all of them must come from this array; for delivery, index 1 is 'run'.
   */
  dispatchStatusList: DispatchStatus[] = [];
  tabController!: TabController;
  status!: DispatchStatus;
  readonly dateFilter = new BaseDataController<FilterEntity | null>();
  readonly areaFilter = new BaseDataController<FilterEntity | null>();
  readonly shopFilter = new BaseDataController<FilterEntity | null>();
  /** Handed back to the area panel when it is built again. */
  area: CodeRegionEntity | null = null;
  readonly menuController = new CommonDropdownMenuController();
  /**
   * The date panel works on these same objects. The second entry is the starting value of
   * dayPreset, whose initializer needs this field declared above it, and initState names the first
   * date filter '今天' to match; a new order here must be carried to both.
   */
  private readonly dateTypes = [new DateRangeEntity('全部', DateRangeType.other), new DateRangeEntity('今天', DateRangeType.day, false, true), new DateRangeEntity('明天', DateRangeType.day, false, false, 1)];

  override initState(): void {
    super.initState();
    this.dispatchStatusList = dispatchStatusList(this.widget.type);
    this.status = this.dispatchStatusList[0];
    this.tabController = new TabController({ length: this.dispatchStatusList.length });
    this.tabController.addListener(this.onTabChanged);
    // The opening values are set before the listeners are attached and with refresh off, so they
    // trigger no rebuild.
    this.dateFilter.setData({ title: '今天', value: MyDateUtil.formatDate(new Date(), { format: 'yyyy-MM-dd' }), key: '' }, { refresh: false });
    this.areaFilter.setData(null, { refresh: false });
    this.shopFilter.setData(null, { refresh: false });
    for (const c of [this.dateFilter, this.areaFilter, this.shopFilter]) c.addListener(this.rebuild);
    this.loadAfterFirstFrame(() => void this.loadData());
    analytics(OrderDispatchListPage.tag);
  }

  override dispose(): void {
    // onTabChanged is an arrow field, so this is the same function object that addListener
    // received; a method bound anew would not match it.
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    for (const c of [this.dateFilter, this.areaFilter, this.shopFilter]) c.dispose();
    super.dispose();
  }

  private readonly rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    const next = this.dispatchStatusList[this.tabController.index];
    if (next === this.status) return;
    // The status must change before loadData, which reads it for the parameters. The former tab's
    // rows stay until the reply replaces them, or are cleared if the request fails.
    this.status = next;
    this.setState();
    void this.loadData({ isShowLoading: true });
  };

  /**
   * The day preset the date filter stands for ("今天", "明天"), or null for "全部". Its day is read
   * from the clock at each request, so a list left open past midnight asks for the day it names.
   */
  private dayPreset: DateRangeEntity | null = this.dateTypes[1];

  /**
   * Title and key are kept and only value is replaced by the preset's day, in a copy, so the
   * controller is not written to. If '明天' was chosen yesterday, its stored value is today's day,
   * while the value sent is tomorrow's. When the preset yields no day, the stored value stands.
   */
  get filters(): DispatchFilters {
    const chosen = this.dateFilter.value ?? null;
    const day = chosen && this.dayPreset ? getDateRangeMap(this.dayPreset, { today: new Date(), format: 'yyyy-MM-dd', isIncludeTheDay: true })?.firstDay : undefined;
    return { date: chosen && day !== undefined ? { ...chosen, value: day } : chosen, area: this.areaFilter.value ?? null, shop: this.shopFilter.value ?? null };
  }

  getRequestPara(): Record<string, unknown> {
    return listRequestPara(this.widget.type, this.status, this.filters, signedInUserId());
  }

  protected requestPara(): Record<string, unknown> {
    return this.getRequestPara();
  }

  /**
   * Common end of each filter choice; null clears the filter. The value must be in its holder
   * before loadData reads the filters, and it is the holder's listener that redraws the page.
   */
  private chosen(holder: BaseDataController<FilterEntity | null>, value: FilterEntity | null): void {
    holder.setData(value);
    this.menuController.hide();
    void this.loadData({ isShowLoading: true });
  }

  async onScan(): Promise<void> {
    const code = await openScanPage(this.context, { title: '扫提取单条码' });
    // Blanks alone (the scan page's manual input hands back what was typed) open nothing: the result
    // page would ask with an empty number, which narrows nothing, and call the user's orders its result.
    if (!this.mounted || code == null || code.trim() === '') return;
    await openOrderDispatchSearchPage(this.context, this.widget.type, code);
    // This list stays subscribed while the search page is on top, so an update event from a detail
    // page opened there raises this flag too, and the list reloads on return.
    this.refreshData();
  }

  /**
   * The ids passed to toggleMenu must match those in buildMenuItems, or a button would not find
   * its panel.
   */
  private filterBar(): ReactNode {
    const button = (testId: string, id: string, holder: BaseDataController<FilterEntity | null>, name: string) => (
      <div data-testid={testId} style={{ flex: 1, minWidth: 0 }}>
        {MyWidgetUtil.downArrowTextBtnWidget<FilterEntity | null>({ controller: holder, textBuilder: (v) => filterButtonText(v ?? null, name), height: 40, onPressed: () => this.menuController.toggleMenu(id) })}
      </div>
    );
    return (
      <div style={{ display: 'flex', background: '#FFFFFF', borderBottom: '0.5px solid #EEEEEE' }}>
        {button('dispatch-filter-date', 'date', this.dateFilter, '')}
        {button('dispatch-filter-area', 'area', this.areaFilter, '区域')}
        {button('dispatch-filter-shop', 'shop', this.shopFilter, '门店')}
      </div>
    );
  }

  /** The filter panels, made once: the menu keeps them, and their state, while it is closed. */
  private menuItems: CommonDropDownItem[] | null = null;

  private buildMenuItems(): CommonDropDownItem[] {
    // Without global data this is false and the shop panel is 400 high instead of 300. The item's
    // menuHeight and the widget's own height are meant to be equal, so both take the same test.
    const pda = ErpGlobalData.existing?.systemPara().enablePdaDeviceHomePage ?? false;
    return [
      new CommonDropDownItem({
        id: 'date',
        menuHeight: 110,
        menuContent: (
          <DateRangeSelectWidget
            dateTypes={this.dateTypes}
            title="期望配送时间"
            isIncludeTheDay
            format="yyyy-MM-dd"
            onChanged={(entity, firstDay) => {
              // Must come before chosen, which loads at once: with dayPreset still on '今天',
              // picking '明天' would show tomorrow's title but ask for today.
              this.dayPreset = entity;
              this.chosen(this.dateFilter, { title: entity.name, value: firstDay, key: '' });
            }}
            onCustom={(entity) => {
              // "全部" is the choice itself: it stays marked.
              entity.isSelected = true;
              this.dayPreset = null;
              this.chosen(this.dateFilter, null);
            }}
          />
        ),
      }),
      new CommonDropDownItem({
        id: 'area',
        menuHeight: AREA_PANEL_HEIGHT,
        menuContent: (
          <OrderDispatchSelectAreaWidget
            area={this.area}
            onChanged={(area) => {
              this.area = area;
              this.chosen(this.areaFilter, area ? { title: area.name, value: area.id, key: '' } : null);
            }}
          />
        ),
      }),
      new CommonDropDownItem({
        id: 'shop',
        menuHeight: pda ? 300 : 400,
        menuContent: <OrderDispatchSelectShopWidget height={pda ? 300 : 400} onChanged={(name, id, key) => this.chosen(this.shopFilter, { title: name, value: id, key })} />,
      }),
    ];
  }

  override build(): ReactNode {
    // Made on the first build and reused after, so a redraw for a tab or filter passes the same
    // panel elements; their callbacks go through this and still act on the current state.
    const items = (this.menuItems ??= this.buildMenuItems());
    const main = toCssColor(AppTheme.mainColor);
    return (
      <BaseScaffold
        testId="order-dispatch-list-page"
        backgroundColor={0xfff5f5f5}
        appBar={
          <CommonAppBar
            title={this.widget.title}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            bottom={
              <div data-testid="dispatch-status-tabs">
                <CommonTabBar controller={this.tabController} tabs={this.dispatchStatusList.map((s) => s.label)} onAppBar />
              </div>
            }
          />
        }
        bottomNavigationBar={
          // The button sits docked in the middle of the bar, half above it.
          <div style={{ height: 44, background: '#FFFFFF', position: 'relative', boxShadow: '0 -1px 4px rgba(0,0,0,0.06)' }}>
            <button
              type="button"
              data-testid="dispatch-scan"
              onClick={() => void this.onScan()}
              style={{ position: 'absolute', left: '50%', top: -22, transform: 'translateX(-50%)', display: 'flex', alignItems: 'center', gap: 6, height: 44, padding: '0 20px', borderRadius: 22, border: 0, background: main, color: '#FFFFFF', fontSize: 15, boxShadow: '0 2px 8px rgba(0,0,0,0.2)', whiteSpace: 'nowrap' }}
            >
              <ScanningOutline fontSize={18} />
              扫码送货
            </button>
          </div>
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {this.filterBar()}
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <CommonDropDownMenu body={this.listView()} controller={this.menuController} items={items} showHeader={false} keepState />
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

/** "扫码结果": the send orders of one order number. */
export class OrderDispatchSearchPage extends BasePage<OrderDispatchSearchPageState> {
  static readonly tag = 'OrderDispatchSearchPage';

  constructor(
    readonly type: DispatchType,
    readonly text: string,
  ) {
    super();
  }

  getState(): OrderDispatchSearchPageState {
    return new OrderDispatchSearchPageState();
  }
}

/**
 * Requests are built from the search bar's text; widget.text only fills the bar at the start.
 */
export class OrderDispatchSearchPageState extends DispatchOrdersState<OrderDispatchSearchPage> {
  readonly textManager = new TextEditingManager();

  override initState(): void {
    super.initState();
    const text = this.widget.text;
    // An empty text opens the page with an empty bar and sends nothing.
    if (text !== '') {
      this.textManager.text = text;
      this.loadAfterFirstFrame(() => void this.loadData({ isShowLoading: true }));
    }
    analytics(OrderDispatchSearchPage.tag);
  }

  override dispose(): void {
    this.textManager.dispose?.();
    super.dispose();
  }

  protected requestPara(): Record<string, unknown> {
    return searchRequestPara(this.widget.type, this.textManager.text, signedInUserId());
  }

  /**
   * Tests only the text it is given: three blanks trim to nothing, show the hint and send no
   * request. The request itself takes the text from textManager.
   */
  private onSearch(text: string): void {
    if (text.trim() === '') {
      ToastUtil.show('请输入订单号搜索');
      return;
    }
    void this.loadData({ isShowLoading: true });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="order-dispatch-search-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="扫码结果" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {new CommonScanSearchBar({ hint: '请输入订单号搜索', emptySearchText: '请输入订单号搜索', textEditingController: this.textManager.controller, onSearch: (t) => this.onSearch(t) }).render()}
          <div style={{ flex: 1, minHeight: 0 }}>{this.listView()}</div>
        </div>
      </BaseScaffold>
    );
  }
}

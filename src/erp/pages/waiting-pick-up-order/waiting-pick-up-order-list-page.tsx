/*
 * Lists the sales waiting for their goods, page by page, and holds the calling, contact and member
 * row helpers that the detail page uses too. StoreGuideListState supplies the shop, guide, search
 * and paging; this state adds the status tabs and the date window, and turns them into request
 * parameters and rows. A change of tab reloads the list, and so does a contact confirmed here or
 * on the detail page. The contact itself is one request, after which the order object is marked
 * and the caller told.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { getEntitiesFromMap } from '../../../base/json';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState } from '../../../base/page';
import { AppTheme, toCssColor } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import type { TopDateSelectedWidget } from '../../../controls/date';
import { SimpleDoubleTitleContentRow } from '../../../controls/list-tile';
import { CommonTabBar, TabController } from '../../../controls/tab-bar';
import { ManualCallScene, StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { SerialPagedRequest } from '../../common/paged-list/serial-paged-loads';
import { StoreGuideListState } from '../../common/widgets/store-guide-list-state';
import { getTopFiscalMonthDateSelectedWidget } from '../../common/fiscal-month-date-bar';
import { WaitingPickUpOrderEntity } from '../../entity/waiting-pick-up-order-entity';
import { initialDateWindow, listRequestPara, totalsText, WAITING_STATUS_TABS } from './waiting-pick-up-order-rules';
import { openWaitingPickUpOrderDetailPage } from './routes';

const LIST_PATH = 'queryPreSalesNegativeInventory';
const LOG_TITLE = '未提负库存订单列表';

/**
 * Reads the orders out of the reply's 'records' list.
 */
function ordersOf(data: unknown): WaitingPickUpOrderEntity[] {
  return getEntitiesFromMap(data, 'records', WaitingPickUpOrderEntity.getEntityFromMap);
}

/** Calls the member of an order; the record notes the page the call came from. */
export function callMember(state: BasePageState, order: WaitingPickUpOrderEntity, callDesc: string): void {
  // The dialler itself refuses a number it cannot dial (CommonUtil.call).
  MyWidgetUtil.visitServices.showCallDialog(
    state.context,
    order.memberMobile,
    ManualCallScene.contactMember,
    () =>
      new Map([
        ['callDesc', callDesc],
        ['memberId', order.memberId],
      ]),
    {},
  );
}

/**
 * Asks, then records that the member was called about the pick-up. The
 * order record itself is marked, so every page showing it sees the change.
 */
export function confirmContact(state: BasePageState, order: WaitingPickUpOrderEntity, opts: { loadingTitle?: string | null; onDone: () => void }): void {
  // Nothing is sent until the user confirms; dismissing the dialog leaves the order as it was.
  DialogUtil.showAlertDialog(state.context, {
    title: '该会员确定已完成沟通吗？',
    confirmText: '完成沟通',
    onConfirmPressed: () => {
      void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'preSalesNegativeInventoryCommunication', NetworkDataType.erp, {
        params: { externalSaleNo: order.externalSaleNo },
        isPackagePara: true,
        loadingTitle: opts.loadingTitle ?? null,
        logTitle: '未提订单完成沟通',
        // The order is marked before onDone runs, so whatever the caller redraws already reads the
        // new state. The request is not given the page's state, which is why the callers check
        // mounted themselves before touching their page.
        onSuccess: () => {
          order.communicated = true;
          ToastUtil.showSuccess('该会员已完成沟通');
          opts.onDone();
        },
      });
    },
  });
}

/** The member row of a card: avatar, name, mobile with the call icon, and the contact state. */
export function memberRow(order: WaitingPickUpOrderEntity, communicated: boolean | null, onCall: () => void, onContact: () => void, avatar: string): ReactNode {
  // A null contact state draws neither text nor button, true draws the finished text, and false
  // the button. An empty avatar or one that fails to load falls back to the default picture.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <img src={avatar !== '' ? avatar : '/res/images/icon_normal_avatar.png'} onError={(e) => ((e.target as HTMLImageElement).src = '/res/images/icon_normal_avatar.png')} alt="" width={40} height={40} style={{ borderRadius: 20, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...AppTheme.titleBoldStyle15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{order.memberName !== '' ? order.memberName : '--'}</span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...AppTheme.contentStyle13 }}>
          {order.memberMobile !== '' ? order.memberMobile : '--'}
          <img
            src="/res/images/icon_call.png"
            alt="拨打电话"
            role="button"
            data-testid="waiting-call"
            width={16}
            height={16}
            onClick={(e) => {
              // In the list the row lies inside a card that opens the detail on a click; without
              // this, a call would open that page as well.
              e.stopPropagation();
              onCall();
            }}
          />
        </span>
      </div>
      {communicated == null ? null : communicated ? (
        <span data-testid="waiting-contacted" style={AppTheme.contentStyle13}>
          已沟通
        </span>
      ) : (
        <button
          type="button"
          data-testid="waiting-contact"
          onClick={(e) => {
            // Keeps the click from the card for the same reason, so only the confirm dialog opens.
            e.stopPropagation();
            onContact();
          }}
          // Drawn 30 high; its tap area grows to a finger's 32, which the 40-high member row holds.
          className="app-hit-target app-hit-snug"
          style={{ height: 30, padding: '0 12px', borderRadius: 15, border: 'none', background: toCssColor(AppTheme.mainColor), color: '#FFFFFF', fontSize: 13, flexShrink: 0 }}
        >
          完成沟通
        </button>
      )}
    </div>
  );
}

/** One scope of the sales waiting for their goods: not yet and already contacted, by shop, guide, member and dates. */
export class WaitingPickUpOrderListPage extends BasePage<WaitingPickUpOrderListPageState> {
  static readonly tag = 'WaitingPickUpOrderListPage';

  constructor(
    readonly dataType: StatisticsDataType,
    readonly isMessage = false,
    readonly defaultDate: string | null = null,
  ) {
    super();
  }

  getState(): WaitingPickUpOrderListPageState {
    return new WaitingPickUpOrderListPageState();
  }
}

export class WaitingPickUpOrderListPageState extends StoreGuideListState<WaitingPickUpOrderEntity> {
  /**
   * Only narrows the type for this class; declare creates no field, so the widget held by the base
   * class is not overwritten.
   */
  declare widget: WaitingPickUpOrderListPage;
  readonly tabs = WAITING_STATUS_TABS;
  /**
   * Its index is the chosen status tab and goes into each list request.
   */
  tabController!: TabController;

  /**
   * The tab controller and the dates are set before super.initState, because makeDateBar and
   * getRequestPara read them and the base set-up may already need them.
   */
  override initState(): void {
    const w = this.widget;
    this.tabController = new TabController({ length: this.tabs.length });
    this.tabController.addListener(this.onTabChanged);
    // The starting dates depend on whether the page was opened from a message and on the date that
    // came with it.
    const window = initialDateWindow(w.isMessage, w.defaultDate);
    this.startDate = window.startDate;
    this.endDate = window.endDate;
    super.initState();
    ErpGlobalData.existing?.analyticsEvent(WaitingPickUpOrderListPage.tag);
  }

  /**
   * Opened from a message the bar starts as a custom range, otherwise on a day. Each choice goes
   * to onDate, and the bar starts from the dates initState has set.
   */
  protected makeDateBar(): TopDateSelectedWidget {
    return getTopFiscalMonthDateSelectedWidget((start, end) => this.onDate(start, end), this.startDate, this.endDate, {
      dateType: this.widget.isMessage ? 'custom' : 'day',
      showWeek: true,
      maxDateRange: 180,
    });
  }

  /**
   * The listener goes before the controller is disposed, and it must be the same function that was
   * added, which is why onTabChanged is a field and not a method.
   */
  override dispose(): void {
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    super.dispose();
  }

  /**
   * Takes the focus from any input, which also closes the on-screen keyboard, then redraws for the
   * new tab and reloads the list under it.
   */
  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.setState();
    this.loadData({ reloadData: true });
  };

  /**
   * Reads the filters and the tab at the moment of the call, so a request follows the current
   * choice: on the second tab, page 3 passes tabIndex 1 and pageNo 3 to listRequestPara.
   */
  getRequestPara(currentPage = 1): Record<string, unknown> {
    return listRequestPara({ ...this.storeGuideQuery(), tabIndex: this.tabController.index, pageNo: currentPage });
  }

  /**
   * What the base class's paging sends for one page; rowsOf then turns the reply into rows.
   */
  protected listRequest(pageNo: number): SerialPagedRequest {
    return { path: LIST_PATH, params: this.getRequestPara(pageNo), logTitle: LOG_TITLE };
  }

  protected rowsOf(data: unknown): WaitingPickUpOrderEntity[] {
    return ordersOf(data);
  }

  /**
   * The tabs part the sales by contact state, so the list is asked for again instead of only
   * redrawing the card. The mounted check covers a reply that comes after the page was closed.
   */
  onContact(order: WaitingPickUpOrderEntity): void {
    confirmContact(this, order, { onDone: () => this.mounted && this.provider.refreshData() });
  }

  /**
   * Hands over the record itself: the detail opens without a request, and a contact confirmed
   * there marks this same object. The callback then refreshes the list, if it is still there.
   */
  private openDetail(order: WaitingPickUpOrderEntity): void {
    void openWaitingPickUpOrderDetailPage(this.context, { order, callback: () => this.mounted && this.provider.refreshData() });
  }

  /**
   * The whole card opens the detail, except the row with the sale number, which stops the click so
   * that copying the number does not open the page.
   */
  getItemWidget(index: number): ReactNode {
    const order = this.provider.dataList?.[index];
    // The index may have no row, when the list is not loaded yet or has become shorter; nothing is
    // drawn then.
    if (!order) return null;
    const title = AppTheme.contentStyle13;
    return (
      <div style={{ padding: '10px 10px 0' }}>
        <div data-testid="waiting-card" className="app-press" onClick={() => this.openDetail(order)} style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 10, cursor: 'pointer' }}>
          {memberRow(order, order.communicated, () => callMember(this, order, '进入【未提负库存订单列表】拨打电话'), () => this.onContact(order), order.avatar)}
          <div style={{ background: '#F7F8FA', borderRadius: 6, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <SimpleDoubleTitleContentRow titleStyle={title} flex1={4} flex2={3} title1="时间" content1={order.createDate} title2="实付金额" content2={`¥${order.dealPriceText ?? '0.00'}`} />
            <SimpleDoubleTitleContentRow titleStyle={title} flex1={4} flex2={3} title1="门店" content1={order.officeCodeName} title2="跟进导购" content2={order.guideNoName} />
            <div onClick={(e) => e.stopPropagation()}>
              <SimpleDoubleTitleContentRow titleStyle={title} title1="单号" content1={order.externalSaleNo} showCopy1 showText2={false} data-testid="waiting-card-no" />
            </div>
          </div>
        </div>
      </div>
    );
  }

  /**
   * Redraws by itself when the guide changes. A missing or empty name means no guide was chosen
   * and reads '全部导购'.
   */
  private guideSelector(): ReactNode {
    return this.guideName.widgetBuilder((_c, name) => (
      <span data-testid="waiting-guide" role="button" onClick={() => void this.onChooseGuide()} style={{ maxWidth: 70, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 14, padding: '0 6px' }}>
        {name ? name : '全部导购'}▾
      </span>
    ));
  }

  /**
   * The header and the tabs keep their height, and the list takes the rest; minHeight 0 lets that
   * part shrink, so it scrolls inside and does not stretch the page.
   */
  override build(): ReactNode {
    return (
      <div data-testid={`waiting-list-${this.isOrg ? 'org' : 'user'}`} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
        {this.searchHeader(() => this.guideSelector())}
        <div style={{ height: 10 }} />
        <div style={{ background: '#FFFFFF', height: 40 }} data-testid="waiting-status-tabs">
          <CommonTabBar controller={this.tabController} tabs={[...this.tabs]} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {this.provider.refreshListBuilder((i) => this.getItemWidget(i), {
            loadData: () => this.loadData(),
            loadMoreData: this.loadMoreData,
            showLoadingContent: true,
            // The totals are worked out anew from the rows loaded so far, so they change as more
            // pages arrive. An empty text draws no header at all, and the style 'pre' keeps the
            // text's own spacing.
            headerSliverBuilder: (p) => {
              const text = totalsText(p.dataList);
              return text ? (
                <div data-testid="waiting-totals" style={{ padding: '10px 12px 0', whiteSpace: 'pre', ...AppTheme.contentStyle13 }}>
                  {text}
                </div>
              ) : null;
            },
          })}
        </div>
      </div>
    );
  }
}

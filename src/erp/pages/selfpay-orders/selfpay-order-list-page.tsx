/*
 * Draws the self-pay orders as nested tabs: one outer tab for each scope the user has rights to,
 * four status tabs inside it, and one paged list under each status. A scope's tab page creates its
 * list pages up front with a fixed scope and status, and its search header supplies the shop and
 * mobile filters they share. A list turns those filters into request parameters at the moment it
 * loads, gives them to the paged loader, and draws its rows from the provider that loader was
 * built on. Taps on a card lead to the detail page, and taps on a pay button lead to one of the
 * two share helpers.
 */
import type { ReactNode } from 'react';
import { JsonUtils } from '../../../base/json';
import { FileLog } from '../../../base/log';
import { BasePage } from '../../../base/page';
import { AppTheme, AssetImageWidget } from '../../../base/theme';
import { CopyButton, copyWithToast } from '../../../controls/label';
import { CommonTabBar } from '../../../controls/tab-bar';
import { CommonTabBarPage } from '../../../controls/tab-bar-page/common-tab-bar-page';
import { StatisticsDataType } from '../../../core/enums';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SelfPayOrderEntity, SelfPayStatus } from '../../entity/selfpay-order-entity';
import { SerialPagedLoads, type SerialPagedRequest } from '../../common/paged-list/serial-paged-loads';
import { OfficeSearchListState } from '../../common/widgets/office-search-list-state';
import { blurFocus, OfficeSearchTabsState } from '../../common/widgets/office-search-tabs-state';
import { openSelfPayOrderDetailPage } from './routes';
import { selfPayListPara, selfPayScopes, type PayShareKind } from './selfpay-order-rules';
import { PayButtons } from './widget/pay-buttons';
import { PayCountdownRow } from './widget/pay-countdown';
import { loadAndShareSelfPayWxAppCode, shareSelfPayH5 } from './widget/selfpay-share';

const LIST_PATH = 'querySelfPaySalesList';

/**
 * flatMap drops the entries the entity parser returns nothing for, so one unreadable row shortens
 * the list instead of putting a null into it. Three rows with one unreadable give two orders.
 */
function ordersOf(value: unknown): SelfPayOrderEntity[] {
  return JsonUtils.getList(value, []).flatMap((m) => {
    const e = SelfPayOrderEntity.getEntityFromMap(m);
    return e ? [e] : [];
  });
}

/** One status tab: the paged self-pay orders of the filters it was handed last. */
export class SelfPayOrderListPage extends BasePage<SelfPayOrderListPageState> {
  static readonly tag = 'SelfPayOrderListPage';

  /**
   * A null status stands for all orders: selfPayListPara then leaves payStatus out of the request
   * altogether.
   */
  constructor(
    readonly dataType: StatisticsDataType,
    readonly status: SelfPayStatus | null,
  ) {
    super();
  }

  getState(): SelfPayOrderListPageState {
    return new SelfPayOrderListPageState();
  }
}

export class SelfPayOrderListPageState extends OfficeSearchListState<SelfPayOrderListPage, SelfPayOrderEntity> {
  /**
   * Field initialisers run right after the base constructor, so the inherited provider has to
   * exist by then. The loader keeps working on that same provider.
   */
  private readonly loads = new SerialPagedLoads(this.provider, ordersOf);

  /**
   * Without a page number this asks for page 1. With no session the user id goes out as null
   * rather than being left out.
   */
  getRequestPara(opts: { currentPage?: number } = {}): Record<string, unknown> {
    return selfPayListPara(this.widget.dataType, this.widget.status, this.filters, ErpGlobalData.existing?.userInfo?.id ?? null, opts.currentPage ?? 1);
  }

  /**
   * Built anew for each load, so a request carries the filters as they stand at that moment, not
   * those of the page before.
   */
  private request(currentPage: number): SerialPagedRequest {
    return { path: LIST_PATH, params: this.getRequestPara({ currentPage }), logTitle: '自助付款订单列表', extraParseKey: 'records' };
  }

  /**
   * The old rows go before page 1 is asked for, so results of earlier filters don't stay on screen
   * under the new ones. An arrow property keeps "this" when the function is handed on as a
   * callback.
   */
  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    this.provider.clear();
    this.loads.first(this, this.request(1), { loadingTitle: opts.isShowLoading ? '加载中...' : null });
  };

  /**
   * The provider's pageNo is sent as it is, with no 1 added here, so it must already name the page
   * to fetch next when this runs.
   */
  loadMoreData = (): void => {
    this.loads.more(this, this.request(this.provider.pageNo));
  };

  jumpToDetail(order: SelfPayOrderEntity): void {
    void openSelfPayOrderDetailPage(this.context, order.salesNo, order.memberNo);
  }

  /**
   * The h5 share needs nothing from the server first and starts at once. The mini-program share
   * may have to fetch its code, so it also gets this state, which it uses to see whether the page
   * is still mounted.
   */
  onShare(kind: PayShareKind, order: SelfPayOrderEntity): void {
    blurFocus();
    const tag = SelfPayOrderListPage.tag;
    FileLog.d(`${tag} ${kind === 'h5' ? 'onShareH5' : 'onShareWxApp'} salesNo: ${order.salesNo}`, { tag });
    if (kind === 'h5') shareSelfPayH5(order);
    else void loadAndShareSelfPayWxAppCode(this, order);
  }

  /**
   * An index past the loaded rows, or a list not loaded yet, gives null and draws nothing.
   */
  getItemWidget(index: number): ReactNode {
    const order = this.provider.dataList?.[index];
    if (!order) return null;
    // Decides two parts of the card: the amount still to pay and the countdown, which also needs a
    // deadline. A paid order shows the deal price as paid instead, and a cancelled one shows
    // neither amount.
    const waiting = order.payStatus === SelfPayStatus.waitingPay;
    return (
      <div style={{ padding: '10px 12px 0' }}>
        <div data-testid="selfpay-order-card" onClick={() => this.jumpToDetail(order)} style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', gap: 10 }}>
            <AssetImageWidget name="icon_normal_avatar" width={40} height={40} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <div style={{ display: 'flex', gap: 8 }}>
                <span style={{ ...AppTheme.titleBoldStyle15, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{order.displayMemberName}</span>
                <span data-testid="selfpay-order-card-status" style={AppTheme.redStyle13}>
                  {order.payStatus.label}
                </span>
              </div>
              <div style={{ display: 'flex', alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
                <span data-testid="selfpay-order-card-no" style={AppTheme.contentStyle13}>
                  {order.salesNo}
                </span>
                <CopyButton margin={{ left: 5 }} onPressed={() => void copyWithToast(order.salesNo, '单据号')} />
              </div>
              <span style={AppTheme.contentStyle12}>{order.createDate}</span>
            </div>
          </div>
          <div style={{ background: '#F7F8FA', borderRadius: 6, padding: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ display: 'flex', gap: 8, ...AppTheme.contentStyle13 }}>
              <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{order.officeCodeName}</span>
              <span data-testid="selfpay-order-card-total">{`合计：¥${order.dealPriceText ?? '0.00'}${order.freightSuffix}`}</span>
            </div>
            <div style={{ display: 'flex', gap: 8, ...AppTheme.contentStyle13 }}>
              <span style={{ flex: 1 }}>{`共${order.operateNum}件商品 ›`}</span>
              {waiting ? <span style={AppTheme.redStyle13}>{`待付款：¥${order.waitingPayText}`}</span> : null}
              {order.payStatus === SelfPayStatus.alreadyPay ? <span style={AppTheme.redStyle13}>{`已付款：¥${order.dealPriceText ?? '0.00'}`}</span> : null}
            </div>
          </div>
          {waiting && order.selfTimeOut !== '' ? <PayCountdownRow deadline={order.selfTimeOut} /> : null}
          <PayButtons order={order} height={32} onShare={(kind) => this.onShare(kind, order)} />
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <div data-testid="selfpay-order-list" style={{ height: '100%' }}>
        {this.provider.refreshListBuilder((i) => this.getItemWidget(i), {
          // The wrapper calls loadData without arguments, so nothing the builder passes can be
          // taken for its options.
          loadData: () => this.loadData(),
          loadMoreData: this.loadMoreData,
          showLoadingContent: true,
        })}
      </div>
    );
  }
}

/**
 * Runs in step with the labels in "tabs" below: entry i here is the status behind label i, so a
 * change of order or length has to be made in both. The closing null is the tab for all orders.
 */
export const SELF_PAY_TABS: readonly (SelfPayStatus | null)[] = [SelfPayStatus.waitingPay, SelfPayStatus.alreadyPay, SelfPayStatus.cancel, null];

/** One scope: the shop, the member's mobile and the four status tabs. */
export class SelfPayOrderListTabBarPage extends BasePage<SelfPayOrderListTabBarPageState> {
  static readonly tag = 'SelfPayOrderListTabBarPage';

  constructor(
    readonly dataType: StatisticsDataType,
    readonly currentIndex = 0,
  ) {
    super();
  }

  getState(): SelfPayOrderListTabBarPageState {
    return new SelfPayOrderListTabBarPageState();
  }
}

export class SelfPayOrderListTabBarPageState extends OfficeSearchTabsState<SelfPayOrderListTabBarPage, SelfPayOrderListPage> {
  readonly tabs = ['待付款', '已付款', '已取消', '全部'];

  /**
   * The status pages are set up before the office selector, and both after the base class has run
   * its own initState.
   */
  override initState(): void {
    super.initState();
    const w = this.widget;
    // A start index outside the four tabs falls back to the first: 2 opens "已取消", while -1 or 4
    // opens "待付款".
    const start = w.currentIndex >= 0 && w.currentIndex < this.tabs.length ? w.currentIndex : 0;
    this.initStatusTabs(SELF_PAY_TABS.map((s) => new SelfPayOrderListPage(w.dataType, s)), start);
    ErpGlobalData.existing?.analyticsEvent(`SelfPayOrderListTabBarPage_${w.dataType === StatisticsDataType.org ? 'organization' : 'user'}`);
    this.initOfficeSelector();
  }

  override build(): ReactNode {
    return (
      <div data-testid="selfpay-order-tab-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {this.searchHeader('selfpay-order-search')}
        <div style={{ height: 10 }} />
        <CommonTabBar controller={this.tabController} tabs={this.tabs} height={40} backgroundColor={0xffffffff} labelStyle={AppTheme.mainBoldStyle14} />
        <div style={{ height: 0.5, background: '#EEEEEE' }} />
        {this.statusPages('selfpay-status-page-', { swipeable: true })}
      </div>
    );
  }
}

/** "自助付款订单": the scopes the user may see. */
export class SelfPayOrderTabBarPage extends CommonTabBarPage {
  static override readonly tag = 'SelfPayOrderTabBarPage';

  /**
   * The scopes are worked out before super, which is allowed only because nothing there touches
   * "this"; currentIndex in that call is the parameter, not the field. Each scope gets the same
   * index, so all open on the same status. A user with neither right gets empty lists of pages and
   * titles.
   */
  constructor(readonly currentIndex = 0) {
    const scopes = selfPayScopes();
    super({
      pages: scopes.map((s) => new SelfPayOrderListTabBarPage(s, currentIndex)),
      titles: scopes.map((s) => (s === StatisticsDataType.org ? '组织' : '个人')),
      title: '自助付款订单',
      backLeadingText: '关闭',
      // Reads this.state only when tapped, long after super has returned, so the arrow may mention
      // "this" inside the super call.
      onBackLeadingPressed: () => MyCommonUtil.jumpToMainPage(this.state?.context),
      isTitleDoublePressedExternalCallback: true,
      onPageChanged: blurFocus,
      testId: 'selfpay-order-tab-bar-page',
    });
  }
}

/*
 * Lists the bills of one day for one scope, a guide's own or a store's, with the day's totals
 * above the rows. The base class `StoreGuideListState` supplies the filters and paging; the state
 * here fills in the date bar, the request for a page and the reading of its rows. Asking for a
 * first page also sends a separate totals request built from the same filters. Tapping a card
 * opens the bill's detail with the current guide filter and scope.
 */
import type { ReactElement, ReactNode } from 'react';
import { useNotifier } from '../../../base/controller';
import { getEntitiesFromMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import { BasePage } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { NumProvider } from '../../../base/timer';
import { LatestRequest } from '../../../base/utils/latest-request';
import { CommonUtil } from '../../../base/utils';
import { HelpToolTip } from '../../../base/widgets';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { TopDateType, type TopDateSelectedWidget } from '../../../controls/date';
import { RichTextCopyButton } from '../../../controls/label';
import { StatisticsDataType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { SerialPagedRequest } from '../../common/paged-list/serial-paged-loads';
import { StoreGuideListState } from '../../common/widgets/store-guide-list-state';
import { getTopFiscalMonthDateSelectedWidget } from '../../common/fiscal-month-date-bar';
import { SalesStatisticsOrderEntity } from '../../entity/sales-statistics-entity';
import { openSalesStatisticsDetailPage } from './routes';
import {
  displayMemberName,
  getSalesTypeTextStyle,
  LIST_LOG_TITLE,
  pagePath,
  salesFlowRequestPara,
  salesTypeText,
  TOTALS_HELP,
  TOTALS_PATH,
  totalsOf,
} from './sales-statistics-rules';

/**
 * The bills sit under "records" in the answer; each one is read by the entity's own parser.
 */
function ordersOf(data: unknown): SalesStatisticsOrderEntity[] {
  return getEntitiesFromMap(data, 'records', SalesStatisticsOrderEntity.getEntityFromMap);
}

/** The day's amount and member count over the rows; nothing while there is no row. */
function TotalsHeader({ totals, rows }: { totals: NumProvider; rows: number }): ReactElement | null {
  // Redraws the header when the totals arrive, which may be after the rows. It has to stay above
  // the early return, because React needs a component's hooks to run in the same order on each
  // render.
  useNotifier(totals);
  // Totals that arrive before the first rows stay hidden until there is a row to show.
  if (rows === 0) return null;
  // `as const` keeps "column" a literal type; widened to string it would not fit the style
  // property.
  const tile = { flex: 1, display: 'flex', flexDirection: 'column', gap: 6, padding: '12px 14px' } as const;
  return (
    <div data-testid="sales-flow-totals" style={{ margin: '10px 10px 0', background: '#FFFFFF', borderRadius: 8, display: 'flex' }}>
      <div style={tile}>
        <span style={{ display: 'inline-flex', alignItems: 'center', ...AppTheme.contentStyle13 }}>
          销售金额(元)
          <HelpToolTip text={TOTALS_HELP} />
        </span>
        <b data-testid="sales-flow-total-money" style={{ fontSize: 18 }}>
          {MoneyUtils.format(totals.num1)}
        </b>
      </div>
      <div style={tile}>
        <span style={{ ...AppTheme.contentStyle13, lineHeight: '26px' }}>会员数(个)</span>
        <b data-testid="sales-flow-total-members" style={{ fontSize: 18 }}>
          {String(totals.num2)}
        </b>
      </div>
    </div>
  );
}

/** One scope of the sales flow: the guide's own bills, or a store's, of one day. */
export class SalesStatisticsListPage extends BasePage<SalesStatisticsListPageState> {
  static readonly tag = 'SalesStatisticsListPage';

  /**
   * The scope is fixed for the life of the page, so the guide's view and the store's view are
   * separate instances.
   */
  constructor(readonly dataType: StatisticsDataType) {
    super();
  }

  getState(): SalesStatisticsListPageState {
    return new SalesStatisticsListPageState();
  }
}

export class SalesStatisticsListPageState extends StoreGuideListState<SalesStatisticsOrderEntity> {
  /**
   * Narrows the type of the inherited field without creating a new one; a normal field declaration
   * here could reset the value set by the base class.
   */
  declare widget: SalesStatisticsListPage;
  /**
   * Carries two numbers: `num1` is the amount and `num2` the member count, in the order in which
   * `loadTotalData` passes them to `update`.
   */
  readonly totals = new NumProvider();
  /**
   * Numbers the totals requests so that a slow earlier answer can be told from the newest one.
   */
  private readonly latestTotals = new LatestRequest();

  /** The day's flow; a failed first page keeps the rows shown. */
  protected override get resetOnError(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    ErpGlobalData.existing?.analyticsEventWithUserInfo('SalesAccountListPage', { isErp: true });
  }

  /**
   * Limits the bar to single days. `reportFirstBuild` has it hand over its starting day as well,
   * not just later choices, so `onDate` gets a range without the user picking one.
   */
  protected makeDateBar(): TopDateSelectedWidget {
    return getTopFiscalMonthDateSelectedWidget((start, end) => this.onDate(start, end), null, null, {
      dateType: TopDateType.day,
      showDay: false,
      showCustom: false,
      reportFirstBuild: true,
    });
  }

  /**
   * The notifier belongs to this state, so it is released here, before the base class tears down
   * the rest.
   */
  override dispose(): void {
    this.totals.dispose();
    super.dispose();
  }

  /**
   * Built anew from the current filters on each call and shared by the list and the totals. If one
   * of them had its own map, the header could describe other bills than those below it.
   */
  getRequestPara(): Record<string, unknown> {
    return salesFlowRequestPara(this.storeGuideQuery());
  }

  /**
   * The page number travels in the path, not in the parameters: with unchanged filters, pages 1
   * and 2 send the same map to different paths.
   */
  protected listRequest(pageNo: number): SerialPagedRequest {
    return { path: pagePath(pageNo), params: this.getRequestPara(), logTitle: LIST_LOG_TITLE };
  }

  protected rowsOf(data: unknown): SalesStatisticsOrderEntity[] {
    return ordersOf(data);
  }

  /** The totals go out with every first page. */
  protected override firstPageAsked(): void {
    // Not waited for, so the rows can appear before their totals.
    this.loadTotalData();
  }

  loadTotalData(): void {
    // Taken before the request goes out; each new call makes the checks handed out earlier report
    // false.
    const isLatest = this.latestTotals.begin();
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, TOTALS_PATH, NetworkDataType.erp, {
      params: this.getRequestPara(),
      isPackagePara: true,
      logTitle: '销售流水汇总',
      state: this,
      onSuccess: (data) => {
        // Example: the user picks Monday, then Tuesday, and Monday's answer arrives last. Its
        // check is now false and it is dropped; otherwise Monday's totals would stand above
        // Tuesday's bills.
        if (!isLatest()) return;
        const t = totalsOf(data);
        this.totals.update(t.totalMoney, t.countMember);
      },
    });
  }

  /**
   * The guide filter is read at the moment of the tap, so the detail request uses the filter now
   * set on the list.
   */
  private openDetail(order: SalesStatisticsOrderEntity): void {
    void openSalesStatisticsDetailPage(this.context, { order, guideId: this.guideId, isOrg: this.isOrg });
  }

  getItemWidget(index: number): ReactNode {
    const order = this.provider.dataList?.[index];
    // Covers both a list that has not been loaded yet and an index past its end.
    if (!order) return null;
    // One style serves the type label and the amount, so the two stay in the same look for each
    // sales type.
    const typeStyle = getSalesTypeTextStyle(order.salesType);
    const line = { display: 'flex', alignItems: 'center', gap: 8, minHeight: 22 } as const;
    // Looked up each time a card is built, so a change of rights shows on the next redraw; without
    // global data it counts as not allowed.
    const canSeeFull = ErpGlobalData.existing?.erpAuthEntity.enableSensitiveInfoMobile ?? false;
    // The whole card opens the detail. The copy buttons therefore sit in wrappers that stop the
    // click from bubbling up, or copying a number would also leave the list. The original number
    // and the guide get a line only when they are filled.
    return (
      <div style={{ padding: '10px 10px 0' }}>
        <div
          data-testid="sales-flow-card"
          className="app-pressable"
          onClick={() => this.openDetail(order)}
          style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 6, cursor: 'pointer' }}
        >
          <div style={line}>
            <img src="/res/images/icon_time_logo.png" alt="" width={14} height={14} />
            <span style={{ flex: 1, ...AppTheme.contentStyle13 }}>{order.createDate}</span>
            <span data-testid="sales-flow-type" style={typeStyle}>
              {salesTypeText(order.salesType)}
            </span>
          </div>
          <div style={line}>
            <div style={{ flex: 1, minWidth: 0 }} onClick={(e) => e.stopPropagation()}>
              <RichTextCopyButton title="单号" text={order.salesNo} textStyle={AppTheme.contentStyle13} />
            </div>
            <span data-testid="sales-flow-amount" style={typeStyle}>{`¥${order.amountText}`}</span>
          </div>
          {order.originalSalesNo !== '' ? (
            <div onClick={(e) => e.stopPropagation()}>
              <RichTextCopyButton title="原单号" text={order.originalSalesNo} textStyle={AppTheme.contentStyle13} />
            </div>
          ) : null}
          <span style={AppTheme.contentStyle13}>{`门店：${CommonUtil.getCodeName(order.officeCode, order.officeName)}`}</span>
          {order.guideName !== '' ? <span style={AppTheme.contentStyle13}>{`导购：${CommonUtil.getCodeName(order.guideNo, order.guideName)}`}</span> : null}
          <div style={{ height: 1, background: '#EEEEEE', margin: '4px 0' }} />
          <div style={line}>
            <span data-testid="sales-flow-member" style={{ flex: 1, minWidth: 0, ...AppTheme.contentStyle13 }}>{`会员：${displayMemberName(order, canSeeFull)}`}</span>
            <span style={{ ...AppTheme.contentStyle13, color: '#999999' }}>单据详情 ›</span>
          </div>
        </div>
      </div>
    );
  }

  private guideSelector(): ReactNode {
    return (
      <span data-testid="sales-flow-guide" style={{ flex: 'none', display: 'flex', alignItems: 'center', paddingRight: 6 }}>
        {MyWidgetUtil.downArrowTextBtnWidget<string>({
          controller: this.guideName,
          // An unset guide name means that no guide filter is chosen, so the button reads "全部导购"
          // (all guides).
          textBuilder: (name) => (name ? name : '全部导购'),
          maxWidth: 70,
          flexible: false,
          onPressed: () => void this.onChooseGuide(),
        })}
      </span>
    );
  }

  /**
   * The search header and divider keep their own height while the list takes the rest; `minHeight:
   * 0` lets that area shrink below its content so that it scrolls inside the page. The guide
   * button is passed as a function, leaving it to the header when to build it.
   */
  override build(): ReactNode {
    return (
      <div data-testid={`sales-flow-list-${this.isOrg ? 'org' : 'user'}`} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
        {this.searchHeader(() => this.guideSelector())}
        <div style={{ height: 1, background: '#EEEEEE', flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          {this.provider.refreshListBuilder((i) => this.getItemWidget(i), {
            label: '销售流水',
            loadData: () => this.loadData(),
            loadMoreData: this.loadMoreData,
            showLoadingContent: true,
            topBouncing: false,
            bottomBouncing: false,
            // The row count is read from the provider each time the header is built, so the totals
            // go away when a day turns out to have no bills.
            headerSliverBuilder: (p) => <TotalsHeader totals={this.totals} rows={p.dataList?.length ?? 0} />,
          })}
        </div>
      </div>
    );
  }
}


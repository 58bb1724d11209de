/*
 * Shows the commission of a chosen period, for a user or an organisation, as a header with totals
 * and a list of cards that can open a detail. Period and scope live in the state; changing either
 * stores the new value and calls loadData, which takes its parameters from the condition getter.
 * The reply goes into the list provider, and header and cards are derived from its rows, so no
 * total is stored separately. A tap on a card passes the current condition on to the detail page.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { MoneyUtils } from '../../../base/money';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { assetImageUrl } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import type { TopDateSelectedWidget2 } from '../../../controls/date/top-date-selected-widget2';
import { SignedMoneyText } from '../../../controls/label/labels';
import { RefreshTimeTextButton } from '../../../controls/sort/order-by-widget';
import { StatisticsDataType } from '../../../core/enums';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CommonPageUtil } from '../../common/report/report-kit';
import { SalesTopZoneSelectedWidget, type OrgFilterMap } from '../../common/widgets/sales-top-zone-selected-widget';
import { DeductEntity, DeductKind } from '../../entity/deduct-entity';
import { CommissionRequests } from './commission-request';
import { commissionCards, commissionRequestPara, type CommissionCard, type CommissionCondition, type CommissionFigure, type CommissionScopeMap } from './commission-rules';
import { CommissionFigureItem, CommissionListArea, CommissionOrgTotals } from './commission-views';
import { openCommissionDetailPage, openProfitCommissionDetailPage } from './detail-routes';
import { openTaskCommissionDetailPage } from './routes';

/** "我的提成" / "组织提成": a period's commission by kind, each kind's card opening its detail. */
export class CommissionPage extends BasePage<CommissionPageState> {
  static readonly tag = 'CommissionPage';

  constructor(
    readonly dataType: StatisticsDataType,
    readonly originFirstDay: string | null,
    readonly originLastDay: string | null,
  ) {
    super();
  }

  getState(): CommissionPageState {
    return new CommissionPageState();
  }
}

/**
 * Keeps just the string values: { a: '1', b: null } becomes { a: '1' }. A null filter stays null,
 * while a filter without string values becomes an empty map.
 */
function scopeMapOf(filter: OrgFilterMap | null): CommissionScopeMap | null {
  if (!filter) return null;
  const map: CommissionScopeMap = {};
  for (const [key, value] of Object.entries(filter)) if (typeof value === 'string') map[key] = value;
  return map;
}

export class CommissionPageState extends BasePageState<CommissionPage> {
  readonly authEntity = ErpGlobalData.instance.erpAuthEntity;
  readonly provider = new BaseListProvider<DeductEntity>();
  firstDay: string | null = null;
  lastDay: string | null = null;
  scopeMap: CommissionScopeMap | null = null;
  private readonly requests = new CommissionRequests(this);
  /**
   * Assigned in initState, since it needs the starting dates and a callback into this state; build
   * relies on it being there.
   */
  private dateBar!: TopDateSelectedWidget2;

  get isOrg(): boolean {
    return this.widget.dataType === StatisticsDataType.org;
  }

  override initState(): void {
    super.initState();
    // The dates are copied before the date bar and the first load read them. Later choices replace
    // the copies, while the widget keeps the dates it was opened with.
    this.firstDay = this.widget.originFirstDay;
    this.lastDay = this.widget.originLastDay;
    // Mind the order: lastDay is passed ahead of firstDay, whereas the callback receives the start
    // first and then the end.
    this.dateBar = CommonPageUtil.getTopFiscalMonthDateSelectedWidget2((start, end) => this.onPeriodChanged(start, end), this.lastDay, this.firstDay, { customMaxDateAfter: 365 });
    this.loadAfterFirstFrame(() => {
      // The flag limits this callback to one initial load, even if it should run again.
      if (this.dataInitialized) return;
      this.dataInitialized = true;
      this.loadData();
    });
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${CommissionPage.tag}_${this.isOrg ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    // The request handlers write to the provider, so the requests are disposed before it.
    this.requests.dispose();
    this.provider.dispose();
    super.dispose();
  }

  get condition(): CommissionCondition {
    // Built anew on each read, so a request and a tap on a card both use the period and scope of
    // that moment.
    return { dataType: this.widget.dataType, startDate: this.firstDay, endDate: this.lastDay, scopeMap: this.scopeMap };
  }

  getRequestPara(): Record<string, unknown> {
    return commissionRequestPara(this.condition);
  }

  onPeriodChanged(start: string, end: string): void {
    this.firstDay = start;
    this.lastDay = end;
    this.loadData();
  }

  onScopeChanged(filter: OrgFilterMap | null): void {
    this.scopeMap = scopeMapOf(filter);
    this.loadData();
  }

  /** The request the rows shown answer. */
  private shownFor: string | null = null;

  /**
   * The summary of the current period and scope. A failure leaves the rows
   * of the same choice on the screen; rows of another period or scope go, or
   * the commission of the choice left would stand under the new one, and the
   * retry stands in their place rather than "暂无数据", which would report
   * the failure as a period without commission.
   */
  loadData = (): void => {
    const params = this.getRequestPara();
    // The serialised parameters identify the choice, and each call keeps its own copy for its
    // handlers. With May's rows shown, a failed request for June finds a different text and clears
    // them; a failed refresh of May finds the same text and leaves them. This needs
    // commissionRequestPara to give equal choices the same key order.
    const asked = JSON.stringify(params);
    void this.requests.post('summary', 'deduct/queryDeductSummaryInfo', {
      params,
      logTitle: '提成统计',
      isShowLoading: true,
      onSuccess: (data) => {
        // Set only on success and together with the rows, so it names the request that the
        // provider's rows answer.
        this.shownFor = asked;
        this.provider.setDataList(DeductEntity.listFrom(data));
      },
      onError: () => {
        if (this.shownFor === asked) {
          this.provider.loadDataError();
          return;
        }
        // The rows are about to go, so no request is answered any more. As null never equals a
        // serialised request, further failures take this branch again until a load succeeds.
        this.shownFor = null;
        this.provider.clear();
        this.provider.loadDataError({ resetLoadData: true });
      },
    });
  };

  jumpTo(card: CommissionCard): void {
    const c = this.condition;
    const args = { dataType: c.dataType, startDate: c.startDate, endDate: c.endDate, extraParams: c.scopeMap };
    // The fallback to an empty list lets the totals below be computed even when the provider holds
    // no list.
    const rows = this.provider.dataList ?? [];
    // Only the goods detail is given the organisation's totals, summed from the rows shown. The
    // last branch takes any kind other than goods and profit, so a newly added kind would open the
    // task detail until it gets a branch of its own.
    if (card.kind === DeductKind.goods) {
      void openCommissionDetailPage(this.context, { ...args, shopOwnerTotal: DeductEntity.getTotalShopOwnerDeduct(rows), shopFundTotal: DeductEntity.getTotalShopFundDeduct(rows) });
    } else if (card.kind === DeductKind.profit) {
      void openProfitCommissionDetailPage(this.context, args);
    } else {
      void openTaskCommissionDetailPage(this.context, args);
    }
  }

  getItemWidget(card: CommissionCard): ReactNode {
    // Title and figures share this one handler, so both open the same detail. A card that does not
    // open has null here, which is turned into undefined for the div's onClick.
    const onPressed = card.opens ? () => this.jumpTo(card) : null;
    return (
      <div key={`${card.kind}-${card.row.name}`} data-testid="commission-card" data-kind={card.kind} style={{ margin: '10px 12px 0' }}>
        {MyWidgetUtil.titleWidget(card.row.name, {
          imageName: card.icon,
          showRightIcon: card.opens,
          onPressed,
          contentWidget: (
            <div style={{ textAlign: 'right' }}>
              <SignedMoneyText data-testid="commission-card-amount" amount={card.row.totalDeduct} prefix="¥" fontSize={15} />
            </div>
          ),
          child: (
            <div onClick={onPressed ?? undefined} style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
              {card.figures.map((f) => this.getItemChildWidget(f))}
            </div>
          ),
        })}
      </div>
    );
  }

  getItemChildWidget(figure: CommissionFigure): ReactNode {
    return <CommissionFigureItem key={figure.label} figure={figure} widthOffset={58} />;
  }

  private header(rows: readonly DeductEntity[]): ReactNode {
    // Both headers sum the rows passed in, so they change with the list. The organisation sees the
    // shop owner and shop fund totals; the other view shows one sum over the rows and a refresh
    // button that calls loadData.
    if (this.isOrg) return <CommissionOrgTotals shopOwner={DeductEntity.getTotalShopOwnerDeduct(rows)} shopFund={DeductEntity.getTotalShopFundDeduct(rows)} />;
    return (
      <div
        data-testid="commission-header"
        style={{ margin: '10px 12px 0', padding: '14px 12px 10px', borderRadius: 8, backgroundColor: '#1569fe', backgroundImage: `url(${assetImageUrl('bg_sales_commission')})`, backgroundSize: '100% 100%' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ fontSize: 13, color: '#ffffff', flexShrink: 0 }}>商品销售提成(元)</span>
          <span data-testid="commission-total" style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 18, fontWeight: 'bold', color: '#ffffff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {MoneyUtils.format(DeductEntity.getTotalDeduct(rows), { fixPrecision: true })}
          </span>
        </div>
        <RefreshTimeTextButton style={{ marginTop: 8 }} timeTextStyle={{ fontSize: 11, color: '#ffffff' }} buttonTextStyle={{ fontSize: 11, color: '#ffffff' }} onPressed={this.loadData} />
      </div>
    );
  }

  override build(): ReactNode {
    // The same isOrg test puts the scope selector into the app bar below. Without the selector
    // nothing on the page calls onScopeChanged, so scopeMap stays null and the user's requests
    // carry no scope.
    const title = `${this.isOrg ? '组织' : '我的'}提成`;
    return (
      <BaseScaffold
        testId="commission-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.provider.asPageProvider()]}
        appBar={
          <>
            <CommonAppBar title={title} isMainColor={false} backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />
            {this.isOrg ? <SalesTopZoneSelectedWidget onChanged={(filter) => this.onScopeChanged(filter)} /> : null}
            <div style={{ height: 0.5, background: '#eeeeee' }} />
            {this.dateBar.render()}
          </>
        }
      >
        <CommissionListArea
          provider={this.provider}
          onReload={this.loadData}
          builder={(rows) => (
            <>
              {this.header(rows)}
              {commissionCards(rows, this.widget.dataType, this.authEntity, VersionUtil.instance.hasPermission_erp_7_38).map((card) => this.getItemWidget(card))}
              <div style={{ height: 20 }} />
            </>
          )}
        />
      </BaseScaffold>
    );
  }
}

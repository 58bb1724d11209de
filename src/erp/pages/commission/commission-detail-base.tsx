import type { ReactNode } from 'react';
import { BaseDataController, BaseListProvider } from '../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { CommonUtil } from '../../../base/utils/common-util';
import { CommonAppBar } from '../../../base/widgets';
import { TitleTabBar } from '../../../controls/tab-bar';
import { TabController } from '../../../controls/tab-bar/tab-controller';
import { StatisticsDataType } from '../../../core/enums';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { ErpGlobalData } from '../../common/erp-global-data';
import { CommissionRequests } from './commission-request';
import type { CommissionCondition, CommissionScopeMap } from './commission-rules';
import { CommissionPeriodLine, CommissionSortBar } from './commission-views';
import { OrdersTypeNotifier } from './orders-type-notifier';

/** What a commission detail is opened with; fixed for the page's life. */
export abstract class CommissionDetailBasePage<S extends BasePageState> extends BasePage<S> {
  constructor(
    readonly dataType: StatisticsDataType,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly extraParams: CommissionScopeMap | null,
  ) {
    super();
  }
}

/**
 * A commission detail list grouped by goods (sortable by commission, goods
 * name or brand) or by sales order: the period with the grouping tabs, the
 * total card, the sort bar and the pull-to-refresh list. A tab reloads with
 * the overlay on an emptied list; a sort reloads through the pull-down with
 * the rows left until the new ones arrive. Only the latest request of the
 * list applies; a failure keeps what the list holds.
 */
export abstract class CommissionDetailBaseState<W extends CommissionDetailBasePage<BasePageState>, E> extends BasePageState<W> {
  readonly tabTitles = ['按商品', '按订单'];
  readonly tabController = new TabController({ length: 2 });
  readonly provider = new BaseListProvider<E>();
  readonly totalController = new BaseDataController<number>(0);
  readonly ordersTypeNotifier = new OrdersTypeNotifier();
  protected readonly requests = new CommissionRequests(this);

  /** The page's tag for its analytics event. */
  protected abstract readonly pageTag: string;
  protected abstract readonly title: string;
  /** The grouping of the second tab. */
  protected abstract readonly otherGrouping: string;
  /** The space between two rows of the list. */
  protected abstract readonly rowGap: number;

  abstract loadData(opts?: { isShowLoading?: boolean }): void;
  /** The next page; none for a list that comes whole. */
  protected loadMoreData: (() => void) | null = null;
  abstract itemWidget(index: number): ReactNode;
  protected abstract totalCard(): ReactNode;

  get isOrg(): boolean {
    return this.widget.dataType === StatisticsDataType.org;
  }

  get condition(): CommissionCondition {
    const w = this.widget;
    return { dataType: w.dataType, startDate: w.startDate, endDate: w.endDate, scopeMap: w.extraParams };
  }

  override initState(): void {
    super.initState();
    this.loadAfterFirstFrame(() => {
      if (this.dataInitialized) return;
      this.dataInitialized = true;
      this.loadData({ isShowLoading: true });
    });
    ErpGlobalData.instance.analyticsEventWithUserInfo(`${this.pageTag}_${this.isOrg ? 'organization' : 'user'}`, { isErp: true });
  }

  override dispose(): void {
    this.requests.dispose();
    this.tabController.dispose();
    this.ordersTypeNotifier.dispose();
    this.totalController.dispose();
    this.provider.dispose();
    super.dispose();
  }

  /** Every tab tap reloads, with the overlay, on an emptied list. */
  onTab(index: number): void {
    this.ordersTypeNotifier.changeGroupBy(index === 0 ? 'goods' : this.otherGrouping);
    this.loadData({ isShowLoading: true });
  }

  /**
   * A sort reloads through the list's pull-down. While a refresh of the old
   * order still runs the pull-down would not start again, so the request
   * goes out directly: the newest order is always asked for (else the rows
   * of the old order would stand under the new button).
   */
  onSort(column: string): void {
    this.ordersTypeNotifier.changeType(column);
    const refresh = this.provider.refreshController;
    if (refresh?.isAttached && !refresh.isRefreshing) void refresh.callRefresh();
    else this.loadData();
  }

  /** A failed first page leaves the rows and the total as they were (a tab tap has emptied the list already); the gateway's toast tells. */
  protected failed(): void {
    this.provider.loadDataError();
  }

  override externalCallback(): void {
    CommonUtil.backToTop(this.provider.scrollController?.scrollElement);
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId={`${this.testIdPrefix}-page`}
        backgroundColor={0xfff5f5f5}
        providers={[this.provider.asPageProvider()]}
        appBar={
          <CommonAppBar
            title={this.title}
            isMainColor={false}
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => this.externalCallback()}
          />
        }
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <CommissionPeriodLine
            startDate={this.widget.startDate}
            endDate={this.widget.endDate}
            tabs={<TitleTabBar data-testid="commission-group-tabs" titles={this.tabTitles} controller={this.tabController} spacing={5} showDivider={false} onTap={(index) => this.onTab(index)} />}
          />
          {this.totalCard()}
          {this.ordersTypeNotifier.widgetBuilder(() => (this.ordersTypeNotifier.groupBy === 'goods' ? <CommissionSortBar notifier={this.ordersTypeNotifier} onChanged={(column) => this.onSort(column)} /> : null))}
          <div style={{ flex: 1, minHeight: 0, marginTop: 12 }}>
            {this.provider.refreshListBuilder((index) => this.itemWidget(index), {
              loadData: () => this.loadData(),
              loadMoreData: this.loadMoreData,
              showLoadingContent: true,
              padding: { left: 12, right: 12, bottom: 12 },
              separatorBuilder: () => <div data-testid="commission-row-gap" style={{ height: this.rowGap }} />,
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }

  /** The prefix of the page's test ids. */
  protected abstract readonly testIdPrefix: string;
}

/*
 * Shows shops ranked by completion or conversion rate in a paged list, under a header that
 * switches the order. The page state owns the order that requests use, while the header holds its
 * own copy for the icons; a header tap updates both, then the first page loads again. First-page
 * and follow-up loads share one request builder and one `LatestRequest`, so a reply is checked for
 * being current before its rows reach the provider. The order has to be stored before a load
 * starts, because the parameters are read from the state's fields at that moment.
 */
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { LatestRequest } from '../../../../base/utils/latest-request';
import { CommonAppBar } from '../../../../base/widgets';
import { MyCommonUtil } from '../../../../core/utils';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { ShopActivityTaskProgressEntity } from '../../../entity/shop-activity-task-progress-entity';
import {
  nextRankingSort,
  pagedPath,
  rankingRowColor,
  rankingRowsOf,
  rankingSortIcon,
  rateText,
  storeRankingPara,
  storeRankingStartSort,
  STORE_RANKING_PATH,
  type StoreRankingArgs,
} from './activity-ranking-requests';

const LOG_TITLE = '门店任务排名';

type RankingSort = { orderBy: number; orderAsc: number };

export interface SortFilterViewProps {
  /**
   * Starting column only, 1 for 完成率 or 2 for 转化率; changing this prop on a mounted header does not
   * move its icons.
   */
  orderBy: number;
  orderAsc: number;
  /** After every change, with the new column and direction. */
  onChanged: (orderBy: number, orderAsc: number) => void;
}

/**
 * The header of the league table: "序号", "门店名称" and the two sortable
 * rates. It keeps its own column and direction from the values it was made
 * with, and reports every change.
 */
export function SortFilterView(props: SortFilterViewProps): ReactElement {
  // `useState` reads the props on the first render alone. The page agrees with this copy
  // afterwards because `onSortChanged` stores the same pair that was set here.
  const [sort, setSort] = useState<RankingSort>({ orderBy: props.orderBy, orderAsc: props.orderAsc });
  // The next order is worked out once and the same value goes to the local state and to the page,
  // so the icons and the request parameters cannot disagree.
  const tap = (column: number) => {
    const next = nextRankingSort(sort, column);
    setSort(next);
    props.onChanged(next.orderBy, next.orderAsc);
  };
  // Both buttons are 65 wide, like the rate cells in `getItemWidget`, so headings line up with
  // their figures. With `end` set, the leading spacer goes and the content moves right, matching
  // the right-aligned conversion rate.
  const column = (key: number, title: string, end: boolean): ReactNode => (
    <button
      type="button"
      className="app-plain-button"
      data-testid={`ranking-sort-${key}`}
      data-sort={rankingSortIcon(sort, key)}
      onClick={() => tap(key)}
      style={{ width: 65, height: 44, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: end ? 'flex-end' : 'center', padding: 0, cursor: 'pointer' }}
    >
      {end ? null : <span style={{ width: 5 }} />}
      <span style={AppTheme.titleBoldStyle13}>{title}</span>
      <span style={{ width: 5 }} />
      <AssetImageWidget name={rankingSortIcon(sort, key)} width={10} height={10} fit="contain" />
    </button>
  );
  return (
    <div data-testid="ranking-sort-header" style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 4px' }}>
      <span style={{ width: 40, ...AppTheme.titleBoldStyle13 }}>序号</span>
      <span style={{ flex: 1, ...AppTheme.titleBoldStyle13 }}>门店名称</span>
      {column(1, '完成率', false)}
      {column(2, '转化率', true)}
    </div>
  );
}

/** "门店任务排名榜": every shop's progress under one condition, the shop that opened it tinted. */
export class StoreTaskRankingPage extends BasePage<StoreTaskRankingPageState> {
  static readonly tag = 'StoreTaskRankingPage';

  constructor(readonly args: StoreRankingArgs) {
    super();
  }

  getState(): StoreTaskRankingPageState {
    return new StoreTaskRankingPageState();
  }
}

const CELL: CSSProperties = { ...AppTheme.titleStyle14 };

export class StoreTaskRankingPageState extends BasePageState<StoreTaskRankingPage> {
  readonly provider = new BaseListProvider<ShopActivityTaskProgressEntity>();
  /**
   * Placeholder order: `initState` replaces both fields from the page's arguments before the first
   * build and the first request.
   */
  orderBy = 1;
  orderAsc = 0;
  private readonly loads = new LatestRequest();

  override initState(): void {
    super.initState();
    const start = storeRankingStartSort(this.widget.args);
    this.orderBy = start.orderBy;
    this.orderAsc = start.orderAsc;
    // The first load waits until a frame has been drawn, and by then the page may have been
    // closed, hence the `mounted` test.
    this.addPostFrameCallback(() => this.mounted && void this.loadData({ isShowLoading: true }));
    ErpGlobalData.existing?.analyticsEventWithUserInfo('StoreTaskRankingPage');
  }

  override dispose(): void {
    // Cancelled ahead of the provider's disposal, since the first-page callbacks ask `isCurrent()`
    // before they touch the provider.
    this.loads.cancel();
    this.provider.dispose();
    super.dispose();
  }

  /**
   * Built anew for each request from the current fields, so a follow-up page asks for the same
   * order as the header shows.
   */
  getRequestPara(): Record<string, unknown> {
    return storeRankingPara(this.widget.args, { orderBy: this.orderBy, orderAsc: this.orderAsc });
  }

  /**
   * Shared by both loads: the page number goes into the path, the condition and order into the
   * parameters. `onRows` runs only when the reply yields a row list; an empty list still counts as
   * one and is passed on.
   */
  private post(page: number, loadingTitle: string | null, onRows: (rows: ShopActivityTaskProgressEntity[]) => void, onFinish: () => void): Promise<void> {
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, pagedPath(STORE_RANKING_PATH, page), NetworkDataType.zaza, {
      params: this.getRequestPara(),
      loadingTitle,
      logTitle: LOG_TITLE,
      state: this,
      onSuccess: (data) => {
        const rows = rankingRowsOf(data, ShopActivityTaskProgressEntity.getEntityFromMap);
        // A reply without a usable list shows a toast and skips `onRows`, so the rows already on
        // screen stay.
        if (rows == null) ToastUtil.showError('数据异常');
        else onRows(rows);
      },
      onFinish,
    });
  }

  /** The first page in the current order; only the latest one's reply lands, a failure keeps the rows. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    const isCurrent = this.loads.begin();
    return this.post(
      1,
      opts.isShowLoading ? '加载中...' : null,
      (rows) => {
        if (!isCurrent()) return;
        // The previous order may have been scrolled to its last page; that end state must not
        // carry over to the new list.
        this.provider.refreshController?.resetNoData();
        this.provider.setDataList(rows);
      },
      () => {
        // A superseded load leaves the finishing to the newer one, which is still running.
        if (isCurrent()) this.provider.finishLoadData();
      },
    );
  };

  loadMoreData = (): Promise<void> => {
    // `follow` ties this page to the load it continues instead of starting a new one as `begin`
    // does.
    const isCurrent = this.loads.follow();
    return this.post(
      this.provider.pageNo,
      null,
      (rows) => {
        // Rows fetched under an earlier order are discarded here; appending them would mix two
        // rankings in one list.
        if (isCurrent()) this.provider.addAll(rows);
      },
      () => {
        // An outdated page still has to end its load-more, but through `dropLoadMoreData` instead
        // of the normal finish.
        if (isCurrent()) this.provider.finishLoadMoreData();
        else this.provider.dropLoadMoreData();
      },
    );
  };

  /** The header's new order: stored, then the first page again. */
  onSortChanged(orderBy: number, orderAsc: number): void {
    // Both fields are set before either branch below, because each leads to `getRequestPara`,
    // which reads them.
    this.orderBy = orderBy;
    this.orderAsc = orderAsc;
    const controller = this.provider.refreshController;
    // A pull-down already running would not run again: the later order then loads by itself.
    if (controller?.isAttached === true && controller.isRefreshing !== true) void controller.callRefresh();
    else void this.loadData();
  }

  getItemWidget(index: number): ReactNode {
    const row = this.provider.dataList?.[index];
    // An index with no row behind it, or a list not yet set, draws nothing.
    if (!row) return null;
    const highlighted = row.deptId === this.widget.args.highlightDeptId;
    // The literal text "null" is treated like an empty name, so both show as "--".
    const name = row.deptName !== '' && row.deptName !== 'null' ? row.deptName : '--';
    return (
      <div
        key={index}
        data-testid="store-ranking-row"
        data-dept-id={row.deptId}
        data-highlighted={highlighted ? 'true' : 'false'}
        style={{ display: 'flex', alignItems: 'center', minHeight: 50, padding: 4, boxSizing: 'border-box', background: toCssColor(rankingRowColor(index, highlighted, AppTheme.mainLightBgColor)) }}
      >
        <span style={{ width: 40, ...CELL }}>{row.orderNo}</span>
        <span data-testid="store-ranking-name" style={{ flex: 1, minWidth: 0, ...CELL, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {name}
        </span>
        <span data-testid="store-ranking-contact-rate" style={{ width: 65, textAlign: 'center', ...CELL }}>
          {rateText(row.contactRate)}%
        </span>
        <span data-testid="store-ranking-conv-rate" style={{ width: 65, textAlign: 'right', ...CELL }}>
          {rateText(row.convRete)}%
        </span>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="store-task-ranking-page"
        backgroundColor={0xfff5f5f5}
        providers={[this.provider.asPageProvider()]}
        appBar={
          <CommonAppBar
            title="门店任务排名榜"
            backLeadingText="关闭"
            onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.provider.scrollController?.scrollElement)}
          />
        }
      >
        <div style={{ height: 'calc(100% - 24px)', margin: 12, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
          <SortFilterView orderBy={this.orderBy} orderAsc={this.orderAsc} onChanged={(by, asc) => this.onSortChanged(by, asc)} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.provider.refreshListBuilder((i) => this.getItemWidget(i), {
              testId: 'store-ranking-list',
              enableScrollController: true,
              // Called without options, so a refresh shows no loading title, unlike the first load
              // from `initState`.
              loadData: () => this.loadData(),
              loadMoreData: () => this.loadMoreData(),
              showLoadingContent: true,
              showLoadingEmpty: true,
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}

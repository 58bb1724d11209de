import type { CSSProperties, ReactNode } from 'react';
import { BaseDataController, BaseListProvider, PagingRule, ProviderRefreshWidgetBuilder } from '../../../../base/controller';
import { LatestRequest } from '../../../../base/utils/latest-request';
import type { EdgeInsets } from '../../../../base/extensions';
import { isJsonMap } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import { BaseWidget, BaseWidgetState } from '../../../../base/page';
import { edgeInsetsCss, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { EmptyView } from '../../../../base/widgets';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import {
  MemberDisType,
  MemberDistributionEntity,
  orgSubtotal,
  type DistributionSortCallback,
  type NumberWidgetListBuilder,
  type SortHeaderBuilder,
} from './org-distribution-types';

/** Rows a page asks for. */
export const DISTRIBUTION_PAGE_SIZE = 16;
/** A reload the user did not start waits this long (the tap's own redraw first). */
export const DISTRIBUTION_RELOAD_DELAY_MS = 200;
/** The failed mark is set this long after the failure (the gateway has shown its toast). */
const FAILED_MARK_DELAY_MS = 200;

/** The rows of a reply: the list itself, or the list under "records" of a paged reply; null for a reply of another shape. */
export function distributionRowsOf(data: unknown, paged: boolean): MemberDistributionEntity[] | null {
  const list = paged ? (isJsonMap(data) ? data.records : undefined) : data;
  if (list == null && paged && isJsonMap(data)) return [];
  if (!Array.isArray(list)) return null;
  return list.flatMap((m) => (isJsonMap(m) ? [new MemberDistributionEntity().fromJson(m)] : []));
}

export interface OrgDistributionListWidgetOptions {
  bodyColor?: number;
  bodyMargin?: EdgeInsets;
  /** Whether the list may load now; absent means always. */
  canLoadData?: (() => boolean) | null;
  /** The view of an empty list: (first load still pending, blocked by `canLoadData`). */
  emptyWidgetBuilder?: ((firstLoadPending: boolean, blocked: boolean) => ReactNode) | null;
  /** Paged, 16 a page (true). */
  enableLoadMoreData?: boolean;
  /** The subtotal row (true). */
  enableXiaoji?: boolean;
  /** The zone level's header and rows scroll sideways together, `horizontalAddWidth` wider than the screen (false). */
  zoneHorizontalScroll?: boolean;
}

/**
 * The rows of one distribution list with their paging, sort and subtotal.
 * The owning page keeps this object for its life and calls
 * `refreshWithClear`; the rows and marks live here, so a tab that is hidden
 * and shown again keeps them.
 */
export class OrgDistributionListWidget extends BaseWidget<OrgDistributionListWidgetState> {
  static readonly tag = 'OrgDistributionListWidget';
  readonly provider = new BaseListProvider<MemberDistributionEntity>();
  /** The subtotal row; none until computed. */
  readonly subtotal = new BaseDataController<MemberDistributionEntity | null>(null);
  orderWay = 0;
  orderType: string | null = null;
  readonly isZone: boolean;
  /** No reply or failure has come yet. */
  firstLoadPending = true;
  /** The last first-page load failed: the next condition reloads even unchanged. */
  loadFailed = false;
  private readonly loads = new LatestRequest();
  private failTimer: ReturnType<typeof setTimeout> | undefined;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  readonly bodyColor: number;
  readonly bodyMargin: EdgeInsets;
  readonly enableLoadMoreData: boolean;
  readonly enableXiaoji: boolean;

  constructor(
    readonly sortHeaderBuilder: SortHeaderBuilder,
    readonly enableHorizontalScroll: boolean,
    readonly enableRefreshData: boolean,
    readonly horizontalAddWidth: number | null | undefined,
    readonly isErp: boolean,
    readonly disType: MemberDisType,
    readonly itemWidgetBuilder: (row: MemberDistributionEntity, index: number) => ReactNode,
    readonly numberWidgetListBuilder: NumberWidgetListBuilder,
    readonly requestParams: () => Record<string, unknown>,
    readonly requestUrl: () => string,
    readonly options: OrgDistributionListWidgetOptions = {},
  ) {
    super();
    this.isZone = disType === MemberDisType.zone;
    this.bodyColor = options.bodyColor ?? 0xffffffff;
    this.bodyMargin = options.bodyMargin ?? { left: 12, top: 12, right: 12, bottom: 0 };
    this.enableLoadMoreData = options.enableLoadMoreData ?? true;
    this.enableXiaoji = options.enableXiaoji ?? true;
    // A paged list offers to pull up once it shows a full page.
    this.provider.paging = PagingRule.fromFullPage;
  }

  getState(): OrgDistributionListWidgetState {
    return new OrgDistributionListWidgetState();
  }

  private get logTitle(): string {
    return `组织分布${this.isZone ? '区域' : ''}列表`;
  }

  /** The parameters of every page: the owner's, the direction always and the column when there is one. */
  requestPara(): Record<string, unknown> {
    const para: Record<string, unknown> = { ...this.requestParams(), orderWay: this.orderWay };
    if (this.orderType != null && this.orderType !== '') para.orderType = this.orderType;
    return para;
  }

  private pagedRequest(pageNo: number): { path: string; params: Record<string, unknown> } {
    const params = this.requestPara();
    let path = this.requestUrl();
    if (this.enableLoadMoreData) {
      if (this.isErp) {
        params.pageNo = pageNo;
        params.pageSize = DISTRIBUTION_PAGE_SIZE;
      } else {
        path = `${path}?current=${pageNo}&size=${DISTRIBUTION_PAGE_SIZE}`;
      }
    }
    return { path, params };
  }

  private post(path: string, params: Record<string, unknown>, opts: { loadingTitle?: string | null; onSuccess: (data: unknown) => void; onError?: () => void; onFinish: () => void }): Promise<void> {
    return NetworkUtil.instance.post<unknown>(this.isErp ? ErpGlobalData.serverUrl : ErpGlobalData.zazaServerUrl, path, this.isErp ? NetworkDataType.erp : NetworkDataType.zaza, {
      params,
      isPackagePara: this.isErp,
      loadingTitle: opts.loadingTitle ?? null,
      logTitle: this.logTitle,
      state: this.state,
      onSuccess: opts.onSuccess,
      onError: opts.onError,
      onFinish: opts.onFinish,
    });
  }

  private updateSubtotal(count: number): void {
    if (this.enableXiaoji) orgSubtotal(this.subtotal, this.provider.dataList, count);
  }

  /** The first page; with the overlay the rows and subtotal go first. Only the latest one's reply lands. */
  loadData = (opts: { isShowLoading?: boolean } = {}): Promise<void> => {
    const isShowLoading = opts.isShowLoading === true;
    if (this.enableLoadMoreData && isShowLoading) this.clearRows();
    if (this.options.canLoadData != null && !this.options.canLoadData()) {
      // Nothing to ask for: a pull-down must still end.
      this.loads.cancel();
      this.provider.finishLoadData();
      return Promise.resolve();
    }
    const isCurrent = this.loads.begin();
    const { path, params } = this.pagedRequest(1);
    let failed = false;
    return this.post(path, params, {
      loadingTitle: isShowLoading ? '加载中...' : null,
      onSuccess: (data) => {
        if (!isCurrent()) return;
        const rows = distributionRowsOf(data, this.enableLoadMoreData);
        if (rows == null) {
          // A reply of another shape would otherwise crash the parse or show as an empty success.
          failed = true;
          ToastUtil.showError('数据异常');
          return;
        }
        this.firstLoadPending = false;
        this.provider.setDataList(rows);
      },
      onError: () => {
        if (isCurrent()) failed = true;
      },
      onFinish: () => {
        if (!isCurrent()) return;
        if (failed) this.markFailed();
        this.provider.finishLoadData();
        this.updateSubtotal(this.enableLoadMoreData ? (this.provider.dataList?.length ?? 0) : 0);
      },
    });
  };

  private markFailed(): void {
    this.firstLoadPending = false;
    this.provider.loadDataError();
    clearTimeout(this.failTimer);
    this.failTimer = setTimeout(() => (this.loadFailed = true), FAILED_MARK_DELAY_MS);
    this.provider.refreshData();
  }

  /** A further page; dropped when a first-page load started meanwhile. */
  loadMoreData = (): Promise<void> => {
    const isCurrent = this.loads.follow();
    const { path, params } = this.pagedRequest(this.provider.pageNo);
    return this.post(path, params, {
      onSuccess: (data) => {
        if (!isCurrent()) return;
        const rows = distributionRowsOf(data, true);
        if (rows == null) {
          ToastUtil.showError('数据异常');
          return;
        }
        this.provider.addAll(rows);
      },
      onFinish: () => {
        if (!isCurrent()) {
          // The list was reloaded meanwhile: end the footer's wait, keep the new paging.
          this.provider.dropLoadMoreData();
          return;
        }
        this.updateSubtotal(this.provider.lastPageCount);
        this.provider.finishLoadMoreData();
      },
    });
  };

  /** The header's sort: stores it and reloads, through the pull-down control or with the overlay. */
  onSort: DistributionSortCallback = (orderWay, orderType, opts = {}) => {
    this.orderWay = orderWay;
    this.orderType = orderType;
    if (opts.refreshByController === true && this.canPullDown()) void this.provider.refreshController?.callRefresh();
    else void this.loadData({ isShowLoading: true });
  };

  /**
   * A shown pull-down control that reloads. A list without pull-to-refresh
   * has none: asking it would leave the emptied list blank until the page
   * was left, so such a list reloads with the overlay instead.
   */
  private canPullDown(): boolean {
    return this.enableRefreshData && this.provider.refreshController?.isAttached === true;
  }

  private clearRows(): void {
    this.provider.clear();
    this.provider.refreshController?.resetNoData();
    this.subtotal.setData(null);
  }

  /**
   * Empties the list and, unless `onlyClear`, loads it again: through the
   * pull-down control (`refreshByController`), 200 ms later (`delayed`) or
   * at once, the last two with the overlay.
   */
  refreshWithClear(opts: { delayed?: boolean; onlyClear?: boolean; refreshByController?: boolean } = {}): void {
    const { delayed = true, onlyClear = false, refreshByController = false } = opts;
    this.loadFailed = false;
    clearTimeout(this.failTimer);
    clearTimeout(this.reloadTimer);
    this.loads.cancel();
    this.clearRows();
    if (onlyClear) {
      this.provider.refreshData();
      return;
    }
    if (refreshByController && this.canPullDown()) {
      void this.provider.refreshController?.callRefresh();
    } else if (delayed) {
      this.reloadTimer = setTimeout(() => {
        if (this.state?.mounted) void this.loadData({ isShowLoading: true });
      }, DISTRIBUTION_RELOAD_DELAY_MS);
    } else {
      void this.loadData({ isShowLoading: true });
    }
  }

  /** @internal Called by the state when it goes. */
  release(): void {
    clearTimeout(this.failTimer);
    clearTimeout(this.reloadTimer);
  }
}

const SUBTOTAL_LINE: CSSProperties = { display: 'flex', alignItems: 'center', gap: 4, minHeight: 50, padding: '0 12px', boxSizing: 'border-box' };

export class OrgDistributionListWidgetState extends BaseWidgetState<OrgDistributionListWidget> {
  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => void this.widget.loadData({ isShowLoading: true }));
  }

  override dispose(): void {
    this.widget.release();
    super.dispose();
  }

  private subtotalView(): ReactNode {
    const w = this.widget;
    if (!w.enableXiaoji) return null;
    return w.subtotal.widgetBuilder((_c, row) =>
      row == null ? null : (
        <div
          data-testid="distribution-subtotal"
          style={w.isZone ? { ...SUBTOTAL_LINE, background: '#FFFFFF', borderRadius: 8, marginTop: 10 } : { ...SUBTOTAL_LINE, borderTop: '0.5px solid #EEEEEE', background: '#FFFFFF' }}
        >
          {w.numberWidgetListBuilder(row, true, null)}
        </div>
      ),
    );
  }

  private rows(): ReactNode {
    const w = this.widget;
    const list = w.provider.dataList ?? [];
    return (
      <div data-testid="distribution-rows" style={w.isZone ? { display: 'flex', flexDirection: 'column', gap: 10 } : undefined}>
        {list.map((row, i) => (
          <div key={i}>{w.itemWidgetBuilder(row, i)}</div>
        ))}
        {this.subtotalView()}
      </div>
    );
  }

  private emptyView(blocked: boolean): ReactNode {
    const w = this.widget;
    const built = w.options.emptyWidgetBuilder?.(w.firstLoadPending, blocked);
    if (built != null || blocked) return built ?? null;
    return <EmptyView showImage text="暂无数据" margin={{ top: 40 }} isCenter={false} />;
  }

  override build(): ReactNode {
    const w = this.widget;
    return w.provider.widgetBuilder((p) => {
      const empty = (p.dataList?.length ?? 0) === 0;
      const blocked = empty && w.options.canLoadData != null && !w.options.canLoadData();
      if (blocked) {
        const view = this.emptyView(true);
        if (view != null) return <div data-testid="distribution-list" style={{ height: '100%' }}>{view}</div>;
      }
      const header = w.sortHeaderBuilder(w.onSort);
      const list = (
        <ProviderRefreshWidgetBuilder
          provider={p}
          loadData={w.enableRefreshData ? () => w.loadData() : null}
          loadMoreData={w.enableLoadMoreData ? w.loadMoreData : null}
          emptyWidget={empty ? this.emptyView(false) : undefined}
          builder={() => this.rows()}
          testId="distribution-refresh-list"
        />
      );
      if (w.isZone) {
        const zones = (
          <div data-testid="distribution-list" style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 10, ...(w.options.zoneHorizontalScroll === true ? { width: `calc(100vw - 24px + ${w.horizontalAddWidth ?? 0}px)` } : {}) }}>
            {header}
            <div style={{ flex: 1, minHeight: 0 }}>{list}</div>
          </div>
        );
        if (w.options.zoneHorizontalScroll !== true) return zones;
        return (
          <div data-testid="distribution-zone-scroll" style={{ height: '100%', overflowX: 'scroll', overflowY: 'hidden' }}>
            {zones}
          </div>
        );
      }
      const body = (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: toCssColor(w.bodyColor),
            borderRadius: '8px 8px 0 0',
            overflow: 'hidden',
            width: w.enableHorizontalScroll ? `calc(100vw + ${w.horizontalAddWidth ?? 0}px)` : undefined,
          }}
        >
          {header}
          <div style={{ flex: 1, minHeight: 0 }}>{list}</div>
        </div>
      );
      return (
        <div data-testid="distribution-list" style={{ height: '100%', boxSizing: 'border-box', padding: edgeInsetsCss(w.bodyMargin) }}>
          {w.enableHorizontalScroll ? <div style={{ height: '100%', overflowX: 'scroll', overflowY: 'hidden' }}>{body}</div> : body}
        </div>
      );
    });
  }
}

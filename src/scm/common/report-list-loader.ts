import type { ReactNode } from 'react';
import { BaseListProvider } from '../../base/controller';
import { getEntitiesFromMapList, type JsonParse } from '../../base/json';
import type { AnyState } from '../../base/page';
import { LatestRequest } from '../../base/utils/latest-request';
import { ServerRequestUtil, type ReportRequestFrame } from './server-request-util';

/** The pause between a list page's first frame and its first load. */
const FIRST_LOAD_DELAY_MS = 80;

/** What one report list asks for and how it reads a row. */
export interface ReportListQuery<T> {
  /** The report code of the rows. */
  report: string | number;
  /** The title the request is logged under. */
  logTitle: string;
  /** The request frame of a page of the current query. */
  params: (currentPage: number) => ReportRequestFrame;
  /** One row of a reply. */
  readRow: JsonParse<T>;
}

/**
 * The paged rows of one supplier report, for a page that lists them: the
 * first load 80 ms after the page's first frame, the first page replacing
 * the rows and a further page adding them. Only the latest query's replies
 * count: a query changed while a page was on its way drops that page.
 */
export class ReportListLoader<T> {
  readonly provider = new BaseListProvider<T>();
  private readonly latest = new LatestRequest();
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly state: AnyState,
    private readonly query: ReportListQuery<T>,
  ) {}

  /** Called from the page's `initState`. */
  start(): void {
    this.state.addPostFrameCallback(() => {
      this.firstLoadTimer = setTimeout(() => this.state.mounted && this.loadData(), FIRST_LOAD_DELAY_MS);
    });
  }

  /** Called from the page's `dispose`. */
  dispose(): void {
    clearTimeout(this.firstLoadTimer);
    this.latest.cancel();
    this.provider.dispose();
  }

  private rows(data: unknown): T[] {
    return getEntitiesFromMapList(data, this.query.readRow);
  }

  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    const isLatest = this.latest.begin();
    void ServerRequestUtil.requestReport<unknown>(this.query.report, this.query.params(1), {
      state: this.state,
      logTitle: this.query.logTitle,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      onSuccess: (data) => isLatest() && this.provider.setDataList(this.rows(data)),
      onError: () => isLatest() && this.provider.loadDataError(),
      onFinish: () => isLatest() && this.provider.finishLoadData(),
    });
  };

  loadMoreData = (): void => {
    const isLatest = this.latest.begin();
    void ServerRequestUtil.requestReport<unknown>(this.query.report, this.query.params(this.provider.pageNo), {
      state: this.state,
      logTitle: this.query.logTitle,
      onSuccess: (data) => isLatest() && this.provider.addAll(this.rows(data)),
      // The rows shown stay (a loaded list is not redrawn for it), but the load ends as failed: ended as a
      // success it counted the page before as the last one, toasted "没有更多数据了" and ended the paging,
      // so the bills after it could not be reached.
      onError: () => isLatest() && this.provider.loadDataError(),
      // A page of an older query only ends the footer's wait: finished as a page of the list, its count
      // (none yet of the new query) marked the new query's full first page as the last one, and the bills
      // after it could not be reached.
      onFinish: () => (isLatest() ? this.provider.finishLoadMoreData({ showNoMoreDataToast: true }) : this.provider.dropLoadMoreData()),
    });
  };

  /** The rows as a list with its pull-down reload and its pull-up further page. */
  listView(item: (index: number) => ReactNode, opts: { separator?: () => ReactNode } = {}): ReactNode {
    return this.provider.refreshListBuilder(item, {
      loadData: () => this.loadData(),
      loadMoreData: this.loadMoreData,
      showLoadingContent: true,
      showLoadingEmpty: true,
      separatorBuilder: opts.separator,
    });
  }
}

import type { BaseListProvider } from '../../../base/controller';
import { Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { LatestRequest } from '../../../base/utils/latest-request';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../erp-global-data';
import { LoadingChain } from './loading-chain';

/** One packaged ERP list request: its path, body and log title. */
export interface PagedListRequest {
  path: string;
  params: Record<string, unknown>;
  logTitle: string;
}

/**
 * The paged loads of one ERP list: a first page fills the list only when it
 * is the latest one asked (its "加载中..." overlay ends with it), and a
 * further page whose list was loaded again meanwhile is dropped instead of
 * being added to the new rows.
 */
export class PagedListLoads<T> {
  private readonly overlay = new LoadingChain();
  private readonly latest = new LatestRequest();

  constructor(
    private readonly provider: BaseListProvider<T>,
    private readonly tag: string,
  ) {}

  /** The first page; `apply` gets the reply of the latest one only. */
  first(state: AnyState, request: PagedListRequest, opts: { loadingTitle?: string | null; apply: (data: unknown) => void }): Promise<void> {
    const isLatest = this.latest.begin();
    const run = this.overlay.begin(opts.loadingTitle ?? null);
    let errorShown = false;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, request.path, NetworkDataType.erp, {
      params: request.params,
      isPackagePara: true,
      autoHideLoading: false,
      logTitle: request.logTitle,
      state,
      onSuccess: (data) => {
        if (isLatest()) opts.apply(data);
      },
      onError: () => {
        errorShown = true;
        if (!isLatest()) return;
        this.provider.clear();
        this.provider.loadDataError({ resetLoadData: true });
      },
      onFinish: () => {
        this.overlay.end(run, { errorShown });
        if (isLatest()) this.provider.finishLoadData();
      },
    });
  }

  /** A further page, added unless the list was loaded again meanwhile. */
  more(state: AnyState, request: PagedListRequest, records: (data: unknown) => T[]): Promise<void> {
    const isLatest = this.latest.follow();
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, request.path, NetworkDataType.erp, {
      params: request.params,
      isPackagePara: true,
      logTitle: request.logTitle,
      state,
      onSuccess: (data) => {
        if (isLatest()) this.provider.addAll(records(data));
      },
      onError: () => {
        if (isLatest()) this.provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) this.provider.finishLoadMoreData();
        else Log.d('a further page of an older list was dropped', { tag: this.tag });
      },
    });
  }

  /** The page went: an overlay still up goes with it. */
  dispose(): void {
    this.latest.cancel();
    this.overlay.dispose();
  }
}

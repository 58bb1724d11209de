import type { BaseListProvider } from '../../../base/controller';
import { Log } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { LatestRequest } from '../../../base/utils/latest-request';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../erp-global-data';
import { LoadingChain } from '../report/loading-chain';

/** One page's packaged ERP list request. */
export interface SerialPagedRequest {
  path: string;
  params: Record<string, unknown>;
  logTitle: string;
  /** The key of the rows in the reply, when the gateway is to take them out. */
  extraParseKey?: string;
}

/**
 * How a list's loads show themselves; the order and sales lists take the
 * defaults, the report lists (whose reloads overlap as their conditions
 * change) `{ overlay: 'newest', failure: 'empty' }`.
 */
export interface SerialPagedRules {
  /**
   * The first page's "加载中...": `'request'` (the default) is the gateway's
   * own for each request; `'newest'` is one overlay that only the newest
   * first page holds, so an older reply never takes down the overlay of the
   * load that replaced it.
   */
  overlay?: 'request' | 'newest';
  /**
   * A failed load: `'reload'` (the default) puts the reload view over a failed
   * first page and ends a failed further page as if it had brought nothing
   * new; `'empty'` also empties the list under the reload view, and leaves a
   * failed further page's footer offering it again.
   */
  failure?: 'reload' | 'empty';
  /** The page's tag, for the log line of a dropped further page. */
  tag?: string;
}

/**
 * The paged loads of one ERP list: only the latest first page fills the list
 * (an older one that answers late is dropped), and a further page asked
 * before the list was loaded again is dropped as well, rather than being
 * added to rows it does not belong to.
 */
export class SerialPagedLoads<T> {
  private readonly latest = new LatestRequest();
  private readonly overlay: LoadingChain | null;

  constructor(
    private readonly provider: BaseListProvider<T>,
    private readonly rows: (data: unknown) => T[],
    private readonly rules: SerialPagedRules = {},
  ) {
    this.overlay = rules.overlay === 'newest' ? new LoadingChain() : null;
  }

  /**
   * The first page. `apply` takes a reply of the latest one in place of
   * storing its rows; `resetOnError` (the default) lets a failure show the
   * reload view over rows already shown.
   */
  first(state: AnyState, request: SerialPagedRequest, opts: { loadingTitle?: string | null; resetOnError?: boolean; apply?: (data: unknown) => void } = {}): Promise<void> {
    const isLatest = this.latest.begin();
    const title = opts.loadingTitle ?? null;
    const run = this.overlay?.begin(title);
    let errorShown = false;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, request.path, NetworkDataType.erp, {
      params: request.params,
      isPackagePara: true,
      // The newest load's overlay is up already and stays up past this reply.
      loadingTitle: this.overlay ? null : title,
      logTitle: request.logTitle,
      extraParseKey: request.extraParseKey,
      state,
      onSuccess: (data) => {
        if (!isLatest()) return;
        if (opts.apply) opts.apply(data);
        else this.provider.setDataList(this.rows(data));
      },
      onError: () => {
        errorShown = true;
        if (!isLatest()) return;
        if (this.rules.failure === 'empty') this.provider.clear();
        this.provider.loadDataError(opts.resetOnError === false ? {} : { resetLoadData: true });
      },
      onFinish: () => {
        if (run !== undefined) this.overlay?.end(run, { errorShown });
        if (isLatest()) this.provider.finishLoadData();
      },
    });
  }

  /** A further page, added unless the list was loaded again meanwhile. */
  more(state: AnyState, request: SerialPagedRequest): Promise<void> {
    const isLatest = this.latest.follow();
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, request.path, NetworkDataType.erp, {
      params: request.params,
      isPackagePara: true,
      logTitle: request.logTitle,
      extraParseKey: request.extraParseKey,
      state,
      onSuccess: (data) => {
        if (isLatest()) this.provider.addAll(this.rows(data));
      },
      onError: () => {
        if (this.rules.failure === 'empty' && isLatest()) this.provider.loadDataError();
      },
      onFinish: () => {
        if (isLatest()) {
          this.provider.finishLoadMoreData();
          return;
        }
        Log.d('a further page of an older list was dropped', { tag: this.rules.tag ?? 'SerialPagedLoads' });
        this.provider.dropLoadMoreData();
      },
    });
  }

  /** The page went: an overlay still up goes with it, and no reply applies any more. */
  dispose(): void {
    this.latest.cancel();
    this.overlay?.dispose();
  }
}

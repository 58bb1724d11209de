import type { BaseListProvider } from '../../../base/controller';
import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { LatestRequest } from '../../../base/utils/latest-request';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../erp-global-data';

/** One page's packaged ERP list request. */
export interface SerialPagedRequest {
  path: string;
  params: Record<string, unknown>;
  logTitle: string;
  /** The key of the rows in the reply, when the gateway is to take them out. */
  extraParseKey?: string;
}

/**
 * The paged loads of one ERP order or sales list: only the latest first page
 * fills the list (an older one that answers late is dropped), and a further
 * page asked before the list was loaded again is dropped as well, rather than
 * being added to rows it does not belong to.
 */
export class SerialPagedLoads<T> {
  private readonly latest = new LatestRequest();

  constructor(
    private readonly provider: BaseListProvider<T>,
    private readonly rows: (data: unknown) => T[],
  ) {}

  /**
   * The first page. `apply` takes a reply of the latest one in place of
   * storing its rows; `resetOnError` (the default) lets a failure show the
   * reload view over rows already shown.
   */
  first(state: AnyState, request: SerialPagedRequest, opts: { loadingTitle?: string | null; resetOnError?: boolean; apply?: (data: unknown) => void } = {}): void {
    const isLatest = this.latest.begin();
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, request.path, NetworkDataType.erp, {
      params: request.params,
      isPackagePara: true,
      loadingTitle: opts.loadingTitle ?? null,
      logTitle: request.logTitle,
      extraParseKey: request.extraParseKey,
      state,
      onSuccess: (data) => {
        if (!isLatest()) return;
        if (opts.apply) opts.apply(data);
        else this.provider.setDataList(this.rows(data));
      },
      onError: () => {
        if (isLatest()) this.provider.loadDataError(opts.resetOnError === false ? {} : { resetLoadData: true });
      },
      onFinish: () => {
        if (isLatest()) this.provider.finishLoadData();
      },
    });
  }

  /** A further page, added unless the list was loaded again meanwhile. */
  more(state: AnyState, request: SerialPagedRequest): void {
    const isLatest = this.latest.follow();
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, request.path, NetworkDataType.erp, {
      params: request.params,
      isPackagePara: true,
      logTitle: request.logTitle,
      extraParseKey: request.extraParseKey,
      state,
      onSuccess: (data) => {
        if (isLatest()) this.provider.addAll(this.rows(data));
      },
      onFinish: () => {
        if (isLatest()) this.provider.finishLoadMoreData();
      },
    });
  }
}

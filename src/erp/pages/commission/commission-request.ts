import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { LoadingChain } from '../../common/report/loading-chain';
import { LatestRequests } from '../data-report/report-request';

export const COMMISSION_LOADING = '加载中...';

/**
 * The requests of one commission page: packaged ERP POSTs of which only the
 * latest of each holder is applied (a slow reply of a period, scope, tab or
 * sort already left is dropped), under one "加载中..." overlay that the
 * page's newest request takes down when it ends.
 */
export class CommissionRequests {
  private readonly latest = new LatestRequests();
  private readonly overlay = new LoadingChain();

  constructor(private readonly state: AnyState) {}

  /** Makes every request of the holder started so far stale, without a new one. */
  drop(holder: string): void {
    this.latest.issue(holder);
  }

  post(
    holder: string,
    path: string,
    opts: {
      params: Record<string, unknown>;
      logTitle: string;
      isShowLoading?: boolean;
      extraParseKey?: string | null;
      /** Applied only when this is still the holder's latest request. */
      onSuccess: (data: unknown) => void;
      onError?: () => void;
      /** Runs for the latest request only, after its reply or failure. */
      onFinish?: () => void;
    },
  ): Promise<void> {
    const isLatest = this.latest.issue(holder);
    const run = this.overlay.begin(opts.isShowLoading ? COMMISSION_LOADING : null);
    let errorShown = false;
    return NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, path, NetworkDataType.erp, {
      params: opts.params,
      isPackagePara: true,
      autoHideLoading: false,
      logTitle: opts.logTitle,
      extraParseKey: opts.extraParseKey ?? null,
      state: this.state,
      onSuccess: (data) => {
        if (isLatest()) opts.onSuccess(data);
      },
      onError: () => {
        errorShown = true;
        if (isLatest()) opts.onError?.();
      },
      onFinish: () => {
        this.overlay.end(run, { errorShown });
        if (isLatest()) opts.onFinish?.();
      },
    });
  }

  /** The page went: its overlay goes with it. */
  dispose(): void {
    this.overlay.dispose();
  }
}

import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { ErpGlobalData } from '../../common/erp-global-data';

/**
 * The report service's calls: a POST on the report base URL with the
 * "report" envelope. Servers before ERP 8.12 read a package
 * ("packageHead"/"packageBody"), later ones a plain body; the gateway gives
 * the operator and password to the ERP base URL only, so the report's
 * package head goes out empty.
 */
export function postReport(
  path: string,
  opts: {
    params: Record<string, unknown>;
    state: AnyState | null;
    logTitle: string;
    loadingTitle?: string | null;
    extraParseKey?: string | null;
    onSuccess: (data: unknown) => void;
    onError?: () => void;
    onFinish?: () => void;
  },
): Promise<void> {
  return NetworkUtil.instance.post<unknown>(ErpGlobalData.reportServerUrl, path, NetworkDataType.report, {
    params: opts.params,
    isPackagePara: !VersionUtil.instance.hasPermission_erp_8_12,
    state: opts.state,
    logTitle: opts.logTitle,
    loadingTitle: opts.loadingTitle ?? null,
    extraParseKey: opts.extraParseKey ?? null,
    onSuccess: opts.onSuccess,
    onError: () => opts.onError?.(),
    onFinish: () => opts.onFinish?.(),
  });
}

/**
 * The latest request of each holder: `issue(key)` starts a request and gives
 * its check, true only while no newer request of that key has started. A
 * slow reply of a period, shop set, kind or tab already left is so dropped
 * instead of replacing the figures of the one shown.
 */
export class LatestRequests {
  private readonly serials = new Map<string, number>();

  issue(key: string): () => boolean {
    const serial = (this.serials.get(key) ?? 0) + 1;
    this.serials.set(key, serial);
    return () => this.serials.get(key) === serial;
  }
}

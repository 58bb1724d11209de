/**
 * A line's own question to the ERP server (its stock, its shelves): sent
 * without the gateway's toast and without its parameters in the log, and
 * answered with the reply's data, or null on any failure, so that the line
 * shows its own "加载失败" and asks again when it is drawn next.
 */
import { NetworkDataType } from '../../../../base/network';
import type { AnyState } from '../../../../base/page';
import { NetworkUtil } from '../../../../core/network';
import { ErpGlobalData } from '../../../common/erp-global-data';

/** The reply's data (`data` null when the server sent none), or null for a failed question. */
export function askErpQuietly(path: string, params: Record<string, unknown>, logTitle: string, state: AnyState): Promise<{ data: unknown } | null> {
  return new Promise((resolve) => {
    let reply: { data: unknown } | null = null;
    void NetworkUtil.instance
      .post<unknown>(ErpGlobalData.serverUrl, path, NetworkDataType.erp, {
        params,
        isPackagePara: true,
        showErrorMsg: false,
        isPrintPara: false,
        logTitle,
        state,
        onSuccess: (data) => (reply = { data: data ?? null }),
      })
      .catch(() => undefined)
      .finally(() => resolve(reply));
  });
}

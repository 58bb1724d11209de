import { isJsonMap } from '../../base/json';
import { NetworkDataType } from '../../base/network/network-data-type';
import { decodeJson } from '../../base/network/json-codec';
import { type OnError } from '../../base/network/request-options';
import type { AnyState } from '../../base/page';
import { BuildSettings } from '../config';
import { NetworkUtil } from '../network';

/** The path of both the version check and the configuration entries of the app-configuration service. */
export const APP_UPGRADE_PATH = 'app/upgrade';

/** Options of {@link ServerNetworkUtil.getCommonAttachConfig}. */
export interface CommonAttachConfigOptions {
  /** The entry's platform; "common" when absent. */
  platform?: string | null;
  /** Called on failure (after the error toast, when shown). */
  onError?: OnError | null;
  /** Whether the loading overlay comes down at the end; default: when it was shown. */
  autoHideLoading?: boolean | null;
}

/**
 * The entry's value: the service keeps it as a JSON text under "attach"
 * (older entries hold the value itself). A text that is no JSON raises, so
 * that the request layer reports a broken entry as a data error.
 */
function attachOf(data: unknown): unknown {
  if (!isJsonMap(data)) return null;
  const attach = data['attach'];
  if (typeof attach !== 'string') return attach ?? null;
  return attach.trim() === '' ? null : decodeJson(attach);
}

/** Requests to the app-configuration service. */
export class ServerNetworkUtil {
  private constructor() {}

  /**
   * Reads one configuration entry of the app-configuration service (the
   * entry is named by the channel of the version check, under its platform)
   * and hands its value to `callback`: decoded JSON, or null when the entry
   * is empty. With `show` the loading text "加载中..." shows and failures
   * are toasted; `onError` runs on failure only when given.
   */
  static getCommonAttachConfig(
    callback: (data: unknown) => void,
    configName: string,
    show: boolean,
    state: AnyState | null | undefined,
    opts: CommonAttachConfigOptions = {},
  ): void {
    NetworkUtil.instance.asyncPost<unknown>(BuildSettings.appConfigServiceBaseUrl, APP_UPGRADE_PATH, NetworkDataType.erp, callback, {
      params: { version: '0.0.1', platform: opts.platform ?? 'common', channel: configName },
      isPackagePara: true,
      state,
      loadingTitle: show ? '加载中...' : null,
      showErrorMsg: show,
      autoHideLoading: opts.autoHideLoading,
      logTitle: '通用配置attach参数',
      parseCallback: attachOf,
      onError: opts.onError,
    });
  }
}

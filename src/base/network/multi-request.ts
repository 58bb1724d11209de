import { Log } from '../log';
import type { AnyState } from '../page';
import { OverlayMark, ToastUtil } from '../toast';
import type { BaseNetworkUtil } from './base-network-util';
import { NetworkDataType } from './network-data-type';
import { errorText } from './network-error';
import { RequestMethod } from './request-method';
import type { OnError, OnFinish, OnSuccess, RequestParams } from './request-options';
import type { ResultType } from './result-type';
import { isStateMounted } from './state-requests';

/** One request of a batch. */
export class MultiRequestConfig<T = unknown> {
  /** Every user sets POST; the batches send POST whatever it holds. */
  method: RequestMethod;
  path: string;
  params: RequestParams | null;
  /** Title of the success log line of this request. */
  logTitle: string | null;
  onSuccess: OnSuccess<T> | null;
  /** Called when this request fails (`asyncMultiRequest` only). */
  onError: OnError | null;

  constructor(init: {
    method?: RequestMethod;
    path: string;
    params?: RequestParams | null;
    logTitle?: string | null;
    onSuccess?: OnSuccess<T> | null;
    onError?: OnError | null;
  }) {
    this.method = init.method ?? RequestMethod.POST;
    this.path = init.path;
    this.params = init.params ?? null;
    this.logTitle = init.logTitle ?? null;
    this.onSuccess = init.onSuccess ?? null;
    this.onError = init.onError ?? null;
  }
}

export interface AsyncMultiRequestOptions<T> {
  autoHideLoading?: boolean | null;
  isPackagePara?: boolean | null;
  isPrintError?: boolean | null;
  isPrintPara?: boolean | null;
  /** The overlay of the batch, shown by its first request and taken down by the batch at its end. */
  loadingTitle?: string | null;
  showErrorMsg?: boolean | null;
  state?: AnyState | null;
  /** Only carries the result type of the configurations' data. */
  resultType?: ResultType<T> | null;
}

/** The loading title of the whole batch. */
const MULTI_LOADING_TITLE = '加载中...';

export function runAsyncMultiRequest<T>(
  gateway: BaseNetworkUtil,
  baseUrl: string | null | undefined,
  configs: readonly (MultiRequestConfig<T> | null | undefined)[] | null | undefined,
  dataType: NetworkDataType,
  onFinish: OnFinish | null | undefined,
  opts: AsyncMultiRequestOptions<T>,
): void {
  // The first request's loading shows through the batch's mark, so that the batch can take down exactly that.
  const overlay = new OverlayMark();
  const end = () => {
    const hide = opts.autoHideLoading ?? (typeof opts.loadingTitle === 'string' && opts.loadingTitle !== '');
    if (!isStateMounted(opts.state)) {
      // Its caller gone (a component disposed, and the batch aborted with it): the batch's own overlay goes
      // while it still shows, since a component's would block the page it sat on; one shown since is
      // someone else's.
      if (hide) overlay.hideLoading();
      return;
    }
    if (hide) ToastUtil.hideLoading();
    finishSafely(gateway, onFinish);
  };
  const list = configs ?? [];
  if (list.length === 0) {
    end();
    return;
  }
  const running: Promise<void>[] = [];
  list.forEach((config, i) => {
    if (!config) return;
    running.push(
      gateway.syncRequest<T>(RequestMethod.POST, baseUrl, config.path, dataType, {
        isPackagePara: opts.isPackagePara ?? false,
        onSuccess: config.onSuccess,
        params: config.params,
        state: opts.state,
        loadingTitle: i === 0 ? opts.loadingTitle : null,
        autoHideLoading: false,
        showErrorMsg: opts.showErrorMsg ?? true,
        logTitle: config.logTitle,
        isPrintPara: opts.isPrintPara ?? true,
        isPrintError: opts.isPrintError ?? true,
        onError: config.onError,
        resultType: opts.resultType,
        overlay,
      }),
    );
  });
  // syncRequest never rejects; the end rule applies once every request and its callbacks are done.
  void Promise.all(running).then(end);
}

export async function runMultiRequest<T>(
  gateway: BaseNetworkUtil,
  baseUrl: string,
  configs: readonly (MultiRequestConfig<T> | null | undefined)[] | null | undefined,
  onError: ((data: unknown, code: string, msg: string) => void) | null | undefined,
  onFinish: OnFinish,
  state: AnyState | null | undefined,
): Promise<void> {
  let stop = false;
  const list = configs ?? [];
  for (let i = 0; i < list.length && !stop; i++) {
    const config = list[i];
    // An absent entry sends nothing; the batch goes on with the next one.
    if (!config) continue;
    // The last entry that sends takes the overlay down: an absent entry after it would leave it up.
    const isLast = !list.slice(i + 1).some(Boolean);
    await gateway.syncRequest<T>(RequestMethod.POST, baseUrl, config.path, NetworkDataType.unite, {
      isPackagePara: false,
      onSuccess: config.onSuccess,
      params: config.params,
      state,
      loadingTitle: i === 0 ? MULTI_LOADING_TITLE : null,
      autoHideLoading: isLast,
      showErrorMsg: true,
      logTitle: config.logTitle,
      isPrintPara: true,
      isPrintError: true,
      onError: (data, _code, msg) => {
        stop = true;
        onError?.(data, '', msg);
      },
    });
  }
  if (isStateMounted(state)) finishSafely(gateway, onFinish);
}

function finishSafely(gateway: BaseNetworkUtil, onFinish: OnFinish | null | undefined): void {
  try {
    onFinish?.();
  } catch (error) {
    Log.e(`批量请求onFinish异常：${errorText(error)}`, { tag: gateway.tag });
  }
}


/**
 * Test support of the report pages: a gateway that holds every ERP request
 * until the test answers it. Only tests import this module.
 */
import { vi } from 'vitest';
import { NetworkUtil } from '../../../core/network';

export interface HeldRequest {
  path: string;
  params: Record<string, unknown>;
  /** Answers the request as the gateway would: its overlay rules, then the callbacks while the page lives. */
  reply(data: unknown): void;
  fail(message?: string): void;
}

/**
 * A gateway whose replies the test hands out, in any order. It keeps the
 * real gateway's overlay rules (a title shows the overlay, an error toast
 * replaces it, `autoHideLoading` takes it down) and its rule that a page
 * that went gets no callbacks.
 */
export function holdErpRequests(): HeldRequest[] {
  const sent: HeldRequest[] = [];
  const gw = NetworkUtil.instance;
  vi.spyOn(gw, 'post').mockImplementation((_url, path, _type, opts = {}) => {
    const hideAtEnd = gw.autoShowLoading(opts.loadingTitle, opts.autoHideLoading);
    const mounted = () => !opts.state || opts.state.mounted;
    return new Promise<void>((done) => {
      sent.push({
        path: String(path),
        params: opts.params as Record<string, unknown>,
        reply(data) {
          if (hideAtEnd) gw.autoShowToast(hideAtEnd, true);
          if (mounted()) opts.onSuccess?.(data as never);
          if (mounted()) opts.onFinish?.();
          done();
        },
        fail(message = '服务器处理异常，请联系管理员<500>') {
          if (mounted()) {
            gw.autoShowToast(hideAtEnd, false, { errMsg: message });
            opts.onError?.(null, '500', message, new Error(message) as never);
            opts.onFinish?.();
          }
          done();
        },
      });
    });
  });
  return sent;
}

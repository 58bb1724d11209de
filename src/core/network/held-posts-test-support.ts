import { vi } from 'vitest';
import { NetworkUtil } from './network-util';

/** A request the gateway holds until the test answers it. */
export interface HeldPost {
  path: string;
  params: Record<string, unknown>;
  /** The key of the reply's data the caller asked for. */
  parseKey: unknown;
  /** The server's data, then the request's end. */
  succeed(data: unknown): void;
  /** The server's refusal with the failure given to {@link holdPosts}, then the request's end. */
  fail(): void;
  /** The request's end alone, as a cancelled request ends. */
  finish(): void;
}

/** The gateway holding every post until the test answers it; the list fills as the page asks. */
export function holdPosts(failure: { code: string; message: string } = { code: '9500', message: '服务异常' }): HeldPost[] {
  const calls: HeldPost[] = [];
  vi.spyOn(NetworkUtil.instance, 'post').mockImplementation(async (_url, path, _type, opts = {}) => {
    calls.push({
      path: String(path),
      params: opts.params as Record<string, unknown>,
      parseKey: opts.extraParseKey,
      succeed: (data) => {
        opts.onSuccess?.(data);
        opts.onFinish?.();
      },
      fail: () => {
        opts.onError?.(null, failure.code, failure.message, new Error('failed') as never);
        opts.onFinish?.();
      },
      finish: () => opts.onFinish?.(),
    });
  });
  return calls;
}

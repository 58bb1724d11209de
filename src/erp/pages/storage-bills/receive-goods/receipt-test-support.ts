/** What the tests of the receipt pages share: the ERP server's answers and a page state started off screen. */
import { vi } from 'vitest';
import { NetworkUtil } from '../../../../core/network';

/** A request the pages sent: its service and its fields. */
export interface SentRequest {
  readonly path: string;
  readonly params: Record<string, unknown>;
}

/**
 * Answers each request of the pages in turn, a moment after it was sent: a
 * reply's data, or a refusal's message (an empty reply once they run out).
 */
export function answerRequests(...replies: { data?: unknown; error?: string }[]): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(NetworkUtil.instance, 'post').mockImplementation(async (_url, path, _type, opts = {}) => {
    sent.push({ path: String(path), params: opts.params as Record<string, unknown> });
    await Promise.resolve();
    const reply = replies.shift() ?? { data: null };
    if (reply.error != null) opts.onError?.(null, '0', reply.error, new Error(reply.error) as never);
    else opts.onSuccess?.(reply.data);
    opts.onFinish?.();
  });
  return sent;
}

/** The state of a page as the page would start it, mounted on no screen. */
export function startedState<S extends { attach(page: never, binding: { rebuild(): void; route: undefined }): void; initState(): void }>(page: { getState(): S }): S {
  const state = page.getState();
  state.attach(page as never, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

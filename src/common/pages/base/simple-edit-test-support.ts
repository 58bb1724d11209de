import { vi } from 'vitest';
import { NetworkUtil } from '../../../core/network';

/** One request a simple edit page sent. */
export interface SentRequest {
  path: string;
  type: string;
  params: unknown;
  isPackagePara: boolean;
  loadingTitle: string | null;
}

/**
 * Answers the pages' POSTs at once: a list with the given rows, a save or a
 * delete with success.
 * GETs are recorded too, so a test can tell that none was sent.
 */
export function answerSimpleEditRequests(rows: () => unknown[]): { sent: SentRequest[]; gets: unknown[] } {
  const sent: SentRequest[] = [];
  const gets: unknown[] = [];
  vi.spyOn(NetworkUtil.instance, 'get').mockImplementation((...args: unknown[]) => {
    gets.push(args);
    return Promise.resolve();
  });
  vi.spyOn(NetworkUtil.instance, 'post').mockImplementation((_base, path, type, options = {}) => {
    sent.push({ path: path ?? '', type: type.value, params: options.params ?? null, isPackagePara: options.isPackagePara ?? false, loadingTitle: options.loadingTitle ?? null });
    if (options.extraParseKey === 'records') options.onSuccess?.(rows().map((row) => options.parseCallback!(row)));
    else options.onSuccess?.(null);
    options.onFinish?.();
    return Promise.resolve();
  });
  return { sent, gets };
}

/*
 * Checks how `withCode` treats repeated requests for a dialog whose module is still loading,
 * loaded or failed. The loader is a promise the test settles itself or one that fails on its first
 * attempt, and the callbacks record which requests got to show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../router/page-loader';
import { ToastUtil } from '../toast/toast-util';
import { withCode } from './dialog-code';

afterEach(() => vi.restoreAllMocks());

function deferred() {
  let resolve!: (m: { id: string }) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before `deferred` returns
  // them.
  const promise = new Promise<{ id: string }>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a dialog whose code loads on demand', () => {
  it('shows once for a double tap while its code is on its way, and at every later request', async () => {
    const code = deferred();
    const module = lazyModule(() => code.promise);
    const shown: string[] = [];
    withCode(module, (m) => shown.push(`first ${m.id}`));
    withCode(module, (m) => shown.push(`second ${m.id}`));
    code.resolve({ id: 'm' });
    await vi.waitFor(() => expect(shown).toEqual(['first m']));
    withCode(module, (m) => shown.push(`later ${m.id}`));
    // Once the module is loaded nothing is dropped: both calls show synchronously, without a wait.
    withCode(module, (m) => shown.push(`again ${m.id}`));
    expect(shown).toEqual(['first m', 'later m', 'again m']);
  });

  it('says a failed fetch once, and a request after it tries again', async () => {
    const toasts: string[] = [];
    vi.spyOn(ToastUtil, 'showError').mockImplementation((t) => void toasts.push(t ?? ''));
    let attempt = 0;
    const module = lazyModule(() => (++attempt === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ id: 'm' })));
    const shown: string[] = [];
    withCode(module, () => shown.push('first'));
    withCode(module, () => shown.push('second'));
    // Wait for the toast before retrying; until the failure is handled the module counts as
    // pending and the retry would be ignored.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    withCode(module, () => shown.push('retry'));
    await vi.waitFor(() => expect(shown).toEqual(['retry']));
    // Two loads for three requests: the second joined no load of its own.
    expect(attempt).toBe(2);
  });
});

import type { LazyModule } from '../router/page-loader';
import { reportPageLoadFailure } from '../router/page-load-failure';

/** Dialog code on its way: a second request meanwhile is the same tap again. */
const pending = new WeakSet<LazyModule<unknown>>();

/**
 * Runs `show` once a dialog's code is here (at once when it came before);
 * a failed fetch is told as a page's is (the network-error toast, or the
 * offer to reload). While the code is on its way only the first request
 * shows: a double tap opens one dialog.
 */
export function withCode<M>(code: LazyModule<M>, show: (m: M) => void): void {
  const ready = code.module;
  if (ready !== undefined) {
    show(ready);
    return;
  }
  if (pending.has(code)) return;
  pending.add(code);
  code.load().then(
    (m) => {
      pending.delete(code);
      show(m);
    },
    (error: unknown) => {
      pending.delete(code);
      reportPageLoadFailure('dialog could not be loaded', error);
    },
  );
}

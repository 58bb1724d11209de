import { logPageLoadFailure, pageLoadFailureText, type LazyModule } from '../router/page-loader';
import { ToastUtil } from '../toast/toast-util';

/** Dialog code on its way: a second request meanwhile is the same tap again. */
const pending = new WeakSet<LazyModule<unknown>>();

/**
 * Runs `show` once a dialog's code is here (at once when it came before);
 * a failed fetch is told as the network failure it is. While the code is on
 * its way only the first request shows: a double tap opens one dialog.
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
      logPageLoadFailure('dialog could not be loaded', error);
      ToastUtil.showError(pageLoadFailureText(error));
    },
  );
}

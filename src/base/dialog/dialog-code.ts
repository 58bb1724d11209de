import { logPageLoadFailure, pageLoadFailureText, type LazyModule } from '../router/page-loader';
import { ToastUtil } from '../toast/toast-util';

/**
 * Runs `show` once a dialog's code is here (at once when it came before);
 * a failed fetch is told as the network failure it is.
 */
export function withCode<M>(code: LazyModule<M>, show: (m: M) => void): void {
  const ready = code.module;
  if (ready !== undefined) {
    show(ready);
    return;
  }
  code.load().then(show, (error: unknown) => {
    logPageLoadFailure('dialog could not be loaded', error);
    ToastUtil.showError(pageLoadFailureText(error));
  });
}

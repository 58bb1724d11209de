import { ToastUtil } from '../toast/toast-util';
import { logPageLoadFailure, noteModuleLoadFailure, pageLoadFailureText } from './page-loader';

/**
 * How the app offers to load the page again when code it needs cannot come
 * in this page any more. The dialogs install `ask` as the app starts (the
 * question draws without any code fetched on demand); `reload` is the
 * browser's, which tests replace. Settings and drafts are stored as they
 * change, so they survive it.
 */
export const PageReload = {
  /** Asks whether to reload; `reload` runs on the user's yes. Until installed, the network-error toast is all. */
  ask: null as ((reload: () => void) => void) | null,
  reload: (): void => window.location.reload(),
};

/**
 * Tells the user that a module's code could not be fetched: the network-error
 * toast while another try may pass, the offer to reload where it cannot
 * (see {@link noteModuleLoadFailure}); logged under `what` either way.
 */
export function reportPageLoadFailure(what: string, error: unknown): void {
  const failure = noteModuleLoadFailure(error);
  logPageLoadFailure(what, failure);
  const ask = PageReload.ask;
  if (failure.kind === 'reload' && ask) {
    // A loading view left up would sit over the question.
    ToastUtil.hideLoading();
    ask(() => PageReload.reload());
    return;
  }
  ToastUtil.showError(pageLoadFailureText(failure));
}

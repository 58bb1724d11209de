import { MyRouter } from '../router/my-router';
import { PageReload } from '../router/page-load-failure';
import { MyAlertDialog } from './base-dialog';
import { showDialogRoute } from './dialog-overlay';

/**
 * The question when code the app needs cannot come in this page any more: a
 * browser fetches each page's code on demand, and after a new release (or
 * with the line gone) the files this page was built with are not there. A
 * native app carries all of its code and never asks.
 */
const RELOAD_OFFER_TITLE = '页面加载失败，请重新加载';

const ROUTE_NAME = 'reload-offer';

/**
 * Asks over whatever shows, once at a time (a second failure meanwhile is the
 * same question). Asked rather than done at once: a sign-in page's typed
 * account and a form not yet saved stay while the user decides. The frame
 * and its text are on the first screen's road, and the popup stands on its
 * plain mask when its own code is among what cannot come.
 */
function askToReload(reload: () => void): void {
  const context = MyRouter.currentContext;
  if (!context || MyRouter.navigatorKey.liveEntries.some((e) => e.name === ROUTE_NAME)) return;
  void showDialogRoute(
    context,
    () => (
      <MyAlertDialog
        title={RELOAD_OFFER_TITLE}
        content="已保存的草稿和设置不会丢失"
        cancelText="取消"
        confirmText="重新加载"
        onConfirmPressed={() => reload()}
      />
    ),
    { name: ROUTE_NAME },
  );
}

/** Lets the page loader ask to reload the page (the app installs it as it starts). */
export function installReloadOffer(): void {
  PageReload.ask = askToReload;
}

import type { BuildContext } from '../../../base/page';
import { lazyModule } from '../../../base/router';

const dialog = lazyModule(() => import('./live-stream-dialog'));

let releases = 0;

/**
 * The live-stream announcement as the session and the pages reach it; the
 * dialog's code, with its floating button, comes with the first use.
 */
export const LiveStreamRoutes = {
  /** Loads the configuration and applies it (the main page's entry, the hourly refresh). */
  initLiveStreamConfig(): Promise<void> {
    const asked = releases;
    return dialog.load().then((m) => {
      if (asked === releases) m.LiveStreamDialog.initLiveStreamConfig();
    });
  },
  /** Applies the session's configuration to the floating button and the status timer (the timer's tick). */
  updateLiveStreamOverlay(opts: { updateOverlay?: boolean } = {}): void {
    const asked = releases;
    void dialog.load().then(
      (m) => {
        if (asked === releases) m.LiveStreamDialog.updateLiveStreamOverlay(opts);
      },
      () => undefined,
    );
  },
  /** Opens the dialog (the banners' buttons). */
  show(context: BuildContext, opts: { enableCloseAlert?: boolean } = {}): void {
    void dialog.load().then(
      (m) => m.LiveStreamDialog.show(context, opts),
      () => undefined,
    );
  },
  /** Shows the floating button over the page (the system-parameter page's live-stream test). */
  showOverlay(context: BuildContext): void {
    void dialog.load().then(
      (m) => m.LiveStreamDialog.overlayEntry.show(context),
      () => undefined,
    );
  },
  /** Hides the floating button; nothing while the code never came. */
  hideOverlay(): void {
    dialog.module?.LiveStreamDialog.overlayEntry.hide();
  },
  /** Whether the floating button shows now. */
  get isOverlayShowing(): boolean {
    return dialog.module?.LiveStreamDialog.overlayEntry.isShowing === true;
  },
  /** Hides the floating button and forgets it (logout); nothing while the code never came. */
  releaseOverlay(): void {
    releases++;
    dialog.module?.LiveStreamDialog.releaseOverlay();
  },
};

import { scanFieldIn } from '../fields/scan-field';
import { MyRouter } from '../router';

/** The field a quantity dialog took the focus from, and the stack layer (page or overlay) it is drawn in. */
export interface FocusOpener {
  field: HTMLElement;
  layer: HTMLElement | null;
}

/**
 * The focus return of the last closed quantity dialog while its page cannot take the focus yet
 * (the dialog is still going, or an alert raised by its result stands over the page). One at a
 * time, and never for longer than its page is the one on top: a return that waited on a page the
 * user had left took every later dialog's opener for itself and gave the focus to nothing, so a
 * handheld's next burst went nowhere without a word until the app was reloaded.
 */
let waiting: { opener: FocusOpener; stop: () => void } | null = null;

const isTextField = (element: Element | null): element is HTMLInputElement | HTMLTextAreaElement =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/** Whether a layer is in the stack, not on its way out, and no page stands above it (dialogs above it only make it wait). */
function isOnTop(layer: HTMLElement): boolean {
  if (!layer.isConnected) return false;
  const live = MyRouter.navigatorKey.liveEntries;
  const at = live.findIndex((entry) => String(entry.id) === layer.dataset.routeId);
  return at >= 0 && !live.slice(at + 1).some((entry) => entry.kind === 'page');
}

const stillThere = (opener: FocusOpener): boolean => (opener.layer ? isOnTop(opener.layer) : opener.field.isConnected);

/**
 * The field the focus is in as a quantity dialog opens: the scan field whose code opened it. A
 * dialog opened by a code waiting in the last one, before that one could give the focus back,
 * takes over that one's return, if its page is still on top.
 */
export function takeOpener(): FocusOpener | null {
  const handed = waiting;
  handed?.stop();
  if (handed && stillThere(handed.opener)) return handed.opener;
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  return isTextField(active) ? { field: active, layer: active.closest<HTMLElement>('.app-route') } : null;
}

/**
 * Gives the focus back, with its text selected, however the dialog closed: a scanner gun types
 * where the focus is, and with no field focused its next code went nowhere, without a word;
 * selected, the next code replaces the last one. It goes to the field that had it as this dialog
 * opened if that field is still in its page and the page is on top; to the page's scan field if
 * the page built its field anew meanwhile; else nowhere.
 *
 * The page under a dialog is inert until the drawing that follows the dialog's close, so the field
 * takes the focus the moment its page stops being inert (the gun's next key may come in the very
 * next task); by then a waiting code may have opened the next dialog, which takes the return over.
 * A page left or covered by another page meanwhile ends the wait.
 */
export function giveFocusBack(opener: FocusOpener | null): void {
  waiting?.stop();
  if (!opener) return;
  let watch: MutationObserver | null = null;
  let unsubscribe: (() => void) | null = null;
  const entry = {
    opener,
    stop: (): void => {
      watch?.disconnect();
      unsubscribe?.();
      if (waiting === entry) waiting = null;
    },
  };
  waiting = entry;
  const attempt = (): void => {
    if (waiting !== entry) return;
    if (!stillThere(opener)) {
      entry.stop();
      return;
    }
    if ((opener.layer ?? opener.field).closest('[inert]')) {
      if (!watch) {
        watch = new MutationObserver(attempt);
        watch.observe(document.documentElement, { attributes: true, attributeFilter: ['inert'], subtree: true });
        unsubscribe = MyRouter.navigatorKey.subscribe(attempt);
      }
      return;
    }
    entry.stop();
    const { field, layer } = opener;
    const target = field.isConnected && (layer == null || layer.contains(field)) ? field : layer ? scanFieldIn(layer) : null;
    if (!target) return;
    const active = document.activeElement;
    // A field the user went to meanwhile keeps the focus; a closing dialog's own field (inert by now) does not.
    if (active != null && active !== document.body && active !== target && active.closest('[inert]') == null) return;
    target.focus({ preventScroll: true });
    if (isTextField(target)) target.select();
  };
  attempt();
}

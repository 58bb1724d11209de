import { createRoot, type Root } from 'react-dom/client';
import type { BuildContext } from '../../base/page';
import { OverlayButton, type OverlayButtonOptions } from './overlay-button';
import { OverlayOffset } from './overlay-offset';

/** Above the pages, below dialogs (2000), pop-ups and toasts (3000). */
export const OVERLAY_BUTTON_Z_INDEX = 900;

interface Host {
  container: HTMLElement;
  root: Root;
}

/**
 * One floating button above every page (the contact-us entry, the live-stream
 * notice). Nothing shows until `show`; each `show` builds a fresh button over
 * the same offset, so the place the user dragged it to is kept.
 */
export class MyOverlayEntry {
  readonly offset: OverlayOffset;
  private readonly onTap: (() => void) | undefined;
  private readonly options: OverlayButtonOptions;
  private host: Host | undefined;
  private showing = false;
  private removed = false;

  constructor(onTap: (() => void) | null | undefined, options: OverlayButtonOptions = {}) {
    this.onTap = onTap ?? undefined;
    this.options = options;
    // Made here rather than per button: without it a hide and show would forget the dragged place.
    this.offset = options.offset ?? OverlayOffset.defaultOffset();
  }

  get isShowing(): boolean {
    return this.showing;
  }

  /** The button the entry draws. */
  buildButton(): OverlayButton {
    return new OverlayButton({ ...this.options, offset: this.offset, onTap: this.onTap });
  }

  /**
   * Shows the button when it is not showing yet. The page has a single overlay
   * (the document body, above the navigator), so the context only says who asks.
   */
  show(_context?: BuildContext | null): void {
    if (this.showing || this.removed || typeof document === 'undefined') return;
    const container = document.createElement('div');
    container.className = 'my-overlay-entry';
    // A layer over the whole screen that takes no input itself: only the button's box catches taps.
    Object.assign(container.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      right: '0',
      bottom: '0',
      pointerEvents: 'none',
      zIndex: String(OVERLAY_BUTTON_Z_INDEX),
    });
    document.body.appendChild(container);
    const root = createRoot(container);
    root.render(this.buildButton().render());
    this.host = { container, root };
    this.showing = true;
  }

  /** Takes the button off the screen; nothing when it is hidden. */
  hide(): void {
    if (!this.showing) return;
    const host = this.host;
    this.host = undefined;
    this.showing = false;
    if (host) {
      host.container.remove();
      // A hide may come from a page's render (a dialog that opens hides the button): React unmounts a root
      // only outside a render, so the button's own tree goes right after it.
      queueMicrotask(() => host.root.unmount());
    }
  }

  /** Hides the button for good: later `show` calls do nothing. */
  remove(): void {
    this.hide();
    this.removed = true;
  }
}

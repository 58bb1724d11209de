/**
 * A press that went down on the app before a blocking overlay rose ends
 * where it went down.
 *
 * A native app hands every event of a pointer to what its down hit: an
 * overlay drawn while the finger is down takes only the presses that begin
 * after it. A browser hit-tests the lift, and the click after it, anew: an
 * overlay that rose between a finger's down and its lift (a page's first
 * load starting, or the first row's "加载中..." as the list's went) took the
 * lift, the click went to neither, and the tap was lost without a sign,
 * behind an overlay too brief to be seen. While such a press lasts the
 * overlay lets it through (the attribute below, which the overlay's style
 * reads); it blocks again once the press has ended, with its click or
 * without one. A press that went down while the overlay stood is the
 * overlay's, as before.
 */

/** On the document element while the press that went down before the overlay lasts. */
export const PRESS_THROUGH_ATTRIBUTE = 'data-press-through';

/**
 * How long after its lift a press still waits for its click: a finger's
 * click follows the lift once the browser has taken the gesture for a tap,
 * a mouse's at once. A lift without a click (a drag) ends the press then.
 */
export const CLICK_AFTER_LIFT_MS = 500;

interface Press {
  /** Whether it went down while no blocking overlay stood. */
  onApp: boolean;
  lifted: boolean;
}

let press: Press | null = null;
let through = false;
let endTimer: ReturnType<typeof setTimeout> | null = null;
let installed = false;
let overlayBlocks: () => boolean = () => false;

function setThrough(on: boolean): void {
  if (through === on) return;
  through = on;
  if (on) document.documentElement.setAttribute(PRESS_THROUGH_ATTRIBUTE, '');
  else document.documentElement.removeAttribute(PRESS_THROUGH_ATTRIBUTE);
}

function endPress(): void {
  if (endTimer !== null) clearTimeout(endTimer);
  endTimer = null;
  press = null;
  setThrough(false);
}

function endLater(ms: number): void {
  if (endTimer !== null) clearTimeout(endTimer);
  endTimer = setTimeout(endPress, ms);
}

// Only the primary pointer counts: a second finger does not make a press of its own.
const primary = (event: Event) => (event as PointerEvent).isPrimary !== false;

function onDown(event: Event): void {
  if (!primary(event)) return;
  // The press before is over: its lift came, and its click either came or never will.
  endPress();
  press = { onApp: !overlayBlocks(), lifted: false };
}

function onUp(event: Event): void {
  if (!primary(event) || !press) return;
  press.lifted = true;
  endLater(CLICK_AFTER_LIFT_MS);
}

function onClick(): void {
  // Ended once the click has reached the app (its handlers may raise the overlay themselves).
  if (press?.lifted) endLater(0);
}

export const PressThrough = {
  /**
   * Watches the presses of the page from now on; `blocks` says whether a
   * blocking overlay stands. Calling it again only replaces `blocks`.
   */
  watch(blocks: () => boolean): void {
    overlayBlocks = blocks;
    if (installed || typeof window === 'undefined') return;
    installed = true;
    const options = { capture: true, passive: true };
    window.addEventListener('pointerdown', onDown, options);
    window.addEventListener('pointerup', onUp, options);
    window.addEventListener('pointercancel', endPress, options);
    window.addEventListener('click', onClick, options);
  },

  /** A blocking overlay is being drawn: a press that went down on the app goes on through it. */
  overlayRises(): void {
    if (press?.onApp) setThrough(true);
  },

  /** Forgets the press (tests). */
  reset(): void {
    endPress();
  },
};

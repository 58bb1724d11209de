/**
 * Screen measures for code that, on a phone, would ask its widget context.
 * A browser page has one screen, so the context argument is accepted and
 * ignored; every measure is read fresh from the window.
 */

/** The measures of the screen, in CSS (logical) pixels. */
export interface MediaQueryData {
  width: number;
  height: number;
  devicePixelRatio: number;
  textScaleFactor: number;
  /** Height covered by the soft keyboard at the bottom; 0 while it is hidden. */
  viewInsetsBottom: number;
}

let appTextScaleFactor = 1;

/**
 * Sets the text scale the app renders with. The app shell calls it once at
 * start with the user's stored choice ("textScaleFactor"), as a new choice
 * takes effect only at the next start.
 */
export function setAppTextScaleFactor(factor: number): void {
  appTextScaleFactor = Number.isFinite(factor) && factor > 0 ? factor : 1;
}

function hasWindow(): boolean {
  return typeof window !== 'undefined';
}

function width(_context?: unknown): number {
  return hasWindow() ? window.innerWidth : 0;
}

function height(_context?: unknown): number {
  return hasWindow() ? window.innerHeight : 0;
}

function devicePixelRatio(_context?: unknown): number {
  return hasWindow() && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

function textScaleFactor(_context?: unknown): number {
  return appTextScaleFactor;
}

function viewInsetsBottom(_context?: unknown): number {
  if (!hasWindow() || window.visualViewport == null) return 0;
  // The visual viewport shrinks while the keyboard is shown; the layout viewport does not.
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function mediaQuery(context?: unknown): MediaQueryData {
  return {
    width: width(context),
    height: height(context),
    devicePixelRatio: devicePixelRatio(context),
    textScaleFactor: textScaleFactor(context),
    viewInsetsBottom: viewInsetsBottom(context),
  };
}

function clearFocus(_context?: unknown): void {
  if (typeof document === 'undefined') return;
  // Blurring the focused field closes the soft keyboard.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Screen measures and focus of the page. */
export const MyContextExtension = {
  /** All measures at once. */
  mediaQuery,
  /** Screen width in logical pixels. */
  width,
  /** Screen height in logical pixels. */
  height,
  /** The shorter of width and height. */
  mediaQueryShortestSide: (context?: unknown): number => Math.min(width(context), height(context)),
  /** Physical pixels per logical pixel. */
  devicePixelRatio,
  /** True for a ratio of 3 or more. */
  isHighDevicePixel: (context?: unknown): boolean => devicePixelRatio(context) >= 3,
  /** The app's text scale factor (1 unless the app shell set another). */
  textScaleFactor,
  /** True for a text scale factor above 1.2. */
  isHighTextScaleFactor: (context?: unknown): boolean => textScaleFactor(context) > 1.2,
  /** Height of the shown soft keyboard; 0 while hidden. */
  viewInsetsBottom,
  /** Takes the focus away from any text field, which closes the keyboard. */
  clearFocus,
} as const;

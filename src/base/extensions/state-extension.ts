/** Operations on a mounted view. */
import type { ElementRef } from './my-global-key-extension';

/** Something that leads to the view's element: the element itself or a ref to it. */
export type ViewTarget = Element | ElementRef | null | undefined;

function elementOf(target: ViewTarget): Element | null {
  if (target == null) return null;
  if (typeof Element !== 'undefined' && target instanceof Element) return target;
  return (target as ElementRef).current ?? null;
}

function ensureVisible(target: ViewTarget): void {
  const element = elementOf(target);
  if (element == null || typeof element.scrollIntoView !== 'function') return;
  // Every scrolling ancestor scrolls, at once, only as far as needed.
  element.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
}

/** Operations on a view. */
export const StateExtension = {
  /** Scrolls every enclosing scrollable so that the view is visible, at once; nothing for an absent view. */
  ensureVisible,
} as const;

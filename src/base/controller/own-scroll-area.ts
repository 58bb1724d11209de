import { useCallback, useLayoutEffect, useState } from 'react';

/**
 * Whether a vertical box that asks for `height: 100%` is held to that height
 * by its container (true), or takes the height of its own content because it
 * sits inside another scroll area whose height grows with it (false); null
 * while it is not laid out (a hidden tab), when nothing can be said.
 *
 * A box held by its content can never scroll, but as a scroll container it
 * would still end a finger's swipe with its overscroll containment, and pin
 * its sticky children to itself: the swipe must reach the area that scrolls.
 */
export function isHeldByContainer(element: HTMLElement): boolean | null {
  if (!element.isConnected || element.getClientRects().length === 0) return null;
  // Scrolled: it is the one that scrolls.
  if (element.scrollTop > 0) return true;
  const held = element.getBoundingClientRect().height;
  const given = element.style.height;
  element.style.height = 'auto';
  const natural = element.getBoundingClientRect().height;
  element.style.height = given;
  return Math.abs(held - natural) >= 1;
}

/**
 * A list's own scroll area, only where it has one: true while the element
 * (bound through the returned ref) is held to its height by its container,
 * false while it is as tall as its rows inside the page's scroll area. It is
 * measured whenever the element's size changes; until then, and where the
 * browser cannot tell (no ResizeObserver), the list keeps its own area.
 */
export function useOwnScrollArea(): [ownsScrolling: boolean, ref: (element: HTMLElement | null) => void] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [own, setOwn] = useState(true);
  const ref = useCallback((e: HTMLElement | null) => setElement(e), []);
  useLayoutEffect(() => {
    if (element == null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const held = isHeldByContainer(element);
      if (held != null) setOwn(held);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [own, ref];
}

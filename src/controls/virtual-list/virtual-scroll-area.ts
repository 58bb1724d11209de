import { useLayoutEffect, useState, type RefObject } from 'react';

/** How far (px) past its scroll area's edges a virtual list builds its rows. */
export const VIRTUAL_VIEWPORT_MARGIN = 400;

/** The scroll area a virtual list scrolls with, and how many of its rows fill it and its margin. */
export interface VirtualScrollArea {
  parent: HTMLElement;
  /** The rows to draw in the commit that holds them, of a list of `total`. */
  firstRows: (total: number) => number;
}

/**
 * The nearest element around `anchor` that matches `selector` (or, with none, `anchor` itself: a list that is its
 * own scroller, or fills the area it is handed), found once the list is in the page, for a virtual list to take as
 * its scroll area. The virtual list learns the area's height from a size observer, which
 * reports with the next frame: until then it drew no row, a footer after it stood within reach of a drag (asking
 * for the next page before the first was seen), and a scroll to the end found nothing to scroll. The rows that
 * fill the area, as many as it draws once it has measured, are worked out here from the area's height and a row's
 * estimated height (px, with its gap), and come with the rows instead. `margin` is how far past the area the list
 * builds its rows.
 */
export function useVirtualScrollArea(
  anchor: RefObject<HTMLElement | null>,
  selector: string | null,
  rowHeight: number,
  margin: number = VIRTUAL_VIEWPORT_MARGIN,
): VirtualScrollArea | null {
  const [area, setArea] = useState<VirtualScrollArea | null>(null);
  useLayoutEffect(() => {
    const parent = selector == null ? anchor.current : anchor.current?.closest<HTMLElement>(selector);
    if (parent == null) return;
    const fill = Math.ceil((parent.clientHeight + margin) / rowHeight);
    setArea({ parent, firstRows: (total) => Math.min(total, fill) });
    // The area is looked for once: the list stays inside the same one for its life.
  }, []);
  return area;
}

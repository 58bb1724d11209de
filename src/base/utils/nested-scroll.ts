/**
 * A header that scrolls away above a pinned bar, with inner lists that
 * scroll on their own: what an inner list moved up goes to the outer area
 * first, until the header has gone and the bar is pinned at the top. Back
 * down, the list reaches its top and hands over to the outer area itself.
 * Give it the outer area and the scrolled element (a captured scroll event's
 * target); it does nothing for the outer area's own scrolls.
 */
export function handOverInnerScroll(outer: HTMLElement | null, inner: HTMLElement): void {
  if (outer == null || inner === outer || inner.scrollTop <= 0) return;
  const room = outer.scrollHeight - outer.clientHeight - outer.scrollTop;
  if (room < 1) return;
  const step = Math.min(room, inner.scrollTop);
  outer.scrollTop += step;
  inner.scrollTop -= step;
}

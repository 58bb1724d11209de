/**
 * When a list's footer asks for the next page: only when the user brings the
 * end of the list into reach, by scrolling down to it or, where the rows do
 * not fill their area and nothing is left to scroll, by dragging the list up
 * (a wheel turned down on a desktop). A footer that merely stands in view
 * asks for nothing: not under a short first page, not while the rows are
 * still being laid out, not when a page has just arrived under it. A slow
 * handheld lays a page out long after its reply; the list must not run ahead
 * of what the user has seen.
 */

/** How near (px) the footer must come to the bottom of its scroll area for a scroll to reach it. */
export const LOAD_MORE_THRESHOLD = 250;
/** How far (px) a finger drags the list up at its end to ask for more where nothing is left to scroll. */
export const PULL_UP_DISTANCE = 40;

const SCROLLING = ['auto', 'scroll', 'overlay'];

/** The nearest ancestor that scrolls vertically by its style; the document's scrolling element where none does. */
export function scrollAreaOf(element: Element): Element {
  for (let node = element.parentElement; node != null && node !== document.body && node !== document.documentElement; node = node.parentElement) {
    if (SCROLLING.includes(getComputedStyle(node).overflowY)) return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

function isDocumentArea(area: Element): boolean {
  return area === document.scrollingElement || area === document.documentElement || area === document.body;
}

/** The footer can be reached: on screen and on the page the user sees (a covered page is inert). */
function isShown(footer: Element): boolean {
  return footer.isConnected && footer.getClientRects().length > 0 && footer.closest('[inert]') == null;
}

/** The footer's top is within the threshold below the area's visible bottom. */
export function footerNearEnd(footer: Element, area: Element, threshold = LOAD_MORE_THRESHOLD): boolean {
  if (!isShown(footer)) return false;
  const bottom = isDocumentArea(area) ? window.innerHeight : area.getBoundingClientRect().bottom;
  return footer.getBoundingClientRect().top <= bottom + threshold;
}

/** The area is scrolled as far down as it goes (also when its content does not fill it). */
function atEnd(area: Element): boolean {
  return area.scrollTop + area.clientHeight >= area.scrollHeight - 2;
}

/** What {@link watchUserReachingEnd} gives back. */
export interface EndWatch {
  /** Takes the footer's scroll area where it stands now as the point a scroll must move down from. */
  rebase(): void;
  release(): void;
}

/**
 * Calls `onReached` each time the user brings the footer's end into reach:
 * a scroll of the footer's own scroll area (its nearest scrolling ancestor)
 * that moved down, or a drag up or a wheel turned down on that area when it
 * has nothing left to scroll.
 */
export function watchUserReachingEnd(footer: Element, onReached: () => void, threshold = LOAD_MORE_THRESHOLD): EndWatch {
  // The last scroll position seen of each area: only a scroll that moved down reaches for more (a
  // position taken back because the rows got fewer, or a jump back to the top, does not). The
  // owner rebases whenever the list changed, since a browser moves a position it clamps or a
  // hidden area loses without a scroll event. Those positions only ever go up the list, so a
  // rebase only lowers the mark: a position further down is a scroll whose event is still on its
  // way (it comes with the next frame), and the list drawn again in between must not swallow it.
  const lastTops = new WeakMap<EventTarget, number>();
  const rebase = (): void => {
    const own = scrollAreaOf(footer);
    const last = lastTops.get(own);
    lastTops.set(own, last === undefined ? own.scrollTop : Math.min(last, own.scrollTop));
  };
  rebase();
  let dragFrom: number | null = null;

  const onScroll = (event: Event): void => {
    const target = event.target;
    const area = target === document ? (document.scrollingElement ?? document.documentElement) : target;
    // Only the list's own area: a page scrolled to a list that scrolls by itself has not scrolled the list.
    if (!(area instanceof Element) || area !== scrollAreaOf(footer)) return;
    const top = area.scrollTop;
    const before = lastTops.get(area) ?? 0;
    lastTops.set(area, top);
    if (top > before && footerNearEnd(footer, area, threshold)) onReached();
  };
  const onTouchStart = (event: TouchEvent): void => {
    dragFrom = event.touches.length === 1 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent): void => {
    if (dragFrom == null || event.touches.length !== 1) return;
    if (dragFrom - event.touches[0].clientY < PULL_UP_DISTANCE) return;
    const area = scrollAreaOf(footer);
    if (!(event.target instanceof Node) || !area.contains(event.target)) return;
    if (!atEnd(area) || !footerNearEnd(footer, area, threshold)) return;
    // Once a drag: the next page needs a new one.
    dragFrom = null;
    onReached();
  };
  const onWheel = (event: WheelEvent): void => {
    if (event.deltaY <= 0) return;
    const area = scrollAreaOf(footer);
    if (!(event.target instanceof Node) || !area.contains(event.target)) return;
    if (atEnd(area) && footerNearEnd(footer, area, threshold)) onReached();
  };

  // Scroll events do not bubble: taken as they pass the document on their way down.
  const passive = { capture: true, passive: true } as const;
  document.addEventListener('scroll', onScroll, passive);
  document.addEventListener('touchstart', onTouchStart, passive);
  document.addEventListener('touchmove', onTouchMove, passive);
  document.addEventListener('wheel', onWheel, passive);
  return {
    rebase,
    release: () => {
      document.removeEventListener('scroll', onScroll, passive);
      document.removeEventListener('touchstart', onTouchStart, passive);
      document.removeEventListener('touchmove', onTouchMove, passive);
      document.removeEventListener('wheel', onWheel, passive);
    },
  };
}

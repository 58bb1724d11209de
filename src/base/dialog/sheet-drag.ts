import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type TransitionEvent as ReactTransitionEvent } from 'react';

/** A press that moves this far down is a drag of the sheet, no more a tap on what it landed on. */
const DRAG_SLOP_PX = 8;
/** A lift faster than this (700 px a second) flings the sheet away whatever the distance. */
const FLING_PX_PER_MS = 0.7;

/** Marks a part of a sheet that takes its own drags (a wheel): a drag there never moves the sheet. */
export const SHEET_NO_DRAG_ATTRIBUTE = 'data-sheet-no-drag';

interface SheetDragHandlers {
  onPointerDown?: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove?: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: ReactPointerEvent<HTMLElement>) => void;
  onTransitionEnd?: (event: ReactTransitionEvent<HTMLElement>) => void;
}

interface Drag {
  pointerId: number;
  startY: number;
  dragging: boolean;
  /** The last two points, for the speed at the lift. */
  last: { y: number; t: number };
  before: { y: number; t: number };
}

/**
 * Whether a press on `target` may drag the sheet `root`: not on a part that
 * takes its own drags, nor inside a list that can scroll (the list scrolls).
 */
function mayDragFrom(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.hasAttribute(SHEET_NO_DRAG_ATTRIBUTE)) return false;
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 1) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return false;
    }
  }
  return true;
}

/**
 * A bottom sheet that follows a finger drawn down on it and, let go past
 * half its height or flung, is dismissed; else it settles back. Yields the
 * style and the handlers for the sheet's box (nothing when not `enabled`).
 */
export function useSheetDrag(
  enabled: boolean,
  dismiss: () => void,
): { style: CSSProperties | undefined; handlers: SheetDragHandlers } {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  if (!enabled) return { style: undefined, handlers: {} };
  const settle = (): void => {
    setOffset(0);
    setSettling(true);
  };
  const end = (event: ReactPointerEvent<HTMLElement>, lifted: boolean): void => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const dy = Math.max(0, event.clientY - d.startY);
    const dt = event.timeStamp - d.before.t;
    const speed = dt > 0 ? (event.clientY - d.before.y) / dt : 0;
    if (lifted && d.dragging && (dy > event.currentTarget.offsetHeight / 2 || speed > FLING_PX_PER_MS)) dismiss();
    else if (d.dragging) settle();
  };
  // A transform only while the sheet is moved or moves back: at rest one would hold the sheet's fixed
  // boxes (a field's pop-up) to the sheet.
  let style: CSSProperties | undefined;
  if (offset > 0) style = { transform: `translateY(${offset}px)`, transition: 'none' };
  else if (settling) style = { transform: 'translateY(0)', transition: 'transform 200ms ease-out' };
  return {
    style,
    handlers: {
      onTransitionEnd: (event) => {
        if (event.target === event.currentTarget) setSettling(false);
      },
      onPointerDown: (event) => {
        if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        if (!mayDragFrom(event.target, event.currentTarget)) return;
        const point = { y: event.clientY, t: event.timeStamp };
        drag.current = { pointerId: event.pointerId, startY: event.clientY, dragging: false, last: point, before: point };
      },
      onPointerMove: (event) => {
        const d = drag.current;
        if (!d || d.pointerId !== event.pointerId) return;
        const dy = Math.max(0, event.clientY - d.startY);
        if (!d.dragging && dy > DRAG_SLOP_PX) {
          // Taken only once it is a drag: a tap on a row or a button must still reach it.
          d.dragging = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        d.before = d.last;
        d.last = { y: event.clientY, t: event.timeStamp };
        if (d.dragging) setOffset(dy);
      },
      onPointerUp: (event) => end(event, true),
      onPointerCancel: (event) => end(event, false),
    },
  };
}

import { Log } from '../../../../base/log';

/** The five header boxes above the tab bar: the outer offset at which the bar reaches the top. */
export const STICK_HEADER_LIMIT = 250;
/** How long pulling a list down at its top takes to bring the header back. */
export const STICK_ANIMATE_MS = 100;

const TAG = 'StickDemoPage3';

/**
 * A scrolling view as the coordination sees it: its offset, a jump that
 * tells the view's listeners at once (before it returns) when the offset
 * changed, and an animated move.
 */
export interface StickScrollView {
  readonly offset: number;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number): void;
}

/** What one coordination step does to the views. */
export type StickScrollAction =
  | { kind: 'none' }
  /** The header comes back by the finger's step, animated. */
  | { kind: 'animate'; outerTo: number }
  /** The outer view takes the movement and the moved list goes back to its start. */
  | { kind: 'jump'; outerTo: number };

/**
 * The decision of one step: `outer` is the outer view's offset, `list` the
 * offset of the list the step came from, `step` the movement (positive
 * when the finger moves up).
 *
 * Once the tab bar is at the top the lists scroll by themselves; only
 * pulling a list down at its top brings the header back, never below 0.
 * Before that every movement goes to the outer view, bounded by 0 and the
 * header height.
 */
export function stickScrollAction(outer: number, list: number, step: number, limit = STICK_HEADER_LIMIT): StickScrollAction {
  if (outer >= limit) {
    if (step < 0 && list <= 0) return { kind: 'animate', outerTo: Math.max(0, outer + step) };
    return { kind: 'none' };
  }
  if (step === 0) return { kind: 'none' };
  const target = step < 0 ? Math.max(0, outer + step) : Math.min(limit, outer + step);
  return { kind: 'jump', outerTo: target };
}

/**
 * Coordinates the outer view of the sticky tab page with its tab lists.
 * While a finger is down the pointer steps drive it; without a finger the
 * views' own scroll listeners hand it their offsets. A jump tells the
 * listeners at once, so a step may run again inside itself: the outer
 * view's listener, fed its own offset, doubles the offset until it reaches
 * the header height and then jumps back to 0.
 */
export class StickScrollCoordinator {
  /** A finger is down on the scroll view. */
  dragging = false;
  /** The vertical position of the last pointer event seen. */
  lastPointerY = 0;

  constructor(
    readonly outer: StickScrollView,
    private readonly limit = STICK_HEADER_LIMIT,
  ) {}

  /** Applies one step coming from `view` (the outer view itself or a tab list). */
  calcOffset(view: StickScrollView, step: number): void {
    const outer = this.outer;
    Log.d(`calcOffset mainOffset=${outer.offset} scrollController.offset=${view.offset} currentOffset=${step}`, { tag: TAG });
    const action = stickScrollAction(outer.offset, view.offset, step, this.limit);
    if (action.kind === 'animate') {
      outer.animateTo(action.outerTo, STICK_ANIMATE_MS);
    } else if (action.kind === 'jump') {
      Log.d(`new mainOffset=${action.outerTo}`, { tag: TAG });
      outer.jumpTo(action.outerTo);
      view.jumpTo(0);
    }
  }

  /** Whether a step of the finger on `view` moves the views (else the list scrolls by itself). */
  takesStep(step: number, view: StickScrollView): boolean {
    return stickScrollAction(this.outer.offset, view.offset, step, this.limit).kind !== 'none';
  }

  onPointerDown(y: number): void {
    Log.d(`onPointerDown.positionY=${y}`, { tag: TAG });
    this.dragging = true;
    this.lastPointerY = y;
  }

  /** A finger movement, applied to the list of the current tab. */
  onPointerMove(y: number, currentList: StickScrollView): void {
    Log.d(`onPointerMove.positionY=${y}`, { tag: TAG });
    const step = this.lastPointerY - y;
    this.lastPointerY = y;
    this.calcOffset(currentList, step);
  }

  onPointerUp(y: number): void {
    Log.d(`onPointerUp.positionY=${y}`, { tag: TAG });
    this.dragging = false;
  }

  /** The outer view's scroll listener. */
  onOuterScroll(): void {
    Log.d(`addListener offset=${this.outer.offset}`, { tag: TAG });
    if (!this.dragging) this.calcOffset(this.outer, this.outer.offset);
  }

  /** The scroll listener of tab list `n` (1 to 4). */
  onListScroll(n: number, list: StickScrollView): void {
    Log.d(`scrollController${n} mainOffset=${this.outer.offset} offset=${list.offset}`, { tag: TAG });
    if (!this.dragging) this.calcOffset(list, list.offset);
  }
}

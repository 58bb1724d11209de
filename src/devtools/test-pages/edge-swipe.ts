/** Width of the strip at either edge where a swipe opens a drawer. */
export const EDGE_ZONE_PX = 16;
/** How far a finger must travel inwards before the drawer opens. */
export const EDGE_SWIPE_DISTANCE_PX = 24;

export type DrawerSide = 'left' | 'right';

/**
 * Follows one finger (or mouse) across a box: a swipe that starts in the
 * strip at an edge and moves inwards far enough, more across than along,
 * opens the drawer of that edge, once per swipe.
 */
export class EdgeSwipe {
  private start: { x: number; y: number; side: DrawerSide } | null = null;

  constructor(private readonly onOpen: (side: DrawerSide) => void) {}

  /** A finger came down at `x`, `y` in a box from `left` to `right`. */
  down(x: number, y: number, left: number, right: number): void {
    if (x - left <= EDGE_ZONE_PX) this.start = { x, y, side: 'left' };
    else if (right - x <= EDGE_ZONE_PX) this.start = { x, y, side: 'right' };
    else this.start = null;
  }

  move(x: number, y: number): void {
    const start = this.start;
    if (!start) return;
    const inwards = start.side === 'left' ? x - start.x : start.x - x;
    if (inwards < EDGE_SWIPE_DISTANCE_PX || inwards < Math.abs(y - start.y)) return;
    this.start = null;
    this.onOpen(start.side);
  }

  up(): void {
    this.start = null;
  }
}

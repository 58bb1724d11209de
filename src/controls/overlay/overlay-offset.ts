/** The side the horizontal distance of an overlay button is measured from. */
export enum OverlayHorizontalDirection {
  left = 'left',
  right = 'right',
}

/** The side the vertical distance of an overlay button is measured from. */
export enum OverlayVerticalDirection {
  top = 'top',
  bottom = 'bottom',
}

/**
 * Where a floating button sits. Given from any corner, it is turned once into
 * distances from the top-left corner (`resolved`); the object is shared and
 * changed in place, so a dragged position outlives the button that moved it.
 */
export class OverlayOffset {
  /** From the chosen side; once resolved, the left edge's distance from the screen's left. */
  horizontal: number;
  /** From the chosen side; once resolved, the top edge's distance from the screen's top. */
  vertical: number;
  horizontalDirection: OverlayHorizontalDirection;
  verticalDirection: OverlayVerticalDirection;
  resolved = false;

  constructor(
    horizontal: number,
    vertical: number,
    opts: { horizontalDirection?: OverlayHorizontalDirection; verticalDirection?: OverlayVerticalDirection } = {},
  ) {
    this.horizontal = Number.isFinite(horizontal) ? horizontal : 0;
    this.vertical = Number.isFinite(vertical) ? vertical : 0;
    this.horizontalDirection = opts.horizontalDirection ?? OverlayHorizontalDirection.left;
    this.verticalDirection = opts.verticalDirection ?? OverlayVerticalDirection.top;
  }

  /** 30 from the left, 100 from the top. */
  static defaultOffset(): OverlayOffset {
    return new OverlayOffset(30, 100);
  }
}

/**
 * The outline of a coloured tag whose right end is a point 6 pixels deep at
 * half height: (0, 0) → (w − 6, 0) → (w, h/2) → (w − 6, h) → (0, h) → (0, 0).
 */
export class TagClipper {
  /** The outline's corners for a box of the size. */
  getClip(size: { width: number; height: number }): [number, number][] {
    const { width: w, height: h } = size;
    return [
      [0, 0],
      [w - 6, 0],
      [w, h / 2],
      [w - 6, h],
      [0, h],
      [0, 0],
    ];
  }

  /** A new clipper always recomputes the outline. */
  shouldReclip(_oldClipper: TagClipper): boolean {
    return true;
  }

  /** The same outline as CSS, for a box of any size (`clipPath`). */
  static readonly clipPath = 'polygon(0 0, calc(100% - 6px) 0, 100% 50%, calc(100% - 6px) 100%, 0 100%)';
}

/**
 * The clip of the rank badge of the store progress rows: the child's
 * rectangle with a V-shaped notch in its left edge, 5 deep at half the
 * height. As a CSS clip path it follows the child's size on every layout.
 */
export const BACKGROUND_CLIPPER_NOTCH = 5;

/** The outline's corners, in order: top left, the notch, bottom left, bottom right, top right. */
export function backgroundClipperPoints(width: number, height: number): [number, number][] {
  return [
    [0, 0],
    [BACKGROUND_CLIPPER_NOTCH, height / 2],
    [0, height],
    [width, height],
    [width, 0],
  ];
}

/** The CSS `clip-path` of the shape, for any size. */
export const BACKGROUND_CLIPPER_CLIP_PATH = `polygon(0 0, ${BACKGROUND_CLIPPER_NOTCH}px 50%, 0 100%, 100% 100%, 100% 0)`;

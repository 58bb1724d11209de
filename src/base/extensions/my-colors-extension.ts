/** Operations on colours written as 0xAARRGGBB numbers. */

/** Options of `lighter`. */
export interface LighterOptions {
  /** How far each channel moves toward 255; 0.2 by default. */
  lighter?: number;
}

/** Rounds halves away from zero (Math.round would take -0.5 to 0). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function lighten(channel: number, fraction: number): number {
  const next = channel + roundHalfAwayFromZero((255 - channel) * fraction);
  return Math.min(255, Math.max(0, next));
}

function lighter(color: number, options: LighterOptions = {}): number {
  const { lighter: fraction = 0.2 } = options;
  const argb = color >>> 0;
  const alpha = argb >>> 24;
  const red = lighten((argb >>> 16) & 0xff, fraction);
  const green = lighten((argb >>> 8) & 0xff, fraction);
  const blue = lighten(argb & 0xff, fraction);
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** Operations on a colour. */
export const MyColorsExtension = {
  /** Each of red, green and blue moved toward 255 by the fraction (0.2); alpha kept. */
  lighter,
} as const;

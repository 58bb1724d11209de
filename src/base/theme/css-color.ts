/**
 * Colours are 0xAARRGGBB numbers throughout the app (the servers and the
 * design use that form); styles need CSS colour strings.
 */

/** A colour as 0xAARRGGBB. */
export type Argb = number;

function channel(color: Argb, shift: number): number {
  return (color >>> shift) & 0xff;
}

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * The CSS form of a 0xAARRGGBB colour: "#RRGGBB" when opaque, else
 * "rgba(r, g, b, a)" with the alpha to four decimals. A value that is not a
 * finite number gives "transparent".
 */
export function toCssColor(color: Argb | null | undefined): string {
  if (color == null || !Number.isFinite(color)) return 'transparent';
  const argb = color >>> 0;
  const alpha = channel(argb, 24);
  const red = channel(argb, 16);
  const green = channel(argb, 8);
  const blue = channel(argb, 0);
  if (alpha === 255) return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  const a = Number((alpha / 255).toFixed(4));
  return `rgba(${red}, ${green}, ${blue}, ${a})`;
}

/** The colour with its alpha channel replaced by `alpha` (0..255, clamped and rounded). */
export function withAlpha(color: Argb, alpha: number): Argb {
  const a = Math.min(255, Math.max(0, Math.round(Number.isFinite(alpha) ? alpha : 0)));
  return ((a << 24) | ((color >>> 0) & 0xffffff)) >>> 0;
}

/** True when the colour's alpha is 0 (nothing would be drawn). */
export function isTransparentColor(color: Argb | null | undefined): boolean {
  return color == null || channel(color >>> 0, 24) === 0;
}

/** Channels of a colour, for blending. */
export function argbChannels(color: Argb): { a: number; r: number; g: number; b: number } {
  const argb = color >>> 0;
  return { a: channel(argb, 24), r: channel(argb, 16), g: channel(argb, 8), b: channel(argb, 0) };
}

/** The colour a fraction `t` (0..1) of the way from `from` to `to`, channel by channel. */
export function lerpColor(from: Argb, to: Argb, t: number): Argb {
  const f = Math.min(1, Math.max(0, t));
  const x = argbChannels(from);
  const y = argbChannels(to);
  const mix = (p: number, q: number): number => Math.round(p + (q - p) * f);
  return ((mix(x.a, y.a) << 24) | (mix(x.r, y.r) << 16) | (mix(x.g, y.g) << 8) | mix(x.b, y.b)) >>> 0;
}

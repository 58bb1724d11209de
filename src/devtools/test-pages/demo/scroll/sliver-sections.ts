/** The shades of a ten-shade swatch that the tiles and rows use, 100 to 900. */
export type SwatchShade = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Material teal, shades 100 to 900. */
export const TEAL_SWATCH: Readonly<Record<SwatchShade, string>> = {
  100: '#B2DFDB',
  200: '#80CBC4',
  300: '#4DB6AC',
  400: '#26A69A',
  500: '#009688',
  600: '#00897B',
  700: '#00796B',
  800: '#00695C',
  900: '#004D40',
};

/** Material light blue, shades 100 to 900. */
export const LIGHT_BLUE_SWATCH: Readonly<Record<SwatchShade, string>> = {
  100: '#B3E5FC',
  200: '#81D4FA',
  300: '#4FC3F7',
  400: '#29B6F6',
  500: '#03A9F4',
  600: '#039BE5',
  700: '#0288D1',
  800: '#0277BD',
  900: '#01579B',
};

/** The shade of tile or row i: (i mod 10) × 100; none for 0 (the swatch has no shade 0). */
export function sliverShade(i: number): SwatchShade | null {
  const shade = (((i % 10) + 10) % 10) * 100;
  return shade === 0 ? null : (shade as SwatchShade);
}

/** The background of tile or row i in the swatch; undefined where it has none. */
export function sliverBackground(swatch: Readonly<Record<SwatchShade, string>>, i: number): string | undefined {
  const shade = sliverShade(i);
  return shade == null ? undefined : swatch[shade];
}

/**
 * The columns of a grid of tiles about `maxExtent` wide with `spacing`
 * between them: the width divided by one tile and one gap, rounded up (the
 * rule of the toolkit's max-extent grids), at least one.
 */
export function sliverGridColumns(width: number, maxExtent: number, spacing: number): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil(width / (maxExtent + spacing)));
}

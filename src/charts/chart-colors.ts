import type { Argb } from '../base/theme';

/** Series colours of the bar and time charts; series i takes entry i modulo the count. */
export const chartColors: readonly Argb[] = [
  0xff247bff, 0xffff8800, 0xff4cc8b6, 0xfff44336, 0xff9c27b0, 0xff00bcd4, 0xffff5722, 0xffcddc39, 0xff3f51b5, 0xffe91e63, 0xff009688,
  0xff9e9e9e,
];

/** Slice colours of the pie chart. */
export const pieChartColors: readonly Argb[] = [
  0xff5b8ff9, 0xff5ad8a6, 0xff5d7092, 0xfff6bd16, 0xffe8684a, 0xff2ec7c9, 0xffb6a2de, 0xff5ab1ef, 0xffffb980, 0xffd87a80, 0xff8d98b3,
  0xffe5cf0d, 0xff97b552, 0xff95706d, 0xffdc69aa,
];

/** The colour of the series at `position`: it keeps it while others are hidden. */
export function colorAt(colors: readonly Argb[], position: number): Argb {
  return colors[position % colors.length];
}

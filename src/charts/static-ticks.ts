/*
 * Computes seven ticks for each of two value axes, splitting six regions between the values above
 * and below zero. The extents of the shown series are gathered per side, and one axis becomes the
 * reference. The index of zero among its ticks then sets how many regions the other axis gets on
 * each side.
 */
import type { ChartItem } from './chart-item';

const FACTORS = [
  0.01, 0.02, 0.025, 0.03, 0.04, 0.05, 0.06, 0.07, 0.08, 0.09, 0.1, 0.2, 0.25, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1, 2, 2.5, 3, 4, 5, 6, 7, 8, 9,
];
/**
 * Six regions lie between seven ticks, so this must change together with the length in
 * `tickValues`.
 */
const REGIONS = 6;

/** A tick step: its size and the first tick. */
export interface TickStep {
  step: number;
  first: number;
}

/** Seven ticks of each value axis, zero on the same line on both. */
export interface StaticTicks {
  primary: number[];
  secondary: number[];
}

function clean(value: number): number {
  return value > 100 ? Math.round(value) : Math.round(value * 1e9) / 1e9;
}

function enclosingPowerOfTen(value: number): number {
  return value === 0 ? 1 : Math.pow(10, Math.ceil(Math.log10(Math.abs(value))));
}

export function stepsForFavoredRegionCount(max: number, min: number, positive: number, negative: number): TickStep {
  const positiveStep = max > 0 ? max / positive : 0;
  const negativeStep = min < 0 ? min / negative : 0;
  // The side that needs the larger step decides. For 30 and -10 over 5 and 1 regions the steps are
  // 6 and 10, so the negative side wins and the ticks run from -10 to 50.
  const favourPositive = Math.abs(positiveStep) > Math.abs(negativeStep);
  const regionSize = favourPositive ? Math.abs(max) : Math.abs(min);
  const power = enclosingPowerOfTen(regionSize);
  for (const factor of FACTORS) {
    // `clean` has to come before `ceil`: 0.07 * 100 is slightly more than 7 in floating point and
    // would be rounded up to 8.
    const step = Math.ceil(clean(factor * Math.abs(power)));
    if (step * (favourPositive ? positive : negative) >= regionSize) return { step, first: negative < 1 ? 0 : -step * negative };
  }
  return { step: 1, first: Math.floor(min) };
}

export function stepsForTickCount(max: number, min: number, regions: number): TickStep {
  const share = max > 0 ? Math.min(1, max / (max - min)) : 0;
  const positive = Math.ceil(regions * share);
  // Rounding up can leave no region for the negatives: 100 and -1 give 5.94, hence 6. One region
  // is then handed to them.
  if (positive === regions && min < 0 && regions > 1) return stepsForFavoredRegionCount(max, min, regions - 1, 1);
  return stepsForFavoredRegionCount(max, min, positive, regions - positive);
}

export function tickValues({ step, first }: TickStep): number[] {
  return Array.from({ length: 7 }, (_, i) => clean(first + i * step));
}

/**
 * Ticks for both value axes when a visible axis crosses zero, so that the
 * zero lines of bars and of a line on the other axis coincide; null where
 * the plot's own ticks serve (no series on one side, or no negatives).
 */
export function staticNumberMeasureAxis(dataList: readonly ChartItem[], hidden: readonly number[]): StaticTicks | null {
  const range = { primary: null as [number, number] | null, secondary: null as [number, number] | null };
  dataList.forEach((item, i) => {
    if (hidden.includes(i)) return;
    const side = item.enableSecondaryMeasureAxis ? 'secondary' : 'primary';
    // Starting from 0 keeps zero inside every range; null remains the sign of a side without shown
    // series.
    let [min, max] = range[side] ?? [0, 0];
    for (const point of item.valueList) {
      const v = point.value;
      if (typeof v !== 'number' || !Number.isFinite(v)) continue;
      max = Math.max(max, v);
      min = Math.min(min, v);
    }
    range[side] = [min, max];
  });
  if (range.primary == null || range.secondary == null) return null;
  const [pMin, pMax] = range.primary;
  const [sMin, sMax] = range.secondary;
  if ((pMin >= 0 && sMin >= 0) || (pMax <= 0 && sMax <= 0)) return null;
  const primaryIsReference = pMin < 0 && pMax > 0;
  const [refMin, refMax] = primaryIsReference ? range.primary : range.secondary;
  const [otherMin, otherMax] = primaryIsReference ? range.secondary : range.primary;
  const reference = tickValues(stepsForTickCount(refMax, refMin, REGIONS));
  const zero = reference.indexOf(0);
  const other = tickValues(stepsForFavoredRegionCount(otherMax, otherMin, REGIONS - zero, zero));
  return primaryIsReference ? { primary: reference, secondary: other } : { primary: other, secondary: reference };
}

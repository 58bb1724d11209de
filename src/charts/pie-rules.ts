import type { Argb } from '../base/theme';
import { colorAt, pieChartColors } from './chart-colors';

/** One slice: its value and legend name. */
export class PieChartValue<E = unknown> {
  id?: string | null;
  color?: Argb | null;
  labelText?: string | null;
  entity?: E;

  constructor(
    readonly value: number,
    readonly name: string,
    options: { color?: Argb | null; entity?: E; id?: string | null; labelText?: string | null } = {},
  ) {
    this.color = options.color;
    this.entity = options.entity;
    this.id = options.id;
    this.labelText = options.labelText;
  }

  /** The slice's colour: its own, or the palette's by position, written back so that it stays. */
  assignColor(position: number): Argb {
    this.color ??= colorAt(pieChartColors, position);
    return this.color;
  }
}

/** One drawn slice. */
export interface PieSlice {
  position: number;
  key: string;
  measure: number;
  color: Argb;
  label: string;
}

/**
 * The measures of the visible slices, in list order: equal slices for a list
 * of zeros or a single value ≤ 0, magnitudes when every value is ≤ 0,
 * otherwise the positive values (the others keep their legend entry only).
 */
export function pieSlices(values: readonly PieChartValue[], hidden: readonly number[]): PieSlice[] {
  values.forEach((v, i) => v.assignColor(i));
  const visible = values.map((value, position) => ({ value, position })).filter(({ position }) => !hidden.includes(position));
  if (visible.length === 0) return [];
  const allNotPositive = visible.every(({ value }) => value.value <= 0);
  const allZero = visible.every(({ value }) => value.value === 0);
  const singleNotPositive = visible.length === 1 && visible[0].value.value <= 0;
  return visible.map(({ value, position }) => ({
    position,
    key: value.id ?? value.name,
    measure: singleNotPositive || allZero ? 1 : allNotPositive ? Math.abs(value.value) : Math.max(0, value.value),
    color: value.color ?? 0xffffffff,
    label: value.labelText ?? `${value.name}:${value.value}`,
  }));
}

/**
 * The wheels' rows and how to read them: date columns limited by a span and
 * by the rows chosen to their left, cascade columns that follow the chosen
 * parents, and `WheelReader`, which reads the rows the wheels show.
 *
 * The wheels (antd-mobile's `PickerView`) keep their own value: each owner
 * gives them a start and reads them when it needs the choice. An owner that
 * fed a value back into them would hand a wheel an older row while a later
 * tap was already on its way, and the wheel would jump back to it.
 */
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import type { ReactNode } from 'react';
import { FIELD_ORDER, type DateField } from './wheel-picker-options';

export type { PickerColumnItem, PickerValue };

/** The rows of every wheel for the values chosen so far (a wheel's rows may follow the wheels before it). */
export type WheelColumns = (value: readonly PickerValue[]) => PickerColumnItem[][];

const COLUMN = '.adm-picker-view-column';
const ITEM = '.adm-picker-view-column-item';

/**
 * Reads the rows a set of wheels shows as chosen. Spread `ref` on an element
 * around the wheels; `shown` then gives, outermost first, the value of each
 * wheel's chosen row (null for a wheel without one). A tap on a row marks it
 * chosen in the same frame, so this is the choice even while the wheels have
 * not yet told their owner of the move.
 */
export class WheelReader {
  private root: Element | null = null;

  constructor(readonly columns: WheelColumns) {}

  readonly ref = (element: Element | null): void => {
    this.root = element;
  };

  /** The chosen row of each wheel; null while the wheels are not on screen. */
  shown(): PickerValue[] | null {
    if (!this.root) return null;
    const value: PickerValue[] = [];
    this.root.querySelectorAll(COLUMN).forEach((wheel, i) => {
      const index = Array.from(wheel.querySelectorAll(ITEM)).findIndex((item) => item.getAttribute('data-selected') === 'true');
      value.push(this.columns(value)[i]?.[index]?.value ?? null);
    });
    return value;
  }
}

/** `date` moved into [min, max]. */
export function boundDate(date: Date, min: Date, max: Date): Date {
  return new Date(Math.min(Math.max(date.getTime(), min.getTime()), max.getTime()));
}

const READ: Record<DateField, (d: Date) => number> = {
  year: (d) => d.getFullYear(),
  month: (d) => d.getMonth() + 1,
  day: (d) => d.getDate(),
  hour: (d) => d.getHours(),
  minute: (d) => d.getMinutes(),
  second: (d) => d.getSeconds(),
};

const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/**
 * Date wheels from the year down to `precision`, between `min` and `max`:
 * the months of the first and last year stop at the bounds, a day wheel has
 * the days of its month (and stops at the bounds in the first and last
 * month), and so on down to the seconds. A row that its wheel no longer has
 * after a wheel to its left moved gives way to the wheel's first row.
 */
export class DateWheels {
  readonly fields: DateField[];

  constructor(
    readonly min: Date,
    readonly max: Date,
    precision: DateField,
    private readonly label: (field: DateField, value: number) => ReactNode,
  ) {
    this.fields = FIELD_ORDER.slice(0, FIELD_ORDER.indexOf(precision) + 1);
  }

  /** The wheels' rows for the chosen values. */
  readonly columns: WheelColumns = (value) => {
    const chosen = this.fields.map((_, i) => parseInt(String(value[i]), 10));
    const columns: PickerColumnItem[][] = [];
    // Whether every wheel so far shows the bound's own value: then the next one starts (or ends) at the bound.
    let atMin = true;
    let atMax = true;
    this.fields.forEach((field, i) => {
      const low = READ[field](this.min);
      const high = READ[field](this.max);
      const from = atMin ? low : lowestOf(field);
      const to = atMax ? high : highestOf(field, chosen[0], chosen[1]);
      const rows: PickerColumnItem[] = [];
      for (let v = from; v <= to; v += 1) rows.push({ label: this.label(field, v), value: String(v) });
      columns.push(rows);
      atMin = atMin && chosen[i] === low;
      atMax = atMax && chosen[i] === high;
    });
    return columns;
  };

  /** The wheels' values of a date (moved into the span first). */
  valueOf(date: Date): string[] {
    const bounded = boundDate(date, this.min, this.max);
    return this.fields.map((field) => String(READ[field](bounded)));
  }

  /** The date of the wheels' values; a wheel not shown counts as its first unit (January, the 1st, 0 h). */
  dateOf(value: readonly PickerValue[]): Date {
    const part = (i: number, fallback: number): number => {
      const n = parseInt(String(value[i] ?? ''), 10);
      return Number.isFinite(n) ? n : fallback;
    };
    return new Date(part(0, 1900), part(1, 1) - 1, part(2, 1), part(3, 0), part(4, 0), part(5, 0));
  }
}

function lowestOf(field: DateField): number {
  return field === 'month' || field === 'day' ? 1 : 0;
}

function highestOf(field: DateField, year: number, month: number): number {
  switch (field) {
    case 'month':
      return 12;
    case 'day':
      return daysInMonth(year, month);
    case 'hour':
      return 23;
    default:
      return 59;
  }
}

/** One entry of a cascade wheel (a province with its cities, a city with its counties). */
export interface CascadeOption {
  label: string;
  value: string;
  children?: CascadeOption[];
}

function depthOf(options: readonly CascadeOption[]): number {
  let depth = 0;
  for (const option of options) depth = Math.max(depth, option.children ? depthOf(option.children) : 0);
  return options.length > 0 ? depth + 1 : depth;
}

/**
 * Cascade wheels over a tree: the first wheel holds the top entries, each
 * next one the children of the entry chosen before it. Wheels below an entry
 * without children stay empty, so the sheet keeps as many wheels as the
 * deepest branch has levels.
 */
export function cascadeColumns(options: readonly CascadeOption[]): WheelColumns {
  const depth = Math.max(1, depthOf(options));
  return (value) => {
    const columns: PickerColumnItem[][] = [];
    let level: readonly CascadeOption[] | undefined = options;
    for (let i = 0; i < depth; i += 1) {
      columns.push((level ?? []).map((o) => ({ label: o.label, value: o.value })));
      level = level?.find((o) => o.value === value[i])?.children;
    }
    return columns;
  };
}

/**
 * The whole path a cascade starts on: the given values as far as the entries
 * have them, and the first entry of each wheel from there on. The wheels
 * start on a row of their own this way; given a value they lack, they would
 * move to their first row by themselves just after opening.
 */
export function cascadeStartPath(options: readonly CascadeOption[], value: readonly string[] | null | undefined): string[] {
  const path: string[] = [];
  let level: readonly CascadeOption[] | undefined = options;
  let given = true;
  while (level != null && level.length > 0) {
    const wanted: string | undefined = given ? value?.[path.length] : undefined;
    const entry: CascadeOption = level.find((o) => o.value === wanted) ?? level[0];
    given = entry.value === wanted;
    path.push(entry.value);
    level = entry.children;
  }
  return path;
}

/** The entries of a path of values, outermost first, as far as the tree has them. */
export function cascadeEntries(options: readonly CascadeOption[], value: readonly PickerValue[]): CascadeOption[] {
  const chosen: CascadeOption[] = [];
  let level: readonly CascadeOption[] | undefined = options;
  for (const v of value) {
    const entry: CascadeOption | undefined = level?.find((o) => o.value === v);
    if (!entry) break;
    chosen.push(entry);
    level = entry.children;
  }
  return chosen;
}

/**
 * The wheel demos' adapters as plain data: number wheels, the date-time
 * wheels of the column codes and modes, and the icon tree. A wheel is a list
 * of rows (a label and a value text); the page draws one wheel per column.
 */
import { MyDateUtil } from '../../../../base/date';

const daysInMonth = MyDateUtil.daysInMonth;

/** One row of a wheel. */
export interface WheelItem {
  label: string;
  value: string;
}

/** One wheel: its rows, and for the date-time wheels the column code. */
export interface WheelColumn {
  items: WheelItem[];
  code?: DateColumnCode;
}

// ---- number wheels

/** A number wheel's range: begin to end (both included) in steps of `jump` (negative counts down). */
export interface NumberRange {
  begin: number;
  end: number;
  jump: number;
}

/** The numbers of a range, in wheel order; nothing for a step of 0 or one pointing away from the end. */
export function numberRange({ begin, end, jump }: NumberRange): number[] {
  if (jump === 0 || Math.sign(end - begin) * Math.sign(jump) < 0) return begin === end ? [begin] : [];
  const out: number[] = [];
  for (let n = begin; jump > 0 ? n <= end : n >= end; n += jump) out.push(n);
  return out;
}

/** A number with two digits at least: above 9 unchanged, else with a leading "0" ("00" … "09"). */
export function twoDigits(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** A number wheel; its values are the plain numbers, its labels as `format` writes them. */
export function numberColumn(range: NumberRange, format: (n: number) => string = String): WheelColumn {
  return { items: numberRange(range).map((n) => ({ label: format(n), value: String(n) })) };
}

// ---- date-time wheels

/** The date-time columns: 0 year, 1 month, 2 day, 3 hour 0-23, 4 minute, 5 second, 6 AM/PM, 7 hour 1-12. */
export type DateColumnCode = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The fixed column lists of the modes; any other mode is mode 0. */
export const DATE_MODES: Readonly<Record<number, readonly DateColumnCode[]>> = {
  0: [1, 2, 0],
  4: [1, 2, 0, 3, 4],
  7: [0, 1, 2],
  10: [0, 1, 2, 6, 7, 4],
};

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How a date-time adapter builds its wheels. */
export interface DateTimeAdapterOptions {
  /** A mode of {@link DATE_MODES} (0 unless given). */
  type?: number;
  /** A column list of its own; replaces the mode. */
  customColumns?: readonly DateColumnCode[] | null;
  /** Months as numbers instead of names. */
  isNumberMonth?: boolean;
  yearSuffix?: string;
  monthSuffix?: string;
  daySuffix?: string;
  /** The year wheel begins at this date's year. */
  minValue?: Date | null;
  /** The minute wheel steps by this many minutes. */
  minuteInterval?: number | null;
}

export function dateColumnCodes(options: DateTimeAdapterOptions): readonly DateColumnCode[] {
  return options.customColumns ?? DATE_MODES[options.type ?? 0] ?? DATE_MODES[0];
}

/** The first and last year of the year wheel: 1900 (or the minimum's year) to 2100. */
export function yearBounds(options: DateTimeAdapterOptions): [number, number] {
  return [options.minValue ? options.minValue.getFullYear() : 1900, 2100];
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The rows of one column for a chosen value (the day wheel has as many days as the chosen month). */
function columnItems(code: DateColumnCode, value: Date, options: DateTimeAdapterOptions): WheelItem[] {
  const rows = (values: number[], label: (n: number) => string): WheelItem[] => values.map((n) => ({ label: label(n), value: String(n) }));
  switch (code) {
    case 0: {
      const [first, last] = yearBounds(options);
      return rows(numberRange({ begin: first, end: last, jump: 1 }), (n) => `${n}${options.yearSuffix ?? ''}`);
    }
    case 1:
      return rows(numberRange({ begin: 1, end: 12, jump: 1 }), (n) => (options.isNumberMonth ? two(n) : MONTH_NAMES[n - 1]) + (options.monthSuffix ?? ''));
    case 2:
      return rows(numberRange({ begin: 1, end: daysInMonth(value.getFullYear(), value.getMonth() + 1), jump: 1 }), (n) => `${two(n)}${options.daySuffix ?? ''}`);
    case 3:
      return rows(numberRange({ begin: 0, end: 23, jump: 1 }), two);
    case 4:
      return rows(numberRange({ begin: 0, end: 59, jump: Math.max(1, options.minuteInterval ?? 1) }), two);
    case 5:
      return rows(numberRange({ begin: 0, end: 59, jump: 1 }), two);
    case 6:
      return [
        { label: 'AM', value: '0' },
        { label: 'PM', value: '1' },
      ];
    case 7:
      return rows(numberRange({ begin: 1, end: 12, jump: 1 }), two);
  }
}

/** The wheels of a date-time adapter for the value chosen. */
export function dateTimeColumns(options: DateTimeAdapterOptions, value: Date): WheelColumn[] {
  return dateColumnCodes(options).map((code) => ({ code, items: columnItems(code, value, options) }));
}

/** The row value of a column for a date (the minute rounded down to the interval, the year kept in its bounds). */
export function columnValueOf(code: DateColumnCode, date: Date, options: DateTimeAdapterOptions): string {
  switch (code) {
    case 0: {
      const [first, last] = yearBounds(options);
      return String(Math.min(Math.max(date.getFullYear(), first), last));
    }
    case 1:
      return String(date.getMonth() + 1);
    case 2:
      return String(date.getDate());
    case 3:
      return String(date.getHours());
    case 4: {
      const step = Math.max(1, options.minuteInterval ?? 1);
      return String(date.getMinutes() - (date.getMinutes() % step));
    }
    case 5:
      return String(date.getSeconds());
    case 6:
      return date.getHours() >= 12 ? '1' : '0';
    case 7:
      return String(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12);
  }
}

/** The selection of every column for a date. */
export function dateSelection(options: DateTimeAdapterOptions, date: Date): string[] {
  return dateColumnCodes(options).map((code) => columnValueOf(code, date, options));
}

/**
 * The date of a selection: each column sets its part of `base`; the day is
 * lowered to the chosen month's length; seconds and milliseconds of columns
 * not shown stay as `base` has them.
 */
export function dateOfSelection(options: DateTimeAdapterOptions, selection: readonly (string | number | null | undefined)[], base: Date): Date {
  const codes = dateColumnCodes(options);
  const read = (code: DateColumnCode): number | null => {
    const index = codes.indexOf(code);
    if (index < 0) return null;
    const n = Number(selection[index]);
    return Number.isFinite(n) ? n : null;
  };
  const year = read(0) ?? base.getFullYear();
  const month = read(1) ?? base.getMonth() + 1;
  const day = Math.min(read(2) ?? base.getDate(), daysInMonth(year, month));
  let hour = read(3) ?? base.getHours();
  const h12 = read(7);
  const pm = read(6);
  if (h12 != null) hour = (h12 % 12) + ((pm ?? (base.getHours() >= 12 ? 1 : 0)) === 1 ? 12 : 0);
  else if (pm != null) hour = (hour % 12) + (pm === 1 ? 12 : 0);
  const minute = read(4) ?? base.getMinutes();
  const second = read(5) ?? base.getSeconds();
  const date = new Date(base.getTime());
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, base.getMilliseconds());
  return date;
}

/** The adapter's text: the value's default text form, down to the millisecond. */
export function adapterText(date: Date): string {
  return MyDateUtil.formatDate(date, { format: 'yyyy-MM-dd HH:mm:ss.SSS' });
}

// ---- icon tree

/**
 * The icon tree of "Picker Show Icons": five first-level icons and their
 * children, by their names in the Material set (tree-icons.tsx draws them).
 */
export const ICON_TREE: readonly { name: string; children: readonly string[] }[] = [
  { name: 'add', children: ['more', 'aspect_ratio', 'android', 'menu'] },
  { name: 'title', children: ['more_vert', 'ac_unit', 'access_alarm', 'account_balance'] },
  { name: 'face', children: ['add_circle_outline', 'add_a_photo', 'access_time', 'adjust'] },
  { name: 'linear_scale', children: ['assistant_photo', 'account_balance', 'airline_seat_legroom_extra', 'airport_shuttle', 'settings_bluetooth'] },
  { name: 'close', children: [] },
];

/** What the icon picker's confirm reports: the chosen indexes, and the values (the first icon; children carry none). */
export function iconSelection(firstIndex: number, secondIndex: number | null): { indexes: number[]; values: (string | null)[] } {
  const first = ICON_TREE[firstIndex];
  if (!first) return { indexes: [], values: [] };
  if (first.children.length === 0 || secondIndex == null) return { indexes: [firstIndex], values: [first.name] };
  return { indexes: [firstIndex, secondIndex], values: [first.name, null] };
}

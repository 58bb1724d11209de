/*
 * Turns the options of each picker into wheels for `showWheelSheet` and turns the values the sheet
 * hands back into what the caller asked for: an item, a number, a date or a path of entries. Every
 * wheel value travels as a string, so each function pairs the rows it builds with a reader for the
 * answer. The generated series is a plain list picker with computed texts. Date and time part ways
 * early: time wheels are independent of each other and bounded on confirm, while date wheels take
 * their rows from `DateWheels`.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../page';
import { AppTheme, scaledFontSize } from '../theme';
import { boundDate, cascadeColumns, cascadeEntries, cascadeStartPath, DateWheels, type CascadeOption, type PickerColumnItem } from './wheel-columns';
import { dateWheelLabel as labelOf, DateTimePickerMode, FIELD_ORDER, generatedInitialIndex, generatedTexts, parseDateFormat, type DateField } from './wheel-picker-options';
import { showWheelSheet } from './wheel-sheet';

export { DateTimePickerMode, generatedInitialIndex, generatedTexts, parseDateFormat, type DateFormatPart } from './wheel-picker-options';
export type { CascadeOption } from './wheel-columns';

/** Options of `DialogUtil.showPickerDialog`. */
export interface PickerDialogOptions<T> {
  items: readonly T[];
  /** Receives the chosen item and its index once the sheet has closed. */
  onConfirm: (item: T, index: number) => void;
  /** The row to start at; the first row when null. */
  selectedIndex: number | null | undefined;
  title?: string | null;
  /** Height of the wheel (150). */
  height?: number;
  /** Replaces the "取消" label. */
  cancelWidget?: ReactNode;
}

/** Options of `DialogUtil.showPickerGenerateDialog`. */
export interface PickerGenerateDialogOptions {
  /** Written after each number (" s", "年"). */
  suffix: string;
  /** The value to start at. */
  current: number;
  /**
   * The value of the first row; row i stands for `start` + i × `step`.
   */
  start: number;
  /** Receives the chosen value, its text and its index. */
  onSelected: (value: number, text: string, index: number) => void;
  /**
   * With 0 the wheel has no rows and a confirm reports nothing.
   */
  count: number;
  step: number;
  title: string;
}

/** Options of `DialogUtil.showDatePickerDialog`. */
export interface DatePickerDialogOptions {
  onConfirm: (dateTime: Date) => void;
  /** Now when absent. */
  initialDateTime?: Date | null;
  /** 1 January 1900 when absent. */
  minDateTime?: Date | null;
  /** 31 December 2100 when absent. */
  maxDateTime?: Date | null;
  /** Decides the wheels and their labels ("yyyy年-MM月-dd日"). */
  dateFormat?: string | null;
  /**
   * Date when absent. It also limits the format: date mode ignores time letters, and time mode
   * ignores date letters.
   */
  pickerMode?: DateTimePickerMode;
  /** Replaces the "取消" label. */
  cancelWidget?: ReactNode;
}

/** Options of `DialogUtil.showCascadePickerDialog`. */
export interface CascadePickerDialogOptions {
  /**
   * Values must differ among siblings, since an entry is looked up by value and the first match
   * wins.
   */
  options: readonly CascadeOption[];
  /** The values of the path to start at, outermost first; the first entries when absent. */
  value?: readonly string[] | null;
  /** Receives the chosen entries, outermost first, once the sheet has closed. */
  onConfirm: (chosen: CascadeOption[]) => void;
  title?: string | null;
  /** Replaces the "取消" label. */
  cancelWidget?: ReactNode;
}

/**
 * A function, so each sheet gets a `Date` of its own; dates can be changed in place.
 */
const DEFAULT_MIN_DATE = (): Date => new Date(1900, 0, 1);
// Without a latest date the wheels would run on without end; a wheel of rows needs a last one.
const DEFAULT_MAX_DATE = (): Date => new Date(2100, 11, 31, 23, 59, 59);

export function showPicker<T>(context: BuildContext | null | undefined, opts: PickerDialogOptions<T>): void {
  const items = opts.items ?? [];
  const selected = opts.selectedIndex ?? 0;
  // An index outside the list starts at row 0: with 3 items, both -1 and 3 do.
  const initial = selected >= 0 && selected < items.length ? selected : 0;
  // The row's value is its index, not its text, so two items with the same text stay apart and the
  // item can be of any type.
  const column = items.map((item, index) => ({ label: String(item), value: String(index) }));
  showWheelSheet(context, {
    columns: () => [column],
    value: [String(initial)],
    title: opts.title,
    cancelWidget: opts.cancelWidget,
    style: {
      '--item-height': '44px',
      '--item-font-size': AppTheme.titleStyle17.fontSize,
      '--app-wheel-height': `${opts.height ?? 150}px`,
      '--app-wheel-item-color': AppTheme.titleStyle17.color,
    } as CSSProperties,
    draggable: true,
    name: 'picker',
    'data-testid': 'wheel-picker',
    // The index leads back to the original item. An empty list never answers, because no index is
    // below a length of 0.
    onConfirm: ([value]) => {
      const index = Number(value);
      if (Number.isInteger(index) && index >= 0 && index < items.length) opts.onConfirm(items[index], index);
    },
  });
}

export function showPickerGenerate(context: BuildContext | null | undefined, opts: PickerGenerateDialogOptions): void {
  const texts = generatedTexts(opts.start, opts.count, opts.step, opts.suffix);
  showPicker(context, {
    items: texts,
    selectedIndex: generatedInitialIndex(opts.current, opts.start, opts.step, opts.count),
    height: 200,
    title: opts.title,
    // The number is computed again from the index instead of read from the text, so any suffix
    // will do: start 10, step 10 and row 5 give 60.
    onConfirm: (text, index) => opts.onSelected(opts.start + index * opts.step, text, index),
  });
}

/** The look of the date and time sheets. */
const DATE_SHEET = {
  className: 'app-date-wheel-picker',
  style: {
    '--item-height': '36px',
    '--item-font-size': scaledFontSize(16),
    '--app-wheel-height': '210px',
    '--app-wheel-padding': '0px',
    '--app-wheel-item-color': '#000046',
  } as CSSProperties,
  bodyStyle: { background: '#ffffff' },
  name: 'date-picker',
  'data-testid': 'date-picker',
};

type TimeField = 'hour' | 'minute' | 'second';
/**
 * Its keys also decide which format fields count as time fields.
 */
const TIME_ROWS: Record<TimeField, number> = { hour: 24, minute: 60, second: 60 };
const READ_TIME: Record<TimeField, (d: Date) => number> = { hour: (d) => d.getHours(), minute: (d) => d.getMinutes(), second: (d) => d.getSeconds() };

/**
 * The start is moved into the span before any wheel is built, so the wheels open on a date the
 * bounds allow.
 */
export function showDatePicker(context: BuildContext | null | undefined, opts: DatePickerDialogOptions): void {
  const mode = opts.pickerMode ?? DateTimePickerMode.date;
  // Only a missing format gets the default; an empty one names no wheels and leaves the choice to
  // the mode's fallback.
  const parts = parseDateFormat(opts.dateFormat ?? 'yyyy年-MM月-dd日');
  const min = opts.minDateTime ?? DEFAULT_MIN_DATE();
  const max = opts.maxDateTime ?? DEFAULT_MAX_DATE();
  const initial = boundDate(opts.initialDateTime ?? new Date(), min, max);
  const label = mode === DateTimePickerMode.time ? '选择时间' : mode === DateTimePickerMode.date ? '选择日期' : '选择日期时间';
  const sheet = { ...DATE_SHEET, cancelWidget: opts.cancelWidget, label };

  if (mode === DateTimePickerMode.time) {
    // Time wheels keep the order of the format, so "mm:HH" puts the minutes first.
    const timeParts = parts.filter((p): p is typeof p & { field: TimeField } => p.field in TIME_ROWS);
    // A format without time letters, such as the default one, falls back to hour and minute with
    // bare numbers as labels.
    const fields: TimeField[] = timeParts.length > 0 ? timeParts.map((p) => p.field) : ['hour', 'minute'];
    const columns = fields.map((field) => Array.from({ length: TIME_ROWS[field] }, (_, v): PickerColumnItem => ({ label: labelOf(timeParts, field, v), value: String(v) })));
    showWheelSheet(context, {
      ...sheet,
      // The rows are the same whatever is chosen, and the bounds do not shorten them; they apply
      // on confirm.
      columns: () => columns,
      value: fields.map((f) => String(READ_TIME[f](initial))),
      onConfirm: (values) => {
        // A unit without a wheel keeps its initial value: with only hour and minute shown, the
        // initial seconds stay.
        const time = { hour: initial.getHours(), minute: initial.getMinutes(), second: initial.getSeconds() };
        fields.forEach((f, i) => {
          const v = Number(values[i]);
          if (Number.isInteger(v)) time[f] = v;
        });
        // Works on a copy, so the initial date, which gives the day, is left unchanged.
        const chosen = new Date(initial);
        chosen.setHours(time.hour, time.minute, time.second, 0);
        // With a minimum of 09:00 that day, wheels left on 07:45 answer 09:00.
        opts.onConfirm(boundDate(chosen, min, max));
      },
    });
    return;
  }

  const allowed = mode === DateTimePickerMode.date ? FIELD_ORDER.slice(0, 3) : FIELD_ORDER;
  const present = parts.map((p) => p.field).filter((f) => allowed.includes(f));
  // Finds the finest unit named, wherever it stands in the format. The wheels run from the year
  // down to it without gaps, so "yyyy-dd" also gets a month wheel, labelled with bare numbers.
  const deepest = present.reduce<DateField>(
    (acc, f) => (FIELD_ORDER.indexOf(f) > FIELD_ORDER.indexOf(acc) ? f : acc),
    present.length > 0 ? present[0] : mode === DateTimePickerMode.date ? 'day' : 'minute',
  );
  const wheels = new DateWheels(min, max, deepest, (field, value) => labelOf(parts, field, value));
  showWheelSheet(context, {
    ...sheet,
    columns: wheels.columns,
    value: wheels.valueOf(initial),
    // Units finer than the last wheel take their first value: a lone year wheel on 2024 answers 1
    // January 2024, 00:00.
    onConfirm: (values) => opts.onConfirm(wheels.dateOf(values)),
  });
}

/**
 * Rows, start path and answer are all taken from the same tree, so the values the wheels report
 * can be found in it again.
 */
export function showCascadePicker(context: BuildContext | null | undefined, opts: CascadePickerDialogOptions): void {
  showWheelSheet(context, {
    columns: cascadeColumns(opts.options),
    value: cascadeStartPath(opts.options, opts.value),
    title: opts.title,
    cancelWidget: opts.cancelWidget,
    style: {
      '--item-height': '40px',
      '--item-font-size': '15px',
      '--app-wheel-height': '220px',
      '--app-wheel-item-color': '#333333',
    } as CSSProperties,
    name: 'cascade-picker',
    'data-testid': 'cascade-picker',
    // The path ends where the tree does: for a province without children the lower wheels are
    // empty and the answer holds that one entry.
    onConfirm: (values) => opts.onConfirm(cascadeEntries(opts.options, values)),
  });
}

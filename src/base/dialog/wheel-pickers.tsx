import { CascadePicker, DatePicker, Picker } from 'antd-mobile';
import type { PickerValue, PickerValueExtend } from 'antd-mobile/es/components/picker-view';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../page';
import { MyRouter, type RouteEntry } from '../router';
import { AppTheme } from '../theme';
import { closeDialogRoute } from './dialog-route';
import { WheelReports } from './wheel-reports';
import './dialog.css';
import { dateWheelLabel as labelOf, DateTimePickerMode, FIELD_ORDER, generatedInitialIndex, generatedTexts, parseDateFormat, type DateField } from './wheel-picker-options';

export { DateTimePickerMode, generatedInitialIndex, generatedTexts, parseDateFormat, type DateFormatPart } from './wheel-picker-options';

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
  start: number;
  /** Receives the chosen value, its text and its index. */
  onSelected: (value: number, text: string, index: number) => void;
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
  pickerMode?: DateTimePickerMode;
  /** Replaces the "取消" label. */
  cancelWidget?: ReactNode;
}

/** One entry of a cascade wheel (a province with its cities, a city with its counties). */
export interface CascadeOption {
  label: string;
  value: string;
  children?: CascadeOption[];
}

/** Options of `DialogUtil.showCascadePickerDialog`. */
export interface CascadePickerDialogOptions {
  options: readonly CascadeOption[];
  /** The values of the path to start at, outermost first; the first entries when absent. */
  value?: readonly string[] | null;
  /** Receives the chosen entries, outermost first, once the sheet has closed. */
  onConfirm: (chosen: CascadeOption[]) => void;
  title?: string | null;
  /** Replaces the "取消" label. */
  cancelWidget?: ReactNode;
}

const DEFAULT_MIN_DATE = (): Date => new Date(1900, 0, 1);
const DEFAULT_MAX_DATE = (): Date => new Date(2100, 11, 31, 23, 59, 59);

function headerLabel(text: ReactNode, testId: string): ReactElement {
  return (
    <span style={AppTheme.mainStyle16} data-testid={testId}>
      {text}
    </span>
  );
}

function cancelLabel(cancelWidget: ReactNode): ReactElement {
  return cancelWidget != null ? <span data-testid="picker-cancel">{cancelWidget}</span> : headerLabel('取消', 'picker-cancel');
}

/** What a wheel sheet's content is given: the way to answer and close, and the watch on its wheels. */
interface WheelRouteProps {
  entry: RouteEntry;
  /** Closes the sheet and runs `run` once it has gone. */
  answer: (run: () => void) => void;
  dismiss: () => void;
  reports: WheelReports;
}

function WheelRoute({ build, ...props }: Omit<WheelRouteProps, 'reports'> & { build: (props: WheelRouteProps) => ReactNode }): ReactElement {
  const [reports] = useState(() => new WheelReports());
  return (
    <div {...reports.rootProps} style={{ display: 'contents' }}>
      {build({ ...props, reports })}
    </div>
  );
}

/**
 * Opens a wheel sheet as an overlay route. The sheet's confirm closes it
 * with the answer and `onAnswer` runs once it has gone; cancel, a tap
 * outside and the back button close it without one.
 */
function showWheelRoute(context: BuildContext | null | undefined, build: (props: WheelRouteProps) => ReactNode, name: string): void {
  void MyRouter.showOverlay(
    context,
    (entry) => (
      <WheelRoute
        entry={entry}
        build={build}
        answer={(run) => {
          const closed = closeDialogRoute(entry);
          if (closed) void closed.then(run);
        }}
        dismiss={() => void closeDialogRoute(entry)}
      />
    ),
    { backDismissible: true, name },
  );
}

/**
 * The props that make a wheel sheet's "确定" take the choice the wheels
 * show: a confirm right after a move waits for the wheels to tell it (and
 * the sheet stays open meanwhile), and then answers with their last report.
 */
function settledConfirm<A extends unknown[]>({ reports, dismiss }: WheelRouteProps, onConfirm: (...args: A) => void) {
  return {
    onSelect: (...args: A) => reports.reported(...args),
    onConfirm: (...args: A) => reports.whenSettled(() => onConfirm(...((reports.lastReport as A | null) ?? args))),
    onClose: () => {
      if (!reports.isHolding) dismiss();
    },
  };
}

export function showPicker<T>(context: BuildContext | null | undefined, opts: PickerDialogOptions<T>): void {
  const items = opts.items ?? [];
  const selected = opts.selectedIndex ?? 0;
  const initial = selected >= 0 && selected < items.length ? selected : 0;
  const column = items.map((item, index) => ({ label: String(item), value: String(index) }));
  const style = {
    '--item-height': '44px',
    '--item-font-size': AppTheme.titleStyle17.fontSize,
    '--app-wheel-height': `${opts.height ?? 150}px`,
    '--app-wheel-item-color': AppTheme.titleStyle17.color,
  } as CSSProperties;
  showWheelRoute(
    context,
    (route) => (
      <Picker
        visible={route.entry.phase !== 'exiting'}
        getContainer={null}
        columns={[column]}
        defaultValue={[String(initial)]}
        title={opts.title != null ? <span style={AppTheme.titleStyle16}>{opts.title}</span> : undefined}
        cancelText={cancelLabel(opts.cancelWidget)}
        confirmText={headerLabel('确定', 'picker-confirm')}
        className="app-wheel-picker"
        popupClassName="app-wheel-popup"
        style={style}
        {...settledConfirm(route, (value: PickerValue[]) => {
          const index = Number(value[0]);
          if (!Number.isInteger(index) || index < 0 || index >= items.length) {
            route.dismiss();
            return;
          }
          route.answer(() => opts.onConfirm(items[index], index));
        })}
        data-testid="wheel-picker"
      />
    ),
    'picker',
  );
}

export function showPickerGenerate(context: BuildContext | null | undefined, opts: PickerGenerateDialogOptions): void {
  const texts = generatedTexts(opts.start, opts.count, opts.step, opts.suffix);
  showPicker(context, {
    items: texts,
    selectedIndex: generatedInitialIndex(opts.current, opts.start, opts.step, opts.count),
    height: 200,
    title: opts.title,
    onConfirm: (text, index) => opts.onSelected(opts.start + index * opts.step, text, index),
  });
}

function clampDate(date: Date, min: Date, max: Date): Date {
  const t = Math.min(Math.max(date.getTime(), min.getTime()), max.getTime());
  return new Date(t);
}

const DATE_PICKER_STYLE = {
  '--item-height': '36px',
  '--item-font-size': '16px',
  '--app-wheel-height': '210px',
  '--app-wheel-padding': '0px',
  '--app-wheel-item-color': '#000046',
} as CSSProperties;

export function showDatePicker(context: BuildContext | null | undefined, opts: DatePickerDialogOptions): void {
  const mode = opts.pickerMode ?? DateTimePickerMode.date;
  const parts = parseDateFormat(opts.dateFormat ?? 'yyyy年-MM月-dd日');
  const min = opts.minDateTime ?? DEFAULT_MIN_DATE();
  const max = opts.maxDateTime ?? DEFAULT_MAX_DATE();
  const initial = clampDate(opts.initialDateTime ?? new Date(), min, max);
  const header = {
    cancelText: cancelLabel(opts.cancelWidget),
    confirmText: headerLabel('确定', 'picker-confirm'),
    className: 'app-wheel-picker app-date-wheel-picker',
    style: DATE_PICKER_STYLE,
  };

  if (mode === DateTimePickerMode.time) {
    const timeParts = parts.filter((p) => p.field === 'hour' || p.field === 'minute' || p.field === 'second');
    const fields: DateField[] = timeParts.length > 0 ? timeParts.map((p) => p.field) : ['hour', 'minute'];
    const range: Record<string, number> = { hour: 24, minute: 60, second: 60 };
    const read: Record<string, (d: Date) => number> = {
      hour: (d) => d.getHours(),
      minute: (d) => d.getMinutes(),
      second: (d) => d.getSeconds(),
    };
    const columns = fields.map((field) =>
      Array.from({ length: range[field] }, (_, v) => ({ label: labelOf(timeParts, field, v), value: String(v) })),
    );
    showWheelRoute(
      context,
      (route) => (
        <Picker
          {...header}
          visible={route.entry.phase !== 'exiting'}
          getContainer={null}
          columns={columns}
          defaultValue={fields.map((f) => String(read[f](initial)))}
          {...settledConfirm(route, (values: PickerValue[]) => {
            const chosen = new Date(initial);
            const time = { hour: chosen.getHours(), minute: chosen.getMinutes(), second: chosen.getSeconds() };
            fields.forEach((f, i) => {
              const v = Number(values[i]);
              if (Number.isInteger(v)) time[f as 'hour' | 'minute' | 'second'] = v;
            });
            chosen.setHours(time.hour, time.minute, time.second, 0);
            route.answer(() => opts.onConfirm(clampDate(chosen, min, max)));
          })}
          data-testid="date-picker"
        />
      ),
      'date-picker',
    );
    return;
  }

  const allowed = mode === DateTimePickerMode.date ? FIELD_ORDER.slice(0, 3) : FIELD_ORDER;
  const present = parts.map((p) => p.field).filter((f) => allowed.includes(f));
  const deepest = present.reduce<DateField>(
    (acc, f) => (FIELD_ORDER.indexOf(f) > FIELD_ORDER.indexOf(acc) ? f : acc),
    present.length > 0 ? present[0] : mode === DateTimePickerMode.date ? 'day' : 'minute',
  );
  showWheelRoute(
    context,
    (route) => (
      <DatePicker
        {...header}
        visible={route.entry.phase !== 'exiting'}
        getContainer={null}
        min={min}
        max={max}
        defaultValue={initial}
        precision={deepest}
        renderLabel={(type, data) => (FIELD_ORDER.includes(type as DateField) ? labelOf(parts, type as DateField, data) : String(data))}
        {...settledConfirm(route, (date: Date) => route.answer(() => opts.onConfirm(date)))}
        data-testid="date-picker"
      />
    ),
    'date-picker',
  );
}

const CASCADE_PICKER_STYLE = {
  '--item-height': '40px',
  '--item-font-size': '15px',
  '--app-wheel-height': '220px',
  '--app-wheel-item-color': '#333333',
} as CSSProperties;

/**
 * The whole path a cascade starts on: the given values as far as the entries
 * have them, and the first entry of each wheel from there on. The wheels
 * start on a row of their own this way; given a value they lack, they would
 * move to their first row by themselves just after opening, and that late
 * move undoes a row the user taps at once.
 */
function cascadeStartPath(options: readonly CascadeOption[], value: readonly string[] | null | undefined): string[] {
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

export function showCascadePicker(context: BuildContext | null | undefined, opts: CascadePickerDialogOptions): void {
  const start = cascadeStartPath(opts.options, opts.value);
  showWheelRoute(
    context,
    (route) => (
      <CascadePicker
        visible={route.entry.phase !== 'exiting'}
        getContainer={null}
        options={opts.options as CascadeOption[]}
        defaultValue={start}
        title={opts.title != null ? <span style={AppTheme.titleStyle16}>{opts.title}</span> : undefined}
        cancelText={cancelLabel(opts.cancelWidget)}
        confirmText={headerLabel('确定', 'picker-confirm')}
        className="app-wheel-picker"
        popupClassName="app-wheel-popup"
        style={CASCADE_PICKER_STYLE}
        {...settledConfirm(route, (_value: PickerValue[], extend: PickerValueExtend) => {
          const chosen = extend.items.filter((item): item is CascadeOption => item != null);
          route.answer(() => opts.onConfirm(chosen));
        })}
        data-testid="cascade-picker"
      />
    ),
    'cascade-picker',
  );
}

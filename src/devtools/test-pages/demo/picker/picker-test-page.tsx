/*
 * Draws a column of buttons that open wheel pickers in a dialog or a sheet, and logs what a
 * confirm chose. Number and date pickers create a selection holder on each opening, share it with
 * the wheels and read it again when confirm is pressed. Date pickers also fix a base date at
 * opening: rows, live text and result are all worked out from the selection plus that base, so
 * parts without a wheel don't drift while the picker is open. The icon picker keeps a path of two
 * keys instead, because its second wheel depends on the first. Only the live text belongs to the
 * page's own state.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Button, CascadePickerView, type CascadePickerOption } from 'antd-mobile';
import { MoreOutline, SmileOutline } from 'antd-mobile-icons';
import type { WheelReports } from '../../../../base/dialog';
import { Log } from '../../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { CommonAppBar } from '../../../../base/widgets';
import {
  adapterText,
  dateOfSelection,
  dateSelection,
  dateTimeColumns,
  ICON_TREE,
  iconSelection,
  numberColumn,
  twoDigits,
  type DateTimeAdapterOptions,
  type WheelColumn,
} from './picker-adapters';
import { TreeIcon } from './tree-icons';
import { showWheelDialog, showWheelSheet, Wheels, type WheelSelection } from './picker-wheels';

const TAG = 'PickerTestPage';
/** The selected row of the pickers that draw it in blue. */
const SELECTED_BLUE = '#2196f3';

/** The two number wheels of "Picker Show Number": 0 … 999, then 200 down to 100 by tens. */
export const NUMBER_COLUMNS: readonly WheelColumn[] = [
  numberColumn({ begin: 0, end: 999, jump: 1 }, (n) => `$${n}`),
  numberColumn({ begin: 200, end: 100, jump: -10 }),
];

/** The two number wheels of "Picker Show Number FormatValue": 00 … 999, then 100 … 200. */
export const FORMAT_VALUE_COLUMNS: readonly WheelColumn[] = [numberColumn({ begin: 0, end: 999, jump: 1 }, twoDigits), numberColumn({ begin: 100, end: 200, jump: 1 })];

/** The adapters of the date pickers, by operation. */
export const DATE_ADAPTERS = {
  date: {} as DateTimeAdapterOptions,
  // A function and not a constant like its neighbours, because the year wheel begins at the year
  // of the date passed in. The interval of 30 leaves the minute wheel two rows, 00 and 30.
  dateTime: (now: Date): DateTimeAdapterOptions => ({ type: 10, isNumberMonth: true, yearSuffix: '年', monthSuffix: '月', daySuffix: '日', minValue: now, minuteInterval: 30 }),
  custom: { customColumns: [2, 1, 0, 3, 4] } as DateTimeAdapterOptions,
  dateTime24: { type: 4, isNumberMonth: true, yearSuffix: '年', monthSuffix: '月', daySuffix: '日' } as DateTimeAdapterOptions,
  rangeBegin: { type: 7, isNumberMonth: true } as DateTimeAdapterOptions,
  rangeEnd: { type: 7 } as DateTimeAdapterOptions,
} as const;

/** What a number picker's confirm reports: the indexes chosen and their plain numbers. */
export function numberConfirm(columns: readonly WheelColumn[], selection: readonly string[]): { indexes: number[]; values: number[] } {
  // Finds each wheel's row by its value text: 12 and 150 in the two wheels of NUMBER_COLUMNS give
  // 12 and 5. A value the column doesn't hold gives -1, which is raised to 0, the first row.
  const indexes = columns.map((column, i) => Math.max(0, column.items.findIndex((item) => item.value === selection[i])));
  // The number is read back from the row found, so index and value agree even after the fallback
  // to row 0. A column without rows gives NaN.
  return { indexes, values: indexes.map((index, i) => Number(columns[i].items[index]?.value)) };
}

/** The icon tree's two wheels: every row its icon (a label is the icon's name), the selected ones in blue. */
function IconWheels(props: { options: CascadePickerOption[]; start: string[]; onChange: (value: string[]) => void }): ReactElement {
  // A copy of the path used only to colour the labels. The picker view gets a default value and
  // keeps its own position, so this state doesn't steer it.
  const [value, setValue] = useState(props.start);
  return (
    <CascadePickerView
      options={props.options}
      renderLabel={(item) => (
        <span style={value.includes(String(item.value)) ? { color: SELECTED_BLUE } : undefined}>
          <TreeIcon name={String(item.label)} />
        </span>
      )}
      defaultValue={props.start}
      onChange={(picked) => {
        // Made into strings so that the colouring here and the lookup on confirm compare text with
        // text.
        const next = picked.map(String);
        setValue(next);
        props.onChange(next);
      }}
    />
  );
}

/** The wheel pickers ("Picker"): number, date-time and tree wheels in a dialog, a sheet, or a dialog of the page's own. */
export class PickerTestPage extends BasePage<PickerTestPageState> {
  static readonly tag = 'PickerTestPage';

  getState(): PickerTestPageState {
    return new PickerTestPageState();
  }
}

/**
 * What a picker has chosen lives in the closure of the method that opened it and is gone with it,
 * so each opening starts afresh.
 */
export class PickerTestPageState extends BasePageState<PickerTestPage> {
  /** The live text of the two date-time sheets; none until a wheel of one moves. */
  stateText: string | null = null;
  readonly buttonGap = 4;

  showPickerIcons(): void {
    // A child's key carries its parent's name, as in add/more. The name account_balance stands
    // under both title and linear_scale, so a bare name would not tell the two rows apart.
    let path: string[] = [ICON_TREE[0].name, `${ICON_TREE[0].name}/${ICON_TREE[0].children[0]}`];
    const options: CascadePickerOption[] = ICON_TREE.map((icon) => ({
      label: icon.name,
      value: icon.name,
      children: icon.children.length > 0 ? icon.children.map((child) => ({ label: child, value: `${icon.name}/${child}` })) : undefined,
    }));
    showWheelSheet(
      this.context,
      {
        title: 'Select Icon',
        testId: 'picker-icons',
        onConfirm: () => {
          // Turns the path back into positions: title with title/ac_unit gives 1 and 1, logged as
          // [1, 1] and then the values title and null.
          const first = ICON_TREE.findIndex((icon) => icon.name === path[0]);
          // For an icon without children this is null or -1. Either is harmless, because
          // iconSelection looks at the number of children first and then reports the first index
          // alone.
          const second = path[1] == null ? null : ICON_TREE[first]?.children.findIndex((child) => `${path[0]}/${child}` === path[1]) ?? null;
          const { indexes, values } = iconSelection(first, second);
          Log.d(`[${indexes.join(', ')}]`, { tag: TAG });
          Log.p(values);
        },
      },
      (reports) => (
        <IconWheels
          options={options}
          start={path}
          onChange={(value) => {
            // The closure's path is replaced before the sheet hears of the move; onConfirm reads
            // the variable when it runs and so gets the latest one.
            path = value;
            reports.reported(value);
          }}
        />
      ),
    );
  }

  /**
   * Serves both number pickers. The flag adds the smiley to the labels of the first wheel and
   * picks the test id; the rows come entirely from the columns passed in.
   */
  private showNumberDialog(columns: readonly WheelColumn[], withIcon: boolean): void {
    // Starts on the first row of each wheel, so 0 and 200 for the descending pair and 0 and 100
    // for the other. A column must have at least one row, or reading its value throws.
    const selection: WheelSelection = { current: columns.map((c) => c.items[0].value) };
    const separator = (
      <span style={{ width: 30, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <MoreOutline style={{ transform: 'rotate(90deg)' }} />
      </span>
    );
    showWheelDialog(
      this.context,
      {
        title: 'Please Select',
        testId: withIcon ? 'picker-number' : 'picker-number-format',
        // Reads the holder at the moment of the press. A plain array captured at opening would
        // still have the starting rows.
        onConfirm: () => {
          const { indexes, values } = numberConfirm(columns, selection.current);
          Log.d(`[${indexes.join(', ')}]`, { tag: TAG });
          Log.p(values);
        },
      },
      (reports) => (
        <Wheels
          reports={reports}
          columns={() => [...columns]}
          selection={selection}
          renderLabel={
            withIcon
              ? (column, item) =>
                  column === 0 ? (
                    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                      {item.label}
                      <SmileOutline />
                    </span>
                  ) : (
                    item.label
                  )
              : undefined
          }
          delimiters={new Map([[1, separator]])}
          selectedColor={SELECTED_BLUE}
        />
      ),
    );
  }

  showPickerNumber(): void {
    this.showNumberDialog(NUMBER_COLUMNS, true);
  }

  showPickerNumberFormatValue(): void {
    this.showNumberDialog(FORMAT_VALUE_COLUMNS, false);
  }

  /** Date wheels in a dialog; the confirm logs the value. */
  private showDateDialog(options: DateTimeAdapterOptions, title: string): void {
    // Taken once per opening. The custom adapter has no wheel for seconds, so a picker opened at
    // 14:45:07 logs a time ending in 07, however long it stays open.
    const base = new Date();
    // The values follow the adapter's column order: 29 December 2026 gives 12, 29, 2026 in
    // month-day-year mode. The same options must therefore be used to turn the selection back into
    // a date.
    const selection: WheelSelection = { current: dateSelection(options, base) };
    // The columns are a function of the selection because the day wheel depends on month and year.
    // With 31 selected, a move to February 2023 leaves 28 rows, and dateOfSelection lowers the day
    // to 28 to match.
    showWheelDialog(
      this.context,
      { title, testId: 'picker-date', onConfirm: () => Log.p(dateOfSelection(options, selection.current, base)) },
      (reports) => (
        <Wheels
          reports={reports}
          columns={(sel) => dateTimeColumns(options, dateOfSelection(options, sel, base))}
          selection={selection}
          selectedColor={SELECTED_BLUE}
        />
      ),
    );
  }

  showPickerDate(): void {
    this.showDateDialog(DATE_ADAPTERS.date, 'Select Data');
  }

  showPickerDateCustom(): void {
    this.showDateDialog(DATE_ADAPTERS.custom, 'Select Data');
  }

  /** Date-time wheels in a sheet; every move shows the value at the top, the confirm logs it. */
  private showDateTimeSheet(options: DateTimeAdapterOptions, opts: { withColon: boolean; footer: boolean; alignEnd: boolean; selectedBlue: boolean }): void {
    const base = new Date();
    // The start is fitted to the rows: with a step of 30, opening at 14:45 selects minute 30, and
    // a confirm without any move logs 14:30.
    const selection: WheelSelection = { current: dateSelection(options, base) };
    // Used under key 5 when withColon is set. The one caller that sets it has six columns, year,
    // month, day, AM/PM, hour and minute, where position 5 is the minute.
    const colon = <span style={{ width: 16, flexShrink: 0, textAlign: 'center', fontWeight: 700, background: '#FFFFFF' }}>:</span>;
    showWheelSheet(
      this.context,
      {
        title: 'Select DateTime',
        testId: 'picker-date-time',
        footer: opts.footer ? <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>Footer</div> : undefined,
        // Worked out from the selection and not taken from stateText, which is null or left over
        // from an earlier opening if no wheel has moved.
        onConfirm: () => Log.d(adapterText(dateOfSelection(options, selection.current, base)), { tag: TAG }),
      },
      (reports) => (
        <Wheels
          reports={reports}
          columns={(sel) => dateTimeColumns(options, dateOfSelection(options, sel, base))}
          selection={selection}
          alignEnd={opts.alignEnd}
          selectedColor={opts.selectedBlue ? SELECTED_BLUE : undefined}
          delimiters={opts.withColon ? new Map([[5, colon]]) : undefined}
          onSelect={(sel) => {
            // A wheel may still report while the page is going away, and its state must not be set
            // then.
            if (!this.mounted) return;
            // Nothing sets this text back: after a cancel it stays until a wheel of either
            // date-time sheet moves again.
            this.setState(() => (this.stateText = adapterText(dateOfSelection(options, sel, base))));
          }}
        />
      ),
    );
  }

  /**
   * The date passed here only sets the first year of the wheel; the sheet takes its own base date
   * for the selection.
   */
  showPickerDateTime(): void {
    this.showDateTimeSheet(DATE_ADAPTERS.dateTime(new Date()), { withColon: true, footer: true, alignEnd: true, selectedBlue: true });
  }

  /**
   * This adapter has no minute interval, so its wheels start at the exact minute, 14:45 and not
   * 14:30.
   */
  showPickerDateTime24(): void {
    this.showDateTimeSheet(DATE_ADAPTERS.dateTime24, { withColon: false, footer: false, alignEnd: false, selectedBlue: false });
  }

  /** A dialog of the page's own with two embedded pickers; its confirm runs the begin picker's confirm, then the end's. */
  showPickerDateRange(): void {
    // Logged when the picker opens, before any button in it is pressed.
    Log.d('canceltext: 取消', { tag: TAG });
    const base = new Date();
    // Begin and end have separate holders over one base, so both start at the same day and moving
    // the wheels of one leaves the other as it is.
    const begin: WheelSelection = { current: dateSelection(DATE_ADAPTERS.rangeBegin, base) };
    const end: WheelSelection = { current: dateSelection(DATE_ADAPTERS.rangeEnd, base) };
    // Both pickers get the same reports object, because they sit in one dialog with a single
    // confirm.
    const wheels = (options: DateTimeAdapterOptions, selection: WheelSelection, testId: string, reports: WheelReports) => (
      <Wheels testId={testId} columns={(sel) => dateTimeColumns(options, dateOfSelection(options, sel, base))} selection={selection} reports={reports} />
    );
    showWheelDialog(
      this.context,
      {
        title: 'Select Date Range',
        testId: 'picker-date-range',
        cancelText: '取消',
        confirmText: '确定',
        onConfirm: () => {
          Log.p(dateOfSelection(DATE_ADAPTERS.rangeBegin, begin.current, base));
          Log.p(dateOfSelection(DATE_ADAPTERS.rangeEnd, end.current, base));
        },
      },
      (reports) => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 8px' }}>
          <span>Begin:</span>
          {wheels(DATE_ADAPTERS.rangeBegin, begin, 'picker-range-begin', reports)}
          <span>End:</span>
          {wheels(DATE_ADAPTERS.rangeEnd, end, 'picker-range-end', reports)}
        </div>
      ),
    );
  }

  /** The page's buttons in order; the three without an operation react to a press and show nothing. */
  buttons(): { label: string; onPressed: () => void }[] {
    const nothing = (): void => undefined;
    // A second tap of a double tap lands while the first picker is already over the page.
    const once = (show: () => void) => () => {
      // Asked at the press and not when the list is built, since the list is made during build,
      // before it is known what will lie over the page.
      if (MyRouter.isOnTop(this.context)) show();
    };
    return [
      { label: 'Picker Show', onPressed: nothing },
      { label: 'Picker Show Modal', onPressed: nothing },
      { label: 'Picker Show Icons', onPressed: once(() => this.showPickerIcons()) },
      { label: 'Picker Show (Array)', onPressed: nothing },
      { label: 'Picker Show Number', onPressed: once(() => this.showPickerNumber()) },
      { label: 'Picker Show Number FormatValue', onPressed: once(() => this.showPickerNumberFormatValue()) },
      { label: 'Picker Show Date', onPressed: once(() => this.showPickerDate()) },
      { label: 'Picker Show Datetime', onPressed: once(() => this.showPickerDateTime()) },
      { label: 'Picker Show Date (Custom)', onPressed: once(() => this.showPickerDateCustom()) },
      { label: 'Picker Show Datetime (24)', onPressed: once(() => this.showPickerDateTime24()) },
      { label: 'Picker Show Date Range', onPressed: once(() => this.showPickerDateRange()) },
    ];
  }

  /**
   * The label is also the React key, so no two buttons may share one. The text line keeps a
   * minimum height while it is empty, so the buttons don't jump when the first wheel moves.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold testId="picker-test-page" appBar={<CommonAppBar title="Picker" showBack={false} />}>
        <div style={{ padding: 10, overflowY: 'auto', height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: this.buttonGap }}>
          <div data-testid="picker-state-text" style={{ minHeight: 20 }}>
            {this.stateText ?? ''}
          </div>
          {this.buttons().map((b) => (
            <Button key={b.label} block size="small" color="primary" onClick={b.onPressed}>
              {b.label}
            </Button>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}

import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { MyDateUtil } from '../../../../base/date';
import { closeDialogRoute, DateTimePickerMode, DialogUtil } from '../../../../base/dialog';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { RangeCalendarPicker } from '../../../../controls/date';
import { CommonAppBar } from '../../../../base/widgets';

/** The date and time format of the two date-and-time pickers (four blanks before the weekday). */
const DATE_TIME_FORMAT = 'yyyy年MM月dd日    EEE HH时:mm分';

/** One wheel picker of the page: its button, how it opens, and how the confirmed value is shown. */
export interface DateWheelButton {
  label: string;
  dateFormat: string;
  mode: DateTimePickerMode;
  /** The value it opens at; now when absent. */
  initial: (() => Date) | null;
  /** The format of the date text after a confirm. */
  textFormat: string;
}

/** The earliest date every wheel offers. */
export const DATE_WHEEL_MIN = new Date(2000, 0, 1);

export const DATE_WHEEL_BUTTONS: readonly DateWheelButton[] = [
  { label: '日期选择', dateFormat: 'yyyy年-MM月-dd日', mode: DateTimePickerMode.date, initial: null, textFormat: MyDateUtil.defaultFormat },
  { label: '时间选择', dateFormat: 'HH时:mm分:ss秒', mode: DateTimePickerMode.time, initial: null, textFormat: 'HH:mm:ss' },
  { label: '日期和时间选择', dateFormat: DATE_TIME_FORMAT, mode: DateTimePickerMode.datetime, initial: null, textFormat: 'yyyy-MM-dd HH:mm' },
  { label: '指定日期和时间选择', dateFormat: DATE_TIME_FORMAT, mode: DateTimePickerMode.datetime, initial: () => new Date(2020, 0, 1, 0, 0, 0), textFormat: 'yyyy-MM-dd HH:mm' },
];

/** The calendar range picker's first and last selectable days. */
export const RANGE_MIN = new Date(2010, 0, 1);
export const RANGE_MAX = new Date(2050, 0, 1);

/** A chosen range as the page shows it: "yyyy/MM/dd~yyyy/MM/dd". */
export function rangeText(start: Date, end: Date): string {
  return `${MyDateUtil.formatDate(start, { format: 'yyyy/MM/dd' })}~${MyDateUtil.formatDate(end, { format: 'yyyy/MM/dd' })}`;
}

/** The wheel date-time pickers and the calendar range picker ("日期选择"). */
export class DatePickerTestPage extends BasePage<DatePickerTestPageState> {
  static readonly tag = 'DatePickerTestPage';

  getState(): DatePickerTestPageState {
    return new DatePickerTestPageState();
  }
}

/** How long a press waits at most for its picker to show before another press may open one. */
export const OPEN_WAIT_MS = 3000;
const OPEN_POLL_MS = 50;

export class DatePickerTestPageState extends BasePageState<DatePickerTestPage> {
  dateText = '';
  rangeText = '';
  /** A picker was asked for and has not shown yet (its code may still be on its way). */
  private opening = false;
  private openingTimer: ReturnType<typeof setTimeout> | null = null;

  override dispose(): void {
    if (this.openingTimer != null) clearTimeout(this.openingTimer);
    super.dispose();
  }

  /**
   * Whether a press may open a picker: the page is on top and no picker it
   * asked for is still to come. The wait ends once a picker covers the page
   * (or after a while, should none come).
   */
  private mayOpen(): boolean {
    if (!MyRouter.isOnTop(this.context) || this.opening) return false;
    this.opening = true;
    const since = Date.now();
    const check = (): void => {
      this.openingTimer = null;
      if (!this.mounted) return;
      if (!MyRouter.isOnTop(this.context) || Date.now() - since >= OPEN_WAIT_MS) this.opening = false;
      else this.openingTimer = setTimeout(check, OPEN_POLL_MS);
    };
    this.openingTimer = setTimeout(check, OPEN_POLL_MS);
    return true;
  }

  openWheel(button: DateWheelButton): void {
    if (!this.mayOpen()) return;
    DialogUtil.showDatePickerDialog(this.context, {
      dateFormat: button.dateFormat,
      pickerMode: button.mode,
      initialDateTime: button.initial?.() ?? new Date(),
      minDateTime: DATE_WHEEL_MIN,
      onConfirm: (date) => {
        if (!this.mounted) return;
        this.setState(() => (this.dateText = MyDateUtil.formatDate(date, { format: button.textFormat })));
      },
    });
  }

  /** The calendar range picker; a confirmed range is shown, a cancel changes nothing. */
  openRange(): void {
    if (!this.mayOpen()) return;
    void MyRouter.showOverlay(
      this.context,
      (entry) => (
        <RangeCalendarPicker
          visible={entry.phase !== 'exiting'}
          getContainer={null}
          min={RANGE_MIN}
          max={RANGE_MAX}
          title="选择日期范围"
          confirmText="确定"
          popupClassName="app-calendar-range-popup"
          onConfirm={(range) => {
            const closed = closeDialogRoute(entry);
            if (range == null || closed == null) return;
            void closed.then(() => {
              if (this.mounted) this.setState(() => (this.rangeText = rangeText(range[0], range[1])));
            });
          }}
          onClose={() => void closeDialogRoute(entry)}
        />
      ),
      { backDismissible: true, name: 'calendar-range-picker' },
    );
  }

  private button(label: string, onPressed: () => void): ReactNode {
    return (
      <Button key={label} size="small" color="primary" onClick={onPressed}>
        {label}
      </Button>
    );
  }

  override build(): ReactNode {
    const [date, time, dateTime, fixed] = DATE_WHEEL_BUTTONS;
    return (
      <BaseScaffold testId="date-picker-test-page" appBar={<CommonAppBar title="日期选择" />}>
        <div style={{ padding: 10, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
          <div data-testid="date-picker-date-text">选择的日期：{this.dateText}</div>
          <div style={{ display: 'flex', gap: 5, flexWrap: 'wrap' }}>{[date, time, dateTime].map((b) => this.button(b.label, () => this.openWheel(b)))}</div>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex' }}>{this.button(fixed.label, () => this.openWheel(fixed))}</div>
          <div style={{ height: 20 }} />
          <div data-testid="date-picker-range-text">选择的日期范围：{this.rangeText}</div>
          <div style={{ display: 'flex' }}>{this.button('日期范围选择', () => this.openRange())}</div>
          <div style={{ height: 25 }} />
        </div>
      </BaseScaffold>
    );
  }
}

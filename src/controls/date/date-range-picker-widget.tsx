import { PickerView } from 'antd-mobile';
import { addYears, isSameDay } from 'date-fns';
import type { CSSProperties, ReactNode } from 'react';
import { dateWheelLabel, parseDateFormat } from '../../base/dialog';
import { DateWheels, WheelReader, type PickerValue } from '../../base/dialog/wheel-columns';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { type Argb, AssetImageWidget, MyStyle, scaledFontSize, toCssColor, MyColors } from '../../base/theme';
import { ToastUtil } from '../../base/toast';
import { FilterConfirmButton } from '../../base/widgets';
import { dateRangeWarning } from './date-range-check';
import { DateRangePickerController } from './date-range-picker-controller';
import { MaxRangeType } from './date-types';
import './date.css';

const WHEEL_PARTS = parseDateFormat('yyyy年-MM月-dd日');
const DEFAULT_MIN_DATE = (): Date => new Date(2010, 0, 1);
/** How far the wheel reaches without a latest day. */
const WHEEL_YEARS_AHEAD = 10;
const BRAND: Argb = MyColors.mainColor;
const OTHER_TEXT: Argb = 0xff838689;

/** Arguments of {@link DateRangePickerWidget}. */
export interface DateRangePickerWidgetArgs extends BaseWidgetArgs {
  /** The checked start and end; the panel stays open (its caller closes it). */
  onConfirm: (start: Date, end: Date) => void;
  onCancel: () => void;
  /** The earliest day on the wheel; 1 January 2010 unless given. */
  minDate?: Date | null;
  /** The latest allowed day; the check uses now without one. */
  maxDate?: Date | null;
  /** The longest span in `maxRangeType` units; below 1: no limit. */
  maxDateRange?: number | null;
  maxRangeType?: MaxRangeType;
  /** The shortest span in days; below 1: no limit. */
  minDateRange?: number | null;
  /** The panel opens editing the start day (true) or the end day. */
  isStartDate?: boolean;
  /** The days to start from; the panel makes its own at `maxDate` otherwise. */
  controller?: DateRangePickerController | null;
}

/**
 * The range panel: both days as labels over one date wheel that edits the
 * chosen label's day, and "取消" / "确定". "确定" reports the days only once
 * they pass the span and latest-day checks; otherwise a warning says why
 * and the panel stays as it is.
 */
export class DateRangePickerWidget extends BaseWidget<DateRangePickerWidgetState> {
  static readonly tag = 'DateRangePickerWidget';
  constructor(readonly args: DateRangePickerWidgetArgs) {
    super(args);
  }

  getState(): DateRangePickerWidgetState {
    return new DateRangePickerWidgetState();
  }
}

export class DateRangePickerWidgetState extends BaseWidgetState<DateRangePickerWidget> {
  controller!: DateRangePickerController;
  /** Which day the wheel edits. */
  editingStart = true;
  private ownController = false;
  /** The wheel's days from `minDate` to `maxDate` (read when the panel starts) and the reading of the day it shows. */
  private wheels!: DateWheels;
  private wheel!: WheelReader;
  private readonly onControllerChanged = (): void => this.setState();

  override initState(): void {
    super.initState();
    const { controller, maxDate, isStartDate = true } = this.widget.args;
    if (controller != null) {
      controller.updateMaxDate(maxDate ?? new Date());
      this.controller = controller;
    } else {
      this.controller = new DateRangePickerController(maxDate);
      this.ownController = true;
    }
    this.editingStart = isStartDate;
    this.controller.addListener(this.onControllerChanged);
    const { minDate } = this.widget.args;
    this.wheels = new DateWheels(minDate ?? DEFAULT_MIN_DATE(), maxDate ?? addYears(new Date(), WHEEL_YEARS_AHEAD), 'day', (field, value) =>
      dateWheelLabel(WHEEL_PARTS, field, value),
    );
    this.wheel = new WheelReader(this.wheels.columns);
  }

  override dispose(): void {
    this.controller.removeListener(this.onControllerChanged);
    if (this.ownController) this.controller.dispose();
    super.dispose();
  }

  /** Tapping the other day's label makes the wheel edit that day; the edited one's label does nothing. */
  onChangeDateMode(editingStart: boolean): void {
    if (editingStart === this.editingStart) return;
    this.takeShownDay();
    this.setState(() => (this.editingStart = editingStart));
  }

  /**
   * The wheel tells its moves a moment after it shows them: a tap on "确定" or
   * on the other label right after a turn first takes the day the wheel shows.
   */
  private takeShownDay(): void {
    const shown = this.wheel.shown();
    if (shown) this.takeDay(this.editingStart, shown);
  }

  /**
   * Stores the wheel's day in the day it edits. The wheel also tells the day
   * it started on, and a move may be told after it was taken: only another
   * day than the stored one counts, so a day (and its label) stays as given
   * until the wheel is turned off it.
   */
  private takeDay(isStart: boolean, value: PickerValue[]): void {
    const day = this.wheels.dateOf(value);
    if (!isSameDay(day, isStart ? this.controller.startDate : this.controller.endDate)) this.controller.setDay(isStart, day);
  }

  /** The warning of the current days, or null when they may be reported. */
  verifyInfo(): string | null {
    const { maxDate, maxDateRange, maxRangeType = MaxRangeType.month, minDateRange } = this.widget.args;
    return dateRangeWarning(this.controller.startDate, this.controller.endDate, { maxDate, maxDateRange, maxRangeType, minDateRange });
  }

  private confirm(): void {
    this.takeShownDay();
    const warning = this.verifyInfo();
    if (warning != null) {
      ToastUtil.showWarning(warning);
      return;
    }
    this.widget.args.onConfirm(this.controller.startDate, this.controller.endDate);
  }

  private label(isStart: boolean): ReactNode {
    const editing = isStart === this.editingStart;
    const text = isStart ? this.controller.startDateText : this.controller.endDateText;
    return (
      <div
        role="button"
        aria-pressed={editing}
        data-testid={isStart ? 'range-start-label' : 'range-end-label'}
        className="app-range-label"
        onClick={() => this.onChangeDateMode(isStart)}
      >
        <AssetImageWidget name={editing ? 'icon_calendar_selected' : 'icon_calendar_deselect'} width={16} height={16} color={editing ? BRAND : OTHER_TEXT} />
        <span style={editing ? MyStyle.mainStyle15 : MyStyle.labelStyle(15, { color: OTHER_TEXT })}>{text}</span>
      </div>
    );
  }

  override build(): ReactNode {
    const editingStart = this.editingStart;
    const editedDay = editingStart ? this.controller.startDate : this.controller.endDate;
    const wheelStyle = { '--height': '180px', '--item-height': '36px', '--item-font-size': scaledFontSize(16) } as CSSProperties;
    return (
      <div className="app-date-range-picker" data-testid="date-range-picker">
        <div style={{ height: 18 }} />
        <div className="app-range-labels">
          {this.label(true)}
          <span style={{ ...MyStyle.labelStyle(15, { color: 0xffbdc2c8 }), margin: '0 20px', flexShrink: 0 }}>至</span>
          {this.label(false)}
        </div>
        <div ref={this.wheel.ref}>
          <PickerView
            // A new wheel for the other day: it starts at that day's date and keeps its own rows from there.
            key={editingStart ? 'start' : 'end'}
            data-testid="range-wheel"
            style={wheelStyle}
            columns={this.wheels.columns}
            defaultValue={this.wheels.valueOf(editedDay)}
            // The day this wheel was made for, whichever the panel edits by the time its report comes.
            onChange={(value) => this.takeDay(editingStart, value)}
          />
        </div>
        <div style={{ height: 10 }} />
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', backgroundColor: toCssColor(0xffffffff) }}>
          <FilterConfirmButton
            data-testid="range-buttons"
            leftTitle="取消"
            onLeftPressed={() => this.widget.args.onCancel()}
            onRightPressed={() => this.confirm()}
          />
        </div>
      </div>
    );
  }
}

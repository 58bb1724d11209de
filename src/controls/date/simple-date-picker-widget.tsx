/*
 * Draws a field whose text lives in a notifier and changes only when the wheel picker confirms.
 * Setup picks the formats for the kind, turns the starting date into text and seeds the notifier
 * with it. A tap hands the held date to the picker; a confirmed date then replaces the held date
 * and text, goes to the notifier, and last to the page's callback.
 */
import type { ReactNode } from 'react';
import { ValueNotifier, ValueNotifierExtension } from '../../base/controller';
import { MyDateUtil } from '../../base/date';
import { DialogUtil } from '../../base/dialog';
import { MyContextExtension } from '../../base/extensions';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { AssetImageWidget, MyStyle } from '../../base/theme';
import { DatePickerType, EARLIEST_PICKER_DAY } from './date-types';
import './date.css';

/**
 * `dateFormat` makes the text that is shown and reported, while `pickerDateFormat` goes to the
 * wheels. The suffix is added only when drawing: a year choice in 2024 shows "2024年" but reports
 * "2024".
 */
const FORMATS: Record<DatePickerType, { dateFormat: string; pickerDateFormat: string; suffix: string }> = {
  day: { dateFormat: 'yyyy-MM-dd', pickerDateFormat: 'yyyy年-MM月-dd日', suffix: '' },
  month: { dateFormat: 'yyyy-MM', pickerDateFormat: 'yyyy年-MM月', suffix: '' },
  year: { dateFormat: 'yyyy', pickerDateFormat: 'yyyy年', suffix: '年' },
};

/** Arguments of {@link SimpleDatePickerWidget}. */
export interface SimpleDatePickerWidgetArgs extends BaseWidgetArgs {
  type: DatePickerType;
  /** The chosen moment and its text, after each confirmed choice. */
  onChanged: (dateTime: Date, text: string) => void;
  /** Shown first (read at the first build only); now unless given. */
  defaultDateTime?: Date | null;
  /** The earliest selectable day; 1 January 2000 unless given. */
  minDateTime?: Date | null;
}

/**
 * A small bordered field showing one day, month or year ("2024年") that
 * opens the wheel picker, up to the moment it opens. Only a confirmed
 * choice is shown and reported.
 */
export class SimpleDatePickerWidget extends BaseWidget<SimpleDatePickerWidgetState> {
  static readonly tag = 'SimpleDatePickerWidget';
  constructor(readonly args: SimpleDatePickerWidgetArgs) {
    super(args);
  }

  getState(): SimpleDatePickerWidgetState {
    return new SimpleDatePickerWidgetState();
  }
}

export class SimpleDatePickerWidgetState extends BaseWidgetState<SimpleDatePickerWidget> {
  dateNotifier!: ValueNotifier<string>;
  dateFormat!: string;
  pickerDateFormat!: string;
  dateTime!: Date;
  dateTimeStr!: string;
  /** "年" after a year. */
  suffix = '';

  override initState(): void {
    super.initState();
    // A kind that is not in the table at run time falls back to whole days.
    const formats = FORMATS[this.widget.args.type] ?? FORMATS.day;
    this.dateFormat = formats.dateFormat;
    this.pickerDateFormat = formats.pickerDateFormat;
    this.suffix = formats.suffix;
    // Must come after the formats are set, since it formats with `dateFormat`, and before the
    // notifier is created, since that starts from `dateTimeStr`.
    this.updateDate(this.widget.args.defaultDateTime ?? new Date());
    this.dateNotifier = new ValueNotifier(this.dateTimeStr);
  }

  override dispose(): void {
    this.dateNotifier.dispose();
    super.dispose();
  }

  /**
   * Keeps the date and its text in step but does not touch the notifier, which does not exist yet
   * on the first call; later callers must pass the text on themselves.
   */
  updateDate(dateTime: Date): void {
    this.dateTime = dateTime;
    this.dateTimeStr = MyDateUtil.date2Str(dateTime, { format: this.dateFormat });
  }

  /**
   * The bounds are worked out at each tap, so the latest moment moves on with the clock while the
   * field stays on the page.
   */
  private pick(): void {
    DialogUtil.showDatePickerDialog(this.context, {
      dateFormat: this.pickerDateFormat,
      minDateTime: this.widget.args.minDateTime ?? EARLIEST_PICKER_DAY(),
      maxDateTime: new Date(),
      initialDateTime: this.dateTime,
      onConfirm: (date) => {
        // The dialog may confirm after this field is gone, when `dispose` has already released the
        // notifier.
        if (!this.mounted) return;
        this.updateDate(date);
        this.dateNotifier.value = this.dateTimeStr;
        this.widget.args.onChanged(date, this.dateTimeStr);
      },
    });
  }

  override build(): ReactNode {
    return (
      <div
        role="button"
        data-testid="simple-date-picker"
        className="app-simple-date-picker app-hit-target"
        style={{ height: 24 * MyContextExtension.textScaleFactor() }}
        onClick={() => this.pick()}
      >
        {ValueNotifierExtension.widgetBuilder(this.dateNotifier, (_n, text) => (
          <span data-testid="simple-date-text" style={{ ...MyStyle.labelStyle(13, { color: 0xff333333, height: 1.2 }) }}>
            {text}
            {this.suffix}
          </span>
        ))}
        <span style={{ width: 4 }} />
        <AssetImageWidget name="icon_down" width={8} height={8} color={0xff333333} />
      </div>
    );
  }
}

import { MyDateUtil } from '../../base/date';
import { closeDialogRoute, DialogUtil } from '../../base/dialog';
import type { BuildContext } from '../../base/page';
import { DateRangePickerController } from './date-range-picker-controller';
import { DateRangePickerWidget } from './date-range-picker-widget';
import { EARLIEST_PICKER_DAY, MaxRangeType } from './date-types';

/** Receives the picked day (the start or the end one) and the two texts. */
export type TopDatePicked = (picked: Date, startText: string, endText: string) => void;

/** Options of {@link topDateChoose}. */
export interface TopDateChooseOptions {
  /** The picker opens the range sheet rather than a single wheel. */
  range: boolean;
  /** Months ("yyyy-MM") rather than days. */
  month: boolean;
  /** The start is edited (or, for a range, the sheet opens on the start day). */
  start: boolean;
  /** Years alone ("yyyy"). */
  year?: boolean;
  /** The latest selectable moment; now unless given. */
  max?: Date | null;
  maxDateRange?: number | null;
  maxDateRangeType?: MaxRangeType;
  minDateRange?: number | null;
}

/**
 * The one way the period controls open a picker: the range sheet over the
 * two texts, or a single wheel of years, months or days starting at the
 * start (or end) text. Nothing before 1 January 2000 or after `max` can be
 * chosen. A cancel, a tap outside or the back button reports nothing.
 */
export function topDateChoose(
  context: BuildContext | null | undefined,
  onPicked: TopDatePicked,
  startText: string | null | undefined,
  endText: string | null | undefined,
  options: TopDateChooseOptions,
): void {
  const max = options.max ?? new Date();
  if (options.range) {
    const format = options.month ? 'yyyy-MM' : 'yyyy-MM-dd';
    // One controller for the sheet's life: the sheet may be built again while it shows.
    const controller = DateRangePickerController.withDateStr(startText, endText);
    DialogUtil.showModalBottomSheet(
      context,
      (entry) =>
        new DateRangePickerWidget({
          controller,
          minDate: EARLIEST_PICKER_DAY(),
          maxDate: max,
          maxDateRange: options.maxDateRange,
          minDateRange: options.minDateRange,
          maxRangeType: options.maxDateRangeType ?? MaxRangeType.day,
          isStartDate: options.start,
          onCancel: () => void closeDialogRoute(entry),
          onConfirm: (start, end) => {
            const startPicked = MyDateUtil.formatDate(start, { format });
            const endPicked = MyDateUtil.formatDate(end, { format });
            onPicked(options.start ? start : end, startPicked, endPicked);
            void closeDialogRoute(entry);
          },
        }).render(),
      { draggable: false, radius: 0, safeArea: false, name: 'date-range-sheet', label: '选择日期' },
    );
    return;
  }
  const year = options.year === true;
  const wheels = year ? 'yyyy年' : options.month ? 'yyyy年-MM月' : 'yyyy年-MM月-dd日';
  const textFormat = year ? 'yyyy' : options.month ? 'yyyy-MM' : 'yyyy-MM-dd';
  const shown = options.start ? startText : endText;
  const completion = year ? '-01-01' : options.month ? '-01' : '';
  const initial = shown != null ? MyDateUtil.str2Date(shown + completion) : null;
  DialogUtil.showDatePickerDialog(context, {
    dateFormat: wheels,
    minDateTime: EARLIEST_PICKER_DAY(),
    maxDateTime: max,
    initialDateTime: initial,
    onConfirm: (date) => {
      const text = MyDateUtil.formatDate(date, { format: textFormat });
      onPicked(date, text, text);
    },
  });
}

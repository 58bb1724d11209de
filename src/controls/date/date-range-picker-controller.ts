import { startOfDay } from 'date-fns';
import { MyDateUtil } from '../../base/date';
import { ChangeNotifier } from '../../base/foundation';

const DAY = 'yyyy-MM-dd';

function dayText(date: Date): string {
  return MyDateUtil.formatDate(date, { format: DAY });
}

/**
 * The start and end day of a range picker while it is open, with the texts
 * its labels show. A page that passes one in keeps it; the panel makes its
 * own otherwise.
 */
export class DateRangePickerController extends ChangeNotifier {
  private start: Date;
  private end: Date;
  private startText: string;
  private endText: string;
  /** The latest day the controller was made for. */
  readonly maxDate: Date;

  /** Both days at the maximum date (now unless given). */
  constructor(maxDate?: Date | null) {
    super();
    this.maxDate = maxDate ?? new Date();
    this.start = new Date(this.maxDate.getTime());
    this.end = new Date(this.maxDate.getTime());
    this.startText = dayText(this.maxDate);
    this.endText = this.startText;
  }

  /**
   * The days of two "yyyy-MM-dd" texts; a text that is no date starts that day
   * at now but stays on its label until the wheel moves, and an absent text
   * shows today.
   */
  static withDateStr(startText: string | null | undefined, endText: string | null | undefined): DateRangePickerController {
    const controller = new DateRangePickerController();
    const now = new Date();
    controller.start = MyDateUtil.str2Date(startText) ?? now;
    controller.end = MyDateUtil.str2Date(endText) ?? now;
    controller.startText = startText ?? dayText(now);
    controller.endText = endText ?? dayText(now);
    return controller;
  }

  get startDate(): Date {
    return this.start;
  }

  get endDate(): Date {
    return this.end;
  }

  get startDateText(): string {
    return this.startText;
  }

  get endDateText(): string {
    return this.endText;
  }

  /** Moves a day that lies after the maximum back to the maximum's day. */
  updateMaxDate(maxDate: Date): void {
    const latest = startOfDay(maxDate);
    if (this.end.getTime() > maxDate.getTime()) {
      this.end = latest;
      this.endText = dayText(latest);
    }
    if (this.start.getTime() > maxDate.getTime()) {
      this.start = latest;
      this.startText = dayText(latest);
    }
  }

  /** The wheel moved: the day being edited takes the chosen day. */
  setDay(isStart: boolean, date: Date): void {
    if (isStart) {
      this.start = date;
      this.startText = dayText(date);
    } else {
      this.end = date;
      this.endText = dayText(date);
    }
    this.notifyListeners();
  }
}

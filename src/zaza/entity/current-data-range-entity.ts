import { BaseDataController } from '../../base/controller/base-data-controller';
import { MyDateUtil } from '../../base/date';

const DOTTED = 'yyyy.MM.dd';

/** The shown text of a range: the start alone when both ends are the same day. */
function rangeText(start: string, end: string): string {
  return start === end ? start : `${start}~${end}`;
}

/** A date text in `format` when it reads as a date, else as it was given. */
function reformat(text: string, format: string): string {
  const date = MyDateUtil.str2Date(text);
  return date ? MyDateUtil.formatDate(date, { format }) : text;
}

/**
 * The date range a statistics page filters by, with the text its date
 * selector shows (observed through `dataController`). Without dates it is
 * the month up to yesterday, or up to today with `isIncludeTheDay`.
 */
export class CurrentDataRangeEntity {
  readonly dataController = new BaseDataController<string>('');
  readonly dateFormat: string;
  startDateStr = '';
  endDateStr = '';

  constructor(opts: { dateFormat?: string; startDateStr?: string | null; endDateStr?: string | null; isIncludeTheDay?: boolean } = {}) {
    this.dateFormat = opts.dateFormat ?? DOTTED;
    if (opts.startDateStr == null && opts.endDateStr == null) {
      const today = new Date();
      let start = MyDateUtil.dateTimeAfterMonths(today, -1);
      let end = MyDateUtil.dateTimeAfterDays(today, -1);
      if (opts.isIncludeTheDay) {
        start = MyDateUtil.dateTimeAfterDays(start, 1);
        end = today;
      }
      this.updateDateRange2(start, end);
    } else {
      this.updateDateRange(opts.startDateStr ?? '', opts.endDateStr ?? '');
    }
  }

  /** New ends as texts; each that reads as a date takes the range's format. */
  updateDateRange(startDateStr: string, endDateStr: string): void {
    this.startDateStr = reformat(startDateStr, this.dateFormat);
    this.endDateStr = reformat(endDateStr, this.dateFormat);
    this.dataController.setData(rangeText(this.startDateStr, this.endDateStr));
  }

  /** New ends as dates. */
  updateDateRange2(start: Date, end: Date): void {
    const startText = MyDateUtil.formatDate(start, { format: this.dateFormat });
    const endText = MyDateUtil.formatDate(end, { format: this.dateFormat });
    this.dataController.setData(rangeText(startText, endText));
    this.startDateStr = startText;
    this.endDateStr = endText;
  }

  /** The range in the dotted form ("2024.01.01~2024.01.31"), whatever the range's format. */
  getTextRangeByFormat(): string {
    const dotted = (text: string) => MyDateUtil.dateStr2DateStr(text.replaceAll('.', '-'), DOTTED);
    return rangeText(dotted(this.startDateStr), dotted(this.endDateStr));
  }

  dispose(): void {
    this.dataController.dispose();
  }
}

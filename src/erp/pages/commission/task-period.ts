import { TopDateRangeSelectedWidget } from '../../../controls/date/top-date-selected-widget2';

/**
 * The period of a task-commission page: its range bar (a change reloads the
 * page) and the first load 120 ms after the page's first frame.
 */
export class TaskPeriod {
  startDate: string;
  endDate: string;
  readonly bar: TopDateRangeSelectedWidget;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(startDate: string | null, endDate: string | null, daysAfterToday: number, reload: () => void) {
    this.startDate = startDate ?? '';
    this.endDate = endDate ?? '';
    this.bar = new TopDateRangeSelectedWidget({
      startDate: this.startDate,
      endDate: this.endDate,
      customMaxDateAfter: daysAfterToday,
      onChanged: (start, end) => {
        this.startDate = start;
        this.endDate = end;
        reload();
      },
    });
  }

  /** Runs `load` 120 ms from now while the page is still there. */
  firstLoad(page: { readonly mounted: boolean }, load: () => void): void {
    this.firstLoadTimer = setTimeout(() => {
      if (page.mounted) load();
    }, 120);
  }

  dispose(): void {
    clearTimeout(this.firstLoadTimer);
  }
}

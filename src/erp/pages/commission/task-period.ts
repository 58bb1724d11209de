import { BasePageState, type BasePage } from '../../../base/page';
import { TopDateRangeSelectedWidget } from '../../../controls/date/top-date-selected-widget2';

/** The period of a task-commission page: its range bar (a change reloads the page). */
export class TaskPeriod {
  startDate: string;
  endDate: string;
  readonly bar: TopDateRangeSelectedWidget;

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
}

/** The page object of a task-commission page: the range it opens with and how far past today a range may end. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TaskPeriodPage = BasePage<any> & { readonly startDate: string | null; readonly endDate: string | null; readonly daysAfterToday: number };

/** The state of a task-commission page: its range bar reloads it, and its first load comes a while after the first frame. */
export abstract class TaskPeriodPageState<W extends TaskPeriodPage> extends BasePageState<W> {
  protected period!: TaskPeriod;

  get startDate(): string {
    return this.period.startDate;
  }

  get endDate(): string {
    return this.period.endDate;
  }

  abstract loadData(): Promise<void>;

  /** The range bar of the page's opening range; `firstLoad` runs a while after the first frame. */
  protected initPeriod(firstLoad: () => void): void {
    const w = this.widget;
    this.period = new TaskPeriod(w.startDate, w.endDate, w.daysAfterToday, () => this.periodChanged());
    this.loadAfterFirstFrame(firstLoad);
  }

  /** A new range from the bar. */
  protected periodChanged(): void {
    void this.loadData();
  }
}

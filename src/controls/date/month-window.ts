/**
 * Which months a calendar over a long span draws: a window of months
 * around the one shown first, within the first and last month that may be
 * chosen, that grows towards an end the list is scrolled to and lets go of
 * the far side once it holds more than {@link MonthWindow.MOST}.
 */

/** A month as one number: year × 12 + month (0 for January). */
export type MonthNumber = number;

export const monthNumberOf = (date: Date): MonthNumber => date.getFullYear() * 12 + date.getMonth();

/** The first day of a month, at midnight. */
export const firstDayOf = (month: MonthNumber): Date => new Date(Math.floor(month / 12), month % 12, 1);

/** The last day of a month, at midnight. */
export const lastDayOf = (month: MonthNumber): Date => new Date(Math.floor(month / 12), (month % 12) + 1, 0);

export class MonthWindow {
  /** Months drawn before and after the first one shown. */
  static readonly BEFORE = 2;
  static readonly AFTER = 3;
  /** Months added at a time when the list nears an end. */
  static readonly STEP = 3;
  /**
   * The most months drawn at once. A tap draws every month of the window
   * again (antd-mobile's calendar redraws all it holds): nine took 50 ms
   * with the CPU slowed four times, six stay within a plain tap's time.
   */
  static readonly MOST = 6;

  private constructor(
    /** The first and last month that may be shown at all. */
    readonly earliest: MonthNumber,
    readonly latest: MonthNumber,
    /** The months drawn, both included. */
    readonly from: MonthNumber,
    readonly to: MonthNumber,
  ) {}

  /** The window around `shown` (held within the span), for days from `min` to `max`. */
  static around(shown: Date, min: Date, max: Date): MonthWindow {
    const earliest = monthNumberOf(min);
    const latest = Math.max(earliest, monthNumberOf(max));
    const at = Math.min(latest, Math.max(earliest, monthNumberOf(shown)));
    return new MonthWindow(earliest, latest, Math.max(earliest, at - MonthWindow.BEFORE), Math.min(latest, at + MonthWindow.AFTER));
  }

  get size(): number {
    return this.to - this.from + 1;
  }

  get atEarliest(): boolean {
    return this.from <= this.earliest;
  }

  get atLatest(): boolean {
    return this.to >= this.latest;
  }

  /** More months before; the last ones go once the window would pass its most. */
  grownBefore(): MonthWindow {
    const from = Math.max(this.earliest, this.from - MonthWindow.STEP);
    return new MonthWindow(this.earliest, this.latest, from, Math.min(this.to, from + MonthWindow.MOST - 1));
  }

  /** More months after; the first ones go once the window would pass its most. */
  grownAfter(): MonthWindow {
    const to = Math.min(this.latest, this.to + MonthWindow.STEP);
    return new MonthWindow(this.earliest, this.latest, Math.max(this.from, to - MonthWindow.MOST + 1), to);
  }

  /** The key the antd-mobile calendar gives a month's block ("2010-1"). */
  static keyOf(month: MonthNumber): string {
    return `${Math.floor(month / 12)}-${(month % 12) + 1}`;
  }
}

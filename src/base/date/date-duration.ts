/** Results of date differences. */

/** A calendar difference by fields. */
export class DateDuration {
  constructor(
    public days: number,
    public months: number,
    public years: number,
  ) {}
}

/** A non-negative time span split into days, hours (0 … 23), minutes and seconds (0 … 59). */
export class TimeDuration {
  constructor(
    public seconds: number,
    public minutes: number,
    public hours: number,
    public days: number,
  ) {}

  /** A span of no time. */
  static zero(): TimeDuration {
    return new TimeDuration(0, 0, 0, 0);
  }

  /** The whole span in milliseconds, the unit of the client's durations and timers. */
  toDuration(): number {
    return (this.days * 86_400 + this.hours * 3_600 + this.minutes * 60 + this.seconds) * 1000;
  }
}

/**
 * Created by long tasks (goods download, unzip and import, goods look-ups)
 * where they start. It holds and writes nothing; timing goes to the console
 * log where a task needs it.
 */
export class TimestampLogUtil {}

/**
 * The message set of one locale for {@link RelativeTime}: each message gets
 * the rounded count of its unit (seconds, minutes, hours, days, months or
 * years), which a fixed text may ignore.
 */
export interface RelativeTimeMessages {
  prefixAgo(): string;
  prefixFromNow(): string;
  suffixAgo(): string;
  suffixFromNow(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(months: number): string;
  years(years: number): string;
  /** What joins the prefix, the time and the suffix. */
  wordSeparator(): string;
}

const SECOND_MS = 1000;
const registered = new Map<string, RelativeTimeMessages>();

/** Options of {@link RelativeTime.format}. */
export interface RelativeTimeFormatOptions {
  /** A locale registered with {@link RelativeTime.setLocaleMessages}; "zh_cn" unless given. */
  locale?: string;
  /** The moment counted from; now unless given. */
  clock?: Date;
  /** A time after the clock reads "…后" instead of "…前" (false: a later time reads as now). */
  allowFromNow?: boolean;
}

/**
 * Spoken relative times ("约1小时前", "3天前") in the message set of a
 * locale. Nothing speaks until its locale's messages are registered, which
 * start-up does once the user agreement is accepted.
 */
export const RelativeTime = {
  setLocaleMessages(locale: string, messages: RelativeTimeMessages): void {
    registered.set(locale, messages);
  },

  /** The messages of a locale, or undefined before they are registered. */
  messagesOf(locale: string): RelativeTimeMessages | undefined {
    return registered.get(locale);
  },

  /**
   * The time between the date and the clock in words: under 45 seconds, 90
   * seconds, 45 minutes, 90 minutes, 24 and 48 hours, 30 and 60 days, a year
   * (365 days) and two years the next message takes over. "" for an
   * unregistered locale.
   */
  format(date: Date, options: RelativeTimeFormatOptions = {}): string {
    const messages = registered.get(options.locale ?? 'zh_cn');
    if (messages == null || Number.isNaN(date.getTime())) return '';
    const clock = options.clock ?? new Date();
    let elapsed = clock.getTime() - date.getTime();
    let prefix: string;
    let suffix: string;
    if (options.allowFromNow === true && elapsed < 0) {
      elapsed = -elapsed;
      prefix = messages.prefixFromNow();
      suffix = messages.suffixFromNow();
    } else {
      elapsed = Math.max(0, elapsed);
      prefix = messages.prefixAgo();
      suffix = messages.suffixAgo();
    }
    const seconds = elapsed / SECOND_MS;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    const months = days / 30;
    const years = days / 365;
    let text: string;
    if (seconds < 45) text = messages.lessThanOneMinute(Math.round(seconds));
    else if (seconds < 90) text = messages.aboutAMinute(Math.round(minutes));
    else if (minutes < 45) text = messages.minutes(Math.round(minutes));
    else if (minutes < 90) text = messages.aboutAnHour(Math.round(minutes));
    else if (hours < 24) text = messages.hours(Math.round(hours));
    else if (hours < 48) text = messages.aDay(Math.round(hours));
    else if (days < 30) text = messages.days(Math.round(days));
    else if (days < 60) text = messages.aboutAMonth(Math.round(days));
    else if (days < 365) text = messages.months(Math.round(months));
    else if (years < 2) text = messages.aboutAYear(Math.round(months));
    else text = messages.years(Math.round(years));
    return [prefix, text, suffix].filter((part) => part !== '').join(messages.wordSeparator());
  },
};

/**
 * Reading of the date texts servers send: "2024-03-05", "2024-03-05 10:20:30",
 * "2024-03-05T10:20:30.123+08:00", "20240305" and the like.
 */

// Year, month, day; optional time with optional minutes, seconds, fraction and zone.
const DATE_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Options of `str2Date`. */
export interface Str2DateOptions {
  /**
   * Kept for callers written for a clock that stores a UTC flag. A Date is an
   * instant and is always shown in local time, so the flag changes nothing.
   */
  isUtc?: boolean;
}

function toInt(text: string | undefined): number {
  return text == null ? 0 : Number.parseInt(text, 10);
}

/**
 * The date of a text, or null for an absent text or one that is not a date.
 *
 * A text without a zone is local time; one with "Z" or an offset is that
 * instant. Fields beyond the calendar are carried over the way servers rely
 * on (month 13 is January of the next year, day 00 the last day of the month
 * before), as `Date` itself does.
 */
export function str2Date(text: string | null | undefined, _options: Str2DateOptions = {}): Date | null {
  if (text == null) return null;
  const match = DATE_PATTERN.exec(text);
  if (match == null) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone, sign, zoneHours, zoneMinutes] =
    match;
  const year = toInt(yearText);
  const month = toInt(monthText) - 1;
  const day = toInt(dayText);
  const hour = toInt(hourText);
  const minute = toInt(minuteText);
  const second = toInt(secondText);
  // Only milliseconds are kept; further digits of the fraction are dropped.
  const millisecond = fraction == null ? 0 : toInt(fraction.slice(0, 3).padEnd(3, '0'));

  // setFullYear/setUTCFullYear, unlike the Date constructor, keep years 0 … 99 as they are.
  const date = new Date(0);
  if (zone == null) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    const offsetMinutes = sign == null ? 0 : (sign === '-' ? -1 : 1) * (toInt(zoneHours) * 60 + toInt(zoneMinutes));
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

export { MyDateUtil } from './my-date-util';
export {
  DEFAULT_DATE_FORMAT,
  WEEKDAY_NAMES,
  SHORT_WEEKDAY_NAMES,
  isValidDate,
  type FormatOptions,
  type WeekdayOptions,
} from './date-format';
export type { Str2DateOptions } from './date-parse';
export type { ShiftOptions, DateShift } from './date-shift';
export {
  RANGE_MAP_FORMAT,
  isLeapYear,
  type DateRangeMap,
  type DateRangeMapOptions,
  type RangeMapOptions,
  type BetweenOptions,
} from './date-range';
export type { TimestampOptions } from './date-timestamp';
export { DateDuration, TimeDuration, TimestampLogUtil } from './date-duration';
export type { DifferenceDaysOptions } from './date-difference';
export { BabyAge, BabyAgeType, BABY_AGE_TYPE_VALUES, type BabyAgeOptions } from './baby-age';
export { RelativeTime, type RelativeTimeMessages, type RelativeTimeFormatOptions } from './relative-time';

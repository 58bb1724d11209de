/** Epoch timestamps in milliseconds, or seconds with `isSecond`. */
import { formatDate, isValidDate } from './date-format';
import { str2Date } from './date-parse';

const DAY_MS = 86_400_000;

/** Options of the timestamp operations. */
export interface TimestampOptions {
  /** Seconds (milliseconds ÷ 1000, truncated) instead of milliseconds; false by default. */
  isSecond?: boolean;
}

function scaled(milliseconds: number, isSecond: boolean | undefined): number {
  return isSecond === true ? Math.trunc(milliseconds / 1000) : Math.floor(milliseconds);
}

/** The timestamp of the date moved by `afterDays` × 24 hours; 0 for an absent date. */
export function date2Timestamp(
  date: Date | null | undefined,
  options: TimestampOptions & { afterDays?: number | null } = {},
): number {
  if (!isValidDate(date)) return 0;
  return scaled(date.getTime() + (options.afterDays ?? 0) * DAY_MS, options.isSecond);
}

/** Now as a timestamp, moved by whole days. */
export function currentTimestamp(options: TimestampOptions & { afterDays?: number | null } = {}): number {
  return date2Timestamp(new Date(), options);
}

/** The timestamp of a date text read as local time; 0 when it is no date. */
export function dateStr2Timestamp(text: string | null | undefined, options: TimestampOptions = {}): number {
  return date2Timestamp(str2Date(text), options);
}

/** The local date of a timestamp. */
export function timestamp2Date(timestamp: number, options?: TimestampOptions): Date;
export function timestamp2Date(timestamp: number | null | undefined, options?: TimestampOptions): Date | null;
export function timestamp2Date(timestamp: number | null | undefined, options: TimestampOptions = {}): Date | null {
  if (timestamp == null) return null;
  return new Date(options.isSecond === true ? timestamp * 1000 : timestamp);
}

/** A timestamp formatted as local time ("yyyy-MM-dd HH:mm:ss" by default); "" for an absent one. */
export function timestamp2DateStr(
  timestamp: number | null | undefined,
  options: TimestampOptions & { format?: string | null } = {},
): string {
  return formatDate(timestamp2Date(timestamp, options), { format: options.format });
}

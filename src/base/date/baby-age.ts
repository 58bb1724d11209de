/** Ages of members and babies as the shopping guides' member pages show them. */
import { differenceDays, getDateDuration } from './date-difference';
import { formatDate, isValidDate } from './date-format';
import { str2Date } from './date-parse';

/** What a baby's date means. */
export const BabyAgeType = {
  /** Preparing for pregnancy: no date. */
  ready: 'ready',
  /** Born: the date is the birthday. */
  birthday: 'birthday',
  /** Expecting: the date is a due date ahead. */
  pregnant: 'pregnant',
} as const;

/** A member of `BabyAgeType`. */
export type BabyAgeType = (typeof BabyAgeType)[keyof typeof BabyAgeType];

/** The members of `BabyAgeType` in declaration order. */
export const BABY_AGE_TYPE_VALUES: readonly BabyAgeType[] = [
  BabyAgeType.ready,
  BabyAgeType.birthday,
  BabyAgeType.pregnant,
];

/** A baby's stage and its text. */
export class BabyAge {
  constructor(
    public type: BabyAgeType,
    public text: string,
  ) {}
}

/**
 * An age as years, months and days: "2岁3个月零5天", "2岁零15天",
 * "3个月5天", "1岁"; "今日出生" for today, "0个月" for a date ahead, "" for
 * an absent one.
 */
export function getAgeByDate(birthday: Date | null | undefined): string {
  if (!isValidDate(birthday)) return '';
  const { years, months, days } = getDateDuration(new Date(), birthday);
  if (years < 0) return '0个月';
  if (years === 0 && months === 0 && days === 0) return '今日出生';
  let text = '';
  if (years >= 1) text += `${years}岁`;
  if (months > 0) text += `${months}个月`;
  if (days > 0) text += years >= 1 && (months === 0 || days <= 9) ? `零${days}天` : `${days}天`;
  return text === '' ? '0个月' : text;
}

/** `getAgeByDate` of a date text. */
export function getAgeByDateStr(birthday: string | null | undefined): string {
  return getAgeByDate(str2Date(birthday));
}

/** Options of `getBabyAgeByDate`. */
export interface BabyAgeOptions {
  /** Put before the age of a born baby (such as "宝宝"). */
  prefix?: string | null;
  /** For a due date, the stage of pregnancy instead of "预产期 yyyy.MM.dd"; false by default. */
  showPregnantDuration?: boolean;
}

function pregnancyStage(daysLeft: number): string {
  if (daysLeft <= 84) return '孕晚 28-40周';
  if (daysLeft <= 189) return '孕中 13-27周';
  if (daysLeft <= 280) return '孕早 0-12周';
  return '孕期';
}

/**
 * A baby's age for its date: no date is `ready`; a date up to now is the
 * birthday; a date at least a started day ahead is the due date.
 */
export function getBabyAgeByDate(date: Date | null | undefined, options: BabyAgeOptions = {}): BabyAge {
  const { prefix, showPregnantDuration = false } = options;
  if (!isValidDate(date)) return new BabyAge(BabyAgeType.ready, showPregnantDuration ? '' : '备孕中');
  // Started days round away from zero, so a date earlier today counts as −1 and a due date
  // later today as 1.
  const daysLeft = differenceDays(new Date(), date);
  if (daysLeft < 1) {
    const age = daysLeft === 0 ? '今日出生' : getAgeByDate(date);
    return new BabyAge(BabyAgeType.birthday, (prefix ?? '') + age);
  }
  const text = showPregnantDuration ? pregnancyStage(daysLeft) : '预产期 ' + formatDate(date, { format: 'yyyy.MM.dd' });
  return new BabyAge(BabyAgeType.pregnant, text);
}

/** `getBabyAgeByDate` of a date text, with the stage of pregnancy for a due date. */
export function getBabyAgeByDateStr(date: string | null | undefined, options: { prefix?: string | null } = {}): BabyAge {
  return getBabyAgeByDate(str2Date(date), { prefix: options.prefix, showPregnantDuration: true });
}

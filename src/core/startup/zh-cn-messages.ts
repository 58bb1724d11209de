import { RelativeTime, type RelativeTimeMessages } from '../../base/date/relative-time';

/** The Chinese texts of spoken relative times ("约1小时前", "3天前"). */
export const ZhCnMessages: RelativeTimeMessages = {
  prefixAgo: () => '',
  prefixFromNow: () => '',
  suffixAgo: () => '前',
  suffixFromNow: () => '后',
  lessThanOneMinute: () => '少于1分钟',
  aboutAMinute: () => '约1分钟',
  minutes: (n) => `${n}分钟`,
  aboutAnHour: () => '约1小时',
  hours: (n) => `${n}小时`,
  aDay: () => '1天',
  days: (n) => `${n}天`,
  aboutAMonth: () => '1个月',
  months: (n) => `${n}个月`,
  aboutAYear: () => '约1年',
  years: (n) => `${n}年`,
  wordSeparator: () => '',
};

/** Registers the Chinese texts under "zh_cn" (a start-up step after the user agreement). */
export function registerZhCnMessages(): void {
  RelativeTime.setLocaleMessages('zh_cn', ZhCnMessages);
}

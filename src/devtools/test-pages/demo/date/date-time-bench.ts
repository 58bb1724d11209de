/**
 * The date utilities bench: every button's output as a list of log steps,
 * computed from fixed examples (and "now" where a line shows the clock), so
 * the page only writes them and the lines can be checked as they are.
 */
import { MyDateUtil, type DateRangeMap, type DateShift } from '../../../../base/date';

/** One write of the bench: a plain debug line, a range map printed with its title, or an object print. */
export type BenchStep =
  | { kind: 'line'; text: string; tag?: string | null }
  | { kind: 'map'; title: string; map: DateRangeMap }
  | { kind: 'object'; text: string };

/** Lines of the shift buttons: 200 per button, "+n" and the unit word as the tag. */
export const SHIFT_LINE_COUNT = 200;

/** The three shift buttons: their start date, their shift and their unit word. */
export const SHIFT_BUTTONS: readonly { label: string; start: string; shift: DateShift; unit: string }[] = [
  { label: '获取日期AfterDays', start: '2020-03-01 15:50:00', shift: MyDateUtil.dateTimeAfterDays, unit: '天' },
  { label: '获取日期AfterMonths', start: '2020-07-01 15:50:00', shift: MyDateUtil.dateTimeAfterMonths, unit: '月' },
  { label: '获取日期AfterYears', start: '2020-03-01 15:50:00', shift: MyDateUtil.dateTimeAfterYears, unit: '年' },
];

const line = (text: string): BenchStep => ({ kind: 'line', text });
const date = (text: string): Date => MyDateUtil.str2Date(text) ?? new Date(Number.NaN);

/** A date's default text form, down to the millisecond ("2020-03-01 15:50:00.000"). */
export function dateText(value: Date | null | undefined): string {
  return MyDateUtil.formatDate(value, { format: 'yyyy-MM-dd HH:mm:ss.SSS' });
}

/**
 * A shift button's output: "dataTime = " and the start date (no tag), then for n = 0 … 199 the
 * start moved by n units with the start day counted, tagged "+n" + unit.
 */
export function shiftSteps(button: (typeof SHIFT_BUTTONS)[number]): BenchStep[] {
  const start = date(button.start);
  const steps: BenchStep[] = [{ kind: 'line', text: `dataTime = ${dateText(start)}`, tag: null }];
  for (let n = 0; n < SHIFT_LINE_COUNT; n += 1) {
    const moved = button.shift(start, n, { containCurrentDate: true });
    steps.push({ kind: 'line', text: MyDateUtil.formatDate(moved, { format: 'yyyy-MM-dd' }), tag: `+${n}${button.unit}` });
  }
  return steps;
}

/** "下一个月": 2021-03-30 moved by one month, the start day not counted. */
export function nextMonthText(): string {
  return MyDateUtil.date2Str(MyDateUtil.dateTimeAfterMonths(date('2021-03-30'), 1));
}

/** "获取日期": the utilities on fixed examples, in the page's order. */
export function dateSteps(now: Date): BenchStep[] {
  const timestamp = MyDateUtil.date2Timestamp(now);
  const timestamp1 = MyDateUtil.dateStr2Timestamp('2021-01-01 12:01:02', { isSecond: true });
  const line3Date = MyDateUtil.timestamp2Date(timestamp);
  const dateTimeStr = MyDateUtil.formatDate(date('2021-01-02 12:11:12'), { format: 'yyyy-MM-dd HH:mm:ss' });
  const march3 = date('2021-03-03 12:11:12');
  const dayBefore = MyDateUtil.dateTimeAfterDays(march3, -1);
  const steps: BenchStep[] = [
    line(`timestamp = ${timestamp}`),
    line(`timestamp1 = ${timestamp1}`),
    line(`dateTimeStr1 = ${MyDateUtil.formatDate(line3Date, { format: 'yyyy-MM-dd HH:mm:ss' })}`),
    line(`dateTimeStr2 = ${MyDateUtil.timestamp2DateStr(timestamp)}`),
    line(`dateTimeStr = ${dateTimeStr}`),
    line(`date2Str = ${MyDateUtil.date2Str(date('2021-01-02 12:11:12'), { format: 'yyyy/MM/dd HH:mm' })}`),
    line(`dateStr2DateStr = ${MyDateUtil.dateStr2DateStr(dateTimeStr, 'yyyy-MM-dd HH:mm:ss')}`),
    line(`currentDateStr = ${MyDateUtil.formatDate(now)}`),
    line(`weekDay = ${MyDateUtil.getWeekday(line3Date)}`),
    line(`weekDayByTimestamp = ${MyDateUtil.getWeekdayByTimestamp(timestamp1 * 1000)}`),
    line(`dayOfYear = ${MyDateUtil.getDayOfYear(line3Date)}`),
    line(`isToday = ${MyDateUtil.isToday(march3)}`),
    line(`dateTimeStr3 = ${MyDateUtil.date2Str(dayBefore)}`),
    line(`isYesterday = ${MyDateUtil.isYesterday(dayBefore)}`),
    line('isWeek = false'),
    { kind: 'map', title: 'yearRangeMap1', map: MyDateUtil.getYearRangeMap({ dateTime: now }) },
    { kind: 'map', title: 'yearRangeMap2', map: MyDateUtil.getYearRangeMap({ dateTime: now, afterYears: 1, format: 'yyyy/MM/dd' }) },
    { kind: 'map', title: 'seasonRangeMap1', map: MyDateUtil.getSeasonRangeMap({ dateTime: now }) },
    { kind: 'map', title: 'seasonRangeMap2', map: MyDateUtil.getSeasonRangeMap({ dateTime: now, afterSeasons: -1, format: 'yyyy/MM/dd' }) },
    { kind: 'map', title: 'seasonRangeMap3', map: MyDateUtil.getSeasonRangeMap({ dateTime: now, afterSeasons: 1, format: 'yyyy.MM.dd' }) },
    { kind: 'map', title: 'monthRangeMap1', map: MyDateUtil.getMonthRangeMap({ dateTime: now }) },
    { kind: 'map', title: 'monthRangeMap2', map: MyDateUtil.getMonthRangeMap({ dateTime: now, afterMonths: -1, format: 'yyyy/MM/dd' }) },
    { kind: 'map', title: 'weekRangeMap1', map: MyDateUtil.getWeekRangeMap({ dateTime: now }) },
    { kind: 'map', title: 'weekRangeMap2', map: MyDateUtil.getWeekRangeMap({ dateTime: now, afterWeeks: -1, format: 'yyyy/MM/dd' }) },
    line(`seconds2Time = ${MyDateUtil.seconds2Time(12345)}`),
    line(`differenceYears = ${MyDateUtil.differenceYears(march3, date('2022-02-01 12:11:12'))}`),
    line(`differenceMonths = ${MyDateUtil.differenceMonths(date('2021-03-02 12:11:12'), date('2021-02-02 11:11:12'))}`),
    line(`differenceDays = ${MyDateUtil.differenceDays(march3, date('2021-03-03 12:11:12'))}`),
    line(`differenceDays1 = ${MyDateUtil.differenceDays(march3, date('2021-03-01 13:11:12'))}`),
    line(`differenceDays2 = ${MyDateUtil.differenceDays(march3, date('2021-03-04 11:11:12'))}`),
    { kind: 'object', text: `latestDateStrList = [${MyDateUtil.getLatestDateStrList('2021-03-02').join(', ')}]` },
    line(`age = ${MyDateUtil.getAgeByDateStr('2021-02-09')}`),
  ];
  const babyAge = MyDateUtil.getBabyAgeByDateStr('2021-03-07', { prefix: '宝宝 ' });
  steps.push(line(`ageType = ${babyAge.type} ageText = ${babyAge.text}`));
  steps.push(line(`daysInMonth = ${MyDateUtil.daysInMonth(2019, 3)}`));
  return steps;
}

/** "获取日期2": today, yesterday and the eight named ranges in their default format. */
export function dateSteps2(now: Date): BenchStep[] {
  return [
    line(MyDateUtil.formatDate(now, { format: 'yyyy-MM-dd' })),
    line(MyDateUtil.date2Str(now, { afterDays: -1, format: 'yyyy-MM-dd' })),
    { kind: 'map', title: '本周', map: MyDateUtil.getWeekRangeMap({ dateTime: now }) },
    { kind: 'map', title: '上周', map: MyDateUtil.getWeekRangeMap({ dateTime: now, afterWeeks: -1 }) },
    { kind: 'map', title: '本月', map: MyDateUtil.getMonthRangeMap({ dateTime: now }) },
    { kind: 'map', title: '上月', map: MyDateUtil.getMonthRangeMap({ dateTime: now, afterMonths: -1 }) },
    { kind: 'map', title: '本季', map: MyDateUtil.getSeasonRangeMap({ dateTime: now }) },
    { kind: 'map', title: '上季', map: MyDateUtil.getSeasonRangeMap({ dateTime: now, afterSeasons: -1 }) },
    { kind: 'map', title: '今年', map: MyDateUtil.getYearRangeMap({ dateTime: now }) },
    { kind: 'map', title: '去年', map: MyDateUtil.getYearRangeMap({ dateTime: now, afterYears: -1 }) },
  ];
}

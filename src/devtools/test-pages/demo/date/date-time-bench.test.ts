/*
 * Checks the log steps that the bench builds, without drawing the page that writes them. Steps are
 * flattened first: the shift lines into a map looked up by tag, the other outputs into plain texts
 * compared by position. Two moments are fixed by hand, so ranges, weekdays and day counts can be
 * given as literal dates.
 */
import { describe, expect, it } from 'vitest';
import { dateSteps, dateSteps2, nextMonthText, SHIFT_BUTTONS, shiftSteps, type BenchStep } from './date-time-bench';

/** The shift lines by their tag. */
function byTag(label: string): Map<string, string> {
  const button = SHIFT_BUTTONS.find((b) => b.label === label)!;
  // The start line has a null tag and drops out here, as would a map or object step. A repeated
  // tag would keep just its last text.
  return new Map(shiftSteps(button).flatMap((s) => (s.kind === 'line' && s.tag ? [[s.tag, s.text] as const] : [])));
}

const texts = (steps: BenchStep[]) => steps.map((s) => (s.kind === 'map' ? `${s.title} ${s.map.dateRange}` : s.text));

// The start day counts as the first, so a shift of one or more lands a day early: "+2天" from
// 2020-03-01 gives 03-02, and "+1月" from 2020-07-01 gives 08-01 less a day, 07-31. Zero stays on
// the start.
describe('the shift buttons', () => {
  // [button, tag, the date logged]
  it.each([
    ['获取日期AfterDays', '+0天', '2020-03-01'],
    ['获取日期AfterDays', '+1天', '2020-03-01'],
    ['获取日期AfterDays', '+2天', '2020-03-02'],
    ['获取日期AfterDays', '+199天', '2020-09-15'],
    ['获取日期AfterMonths', '+0月', '2020-07-01'],
    ['获取日期AfterMonths', '+1月', '2020-07-31'],
    ['获取日期AfterMonths', '+2月', '2020-08-31'],
    ['获取日期AfterMonths', '+6月', '2020-12-31'],
    ['获取日期AfterYears', '+0年', '2020-03-01'],
    ['获取日期AfterYears', '+1年', '2021-02-28'],
    ['获取日期AfterYears', '+4年', '2024-02-29'],
  ])('%s logs %s as %s', (label, tag, text) => {
    expect(byTag(label).get(tag)).toBe(text);
  });

  it.each(SHIFT_BUTTONS.map((b) => [b.label, b]))('%s writes "dataTime = " and its start untagged, then 200 tagged lines +0 … +199', (_label, button) => {
    const steps = shiftSteps(button);
    expect(steps[0]).toEqual({ kind: 'line', text: `dataTime = ${button.start}.000`, tag: null });
    expect(steps).toHaveLength(201);
    // Comparing the whole tag list also pins the order, which the lookup by tag can't show.
    expect(steps.slice(1).map((s) => (s.kind === 'line' ? s.tag : null))).toEqual(Array.from({ length: 200 }, (_, n) => `+${n}${button.unit}`));
  });

  it('"下一个月" moves 2021-03-30 to 2021-04-30 at midnight', () => {
    expect(nextMonthText()).toBe('2021-04-30 00:00:00');
  });
});

describe('"获取日期"', () => {
  // The month is zero-based, so this is 29 December 2026, a Tuesday.
  const now = new Date(2026, 11, 29, 9, 30, 15, 250);
  const lines = texts(dateSteps(now));

  it('writes the fixed examples in order', () => {
    // The expected seconds come from a local Date, so the check holds in whatever time zone it
    // runs.
    expect(lines[1]).toBe(`timestamp1 = ${new Date(2021, 0, 1, 12, 1, 2).getTime() / 1000}`);
    expect(lines.slice(4, 7)).toEqual(['dateTimeStr = 2021-01-02 12:11:12', 'date2Str = 2021/01/02 12:11', 'dateStr2DateStr = 2021-01-02 12:11:12']);
    expect(lines[9]).toBe('weekDayByTimestamp = 星期五');
    expect(lines.slice(11, 15)).toEqual(['isToday = false', 'dateTimeStr3 = 2021-03-02 12:11:12', 'isYesterday = false', 'isWeek = false']);
    // The slice runs to the end, so an extra step fails too. 12345 seconds are 3 hours, 25 minutes
    // and 45 seconds. The two age calls aren't passed the fixed moment, so just the shape of their
    // text is matched.
    expect(lines.slice(24)).toEqual([
      'seconds2Time = 03:25:45',
      'differenceYears = 1',
      'differenceMonths = -1',
      'differenceDays = 0',
      // 1 day 23 hours back: two started days.
      'differenceDays1 = -2',
      'differenceDays2 = 1',
      'latestDateStrList = [2021-03-02, 2021-03-01, 2021-02-28, 2021-02-27, 2021-02-26]',
      expect.stringMatching(/^age = \d+岁/),
      expect.stringMatching(/^ageType = birthday ageText = 宝宝 /),
      'daysInMonth = 31',
    ]);
  });

  it('shows the clock lines from one moment', () => {
    expect(lines.slice(0, 4)).toEqual([
      `timestamp = ${now.getTime()}`,
      expect.stringMatching(/^timestamp1 = /),
      'dateTimeStr1 = 2026-12-29 09:30:15',
      'dateTimeStr2 = 2026-12-29 09:30:15',
    ]);
    expect(lines[7]).toBe('currentDateStr = 2026-12-29 09:30:15');
    expect(lines[8]).toBe('weekDay = 星期二');
    // 29 December is two days before the end of a 365-day year: 365 - 2 = 363.
    expect(lines[10]).toBe('dayOfYear = 363');
  });

  it('prints nine range maps with their titles and formats', () => {
    // Late December makes the next season and the current week run into 2027; weeks go from Monday
    // to Sunday.
    expect(lines.slice(15, 24)).toEqual([
      'yearRangeMap1 2026.01.01~2026.12.31',
      'yearRangeMap2 2027/01/01~2027/12/31',
      'seasonRangeMap1 2026.10.01~2026.12.31',
      'seasonRangeMap2 2026/07/01~2026/09/30',
      'seasonRangeMap3 2027.01.01~2027.03.31',
      'monthRangeMap1 2026.12.01~2026.12.31',
      'monthRangeMap2 2026/11/01~2026/11/30',
      'weekRangeMap1 2026.12.28~2027.01.03',
      'weekRangeMap2 2026/12/21~2026/12/27',
    ]);
  });
});

describe('"获取日期2"', () => {
  it('writes today, yesterday and the eight named ranges', () => {
    // On New Year's Day yesterday, last month and last season all fall in 2025, and the current
    // week, begun on Monday 29 December, spans both years.
    expect(texts(dateSteps2(new Date(2026, 0, 1, 8)))).toEqual([
      '2026-01-01',
      '2025-12-31',
      '本周 2025.12.29~2026.01.04',
      '上周 2025.12.22~2025.12.28',
      '本月 2026.01.01~2026.01.31',
      '上月 2025.12.01~2025.12.31',
      '本季 2026.01.01~2026.03.31',
      '上季 2025.10.01~2025.12.31',
      '今年 2026.01.01~2026.12.31',
      '去年 2025.01.01~2025.12.31',
    ]);
  });
});

/*
 * Checks the date utilities page by the exact lines it logs and the date picker page by the
 * options it hands to the picker dialog. Each test runs on a faked clock set to one fixed morning,
 * over a freshly mounted home page, and opens its page through the router. The push and press
 * helpers let the screen settle before anything is checked. The picker tests put a recorder in the
 * dialog's place and confirm values by calling the recorded callback.
 */
import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimePickerMode, DialogUtil, type DatePickerDialogOptions } from '../../../../base/dialog';
import { mountHome } from '../../../../base/dialog/dialog-test-support';
import { Log } from '../../../../base/log';
import { captureLog } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { DatePickerTestPage, OPEN_WAIT_MS } from './date-picker-test-page';
import { DateTimeTestPage } from './date-time-test-page';

let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  // Fakes just the timers named here and Date; animation frames are not on the list.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from zero, so this is 29 December 2026, 9:30 local time. The year range expected
  // further down, 2027/01/01~2027/12/31, is the one after this date's year.
  vi.setSystemTime(new Date(2026, 11, 29, 9, 30, 0));
  log = captureLog();
  await mountHome();
});

afterEach(() => {
  log.restore();
  MyRouter.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function push(page: DatePickerTestPage | DateTimeTestPage): Promise<void> {
  // The push result is dropped and not awaited; the settling time after it is what brings the page
  // up.
  await act(async () => void MyRouter.push(MyRouter.currentContext, { page }));
  await advance(SETTLE_MS);
}

async function press(label: string): Promise<void> {
  // A name given as text must match the whole label, so 获取日期 does not also find 获取日期2 or
  // 获取日期AfterDays.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
  await advance(SETTLE_MS);
}

describe('the date utilities bench', () => {
  it('writes nothing while the log is off', async () => {
    await push(new DateTimeTestPage());
    Log.enablePrint = false;
    // Emptied in place, because the capture goes on writing to this same array; lines from opening
    // the page would otherwise count against the press.
    log.lines.length = 0;
    for (const label of ['获取日期', '获取日期2', '获取日期AfterDays', '下一个月']) await press(label);
    expect(log.lines, log.lines.join('\n')).toEqual([]);
  });

  it('"获取日期AfterDays" writes "dataTime = " and its start untagged, then 200 lines tagged +n天', async () => {
    await push(new DateTimeTestPage());
    log.lines.length = 0;
    await press('获取日期AfterDays');
    // One line for the start and 200 for n from 0 to 199.
    expect(log.lines).toHaveLength(201);
    expect(log.lines[0]).toBe('dataTime = 2020-03-01 15:50:00.000');
    expect(log.lines.slice(1, 4)).toEqual(['[+0天]: 2020-03-01', '[+1天]: 2020-03-01', '[+2天]: 2020-03-02']);
    // The start counts as day 1, so +n lands n − 1 days later and +0 and +1 share a date. For 199
    // that is 198 days after 1 March: 183 reach 31 August, 15 more reach 15 September.
    expect(log.lines[200]).toBe('[+199天]: 2020-09-15');
  });

  it('"获取日期" tags its lines with the page and prints the range maps with their titles', async () => {
    await push(new DateTimeTestPage());
    log.lines.length = 0;
    // Read before the press: the faked clock moves on only when time is advanced, which press does
    // after its click, so the handler logs this same value.
    const at = Date.now();
    await press('获取日期');
    expect(log.lines).toContain(`[DateTimeTestPage]: timestamp = ${at}`);
    expect(log.lines).toContain('[DateTimeTestPage]: daysInMonth = 31');
    expect(log.lines.some((l) => l.includes('yearRangeMap2'))).toBe(true);
    expect(log.lines.some((l) => l.includes('2027/01/01~2027/12/31'))).toBe(true);
  });

  it('"下一个月" logs 2021-04-30 00:00:00', async () => {
    await push(new DateTimeTestPage());
    log.lines.length = 0;
    await press('下一个月');
    expect(log.lines).toEqual(['[DateTimeTestPage]: 2021-04-30 00:00:00']);
  });
});

describe('the date pickers', () => {
  function capturePickers(): DatePickerDialogOptions[] {
    const shown: DatePickerDialogOptions[] = [];
    // Must be in place before the button is pressed. It records the options and shows nothing, so
    // a test plays the user by calling onConfirm itself.
    vi.spyOn(DialogUtil, 'showDatePickerDialog').mockImplementation((_c, options) => void shown.push(options));
    return shown;
  }

  const dateText = () => screen.getByTestId('date-picker-date-text').textContent;
  const rangeText = () => screen.getByTestId('date-picker-range-text').textContent;

  it('opens with both texts empty', async () => {
    await push(new DatePickerTestPage());
    expect([dateText(), rangeText()]).toEqual(['选择的日期：', '选择的日期范围：']);
  });

  // [button, format, mode, the text of a confirmed 2021-05-06 07:08:09]
  it.each([
    ['日期选择', 'yyyy年-MM月-dd日', DateTimePickerMode.date, '2021-05-06 07:08:09'],
    ['时间选择', 'HH时:mm分:ss秒', DateTimePickerMode.time, '07:08:09'],
    ['日期和时间选择', 'yyyy年MM月dd日    EEE HH时:mm分', DateTimePickerMode.datetime, '2021-05-06 07:08'],
    ['指定日期和时间选择', 'yyyy年MM月dd日    EEE HH时:mm分', DateTimePickerMode.datetime, '2021-05-06 07:08'],
  ])('"%s" opens its wheels from 2000-01-01 and shows a confirmed value formatted', async (label, format, mode, text) => {
    const shown = capturePickers();
    await push(new DatePickerTestPage());
    await press(label);
    expect(shown).toHaveLength(1);
    expect([shown[0].dateFormat, shown[0].pickerMode, shown[0].minDateTime, shown[0].maxDateTime]).toEqual([format, mode, new Date(2000, 0, 1), undefined]);
    // Month 4 is May. The text shown does not follow the wheels' format: 日期选择 has wheels for the
    // date alone, yet its text carries the time as well.
    await act(async () => shown[0].onConfirm(new Date(2021, 4, 6, 7, 8, 9)));
    expect(dateText()).toBe(`选择的日期：${text}`);
  });

  it('"指定日期和时间选择" opens at 1 January 2020, the others now', async () => {
    const shown = capturePickers();
    await push(new DatePickerTestPage());
    await press('指定日期和时间选择');
    // The stand-in picker never shows: the page waits its while before another press opens one.
    await advance(OPEN_WAIT_MS);
    // Taken after the wait, since advancing moves the faked clock too; an earlier reading would
    // differ from the picker's start.
    const at = Date.now();
    await press('日期选择');
    expect(shown.map((o) => o.initialDateTime)).toEqual([new Date(2020, 0, 1, 0, 0, 0), new Date(at)]);
  });

  it('a double tap opens one picker, even while the wheels\' code is still on its way', async () => {
    const shown = capturePickers();
    await push(new DatePickerTestPage());
    const button = screen.getByRole('button', { name: '日期选择' });
    // Both clicks fall in one act with no time advanced between them, so the second arrives before
    // the first has settled.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(shown).toHaveLength(1);
  });
});

/*
 * Drives the list, generated, date, time and cascade pickers through `DialogUtil`, and checks the
 * two helpers for generated series and the format parser directly. A dialog test mounts the home
 * page, opens a sheet, turns wheels by clicking their rows, taps "确定" or cancels, and then
 * compares what the callback received. Time is faked throughout, so a sheet or wheel only moves on
 * when a test advances the clock. The last groups cover timing: a confirm that lands before the
 * wheels have told their move, and two taps close together. Those groups collect their answers in
 * one shared array that is emptied before each of their tests.
 */
import '../toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../router';
import { advance, chooseRow, context, mountHome, open, openOverlays, SETTLE_MS, tap, tapTwoRows, wheels, type WheelTap } from './dialog-test-support';
import { DialogUtil } from './dialog-util';
import { DateTimePickerMode, generatedInitialIndex, generatedTexts, parseDateFormat } from './wheel-pickers';

// The fake clock has to be in place before a sheet is mounted, since the timers of the sheet and
// its wheels must be the ones `advance` moves.
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 15 June 2024, 09:30. A date picker opened without an initial
  // date starts here, which is where the later "9时" and 15 June come from.
  vi.setSystemTime(new Date(2024, 5, 15, 9, 30, 0));
});

// The router is reset while the fake clock still runs, and real timers return after it, so the
// next test starts from a fresh route and clock.
afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

describe('generated series', () => {
  // The third entry is the last row, start + (count - 1) × step: 10 + 29 × 10 = 300 and 1990 + 99
  // = 2089. A count of 0 must give an empty list.
  it.each([
    [10, 10, 30, ' s', ['10 s', '20 s', '300 s']],
    [1990, 1, 100, '年', ['1990年', '1991年', '2089年']],
    [3, 1, 7, '个字符', ['3个字符', '4个字符', '9个字符']],
    [5, 1, 0, '', []],
  ])('start %i step %i count %i', (start, step, count, suffix, firstSecondLast) => {
    const rows = generatedTexts(start, count, step, suffix);
    expect(rows).toHaveLength(count);
    // An empty series has no rows to compare, so for it the length check above is the whole test.
    if (count > 0) expect([rows[0], rows[1], rows[rows.length - 1]]).toEqual(firstSecondLast);
  });

  // 35 lies 2.5 steps above 10 and truncates to row 2, and 300 is exactly the last row, 29. 400
  // would be row 39 of 30 and falls back to 0, as does a step of 0. 5 truncates to -0, which
  // `toBe` tells apart from 0, so this case also guards the `|| 0` in the helper.
  it.each([
    [35, 10, 10, 30, 2],
    [5, 10, 10, 30, 0],
    [400, 10, 10, 30, 0],
    [300, 10, 10, 30, 29],
    [7, 0, 0, 5, 0],
  ])('current %i (start %i, step %i, count %i) starts at row %i', (current, start, step, count, row) => {
    expect(generatedInitialIndex(current, start, step, count)).toBe(row);
  });
});

describe('showPickerDialog', () => {
  it('starts at the first row without a selected index; confirming at once reports it', async () => {
    await mountHome();
    // The check inside the callback runs at the moment of the answer, so it proves the sheet is
    // already gone by then; a callback may therefore open another dialog or leave the page.
    const onConfirm = vi.fn(() => expect(openOverlays()).toBe(0));
    await open(() => DialogUtil.showPickerDialog(context(), { items: ['按批次', '按效期', '不管控'], selectedIndex: null, title: '成本方式', onConfirm }));
    expect(screen.getByText('成本方式')).toBeTruthy();
    expect(wheels()).toEqual([{ rows: ['按批次', '按效期', '不管控'], selected: '按批次' }]);
    await tap('picker-confirm');
    expect(onConfirm).toHaveBeenCalledWith('按批次', 0);
  });

  it('reports the row the user turned to', async () => {
    await mountHome();
    const onConfirm = vi.fn();
    // The items are numbers while the wheel shows their text: the row is found as '18', but the
    // callback must get the number 18 itself, not a string.
    await open(() => DialogUtil.showPickerDialog(context(), { items: [12, 14, 16, 18], selectedIndex: 1, onConfirm }));
    expect(wheels()[0].selected).toBe('14');
    await chooseRow(0, '18');
    await tap('picker-confirm');
    expect(onConfirm).toHaveBeenCalledWith(18, 3);
  });

  it('cancel, a tap outside and the back key close without an answer', async () => {
    const { history } = await mountHome();
    const onConfirm = vi.fn();
    // One callback serves all three ways of closing, so the single check at the end covers each of
    // them.
    const show = () => DialogUtil.showPickerDialog(context(), { items: ['A', 'B'], selectedIndex: 0, onConfirm, cancelWidget: '返回' });
    await open(show);
    expect(screen.getByTestId('picker-cancel').textContent).toBe('返回');
    await tap('picker-cancel');
    expect(openOverlays()).toBe(0);

    await open(show);
    // A click on the mask stands for the tap outside; the clock must then pass the closing time
    // before the overlay count is back to 0.
    await act(async () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement));
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(0);

    await open(show);
    // Going back in the history plays the back key: the open sheet takes that step and closes.
    history.back();
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showPickerGenerateDialog', () => {
  it('starts at the row of the current value and reports value, text and index', async () => {
    await mountHome();
    const onSelected = vi.fn();
    // 35 lies between two rows: (35 - 10) / 10 truncates to row 2, so the wheel starts at 10 + 2 ×
    // 10 = 30.
    await open(() =>
      DialogUtil.showPickerGenerateDialog(context(), { suffix: ' s', current: 35, start: 10, onSelected, count: 30, step: 10, title: '超时时间' }),
    );
    expect(wheels()[0].selected).toBe('30 s');
    // A generated series asks for its own height of 200, not the 150 a plain list gets by default.
    expect((document.querySelector('.app-wheel-picker') as HTMLElement).style.getPropertyValue('--app-wheel-height')).toBe('200px');
    await chooseRow(0, '60 s');
    await tap('picker-confirm');
    // Row 5 gives 10 + 5 × 10 = 60, reported as a number next to its text.
    expect(onSelected).toHaveBeenCalledWith(60, '60 s', 5);
  });
});

describe('showDatePickerDialog', () => {
  it('labels the wheels from the format and cannot go before 1900 without a minimum', async () => {
    await mountHome();
    const onConfirm = vi.fn();
    // No format is given, so the labels come from the default "yyyy年-MM月-dd日". Month 1 is
    // February, and 2023 is not a leap year, hence the 28 day rows below.
    await open(() => DialogUtil.showDatePickerDialog(context(), { onConfirm, initialDateTime: new Date(2023, 1, 5) }));
    const [years, months, days] = wheels();
    expect(years.rows[0]).toBe('1900年');
    expect(years.selected).toBe('2023年');
    expect(months.selected).toBe('02月');
    expect(days.selected).toBe('05日');
    expect(days.rows).toHaveLength(28);
    await chooseRow(2, '20日');
    await tap('picker-confirm');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 1, 20));
  });

  // No initial date is given, so the wheels start at the faked now. Both bounds lie in 2024, which
  // leaves the year wheel a single row.
  it('date and hour with "yyyy年-MM月-dd日 H时" between a minimum and a maximum', async () => {
    await mountHome();
    const onConfirm = vi.fn();
    await open(() =>
      DialogUtil.showDatePickerDialog(context(), {
        onConfirm,
        dateFormat: 'yyyy年-MM月-dd日 H时',
        pickerMode: DateTimePickerMode.datetime,
        minDateTime: new Date(2024, 0, 1),
        maxDateTime: new Date(2024, 11, 31, 23),
      }),
    );
    const columns = wheels();
    expect(columns).toHaveLength(4);
    expect(columns[0].rows).toEqual(['2024年']);
    expect(columns[3].selected).toBe('9时');
    await chooseRow(3, '18时');
    await tap('picker-confirm');
    // The format stops at the hour, so the 30 minutes of the faked now are dropped and the answer
    // is 18:00 sharp.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 5, 15, 18));
  });

  // Only hour and minute have wheels; the answer must keep 8 March 2024 from the initial date. The
  // doubled letters HH and mm give the two-digit labels.
  it('time mode turns hours and minutes of the initial day', async () => {
    await mountHome();
    const onConfirm = vi.fn();
    await open(() =>
      DialogUtil.showDatePickerDialog(context(), { onConfirm, dateFormat: 'HH时:mm分', pickerMode: DateTimePickerMode.time, initialDateTime: new Date(2024, 2, 8, 7, 5) }),
    );
    const [hours, minutes] = wheels();
    expect([hours.rows.length, minutes.rows.length]).toEqual([24, 60]);
    expect([hours.selected, minutes.selected]).toEqual(['07时', '05分']);
    await chooseRow(1, '45分');
    await tap('picker-confirm');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 8, 7, 45));
  });

  // The span runs from 15 March 2024 to 10 February 2025, so each turn moves the wheels off one
  // bound or onto the other.
  it('the wheels stop at the bounds, and a day wheel has the days of the month shown', async () => {
    await mountHome();
    const onConfirm = vi.fn();
    await open(() =>
      DialogUtil.showDatePickerDialog(context(), { onConfirm, initialDateTime: new Date(2024, 2, 20), minDateTime: new Date(2024, 2, 15), maxDateTime: new Date(2025, 1, 10) }),
    );
    const rows = () => wheels().map((w) => [w.rows[0], w.rows.at(-1), w.rows.length]);
    // At the lower bound the months run from March to December, 10 rows, and the days from the
    // 15th to the 31st, 17 rows.
    expect(rows()).toEqual([['2024年', '2025年', 2], ['03月', '12月', 10], ['15日', '31日', 17]]);
    await chooseRow(1, '04月');
    // April is no longer the month of the minimum, so its days start at 1 again and end with its
    // own 30.
    expect(rows()[2]).toEqual(['01日', '30日', 30]);
    await chooseRow(0, '2025年');
    // 2025 ends at February, so April is gone and the month wheel falls to January, whose 31 days
    // the maximum does not cut.
    expect(rows().slice(1)).toEqual([['01月', '02月', 2], ['01日', '31日', 31]]);
    await chooseRow(1, '02月');
    expect(rows()[2]).toEqual(['01日', '10日', 10]);
    await tap('picker-confirm');
    // The day wheel still stood on 20, which February's 10 rows lack, so it fell to its first row:
    // 1 February 2025.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 1, 1));
  });

  it('cancelling reports nothing', async () => {
    await mountHome();
    const onConfirm = vi.fn();
    await open(() => DialogUtil.showDatePickerDialog(context(), { onConfirm }));
    await tap('picker-cancel');
    expect(openOverlays()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('parseDateFormat', () => {
  // Each expected text is field:prefix:suffix. Separators belong to neither, so the third format
  // has only empty literals, and an empty format gives no wheels at all.
  it.each([
    ['yyyy年-MM月-dd日', ['year::年', 'month::月', 'day::日']],
    ['yyyy年-MM月-dd日 H时', ['year::年', 'month::月', 'day::日', 'hour::时']],
    ['yyyy-MM-dd HH:mm:ss', ['year::', 'month::', 'day::', 'hour::', 'minute::', 'second::']],
    ['yyyy年', ['year::年']],
    ['', []],
  ])('%s', (format, expected) => {
    expect(parseDateFormat(format).map((p) => `${p.field}:${p.prefix}:${p.suffix}`)).toEqual(expected);
  });
});

/** Two provinces, their cities and districts. */
const options = [
  { label: '北京市', value: '110000', children: [{ label: '北京市', value: '110100', children: [{ label: '东城区', value: '110101' }] }] },
  {
    label: '广东省',
    value: '440000',
    children: [
      { label: '广州市', value: '440100', children: [{ label: '天河区', value: '440106' }] },
      { label: '深圳市', value: '440300', children: [{ label: '福田区', value: '440304' }, { label: '南山区', value: '440305' }] },
    ],
  },
];

describe('showCascadePickerDialog', () => {
  it('starts at the given path, follows a turned outer wheel and reports the chosen entries', async () => {
    await mountHome();
    const onConfirm = vi.fn();
    await open(() => DialogUtil.showCascadePickerDialog(context(), { options, value: ['440000', '440300', '440305'], onConfirm }));
    expect(wheels().map((w) => w.selected)).toEqual(['广东省', '深圳市', '南山区']);
    await chooseRow(0, '北京市');
    // After the turn the lower wheels must hold the children of 北京市; the chosen 深圳市 and 南山区 are
    // not among them, so both wheels drop to their first rows.
    expect(wheels().map((w) => w.rows)).toEqual([['北京市', '广东省'], ['北京市'], ['东城区']]);
    await tap('picker-confirm');
    expect(onConfirm.mock.calls[0][0].map((o: { value: string }) => o.value)).toEqual(['110000', '110100', '110101']);
  });

  // A field not chosen yet opens the sheet without a start, or with one the entries lack.
  const paths = (calls: unknown[][]) => calls.map((call) => (call[0] as { value: string }[]).map((o) => o.value));
  // The start is followed only as far as it fits. In the last case 110100 exists, but under 北京市,
  // so 广东省 keeps its place and the city and district come from its first entries.
  it.each([
    ['no start', undefined, ['110000', '110100', '110101']],
    ['a start the entries lack', ['990000'], ['110000', '110100', '110101']],
    ['a start that stops at the province', ['440000'], ['440000', '440100', '440106']],
    ['a start whose city the province lacks', ['440000', '110100'], ['440000', '440100', '440106']],
  ])('with %s it shows the first entries from there and "确定" at once answers them', async (_kind, value, expected) => {
    await mountHome();
    const onConfirm = vi.fn();
    await act(async () => DialogUtil.showCascadePickerDialog(context(), { options, value, onConfirm }));
    await tap('picker-confirm');
    expect(paths(onConfirm.mock.calls)).toEqual([expected]);
  });

  // Only the province is tapped, directly after the sheet is shown. Nothing that still happens
  // while it opens may put the wheel back on 北京市, and the lower wheels must follow to 440100 and
  // 440106.
  it('a row tapped the moment the sheet opens is the one it answers', async () => {
    await mountHome();
    const onConfirm = vi.fn();
    await act(async () => DialogUtil.showCascadePickerDialog(context(), { options, onConfirm }));
    await chooseRow(0, '广东省');
    await tap('picker-confirm');
    expect(paths(onConfirm.mock.calls)).toEqual([['440000', '440100', '440106']]);
  });
});

/**
 * Shared by the tables below, whose callbacks are built before any test runs. `answer` looks the
 * variable up on each call, so it writes to the array the latest `beforeEach` put there.
 */
let answers: unknown[][] = [];
const answer = (...args: unknown[]): void => void answers.push(args);

describe('"确定" tapped right after a wheel moved', () => {
  beforeEach(() => (answers = []));

  /** A tap on a row and "确定" in one go: the wheels have not yet told their move when the confirm lands. */
  async function turnAndConfirmAtOnce(wheel: number, text: string): Promise<void> {
    const column = document.querySelectorAll('.adm-picker-view-column')[wheel];
    const item = [...column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find((i) => i.textContent === text);
    // Without this a mistyped label would fail later as a wrong answer; here it names the missing
    // row.
    if (!item) throw new Error(`no row ${text}`);
    // The clock is not advanced between the two clicks, so the confirm arrives while the wheel's
    // move is still pending.
    await act(async () => fireEvent.click(item));
    await act(async () => fireEvent.click(screen.getByTestId('picker-confirm')));
    // The wheels tell their move through the test's real scheduler: a short step lets it come
    // before the wheel's own one-second fallback, as it does in a browser.
    await advance(50);
    await advance(SETTLE_MS);
  }

  // Each case holds how to show the sheet, the wheel to turn, the row and the callback's
  // arguments. Showing is wrapped in a function because it must wait until the home page is
  // mounted. The date case turns March to May and keeps the 8th.
  it.each([
    ['a list', () => DialogUtil.showPickerDialog(context(), { items: ['A', 'B', 'C'], selectedIndex: 0, onConfirm: answer }), 0, 'C', ['C', 2]],
    ['a time', () => DialogUtil.showDatePickerDialog(context(), { onConfirm: answer, dateFormat: 'HH时:mm分', pickerMode: DateTimePickerMode.time, initialDateTime: new Date(2024, 2, 8, 7, 5) }), 1, '45分', [new Date(2024, 2, 8, 7, 45)]],
    ['a date', () => DialogUtil.showDatePickerDialog(context(), { onConfirm: answer, initialDateTime: new Date(2024, 2, 8) }), 1, '05月', [new Date(2024, 4, 8)]],
  ])('%s reports the row it was turned to, once, and closes', async (_kind, show, wheel, row, expected) => {
    await mountHome();
    await open(show);
    await turnAndConfirmAtOnce(wheel, row);
    // Comparing the whole array, not just the last call, also fails when the confirm answers
    // twice.
    expect(answers).toEqual([expected]);
    expect(openOverlays()).toBe(0);
  });

  // Only the outer wheel is tapped, so the city and district must be those of the new province,
  // not of the path the sheet opened on.
  it('a cascade reports the path the outer wheel was turned to', async () => {
    await mountHome();
    const onConfirm = vi.fn();
    await open(() => DialogUtil.showCascadePickerDialog(context(), { options, value: ['440000', '440300', '440305'], onConfirm }));
    await turnAndConfirmAtOnce(0, '北京市');
    expect(onConfirm.mock.calls.map((call) => call[0].map((o: { value: string }) => o.value))).toEqual([['110000', '110100', '110101']]);
  });
});

describe('two taps on different rows a few milliseconds apart', () => {
  beforeEach(() => (answers = []));

  // Each entry holds a name, how to show the sheet, the two taps as wheel index and row text, and
  // the expected arguments. In the cascade the first tap loses the district 440305, because 广州市
  // does not have it; back on 深圳市 the district wheel shows its first row, 440304.
  const kinds: [string, () => void, WheelTap, WheelTap, unknown[]][] = [
    ['a list', () => DialogUtil.showPickerDialog(context(), { items: ['A', 'B', 'C', 'D'], selectedIndex: 0, onConfirm: answer }), [0, 'B'], [0, 'D'], ['D', 3]],
    [
      'a generated series',
      () => DialogUtil.showPickerGenerateDialog(context(), { suffix: ' s', current: 30, start: 10, onSelected: answer, count: 30, step: 10, title: '超时时间' }),
      [0, '40 s'],
      [0, '60 s'],
      [60, '60 s', 5],
    ],
    ['a date', () => DialogUtil.showDatePickerDialog(context(), { onConfirm: answer, initialDateTime: new Date(2024, 2, 8) }), [2, '10日'], [2, '12日'], [new Date(2024, 2, 12)]],
    [
      'a time',
      () => DialogUtil.showDatePickerDialog(context(), { onConfirm: answer, dateFormat: 'HH时:mm分', pickerMode: DateTimePickerMode.time, initialDateTime: new Date(2024, 2, 8, 7, 5) }),
      [1, '07分'],
      [1, '09分'],
      [new Date(2024, 2, 8, 7, 9)],
    ],
    [
      'a cascade',
      () => DialogUtil.showCascadePickerDialog(context(), { options, value: ['440000', '440300', '440305'], onConfirm: (chosen) => answer(chosen.map((o) => o.value)) }),
      [1, '广州市'],
      [1, '深圳市'],
      [['440000', '440300', '440304']],
    ],
  ];
  // The second tap lands at once, or once the first has been told to the sheet and it has not yet drawn it.
  const cases = kinds.flatMap(([kind, ...rest]) => [0, 1, 2, 3, 4].map((turns) => [kind, turns, ...rest] as const));

  // Five kinds with 0 to 4 turns each make 25 runs, so the second tap falls on different moments
  // between the first tap and the redraw it causes.
  it.each(cases)('%s: the second tap %i scheduler turns after the first is the row that stays and that "确定" answers', async (_kind, turns, show, first, second, expected) => {
    await mountHome();
    await open(show);
    await tapTwoRows(first, second, turns);
    await advance(SETTLE_MS);
    // Checked before the confirm: the wheel must have stayed on the second row after settling, not
    // jumped back to the first.
    expect(wheels().map((w) => w.selected)).toContain(second[1]);
    await tap('picker-confirm');
    expect(answers).toEqual([expected]);
    expect(openOverlays()).toBe(0);
  });
});

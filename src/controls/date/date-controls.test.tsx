/*
 * Mounts the date selectors in a test app and checks the texts they show and the periods they pass
 * to their callbacks. The fake clock is set to 10 January 2024, 15:20, before each test, which
 * fixes the expected dates. A test mounts its view with show, then works the control through taps,
 * menu rows and wheel rows, letting fake time pass between steps. Some selectors report as soon as
 * they are mounted, so tests that count reports either include that first call or cut it off with
 * slice(1).
 */
import '../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseRow, tapTwoRows, wheels } from '../../base/dialog/dialog-test-support';
// The wheels come with their first use; here they are at hand from the start, as after that first use.
import '../../base/dialog/wheel-pickers';
// The sheets come on demand; here they are in memory from the start, as once the app has fetched them.
import '../../base/dialog/bottom-sheets';
import { MyRouter } from '../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { ViewPage } from '../../base/test-support/named-page';
import { ToastUtil } from '../../base/toast';
import { fiscalMonthFunctions } from '../../test-support/fiscal-months';
import {
  DatePickerType,
  DateRangePickerController,
  DateRangePickerWidget,
  getTopDateEntityList1,
  getTopDateEntityList2,
  SimpleDatePickerWidget,
  TopDateRangeSelectedWidget,
  TopDateSelectedWidget,
  TopDateSelectedWidget2,
  TopDateType,
} from './index';

/**
 * Timers are faked, so whatever waits on one happens only when the clock is moved. SETTLE_MS of
 * fake time after mounting lets the page come to rest before a test looks for elements.
 */
async function show(view: () => ReactNode): Promise<void> {
  mountApp(new ViewPage(view));
  await advance(SETTLE_MS);
}

/**
 * The wait after the click lets a menu, sheet or wheel finish moving. A test about two quick
 * actions must not use this for the first one, because the wait would part them.
 */
async function tap(element: Element): Promise<void> {
  await act(async () => fireEvent.click(element));
  await advance(SETTLE_MS);
}

const byTestId = (id: string): HTMLElement => screen.getByTestId(id);

/** Picks a day on the open wheel, wheel by wheel. */
async function chooseDay(year: string, month: string, dayOfMonth: string): Promise<void> {
  // The year goes first because the months on offer can depend on it. On a wheel that ends on 10
  // January 2024 the months stop at 01月, so 12月 can be chosen only once 2023年 is in place.
  await chooseRow(0, year);
  await chooseRow(1, month);
  await chooseRow(2, dayOfMonth);
}

/** Opens a menu button by its face and chooses a row. */
async function chooseMenu(testId: string, text: string): Promise<void> {
  await tap(byTestId(testId).querySelector('.app-menu-button') as Element);
  // Rows are sought in the whole document, not under the button, and by their entire text, so a
  // longer label that merely contains the wanted one does not match.
  const row = [...document.querySelectorAll('[data-testid^="menu-button-item-"]')].find((r) => r.textContent === text);
  if (!row) throw new Error(`no menu row ${text}`);
  await tap(row);
}

beforeEach(() => {
  vi.useFakeTimers();
  // From this Wednesday the month before lies in 2023, and a fiscal month from day 26 has begun in
  // December. The time is not midnight, so a value that keeps the time of now differs from a day
  // picked on a wheel.
  vi.setSystemTime(new Date(2024, 0, 10, 15, 20));
});

afterEach(() => {
  MyRouter.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the selectors\' states before they start', () => {
  it('the period bar holds the first quarter and no dates; the single-date field has no suffix', () => {
    // getState makes the state without mounting it, so these values are there before any start-up
    // code has run. The kind is still undefined and the list of kinds still empty.
    const bar = new TopDateSelectedWidget({ startDate: null, endDate: null, onChanged: () => undefined }).getState();
    expect([bar.selectedType, bar.startDate, bar.endDate, bar.selectedQuarter, bar.typeTitles, bar.quarterTitles]).toEqual([
      undefined,
      '',
      '',
      '一季度',
      [],
      ['一季度', '二季度', '三季度', '四季度'],
    ]);
    const shortcuts = new TopDateSelectedWidget2({ presets: [], onChanged: () => undefined }).getState();
    expect([shortcuts.entityList, shortcuts.startDate, shortcuts.endDate, shortcuts.heightKey.current]).toEqual([undefined, '', '', null]);
    expect(new SimpleDatePickerWidget({ type: DatePickerType.year, onChanged: () => undefined }).getState().suffix).toBe('');
  });
});

describe('TopDateSelectedWidget', () => {
  // The arguments in each row are laid over empty dates. An absent dateType gives months, while an
  // explicit null gives the first kind offered, here days. Restored dates widen to whole periods:
  // 10 May to 20 June is reported as 1 May to 30 June.
  it.each<[string, Partial<ConstructorParameters<typeof TopDateSelectedWidget>[0]>, [string, string, TopDateType]]>([
    ['fiscal months from day 26', fiscalMonthFunctions(26), ['2023-12-26', '2024-01-25', TopDateType.month]],
    ['calendar months', {}, ['2024-01-01', '2024-01-31', TopDateType.month]],
    ['days', { dateType: TopDateType.day }, ['2024-01-10', '2024-01-10', TopDateType.day]],
    ['weeks', { dateType: TopDateType.week, showWeek: true }, ['2024-01-08', '2024-01-14', TopDateType.week]],
    ['the first offered kind', { dateType: null }, ['2024-01-10', '2024-01-10', TopDateType.day]],
    ['a restored month range', { startDate: '2024-05-10', endDate: '2024-06-20' }, ['2024-05-01', '2024-06-30', TopDateType.month]],
  ])('the first build reports once: %s', async (_name, args, report) => {
    const onChanged = vi.fn();
    await show(() => new TopDateSelectedWidget({ startDate: null, endDate: null, onChanged, ...args }).render());
    expect(onChanged.mock.calls).toEqual([report]);
  });

  it('fiscal months show the label month 2023-12 on 10 January and the tabs "本月" / "上月"', async () => {
    await show(() => new TopDateSelectedWidget({ startDate: null, endDate: null, onChanged: () => undefined, ...fiscalMonthFunctions(26) }).render());
    // Day 26 has not come yet on 10 January, so the running fiscal month began on 26 December and
    // is named after December. Today's own month would give 2024-01.
    expect(byTestId('top-date-start').textContent).toBe('2023-12');
    expect(byTestId('top-date-shortcut-0').getAttribute('aria-selected')).toBe('true');
    expect(byTestId('top-date-shortcut-1').textContent).toBe('上月');
  });

  it('with "按月" alone there is no kind menu and the shortcuts are pills', async () => {
    await show(() => new TopDateSelectedWidget({ startDate: null, endDate: null, onChanged: () => undefined, showDay: false, showCustom: false }).render());
    expect(screen.queryByTestId('top-date-type')).toBeNull();
    expect(byTestId('top-date-shortcut-0').className).toBe('app-top-date-pill app-hit-rows');
  });

  it('a restored quarter from 2023-08-01 shows 2023年 and 三季度, whatever today is', async () => {
    const onChanged = vi.fn();
    await show(() =>
      new TopDateSelectedWidget({ startDate: '2023-08-01', endDate: '2023-09-30', onChanged, dateType: TopDateType.quarter, showQuarter: true }).render(),
    );
    // Year and quarter come from the restored start: month 8 gives (8 − 1) ÷ 3, rounded down to 2,
    // which is the third label. The report covers the whole quarter, so its start moves from 1
    // August back to 1 July.
    expect(byTestId('top-date-start').textContent).toBe('2023年');
    expect(byTestId('top-date-quarter').textContent).toBe('三季度');
    expect(onChanged.mock.calls).toEqual([['2023-07-01', '2023-09-30', TopDateType.quarter]]);
  });

  it('a shortcut reports its day; the selected one again reports nothing', async () => {
    const onChanged = vi.fn();
    await show(() => new TopDateSelectedWidget({ startDate: null, endDate: null, onChanged, dateType: TopDateType.day }).render());
    await tap(byTestId('top-date-shortcut-1'));
    await tap(byTestId('top-date-shortcut-1'));
    // slice(1) drops the report made on mounting. One call is left for two taps, so the second tap
    // added none.
    expect(onChanged.mock.calls.slice(1)).toEqual([['2024-01-09', '2024-01-09', TopDateType.day]]);
    expect(byTestId('top-date-start').textContent).toBe('2024-01-09');
  });

  it('a new kind starts at its current period; a quarter reports its months in the shown year', async () => {
    const onChanged = vi.fn();
    await show(() => new TopDateSelectedWidget({ startDate: null, endDate: null, onChanged, showQuarter: true }).render());
    // The bar already starts with months, so this choice reports nothing and the expected calls
    // begin with the quarter.
    await chooseMenu('top-date-type', '按月');
    await chooseMenu('top-date-type', '按季度');
    expect(byTestId('top-date-quarter').textContent).toBe('一季度');
    // The third quarter lies wholly after 10 January and is still reported in full: quarters are
    // not cut off at today.
    await chooseMenu('top-date-quarter', '三季度');
    expect(onChanged.mock.calls.slice(1)).toEqual([
      ['2024-01-01', '2024-03-31', TopDateType.quarter],
      ['2024-07-01', '2024-09-30', TopDateType.quarter],
    ]);
  });

  it('the day wheel offers no day after today and none before 2000', async () => {
    const onChanged = vi.fn();
    await show(() => new TopDateSelectedWidget({ startDate: null, endDate: null, onChanged, dateType: TopDateType.day }).render());
    await tap(byTestId('top-date-start'));
    const [years, months, days] = wheels();
    // Months and days are cut short because the wheel stands on the current year and month. In
    // 2024 the months end at 01月, and in that month the days end at 10日.
    expect([years.rows[0], years.rows.at(-1), months.rows.at(-1), days.rows.at(-1)]).toEqual(['2000年', '2024年', '01月', '10日']);
    await chooseRow(2, '05日');
    await tap(byTestId('picker-confirm'));
    expect(onChanged.mock.calls.at(-1)).toEqual(['2024-01-05', '2024-01-05', TopDateType.day]);
  });

  it('a custom range over 31 days is refused and the sheet stays; "取消" closes it reporting nothing', async () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    const onChanged = vi.fn();
    await show(() => new TopDateSelectedWidget({ startDate: null, endDate: null, onChanged, dateType: TopDateType.custom, maxDateRange: 31 }).render());
    await tap(byTestId('top-date-start'));
    expect(byTestId('range-start-label').getAttribute('aria-pressed')).toBe('true');
    // From 9 December to 10 January is 22 + 10 = 32 days, one more than the limit.
    await chooseDay('2023年', '12月', '09日');
    expect(byTestId('range-start-label').textContent).toBe('2023-12-09');
    await tap(screen.getByText('确定'));
    expect(warn).toHaveBeenLastCalledWith('选择的时间跨度不能超过31天');
    expect(screen.queryByTestId('date-range-picker')).not.toBeNull();
    // 10 December brings the span down to 31 days, which the limit allows. The silence after 取消 is
    // therefore due to the cancel, not to a refused range. The one call counted below comes from
    // mounting.
    await chooseRow(2, '10日');
    await tap(screen.getByText('取消'));
    expect(screen.queryByTestId('date-range-picker')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a custom range of exactly 31 days is reported as the shown range', async () => {
    const onChanged = vi.fn();
    await show(() => new TopDateSelectedWidget({ startDate: null, endDate: null, onChanged, dateType: TopDateType.custom, maxDateRange: 31 }).render());
    // The sheet opens on the label whose date was tapped, here the end. The start label must be
    // tapped before the wheel is turned, or the turn would edit the end.
    await tap(byTestId('top-date-end'));
    expect(byTestId('range-end-label').getAttribute('aria-pressed')).toBe('true');
    await tap(byTestId('range-start-label'));
    await chooseDay('2023年', '12月', '10日');
    await tap(screen.getByText('确定'));
    expect(screen.queryByTestId('date-range-picker')).toBeNull();
    expect(onChanged.mock.calls.at(-1)).toEqual(['2023-12-10', '2024-01-10', TopDateType.custom]);
    expect(byTestId('top-date-start').textContent).toBe('2023-12-10');
  });

  it('the back button closes the sheet before its page, reporting nothing', async () => {
    const onChanged = vi.fn();
    await show(() => new TopDateSelectedWidget({ startDate: null, endDate: null, onChanged, dateType: TopDateType.custom }).render());
    await tap(byTestId('top-date-start'));
    // One pop takes only the topmost layer: the sheet goes, and the page with its bar stays.
    await act(async () => void MyRouter.navigatorKey.maybePop());
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('date-range-picker')).toBeNull();
    expect(screen.queryByTestId('top-date-bar')).not.toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('with a default custom start, "自定义" reports from it to today', async () => {
    const onChanged = vi.fn();
    await show(() => new TopDateSelectedWidget({ startDate: null, endDate: null, onChanged, enableDefaultCustom: true, defaultCustomStartDate: '2024-01-01' }).render());
    await chooseMenu('top-date-type', '自定义');
    expect(onChanged.mock.calls.at(-1)).toEqual(['2024-01-01', '2024-01-10', TopDateType.custom]);
  });
});

describe('DateRangePickerWidget', () => {
  it('switching labels without moving the wheel changes neither day; the wheel edits the chosen label', async () => {
    const controller = DateRangePickerController.withDateStr('2024-01-02', '2024-01-08');
    await show(() => new DateRangePickerWidget({ controller, onConfirm: () => undefined, onCancel: () => undefined }).render());
    expect(wheels()[2].selected).toBe('02日');
    await tap(byTestId('range-end-label'));
    expect(wheels()[2].selected).toBe('08日');
    await tap(byTestId('range-start-label'));
    // This second tap falls on the label already chosen. Moving the wheel to a label's day must
    // not count as a turn, or one label's day could overwrite the other's.
    await tap(byTestId('range-start-label'));
    expect([controller.startDateText, controller.endDateText]).toEqual(['2024-01-02', '2024-01-08']);
    await chooseRow(2, '04日');
    expect([controller.startDateText, controller.endDateText]).toEqual(['2024-01-04', '2024-01-08']);
  });

  it('with a latest day of yesterday, an end of today moves back to yesterday when the panel opens', async () => {
    const controller = DateRangePickerController.withDateStr('2024-01-02', '2024-01-10');
    const onConfirm = vi.fn();
    // The latest day carries 15:20, yet the end is moved to midnight of the 9th, as the confirmed
    // date shows. The start on the 2nd is within the limit and stays.
    await show(() => new DateRangePickerWidget({ controller, maxDate: new Date(2024, 0, 9, 15, 20), onConfirm, onCancel: () => undefined }).render());
    expect(byTestId('range-end-label').textContent).toBe('2024-01-09');
    await tap(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 0, 2), new Date(2024, 0, 9));
  });

  it('its own controller starts both days at now; a 30-day limit takes a start 30 days back', async () => {
    const onConfirm = vi.fn();
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    await show(() =>
      new DateRangePickerWidget({ maxDateRange: 30, maxRangeType: 'day', minDate: new Date(2000, 0, 1), onConfirm, onCancel: () => undefined }).render(),
    );
    // The start comes off the wheel at midnight while the untouched end keeps 15:20, so they are
    // 30 days, 15 hours and 20 minutes apart. The limit counts calendar days, 20 + 10 = 30, and
    // lets this pass.
    await chooseDay('2023年', '12月', '11日');
    await tap(screen.getByText('确定'));
    expect(warn.mock.calls).toEqual([]);
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 11, 11), new Date(2024, 0, 10, 15, 20));
    // The panel is mounted directly and not in a sheet, so it is still there after confirming and
    // can take another start. From 10 December the span is 31 days, and onConfirm stays at one
    // call.
    await chooseRow(2, '10日');
    await tap(screen.getByText('确定'));
    expect(warn).toHaveBeenLastCalledWith('选择的时间跨度不能超过30天');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
  it('a day turned and at once "确定", or the other label, still counts that day', async () => {
    const controller = DateRangePickerController.withDateStr('2024-01-02', '2024-01-08');
    const onConfirm = vi.fn();
    await show(() => new DateRangePickerWidget({ controller, onConfirm, onCancel: () => undefined }).render());
    // Clicks a day and then the next element with no fake time between them, which tap would add.
    // Column 2 is the day wheel.
    const turnThen = async (day: string, next: Element) => {
      const item = [...document.querySelectorAll('.adm-picker-view-column')[2].querySelectorAll('.adm-picker-view-column-item')].find((i) => i.textContent === day);
      await act(async () => fireEvent.click(item as Element));
      await act(async () => fireEvent.click(next));
      // The wheel tells its move through the test's real scheduler: a short step first, as in a browser.
      await advance(50);
      await advance(SETTLE_MS);
    };
    // The 4th must go to the start even though the end label is chosen straight after it. The
    // wheel then shows the end's own day, the 8th.
    await turnThen('04日', byTestId('range-end-label'));
    expect([controller.startDateText, wheels()[2].selected]).toEqual(['2024-01-04', '08日']);
    await turnThen('09日', screen.getByText('确定'));
    expect(onConfirm.mock.calls).toEqual([[new Date(2024, 0, 4), new Date(2024, 0, 9)]]);
  });
  it('days from texts that are no dates keep those texts on the labels until the wheel is turned', async () => {
    const controller = DateRangePickerController.withDateStr('起始', '一月十日');
    await show(() => new DateRangePickerWidget({ controller, onConfirm: () => undefined, onCancel: () => undefined }).render());
    await tap(byTestId('range-end-label'));
    await tap(byTestId('range-start-label'));
    expect([byTestId('range-start-label').textContent, byTestId('range-end-label').textContent]).toEqual(['起始', '一月十日']);
    // One turn replaces the text of the chosen label only. The wheel had started from now, since
    // neither text could be read, so the 9th falls in January 2024.
    await chooseRow(2, '09日');
    expect([byTestId('range-start-label').textContent, byTestId('range-end-label').textContent]).toEqual(['2024-01-09', '一月十日']);
  });

  // The second tap lands at once, or once the wheel has told the first and the panel has not yet drawn it.
  it.each([0, 1, 2, 3, 4])('two days tapped %i scheduler turns apart: the second stays, names its label and "确定" reports it', async (turns) => {
    const controller = DateRangePickerController.withDateStr('2024-01-02', '2024-01-08');
    const onConfirm = vi.fn();
    await show(() => new DateRangePickerWidget({ controller, onConfirm, onCancel: () => undefined }).render());
    // Both taps are on the day wheel. A late answer to the first must not pull the wheel or the
    // controller back to the 4th.
    await tapTwoRows([2, '04日'], [2, '06日'], turns);
    expect([wheels()[2].selected, controller.startDateText]).toEqual(['06日', '2024-01-06']);
    await tap(screen.getByText('确定'));
    expect(onConfirm.mock.calls).toEqual([[new Date(2024, 0, 6), new Date(2024, 0, 8)]]);
  });
});

describe('TopDateSelectedWidget2 and the range line', () => {
  it('the last 7, 15 and 30 days: "近7日" is chosen and reported at once, another segment reports its days', async () => {
    const onChanged = vi.fn();
    const heights: number[] = [];
    await show(() =>
      new TopDateSelectedWidget2({
        presets: getTopDateEntityList2({ showToday: false, showCustom: false }),
        onChanged,
        initLoadData: true,
        heightChangedCallback: (h) => heights.push(h),
      }).render(),
    );
    expect(byTestId('top-date-presets').textContent).toBe('近7日近15日近30日');
    await tap(screen.getByText('近15日'));
    // initLoadData makes the first preset report on mounting. Both ranges end yesterday: 3 to 9
    // January is 7 days, and 26 December to 9 January is 6 + 9 = 15.
    expect(onChanged.mock.calls).toEqual([
      ['2024-01-03', '2024-01-09', TopDateType.day],
      ['2023-12-26', '2024-01-09', TopDateType.day],
    ]);
    expect(heights).toHaveLength(2);
  });

  // A null line means that a preset should match, and then no range text is drawn. 2 to 5 January
  // equals no preset, so the custom tab is chosen and the range is written out with dots.
  it.each<[string, string, string, string | null]>([
    ['yesterday twice', '2024-01-09', '2024-01-09', null],
    ['a range no preset has', '2024-01-02', '2024-01-05', '2024.01.02 ~ 2024.01.05'],
  ])('restoring %s selects the matching preset, or custom with its range line', async (_name, startDate, endDate, line) => {
    await show(() => new TopDateSelectedWidget2({ presets: getTopDateEntityList1(), onChanged: () => undefined, startDate, endDate }).render());
    const selected = [...byTestId('top-date-presets').querySelectorAll('[role="tab"]')].find((t) => t.getAttribute('aria-selected') === 'true');
    expect(selected?.textContent).toBe(line == null ? '昨日' : '自定义');
    expect(screen.queryByTestId('date-range-text')?.textContent ?? null).toBe(line);
  });

  it.each<[boolean, unknown[][]]>([
    [true, []],
    [false, [['2024-01-10', '2024-01-10', TopDateType.custom]]],
  ])('"自定义" with the range line %s reports %j', async (enableCustomSelectWidget, calls) => {
    const onChanged = vi.fn();
    await show(() => new TopDateSelectedWidget2({ presets: getTopDateEntityList1(), onChanged, enableCustomSelectWidget }).render());
    await tap(screen.getByText('自定义'));
    // Without initLoadData nothing is reported before the tap. With the range line the user still
    // has to pick days, so the list stays empty; without it today is reported at once as both
    // start and end.
    expect(onChanged.mock.calls).toEqual(calls);
    expect(screen.queryByTestId('date-range-line') != null).toBe(enableCustomSelectWidget);
  });

  it('the range line refuses a start on the end day with its shortest span of 1; a picked range is kept', async () => {
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    const onChanged = vi.fn();
    // An offset of −1 makes yesterday, the 9th, the latest day. Equal start and end are a span of
    // 0 days, under the shortest span, so the first confirm is refused and the panel stays open
    // for another turn.
    await show(() => new TopDateRangeSelectedWidget({ startDate: '2024-01-05', endDate: '2024-01-05', customMaxDateAfter: -1, onChanged }).render());
    await tap(byTestId('date-range-line'));
    await tap(screen.getByText('确定'));
    expect(warn).toHaveBeenLastCalledWith('选择的时间跨度不能小于1天');
    await chooseRow(2, '03日');
    await tap(screen.getByText('确定'));
    expect(onChanged).toHaveBeenCalledWith('2024-01-03', '2024-01-05');
    expect(byTestId('date-range-text').textContent).toBe('2024.01.03 ~ 2024.01.05');
  });

  it('a range line that ends no later than yesterday offers no later day and moves a later end back', async () => {
    await show(() => new TopDateRangeSelectedWidget({ startDate: '2024-01-05', endDate: '2024-01-10', customMaxDateAfter: -1, onChanged: () => undefined }).render());
    // The given end is today, one day past the limit. Opening the panel moves it to the 9th before
    // any wheel is turned.
    await tap(byTestId('date-range-line'));
    expect(byTestId('range-end-label').textContent).toBe('2024-01-09');
    expect(wheels()[2].rows.at(-1)).toBe('09日');
  });
});

describe('SimpleDatePickerWidget', () => {
  it.each<[DatePickerType, string, string, string]>([
    [DatePickerType.year, '2024年', '2023年', '2023'],
    [DatePickerType.month, '2023-03', '05月', '2023-05'],
    [DatePickerType.day, '2023-03-10', '20日', '2023-03-20'],
  ])('a %s field shows %s, and a confirmed wheel reports %s as %s', async (type, shown, row, text) => {
    const onChanged = vi.fn();
    // 2023 is wholly past, so May and 20 March of that year lie before today and can be chosen.
    const defaultDateTime = type === DatePickerType.year ? new Date(2024, 2, 10) : new Date(2023, 2, 10);
    await show(() => new SimpleDatePickerWidget({ type, onChanged, defaultDateTime }).render());
    expect(byTestId('simple-date-picker').textContent).toBe(shown);
    await tap(byTestId('simple-date-picker'));
    expect(wheels()[0].rows.at(-1)).toBe('2024年');
    const wheel = type === DatePickerType.year ? 0 : type === DatePickerType.month ? 1 : 2;
    await chooseRow(wheel, row);
    await tap(byTestId('picker-confirm'));
    // The text has the precision of the field, such as 2023-05 for a month. A year is reported as
    // bare 2023, and 年 is added only on screen.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(expect.any(Date), text);
    expect(byTestId('simple-date-text').textContent).toBe(type === DatePickerType.year ? `${text}年` : text);
  });

  it('cancelling changes and reports nothing', async () => {
    const onChanged = vi.fn();
    await show(() => new SimpleDatePickerWidget({ type: DatePickerType.day, onChanged }).render());
    await tap(byTestId('simple-date-picker'));
    // The wheel is turned first so that the cancel has a change to throw away. With no
    // defaultDateTime the field shows today, and must still do so afterwards.
    await chooseRow(2, '05日');
    await tap(byTestId('picker-cancel'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(byTestId('simple-date-text').textContent).toBe('2024-01-10');
  });
});

/*
 * Checks the month window behind the range calendar, first as plain arithmetic and then through
 * the rendered picker. The first group compares windows by month number after opening and growing
 * them. The second opens the picker on a faked clock, reads the drawn months and day cells back
 * from the DOM, and drives it with scroll events and clicks. Both groups use the same span, so the
 * rendered months can be held against the window's own results.
 */
import '../../base/toast/test-animation-frames';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, SETTLE_MS } from '../../base/test-support/app-harness';
import { MonthWindow, monthNumberOf } from './month-window';
import { RangeCalendarPicker } from './range-calendar-picker';

const MIN = new Date(2010, 0, 1);
/**
 * The span ends on the first day of its last month, so that month is drawn although just one of
 * its days can be chosen.
 */
const MAX = new Date(2050, 0, 1);
/**
 * Takes the month as people count it (1 for January) and gives the same number as monthNumberOf:
 * month(2026, 1) is 2026 × 12 + 0 = 24312.
 */
const month = (year: number, m: number) => year * 12 + m - 1;

describe('the months a range calendar draws', () => {
  it.each([
    ['a day inside the span', new Date(2026, 2, 15), month(2026, 1), month(2026, 6)],
    ['the earliest month', new Date(2010, 0, 15), month(2010, 1), month(2010, 4)],
    ['a day before the span', new Date(2001, 5, 1), month(2010, 1), month(2010, 4)],
    ['the latest month', new Date(2050, 0, 10), month(2049, 11), month(2050, 1)],
    ['a day after the span', new Date(2077, 0, 1), month(2049, 11), month(2050, 1)],
  ])('open around %s', (_where, shown, from, to) => {
    // Two months before and three after are drawn, cut at the span: March 2026 gives January to
    // June, while January 2010 has nothing before it and gives four months.
    const w = MonthWindow.around(shown, MIN, MAX);
    expect([w.from, w.to]).toEqual([from, to]);
  });

  it('grow by three towards either end and let the far side go past six months', () => {
    let w = MonthWindow.around(new Date(2026, 2, 15), MIN, MAX);
    expect([w.from, w.to, w.size]).toEqual([month(2026, 1), month(2026, 6), MonthWindow.MOST]);
    // From January to June, the start moves back three to October 2025 and the end is held to five
    // months after it, March 2026.
    w = w.grownBefore();
    expect([w.from, w.to, w.size]).toEqual([month(2025, 10), month(2026, 3), MonthWindow.MOST]);
    w = w.grownBefore();
    expect([w.from, w.to, w.size]).toEqual([month(2025, 7), month(2025, 12), MonthWindow.MOST]);
    w = w.grownAfter();
    expect([w.from, w.to, w.size]).toEqual([month(2025, 10), month(2026, 3), MonthWindow.MOST]);
  });

  it('stop at the first and the last month', () => {
    const early = MonthWindow.around(new Date(2010, 1, 1), MIN, MAX).grownBefore();
    expect([early.from, early.atEarliest]).toEqual([month(2010, 1), true]);
    // Growing at the edge returns a new window with equal fields, hence toEqual and not an
    // identity check.
    expect(early.grownBefore()).toEqual(early);
    const late = MonthWindow.around(new Date(2049, 11, 1), MIN, MAX).grownAfter();
    expect([late.to, late.atLatest]).toEqual([month(2050, 1), true]);
    const one = MonthWindow.around(new Date(2020, 5, 1), new Date(2020, 5, 3), new Date(2020, 5, 9));
    expect([one.from, one.to]).toEqual([monthNumberOf(new Date(2020, 5, 1)), monthNumberOf(new Date(2020, 5, 1))]);
  });
});

describe('RangeCalendarPicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function open(today: Date, onConfirm = vi.fn()) {
    // The clock is set before rendering because the picker is given no starting day and opens
    // around today.
    vi.setSystemTime(today);
    const view = render(<RangeCalendarPicker visible getContainer={null} min={MIN} max={MAX} confirmText="确定" onConfirm={onConfirm} />);
    await advance(SETTLE_MS);
    const months = () => [...view.container.querySelectorAll<HTMLElement>('[data-year-month]')].map((m) => m.dataset.yearMonth);
    // Only elements holding a date are counted, so n is the day of the month; the parent is the
    // cell that carries the disabled class.
    const day = (key: string, n: number) => view.container.querySelector(`[data-year-month="${key}"]`)!.querySelectorAll('.adm-calendar-picker-view-cell-date')[n - 1].parentElement!;
    return { view, months, day };
  }

  /** A scroll of the list, and the task after its frame in which the months grow. */
  async function scrolled(body: HTMLElement) {
    // A plain Event does not bubble, so it is sent to the scrolling element itself.
    await act(async () => void body.dispatchEvent(new Event('scroll')));
    await advance(1);
  }

  const isDisabled = (cell: Element) => cell.classList.contains('adm-calendar-picker-view-cell-disabled');

  it('draws the months around today, not the forty years of its span', async () => {
    const { months } = await open(new Date(2026, 2, 15));
    expect(months()).toEqual(['2026-1', '2026-2', '2026-3', '2026-4', '2026-5', '2026-6']);
  });

  it('keeps the first and the last day of its span and nothing outside them', async () => {
    const first = await open(new Date(2010, 0, 15));
    expect(first.months()[0]).toBe('2010-1');
    expect(isDisabled(first.day('2010-1', 1))).toBe(false);
    first.view.unmount();
    const last = await open(new Date(2050, 0, 10));
    expect(last.months().at(-1)).toBe('2050-1');
    expect([isDisabled(last.day('2050-1', 1)), isDisabled(last.day('2050-1', 2))]).toEqual([false, true]);
  });

  it('draws more months as its list nears an end, and hands the range over', async () => {
    const onConfirm = vi.fn();
    const { view, months, day } = await open(new Date(2026, 2, 15), onConfirm);
    const body = view.container.querySelector<HTMLElement>('.adm-calendar-picker-view-body')!;
    // The test page lays nothing out: the list's sizes are given.
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 2000 });
    // 1600 + 500 reaches past the height of 2000, so the list counts as at its lower end.
    body.scrollTop = 1600;
    await scrolled(body);
    expect(months()).toEqual(['2026-4', '2026-5', '2026-6', '2026-7', '2026-8', '2026-9']);
    body.scrollTop = 0;
    await scrolled(body);
    expect(months()[0]).toBe('2026-1');
    expect(months()).toHaveLength(MonthWindow.MOST);

    // March was dropped by the first scroll and drawn again by the second, so these clicks also
    // show that a returned month still works.
    await act(async () => void fireEvent.click(day('2026-3', 4)));
    await act(async () => void fireEvent.click(day('2026-3', 9)));
    await act(async () => void fireEvent.click(view.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith([new Date(2026, 2, 4), new Date(2026, 2, 9)]);
  });
});

/*
 * Drives the picker page through its buttons, wheels and confirm or cancel, then checks the log
 * lines and the text at the top of the page. Each case starts with the clock faked at one fixed
 * moment, the page pushed over a freshly mounted home, and an empty log. As timers are faked, the
 * helpers must advance the clock after each press before the result can be inspected. That also
 * moves the current time, so expected dates are built from the moment just before a press.
 */
import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseRow, mountHome, openOverlays, wheels } from '../../../../base/dialog/dialog-test-support';
import { captureLog } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { PickerTestPage } from './picker-test-page';

let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  // Promises are not on this list and stay real, so awaited work inside act still settles while
  // timers and frames wait for the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // Month 11 is December. A quarter to the hour lies between two rows of the half-hour wheel,
  // which makes the rounding visible.
  vi.setSystemTime(new Date(2026, 11, 29, 14, 45, 0));
  log = captureLog();
  await mountHome();
  // The void keeps the promise of push out of act, which therefore doesn't wait for it.
  await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new PickerTestPage() }));
  await advance(SETTLE_MS);
  // Drops the lines written while mounting and navigating, so a case can compare the whole log.
  log.lines.length = 0;
});

// The router is static and shared by the cases, and some of them end with a picker still open, so
// it is reset each time.
afterEach(() => {
  log.restore();
  MyRouter.reset();
  vi.useRealTimers();
});

/**
 * A string name must match in full, so "Picker Show" doesn't also find "Picker Show Modal".
 */
async function press(name: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await advance(SETTLE_MS);
}

/** "确定" or "取消" of the open picker. */
async function answer(which: 'confirm' | 'cancel'): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId(`demo-wheel-${which}`)));
  await advance(SETTLE_MS);
}

/** A date picker opened now: its wheels start at this moment. */
async function openAt(name: string): Promise<Date> {
  // Read before the press, because the press moves the fake clock on past the moment of opening.
  const at = new Date();
  await press(name);
  return at;
}

/**
 * Writes 12 for the month, an unpadded day and zero milliseconds, so it fits only December dates
 * from the 10th on, at a full second.
 */
const text = (d: Date) => `${d.getFullYear()}-12-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}.000`;

const stateText = () => screen.getByTestId('picker-state-text').textContent;
/**
 * Leaves out app state lines and any line that mentions a route; what remains comes from the
 * pickers.
 */
const tagged = () => log.lines.filter((l) => !l.startsWith('[AppState]') && !l.includes('Route'));

describe('the wheel picker demo', () => {
  it.each(['Picker Show', 'Picker Show Modal', 'Picker Show (Array)'])('"%s" reacts to a press and shows nothing', async (name) => {
    await press(name);
    expect(openOverlays()).toBe(0);
    expect(tagged()).toEqual([]);
  });

  // Row 150 has index (200 - 150) / 10 = 5, and the untouched first wheel stays at 0. The indexes
  // are logged with the tag, the numbers without it.
  it('"Picker Show Number" shows two wheels, $0 … and 200 … 100, and its confirm logs the indexes and the numbers', async () => {
    await press('Picker Show Number');
    const [first, second] = wheels();
    expect([first.rows[0], first.rows.length, first.selected]).toEqual(['$0', 1000, '$0']);
    expect(second.rows).toEqual(['200', '190', '180', '170', '160', '150', '140', '130', '120', '110', '100']);
    await chooseRow(1, '150');
    await answer('confirm');
    expect(openOverlays()).toBe(0);
    expect(tagged()).toEqual(['[PickerTestPage]: [0, 5]', '[0, 150]']);
    // A wheel of a thousand rows drawn in the test DOM: seconds on a loaded machine.
  }, 10_000);

  // The row is chosen by its label 07, yet the log has the plain 7; the second wheel rests on its
  // first row, 100.
  it('"Picker Show Number FormatValue" shows 00 … 09 and logs the plain numbers', async () => {
    await press('Picker Show Number FormatValue');
    expect(wheels()[0].rows.slice(8, 12)).toEqual(['08', '09', '10', '11']);
    await chooseRow(0, '07');
    await answer('confirm');
    expect(tagged()).toEqual(['[PickerTestPage]: [7, 0]', '[7, 100]']);
  });

  // Only a moving wheel writes the text at the top, so a confirm without a move leaves it empty,
  // and a cancel doesn't take back what the moves wrote.
  it('"Picker Show Datetime": the text at the top stays empty until a wheel moves, then follows the wheels', async () => {
    const at = await openAt('Picker Show Datetime');
    expect(wheels().map((w) => w.rows[0])).toEqual(['2026年', '01月', '01日', 'AM', '01', '00']);
    expect(wheels()[5].rows).toEqual(['00', '30']);
    await answer('confirm');
    // The wheels start at the current time, the minute rounded down to the half hour.
    expect(tagged()).toEqual([`[PickerTestPage]: ${text(new Date(at.getTime() - 15 * 60_000))}`]);
    expect(stateText()).toBe('');
    await press('Picker Show Datetime');
    await chooseRow(2, '31日');
    const shown = stateText();
    // The seconds are left open because the second opening happens at a later fake time than the
    // first.
    expect(shown).toMatch(/^2026-12-31 14:30:\d\d\.000$/);
    await answer('cancel');
    expect(stateText()).toBe(shown);
  });

  it('"Picker Show Datetime (24)" follows the wheels too, with hours 00 … 23', async () => {
    const at = await openAt('Picker Show Datetime (24)');
    // December gives 31 days, and 1900 to 2100 with both ends gives 201 years.
    expect(wheels().map((w) => w.rows.length)).toEqual([12, 31, 201, 24, 60]);
    await chooseRow(3, '08');
    expect(stateText()).toBe(text(new Date(2026, 11, 29, 8, 45, at.getSeconds())));
  });

  it('"Picker Show Date Range" logs the cancel text, and its confirm runs the begin picker\'s confirm, then the end\'s', async () => {
    const at = await openAt('Picker Show Date Range');
    expect(tagged()).toEqual(['[PickerTestPage]: canceltext: 取消']);
    expect(screen.getByText('Begin:')).toBeTruthy();
    expect(wheels()).toHaveLength(6);
    await chooseRow(1, '03');
    await answer('confirm');
    expect(openOverlays()).toBe(0);
    // Only the begin picker's month wheel was moved, so its date is the opening moment set to
    // March, while the end date stays as opened. March has a 29th, so setMonth doesn't roll over.
    const march = new Date(at);
    march.setMonth(2);
    expect(tagged().slice(1)).toEqual([march.toString(), at.toString()]);
  });

  it('"Picker Show Icons" logs the chosen indexes and the first icon as value', async () => {
    await press('Picker Show Icons');
    expect(screen.getByText('Select Icon')).toBeTruthy();
    await answer('confirm');
    expect(tagged()).toEqual(['[PickerTestPage]: [0, 0]', '[add, null]']);
  });

  // Both clicks share one act without any clock advance between them, so the second must be
  // refused while the first picker is still opening.
  it('a double tap opens one picker', async () => {
    const button = screen.getByRole('button', { name: 'Picker Show Number' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(1);
  });
});

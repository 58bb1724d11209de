/*
 * Checks the countdown's shared timer and its row under a fake clock. The subscription is tested
 * by itself first, then through rendered rows, where advancing the time inside act lets React
 * apply the updates before the text is read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayCountdownRow, secondTickSubscribers, subscribeSecondTick } from './pay-countdown';

describe('the shared second tick', () => {
  // Months count from 0, so 5 is June and the clock starts at noon on the day the deadlines below
  // use.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 1, 12, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('runs one interval for all subscribers and stops with the last', () => {
    const a = vi.fn();
    const b = vi.fn();
    const offA = subscribeSecondTick(a);
    const offB = subscribeSecondTick(b);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 2]);
    // Leaving early must stop only this listener: a stays at 2 calls while b gets its third.
    offA();
    vi.advanceTimersByTime(1000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 3]);
    offB();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two rows count down on the same tick and show "已超时" at zero, then nothing else changes', () => {
    const { getAllByTestId, unmount } = render(
      <>
        <PayCountdownRow deadline="2026-06-01 12:00:02" />
        <PayCountdownRow deadline="2026-06-02 13:00:00" />
      </>,
    );
    const texts = () => getAllByTestId('selfpay-countdown-value').map((e) => e.textContent);
    // The second deadline is 25 hours ahead, 90000 seconds, hence one day and one hour.
    expect(texts()).toEqual(['00:00:02', '01天 01:00:00']);
    expect(secondTickSubscribers()).toBe(2);
    act(() => void vi.advanceTimersByTime(2000));
    expect(texts()).toEqual(['已超时', '01天 00:59:58']);
    act(() => void vi.advanceTimersByTime(5000));
    expect(texts()[0]).toBe('已超时');
    // Unmounting has to give back both subscriptions, or the interval would keep running without a
    // row.
    unmount();
    expect(secondTickSubscribers()).toBe(0);
  });

  it('only the digits that changed slide in; the first draw shows every digit in place', () => {
    const { getByTestId } = render(<PayCountdownRow deadline="2026-06-01 12:01:00" />);
    const moving = () => [...getByTestId('selfpay-countdown-value').querySelectorAll('.app-countdown-digit--changed')].map((e) => e.textContent).join('');
    // Nothing is marked as moving on the first draw, since there is no earlier text to compare
    // with.
    expect([getByTestId('selfpay-countdown-value').textContent, moving()]).toEqual(['00:01:00', '']);
    act(() => void vi.advanceTimersByTime(1000));
    // 00:01:00 → 00:00:59: the minute's and both seconds' digits.
    expect([getByTestId('selfpay-countdown-value').textContent, moving()]).toEqual(['00:00:59', '059']);
  });
});

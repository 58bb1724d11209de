/*
 * Fixes the exact times and values of the callbacks of TimerUtil, in both of its modes, and of the
 * one-shot timer. The starts call back synchronously with the first value, before the fake clock
 * moves, and later values come as the clock is advanced. Both modes share one active flag and one
 * platform timer field, which is why starting twice, cancelling inside a callback and cancelling
 * during the last short step are tested separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerUtil } from './timer-util';
import { TimerUtils } from './timer-utils';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Records each callback value with the fake time it came at. */
function recorder() {
  const calls: Array<[ms: number, value: number]> = [];
  // Taken from the fake clock, so a recorder has to be made inside a test, just before its timer
  // starts; times are then relative to 0.
  const start = Date.now();
  return { calls, callback: (value: number) => calls.push([Date.now() - start, value]) };
}

describe('TimerUtil as a tick counter', () => {
  it('calls back with 0 at once, then with the tick count each period', () => {
    const { calls, callback } = recorder();
    const timer = TimerUtils.startPeriodTimer(300, callback);
    vi.advanceTimersByTime(1000);
    // The next tick would come at 1200 ms, beyond the 1000 ms advanced.
    expect(calls).toEqual([
      [0, 0],
      [300, 1],
      [600, 2],
      [900, 3],
    ]);
    expect(timer.isActive).toBe(true);
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(4);
    expect(timer.isActive).toBe(false);
    expect(timer.timer).toBeNull();
  });

  // The interval is checked before the first callback, so a refused start leaves the timer
  // inactive and silent.
  it.each([0, -5])('never calls back with an interval of %i, not even with 0', (interval) => {
    const callback = vi.fn();
    const timer = TimerUtils.startPeriodTimer(interval, callback);
    vi.advanceTimersByTime(5000);
    expect(callback).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
  });

  it('ignores a second start while running and may start again after cancel', () => {
    const { calls, callback } = recorder();
    const timer = new TimerUtil({ interval: 1000, callback });
    timer.startTimer();
    timer.startTimer();
    // Refused as well: the timer is active, and its total time is 0.
    timer.startCountDown();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([
      [0, 0],
      [1000, 1],
    ]);
    timer.cancel();
    timer.startTimer();
    vi.advanceTimersByTime(1000);
    // A new platform timer counts its ticks from 1 again.
    expect(calls.slice(2)).toEqual([
      [1000, 0],
      [2000, 1],
    ]);
    timer.cancel();
  });
});

describe('TimerUtil as a countdown', () => {
  it('counts 3000 ms down in whole seconds and stops itself', () => {
    const { calls, callback } = recorder();
    const timer = TimerUtils.startCountdownTimer(3000, callback);
    expect(timer.isActive).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual([
      [0, 3000],
      [1000, 2000],
      [2000, 1000],
      [3000, 0],
    ]);
    expect(timer.isActive).toBe(false);
    // The countdown uses up its own total, so starting it again would do nothing until a new total
    // is set.
    expect(timer.totalTime).toBe(0);
  });

  it('ends a total that is no whole multiple of the interval with a short last step', () => {
    const { calls, callback } = recorder();
    const timer = TimerUtils.startCountdownTimer(2500, callback);
    vi.advanceTimersByTime(10_000);
    // At 2000 ms only 500 ms remain, less than the interval. The repeating timer is then swapped
    // for a one-shot of 500 ms without a callback, so nothing is recorded between 1000 and 2500.
    expect(calls).toEqual([
      [0, 2500],
      [1000, 1500],
      [2500, 0],
    ]);
    expect(timer.isActive).toBe(false);
  });

  it('cancelled during the short last step, it never calls back again', () => {
    const callback = vi.fn();
    const timer = TimerUtils.startCountdownTimer(2500, callback);
    // 100 ms into the one-shot step that runs from 2000 to 2500 ms. The timer must still count as
    // active, and cancel must reach the one-shot, or a 0 would arrive after the cancel.
    vi.advanceTimersByTime(2100);
    expect(timer.isActive).toBe(true);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(callback.mock.calls).toEqual([[2500], [1500]]);
  });

  it.each([0, -1000])('with a total of %i returns an inactive timer that never calls back', (total) => {
    const callback = vi.fn();
    const timer = TimerUtils.startCountdownTimer(total, callback);
    vi.advanceTimersByTime(5000);
    expect(timer.isActive).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('ignores a second start while counting (one timer only)', () => {
    const callback = vi.fn();
    const timer = TimerUtils.startCountdownTimer(2000, callback);
    timer.startCountDown();
    // Interval and total would both permit a start here, so just the active flag keeps a tick
    // counter from running beside the countdown.
    timer.startTimer();
    vi.advanceTimersByTime(5000);
    expect(callback.mock.calls).toEqual([[2000], [1000], [0]]);
  });

  it('a callback that cancels at once starts no platform timer', () => {
    const timer = new TimerUtil({ interval: 1000, totalTime: 3000 });
    const callback = vi.fn(() => timer.cancel());
    // Assigned after construction because the callback refers to the timer itself.
    timer.callback = callback;
    timer.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
    // The start looks at the active flag again after its first callback. Without that second look
    // it would create a repeating timer after the cancel, and the ticks would go on.
    expect(timer.timer).toBeNull();
  });
});

describe('TimerUtils.startTimer', () => {
  it('fires once after milliseconds + 1000 × seconds', () => {
    const callback = vi.fn();
    const timer = TimerUtils.startTimer(callback, { milliseconds: 500, seconds: 2 });
    // The delay is 500 + 1000 × 2 = 2500 ms, so 2499 is the last millisecond before it fires.
    vi.advanceTimersByTime(2499);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('can be cancelled before it fires', () => {
    const callback = vi.fn();
    const timer = TimerUtils.startTimer(callback, { seconds: 1 });
    timer.cancel();
    vi.advanceTimersByTime(2000);
    expect(callback).not.toHaveBeenCalled();
  });
});

/*
 * Runs `delayed` on fake timers, so that its timing is checked to the millisecond without real
 * waiting. The async advance functions also let promise callbacks run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDurationExtension } from './my-duration-extension';

describe('delayed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the callback after the duration and settles with its result', async () => {
    const callback = vi.fn(() => 'done');
    const promise = MyDurationExtension.delayed(50, callback);
    // One millisecond short of the 50 proves that the callback does not run early.
    await vi.advanceTimersByTimeAsync(49);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(promise).resolves.toBe('done');
  });

  it('rejects with the error of the callback', async () => {
    const promise = MyDurationExtension.delayed(10, () => {
      throw new Error('失败');
    });
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening and be reported as unhandled.
    const settled = expect(promise).rejects.toThrow('失败');
    await vi.advanceTimersByTimeAsync(10);
    await settled;
  });

  it('waits without a callback', async () => {
    const promise = MyDurationExtension.delayed(10);
    await vi.advanceTimersByTimeAsync(10);
    await expect(promise).resolves.toBeUndefined();
  });
});

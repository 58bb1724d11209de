/*
 * Drives AfterPaintTask with hand-painted frames and fake timers to show that a scheduled run
 * happens once, whichever trigger comes first: the paint, a flush, a hidden or unloaded page, or
 * the end of the wait for a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFrames } from '../test-support/fake-frames';
import { AfterPaintTask } from './time-slicer';

describe('AfterPaintTask', () => {
  let frames: ReturnType<typeof fakeFrames>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The wait for a frame that does not come is measured here, on the fake clock.
    frames = fakeFrames({ holdWaits: false });
  });

  afterEach(() => {
    frames.restore();
    vi.useRealTimers();
    // One case redefines this property as hidden on the shared document; left so, it would carry
    // over into later cases.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });

  /** The browser draws its next frame, then runs the tasks posted meanwhile. */
  const paint = () => {
    // The frame's callback only posts a zero-delay timer, so the clock has to move as well before
    // the task runs.
    frames.paint();
    vi.advanceTimersByTime(1);
  };

  it('runs once after the next paint for every change asked for before it ran, and again for a later one', () => {
    const task = vi.fn();
    const later = new AfterPaintTask(task);
    later.schedule();
    later.schedule();
    expect([task.mock.calls.length, later.isPending]).toEqual([0, true]);
    paint();
    expect([task.mock.calls.length, later.isPending]).toEqual([1, false]);
    paint();
    later.schedule();
    paint();
    expect(task).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (later: AfterPaintTask) => void]>([
    ['flushed (its page closes)', (later) => later.flush()],
    ['the page hidden', () => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }],
    ['the page unloaded', () => void window.dispatchEvent(new Event('pagehide'))],
  ])('runs at once, and only once, when %s before its frame', (_name, hide) => {
    const task = vi.fn();
    const later = new AfterPaintTask(task);
    later.schedule();
    hide(later);
    expect(task).toHaveBeenCalledTimes(1);
    // The run has already cleared the pending cancel and removed the listeners, so none of these
    // three triggers finds anything left to run.
    paint();
    later.flush();
    window.dispatchEvent(new Event('pagehide'));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs without a frame, a page in the background drawing none, after a short wait', () => {
    const task = vi.fn();
    new AfterPaintTask(task).schedule();
    // No frame is painted here, so only the 100 ms wait can start the task: not at 99, but at 100.
    vi.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

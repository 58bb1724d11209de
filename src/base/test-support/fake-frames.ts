import { FrameClock } from '../utils/time-slicer';

/**
 * Frames drawn when a test says so: `paint()` runs the callbacks of the
 * frame asked for since the last one (tasks they post come after, on
 * whatever clock the test runs); `restore()` gives the browser's frames back.
 *
 * A frame the test has not drawn does not come by itself either: the wait
 * after which work stops waiting for a frame (a tab in the background draws
 * none) is the test's too, ended by `noFrame()`. On a busy machine that wait
 * passed between two awaited steps of a test on real timers, and the work
 * the test expected to be still waiting had run. A test on the fake clock
 * that measures that wait keeps it on the clock (`holdWaits: false`).
 */
export function fakeFrames({ holdWaits = true }: { holdWaits?: boolean } = {}): { paint: () => void; noFrame: () => void; readonly waiting: number; restore: () => void } {
  const { request, noFrame } = FrameClock;
  let frames: (() => void)[] = [];
  let waits: (() => void)[] = [];
  FrameClock.request = (callback) => {
    frames.push(callback);
    return () => void (frames = frames.filter((f) => f !== callback));
  };
  if (holdWaits) {
    FrameClock.noFrame = (callback) => {
      waits.push(callback);
      return () => void (waits = waits.filter((w) => w !== callback));
    };
  }
  return {
    paint: () => {
      const due = frames;
      frames = [];
      for (const frame of due) frame();
    },
    noFrame: () => {
      const due = waits;
      waits = [];
      for (const wait of due) wait();
    },
    get waiting() {
      return frames.length;
    },
    restore: () => {
      FrameClock.request = request;
      FrameClock.noFrame = noFrame;
    },
  };
}

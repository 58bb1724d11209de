import { FrameClock } from '../utils/time-slicer';

/**
 * Frames drawn when a test says so: `paint()` runs the callbacks of the
 * frame asked for since the last one (tasks they post come after, on
 * whatever clock the test runs); `restore()` gives the browser's frames back.
 */
export function fakeFrames(): { paint: () => void; readonly waiting: number; restore: () => void } {
  const request = FrameClock.request;
  let frames: (() => void)[] = [];
  FrameClock.request = (callback) => {
    frames.push(callback);
    return () => void (frames = frames.filter((f) => f !== callback));
  };
  return {
    paint: () => {
      const due = frames;
      frames = [];
      for (const frame of due) frame();
    },
    get waiting() {
      return frames.length;
    },
    restore: () => void (FrameClock.request = request),
  };
}

/**
 * Import first in a test file, before anything loads antd-mobile.
 *
 * antd-mobile animates its overlays with react-spring, whose frame loop keeps
 * the `requestAnimationFrame` it finds when it loads. The test DOM's own one
 * runs on real time, so fades would end at random moments under fake timers.
 * This one asks `setTimeout` at call time, so fake timers drive the frames
 * and a fade ends exactly when the test advances the clock past it.
 */
const frame = (callback: FrameRequestCallback): number =>
  setTimeout(() => callback(performance.now()), 16) as unknown as number;
const cancelFrame = (id: number): void => clearTimeout(id);

globalThis.requestAnimationFrame = frame;
globalThis.cancelAnimationFrame = cancelFrame;
if (typeof window !== 'undefined') {
  window.requestAnimationFrame = frame;
  window.cancelAnimationFrame = cancelFrame;
}

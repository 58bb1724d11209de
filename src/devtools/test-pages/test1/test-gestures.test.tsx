/*
 * Drives the tracker directly with pointer ids and points, with no component rendered, and
 * compares what it logs. Fake timers decide when taps and long presses fire, while the scaling
 * test passes its own clock so that velocities come out exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { DOUBLE_TAP_MS, GestureTracker, LONG_PRESS_MS } from './test-gestures';

let lines: string[];
beforeEach(() => {
  // Must come before a tracker gets its first finger, since its timeouts have to be created on the
  // fake clock.
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(Log, 'd').mockImplementation((message) => void lines.push(String(message)));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const at = (x: number, y = 0) => ({ x, y });

describe('GestureTracker', () => {
  // Times are absolute milliseconds. In the case of taps apart the first lift at 50 starts a 300
  // ms wait ending at 350; the second finger lands at 360, so both taps count singly.
  it.each([
    ['a tap', [['down', 1, 0], ['up', 1, 50]], ['单击']],
    ['a double tap', [['down', 1, 0], ['up', 1, 50], ['down', 1, 100], ['up', 1, 150]], ['双击']],
    ['two taps apart', [['down', 1, 0], ['up', 1, 50], ['down', 1, 50 + DOUBLE_TAP_MS + 10], ['up', 1, 60 + DOUBLE_TAP_MS + 10]], ['单击', '单击']],
    ['a long press', [['down', 1, 0], ['up', 1, LONG_PRESS_MS + 10]], ['长按']],
  ] as const)('%s', async (_name, steps, expected) => {
    const tracker = new GestureTracker();
    let now = 0;
    for (const [kind, id, time] of steps) {
      await vi.advanceTimersByTimeAsync(time - now);
      now = time;
      if (kind === 'down') tracker.down(id, at(10), at(10));
      else tracker.up(id);
    }
    // Lets a waiting single tap run out, and would expose a stray extra line.
    await vi.advanceTimersByTimeAsync(1000);
    expect(lines).toEqual(expected);
  });

  it('two fingers log the scale start, each update with the scale, and the end with the pointers left; no tap', async () => {
    let clock = 0;
    const tracker = new GestureTracker(() => clock);
    // The span grows from 100 to 200, so the scale is 2. The focal point goes from 150 to 200 in
    // 0.1 s, giving a velocity of 500, and the scale gains 1 in that time, giving 10.
    tracker.down(1, at(100), at(100));
    tracker.down(2, at(200), at(200));
    clock = 100;
    tracker.move(2, at(300));
    tracker.up(2);
    tracker.up(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(lines[0]).toBe('onScaleStart focalPoint: Offset(150.0, 0.0) localFocalPoint: Offset(200.0, 0.0)');
    expect(lines[1]).toContain('onScaleUpdate focalPoint: Offset(200.0, 0.0) scale: 2.000 horizontalScale: 2.000');
    expect(lines[2]).toMatch(/^onScaleEnd pointerCount: 1 velocity: Velocity\(500\.0, 0\.0\) scaleVelocity: 10\.000$/);
    expect(lines).toHaveLength(3);
  });

  it('leaves no timer behind once disposed', async () => {
    const tracker = new GestureTracker();
    tracker.down(1, at(0), at(0));
    tracker.up(1);
    tracker.down(1, at(0), at(0));
    // Two timers are pending here, the tap waiting for a partner and the new finger's long press;
    // both must go.
    tracker.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(lines).toEqual([]);
  });
});

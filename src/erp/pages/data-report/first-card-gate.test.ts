/*
 * Checks the gate on a fake clock with frames painted by hand, so a test decides when a paint
 * comes and when the 1000 ms wait runs out. The callbacks push names into an array, which shows
 * after each frame what was applied and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFrames } from '../../../base/test-support/fake-frames';
import { FirstCardGate } from './first-card-gate';

/** Frames on the fake clock: each runs the callbacks asked for before it. */
let frames: ReturnType<typeof fakeFrames>;
const frame = async () => {
  // The paint comes first; the zero advance then lets timers already due and promise callbacks run
  // before the test looks.
  frames.paint();
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = fakeFrames();
});

afterEach(() => {
  frames.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the other cards wait for the first one', () => {
  it('holds the replies until the first card is drawn, then applies them one a paint, in the order they came', async () => {
    const gate = new FirstCardGate(1000);
    const applied: string[] = [];
    gate.later(() => applied.push('targets'));
    gate.later(() => applied.push('kpi'));
    await frame();
    expect(applied).toEqual([]);

    gate.release();
    // This reply comes while the paint for 'targets' is booked, so it joins the end of the queue
    // and books none itself.
    gate.later(() => applied.push('ranking'));
    expect(applied).toEqual([]);
    await frame();
    expect(applied).toEqual(['targets']);
    await frame();
    expect(applied).toEqual(['targets', 'kpi']);
    await frame();
    expect(applied).toEqual(['targets', 'kpi', 'ranking']);
  });

  it('goes on by itself when the first card is not drawn in time (a slow trend, a tab not shown)', async () => {
    const gate = new FirstCardGate(1000);
    const applied: string[] = [];
    gate.later(() => applied.push('targets'));
    // One millisecond short of the wait, even a painted frame applies nothing.
    await vi.advanceTimersByTimeAsync(999);
    await frame();
    expect(applied).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await frame();
    expect(applied).toEqual(['targets']);
  });

  it('a reply that throws does not hold up the ones after it', async () => {
    const gate = new FirstCardGate(1000);
    const applied: string[] = [];
    gate.later(() => {
      throw new Error('bad reply');
    });
    gate.later(() => applied.push('kpi'));
    gate.release();
    // The error still leaves the paint callback, but the gate has booked the next paint by then.
    await expect(frame()).rejects.toThrow('bad reply');
    await frame();
    expect(applied).toEqual(['kpi']);
  });

  it('a disposed gate (a newer load, the page gone) applies nothing more', async () => {
    const gate = new FirstCardGate(1000);
    const applied: string[] = [];
    gate.later(() => applied.push('targets'));
    gate.later(() => applied.push('kpi'));
    gate.release();
    await frame();
    gate.dispose();
    gate.later(() => applied.push('ranking'));
    await frame();
    // Longer than the gate's own wait, to show that its timer brings nothing back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(applied).toEqual(['targets']);
  });
});

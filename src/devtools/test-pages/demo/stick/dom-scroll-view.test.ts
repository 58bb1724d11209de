/*
 * Checks how DomScrollView moves a real element, both over time and by a jump. The element starts
 * at 250 and the listener does nothing, so only the resulting offset is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ease } from '../../../../base/utils/scroll-to-top';
import { DomScrollView } from './dom-scroll-view';
import { STICK_ANIMATE_MS } from './stick-scroll';

let element: HTMLDivElement;

beforeEach(() => {
  // The animation runs on frames and the clock, so both are faked together and advance in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  element = document.createElement('div');
  document.body.append(element);
  element.scrollTop = 250;
});

afterEach(() => {
  element.remove();
  vi.useRealTimers();
});

describe('the outer view of the sticky tab page', () => {
  it('brings the header back over 100 ms on the ease curve', () => {
    const view = new DomScrollView(() => element, () => undefined);
    view.animateTo(210, STICK_ANIMATE_MS);
    vi.advanceTimersByTime(STICK_ANIMATE_MS / 2);
    // Part of the way, ahead of an even pace (the curve starts quickly): within a frame of the curve's point.
    const half = element.scrollTop;
    // 230 is where an even pace would be at half time: 250 - 40 / 2.
    expect(half).toBeLessThan(230);
    // The lower bound allows one frame of 16 ms beyond the half, that is ease(0.66) of the 40 px
    // way, and half a pixel for rounding.
    expect(half).toBeGreaterThanOrEqual(250 - 40 * ease(0.5 + 16 / STICK_ANIMATE_MS) - 0.5);
    vi.advanceTimersByTime(STICK_ANIMATE_MS / 2 + 20);
    expect(element.scrollTop).toBe(210);
  });

  it('a jump takes over from a running animation', () => {
    const view = new DomScrollView(() => element, () => undefined);
    view.animateTo(210, STICK_ANIMATE_MS);
    vi.advanceTimersByTime(20);
    view.jumpTo(100);
    // Twice the animation's time: had it survived the jump, it would have ended at 210 instead.
    vi.advanceTimersByTime(STICK_ANIMATE_MS * 2);
    expect(element.scrollTop).toBe(100);
  });
});

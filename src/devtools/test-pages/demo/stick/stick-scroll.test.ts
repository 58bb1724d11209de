/*
 * Checks the scroll coordination of the sticky tab page without a DOM. The first group feeds
 * offsets and steps to the pure decision function; the second wires a coordinator to two fake
 * views whose listeners call back into it during a jump, so nested steps run just as they would
 * with views that report at once.
 */
import { describe, expect, it } from 'vitest';
import { STICK_ANIMATE_MS, stickScrollAction, StickScrollCoordinator, type StickScrollView } from './stick-scroll';

/** A view whose jumps tell its listener at once when the offset changed, as a scroll view does. */
class FakeView implements StickScrollView {
  offset: number;
  listener: (() => void) | null = null;
  animations: { to: number; ms: number }[] = [];
  constructor(offset = 0) {
    this.offset = offset;
  }
  jumpTo(offset: number): void {
    // A jump to the current offset stays silent, as the `StickScrollView` contract notifies on a
    // change only.
    if (offset === this.offset) return;
    this.offset = offset;
    this.listener?.();
  }
  animateTo(to: number, ms: number): void {
    // Only records the request; the offset stays put, so tests check the target and not a finished
    // move.
    this.animations.push({ to, ms });
  }
  /** The user (a fling, a drag) moves the view. */
  scrollBy(delta: number): void {
    this.offset += delta;
    this.listener?.();
  }
}

/**
 * Starting offsets are set before the listeners are attached, so building the views triggers no
 * step. The 1 passed for the list only labels the log line.
 */
function setUp(outerOffset: number, listOffset = 0) {
  const outer = new FakeView(outerOffset);
  const list = new FakeView(listOffset);
  const coordinator = new StickScrollCoordinator(outer);
  outer.listener = () => coordinator.onOuterScroll();
  list.listener = () => coordinator.onListScroll(1, list);
  return { outer, list, coordinator };
}

// Uses the default limit of 250. Below it steps are clamped: 100 + 200 stops at 250 and 100 - 150
// at 0. From the limit on, only a negative step with the list at its start acts, so list offset 10
// with step -30 gives `none`.
describe('the decision of one step', () => {
  // [outer, list, step, action]
  it.each([
    [100, 0, 200, { kind: 'jump', outerTo: 250 }],
    [100, 0, 50, { kind: 'jump', outerTo: 150 }],
    [100, 0, -150, { kind: 'jump', outerTo: 0 }],
    [100, 0, -40, { kind: 'jump', outerTo: 60 }],
    [100, 30, 0, { kind: 'none' }],
    [250, 0, -30, { kind: 'animate', outerTo: 220 }],
    [250, 0, -300, { kind: 'animate', outerTo: 0 }],
    [250, 10, -30, { kind: 'none' }],
    [250, 0, 30, { kind: 'none' }],
    [300, 0, 0, { kind: 'none' }],
  ] as const)('outer %d, list %d, step %d', (outer, list, step, action) => {
    expect(stickScrollAction(outer, list, step)).toEqual(action);
  });
});

describe('the outer and inner coordination', () => {
  it('a finger moving up by 200 from offset 100 stops the outer view at 250 and holds the list at 0', () => {
    const { outer, list, coordinator } = setUp(100);
    coordinator.onPointerDown(500);
    list.offset = 40; // the list moved by itself under the finger
    coordinator.onPointerMove(300, list);
    expect(outer.offset).toBe(250);
    expect(list.offset).toBe(0);
  });

  it('at the top, a finger moving down on a list at its start animates the header back by the step', () => {
    const { outer, list, coordinator } = setUp(250);
    coordinator.onPointerDown(300);
    coordinator.onPointerMove(340, list);
    expect(outer.animations).toEqual([{ to: 210, ms: STICK_ANIMATE_MS }]);
    expect(outer.offset).toBe(250);
  });

  it('at the top, a finger moving up moves nothing but the list', () => {
    const { outer, list, coordinator } = setUp(250, 60);
    coordinator.onPointerDown(300);
    coordinator.onPointerMove(260, list);
    expect(outer.offset).toBe(250);
    expect(outer.animations).toEqual([]);
    expect(list.offset).toBe(60);
  });

  // [list fling, outer afterwards]
  it.each([
    [20, 0],
    [200, 250],
  ])('without a finger, from offset 100 a list fling of %d leaves the outer view at %d and the list at its start', (fling, outerAfter) => {
    // With 20 the outer view jumps to 120, and its own listener then doubles that to 240 and on to
    // 250 before the nested step jumps it back to 0. With 200 it lands on 250 directly, where the
    // listener's step does nothing.
    const { outer, list } = setUp(100);
    list.scrollBy(fling);
    expect(outer.offset).toBe(outerAfter);
    expect(list.offset).toBe(0);
  });

  it('while a finger is down the listeners leave the views alone', () => {
    const { outer, list, coordinator } = setUp(100);
    coordinator.onPointerDown(400);
    list.scrollBy(20);
    expect(outer.offset).toBe(100);
    expect(list.offset).toBe(20);
    coordinator.onPointerUp(400);
    expect(coordinator.dragging).toBe(false);
  });
});

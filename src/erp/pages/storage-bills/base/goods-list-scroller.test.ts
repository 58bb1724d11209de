import type { ListRange, VirtuosoHandle } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsListScroller } from './goods-list-scroller';

const RANGE: ListRange = { startIndex: 0, endIndex: 6 };

function attached() {
  const scroller = new GoodsListScroller();
  const handle = { scrollToIndex: vi.fn(), scrollTo: vi.fn() };
  const element = document.createElement('div');
  let top = 0;
  Object.defineProperty(element, 'scrollTop', { get: () => top });
  scroller.bind(handle as unknown as VirtuosoHandle);
  scroller.bindScroller(element);
  const seek = scroller.scrollSeek;
  /** The list's ask 100 ms later, the list having scrolled by `by` px; `velocity` is the list's own figure. */
  const later = (by: number, ask: 'enter' | 'exit', velocity = by || 1) => {
    vi.advanceTimersByTime(100);
    top += by;
    return seek[ask](velocity, RANGE);
  };
  return { scroller, handle, later, jump: (to: number) => (top = to) };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['performance', 'setTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('GoodsListScroller', () => {
  it.each([
    // px per 100 ms, placeholders from that speed, placeholders kept at it
    [300, false, false],
    [800, false, true],
    [1500, false, true],
    [1700, true, true],
    [5000, true, true],
  ])('a scroll of %i px per 100 ms shows placeholders: %s; keeps them: %s', (speed, enters, keeps) => {
    const { later } = attached();
    expect(later(0, 'enter', speed)).toBe(false); // the first look only starts the measure
    expect(later(speed, 'enter')).toBe(enters);
    expect(later(-speed, 'exit')).toBe(!keeps);
  });

  it('reads speed within one scroll, not from an old position the list sampled before a jump', () => {
    const { later, jump } = attached();
    later(0, 'enter');
    expect(later(0, 'enter', 0)).toBe(false); // the list has stopped
    jump(200_000);
    // The list compares with its last sample (0) and says 200,000 px: here it is the first look of a new scroll.
    expect(later(600, 'enter', 200_600)).toBe(false);
    expect(later(600, 'enter', 600)).toBe(false);
  });

  it('measures a fast scroll on a slow device that asks late, and starts afresh after a long pause', () => {
    const { later, jump } = attached();
    later(0, 'enter');
    vi.advanceTimersByTime(300);
    expect(later(8000, 'enter')).toBe(true); // 8,000 px in 400 ms
    // No stop was reported, but two seconds passed: 200,000 px since then is no speed.
    vi.advanceTimersByTime(2000);
    jump(200_000);
    expect(later(100, 'enter', 100)).toBe(false);
    expect(later(100, 'enter', 100)).toBe(false);
  });

  it('shows rows again the moment the list stops, whatever moved in the last 100 ms', () => {
    const { later } = attached();
    later(0, 'enter');
    expect(later(5000, 'enter')).toBe(true);
    expect(later(5000, 'exit', 0)).toBe(true);
  });

  it('takes no jump of its own for a fast scroll until the list has settled', () => {
    const { scroller, handle, later } = attached();
    later(0, 'enter');
    scroller.scrollToIndex(1500);
    expect(handle.scrollToIndex).toHaveBeenCalledWith({ index: 1500, align: 'start', behavior: 'auto' });
    expect(later(90_000, 'enter')).toBe(false);
    scroller.backToTop();
    expect(handle.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'auto' });
    expect(later(-90_000, 'enter')).toBe(false);
    vi.advanceTimersByTime(500);
    later(0, 'enter');
    expect(later(5000, 'enter')).toBe(true);
  });

  it('does nothing before the list has mounted or after it has gone', () => {
    const { scroller, handle } = attached();
    scroller.bind(null);
    scroller.bindScroller(null);
    scroller.scrollToIndex(3);
    scroller.backToTop();
    expect([scroller.isAttached, handle.scrollToIndex.mock.calls.length, handle.scrollTo.mock.calls.length]).toEqual([false, 0, 0]);
    expect(scroller.scrollSeek.enter(5000, RANGE)).toBe(false);
    expect(scroller.scrollSeek.exit(5000, RANGE)).toBe(true);
  });
});

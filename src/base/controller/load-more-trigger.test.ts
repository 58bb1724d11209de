/*
 * Runs the end-of-list watcher against hand-made DOM areas whose sizes and positions are faked,
 * then checks how often its callback fires. Each case builds an area with layOut, starts a watch
 * on its footer, and moves the area or sends gestures through the returned helpers. The watcher
 * listens on the document, so the areas must be attached to the body, and the shared watch is
 * released after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { footerNearEnd, watchUserReachingEnd, type EndWatch } from './load-more-trigger';

/** A list area of 600 px showing rows of `content` px, its footer at the rows' end; the test DOM lays nothing out itself. */
function layOut(content: number) {
  const area = document.createElement('div');
  area.style.overflowY = 'auto';
  const footer = document.createElement('div');
  area.append(document.createElement('div'), footer);
  document.body.append(area);
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 });
  // Never below the client height, as in a browser. With 400 px of rows, 0 + 600 already reaches
  // 600 - 2, so the area counts as being at its end.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => Math.max(600, content) });
  area.getBoundingClientRect = () => new DOMRect(0, 100, 390, 600);
  // Reads scrollTop on each call, so moving the area moves the footer. With 2,000 px of rows the
  // footer's top is 2,100 - scrollTop, and it is near once that is at most 700 + 250, from a
  // scrollTop of 1,150 on.
  footer.getBoundingClientRect = () => new DOMRect(0, 100 + content - area.scrollTop, 390, 50);
  return {
    area,
    footer,
    scrollTo(top: number) {
      area.scrollTop = top;
      area.dispatchEvent(new Event('scroll'));
    },
    drag(fromY: number, toY: number) {
      const touch = (y: number) => ({ clientX: 100, clientY: y }) as Touch;
      area.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(fromY)] }));
      area.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(toY)] }));
    },
    wheel(deltaY: number) {
      area.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY }));
    },
  };
}

/**
 * Held outside the cases so that a failed assertion still gets its watch released; emptying the
 * body would leave the document's listeners in place for the next case.
 */
let watch: EndWatch | undefined;
afterEach(() => {
  watch?.release();
  watch = undefined;
  document.body.innerHTML = '';
});

describe('when a list asks for its next page', () => {
  let reached: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    reached = vi.fn<() => void>();
  });

  it('a footer that stands within reach asks nothing until the user scrolls down to it', () => {
    const list = layOut(2000);
    watch = watchUserReachingEnd(list.footer, reached);
    expect(reached).not.toHaveBeenCalled();
    list.scrollTo(500);
    // 1,500 px of rows still below the area's bottom.
    expect(reached).not.toHaveBeenCalled();
    list.scrollTo(1200);
    expect(reached).toHaveBeenCalledTimes(1);
    list.scrollTo(1400);
    expect(reached).toHaveBeenCalledTimes(2);
  });

  it('a scroll that moved up, or a position taken back, reaches nothing; after a rebase the next scroll down does', () => {
    const list = layOut(2000);
    watch = watchUserReachingEnd(list.footer, reached);
    list.scrollTo(1400);
    expect(reached).toHaveBeenCalledTimes(1);
    // The footer's top is at 800 here, still within 950, so only the direction of the move holds
    // the call back.
    list.scrollTo(1300);
    expect(reached).toHaveBeenCalledTimes(1);
    // The rows were replaced (a refresh) and the area jumped back to the top without a scroll event.
    list.area.scrollTop = 0;
    // Lowers the mark from 1,300 to 0. Without it the scroll to 1,200 would count as a move up.
    watch.rebase();
    list.scrollTo(1200);
    expect(reached).toHaveBeenCalledTimes(2);
  });

  it('a rebase while a scroll down is still on its way keeps that scroll: the list was drawn again for something else in between', () => {
    const list = layOut(2000);
    watch = watchUserReachingEnd(list.footer, reached);
    // The browser has moved the area; its scroll event comes with the next frame, after the re-draw.
    list.area.scrollTop = 1400;
    // The mark stays at the smaller of 0 and 1,400, so the late event still sees a move down.
    watch.rebase();
    list.area.dispatchEvent(new Event('scroll'));
    expect(reached).toHaveBeenCalledTimes(1);
  });

  // The drag distance is start minus end and must be at least 40 px: 500 - 440 = 60 asks, 500 -
  // 470 = 30 does not, and a drag down is negative.
  it.each([
    ['a drag up of 60 px at the end', 1, (l: ReturnType<typeof layOut>) => l.drag(500, 440)],
    ['a drag up of 30 px', 0, (l: ReturnType<typeof layOut>) => l.drag(500, 470)],
    ['a drag down', 0, (l: ReturnType<typeof layOut>) => l.drag(440, 500)],
    ['a wheel turned down', 1, (l: ReturnType<typeof layOut>) => l.wheel(120)],
    ['a wheel turned up', 0, (l: ReturnType<typeof layOut>) => l.wheel(-120)],
  ])('rows that do not fill the area: %s asks %i time(s)', (_name, times, gesture) => {
    const list = layOut(400);
    watch = watchUserReachingEnd(list.footer, reached);
    gesture(list);
    expect(reached).toHaveBeenCalledTimes(times);
  });

  it('a drag up where the area still has rows to scroll leaves it to the scroll', () => {
    const list = layOut(2000);
    watch = watchUserReachingEnd(list.footer, reached);
    list.drag(500, 400);
    expect(reached).not.toHaveBeenCalled();
  });

  it('a footer of a covered (inert) page or of another area is never reached', () => {
    const list = layOut(400);
    const other = layOut(400);
    watch = watchUserReachingEnd(list.footer, reached);
    other.scrollTo(100);
    other.wheel(120);
    expect(reached).not.toHaveBeenCalled();
    list.area.setAttribute('inert', '');
    expect(footerNearEnd(list.footer, list.area)).toBe(false);
    list.wheel(120);
    expect(reached).not.toHaveBeenCalled();
  });

  it('the page scrolled down to a list that scrolls by itself has not scrolled the list', () => {
    const list = layOut(400);
    const page = document.createElement('div');
    page.style.overflowY = 'auto';
    page.getBoundingClientRect = () => new DOMRect(0, 0, 390, 844);
    document.body.append(page);
    page.append(list.area);
    watch = watchUserReachingEnd(list.footer, reached);
    page.scrollTop = 300;
    page.dispatchEvent(new Event('scroll'));
    expect(reached).not.toHaveBeenCalled();
    // A list as tall as its rows inside the page has no area of its own: the page's scroll is the list's.
    list.area.style.overflowY = '';
    // Releasing first keeps two watches from both calling the same mock. The new one starts its
    // mark at the page's 300, so 600 is a move down.
    watch.release();
    watch = watchUserReachingEnd(list.footer, reached);
    page.scrollTop = 600;
    page.dispatchEvent(new Event('scroll'));
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('released, it listens no more', () => {
    const list = layOut(400);
    watch = watchUserReachingEnd(list.footer, reached);
    watch.release();
    list.wheel(120);
    expect(reached).not.toHaveBeenCalled();
  });
});

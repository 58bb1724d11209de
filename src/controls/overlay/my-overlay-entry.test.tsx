/*
 * Exercises the floating button from outside: each test builds an entry, shows it in the real
 * document, fires pointer and click events, then reads the resulting DOM. The helpers share one
 * screen size and one list of entries, which the hooks reset around each test. Positions come from
 * the inline style of the placement element, so the expected numbers follow from screen size,
 * button size and offset alone. An entry has to be shown before the DOM helpers are used, since
 * they throw when nothing is drawn.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyOverlayEntry, OVERLAY_BUTTON_Z_INDEX } from './my-overlay-entry';
import { OverlayHorizontalDirection, OverlayOffset, OverlayVerticalDirection } from './overlay-offset';

/**
 * Mocks the getters, so a later call changes what the next read returns without any event being
 * fired. A test that wants the button to hear of the change dispatches `resize` itself.
 */
function setScreen(width: number, height: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}

const entries: MyOverlayEntry[] = [];
/**
 * Tests make entries through here so that `afterEach` can remove them. A layer left in the body
 * would be found first by the next test's `querySelector`.
 */
function makeEntry(...args: ConstructorParameters<typeof MyOverlayEntry>): MyOverlayEntry {
  const entry = new MyOverlayEntry(...args);
  entries.push(entry);
  return entry;
}

/**
 * `show` only schedules the React render; `act` flushes it, so the button is in the DOM on return.
 */
function show(entry: MyOverlayEntry): void {
  act(() => entry.show(null));
}

function box(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.overlay-button');
  if (!el) throw new Error('no overlay button shown');
  return el;
}

function position(): [number, number] {
  const placement = document.querySelector<HTMLElement>('.overlay-button-placement');
  if (!placement) throw new Error('no placement');
  return [parseFloat(placement.style.left), parseFloat(placement.style.top)];
}

/**
 * `moves` are absolute pointer positions, not steps: from the default start, [150, 160] means 50
 * right and 60 down in total.
 */
function drag(moves: [number, number][], start: [number, number] = [100, 100]): void {
  const el = box();
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: start[0], clientY: start[1] });
  });
  for (const [x, y] of moves) {
    act(() => {
      fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
    });
  }
  act(() => {
    const [x, y] = moves.at(-1) ?? start;
    fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y });
    // `fireEvent` does not derive a click from the pointer events as a browser does, so it is sent
    // by hand. This is what tests that a drag swallows its click while a short wobble lets it
    // through.
    fireEvent.click(el);
  });
}

beforeEach(() => setScreen(360, 640));
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so none is carried into the next
  // test. Removing an entry that is already hidden or removed does no harm.
  for (const entry of entries.splice(0)) act(() => entry.remove());
});

describe('MyOverlayEntry show and hide', () => {
  it('shows nothing until show, inserts once, and hides once', () => {
    const entry = makeEntry(() => undefined, { title: '联系我们' });
    expect(document.querySelector('.my-overlay-entry')).toBeNull();
    show(entry);
    show(entry);
    expect(document.querySelectorAll('.my-overlay-entry')).toHaveLength(1);
    expect(entry.isShowing).toBe(true);
    act(() => entry.hide());
    act(() => entry.hide());
    expect(entry.isShowing).toBe(false);
    // The container leaves the document at once, although the React root is unmounted later in a
    // microtask.
    expect(document.querySelector('.my-overlay-entry')).toBeNull();
  });

  it('floats in a layer that lets taps through outside the button', () => {
    show(makeEntry(() => undefined, { title: '联系我们' }));
    const layer = document.querySelector<HTMLElement>('.my-overlay-entry');
    expect(layer?.parentElement).toBe(document.body);
    expect(layer?.style.pointerEvents).toBe('none');
    expect(layer?.style.zIndex).toBe(String(OVERLAY_BUTTON_Z_INDEX));
    // The button's place too, whose corners beside a round button would take the taps of what lies under them.
    expect(document.querySelector<HTMLElement>('.overlay-button-placement')?.style.pointerEvents).toBe('none');
    expect(box().style.pointerEvents).toBe('auto');
  });

  it('does not show again after remove', () => {
    const entry = makeEntry(() => undefined);
    show(entry);
    act(() => entry.remove());
    show(entry);
    expect(entry.isShowing).toBe(false);
    expect(document.querySelector('.my-overlay-entry')).toBeNull();
  });

  it('runs the tap action on a tap, and a tap may hide the entry', () => {
    // The action hides the entry from inside the button's own click handler, while React is still
    // dispatching that event.
    const entry = makeEntry(() => entry.hide(), { title: '联系我们' });
    show(entry);
    act(() => {
      fireEvent.click(box());
    });
    expect(entry.isShowing).toBe(false);
    expect(document.querySelector('.my-overlay-entry')).toBeNull();
  });
});

describe('OverlayButton drawing', () => {
  it('draws the defaults: 66 × 66, round, primary colour at 60 %, white 14 title', () => {
    show(makeEntry(() => undefined, { title: '联系我们' }));
    const el = box();
    // No radius is given, so it is half the width: 66 / 2 = 33.
    expect([el.style.width, el.style.height, el.style.borderRadius]).toEqual(['66px', '66px', '33px']);
    expect(el.style.backgroundColor).toBe('rgba(21, 105, 254, 0.6)');
    const title = document.querySelector<HTMLElement>('.overlay-button-title');
    expect(title?.textContent).toBe('联系我们');
    expect(title?.style.color).toBe('#FFFFFF');
    expect(title?.style.getPropertyValue('--app-text-scale')).toBe('1');
    expect(position()).toEqual([30, 100]);
  });

  it('prefers the title to the title builder and puts the icon above with a gap', () => {
    const buildTitle = vi.fn(() => '直播中');
    show(
      makeEntry(() => undefined, {
        title: '联系我们',
        buildTitle,
        buildIcon: () => <img alt="icon" />,
        width: 80,
        height: 50,
        radius: 8,
        border: '1px solid #FFFFFF',
        buildBackgroundColor: () => 0xffff4a4a,
      }),
    );
    expect(buildTitle).not.toHaveBeenCalled();
    const el = box();
    expect(el.textContent).toBe('联系我们');
    expect(el.firstElementChild?.tagName).toBe('IMG');
    // The children are icon, spacer, title, so index 1 is the gap, drawn only when there is an
    // icon.
    expect((el.children[1] as HTMLElement).style.height).toBe('3px');
    expect([el.style.width, el.style.height, el.style.borderRadius, el.style.backgroundColor]).toEqual(['80px', '50px', '8px', '#FF4A4A']);
    expect(el.style.border).toContain('solid');
  });

  it('uses the title builder when there is no title', () => {
    show(makeEntry(() => undefined, { buildTitle: () => '直播中' }));
    expect(box().textContent).toBe('直播中');
  });
});

describe('OverlayButton position', () => {
  // With a 66 box on 360 × 640, left stays within 1 to 294 and top within 1 to 574. From the
  // right, 10 becomes 360 - 66 - 10 = 284, and 400 becomes -106, raised to 1.
  it.each([
    ['10 from right, 100 from bottom', new OverlayOffset(10, 100, { horizontalDirection: OverlayHorizontalDirection.right, verticalDirection: OverlayVerticalDirection.bottom }), [284, 474]],
    ['20 from left, 50 from top', new OverlayOffset(20, 50), [20, 50]],
    ['below the top-left edge', new OverlayOffset(-40, 0), [1, 1]],
    ['past the bottom-right corner', new OverlayOffset(500, 900), [294, 574]],
    ['from the right, past the left edge', new OverlayOffset(400, 0, { horizontalDirection: OverlayHorizontalDirection.right }), [1, 1]],
  ])('resolves %s', (_name, offset, expected) => {
    show(makeEntry(() => undefined, { offset }));
    expect(position()).toEqual(expected);
    // The caller's own object is rewritten in place, which is how a position outlives a button.
    expect([offset.horizontal, offset.vertical, offset.resolved]).toEqual([...expected, true]);
  });

  it('follows a drag and stays where it is let go, without opening anything', () => {
    const onTap = vi.fn();
    show(makeEntry(onTap));
    // The first move passes the 6 px threshold and counts in full: 30 + 20 + 30 = 80 and 100 + 10
    // + 50 = 160.
    drag([
      [120, 110],
      [150, 160],
    ]);
    expect(position()).toEqual([80, 160]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a small wobble is still a tap', () => {
    const onTap = vi.fn();
    show(makeEntry(onTap));
    // The distance is about 2.2 px, below the threshold of 6, so no drag starts and the click
    // reaches the action.
    drag([[102, 101]]);
    expect(position()).toEqual([30, 100]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['left and top', [-500, -500], [1, 1]],
    ['right and bottom', [2000, 2000], [294, 574]],
  ])('stops at the %s edges', (_name, [x, y], expected) => {
    show(makeEntry(() => undefined));
    drag([[x, y]]);
    expect(position()).toEqual(expected);
  });

  it('keeps the dragged place across hide and show', () => {
    const entry = makeEntry(() => undefined, {
      offset: new OverlayOffset(10, 100, { horizontalDirection: OverlayHorizontalDirection.right, verticalDirection: OverlayVerticalDirection.bottom }),
    });
    show(entry);
    drag([[60, 50]]);
    // 284 - 40 = 244 and 474 - 50 = 424. The second `show` must skip the corner conversion, or 244
    // would be measured from the right again and give 50.
    expect(position()).toEqual([244, 424]);
    act(() => entry.hide());
    show(entry);
    expect(position()).toEqual([244, 424]);
  });

  it('keeps the default place across hide and show too', () => {
    // No offset is passed, so this relies on the entry creating one default offset in its
    // constructor and reusing it.
    const entry = makeEntry(() => undefined);
    show(entry);
    drag([[150, 150]]);
    act(() => entry.hide());
    show(entry);
    expect(position()).toEqual([80, 150]);
  });

  it('does not move on a screen resize until the next drag clamps it', () => {
    show(makeEntry(() => undefined, { offset: new OverlayOffset(280, 500) }));
    setScreen(320, 480);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // The resize rebuilds the button, but the offset already worked out is returned unclamped,
    // even though the limits are now 254 and 414.
    expect(position()).toEqual([280, 500]);
    drag([[110, 100]]);
    // The 10 px drag gives 290 and 500, which are then cut to 320 - 66 = 254 and 480 - 66 = 414.
    expect(position()).toEqual([254, 414]);
  });
});

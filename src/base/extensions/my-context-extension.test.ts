/*
 * Exercises the screen, focus, ref and scrolling helpers against a simulated page. Window measures
 * are replaced by getters or stubbed globals, while focus and ref cases use real elements attached
 * to the document. The text scale and the document body are shared between tests, so both are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyContextExtension as C, setAppTextScaleFactor } from './my-context-extension';
import { MyGlobalKeyExtension as K } from './my-global-key-extension';
import { StateExtension } from './state-extension';

// The scale lives in a module variable and would otherwise carry over into the next test.
afterEach(() => {
  setAppTextScaleFactor(1);
  document.body.innerHTML = '';
});

describe('MyContextExtension', () => {
  it('reads the screen and pixel ratio from the window', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    expect(C.mediaQuery()).toMatchObject({ width: 390, height: 844, devicePixelRatio: 3, textScaleFactor: 1 });
    expect(C.mediaQueryShortestSide()).toBe(390);
    expect(C.isHighDevicePixel()).toBe(true);
  });

  // The limit is exclusive, so 1.2 itself is not high. A factor of 0 is refused by the setter,
  // which falls back to 1.
  it.each([
    [1.2, false],
    [1.3, true],
    [0, false],
  ])('text scale %s: high %s', (factor, high) => {
    setAppTextScaleFactor(factor);
    expect(C.isHighTextScaleFactor()).toBe(high);
    expect(C.textScaleFactor()).toBe(factor > 0 ? factor : 1);
  });

  // The window height minus the visual viewport's height and top offset gives 844 − 500 − 0 = 344.
  // Without a visual viewport the result is 0.
  it('viewInsetsBottom is the height the keyboard takes from the visual viewport', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.stubGlobal('visualViewport', { height: 500, offsetTop: 0 });
    expect(C.viewInsetsBottom()).toBe(344);
    vi.stubGlobal('visualViewport', null);
    expect(C.viewInsetsBottom()).toBe(0);
  });

  it('clearFocus blurs the focused field', () => {
    const input = document.createElement('input');
    // Only an attached element can take the focus, so the field must be in the body before `focus`
    // is called.
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    C.clearFocus();
    expect(document.activeElement).not.toBe(input);
  });
});

describe('MyGlobalKeyExtension', () => {
  it('measures only an element that is on the page', () => {
    const element = document.createElement('div');
    // The size is faked before the element is attached, so the first height of 0 can come only
    // from the `isConnected` check and not from a missing layout.
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ width: 120, height: 36 } as DOMRect);
    const key = { current: element };
    expect(K.renderBox(key)).toBeNull();
    expect(K.widgetHeight(key)).toBe(0);
    document.body.appendChild(element);
    expect(K.renderBox(key)).toBe(element);
    expect(K.widgetSize(key)).toEqual({ width: 120, height: 36 });
    expect(K.widgetSize({ current: null })).toEqual({ width: 0, height: 0 });
  });
});

describe('StateExtension', () => {
  it('scrolls the element of a ref into view at once', () => {
    const element = document.createElement('div');
    const scroll = vi.fn();
    // An own function on the element records the calls, whether or not the test page implements
    // scrolling.
    element.scrollIntoView = scroll;
    StateExtension.ensureVisible({ current: element });
    StateExtension.ensureVisible(element);
    StateExtension.ensureVisible(null);
    // Three calls give two scrolls: the ref and the bare element each scroll, and null is passed
    // over.
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'instant', block: 'nearest' }));
  });
});

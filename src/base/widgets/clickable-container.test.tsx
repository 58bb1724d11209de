/*
 * Renders the tappable box in its two forms, plain and with the press style, and reads the result
 * from inline styles and attributes. The forms differ in which element carries the fill, the
 * margin and the tap, so the shared helper hands out both elements and the tests pick the one that
 * matters. The groups cover the fill, taps and keys, and the size and placing of the box.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClickableContainer, type ClickableContainerProps } from './clickable-container';

afterEach(cleanup);

/**
 * Renders one box around a short text and finds it by its test id, which lands on the outer
 * element in both forms. The props are spread last, so a case can override anything.
 */
function show(props: Partial<ClickableContainerProps> = {}) {
  const view = render(
    <ClickableContainer data-testid="box" {...props}>
      <span>门店</span>
    </ClickableContainer>,
  );
  const outer = view.getByTestId('box');
  // The box that carries the fill: the inner box in the plain form, the outer one with the press style.
  const filled = props.usePressStyle ? outer : (outer.firstElementChild as HTMLElement);
  return { ...view, outer, filled, inner: outer.firstElementChild as HTMLElement };
}

describe('ClickableContainer fill', () => {
  // Null and a missing colour differ: the white default stands in only for undefined, so null
  // stays and leaves the fill unset. A decoration wins over backgroundColor, which is why those
  // rows give red and expect green.
  it.each<[string, Partial<ClickableContainerProps>, string]>([
    ['white unless told', {}, '#FFFFFF'],
    ['white with the press style', { usePressStyle: true }, '#FFFFFF'],
    ['the given colour', { backgroundColor: 0xfff5f5f5 }, '#F5F5F5'],
    ['transparent when null is given', { backgroundColor: null }, ''],
    ['the decoration, not the colour', { backgroundColor: 0xffff0000, decoration: { backgroundColor: '#00C200', borderRadius: 8 } }, '#00C200'],
    ['the decoration with the press style', { usePressStyle: true, backgroundColor: 0xffff0000, decoration: { backgroundColor: '#00C200' } }, '#00C200'],
  ])('%s', (_name, props, color) => {
    const { filled, outer } = show(props);
    expect(filled.style.backgroundColor).toBe(color);
    // Only one element paints the fill, so a margin never shows it.
    if (props.usePressStyle) expect((outer.firstElementChild as HTMLElement).style.backgroundColor).toBe('');
    else expect(outer.style.backgroundColor).toBe('');
  });

  // This decoration has a border and no colour. The white default must not fill in for it, as the
  // decoration replaces the plain fill altogether.
  it('a decoration with a transparent fill shows no white behind it', () => {
    const { filled } = show({ decoration: { border: '1px dashed #999999' } });
    expect(filled.style.backgroundColor).toBe('');
    expect(filled.style.border).toContain('dashed');
  });
});

describe('ClickableContainer taps', () => {
  // The plain form turns the margin into padding of the outer element, which holds the only click
  // handler. A click on the inner box bubbles up to it, so two clicks give two calls.
  it('without the press style the margin takes the tap too', () => {
    const onPressed = vi.fn();
    const { outer, inner } = show({ onPressed, margin: 10 });
    expect(outer.style.padding).toBe('10px');
    fireEvent.click(outer);
    fireEvent.click(inner);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('with the press style only the box inside the margin takes the tap', () => {
    const onPressed = vi.fn();
    const { outer, getByRole } = show({ onPressed, margin: 10, usePressStyle: true, pressStyleRadius: 8 });
    expect(outer.style.margin).toBe('10px');
    // The handler sits on the inner box here, and a click on the outer element never travels down
    // to a child.
    fireEvent.click(outer);
    expect(onPressed).not.toHaveBeenCalled();
    const ink = getByRole('button');
    expect(ink.className).toBe('app-ink');
    expect(ink.style.borderRadius).toBe('8px');
    // The highlight 0x66BCBCBC in CSS terms: BC is 188 for each colour, and the alpha 66 is 102 of
    // 255, or 0.4.
    expect(ink.style.getPropertyValue('--app-press-color')).toBe('rgba(188, 188, 188, 0.4)');
    fireEvent.click(ink);
    fireEvent.keyDown(ink, { key: 'Enter' });
    // Only Enter and the space bar activate the box, so the letter adds nothing: the click and
    // Enter make the two calls.
    fireEvent.keyDown(ink, { key: 'a' });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // The keys take different routes: the plain form gets them from keyboardActivation, the press
  // style from a handler of its own. Both must answer the space bar. The kind "pressed" is told as
  // the role button with aria-pressed.
  it.each<[string, boolean, ClickableContainerProps['choice'], string, Record<string, string | null>]>([
    ['a radio row', false, { role: 'radio', checked: true }, 'radio', { 'aria-checked': 'true', tabindex: '0' }],
    ['a check box with the press style', true, { role: 'checkbox', checked: 'mixed' }, 'checkbox', { 'aria-checked': 'mixed', tabindex: '0' }],
    ['a pressed tile', false, { role: 'pressed', checked: false }, 'button', { 'aria-pressed': 'false', tabindex: '0' }],
  ])('a box that is a choice, %s (press style %s), tells its kind and state and is chosen by the keyboard', (_name, usePressStyle, choice, role, attributes) => {
    const onPressed = vi.fn();
    const { getByRole } = show({ onPressed, usePressStyle, choice });
    const box = getByRole(role, { name: '门店' });
    // Reads back just the attributes the row names, so a row need not list the others.
    expect(Object.fromEntries(Object.keys(attributes).map((a) => [a, box.getAttribute(a)]))).toEqual(attributes);
    fireEvent.keyDown(box, { key: ' ' });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // With no handler the box adds disabled to the choice it was given, and it gets no tabindex, so
  // the keyboard passes over it.
  it('a choice without a tap handler still tells its state, as one that cannot change now', () => {
    const { getByRole } = show({ choice: { role: 'radio', checked: true } });
    const box = getByRole('radio');
    expect([box.getAttribute('aria-checked'), box.getAttribute('aria-disabled'), box.getAttribute('tabindex')]).toEqual(['true', 'true', null]);
  });

  it.each([false, true])('without a tap handler it is inert (press style %s)', (usePressStyle) => {
    const { outer, queryByRole, container } = show({ usePressStyle });
    expect(queryByRole('button')).toBeNull();
    expect(container.querySelector('.app-ink')).toBeNull();
    expect(() => fireEvent.click(outer)).not.toThrow();
  });
});

describe('ClickableContainer box', () => {
  // Plain form: 100 wide plus margins 5 and 15 is 120, and 44 high plus 2 is 46; limits grow
  // likewise, 48 + 2 × 4 = 56 and 200 + 8 = 208. With the press style the size stays as given, and
  // only an infinite width gives way to the margin, here 12 + 12 = 24.
  it.each<[string, Partial<ClickableContainerProps>, Record<string, string>]>([
    ['a fixed size grows by the margin it carries', { width: 100, height: 44, margin: { left: 5, right: 15, top: 2 } }, { width: '120px', height: '46px' }],
    ['the press style keeps the margin outside', { usePressStyle: true, width: 100, height: 44, margin: 10 }, { width: '100px', height: '44px', margin: '10px' }],
    ['an infinite width fills the space the margin leaves', { usePressStyle: true, width: Infinity, margin: { left: 12, right: 12 } }, { width: 'calc(100% - 24px)' }],
    ['limits grow by the carried margin', { constraints: { minHeight: 48, maxWidth: 200 }, margin: 4 }, { minHeight: '56px', maxWidth: '208px' }],
    ['clipping hides what sticks out', { usePressStyle: true, clipBehavior: 'hardEdge' }, { overflow: 'hidden' }],
  ])('%s', (_name, props, css) => {
    const { outer } = show(props);
    // getPropertyValue takes dashed CSS names, so minHeight is turned into min-height first.
    for (const [key, value] of Object.entries(css)) expect(outer.style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value);
  });

  it('places the child centred unless told, padded inside the box', () => {
    const centred = show({ padding: { left: 12, right: 12 } });
    expect(centred.inner.style.justifyContent).toBe('center');
    expect(centred.inner.style.alignItems).toBe('center');
    expect(centred.inner.style.padding).toBe('0px 12px');
    // The second box has the same test id, so the first must leave the document or the lookup
    // would find two.
    cleanup();
    const left = show({ alignment: 'centerLeft' });
    expect(left.inner.style.justifyContent).toBe('flex-start');
  });

  it('passes the class and style through to its outer element', () => {
    const { outer } = show({ className: 'shop-row', style: { opacity: 0.5 } });
    expect(outer.className).toBe('app-clickable shop-row');
    expect(outer.style.opacity).toBe('0.5');
    expect(outer.textContent).toBe('门店');
  });
});

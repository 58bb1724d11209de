/*
 * Renders the button widgets one at a time into a test DOM and checks what ends up there: element
 * tags, child order, inline styles, the disabled flag and the callbacks that clicks reach.
 * Appearance is read from inline styles and custom properties, so no stylesheet or layout is
 * needed, and colours are compared as exact strings. The last group goes further: it gives a
 * button a made-up box, presses it and follows the ripple elements from creation to removal. Tests
 * share no state, because the rendered trees are unmounted after each one.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaledFontSize } from '../theme';
import { ElevatedTextButton, FilterConfirmButton } from './elevated-text-button';
import { MyTextButton } from './my-text-button';
import { SearchButton } from './search-button';
import { GradientSubmitButton, SubmitButton } from './submit-button';

// The queries returned by render search the whole document body, so a button left over from an
// earlier test would make getByRole('button') find two and throw.
afterEach(cleanup);

/**
 * A custom property can't be read as a camelCase field of the style object, hence
 * getPropertyValue; it gives an empty string when the property isn't set inline.
 */
const pressColor = (element: HTMLElement): string => element.style.getPropertyValue('--app-press-color');

describe('MyTextButton', () => {
  it('puts gaps only between an icon and a caption, not between two icons', () => {
    const both = render(<MyTextButton onPressed={() => {}} icon={<i>前</i>} suffixIcon={<i>后</i>} spacing={8} />);
    expect(both.getByRole('button').children).toHaveLength(2);
    // The second render in this test would otherwise share the body with the first, and getByRole
    // would match both buttons.
    both.unmount();
    const { getByRole } = render(<MyTextButton onPressed={() => {}} icon={<i>前</i>} title="扫码" suffixIcon={<i>后</i>} spacing={8} />);
    const parts = [...getByRole('button').children] as HTMLElement[];
    // The empty strings are the gap elements: with a caption the order is icon, gap, caption, gap,
    // suffix icon, which makes five children against two without a caption.
    expect(parts.map((p) => p.textContent)).toEqual(['前', '', '扫码', '', '后']);
    expect(parts[1].style.width).toBe('8px');
  });

  it('defaults: the main 15 style, padding 6 × 4, the brand press overlay, the toolkit corners', () => {
    const { getByRole, getByText } = render(<MyTextButton onPressed={() => {}} title="保存" />);
    const button = getByRole('button');
    expect(getByText('保存').style.color).toBe('#1569FE');
    expect(getByText('保存').style.fontSize).toBe(scaledFontSize(15));
    expect(button.style.padding).toBe('4px 6px');
    // The overlay is the caption's blue at low opacity: 0x15, 0x69, 0xFE are 21, 105, 254, and an
    // alpha byte of 0x0f gives 15 / 255 = 0.0588.
    expect(pressColor(button)).toBe('rgba(21, 105, 254, 0.0588)');
    expect(button.style.borderRadius).toBe('4px');
  });

  // Each option changes one thing only: the grey style swaps the overlay colour and keeps the 4px
  // corners, while a radius changes the corners and keeps the blue overlay.
  it.each([
    [{ useGrayStyle: true }, 'rgba(0, 0, 0, 0.0588)', '4px'],
    [{ radius: 12 }, 'rgba(21, 105, 254, 0.0588)', '12px'],
  ])('press style with %j', (options, color, radius) => {
    const { getByRole } = render(<MyTextButton onPressed={() => {}} title="确定" {...options} />);
    expect(pressColor(getByRole('button'))).toBe(color);
    expect(getByRole('button').style.borderRadius).toBe(radius);
  });

  it('without the press style is a plain box that ignores the radius and still takes the tap', () => {
    const onPressed = vi.fn();
    const { getByRole } = render(<MyTextButton onPressed={onPressed} title="重新加载" usePressStyle={false} radius={10} backgroundColor={0xffffffff} />);
    const box = getByRole('button');
    // The box is found by its role although it is a div, so assistive technology still meets a
    // button when the native element is dropped.
    expect(box.tagName).toBe('DIV');
    expect(box.style.borderRadius).toBe('');
    expect(box.style.backgroundColor).toBe('#FFFFFF');
    fireEvent.click(box);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a caption without scaling resets the text scale; without a callback the button is inert', () => {
    const { getByRole, getByText } = render(<MyTextButton title="固定" textNoScaling />);
    // The scale is overridden on the caption element itself, so the reset applies to this text and
    // whatever inherits from it, not to the rest of the page.
    expect(getByText('固定').style.getPropertyValue('--app-text-scale')).toBe('1');
    expect((getByRole('button') as HTMLButtonElement).disabled).toBe(true);
  });

  it('SearchButton is a 50-wide icon button with a margin of 5', () => {
    const onPressed = vi.fn();
    const { getByRole } = render(<SearchButton onPressed={onPressed} />);
    const button = getByRole('button');
    expect(button.style.width).toBe('50px');
    expect(button.style.margin).toBe('5px');
    expect(button.querySelector('svg')?.getAttribute('width')).toBe('25');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalled();
  });
});

describe('ElevatedTextButton', () => {
  // The horizontal padding depends on the width: a fixed width drops it to 0, a button sized by
  // its caption gets 16 on both sides, and an explicit padding wins over either. Sides left out of
  // the padding count as 0, so left 3 and right 3 read as 0px 3px.
  it.each<[object, string]>([
    [{ width: 120 }, '0px'],
    [{}, '0px 16px'],
    [{ width: 120, padding: { left: 3, right: 3 } }, '0px 3px'],
  ])('inner padding with %j is %s', (options, padding) => {
    const { getByRole } = render(<ElevatedTextButton title="提交" onPressed={() => {}} {...options} />);
    expect(getByRole('button').style.padding).toBe(padding);
  });

  it('keeps its fill without a callback and does nothing on tap', () => {
    const { getByRole } = render(<ElevatedTextButton title="提交" backgroundColor={0xffff4a4a} />);
    const button = getByRole('button') as HTMLButtonElement;
    expect(button.style.backgroundColor).toBe('#FF4A4A');
    expect(button.disabled).toBe(true);
  });

  it('draws the outline, radius and highlight given; the caption is cut after two lines', () => {
    const { getByRole, getByText } = render(
      <ElevatedTextButton title="很长很长的按钮文字" onPressed={() => {}} borderColor={0xffd1d1d1} borderWidth={1.5} radius={20} overlayColor={0x0f000000} />,
    );
    const button = getByRole('button');
    expect(button.style.border).toBe('1.5px solid #D1D1D1');
    expect(button.style.borderRadius).toBe('20px');
    // The highlight 0x0f000000 is alpha first, then red, green and blue: black at 15 / 255,
    // written as 0.0588.
    expect(pressColor(button)).toBe('rgba(0, 0, 0, 0.0588)');
    expect(getByText('很长很长的按钮文字').className).toBe('app-two-lines');
    expect(getByText('很长很长的按钮文字').style.color).toBe('#FFFFFF');
  });

  it('FilterConfirmButton: the left button and “确定”, each with its callback', () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    const { getByText } = render(<FilterConfirmButton leftTitle="重置" onLeftPressed={onLeft} onRightPressed={onRight} />);
    fireEvent.click(getByText('重置'));
    fireEvent.click(getByText('确定'));
    // Both buttons are clicked before the counts are read, so a click that also reached the other
    // callback would show up as a count of 2.
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
    // getByText returns the caption's element, while height and border sit on the button around
    // it.
    const left = getByText('重置').closest('button') as HTMLElement;
    expect(left.style.height).toBe('40px');
    expect(left.style.border).toBe('1.5px solid #D1D1D1');
    expect(getByText('重置').style.color).toBe('rgba(0, 0, 0, 0.651)');
  });
});

describe('SubmitButton', () => {
  it('is a 48-high pill filling the width by default', () => {
    const onPressed = vi.fn();
    const { getByRole, container } = render(<SubmitButton title="确认提交" onPressed={onPressed} margin={{ left: 12, right: 12 }} />);
    const outer = container.firstElementChild as HTMLElement;
    // Size and margins belong to the outer box, fill and corners to the button inside. With no
    // width set, display block is what stretches the outer box across its parent.
    expect(outer.style.height).toBe('48px');
    expect(outer.style.width).toBe('');
    expect(outer.style.display).toBe('block');
    const button = getByRole('button');
    // Half of the 48 height, which rounds the ends completely.
    expect(button.style.borderRadius).toBe('24px');
    expect(button.style.backgroundColor).toBe('#1569FE');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes a width, radius, picture and constraints; keeps its fill without a callback', () => {
    const { getByRole, container, getByText } = render(
      <SubmitButton title="登录" width={200} height={40} borderRadius={10} image={<i>图</i>} constraints={{ maxWidth: 300 }} />,
    );
    const outer = container.firstElementChild as HTMLElement;
    expect([outer.style.width, outer.style.maxWidth]).toEqual(['200px', '300px']);
    const button = getByRole('button') as HTMLButtonElement;
    expect(button.style.borderRadius).toBe('10px');
    expect(button.disabled).toBe(true);
    expect(button.style.backgroundColor).toBe('#1569FE');
    // The element right after the picture is the gap that separates it from the caption.
    expect((getByText('图').nextElementSibling as HTMLElement).style.width).toBe('5px');
  });

  it('GradientSubmitButton: a full-width gradient box that calls back on tap', () => {
    const onPressed = vi.fn();
    const { getByRole } = render(<GradientSubmitButton title="立即登录" onPressed={onPressed} />);
    const button = getByRole('button');
    expect(button.style.backgroundImage).toBe('linear-gradient(to right, #00DAD8, #4C43FF)');
    expect([button.style.height, button.style.borderRadius]).toEqual(['48px', '8px']);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('the ink ripple of a press', () => {
  /** Presses the button 10 from its left, half-way down its 100 × 40 box; the layer of its ripples, if any. */
  const press = (button: HTMLElement): Element | null => {
    // The test DOM does no layout and would report a box of zeros, leaving the ripple nothing to
    // be sized from. The stub sits on this one element, so it goes away with it.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 100, height: 40, right: 100, bottom: 40, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 20 });
    return button.querySelector('.app-ink-ripples');
  };

  it('grows from the finger under the caption of a material button, and goes once let go and faded', async () => {
    for (const element of [<SubmitButton key="s" title="提交" onPressed={() => {}} />, <ElevatedTextButton key="e" title="确定" onPressed={() => {}} />, <MyTextButton key="t" title="扫码" onPressed={() => {}} />]) {
      const { getByRole, unmount } = render(element);
      const button = getByRole('button');
      const ripple = press(button)?.firstElementChild as HTMLElement;
      // A disc reaching the far corner (90, 20) of the 100 × 40 box, set on its middle.
      expect(ripple.className).toBe('app-ink-ripple');
      // From the press at (10, 20) the far corner is 90 across and 20 down: the radius is √8500 ≈
      // 92.2 and the width about 184.4. The left edge is then 50 − 92.2 ≈ −42.2, outside the box.
      expect(parseFloat(ripple.style.width)).toBeCloseTo(2 * Math.hypot(90, 20), 4);
      expect(parseFloat(ripple.style.left)).toBeCloseTo(50 - Math.hypot(90, 20), 4);
      // The release is sent to the window, not the button, so letting go is noticed even where the
      // finger has left the button. Removal follows later, which is why the next check polls
      // instead of reading once.
      fireEvent.pointerUp(window);
      // At rest the button holds nothing of it.
      await vi.waitFor(() => expect(button.querySelector('.app-ink-ripples')).toBeNull());
      unmount();
    }
  });

  // Three separate conditions each suppress the ripple layer: splash turned off, no callback, and
  // the plain box, which has none even though it takes taps.
  it.each([
    ['without splash', <ElevatedTextButton key="e" title="确定" useSplashStyle={false} onPressed={() => {}} />],
    ['without a callback', <SubmitButton key="s" title="提交" />],
    ['as a plain box', <MyTextButton key="t" title="扫码" usePressStyle={false} onPressed={() => {}} />],
  ])('%s there is none', (_name, button) => {
    const { getByRole } = render(button);
    expect(press(getByRole('button'))).toBeNull();
  });
});

import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTextStyle, fontSizeOf, scaledFontSize } from '../theme';
import { ElevatedTextButton } from './elevated-text-button';
import { fakeLayoutObserver } from '../../test-support/layout-observer';
import { MyAutoSizeText } from './my-auto-size-text';

// The test DOM lays nothing out: a text is as wide as its characters × its font size, in a box as
// wide as `boxWidth`. The browser reports laid-out boxes to resize observers: `layOut()` does.
let boxWidth = 100;
/** The font size writes and width reads of the texts, in order: a read after a write is a layout in a browser. */
const access: ('write' | 'read')[] = [];
const layouts = () => access.filter((a, i) => a === 'read' && access[i - 1] === 'write').length;

const { LayoutObserver, layOut } = fakeLayoutObserver();

beforeEach(() => {
  boxWidth = 100;
  access.length = 0;
  vi.stubGlobal('ResizeObserver', LayoutObserver);
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
    access.push('read');
    const size = fontSizeOf({ fontSize: (this as HTMLElement).style.fontSize }) ?? 0;
    return (this.textContent ?? '').length * size;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => boxWidth);
  const fontSize = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'fontSize');
  if (fontSize?.set) {
    const set = fontSize.set;
    vi.spyOn(CSSStyleDeclaration.prototype, 'fontSize', 'set').mockImplementation(function (this: CSSStyleDeclaration, value: string) {
      access.push('write');
      set.call(this, value);
    });
  }
});

afterEach(cleanup);

const style = buildTextStyle({ color: 0xff333333, fontSize: 14 });

describe('MyAutoSizeText', () => {
  it.each<[string, number, number]>([
    ['七个字的标题', 14, 14],
    ['八个字的按钮标题', 9, 12],
    ['十二个字的按钮标题文本呀', 10, 10],
    ['十二个字的按钮标题文本呀', 8, 8],
  ])('%j with minimum %s is drawn at %s', (text, minFontSize, size) => {
    const { getByText } = render(<MyAutoSizeText text={text} textStyle={style} minFontSize={minFontSize} maxLines={1} />);
    layOut();
    expect(getByText(text).style.fontSize).toBe(scaledFontSize(size));
  });

  it('never starts above maxFontSize and keeps the rest of the style', () => {
    const { getByText } = render(<MyAutoSizeText text="短" textStyle={style} maxFontSize={11} />);
    layOut();
    expect(getByText('短').style.fontSize).toBe(scaledFontSize(11));
    expect(getByText('短').style.color).toBe('#333333');
  });

  it('a line far too wide tries the few sizes near the one its width asks for, not every size from the top', () => {
    // 30 characters: 20 px needs 600 of the box's 100, so only the smallest size can do.
    const text = '一二三四五六七八九十'.repeat(3);
    const { getByText } = render(<MyAutoSizeText text={text} textStyle={buildTextStyle({ fontSize: 20 })} minFontSize={9} maxLines={1} />);
    layOut();
    expect(getByText(text).style.fontSize).toBe(scaledFontSize(9));
    // From the top there would be a layout for each of the eleven sizes.
    expect(layouts()).toBeLessThanOrEqual(1);
  });

  it('the texts laid out together are sized together: a layout for each round of tries, not for each text', () => {
    const texts = Array.from({ length: 20 }, (_, i) => `${'八个字的按钮标题'}${i % 10}`);
    const { getAllByText } = render(
      <div>
        {texts.map((t) => (
          <MyAutoSizeText key={t} text={t} textStyle={style} minFontSize={9} maxLines={1} />
        ))}
      </div>,
    );
    // Drawn at their largest size until the browser has laid them out.
    expect(access.filter((a) => a === 'read')).toEqual([]);
    layOut();
    // Nine characters fit 100 at 11.
    expect(new Set(getAllByText(/八个字的按钮标题/).map((e) => e.style.fontSize))).toEqual(new Set([scaledFontSize(11)]));
    expect(layouts()).toBeLessThanOrEqual(3);
  });

  it('sizes again from the largest when its box changes width, and not for a report of the width it was sized for', () => {
    const { getByText } = render(<MyAutoSizeText text="八个字的按钮标题" textStyle={style} minFontSize={9} maxLines={1} />);
    layOut();
    expect(getByText('八个字的按钮标题').style.fontSize).toBe(scaledFontSize(12));
    access.length = 0;
    layOut();
    expect(access).toEqual([]);
    boxWidth = 200;
    layOut();
    expect(getByText('八个字的按钮标题').style.fontSize).toBe(scaledFontSize(14));
  });

  it('a new text starts again from the largest size', () => {
    const { getByText, rerender } = render(<MyAutoSizeText text="八个字的按钮标题" textStyle={style} minFontSize={9} maxLines={1} />);
    layOut();
    rerender(<MyAutoSizeText text="短标题" textStyle={style} minFontSize={9} maxLines={1} />);
    layOut();
    expect(getByText('短标题').style.fontSize).toBe(scaledFontSize(14));
  });

  it('the filled button with auto size shrinks its caption, not below 10', () => {
    const { getByText } = render(<ElevatedTextButton title="十二个字的按钮标题文本呀" enableAutoSize onPressed={() => {}} />);
    layOut();
    expect(getByText('十二个字的按钮标题文本呀').style.fontSize).toBe(scaledFontSize(10));
  });
});

import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTextStyle, fontSizeOf, scaledFontSize } from '../theme';
import { ElevatedTextButton } from './elevated-text-button';
import { MyAutoSizeText } from './my-auto-size-text';

// The test DOM lays nothing out: a text is as wide as its characters × its font size, in a box 100 wide.
let scrollWidth: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  scrollWidth = vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
    const size = fontSizeOf({ fontSize: (this as HTMLElement).style.fontSize }) ?? 0;
    return (this.textContent ?? '').length * size;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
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
    expect(getByText(text).style.fontSize).toBe(scaledFontSize(size));
  });

  it('never starts above maxFontSize and keeps the rest of the style', () => {
    const { getByText } = render(<MyAutoSizeText text="短" textStyle={style} maxFontSize={11} />);
    expect(getByText('短').style.fontSize).toBe(scaledFontSize(11));
    expect(getByText('短').style.color).toBe('#333333');
  });

  it('a line far too wide tries the few sizes near the one its width asks for, not every size from the top', () => {
    // 30 characters: 20 px needs 600 of the box's 100, so only the smallest size can do.
    const text = '一二三四五六七八九十'.repeat(3);
    const { getByText } = render(<MyAutoSizeText text={text} textStyle={buildTextStyle({ fontSize: 20 })} minFontSize={9} maxLines={1} />);
    expect(getByText(text).style.fontSize).toBe(scaledFontSize(9));
    // Each size tried is a layout in a browser; from the top there would be a dozen.
    expect(scrollWidth.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it('fits again when its box changes width, and not for the report of the box it has just fitted', () => {
    const observers: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observers.push(callback);
        }
        observe(): void {}
        disconnect(): void {}
      },
    );
    const { getByText } = render(<MyAutoSizeText text="八个字的按钮标题" textStyle={style} minFontSize={9} maxLines={1} />);
    expect(getByText('八个字的按钮标题').style.fontSize).toBe(scaledFontSize(12));
    const reads = scrollWidth.mock.calls.length;
    act(() => observers.forEach((report) => report([], {} as ResizeObserver)));
    expect(scrollWidth.mock.calls.length).toBe(reads);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    act(() => observers.forEach((report) => report([], {} as ResizeObserver)));
    expect(getByText('八个字的按钮标题').style.fontSize).toBe(scaledFontSize(14));
  });

  it('the filled button with auto size shrinks its caption, not below 10', () => {
    const { getByText } = render(<ElevatedTextButton title="十二个字的按钮标题文本呀" enableAutoSize onPressed={() => {}} />);
    expect(getByText('十二个字的按钮标题文本呀').style.fontSize).toBe(scaledFontSize(10));
  });
});

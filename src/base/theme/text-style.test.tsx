/*
 * Checks that font sizes written as scaled CSS can be read back as plain pixels, and that the
 * app's scale factor reaches both the root CSS variable and the value code reads. The factor is
 * state shared by the whole document, so each test hands it back as 1.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyContextExtension } from '../extensions';
import { applyAppTextScale } from './text-scale';
import { fontSizeOf, scaledFontSize, textScalingStyle, withFontSize } from './text-style';

afterEach(() => {
  cleanup();
  // Unmounting leaves the document element's style and the stored factor untouched, so a 1.15 set
  // by one case would otherwise carry into the next.
  applyAppTextScale(1);
});

describe('font sizes', () => {
  it.each<[unknown, number | null]>([
    [scaledFontSize(15), 15],
    [scaledFontSize(10.5), 10.5],
    ['14px', 14],
    [13, 13],
    ['1.2em', null],
    [undefined, null],
    ['calc(14px * var(--other, 1))', null],
  ])('of %j is %s', (fontSize, size) => {
    // The calc around `--other` gives null because the pattern accepts only the app's own
    // variable.
    expect(fontSizeOf(fontSize === undefined ? {} : { fontSize: fontSize as string })).toBe(size);
  });

  it('withFontSize keeps the rest of the style and still scales', () => {
    expect(withFontSize({ color: '#333333', fontSize: '14px' }, 10)).toEqual({ color: '#333333', fontSize: scaledFontSize(10) });
    expect(fontSizeOf(null)).toBeNull();
  });

  it('a text without scaling resets the scale on its own element', () => {
    const { getByText } = render(
      <p>
        <span style={{ fontSize: scaledFontSize(12), ...textScalingStyle(true) }}>固定</span>
        <span style={{ fontSize: scaledFontSize(12), ...textScalingStyle(false) }}>跟随</span>
      </p>,
    );
    expect(getByText('固定').style.getPropertyValue('--app-text-scale')).toBe('1');
    expect(getByText('跟随').style.getPropertyValue('--app-text-scale')).toBe('');
  });
});

describe('applyAppTextScale', () => {
  // Zero, NaN and null all fall back to 1, in the CSS variable as well as in the factor read back.
  it.each<[number | null, string, number]>([
    [1.15, '1.15', 1.15],
    [0.9, '0.9', 0.9],
    [0, '1', 1],
    [Number.NaN, '1', 1],
    [null, '1', 1],
  ])('%s sets the root variable to %s', (factor, css, read) => {
    applyAppTextScale(factor);
    expect(document.documentElement.style.getPropertyValue('--app-text-scale')).toBe(css);
    expect(MyContextExtension.textScaleFactor()).toBe(read);
  });
});

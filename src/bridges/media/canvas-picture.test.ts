/*
 * Checks the arithmetic behind drawn pictures: line breaks, the canvas font string and the pixels
 * per point. No canvas is made, since the text measurer is passed in as a plain function and the
 * rest works on numbers and strings.
 */
import { describe, expect, it } from 'vitest';
import { canvasFont, MAX_PICTURE_PIXELS, PICTURE_RATIO, pictureRatio, wrapLines } from './canvas-picture';

/** Every character is 10 points wide. */
const measure = (s: string) => Array.from(s).length * 10;

// At 10 points a character, width 30 holds three: a fourth would measure 40 and starts the next
// line. At width 5 even one character is too wide, yet a break needs a non-empty line, so no empty
// lines appear.
describe('wrapLines', () => {
  it.each([
    ['no width: only the own breaks', '你好\n世界', undefined, ['你好', '世界']],
    ['a line that fits', 'abc', 30, ['abc']],
    ['broken before the character that runs over', 'abcdefg', 30, ['abc', 'def', 'g']],
    ['own breaks and wrapping', 'ab\nabcd', 30, ['ab', 'abc', 'd']],
    ['a width narrower than one character keeps one per line', 'ab', 5, ['a', 'b']],
    ['an empty line stays', 'a\n\nb', 30, ['a', '', 'b']],
  ])('%s', (_, text, width, lines) => {
    expect(wrapLines(text, width, measure)).toEqual(lines);
  });
});

describe('canvasFont', () => {
  it.each([
    [{}, '400 14px sans-serif'],
    [{ bold: true }, '700 14px sans-serif'],
    [{ bold: true, weight: 300 }, '300 14px sans-serif'],
    [{ italic: true, weight: 900 }, 'italic 900 14px sans-serif'],
  ])('%o', (style, font) => {
    expect(canvasFont(14, style)).toBe(font);
  });
});

describe('pictureRatio', () => {
  // The tall poster has 7,500,000 points, which gives about 1.5 pixels a point; 375 × 50,000 is
  // 18,750,000, past the bound.
  it.each<[string, number, number, number | null]>([
    ['a poster of a screen: the full ratio', 375, 500, PICTURE_RATIO],
    ['a tall poster: fewer pixels a point, within the bound', 375, 20_000, Math.sqrt(MAX_PICTURE_PIXELS / (375 * 20_000))],
    ['past the bound at one pixel a point: none', 375, 50_000, null],
    ['a size from a hostile reply: none', 1e6, 1e6, null],
    ['no size: none', 0, 500, null],
    ['a negative size: none', -375, 500, null],
    ['an endless size: none', Number.POSITIVE_INFINITY, 1, null],
  ])('%s', (_name, width, height, ratio) => {
    const got = pictureRatio(width, height);
    if (ratio === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(ratio, 9);
    // Both sides are floored as `drawPicture` floors them.
    if (got !== null) expect(Math.floor(width * got) * Math.floor(height * got)).toBeLessThanOrEqual(MAX_PICTURE_PIXELS);
  });
});

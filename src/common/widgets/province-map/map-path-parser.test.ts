/*
 * Pins the parser's behaviour in two parts: short hand-written outlines compared call by call
 * through a recording sink, then the real province outlines checked for syntax and extent. The
 * second part guards assumptions that the map widget makes about the data, not the parser's logic.
 */
import { describe, expect, it } from 'vitest';
import { MapPathFormatError, parseMapPath } from './map-path-parser';
import { PROVINCE_NAMES, PROVINCE_PATHS } from './province-outlines';
import { PolygonPath } from './province-map-test-support';

/**
 * The factor defaults to 1 here, not the parser's 0.65, so expected calls read in the same units
 * as the outline text.
 */
function parse(text: string, factor = 1): { calls: string[]; bounds: ReturnType<typeof parseMapPath> } {
  const sink = new PolygonPath();
  const bounds = parseMapPath(text, sink, factor);
  return { calls: sink.calls, bounds };
}

describe('parseMapPath', () => {
  it.each([
    ['M', 'M10,20', ['M10,20']],
    ['L', 'M0,0L10,20', ['M0,0', 'L10,20']],
    ['H keeps y', 'M5,7H9', ['M5,7', 'L9,7']],
    ['V keeps x', 'M5,7V9', ['M5,7', 'L5,9']],
    ['C', 'M0,0C1,2,3,4,5,6', ['M0,0', 'C1,2,3,4,5,6']],
    ['S starts at the current point (no reflection)', 'M0,0C1,2,3,4,5,6S7,8,9,10', ['M0,0', 'C1,2,3,4,5,6', 'C5,6,7,8,9,10']],
    ['Q', 'M0,0Q1,2,3,4', ['M0,0', 'Q1,2,3,4']],
    ['T starts at the current point', 'M2,3T5,6', ['M2,3', 'Q2,3,5,6']],
    ['Z keeps the point', 'M1,1L2,2ZH4', ['M1,1', 'L2,2', 'Z', 'L4,2']],
    ['lower case is absolute too', 'm1,1l2,2h5v6z', ['M1,1', 'L2,2', 'L5,2', 'L5,6', 'Z']],
    ['A draws nothing', 'M0,0A1,1,0,0,1,5,5L1,1', ['M0,0', 'L1,1']],
    ['"_" of the class [A-z] is a command that draws nothing', 'M0,0L1,1_5,5L2,2', ['M0,0', 'L1,1', 'L2,2']],
  ])('%s', (_name, text, calls) => {
    expect(parse(text).calls).toEqual(calls);
  });

  it('scales every coordinate by the factor and bounds every point written, control points included', () => {
    // Halved, the first control point (0,100) becomes (0,50) and alone sets left and bottom; the
    // second, (25,25), sets right. The box may therefore be larger than the drawn curve.
    const { calls, bounds } = parse('M10,20L30,40C0,100,50,50,20,20Z', 0.5);
    expect(calls).toEqual(['M5,10', 'L15,20', 'C0,50,25,25,10,10', 'Z']);
    expect(bounds).toEqual({ left: 0, top: 10, right: 25, bottom: 50 });
  });

  // In the first case "x" is itself a command letter, so M receives "1," and fails on its empty
  // second argument. Empty text must be refused explicitly, since `Number('')` is 0.
  it.each([
    ['a word for a number', 'M1,xL2,2'],
    ['a missing argument', 'M1'],
    ['an empty argument', 'M1,,2'],
  ])('refuses %s', (_name, text) => {
    expect(() => parse(text)).toThrow(MapPathFormatError);
  });
});

describe('the built-in outlines', () => {
  // Parsed with the default factor, hence the divisions by 0.65 below to get back to outline
  // units.
  const parsed = PROVINCE_PATHS.map((text) => parseMapPath(text, new PolygonPath()));

  it('hold the 34 regions, each in M, L and Z only', () => {
    expect(PROVINCE_NAMES).toHaveLength(34);
    expect(PROVINCE_PATHS).toHaveLength(34);
    for (const text of PROVINCE_PATHS) expect(text).toMatch(/^(M[0-9.]+,[0-9.]+(L[0-9.]+,[0-9.]+)*Z)+$/);
  });

  // The widget takes its map width from 黑龙江's right edge and its height from 海南's bottom, so a
  // province reaching further would fall outside that extent.
  it('reach their largest x in 黑龙江 and their largest y in 海南, in about 559 × 469 units', () => {
    const rightmost = parsed.reduce((best, b, i) => (b.right > parsed[best].right ? i : best), 0);
    const lowest = parsed.reduce((best, b, i) => (b.bottom > parsed[best].bottom ? i : best), 0);
    expect(PROVINCE_NAMES[rightmost]).toBe('黑龙江');
    expect(PROVINCE_NAMES[lowest]).toBe('海南');
    expect(parsed[rightmost].right / 0.65).toBeCloseTo(559, 0);
    expect(parsed[lowest].bottom / 0.65).toBeCloseTo(468.7, 0);
    expect(Math.min(...parsed.map((b) => b.left)) / 0.65).toBeGreaterThanOrEqual(1.9);
    expect(Math.min(...parsed.map((b) => b.top)) / 0.65).toBeGreaterThanOrEqual(1.4);
  });
});

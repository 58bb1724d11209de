/*
 * Checks the pure rules behind the gesture pages with tables of inputs and results. No page is
 * mounted and no event sent, so limits can be tried to the pixel.
 */
import { describe, expect, it } from 'vitest';
import { dropOutcome } from './draggable-test-page';
import { centredUnder } from './floating-button-test-page';
import { swipeBackCloses } from './right-back-test-page';
import { searchSuggestions, splitSuggestion } from './search-bar-demo';

/**
 * Spans x 95 to 295 and y 322 to 522, the same box the page tests give the drawn target.
 */
const TARGET = { left: 95, top: 322, width: 200, height: 200 };

describe('a drop', () => {
  // [finger, grab point in the square, where the copy's corner lands, taken by the target]
  it.each([
    ['outside the target', { x: 60, y: 60 }, { x: 10, y: 20 }, { x: 50, y: 40 }, false],
    ['on the target', { x: 195, y: 422 }, { x: 50, y: 50 }, { x: 145, y: 372 }, true],
    ['on the target edge', { x: 95, y: 322 }, { x: 0, y: 0 }, { x: 95, y: 322 }, true],
    ['just past the target', { x: 296, y: 400 }, { x: 99, y: 0 }, { x: 197, y: 400 }, false],
  ])('%s', (_name, finger, grab, position, accepted) => {
    // The corner is finger minus grab: 195 − 50 = 145, 422 − 50 = 372. The finger decides
    // acceptance: at x 296 it misses, although the corner at 197 lies inside.
    expect(dropOutcome(finger, grab, TARGET)).toEqual({ position, accepted });
  });

  it('with no target laid out nothing takes it', () => {
    expect(dropOutcome({ x: 195, y: 422 }, { x: 0, y: 0 }, null).accepted).toBe(false);
  });
});

describe('the search suggestions', () => {
  it.each([
    ['', ['suggest1', 'suggest2']],
    ['Sh', ['ShangHai', 'ShenZheng']],
    ['sh', []],
    ['S', ['ShangHai', 'ShenZheng']],
    ['N', ['NanJing']],
    ['ChengDu', ['ChengDu']],
    ['ChengDuX', []],
    ['成都', []],
  ])('%j suggests %j', (query, expected) => {
    expect(searchSuggestions(query)).toEqual(expected);
  });

  it.each([
    ['ShangHai', 'Sh', ['Sh', 'angHai']],
    ['suggest1', '', ['', 'suggest1']],
    ['NanJing', 'NanJing', ['NanJing', '']],
  ])('%s under %j draws %j', (suggestion, query, parts) => {
    // The cut is made by the query's length, so either part may be empty.
    expect(splitSuggestion(suggestion, query)).toEqual(parts);
  });
});

describe('the back swipe', () => {
  // [start x, end x, width, closes]
  it.each([
    [5, 200, 390, true],
    [20, 137, 390, true],
    [20, 136, 390, false],
    [21, 300, 390, false],
    [0, 100, 390, false],
    [5, 0, 390, false],
    [5, 200, 0, false],
  ])('from %i to %i on a page %i wide closes: %s', (start, end, width, closes) => {
    // Closing takes 390 × 0.3 = 117 px: 20 to 137 just makes it, 136 is one short, and a start at
    // 21 is off the strip. Zero width is refused, as its threshold would be 0.
    expect(swipeBackCloses(start, end, width)).toBe(closes);
  });
});

describe('the floating circle', () => {
  it.each([
    [{ x: 240, y: 240 }, { x: 200, y: 200 }],
    [{ x: 10, y: 0 }, { x: -30, y: -40 }],
  ])('a touch at %j puts its corner at %j', (touch, corner) => {
    // Nothing clamps the corner, so a touch near the edge gives negative values: 10 − 40 = −30.
    expect(centredUnder(touch)).toEqual(corner);
  });
});

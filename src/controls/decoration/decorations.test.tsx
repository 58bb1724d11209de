/*
 * Checks the watermark grid, hit testing, clip paths, shadows and dashed sides, mostly by calling
 * the pure geometry functions with small sizes whose results can be worked out by hand. The
 * component tests render a real box, and one of them fakes element sizes and the resize observer,
 * because the box draws its watermark only from a measured size. That test changes globals, so it
 * puts them back itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeLayoutObserver } from '../../test-support/layout-observer';
import {
  BoxShape,
  boxShadowCss,
  dashSegments,
  decorationClipPath,
  decorationHitTest,
  DashedBox,
  getDashedPath,
  WatermarkBox,
  watermarkGrid,
  watermarkTextSize,
  type TextMeasure,
} from './index';

describe('the watermark grid', () => {
  it('200 × 100 with a text of 60 × 20: 3 columns and 3 rows from (−50, −10), odd rows half a cell on', () => {
    // Gaps default to 60 across and 30 down, so a cell is 120 by 50: ceil(260 / 120) = 3 columns,
    // ceil(130 / 50) = 3 rows, and the origin is half the leftover, (260 − 360) / 2 = −50 and (130
    // − 150) / 2 = −10.
    const grid = watermarkGrid(200, 100, 60, 20);
    expect([grid.columns, grid.rows, grid.x0, grid.y0, grid.cellWidth]).toEqual([3, 3, -50, -10, 120]);
    expect(grid.cells.slice(0, 4)).toEqual([
      { x: -50, y: -10 },
      { x: 70, y: -10 },
      { x: 190, y: -10 },
      { x: 10, y: 40 },
    ]);
  });

  it('a two-line text (name, line break, number) is as wide as its longer line and two lines high', () => {
    const measure: TextMeasure = (line) => line.length * 12;
    // The second line has 8 characters, so 8 × 12 = 96 wins; the height is 2 × 12 × 1.2.
    const size = watermarkTextSize('张三\n导购号 1024', { fontSize: 12, color: 0, height: 1.2 }, measure);
    expect(size.width).toBe(96);
    expect(size.height).toBeCloseTo(28.8);
  });

  it.each([null, ''])('a text of %j draws the box without a watermark', (text) => {
    render(<WatermarkBox color={0xffffffff} text={text} />);
    expect(screen.queryByTestId('watermark')).toBeNull();
  });

  it('repeats the text as text over the grid, clipped to the rounded box, once the box has been laid out', () => {
    // The test DOM lays nothing out: the box gets the size a browser would give it.
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 200 });
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 100 });
    const { LayoutObserver, layOut } = fakeLayoutObserver();
    // Must precede the render: the box looks for ResizeObserver in its layout effect and measures
    // at once when there is none.
    vi.stubGlobal('ResizeObserver', LayoutObserver);
    try {
      const measure: TextMeasure = () => 60;
      // The fixed measure and a line height of 20 give a 60 × 20 text, hence the same 3 × 3 grid
      // and nine copies.
      render(<WatermarkBox color={0xffffffff} borderRadius={8} text={'<b>王五</b>'} textStyle={{ fontSize: 12, color: 0x26999999, height: 20 / 12 }} measure={measure} />);
      // Drawn after the box's first frame, not with it.
      expect(screen.queryByTestId('watermark')).toBeNull();
      layOut();
      const svg = screen.getByTestId('watermark');
      expect(svg.querySelector('b')).toBeNull();
      expect(svg.querySelector('text')?.textContent).toBe('<b>王五</b>');
      expect(svg.querySelectorAll('use')).toHaveLength(9);
      expect(svg.querySelector('clipPath path')?.getAttribute('d')).toContain('A 8 8');
    } finally {
      // The getters sit on the prototype all elements share, so they are restored even when an
      // assertion fails.
      if (width) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width);
      if (height) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', height);
      vi.unstubAllGlobals();
    }
  });
});

describe('box geometry', () => {
  it.each<[BoxShape, number | null, number, number, boolean]>([
    [BoxShape.rectangle, null, 1, 1, true],
    [BoxShape.rectangle, 10, 1, 1, false],
    [BoxShape.rectangle, 10, 10, 10, true],
    [BoxShape.rectangle, 10, 99, 50, true],
    [BoxShape.circle, null, 50, 5, true],
    [BoxShape.circle, null, 10, 10, false],
  ])('%s with radius %s hit at (%i, %i): %s', (shape, radius, x, y, hit) => {
    // At (1, 1) with radius 10 the squared distance to the corner's centre is 162, over 100, so it
    // misses.
    expect(decorationHitTest(shape, 100, 60, x, y, radius)).toBe(hit);
  });

  it('clips a rectangle with rounded corners and a circle of the shortest side', () => {
    expect(decorationClipPath(BoxShape.rectangle, 100, 60)).toBe('M 0 0 H 100 V 60 H 0 V 0 Z');
    expect(decorationClipPath(BoxShape.rectangle, 100, 60, 8)).toBe('M 8 0 H 92 A 8 8 0 0 1 100 8 V 52 A 8 8 0 0 1 92 60 H 8 A 8 8 0 0 1 0 52 V 8 A 8 8 0 0 1 8 0 Z');
    // Two half arcs, since an SVG arc ending where it starts draws nothing.
    expect(decorationClipPath(BoxShape.circle, 100, 60)).toBe('M 20 30 A 30 30 0 1 0 80 30 A 30 30 0 1 0 20 30 Z');
  });

  it('blurs shadows as the toolkit does', () => {
    // 2 × (6 × 0.57735 + 0.5) = 7.928, rounded to two decimals.
    expect(boxShadowCss([{ color: 0x1a000000, offset: { dx: 0, dy: 2 }, blurRadius: 6 }])).toBe('0px 2px 7.93px 0px rgba(0, 0, 0, 0.102)');
  });
});

describe('dashed sides', () => {
  // The path's first line goes to its own start; dashSegments drops that zero-length step, which
  // is why a side opens with a gap.
  const dashes = (length: number) => dashSegments(getDashedPath(0, 0, length, 0)).map(([a, b]) => [a.x, b.x]);

  it.each([
    [12, [[5, 10]]],
    [4, []],
    [20, [[5, 10], [15, 20]]],
  ])('a top edge of %i gets dashes %j', (length, expected) => expect(dashes(length)).toEqual(expected));

  it('a vertical side steps exactly 5 down', () => {
    // The sideways step must be exactly 0: a tiny cosine remainder would push x past 3 and end the
    // loop early.
    expect(dashSegments(getDashedPath(3, 0, 3, 20)).map(([a, b]) => [a.y, b.y, a.x, b.x])).toEqual([
      [5, 10, 3, 3],
      [15, 20, 3, 3],
    ]);
  });

  it('a box with no sides set draws no dashes', () => {
    render(<DashedBox top={false} bottom={false} left={false} right={false} />);
    expect(document.querySelectorAll('[data-testid="dashed-lines"] path')).toHaveLength(0);
  });
});

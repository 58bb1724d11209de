/*
 * Renders the dividers and the small icons, then reads back the inline styles and SVG attributes
 * they end up with. Sizes are compared as CSS or attribute strings, and colours as six upper-case
 * hex digits, the form that opaque ARGB numbers are turned into. Tests that render twice clean up
 * in between, because the role lookup accepts just one separator at a time.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HelpIcon } from '../theme';
import { HorizontalDivider, MyVerticalDivider, type HorizontalDividerProps } from './horizontal-divider';
import { CircleLabelIcon, RightArrowIcon, RightIcon, TriangleIcon, trianglePoints } from './small-icons';

afterEach(cleanup);

/**
 * Returns the separator element and its first child, the drawn line. The lookup covers the whole
 * document body and throws on two matches, so a second call within a test needs a cleanup before
 * it.
 */
function divider(props: HorizontalDividerProps): { box: HTMLElement; line: HTMLElement } {
  const { getByRole } = render(<HorizontalDivider {...props} />);
  const box = getByRole('separator');
  return { box, line: box.firstElementChild as HTMLElement };
}

describe('HorizontalDivider', () => {
  it('without a width takes no height; with one it is exactly as high as it is thick', () => {
    expect(divider({}).box.style.height).toBe('0px');
    cleanup();
    const { box, line } = divider({ width: 200, thickness: 2 });
    expect([box.style.width, box.style.height]).toEqual(['200px', '2px']);
    expect(line.style.height).toBe('2px');
  });

  // Each flag switches on its own side, 16 unless an indent is given. With startIndent and indent
  // 12, the left is 12px and the right stays 0px: an indent alone moves no side whose flag is
  // missing.
  it.each<[HorizontalDividerProps, string, string]>([
    [{}, '0px', '0px'],
    [{ startIndent: true, endIndent: true }, '16px', '16px'],
    [{ startIndent: true, indent: 12 }, '12px', '0px'],
    [{ endIndent: true, indent: 4 }, '0px', '4px'],
  ])('indents of %j: %s left, %s right', (props, left, right) => {
    const { line } = divider(props);
    expect([line.style.left, line.style.right]).toEqual([left, right]);
  });

  it('defaults to 0.5 in 0xFFE8E8E8 and takes a margin and colour', () => {
    const { line } = divider({});
    expect([line.style.height, line.style.backgroundColor]).toEqual(['0.5px', '#E8E8E8']);
    cleanup();
    const other = divider({ color: 0xfff5f5f5, margin: { top: 10 } });
    expect(other.line.style.backgroundColor).toBe('#F5F5F5');
    expect(other.box.style.marginTop).toBe('10px');
  });
});

describe('MyVerticalDivider', () => {
  it('is as wide as it is thick, of its height or its row’s', () => {
    const { getAllByRole } = render(
      <>
        <MyVerticalDivider height={12} />
        <MyVerticalDivider thickness={1} color={0xffaaaaaa} />
      </>,
    );
    // Matches come in document order, so the divider with a height is first. The other has none
    // and relies on align-self to fill its row.
    const [fixed, stretched] = getAllByRole('separator');
    expect([fixed.style.width, fixed.style.height, fixed.style.backgroundColor]).toEqual(['0.5px', '12px', '#E8E8E8']);
    expect([stretched.style.width, stretched.style.alignSelf, stretched.style.backgroundColor]).toEqual(['1px', 'stretch', '#AAAAAA']);
  });
});

describe('small icons', () => {
  it('the triangle of a 4 × 4 area is 8 wide and 4 high, pointing down, in the brand colour', () => {
    // The first argument is half the base: 4 puts the tip at x = 4 and the far corner at x = 8.
    // SVG's y axis runs downward, so the tip at y = 4 is the lowest point.
    expect(trianglePoints(4, 4)).toEqual([
      [0, 0],
      [4, 4],
      [8, 0],
    ]);
    const { container } = render(<TriangleIcon />);
    const polygon = container.querySelector('polygon') as SVGElement;
    expect(polygon.getAttribute('points')).toBe('0,0 4,4 8,0');
    expect(polygon.getAttribute('fill')).toBe('#1569FE');
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('4');
  });

  it('the label dot, the forward arrow and the grey arrow picture', () => {
    const { container } = render(
      <>
        <CircleLabelIcon diameter={6} />
        <RightIcon />
        <RightIcon size={10} color={0xff666666} />
        <RightArrowIcon />
      </>,
    );
    const dot = container.querySelector('.app-circle-label-icon') as HTMLElement;
    expect([dot.style.width, dot.style.borderRadius, dot.style.backgroundColor]).toEqual(['6px', '50%', '#1569FE']);
    // Both glyphs share a class and are told apart by document order: the one with defaults (15,
    // light grey) comes first.
    const [plain, small] = [...container.querySelectorAll<SVGElement>('.app-glyph-forward')];
    expect([plain.getAttribute('width'), plain.style.color]).toEqual(['15', '#C0C0C0']);
    expect([small.getAttribute('width'), small.style.color]).toEqual(['10', '#666666']);
    const image = container.querySelector('img') as HTMLElement;
    expect(image.getAttribute('src')).toBe('/packages/base_package/res/images/icon_right_grey.png');
    expect([image.style.width, image.style.height]).toEqual(['18px', '18px']);
  });

  it('the help glyph takes the size and colour given', () => {
    const { container } = render(<HelpIcon size={16} color={0xffaaaaaa} />);
    const svg = container.querySelector('svg') as SVGElement;
    expect([svg.getAttribute('width'), svg.style.color]).toEqual(['16', '#AAAAAA']);
  });
});

/*
 * Checks that the SVG text and the React element draw a glyph with the same outline and the same
 * fallback colour.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IconNames } from '../../core/enums';
import { IconFont, iconFontSvg } from './icon-font';

// Unmounts what a test rendered, because getByTestId throws when it finds more than one match.
afterEach(cleanup);

describe('the inline glyph', () => {
  it.each([
    ['#FF0000', 'fill="#FF0000"'],
    ['', 'fill="#333333"'],
  ])('colour %j draws %s in a 1024 box', (color, fill) => {
    const svg = iconFontSvg(IconNames.biaoqianzuhe_1, color);
    expect(svg).toContain('viewBox="0 0 1024 1024"');
    expect(svg).toContain('xmlns="http://www.w3.org/2000/svg"');
    expect(svg).toContain(fill);
  });

  it('draws the same outline as an element, grey-black without a colour', () => {
    render(<IconFont name={IconNames.biaoqianzuhe_1} />);
    const path = screen.getByTestId('icon-font').querySelector('path');
    expect(path?.getAttribute('fill')).toBe('#333333');
    // The element's own path data is the expected value, so the two ways of drawing cannot drift
    // apart.
    expect(iconFontSvg(IconNames.biaoqianzuhe_1, '')).toContain(`d="${path?.getAttribute('d')}"`);
  });
});

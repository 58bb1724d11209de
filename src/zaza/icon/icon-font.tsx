/**
 * The shopping guide's inline glyphs: an SVG in a 1024 × 1024 box filled
 * with one colour, drawn without any font or picture file.
 */
import type { ReactElement } from 'react';
import { IconNames } from '../../core/enums';

/** A tag outline with its hole. */
const PATHS: Readonly<Record<IconNames['name'], string>> = {
  [IconNames.biaoqianzuhe_1.name]:
    'M512 64H128a64 64 0 0 0-64 64v384a64 64 0 0 0 18.7 45.3l448 448a64 64 0 0 0 90.6 0l384-384a64 64 0 0 0 0-90.6l-448-448A64 64 0 0 0 512 64zM320 224a96 96 0 1 1 0 192 96 96 0 0 1 0-192z',
};

export const ICON_FONT_DEFAULT_COLOR = '#333333';

/** The SVG text of a glyph; an empty colour draws it in {@link ICON_FONT_DEFAULT_COLOR}. */
export function iconFontSvg(name: IconNames, color: string): string {
  const fill = color === '' ? ICON_FONT_DEFAULT_COLOR : color;
  return `<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg"><path d="${PATHS[name.name]}" fill="${fill}"/></svg>`;
}

export interface IconFontProps {
  name: IconNames;
  color?: string;
  size?: number;
}

/** One glyph as an inline SVG element. */
export function IconFont({ name, color = '', size = 16 }: IconFontProps): ReactElement {
  return (
    <svg data-testid="icon-font" viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg" width={size} height={size} style={{ flexShrink: 0 }}>
      <path d={PATHS[name.name]} fill={color === '' ? ICON_FONT_DEFAULT_COLOR : color} />
    </svg>
  );
}

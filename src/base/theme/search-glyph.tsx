/**
 * The magnifying glass of the search buttons. A file of its own: only pages
 * loaded on demand draw it, so it stays out of the first screen's chunks.
 */
import type { ReactElement } from 'react';
import { glyph, type GlyphIconProps } from './glyph-icons';

/** A magnifying glass. */
export function SearchGlyph(props: GlyphIconProps): ReactElement {
  return glyph(
    props,
    { size: 24, color: 0xff1569fe },
    'app-glyph-search',
    <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
      <circle cx={10.5} cy={10.5} r={6} />
      <path d="M15 15l5 5" />
    </g>,
  );
}

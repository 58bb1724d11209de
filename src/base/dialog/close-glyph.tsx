import type { ReactElement } from 'react';
import { toCssColor, type Argb } from '../theme';

/** The close cross of dialog title bars, drawn in `currentColor` unless a colour is given. */
export function CloseGlyph({ size = 18, color }: { size?: number; color?: Argb | null }): ReactElement {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ display: 'block', color: color == null ? undefined : toCssColor(color) }}
    >
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

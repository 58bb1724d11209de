/*
 * Turns an icon name into an inline SVG, by looking up its stroke path in a table drawn on a 24 by
 * 24 grid.
 */
import type { ReactElement } from 'react';

/** The small line icons of the scan-to-buy pages, drawn in the current text colour. */
const PATHS: Record<string, string> = {
  scan: 'M3 7V3h4M17 3h4v4M21 17v4h-4M7 21H3v-4M3 12h18',
  settle: 'M4 5h16v14H4zM4 10h16M8 15h3',
  bills: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6',
  shop: 'M3 9l2-5h14l2 5M4 9v11h16V9M9 20v-6h6v6',
  edit: 'M4 20h4L19 9l-4-4L4 16zM14 6l4 4',
  discount: 'M5 19L19 5M7 9a2 2 0 100-4 2 2 0 000 4zM17 19a2 2 0 100-4 2 2 0 000 4z',
  delete: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13',
  success: 'M12 22a10 10 0 100-20 10 10 0 000 20zM7 12l3 3 7-7',
};

/**
 * A name that is not in the table gets an empty path, so it leaves a blank square of `size` pixels
 * instead of throwing. Without `color`, the stroke follows the parent's text colour.
 */
export function GoodsSalesIcon({ name, size = 20, color }: { name: keyof typeof PATHS | string; size?: number; color?: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ color, flexShrink: 0 }}>
      <path d={PATHS[name] ?? ''} fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

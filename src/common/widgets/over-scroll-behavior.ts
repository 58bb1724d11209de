import type { CSSProperties } from 'react';

/**
 * The scroll behaviour of short lists that should not draw the pull-past-the-end
 * effect (the search history of the menu search): a list pulled past its ends
 * neither bounces nor glows, and does not hand the pull on to the page behind it.
 */
export const OverScrollBehavior = {
  /** The style of the scrolling element. */
  style: Object.freeze({ overscrollBehavior: 'none' }) as Readonly<CSSProperties>,
} as const;

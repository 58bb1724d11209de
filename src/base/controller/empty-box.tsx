import type { ReactElement } from 'react';

/** The 0 × 0 box that stands in for a view with nothing to show. */
export const EMPTY_BOX: ReactElement = <span className="app-empty-box" style={{ display: 'block', width: 0, height: 0 }} />;

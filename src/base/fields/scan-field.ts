/**
 * Marks the box of a page's scan field: the field a scanner gun types into, which keeps the focus
 * from one code to the next. A count dialog whose opener field was built anew while it was open
 * gives the focus to this one instead.
 */
export const SCAN_FIELD_ATTRIBUTE = 'data-scan-field';

/** The enabled scan field inside `root`, if there is one. */
export function scanFieldIn(root: ParentNode): HTMLInputElement | null {
  return root.querySelector<HTMLInputElement>(`[${SCAN_FIELD_ATTRIBUTE}] input:not(:disabled)`);
}

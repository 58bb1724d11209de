/** The room below a paged menu's cells where its page marks stand. */
export const MENU_MARKS_ROOM = 16;

/**
 * The home menu's paging: two rows a page; the height of its white box is the rows shown (at most 2) × 72,
 * the room for the page marks of several pages, and the box's padding of 5 above and below.
 */
export function menuLayout(cells: number, columns: number): { rows: number; pages: number; height: number } {
  const rows = Math.ceil(cells / columns);
  const pages = Math.ceil(cells / (columns * 2));
  return { rows, pages, height: Math.min(rows, 2) * 72 + (pages > 1 ? MENU_MARKS_ROOM : 0) + 10 };
}

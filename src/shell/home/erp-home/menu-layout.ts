/** The home menu's paging: two rows a page; the height is the rows shown (at most 2) × 72, 16 for the indicator of several pages, 10 below. */
export function menuLayout(cells: number, columns: number): { rows: number; pages: number; height: number } {
  const rows = Math.ceil(cells / columns);
  const pages = Math.ceil(cells / (columns * 2));
  return { rows, pages, height: Math.min(rows, 2) * 72 + (pages > 1 ? 16 : 0) + 10 };
}

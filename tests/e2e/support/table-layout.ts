import type { Locator } from 'playwright-core';

/** Where a wide table's cells are: its header's column cells, its rows (footer included) and a row's column cells. */
export interface TableCells {
  header: string;
  rows: string;
  cells: string;
}

/**
 * What a person would see wrong in a wide table, as texts: a row whose cells do not stand under
 * the header's cells (left or right edge more than a pixel off, or another number of columns), and
 * a header or row cell whose text is wider than its box (cut, or running into its neighbour).
 */
export function tableLayoutFaults(table: Locator, at: TableCells): Promise<string[]> {
  return table.evaluate((root, sel) => {
    const faults: string[] = [];
    const text = (el: Element) => (el.textContent ?? '').trim();
    /** The cell's text overflows its box: the laid-out text is wider, or an inner box cuts it. */
    const cut = (cell: Element): string | null => {
      if (text(cell) === '') return null;
      const box = cell.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(cell);
      const ink = range.getBoundingClientRect();
      if (ink.left < box.left - 0.5 || ink.right > box.right + 0.5) return `${ink.width.toFixed(1)} px of text in ${box.width.toFixed(1)}`;
      for (const el of [cell, ...cell.querySelectorAll('*')]) {
        if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 0.5 && getComputedStyle(el).overflowX !== 'visible') return `cut at ${el.clientWidth} of ${el.scrollWidth} px`;
      }
      return null;
    };
    const headers = [...root.querySelectorAll(sel.header)];
    if (headers.length === 0) return ['no header cells'];
    headers.forEach((h, c) => {
      const why = cut(h);
      if (why) faults.push(`header ${c + 1} "${text(h)}": ${why}`);
    });
    const rows = [...root.querySelectorAll(sel.rows)];
    if (rows.length === 0) return ['no rows'];
    rows.forEach((row, r) => {
      const cells = [...row.querySelectorAll(sel.cells)];
      if (cells.length !== headers.length) faults.push(`row ${r + 1}: ${cells.length} cells under ${headers.length} header cells`);
      cells.forEach((cell, c) => {
        const h = headers[c];
        const why = cut(cell);
        if (why) faults.push(`row ${r + 1} column ${c + 1} "${text(cell)}": ${why}`);
        if (!h) return;
        const a = cell.getBoundingClientRect();
        const b = h.getBoundingClientRect();
        if (Math.abs(a.left - b.left) > 1 || Math.abs(a.right - b.right) > 1) {
          faults.push(`row ${r + 1} column ${c + 1} "${text(cell)}" at ${a.left.toFixed(1)}–${a.right.toFixed(1)} under "${text(h)}" at ${b.left.toFixed(1)}–${b.right.toFixed(1)}`);
        }
      });
    });
    return faults;
  }, at);
}

/** The figures of a table that lie under a box of the screen (a floating button), as texts. */
export function figuresUnder(table: Locator, cells: string, box: { x: number; y: number; width: number; height: number }): Promise<string[]> {
  return table.evaluate(
    (root, { cells, box }) =>
      [...root.querySelectorAll(cells)].flatMap((cell) => {
        if ((cell.textContent ?? '').trim() === '') return [];
        const range = document.createRange();
        range.selectNodeContents(cell);
        const r = range.getBoundingClientRect();
        const over = r.right > box.x && r.left < box.x + box.width && r.bottom > box.y && r.top < box.y + box.height;
        return over ? [`"${cell.textContent}" at ${r.left.toFixed(0)},${r.top.toFixed(0)}`] : [];
      }),
    { cells, box },
  );
}

/** The header and footer rows of the demo table. */
export const TABLE_EDGE_ROW_HEIGHT = 48;
/** No body row is lower. */
export const TABLE_MIN_ROW_HEIGHT = 36;
/** Room above and below the left text of a body row. */
export const TABLE_ROW_PADDING = 16;
/** The last row keeps room for the footer's shadow. */
export const TABLE_LAST_ROW_EXTRA = 12;
/** The left text's cell (128) less its padding at the right. */
export const TABLE_TEXT_WIDTH = 123;
/** Rows in every batch of sample texts. */
export const TABLE_BATCH_SIZE = 10;

/** A whole number from `min` to `max` (both included) from a generator of [0, 1). */
export function randomBetween(random: () => number, min: number, max: number): number {
  return min + Math.min(max - min, Math.floor(random() * (max - min + 1)));
}

/** One batch: "测试内容" and the row number n (0 to 9), the whole repeated 1 to 9 times. */
export function tableSampleBatch(random: () => number = Math.random): string[] {
  return Array.from({ length: TABLE_BATCH_SIZE }, (_, n) => `测试内容${n}`.repeat(randomBetween(random, 1, 9)));
}

/** The eight right-hand cells of a body row: c + 3 as text repeated 1 to 20 times, drawn anew for each build. */
export function tableRightCells(random: () => number = Math.random): string[] {
  return Array.from({ length: 8 }, (_, c) => String(c + 3).repeat(randomBetween(random, 1, 20)));
}

/**
 * The height of a row (−1 the header, −2 the footer): a body row is its
 * left text's laid-out height plus the padding, plus the extra for the last
 * row, and never below the minimum (applied after the extra).
 */
export function tableRowHeight(index: number, rowCount: number, textHeight: number): number {
  if (index < 0) return TABLE_EDGE_ROW_HEIGHT;
  const extra = index === rowCount - 1 ? TABLE_LAST_ROW_EXTRA : 0;
  return Math.max(TABLE_MIN_ROW_HEIGHT, textHeight + TABLE_ROW_PADDING + extra);
}

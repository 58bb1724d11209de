/** The tooltip holder's entries that place the bubble. */
export interface BubbleFrame {
  /** Screen width; absent or 0 lets the bubble run off to the right. */
  screenWidth?: number | null;
  /** True for upright bars and time charts: the bubble sits at the plot's top. */
  vertical: boolean;
  /** Plot height, for lying bars. */
  height?: number | null;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Widest title line: the screen less 40, half of that beside an upright plot. */
export function bubbleTitleMaxWidth(frame: BubbleFrame): number {
  const width = (frame.screenWidth || 300) - 40;
  return frame.vertical ? width / 2 : width;
}

/** Size of the bubble from its measured title and rows (largest row width and height). */
export function bubbleSize(
  title: { width: number; height: number },
  row: { width: number; height: number },
  rowCount: number,
): { width: number; height: number; dotRadius: number } {
  const dotRadius = row.height / 4;
  return {
    width: Math.max(0, Math.max(row.width + dotRadius + 30, title.width + 20)),
    height: Math.max(0, row.height * rowCount + title.height + 20),
    dotRadius,
  };
}

/**
 * Where the bubble goes beside the selected point: to its right while that
 * fits 20 px inside the screen, else to its left but not past 0; at the top
 * of an upright plot; beside lying bars, flush right and below the bar while
 * that fits inside the plot, else above it.
 */
export function placeBubble(bounds: Rect, size: { width: number; height: number }, frame: BubbleFrame): { left: number; top: number } {
  const screenWidth = frame.screenWidth ?? 0;
  if (!frame.vertical) {
    const height = frame.height ?? 0;
    const below = height === 0 || bounds.bottom + size.height <= height - 20;
    return { left: screenWidth - 20 - size.width, top: below ? bounds.bottom : bounds.top - size.height };
  }
  const fitsRight = screenWidth === 0 || bounds.right + size.width <= screenWidth - 20;
  return { left: fitsRight ? bounds.right : Math.max(0, bounds.left - size.width), top: 0 };
}

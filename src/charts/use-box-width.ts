import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The width of a chart's box, as a ref to put on the box and the width last
 * seen (0 until the box has been laid out). The width comes from a resize
 * observer, which hears it once the browser has laid the page out: reading
 * it while the page draws (a ref that asks `clientWidth` at every draw) made
 * the browser lay out the whole page at once in the middle of each draw,
 * again for every chart.
 */
export function useBoxWidth<E extends Element = HTMLDivElement>(): [(element: E | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: E | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (element == null || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentBoxSize?.[0];
      const seen = box ? box.inlineSize : (entries[entries.length - 1]?.contentRect.width ?? 0);
      setWidth(Math.round(seen));
    });
    watch.observe(element);
    observer.current = watch;
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, width];
}

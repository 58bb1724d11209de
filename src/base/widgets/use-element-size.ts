/*
 * Keeps an element's offset width and height in state, measured on mount and again on each
 * ResizeObserver callback.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The element's laid-out size, measured again whenever it changes. */
export function useElementSize<E extends HTMLElement = HTMLDivElement>(): [RefObject<E | null>, { w: number; h: number }] {
  const ref = useRef<E | null>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // Runs once, so the ref must be attached by the first commit.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // Returning the old object lets React skip a needless re-render.
    const measure = () => setSize((old) => (old.w === el.offsetWidth && old.h === el.offsetHeight ? old : { w: el.offsetWidth, h: el.offsetHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

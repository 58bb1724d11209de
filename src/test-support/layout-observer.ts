import { act } from '@testing-library/react';

/**
 * The test DOM lays nothing out, so no resize observer ever hears of a box.
 * `LayoutObserver` stands in for `ResizeObserver` (stub it as the global);
 * `layOut()` reports every observed element, as the browser does after a
 * layout that changed their boxes.
 */
export function fakeLayoutObserver(): { LayoutObserver: typeof ResizeObserver; layOut: () => void } {
  const observed = new Set<Element>();
  let report: ResizeObserverCallback | null = null;
  class LayoutObserver {
    constructor(callback: ResizeObserverCallback) {
      report = callback;
    }
    observe(target: Element): void {
      observed.add(target);
    }
    unobserve(target: Element): void {
      observed.delete(target);
    }
    disconnect(): void {
      observed.clear();
    }
  }
  const layOut = (): void => {
    act(() => report?.([...observed].map((target) => ({ target }) as ResizeObserverEntry), {} as ResizeObserver));
  };
  return { LayoutObserver: LayoutObserver as unknown as typeof ResizeObserver, layOut };
}

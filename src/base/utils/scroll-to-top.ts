/** How long scrolling back to the top takes. */
const BACK_TO_TOP_MS = 500;

/** The progress of the offset for a progress of time t along cubic-bezier(x1, y1, x2, y2). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter s whose x is t (x is monotonic), then take its y.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (low + high) / 2;
      const x = 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
      if (x < t) low = s;
      else high = s;
    }
    return 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
  };
}

/** The ease-in curve, cubic-bezier(0.42, 0, 1, 1): slow start, full speed at the end. */
export const easeIn: (t: number) => number = cubicBezier(0.42, 0, 1, 1);

/** The ease curve, cubic-bezier(0.25, 0.1, 0.25, 1): quick start, gentle end. */
export const ease: (t: number) => number = cubicBezier(0.25, 0.1, 0.25, 1);

const running = new WeakMap<HTMLElement, () => void>();

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * Scrolls `element` to offset 0 over 500 ms with the ease-in curve. Nothing
 * for an element that is not in the document or already at the top. A
 * second call on the same element takes over from the running animation.
 */
export function scrollToTop(element: HTMLElement): void {
  animateScrollTo(element, 0, BACK_TO_TOP_MS);
}

/** Stops the animation running on `element`, if any, where it stands (a jump takes over from it). */
export function stopScrollAnimation(element: HTMLElement): void {
  running.get(element)?.();
  running.delete(element);
}

/**
 * Scrolls `element` to `offset` over `durationMs` with the curve (ease-in
 * unless given; a page bringing its pinned tab bar to the top). Nothing for
 * an element that is not in the document or already there; a second call on
 * the same element takes over from the running animation.
 */
export function animateScrollTo(element: HTMLElement, offset: number, durationMs: number, curve: (t: number) => number = easeIn): void {
  if (!element.isConnected || element.scrollTop === offset) return;
  running.get(element)?.();
  const from = element.scrollTop;
  const start = Date.now();
  let cancelFrame: () => void = () => undefined;
  const step = (): void => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
    element.scrollTop = from + (offset - from) * curve(t);
    if (t >= 1 || !element.isConnected) {
      running.delete(element);
      return;
    }
    cancelFrame = nextFrame(step);
  };
  running.set(element, () => cancelFrame());
  cancelFrame = nextFrame(step);
}

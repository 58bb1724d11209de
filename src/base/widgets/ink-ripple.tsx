/**
 * The ink ripple of the kit's material buttons: a disc of the press colour
 * that grows from the finger and drifts to the middle of the button while it
 * is held, then completes and fades once it is let go (or the press turns
 * into a scroll). It lies over the button's fill and under its content.
 */
import { useRef, type PointerEvent as ReactPointerEvent, type ReactElement, type RefObject } from 'react';

/** How long a held ripple takes to cover the button. */
const HELD_GROW_MS = 1000;
/** What is left of the growth once the press is let go. */
const RELEASED_GROW_MS = 225;
const FADE_IN_MS = 75;
const FADE_OUT_MS = 375;

/** The layer a button draws its ripples in: an empty, clipped span as its first child. */
export function InkRippleLayer({ layer }: { layer: RefObject<HTMLSpanElement | null> }): ReactElement {
  return <span ref={layer} className="app-ink-ripples" aria-hidden="true" />;
}

/**
 * Starts a ripple at the press in the layer. The ripple elements are the
 * layer's own (React renders it empty), so a press rebuilds nothing.
 */
export function startInkRipple(layer: HTMLElement | null, event: ReactPointerEvent<HTMLElement>): void {
  if (layer == null || typeof layer.animate !== 'function' || event.button !== 0) return;
  if (typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches) return;
  const box = layer.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return;
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.max(Math.hypot(x, y), Math.hypot(box.width - x, y), Math.hypot(x, box.height - y), Math.hypot(box.width - x, box.height - y));
  const ripple = document.createElement('span');
  ripple.className = 'app-ink-ripple';
  ripple.style.width = ripple.style.height = `${radius * 2}px`;
  ripple.style.left = `${box.width / 2 - radius}px`;
  ripple.style.top = `${box.height / 2 - radius}px`;
  layer.appendChild(ripple);
  const dx = x - box.width / 2;
  const dy = y - box.height / 2;
  const grow = ripple.animate([{ transform: `translate(${dx}px, ${dy}px) scale(0)` }, { transform: 'translate(0, 0) scale(1)' }], {
    duration: HELD_GROW_MS,
    easing: 'ease',
    fill: 'forwards',
  });
  ripple.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_IN_MS, fill: 'forwards' });
  const release = (): void => {
    window.removeEventListener('pointerup', release, true);
    window.removeEventListener('pointercancel', release, true);
    const left = Math.max(0, HELD_GROW_MS - Number(grow.currentTime ?? 0));
    if (left > 0 && typeof grow.updatePlaybackRate === 'function') grow.updatePlaybackRate(left / RELEASED_GROW_MS);
    const fade = ripple.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_OUT_MS, fill: 'forwards' });
    const remove = (): void => ripple.remove();
    fade.finished.then(remove, remove);
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
}

/** A button's ripple: the layer's ref and the press handler, which does nothing while `enabled` is false. */
export function useInkRipple(enabled: boolean): { layer: RefObject<HTMLSpanElement | null>; onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void } {
  const layer = useRef<HTMLSpanElement | null>(null);
  const on = useRef(enabled);
  on.current = enabled;
  const onPointerDown = useRef((event: ReactPointerEvent<HTMLElement>): void => {
    if (on.current) startInkRipple(layer.current, event);
  }).current;
  return { layer, onPointerDown };
}

/**
 * The ink ripple of the kit's material buttons: a disc of the press colour
 * that grows from the finger and drifts to the middle of the button while it
 * is held, then completes and fades once it is let go (or the press turns
 * into a scroll). It lies over the button's fill and under its content.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** How long a held ripple takes to cover the button. */
const HELD_GROW_MS = 1000;
/** What is left of the growth once the press is let go. */
const RELEASED_GROW_MS = 225;
const FADE_IN_MS = 75;
const FADE_OUT_MS = 375;

const LAYER_CLASS = 'app-ink-ripples';

/**
 * The clipped layer the ripples of a press are drawn in, made with the first
 * press and gone with its last ripple: a button at rest holds nothing of it,
 * and a press rebuilds nothing.
 */
function rippleLayer(host: HTMLElement): HTMLElement {
  const found = [...host.children].find((child) => child.classList.contains(LAYER_CLASS));
  if (found instanceof HTMLElement) return found;
  const layer = document.createElement('span');
  layer.className = LAYER_CLASS;
  layer.setAttribute('aria-hidden', 'true');
  host.appendChild(layer);
  return layer;
}

/** Starts a ripple at the press in the button (an `app-ink-host`). */
export function startInkRipple(host: HTMLElement | null, event: ReactPointerEvent<HTMLElement>): void {
  if (host == null || typeof host.animate !== 'function' || event.button !== 0) return;
  if (typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches) return;
  const box = host.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return;
  // The layer lies inside the border, as the ink of a material surface does.
  const x = event.clientX - box.left - host.clientLeft;
  const y = event.clientY - box.top - host.clientTop;
  const width = host.clientWidth || box.width;
  const height = host.clientHeight || box.height;
  const radius = Math.max(Math.hypot(x, y), Math.hypot(width - x, y), Math.hypot(x, height - y), Math.hypot(width - x, height - y));
  const layer = rippleLayer(host);
  const ripple = document.createElement('span');
  ripple.className = 'app-ink-ripple';
  ripple.style.width = ripple.style.height = `${radius * 2}px`;
  ripple.style.left = `${width / 2 - radius}px`;
  ripple.style.top = `${height / 2 - radius}px`;
  layer.appendChild(ripple);
  const grow = ripple.animate([{ transform: `translate(${x - width / 2}px, ${y - height / 2}px) scale(0)` }, { transform: 'translate(0, 0) scale(1)' }], {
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
    const remove = (): void => {
      ripple.remove();
      if (layer.childElementCount === 0) layer.remove();
    };
    fade.finished.then(remove, remove);
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
}

/** A button's press handler for its ripple, which does nothing while `enabled` is false. */
export function useInkRipple(enabled: boolean): (event: ReactPointerEvent<HTMLElement>) => void {
  const on = useRef(enabled);
  on.current = enabled;
  return useRef((event: ReactPointerEvent<HTMLElement>): void => {
    if (on.current) startInkRipple(event.currentTarget, event);
  }).current;
}

import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { installAntdMobileRender } from './antd-mobile-render';
import { ToastUtil } from './toast-util';

/**
 * Prepares antd-mobile for a test and gives the overlay a fresh host element,
 * so a fading item of an earlier test never shows in this one's queries.
 */
export function setUpToastHost(): HTMLElement {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  installAntdMobileRender();
  const host = document.createElement('div');
  host.className = 'test-toast-host';
  document.body.appendChild(host);
  ToastUtil.attachHost(host);
  return host;
}

/**
 * Fetches the overlay's drawing code, which otherwise comes on demand, so
 * that a toast shows in the act that asks for it (call in `beforeAll`).
 */
export function loadToastView(): Promise<void> {
  return ToastUtil.load();
}

/** Runs `work` (toast calls, timer advances) and lets React render the result. */
export async function flushToast(work: () => void = () => undefined): Promise<void> {
  await act(async () => {
    work();
  });
}

/** One animation frame (see test-animation-frames.ts): a new overlay item appears in its first frame. */
export const FRAME_MS = 16;

/**
 * Advances the fake clock by `ms`, one frame per act: React applies state
 * changes only when an act ends, so a fade started by a timer must get its
 * own frames to run.
 */
export async function advance(ms: number): Promise<void> {
  let left = ms;
  while (left > 0) {
    const step = Math.min(FRAME_MS, left);
    await flushToast(() => vi.advanceTimersByTime(step));
    left -= step;
  }
}

/** Lets one animation frame pass, so an item just shown is drawn. */
export async function nextFrame(): Promise<void> {
  await advance(FRAME_MS);
}

/** Ends every item and its fade-out, so the next test starts with an idle overlay. */
export async function settleToasts(): Promise<void> {
  await flushToast(() => ToastUtil.reset());
  await advance(1000);
}

/** The overlay items in `host` that can be seen (a removed one is hidden until it is released). */
export function visibleToasts(host: HTMLElement): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>('.app-toast-mask')].filter(
    (mask) => mask.style.visibility !== 'hidden' && mask.style.display !== 'none',
  );
}

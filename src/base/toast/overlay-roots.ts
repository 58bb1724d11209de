import type { Root } from 'react-dom/client';

/** The React roots of antd-mobile's imperative overlays, by their container, while they stand. */
export const overlayRoots = new Map<Element | DocumentFragment, Root>();

/**
 * Unmounts every overlay root still standing, at once. Test files call it as
 * they end, so that no overlay renders after their window is gone.
 */
export function unmountOverlayRoots(): void {
  for (const [container, root] of [...overlayRoots]) {
    overlayRoots.delete(container);
    root.unmount();
  }
}

import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { overlayRoots as roots } from './overlay-roots';

let installed = false;

/**
 * Lets antd-mobile render its imperative overlays (Toast, Dialog.show, …)
 * with React 19, whose `react-dom` no longer has the legacy `render`. The
 * toast's drawing code calls it as it loads (nothing else renders that way);
 * tests call it too. Calling it again does nothing.
 */
export function installAntdMobileRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    const owned = root;
    return async () => {
      // antd unmounts from inside its own close callbacks; React refuses to
      // unmount a root synchronously while it renders, so wait a task.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      if (roots.get(container) !== owned) return;
      roots.delete(container);
      // A close that comes after its window went (a test file's end) has nothing left to unmount from.
      if (typeof window === 'undefined' || typeof window.HTMLIFrameElement !== 'function') return;
      owned.unmount();
    };
  });
}


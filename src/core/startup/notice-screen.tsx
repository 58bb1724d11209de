import { createRoot, type Root } from 'react-dom/client';
import { App } from '../../base/app';
import { NotFoundPage } from '../../base/router';
import { installAntdMobileRender } from '../../base/toast';
import { AppExit } from '../../bridges/app-exit';

let root: Root | undefined;

let exitListening = false;

/** Mounts the app's root into the page, replacing whatever showed. */
export function mount(app: App, element: HTMLElement): void {
  root?.unmount();
  root = createRoot(element);
  root.render(app.render());
  // Leaving the app ends its pages, and with them their timers and requests.
  if (!exitListening) {
    exitListening = true;
    AppExit.addExitListener(() => {
      root?.unmount();
      root = undefined;
    });
  }
}

/** The element the app mounts into: the given one, else #root. */
export function rootElement(element?: HTMLElement): HTMLElement {
  const el = element ?? document.getElementById('root');
  if (!el) throw new Error('the page has no #root element');
  return el;
}

/** Shows only a notice page (an edition without configuration, a failed start). */
export function runNotSupportPage(opts: { alertText?: string; element?: HTMLElement } = {}): void {
  installAntdMobileRender();
  const page = new NotFoundPage({ alertText: opts.alertText ?? '暂不支持该渠道' });
  mount(new App({ home: page, fixedTextScale: false }), rootElement(opts.element));
}


import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { App } from '../../base/app';
import { NotFoundPage } from '../../base/router';
import { AppExit } from '../../bridges/app-exit';

let root: Root | undefined;

let exitListening = false;
let movedAway = false;
let showing: 'app' | 'screen' = 'app';
let container: HTMLElement | undefined;

/**
 * Mounts the app's root into the page, replacing whatever showed. Once the
 * app has moved to another window nothing mounts here any more: a start that
 * was still under way ends on the in-another-window page.
 */
export function mount(app: App, element: HTMLElement): void {
  if (movedAway) return;
  showing = 'app';
  render(app.render(), element);
}

/**
 * Shows a screen of its own in place of the app (the in-another-window
 * page). With `final` the app has moved to another window: the app's views
 * are taken down, and with them their timers and requests.
 */
export function showScreen(node: ReactNode, element: HTMLElement, opts: { final?: boolean } = {}): void {
  if (opts.final) movedAway = true;
  if (root && showing === 'screen' && container === element) {
    // The screen changes itself (its button was tapped): it updates in place, at once.
    const current = root;
    flushSync(() => current.render(node));
    return;
  }
  showing = 'screen';
  render(node, element);
}

/** Lets the app mount again (tests). */
export function resetScreens(): void {
  movedAway = false;
  root?.unmount();
  root = undefined;
  showing = 'app';
}

function render(node: ReactNode, element: HTMLElement): void {
  root?.unmount();
  container = element;
  root = createRoot(element);
  root.render(node);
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
  const page = new NotFoundPage({ alertText: opts.alertText ?? '暂不支持该渠道' });
  mount(new App({ home: page, fixedTextScale: false }), rootElement(opts.element));
}


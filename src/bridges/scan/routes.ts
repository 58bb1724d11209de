import type { BasePage, BuildContext } from '../../base/page';
import { lazyModule, MyRouter, RouteTransition, type LazyPushOptions } from '../../base/router';
import type { ScanPageArgs } from './scan-page';

const pages = lazyModule(() => import('./scan-page'));

/** The plain scan page, once its code (and the decoder's) has arrived. */
export function loadScanPage(args: ScanPageArgs = {}): Promise<BasePage> {
  return pages.load().then((m) => new m.ScanPage(args));
}

/**
 * Opens the camera scan page with a fade; resolves with the code as text,
 * or undefined when the user left without one.
 */
export async function openScanPage(context: BuildContext, args: ScanPageArgs = {}, opts: LazyPushOptions = {}): Promise<string | undefined> {
  const result = await MyRouter.pushFrom(context, pages, (m) => new m.ScanPage(args), { transition: RouteTransition.fadeIn, ...opts });
  return typeof result === 'string' ? result : undefined;
}

import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const pages = lazyModule(() => import('./about-page'));

/** The main edition's About page ("关于" of the setup page). */
export function openAboutPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.AboutPage(), opts);
}

import type { BuildContext } from '../../../base/page';
import { LazyPage, lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { TabBarTitlePageArgs } from './tab-bar-title-page';

const pages = lazyModule(() => import('./tab-bar-title-page'));

/** Opens a tab-titled page over its child pages. */
export function openTabBarTitlePage(context: BuildContext, args: TabBarTitlePageArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.TabBarTitlePage(args), opts);
}

/** The tab-titled page as the body of another page (its code arrives on first show). */
export function embeddedTabBarTitlePage(args: TabBarTitlePageArgs): LazyPage {
  return new LazyPage({ load: () => pages.load().then((m) => new m.TabBarTitlePage(args)) });
}

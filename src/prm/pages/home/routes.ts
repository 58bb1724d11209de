/** The partner main page, loaded on demand: the tab bar and its tabs. */
import type { BasePage } from '../../../base/page';
import { lazyModule } from '../../../base/router';

const pages = lazyModule(() => import('./home-bottom-tab-bar-page'));

/** The partner tab bar, once its code has arrived. */
export function loadHomeBottomTabBarPage(): Promise<BasePage> {
  return pages.load().then((m) => new m.HomeBottomTabBarPage());
}

/** Fetches the tab bar's code while the sign-in page waits for the user. */
export function prefetchHomeBottomTabBarPage(): void {
  pages.prefetch();
}

import type { BasePage } from '../../../base/page';
import { lazyModule } from '../../../base/router';

const pages = lazyModule(() => import('./home-tab-bar-page'));

/** The ERP home tab's page, once its code has arrived. */
export function loadHomeTabBarPage(): Promise<BasePage> {
  return pages.load().then((m) => new m.HomeTabBarPage());
}

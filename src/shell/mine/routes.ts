import type { BasePage } from '../../base/page';
import { lazyModule } from '../../base/router';

const minePages = lazyModule(() => import('./mine-page'));

/** The "我的" tab's page, once its code has arrived. The setup and password pages open through `setup-routes.ts`. */
export function loadMinePage(): Promise<BasePage> {
  return minePages.load().then((m) => new m.MinePage());
}

import type { BasePage } from '../../../base/page';
import { lazyModule } from '../../../base/router';
import type { ZazaHomeCallbacks } from '../shell-tab-pages';

const pages = lazyModule(() => import('./zaza-home-page'));

/** The member tab's page, once its code has arrived. */
export function loadZazaHomePage(args: ZazaHomeCallbacks & { isErp: boolean }): Promise<BasePage> {
  return pages.load().then((m) => new m.ZazaHomePage(args));
}

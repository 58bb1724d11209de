import type { BasePage } from '../../../base/page';
import { lazyModule } from '../../../base/router';

const businessPages = lazyModule(() => import('./business-page'));

/** The "业务" tab's page, once its module has arrived. */
export function loadBusinessPage(): Promise<BasePage> {
  return businessPages.load().then((m) => new m.BusinessPage());
}

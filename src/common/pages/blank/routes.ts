import type { BasePage } from '../../../base/page';
import { lazyModule } from '../../../base/router';

const pages = lazyModule(() => import('./blank-page'));

/** The blank page ("/blank_page"), once its code has arrived. */
export function loadBlankPage(): Promise<BasePage> {
  return pages.load().then((m) => new m.BlankPage());
}

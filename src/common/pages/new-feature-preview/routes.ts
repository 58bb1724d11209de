import type { BasePage } from '../../../base/page';
import { lazyModule } from '../../../base/router';
import type { NewFeaturePreviewArgs } from '../../../core/utils';

const pages = lazyModule(() => import('./new-feature-preview-page'));

/** The new-feature preview page, once its code has arrived. */
export function loadNewFeaturePreviewPage(args: NewFeaturePreviewArgs): Promise<BasePage> {
  return pages.load().then((m) => new m.NewFeaturePreviewPage(args));
}

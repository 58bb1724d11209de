import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';

const pages = lazyModule(() => import('./version-feature-page'));

/** The release notes of a product ("QVR", "ZAZA", "SHOP"), or of this app without a code. */
export function openVersionFeaturePage(context: BuildContext, title: string, productCode: string | null, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.VersionFeaturePage(title, productCode), opts);
}

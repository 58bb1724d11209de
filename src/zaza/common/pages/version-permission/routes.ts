/*
 * Pushes the version permission page through the router and imports its module dynamically, so
 * callers of this function do not import the page statically.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';

const pages = lazyModule(() => import('./version-permission-info-page'));

/** "版本权限信息": the server-version flags of the running process. */
export function openVersionPermissionInfoPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.VersionPermissionInfoPage(), opts);
}

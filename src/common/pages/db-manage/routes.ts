/*
 * Opens the database page from a caller's context; the page's code sits behind a dynamic import,
 * outside this module's static imports.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const pages = lazyModule(() => import('./db-manage-page'));

/** "数据库管理 (仅供调试)" of the setup page. */
export function openDbManagePage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.DbManagePage(), opts);
}

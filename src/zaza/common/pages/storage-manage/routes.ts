import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';

const pages = lazyModule(() => import('./storage-manage-page'));

/** The main edition's storage page ("存储管理" of the setup page). */
export function openStorageManagePage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.StorageManagePage(), opts);
}

import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const storagePages = lazyModule(() => import('./base-storage-manage-page'));
const logPages = lazyModule(() => import('./base-log-manage-page'));
const aboutPages = lazyModule(() => import('./base-about-page'));

/** The common "存储管理" (the editions without a local goods library of their own). */
export function openCommonStorageManagePage(context: BuildContext | null | undefined, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, storagePages, (m) => new m.CommonStorageManagePage(), opts);
}

/** The common "日志管理". */
export function openCommonLogManagePage(context: BuildContext | null | undefined, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, logPages, (m) => new m.CommonLogManagePage(), opts);
}

/** The common About page ("关于APP" of the editions without additions of their own). */
export function openCommonAboutPage(context: BuildContext | null | undefined, args: { showAuthInfo?: boolean } = {}, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, aboutPages, (m) => new m.CommonAboutPage({ showAuthInfo: args.showAuthInfo ?? true }), opts);
}

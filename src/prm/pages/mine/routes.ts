/** The partner's "我的" tab and the pages it opens, each its own chunk. */
import type { BasePage, BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const minePages = lazyModule(() => import('./mine-page'));
const setupPages = lazyModule(() => import('./setup-page'));
const systemParaPages = lazyModule(() => import('./system-para-setup-page'));

/** The "我的" tab's page, once its code has arrived. */
export function loadMinePage(): Promise<BasePage> {
  return minePages.load().then((m) => new m.MinePage());
}

/** "设置". */
export function openSetupPage(context: BuildContext | null | undefined, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, setupPages, (m) => new m.SetupPage(), opts);
}

/** "系统参数设置". */
export function openSystemParaSetupPage(context: BuildContext | null | undefined, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, systemParaPages, (m) => new m.SystemParaSetupPage(), opts);
}

import type { BasePage, BuildContext } from '../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../base/router';

const minePages = lazyModule(() => import('./mine-page'));
const setupPages = lazyModule(() => import('./setup-page'));
const passwordPages = lazyModule(() => import('./password-setup-page'));

/** The "我的" tab's page, once its code has arrived. */
export function loadMinePage(): Promise<BasePage> {
  return minePages.load().then((m) => new m.MinePage());
}

export function openSetupPage(context: BuildContext | null | undefined, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, setupPages, (m) => new m.SetupPage(), opts);
}

export function openPasswordSetupPage(context: BuildContext | null | undefined, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, passwordPages, (m) => new m.PasswordSetupPage(), opts);
}

/** The supplier's "我的" tab and the pages it opens, each its own chunk. */
import type { BasePage, BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const minePages = lazyModule(() => import('./mine-page'));
const passwordPages = lazyModule(() => import('./password-setup-page'));
const setupPages = lazyModule(() => import('./setup-page'));

/** The "我的" tab's page, once its code has arrived. */
export function loadMinePage(): Promise<BasePage> {
  return minePages.load().then((m) => new m.MinePage());
}

/** "修改密码" (change mode, for the signed-in user); `forgetPassword` opens "忘记密码". */
export function openPasswordPage(context: BuildContext | null | undefined, args: { forgetPassword?: boolean } = {}, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, passwordPages, (m) => new m.PasswordSetupPage({ isForgetPassword: args.forgetPassword ?? false }), opts);
}

/** "设置". */
export function openSetupPage(context: BuildContext | null | undefined, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, setupPages, (m) => new m.SetupPage(), opts);
}

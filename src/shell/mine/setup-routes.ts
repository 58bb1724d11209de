/*
 * Opens the setup and password pages through dynamic imports, so a module that links to them, as
 * the setup page does to the password page, doesn't pull their code in with its own.
 */
import type { BuildContext } from '../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../base/router';

const setupPages = lazyModule(() => import('./setup-page'));
const passwordPages = lazyModule(() => import('./password-setup-page'));

export function openSetupPage(context: BuildContext | null | undefined, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, setupPages, (m) => new m.SetupPage(), opts);
}

export function openPasswordSetupPage(context: BuildContext | null | undefined, opts: LazyPushOptions = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, passwordPages, (m) => new m.PasswordSetupPage(), opts);
}

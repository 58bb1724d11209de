import type { BuildContext } from '../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../base/router';
import type { BindingAccountPageArgs } from './binding-account-page';

const bindingPages = lazyModule(() => import('./binding-account-page'));

/** Opens the WeCom account binding; only the WeCom login leads there, so it is not part of the sign-in screen. */
export function openBindingAccountPage(context: BuildContext, args: BindingAccountPageArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, bindingPages, (m) => new m.BindingAccountPage(args), opts);
}

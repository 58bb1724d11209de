/*
 * Opens the server parameter page, fetching its module through a dynamic import; the argument type
 * is a type-only import, so it doesn't pull the page in early.
 */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';
import type { ServerParaAuthPageArgs } from './server-para-auth-page';

const pages = lazyModule(() => import('./server-para-auth-page'));

/** "后台系统参数和功能权限" with the records handed over. */
export function openServerParaAuthPage(context: BuildContext, args: ServerParaAuthPageArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.ServerParaAuthPage(args), opts);
}

/*
 * Opens the configuration page through a lazy module; the page contributes only a type import
 * here, so its code is not loaded along with this route.
 */
import type { BuildContext } from '../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../base/router';
import type { ServerConfigPageArgs } from './server-config-page';

const pages = lazyModule(() => import('./server-config-page'));

/** Opens "App配置"; resolves when it is closed. */
export function openServerConfigPage(context: BuildContext, args: ServerConfigPageArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.ServerConfigPage(args), opts);
}

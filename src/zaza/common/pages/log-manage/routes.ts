import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';

const pages = lazyModule(() => import('./log-manage-page'));

/** The main edition's log page ("日志管理" of the setup page). */
export function openLogManagePage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.LogManagePage(), opts);
}

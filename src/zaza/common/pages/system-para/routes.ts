import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';

const pages = lazyModule(() => import('./system-para-setup-page'));

/** The main edition's "系统参数设置" (setup page, stocktaking scan page). */
export function openSystemParaSetupPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.SystemParaSetupPage(), opts);
}

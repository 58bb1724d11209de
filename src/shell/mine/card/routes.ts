/*
 * Opens the two card pages through dynamic imports, so importing these functions does not pull in
 * either page's module. Each one builds its page from the loaded module and hands the caller's
 * options to the router.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const card = lazyModule(() => import('./my-business-card-page'));
const code = lazyModule(() => import('./my-qr-code-page'));

/** The shopping guide's WeCom business card ("企微名片"). */
export function openMyBusinessCardPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, card, (m) => new m.MyBusinessCardPage(), opts);
}

/** The shopping guide's staff code ("员工码"). */
export function openMyQrCodePage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, code, (m) => new m.MyQrCodePage(), opts);
}

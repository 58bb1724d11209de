/*
 * Opens the invoice tabs page from a module that is imported dynamically, so importing this route
 * does not load the page itself.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const pages = lazyModule(() => import('./invoice-tab-bar-page'));

/** "我的发票" (the developer area opens it). */
export function openInvoiceTarBarPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.InvoiceTarBarPage(), opts);
}

import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter } from '../../../base/router';

const pages = lazyModule(() => import('./static-code-receipt-list-page'));

/** "静态码收款单". */
export function openStaticCodeReceiptListPage(context: BuildContext): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.StaticCodeReceiptListPage());
}

/*
 * Opens the two qualification list pages. The page classes come through a dynamic import, so
 * importing these functions does not statically pull in the page code.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter } from '../../../base/router';

const pages = lazyModule(() => import('./certification-pages'));

/** "商品资质资料". */
export function openGoodsCertificationListPage(context: BuildContext): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.GoodsCertificationListPage());
}

/** "供应商资质资料". */
export function openSupplierCertificationListPage(context: BuildContext): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.SupplierCertificationListPage());
}

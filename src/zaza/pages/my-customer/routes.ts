/**
 * The WeCom customer pages of a guide and of an organisation (ZAZA server
 * only). A chunk of its own; other modules reach it only through these
 * functions.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter } from '../../../base/router';

const descPage = lazyModule(() => import('./my-customer-desc-page'));

/** "统计说明": how the customer figures count. */
export function openMyCustomerDescPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.pushFrom(context, descPage, (m) => new m.MyCustomerDescPage());
}

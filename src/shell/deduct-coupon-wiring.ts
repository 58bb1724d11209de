/**
 * The deduction coupons' place in the main edition: the function menu's
 * "抵扣券核销". Loaded after start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openDeductCouponListPage } from '../erp/pages/deduct-coupon/routes';

export function installDeductCouponModule(): void {
  ToolsMenuPages.set('pbr:app:deduction', (context) => openDeductCouponListPage(context));
}

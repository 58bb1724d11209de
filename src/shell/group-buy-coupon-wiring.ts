/**
 * The group-buy coupons' place in the main edition: the function menu's
 * "团购券核销". Loaded after start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openGroupBuyCouponTabBarPage } from '../erp/pages/group-buy-coupon/routes';

export function installGroupBuyCouponModule(): void {
  // The menu row loads the dictionaries (the platforms' order) before it opens.
  ToolsMenuPages.set('pbr:app:GroupVerify', (context) => openGroupBuyCouponTabBarPage(context));
}

/**
 * The group-buy coupons' place in the main edition: the function menu's
 * "团购券核销". Loaded after start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { GroupBuyCouponPages, openGroupBuyCouponTabBarPage } from '../erp/pages/group-buy-coupon/routes';
import { openMemberCouponsPage } from '../zaza/pages/coupon/routes';
import { openMemberDetailPage } from '../zaza/pages/member/detail/routes';
import { openServiceCardTabBarPage } from '../zaza/pages/member/detail/service-card/routes';

export function installGroupBuyCouponModule(): void {
  // The menu row loads the dictionaries (the platforms' order) before it opens.
  ToolsMenuPages.set('pbr:app:GroupVerify', (context) => openGroupBuyCouponTabBarPage(context));
  // What a redemption's result offers to look at: the member's coupons, service cards or consumption records.
  GroupBuyCouponPages.memberCoupons = openMemberCouponsPage;
  GroupBuyCouponPages.serviceCards = (context, memberId, memberNo) => openServiceCardTabBarPage(context, memberId, memberNo);
  GroupBuyCouponPages.memberDetail = (context, memberId, opts) => openMemberDetailPage(context, memberId, opts);
}

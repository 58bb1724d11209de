/**
 * The self-pay orders' places in the main edition: their function menu
 * entry and the self-pay notices. Loaded after start-up, so that the first
 * screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openSelfPayOrderDetailPage, openSelfPayOrderTabBarPage } from '../erp/pages/selfpay-orders/routes';
import { MessageTargets } from './message/message-targets';

export function installSelfPayOrdersModule(): void {
  ToolsMenuPages.set('pbr:app:selfpayorder:view', (context) => openSelfPayOrderTabBarPage(context));
  MessageTargets.selfPayOrderTabBar = (context, currentIndex) => openSelfPayOrderTabBarPage(context, currentIndex);
  MessageTargets.selfPayOrderDetail = (context, salesNo, memberNo) => openSelfPayOrderDetailPage(context, salesNo, memberNo);
}

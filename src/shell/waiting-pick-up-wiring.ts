/**
 * The places of the sales waiting for goods sold on negative stock in the
 * main edition: the function menu's entry and the notices that lead to them.
 * Loaded after start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openWaitingPickUpOrderDetailPage, openWaitingPickUpOrderTabBarPage } from '../erp/pages/waiting-pick-up-order/routes';
import { MessageTargets } from './message/message-targets';

export function installWaitingPickUpModule(): void {
  ToolsMenuPages.set('pbr:app:negativeInventoryOrders:view', (context) => openWaitingPickUpOrderTabBarPage(context));
  MessageTargets.waitingPickUpOrderTabBar = (context, args) => openWaitingPickUpOrderTabBarPage(context, { isMessage: args.isMessage ?? false, defaultDate: args.defaultDate ?? null });
  MessageTargets.waitingPickUpOrderDetail = (context, externalSaleNo) => openWaitingPickUpOrderDetailPage(context, { externalSaleNo });
}

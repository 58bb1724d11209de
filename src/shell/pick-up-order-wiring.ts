/**
 * The take-out orders' places in the main edition: their entries of the
 * function menu and the notices that lead to an order. Loaded after
 * start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { PickUpType } from '../erp/entity/pick-up-order-types';
import { openAssistPickUpListPage, openPickUpOrderDetailPage, openPickUpOrderTabBarPage } from '../erp/pages/pick-up-order/routes';
import { MessageTargets } from './message/message-targets';

export function installPickUpOrderModule(): void {
  ToolsMenuPages.set('pbr:app:mdzt', (context) => openPickUpOrderTabBarPage(context, PickUpType.selfTake));
  ToolsMenuPages.set('pbr:app:shsm', (context) => openPickUpOrderTabBarPage(context, PickUpType.homeDelivery));
  ToolsMenuPages.set('pbr:app:dktq', (context) => openAssistPickUpListPage(context));
  MessageTargets.pickUpOrderDetail = (context, takeOutId) => openPickUpOrderDetailPage(context, takeOutId);
  MessageTargets.pickUpOrderHomeDelivery = (context) => openPickUpOrderTabBarPage(context, PickUpType.homeDelivery);
}

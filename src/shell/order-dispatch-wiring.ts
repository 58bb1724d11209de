/**
 * The send orders' places in the main edition: the function menu's entries
 * of order delivery and order scheduling. Loaded after start-up, so that the
 * first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { DispatchType } from '../erp/entity/order-dispatch-entity';
import { openOrderDispatchListPage } from '../erp/pages/order-dispatch/routes';

export function installOrderDispatchModule(): void {
  ToolsMenuPages.set('pbr:app:ddps', (context) => openOrderDispatchListPage(context, DispatchType.delivery));
  ToolsMenuPages.set('pbr:app:dddd', (context) => openOrderDispatchListPage(context, DispatchType.scheduling));
}

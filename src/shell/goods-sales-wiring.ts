/**
 * Scan-to-buy's places in the main edition: its function menu entries.
 * Loaded after start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openGoodsSalesPage, openGoodsSalesVerificationPage } from '../erp/pages/goods-sales/routes';

export function installGoodsSalesModule(): void {
  ToolsMenuPages.set('pbr:app:scan:shopping', (context) => openGoodsSalesPage(context));
  ToolsMenuPages.set('pbr:app:write:off', (context) => openGoodsSalesVerificationPage(context));
}

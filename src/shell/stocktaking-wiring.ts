/**
 * Stocktaking's places in the main edition: its entry of the function menu
 * and the shopping-guide page its scan page's "设置" opens. Its history
 * batches come with its bill kind. Loaded after start-up, so that the first
 * screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openStocktakingPage, StocktakingPages } from '../erp/pages/storage-bills/stocktaking/routes';
import { openSystemParaSetupPage } from '../zaza/common/pages/system-para/routes';

export function installStocktakingModule(): void {
  ToolsMenuPages.set('pbr:invStocktakingPlan:menu', (context) => openStocktakingPage(context));
  StocktakingPages.systemParaSetup = (context) => openSystemParaSetupPage(context);
}

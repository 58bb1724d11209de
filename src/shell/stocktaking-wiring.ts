/**
 * Stocktaking's places in the main edition: its entry of the function menu
 * and the pages the draft list's history batches open. Loaded after
 * start-up, so that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { BillKinds } from '../erp/pages/storage-bills/bill-kinds';
import { openStocktakingPage, STOCKTAKING_BATCH_PAGES, StocktakingPages } from '../erp/pages/storage-bills/stocktaking/routes';
import { openSystemParaSetupPage } from '../zaza/common/pages/system-para/routes';

export function installStocktakingModule(): void {
  ToolsMenuPages.set('pbr:invStocktakingPlan:menu', (context) => openStocktakingPage(context));
  BillKinds.installStocktakingBatchPages(STOCKTAKING_BATCH_PAGES);
  StocktakingPages.systemParaSetup = (context) => openSystemParaSetupPage(context);
}

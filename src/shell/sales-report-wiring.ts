/**
 * The sales reports' places in the main edition: the home figures' sales
 * overview and the function menu's sales flow. Loaded after start-up, so
 * that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { installSalesOverviewReportPage } from '../erp/pages/sales-overview/routes';
import { openSalesStatisticsPage } from '../erp/pages/sales-statistics/routes';

export function installSalesReportModule(): void {
  ToolsMenuPages.set('pbr:app:xsls', (context) => openSalesStatisticsPage(context));
  installSalesOverviewReportPage();
}

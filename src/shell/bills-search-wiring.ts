/**
 * The bill lists' and the function menu page's places in the main edition:
 * the store-bill entries of the menu and the home's "更多工具". Loaded after
 * start-up, so that the first screen carries none of it.
 */
import { installBillsSearch } from '../erp/pages/bills-search/install';
import { openToolsMenuPage } from '../erp/pages/tools-menu/routes';
import { HomeTabBarPages } from './home/erp-home/home-tab-bar-pages';

export function installBillsSearchModule(): void {
  installBillsSearch();
  HomeTabBarPages.openToolsMenu = (context, refreshCallback) => openToolsMenuPage(context, refreshCallback);
}

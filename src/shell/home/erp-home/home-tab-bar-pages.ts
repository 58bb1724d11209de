import type { BuildContext } from '../../../base/page';
import { openToolsMenuPage } from '../../../erp/pages/tools-menu/routes';

/**
 * The function menu page behind "更多工具", from its own module;
 * `refreshCallback` rebuilds the home's menu after the favourites were
 * saved there. A file of its own, so that the page can be replaced without
 * the home page's code.
 */
export const HomeTabBarPages: { openToolsMenu: (context: BuildContext, refreshCallback: () => void) => Promise<unknown> } = {
  openToolsMenu: (context, refreshCallback) => openToolsMenuPage(context, refreshCallback),
};

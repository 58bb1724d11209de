import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';

/**
 * The function menu page behind "更多工具" comes with its own module, which
 * the edition installs here; `refreshCallback` rebuilds the home's menu
 * after the favourites were saved there. A file of its own, so that the
 * edition sets it without the home page's code.
 */
export const HomeTabBarPages: { openToolsMenu: (context: BuildContext, refreshCallback: () => void) => Promise<unknown> } = {
  openToolsMenu: (context) => MyRouter.pushDeveloping(context, '更多工具'),
};

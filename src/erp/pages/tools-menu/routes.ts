import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, RouteTransition } from '../../../base/router';

const pages = lazyModule(() => import('./tools-menu-pages'));

/**
 * "所有工具菜单": the function menu and the editing of the home favourites;
 * `refreshCallback` runs after the favourites were saved.
 */
export function openToolsMenuPage(context: BuildContext, refreshCallback?: (() => void) | null): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.ToolsMenuPage(refreshCallback));
}

/** The menu search, over the page that opens it. */
export function openMenuSearchPage(context: BuildContext): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.MenuSearchPage(), { transition: RouteTransition.nativeModal });
}

/**
 * The function menu page behind the home's "更多工具". Its module is not in
 * this build yet: until then it opens the page that says it is coming.
 */
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';

/** "所有工具菜单"; `refreshCallback` rebuilds the home's menu after the favourites were saved. */
export function openToolsMenuPage(context: BuildContext, _refreshCallback: () => void): Promise<unknown> {
  return MyRouter.pushDeveloping(context, '所有工具菜单');
}

/**
 * The ERP function menu's entries of the code and document pages, each
 * opening its module through the module's routes.
 */
import { SubMenuType } from '../../core/enums';
import { ToolsMenuPages } from '../common/tools-menu/tools-menu-util';
import { openTankCodeGoodsVerificationPage, openTankCodeListPage } from './tank-code/routes';

export function installCodeMenuPages(): void {
  ToolsMenuPages.set('pbr:app:gtmnr', (c) => openTankCodeListPage(c, SubMenuType.tankCodeEdit));
  ToolsMenuPages.set('pbr:app:gtmhx', (c) => openTankCodeGoodsVerificationPage(c));
}

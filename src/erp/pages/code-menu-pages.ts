/**
 * The ERP function menu's entries of the code and document pages, each
 * opening its module through the module's routes.
 */
import { SubMenuType } from '../../core/enums';
import { ToolsMenuPages } from '../common/tools-menu/tools-menu-util';
import { openGoodsCertificationListPage, openSupplierCertificationListPage } from './certification-data/routes';
import { openSecurityCodeQueryPage } from './security-code/routes';
import { openSmsCodeQueryPage } from './smscode-query/routes';
import { openStaticCodeReceiptListPage } from './static-code/routes';
import { openTankCodeGoodsVerificationPage, openTankCodeListPage } from './tank-code/routes';

export function installCodeMenuPages(): void {
  ToolsMenuPages.set('pbr:app:gtmnr', (c) => openTankCodeListPage(c, SubMenuType.tankCodeEdit));
  ToolsMenuPages.set('pbr:app:gtmhx', (c) => openTankCodeGoodsVerificationPage(c));
  ToolsMenuPages.set('pbr:app:snmcx', (c) => openSecurityCodeQueryPage(c));
  ToolsMenuPages.set('pbr:app:staticCode:view', (c) => openStaticCodeReceiptListPage(c));
  ToolsMenuPages.set('pbr:goodsQualification:menu', (c) => openGoodsCertificationListPage(c));
  ToolsMenuPages.set('pbr:supplierQualification:menu', (c) => openSupplierCertificationListPage(c));
  ToolsMenuPages.set('pbr:app:smscode', (c) => openSmsCodeQueryPage(c));
}

/**
 * The ERP function menu's entries of the code and document pages, each
 * opening its module through the module's routes.
 */
import type { BuildContext } from '../../base/page';
import { SubMenuType } from '../../core/enums';
import { openGoodsCertificationListPage, openSupplierCertificationListPage } from './certification-data/routes';
import { openSecurityCodeQueryPage } from './security-code/routes';
import { openSmsCodeQueryPage } from './smscode-query/routes';
import { openStaticCodeReceiptListPage } from './static-code/routes';
import { openTankCodeGoodsVerificationPage, openTankCodeListPage } from './tank-code/routes';

/**
 * Each pair holds a menu key and the function that opens its page from a given context. The arrows
 * fix further arguments: the tank code list gets SubMenuType.tankCodeEdit, the others get the
 * context alone. Being an array and not a map, it keeps its order, but nothing here stops a key
 * from being entered twice.
 */
export const CODE_MENU_PAGES: readonly (readonly [string, (context: BuildContext) => Promise<unknown>])[] = [
  ['pbr:app:gtmnr', (c) => openTankCodeListPage(c, SubMenuType.tankCodeEdit)],
  ['pbr:app:gtmhx', (c) => openTankCodeGoodsVerificationPage(c)],
  ['pbr:app:snmcx', (c) => openSecurityCodeQueryPage(c)],
  ['pbr:app:staticCode:view', (c) => openStaticCodeReceiptListPage(c)],
  ['pbr:goodsQualification:menu', (c) => openGoodsCertificationListPage(c)],
  ['pbr:supplierQualification:menu', (c) => openSupplierCertificationListPage(c)],
  ['pbr:app:smscode', (c) => openSmsCodeQueryPage(c)],
];

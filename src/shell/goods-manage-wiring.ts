/**
 * The goods pages' entries of the function menu: the goods data search, the
 * stock query and the shops' exceptional prices. Loaded after start-up.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { openExceptionalPriceQueryPage } from '../erp/pages/exceptional-price/routes';
import { openGoodsManagePage } from '../erp/pages/goods-manage/routes';
import { openStockQueryPage } from '../erp/pages/stock-query/routes';

export function installGoodsManageModule(): void {
  ToolsMenuPages.set('pbr:goods:view', (context) => openGoodsManagePage(context));
  ToolsMenuPages.set('pbr:invGoodsStock:menu', (context) => openStockQueryPage(context));
  ToolsMenuPages.set('pbr:goods:deptSpecials:view', (context) => openExceptionalPriceQueryPage(context));
}

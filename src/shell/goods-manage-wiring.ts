/**
 * The goods pages' entries of the function menu: the goods data search, the
 * stock query and the shops' exceptional prices. Loaded after start-up, so
 * that the first screen carries none of it.
 */
import { ToolsMenuPages } from '../erp/common/tools-menu/tools-menu-util';
import { GOODS_MENU_PAGES } from '../erp/pages/goods-manage/routes';

export function installGoodsManageModule(): void {
  for (const [code, open] of GOODS_MENU_PAGES) ToolsMenuPages.set(code, open);
}

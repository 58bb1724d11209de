/** The goods-management module's pages: the goods data search and the goods detail, with its edit. */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter } from '../../../base/router';
import { openExceptionalPriceQueryPage } from '../exceptional-price/routes';
import { openStockQueryPage } from '../stock-query/routes';
import type { GoodsManageDetailArgs } from './goods-manage-args';

export type { GoodsManageDetailArgs } from './goods-manage-args';

const pages = lazyModule(() => import('./goods-manage-pages'));

/** "商品资料". */
export function openGoodsManagePage(context: BuildContext): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.GoodsManagePage());
}

/** Opens the detail of a goods (`GoodsManageDetailPage`). */
export function openGoodsManageDetailPage(context: BuildContext, args: GoodsManageDetailArgs): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.GoodsManageDetailPage(args));
}

/** The function menu's entries of the goods pages, by permission code. */
export const GOODS_MENU_PAGES: readonly (readonly [string, (context: BuildContext) => Promise<unknown>])[] = [
  ['pbr:goods:view', (c) => openGoodsManagePage(c)],
  ['pbr:invGoodsStock:menu', (c) => openStockQueryPage(c)],
  ['pbr:goods:deptSpecials:view', (c) => openExceptionalPriceQueryPage(c)],
];

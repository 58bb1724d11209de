/*
 * Opens the price query page through a module loaded on demand; an omitted goods is passed as
 * null, and the page then waits for a search.
 */
import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter } from '../../../base/router';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';

const pages = lazyModule(() => import('./exceptional-price-query-page'));

/** "门店例外价查询", with a goods to show at once. */
export function openExceptionalPriceQueryPage(context: BuildContext, args: { goods?: ErpGoodsEntity | null } = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.ExceptionalPriceQueryPage(args.goods ?? null));
}

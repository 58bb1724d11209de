/** The goods stock of a store or warehouse, loaded on demand. */
import type { BuildContext } from '../../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../../base/router';
import type { EllipsisDataEntity } from '../../../entity/scm-statistics-entity';

const goodsStock = lazyModule(() => import('./goods-stock-statistics-page'));

/** "商品库存": the goods in stock at `office`; `title` is "门店" or "仓库". */
export function openGoodsStockStatisticsPage(context: BuildContext | null | undefined, title: string, office: EllipsisDataEntity, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, goodsStock, (m) => new m.GoodsStockStatisticsPage(title, office), opts);
}

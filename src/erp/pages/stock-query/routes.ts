import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter } from '../../../base/router';
import type { OfficeEntity } from '../../../common/entity/office-entity';

const pages = lazyModule(() => import('./stock-query-page'));

export interface StockQueryArgs {
  /** The office to query from; the user's own shop or warehouse without one. */
  officeEntity?: OfficeEntity | null;
  /** Searched at once, in exact mode. */
  barCode?: string | null;
}

/** "库存查询". */
export function openStockQueryPage(context: BuildContext, args: StockQueryArgs = {}): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.StockQueryPage(args));
}

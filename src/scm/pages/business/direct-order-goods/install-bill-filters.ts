import { BillsSearchFilterDrawers } from '../../../../erp/pages/bills-search/bills-search-filter';
import { DirectOrderGoodsFilterDrawer } from './direct-order-goods-filter-drawer';

/** The supplier edition's order drawer, for the bill lists of its orders. */
export function installScmBillFilters(): void {
  BillsSearchFilterDrawers.scmDirectOrderGoods = (extraFilterPara, args) => new DirectOrderGoodsFilterDrawer(args, { extraFilterPara });
}

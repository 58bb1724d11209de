import { BillsSearchFilterDrawers } from '../../../../erp/pages/bills-search/bills-search-foreign-drawers';
import { lazyModule } from '../../../../base/router/page-loader';

// The drawer (its conditions and quick dates) comes when the first screen is idle: the sign-in shows none.
const drawer = lazyModule(() => import('./direct-order-goods-filter-drawer'));

/**
 * The supplier edition's order drawer, for the bill lists of its orders;
 * installed when the edition starts. A list opened before its code arrived
 * shows an empty drawer, as any kind without one.
 */
export function installScmBillFilters(): void {
  BillsSearchFilterDrawers.scmDirectOrderGoods = (extraFilterPara, args) => {
    const m = drawer.module;
    return m ? new m.DirectOrderGoodsFilterDrawer(args, { extraFilterPara }) : null;
  };
  drawer.prefetch();
}

/** The drawer's code, for a caller that must have it now (tests). */
export function loadScmBillFilters(): Promise<unknown> {
  return drawer.load();
}

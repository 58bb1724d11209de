import type { BillKindFilterDrawer } from '../../../../erp/pages/storage-bills/bill-kind-types';
import { lazyModule } from '../../../../base/router/page-loader';

// The drawer (its conditions and quick dates) comes when the first screen is idle: the sign-in shows none.
const drawer = lazyModule(() => import('./direct-order-goods-filter-drawer'));

/**
 * The supplier edition's order drawer, the bill search drawer of its
 * orders' kind (its descriptor's `filterDrawer`). A list opened before its
 * code arrived shows an empty drawer, as any kind without one.
 */
export const scmOrderFilterDrawer: BillKindFilterDrawer = (args, { extraFilterPara }) => {
  const m = drawer.module;
  return m ? new m.DirectOrderGoodsFilterDrawer(args, { extraFilterPara }) : null;
};

/** Fetches the drawer's code as the edition's session code lands (the sign-in page shows no drawer). */
export function installScmBillFilters(): void {
  drawer.prefetch();
}

/** The drawer's code, for a caller that must have it now (tests). */
export function loadScmBillFilters(): Promise<unknown> {
  return drawer.load();
}

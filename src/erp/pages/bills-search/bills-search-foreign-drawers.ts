/**
 * Drawers of bill kinds whose pages live in an edition above this layer (the
 * supplier edition's order drawer). A file of its own, so that the edition
 * can install its drawer at its start without the bill lists' own drawer in
 * its first screen.
 */
import type { BaseFilterPage, BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';

/** The drawer of a kind that another edition brings: the supplier edition's order drawer. */
export type ForeignFilterDrawer = (extraFilterPara: Record<string, unknown> | null, args: BaseFilterPageArgs) => BaseFilterPage | null;

/** The supplier edition installs its order drawer here; until it has, that kind shows an empty drawer. */
export const BillsSearchFilterDrawers: { scmDirectOrderGoods: ForeignFilterDrawer | null } = { scmDirectOrderGoods: null };

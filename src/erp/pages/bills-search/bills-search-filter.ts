/**
 * The filters of the bill lists: the conditions a list starts with and the
 * filter drawer of its kind. Every bill list and the can-body code lists
 * take both from here.
 */
import type { BaseFilterPage, BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { MenuType, type SubMenuType } from '../../../core/enums';
import { billsFilterContext, billsFilterLimitDate, historyDaysOf } from './bills-search-filter-context';
import { BillsSearchFilterDrawer } from './bills-search-filter-drawer';
import { BillsSearchFilterDrawers } from './bills-search-foreign-drawers';
import { extraDefaultDateKeys, partyChooserRows, UNFILTERED_KINDS, type BillsFilterContext } from './bills-search-filter-tables';

export interface BillsSearchFilterOptions {
  isHistoryBills?: boolean;
  subMenuType?: SubMenuType | null;
  /** Conditions a supplier-edition order list hands its drawer. */
  extraFilterPara?: Record<string, unknown> | null;
}

export { BillsSearchFilterDrawers, type ForeignFilterDrawer } from './bills-search-foreign-drawers';

/** The start conditions of a kind for a filter context, on `today`. */
export function defaultBillsFilterParams(menuType: MenuType, c: BillsFilterContext, historyDays: number, today: Date = new Date()): Record<string, string> | null {
  if (UNFILTERED_KINDS.has(menuType)) return null;
  const limit = billsFilterLimitDate(historyDays, today);
  const params: Record<string, string> = { createBeginDate: limit.beginText, createEndDate: limit.endText };
  const extra = extraDefaultDateKeys(menuType, c);
  if (extra) {
    params[extra[0]] = limit.beginText;
    params[extra[1]] = limit.endText;
  }
  return params;
}

/** The request conditions a list of `menuType` starts with; null for the kinds that are not filtered. */
export function initDefaultBillsSearchFilterParams(menuType: MenuType, isHistoryBills = false, today: Date = new Date()): Record<string, string> | null {
  return defaultBillsFilterParams(menuType, billsFilterContext({ isHistoryBills }), historyDaysOf(isHistoryBills), today);
}

/** The filter drawer of `menuType`, or null for a kind without one (the list shows an empty drawer). */
export function getBillsSearchFilterDrawer(menuType: MenuType, args: BaseFilterPageArgs, opts: BillsSearchFilterOptions = {}): BaseFilterPage | null {
  if (menuType === MenuType.test) return null;
  if (menuType === MenuType.scmDirectOrderGoods) return BillsSearchFilterDrawers.scmDirectOrderGoods?.(opts.extraFilterPara ?? null, args) ?? null;
  const c = billsFilterContext(opts);
  if (partyChooserRows(menuType, c) == null) return null;
  return new BillsSearchFilterDrawer(args, { menuType, subMenuType: c.subMenuType, isHistoryBills: c.isHistoryBills });
}

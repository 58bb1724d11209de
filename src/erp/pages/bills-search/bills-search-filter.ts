/**
 * The filters of the bill lists: the conditions a list starts with and the
 * filter drawer of its kind, from the kind's descriptor. Every bill list and
 * the can-body code lists take both from here.
 */
import type { BaseFilterPage, BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import type { MenuType, SubMenuType } from '../../../core/enums';
import type { BillKindFilters, BillsFilterContext } from '../storage-bills/bill-kind-types';
import { billsFilterContext, billsFilterLimitDate, historyDaysOf } from './bills-search-filter-context';
import { BillsSearchFilterDrawer } from './bills-search-filter-drawer';
import { extraDefaultDateKeys, partyChooserRows } from './bills-search-filter-tables';
import { searchKindOf } from './bills-search-kinds';

export interface BillsSearchFilterOptions {
  isHistoryBills?: boolean;
  subMenuType?: SubMenuType | null;
  /** Conditions a supplier-edition order list hands its drawer. */
  extraFilterPara?: Record<string, unknown> | null;
}

/** The filters of the lists of `menuType`; null for a kind whose lists are not filtered. */
export function filtersOf(menuType: MenuType): BillKindFilters | null {
  return searchKindOf(menuType)?.filters ?? null;
}

/** The start conditions of a list with these filters, for a filter context, on `today`; null: the list is not filtered. */
export function defaultBillsFilterParams(filters: BillKindFilters | null | undefined, c: BillsFilterContext, historyDays: number, today: Date = new Date()): Record<string, string> | null {
  if (!filters) return null;
  const limit = billsFilterLimitDate(historyDays, today);
  const params: Record<string, string> = { createBeginDate: limit.beginText, createEndDate: limit.endText };
  const extra = extraDefaultDateKeys(filters, c);
  if (extra) {
    params[extra[0]] = limit.beginText;
    params[extra[1]] = limit.endText;
  }
  return params;
}

/** The request conditions a list with these filters starts with; null for a list that is not filtered. */
export function initDefaultFilterParams(filters: BillKindFilters | null | undefined, isHistoryBills = false, today: Date = new Date()): Record<string, string> | null {
  return defaultBillsFilterParams(filters, billsFilterContext({ isHistoryBills }), historyDaysOf(isHistoryBills), today);
}

/** The request conditions a list of `menuType` starts with; null for the kinds that are not filtered. */
export function initDefaultBillsSearchFilterParams(menuType: MenuType, isHistoryBills = false, today: Date = new Date()): Record<string, string> | null {
  return initDefaultFilterParams(filtersOf(menuType), isHistoryBills, today);
}

/** The bill drawer of these filters, or null when they have no party choosers (the list shows an empty drawer). */
export function filterDrawerOf(filters: BillKindFilters | null | undefined, args: BaseFilterPageArgs, opts: BillsSearchFilterOptions = {}): BaseFilterPage | null {
  const c = billsFilterContext(opts);
  if (!filters || partyChooserRows(filters, c) == null) return null;
  return new BillsSearchFilterDrawer(args, { filters, subMenuType: c.subMenuType, isHistoryBills: c.isHistoryBills });
}

/** The filter drawer of `menuType`: the kind's own, else the bill drawer of its filters; null for none (an empty drawer). */
export function getBillsSearchFilterDrawer(menuType: MenuType, args: BaseFilterPageArgs, opts: BillsSearchFilterOptions = {}): BaseFilterPage | null {
  const kind = searchKindOf(menuType);
  if (kind?.filterDrawer) return kind.filterDrawer(args, { extraFilterPara: opts.extraFilterPara ?? null });
  return filterDrawerOf(kind?.filters, args, opts);
}

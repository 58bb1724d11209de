/**
 * The filters of the bill lists: the conditions a list starts with and the
 * filter drawer of its kind. Every bill list and the can-body code lists
 * take both from here.
 */
import type { BaseFilterPage, BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import { MenuType, SubMenuType } from '../../../core/enums';
import { initDefaultTankCodeFilterParams } from './tank-code-search-filter';
import { TankCodeFilterDrawer } from './tank-code-filter-drawer';

export interface BillsSearchFilterOptions {
  isHistoryBills?: boolean;
  subMenuType?: SubMenuType | null;
  /** Conditions a supplier-edition order list hands its drawer. */
  extraFilterPara?: Record<string, unknown> | null;
}

const UNFILTERED: ReadonlySet<MenuType> = new Set([MenuType.none, MenuType.all, MenuType.scanPurchase, MenuType.stocktaking, MenuType.scmDirectOrderGoods]);

/** The request conditions a list of `menuType` starts with; null for the kinds that are not filtered. */
export function initDefaultBillsSearchFilterParams(menuType: MenuType, _isHistoryBills = false, today: Date = new Date()): Record<string, string> | null {
  if (UNFILTERED.has(menuType)) return null;
  return initDefaultTankCodeFilterParams(today) as Record<string, string>;
}

/** The filter drawer of `menuType`, or null for a kind without one (the list shows an empty drawer). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getBillsSearchFilterDrawer(menuType: MenuType, args: BaseFilterPageArgs, opts: BillsSearchFilterOptions = {}): BaseFilterPage<any> | null {
  if (menuType === MenuType.tankCode) return new TankCodeFilterDrawer(args, opts.subMenuType ?? SubMenuType.tankCodeEdit);
  return null;
}

/**
 * Which kind a bill list lists, and the texts and button widths every bill
 * list shares. What a list does for its kind comes from the kind's
 * descriptor (storage-bills/bill-kinds.ts); the bill search keeps no table
 * of kinds.
 */
import { MenuType } from '../../../core/enums';
import { BillKinds, type BillKindDescriptor } from '../storage-bills/bill-kinds';
import { DEVELOPER_KIND } from './developer-kind';

export const DEFAULT_BILLS_SEARCH_HINT = ' 输入或扫描单据号搜索';

/** What a list page says for a kind it cannot list (none, all, stocktaking, can-body codes). */
export const UNSUPPORTED_SEARCH_TEXT = '不支持的搜索类型，请重试';

/** The kind a bill list of `menuType` lists: the registered one, else for the developer kind its stand-in; null for none. */
export function searchKindOf(menuType: MenuType | null | undefined): BillKindDescriptor | null {
  return BillKinds.of(menuType) ?? (menuType === MenuType.test ? DEVELOPER_KIND : null);
}

/** The tab page's toggle buttons by the number of tabs: width and text size. */
export function tabButtonLayout(tabs: number, isOldDevice: boolean): { width: number; fontSize: number } {
  const width = tabs > 4 ? 40 : tabs === 4 ? (isOldDevice ? 56 : 60) : 72;
  return { width, fontSize: tabs < 5 ? 15 : 13 };
}

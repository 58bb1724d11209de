/**
 * What the bill search does differently per bill kind: the services that
 * list a kind's bills and fetch one, the request of each, the readers of
 * the replies, the text a listed bill is fetched again by, and the offer of
 * a local draft of the same bill before the server's is opened. Pure data
 * and functions; a kind's own records and rows come through its
 * descriptor.
 */
import type { BuildContext } from '../../../base/page';
import { Config } from '../../../core/config';
import { MenuType, SubMenuType } from '../../../core/enums';
import { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';
import { BillKinds, type AnyBill } from '../storage-bills/bill-kinds';
import type { BillsSearchRecord } from './bills-search-util';

/** The rows of one request: what a list page sends beside its kind keys. */
export interface BillsSearchRequestOptions {
  isDetail?: boolean;
  subMenuType?: SubMenuType | null;
  isHistoryBills?: boolean;
  /** The filter drawer's conditions (list requests only). */
  filterParams?: Record<string, unknown> | null;
  /** A bill number or other text typed or scanned, or a listed bill's search text. */
  searchText?: string | null;
  currentPage?: number;
}

/** A list page asks for this many rows a page. */
export const BILLS_SEARCH_PAGE_SIZE = 16;

export const BillsSearchRequest = {
  /** The service of the kind's list or detail request; empty for the kinds without services. */
  getRequestUrl(menuType: MenuType, { isDetail = false }: { isDetail?: boolean } = {}): string {
    const rows = BillKinds.of(menuType)?.search;
    if (!rows) return '';
    return isDetail ? rows.detailService : rows.listService;
  },

  /** Whether the kind's request goes as a GET with query parameters (else a packaged POST). */
  isGetRequest(_menuType: MenuType, _opts: { isDetail?: boolean } = {}): boolean {
    return false;
  },

  /** The request of the kind's list or detail. */
  getRequestPara(menuType: MenuType, opts: BillsSearchRequestOptions = {}): Record<string, unknown> {
    const { isDetail = false, isHistoryBills = false, searchText = null, currentPage = 1 } = opts;
    const subMenuType = opts.subMenuType ?? SubMenuType.none;
    const rows = BillKinds.of(menuType)?.search;
    const para: Record<string, unknown> = {};
    if (isDetail) {
      Object.assign(para, rows?.detailPara?.(searchText ?? '', { subMenuType, isHistoryBills }) ?? {});
    } else {
      Object.assign(para, rows?.listPara?.(searchText, { subMenuType, isHistoryBills }) ?? {});
      Object.assign(para, opts.filterParams ?? {});
      para.pageNo = currentPage;
      para.pageSize = BILLS_SEARCH_PAGE_SIZE;
    }
    para.channel = Config.channelValue('APP_CHANNEL');
    if (isHistoryBills) para.billsDataType = 'processedData';
    return para;
  },

  /** The records of a list reply; null for the kinds without services. Rows a reader refuses are left out. */
  parseRequestListObject(menuType: MenuType, data: unknown, isHistoryBills: boolean, subMenuType: SubMenuType | null | undefined): BillsSearchRecord[] | null {
    const kind = BillKinds.of(menuType);
    if (!kind?.search) return null;
    const records = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).records : null;
    if (!Array.isArray(records)) return [];
    const opts = { subMenuType: subMenuType ?? SubMenuType.none, isHistoryBills };
    const read = kind.parseListRow ?? kind.parse;
    return records.flatMap((row) => (row !== null && typeof row === 'object' ? (read?.(row, opts) ?? []) : []));
  },

  /** The record of a detail reply, or null. */
  parseRequestDetailObject(menuType: MenuType, subMenuType: SubMenuType | null | undefined, data: unknown, isHistoryBills: boolean): BillsSearchRecord | null {
    return BillKinds.of(menuType)?.parse?.(data, { subMenuType: subMenuType ?? SubMenuType.none, isHistoryBills }) ?? null;
  },

  /** The text a listed record's detail is asked by: a bill's `billsId`, a batch's `batchId`. */
  getDetailSearchText(_menuType: MenuType, record: BillsSearchRecord): string {
    return record instanceof StocktakingBatchEntity ? record.batchId : record.billsId;
  },

  /**
   * Offers a local draft of the bill before the server's is opened; the
   * callback gets the chosen draft, or null (no draft, or the server's
   * chosen).
   */
  async onExtraSearch(_context: BuildContext, _billId: string, _menuType: MenuType, callback: (draft: AnyBill | null) => void): Promise<void> {
    callback(null);
  },
};

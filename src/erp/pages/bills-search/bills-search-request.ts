/**
 * The requests of the bill search: a kind's list and detail services, the
 * request of each, the readers of the replies, the text a listed bill is
 * fetched again by, and the offer of a local draft of the same bill before
 * the server's is opened. What differs per kind comes from its descriptor's
 * `search` (storage-bills/bill-kinds.ts).
 */
import { DialogUtil } from '../../../base/dialog';
import { MyContextExtension } from '../../../base/extensions';
import type { BuildContext } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppChannel, Config } from '../../../core/config';
import { MenuType, SubMenuType } from '../../../core/enums';
import { GlobalData } from '../../../core/session';
import { ErpGlobalData } from '../../common/erp-global-data';
import { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';
import { BillKinds, type DraftsOptions } from '../storage-bills/bill-kinds';
import type { AnyBill, BillKindSearch, BillsSearchRecord, BillsSearchSessionValues, KindKeysArgs, KindReaderArgs } from '../storage-bills/bill-kind-types';
import { searchKindOf } from './bills-search-kinds';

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

/** The signed-in user's values, read at each request. */
export function billsSearchSessionValues(): BillsSearchSessionValues {
  const session = ErpGlobalData.existing;
  const user = session?.userInfo ?? null;
  const partnerEdition = Config.appChannel === AppChannel.scm || Config.appChannel === AppChannel.prm;
  return {
    userId: user?.id ?? '',
    userOfficeId: partnerEdition ? '' : (user?.officeId ?? ''),
    userOfficeType: user?.userOfficeType ?? '',
    pickerFlag: session?.erpSystemParaEntity.enableFilterPicker ? 'Y' : 'N',
    orderGoodsBillFlag: session?.systemPara().enableOrderGoodsShowOperateBills ?? true,
    deviceId: SystemUtil.deviceInfo?.deviceId || GlobalData.deviceId,
  };
}

function readerOptions(args: KindReaderArgs | undefined, subMenuType: SubMenuType, isHistoryBills: boolean): { subMenuType: SubMenuType; isHistoryBills: boolean } {
  return { subMenuType: args?.variant ? subMenuType : SubMenuType.none, isHistoryBills: args?.history ? isHistoryBills : false };
}

/** The kind's search rows; null for a kind the bill search does not list. */
function searchOf(menuType: MenuType): BillKindSearch | null {
  return searchKindOf(menuType)?.search ?? null;
}

/** The word of the kind's offer of a local draft, or null when the kind offers none. */
export function draftActionWordOf(menuType: MenuType, opts: { isNarrowScreen?: boolean } = {}): string | null {
  const word = searchOf(menuType)?.draftActionWord ?? null;
  if (word == null || typeof word === 'string') return word;
  return (opts.isNarrowScreen ?? SystemUtil.isCompactScreen) ? word.narrow : word.word;
}

export const BillsSearchRequest = {
  /** The service of the kind's list or detail request; empty for the kinds without services. */
  getRequestUrl(menuType: MenuType, { isDetail = false }: { isDetail?: boolean } = {}): string {
    const row = searchOf(menuType);
    if (!row) return '';
    return isDetail ? row.detailService : row.listService;
  },

  /** Whether the kind's request goes as a GET with query parameters (else a packaged POST): the sales bill's detail. */
  isGetRequest(menuType: MenuType, { isDetail = false }: { isDetail?: boolean } = {}): boolean {
    return isDetail && searchOf(menuType)?.detailIsGet === true;
  },

  /**
   * The request of the kind's list or detail: the kind's keys; on a list the
   * filter's entries over them and the paging values over those; then the
   * channel and, on a history list, "billsDataType".
   */
  getRequestPara(menuType: MenuType, opts: BillsSearchRequestOptions = {}): Record<string, unknown> {
    const { isDetail = false, isHistoryBills = false, searchText = null, currentPage = 1 } = opts;
    const row = searchOf(menuType);
    const args: KindKeysArgs = { subMenuType: opts.subMenuType ?? SubMenuType.none, isHistoryBills, session: billsSearchSessionValues() };
    const para: Record<string, unknown> = {};
    if (isDetail) {
      if (row?.detailKeys) Object.assign(para, row.detailKeys((row.detailTextAsGiven ? searchText : (searchText ?? '')) as string, args));
    } else {
      if (row?.listKeys) Object.assign(para, row.listKeys(searchText, args));
      Object.assign(para, opts.filterParams ?? {});
      para.pageNo = currentPage;
      para.pageSize = BILLS_SEARCH_PAGE_SIZE;
    }
    para.channel = Config.channelValue('APP_CHANNEL');
    if (isHistoryBills) para.billsDataType = 'processedData';
    return para;
  },

  /**
   * The records of a list reply; null for the kinds without services. Rows
   * that are no object, or that the kind's reader refuses, are left out. Data
   * of the wrong shape throws, so that the request layer reports it
   * ("数据异常<04>：…").
   */
  parseRequestListObject(menuType: MenuType, data: unknown, isHistoryBills: boolean, subMenuType: SubMenuType | null | undefined): BillsSearchRecord[] | null {
    const row = searchOf(menuType);
    if (!row) return null;
    let rows: unknown;
    if (row.listReplyIsArray) {
      if (data != null && !Array.isArray(data)) throw new TypeError('单据列表不是数组');
      rows = data;
    } else {
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('单据列表不是对象');
      rows = (data as Record<string, unknown>).records;
    }
    if (!Array.isArray(rows)) return [];
    const kind = searchKindOf(menuType);
    const read = kind?.parseListRow ?? kind?.parse;
    if (!read) return [];
    const options = readerOptions(row.listReader, subMenuType ?? SubMenuType.none, isHistoryBills);
    return rows.flatMap((item) => (item !== null && typeof item === 'object' ? (read(item, options) ?? []) : []));
  },

  /**
   * The record of a detail reply, or null (the page says "没有找到"). A detail
   * is one object: other data throws, so that the request layer reports it
   * ("数据异常<04>：…") as for a list.
   */
  parseRequestDetailObject(menuType: MenuType, subMenuType: SubMenuType | null | undefined, data: unknown, isHistoryBills: boolean): BillsSearchRecord | null {
    const row = searchOf(menuType);
    const parse = searchKindOf(menuType)?.parse;
    if (!row || !parse || data == null) return null;
    if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('单据详情不是对象');
    return parse(data, readerOptions(row.detailReader, subMenuType ?? SubMenuType.none, isHistoryBills)) ?? null;
  },

  /**
   * The text a listed record's detail is asked by: a batch's `batchId`, a
   * bill's by its kind (a sales bill's number), else its `billsId`; no text
   * for a kind the registry does not know (the developer kind, can-body codes).
   */
  getDetailSearchText(menuType: MenuType, record: BillsSearchRecord): string {
    if (record instanceof StocktakingBatchEntity) return record.batchId;
    const kind = BillKinds.of(menuType);
    if (!kind) return '';
    return kind.search?.searchText?.(record) ?? record.billsId;
  },

  /**
   * Offers a local draft of the bill before the server's is opened: the
   * callback gets the chosen draft, or null (no draft, the kind offers none,
   * or the server's bill chosen). The dialog closes only through its buttons;
   * over a page that has closed meanwhile nothing shows and nothing is called.
   */
  async onExtraSearch(context: BuildContext, billId: string, menuType: MenuType, callback: (draft: AnyBill | null) => void, opts: DraftsOptions = {}): Promise<void> {
    const word = draftActionWordOf(menuType);
    // A failed read is logged by the lookup and counts as no draft.
    const draft = word == null ? null : await BillKinds.findDraft(menuType, billId, opts);
    if (!draft || word == null) {
      callback(null);
      return;
    }
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: `本地已经保存过该单据的草稿单，是否继续用草稿单进行${word}`,
      confirmText: `继续草稿单${word}`,
      cancelText: `重新${word}`,
      buttonFontSize: MyContextExtension.isHighDevicePixel(context) ? 14 : 16,
      backKeyCancelable: false,
      onConfirmPressed: () => callback(draft),
      onCancelPressed: () => callback(null),
    });
  },
};

/**
 * What the bill search does differently per bill kind: the services that
 * list a kind's bills and fetch one, the request of each, the readers of
 * the replies, the text a listed bill is fetched again by, and the offer of
 * a local draft of the same bill before the server's is opened. The kinds'
 * rows are data (`BILLS_SEARCH_KIND_ROWS`); a kind's own records come
 * through its descriptor, whose `search` rows, where given, replace the
 * table's.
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
import { BillKinds, type AnyBill, type BillKindDescriptor, type DraftsOptions } from '../storage-bills/bill-kinds';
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

/** The session's values that the kinds' requests carry. */
export interface BillsSearchSessionValues {
  readonly userId: string;
  /** Empty in the supplier and partner editions. */
  readonly userOfficeId: string;
  /** "1" company, "2" department, "3" shop, "4" warehouse. */
  readonly userOfficeType: string;
  /** "Y" when the tenant filters pick bills by picker ("inv.filter.picker"). */
  readonly pickerFlag: 'Y' | 'N';
  /** The device setting "enableOrderGoodsShowOperateBills": requisition lists show only the bills still to be worked. */
  readonly orderGoodsBillFlag: boolean;
  readonly deviceId: string;
}

/** The signed-in user's values, read at each request. */
export function billsSearchSessionValues(): BillsSearchSessionValues {
  const session = ErpGlobalData.existing;
  const user = session?.userInfo ?? null;
  const partnerEdition = Config.appChannel === AppChannel.scm || Config.appChannel === AppChannel.prm;
  return {
    userId: user?.id ?? '',
    userOfficeId: partnerEdition ? '' : (user?.officeId ?? ''),
    userOfficeType: user?.userOfficeType || '1',
    pickerFlag: session?.erpSystemParaEntity.enableFilterPicker ? 'Y' : 'N',
    orderGoodsBillFlag: session?.systemPara().switches.get('enableOrderGoodsShowOperateBills') ?? true,
    deviceId: SystemUtil.deviceInfo?.deviceId || GlobalData.deviceId,
  };
}

/** What a kind's keys are built from. */
export interface KindKeysArgs {
  readonly subMenuType: SubMenuType;
  readonly isHistoryBills: boolean;
  readonly session: BillsSearchSessionValues;
}

/** Which of the page's values a kind's record reader is given (beside the data). */
export interface KindReaderArgs {
  /** The history flag (else false). */
  readonly history?: true;
  /** The list's variant (else none). */
  readonly variant?: true;
}

/** One kind's row of the table. */
export interface KindRequestRow {
  readonly listService: string;
  readonly detailService: string;
  /** The list request's kind keys; `text` is null when nothing was typed. */
  readonly listKeys: (text: string | null, args: KindKeysArgs) => Record<string, unknown>;
  /** The detail request's kind keys; `text` is the number, empty text for none (the kinds that send null say so). */
  readonly detailKeys: (text: string, args: KindKeysArgs) => Record<string, unknown>;
  /** The detail sends the number as given, null included. */
  readonly detailTextAsGiven?: true;
  /** The detail goes as a GET with query parameters. */
  readonly detailIsGet?: true;
  /** The list reply's data is itself the array of rows (else an object with "records"). */
  readonly listReplyIsArray?: true;
  readonly listReader: KindReaderArgs;
  readonly detailReader: KindReaderArgs;
}

/** "(if text)": the key only when a text was given. */
const ifText = (key: string, text: string | null): Record<string, unknown> => (text == null ? {} : { [key]: text });

const transferType = (sub: SubMenuType): string => (sub === SubMenuType.allocateOut ? 'out' : sub === SubMenuType.allocateIn ? 'in' : '');

const reviewType = (sub: SubMenuType): Record<string, unknown> =>
  sub === SubMenuType.checkByPickBills ? { reviewType: 'JHFH' } : sub === SubMenuType.checkByDistributionBills ? { reviewType: 'PSFH' } : {};

const userOffice = ({ session }: KindKeysArgs) => ({ userId: session.userId, userOfficeId: session.userOfficeId, userOfficeType: session.userOfficeType });

const NONE: KindReaderArgs = {};
const HISTORY: KindReaderArgs = { history: true };
const BOTH: KindReaderArgs = { history: true, variant: true };

/** A distribution or allocation receipt, or a direct receipt (by its in-stock type). */
function receiptRow(inStockType: string, detailKeys: (text: string, args: KindKeysArgs) => Record<string, unknown>): KindRequestRow {
  return {
    listService: 'queryInvReceivingList',
    detailService: inStockType === 'RK' ? 'queryIntfInvOrderGoods' : 'queryIntfInvDistribution',
    listKeys: (text, { session }) => ({ userOfficeId: session.userOfficeId, userOfficeType: session.userOfficeType, inStockType, ...ifText('billNo', text) }),
    detailKeys,
    listReader: NONE,
    detailReader: HISTORY,
  };
}

const distributionReceipt = (inStockType: string) =>
  receiptRow(inStockType, (text, a) => ({ ...userOffice(a), inStockType, distributionId: text, deviceId: a.session.deviceId }));

const directOrderGoodsRow: KindRequestRow = {
  listService: 'queryOrderGoodsBillList',
  detailService: 'queryOrderGoodsBillDetail',
  listKeys: (text) => ({ ...ifText('billNoOrProvider', text), sortType: 2 }),
  detailKeys: (text) => ({ orderGoodsId: text }),
  listReader: NONE,
  detailReader: NONE,
};

const pickCheckRow = (listService: string, detailService: string, withReviewType: boolean): KindRequestRow => ({
  listService,
  detailService,
  listKeys: (_text, { session, subMenuType }) => ({
    userId: session.userId,
    userOfficeId: session.userOfficeId,
    pickerFlag: session.pickerFlag,
    ...(withReviewType ? reviewType(subMenuType) : {}),
  }),
  detailKeys: (text, { session, subMenuType }) => ({
    userId: session.userId,
    pickerFlag: session.pickerFlag,
    billId: text,
    ...(withReviewType ? reviewType(subMenuType) : {}),
  }),
  listReader: BOTH,
  detailReader: BOTH,
});

const wholesaleRow = (type: 'sales' | 'return'): KindRequestRow => ({
  listService: 'queryWholesaleBillList',
  detailService: 'queryWholesaleBillDetailList',
  listKeys: (text) => ({ ...ifText('id', text), type }),
  detailKeys: (text) => ({ type, rtByBillFlag: 'N', id: text }),
  listReader: NONE,
  detailReader: NONE,
});

/** The search kinds' services, request keys and readers; a kind not here has no services. */
export const BILLS_SEARCH_KIND_ROWS: ReadonlyMap<MenuType, KindRequestRow> = new Map<MenuType, KindRequestRow>([
  [
    MenuType.scanPurchase,
    {
      listService: 'queryMsgSalesOrder',
      detailService: 'queryMsgSalesOrderDetail',
      listKeys: (text, { session }) => ({ ...(session.userOfficeType === '3' ? { officeId: session.userOfficeId } : {}), mobileOrSalesNo: text }),
      detailKeys: (text) => ({ salesNo: text, pageNo: 1, pageSize: 1 }),
      detailTextAsGiven: true,
      detailIsGet: true,
      listReplyIsArray: true,
      listReader: NONE,
      detailReader: NONE,
    },
  ],
  [MenuType.rgDistribution, distributionReceipt('PSSH')],
  [
    MenuType.rgDirect,
    receiptRow('RK', (text, a) => ({ ...userOffice(a), inStockType: 'RK', orderGoodsId: text, openGiftReceivingFlag: true, deviceId: a.session.deviceId })),
  ],
  [MenuType.rgAllocate, distributionReceipt('DBSH')],
  [
    MenuType.rgFancang,
    {
      listService: 'queryRSList',
      detailService: 'queryRSDetail',
      listKeys: (text, { session }) => ({ userOfficeId: session.userOfficeId, userOfficeType: session.userOfficeType, rsOperType: 'storeReceive', ...ifText('billNo', text) }),
      detailKeys: (text, a) => ({ ...userOffice(a), inStockType: 'FCSH', rsId: text, rsOperType: 'storeReceive', deviceId: a.session.deviceId }),
      listReader: NONE,
      detailReader: HISTORY,
    },
  ],
  [
    MenuType.rgMoveWarehouse,
    {
      listService: 'queryMsList',
      detailService: 'queryMsDetail',
      listKeys: () => ({ type: 'receive' }),
      detailKeys: (text) => ({ id: text, type: 'receive' }),
      listReader: NONE,
      detailReader: HISTORY,
    },
  ],
  [
    MenuType.distribution,
    {
      listService: 'queryDisBillList',
      detailService: 'queryDisBillDetail',
      listKeys: (_text, { session }) => ({ userOfficeId: session.userOfficeId }),
      detailKeys: (text) => ({ distributionId: text }),
      listReader: NONE,
      detailReader: HISTORY,
    },
  ],
  [
    MenuType.returnWarehouse,
    {
      listService: 'queryRSList',
      detailService: 'queryRSDetail',
      listKeys: (text, { session }) => ({ userOfficeId: session.userOfficeId, rsOperType: 'shopSend', ...ifText('billNoOrProvider', text) }),
      detailKeys: (text, { session }) => ({ userId: session.userId, rsOperType: 'shopSend', rsId: text }),
      listReader: NONE,
      detailReader: NONE,
    },
  ],
  [
    MenuType.orderGoods,
    {
      listService: 'queryShopOrderList',
      detailService: 'queryShopOrderDetail',
      listKeys: (_text, { session }) => ({ userOfficeId: session.userOfficeId, billStatusFlag: session.orderGoodsBillFlag }),
      detailKeys: (text, { session }) => ({ userOfficeId: session.userOfficeId, orderGoodsId: text }),
      listReader: NONE,
      detailReader: NONE,
    },
  ],
  [
    MenuType.allocate,
    {
      listService: 'queryTransferList',
      detailService: 'queryTSDetail',
      listKeys: (_text, { session, subMenuType }) => ({ userOfficeId: session.userOfficeId, queryTransferType: transferType(subMenuType) }),
      detailKeys: (text, { subMenuType }) => ({ queryTransferType: transferType(subMenuType), tsId: text }),
      listReader: NONE,
      detailReader: { variant: true },
    },
  ],
  [MenuType.pickGoods, pickCheckRow('queryPickingBillList', 'queryPickingDetailList', false)],
  [MenuType.checkGoods, pickCheckRow('queryPickingReviewBillList', 'queryPickingReviewDetailList', true)],
  [MenuType.directOrderGoods, directOrderGoodsRow],
  [MenuType.scmDirectOrderGoods, directOrderGoodsRow],
  [
    MenuType.tallyGoods,
    {
      listService: 'queryCheckGoodsBillList',
      detailService: 'queryCheckGoodsBillDetail',
      listKeys: (text) => ({ ...ifText('checkGoodsId', text), sortType: 2 }),
      detailKeys: (text) => ({ checkGoodsId: text }),
      listReader: NONE,
      detailReader: NONE,
    },
  ],
  [
    MenuType.returnFactory,
    {
      listService: 'queryRFList',
      detailService: 'queryRFDetail',
      listKeys: (text, { session }) => ({ userOfficeId: session.userOfficeId, userOfficeType: session.userOfficeType, ...ifText('billNoOrProvider', text) }),
      detailKeys: (text, { session }) => ({ userOfficeType: session.userOfficeType, rfId: text }),
      listReader: NONE,
      detailReader: NONE,
    },
  ],
  [
    MenuType.moveWarehouse,
    {
      listService: 'queryMsList',
      detailService: 'queryMsDetail',
      listKeys: () => ({ type: 'send' }),
      detailKeys: (text) => ({ id: text, type: 'send' }),
      listReader: NONE,
      detailReader: NONE,
    },
  ],
  [MenuType.wholesale, wholesaleRow('sales')],
  [MenuType.wholesaleReturn, wholesaleRow('return')],
]);

/** A descriptor's own rows as a row of the table: every page value goes to its reader. */
function descriptorRow(kind: BillKindDescriptor): KindRequestRow | null {
  const rows = kind.search;
  if (!rows) return null;
  return {
    listService: rows.listService,
    detailService: rows.detailService,
    listKeys: (text, { subMenuType, isHistoryBills }) => rows.listPara?.(text, { subMenuType, isHistoryBills }) ?? {},
    detailKeys: (text, { subMenuType, isHistoryBills }) => rows.detailPara?.(text, { subMenuType, isHistoryBills }) ?? {},
    listReader: BOTH,
    detailReader: BOTH,
  };
}

/** The kind's row: its descriptor's own, else the table's; null for a kind without services. */
function rowOf(menuType: MenuType): KindRequestRow | null {
  const kind = BillKinds.of(menuType);
  return (kind && descriptorRow(kind)) ?? BILLS_SEARCH_KIND_ROWS.get(menuType) ?? null;
}

function readerOptions(args: KindReaderArgs, subMenuType: SubMenuType, isHistoryBills: boolean): { subMenuType: SubMenuType; isHistoryBills: boolean } {
  return { subMenuType: args.variant ? subMenuType : SubMenuType.none, isHistoryBills: args.history ? isHistoryBills : false };
}

/**
 * The action words of the draft offer ("本地已经保存过该单据的草稿单，是否继续用草稿单进行" + word);
 * the distribution's is "操作" on a narrow screen.
 */
export const DRAFT_ACTION_WORDS: ReadonlyMap<MenuType, string | { readonly word: string; readonly narrow: string }> = new Map<
  MenuType,
  string | { readonly word: string; readonly narrow: string }
>([
  [MenuType.rgDistribution, '收货'],
  [MenuType.rgDirect, '收货'],
  [MenuType.rgFancang, '收货'],
  [MenuType.rgMoveWarehouse, '收货'],
  [MenuType.distribution, { word: '配送发货', narrow: '操作' }],
  [MenuType.returnWarehouse, '返仓'],
  [MenuType.orderGoods, '要货'],
  [MenuType.allocate, '调拨'],
  [MenuType.pickGoods, '拣货'],
  [MenuType.checkGoods, '复核'],
  [MenuType.directOrderGoods, '订货'],
  [MenuType.tallyGoods, '点货'],
  [MenuType.returnFactory, '返厂'],
  [MenuType.moveWarehouse, '移仓'],
  [MenuType.wholesale, '批发销售'],
  [MenuType.wholesaleReturn, '批发退货'],
]);

/** Kinds whose server bills are never offered a local draft, whatever their descriptor says. */
const NO_DRAFT_OFFER: ReadonlySet<MenuType> = new Set([
  MenuType.none,
  MenuType.all,
  MenuType.scanPurchase,
  MenuType.stocktaking,
  MenuType.tankCode,
  MenuType.rgAllocate,
  MenuType.scmDirectOrderGoods,
]);

/** The word of the kind's draft offer, or null when the kind offers none. */
export function draftActionWordOf(menuType: MenuType, opts: { isNarrowScreen?: boolean } = {}): string | null {
  if (NO_DRAFT_OFFER.has(menuType)) return null;
  const word = BillKinds.of(menuType)?.draftActionWord ?? DRAFT_ACTION_WORDS.get(menuType) ?? null;
  if (word == null || typeof word === 'string') return word;
  return (opts.isNarrowScreen ?? SystemUtil.isCompactScreen) ? word.narrow : word.word;
}

/** Kinds whose listed record is fetched again by no text, unless a descriptor makes the kind a real one (the harness's test kind). */
const NO_SEARCH_TEXT: ReadonlySet<MenuType> = new Set([MenuType.none, MenuType.all, MenuType.test, MenuType.tankCode]);

export const BillsSearchRequest = {
  /** The service of the kind's list or detail request; empty for the kinds without services. */
  getRequestUrl(menuType: MenuType, { isDetail = false }: { isDetail?: boolean } = {}): string {
    const row = rowOf(menuType);
    if (!row) return '';
    return isDetail ? row.detailService : row.listService;
  },

  /** Whether the kind's request goes as a GET with query parameters (else a packaged POST): the sales bill's detail. */
  isGetRequest(menuType: MenuType, { isDetail = false }: { isDetail?: boolean } = {}): boolean {
    return isDetail && rowOf(menuType)?.detailIsGet === true;
  },

  /**
   * The request of the kind's list or detail: the kind's keys; on a list the
   * filter's entries over them and the paging values over those; then the
   * channel and, on a history list, "billsDataType".
   */
  getRequestPara(menuType: MenuType, opts: BillsSearchRequestOptions = {}): Record<string, unknown> {
    const { isDetail = false, isHistoryBills = false, searchText = null, currentPage = 1 } = opts;
    const row = rowOf(menuType);
    const args: KindKeysArgs = { subMenuType: opts.subMenuType ?? SubMenuType.none, isHistoryBills, session: billsSearchSessionValues() };
    const para: Record<string, unknown> = {};
    if (isDetail) {
      if (row) Object.assign(para, row.detailKeys((row.detailTextAsGiven ? searchText : (searchText ?? '')) as string, args));
    } else {
      if (row) Object.assign(para, row.listKeys(searchText, args));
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
    const row = rowOf(menuType);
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
    const kind = BillKinds.of(menuType);
    const read = kind?.parseListRow ?? kind?.parse;
    if (!read) return [];
    const options = readerOptions(row.listReader, subMenuType ?? SubMenuType.none, isHistoryBills);
    return rows.flatMap((item) => (item !== null && typeof item === 'object' ? (read(item, options) ?? []) : []));
  },

  /** The record of a detail reply, or null (the page says "没有找到"). */
  parseRequestDetailObject(menuType: MenuType, subMenuType: SubMenuType | null | undefined, data: unknown, isHistoryBills: boolean): BillsSearchRecord | null {
    const row = rowOf(menuType);
    const parse = BillKinds.of(menuType)?.parse;
    if (!row || !parse) return null;
    return parse(data, readerOptions(row.detailReader, subMenuType ?? SubMenuType.none, isHistoryBills)) ?? null;
  },

  /** The text a listed record's detail is asked by: a sales bill's number, a batch's `batchId`, a bill's `billsId`. */
  getDetailSearchText(menuType: MenuType, record: BillsSearchRecord): string {
    if (NO_SEARCH_TEXT.has(menuType) && !BillKinds.of(menuType)) return '';
    if (record instanceof StocktakingBatchEntity) return record.batchId;
    if (menuType === MenuType.scanPurchase) {
      const salesNo = (record as { salesNo?: unknown }).salesNo;
      return typeof salesNo === 'string' ? salesNo : '';
    }
    return record.billsId;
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

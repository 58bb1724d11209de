/**
 * What a bill kind's descriptor is made of, beside the registry that holds
 * it: the records of the bill lists and what a list is opened with, and the
 * parts of a kind's bill search (its set-up and requests, its filters, its
 * row, its operations) and of its draft list. Types and constants only: the
 * registry, the kinds and the bill search all read them, and none of them
 * has to import another for it.
 */
import type { ReactNode } from 'react';
import type { AnyState, BuildContext, WidgetController } from '../../../base/page';
import type { BaseFilterPage, BaseFilterPageArgs } from '../../../common/widgets/base/base-filter-page';
import type { ListRefreshType } from '../../../common/pages/base/list-search-flow';
import type { RecordQuery } from '../../../core/database';
import type { CreateAllocationBillType, CustomSearchDataType, CustomSearchOfficeType, MenuType, SubMenuType } from '../../../core/enums';
import type { ErpAuthEntity } from '../../entity/erp-auth-entity';
import type { ErpSystemParaEntity } from '../../entity/erp-system-para-entity';
import type { BaseGoodsEntity } from '../../entity/goods/base-goods-entity';
import type { BaseBillsEntity } from '../../entity/store_bills/base-bills-entity';
import type { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';

/** Any bill record. */
export type AnyBill = BaseBillsEntity<BaseGoodsEntity>;

/** A record of a bill list: a bill, or a stocktaking batch of the device. */
export type BillsSearchRecord = AnyBill | StocktakingBatchEntity;

/** What a row of a bill list asks its list to do with its record. */
export enum BillsItemOperateType {
  view = 'view',
  modify = 'modify',
  delete = 'delete',
  cancel = 'cancel',
  custom = 'custom',
  enable = 'enable',
  pay = 'pay',
  generateDiffBill = 'generateDiffBill',
}

/** What a bill search page is opened with: the menu, the tab page and the kinds name a list without its code. */
export interface CommonBillsSearchArgs {
  menuType: MenuType;
  subMenuType?: SubMenuType | null;
  /** The processed bills of the kind ("历史"). */
  isHistoryBills?: boolean;
  /** The floating "历史单据" button. */
  showHistoryBills?: boolean;
  /** The page sits inside a tab page, whose app bar is the only one. */
  hideAppBar?: boolean;
  showCancelBack?: boolean;
  showFilter?: boolean;
  /** Rows apart by 10-high gaps and a top padding of 10, instead of divider lines. */
  showBlankDivider?: boolean;
  autoJumpDetail?: boolean;
  listRefreshType?: ListRefreshType;
  /** The rows of mode none. */
  assignedDataList?: readonly BillsSearchRecord[];
  /** The local filter of the given rows. */
  likeCallback?: ((text: string, rows: readonly BillsSearchRecord[]) => BillsSearchRecord[]) | null;
  /** Put over every request's keys. */
  extraRequestPara?: Record<string, unknown> | null;
  /** The owner's handle: its `refreshData` reloads the first page. */
  widgetController?: WidgetController | null;
}

// ------------------------------------------------------------------ search

/** The session's values that the kinds' requests carry, read at each request. */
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

/** What a kind's request keys are built from. */
export interface KindKeysArgs {
  readonly subMenuType: SubMenuType;
  readonly isHistoryBills: boolean;
  readonly session: BillsSearchSessionValues;
}

/** Which of the list's values a kind's record reader is given beside the data (else none and false). */
export interface KindReaderArgs {
  /** The history flag. */
  readonly history?: true;
  /** The list's variant. */
  readonly variant?: true;
}

/** The word of the offer of a local draft, or two: the second on a narrow screen. */
export type DraftActionWord = string | { readonly word: string; readonly narrow: string };

/** A kind's bill search: how its page is set up, what it asks the server and how it reads the replies. */
export interface BillKindSearch {
  readonly title: string;
  /** The search field's hint; " 输入或扫描单据号搜索" unless given. */
  readonly hint?: string;
  /** A typed or scanned text looks for one bill (else it lists the matches). */
  readonly detailSearch: boolean;
  /** The analytics event of the page's set-up, by the list's variant; none for the developer kinds. */
  readonly event?: string | ((subMenuType: SubMenuType) => string | null);
  readonly listService: string;
  readonly detailService: string;
  /** The list request's kind keys; `text` is null when nothing was typed. */
  readonly listKeys?: (text: string | null, args: KindKeysArgs) => Record<string, unknown>;
  /** The detail request's kind keys; `text` is the number, empty text for none (unless `detailTextAsGiven`). */
  readonly detailKeys?: (text: string, args: KindKeysArgs) => Record<string, unknown>;
  /** The detail sends the number as given, null included. */
  readonly detailTextAsGiven?: true;
  /** The detail goes as a GET with query parameters (else a packaged POST). */
  readonly detailIsGet?: true;
  /** The list reply's data is itself the array of rows (else an object with "records"). */
  readonly listReplyIsArray?: true;
  readonly listReader?: KindReaderArgs;
  readonly detailReader?: KindReaderArgs;
  /** The text a listed bill is fetched again by (its `billsId` unless given). */
  readonly searchText?: (record: AnyBill) => string;
  /** The word of the offer of a local draft of the same bill before the server's opens; none: no offer. */
  readonly draftActionWord?: DraftActionWord;
}

// ------------------------------------------------------------------ filters

/** What the filter rows depend on besides the kind: the server's version, the session's parameters and the list. */
export interface BillsFilterContext {
  subMenuType: SubMenuType;
  isHistoryBills: boolean;
  /** Whether the ERP server is at least this version ("7.47"). */
  atLeast: (version: string) => boolean;
  /** The type code of the user's office ("3" a shop, "4" a warehouse). */
  userOfficeType: string;
  allocationMode: CreateAllocationBillType;
  /** "inv.show.leaguel.shop". */
  showLeagueShop: boolean;
  /** "inv.order.select.dis.store.only.flag". */
  orderSelectStoreOnly: boolean;
}

/**
 * A status entry: code, label and, for some, the server versions it is
 * offered on ("7.47": from that version on; "<7.47": below it).
 */
export type BillsStatusRow = readonly [code: string, label: string, gate?: string];

/** The status entries of an open list and of a history list. */
export interface BillsStatusLists {
  readonly open: readonly BillsStatusRow[];
  readonly history: readonly BillsStatusRow[];
}

/** How a party chooser's picker lists its records. */
export type PartySearch = 'custom' | 'supplier' | 'wholesaleCustomer';

/** One party chooser of a kind: its map key, label, all-entry and picker. */
export interface PartyChooserRow {
  key: string;
  label: string;
  all: string;
  search: PartySearch;
  dataType?: CustomSearchDataType;
  officeType?: CustomSearchOfficeType;
  isShowLeaguelShop?: boolean;
  isOnlyShowDistributionStoreAndShop?: boolean;
}

/** The store-requisition sender: the office chooser stands in this place. */
export const OFFICE_CHOOSER = 'officeChooser';

/** The drawer options (status key "status", the remark shown, no second date item unless given). */
export interface BillsDrawerOptions {
  statusKey: string;
  showRemark: boolean;
  updateTimeTitle: string | null;
  updateStartTimeKey: string | null;
  updateEndTimeKey: string | null;
}

/**
 * The filters of a kind's bill lists. A list of a kind with filters starts
 * with the creation dates of its span (and the kind's other date keys); a
 * kind with party choosers has the bill drawer of them, its dates, statuses
 * and remark.
 */
export interface BillKindFilters {
  /** The status entries, by the list (the allocation's by the tenant's mode and the list's direction). */
  readonly statuses?: BillsStatusLists | ((c: BillsFilterContext) => BillsStatusLists | undefined);
  /** The party choosers in order; none: no drawer. */
  readonly partyChoosers?: (c: BillsFilterContext) => readonly (PartyChooserRow | typeof OFFICE_CHOOSER)[];
  /** The drawer's options where they differ from the defaults. */
  readonly drawerOptions?: (c: BillsFilterContext) => Partial<BillsDrawerOptions>;
  /** The date keys of the start conditions beside the creation dates: the same begin and end. */
  readonly extraDateKeys?: (c: BillsFilterContext) => readonly [string, string] | null;
}

/** A kind's own drawer in place of the bill drawer (the supplier edition's orders). */
export type BillKindFilterDrawer = (args: BaseFilterPageArgs, opts: { extraFilterPara: Record<string, unknown> | null }) => BaseFilterPage | null;

// ------------------------------------------------------------------ rows

/** What the rows read of the session. */
export interface BillsItemContext {
  readonly auth: ErpAuthEntity;
  /** The ERP server is 8.27 or later. */
  readonly erp827: boolean;
  /** The small-screen (PDA) layout. */
  readonly isSmallScreen: boolean;
}

/** A line under the parties: one text, or two halves (the second right-aligned). */
export interface BillsItemCustomLine {
  readonly left: string;
  readonly right?: string;
}

/** The common row's labels and options for one bill. */
export interface StorageBillsRowLayout {
  /** The sender's label; empty: no sender line. */
  readonly deliveryLabel: string;
  readonly receiverLabel: string;
  /** "单据号" unless given. */
  readonly billsIdText?: string;
  readonly extraBillsIdText?: string;
  readonly extraBillsId?: string;
  /** The total shown, when it is not the bill's operated total with gifts. */
  readonly totalOperateNum?: number;
  readonly deliveryCompanyText?: string;
  readonly customLine?: BillsItemCustomLine;
  readonly enableServerDelete?: boolean;
  readonly enableServerCancel?: boolean;
  readonly customButtonText?: string;
  readonly customStatusText?: string;
}

/** A kind's labels and options of a bill in the common row; the list's variant beside the bill's own. */
export type BillKindRow = (bill: AnyBill, ctx: BillsItemContext, subMenuType: SubMenuType) => StorageBillsRowLayout;

/** The common layout with neutral labels: the harness kind, and the kinds whose own rows are not there yet. */
export const NEUTRAL_ROW: StorageBillsRowLayout = { deliveryLabel: '发货方', receiverLabel: '收货方' };

/** What a kind's own list row is drawn from; the callbacks are the list's. */
export interface BillKindItemArgs {
  readonly index: number;
  readonly record: AnyBill;
  readonly subMenuType: SubMenuType;
  readonly isHistoryBills: boolean;
  /** The row of a local draft list. */
  readonly isLocalBills: boolean;
  /** The row asks its list for an operation after any confirmation. */
  readonly onOperate: (index: number, record: AnyBill, operate: BillsItemOperateType) => void;
  readonly onPressed: (index: number, record: AnyBill) => void;
}

/** A kind's own row of its bill lists. */
export type BillKindItemWidget = (context: BuildContext, args: BillKindItemArgs) => ReactNode;

// ------------------------------------------------------------------ operations

/** A server bill's delete or cancel request: the service and its body. */
export interface RowOperateRequest {
  service: string;
  params: Record<string, unknown>;
}

/** A row operation handed to a kind: the list's state, the row, and what the list does with it. */
export interface BillKindRowOperation {
  /** The list page's state: requests and dialogs belong to it. */
  readonly state: AnyState;
  readonly index: number;
  readonly record: AnyBill;
  readonly operate: BillsItemOperateType;
  /** Takes the row out of the list. */
  readonly remove: () => void;
  /** Reloads the list. */
  readonly onRefresh: () => void;
}

/** What the create actions read of the session. */
export interface CreateConditions {
  hasErp743: boolean;
  auth: Pick<ErpAuthEntity, 'enableDirectOrderGoodsAdd' | 'enableTallyGoodsAdd' | 'enableMoveWarehouseAdd' | 'enableWholesaleAdd' | 'enableWholesaleReturnAdd'>;
  para: Pick<ErpSystemParaEntity, 'enableChooseSendOrg' | 'enableLeagueShopChooseProvider' | 'createAllocationBillType'>;
  /** The shop type of the user's office ("1": a directly run shop). */
  officeShopType: string;
}

/** One "新建" of a list's app bar: the variant a new bill gets, or the kind's own way to a new bill. */
export type CreateItem =
  | { readonly title: string; readonly subMenuType: SubMenuType }
  | { readonly title: string; readonly run: (context: BuildContext, onRefresh: () => void, state?: AnyState | null) => void };

/** A list's create action: one "新建" button, a menu behind "新建", or none. */
export type CreateAction = { readonly button: SubMenuType } | { readonly menu: readonly CreateItem[] } | null;

/** What the checks before a detail page read of the session. */
export interface DetailJumpConditions {
  isHistoryBills: boolean;
  para: Pick<ErpSystemParaEntity, 'enableGeneratePickingReview' | 'createAllocationBillType'>;
}

/** The variant a detail page opens in, and the shop allocation's creation type. */
export interface DetailVariant {
  readonly subMenuType: SubMenuType;
  readonly createType?: CreateAllocationBillType;
}

/** What a kind's bill lists may do with its bills beyond listing them. */
export interface BillKindOperations {
  /** The "新建" of its lists' app bar outside history lists; none: nothing is created there. */
  readonly create?: (c: CreateConditions) => CreateAction;
  /** Why a listed bill may not open outside a history list (a warning), or null. */
  readonly refuseDetail?: (bill: AnyBill, c: DetailJumpConditions) => string | null;
  /** The variant of the detail page (else the list's, or the bill's for a list without one). */
  readonly detailVariant?: (listVariant: SubMenuType | null | undefined, bill: AnyBill | null, c: DetailJumpConditions) => DetailVariant;
  /** The request of a row's "删除" of a server draft; none: the delete only writes its log line. */
  readonly deleteRequest?: (bill: AnyBill) => RowOperateRequest | null;
  /** The request of a row's "取消"; none: the cancel only writes its log line. */
  readonly cancelRequest?: (bill: AnyBill) => RowOperateRequest | null;
  /** The kind's own operations of a row (its own buttons), beside the delete and the cancel. */
  readonly rowOperation?: (context: BuildContext, op: BillKindRowOperation) => void;
  /** "历史单据" of its list, where the kind's history is not a history list of the same page. */
  readonly openHistory?: (context: BuildContext, args: { readonly subMenuType: SubMenuType }) => void;
  /** Its lists offer "草稿单据" (true for a kind that keeps drafts, unless it says otherwise). */
  readonly draftsButton?: boolean;
}

// ------------------------------------------------------------------ drafts

/** A record of the draft list: a local draft bill or a history batch. */
export type DraftRecord = BillsSearchRecord;

/** What the draft list reads and deletes for one kind, always through one query. */
export interface DraftBillsSource {
  /** The kind's name ("测试", "盘点"). */
  readonly billsTitle: string;
  /** What the list holds ("本地草稿单", "本地历史批次"). */
  readonly listTitle: string;
  /** The name of the number searched for ("单据号", "批次号"). */
  readonly searchIdTitle: string;
  /** The records are no bills (stocktaking's history batches). */
  readonly isStocktaking: boolean;
  /** At most one page of records from the offset. */
  page(offset: number): Promise<DraftRecord[]>;
  /** The record of the list with exactly that number; null when none (or reading failed). */
  find(text: string): Promise<DraftRecord | null>;
  /** Null, or the store's error text. */
  deleteOne(record: DraftRecord): Promise<string | null>;
  /** Deletes every record the list's query selects, in one write. Null, or the store's error text. */
  deleteAll(): Promise<string | null>;
}

/**
 * What the draft list does with a kind's local records that are no bills
 * (stocktaking's history batches): the one query it lists, searches and
 * clears through, its names, the way a record opens and is enabled again,
 * what clearing asks, and what the tenant-switch warning counts of them.
 */
export interface BillKindLocalRecords {
  /** What the list holds ("本地历史批次"). */
  readonly listTitle: string;
  /** The name of the number searched for ("批次号"). */
  readonly searchIdTitle: string;
  /** The records the list shows, in its order. Throws when the database is not open. */
  readonly query: () => RecordQuery<StocktakingBatchEntity>;
  /** The query narrowed to the record with exactly that number. */
  readonly withNumber: (query: RecordQuery<StocktakingBatchEntity>, text: string) => RecordQuery<StocktakingBatchEntity>;
  /** The page of a record; without it the not-found page of the kind shows. */
  readonly open?: (context: BuildContext, record: StocktakingBatchEntity, args: { onRefresh?: () => void }) => Promise<unknown>;
  /**
   * Makes a record usable again; `onFailure` gets the reason, `onGone` why a record the device no longer holds was
   * not enabled, a cancelled input calls none. Without it the not-found page shows.
   */
  readonly enable?: (context: BuildContext, record: StocktakingBatchEntity, callbacks: { onFailure: (text: string) => void; onGone?: (text: string) => void; onSuccess: () => void }) => void;
  /** What "清空" says under its question (which then is the dialog's title). */
  readonly clearNote?: string;
  /** How many of the records a switch to another tenant would wipe unsent. */
  readonly countUnsent?: () => Promise<number>;
}

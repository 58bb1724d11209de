/**
 * The bill kinds the framework knows, one descriptor each: the only home of
 * a kind. The draft list, the bill search (its set-up, requests, filters,
 * rows and operations), the commit checks and the tenant-switch warning
 * read a kind's names, records, collection and pages from here; a bill
 * module adds its kind by registering a descriptor and its own pages,
 * never by copying a framework page. Pure data and loaders: importing it
 * brings no page code.
 */
import type { BasePage, BuildContext } from '../../../base/page';
import { Log } from '../../../base/log';
import { lazyModule, MyRouter, type LazyModule } from '../../../base/router';
import type { CollectionSchema, Long, RecordQuery } from '../../../core/database';
import { DbUtil, getBox } from '../../../core/db';
import type { CreateAllocationBillType, MenuType, SubMenuType } from '../../../core/enums';
import { RecordWriter } from '../../entity/store_bills/record-writer';
import { ErpGlobalData } from '../../common/erp-global-data';
import { collectionSchemaOf, registerDbCollection } from '../../entity/db/base-db-entity';
import type { Constructor } from '../../entity/goods/goods-mixins';
import { draftBillsQuery } from '../../entity/store_bills/base-bills-entity';
import type {
  AnyBill,
  BillKindFilterDrawer,
  BillKindFilters,
  BillKindItemWidget,
  BillKindLocalRecords,
  BillKindOperations,
  BillKindRow,
  BillKindRowOperation,
  BillKindSearch,
  CommonBillsSearchArgs,
} from './bill-kind-types';

export type { AnyBill, BillKindItemArgs, BillKindItemWidget, BillKindRowOperation } from './bill-kind-types';

/** What the detail page of a kind is opened with. */
export interface BillDetailArgs<B extends AnyBill = AnyBill> {
  readonly subMenuType: SubMenuType;
  /** The bill to show; a new bill of the kind when absent. */
  readonly bill?: B | null;
  readonly isHistoryBills?: boolean;
  /** The detail page tells its opener when it is left after the draft changed. */
  readonly enableDraftSaveRefresh?: boolean;
  readonly onRefresh?: () => void;
  /** The shop allocation's creation type: from the list's direction for a new bill, from the tenant's parameter for a listed one. */
  readonly createType?: CreateAllocationBillType;
}

/** Which of a kind's drafts a list or a lookup means: those of the variant the list shows, when it has one. */
export interface DraftsOptions {
  readonly subMenuType?: SubMenuType | null;
}

/** A collection of the main database with the record class stored in it. */
export interface StoredBillCollection<T extends { id: Long } = { id: Long }> {
  readonly recordClass: Constructor<T>;
  readonly schema: CollectionSchema<T>;
}

/** Pairs a record class with its collection, for a descriptor's `collections`. */
export function storedCollection<T extends { id: Long }>(recordClass: Constructor<T>, schema: CollectionSchema<T>): StoredBillCollection {
  return { recordClass, schema } as unknown as StoredBillCollection;
}

export interface BillKindDescriptor<B extends AnyBill = AnyBill> {
  readonly menuType: MenuType;
  /**
   * The bill's short name in the messages of its pages ("测试"): the page
   * title is it + "单", a save says it + "单保存成功", the draft list is
   * titled it + "本地草稿单".
   */
  readonly alertTitle: string;
  /** The detail page's title when it is not `alertTitle` + "单". */
  readonly title?: string;
  /** The kind's name in its draft list when it is not `alertTitle` ("调拨发货" for the shop allocation, whose messages say "调拨"). */
  readonly draftsTitle?: string;
  /** The record class whose collection keeps the kind's local drafts; none: the kind keeps no drafts. */
  readonly recordClass?: Constructor<B>;
  /**
   * The collections the kind keeps (its bills', and any of its own records'):
   * registering the kind adds them to the main database after the ones
   * stored before, so that no list of the core changes per kind. A kind
   * registers before the database first opens (`installStoreBillKinds`).
   */
  readonly collections?: readonly StoredBillCollection[];
  /**
   * Narrows the draft list's query where several kinds share one collection
   * (by menu type), or a kind's variants keep drafts apart (the two
   * directions of a shop allocation, by the list's `subMenuType`).
   */
  readonly narrowDrafts?: (query: RecordQuery<B>, opts: DraftsOptions) => RecordQuery<B>;
  /** A new bill of the kind, with the detail page's start values; none for a kind of no bills (stocktaking's batches). */
  readonly createBill?: (opts: { subMenuType: SubMenuType }) => B;
  /** The kind's reader of a server bill; null for data that is no bill. */
  readonly parse?: (data: unknown, opts: { subMenuType: SubMenuType; isHistoryBills?: boolean }) => B | null;
  /** The reader of a row of the kind's bill list when a row is not a whole bill (default `parse`). */
  readonly parseListRow?: (row: unknown, opts: { subMenuType: SubMenuType; isHistoryBills?: boolean }) => AnyBill | null;
  /**
   * The kind's bill search: its title, hint and way of searching, its
   * services, request keys and readers, and the word of its offer of a local
   * draft. Without it no bill search lists the kind ("不支持的搜索类型，请重试").
   */
  readonly search?: BillKindSearch;
  /** The filters of its bill lists: their start conditions and the bill drawer. Without them a list starts unfiltered and has no drawer. */
  readonly filters?: BillKindFilters;
  /** A drawer of the kind's own in place of the bill drawer. */
  readonly filterDrawer?: BillKindFilterDrawer;
  /** The labels and options of its bills in the common row; without them (and without a row of its own) its lists draw no rows. */
  readonly row?: BillKindRow;
  /** What its bill lists may do with its bills: create, open, delete, cancel, its rows' own buttons, its history, its drafts. */
  readonly operations?: BillKindOperations;
  /**
   * The kind's own list page, a subclass of the bill search page (the
   * receipts' multi-bill receipt, the tally list's order generation): a
   * loader, so that its code comes with its first opening. Without it the
   * common bill search page lists the kind.
   */
  readonly listPage?: (args: CommonBillsSearchArgs) => Promise<BasePage>;
  /** The kind's own row of its bill lists, where its row is not the common row. */
  readonly itemWidget?: BillKindItemWidget;
  /**
   * The kind's own row, where its code comes with the kind's lists rather
   * than with the kind: the kinds register before the sign-in page, their
   * rows are wanted only once a list opens. A list of the kind arrives with
   * it (`BillKinds.listModule`, `BillKinds.withItemWidgets`).
   */
  readonly loadItemWidget?: () => Promise<BillKindItemWidget>;
  /** Opens the kind's detail page (loading its module); without it the not-found page shows. */
  readonly openDetailPage?: (context: BuildContext, args: BillDetailArgs<B>) => Promise<unknown>;
  /**
   * Carries out an operation of the kind's own row on its bill list, in place
   * of the common row operations: `remove` takes the row out of the list.
   */
  readonly operateRow?: (context: BuildContext, args: BillKindRowOperation) => void;
  /** The kind's local records that are no bills (stocktaking's history batches), for the draft list and the tenant-switch warning. */
  readonly localRecords?: BillKindLocalRecords;
}

/** What a kind that keeps no local drafts says in the draft list. */
export const NO_LOCAL_DRAFTS_TEXT = '暂不支持该本地草稿单';

const kinds = new Map<MenuType, BillKindDescriptor>();
/** The own rows that came through their kinds' loaders. */
const loadedRows = new Map<MenuType, BillKindItemWidget>();
/** The page modules of bill lists that arrive with a kind's own row, per module and kind. */
const listModules = new WeakMap<LazyModule<unknown>, Map<MenuType, LazyModule<unknown>>>();

function descriptorOf(kind: MenuType | BillKindDescriptor | null | undefined): BillKindDescriptor | null {
  return typeof kind === 'object' && kind !== null && 'menuType' in kind ? kind : BillKinds.of(kind);
}

export const BillKinds = {
  /** Adds (or replaces) the descriptor of its menu type. */
  register<B extends AnyBill>(descriptor: BillKindDescriptor<B>): void {
    for (const { recordClass, schema } of descriptor.collections ?? []) {
      DbUtil.addCollectionName(schema.name);
      DbUtil.registerCollection(schema);
      registerDbCollection(recordClass, schema);
    }
    kinds.set(descriptor.menuType, descriptor as unknown as BillKindDescriptor);
  },

  /** Forgets a kind (tests). */
  unregister(menuType: MenuType): void {
    kinds.delete(menuType);
    loadedRows.delete(menuType);
  },

  /** The kind's own list row once its code is here (the descriptor's, or the one its loader brought); none: the common row. */
  itemWidgetOf(menuType: MenuType | null | undefined): BillKindItemWidget | undefined {
    const kind = BillKinds.of(menuType);
    if (!kind) return undefined;
    return kind.itemWidget ?? loadedRows.get(kind.menuType);
  },

  /** Brings the own rows of the kinds that load them on demand; rejects when one could not be fetched (a later call tries again). */
  async loadItemWidgets(menuTypes: Iterable<MenuType | null | undefined>): Promise<void> {
    const wanted = [...new Set(menuTypes)].map((t) => BillKinds.of(t)).filter((k): k is BillKindDescriptor => k?.loadItemWidget != null && !loadedRows.has(k.menuType));
    await Promise.all(
      wanted.map(async (kind) => {
        const row = await kind.loadItemWidget!();
        // A kind registered again meanwhile keeps the row of its own descriptor.
        if (kinds.get(kind.menuType) === kind) loadedRows.set(kind.menuType, row);
      }),
    );
  },

  /** A page that arrives together with the own rows of the kinds it lists. */
  async withItemWidgets(menuTypes: Iterable<MenuType | null | undefined>, page: Promise<BasePage>): Promise<BasePage> {
    const [made] = await Promise.all([page, BillKinds.loadItemWidgets(menuTypes)]);
    return made;
  },

  /**
   * The page module of a list of the kind, arriving with the kind's own row
   * where that loads on demand: a list never draws its first rows in the
   * common layout. One module per kind, so that a second tap while it is on
   * its way opens no second page.
   */
  listModule<M>(pages: LazyModule<M>, menuType: MenuType | null | undefined): LazyModule<M> {
    const kind = BillKinds.of(menuType);
    if (!kind?.loadItemWidget || loadedRows.has(kind.menuType)) return pages;
    let perKind = listModules.get(pages as LazyModule<unknown>);
    if (!perKind) listModules.set(pages as LazyModule<unknown>, (perKind = new Map()));
    let module = perKind.get(kind.menuType) as LazyModule<M> | undefined;
    if (!module) {
      module = lazyModule(async () => {
        const [m] = await Promise.all([pages.load(), BillKinds.loadItemWidgets([kind.menuType])]);
        return m;
      });
      perKind.set(kind.menuType, module as LazyModule<unknown>);
    }
    return module;
  },

  of(menuType: MenuType | null | undefined): BillKindDescriptor | null {
    return menuType == null ? null : (kinds.get(menuType) ?? null);
  },

  titleOf(kind: BillKindDescriptor): string {
    return kind.title ?? `${kind.alertTitle}单`;
  },

  /** The kind's name in its draft list and its messages ("没有找到" + it + "本地草稿单"). */
  draftsNameOf(kind: BillKindDescriptor): string {
    return kind.draftsTitle ?? kind.alertTitle;
  },

  draftListTitleOf(kind: BillKindDescriptor): string {
    return `${BillKinds.draftsNameOf(kind)}本地草稿单`;
  },

  /** Whether the kind keeps local drafts in a collection of this build. */
  keepsDrafts(kind: BillKindDescriptor | null | undefined): kind is BillKindDescriptor & { recordClass: Constructor<AnyBill> } {
    return kind?.recordClass != null && collectionSchemaOf(kind.recordClass) != null;
  },

  /**
   * The local drafts of the kind saved in the office, the most recently
   * created first: the draft list shows them, and clearing it deletes exactly
   * these. Throws for a kind without drafts and when the database is not open.
   */
  draftsQuery(kind: BillKindDescriptor, saveOfficeId: string, opts: DraftsOptions = {}): RecordQuery<AnyBill> {
    const schema = kind.recordClass ? collectionSchemaOf(kind.recordClass) : undefined;
    if (!schema) throw new Error(NO_LOCAL_DRAFTS_TEXT);
    const query = draftBillsQuery(getBox(schema), saveOfficeId);
    return kind.narrowDrafts ? kind.narrowDrafts(query, opts) : query;
  },

  /**
   * The signed-in user's local draft of the kind with that number (exact),
   * or null: the one read every opening of a draft goes through, so that a
   * kind sharing its collection, another variant of the kind (`opts`), or
   * another office, never hands over its draft of the same number. A failed read is logged and taken as none.
   * Taking the first copy of the number, whoever saved it, sent a wrong bill: a draft of the other kind of
   * a shared collection (pick and check, wholesale sale and return) went out as this kind's, a "他店调入"
   * draft opened from "本店调出" as a transfer out; and another office's draft, taken here, was deleted by
   * this office's submit or save, losing the work kept there on a shared device.
   */
  async findDraft(kind: MenuType | BillKindDescriptor | null | undefined, billsId: string, opts: DraftsOptions = {}): Promise<AnyBill | null> {
    const descriptor = descriptorOf(kind);
    if (!BillKinds.keepsDrafts(descriptor)) return null;
    try {
      const officeId = ErpGlobalData.existing?.userInfo?.officeId ?? '';
      const collection = collectionSchemaOf(descriptor.recordClass)?.name;
      if (!collection) throw new Error(NO_LOCAL_DRAFTS_TEXT);
      // Read once the stores of the kind's drafts asked before have landed (a page of this draft just left): an
      // older copy opened here would be stored over what that page kept. The query is made in that turn: the
      // database may be opening again as the draft is asked for, and one made on the closing one failed.
      const found = await RecordWriter.inTurnOfAll(collection, () => BillKinds.draftsQuery(descriptor, officeId, opts).equalTo('billsId', billsId).limit(1).findFirst());
      // The page it opens on holds it: a late store of a page of it left before writes nothing over what this one shows.
      if (found) RecordWriter.takeOver(found);
      return found;
    } catch (error) {
      const name = collectionSchemaOf(descriptor.recordClass)?.name ?? descriptor.recordClass.name;
      Log.e(`${name} findFirstFromDB ${error instanceof Error ? error.message : String(error)}`, { tag: 'BillKinds' });
      return null;
    }
  },

  /** Every registered kind, in the order they registered. */
  all(): readonly BillKindDescriptor[] {
    return [...kinds.values()];
  },

  /** Opens the kind's detail page; a kind without one (or none registered) shows the not-found page. */
  openDetailPage(context: BuildContext, of: MenuType | BillKindDescriptor, args: BillDetailArgs): Promise<unknown> {
    const kind = descriptorOf(of);
    if (kind?.openDetailPage) return kind.openDetailPage(context, args);
    return MyRouter.pushDeveloping(context, kind ? BillKinds.titleOf(kind) : '');
  },
};

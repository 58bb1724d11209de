/**
 * What the draft list reads and deletes for one bill kind: the local drafts
 * of the user's office (newest first), or the kind's own local records
 * (stocktaking's history batches, through its descriptor's `localRecords`).
 * The list shows, searches and clears through the one query of its source,
 * so clearing never reaches a record the list did not select (another
 * office's drafts stay).
 */
import { errorText } from '../../../../base/network/network-error';
import type { RecordQuery } from '../../../../core/database';
import type { MenuType, SubMenuType } from '../../../../core/enums';
import { BaseBillsEntity } from '../../../entity/store_bills/base-bills-entity';
import { RecordWriter } from '../../../entity/store_bills/record-writer';
import { HISTORY_BATCH_PAGE_SIZE, StocktakingBatchEntity, StocktakingBatchEntitySchema } from '../../../entity/store_bills/stocktaking-batch-entity';
import { collectionSchemaOf } from '../../../entity/db/base-db-entity';
import type { AnyBill, BillKindLocalRecords, DraftBillsSource, DraftRecord } from '../bill-kind-types';
import { BillKinds, type BillKindDescriptor } from '../bill-kinds';

export type { DraftBillsSource, DraftRecord } from '../bill-kind-types';

/** How many records the list reads at a time. */
export const DRAFT_PAGE_SIZE = HISTORY_BATCH_PAGE_SIZE;

export const DRAFT_LIST_TITLE = '本地草稿单';

/** A source whose list, search and clear all start from one query. */
abstract class QuerySource<R extends DraftRecord> implements DraftBillsSource {
  abstract readonly billsTitle: string;
  abstract readonly listTitle: string;
  abstract readonly searchIdTitle: string;
  abstract readonly isStocktaking: boolean;

  /** What the list shows, in its order. Throws when the database is not open. */
  protected abstract query(): RecordQuery<R>;
  /** The collection `query` reads, named without the database (which may be opening again as a clear is asked). */
  protected abstract readonly collectionName: string;

  /** The query narrowed to the record with exactly that number. */
  protected abstract withNumber(query: RecordQuery<R>, text: string): RecordQuery<R>;

  page(offset: number): Promise<DraftRecord[]> {
    return this.query().offset(offset).limit(DRAFT_PAGE_SIZE).findAll();
  }

  async find(text: string): Promise<DraftRecord | null> {
    try {
      return await this.withNumber(this.query(), text).limit(1).findFirst();
    } catch {
      return null;
    }
  }

  deleteOne(record: DraftRecord): Promise<string | null> {
    // The row as the list read it: a draft or batch a page stored since is not deleted unseen.
    return (record as R).deleteFromDB({ asRead: true });
  }

  async deleteAll(): Promise<string | null> {
    try {
      // Only what the list selects: clearing the whole collection would delete the drafts of other offices and users
      // on a shared handheld, which this user never saw (lost data).
      // After every store of the collection asked before it; a page's store asked after it writes nothing of what it deleted.
      // The query is made in the clear's turn: the database may be opening again as it is asked.
      await RecordWriter.inTurnOfAll(this.collectionName, () => this.query().deleteAll());
      return null;
    } catch (error) {
      return errorText(error, { messageOnly: true });
    }
  }
}

class BillDraftsSource extends QuerySource<AnyBill> {
  readonly listTitle = DRAFT_LIST_TITLE;
  readonly searchIdTitle = '单据号';
  readonly isStocktaking = false;
  readonly billsTitle: string;

  constructor(
    private readonly kind: BillKindDescriptor,
    private readonly officeId: string,
    private readonly subMenuType: SubMenuType | null,
  ) {
    super();
    this.billsTitle = BillKinds.draftsNameOf(kind);
    this.collectionName = (kind.recordClass ? collectionSchemaOf(kind.recordClass)?.name : undefined) ?? '';
  }

  protected readonly collectionName: string;

  protected query(): RecordQuery<AnyBill> {
    return BillKinds.draftsQuery(this.kind, this.officeId, { subMenuType: this.subMenuType });
  }

  protected withNumber(query: RecordQuery<AnyBill>, text: string): RecordQuery<AnyBill> {
    return query.equalTo('billsId', text);
  }
}

/** A kind's local records that are no bills, through the query its descriptor gives. */
class LocalRecordsSource extends QuerySource<StocktakingBatchEntity> {
  readonly isStocktaking = true;
  readonly billsTitle: string;
  readonly listTitle: string;
  readonly searchIdTitle: string;

  constructor(
    kind: BillKindDescriptor,
    private readonly records: BillKindLocalRecords,
  ) {
    super();
    this.billsTitle = BillKinds.draftsNameOf(kind);
    this.listTitle = records.listTitle;
    this.searchIdTitle = records.searchIdTitle;
  }

  protected readonly collectionName = StocktakingBatchEntitySchema.name;

  protected query(): RecordQuery<StocktakingBatchEntity> {
    return this.records.query();
  }

  protected withNumber(query: RecordQuery<StocktakingBatchEntity>, text: string): RecordQuery<StocktakingBatchEntity> {
    return this.records.withNumber(query, text);
  }
}

export const DraftBillsSources = {
  /** The source of the kind's list (of the variant the list shows) for the office; null for a kind that keeps no drafts in this build. */
  of(menuType: MenuType, officeId: string, subMenuType: SubMenuType | null = null): DraftBillsSource | null {
    const kind = BillKinds.of(menuType);
    if (kind?.localRecords) return new LocalRecordsSource(kind, kind.localRecords);
    return BillKinds.keepsDrafts(kind) ? new BillDraftsSource(kind, officeId, subMenuType) : null;
  },

  isBatch(record: DraftRecord): record is StocktakingBatchEntity {
    return record instanceof StocktakingBatchEntity;
  },

  isBill(record: DraftRecord): record is AnyBill {
    return record instanceof BaseBillsEntity;
  },
};

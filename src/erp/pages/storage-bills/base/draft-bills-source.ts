/**
 * What the draft list reads and deletes for one bill kind: the local drafts
 * of the user's office (newest first) or, for stocktaking, the history
 * batches of the device. The list shows, searches and clears through the one
 * query of its source, so clearing never reaches a record the list did not
 * select (another office's drafts stay).
 */
import type { RecordQuery } from '../../../../core/database';
import { getBox } from '../../../../core/db';
import { MenuType, type SubMenuType } from '../../../../core/enums';
import { BaseBillsEntity } from '../../../entity/store_bills/base-bills-entity';
import {
  HISTORY_BATCH_PAGE_SIZE,
  StocktakingBatchEntity,
  StocktakingBatchEntityQueryFilter,
  StocktakingBatchEntityQuerySortBy,
  StocktakingBatchEntitySchema,
} from '../../../entity/store_bills/stocktaking-batch-entity';
import { BillKinds, STOCKTAKING_TITLE, type AnyBill, type BillKindDescriptor } from '../bill-kinds';

/** A record of the draft list: a local draft bill or a history batch. */
export type DraftRecord = AnyBill | StocktakingBatchEntity;

/** How many records the list reads at a time. */
export const DRAFT_PAGE_SIZE = HISTORY_BATCH_PAGE_SIZE;

export const DRAFT_LIST_TITLE = '本地草稿单';
export const HISTORY_BATCH_LIST_TITLE = '本地历史批次';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface DraftBillsSource {
  readonly menuType: MenuType;
  /** The kind's name ("测试", "盘点"). */
  readonly billsTitle: string;
  /** What the list holds ("本地草稿单", "本地历史批次"). */
  readonly listTitle: string;
  /** The name of the number searched for ("单据号", "批次号"). */
  readonly searchIdTitle: string;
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

/** A source whose list, search and clear all start from one query. */
abstract class QuerySource<R extends DraftRecord> implements DraftBillsSource {
  abstract readonly menuType: MenuType;
  abstract readonly billsTitle: string;
  abstract readonly listTitle: string;
  abstract readonly searchIdTitle: string;
  abstract readonly isStocktaking: boolean;

  /** What the list shows, in its order. Throws when the database is not open. */
  protected abstract query(): RecordQuery<R>;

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
    return (record as R).deleteFromDB();
  }

  async deleteAll(): Promise<string | null> {
    try {
      await this.query().deleteAll();
      return null;
    } catch (error) {
      return errorText(error);
    }
  }
}

class BillDraftsSource extends QuerySource<AnyBill> {
  readonly listTitle = DRAFT_LIST_TITLE;
  readonly searchIdTitle = '单据号';
  readonly isStocktaking = false;
  readonly billsTitle: string;

  constructor(
    readonly menuType: MenuType,
    private readonly kind: BillKindDescriptor,
    private readonly officeId: string,
    private readonly subMenuType: SubMenuType | null,
  ) {
    super();
    this.billsTitle = BillKinds.draftsNameOf(kind);
  }

  protected query(): RecordQuery<AnyBill> {
    return BillKinds.draftsQuery(this.kind, this.officeId, { subMenuType: this.subMenuType });
  }

  protected withNumber(query: RecordQuery<AnyBill>, text: string): RecordQuery<AnyBill> {
    return query.equalTo('billsId', text);
  }
}

class HistoryBatchSource extends QuerySource<StocktakingBatchEntity> {
  readonly menuType = MenuType.stocktaking;
  readonly billsTitle = STOCKTAKING_TITLE;
  readonly listTitle = HISTORY_BATCH_LIST_TITLE;
  readonly searchIdTitle = '批次号';
  readonly isStocktaking = true;

  /** Every history batch of the device (of any office), the latest change first. */
  protected query(): RecordQuery<StocktakingBatchEntity> {
    const history = StocktakingBatchEntityQueryFilter.isDeleteEqualTo(getBox(StocktakingBatchEntitySchema).query(), true);
    return StocktakingBatchEntityQuerySortBy.sortByUpdateDateDesc(history);
  }

  protected withNumber(query: RecordQuery<StocktakingBatchEntity>, text: string): RecordQuery<StocktakingBatchEntity> {
    return StocktakingBatchEntityQueryFilter.batchIdEqualTo(query, text);
  }
}

export const DraftBillsSources = {
  /** The source of the kind's list (of the variant the list shows) for the office; null for a kind that keeps no drafts in this build. */
  of(menuType: MenuType, officeId: string, subMenuType: SubMenuType | null = null): DraftBillsSource | null {
    if (menuType === MenuType.stocktaking) return new HistoryBatchSource();
    const kind = BillKinds.of(menuType);
    return BillKinds.keepsDrafts(kind) ? new BillDraftsSource(menuType, kind, officeId, subMenuType) : null;
  },

  isBatch(record: DraftRecord): record is StocktakingBatchEntity {
    return record instanceof StocktakingBatchEntity;
  },

  isBill(record: DraftRecord): record is AnyBill {
    return record instanceof BaseBillsEntity;
  },
};

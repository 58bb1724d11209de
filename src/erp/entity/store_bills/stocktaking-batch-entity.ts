/**
 * The stocktaking batches counted on this device, with their counted lines.
 * Deleting a batch only marks it (`isDelete`): it stays as a local history
 * batch, and the oldest history batch goes once the device keeps its most.
 */
import { MyDateUtil } from '../../../base/date';
import { isJsonMap, JsonUtils, type JsonMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { defineCollection, defineEmbedded, type ObjectCollection, type PropertyQuery, type RecordQuery, type WriteTxn } from '../../../core/database';
import { getBox } from '../../../core/db';
import { SystemParaEntity } from '../../../common/entity/system-para-entity';
import { BaseGoodsEntity } from '../goods/base-goods-entity';
import { MixinCommonGoodsPriceEntity } from '../goods/goods-price-mixins';
import { MixinGoodsList } from './base-bills-entity';
import { LineJournal } from './line-journal';
import { RecordWriter } from './record-writer';
import { GOODS_LINE_PROPERTIES, bools, goodsListProperties, texts } from './stored-properties';

export class StocktakingGoodsEntity extends MixinCommonGoodsPriceEntity(BaseGoodsEntity) {
  /** The server's id of the counted line. */
  stocktakingId = '';

  /** A line of a server stocktaking bill ("queryGoodsStocktaking"); null without its goods map. */
  static getEntityFromMap(row: unknown): StocktakingGoodsEntity | null {
    if (!isJsonMap(row) || !isJsonMap(row.goodsDetailValue)) return null;
    const line = new StocktakingGoodsEntity();
    line.initBaseEntityFromMap(row.goodsDetailValue);
    const detail = row.stocktakingDetail;
    if (isJsonMap(detail)) {
      line.stocktakingId = JsonUtils.getString(detail.stocktakingId);
      line.operateNum = JsonUtils.getInt(detail.number);
      line.remark = JsonUtils.getString(detail.remarks);
      const price = typeof detail.salesPrice === 'number' ? detail.salesPrice : null;
      line.salesPriceStr = price == null ? null : MoneyUtils.formatPrecision(price);
    }
    return line;
  }

  /** The line's form in a submit: its goods and its count. */
  static keyValueMap(line: StocktakingGoodsEntity | null | undefined): JsonMap | null {
    if (!line) return null;
    return {
      goodsDetailValue: { goodsId: line.goodsId, barCode: line.barCode },
      stocktakingDetail: { goodsId: line.goodsId, barCode: line.barCode, number: Math.trunc(line.operateNum), remarks: line.remark },
    };
  }
}

/** A counted line keeps no bill number, server line id or planned quantity. */
const NOT_COUNTED = new Set(['billsId', 'detailId', 'planNum']);

export const StocktakingGoodsEntitySchema = defineEmbedded<StocktakingGoodsEntity>({
  name: 'StocktakingGoodsEntity',
  schemaId: 4128737370795457416n,
  properties: [...GOODS_LINE_PROPERTIES.filter((p) => !NOT_COUNTED.has(p.name)), ...texts('stocktakingId')],
  create: () => new StocktakingGoodsEntity(),
});

/** Why a history batch cannot be enabled: the device no longer holds it (dropped for a newer one, deleted, cleared). */
export const BATCH_GONE_TEXT = '本机已不存在该批次，无法启用';

/** The answer of a batch number another live batch of the plan holds. */
export const BATCH_ID_TAKEN = '该批次号已存在，请重新输入';

export class StocktakingBatchEntity extends MixinGoodsList<StocktakingGoodsEntity> {
  /** The number the user gives the batch; "" until named. */
  batchId: string;
  /** The number the stocktaking pages generate for the counting run. */
  batchNo: string;
  officeCode: string;
  officeId: string;
  officeName: string;
  planId: string;
  planName: string;
  remark = '';
  /** "yyyy-MM-dd HH:mm:ss" of the last save or deletion. */
  updateDate = '';
  /** Deleted: kept as a local history batch. */
  isDelete = false;

  constructor(batchNo = '', officeCode = '', officeId = '', officeName = '', planId = '', planName = '', opts: { batchId?: string } = {}) {
    super();
    this.batchNo = batchNo;
    this.officeCode = officeCode;
    this.officeId = officeId;
    this.officeName = officeName;
    this.planId = planId;
    this.planName = planName;
    this.batchId = opts.batchId ?? '';
  }

  /** Clears the just-counted mark of every line, in place; nothing is stored. */
  clearAddedStatus(): void {
    for (const line of this.goodsList) line.isAdded = false;
  }

  /**
   * Takes a history batch up again under its number: live, its change time
   * now, and no submission number (the count page makes a new one, so that
   * the server takes it as a new bill). Null, or the store's error text; the
   * batch takes these once they are stored, so a failed save leaves it as it was.
   *
   * The history list is read without waiting for the batch's stores, so the
   * list's object may predate a page's last counts or a number asked while
   * "删除批次" was on its way: writing it whole undid them. Such a copy, only
   * looked at, is read again as stored in its turn, and only this change goes
   * over it (the number the list showed keeps the one stored since). An object
   * a page counts into (its journal follows it) holds what the page shows,
   * newer than the device, and is written as it is.
   *
   * The number goes live only where no other live batch of the plan holds
   * it as the store writes: a check before the store left a moment in which
   * another batch given the number, or this one renamed, went unchecked.
   * Refused so, the store writes nothing and answers {@link BATCH_ID_TAKEN}.
   */
  async enableAgain(batchId: string): Promise<string | null> {
    const renamed = batchId !== this.batchId;
    const own = new Set(['id', 'updateDate', 'batchNo', 'isDelete', ...(renamed ? ['batchId'] : [])]);
    let taken = false;
    const error = await RecordWriter.store(this, {
      // The count page that deleted the batch may still have a store to ask (its saver asks the next once the one
      // before has landed): asked after this, its copy of the history batch would undo the enabling.
      takesOver: true,
      // The list's copy is read again as stored in its turn (below): it goes over whatever revision stands then.
      readsInTurn: true,
      change: () => {
        this.batchId = batchId;
        this.updateDate = MyDateUtil.formatDate(new Date());
        this.batchNo = '';
        this.isDelete = false;
      },
      before: async (txn) => {
        const batches = txn.collection(StocktakingBatchEntitySchema);
        const stored = await batches.get(this.id);
        if (stored && !LineJournal.of(this)) {
          const fields = this as unknown as Record<string, unknown>;
          for (const [key, value] of Object.entries(stored)) if (!own.has(key)) fields[key] = value;
        }
        const number = renamed ? batchId : this.batchId;
        if (number !== '' && (await heldByAnother(txn, this, number))) {
          taken = true;
          throw new Error(BATCH_ID_TAKEN);
        }
      },
    });
    return taken ? BATCH_ID_TAKEN : error;
  }

  /**
   * Stores the batch under the number the page's number dialog took. With
   * `check` (the dialog checked the number), a number another live batch of
   * the plan holds as the store writes is refused ({@link BATCH_ID_TAKEN})
   * and nothing is written: one stored after the dialog's check (a history
   * batch enabled, another batch named) went live twice. The batch takes the
   * number once it is stored. Null, or the error's text.
   */
  async saveNamed(batchId: string, opts: { check?: boolean } = {}): Promise<string | null> {
    let taken = false;
    const error = await RecordWriter.store(this, {
      // "修改批次号" gives the batch its number on purpose: it takes the batch over as the page holds it.
      takesOver: true,
      change: () => {
        this.batchId = batchId;
        this.updateDate = MyDateUtil.formatDate(new Date());
      },
      before: opts.check
        ? async (txn) => {
            if (!(await heldByAnother(txn, this, batchId))) return;
            taken = true;
            throw new Error(BATCH_ID_TAKEN);
          }
        : undefined,
    });
    return taken ? BATCH_ID_TAKEN : error;
  }

  /**
   * Marks the batch deleted and saves it, first dropping the oldest history
   * batch when the device keeps `maxHistoryBatchNum` of them already. The
   * count, the drop and the save are one write, which the batch's stores
   * asked before it precede and those asked after follow: a save that fails
   * keeps the history batch it would have replaced, and the batch (with a
   * store asked meanwhile) stays live. Null, or the error's text.
   *
   * Its journal stays with the batch: once the delete has landed it holds
   * only what came after the delete's bytes (a scan while it was written),
   * which the store asked behind it carries. Dropping the journal at the
   * landing lost that count when the device then refused that store, and
   * the batch enabled again opened without it.
   */
  logicalDeleteFromDB(maxHistoryBatchNum: number = SystemParaEntity.readMaxStocktakingHistoryBatchNum()): Promise<string | null> {
    return RecordWriter.store(this, {
      change: () => {
        this.isDelete = true;
        this.updateDate = MyDateUtil.formatDate(new Date());
      },
      before: async (txn) => {
        const batches = txn.collection(StocktakingBatchEntitySchema);
        const history = () => StocktakingBatchEntityQueryFilter.isDeleteEqualTo(batches.query(), true);
        // The history batch dropped here takes its journals with it (line-journal.ts hears of the delete).
        if ((await history().count()) >= maxHistoryBatchNum) {
          await StocktakingBatchEntityQuerySortBy.sortByUpdateDate(history()).limit(1).deleteFirst();
        }
      },
    });
  }
}

/**
 * Whether a live batch of the batch's office and plan other than it holds
 * the number, read in the write that gives it: no other store of a batch
 * comes between this read and that write's put.
 */
async function heldByAnother(txn: WriteTxn, batch: StocktakingBatchEntity, batchId: string): Promise<boolean> {
  const { batchIdEqualTo, isDeleteEqualTo, officeIdEqualTo, planIdEqualTo } = StocktakingBatchEntityQueryFilter;
  const live = isDeleteEqualTo(txn.collection(StocktakingBatchEntitySchema).query(), false);
  const holders = await batchIdEqualTo(planIdEqualTo(officeIdEqualTo(live, batch.officeId), batch.planId), batchId).findAll();
  return holders.some((b) => b.id !== batch.id);
}

export const StocktakingBatchEntitySchema = defineCollection<StocktakingBatchEntity>({
  name: 'StocktakingBatchEntity',
  schemaId: -6811939451166401693n,
  properties: [
    ...texts('batchId', 'batchNo', 'officeCode', 'officeId', 'officeName', 'planId', 'planName', 'remark', 'updateDate'),
    ...bools('isDelete'),
    ...goodsListProperties('StocktakingGoodsEntity'),
  ],
  embedded: [StocktakingGoodsEntitySchema],
  create: () => new StocktakingBatchEntity(),
});

type BatchQuery = RecordQuery<StocktakingBatchEntity>;

export const StocktakingBatchEntityQueryWhereSort = {
  /** Every batch, in id order: `desc` gives the newest first. */
  anyId(collection: ObjectCollection<StocktakingBatchEntity>, order: 'asc' | 'desc' = 'asc'): BatchQuery {
    return collection.query().idOrder(order);
  },
};

/** Equality conditions, each read from its property's slot alone; texts compare case-sensitively. `not` negates that one condition. */
export const StocktakingBatchEntityQueryFilter = {
  batchIdEqualTo: (query: BatchQuery, value: string, opts: { not?: boolean } = {}): BatchQuery => query.equalTo('batchId', value, opts),
  planIdEqualTo: (query: BatchQuery, value: string, opts: { not?: boolean } = {}): BatchQuery => query.equalTo('planId', value, opts),
  officeIdEqualTo: (query: BatchQuery, value: string, opts: { not?: boolean } = {}): BatchQuery => query.equalTo('officeId', value, opts),
  isDeleteEqualTo: (query: BatchQuery, value: boolean, opts: { not?: boolean } = {}): BatchQuery => query.equalTo('isDelete', value, opts),
};

export const StocktakingBatchEntityQuerySortBy = {
  sortByUpdateDate: (query: BatchQuery): BatchQuery => query.sortBy('updateDate', 'asc'),
  sortByUpdateDateDesc: (query: BatchQuery): BatchQuery => query.sortBy('updateDate', 'desc'),
};

export const StocktakingBatchEntityQueryProperty = {
  batchIdProperty: (query: BatchQuery): PropertyQuery<StocktakingBatchEntity, string> => query.property('batchId'),
};

/** How many history batches the draft list shows a page. */
export const HISTORY_BATCH_PAGE_SIZE = 16;

/** The queries of the stocktaking pages and the draft list. Each needs the main database open. */
export const StocktakingBatchQueries = {
  /** The newest live batch of the office and plan under that number ("" for none given); null when there is none. */
  getBatchEntityByIdFromDB(batchId: string | null | undefined, officeId: string, planId: string): Promise<StocktakingBatchEntity | null> {
    const { batchIdEqualTo, isDeleteEqualTo, officeIdEqualTo, planIdEqualTo } = StocktakingBatchEntityQueryFilter;
    const all = StocktakingBatchEntityQueryWhereSort.anyId(getBox(StocktakingBatchEntitySchema), 'desc');
    return batchIdEqualTo(planIdEqualTo(officeIdEqualTo(isDeleteEqualTo(all, false), officeId), planId), batchId ?? '').limit(1).findFirst();
  },

  /**
   * Another live batch of the batch's office and plan already has the typed
   * number (taken without surrounding spaces), once the stores of the
   * batches asked before have landed: a number or a deletion still on its
   * way counts.
   */
  isBatchIdTaken(batch: Pick<StocktakingBatchEntity, 'officeId' | 'planId'>, typed: string): Promise<boolean> {
    const { batchIdEqualTo, isDeleteEqualTo, officeIdEqualTo, planIdEqualTo } = StocktakingBatchEntityQueryFilter;
    return RecordWriter.inTurnOfAll(StocktakingBatchEntitySchema.name, async () => {
      const all = getBox(StocktakingBatchEntitySchema).query().idOrder('desc');
      const found = await batchIdEqualTo(planIdEqualTo(officeIdEqualTo(isDeleteEqualTo(all, false), batch.officeId), batch.planId), typed.trim()).limit(1).findFirst();
      return found != null;
    });
  },

  /**
   * The batch's number as stored once its stores asked before have landed;
   * null where the device no longer holds the batch (a history batch dropped
   * for a newer one after the list was read).
   */
  storedBatchIdOf(batch: StocktakingBatchEntity): Promise<string | null> {
    return RecordWriter.inTurn(batch, async () => (await getBox(StocktakingBatchEntitySchema).get(batch.id))?.batchId ?? null);
  },

  /** The numbers of the office's live, named batches of the plan, newest first. */
  batchIdsOf(officeId: string, planId: string): Promise<string[]> {
    const { batchIdEqualTo, isDeleteEqualTo, officeIdEqualTo, planIdEqualTo } = StocktakingBatchEntityQueryFilter;
    const all = StocktakingBatchEntityQueryWhereSort.anyId(getBox(StocktakingBatchEntitySchema), 'desc');
    const named = batchIdEqualTo(planIdEqualTo(officeIdEqualTo(isDeleteEqualTo(all, false), officeId), planId), '', { not: true });
    return StocktakingBatchEntityQueryProperty.batchIdProperty(named).findAll();
  },

  /** One page (from 1) of the history batches, the latest change first; equal times keep one order, so pages never repeat a batch. */
  historyBatches(pageNo: number): Promise<StocktakingBatchEntity[]> {
    const history = StocktakingBatchEntityQueryFilter.isDeleteEqualTo(getBox(StocktakingBatchEntitySchema).query(), true);
    return StocktakingBatchEntityQuerySortBy.sortByUpdateDateDesc(history)
      .offset(HISTORY_BATCH_PAGE_SIZE * (Math.max(1, pageNo) - 1))
      .limit(HISTORY_BATCH_PAGE_SIZE)
      .findAll();
  },
};

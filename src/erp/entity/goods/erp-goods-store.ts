/**
 * The device's goods catalogue: the main database's collection
 * "ErpGoodsEntity" (batch rows) and its index in memory. The index answers
 * every lookup at once; each saved batch is one write transaction, and the
 * index follows it only once it has committed, so a lookup between two
 * pages sees the pages saved so far and never half a page.
 */
import { ChangeNotifier } from '../../../base/foundation';
import { Log } from '../../../base/log';
import { errorText } from '../../../base/network/network-error';
import { LocalStorageUtil } from '../../../base/storage';
import { TimeSlicer } from '../../../base/utils/time-slicer';
import { DatabaseError, type AllSlotOffsets, type ObjectDatabase, type PackedBatch, type PackedChange, type PackedCollection, type PackedReplace, type PortableBatch, type PortedBatch } from '../../../core/database';
import { DbUtil, UPDATE_ALL_GOODS_TIME_KEY, UPDATE_GOODS_TIME_KEY } from '../../../core/db';
import { registerDbOperator } from '../db/base-db-entity';
import { ErpGoodsEntity, ErpGoodsEntitySchema } from './erp-goods-entity';
import { GoodsQueryIndex } from './goods-query-index';

const TAG = 'ErpGoodsStore';

/** The catalogue as one database holds it. */
interface OpenCatalogue {
  readonly db: ObjectDatabase;
  readonly collection: PackedCollection<ErpGoodsEntity>;
  index: GoodsQueryIndex;
  /** Committed changes the index has yet to take in, in their order (see {@link ErpGoodsStore.saveEncodedGoods}). */
  readonly behind: PackedChange[];
}

const EMPTY_SOURCE = { get: () => null };
/** The reads of the catalogue one load makes while the database keeps being opened again under it. */
const MAX_READS = 3;

export class ErpGoodsStore {
  private static open: OpenCatalogue | null = null;
  private static opening: Promise<OpenCatalogue | null> | null = null;
  private static emptyIndex = new GoodsQueryIndex(EMPTY_SOURCE);
  /** Notified after every committed change of the catalogue (pages that show goods refresh). */
  static readonly changes = new ChangeNotifier();

  private constructor() {}

  /** The catalogue of the database now open; null when it is not (yet) loaded or the database changed. */
  private static current(): OpenCatalogue | null {
    const open = ErpGoodsStore.open;
    if (open && open.db === DbUtil.isar && open.db.isOpen) return open;
    return null;
  }

  /**
   * Makes sure the collection is part of the main database and reads it into
   * memory (once per opened database; calls that overlap share one). Null
   * when the database cannot be opened.
   */
  static load(): Promise<OpenCatalogue | null> {
    const ready = ErpGoodsStore.current();
    if (ready) return Promise.resolve(ready);
    ErpGoodsStore.opening ??= ErpGoodsStore.openCurrent().finally(() => {
      ErpGoodsStore.opening = null;
    });
    return ErpGoodsStore.opening;
  }

  /**
   * The catalogue of the database open once it is read in. The main database may be opened again meanwhile (a
   * module of its collections came after it opened, a sign-in): a catalogue read from the one that closed answers
   * every lookup with nothing, and a code scanned while it was read in was told "not found". It waits for an
   * opening under way, and reads again from the new database when one came during its read.
   */
  private static async openCurrent(): Promise<OpenCatalogue | null> {
    for (let attempt = 1; ; attempt++) {
      await DbUtil.openUnderWay?.catch(() => undefined);
      const reading = DbUtil.isar;
      let open: OpenCatalogue | null;
      try {
        open = await ErpGoodsStore.openNow();
      } catch (error) {
        // The database it read closed under it to be opened again: read from the new one.
        if (DbUtil.isar === reading && !DbUtil.openUnderWay) throw error;
        if (attempt >= MAX_READS) throw error;
        continue;
      }
      // Read from a database that is being closed to be opened again: it is not the one open once it is ready.
      if (!open || (ErpGoodsStore.current() === open && !DbUtil.openUnderWay) || attempt >= MAX_READS) return open;
      Log.d(`the database was opened again while the catalogue was read in: read again (${attempt})`, { tag: TAG });
    }
  }

  private static async openNow(): Promise<OpenCatalogue | null> {
    DbUtil.registerCollection(ErpGoodsEntitySchema);
    await DbUtil.checkInit();
    let db = DbUtil.isar;
    if (!db) return null;
    let collection: PackedCollection<ErpGoodsEntity>;
    try {
      collection = db.packedCollection(ErpGoodsEntitySchema);
    } catch {
      // The database was opened before the catalogue's module arrived: open it again with it.
      await DbUtil.initMainIsar();
      db = DbUtil.isar;
      if (!db) return null;
      collection = db.packedCollection(ErpGoodsEntitySchema);
    }
    const started = performance.now();
    await collection.load();
    let unindexed = 0;
    const index = await GoodsQueryIndex.fromRowsInSlices(collection.rows(), (row, slot) => collection.isLiveAt(row, slot), collection, ErpGoodsStore.slicer(), () => unindexed++);
    const damaged = collection.damagedRows.length + unindexed;
    if (damaged > 0) {
      Log.e(`商品库有${damaged}个存储行已损坏，已跳过；其余${index.size}条商品照常可查，需全量更新商品`, { tag: TAG });
      ErpGoodsStore.unsound = true;
    }
    const open: OpenCatalogue = { db, collection, index, behind: [] };
    Log.d(`商品库加载完成：${open.index.size}条，${Math.round(performance.now() - started)}ms`, { tag: TAG });
    ErpGoodsStore.open = open;
    return open;
  }

  private static slicer(): () => Promise<void> {
    const slicer = new TimeSlicer();
    return () => slicer.breathe();
  }

  private static buildIndex(collection: PackedCollection<ErpGoodsEntity>): GoodsQueryIndex {
    return GoodsQueryIndex.fromRows(collection.rows(), (row, slot) => collection.isLiveAt(row, slot), collection);
  }

  /** Some stored goods could not be read at the last load: the catalogue answers with the rest, and wants a full load. */
  private static unsound = false;

  /** Whether the catalogue lost goods to damaged rows and should be loaded whole again (until a full load or import replaced it). */
  static get needsFullLoad(): boolean {
    return ErpGoodsStore.unsound;
  }

  /** Whether the catalogue of the open database is in memory: lookups answer from it at once. */
  static get isReady(): boolean {
    return ErpGoodsStore.current() !== null;
  }

  /** Resolves once the catalogue is in memory (loading it if no one has yet): lookups asked before then wait for it. */
  static async whenReady(): Promise<void> {
    await ErpGoodsStore.load();
  }

  /** The index of the catalogue; an empty one until the catalogue is loaded. */
  static get index(): GoodsQueryIndex {
    const open = ErpGoodsStore.current();
    if (!open) return ErpGoodsStore.emptyIndex;
    ErpGoodsStore.catchUp(open);
    if (open.index.needsRebuild) open.index = ErpGoodsStore.buildIndex(open.collection);
    return open.index;
  }

  /** How many goods the catalogue holds. */
  static get count(): number {
    return ErpGoodsStore.index.size;
  }

  private static async requireOpen(): Promise<OpenCatalogue> {
    const open = await ErpGoodsStore.load();
    if (!open) throw new DatabaseError('本地数据库未打开');
    return open;
  }

  /**
   * Puts every record in one write transaction; a record with the goods code
   * and company of a stored one replaces it. A null list does nothing. A
   * failure reaches the caller; memory then stays as it was.
   */
  static async saveGoods(list: readonly ErpGoodsEntity[] | null | undefined): Promise<void> {
    if (list == null) return;
    const open = await ErpGoodsStore.requireOpen();
    const change = await open.collection.putAll(list);
    ErpGoodsStore.catchUp(open);
    if (ErpGoodsStore.open === open) open.index.apply(change);
    ErpGoodsStore.changes.notifyListeners();
  }

  /**
   * Writes a goods the server changed over the stored goods it was changed
   * from: `changed` is that record itself (a new picture) or the server's
   * reply for it (an edit). A reply takes the stored goods' id and company
   * first: it is the same goods of the same catalogue, whatever company the
   * reply names (or none), so it replaces that goods and never joins it as a
   * second copy. A failure reaches the caller, as {@link saveGoods}.
   */
  static async saveChangedGoods(changed: ErpGoodsEntity, stored: ErpGoodsEntity): Promise<void> {
    if (changed !== stored && changed.goodsCode === stored.goodsCode) {
      changed.id = stored.id;
      changed.companyId = stored.companyId;
    }
    await ErpGoodsStore.saveGoods([changed]);
  }

  /**
   * {@link saveGoods} for goods encoded on other threads from
   * {@link slotOffsets}: the batches in one write transaction, in their order.
   * It resolves once the write committed; the index takes the batches in
   * after this turn (a paged load asks for its next page meanwhile), or as
   * soon as anyone asks for the index before then, so no lookup misses them.
   */
  static async saveEncodedGoods(batches: readonly PortableBatch[]): Promise<void> {
    const open = await ErpGoodsStore.requireOpen();
    const change = await open.collection.putBatches(batches.map((batch) => open.collection.portedBatch(batch)));
    open.behind.push(change);
    setTimeout(() => {
      ErpGoodsStore.catchUp(open);
      ErpGoodsStore.changes.notifyListeners();
    }, 0);
  }

  /** The index takes in the committed changes it has not yet, in their order. */
  private static catchUp(open: OpenCatalogue): void {
    if (open.behind.length === 0) return;
    const changes = open.behind.splice(0);
    if (ErpGoodsStore.open === open) for (const change of changes) open.index.apply(change);
  }

  /** What an encoder on another thread needs to encode goods as the catalogue stores them. */
  static async slotOffsets(): Promise<AllSlotOffsets> {
    return (await ErpGoodsStore.requireOpen()).collection.slotOffsets;
  }

  /**
   * Empties the catalogue and sets "updateGoodsTime" and "updateAllGoodsTime"
   * to 0, so that the next check loads the whole catalogue. A failed clear is
   * logged and its message answered (null when cleared); the keys are reset
   * all the same.
   */
  static async deleteAllFromDB(): Promise<string | null> {
    let failure: string | null = null;
    try {
      const open = await ErpGoodsStore.requireOpen();
      const change = await open.collection.clear();
      ErpGoodsStore.unsound = false;
      ErpGoodsStore.catchUp(open);
      if (ErpGoodsStore.open === open) open.index.apply(change);
      ErpGoodsStore.changes.notifyListeners();
    } catch (error) {
      failure = errorText(error, { messageOnly: true });
      Log.e(`清空商品库失败：${failure}`, { tag: TAG });
    }
    await LocalStorageUtil.setInt(UPDATE_GOODS_TIME_KEY, 0);
    await LocalStorageUtil.setInt(UPDATE_ALL_GOODS_TIME_KEY, 0);
    return failure;
  }

  /**
   * Starts a replacement of the whole catalogue: the records saved through it
   * stay apart (and lookups keep answering from the catalogue as it is)
   * until `commit` switches them in at once.
   */
  static async beginReplace(): Promise<GoodsCatalogueReplace> {
    const open = await ErpGoodsStore.requireOpen();
    return new GoodsCatalogueReplace(open, open.collection.beginReplace(), () => ErpGoodsStore.open === open);
  }

  /** @internal After a switch: memory follows. */
  static adopt(open: OpenCatalogue, index: GoodsQueryIndex): void {
    ErpGoodsStore.unsound = false;
    ErpGoodsStore.catchUp(open);
    if (ErpGoodsStore.open === open) open.index = index;
    ErpGoodsStore.changes.notifyListeners();
  }

  /** Forgets the catalogue in memory (tests; the next load reads it again). */
  static reset(): void {
    ErpGoodsStore.open = null;
    ErpGoodsStore.opening = null;
    ErpGoodsStore.emptyIndex = new GoodsQueryIndex(EMPTY_SOURCE);
    ErpGoodsStore.unsound = false;
  }
}

/** A replacement of the whole catalogue in progress (see {@link ErpGoodsStore.beginReplace}). */
export class GoodsCatalogueReplace {
  private readonly index: GoodsQueryIndex;

  /** @internal */
  constructor(
    private readonly open: OpenCatalogue,
    private readonly staged: PackedReplace<ErpGoodsEntity>,
    private readonly stillCurrent: () => boolean,
  ) {
    this.index = new GoodsQueryIndex(staged);
  }

  /** How many goods the replacement holds once every batch handed in has been written (a failed write fails it). */
  async heldSize(): Promise<number> {
    await this.inFlight;
    return this.staged.size;
  }

  private inFlight: Promise<void> = Promise.resolve();

  /**
   * Saves one batch into the replacement, in one write transaction. The
   * batch is encoded at once (its records may go); its write may still run
   * when this resolves, while the next batch is read: one write at a time,
   * and a failed one fails the next save or the commit.
   */
  async saveGoods(list: readonly ErpGoodsEntity[]): Promise<void> {
    const batch = this.newBatch();
    try {
      for (const record of list) batch.add(record);
    } catch (error) {
      // A record that cannot be stored fails this save, and the commit after it.
      const failed = Promise.reject(error);
      failed.catch(() => undefined);
      const previous = this.inFlight;
      this.inFlight = previous.then(() => failed);
      throw error;
    }
    await this.saveBatch(batch);
  }

  /**
   * A batch that encodes each goods as it is added, so that a reader can
   * let every record go at once instead of holding a batch of them.
   */
  newBatch(): PackedBatch<ErpGoodsEntity> {
    return this.staged.newBatch();
  }

  /** A batch encoded on another thread (the import's workers); one that does not fit together throws. */
  portedBatch(portable: PortableBatch): PortedBatch<ErpGoodsEntity> {
    return this.staged.portedBatch(portable);
  }

  /** What an encoder on another thread needs to encode goods as this catalogue stores them. */
  get slotOffsets(): AllSlotOffsets {
    return this.staged.slotOffsets;
  }

  /** {@link saveGoods} for a batch of {@link newBatch} or {@link portedBatch}. */
  async saveBatch(batch: PackedBatch<ErpGoodsEntity> | PortedBatch<ErpGoodsEntity>): Promise<void> {
    const previous = this.inFlight;
    const written = this.staged.putBatch(batch).then((change) => this.index.apply(change));
    // Kept from being reported as unhandled before the next save or the commit waits for it.
    written.catch(() => undefined);
    this.inFlight = previous.then(() => written);
    await previous;
  }

  /** Makes the replacement the catalogue, once every batch has been written. */
  async commit(): Promise<void> {
    await this.inFlight;
    if (!this.stillCurrent()) throw new DatabaseError('本地数据库已重新打开，商品导入已失效');
    await this.staged.commit();
    // The staged records are the collection's own now: the index built while staging serves on.
    ErpGoodsStore.adopt(this.open, this.index);
  }

  /** Drops the replacement; the catalogue stays as it was. */
  async abort(): Promise<void> {
    await this.inFlight.catch(() => undefined);
    await this.staged.abort();
  }
}

registerDbOperator(ErpGoodsEntity, {
  async save(record) {
    try {
      await ErpGoodsStore.saveGoods([record as ErpGoodsEntity]);
      return null;
    } catch (error) {
      return errorText(error, { messageOnly: true });
    }
  },
  async delete() {
    return '商品库不支持删除单个商品';
  },
});

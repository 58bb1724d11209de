import { FileLog, Log } from '../../base/log';
import { errorText } from '../../base/network/network-error';
import { LocalStorageUtil, StorageGate, storageNamespace } from '../../base/storage';
// By file: the database's face would bring its schema code into the first screen, which opens no database.
import { DatabaseError } from '../database/database-error';
import { addCollectionLoader, takeCollectionLoaders } from './collection-loaders';
import { loadDatabaseEngine } from '../database/engine-loader';
import type { CollectionSchema, ObjectCollection, ObjectDatabase } from '../database';

const TAG = 'DbUtil';

/**
 * The collections of the main database, in the order it is opened with. Each
 * record module registers its schema under one of these names.
 */
export const DB_COLLECTION_ORDER: readonly string[] = Object.freeze([
  'IsarEntity',
  'OtherEntity',
  'ErpGoodsEntity',
  'StocktakingBatchEntity',
  'RgDistributionBillsEntity',
  'RgDirectBillsEntity',
  'RgAllocateBillsEntity',
  'RgFancangBillsEntity',
  'RgMoveWarehouseBillsEntity',
  'DistributionBillsEntity',
  'ReturnWarehouseBillsEntity',
  'OrderGoodsBillsEntity',
  'AllocateBillsEntity',
  'PickCheckBillsEntity',
  'DirectOrderGoodsBillsEntity',
  'TallyBillsEntity',
  'ReturnFactoryBillsEntity',
  'MoveWarehouseBillsEntity',
  'WholesaleBillsEntity',
]);

/** Settings of the goods synchronisation; they describe the local catalogue and go with it. */
export const UPDATE_GOODS_TIME_KEY = 'updateGoodsTime';
export const UPDATE_ALL_GOODS_TIME_KEY = 'updateAllGoodsTime';
export const GOODS_SYNC_CONFIG_KEY = 'goodsSyncConfig';

/**
 * The settings keys under which the bill pages keep the tail of a record's
 * changes that its last store has not yet landed: they speak of records of
 * the main database and go with it.
 */
export const LINE_JOURNAL_PREFIX = 'lineJournal/';
/** Beside them, per record: the revision its last store that landed wrote, whichever window stored it. */
export const LINE_JOURNAL_LANDED_PREFIX = 'lineJournalLanded/';

/** How long a wipe waits for the database to be deleted. */
export const DB_DELETE_TIMEOUT_MS = 5000;

/*
 * A wipe can fail in a browser: another tab of the app holding the database
 * open blocks its deletion, and the store may refuse. Told, and the wipe not
 * taken for done: the next tenant would otherwise be bound over the previous
 * one's goods and drafts.
 */
export const DB_DELETE_TIMEOUT_MESSAGE = '清除本地数据超时：本应用的其他页面可能正在使用本地数据，请关闭其他页面后重试';
export const DB_DELETE_FAILED_MESSAGE = '清除本地数据失败，请稍后重试';
export const GOODS_SYNC_RESET_FAILED_MESSAGE = '重置商品同步状态失败，请稍后重试';

/** Why a wipe did not go through, with the sentence to show. */
export interface DbWipeFailure {
  ok: false;
  reason: 'timeout' | 'error';
  message: string;
  error?: unknown;
}

export type DbWipeResult = { ok: true } | DbWipeFailure;

/** An error without a message still says that it failed. */
function failureText(error: unknown): string {
  return errorText(error, { messageOnly: true }) || 'unknown error';
}

/**
 * The main object database: the goods catalogue and the bill drafts. Opened
 * once after the user agreement is accepted, wiped when the app is bound to
 * another tenant.
 */
export class DbUtil {
  private static main: ObjectDatabase | null = null;
  private static opening: Promise<void> | null = null;
  private static readonly registered = new Map<string, CollectionSchema<unknown>>();
  /** Collections kept after the fixed order, in the order they were added (the registered bill kinds' own). */
  private static readonly extraNames: string[] = [];

  /**
   * A module that registers collections when it loads, loaded before the main
   * database opens: the records of those collections stay out of the first
   * screen's code, and still every collection is there at the first open. A
   * loader that fails is logged and tried again at the next open.
   */
  static addCollectionLoader(loader: () => Promise<unknown>): void {
    addCollectionLoader(loader);
  }

  private static readonly openedListeners = new Set<() => Promise<void>>();

  private static life: object = {};
  private static lifeDirectory: string | null = null;

  /**
   * The main database's life in this load: the same object across its
   * openings (a module of its collections that came later, a sign-in), whose
   * records and ids stay, another once it is deleted, forgotten or opened
   * under another name. What is kept of its records in memory (the writer's
   * queues, the records seen deleted) is kept per life: kept per opening, a
   * store asked before an opening again lost its place behind a delete asked
   * after it, and a deleted draft came back.
   */
  static get mainLife(): object {
    return DbUtil.life;
  }

  /** The open of the main database under way (the old one closed, the new not yet set), or null. */
  static get openUnderWay(): Promise<void> | null {
    return DbUtil.opening;
  }

  private static renewLife(): void {
    DbUtil.life = {};
  }

  /**
   * Runs `listener` after each open of the main database, before the open
   * resolves (a sweep of what outlived its records elsewhere on the device);
   * a listener that fails is logged. The result stops it.
   */
  static onMainOpened(listener: () => Promise<void>): () => void {
    DbUtil.openedListeners.add(listener);
    return () => void DbUtil.openedListeners.delete(listener);
  }

  private static async runCollectionLoaders(): Promise<void> {
    const loaders = takeCollectionLoaders();
    const results = await Promise.allSettled(loaders.map((load) => load()));
    results.forEach((result, i) => {
      if (result.status === 'fulfilled') return;
      Log.e(`本地数据表加载失败: ${failureText(result.reason)}`, { tag: TAG });
      addCollectionLoader(loaders[i]);
    });
  }

  /**
   * Adds a collection to the main database. Its name must be one of
   * {@link DB_COLLECTION_ORDER}; registering the same schema again is a no-op.
   * A collection registered after the database was opened joins it at the
   * next open.
   */
  static registerCollection<T>(schema: CollectionSchema<T>): void {
    if (!DbUtil.collectionOrder.includes(schema.name)) throw new DatabaseError(`${schema.name} is no collection of the main database`);
    const known = DbUtil.registered.get(schema.name);
    if (known === (schema as CollectionSchema<unknown>)) return;
    if (known) throw new DatabaseError(`Another schema is already registered as ${schema.name}`);
    DbUtil.registered.set(schema.name, schema as CollectionSchema<unknown>);
    if (isOpenSafely(DbUtil.main)) Log.d(`${schema.name} registered after the database was opened; it joins at the next open`, { tag: TAG });
  }

  /**
   * Lets a collection outside {@link DB_COLLECTION_ORDER} join the main
   * database, after the fixed ones and those added before it: a bill kind
   * registers its own collections this way, so the fixed order (and the
   * databases stored with it) never changes.
   */
  static addCollectionName(name: string): void {
    if (!DbUtil.collectionOrder.includes(name)) DbUtil.extraNames.push(name);
  }

  private static get collectionOrder(): readonly string[] {
    return [...DB_COLLECTION_ORDER, ...DbUtil.extraNames];
  }

  /** The registered collections, in the database's fixed order. */
  static get registeredSchemas(): CollectionSchema<unknown>[] {
    return DbUtil.collectionOrder.flatMap((name) => {
      const schema = DbUtil.registered.get(name);
      return schema ? [schema] : [];
    });
  }

  /** The main database; null until it was opened, and after a failed open or a wipe that did not finish. */
  static get isar(): ObjectDatabase | null {
    return DbUtil.main;
  }

  /** The main database's name, below the edition's storage. */
  static get mainDirectory(): string {
    return `${storageNamespace()}/db/isar`;
  }

  static async init(): Promise<void> {
    await DbUtil.initMainIsar();
    Log.d('DbUtil init', { tag: TAG });
  }

  /** Opens the main database unless it is open. */
  static async checkInit(): Promise<void> {
    if (!isOpenSafely(DbUtil.main)) await DbUtil.initMainIsar();
  }

  /** Opens the main database and keeps it (null when the open failed). Calls that overlap share one open. */
  static initMainIsar(): Promise<void> {
    if (!DbUtil.opening) {
      DbUtil.opening = (async () => {
        try {
          await DbUtil.runCollectionLoaders();
          await closeSafely(DbUtil.main);
          if (DbUtil.lifeDirectory !== DbUtil.mainDirectory) {
            DbUtil.lifeDirectory = DbUtil.mainDirectory;
            DbUtil.renewLife();
          }
          DbUtil.main = await DbUtil.openIsar(DbUtil.mainDirectory);
          Log.d('DbUtil isar init', { tag: TAG });
          if (DbUtil.main) {
            for (const listener of [...DbUtil.openedListeners]) {
              await listener().catch((error: unknown) => Log.e(`a listener of the database's opening failed: ${failureText(error)}`, { tag: TAG }));
            }
          }
        } finally {
          DbUtil.opening = null;
        }
      })();
    }
    return DbUtil.opening;
  }

  /** Opens a database with the registered collections; null on failure, which is logged. */
  static async openIsar(directory: string): Promise<ObjectDatabase | null> {
    try {
      const { ObjectDatabase } = await loadDatabaseEngine();
      return await ObjectDatabase.open(directory, DbUtil.registeredSchemas);
    } catch (error) {
      // A window that handed the app to another refuses every open on purpose: no fault to report.
      if (StorageGate.isClosed) Log.d(`isar database not opened: ${failureText(error)}`, { tag: TAG });
      else FileLog.errorPrint(`打开isar数据库失败: ${failureText(error)}`, { tag: TAG });
      return null;
    }
  }

  /** Whether the browser keeps a database of that name (a database placed there to be inspected). */
  static async existsIsar(directory: string): Promise<boolean> {
    try {
      return typeof indexedDB.databases === 'function' && (await indexedDB.databases()).some((d) => d.name === directory);
    } catch {
      return false;
    }
  }

  /** Deletes the database of that name; false when the browser refused. */
  static async deleteIsar(directory: string): Promise<boolean> {
    try {
      const { ObjectDatabase } = await loadDatabaseEngine();
      await ObjectDatabase.delete(directory);
      return true;
    } catch (error) {
      Log.e(`删除数据库失败: ${failureText(error)}`, { tag: TAG });
      return false;
    }
  }

  static async closeMainIsar(): Promise<void> {
    await closeSafely(DbUtil.main);
  }

  /** Closes the main database once an open under way and the writes called before are done (the app moves to another window). */
  static async close(): Promise<void> {
    await DbUtil.opening?.catch(() => undefined);
    await closeSafely(DbUtil.main);
  }

  /**
   * Deletes every local record (goods, bill drafts) and resets the goods
   * synchronisation, then opens a new, empty database and calls `onFinish`.
   * A failure is returned, and `onFinish` is not called, so that nothing goes
   * on with the previous tenant's data.
   */
  static async deleteAllData(options: { onFinish?: (() => void) | null } = {}): Promise<DbWipeResult> {
    // Deleted by name: a database that failed to open still holds the old tenant's records.
    const name = DbUtil.mainDirectory;
    await DbUtil.opening?.catch(() => undefined);
    const deleted = await DbUtil.deleteWithTimeout(name);
    DbUtil.renewLife();
    // Reset even when the delete failed: a delete that timed out stays queued and may empty the
    // catalogue later, and a catalogue emptied under an old sync time would never be filled again.
    const reset = await DbUtil.resetGoodsSyncState();
    // The old tenant's records are gone (or going): no change of theirs may be laid on the new one's.
    await LocalStorageUtil.removeByKeyPrefix(LINE_JOURNAL_PREFIX).catch(() => false);
    await LocalStorageUtil.removeByKeyPrefix(LINE_JOURNAL_LANDED_PREFIX).catch(() => false);
    if (!deleted.ok && deleted.reason === 'timeout') {
      // Not reopened now: an open waits behind the queued delete. checkInit opens it later.
      DbUtil.main = null;
      return deleted;
    }
    await DbUtil.initMainIsar();
    if (!deleted.ok) return deleted;
    if (!reset) return { ok: false, reason: 'error', message: GOODS_SYNC_RESET_FAILED_MESSAGE };
    options.onFinish?.();
    return { ok: true };
  }

  private static async deleteWithTimeout(name: string): Promise<DbWipeResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), DB_DELETE_TIMEOUT_MS);
    });
    const deletion = (async () => {
      await DbUtil.closeMainIsar();
      const { ObjectDatabase } = await loadDatabaseEngine();
      await ObjectDatabase.delete(name);
      return 'deleted' as const;
    })();
    try {
      if ((await Promise.race([deletion, timeout])) === 'deleted') return { ok: true };
      Log.e(`deleting ${name} timed out after ${DB_DELETE_TIMEOUT_MS} ms: another page keeps it open`, { tag: TAG });
      deletion.then(
        () => Log.d(`${name} was deleted after all`, { tag: TAG }),
        (error: unknown) => Log.e(`deleting ${name} failed: ${failureText(error)}`, { tag: TAG }),
      );
      return { ok: false, reason: 'timeout', message: DB_DELETE_TIMEOUT_MESSAGE };
    } catch (error) {
      Log.e(`deleting ${name} failed: ${failureText(error)}`, { tag: TAG });
      return { ok: false, reason: 'error', message: DB_DELETE_FAILED_MESSAGE, error };
    } finally {
      clearTimeout(timer);
    }
  }

  private static async resetGoodsSyncState(): Promise<boolean> {
    try {
      // The settings store updates its memory at once; the flags say whether the device kept it too.
      const kept = await Promise.all([
        LocalStorageUtil.setInt(UPDATE_GOODS_TIME_KEY, 0),
        LocalStorageUtil.setInt(UPDATE_ALL_GOODS_TIME_KEY, 0),
        LocalStorageUtil.removeByKey(GOODS_SYNC_CONFIG_KEY),
      ]);
      if (kept.every(Boolean)) return true;
      Log.e('the reset goods sync state could not be written to the device', { tag: TAG });
      return false;
    } catch (error) {
      Log.e(`resetting the goods sync state failed: ${failureText(error)}`, { tag: TAG });
      return false;
    }
  }

  /** Clears the whole collection in one write transaction; null, or the error's text (also when the database is not open). */
  static async deleteAllFromDB<T>(schema: CollectionSchema<T>): Promise<string | null> {
    try {
      getBox(schema);
      await (DbUtil.main as ObjectDatabase).writeTxn((txn) => txn.collection(schema).clear());
      return null;
    } catch (error) {
      return failureText(error);
    }
  }

  /** The same as {@link DbUtil.deleteAllFromDB}: IndexedDB has no synchronous transaction, so this write is awaited too. */
  static deleteAllFromDBSync<T>(schema: CollectionSchema<T>): Promise<string | null> {
    return DbUtil.deleteAllFromDB(schema);
  }

  /** The database inspector's address; a browser has no run-time service protocol, so always the empty text. */
  static async getInspectUrl(): Promise<string> {
    return '';
  }

  /** Forgets the main database, closing it (tests; the next init opens it again). Registrations stay. */
  static async reset(): Promise<void> {
    await DbUtil.close();
    DbUtil.main = null;
    DbUtil.renewLife();
  }
}

/** The collection of that schema in the main database; throws when the database is not open. */
export function getBox<T>(schema: CollectionSchema<T>): ObjectCollection<T> {
  const db = DbUtil.isar;
  if (!isOpenSafely(db)) throw new DatabaseError('本地数据库未打开');
  return db.collection(schema);
}

export function isOpenSafely(db: ObjectDatabase | null | undefined): db is ObjectDatabase {
  return db != null && db.isOpen;
}

export async function closeSafely(db: ObjectDatabase | null | undefined): Promise<void> {
  if (isOpenSafely(db)) await db.close();
}

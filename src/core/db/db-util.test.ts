import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileLog, Log } from '../../base/log';
import { BoxStore, LocalStorageUtil, setStorageNamespace, StorageGate } from '../../base/storage';
import { AUTO_INCREMENT, DatabaseError, defineCollection, type Long } from '../database';
import { ObjectDatabase } from '../database/engine';
import { loadDexie } from '../database/dexie-loader';
import {
  DB_DELETE_FAILED_MESSAGE,
  DB_DELETE_TIMEOUT_MESSAGE,
  DB_DELETE_TIMEOUT_MS,
  DbUtil,
  MyHiveUtil,
  closeSafely,
  equalTo,
  findAllSync,
  findFirst,
  getBox,
  isEmpty,
  isOpenSafely,
} from './index';

class TestNote {
  id: Long = AUTO_INCREMENT;
  title = '';
}

class TestGoods {
  id: Long = AUTO_INCREMENT;
  goodsCode = '';
  goodsName = '';
  companyId: string | null = null;
}

const noteSchema = (name: string) =>
  defineCollection<TestNote>({ name, properties: [{ name: 'title', type: 'string' }], create: () => new TestNote() });

const IsarSchema = noteSchema('IsarEntity');
const OtherSchema = noteSchema('OtherEntity');
const GoodsSchema = defineCollection<TestGoods>({
  name: 'ErpGoodsEntity',
  properties: [
    { name: 'goodsCode', type: 'string' },
    { name: 'goodsName', type: 'string' },
    { name: 'companyId', type: 'string', nullable: true },
  ],
  create: () => new TestGoods(),
});

// Registered out of order on purpose: the database opens them in its fixed order.
DbUtil.registerCollection(GoodsSchema);
DbUtil.registerCollection(OtherSchema);
DbUtil.registerCollection(IsarSchema);

const goods = (fields: Partial<TestGoods>) => Object.assign(new TestGoods(), fields);
const note = (title: string) => Object.assign(new TestNote(), { title });

// Dexie keeps the factory it found when it first loaded; a test that plays "another tab" must use that one.
const dexieFactory = async (): Promise<IDBFactory> => (await loadDexie()).dependencies.indexedDB as IDBFactory;
let serial = 0;

beforeEach(async () => {
  vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
  globalThis.indexedDB = new IDBFactory();
  // A namespace per test keeps the main database of one test from the next.
  setStorageNamespace(`dbutil${++serial}`);
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  await DbUtil.reset();
});

afterEach(async () => {
  vi.useRealTimers();
  await DbUtil.reset();
});

async function fillAll(): Promise<void> {
  await getBox(GoodsSchema).putAll([goods({ goodsCode: 'G1', goodsName: '奶粉' }), goods({ goodsCode: 'G2' })]);
  await getBox(IsarSchema).put(note('草稿'));
  await LocalStorageUtil.setInt('updateGoodsTime', 1700000000000);
  await LocalStorageUtil.setInt('updateAllGoodsTime', 1690000000000);
  await LocalStorageUtil.setString('goodsSyncConfig', '{"pageSize":500}');
}

function expectSyncStateReset(): void {
  expect(LocalStorageUtil.getInt('updateGoodsTime', { defaultValue: -1 })).toBe(0);
  expect(LocalStorageUtil.getInt('updateAllGoodsTime', { defaultValue: -1 })).toBe(0);
  expect(LocalStorageUtil.getString('goodsSyncConfig')).toBe('');
}

/** A connection of another tab that ignores requests to close. */
async function openBlocker(name: string): Promise<{ db: IDBDatabase; asked: Promise<void> }> {
  const factory = await dexieFactory();
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const asked = new Promise<void>((r) => {
        db.onversionchange = () => r();
      });
      resolve({ db, asked });
    };
  });
}

describe('opening', () => {
  it('opens the registered collections in the fixed order, under the edition prefix', async () => {
    const open = vi.spyOn(ObjectDatabase, 'open');
    await DbUtil.init();
    expect(open).toHaveBeenCalledTimes(1);
    const [name, schemas] = open.mock.calls[0];
    expect(name).toBe(`dbutil${serial}/db/isar`);
    expect(schemas.map((s) => s.name)).toEqual(['IsarEntity', 'OtherEntity', 'ErpGoodsEntity']);
    expect(isOpenSafely(DbUtil.isar)).toBe(true);
  });

  it('refuses a collection the database does not know and a second schema under a taken name', () => {
    expect(() => DbUtil.registerCollection(noteSchema('SearchHistoryEntity'))).toThrow(DatabaseError);
    expect(() => DbUtil.registerCollection(noteSchema('IsarEntity'))).toThrow(/already registered/);
    expect(() => DbUtil.registerCollection(IsarSchema)).not.toThrow();
    expect(DbUtil.registeredSchemas).toHaveLength(3);
  });

  it('keeps records across a restart and opens only once for overlapping calls', async () => {
    const open = vi.spyOn(ObjectDatabase, 'open');
    await Promise.all([DbUtil.checkInit(), DbUtil.checkInit()]);
    expect(open).toHaveBeenCalledTimes(1);
    await getBox(OtherSchema).put(note('保留'));
    await DbUtil.reset();
    await DbUtil.checkInit();
    expect((await findAllSync(getBox(OtherSchema))).map((n) => n.title)).toEqual(['保留']);
  });

  it('logs a failed open to the console and the daily log, leaves no instance, and opens at the next checkInit', async () => {
    const lines: string[] = [];
    vi.spyOn(Log, 'sink').mockImplementation((line) => lines.push(line));
    const fileErrors = vi.spyOn(FileLog, 'e').mockImplementation(() => undefined);
    vi.spyOn(ObjectDatabase, 'open').mockRejectedValueOnce(new DatabaseError('disk full'));
    await DbUtil.init();
    expect(DbUtil.isar).toBeNull();
    expect(lines.some((l) => l.includes('打开isar数据库失败: disk full'))).toBe(true);
    expect(fileErrors).toHaveBeenCalledWith('打开isar数据库失败: disk full', { tag: 'DbUtil' });
    expect(() => getBox(GoodsSchema)).toThrow('本地数据库未打开');
    expect(await DbUtil.deleteAllFromDB(GoodsSchema)).toBe('本地数据库未打开');
    await DbUtil.checkInit();
    expect(isOpenSafely(DbUtil.isar)).toBe(true);
  });

  it('reports no fault when the open is refused because the app moved to another window', async () => {
    const lines: string[] = [];
    vi.spyOn(Log, 'sink').mockImplementation((line) => lines.push(line));
    StorageGate.close();
    try {
      vi.spyOn(ObjectDatabase, 'open').mockRejectedValueOnce(new DatabaseError('opening main: the app has moved to another window'));
      await DbUtil.init();
      expect(DbUtil.isar).toBeNull();
      expect(lines.some((l) => l.includes('打开isar数据库失败'))).toBe(false);
    } finally {
      StorageGate.reset();
    }
  });
});

describe('collection loaders', () => {
  it('load before the database opens, so their collections are there at the first open; a failed one is tried again at the next', async () => {
    const StocktakingSchema = noteSchema('StocktakingBatchEntity');
    let attempts = 0;
    DbUtil.addCollectionLoader(async () => {
      if (++attempts === 1) throw new Error('chunk failed');
      DbUtil.registerCollection(StocktakingSchema);
    });
    const errors = vi.spyOn(Log, 'e');
    await DbUtil.initMainIsar();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('chunk failed'), expect.anything());
    expect(() => getBox(StocktakingSchema)).toThrow();
    await DbUtil.initMainIsar();
    expect(attempts).toBe(2);
    await getBox(StocktakingSchema).put(note('批次'));
    await DbUtil.initMainIsar();
    expect(attempts).toBe(2);
    expect(await getBox(StocktakingSchema).count()).toBe(1);
  });
});

describe('deleteAllData', () => {
  it('deletes every record, resets the goods sync state, reopens empty, then calls onFinish', async () => {
    await DbUtil.init();
    await fillAll();
    const before = DbUtil.isar;
    const onFinish = vi.fn(() => {
      expect(isOpenSafely(DbUtil.isar)).toBe(true);
    });
    expect(await DbUtil.deleteAllData({ onFinish })).toEqual({ ok: true });
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(DbUtil.isar).not.toBe(before);
    expect(before?.isOpen).toBe(false);
    expect(await getBox(GoodsSchema).count()).toBe(0);
    expect(await findFirst(getBox(IsarSchema))).toBeNull();
    expectSyncStateReset();
  });

  it('deletes the old tenant data even when this process failed to open the database', async () => {
    await DbUtil.init();
    await fillAll();
    await DbUtil.reset();
    vi.spyOn(ObjectDatabase, 'open').mockRejectedValueOnce(new DatabaseError('version clash'));
    await DbUtil.init();
    expect(DbUtil.isar).toBeNull();
    const onFinish = vi.fn();
    expect((await DbUtil.deleteAllData({ onFinish })).ok).toBe(true);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(await getBox(GoodsSchema).count()).toBe(0);
    expectSyncStateReset();
  });

  it('reports a failed delete, does not call onFinish, and keeps the database usable', async () => {
    await DbUtil.init();
    await fillAll();
    const failure = new DatabaseError('Deleting database failed: quota');
    vi.spyOn(ObjectDatabase, 'delete').mockRejectedValueOnce(failure);
    const onFinish = vi.fn();
    const result = await DbUtil.deleteAllData({ onFinish });
    expect(result).toEqual({ ok: false, reason: 'error', message: DB_DELETE_FAILED_MESSAGE, error: failure });
    expect(onFinish).not.toHaveBeenCalled();
    expect(isOpenSafely(DbUtil.isar)).toBe(true);
    // Nothing was deleted, and the caller was told so.
    expect(await getBox(GoodsSchema).count()).toBe(2);
    expectSyncStateReset();
  });

  it('gives up after the timeout while another tab keeps the database open; the queued delete completes later', async () => {
    await DbUtil.init();
    await fillAll();
    const blocker = await openBlocker(DbUtil.mainDirectory);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onFinish = vi.fn();
    let settled = false;
    const wipe = DbUtil.deleteAllData({ onFinish }).finally(() => {
      settled = true;
    });
    await blocker.asked;
    await vi.advanceTimersByTimeAsync(DB_DELETE_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await wipe).toEqual({ ok: false, reason: 'timeout', message: DB_DELETE_TIMEOUT_MESSAGE });
    expect(onFinish).not.toHaveBeenCalled();
    expect(DbUtil.isar).toBeNull();
    expectSyncStateReset();
    vi.useRealTimers();

    // The other tab lets go: the delete goes through and the next checkInit opens an empty database.
    blocker.db.close();
    await DbUtil.checkInit();
    expect(await getBox(GoodsSchema).count()).toBe(0);
  });
});

describe('collections and query shortcuts', () => {
  beforeEach(async () => {
    await DbUtil.init();
  });

  it('clears one collection and leaves the others', async () => {
    await fillAll();
    expect(await DbUtil.deleteAllFromDB(GoodsSchema)).toBeNull();
    expect(await DbUtil.deleteAllFromDBSync(IsarSchema)).toBeNull();
    expect(await getBox(GoodsSchema).count()).toBe(0);
    expect(await getBox(IsarSchema).count()).toBe(0);
    await getBox(OtherSchema).put(note('留下'));
    await DbUtil.closeMainIsar();
    const text = await DbUtil.deleteAllFromDB(OtherSchema);
    expect(text).toBeTruthy();
    await DbUtil.checkInit();
    expect(await getBox(OtherSchema).count()).toBe(1);
  });

  it.each([
    ['', true],
    [null, true],
    ['0', false],
    [' ', false],
    ['门店A', false],
  ])('isEmpty matches companyId %j: %s', async (companyId, matches) => {
    await getBox(GoodsSchema).put(goods({ goodsCode: 'G1', companyId }));
    expect(await isEmpty(getBox(GoodsSchema).query()).count()).toBe(matches ? 1 : 0);
  });

  it('equalTo compares texts case-sensitively and joins the other conditions', async () => {
    const box = getBox(GoodsSchema);
    await box.putAll([goods({ goodsCode: 'abc', companyId: '' }), goods({ goodsCode: 'ABC', companyId: '' }), goods({ goodsCode: 'abc', companyId: '1' })]);
    expect((await equalTo(box.query(), 'goodsCode', 'ABC').findAll()).map((g) => g.id)).toEqual([2]);
    expect((await isEmpty(equalTo(box.query(), 'goodsCode', 'abc')).findAll()).map((g) => g.id)).toEqual([1]);
  });

  it('findFirst yields null on an empty collection and the first record otherwise', async () => {
    const box = getBox(IsarSchema);
    expect(await findFirst(box)).toBeNull();
    await box.putAll([note('一'), note('二')]);
    expect((await findFirst(box))?.title).toBe('一');
    expect(await findAllSync(box)).toHaveLength(2);
  });

  it('accepts a missing instance in the safe helpers; the inspector has no address here', async () => {
    expect(isOpenSafely(null)).toBe(false);
    expect(isOpenSafely(undefined)).toBe(false);
    await expect(closeSafely(null)).resolves.toBeUndefined();
    const db = DbUtil.isar;
    await closeSafely(db);
    await closeSafely(db);
    expect(isOpenSafely(db)).toBe(false);
    expect(await DbUtil.getInspectUrl()).toBe('');
  });
});

describe('MyHiveUtil', () => {
  it('registers the stored authorization adapter under type id 0', () => {
    MyHiveUtil.init();
    expect(BoxStore.isAdapterRegistered(0)).toBe(true);
    expect(() => MyHiveUtil.init()).not.toThrow();
  });
});

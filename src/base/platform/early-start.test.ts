/*
 * Runs the early start against a fake lock manager and the test environment's IndexedDB, then
 * claims its results directly or through the real stores. The order under test is lock first,
 * databases second: a database is opened only once the lock is granted, and each part can be
 * claimed once. The tests cover a device with existing databases, a new one, a window that does
 * not get the lock, a claim under another lock name or version, and a browser without the needed
 * features.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageUtil, SecureStore, setStorageNamespace } from '../storage';
import { openDatabase } from '../storage/idb';
import { FakeLockManager } from './lock-test-support';
import { beginEarlyStart, EARLY_START_KEY, earlyStartPlan, takeEarlyDatabase, takeEarlyLock, type EarlyStartScope } from './early-start';

/** The page's early start as its inline script runs it, on the test's lock manager and IndexedDB, left where the start looks. */
function startEarly(namespace: string, locks: FakeLockManager, factory: IDBFactory = indexedDB): void {
  const scope: EarlyStartScope = { navigator: { locks: locks as unknown as LockManager }, indexedDB: factory };
  beginEarlyStart(earlyStartPlan(namespace), scope);
  // The early start writes to the scope it is given, while the take functions read `window`, so
  // the result is copied across.
  (window as EarlyStartScope)[EARLY_START_KEY] = scope[EARLY_START_KEY];
}

/** IndexedDB whose opens are counted by database name. */
function countingFactory(): { factory: IDBFactory; opens: string[] } {
  const opens: string[] = [];
  const factory = {
    open: (name: string, version?: number) => {
      opens.push(name);
      // Passes on to the real factory, so the counted opens still yield usable connections.
      return indexedDB.open(name, version);
    },
  } as IDBFactory;
  return { factory, opens };
}

async function deleteDatabase(name: string): Promise<void> {
  await new Promise<void>((done) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => done();
    // A failed delete also resolves, so cleanup does not stop the next test. An early connection
    // left open does not hold the delete back, because it closes itself on `versionchange`.
    request.onerror = () => done();
  });
}

async function databaseNames(): Promise<string[]> {
  return (await indexedDB.databases()).map((d) => d.name ?? '');
}

beforeEach(async () => {
  LocalStorageUtil.reset();
  SecureStore.close();
  for (const name of await databaseNames()) await deleteDatabase(name);
  setStorageNamespace('early');
});

afterEach(() => {
  // Otherwise the next test's stores could claim this test's lock or connections.
  delete (window as EarlyStartScope)[EARLY_START_KEY];
  LocalStorageUtil.reset();
  SecureStore.close();
  vi.restoreAllMocks();
});

describe("the page's early start", () => {
  it('takes the live window lock before the start asks, and hands the start that hold once', async () => {
    const locks = new FakeLockManager();
    startEarly('early', locks);
    const hold = await takeEarlyLock('early/live-window');
    expect(hold).not.toBeNull();
    expect(locks.isHeld('early/live-window')).toBe(true);
    // Taken once: a later claim of this page asks the browser itself.
    expect(takeEarlyLock('early/live-window')).toBeUndefined();
    hold?.release();
    // `release` only resolves the promise the lock callback returned; the manager drops the holder
    // some microtasks later, hence the polling.
    await vi.waitFor(() => expect(locks.isHeld('early/live-window')).toBe(false));
  });

  it('lets its lock go when the start asks for another one', async () => {
    const locks = new FakeLockManager();
    startEarly('early', locks);
    // The claim returns nothing at once, and the early lock is released when its request settles.
    expect(takeEarlyLock('other/live-window')).toBeUndefined();
    await vi.waitFor(() => expect(locks.isHeld('early/live-window')).toBe(false));
  });

  it('opens the stores of a device that has them, and the stores read their data through those opens', async () => {
    // A device the app ran on before: its settings box and secure store exist.
    await LocalStorageUtil.init();
    await LocalStorageUtil.setBool('agreed', true, { isHive: true });
    expect(await SecureStore.setSecret('token', 'kept')).toBe(true);
    // Closes the stores' use of the databases, so the reads below have to open them again.
    LocalStorageUtil.reset();
    SecureStore.close();

    const { factory, opens } = countingFactory();
    startEarly('early', new FakeLockManager(), factory);
    await vi.waitFor(() => expect(opens.sort()).toEqual(['early/db', 'early/secure']));
    // The counting factory calls this same `open`, so the spy is set only after both early opens
    // were made; set sooner, it would record them too.
    const open = vi.spyOn(indexedDB, 'open');
    expect(await LocalStorageUtil.init()).toBe(true);
    expect(LocalStorageUtil.getBool('agreed', { isHive: true })).toBe(true);
    expect(await SecureStore.getSecret('token')).toBe('kept');
    // Both came through the early opens: the stores asked the browser for neither again.
    expect(open).not.toHaveBeenCalled();
  });

  it('creates nothing on a new device: the stores create their databases themselves, with their object stores', async () => {
    startEarly('early', new FakeLockManager());
    // Opening a missing database at version 1 asks for an upgrade; with no upgrade function the
    // transaction is aborted, and the open fails without creating anything. The promise can be
    // taken only once, so a second polling attempt would get undefined.
    await vi.waitFor(async () => expect(await takeEarlyDatabase('early/db', 1)?.then(() => 'opened', () => 'failed')).toBe('failed'));
    expect(await databaseNames()).toEqual([]);
    expect(await LocalStorageUtil.init()).toBe(true);
    await LocalStorageUtil.setBool('agreed', true, { isHive: true });
    expect(await SecureStore.setSecret('token', 'new')).toBe(true);
    expect(await SecureStore.getSecret('token')).toBe('new');
    expect((await databaseNames()).sort()).toEqual(['early/db', 'early/secure']);
  });

  it('touches no store of a window that is not the live one', async () => {
    const locks = new FakeLockManager();
    // The fake marks the lock as held before this returns, so the early request, made with
    // `ifAvailable`, is answered with null.
    const release = locks.holdElsewhere('early/live-window');
    const { factory, opens } = countingFactory();
    startEarly('early', locks, factory);
    expect(await takeEarlyLock('early/live-window')).toBeNull();
    // The missing lock rejects the promise every database open is chained to, so the factory is
    // never called.
    await expect(takeEarlyDatabase('early/db', 1)).rejects.toThrow('not the live window');
    expect(opens).toEqual([]);
    release();
  });

  it('lets its open go when the store asks for another version, which is then not blocked by it', async () => {
    // The database has to exist first; otherwise the early open would abort and leave no
    // connection that could block the upgrade.
    (await openDatabase('early/db', ['entries'])).close();
    const { factory, opens } = countingFactory();
    startEarly('early', new FakeLockManager(), factory);
    await vi.waitFor(() => expect(opens).toContain('early/db'));
    // A claim for any version but 1 gets nothing and closes the early connection once it is open.
    const db = await openDatabase('early/db', ['entries', 'more'], 2);
    expect(db.version).toBe(2);
    expect(db.objectStoreNames.contains('more')).toBe(true);
    db.close();
  });

  it('without Web Locks or IndexedDB begins nothing, and the start asks for everything itself', () => {
    // With neither feature present, the start leaves a record holding no lock and no databases, so
    // both claims below find nothing to take.
    const scope: EarlyStartScope = { navigator: {} };
    beginEarlyStart(earlyStartPlan('early'), scope);
    (window as EarlyStartScope)[EARLY_START_KEY] = scope[EARLY_START_KEY];
    expect(takeEarlyLock('early/live-window')).toBeUndefined();
    expect(takeEarlyDatabase('early/db', 1)).toBeUndefined();
  });
});

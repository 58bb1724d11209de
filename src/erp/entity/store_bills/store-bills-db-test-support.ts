/**
 * The main database of a test with every bill collection, on a fake
 * IndexedDB of its own and a storage namespace of its own per test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, vi } from 'vitest';
import { Log } from '../../../base/log';
import { LocalStorageUtil, setStorageNamespace } from '../../../base/storage';
import { DbUtil } from '../../../core/db';
import { registerStoreBillCollections } from './store-bill-collections';

let serial = 0;

/** Opens the main database with the bill collections before each test of the file, and closes it after. */
export function useBillsDatabase(): void {
  beforeEach(async () => {
    vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
    globalThis.indexedDB = new IDBFactory();
    setStorageNamespace(`bills${++serial}`);
    LocalStorageUtil.reset();
    await LocalStorageUtil.init();
    await DbUtil.reset();
    registerStoreBillCollections();
    await DbUtil.initMainIsar();
  });

  afterEach(async () => {
    vi.useRealTimers();
    await DbUtil.reset();
  });
}

/** Small promise helpers over IndexedDB for the stores of this folder. */
import { openIndexedDb, takeEarlyDatabase } from '../platform/early-start';
import { StorageGate } from './storage-gate';

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** Opens (and on first use creates) a database with the given object stores. */
export function openDatabase(name: string, stores: string[], version = 1): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  if (StorageGate.isClosed) return Promise.reject(new Error(`opening ${name}: the app has moved to another window`));
  // Opened by the page as it loaded, once it held the live window's lock (see early-start.ts); failed there, opened here.
  const early = takeEarlyDatabase(name, version);
  const open = () =>
    openIndexedDb(name, version, (db) => {
      for (const store of stores) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    });
  return early ? early.catch(open) : open();
}

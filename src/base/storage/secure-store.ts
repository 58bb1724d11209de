import { openDatabase, requestResult, transactionDone } from './idb';
import { StorageGate } from './storage-gate';
import { storageNamespace } from './storage-namespace';

/**
 * Secrets at rest (a remembered password): AES-GCM with a non-extractable key
 * that never leaves the browser's key store. Only the ciphertext and its IV
 * are kept; script can use the key but cannot read it out.
 */

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'main';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export class SecureStore {
  private static db: Promise<IDBDatabase> | undefined;
  private static dbName: string | undefined;
  private static key: Promise<CryptoKey> | undefined;

  static get isSupported(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  }

  private static database(): Promise<IDBDatabase> {
    const name = `${storageNamespace()}/secure`;
    if (!SecureStore.db || SecureStore.dbName !== name) {
      SecureStore.dbName = name;
      SecureStore.key = undefined;
      SecureStore.db = openDatabase(name, [KEY_STORE, VALUE_STORE]);
      SecureStore.db.catch(() => {
        SecureStore.db = undefined;
      });
    }
    return SecureStore.db;
  }

  private static cryptoKey(): Promise<CryptoKey> {
    if (!SecureStore.key) {
      SecureStore.key = (async () => {
        const db = await SecureStore.database();
        const found = await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
        if (found) return found as CryptoKey;
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        const tx = db.transaction(KEY_STORE, 'readwrite');
        tx.objectStore(KEY_STORE).put(key, KEY_ID);
        await transactionDone(tx);
        return key;
      })();
      SecureStore.key.catch(() => {
        SecureStore.key = undefined;
      });
    }
    return SecureStore.key;
  }

  /**
   * Runs a change unless the app has moved to another window; a change under
   * way when it moves (a password being remembered at sign-in) is finished first.
   */
  private static change(run: () => Promise<boolean>): Promise<boolean> {
    if (StorageGate.isClosed) return Promise.resolve(false);
    return StorageGate.track(run());
  }

  /** Encrypts and stores the text; false when the browser cannot keep it safely. */
  static setSecret(name: string, value: string): Promise<boolean> {
    return SecureStore.change(() => SecureStore.seal(name, value));
  }

  private static async seal(name: string, value: string): Promise<boolean> {
    if (!SecureStore.isSupported) return false;
    try {
      const key = await SecureStore.cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const db = await SecureStore.database();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).put({ iv, data } satisfies Sealed, name);
      await transactionDone(tx);
      return true;
    } catch {
      return false;
    }
  }

  /** The decrypted text, or null when absent or no longer readable. */
  static async getSecret(name: string): Promise<string | null> {
    if (!SecureStore.isSupported) return null;
    try {
      const db = await SecureStore.database();
      const sealed = (await requestResult(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(name))) as
        | Sealed
        | undefined;
      if (!sealed) return null;
      const key = await SecureStore.cryptoKey();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  static removeSecret(name: string): Promise<boolean> {
    return SecureStore.change(() => SecureStore.removeNow(name));
  }

  private static async removeNow(name: string): Promise<boolean> {
    try {
      const db = await SecureStore.database();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).delete(name);
      await transactionDone(tx);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes every secret (reset of the settings). */
  static clear(): Promise<boolean> {
    return SecureStore.change(() => SecureStore.clearNow());
  }

  private static async clearNow(): Promise<boolean> {
    try {
      const db = await SecureStore.database();
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).clear();
      await transactionDone(tx);
      return true;
    } catch {
      return false;
    }
  }

  /** Closes the database once the changes under way are done (the app moves to another window). */
  static async close(): Promise<void> {
    await StorageGate.settled();
    SecureStore.reset();
  }

  /** Forgets the open database (tests). */
  static reset(): void {
    SecureStore.db?.then((d) => d.close()).catch(() => undefined);
    SecureStore.db = undefined;
    SecureStore.key = undefined;
    SecureStore.dbName = undefined;
  }
}

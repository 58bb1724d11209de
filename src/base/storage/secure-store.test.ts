/*
 * Exercises SecureStore against an in-memory IndexedDB, covering what is stored, what the key
 * permits and what a closed StorageGate refuses. Some tests open `app/secure` directly, beside the
 * class, to inspect its records or wipe its key. SecureStore.reset() plays a restart: it forgets
 * the open handle and the cached key while the stored records stay.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecureStore } from './secure-store';
import { StorageGate } from './storage-gate';
import { setStorageNamespace } from './storage-namespace';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setStorageNamespace('app');
  // The database name is the same in every test, so a handle kept from the last one would still
  // lead to the replaced factory.
  SecureStore.reset();
});

afterEach(() => StorageGate.reset());

describe('SecureStore', () => {
  it('round-trips a secret across a restart and keeps only ciphertext', async () => {
    expect(await SecureStore.setSecret('erpPassword:88:wangli', '密码Secret#1')).toBe(true);
    SecureStore.reset();
    expect(await SecureStore.getSecret('erpPassword:88:wangli')).toBe('密码Secret#1');

    const dump = await new Promise<unknown[]>((resolve) => {
      const req = indexedDB.open('app/secure');
      req.onsuccess = () => {
        const get = req.result.transaction('values').objectStore('values').getAll();
        get.onsuccess = () => resolve(get.result);
      };
    });
    const bytes = new Uint8Array((dump[0] as { data: ArrayBuffer }).data);
    // The tail of the text is plain ASCII, so it would show up here if the value had been stored
    // unencrypted.
    expect(new TextDecoder().decode(bytes)).not.toContain('Secret#1');
  });

  it('keeps a key that script cannot export', async () => {
    await SecureStore.setSecret('a', 'b');
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = indexedDB.open('app/secure');
      req.onsuccess = () => {
        const get = req.result.transaction('keys').objectStore('keys').get('main');
        get.onsuccess = () => resolve(get.result as CryptoKey);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('yields null for absent, removed and undecryptable secrets', async () => {
    expect(await SecureStore.getSecret('none')).toBeNull();
    await SecureStore.setSecret('x', 'y');
    expect(await SecureStore.removeSecret('x')).toBe(true);
    expect(await SecureStore.getSecret('x')).toBeNull();

    await SecureStore.setSecret('lost', 'v');
    // A new browser profile has another key: the old ciphertext is unreadable, not an error.
    const req = indexedDB.open('app/secure');
    await new Promise<void>((resolve) => {
      req.onsuccess = () => {
        const tx = req.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').clear();
        tx.oncomplete = () => resolve();
      };
    });
    // Drops the cached key, which could still decrypt 'lost'. The next read finds no stored key,
    // generates another, and AES-GCM rejects the old ciphertext.
    SecureStore.reset();
    expect(await SecureStore.getSecret('lost')).toBeNull();
  });

  it('finishes a password being remembered when the app moves to another window, and keeps nothing after', async () => {
    // Not awaited: the call passes the open gate and is tracked at once, so SecureStore.close()
    // waits for it although the gate shuts right after.
    const remembering = SecureStore.setSecret('password', 'demo1234');
    StorageGate.close();
    await SecureStore.close();
    expect(await remembering).toBe(true);
    expect(await SecureStore.setSecret('password', 'stale')).toBe(false);
    expect(await SecureStore.removeSecret('password')).toBe(false);
    StorageGate.reset();
    expect(await SecureStore.getSecret('password')).toBe('demo1234');
  });
});

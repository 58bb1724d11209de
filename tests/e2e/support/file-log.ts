/*
 * Turns the app's encrypted log files into text a test can search. The bytes are gathered inside
 * the page, where IndexedDB lives, and decrypted in Node with the key and IV from the build
 * settings. With no log files stored, the joined text is empty.
 */
import type { Page } from 'playwright-core';
import { decryptLogFile } from '../../../src/base/log/mx-logger';
import { buildSetting } from './build-settings';

/** A log file's text, decrypted with the build's log key and IV. */
export function decryptWithBuildKey(bytes: Uint8Array): Promise<string> {
  return decryptLogFile(bytes, { key: buildSetting('VITE_FILE_LOG_KEY'), iv: buildSetting('VITE_FILE_LOG_IV') });
}

/** The decrypted text of every file of the app's file log, read from its IndexedDB store. */
export async function fileLogText(page: Page): Promise<string> {
  const files = await page.evaluate(async () => {
    // Plain number arrays survive the serialized trip from page to Node, where each is made a
    // Uint8Array again.
    const out: number[][] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = indexedDB.open(info.name ?? '');
        request.onerror = () => fail(request.error);
        request.onsuccess = () => done(request.result);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name).objectStore(name);
        // Both requests start before the await, while the transaction is still active. Both
        // results come in key order, so keys[i] belongs to values[i].
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map((r) => new Promise<unknown[]>((done) => (r.onsuccess = () => done(r.result as unknown[])))),
        );
        keys.forEach((key, i) => {
          const bytes = (values[i] as { bytes?: unknown } | null)?.bytes;
          if (String(key).includes('FileLog/') && String(key).endsWith('.log') && bytes instanceof ArrayBuffer) out.push(Array.from(new Uint8Array(bytes)));
        });
      }
      db.close();
    }
    return out;
  });
  const texts = await Promise.all(files.map((f) => decryptWithBuildKey(new Uint8Array(f))));
  return texts.join('\n');
}

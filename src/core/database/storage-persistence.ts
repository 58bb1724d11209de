import { Log } from '../../base/log';

/**
 * Asks the browser to keep this origin's storage under pressure
 * (`navigator.storage.persist()`): without it a browser may evict the local
 * drafts and the goods catalogue. Resolves to whether storage is persistent;
 * false where the browser has no such API or refuses.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.persist !== 'function') return false;
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
    return await storage.persist();
  } catch (error) {
    Log.d(`persistent storage refused: ${String(error)}`, { tag: 'ObjectDatabase' });
    return false;
  }
}

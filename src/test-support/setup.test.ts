/*
 * Assigning `globalThis.indexedDB` must reach a Dexie that is already loaded: both `keep` calls
 * open the same database name, so a row from the first factory would show up in the second read if
 * the switch had failed.
 */
import { IDBFactory } from 'fake-indexeddb';
import { expect, it } from 'vitest';
import { loadDexie } from '../core/database/dexie-loader';

it('a device a test puts in place (a fresh fake factory) is the one every database opens on, though Dexie was loaded before', async () => {
  const Dexie = await loadDexie();
  const keep = async (value: string | null) => {
    const db = new Dexie('setup-device');
    db.version(1).stores({ rows: 'id' });
    if (value !== null) await db.table('rows').put({ id: 1, value });
    const row = (await db.table('rows').get(1)) as { value: string } | undefined;
    db.close();
    return row?.value ?? null;
  };
  globalThis.indexedDB = new IDBFactory();
  expect(await keep('first device')).toBe('first device');
  globalThis.indexedDB = new IDBFactory();
  expect(await keep(null)).toBeNull();
});

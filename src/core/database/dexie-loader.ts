import type Dexie from 'dexie';

/**
 * Dexie comes with the first open of a database: the sign-in screen needs no
 * local database, and start-up opens it only after the user's consent.
 */
type DexieClass = typeof Dexie;

let loaded: DexieClass | undefined;

export async function loadDexie(): Promise<DexieClass> {
  loaded ??= (await import('dexie')).default;
  return loaded;
}

/** Dexie once a database was opened or deleted; before that no Dexie error or transaction can exist. */
export function loadedDexie(): DexieClass | undefined {
  return loaded;
}

/** The lowest and the highest IndexedDB keys, as Dexie's `minKey`/`maxKey` (every browser here takes an array key). */
export const MIN_KEY = -Infinity;
export const MAX_KEY: [[]] = [[]];

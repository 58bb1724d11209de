/**
 * The database engine comes with the first open: the sign-in screen needs no
 * local database, and start-up opens it only after the user's consent. The
 * schemas and codecs stay at hand, since records declare themselves with them.
 */
export type DatabaseEngine = typeof import('./engine');

let loading: Promise<DatabaseEngine> | undefined;
let loaded: DatabaseEngine | undefined;

/** The engine; a failed fetch is tried again by the next call. */
export function loadDatabaseEngine(): Promise<DatabaseEngine> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./engine').then(
    (engine) => (loaded = engine),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Closes every open database of this page after its pending writes; nothing when the engine never came. */
export async function closeAllDatabases(): Promise<void> {
  const engine = loaded ?? (loading ? await loading.catch(() => undefined) : undefined);
  await engine?.ObjectDatabase.closeAll();
}

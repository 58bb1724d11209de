/**
 * The start's first waits, begun by the edition's page itself while its
 * scripts are still on the line: the one-live-window lock, and once it is
 * held, the settings' databases opened. On a slow line the scripts take
 * a second or more to come, and the lock and the opens (each a trip to the
 * browser's own process, on a slow phone tens of milliseconds) were waited
 * for only after them; begun with the page, they are done by then.
 *
 * The build writes this file into each edition's page as an inline script
 * (scripts/build/early-start.ts), so it imports nothing: what it begins is
 * left on the window under {@link EARLY_START_KEY}, and the start takes each
 * part once ({@link takeEarlyLock}, {@link takeEarlyDatabase}). A page
 * without it (tests, the harness) starts as it always did, and a part that
 * failed early is asked for again the usual way.
 */

/** Where the page's early start leaves what it began. */
export const EARLY_START_KEY = '__earlyStart';

/** A Web Lock held until `release`. */
export interface LockHold {
  release(): void;
  /** Resolves when another window took the lock without waiting for this one. */
  readonly lost: Promise<void>;
}

export interface EarlyStartPlan {
  /** The one-live-window lock's name, asked for if available. */
  lock: string;
  /** The databases opened once the lock is held (those that exist: none is created early). */
  databases: string[];
}

interface EarlyStart {
  /** The lock's name, and its request until the start takes it. */
  lockName?: string;
  lock?: Promise<LockHold | null>;
  databases: Record<string, Promise<IDBDatabase> | undefined>;
}

/** The one-live-window lock's name of a storage namespace. */
export function liveWindowLockName(namespace: string): string {
  return `${namespace}/live-window`;
}

/** What the edition's page begins for its storage namespace: the names the start asks for (live window, box store, secure store). */
export function earlyStartPlan(namespace: string): EarlyStartPlan {
  return { lock: liveWindowLockName(namespace), databases: [`${namespace}/db`, `${namespace}/secure`] };
}

/** Asks for the lock; null when it was not granted (taken, with `ifAvailable`, or the wait was aborted). */
export function requestLock(locks: LockManager, name: string, options: LockOptions): Promise<LockHold | null> {
  return new Promise((resolve, reject) => {
    let granted = false;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let lose!: () => void;
    const lost = new Promise<void>((r) => (lose = r));
    locks
      .request(name, options, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        granted = true;
        resolve({ release, lost });
        return held;
      })
      .then(
        () => undefined,
        (error: unknown) => {
          if (granted) lose();
          else if ((error as Error | null)?.name === 'AbortError') resolve(null);
          else reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
  });
}

/**
 * Opens a database; `upgrade` runs when it is new or older than `version`,
 * and without one such an open fails (and creates nothing).
 */
export function openIndexedDb(name: string, version: number, upgrade?: (db: IDBDatabase) => void, factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = () => {
      if (upgrade) upgrade(request.result);
      else request.transaction?.abort();
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the schema must not be blocked by us.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error(`cannot open ${name}`));
    request.onblocked = () => reject(new Error(`opening ${name} is blocked by another tab`));
  });
}

/** The parts of the page's window the early start uses, and where it leaves what it began. */
export interface EarlyStartScope {
  navigator?: { locks?: LockManager };
  indexedDB?: IDBFactory;
  [EARLY_START_KEY]?: unknown;
}

/** Begins the plan's waits on `scope` (the page's window); the inline script's one call. */
export function beginEarlyStart(plan: EarlyStartPlan, scope: EarlyStartScope): void {
  const early: EarlyStart = { databases: {} };
  scope[EARLY_START_KEY] = early;
  try {
    const locks = scope.navigator?.locks;
    const databases = scope.indexedDB;
    if (!locks || !databases) return;
    const lock = requestLock(locks, plan.lock, { ifAvailable: true });
    early.lockName = plan.lock;
    early.lock = lock;
    // Nothing of a window that is not the live one touches the stores.
    const held = lock.then((hold) => (hold ? undefined : Promise.reject(new Error('not the live window'))));
    for (const name of plan.databases) {
      const db = held.then(() => openIndexedDb(name, 1, undefined, databases));
      // Unused or failed, the start opens it again as usual.
      db.catch(() => undefined);
      early.databases[name] = db;
    }
    lock.catch(() => undefined);
    held.catch(() => undefined);
  } catch {
    // The start asks for everything itself.
  }
}

function earlyStart(): EarlyStart | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as EarlyStartScope)[EARLY_START_KEY] as EarlyStart | undefined;
}

/** The page's early request of the lock of that name, once; undefined when it made none. */
export function takeEarlyLock(name: string): Promise<LockHold | null> | undefined {
  const early = earlyStart();
  const lock = early?.lock;
  if (!early || !lock) return undefined;
  early.lock = undefined;
  if (name === early.lockName) return lock;
  // Asked for another lock, this window holds none of the early one's.
  void lock.then((hold) => hold?.release(), () => undefined);
  return undefined;
}

/** The page's early open of that database at version 1, once; undefined when it made none. */
export function takeEarlyDatabase(name: string, version: number): Promise<IDBDatabase> | undefined {
  const early = earlyStart();
  const db = early?.databases[name];
  if (!early || !db) return undefined;
  early.databases[name] = undefined;
  if (version !== 1) {
    void db.then((d) => d.close(), () => undefined);
    return undefined;
  }
  return db;
}

import { Log } from '../log';
import { StorageGate } from './storage-gate';
import { storageNamespace } from './storage-namespace';

/**
 * The device's key-value layer: synchronous reads from memory, every write
 * passed through to `localStorage` under this store's prefix. Values keep
 * their type, so an int written here reads back as an int. A page can load
 * no native library, so the native store and its byte buffers have no place
 * here: `localStorage` stands behind the same typed operations.
 */

type Stored = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean } | { t: 'd'; v: number };

const TAG = 'MMKV';

/** Whether a stored value is of its tag's type (a non-finite number is written as null by JSON). */
const FITS: Record<Stored['t'], (v: unknown) => boolean> = {
  s: (v) => typeof v === 'string',
  i: (v) => typeof v === 'number' && Number.isFinite(v),
  b: (v) => typeof v === 'boolean',
  d: (v) => typeof v === 'number' && Number.isFinite(v),
};

/**
 * The value of a stored entry, or undefined for a foreign or damaged one: a
 * text tagged as a flag would read as true, an object tagged as a text would
 * reach code that calls text methods on it.
 */
function parseStored(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const value = JSON.parse(raw) as { t?: unknown; v?: unknown } | null;
    if (value !== null && typeof value === 'object' && Object.hasOwn(FITS, value.t as string) && FITS[value.t as Stored['t']](value.v)) {
      return value as Stored;
    }
  } catch {
    // not JSON: damaged as well
  }
  return undefined;
}

function backing(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Storage can be blocked by the browser's privacy settings.
    return undefined;
  }
}

export class MMKV {
  private static rootDir: string | undefined;
  private static defaultInstance: MMKV | undefined;

  private readonly memory = new Map<string, Stored>();
  /** The keys this window wrote or removed: where another window changes one, this window's value wins. */
  private readonly own = new Set<string>();
  private following: ((event: StorageEvent) => void) | undefined;

  private constructor(private readonly prefix: string) {
    const storage = backing();
    if (!storage) return;
    for (let i = 0; i < storage.length; i++) {
      const full = storage.key(i);
      if (full === null || !full.startsWith(prefix)) continue;
      const key = full.slice(prefix.length);
      const value = parseStored(storage.getItem(full));
      if (value) this.memory.set(key, value);
      else Log.e(`damaged setting "${key}" ignored`, { tag: TAG });
    }
  }

  /** Prepares the store; yields its root ("<edition>/mmkv"). */
  static async initialize(): Promise<string> {
    MMKV.rootDir = `${storageNamespace()}/mmkv`;
    MMKV.defaultInstance?.follow(false);
    MMKV.defaultInstance = undefined;
    return MMKV.rootDir;
  }

  static get defaultMMKV(): MMKV {
    if (!MMKV.rootDir) throw new Error('MMKV.initialize has not run');
    if (!MMKV.defaultInstance) MMKV.defaultInstance = new MMKV(`${MMKV.rootDir}/`);
    return MMKV.defaultInstance;
  }

  /** Drops the loaded instance, so the next use reads the device again (tests, reset). */
  static reset(): void {
    MMKV.rootDir = undefined;
    MMKV.defaultInstance?.follow(false);
    MMKV.defaultInstance = undefined;
  }

  private write(key: string, value: Stored): boolean {
    this.memory.set(key, value);
    this.own.add(key);
    const storage = backing();
    if (!storage || StorageGate.isClosed) return false;
    try {
      storage.setItem(this.prefix + key, JSON.stringify(value));
      return true;
    } catch {
      // Quota exceeded or storage blocked: the value lives for this session only.
      return false;
    }
  }

  encodeString(key: string, value: string): boolean {
    return this.write(key, { t: 's', v: value });
  }

  decodeString(key: string): string | null {
    const v = this.memory.get(key);
    if (!v) return null;
    return v.t === 's' ? v.v : String(v.v);
  }

  /**
   * The text the device holds under the key now, read past this window's
   * memory: another window (one with no Web Locks to keep it out) may have
   * written or removed it since this window last did. Memory's where the
   * device cannot be read, or this window writes no more to it.
   */
  decodeStringOnDevice(key: string): string | null {
    const storage = backing();
    if (!storage || StorageGate.isClosed) return this.decodeString(key);
    let raw: string | null;
    try {
      raw = storage.getItem(this.prefix + key);
    } catch {
      return this.decodeString(key);
    }
    const value = parseStored(raw);
    if (!value) return null;
    return value.t === 's' ? value.v : String(value.v);
  }

  encodeInt(key: string, value: number): boolean {
    return this.write(key, { t: 'i', v: Math.trunc(value) });
  }

  decodeInt(key: string, defaultValue = 0): number {
    const v = this.memory.get(key);
    return v && (v.t === 'i' || v.t === 'd') ? Math.trunc(v.v) : defaultValue;
  }

  encodeBool(key: string, value: boolean): boolean {
    return this.write(key, { t: 'b', v: value });
  }

  decodeBool(key: string, defaultValue = false): boolean {
    const v = this.memory.get(key);
    return v && v.t === 'b' ? v.v : defaultValue;
  }

  encodeDouble(key: string, value: number): boolean {
    return this.write(key, { t: 'd', v: value });
  }

  decodeDouble(key: string, defaultValue = 0): number {
    const v = this.memory.get(key);
    return v && (v.t === 'd' || v.t === 'i') ? v.v : defaultValue;
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  removeValue(key: string): void {
    this.memory.delete(key);
    this.own.add(key);
    if (StorageGate.isClosed) return;
    try {
      backing()?.removeItem(this.prefix + key);
    } catch {
      // nothing more to do
    }
  }

  get allKeys(): string[] {
    return [...this.memory.keys()];
  }

  clearAll(): void {
    for (const key of [...this.memory.keys()]) this.removeValue(key);
  }

  /**
   * Follows the changes another window makes to this store's keys (the
   * browser's `storage` event), or stops following. Only the live window
   * follows: a key this window wrote itself keeps this window's value, which
   * is written back; any other key takes the other window's. Either is
   * logged, since only one window should be writing.
   */
  follow(on: boolean): void {
    if (typeof window === 'undefined' || on === (this.following !== undefined)) return;
    if (on) {
      this.following = (event) => this.onStorage(event);
      window.addEventListener('storage', this.following);
    } else {
      window.removeEventListener('storage', this.following as (event: StorageEvent) => void);
      this.following = undefined;
    }
  }

  private onStorage(event: StorageEvent): void {
    const storage = backing();
    if (!storage || (event.storageArea && event.storageArea !== storage)) return;
    if (event.key === null) {
      // Another window cleared the whole storage.
      const keys = new Set(this.memory.keys());
      for (let i = 0; i < storage.length; i++) {
        const full = storage.key(i);
        if (full?.startsWith(this.prefix)) keys.add(full.slice(this.prefix.length));
      }
      for (const key of keys) this.reconcile(storage, key);
    } else if (event.key.startsWith(this.prefix)) {
      this.reconcile(storage, event.key.slice(this.prefix.length));
    }
  }

  private reconcile(storage: Storage, key: string): void {
    const full = this.prefix + key;
    const mine = this.memory.get(key);
    const stored = storage.getItem(full);
    if (stored === (mine ? JSON.stringify(mine) : null)) return;
    if (this.own.has(key)) {
      try {
        if (mine) storage.setItem(full, JSON.stringify(mine));
        else storage.removeItem(full);
      } catch {
        // Quota or blocked storage: this window's value still reads from memory.
      }
      Log.e(`another window changed the setting "${key}"; this window's own value is kept`, { tag: TAG });
      return;
    }
    const value = parseStored(stored);
    if (value) this.memory.set(key, value);
    else this.memory.delete(key);
    Log.e(`another window changed the setting "${key}"; this window follows it`, { tag: TAG });
  }
}

import { Log } from '../log';
import { openDatabase, requestResult, transactionDone } from './idb';
import { StorageGate } from './storage-gate';

/**
 * The key-value box store: named boxes, loaded whole when opened, read
 * synchronously from memory and written through to IndexedDB. Writes of all
 * boxes complete in the order they were issued (IndexedDB runs read-write
 * transactions over the same store in creation order). Each stored write is
 * announced to the edition's other windows, so that the live window can
 * follow a change it did not make ({@link BoxStore.follow}).
 */

export type BoxKey = number | string;

/** Turns records of one class into stored plain values and back. */
export interface BoxAdapter<T> {
  /** Stable id written with every stored value; never reuse one. */
  typeId: number;
  type: abstract new (...args: never[]) => T;
  write(value: T): unknown;
  read(raw: unknown): T;
}

interface TaggedValue {
  __box: number;
  v: unknown;
}

/** What a key holds: a value, or nothing. */
type Slot<T> = { present: true; value: T } | { present: false };

/** What a window tells the others after a write was stored: the box and its keys (null: all of them). */
interface ChangeNote {
  box: string;
  keys: BoxKey[] | null;
}

/** A key with writes on their way: what the device holds for it, and the latest write's number. */
interface Unsettled<T> {
  stored: Slot<T>;
  latest: number;
}

const TAG = 'BoxStore';

const STORE = 'entries';

function compareKeys(a: BoxKey, b: BoxKey): number {
  // Int keys come first in ascending order, then texts, as IndexedDB orders them.
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new Error(`box key out of range: ${key}`);
  } else if (typeof key !== 'string' || key.length > 255) {
    throw new Error('box keys are ints or texts of at most 255 characters');
  }
}

/** A record that knows the box and key it is stored under. */
export class BoxObject {
  box: Box<unknown> | undefined;
  key: BoxKey | undefined;

  get isInBox(): boolean {
    return this.box !== undefined && this.key !== undefined && this.box.isOpen;
  }

  async save(): Promise<void> {
    if (!this.box || this.key === undefined) throw new Error('This object is not in a box');
    await this.box.put(this.key, this);
  }

  async delete(): Promise<void> {
    if (!this.box || this.key === undefined) return;
    await this.box.delete(this.key);
  }
}

export class Box<T = unknown> {
  private readonly entries = new Map<BoxKey, T>();
  private sorted: BoxKey[] | undefined;
  private open = true;
  private readonly unsettled = new Map<BoxKey, Unsettled<T>>();
  private writes = 0;
  /** The keys this window wrote: where another window changes one, this window's value wins. */
  private readonly written = new Set<BoxKey>();

  constructor(
    readonly name: string,
    private readonly db: IDBDatabase,
    loaded: [BoxKey, T][],
  ) {
    for (const [k, v] of loaded) this.attach(k, v);
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The database and box this box is stored in, for log lines. */
  get path(): string {
    return `${this.db.name}/${this.name}`;
  }

  get length(): number {
    return this.entries.size;
  }

  get keys(): BoxKey[] {
    if (!this.sorted) this.sorted = [...this.entries.keys()].sort(compareKeys);
    return [...this.sorted];
  }

  get values(): T[] {
    return this.keys.map((k) => this.entries.get(k) as T);
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  get(key: BoxKey): T | undefined;
  get(key: BoxKey, defaultValue: T): T;
  get(key: BoxKey, defaultValue?: T): T | undefined {
    this.checkOpen();
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  getAt(index: number): T | undefined {
    const key = this.keys[index];
    return key === undefined ? undefined : this.entries.get(key);
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  putAll(pairs: [BoxKey, T][]): Promise<void> {
    this.checkOpen();
    const encoded = pairs.map(([key, value]) => {
      checkKey(key);
      return [key, BoxStore.encode(value)] as const;
    });
    return this.writeThrough(
      pairs.map(([key, value]) => [key, { present: true, value }]),
      (store) => {
        for (const [key, value] of encoded) store.put(value, [this.name, key]);
      },
      pairs.map(([key]) => key),
    );
  }

  /** Stores the value under the next free int key and yields that key. */
  async add(value: T): Promise<number> {
    let next = 0;
    for (const k of this.entries.keys()) if (typeof k === 'number' && k >= next) next = k + 1;
    await this.put(next, value);
    return next;
  }

  putAt(index: number, value: T): Promise<void> {
    const key = this.keys[index];
    if (key === undefined) return Promise.reject(new RangeError(`no entry at ${index}`));
    return this.put(key, value);
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: BoxKey[]): Promise<void> {
    this.checkOpen();
    return this.writeThrough(
      keys.map((key) => [key, { present: false }]),
      (store) => {
        for (const key of keys) store.delete([this.name, key]);
      },
      keys,
    );
  }

  deleteAt(index: number): Promise<void> {
    const key = this.keys[index];
    return key === undefined ? Promise.resolve() : this.delete(key);
  }

  /** Empties the box; yields how many entries it held. */
  async clear(): Promise<number> {
    this.checkOpen();
    const count = this.entries.size;
    await this.writeThrough(
      [...this.entries.keys()].map((key) => [key, { present: false }]),
      (store) => store.delete(IDBKeyRange.bound([this.name], [this.name, []])),
      null,
    );
    return count;
  }

  close(): void {
    this.open = false;
    BoxStore.forget(this);
  }

  /**
   * Changes memory at once (reads stay synchronous) and writes the change in
   * one transaction. When the device refuses it (a value it cannot store, a
   * full quota), memory goes back to what the device holds, except where a
   * later write of the same key is still on its way, and the promise rejects.
   */
  private writeThrough(changes: readonly [BoxKey, Slot<T>][], write: (store: IDBObjectStore) => void, announced: BoxKey[] | null): Promise<void> {
    // The app has moved to another window: nothing of this one may reach the device.
    if (StorageGate.isClosed) return Promise.reject(new Error(`box "${this.name}": the app has moved to another window`));
    const serial = ++this.writes;
    for (const [key, slot] of changes) {
      this.written.add(key);
      const pending = this.unsettled.get(key);
      if (pending) pending.latest = serial;
      else this.unsettled.set(key, { stored: this.slotOf(key), latest: serial });
      this.apply(key, slot);
    }
    let done: Promise<void>;
    let tx: IDBTransaction | undefined;
    try {
      tx = this.db.transaction(STORE, 'readwrite');
      write(tx.objectStore(STORE));
      done = transactionDone(tx);
    } catch (error) {
      // Nothing of a half-queued transaction may be stored.
      try {
        tx?.abort();
      } catch {
        // already finished
      }
      done = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return StorageGate.track(
      done.then(
        () => {
          this.settle(changes, serial, true);
          BoxStore.announce({ box: this.name, keys: announced });
        },
        (error: unknown) => {
          this.settle(changes, serial, false);
          Log.e(`box "${this.name}": write refused, memory restored: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
          throw error;
        },
      ),
    );
  }

  /**
   * Takes in a change another window stored (the live window only): a key
   * this window wrote keeps this window's value, written back; any other key
   * takes the stored value. Either is logged, since only one window should be
   * writing. Keys with a write of this window on its way are left to it.
   */
  async followChange(keys: BoxKey[] | null): Promise<void> {
    if (!this.open) return;
    const tx = this.db.transaction(STORE, 'readonly');
    const range = IDBKeyRange.bound([this.name], [this.name, []]);
    const stored = new Map<BoxKey, unknown>();
    if (keys === null) {
      const [storedKeys, values] = await Promise.all([requestResult(tx.objectStore(STORE).getAllKeys(range)), requestResult(tx.objectStore(STORE).getAll(range))]);
      storedKeys.forEach((k, i) => stored.set((k as [string, BoxKey])[1], values[i]));
    } else {
      const values = await Promise.all(keys.map((key) => requestResult(tx.objectStore(STORE).get([this.name, key]))));
      keys.forEach((key, i) => {
        if (values[i] !== undefined) stored.set(key, values[i]);
      });
    }
    if (!this.open) return;
    const affected = new Set<BoxKey>([...(keys ?? this.entries.keys()), ...stored.keys()]);
    const keep: [BoxKey, Slot<T>][] = [];
    for (const key of affected) {
      if (this.unsettled.has(key)) continue;
      const mine = this.slotOf(key);
      let raw: unknown;
      try {
        raw = mine.present ? BoxStore.encode(mine.value) : undefined;
      } catch {
        raw = undefined;
      }
      if (sameStored(raw, stored.get(key))) continue;
      if (this.written.has(key)) {
        keep.push([key, mine]);
        Log.e(`box "${this.name}": another window changed "${String(key)}"; this window's own value is kept`, { tag: TAG });
        continue;
      }
      try {
        this.apply(key, stored.has(key) ? { present: true, value: BoxStore.decode(stored.get(key)) as T } : { present: false });
        Log.e(`box "${this.name}": another window changed "${String(key)}"; this window follows it`, { tag: TAG });
      } catch (error) {
        Log.e(`box "${this.name}": another window's entry "${String(key)}" skipped: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      }
    }
    if (keep.length) await this.keepOwn(keep);
  }

  /** Writes this window's values of the keys back over another window's. */
  private keepOwn(slots: [BoxKey, Slot<T>][]): Promise<void> {
    const encoded = slots.map(([key, slot]) => [key, slot.present ? BoxStore.encode(slot.value) : undefined] as const);
    return this.writeThrough(
      slots,
      (store) => {
        for (const [key, value] of encoded) {
          if (value === undefined) store.delete([this.name, key]);
          else store.put(value, [this.name, key]);
        }
      },
      slots.map(([key]) => key),
    ).catch(() => undefined);
  }

  private settle(changes: readonly [BoxKey, Slot<T>][], serial: number, stored: boolean): void {
    for (const [key, slot] of changes) {
      const pending = this.unsettled.get(key);
      if (!pending) continue;
      if (stored) pending.stored = slot;
      if (pending.latest !== serial) continue;
      this.unsettled.delete(key);
      if (!stored && this.open) this.apply(key, pending.stored);
    }
  }

  private slotOf(key: BoxKey): Slot<T> {
    return this.entries.has(key) ? { present: true, value: this.entries.get(key) as T } : { present: false };
  }

  private apply(key: BoxKey, slot: Slot<T>): void {
    if (slot.present) this.attach(key, slot.value);
    else this.detach(key);
  }

  private checkOpen(): void {
    if (!this.open) throw new Error(`Box "${this.name}" has already been closed`);
  }

  private attach(key: BoxKey, value: T): void {
    const previous = this.entries.get(key);
    if (previous instanceof BoxObject && previous !== (value as unknown)) {
      previous.box = undefined;
      previous.key = undefined;
    }
    if (value instanceof BoxObject) {
      if (value.box && (value.box !== (this as Box<unknown>) || value.key !== key) && value.isInBox) {
        throw new Error('The same instance of a box object cannot be stored under two keys');
      }
      value.box = this as Box<unknown>;
      value.key = key;
    }
    if (!this.entries.has(key)) this.sorted = undefined;
    this.entries.set(key, value);
  }

  private detach(key: BoxKey): void {
    const previous = this.entries.get(key);
    if (previous instanceof BoxObject) {
      previous.box = undefined;
      previous.key = undefined;
    }
    if (this.entries.delete(key)) this.sorted = undefined;
  }
}

/** Whether two stored values are the same (stored values are plain data). */
function sameStored(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

export class BoxStore {
  private static dbName: string | undefined;
  private static db: Promise<IDBDatabase> | undefined;
  private static readonly adapters = new Map<number, BoxAdapter<unknown>>();
  private static readonly boxes = new Map<string, Box<unknown>>();
  private static readonly opening = new Map<string, Promise<Box<unknown>>>();
  private static channel: BroadcastChannel | null | undefined;
  private static following = false;

  /** Chooses the database that holds the boxes ("<edition>/db"). */
  static init(path: string): void {
    if (BoxStore.dbName !== path) {
      BoxStore.closeAll();
      BoxStore.dbName = path;
    }
  }

  /**
   * Follows the writes another window of the edition stores in the open
   * boxes, or stops following; only the live window follows (see
   * {@link Box.followChange}).
   */
  static follow(on: boolean): void {
    BoxStore.following = on;
    if (on) BoxStore.changeChannel();
  }

  /** The channel on which the windows of the edition tell each other of stored writes; null where the browser has none. */
  private static changeChannel(): BroadcastChannel | null {
    if (BoxStore.channel === undefined && BoxStore.dbName) {
      BoxStore.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${BoxStore.dbName}/changes`);
      if (BoxStore.channel) BoxStore.channel.onmessage = (event: MessageEvent<ChangeNote>) => BoxStore.onChange(event.data);
    }
    return BoxStore.channel ?? null;
  }

  private static onChange(note: ChangeNote): void {
    if (!BoxStore.following || !note || typeof note.box !== 'string') return;
    const box = BoxStore.boxes.get(note.box);
    if (!box) return;
    box.followChange(Array.isArray(note.keys) ? note.keys : null).catch((error: unknown) => {
      Log.e(`box "${note.box}": another window's change could not be read: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    });
  }

  /** @internal Tells the other windows of a stored write. */
  static announce(note: ChangeNote): void {
    try {
      BoxStore.changeChannel()?.postMessage(note);
    } catch {
      // A closed channel: no window is listening any more.
    }
  }

  /** Closes the boxes once the writes on their way are stored (the app moves to another window). */
  static async close(): Promise<void> {
    BoxStore.following = false;
    await StorageGate.settled();
    BoxStore.closeAll();
  }

  static registerAdapter<T>(adapter: BoxAdapter<T>): void {
    const known = BoxStore.adapters.get(adapter.typeId);
    if (known && known.type !== adapter.type) throw new Error(`box type id ${adapter.typeId} is already taken`);
    BoxStore.adapters.set(adapter.typeId, adapter as BoxAdapter<unknown>);
  }

  static isAdapterRegistered(typeId: number): boolean {
    return BoxStore.adapters.has(typeId);
  }

  static isBoxOpen(name: string): boolean {
    return BoxStore.boxes.has(name);
  }

  /** The open box of that name; throws when it was not opened. */
  static box<T>(name: string): Box<T> {
    const box = BoxStore.boxes.get(name);
    if (!box) throw new Error(`Box not found: "${name}". Did you forget to open it?`);
    return box as Box<T>;
  }

  /** Opens the box (once: calls that overlap share one open, so every caller holds the same box). */
  static async openBox<T>(name: string): Promise<Box<T>> {
    const open = BoxStore.boxes.get(name);
    if (open) return open as Box<T>;
    let opening = BoxStore.opening.get(name);
    if (!opening) {
      opening = BoxStore.loadBox(name).finally(() => BoxStore.opening.delete(name));
      BoxStore.opening.set(name, opening);
    }
    return (await opening) as Box<T>;
  }

  private static async loadBox(name: string): Promise<Box<unknown>> {
    if (!BoxStore.dbName) throw new Error('BoxStore.init has not run');
    if (!BoxStore.db) {
      BoxStore.db = openDatabase(BoxStore.dbName, [STORE]);
      BoxStore.db.catch(() => {
        BoxStore.db = undefined;
      });
    }
    const db = await BoxStore.db;
    const tx = db.transaction(STORE, 'readonly');
    const range = IDBKeyRange.bound([name], [name, []]);
    const [keys, values] = await Promise.all([
      requestResult(tx.objectStore(STORE).getAllKeys(range)),
      requestResult(tx.objectStore(STORE).getAll(range)),
    ]);
    const loaded: [BoxKey, unknown][] = [];
    keys.forEach((k, i) => {
      const key = (k as [string, BoxKey])[1];
      try {
        loaded.push([key, BoxStore.decode(values[i])]);
      } catch (error) {
        // One entry this version cannot read must not keep the whole box (for the default box, start-up) shut.
        Log.e(`box "${name}": entry "${String(key)}" skipped: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
      }
    });
    const box = new Box<unknown>(name, db, loaded);
    BoxStore.boxes.set(name, box);
    return box;
  }

  /** Closes every box and the database (tests, and a change of store). */
  static closeAll(): void {
    for (const box of [...BoxStore.boxes.values()]) box.close();
    BoxStore.boxes.clear();
    BoxStore.channel?.close();
    BoxStore.channel = undefined;
    BoxStore.following = false;
    const db = BoxStore.db;
    BoxStore.db = undefined;
    db?.then((d) => d.close()).catch(() => undefined);
  }

  /** @internal */
  static forget(box: Box<unknown>): void {
    if (BoxStore.boxes.get(box.name) === box) BoxStore.boxes.delete(box.name);
  }

  /** @internal */
  static encode(value: unknown): unknown {
    if (value !== null && typeof value === 'object') {
      for (const adapter of BoxStore.adapters.values()) {
        if (value instanceof adapter.type) return { __box: adapter.typeId, v: adapter.write(value) } satisfies TaggedValue;
      }
      const proto = Object.getPrototypeOf(value) as object | null;
      const plain = proto === Object.prototype || proto === null || Array.isArray(value) || value instanceof Date;
      if (!plain) throw new Error(`Cannot write, unknown type: ${(value as object).constructor?.name ?? 'object'}`);
    }
    return value;
  }

  /** @internal */
  static decode(raw: unknown): unknown {
    if (raw !== null && typeof raw === 'object' && '__box' in raw) {
      const tagged = raw as TaggedValue;
      const adapter = BoxStore.adapters.get(tagged.__box);
      if (!adapter) throw new Error(`Cannot read, unknown type id: ${tagged.__box}`);
      return adapter.read(tagged.v);
    }
    return raw;
  }
}

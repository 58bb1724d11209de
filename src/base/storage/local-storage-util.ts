import { Log } from '../log';
import { Box, BoxObject, BoxStore } from './box-store';
import { MMKV } from './mmkv';
import { StorageGate } from './storage-gate';
import { storageNamespace } from './storage-namespace';

const TAG = 'LocalStorage';

/** Opens the box store and its "defaultBox". */
export class HiveUtil {
  private static defaultBox: Box<unknown> | undefined;

  static get defaultBoxOrNull(): Box<unknown> | undefined {
    return HiveUtil.defaultBox;
  }

  /** Initialises the box store under "<edition>/db" and opens the default box. */
  static async init(): Promise<boolean> {
    BoxStore.init(`${storageNamespace()}/db`);
    return HiveUtil.initDefaultBox();
  }

  static async initDefaultBox(): Promise<boolean> {
    try {
      const box = await BoxStore.openBox<unknown>('defaultBox');
      HiveUtil.defaultBox = box;
      Log.d(box.path, { tag: TAG });
      Log.d('HiveUtil init', { tag: TAG });
      return true;
    } catch (err) {
      HiveUtil.defaultBox = undefined;
      Log.e(`openBox: ${err instanceof Error ? err.message : String(err)}`, { tag: TAG });
      return false;
    }
  }

  /** Forgets the open default box (tests; the next init opens it again). */
  static reset(): void {
    HiveUtil.defaultBox = undefined;
    BoxStore.closeAll();
  }
}

/** Keys whose values would be a password in the clear; those go to the secure store. */
const CLEAR_PASSWORD_KEY = /(password|passwd|pwd)$/i;

interface HiveOption {
  isHive?: boolean;
}

interface ReadOption<T> extends HiveOption {
  defaultValue?: T;
}

/**
 * The settings store: strings, ints, bools and doubles kept on the device.
 * Strings and doubles (and, by default, ints and bools) live in the native
 * key-value layer; ints and bools asked for with `isHive` live in the box
 * "defaultBox". Reads are synchronous, writes yield a success flag.
 */
export class LocalStorageUtil {
  private static isUsableDevice = false;

  /** Opens both stores; false when the box could not be opened (start-up then stops). */
  static async init(): Promise<boolean> {
    const boxOpened = await HiveUtil.init();
    LocalStorageUtil.isUsableDevice = true;
    const root = await MMKV.initialize();
    Log.d(`mmkv root: ${root}`, { tag: TAG });
    return boxOpened;
  }

  /** Whether `init` has run: before it, and in a page that never opens the settings, there is nothing to read. */
  static get isReady(): boolean {
    return LocalStorageUtil.isUsableDevice;
  }

  /** Back to the state before `init` (tests). */
  static reset(): void {
    LocalStorageUtil.isUsableDevice = false;
    MMKV.reset();
    HiveUtil.reset();
    StorageGate.reset();
  }

  /**
   * Follows (or stops following) the changes another window of the edition
   * makes to the settings and the boxes. Only the live window follows; its own
   * writes win, and every such change is logged.
   */
  static followOtherWindows(on: boolean): void {
    if (LocalStorageUtil.isUsableDevice) MMKV.defaultMMKV.follow(on);
    BoxStore.follow(on);
  }

  /**
   * The app moves to another window (the storage gate is closed already):
   * the settings were written through as they were set, the box writes on
   * their way are stored, and the boxes close.
   */
  static async close(): Promise<void> {
    LocalStorageUtil.followOtherWindows(false);
    await BoxStore.close();
  }

  private static get mmkv(): MMKV {
    if (!LocalStorageUtil.isUsableDevice) throw new Error('LocalStorageUtil.init has not run');
    return MMKV.defaultMMKV;
  }

  private static get box(): Box<unknown> {
    const box = HiveUtil.defaultBoxOrNull;
    if (!box) throw new Error('The box "defaultBox" is not open');
    return box;
  }

  static async setString(key: string, value: string): Promise<boolean> {
    if (CLEAR_PASSWORD_KEY.test(key)) {
      // A password is kept only encrypted (SecureStore), never as a plain setting.
      Log.e(`refused to store "${key}" in the clear`, { tag: TAG });
      return false;
    }
    return LocalStorageUtil.mmkv.encodeString(key, value ?? '');
  }

  static getString(key: string): string {
    return LocalStorageUtil.mmkv.decodeString(key) ?? '';
  }

  /** The text the device holds under the key now, which another window may have written since this one read it. */
  static getStringOnDevice(key: string): string {
    return LocalStorageUtil.mmkv.decodeStringOnDevice(key) ?? '';
  }

  /**
   * Writes a text before it returns, for what must outlive the page going in
   * this very task (a closed tab, a reload, a crash): true when the device
   * holds it, false when it lives in memory only (quota, blocked storage,
   * another window has the app). Keys ending in a password's name are refused.
   */
  static setStringNow(key: string, value: string): boolean {
    if (CLEAR_PASSWORD_KEY.test(key)) {
      Log.e(`refused to store "${key}" in the clear`, { tag: TAG });
      return false;
    }
    return LocalStorageUtil.mmkv.encodeString(key, value);
  }

  /** Removes a key before it returns (see {@link LocalStorageUtil.setStringNow}). */
  static removeNow(key: string): void {
    LocalStorageUtil.mmkv.removeValue(key);
  }

  /** The native keys that begin with the prefix. */
  static keysStartingWith(prefix: string): string[] {
    return LocalStorageUtil.mmkv.allKeys.filter((key) => key.startsWith(prefix));
  }

  static async setInt(key: string, value: number, opts: HiveOption = {}): Promise<boolean> {
    if (opts.isHive) return LocalStorageUtil.boxWrite(key, Math.trunc(value));
    return LocalStorageUtil.mmkv.encodeInt(key, value);
  }

  static getInt(key: string, opts: ReadOption<number> = {}): number {
    const defaultValue = opts.defaultValue ?? 0;
    if (opts.isHive) {
      const v = LocalStorageUtil.box.get(key, defaultValue) ?? defaultValue;
      return typeof v === 'number' && Number.isInteger(v) ? v : defaultValue;
    }
    return LocalStorageUtil.mmkv.decodeInt(key, defaultValue);
  }

  static async setBool(key: string, value: boolean, opts: HiveOption = {}): Promise<boolean> {
    if (opts.isHive) return LocalStorageUtil.boxWrite(key, value === true);
    return LocalStorageUtil.mmkv.encodeBool(key, value === true);
  }

  static getBool(key: string, opts: ReadOption<boolean> = {}): boolean {
    const defaultValue = opts.defaultValue ?? false;
    if (opts.isHive) {
      const v = LocalStorageUtil.box.get(key, defaultValue) ?? defaultValue;
      return typeof v === 'boolean' ? v : defaultValue;
    }
    return LocalStorageUtil.mmkv.decodeBool(key, defaultValue);
  }

  static async setDouble(key: string, value: number): Promise<boolean> {
    return LocalStorageUtil.mmkv.encodeDouble(key, value);
  }

  static getDouble(key: string): number {
    return LocalStorageUtil.mmkv.decodeDouble(key, 1.0);
  }

  static async removeByKey(key: string, opts: HiveOption = {}): Promise<boolean> {
    if (opts.isHive) {
      await LocalStorageUtil.box.delete(key);
      return true;
    }
    LocalStorageUtil.mmkv.removeValue(key);
    return true;
  }

  /** Removes every native key that begins with the prefix ("intro_" shows all guides again). */
  static async removeByKeyPrefix(prefix: string): Promise<boolean> {
    const store = LocalStorageUtil.mmkv;
    for (const key of store.allKeys) {
      if (key.startsWith(prefix)) store.removeValue(key);
    }
    return true;
  }

  static async clear(opts: HiveOption = {}): Promise<boolean> {
    if (opts.isHive) {
      await LocalStorageUtil.box.clear();
      return true;
    }
    LocalStorageUtil.mmkv.clearAll();
    return true;
  }

  static async clearAll(): Promise<void> {
    await LocalStorageUtil.clear();
    await LocalStorageUtil.clear({ isHive: true });
  }

  static printAllStorageCache(opts: HiveOption = {}): void {
    if (opts.isHive) {
      const box = LocalStorageUtil.box;
      for (const key of box.keys) Log.d(`${key}: ${Log.textOf(box.get(key))}`, { tag: TAG });
      return;
    }
    const store = LocalStorageUtil.mmkv;
    for (const key of store.allKeys) Log.d(`${key}: ${store.decodeString(key)}`, { tag: TAG });
  }

  private static async boxWrite(key: string, value: unknown): Promise<boolean> {
    await LocalStorageUtil.box.put(key, value);
    return true;
  }
}

/** Saves a record of the box store in its own box; false instead of throwing. */
export async function saveSafely(record: BoxObject): Promise<boolean> {
  try {
    if (!record.isInBox) return false;
    await record.save();
    return true;
  } catch (err) {
    Log.e(`saveSafely: ${String(err)}`, { tag: TAG });
    return false;
  }
}

/**
 * Saves the record into the box: in place when it is already in a box, else
 * added to this box when it is open; false when neither, or when anything fails.
 */
export async function saveSafelyInBox<T extends BoxObject>(box: Box<T> | null | undefined, record: T): Promise<boolean> {
  try {
    if (record.isInBox) {
      await record.save();
      return true;
    }
    if (box && box.isOpen) {
      await box.add(record);
      return true;
    }
    return false;
  } catch (err) {
    Log.e(`saveSafely: ${String(err)}`, { tag: TAG });
    return false;
  }
}

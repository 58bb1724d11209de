import { Log } from '../log';
import { openDatabase, requestResult, StorageGate, storageNamespace, transactionDone } from '../storage';

/**
 * The browser's file system of the app: downloads, copied assets, exports
 * and log files live here under path-like keys ("/tmp/common/shareFile/a.pdf").
 * Directories are only prefixes of the keys, so they need no creating.
 *
 * Bytes are kept as an ArrayBuffer rather than a Blob: every browser stores
 * both, but an ArrayBuffer survives the structured clone of every engine
 * (and of the test doubles), and it is what the pages read anyway.
 */

const STORE = 'files';
const TAG = 'FileStore';

/** The stored form of one file. */
interface FileRecord {
  path: string;
  type: string;
  size: number;
  /** Last write, ms since the epoch. */
  modified: number;
  /** First write, ms since the epoch (absent in files written before it was kept). */
  created?: number;
  bytes: ArrayBuffer;
}

/** What a listing tells about a file, without its bytes. */
export interface StoredFileInfo {
  /** The normalised key of the file. */
  readonly path: string;
  /** The text after the last "/" of the path. */
  readonly name: string;
  /** The MIME type it was written with ("application/octet-stream" when none was given). */
  readonly type: string;
  readonly size: number;
  /** Last write, ms since the epoch. */
  readonly modified: number;
  /** First write, ms since the epoch. */
  readonly created: number;
}

/** A stored file with its bytes. */
export interface StoredFile extends StoredFileInfo {
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** What can be written: bytes, a Blob, or a text (stored as UTF-8). */
export type FileData = Uint8Array | ArrayBuffer | Blob | string;

export interface WriteFileOptions {
  /** The MIME type kept with the file. */
  type?: string | null;
}

const OCTET_STREAM = 'application/octet-stream';

/**
 * An object URL of a stored file for an image, video or frame to show.
 * The page that opened it revokes it when it no longer shows the file,
 * otherwise the browser keeps the bytes for as long as the document lives.
 */
export class FileObjectUrl {
  private revoked = false;

  constructor(
    /** The "blob:" URL. */
    readonly url: string,
    readonly path: string,
  ) {}

  get isRevoked(): boolean {
    return this.revoked;
  }

  /** Frees the URL; later calls do nothing. */
  revoke(): void {
    if (this.revoked) return;
    this.revoked = true;
    try {
      URL.revokeObjectURL(this.url);
    } catch {
      // Nothing is left to free.
    }
  }
}

function nameOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? path : path.slice(index + 1);
}

function infoOf(record: FileRecord): StoredFileInfo {
  return {
    path: record.path,
    name: nameOf(record.path),
    type: record.type,
    size: record.size,
    modified: record.modified,
    created: record.created ?? record.modified,
  };
}

async function bytesOf(data: FileData): Promise<ArrayBuffer> {
  if (typeof data === 'string') return copyBuffer(new TextEncoder().encode(data));
  if (data instanceof ArrayBuffer) return data.slice(0);
  if (ArrayBuffer.isView(data)) return copyBuffer(data);
  return await (data as Blob).arrayBuffer();
}

function copyBuffer(view: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(view.byteLength);
  copy.set(view);
  return copy.buffer;
}

/**
 * The file store on IndexedDB. Every operation reports failure by its
 * result (false, null, an empty list); none raises.
 */
export class FileStore {
  private static db: Promise<IDBDatabase> | undefined;
  private static dbName: string | undefined;
  private static factory: IDBFactory | undefined;

  /** The database of this edition (editions share an origin). */
  static get databaseName(): string {
    return `${storageNamespace()}/files`;
  }

  /**
   * The key of a path: a leading "/", no empty segments, no trailing "/".
   * Null for an empty path or one with a "." or ".." segment, which could
   * name another folder than the one it seems to.
   */
  static normalizePath(path: string | null | undefined): string | null {
    if (typeof path !== 'string') return null;
    const segments = path.split('/').filter((s) => s !== '');
    if (segments.length === 0) return null;
    if (segments.some((s) => s === '.' || s === '..')) return null;
    return `/${segments.join('/')}`;
  }

  /** Writes (or replaces) the file; false when the path is unusable or the browser refused. */
  static write(path: string | null | undefined, data: FileData, opts: WriteFileOptions = {}): Promise<boolean> {
    return FileStore.change(() => FileStore.writeNow(path, data, opts));
  }

  /**
   * Runs a change of the store unless the app has moved to another window;
   * a change already under way when it moves is finished before the store closes.
   */
  private static change(run: () => Promise<boolean>): Promise<boolean> {
    if (StorageGate.isClosed) return Promise.resolve(false);
    return StorageGate.track(run());
  }

  private static async writeNow(path: string | null | undefined, data: FileData, opts: WriteFileOptions): Promise<boolean> {
    const key = FileStore.normalizePath(path);
    if (!key) return false;
    try {
      const bytes = await bytesOf(data);
      const blobType = typeof data === 'object' && 'type' in data && typeof data.type === 'string' ? data.type : '';
      const now = Date.now();
      const record: FileRecord = {
        path: key,
        type: opts.type || blobType || (typeof data === 'string' ? 'text/plain;charset=utf-8' : OCTET_STREAM),
        size: bytes.byteLength,
        modified: now,
        created: now,
        bytes,
      };
      const db = await FileStore.database();
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(record, key);
      await transactionDone(tx);
      return true;
    } catch (error) {
      Log.e(`写入文件失败 ${key}: ${String(error)}`, { tag: TAG });
      return false;
    }
  }

  /**
   * Adds the bytes at the end of the file (a new file when there is none),
   * read and written in one transaction, so that two appends never lose
   * each other's bytes. False when the path is unusable or the browser refused.
   */
  static async append(path: string | null | undefined, data: FileData, opts: WriteFileOptions = {}): Promise<boolean> {
    const key = FileStore.normalizePath(path);
    if (!key) return false;
    try {
      const tail = new Uint8Array(await bytesOf(data));
      const db = await FileStore.database();
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const found = (await requestResult(store.get(key))) as FileRecord | undefined;
      const now = Date.now();
      const head = found ? new Uint8Array(found.bytes) : new Uint8Array(0);
      const joined = new Uint8Array(head.byteLength + tail.byteLength);
      joined.set(head);
      joined.set(tail, head.byteLength);
      const record: FileRecord = {
        path: key,
        type: found?.type ?? (opts.type || OCTET_STREAM),
        size: joined.byteLength,
        modified: now,
        created: found ? (found.created ?? found.modified) : now,
        bytes: joined.buffer,
      };
      store.put(record, key);
      await transactionDone(tx);
      return true;
    } catch (error) {
      Log.e(`追加文件失败 ${key}: ${String(error)}`, { tag: TAG });
      return false;
    }
  }

  /** The file with its bytes; null when there is none. */
  static async read(path: string | null | undefined): Promise<StoredFile | null> {
    const record = await FileStore.record(path);
    if (!record) return null;
    return { ...infoOf(record), bytes: new Uint8Array(record.bytes) };
  }

  /** The file as a Blob of the given type (else its own); null when there is none. */
  static async readBlob(path: string | null | undefined, type?: string | null): Promise<Blob | null> {
    const record = await FileStore.record(path);
    if (!record) return null;
    return new Blob([record.bytes], { type: type || record.type });
  }

  /** The file's facts without its bytes; null when there is none. */
  static async stat(path: string | null | undefined): Promise<StoredFileInfo | null> {
    const record = await FileStore.record(path);
    return record ? infoOf(record) : null;
  }

  static async exists(path: string | null | undefined): Promise<boolean> {
    const key = FileStore.normalizePath(path);
    if (!key) return false;
    try {
      const db = await FileStore.database();
      const count = await requestResult(db.transaction(STORE).objectStore(STORE).count(key));
      return count > 0;
    } catch {
      return false;
    }
  }

  /** Removes the file; true also when there was none. */
  static delete(path: string | null | undefined): Promise<boolean> {
    return FileStore.change(() => FileStore.deleteNow(path));
  }

  private static async deleteNow(path: string | null | undefined): Promise<boolean> {
    const key = FileStore.normalizePath(path);
    if (!key) return false;
    try {
      const db = await FileStore.database();
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).delete(key);
      await transactionDone(tx);
      return true;
    } catch (error) {
      Log.e(`删除文件失败 ${key}: ${String(error)}`, { tag: TAG });
      return false;
    }
  }

  /**
   * The files in a folder and its sub-folders, in path order. The prefix
   * is a folder: "/tmp/a" lists "/tmp/a/x" but not "/tmp/ab".
   */
  static async list(prefix: string | null | undefined): Promise<StoredFileInfo[]> {
    const range = FileStore.folderRange(prefix);
    if (range === undefined) return [];
    try {
      const db = await FileStore.database();
      const records = (await requestResult(db.transaction(STORE).objectStore(STORE).getAll(range))) as FileRecord[];
      return records.map(infoOf);
    } catch {
      return [];
    }
  }

  /** Removes a folder with everything in it; false when the browser refused. */
  static deleteFolder(prefix: string | null | undefined): Promise<boolean> {
    return FileStore.change(() => FileStore.deleteFolderNow(prefix));
  }

  private static async deleteFolderNow(prefix: string | null | undefined): Promise<boolean> {
    const range = FileStore.folderRange(prefix);
    if (range === undefined) return false;
    try {
      const db = await FileStore.database();
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).delete(range ?? IDBKeyRange.lowerBound(''));
      await transactionDone(tx);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * An object URL of the file to show it, with the type it is shown as
   * (pages pass the type they allow, never one taken from a server). Null
   * when there is no such file.
   */
  static async openObjectUrl(path: string | null | undefined, type?: string | null): Promise<FileObjectUrl | null> {
    const blob = await FileStore.readBlob(path, type || OCTET_STREAM);
    if (!blob) return null;
    try {
      return new FileObjectUrl(URL.createObjectURL(blob), FileStore.normalizePath(path) ?? '');
    } catch {
      return null;
    }
  }

  /** Closes the database once the changes under way are done (the app moves to another window). */
  static async close(): Promise<void> {
    await StorageGate.settled();
    FileStore.reset();
  }

  /** @internal Closes the database and forgets it (tests that replace the IndexedDB factory). */
  static reset(): void {
    const db = FileStore.db;
    FileStore.db = undefined;
    FileStore.dbName = undefined;
    FileStore.factory = undefined;
    db?.then((d) => d.close()).catch(() => {});
  }

  /** The key range of a folder; null for the root ("/": every file), undefined for an unusable prefix. */
  private static folderRange(prefix: string | null | undefined): IDBKeyRange | null | undefined {
    if (typeof prefix !== 'string') return undefined;
    if (prefix.split('/').every((s) => s === '')) return null;
    const key = FileStore.normalizePath(prefix);
    if (!key) return undefined;
    // "\uffff" sorts after every character a path can hold.
    return IDBKeyRange.bound(`${key}/`, `${key}/\uffff`);
  }

  private static async record(path: string | null | undefined): Promise<FileRecord | null> {
    const key = FileStore.normalizePath(path);
    if (!key) return null;
    try {
      const db = await FileStore.database();
      const found = (await requestResult(db.transaction(STORE).objectStore(STORE).get(key))) as FileRecord | undefined;
      return found ?? null;
    } catch {
      return null;
    }
  }

  private static database(): Promise<IDBDatabase> {
    const name = FileStore.databaseName;
    const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
    if (!FileStore.db || FileStore.dbName !== name || FileStore.factory !== factory) {
      FileStore.dbName = name;
      FileStore.factory = factory;
      const opening = openDatabase(name, [STORE]);
      FileStore.db = opening;
      opening.catch(() => {
        if (FileStore.db === opening) FileStore.db = undefined;
      });
    }
    return FileStore.db;
  }
}

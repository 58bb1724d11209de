// Where the packing job reads from: the app's file store and its object
// database, both straight from IndexedDB, in the worker or (where no worker
// can start) on the page.
import {
  archiveLogFiles,
  failure,
  snapshotValue,
  success,
  WRITE_FAILED,
  type ArchiveFileSource,
  type ArchiveSourceFile,
  type LogArchiveRequest,
  type ReturnStatus,
} from './log-archive';

interface StoredRecord {
  path: string;
  modified: number;
  bytes: ArrayBuffer;
}

const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('request failed'));
  });
}

export function openStore(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name);
    // A database that is not there yet has no files: it is created empty, as the app would.
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error(`cannot open ${name}`));
  });
}

function asFile(record: StoredRecord): ArchiveSourceFile {
  return { path: record.path, modified: record.modified, bytes: new Uint8Array(record.bytes) };
}

/** The file store read-only, as the job needs it. */
export function fileStoreSource(db: IDBDatabase): ArchiveFileSource {
  return {
    async list(folder) {
      const key = `/${folder.split('/').filter((s) => s !== '').join('/')}`;
      const records = (await request(db.transaction(STORE).objectStore(STORE).getAll(IDBKeyRange.bound(`${key}/`, `${key}/\uffff`)))) as StoredRecord[];
      return records.map(asFile);
    },
    read: readDatabase,
  };
}

/** Every collection of the object database, as one JSON file; null when the browser has no such database. */
async function readDatabase(name: string): Promise<ArchiveSourceFile | null> {
  const known = typeof indexedDB.databases === 'function' ? await indexedDB.databases() : null;
  if (known && !known.some((d) => d.name === name)) return null;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(name);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error(`cannot open ${name}`));
  });
  try {
    const collections: Record<string, unknown> = {};
    for (const store of Array.from(db.objectStoreNames)) {
      const tx = db.transaction(store);
      const [keys, values] = await Promise.all([request(tx.objectStore(store).getAllKeys()), request(tx.objectStore(store).getAll())]);
      collections[store] = keys.map((key, i) => ({ key: snapshotValue(key), value: snapshotValue(values[i]) }));
    }
    const bytes = new TextEncoder().encode(JSON.stringify({ database: name, collections }));
    return { path: `/${name.replaceAll('/', '_')}.json`, modified: Date.now(), bytes };
  } finally {
    db.close();
  }
}

/**
 * Writes the archive as the app's file store keeps a file, under its
 * normalised key; false when the browser refused or no file results.
 */
export async function writeArchive(db: IDBDatabase, key: string, bytes: Uint8Array): Promise<boolean> {
  const now = Date.now();
  const copy = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? (bytes.buffer as ArrayBuffer) : bytes.slice().buffer;
  const record = { path: key, type: 'application/zip', size: bytes.byteLength, modified: now, created: now, bytes: copy };
  try {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(record, key);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('write aborted'));
    });
    return (await request(db.transaction(STORE).objectStore(STORE).count(key))) > 0;
  } catch {
    return false;
  }
}

/** The whole job on an open file store: pack, then write to the save key. */
export async function runArchiveJob(db: IDBDatabase, job: LogArchiveRequest): Promise<ReturnStatus> {
  const result = await archiveLogFiles(job.input, fileStoreSource(db));
  if (!result.ok) return result.status;
  if (!job.saveKey || !(await writeArchive(db, job.saveKey, result.bytes))) return failure(WRITE_FAILED);
  return success(job.saveKey);
}

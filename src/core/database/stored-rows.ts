/**
 * Stored rows read off the page's thread. A row of a large collection is
 * megabytes of stored bytes, and the store copies a value out in the task
 * that hands it over: on the page's thread one row alone can hold it for
 * tens of milliseconds, longer than a task may run before input waits. A
 * worker opens the same database, reads the rows in one read transaction
 * and moves each row's typed arrays over; the page then only takes the
 * row's texts in. Where no worker starts, or the worker cannot read, the
 * caller reads the rows itself.
 */
import { Log } from '../../base/log';

const TAG = 'StoredRows';

/** What the page asks the worker: the rows of `keys` in `table` of `database`. */
export interface StoredRowsRequest {
  readonly database: string;
  readonly table: string;
  readonly keys: readonly IDBValidKey[];
}

/** What the worker answers: each row as it is read, then that all are; or why it could not read. */
export type StoredRowsAnswer =
  | { readonly kind: 'row'; readonly at: number; readonly row: unknown }
  | { readonly kind: 'done' }
  | { readonly kind: 'failed'; readonly message: string };

/** The buffers of a row's typed arrays that can move with it: each a whole buffer of its own. */
function movableBuffers(row: unknown): ArrayBuffer[] {
  const buffers: ArrayBuffer[] = [];
  if (row === null || typeof row !== 'object') return buffers;
  for (const value of Object.values(row)) {
    if (!ArrayBuffer.isView(value)) continue;
    const buffer = value.buffer;
    if (!(buffer instanceof ArrayBuffer) || value.byteOffset !== 0 || value.byteLength !== buffer.byteLength || buffers.includes(buffer)) continue;
    buffers.push(buffer);
  }
  return buffers;
}

/** Whether a stored row holds values that a write stored as a Blob (see {@link withBlobsRead}). */
export function holdsBlobs(row: unknown): boolean {
  return typeof Blob === 'function' && row !== null && typeof row === 'object' && Object.values(row).some((value) => value instanceof Blob);
}

/**
 * A row whose values include Blobs (bytes a write stored as a Blob), each
 * Blob read into its bytes (a Uint8Array of its own); anything else as it
 * is. A Blob that cannot be read stays: the row's reader then finds it not
 * whole.
 */
export async function withBlobsRead(row: unknown): Promise<unknown> {
  if (!holdsBlobs(row)) return row;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(row as object)) {
    if (!(value instanceof Blob)) {
      out[name] = value;
      continue;
    }
    try {
      out[name] = new Uint8Array(await value.arrayBuffer());
    } catch {
      out[name] = value;
    }
  }
  return out;
}

function opened(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`database ${name} did not open`));
    request.onblocked = () => reject(new Error(`database ${name} is blocked`));
    // No database of that name: opening it made an empty one, which is not the caller's.
    request.onupgradeneeded = () => request.transaction?.abort();
  });
}

/**
 * The worker's part: reads the rows of `request` in one read transaction and
 * sends each (its Blobs read into bytes, see {@link withBlobsRead}, and its
 * typed arrays' buffers moved), then "done". A key without a row sends
 * undefined, as a read of it gives. Raises where the database or its table
 * cannot be read.
 */
export async function sendStoredRows(factory: IDBFactory, request: StoredRowsRequest, send: (answer: StoredRowsAnswer, transfer: Transferable[]) => void): Promise<void> {
  const db = await opened(factory, request.database);
  // Another connection's upgrade waits for no reading: this one goes, and the page reads the rows itself.
  db.onversionchange = () => db.close();
  try {
    // A row with Blobs is sent once they are read, which goes on after the transaction.
    const reading: Promise<void>[] = [];
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(request.table, 'readonly');
      const store = tx.objectStore(request.table);
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error(`reading ${request.table} was aborted`));
      request.keys.forEach((key, at) => {
        const get = store.get(key);
        get.onsuccess = () => {
          const row: unknown = get.result;
          reading.push(
            withBlobsRead(row).then((read) => {
              send({ kind: 'row', at, row: read }, movableBuffers(read));
            }),
          );
        };
      });
    });
    await Promise.all(reading);
    send({ kind: 'done' }, []);
  } finally {
    db.close();
  }
}

function startWorker(): Worker | null {
  if (typeof Worker !== 'function') return null;
  try {
    return new Worker(new URL('./stored-rows-worker.ts', import.meta.url), { type: 'module', name: 'stored-rows' });
  } catch (error) {
    Log.d(`存储行读取线程无法启动（${error instanceof Error ? error.message : String(error)}），改在页面中读取`, { tag: TAG });
    return null;
  }
}

/**
 * The rows of `keys` in `table` of `database`, read in a worker, in the
 * keys' order (undefined for a key without a row); null where no worker
 * started or it could not read them all, and the caller reads them itself.
 */
export function readStoredRowsInWorker(database: string, table: string, keys: readonly IDBValidKey[]): Promise<unknown[] | null> {
  if (keys.length === 0) return Promise.resolve([]);
  const worker = startWorker();
  if (!worker) return Promise.resolve(null);
  return new Promise<unknown[] | null>((resolve) => {
    const rows = new Array<unknown>(keys.length);
    let received = 0;
    const end = (value: unknown[] | null, why?: string) => {
      worker.onmessage = null;
      worker.onerror = null;
      worker.onmessageerror = null;
      // A worker that answered in full ends itself once its connection is closed.
      if (value === null) worker.terminate();
      if (why) Log.d(`存储行未能在读取线程中读出（${why}），改在页面中读取`, { tag: TAG });
      resolve(value);
    };
    worker.onerror = (event: Event) => {
      event.preventDefault();
      end(null, typeof ErrorEvent === 'function' && event instanceof ErrorEvent ? event.message : event.type);
    };
    worker.onmessageerror = () => end(null, 'messageerror');
    worker.onmessage = (event: MessageEvent<StoredRowsAnswer>) => {
      const answer = event.data;
      if (answer.kind === 'failed') end(null, answer.message);
      else if (answer.kind === 'row') {
        rows[answer.at] = answer.row;
        received++;
      } else if (received === keys.length) end(rows);
      else end(null, `${received}/${keys.length}`);
    };
    worker.postMessage({ database, table, keys } satisfies StoredRowsRequest);
  });
}

// The background worker that packs the log files: it reads the app's file
// store itself, so that the main thread neither copies nor zips the bytes,
// and hands back only the archive.
import { archiveLogFiles, failure, BAD_DATA, type LogArchiveInput, type LogArchiveResult } from './log-archive';
import { fileStoreSource, openStore } from './log-archive-sources';

/** What the page sends: the job's paths and the name of the file store's database. */
export interface LogArchiveRequest {
  input: LogArchiveInput;
  databaseName: string;
}

async function run(message: LogArchiveRequest): Promise<LogArchiveResult> {
  let db: IDBDatabase | null = null;
  try {
    db = await openStore(message.databaseName);
    return await archiveLogFiles(message.input, fileStoreSource(db));
  } catch {
    return { ok: false, status: failure(BAD_DATA) };
  } finally {
    db?.close();
  }
}

const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<LogArchiveRequest>) => void) | null; postMessage(m: unknown, t?: Transferable[]): void };
scope.onmessage = (event) => {
  void run(event.data).then((result) => {
    if (result.ok) scope.postMessage(result, [result.bytes.buffer as ArrayBuffer]);
    else scope.postMessage(result);
  });
};

import { FileStore } from '../../../base/files';
import {
  archiveLogFiles,
  failure,
  success,
  BAD_DATA,
  WRITE_FAILED,
  type LogArchiveInput,
  type LogArchiveResult,
  type ReturnStatus,
} from './log-archive';
import { fileStoreSource, openStore } from './log-archive-sources';
import type { LogArchiveRequest } from './log-archive-worker';

/** The same job on this thread, where no worker can be started (tests, old browsers). */
async function onThisThread(request: LogArchiveRequest): Promise<LogArchiveResult> {
  const db = await openStore(request.databaseName);
  try {
    return await archiveLogFiles(request.input, fileStoreSource(db));
  } finally {
    db.close();
  }
}

function inWorker(request: LogArchiveRequest): Promise<LogArchiveResult> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./log-archive-worker.ts', import.meta.url), { type: 'module', name: 'log-archive' });
    const done = (result: LogArchiveResult) => {
      worker.terminate();
      resolve(result);
    };
    worker.onmessage = (event: MessageEvent<LogArchiveResult>) => done(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      done({ ok: false, status: failure(BAD_DATA) });
    };
    worker.postMessage(request);
  });
}

/**
 * Packs the log files in a background worker, one per call, and writes the
 * archive to its save path. The answer says where it is, or why there is none.
 */
export async function archiveAndWriteLogFile(input: LogArchiveInput, opts: { useWorker?: boolean } = {}): Promise<ReturnStatus> {
  const useWorker = opts.useWorker ?? typeof Worker !== 'undefined';
  const request = { input, databaseName: FileStore.databaseName };
  const result = useWorker ? await inWorker(request) : await onThisThread(request);
  if (!result.ok) return result.status;
  if (!(await FileStore.write(result.savePath, result.bytes, { type: 'application/zip' }))) return failure(WRITE_FAILED);
  if (!(await FileStore.exists(result.savePath))) return failure(WRITE_FAILED);
  return success(FileStore.normalizePath(result.savePath) ?? result.savePath);
}

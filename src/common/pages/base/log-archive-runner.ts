import { FileStore } from '../../../base/files';
import { BAD_DATA, failure, type LogArchiveInput, type LogArchiveRequest, type ReturnStatus } from './log-archive';
import { openStore, runArchiveJob } from './log-archive-sources';

/** The same job on this thread, where no worker can be started (tests, old browsers). */
async function onThisThread(job: LogArchiveRequest): Promise<ReturnStatus> {
  const db = await openStore(job.databaseName);
  try {
    return await runArchiveJob(db, job);
  } finally {
    db.close();
  }
}

function inWorker(job: LogArchiveRequest): Promise<ReturnStatus> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./log-archive-worker.ts', import.meta.url), { type: 'module', name: 'log-archive' });
    const done = (status: ReturnStatus) => {
      worker.terminate();
      resolve(status);
    };
    worker.onmessage = (event: MessageEvent<ReturnStatus>) => done(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      done(failure(BAD_DATA));
    };
    worker.postMessage(job);
  });
}

/**
 * Packs the log files in a background worker, one per call, which writes the
 * archive to its save path. The answer says where it is, or why there is none.
 */
export function archiveAndWriteLogFile(input: LogArchiveInput, opts: { useWorker?: boolean } = {}): Promise<ReturnStatus> {
  const useWorker = opts.useWorker ?? typeof Worker !== 'undefined';
  const job: LogArchiveRequest = { input, databaseName: FileStore.databaseName, saveKey: input.savePath ? FileStore.normalizePath(input.savePath) : null };
  return useWorker ? inWorker(job) : onThisThread(job);
}

// The background worker that packs the log files: it reads the app's file
// store itself, zips and writes the archive there, so that the page neither
// copies nor zips the bytes; it answers only the job's status.
import { BAD_DATA, failure, type LogArchiveRequest, type ReturnStatus } from './log-archive';
import { openStore, runArchiveJob } from './log-archive-sources';

async function run(job: LogArchiveRequest): Promise<ReturnStatus> {
  let db: IDBDatabase | null = null;
  try {
    db = await openStore(job.databaseName);
    return await runArchiveJob(db, job);
  } catch {
    return failure(BAD_DATA);
  } finally {
    db?.close();
  }
}

const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<LogArchiveRequest>) => void) | null; postMessage(m: unknown): void };
scope.onmessage = (event) => {
  void run(event.data).then((status) => scope.postMessage(status));
};

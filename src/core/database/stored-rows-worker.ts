// A worker that reads stored rows of a collection and moves them to the page (see stored-rows.ts).
import { sendStoredRows, type StoredRowsAnswer, type StoredRowsRequest } from './stored-rows';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<StoredRowsRequest>) => void) | null;
  postMessage(message: StoredRowsAnswer, transfer?: Transferable[]): void;
  close(): void;
};

scope.onmessage = (event) => {
  sendStoredRows(indexedDB, event.data, (answer, transfer) => scope.postMessage(answer, transfer)).then(
    // Its one request answered, the worker ends itself.
    () => scope.close(),
    (error: unknown) => scope.postMessage({ kind: 'failed', message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) }),
  );
};

// A worker of the goods import: either it inflates the package and cuts it
// into pieces of one batch's lines, as many as the page has room for, or it
// parses pieces and encodes their goods into batches the page only writes;
// for a paged load such a worker reads a page's reply and encodes its share.
import { PackedBatchEncoder } from '../../../core/database/batch-encoder';
import { ErpGoodsEntitySchema, type ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { GoodsFileError, inflateGoodsFile, inflateGoodsFileNatively, nativeInflateWorks } from './goods-file-reader';
import { GoodsFilePieceCutter, parsePiece, type GoodsFilePiece } from './goods-file-pieces';
import type { FromGoodsImportWorker, ToGoodsImportWorker, WorkerFailure } from './goods-import-protocol';
import { answerPage } from './goods-page-share';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ToGoodsImportWorker>) => void) | null;
  postMessage(message: FromGoodsImportWorker, transfer?: Transferable[]): void;
};

function failureOf(error: unknown): WorkerFailure {
  if (error instanceof GoodsFileError) return { step: error.step, message: error.message };
  return { step: 'read', message: error instanceof Error ? error.message : String(error) };
}

// ------------------------------------------------------------------ split

let credit = 0;
let granted: (() => void) | null = null;

function waitForCredit(): Promise<void> {
  if (credit > 0) return Promise.resolve();
  return new Promise((resolve) => {
    granted = resolve;
  });
}

/** Pieces sent so far: a failure of the splitting takes the place of the next. */
let sent = 0;

async function split(bytes: Uint8Array, fileSize: number, batchSize: number): Promise<void> {
  const lib = await import('fflate');
  // The browser's own inflater where it has one: inflating in script would keep the encoders waiting.
  const slices = nativeInflateWorks() ? inflateGoodsFileNatively(lib, bytes, fileSize) : inflateGoodsFile(lib, bytes, fileSize);
  const cutter = new GoodsFilePieceCutter(batchSize);
  const send = async (piece: GoodsFilePiece) => {
    await waitForCredit();
    credit--;
    sent++;
    scope.postMessage({ kind: 'piece', piece }, [piece.bytes.buffer as ArrayBuffer]);
  };
  for (;;) {
    const slice = await slices.next();
    if (!slice) break;
    for (const piece of cutter.push(slice)) await send(piece);
  }
  for (const piece of cutter.finish()) await send(piece);
}

// ------------------------------------------------------------------ encode

let encoder: PackedBatchEncoder<ErpGoodsEntity> | null = null;

function encode(piece: GoodsFilePiece): void {
  const batch = encoder!.newBatch(1024, Math.max(64 * 1024, piece.bytes.length));
  const parsed = parsePiece(piece, (record) => batch.add(record));
  const { batch: portable, transfer } = batch.takePortable();
  scope.postMessage({ kind: 'batch', seq: piece.seq, batch: portable, count: parsed.count, chars: parsed.chars, lastMap: parsed.lastMap, last: piece.last }, transfer);
}

scope.onmessage = (event) => {
  const message = event.data;
  if ('grant' in message) {
    credit += message.grant;
    const wake = granted;
    granted = null;
    wake?.();
  } else if ('piece' in message) {
    try {
      encode(message.piece);
    } catch (error) {
      scope.postMessage({ kind: 'failed', seq: message.piece.seq, failure: failureOf(error) });
    }
  } else if ('page' in message) {
    try {
      answerPage(encoder!, message, (answer, transfer) => scope.postMessage(answer, transfer));
    } catch (error) {
      scope.postMessage({ kind: 'failed', seq: message.seq, failure: failureOf(error) });
    }
  } else if (message.role === 'encode') {
    // The batches' bytes cross as Blobs as well: the page stores those without copying the bytes on its thread.
    encoder = new PackedBatchEncoder(ErpGoodsEntitySchema, message.offsets, typeof Blob === 'function');
  } else {
    credit = message.credit;
    // The failure takes the place of the next piece: the pieces cut before it are written first.
    split(message.bytes, message.fileSize, message.batchSize).catch((error: unknown) => scope.postMessage({ kind: 'failed', seq: sent, failure: failureOf(error) }));
  }
};

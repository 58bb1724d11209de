/**
 * Reads a goods package into a replacement of the catalogue. In a browser
 * the reading runs in workers: one inflates the package and cuts it into
 * pieces of a batch's lines, a few others parse the pieces and encode their
 * goods into batches side by side, and this thread only writes the batches,
 * in the file's order, and indexes them. Where no worker can start (unit
 * tests, a browser without module workers, a worker script that does not
 * load) the same reading runs on this thread. Either way each batch and
 * each refusal is what a reading on this thread gives.
 */
import type { AllSlotOffsets, PackedBatch, PortableBatch, PortedBatch } from '../../../core/database';
import { Log } from '../../../base/log';
import { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { GoodsFileError, inspectGoodsPackage, readGoodsPackage, type GoodsFileBatch } from './goods-file-reader';
import type { GoodsFilePiece } from './goods-file-pieces';
import type { FromGoodsImportWorker, ToGoodsImportWorker } from './goods-import-protocol';

const TAG = 'GoodsPackageImport';

/** Where the batches go: a replacement of the catalogue (see `ErpGoodsStore.beginReplace`). */
export interface GoodsBatchTarget {
  newBatch(): PackedBatch<ErpGoodsEntity>;
  portedBatch(portable: PortableBatch): PortedBatch<ErpGoodsEntity>;
  readonly slotOffsets: AllSlotOffsets;
}

export type GoodsImportBatch = GoodsFileBatch<PackedBatch<ErpGoodsEntity> | PortedBatch<ErpGoodsEntity>>;

/** How many encoding workers a device gets, at most `most`: one core is the page's, one the inflating's (or the browser's). */
export function encoderCount(cores: number | undefined, most = 4): number {
  return Math.max(1, Math.min(most, (cores ?? 2) - 2));
}

let workersOff = false;

/** Tests and benchmarks: read packages and pages on this thread even where workers could start. */
export function readGoodsOnThisThread(off: boolean): void {
  workersOff = off;
}

/** Whether the goods readings may start workers here. */
export function goodsWorkersAllowed(): boolean {
  return !workersOff && typeof Worker === 'function';
}

/**
 * Reads the package in batches of `batchSize` lines into batches of
 * `target`, handing each to `onBatch` in the file's order and waiting for it
 * (see `readGoodsPackage`: the same batches, the same refusals).
 */
export async function readGoodsPackageInto(target: GoodsBatchTarget, bytes: Uint8Array, batchSize: number, onBatch: (batch: GoodsImportBatch) => Promise<void>): Promise<void> {
  const { fileSize } = await inspectGoodsPackage(bytes);
  if (goodsWorkersAllowed()) {
    const read = await readInWorkers(target, bytes, fileSize, batchSize, onBatch);
    if (read) return;
  }
  await readGoodsPackage(bytes, batchSize, onBatch, () => target.newBatch());
}

/** A worker of the goods readings (see goods-import-worker.ts). */
export function startGoodsWorker(): Worker {
  return new Worker(new URL('./goods-import-worker.ts', import.meta.url), { type: 'module', name: 'goods-import' });
}

/**
 * The reading in workers; false when they could not start before anything
 * was handed over (the caller reads on this thread then).
 */
function readInWorkers(target: GoodsBatchTarget, bytes: Uint8Array, fileSize: number, batchSize: number, onBatch: (batch: GoodsImportBatch) => Promise<void>): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    const workers: Worker[] = [];
    let ended = false;
    let handed = false;
    const end = (outcome: { ok: boolean } | { error: unknown }) => {
      if (ended) return;
      ended = true;
      for (const worker of workers) worker.terminate();
      if ('error' in outcome) reject(outcome.error);
      else resolve(outcome.ok);
    };
    /** A worker that could not run: before anything was handed over the reading starts again on this thread. */
    const broken = (event: Event) => {
      event.preventDefault();
      const text = event instanceof ErrorEvent ? event.message : event.type;
      if (!handed) {
        Log.d(`商品包解析线程无法启动（${text}），改在页面中解析`, { tag: TAG });
        end({ ok: false });
      } else {
        end({ error: new GoodsFileError('read', `商品包解析线程异常中止：${text}`) });
      }
    };

    let splitter: Worker;
    const encoders: Worker[] = [];
    try {
      splitter = startGoodsWorker();
      workers.push(splitter);
      for (let i = 0; i < encoderCount(globalThis.navigator?.hardwareConcurrency); i++) {
        const worker = startGoodsWorker();
        workers.push(worker);
        encoders.push(worker);
      }
    } catch (error) {
      Log.d(`商品包解析线程无法启动（${error instanceof Error ? error.message : String(error)}），改在页面中解析`, { tag: TAG });
      end({ ok: false });
      return;
    }

    const idle = [...encoders];
    const waiting: GoodsFilePiece[] = [];
    const done = new Map<number, Extract<FromGoodsImportWorker, { kind: 'batch' | 'failed' }>>();
    let nextSeq = 0;
    let chars = 0;
    let writing = false;

    const dispatch = () => {
      while (idle.length && waiting.length) {
        const piece = waiting.shift()!;
        const worker = idle.shift()!;
        worker.postMessage({ piece } satisfies ToGoodsImportWorker, [piece.bytes.buffer as ArrayBuffer]);
      }
    };
    const fail = (failure: { step: GoodsFileError['step']; message: string }) => end({ error: new GoodsFileError(failure.step, failure.message) });

    /** Writes the batches that are next in order, one at a time. */
    const write = async () => {
      if (writing) return;
      writing = true;
      try {
        for (let result = done.get(nextSeq); result && !ended; result = done.get(nextSeq)) {
          done.delete(nextSeq);
          nextSeq++;
          if (result.kind === 'failed') {
            fail(result.failure);
            return;
          }
          chars += result.chars;
          const lastRecord = result.lastMap ? ErpGoodsEntity.getEntityFromMap(result.lastMap) : null;
          const records = target.portedBatch(result.batch);
          handed = true;
          try {
            await onBatch({ records, count: result.count, lastRecord, charsRead: chars, last: result.last });
          } catch (error) {
            fail({ step: result.last ? 'read' : 'parse', message: error instanceof Error ? error.message : String(error) });
            return;
          }
          if (result.last) {
            end({ ok: true });
            return;
          }
          splitter.postMessage({ grant: 1 } satisfies ToGoodsImportWorker);
        }
      } catch (error) {
        end({ error });
      } finally {
        writing = false;
      }
    };

    splitter.onerror = broken;
    splitter.onmessageerror = broken;
    splitter.onmessage = (event: MessageEvent<FromGoodsImportWorker>) => {
      const message = event.data;
      if (message.kind === 'piece') {
        waiting.push(message.piece);
        dispatch();
      } else if (message.kind === 'failed') {
        done.set(message.seq, message);
        void write();
      }
    };
    for (const worker of encoders) {
      worker.onerror = broken;
      worker.onmessageerror = broken;
      worker.onmessage = (event: MessageEvent<FromGoodsImportWorker>) => {
        const message = event.data;
        if (message.kind === 'piece' || message.kind === 'page') return;
        idle.push(worker);
        done.set(message.seq, message);
        dispatch();
        void write();
      };
      worker.postMessage({ role: 'encode', offsets: target.slotOffsets } satisfies ToGoodsImportWorker);
    }
    // Room for every encoder's piece and two more, cut ahead while they work: a piece waiting here is
    // a batch's worth of bytes in the page's memory.
    const copy = bytes.slice();
    splitter.postMessage({ role: 'split', bytes: copy, fileSize, batchSize, credit: encoders.length + 2 } satisfies ToGoodsImportWorker, [copy.buffer]);
  });
}

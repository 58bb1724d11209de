/**
 * Reads a goods package: a zip archive whose root holds "goods.txt", one
 * goods record as JSON per line. The archive stays in memory; only the root
 * "goods.txt" is inflated, streamed through a strict UTF-8 decoder and cut
 * into lines, and at most one batch of records is held at a time. Nothing
 * is ever written to a path taken from an entry.
 *
 * Sizes in a package come from outside: the declared size of "goods.txt" is
 * held against a bound before anything is inflated, the archive is inflated
 * a small slice at a time and the bytes it gives are counted against the
 * declared size and the bound, and one line may not grow past a bound either.
 */
import type { AsyncFlateStreamHandler, FlateError, Unzip, UnzipDecoder, UnzipDecoderConstructor, UnzipFile } from 'fflate';
import { isJsonMap, type JsonMap } from '../../../base/json';
import { releaseArray } from '../../../core/database/buffers';
import { TimeSlicer } from '../../../base/utils/time-slicer';
import { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';

/** The one entry a goods package is read for. */
export const GOODS_FILE_NAME = 'goods.txt';

/**
 * Bytes of the archive handed to the inflater at a time. Deflate gives at
 * most 1,032 bytes per byte, so one slice inflates to at most about 16.5 MB,
 * however the archive was made; a real package gives about 20 per byte.
 */
const INFLATE_SLICE = 16 * 1024;

/**
 * The largest "goods.txt" read. 100,000 goods inflate to about 110 MB: this
 * leaves room for over four times as many goods, and a file past it is no
 * catalogue a handheld could keep (reading it would only end in a refusal).
 */
export const MAX_GOODS_FILE_BYTES = 512 * 2 ** 20;

/**
 * The longest line read, in characters. A goods record is about 1,100
 * characters; a line past this is no goods record, and holding it would
 * let one line take memory without end.
 */
export const MAX_GOODS_LINE_CHARS = 256 * 1024;

const MB = 2 ** 20;

/** The refusal of a file past {@link MAX_GOODS_FILE_BYTES}. */
function tooLarge(size: number): GoodsFileError {
  return new GoodsFileError('unpack', `${GOODS_FILE_NAME}过大：${Math.ceil(size / MB)}MB，超过上限${MAX_GOODS_FILE_BYTES / MB}MB`);
}

/** Why a goods package could not be read, by the step that failed. */
export class GoodsFileError extends Error {
  constructor(
    /** "unpack": the archive itself; "missing": no root "goods.txt"; "parse": a line; "read": the text, or saving the last batch. */
    readonly step: 'unpack' | 'missing' | 'parse' | 'read',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'GoodsFileError';
  }
}

/** The refusal of line `no`, longer than {@link MAX_GOODS_LINE_CHARS}. */
export function lineTooLong(no: number): GoodsFileError {
  return new GoodsFileError('parse', `第${no}行超过${MAX_GOODS_LINE_CHARS}个字符`);
}

/**
 * The goods of line `no`, a non-empty one: its record and map, or null for
 * a line of another JSON value (or a map that is no goods). A line past
 * {@link MAX_GOODS_LINE_CHARS} or that is not JSON is refused (step "parse").
 */
export function goodsOfLine(line: string, no: number): { record: ErpGoodsEntity; map: JsonMap } | null {
  if (line.length > MAX_GOODS_LINE_CHARS) throw lineTooLong(no);
  let value: unknown;
  try {
    value = JSON.parse(line) as unknown;
  } catch (error) {
    throw new GoodsFileError('parse', `第${no}行不是有效的JSON：${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  if (!isJsonMap(value)) return null;
  const record = ErpGoodsEntity.getEntityFromMap(value);
  return record ? { record, map: value } : null;
}

/** An entry name that would leave the folder it is unpacked into: absolute, or holding "..". */
export function isUnsafeEntryName(name: string): boolean {
  if (name.startsWith('/') || name.startsWith('\\') || /^[A-Za-z]:/.test(name)) return true;
  return name.split(/[\\/]/).some((part) => part === '..');
}

let fflate: Promise<typeof import('fflate')> | null = null;

/** fflate loads with the first package read, never with the app. */
function loadFflate(): Promise<typeof import('fflate')> {
  fflate ??= import('fflate').catch((error: unknown) => {
    fflate = null;
    throw error;
  });
  return fflate;
}

/** What the archive's directory says of it. */
export interface GoodsPackageInfo {
  /** The size of "goods.txt" in bytes. */
  readonly fileSize: number;
}

/**
 * The unpack step: reads the archive's directory (nothing is inflated).
 * A broken archive or an unsafe entry name fails with step "unpack"; an
 * archive without a root "goods.txt" with step "missing".
 */
export async function inspectGoodsPackage(bytes: Uint8Array): Promise<GoodsPackageInfo> {
  const { unzipSync } = await loadFflate();
  let found: number | null = null;
  let unsafe: string | null = null;
  try {
    unzipSync(bytes, {
      filter: (file) => {
        if (unsafe === null && isUnsafeEntryName(file.name)) unsafe = file.name;
        if (found === null && file.name === GOODS_FILE_NAME) found = file.originalSize;
        return false;
      },
    });
  } catch (error) {
    throw new GoodsFileError('unpack', error instanceof Error ? error.message : String(error), { cause: error });
  }
  if (unsafe !== null) throw new GoodsFileError('unpack', `压缩包含有不安全的路径：${unsafe}`);
  if (found === null) throw new GoodsFileError('missing', `${GOODS_FILE_NAME} not found`);
  if (found > MAX_GOODS_FILE_BYTES) throw tooLarge(found);
  return { fileSize: found };
}

/** Where the records of one batch go as their lines are read. */
export interface GoodsRecordCollector {
  add(record: ErpGoodsEntity): void;
}

/** One batch of the file: its records (lines that were goods objects) and how far the reading is. */
export interface GoodsFileBatch<R = ErpGoodsEntity[]> {
  /** The records, or the collector they went to as they were read. */
  readonly records: R;
  /** How many records the batch holds. */
  readonly count: number;
  /** The batch's last record. */
  readonly lastRecord: ErpGoodsEntity | null;
  /** Characters of all non-empty lines read so far (without line ends). */
  readonly charsRead: number;
  /** The batch ends the file. */
  readonly last: boolean;
}

/**
 * The bytes of the root "goods.txt" as they inflate, one slice at a time
 * (`next` gives null at the end of the file, and throws what stops the
 * reading). `owned` says whether the slices are copies of their own, which
 * the reader may give back once it is done with them (a stored file's
 * slices are views of the archive).
 */
export interface InflatedSlices {
  next(): Uint8Array | null;
  readonly owned: boolean;
  /** Stops the inflating (after a failure of the reader). */
  stop(): void;
}

/** The root "goods.txt" of an archive as fflate's unzip finds it, its inflated bytes counted against the bounds. */
interface GoodsEntryReading {
  readonly unzip: Unzip;
  /** Inflated bytes not taken yet. */
  readonly pending: Uint8Array[];
  /** What stops the reading, once something does. */
  failure: unknown;
  fileEnded: boolean;
  file: UnzipFile | null;
  /** The entry is deflated (its slices are copies of their own), not stored. */
  inflating: boolean;
}

/** Starts reading the root "goods.txt" (its directory lists `listed` bytes for it); `inflater` inflates deflated entries. */
function readGoodsEntry(lib: typeof import('fflate'), listed: number, inflater: UnzipDecoderConstructor): GoodsEntryReading {
  const reading: GoodsEntryReading = {
    unzip: new lib.Unzip((entry) => {
      // The directory was checked already; a local header may still name another path.
      if (isUnsafeEntryName(entry.name)) reading.failure ??= new GoodsFileError('unpack', `压缩包含有不安全的路径：${entry.name}`);
      if (reading.file !== null || entry.name !== GOODS_FILE_NAME) return;
      reading.file = entry;
      reading.inflating = entry.compression === inflater.compression;
      // The local header may declare another size than the directory: the smaller one holds, and both stay below the bound.
      const declared = Math.min(listed, entry.originalSize ?? listed);
      if (declared > MAX_GOODS_FILE_BYTES) {
        reading.failure ??= tooLarge(declared);
        return;
      }
      let inflated = 0;
      entry.ondata = (error, chunk, final) => {
        if (reading.failure !== null) return;
        if (error) {
          reading.failure = error;
          return;
        }
        inflated += chunk.length;
        if (inflated > MAX_GOODS_FILE_BYTES) reading.failure = tooLarge(inflated);
        else if (inflated > declared) reading.failure = new GoodsFileError('read', `${GOODS_FILE_NAME}解压后超过其声明的大小${declared}字节`);
        else {
          if (chunk.length) reading.pending.push(chunk);
          if (final) reading.fileEnded = true;
        }
      };
      entry.start();
    }),
    pending: [],
    failure: null,
    fileEnded: false,
    file: null,
    inflating: false,
  };
  reading.unzip.register(inflater);
  return reading;
}

/** Hands the archive's next slice to the unzip; false once all of it was handed over. */
function pushSlice(reading: GoodsEntryReading, bytes: Uint8Array, at: { offset: number }): boolean {
  if (at.offset >= bytes.length) return false;
  const end = Math.min(at.offset + INFLATE_SLICE, bytes.length);
  try {
    reading.unzip.push(bytes.subarray(at.offset, end), end === bytes.length);
  } catch (error) {
    reading.failure ??= error;
  }
  at.offset = end;
  return true;
}

/** Inflates the root "goods.txt" of `bytes` (its directory lists `listed` bytes for it) within the bounds. */
export function inflateGoodsFile(lib: typeof import('fflate'), bytes: Uint8Array, listed: number): InflatedSlices {
  const reading = readGoodsEntry(lib, listed, lib.UnzipInflate);
  const at = { offset: 0 };
  return {
    get owned() {
      return reading.inflating;
    },
    stop() {
      reading.file?.terminate();
    },
    next() {
      while (reading.pending.length === 0 && !reading.fileEnded && reading.failure === null && pushSlice(reading, bytes, at));
      if (reading.failure !== null) {
        reading.file?.terminate();
        throw reading.failure;
      }
      return reading.pending.shift() ?? null;
    },
  };
}

/** Whether this browser inflates raw deflate data itself (`DecompressionStream`). */
export function nativeInflateWorks(): boolean {
  try {
    if (typeof DecompressionStream !== 'function') return false;
    // A browser that knows the stream but not this format throws here.
    void new DecompressionStream('deflate-raw');
    return true;
  } catch {
    return false;
  }
}

/**
 * An inflater for fflate's unzip that hands the deflated bytes to the
 * browser's own `DecompressionStream`, several times faster than inflating
 * in script. fflate still reads the archive; the stream's output is read
 * only as the reader asks for it (`step`), and the archive is pushed to it a
 * slice at a time once what was pushed before has been taken, so what one
 * slice inflates to stays the most held at a time, as with fflate's inflater.
 */
class NativeInflater implements UnzipDecoder {
  ondata: AsyncFlateStreamHandler = () => undefined;
  private readonly writer: WritableStreamDefaultWriter<BufferSource>;
  private readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  /** Writes the stream has not taken yet, and the promise of the last of them. */
  unwritten = 0;
  private written: Promise<void> = Promise.resolve();
  private reading: Promise<void> | null = null;
  /** The stream gave its last bytes, failed or was stopped. */
  ended = false;

  constructor() {
    const stream = new DecompressionStream('deflate-raw');
    this.writer = stream.writable.getWriter();
    this.reader = stream.readable.getReader();
  }

  push(chunk: Uint8Array, final: boolean): void {
    if (this.ended) return;
    this.unwritten++;
    // fflate may hand over a view of its own buffers: the stream gets a copy it may read later.
    this.written = this.writer.write(chunk.slice()).then(
      () => {
        this.unwritten--;
      },
      () => {
        this.unwritten--;
      },
    );
    if (final) this.writer.close().catch(() => undefined);
  }

  /** Reads the stream on: resolves once it gave a chunk (or ended or failed) or took what was pushed to it. */
  step(): Promise<void> {
    this.reading ??= this.reader.read().then(
      ({ value, done }) => {
        this.reading = null;
        if (done) {
          this.ended = true;
          this.ondata(null, new Uint8Array(0), true);
        } else {
          this.ondata(null, value as Uint8Array<ArrayBuffer>, false);
        }
      },
      (error: unknown) => {
        this.reading = null;
        this.ended = true;
        this.ondata(error as FlateError, new Uint8Array(0), false);
      },
    );
    return this.unwritten > 0 ? Promise.race([this.reading, this.written]) : this.reading;
  }

  terminate(): void {
    if (this.ended) return;
    this.ended = true;
    this.reader.cancel().catch(() => undefined);
    this.writer.abort().catch(() => undefined);
  }
}

/** Inflated slices taken one at a time, as they come; a failure stops the inflating. */
export interface AsyncInflatedSlices {
  next(): Promise<Uint8Array | null>;
}

/** {@link inflateGoodsFile} with the browser's own inflater; only where {@link nativeInflateWorks}. */
export function inflateGoodsFileNatively(lib: typeof import('fflate'), bytes: Uint8Array, listed: number): AsyncInflatedSlices {
  let inflater: NativeInflater | null = null;
  const started = (started: NativeInflater) => {
    inflater = started;
  };
  const reading = readGoodsEntry(
    lib,
    listed,
    class extends NativeInflater {
      static readonly compression = 8;
      constructor() {
        super();
        started(this);
      }
    },
  );
  const at = { offset: 0 };
  const stop = () => {
    reading.file?.terminate();
    inflater?.terminate();
  };
  return {
    async next() {
      for (;;) {
        if (reading.failure !== null) {
          stop();
          throw reading.failure;
        }
        const slice = reading.pending.shift();
        if (slice) return slice;
        if (reading.fileEnded) return null;
        // The next slice of the archive goes in only once the stream took the one before.
        if (inflater && inflater.unwritten > 0) await inflater.step();
        else if (pushSlice(reading, bytes, at)) continue;
        else if (inflater && !inflater.ended) await inflater.step();
        else return null;
      }
    },
  };
}

/**
 * The text of the root "goods.txt", inflated and decoded (strict UTF-8) as
 * the reader asks for it. Each inflated slice is given back as soon as it
 * is decoded: 100,000 goods inflate to some 110 MB, which would otherwise
 * wait for a full collection.
 */
function goodsFileText(lib: typeof import('fflate'), bytes: Uint8Array, listed: number): ReadableStream<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const slices = inflateGoodsFile(lib, bytes, listed);
  return new ReadableStream<string>({
    pull(controller) {
      for (;;) {
        let next: Uint8Array | null;
        try {
          next = slices.next();
        } catch (error) {
          controller.error(error);
          return;
        }
        if (!next) {
          // A sequence cut off by the end of the file fails here.
          let tail: string;
          try {
            tail = decoder.decode();
          } catch (error) {
            controller.error(error);
            return;
          }
          if (tail) controller.enqueue(tail);
          controller.close();
          return;
        }
        let text: string;
        try {
          text = decoder.decode(next, { stream: true });
        } catch (error) {
          slices.stop();
          controller.error(error);
          return;
        }
        // Nothing else reads an inflated slice once it is decoded.
        if (slices.owned) releaseArray(next);
        // A slice that ended inside a character gives its text with the next one.
        if (text) {
          controller.enqueue(text);
          return;
        }
      }
    },
  });
}

/**
 * Cuts text that arrives in chunks into lines ending in LF, CRLF or CR (a
 * CRLF may be cut between two chunks); the text after the last line end is
 * carried to the next chunk.
 */
export class TextLineCutter {
  private carry = '';
  /** The text ended in a CR: a LF at the start of the next chunk belongs to it. */
  private afterCr = false;

  /** Whether the next chunk's LF, if it starts with one, ends the line before (it starts after a CR). */
  constructor(afterCr = false) {
    this.afterCr = afterCr;
  }

  /** The lines a chunk completes, in order. */
  *lines(chunk: string): Generator<string> {
    let text = chunk;
    if (this.afterCr && text.length > 0) {
      this.afterCr = false;
      if (text.startsWith('\n')) text = text.slice(1);
    }
    let from = 0;
    // The next LF and CR, found natively; a line ends at whichever comes first.
    let lf = text.indexOf('\n');
    let cr = text.indexOf('\r');
    while (lf >= 0 || cr >= 0) {
      const i = cr < 0 || (lf >= 0 && lf < cr) ? lf : cr;
      const line = this.carry + text.slice(from, i);
      this.carry = '';
      let next = i + 1;
      if (i === cr) {
        if (i + 1 < text.length) {
          if (text.charCodeAt(i + 1) === 10) next = i + 2;
        } else {
          this.afterCr = true;
        }
      }
      from = next;
      if (lf >= 0 && lf < from) lf = text.indexOf('\n', from);
      if (cr >= 0 && cr < from) cr = text.indexOf('\r', from);
      yield line;
    }
    this.carry += text.slice(from);
  }

  /** The characters carried so far (the line not ended yet). */
  get carried(): number {
    return this.carry.length;
  }

  /** The text after the last line end: the last line of a text that does not end in a line end. */
  rest(): string {
    const rest = this.carry;
    this.carry = '';
    return rest;
  }
}

/**
 * Reads the goods records of a package in batches of `batchSize` lines
 * (empty lines not counted), handing each batch to `onBatch` and waiting for
 * it before reading on. Lines end in LF, CRLF or CR. A line that is not JSON
 * fails with step "parse"; a malformed UTF-8 sequence or an unreadable
 * archive with step "read". A line holding another JSON value counts
 * towards its batch but gives no record.
 */
export async function readGoodsPackage(bytes: Uint8Array, batchSize: number, onBatch: (batch: GoodsFileBatch) => Promise<void>): Promise<void>;
/**
 * The same, each record handed to a collector of its batch as soon as its
 * line is read (a new collector per batch), so that no batch of records is
 * held.
 */
export async function readGoodsPackage<C extends GoodsRecordCollector>(bytes: Uint8Array, batchSize: number, onBatch: (batch: GoodsFileBatch<C>) => Promise<void>, collect: () => C): Promise<void>;
export async function readGoodsPackage(
  bytes: Uint8Array,
  batchSize: number,
  handBatchTo: ((batch: GoodsFileBatch) => Promise<void>) | ((batch: GoodsFileBatch<GoodsRecordCollector>) => Promise<void>),
  collect?: () => GoodsRecordCollector,
): Promise<void> {
  // The overloads pair a collector with its batches.
  const onBatch = handBatchTo as (batch: GoodsFileBatch<ErpGoodsEntity[] | GoodsRecordCollector>) => Promise<void>;
  const lib = await loadFflate();
  const { fileSize } = await inspectGoodsPackage(bytes);
  const reader = goodsFileText(lib, bytes, fileSize).getReader();
  const slicer = new TimeSlicer(25);
  const cutter = new TextLineCutter();
  let records: ErpGoodsEntity[] = [];
  let collector = collect?.() ?? null;
  let count = 0;
  let lastRecord: ErpGoodsEntity | null = null;
  let lines = 0;
  let chars = 0;
  let lineNo = 0;

  /** Takes one line (synchronously: a promise per line would cost more than the line); true once the batch is full. */
  const takeLine = (line: string): boolean => {
    lineNo++;
    if (line === '') return false;
    const goods = goodsOfLine(line, lineNo);
    if (goods) {
      const { record } = goods;
      if (collector) collector.add(record);
      else records.push(record);
      count++;
      lastRecord = record;
    }
    chars += line.length;
    lines++;
    return lines >= batchSize;
  };
  const handBatch = async () => {
    const batch: GoodsFileBatch<ErpGoodsEntity[] | GoodsRecordCollector> = { records: collector ?? records, count, lastRecord, charsRead: chars, last: false };
    records = [];
    collector = collect?.() ?? null;
    count = 0;
    lastRecord = null;
    lines = 0;
    try {
      await onBatch(batch);
    } catch (error) {
      throw new GoodsFileError('parse', error instanceof Error ? error.message : String(error), { cause: error });
    }
  };

  for (;;) {
    let chunk: ReadableStreamReadResult<string>;
    try {
      chunk = await reader.read();
    } catch (error) {
      throw error instanceof GoodsFileError ? error : new GoodsFileError('read', error instanceof Error ? error.message : String(error), { cause: error });
    }
    if (chunk.done) break;
    // A browser turn between slices: the page stays answering, and the collector gets its tasks in.
    await slicer.breathe();
    for (const line of cutter.lines(chunk.value)) if (takeLine(line)) await handBatch();
    if (cutter.carried > MAX_GOODS_LINE_CHARS) throw lineTooLong(lineNo + 1);
  }
  const rest = cutter.rest();
  if (rest !== '' && takeLine(rest)) await handBatch();
  try {
    await onBatch({ records: collector ?? records, count, lastRecord, charsRead: chars, last: true });
  } catch (error) {
    throw new GoodsFileError('read', error instanceof Error ? error.message : String(error), { cause: error });
  }
}

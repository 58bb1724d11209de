import { FileStore } from '../files/file-store';
import { Log } from './log';
import { redactText } from './redact';

/**
 * The daily encrypted log file.
 *
 * Each day has one file "<yyyy_MM_dd>.log" in the folder "FileLog" of the
 * common documents directory. Lines are collected in memory and appended in
 * batches; each batch is one record of the file:
 *
 *     [4 bytes: big-endian length L of what follows][12 bytes: nonce][L − 12 bytes: AES-GCM cipher text and tag]
 *
 * encrypted with the log key under a fresh random nonce, with the
 * initialisation-vector setting as additional data (a fixed IV must never
 * serve as a GCM nonce: two batches under one nonce would give the key away).
 * `scripts/decrypt-file-log.mjs` turns a file back into text with the same
 * two settings.
 */

/** Log levels as the logger numbers them. */
export const MXLogLevel = Object.freeze({ debug: 0, info: 1, warn: 2, error: 3, fatal: 4 });

const LEVEL_MARKS = ['D', 'I', 'W', 'E', 'F'] as const;

/** How the logger splits files: one a calendar day. */
export type MXStoragePolicyType = 'yyyy_MM_dd';

/** One log file as the logger reports it. */
export class MXFileEntity {
  constructor(
    readonly name: string,
    /** Bytes. */
    readonly size: number,
    /** Whole seconds since the epoch. */
    readonly createTimeStamp: number,
    /** Whole seconds since the epoch. */
    readonly lastTimeStamp: number,
  ) {}

  get createTime(): Date {
    return new Date(this.createTimeStamp * 1000);
  }

  get lastTime(): Date {
    return new Date(this.lastTimeStamp * 1000);
  }

  toString(): string {
    return `name:${this.name} size:${this.size} createTime:${this.createTime.toString()} lastTime:${this.lastTime.toString()}`;
  }
}

/** The two settings of the log's encryption, 16 characters each. */
export interface FileLogCipherSettings {
  key: string;
  iv: string;
}

export interface MXLoggerOptions extends FileLogCipherSettings {
  /** The folder of the files. */
  directory: string;
  nameSpace?: string;
  storagePolicy?: MXStoragePolicyType;
  /** Lines are written at the latest this long after the first unwritten one. */
  flushDelayMs?: number;
  /** A batch this long is written at once. */
  maxBatchLines?: number;
  /** The clock (tests). */
  now?: () => number;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyy_MM_dd" of a local date. */
export function logFileDay(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}_${pad(d.getMonth() + 1)}_${pad(d.getDate())}`;
}

function lineTime(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

const NONCE_BYTES = 12;
const utf8 = new TextEncoder();

/** Imports the log key for AES-GCM (16 characters: AES-128; 32: AES-256). */
async function importKey(key: string, usage: KeyUsage): Promise<CryptoKey> {
  const raw = utf8.encode(key);
  if (![16, 24, 32].includes(raw.byteLength)) throw new Error('the file log key must be 16, 24 or 32 bytes');
  return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, [usage]);
}

/** One record of a log file for the text. */
export async function encryptLogRecord(text: string, cipher: { key: CryptoKey; aad: Uint8Array<ArrayBuffer> }): Promise<Uint8Array<ArrayBuffer>> {
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce, additionalData: cipher.aad }, cipher.key, utf8.encode(text)),
  );
  const record = new Uint8Array(4 + NONCE_BYTES + sealed.byteLength);
  new DataView(record.buffer).setUint32(0, NONCE_BYTES + sealed.byteLength);
  record.set(nonce, 4);
  record.set(sealed, 4 + NONCE_BYTES);
  return record;
}

/**
 * The text of a whole log file. A damaged or cut-off record (a write the
 * page did not live to finish) ends the reading; what came before stays.
 */
export async function decryptLogFile(bytes: Uint8Array, settings: FileLogCipherSettings): Promise<string> {
  const key = await importKey(settings.key, 'decrypt');
  const aad = utf8.encode(settings.iv);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const decoder = new TextDecoder();
  let text = '';
  let offset = 0;
  while (offset + 4 <= bytes.byteLength) {
    const length = view.getUint32(offset);
    if (length <= NONCE_BYTES || offset + 4 + length > bytes.byteLength) break;
    const nonce = bytes.slice(offset + 4, offset + 4 + NONCE_BYTES);
    const sealed = bytes.slice(offset + 4 + NONCE_BYTES, offset + 4 + length);
    try {
      text += decoder.decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: nonce, additionalData: aad }, key, sealed));
    } catch {
      break;
    }
    offset += 4 + length;
  }
  return text;
}

interface PendingLine {
  time: number;
  text: string;
}

/**
 * The rolling file logger. Writes are synchronous and never wait: a line
 * goes into memory, and one background task at a time encrypts and appends
 * the collected lines. Expired files (older than the maximum age, then the
 * oldest beyond the maximum size) go at start and whenever the page is
 * hidden, the browser's "paused".
 */
export class MXLogger {
  private level: number = MXLogLevel.debug;
  private maxDiskAgeSeconds = 0;
  private maxDiskSizeBytes = 0;
  private pending: PendingLine[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The one flush that runs; the next waits for it. */
  private flushing: Promise<void> = Promise.resolve();
  private readonly now: () => number;
  private readonly flushDelayMs: number;
  private readonly maxBatchLines: number;
  private readonly detachLifecycle: () => void;

  private constructor(
    readonly directory: string,
    private readonly cipher: { key: CryptoKey; aad: Uint8Array<ArrayBuffer> },
    opts: MXLoggerOptions,
  ) {
    this.now = opts.now ?? Date.now;
    this.flushDelayMs = opts.flushDelayMs ?? 500;
    this.maxBatchLines = opts.maxBatchLines ?? 2000;
    this.detachLifecycle = this.observeLifecycle();
  }

  /** Opens the logger on its folder with the encryption settings. */
  static async initialize(opts: MXLoggerOptions): Promise<MXLogger> {
    const key = await importKey(opts.key, 'encrypt');
    return new MXLogger(FileStore.normalizePath(opts.directory) ?? opts.directory, { key, aad: utf8.encode(opts.iv) }, opts);
  }

  debug(message: string, label?: string | null): number {
    return this.log(MXLogLevel.debug, message, label);
  }

  info(message: string, label?: string | null): number {
    return this.log(MXLogLevel.info, message, label);
  }

  warn(message: string, label?: string | null): number {
    return this.log(MXLogLevel.warn, message, label);
  }

  error(message: string, label?: string | null): number {
    return this.log(MXLogLevel.error, message, label);
  }

  fatal(message: string, label?: string | null): number {
    return this.log(MXLogLevel.fatal, message, label);
  }

  /** Queues one line; 1 when queued, 0 when below the level. Secrets in it are masked first. */
  log(level: number, message: string, label?: string | null, tag?: string | null): number {
    return this.logAt(this.now(), level, message, label, tag);
  }

  /** {@link log} of a line written at `time`: one kept from before the log opened. */
  logAt(time: number, level: number, message: string, label?: string | null, tag?: string | null): number {
    if (level < this.level) return 0;
    const mark = LEVEL_MARKS[Math.max(0, Math.min(LEVEL_MARKS.length - 1, level))];
    const head = [label, tag].filter((t): t is string => !!t).map((t) => `[${t}]`).join('');
    const text = `${lineTime(time)} ${mark} ${head ? `${head}: ` : ''}${redactText(message)}\n`;
    this.pending.push({ time, text });
    if (this.pending.length >= this.maxBatchLines) this.scheduleFlush(0);
    else this.scheduleFlush(this.flushDelayMs);
    return 1;
  }

  setLevel(level: number): void {
    this.level = level;
  }

  setMaxDiskAge(seconds: number): void {
    this.maxDiskAgeSeconds = seconds;
  }

  setMaxDiskSize(bytes: number): void {
    this.maxDiskSizeBytes = bytes;
  }

  /** Writes everything queued so far; settles when it is in the file store. */
  flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const batch = this.pending;
    this.pending = [];
    const run = this.flushing.then(() => this.writeBatch(batch));
    this.flushing = run.catch(() => undefined);
    return this.flushing;
  }

  /** Deletes files older than the maximum age, then the oldest while the total exceeds the maximum size. */
  async removeExpireData(): Promise<void> {
    const files = (await FileStore.list(this.directory)).sort((a, b) => a.modified - b.modified);
    const oldest = this.now() - this.maxDiskAgeSeconds * 1000;
    let total = files.reduce((sum, f) => sum + f.size, 0);
    const today = `${logFileDay(this.now())}.log`;
    for (const file of files) {
      const expired = this.maxDiskAgeSeconds > 0 && file.modified < oldest;
      const oversize = this.maxDiskSizeBytes > 0 && total > this.maxDiskSizeBytes && file.name !== today;
      if (!expired && !oversize) continue;
      if (await FileStore.delete(file.path)) total -= file.size;
    }
  }

  async getLogSize(): Promise<number> {
    return (await FileStore.list(this.directory)).reduce((sum, f) => sum + f.size, 0);
  }

  getDiskcachePath(): string {
    return this.directory;
  }

  /** The files, newest first. */
  async getLogFiles(): Promise<MXFileEntity[]> {
    const files = await FileStore.list(this.directory);
    return files
      .map((f) => new MXFileEntity(f.name, f.size, Math.floor(f.created / 1000), Math.floor(f.modified / 1000)))
      .sort((a, b) => b.lastTimeStamp - a.lastTimeStamp || b.name.localeCompare(a.name));
  }

  /** "paused": the app went to the background. */
  didChangeAppLifecycleState(state: 'paused' | 'resumed' | 'inactive' | 'detached'): void {
    if (state !== 'paused') return;
    void this.flush();
    void this.removeExpireData().catch(() => undefined);
  }

  /** Stops listening to the page (tests). */
  close(): void {
    this.detachLifecycle();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private scheduleFlush(delay: number): void {
    if (this.timer !== undefined && delay > 0) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, delay);
  }

  private async writeBatch(batch: PendingLine[]): Promise<void> {
    if (batch.length === 0) return;
    // A line belongs to the file of its own day, also when the clock was set back meanwhile.
    const byDay = new Map<string, string[]>();
    for (const line of batch) {
      const day = logFileDay(line.time);
      const lines = byDay.get(day) ?? [];
      lines.push(line.text);
      byDay.set(day, lines);
    }
    for (const [day, lines] of byDay) {
      const record = await encryptLogRecord(lines.join(''), this.cipher);
      if (!(await FileStore.append(`${this.directory}/${day}.log`, record))) {
        Log.e(`file log: ${lines.length} lines of ${day} could not be written`, { tag: 'FileLog' });
      }
    }
  }

  private observeLifecycle(): () => void {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const onHide = () => {
      if (document.visibilityState === 'hidden') this.didChangeAppLifecycleState('paused');
    };
    const onPageHide = () => this.didChangeAppLifecycleState('paused');
    document.addEventListener('visibilitychange', onHide);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onHide);
      window.removeEventListener('pagehide', onPageHide);
    };
  }
}


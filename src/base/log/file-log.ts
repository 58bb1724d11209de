import { COMMON_DOC_ROOT } from '../files/file-roots';
import { Log } from './log';
import { LogRedaction } from './redaction';
// The logger and its cipher come with the log's opening, not with the first screen.
import type { FileLogCipherSettings, MXLogger, MXLoggerOptions } from './mx-logger';

/** Log levels as the logger numbers them. */
const LEVEL = { debug: 0, info: 1, warn: 2, error: 3 } as const;

/** The folder name of the log files under the common documents directory. */
export const FILE_LOG_FOLDER = 'FileLog';
const MAX_DISK_AGE_SECONDS = 1_296_000;
const MAX_DISK_SIZE_BYTES = 20_971_520;

/** The most lines kept for the log before it opens; past it the oldest go. */
export const EARLY_LINES_MAX = 500;
/** The fixed line written first in place of kept lines that went: a count only. */
export const earlyDroppedLine = (count: number) => `(${count} earlier lines dropped: more were written before the file log opened than are kept)`;

/**
 * A line written before the log opened. A value that is not text waits as
 * it is, to be masked as a value once the redaction is here: its text alone
 * could no longer be told apart.
 */
interface EarlyLine {
  readonly time: number;
  readonly level: number;
  readonly message: unknown;
  readonly tag: string | undefined;
}

/** Before the opening lines are kept for it; open they go to the file; shut (closed, or failed to open) they are dropped. */
type LogState = 'early' | 'open' | 'shut';

/**
 * The app's file log: every subsystem writes through `FileLog.d/i/w/e`.
 * The log opens after the first screen (its logger, cipher and redaction
 * are not on the first screen's road), so what the start writes before
 * that is kept, up to {@link EARLY_LINES_MAX} lines, and written first, in
 * its order and with its own times, once {@link FileLog.init} has opened
 * it. A log that will not open in this window ({@link FileLog.close}, a
 * failed opening) drops the kept lines and every later one.
 */
export class FileLog {
  private static logger: MXLogger | undefined;
  private static state: LogState = 'early';
  private static early: EarlyLine[] = [];
  private static earlyDropped = 0;

  /** Opens the log in "FileLog" of the common documents directory; the key and IV are build settings. */
  static async init(settings: FileLogCipherSettings, opts: Partial<MXLoggerOptions> = {}): Promise<void> {
    // A window that has handed the app on keeps no log of its own.
    if (FileLog.state === 'shut') return;
    let logger: MXLogger;
    try {
      // No line is written unredacted: without the redaction's code the log stays shut.
      const [{ MXLogger }, redacting] = await Promise.all([import('./mx-logger'), LogRedaction.load()]);
      if (!redacting) throw new Error("the log's redaction did not load");
      logger = await MXLogger.initialize({ directory: `${COMMON_DOC_ROOT}/${FILE_LOG_FOLDER}`, ...opts, ...settings });
    } catch (error) {
      // Nothing will take the kept lines: they go rather than wait for the page's life.
      FileLog.shut();
      throw error;
    }
    // Closed while the logger's code came (the app went to another window).
    if (FileLog.isShut) {
      logger.close();
      return;
    }
    FileLog.logger?.close();
    FileLog.logger = logger;
    logger.setMaxDiskAge(MAX_DISK_AGE_SECONDS);
    logger.setMaxDiskSize(MAX_DISK_SIZE_BYTES);
    logger.setLevel(LEVEL.debug);
    FileLog.state = 'open';
    FileLog.writeEarlyLines(logger);
    // A phone's browser may drop a hidden tab without telling it ("paused" never comes), so the
    // expired files go at the opening too: else a tab that is always killed would keep them all.
    await logger.removeExpireData().catch(() => undefined);
  }

  /** The open logger; undefined before {@link FileLog.init}. */
  static get mxLogger(): MXLogger | undefined {
    return FileLog.logger;
  }

  static get isInitialised(): boolean {
    return FileLog.state === 'open';
  }

  private static get isShut(): boolean {
    return FileLog.state === 'shut';
  }

  /** How many lines wait for the log's opening (tests). */
  static get earlyLineCount(): number {
    return FileLog.early.length;
  }

  static d(message: unknown, opts: { tag?: string } = {}): void {
    FileLog.write(LEVEL.debug, message, opts.tag);
  }

  static i(message: unknown, opts: { tag?: string } = {}): void {
    FileLog.write(LEVEL.info, message, opts.tag);
  }

  static w(message: unknown, opts: { tag?: string } = {}): void {
    FileLog.write(LEVEL.warn, message, opts.tag);
  }

  static e(message: unknown, opts: { tag?: string } = {}): void {
    FileLog.write(LEVEL.error, message, opts.tag);
  }

  /** An error line in the file and always on the console. */
  static errorPrint(message: unknown, opts: { tag?: string } = {}): void {
    FileLog.e(message, opts);
    Log.e(message, opts);
  }

  /** A debug line in the file, and on the console while printing is on. */
  static debugPrint(message: unknown): void {
    FileLog.d(message);
    Log.d(message);
  }

  /** The folder of the files; "" before {@link FileLog.init}. */
  static get path(): string {
    return FileLog.logger?.getDiskcachePath() ?? '';
  }

  /**
   * The newest log file's path ("<folder>/<name>"); null before init or when there is none.
   * A promise, not a plain value: the browser's file store lists its files only asynchronously.
   */
  static async latestFilePath(): Promise<string | null> {
    const logger = FileLog.logger;
    if (!logger) return null;
    const newest = (await logger.getLogFiles())[0];
    // With a "/" between: the folder's path ends without one, and joined directly the name would run into it ("…/FileLog2025_01_02.log", no such file).
    return newest ? `${logger.getDiskcachePath()}/${newest.name}` : null;
  }

  /** Writes what is queued (before an export, and in tests). */
  static async flush(): Promise<void> {
    await FileLog.logger?.flush();
  }

  /**
   * Writes what is queued and stops: the app hands itself to another
   * window, which keeps the log from then on, or the log cannot open here.
   * Lines kept for an opening to come and every later write are dropped.
   */
  static async close(): Promise<void> {
    const logger = FileLog.logger;
    FileLog.shut();
    FileLog.logger = undefined;
    if (!logger) return;
    await logger.flush().catch(() => undefined);
    logger.close();
  }

  /** Back to the state before init (tests). */
  static reset(): void {
    FileLog.logger?.close();
    FileLog.logger = undefined;
    FileLog.state = 'early';
    FileLog.early = [];
    FileLog.earlyDropped = 0;
  }

  private static shut(): void {
    FileLog.state = 'shut';
    FileLog.early = [];
    FileLog.earlyDropped = 0;
  }

  private static write(level: number, message: unknown, tag: string | undefined): void {
    if (FileLog.state === 'early') {
      FileLog.early.push({ time: Date.now(), level, message, tag });
      if (FileLog.early.length > EARLY_LINES_MAX) {
        FileLog.early.shift();
        FileLog.earlyDropped++;
      }
      return;
    }
    if (FileLog.state !== 'open') return;
    try {
      FileLog.logger?.log(level, Log.maskedTextOf(message), tag ?? null, null);
    } catch {
      // The file log never raises.
    }
  }

  /** The kept lines, after a line for any that went, before anything written from now on. */
  private static writeEarlyLines(logger: MXLogger): void {
    const lines = FileLog.early;
    const dropped = FileLog.earlyDropped;
    FileLog.early = [];
    FileLog.earlyDropped = 0;
    try {
      if (dropped > 0) logger.logAt(lines[0]?.time ?? Date.now(), LEVEL.warn, earlyDroppedLine(dropped), 'FileLog');
      for (const line of lines) logger.logAt(line.time, line.level, Log.maskedTextOf(line.message), line.tag ?? null);
    } catch {
      // The file log never raises.
    }
  }
}

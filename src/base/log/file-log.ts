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

/**
 * The app's file log: every subsystem writes through `FileLog.d/i/w/e`.
 * Until {@link FileLog.init} has finished every write is dropped.
 */
export class FileLog {
  private static logger: MXLogger | undefined;
  private static initialised = false;

  /** Opens the log in "FileLog" of the common documents directory; the key and IV are build settings. */
  static async init(settings: FileLogCipherSettings, opts: Partial<MXLoggerOptions> = {}): Promise<void> {
    // No line is written unredacted: without the redaction's code the log stays shut.
    const [{ MXLogger }, redacting] = await Promise.all([import('./mx-logger'), LogRedaction.load()]);
    if (!redacting) throw new Error("the log's redaction did not load");
    const logger = await MXLogger.initialize({ directory: `${COMMON_DOC_ROOT}/${FILE_LOG_FOLDER}`, ...opts, ...settings });
    FileLog.logger?.close();
    FileLog.logger = logger;
    logger.setMaxDiskAge(MAX_DISK_AGE_SECONDS);
    logger.setMaxDiskSize(MAX_DISK_SIZE_BYTES);
    logger.setLevel(LEVEL.debug);
    FileLog.initialised = true;
    // A phone's browser may drop a hidden tab without telling it ("paused" never comes), so the
    // expired files go at the opening too: else a tab that is always killed would keep them all.
    await logger.removeExpireData().catch(() => undefined);
  }

  /** The open logger; undefined before {@link FileLog.init}. */
  static get mxLogger(): MXLogger | undefined {
    return FileLog.logger;
  }

  static get isInitialised(): boolean {
    return FileLog.initialised;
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
   * window, which keeps the log from then on. Later writes are dropped.
   */
  static async close(): Promise<void> {
    const logger = FileLog.logger;
    FileLog.initialised = false;
    FileLog.logger = undefined;
    if (!logger) return;
    await logger.flush().catch(() => undefined);
    logger.close();
  }

  /** Back to the state before init (tests). */
  static reset(): void {
    FileLog.logger?.close();
    FileLog.logger = undefined;
    FileLog.initialised = false;
  }

  private static write(level: number, message: unknown, tag: string | undefined): void {
    if (!FileLog.initialised) return;
    try {
      FileLog.logger?.log(level, Log.maskedTextOf(message), tag ?? null, null);
    } catch {
      // The file log never raises.
    }
  }
}

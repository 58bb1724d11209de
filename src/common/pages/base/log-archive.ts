// The packing of the log files into one zip archive: pure steps that the
// background worker runs, and that tests run without one.
import { zipSync, type Zippable } from 'fflate';

/** What the packing job is given: the folder of the file log, one more file, and where the archive goes. */
export interface LogArchiveInput {
  /** The folder of the file log; empty or absent when the file log does not run. */
  logDirPath?: string | null;
  /**
   * One more file to add: the local object database, named by its database
   * name (a browser keeps it in IndexedDB, not in a file); its collections go
   * in as one JSON entry "<name>.json".
   */
  dbFilePath?: string | null;
  /** Where the archive is written. */
  savePath?: string | null;
}

/**
 * What the page sends the worker: the job's paths, the name of the file
 * store's database, and the archive's key there (the save path normalised;
 * none when the file store cannot keep that path).
 */
export interface LogArchiveRequest {
  input: LogArchiveInput;
  databaseName: string;
  saveKey: string | null;
}

/** The job's answer: success with the archive's path, or the failure's text. */
export interface ReturnStatus {
  success: boolean;
  message: string;
  value: string | null;
}

/** A stored file as the job reads it. */
export interface ArchiveSourceFile {
  /** Its full path ("/documents/common/FileLog/2026-12-27.log"). */
  path: string;
  /** Last write, ms since the epoch. */
  modified: number;
  bytes: Uint8Array;
}

/** How the job reaches the files: the worker reads the app's file store, tests hand in a map. */
export interface ArchiveFileSource {
  /** Every file below a folder. */
  list(folder: string): Promise<ArchiveSourceFile[]>;
  /** The extra file, or null when there is none. */
  read(path: string): Promise<ArchiveSourceFile | null>;
}

/** The archive's bytes with the path they are meant for, or a failure. */
export type LogArchiveResult = { ok: true; bytes: Uint8Array; savePath: string } | { ok: false; status: ReturnStatus };

export const NO_FILES = '没有可处理的文件';
export const BAD_DATA = '文件数据异常';
export const NO_SAVE_PATH = '保存路径为空';
export const WRITE_FAILED = '写入文件异常';

/** Unix regular file and directory modes (rw-r--r--, rwxr-xr-x), with the DOS directory flag. */
const FILE_ATTRS = 0o100644 << 16;
const DIR_ATTRS = (0o040755 << 16) | 0x10;

export function failure(message: string): ReturnStatus {
  return { success: false, message, value: null };
}

export function success(path: string): ReturnStatus {
  return { success: true, message: '', value: path };
}

function lastSegment(path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  return segments[segments.length - 1] ?? '';
}

/** Modification times go into the archive in whole seconds, as the file system keeps them. */
function wholeSeconds(ms: number): Date {
  return new Date(Math.floor(ms / 1000) * 1000);
}

/**
 * The entries of a folder: each named by the folder's own last segment, "/"
 * and its path below the folder; every folder on the way is an entry of its
 * own ending in "/". The log files are sealed and incompressible, so they
 * are stored without compression.
 */
export function folderEntries(folder: string, files: readonly ArchiveSourceFile[]): Zippable {
  const root = lastSegment(folder);
  const prefix = `/${folder.split('/').filter((s) => s !== '').join('/')}/`;
  const entries: Zippable = {};
  const newest = files.reduce((m, f) => Math.max(m, f.modified), 0);
  entries[root] = [{}, { mtime: wholeSeconds(newest || Date.now()), os: 3, attrs: DIR_ATTRS }];
  for (const file of files) {
    if (!file.path.startsWith(prefix)) continue;
    const relative = file.path.slice(prefix.length);
    const parts = relative.split('/');
    for (let i = 1; i < parts.length; i++) {
      const dir = `${root}/${parts.slice(0, i).join('/')}`;
      if (!(dir in entries)) entries[dir] = [{}, { mtime: wholeSeconds(file.modified), os: 3, attrs: DIR_ATTRS }];
    }
    entries[`${root}/${relative}`] = [file.bytes, { level: 0, mtime: wholeSeconds(file.modified), os: 3, attrs: FILE_ATTRS }];
  }
  return entries;
}

/** The entry of a single file, named by its file name (the text after the last "/"). */
export function fileEntry(file: ArchiveSourceFile): Zippable {
  const name = file.path.slice(file.path.lastIndexOf('/') + 1);
  return { [name]: [file.bytes, { level: 6, mtime: wholeSeconds(file.modified), os: 3, attrs: FILE_ATTRS }] };
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** A stored value as JSON: binary fields (the stored objects' bytes) as base64 texts. */
export function snapshotValue(value: unknown): unknown {
  if (value instanceof ArrayBuffer) return { base64: base64(new Uint8Array(value)) };
  if (ArrayBuffer.isView(value)) return { base64: base64(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) };
  if (Array.isArray(value)) return value.map(snapshotValue);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, snapshotValue(v)]));
  return value;
}

/**
 * Packs the log folder and the extra file, in this order of checks: nothing
 * to pack, the zip writer's failure, no save path. Writing is the caller's.
 */
export async function archiveLogFiles(input: LogArchiveInput, source: ArchiveFileSource): Promise<LogArchiveResult> {
  let entries: Zippable | null = null;
  if (input.logDirPath) {
    entries = folderEntries(input.logDirPath, await source.list(input.logDirPath));
  }
  if (input.dbFilePath) {
    const file = await source.read(input.dbFilePath);
    if (file) entries = { ...(entries ?? {}), ...fileEntry(file) };
  }
  if (!entries) return { ok: false, status: failure(NO_FILES) };
  let bytes: Uint8Array;
  try {
    bytes = zipSync(entries);
  } catch {
    return { ok: false, status: failure(BAD_DATA) };
  }
  if (bytes.length === 0) return { ok: false, status: failure(BAD_DATA) };
  if (!input.savePath) return { ok: false, status: failure(NO_SAVE_PATH) };
  return { ok: true, bytes, savePath: input.savePath };
}

import { Log } from '../log';
import { FileStore, type FileData } from './file-store';

import { APP_CACHE_ROOT, APP_DOC_ROOT, APP_SUPPORT_ROOT, COMMON_DOC_ROOT, COMMON_TEMP_ROOT, TEMP_ROOT } from './file-roots';

export { APP_CACHE_ROOT, APP_DOC_ROOT, APP_SUPPORT_ROOT, COMMON_DOC_ROOT, COMMON_TEMP_ROOT, TEMP_ROOT };

/**
 * The number format of sizes: grouped thousands, 0 to 2 fraction digits (the
 * app's plain number format, without pulling the money library into the first screen).
 * Made at its first use: the first number format of a page loads the browser's
 * locale data, some 20 ms of a cold start that no size is shown in.
 */
let sizeFormatMade: Intl.NumberFormat | undefined;
function sizeFormat(): Intl.NumberFormat {
  return (sizeFormatMade ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, minimumFractionDigits: 0 }));
}

/** The units of {@link FileUtil.formatFileSize}, in steps of 1024. */
const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB'] as const;

/** A directory of the file store (a folder path); null stands for a directory the platform does not have. */
export type FileDirectory = string | null | undefined;

/** What {@link FileUtil.writeFile} accepts: bytes, a list of byte values, or a text. */
export type WritableData = Uint8Array | ArrayBuffer | Blob | readonly number[] | string;

// Control characters of C0, DEL and C1 break headers and hide parts of a name; the
// bidirectional overrides can show "gpj.exe" as "exe.jpg".
// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/** Separators and the characters that no file system of a user's download folder accepts. */
const UNSAFE_CHARS = /[/\\:*?"<>|]/g;

function joinSegments(...segments: (string | null | undefined)[]): string {
  return segments
    .filter((s): s is string => typeof s === 'string' && s !== '')
    .map((s) => s.replace(/^\/+|\/+$/g, ''))
    .filter((s) => s !== '')
    .join('/');
}

/**
 * Paths and names of the app's files. In the browser the directories are
 * folders of the {@link FileStore}; the paths handed out are its keys.
 */
export class FileUtil {
  /**
   * The text after the last "/" (with `getSuffix`, after the last "."); the
   * path unchanged when that character does not occur; "" for none.
   */
  static getFileName(path: string | null | undefined, opts: { getSuffix?: boolean } = {}): string {
    if (typeof path !== 'string') return '';
    const mark = opts.getSuffix ? '.' : '/';
    const index = path.lastIndexOf(mark);
    return index < 0 ? path : path.slice(index + 1);
  }

  /**
   * A name that is safe as one path segment: separators and the characters
   * a download folder refuses become "_", control characters are dropped,
   * runs of dots shrink to one (no ".." can climb a folder) and surrounding
   * blanks go. "" when nothing usable is left.
   */
  static sanitizeFileName(name: string | null | undefined): string {
    if (typeof name !== 'string') return '';
    const cleaned = name
      .normalize('NFC')
      .replace(CONTROL_CHARS, '')
      .replace(UNSAFE_CHARS, '_')
      .replace(/\.{2,}/g, '.')
      .trim();
    return cleaned === '.' ? '' : cleaned;
  }

  /**
   * The file name a URL names: the last segment of its path, percent
   * escapes decoded, query and fragment left out, sanitised. "" when the
   * URL names no file (it ends with "/").
   */
  static fileNameFromUrl(url: string | null | undefined): string {
    if (typeof url !== 'string' || url === '') return '';
    let segment: string;
    try {
      segment = FileUtil.getFileName(new URL(url).pathname);
    } catch {
      // Not an absolute URL: a path, whose query and fragment still do not belong to the name.
      segment = FileUtil.getFileName(url.split(/[?#]/, 1)[0]);
    }
    try {
      segment = decodeURIComponent(segment);
    } catch {
      // A stray "%" stays as it is.
    }
    return FileUtil.sanitizeFileName(segment);
  }

  /** The text after the last "." of the path, lower-cased (its extension); "" for none. */
  static getLowerCaseFileName(path: string | null | undefined): string {
    return FileUtil.getFileName(path, { getSuffix: true }).toLowerCase();
  }

  /** Joins a folder and names into one path of the file store. */
  static join(folder: string | null | undefined, ...names: (string | null | undefined)[]): string {
    return `/${joinSegments(folder, ...names)}`;
  }

  /**
   * The common temporary directory joined with the category (and the file
   * name when given). Folders need no creating in the file store.
   */
  static async getCommonTempPath(opts: { category?: string | null; fileName?: string | null } = {}): Promise<string> {
    return FileUtil.join(COMMON_TEMP_ROOT, opts.category, opts.fileName);
  }

  /** The folder of that name under the common documents directory. */
  static async getCommonDocPath(name: string | null | undefined): Promise<string> {
    return FileUtil.join(COMMON_DOC_ROOT, name);
  }

  /** The temporary storage directory (the same as the common temporary directory). */
  static async getTempStorageDir(): Promise<string> {
    return COMMON_TEMP_ROOT;
  }

  /** The common temporary directory: downloads to share or preview, pictures prepared for upload. */
  static async getCommonTempDir(): Promise<string> {
    return COMMON_TEMP_ROOT;
  }

  /** The storage directory (the same as the common documents directory). */
  static async getStorageDir(): Promise<string> {
    return COMMON_DOC_ROOT;
  }

  /** The common documents directory: kept until the user removes it (the file log). */
  static async getCommonDocDir(): Promise<string> {
    return COMMON_DOC_ROOT;
  }

  /** The application cache directory. */
  static async getAppCacheDir(): Promise<string> {
    return APP_CACHE_ROOT;
  }

  /**
   * The directory, then "/" + category when given, then "/" + `fileName`
   * when given; null when there is no directory.
   */
  static getPath(directory: FileDirectory, category?: string | null, opts: { fileName?: string | null } = {}): string | null {
    if (directory == null) return null;
    let path = directory.replace(/\/+$/, '') || '/';
    if (category) path = `${path === '/' ? '' : path}/${category}`;
    if (opts.fileName) path = `${path === '/' ? '' : path}/${opts.fileName}`;
    return path;
  }

  /**
   * The path of a file in a folder of a directory; "" when there is no
   * directory. Folders of the file store are key prefixes: nothing needs creating.
   */
  static createPath(directory: FileDirectory, category: string | null | undefined, fileName?: string | null): string {
    return FileUtil.getPath(directory, category, { fileName }) ?? '';
  }

  /** {@link FileUtil.createPath} in the temporary storage directory. */
  static async getTempStoragePath(category: string | null | undefined, opts: { fileName?: string | null } = {}): Promise<string> {
    return FileUtil.createPath(await FileUtil.getTempStorageDir(), category, opts.fileName);
  }

  /** {@link FileUtil.createPath} in the system temporary directory (thumbnails). */
  static async getTempPath(opts: { category?: string | null; fileName?: string | null } = {}): Promise<string> {
    return FileUtil.createPath(TEMP_ROOT, opts.category, opts.fileName);
  }

  /** Where the downloaded installer package is kept. */
  static async getStoragePath(): Promise<string> {
    return FileUtil.createPath(COMMON_DOC_ROOT, 'apk', 'package.apk');
  }

  static async getAppSupportPath(): Promise<string> {
    return FileUtil.createPath(APP_SUPPORT_ROOT, 'apk', 'package.apk');
  }

  static async getAppDocPath(): Promise<string> {
    return FileUtil.createPath(APP_DOC_ROOT, 'apk', 'package.apk');
  }

  /** Writes the bytes (replacing the file); the path, or null for no or empty bytes or a refused write. */
  static async writeAsBytes(bytes: Uint8Array | ArrayBuffer | null | undefined, path: string | null | undefined): Promise<string | null> {
    Log.d(`writeFilePath = ${path ?? ''}`);
    if (!bytes || bytes.byteLength === 0 || !path) return null;
    return (await FileStore.write(path, bytes)) ? (FileStore.normalizePath(path) ?? null) : null;
  }

  /**
   * Writes bytes, a list of byte values or a text to the path; the path, or
   * null with `onError` told "写文件失败，数据异常" for any other data and
   * "写文件失败，" + the reason for a refused write.
   */
  static async writeFile(
    data: unknown,
    path: string | null | undefined,
    opts: { onError?: (message: string) => void; type?: string | null } = {},
  ): Promise<string | null> {
    Log.d(`writeFilePath = ${path ?? ''}`);
    const key = FileStore.normalizePath(path);
    if (!key) {
      opts.onError?.('写文件失败，路径无效');
      return null;
    }
    let content: FileData;
    if (typeof data === 'string' || data instanceof Uint8Array || data instanceof ArrayBuffer || data instanceof Blob) {
      content = data;
    } else if (Array.isArray(data) && data.every((b) => typeof b === 'number')) {
      content = Uint8Array.from(data as number[]);
    } else {
      // The file is made before its data is looked at: a missing one is left there empty, an existing one untouched.
      if (!(await FileStore.exists(key))) await FileStore.write(key, new Uint8Array(0), { type: opts.type });
      opts.onError?.('写文件失败，数据异常');
      return null;
    }
    if (!(await FileStore.write(key, content, { type: opts.type }))) {
      opts.onError?.('写文件失败，存储空间不可用');
      return null;
    }
    return key;
  }

  /** Writes into the common temporary directory; an empty name reports "写文件失败，文件名不能为空!". */
  static async writeFileToCommonTempPath(
    data: unknown,
    fileName: string | null | undefined,
    onError?: (message: string) => void,
  ): Promise<string | null> {
    const name = FileUtil.sanitizeFileName(fileName);
    if (name === '') {
      onError?.('写文件失败，文件名不能为空!');
      return null;
    }
    return FileUtil.writeFile(data, await FileUtil.getCommonTempPath({ fileName: name }), { onError });
  }

  /** Writes into "shareFile" of the temporary storage directory; null for an empty name. */
  static async writeFileToTempStoragePath(data: unknown, fileName: string | null | undefined): Promise<string | null> {
    const name = FileUtil.sanitizeFileName(fileName);
    if (name === '') return null;
    return FileUtil.writeFile(data, await FileUtil.getTempStoragePath('shareFile', { fileName: name }));
  }

  /**
   * Removes what is at the path: a file, or every file of a folder (the
   * folder itself is only a prefix and stays usable). Nothing for none.
   */
  static async deleteFileByPath(path: string | null | undefined): Promise<void> {
    if (path == null) return;
    await FileUtil.deleteFile(path);
  }

  /** Removes a file, or empties a folder. */
  static async deleteFile(path: string): Promise<void> {
    if (await FileStore.exists(path)) await FileStore.delete(path);
    await FileStore.deleteFolder(path);
  }

  /** The bytes of a file, or of every file below a folder; 0 for nothing. */
  static async getTotalSizeOfFiles(path: string | null | undefined, opts: { showDetailInfo?: boolean } = {}): Promise<number> {
    if (path == null) return 0;
    const file = await FileStore.stat(path);
    if (file) {
      if (opts.showDetailInfo) Log.d(`${file.path} ${FileUtil.formatFileSize(file.size)}`);
      return file.size;
    }
    const files = await FileStore.list(path);
    if (opts.showDetailInfo) for (const f of files) Log.d(`${f.path} ${FileUtil.formatFileSize(f.size)}`);
    return files.reduce((sum, f) => sum + f.size, 0);
  }

  /**
   * A byte count as "512B", "1.5KB", "1,024KB": divided by 1024 while it is
   * above 1024 (so exactly 1024 stays "1,024B"), in the number format; ""
   * beyond "ZB" or for no number.
   */
  static formatFileSize(bytes: number | null | undefined): string {
    if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return '';
    let value = bytes;
    let unit = 0;
    while (value > 1024) {
      value /= 1024;
      unit++;
    }
    if (unit >= SIZE_UNITS.length) return '';
    return `${sizeFormat().format(value)}${SIZE_UNITS[unit]}`;
  }

  static async formatFileSizeByPath(path: string | null | undefined): Promise<string> {
    return FileUtil.formatFileSize(await FileUtil.getTotalSizeOfFiles(path));
  }

  /** The cached files: the system temporary directory and the cache directory. */
  static async getCacheSize(): Promise<number> {
    return (await FileUtil.getTotalSizeOfFiles(TEMP_ROOT)) + (await FileUtil.getTotalSizeOfFiles(APP_CACHE_ROOT));
  }

  static async formatCacheFileSize(): Promise<string> {
    return FileUtil.formatFileSize(await FileUtil.getCacheSize());
  }

  /** Empties the system temporary directory and the cache directory; both stay usable. */
  static async deleteCacheFile(): Promise<void> {
    await FileUtil.deleteFile(TEMP_ROOT);
    await FileUtil.deleteFile(APP_CACHE_ROOT);
  }

  /**
   * Writes the bytes into the temporary directory under the (sanitised)
   * name; the written path, or null when the name is empty or the write failed.
   */
  static async writeFileToTempPath(bytes: FileData | null | undefined, fileName: string | null | undefined): Promise<string | null> {
    const name = FileUtil.sanitizeFileName(fileName);
    if (name === '' || bytes == null) return null;
    const path = FileUtil.join(TEMP_ROOT, name);
    const written = await FileStore.write(path, bytes);
    if (!written) {
      Log.e(`写入临时文件失败：${name}`);
      return null;
    }
    return path;
  }
}

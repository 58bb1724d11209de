import { Log } from '../log';
import { FileStore, type FileData } from './file-store';

/** The app's temporary directory in the file store. */
export const TEMP_ROOT = '/tmp';
/** The common temporary directory: downloads to share or preview ("shareFile"), exports. */
export const COMMON_TEMP_ROOT = `${TEMP_ROOT}/common`;
/** The common documents directory: files kept until the user removes them (logs, archives). */
export const COMMON_DOC_ROOT = '/documents/common';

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

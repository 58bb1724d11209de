import { md5Hex } from '../extensions/md5';
import { Log } from '../log';
import { LocalStorageUtil } from '../storage';

/** The settings key of the map of downloaded files. */
export const CACHE_FILE_KEY = 'cacheFileKey';
/** A map holding more than this many entries drops its oldest before a new one is recorded (so at most 101). */
export const CACHE_FILE_LIMIT = 100;

let memory: Map<string, string> | undefined;

function readStored(): Map<string, string> {
  let text: string;
  try {
    text = LocalStorageUtil.getString(CACHE_FILE_KEY);
  } catch {
    // The settings store is not open (early start, tests): nothing was recorded.
    return new Map();
  }
  if (text === '') return new Map();
  try {
    const parsed: unknown = JSON.parse(text);
    const map = new Map<string, string>();
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') map.set(key, value);
    }
    return map;
  } catch {
    return new Map();
  }
}

/**
 * The map of files downloaded earlier: a key of the URL to the full path
 * of its file, kept under "cacheFileKey" in insertion order.
 *
 * Entries are keyed by a hash of the whole URL. Keyed by the file name,
 * two addresses ending in the same name ("…/a/image.png", "…/b/image.png")
 * answered each other's file; the hash is hexadecimal text, so the JSON
 * object keeps its order too (integer-like keys would be moved first).
 */
export class DownloadFileCache {
  /** The cache key of a URL: MD5 of its UTF-8 text, 32 hex digits. */
  static keyOf(url: string): string {
    return md5Hex(new TextEncoder().encode(url));
  }

  /**
   * The map. The process keeps one copy, read from the setting on first
   * use; while the setting is empty each call reads it again.
   */
  static getCacheFileMap(): Map<string, string> {
    if (memory) return memory;
    const stored = readStored();
    if (stored.size > 0) memory = stored;
    return stored;
  }

  /** The recorded path of the URL's file, if any. */
  static lookup(url: string): string | undefined {
    return DownloadFileCache.getCacheFileMap().get(DownloadFileCache.keyOf(url));
  }

  /**
   * Records a file and stores the map. A path belongs to one URL: another
   * URL's entry for the same path is dropped, since its file was just
   * overwritten. Above {@link CACHE_FILE_LIMIT} entries the oldest goes first.
   */
  static async setCacheFile(key: string, fullPath: string): Promise<void> {
    const map = DownloadFileCache.getCacheFileMap();
    // From here on this copy is the one every record changes: two downloads ending
    // together both land in it, even while the setting was still empty.
    memory = map;
    for (const [other, path] of [...map]) if (path === fullPath && other !== key) map.delete(other);
    if (map.size > CACHE_FILE_LIMIT) {
      const oldest = map.keys().next();
      if (!oldest.done) map.delete(oldest.value);
    }
    map.set(key, fullPath);
    try {
      await LocalStorageUtil.setString(CACHE_FILE_KEY, JSON.stringify(Object.fromEntries(map)));
    } catch (error) {
      Log.e(`保存下载缓存失败：${String(error)}`);
    }
  }

  /** @internal Forgets the process's copy (tests; a fresh start). */
  static resetForTests(): void {
    memory = undefined;
  }
}

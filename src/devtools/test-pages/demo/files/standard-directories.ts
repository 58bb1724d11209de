import { APP_CACHE_ROOT, APP_DOC_ROOT, APP_SUPPORT_ROOT, COMMON_DOC_ROOT, FileUtil, TEMP_ROOT } from '../../../../base/files/file-util';

/**
 * The standard directories of the app as the browser has them: folders of
 * the file store. A directory the platform does not have is null; a
 * directory kind the platform does not know at all fails the request.
 */
export interface DirectoryProvider {
  temporary(): Promise<string | null>;
  appDocuments(): Promise<string | null>;
  appSupport(): Promise<string | null>;
  appLibrary(): Promise<string | null>;
  externalStorage(): Promise<string | null>;
  /** The external storage directories of one type (only "music" is asked here). */
  externalStorageDirectories(type: 'music'): Promise<string[] | null>;
  externalCacheDirectories(): Promise<string[] | null>;
}

/** The failure of a directory kind the platform has no notion of. */
export class UnsupportedDirectoryError extends Error {
  override readonly name = 'UnsupportedError';
}

/**
 * The browser's directories: the file store's temporary, documents, support
 * and cache folders; the common documents folder stands for the external
 * storage (the downloaded package lives there). A browser keeps no music
 * folder, and the application library directory exists on Apple systems only.
 */
export const browserDirectories: DirectoryProvider = {
  temporary: async () => TEMP_ROOT,
  appDocuments: async () => APP_DOC_ROOT,
  appSupport: async () => APP_SUPPORT_ROOT,
  appLibrary: async () => {
    throw new UnsupportedDirectoryError('Functionality only available on iOS/macOS');
  },
  externalStorage: async () => COMMON_DOC_ROOT,
  externalStorageDirectories: async () => null,
  externalCacheDirectories: async () => [APP_CACHE_ROOT],
};

/** Where the request of one button of the directory page stands. */
export type DirectoryResult =
  | { state: 'none' }
  | { state: 'waiting' }
  | { state: 'failed'; error: unknown }
  | { state: 'single'; path: string | null }
  | { state: 'list'; paths: readonly string[] | null };

function errorText(error: unknown): string {
  if (error instanceof Error) return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  return String(error);
}

/** The result line under a button: empty before and during the request, else the error, the path or the paths. */
export function directoryLine(result: DirectoryResult): string {
  switch (result.state) {
    case 'none':
    case 'waiting':
      return '';
    case 'failed':
      return `Error: ${errorText(result.error)}`;
    case 'single':
      return result.path == null ? 'path unavailable' : `path: ${result.path}`;
    case 'list':
      return result.paths == null ? 'path unavailable' : `paths: ${result.paths.join(', ')}`;
  }
}

/** The folders the file store holds; anything else is a device path the browser cannot read. */
const READABLE_ROOTS = [TEMP_ROOT, '/documents', APP_SUPPORT_ROOT, APP_CACHE_ROOT];

/** A directory that the app may not list. */
export class DirectoryListingError extends Error {
  override readonly name = 'FileSystemException';
  constructor(readonly path: string) {
    super(`Directory listing failed, path = '${path}'`);
  }
}

/**
 * The bytes of every file below the directory (each file written to the
 * console with its size); 0 for no directory. A directory outside the app's
 * folders cannot be listed and fails.
 */
export async function measureDirectory(directory: string | null | undefined): Promise<number> {
  if (directory == null) return 0;
  const key = `/${directory.split('/').filter((s) => s !== '').join('/')}`;
  if (!READABLE_ROOTS.some((root) => key === root || key.startsWith(`${root}/`))) throw new DirectoryListingError(directory);
  return FileUtil.getTotalSizeOfFiles(key, { showDetailInfo: true });
}

/** The size text of a measured total: "占用空间：1536 1.5KB". */
export function sizeText(total: number): string {
  return `占用空间：${total} ${FileUtil.formatFileSize(total)}`;
}

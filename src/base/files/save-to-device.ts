import { FileStore } from './file-store';
import { FileUtil } from './file-util';

/** How handing a file of the file store to the user as a download ended. */
export type SaveToDeviceResult =
  | { type: 'done'; fileName: string }
  | { type: 'fileNotFound' | 'noAppToOpen' | 'error'; message: string };

/** An object URL handed to a download stays alive this long: revoking it at once can cut the save short. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * Hands a file of the file store to the user as a download: the browser's
 * stand-in for the system's file opener, the share sheet and the gallery.
 * Its bytes go out as "application/octet-stream", so the browser saves them
 * rather than rendering them, whatever they claim to be. The saved name is
 * `fileName` (sanitised), else the path's own name.
 */
export async function saveFileToDevice(localPath: string, opts: { fileName?: string | null } = {}): Promise<SaveToDeviceResult> {
  const blob = await FileStore.readBlob(localPath, 'application/octet-stream');
  if (!blob) return { type: 'fileNotFound', message: '文件不存在' };
  if (typeof document === 'undefined') return { type: 'noAppToOpen', message: '当前环境不支持打开文件' };
  const fileName = FileUtil.sanitizeFileName(opts.fileName) || FileUtil.sanitizeFileName(FileUtil.getFileName(localPath)) || 'download';
  try {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    return { type: 'done', fileName };
  } catch (error) {
    return { type: 'error', message: `打开文件失败：${String(error)}` };
  }
}

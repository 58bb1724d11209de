import { copyTextToClipboard } from '../../base/extensions';
import { FileStore, FileUtil, saveFileToDevice } from '../../base/files';
import { Log } from '../../base/log';
import { ToastUtil } from '../../base/toast';

/**
 * How a share ended: the share sheet took it, the files were handed over as
 * downloads (the browser could not share them), the text was copied (no
 * share sheet at all), the user closed the sheet, or nothing could be done.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'copied' | 'cancelled' | 'failed';

/** One file to share: a path of the file store, and the name the receiver sees (the path's own name unless given). */
export interface ShareFile {
  path: string;
  name?: string | null;
}

/** What goes with a share besides its content: the sheet's subject line, and a text beside files. */
export interface ShareExtras {
  subject?: string | null;
  text?: string | null;
}

/** The system share sheet for texts and files, as a bridge. */
export interface SystemShareBridge {
  shareText(text: string, extras?: ShareExtras): Promise<ShareOutcome>;
  /** Shares the files together in one sheet. */
  shareFiles(files: readonly ShareFile[], extras?: ShareExtras): Promise<ShareOutcome>;
}

/** The subject and text of a share as the browser's share data takes them; empty ones are left out. */
function extrasData(extras: ShareExtras | undefined): { title?: string; text?: string } {
  const data: { title?: string; text?: string } = {};
  if (extras?.subject) data.title = extras.subject;
  if (extras?.text) data.text = extras.text;
  return data;
}

const TAG = 'SystemShare';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

function shareNavigator(): Partial<ShareNavigator> | null {
  return typeof navigator === 'undefined' ? null : (navigator as Partial<ShareNavigator>);
}

/**
 * The browser's share sheet: the Web Share API where the browser has it and
 * takes the files; otherwise each file is handed to the user as a download,
 * and a text is copied to the clipboard.
 */
export class BrowserSystemShare implements SystemShareBridge {
  async shareText(text: string, extras?: ShareExtras): Promise<ShareOutcome> {
    const nav = shareNavigator();
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ ...extrasData({ subject: extras?.subject }), text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        Log.d(`shareText: ${String(error)}`, { tag: TAG });
      }
    }
    if (await copyTextToClipboard(text)) {
      ToastUtil.show('当前环境不支持分享，内容已复制');
      return 'copied';
    }
    return 'failed';
  }

  async shareFiles(files: readonly ShareFile[], extras?: ShareExtras): Promise<ShareOutcome> {
    if (files.length === 0) return 'failed';
    const nav = shareNavigator();
    if (typeof nav?.share === 'function' && typeof nav.canShare === 'function' && typeof File !== 'undefined') {
      const prepared = await Promise.all(files.map((file) => this.fileOf(file)));
      const ready = prepared.filter((file): file is File => file !== null);
      if (ready.length === files.length && nav.canShare({ files: ready })) {
        try {
          await nav.share({ ...extrasData(extras), files: ready });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
          // A share the browser refused after all (no user gesture left, say): the downloads still serve.
          Log.d(`shareFiles: ${String(error)}`, { tag: TAG });
        }
      }
    }
    let saved = 0;
    for (const file of files) {
      const result = await saveFileToDevice(file.path, { fileName: file.name });
      if (result.type === 'done') saved += 1;
      else Log.e(`shareFiles ${result.type}: ${result.message}`, { tag: TAG });
    }
    return saved > 0 ? 'downloaded' : 'failed';
  }

  private async fileOf(file: ShareFile): Promise<File | null> {
    const stored = await FileStore.read(file.path);
    if (!stored) return null;
    const name = FileUtil.sanitizeFileName(file.name) || stored.name;
    return new File([stored.bytes], name, { type: stored.type || 'application/octet-stream' });
  }
}

export class SystemShare {
  private constructor() {}

  /** The share sheet in use; a native wrapper or a test installs its own. */
  static instance: SystemShareBridge = new BrowserSystemShare();
}

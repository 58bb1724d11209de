/** What the goods cache's steps share: their log tag and file log, and asking the user from wherever the app is. */
import { DialogUtil, type AlertDialogOptions } from '../../../base/dialog';
import { FileLog, Log } from '../../../base/log';
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { Startup } from '../../../core/startup';

export const GOODS_TAG = 'ErpGoodsManager';

/** The level of a goods-cache line in the file log: what reading an exported log sorts by. */
export type GoodsLogLevel = 'debug' | 'warn' | 'error';

/** A line of the daily file log under the goods cache's tag, at its level; errors also go to the error log. */
export function goodsFileLog(line: string, level: GoodsLogLevel = 'debug'): void {
  if (level === 'error') {
    Startup.fileLogError(line, GOODS_TAG);
  } else if (level === 'warn') {
    FileLog.w(line, { tag: GOODS_TAG });
    Log.d(line, { tag: GOODS_TAG });
  } else {
    Startup.fileLog(line, GOODS_TAG);
  }
}

/** The context to show a dialog over: the given one while its page is there, else the page on top. */
export function dialogContext(context: BuildContext | null | undefined): BuildContext | null {
  if (context?.mounted) return context;
  return MyRouter.currentContext ?? null;
}

/**
 * Shows a "温馨提示"-style dialog over the caller's page, or over the page
 * now on top when that one has gone (loads outlive the page that started
 * them). With no page at all, `otherwise` runs, so that a load still ends.
 */
export function askUser(context: BuildContext | null | undefined, options: AlertDialogOptions, otherwise: () => void): void {
  const target = dialogContext(context);
  if (!target) {
    otherwise();
    return;
  }
  DialogUtil.showAlertDialog(target, options);
}

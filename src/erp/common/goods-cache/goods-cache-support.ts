/** What the goods cache's steps share: their log tag and file log, and asking the user from wherever the app is. */
import { DialogUtil, type AlertDialogOptions } from '../../../base/dialog';
import { Log } from '../../../base/log';
import type { BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { Startup } from '../../../core/startup';

export const GOODS_TAG = 'ErpGoodsManager';

/** A line of the daily file log under the goods cache's tag; errors also go to the error log. */
export function goodsFileLog(line: string, isError = false): void {
  Startup.fileLog(line, GOODS_TAG);
  if (isError) Log.e(line, { tag: GOODS_TAG });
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

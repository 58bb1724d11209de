import { requestLogPool } from '../../base/network';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { MyOverlayEntry } from '../../controls/overlay';
import { NetworkUtil } from '../../core/network';
import { MyCommonUtil } from '../../core/utils';
import { DeveloperTools } from '../pages/base/developer-tools';
import { requestLogText } from './request-log-text';

let entry: MyOverlayEntry | null = null;
let stopOnEnd: (() => void) | null = null;

/** Hands the whole request log, as the file "api_log.txt", to the system share. */
export function shareRequestLog(): Promise<void> {
  return MyCommonUtil.shareApiLog(requestLogText(requestLogPool.getSnapshot()), true);
}

/** A tap on the button: the log's page, which shares it; without a page installed (the button on its own) it shares the log at once. */
function openRequestLog(): void {
  const open = DeveloperTools.requestLog;
  if (open) void open(MyRouter.currentContext);
  else void shareRequestLog();
}

/**
 * The request log's floating button, one for the app. While it shows, the
 * shared client records every exchange (masked) into the request log; a
 * tap on it opens the log. It stays over every page until it is hidden,
 * or until the log ends with a logout.
 */
export const RequestLogOverlay = {
  get isShowing(): boolean {
    return entry?.isShowing === true;
  },

  show(context?: BuildContext | null): void {
    NetworkUtil.instance.switchInterceptor(true);
    stopOnEnd ??= requestLogPool.onEnd(() => RequestLogOverlay.hide());
    entry ??= new MyOverlayEntry(openRequestLog, { title: '网络日志' });
    entry.show(context);
  },

  hide(): void {
    stopOnEnd?.();
    stopOnEnd = null;
    entry?.hide();
    NetworkUtil.instance.switchInterceptor(false);
  },

  /** Shows the button when it is hidden, hides it when it shows. */
  toggle(context?: BuildContext | null): void {
    if (RequestLogOverlay.isShowing) RequestLogOverlay.hide();
    else RequestLogOverlay.show(context);
  },
};

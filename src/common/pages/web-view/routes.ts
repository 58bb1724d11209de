import type { BasePage, BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';
import type { CommonWebViewPageArgs } from './common-web-view-page';

const pages = lazyModule(() => import('./common-web-view-page'));

/** The web view page, once its code has arrived. */
export function loadCommonWebViewPage(args: CommonWebViewPageArgs): Promise<BasePage> {
  return pages.load().then((m) => new m.CommonWebViewPage(args));
}

/** Opens a web page in the app. */
export function openCommonWebViewPage(context: BuildContext, args: CommonWebViewPageArgs, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.CommonWebViewPage(args), opts);
}

/**
 * Opens a network address in the in-app browser with the back and forward
 * controls; without a title the page follows the document's.
 */
export const WebViewUtil = {
  jumpToCommonWebView(context: BuildContext, url: string, opts: { title?: string | null; resultCallback?: (result: unknown) => void } = {}): Promise<unknown> {
    return MyRouter.pushFrom(
      context,
      pages,
      (m) => new m.CommonWebViewPage({ url, title: opts.title ?? '', isLocalFile: false, showNavigationControls: true }),
      { resultCallback: opts.resultCallback },
    );
  },
};

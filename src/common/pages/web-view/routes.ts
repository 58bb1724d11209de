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

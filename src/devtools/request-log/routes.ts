import type { BuildContext } from '../../base/page';
import { lazyModule, MyRouter } from '../../base/router';

const pages = lazyModule(() => import('./request-log-list-page'));

/** The in-app request log's list page. */
export function openRequestLogListPage(context: BuildContext | null | undefined): Promise<unknown> {
  return MyRouter.pushFrom(context, pages, (m) => new m.RequestLogListPage());
}

/** The request log's floating button (its code comes with the first use). */
export function toggleRequestLogOverlay(context: BuildContext | null | undefined): Promise<void> {
  return import('../../common/request-log/request-log-overlay').then((m) => m.RequestLogOverlay.toggle(context));
}

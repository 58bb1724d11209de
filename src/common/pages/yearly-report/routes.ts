import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, RouteTransition } from '../../../base/router';

const dialog = lazyModule(() => import('./yearly-report-dialog'));
const pages = lazyModule(() => import('./yearly-report-web-view-page'));

/** The yearly report's invitation and page, whose code comes with their first showing. */
export const YearlyReportRoutes = {
  /** The invitation (once a device, after the main page settled). */
  show(context: BuildContext, title: string, url: string): void {
    void dialog.load().then(
      (m) => {
        if (context.mounted) m.YearlyReportDialog.show(context, title, url);
      },
      () => undefined,
    );
  },
  /** The report page; with `fadeIn` it fades in (from the invitation), else it slides (from the mine page). */
  jumpToWebView(context: BuildContext | null | undefined, url: string, title: string, opts: { fadeIn?: boolean } = {}): Promise<unknown> {
    return MyRouter.pushFrom(context, pages, (m) => new m.YearlyReportWebViewPage(url, title), opts.fadeIn ? { transition: RouteTransition.fadeIn } : {});
  },
};

/*
 * Shows a modal invitation and, on confirmation, hands over to the report page. The static `show`
 * builds the widget with its title and address and puts its rendering on a dialog route. Both the
 * button and the close mark leave through the state's `goBack`, which closes that route.
 * Confirming also opens the report, but waits for the close to settle first.
 */
import type { ReactNode } from 'react';
import { closeDialogRoute, showDialogRoute } from '../../../base/dialog';
import { BaseWidget, BaseWidgetState, type BuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AssetImageWidget, assetImageUrl, scaledFontSize } from '../../../base/theme';
import { YearlyReportRoutes } from './routes';

/** The once-a-year invitation to the user's yearly report: its picture, "立即查看" and a close mark. */
export class YearlyReportDialog extends BaseWidget<YearlyReportDialogState> {
  static readonly tag = 'YearlyReportDialog';

  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    super();
  }

  getState(): YearlyReportDialogState {
    return new YearlyReportDialogState();
  }

  /** A dialog that neither the barrier nor the back key closes. */
  static show(context: BuildContext | null | undefined, title: string, url: string): void {
    if (!context) return;
    const dialog = new YearlyReportDialog(title, url);
    // With the barrier and back key switched off, the way out is through the dialog's own two
    // controls, so both must keep closing the route.
    void showDialogRoute(context, () => dialog.render(), { barrierDismissible: false, backKeyCancelable: false, barrierColor: 0xa6000000, name: YearlyReportDialog.tag });
  }
}

export class YearlyReportDialogState extends BaseWidgetState<YearlyReportDialog> {
  /**
   * Hands back the closing promise so that `onConfirm` can wait on it; the close mark discards it.
   */
  goBack(): Promise<unknown> | null {
    return closeDialogRoute(this.context.route);
  }

  onConfirm(): void {
    const { url, title } = this.widget;
    const closing = this.goBack();
    // `Promise.resolve` also accepts a null from `goBack`, so the report then opens without a
    // wait. The current context is read inside the callback, after the close, because this
    // dialog's own context belongs to the route being removed.
    void Promise.resolve(closing).then(() => YearlyReportRoutes.jumpToWebView(MyRouter.currentContext, url, title, { fadeIn: true }));
  }

  override build(): ReactNode {
    // The 72 taken off the window width is the 36 padding on both sides, and the height keeps a
    // 3:4 shape: a 360 wide window gives 288 by 384, and from 372 upwards it stays 300 by 400.
    return (
      <div data-testid="yearly-report-dialog" style={{ padding: 36, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}>
        <AssetImageWidget name="bg_yearly_report" width={Math.min(300, window.innerWidth - 72)} height={Math.min(400, ((window.innerWidth - 72) * 4) / 3)} fit="contain" />
        <div style={{ height: 16 }} />
        <div
          role="button"
          className="app-press"
          data-testid="yearly-report-confirm"
          onClick={() => this.onConfirm()}
          style={{
            width: '50vw',
            padding: '10px 12px',
            boxSizing: 'border-box',
            borderRadius: 20,
            backgroundImage: `url(${assetImageUrl('bg_red_button')})`,
            backgroundSize: '100% 100%',
            color: '#FFFFFF',
            fontSize: scaledFontSize(17),
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          立即查看
        </div>
        <div style={{ height: 36 }} />
        <button type="button" aria-label="关闭" data-testid="yearly-report-close" onClick={() => void this.goBack()} style={{ width: 30, height: 30, padding: 0, border: 0, background: 'none' }}>
          <AssetImageWidget name="icon_close_white" width={30} height={30} />
        </button>
      </div>
    );
  }
}

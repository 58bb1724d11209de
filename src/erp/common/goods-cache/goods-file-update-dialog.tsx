/**
 * The goods-file import's dialog: one status line and one progress bar over
 * the page while the packages are downloaded, unpacked and read. It has no
 * buttons and neither a tap beside it nor the back key closes it.
 */
import { useEffect, type ReactElement } from 'react';
import { DialogUtil, closeDialogRoute, showDialogRoute } from '../../../base/dialog';
import { ValueNotifier, useNotifier } from '../../../base/controller';
import { Log } from '../../../base/log';
import type { BuildContext } from '../../../base/page';
import type { RouteEntry } from '../../../base/router';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { dialogContext } from './goods-cache-support';
import { GoodsFileImport, IMPORT_TAG, defaultGoodsPackageUrl, loggableGoodsUrl, type GoodsImportResult } from './goods-file-import';
import { ErpGoodsManager, type OnUpdateFinished } from './erp-goods-manager';
import { GoodsUpdateTimes } from './goods-update-times';
import { MyColors, toCssColor } from '../../../base/theme';

const MAIN_CSS = toCssColor(MyColors.mainColor);

/** "100%" at exactly 1, else one decimal: "37.5%". */
export function progressText(progress: number): string {
  // The exact test matters because rounding alone gives another text: 0.9996 becomes 99.96 and
  // prints as "100.0%", while only a progress of exactly 1 prints "100%".
  return progress === 1 ? '100%' : `${(progress * 100).toFixed(1)}%`;
}

/**
 * Both values arrive as notifiers, so the running import can change the text and the bar without
 * the route being shown again. `onShown` has to keep its identity between renders: the effect
 * depends on it, and a new function would cancel the pending frame and request another.
 */
function GoodsFileUpdateView({ status, progress, onShown }: { status: ValueNotifier<string>; progress: ValueNotifier<number>; onShown: () => void }): ReactElement {
  useNotifier(status);
  useNotifier(progress);
  useEffect(() => {
    // Started once the dialog stands, after its first frame.
    const frame = requestAnimationFrame(() => onShown());
    // A view that goes away before its first frame takes the pending start with it.
    return () => cancelAnimationFrame(frame);
  }, [onShown]);
  // The bar's width and the text both come from this one value and both keep one decimal: 0.3754
  // gives 37.5% in each.
  const value = progress.value;
  return (
    <div
      className="app-dialog-card"
      data-testid="goods-file-update-dialog"
      role="dialog"
      aria-label="商品更新"
      style={{ width: 300, height: 'calc(180px * var(--app-text-scale, 1))', background: '#fff', borderRadius: 10, padding: '16px 18px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ fontSize: 17, fontWeight: 600, textAlign: 'center', color: '#333' }}>商品更新</div>
      <div style={{ fontSize: 13, color: '#f5222d' }}>为防止数据丢失，请保持界面在前台</div>
      <div data-testid="goods-file-update-status" style={{ fontSize: 14, color: '#333', minHeight: 20 }}>
        {status.value}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, height: 6, borderRadius: 3, background: '#eeeeee', overflow: 'hidden' }}>
          <div style={{ width: `${Math.round(value * 1000) / 10}%`, height: '100%', background: MAIN_CSS }} />
        </div>
        <span data-testid="goods-file-update-progress" style={{ fontSize: 13, color: '#666', minWidth: 48, textAlign: 'right' }}>
          {progressText(value)}
        </span>
      </div>
    </div>
  );
}

/**
 * Both entry points end in `show`, which submits one job to the goods manager's queue. The job
 * holds its own notifiers, route and start flag, so nothing carries over from one import to the
 * next.
 */
export class GoodsFileUpdateDialog {
  private constructor() {}

  /** Imports one package; without an address, the tenant's default package. */
  static startUpdateGoods(context: BuildContext, onUpdateFinished: OnUpdateFinished, opts: { url?: string | null } = {}): void {
    // Null, undefined and an empty string all select the default package.
    const url = opts.url ? opts.url : defaultGoodsPackageUrl();
    Log.d(`商品文件下载路径：${loggableGoodsUrl(url)}`, { tag: IMPORT_TAG });
    GoodsFileUpdateDialog.show(context, [url], onUpdateFinished);
  }

  /** Imports several packages in turn (the shared goods, then one per company). */
  static startUpdateMultiGoods(context: BuildContext, onUpdateFinished: OnUpdateFinished, urls: readonly string[]): void {
    Log.d(`商品文件下载路径：${urls.map(loggableGoodsUrl).join(',')}`, { tag: IMPORT_TAG });
    // An empty list ends here with a toast: nothing is queued and `onUpdateFinished` is not
    // called.
    if (urls.length === 0) {
      ToastUtil.show('暂无商品文件包下载');
      return;
    }
    GoodsFileUpdateDialog.show(context, urls, onUpdateFinished);
  }

  private static show(context: BuildContext, urls: readonly string[], onUpdateFinished: OnUpdateFinished): void {
    // The key joins the addresses in order, so the same packages in another order make a different
    // key.
    ErpGoodsManager.queue.submit(
      `import:${urls.join(',')}`,
      (done) => {
        // The context is resolved when the job runs, not when it is submitted. Without a target
        // the job still reports `done(false)`, and neither dialog nor import starts.
        const target = dialogContext(context);
        if (!target) {
          done(false);
          return;
        }
        const status = new ValueNotifier('');
        const progress = new ValueNotifier(0);
        let route: RouteEntry | null = null;
        let started = false;
        // Gives a promise even when there is no route or nothing to wait for, so callers can chain
        // `done` after it.
        const close = () => (route ? closeDialogRoute(route) : null) ?? Promise.resolve();
        const finish = (result: GoodsImportResult) => {
          if (result.ok) {
            // The import dialog is closed before `done` hands over the follow-up, a partial load
            // that starts from the time text derived from `keptTime`.
            void close().then(() => done(false, (complete) => ErpGoodsManager.loadPartGoodsData(target, complete, GoodsUpdateTimes.startText(result.keptTime))));
            return;
          }
          // The message stands over the import dialog; "我知道了" takes both away.
          DialogUtil.showAlertDialog(route ? { route, mounted: true } : target, {
            title: result.title,
            content: result.message,
            contentTextAlign: 'left',
            confirmText: '我知道了',
            cancelText: null,
            // After a failed import `done` is called only from here, so the job stays open while
            // the message is showing.
            onConfirmPressed: () => void close().then(() => done(result.runCompletion)),
          });
        };
        const onShown = () => {
          // The view's effect may run more than once; without this flag a second run would start a
          // second import of the same packages.
          if (started) return;
          started = true;
          // The last argument is a function because the route's phase has to be read afresh while
          // the import runs. It answers true until the phase is "exiting", also while `route` is
          // still null.
          const importer = new GoodsFileImport(urls, { setStatus: (t) => (status.value = t), setProgress: (p) => (progress.value = p) }, () => route?.phase !== 'exiting');
          void importer.run().then(finish);
        };
        void showDialogRoute(
          target,
          () => <GoodsFileUpdateView status={status} progress={progress} onShown={onShown} />,
          { barrierDismissible: false, backKeyCancelable: false, name: 'goods-file-update' },
        );
        // Has to follow the call above directly, since it takes whatever route is on top as this
        // dialog's. `onShown` waits for an animation frame, so this assignment has run before the
        // import starts.
        route = MyRouter.navigatorKey.top ?? null;
      },
      onUpdateFinished,
    );
  }
}

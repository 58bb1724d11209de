import { FileUtil } from '../../../base/files';
import { FileLog, Log } from '../../../base/log';
import { errorText } from '../../../base/network/network-error';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { ShareMedia } from '../../../bridges/analytics';
import { MediaUtil } from '../../../bridges/media';
import { SystemShare } from '../../../bridges/share';
import { GlobalData } from '../../../core/session';
import { shareImageWithResult } from '../../../core/utils';
// The report page is a web view page of its own: it subclasses the base, and comes on demand with it.
// eslint-disable-next-line local/no-static-page-import
import { BaseWebViewPage, BaseWebViewPageState } from '../web-view/common-web-view-page';
import type { WebViewController } from '../web-view/web-view-controller';
import { decodeReportImage, imageListOf } from './report-images';

const TAG = 'YearlyReportWebViewPage';

/** The share channel a report names: "friend" and "circle" are WeChat's, anything else the full panel. */
export function shareMediaOf(channel: unknown): ShareMedia {
  if (channel === 'friend') return ShareMedia.WEIXIN;
  if (channel === 'circle') return ShareMedia.WEIXIN_CIRCLE;
  return ShareMedia.ALL;
}

/**
 * The yearly report: the report service's page without an app bar, whose
 * scripts may close it, drive the loading overlay, and save or share the
 * pictures it renders. Its handlers answer only the report's own frame, on
 * the origin it was opened for.
 */
export class YearlyReportWebViewPage extends BaseWebViewPage<YearlyReportWebViewPageState> {
  static override readonly tag = 'YearlyReportWebViewPage';

  constructor(url: string, title: string) {
    super({ url, title, showNavigationControls: false, showAppBar: false });
  }

  override getState(): YearlyReportWebViewPageState {
    return new YearlyReportWebViewPageState();
  }
}

export class YearlyReportWebViewPageState extends BaseWebViewPageState {
  override initState(): void {
    super.initState();
    const session = GlobalData.existingInstance;
    if (session) session.isYearlyReportShowing = true;
    // Cleared as the page begins to leave, not at its dispose: that comes after the slide-out, and a report
    // opened again meanwhile has set it by then.
    this.releaseOnLeave(() => {
      if (session) session.isYearlyReportShowing = false;
    });
    session?.analyticsEvent('YearlyReportWebViewPage');
  }

  override initJavascriptChannels(controller: WebViewController): void {
    controller.addJavaScriptHandler('goBack', () => {
      if (this.mounted) MyRouter.goBack(this.context);
      return null;
    });
    controller.addJavaScriptHandler('showLoading', (args) => {
      const list = args as unknown[];
      if (list.length > 0) ToastUtil.showLoading(String(list[0]));
      return null;
    });
    controller.addJavaScriptHandler('hideLoading', () => {
      ToastUtil.hideLoading();
      return null;
    });
    controller.addJavaScriptHandler('saveImages', async (args) => {
      const list = imageListOf(args);
      if (!list) {
        ToastUtil.hideLoading();
        return true;
      }
      Log.d(`imageList.length = ${list.length}`, { tag: TAG });
      await this.saveImageBytesToGallery(list);
      return true;
    });
    controller.addJavaScriptHandler('shareImages', async (args) => {
      const list = imageListOf(args);
      if (!list) {
        ToastUtil.hideLoading();
        return true;
      }
      Log.d(`imageList.length = ${list.length}`, { tag: TAG });
      if (list.length === 1) await this.shareImage(list[0], { shareMedia: ShareMedia.ALL });
      else await this.shareImageBytes(list);
      return true;
    });
    controller.addJavaScriptHandler('shareImage', async (args) => {
      const list = args as unknown[];
      if (list.length === 0) {
        ToastUtil.hideLoading();
        return false;
      }
      if (typeof list[0] !== 'string') {
        ToastUtil.showWarning('分享失败，数据异常');
        return false;
      }
      const started = await this.shareImage(list[0], { shareMedia: shareMediaOf(list[1] ?? 'all') });
      ToastUtil.hideLoading();
      return started;
    });
  }

  /** One picture, as a temporary file, to the share target; false when no file could be made of it. */
  async shareImage(data: unknown, opts: { shareMedia?: ShareMedia } = {}): Promise<boolean> {
    let path: string | null = null;
    try {
      path = await FileUtil.writeFileToTempPath(decodeReportImage(String(data)), `image${Date.now()}.png`);
    } catch (error) {
      Log.e(`shareImage: ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
    if (!path) {
      ToastUtil.showError('分享失败，生成文件无效!');
      return false;
    }
    void shareImageWithResult(path, { shareMedia: opts.shareMedia });
    return true;
  }

  /** Several pictures to the system's share sheet at once, named "image<t>_<i>.png". */
  async shareImageBytes(list: readonly unknown[]): Promise<void> {
    const t = Date.now();
    try {
      const files = [];
      for (let i = 0; i < list.length; i++) {
        const name = `image${t}_${i + 1}.png`;
        const path = await FileUtil.writeFileToTempPath(decodeReportImage(String(list[i])), name);
        if (!path) throw new Error('生成文件无效');
        files.push({ path, name });
      }
      await SystemShare.instance.shareFiles(files);
      ToastUtil.hideLoading();
    } catch (error) {
      const message = `分享失败：${errorText(error, { messageOnly: true })}`;
      FileLog.e(message, { tag: TAG });
      ToastUtil.showError(message);
    }
  }

  /** The pictures one after another into the gallery (downloads in a browser), "image<t>_<i>"; a failure stops the rest. */
  async saveImageBytesToGallery(list: readonly unknown[]): Promise<void> {
    const t = Date.now();
    try {
      for (let i = 0; i < list.length; i++) {
        // The gallery of a browser is its downloads, which read a file's type from its name: hence ".png".
        const saved = await MediaUtil.saveImageBytesToGallery(decodeReportImage(String(list[i])), { name: `image${t}_${i + 1}.png` });
        // A picture the gallery (the browser's download) did not take must not end in "已保存到相册".
        if (!saved) throw new Error('图片未能保存');
      }
      ToastUtil.show('已保存到相册');
    } catch (error) {
      const message = `保存到相册失败：${errorText(error, { messageOnly: true })}`;
      FileLog.e(message, { tag: TAG });
      ToastUtil.showError(message);
    }
  }
}

import { DialogUtil } from '../../base/dialog/dialog-util';
import { Log } from '../../base/log';
import type { BuildContext } from '../../base/page';
import { MyRouter, RouteTransition } from '../../base/router';
import { ToastUtil } from '../../base/toast';
import { BrowserPermissionBridge, type AppPermission, type PermissionBridge } from '../../bridges/permission';
import { CommonTextUtil } from './common-text-util';
import type { ExceptionReport } from './exception-report';
import type { MyCommonUtilHost, NewFeatureConfig } from './my-common-util-host';
import type { UploadUtil } from './upload-util';

const TAG = 'MyCommonUtil';

/** The user agreement, a file packaged with the app. */
export const USER_PROTOCOL_FILE = 'res/files/user_protocol.html';

/** Shown where the platform cannot open its settings page (a browser keeps site permissions in its own settings). */
export const SETTINGS_NOT_SUPPORTED_TEXTS: Record<AppPermission, string> = {
  locationWhenInUse: '请在浏览器设置中允许本网站使用定位',
  notification: '请在浏览器设置中允许本网站发送通知',
};

// The reports, the uploads and the app's share come with their first use: the first screens, which read
// this class for its navigation steps, send none of them (with them, it carried the file helpers and the share
// bridge there). A report of a failure whose code cannot be fetched is dropped with a line in the log.
const exceptionReport = () => import('./exception-report').then((m) => m.ExceptionReport);
const uploads = () => import('./upload-util').then((m) => m.UploadUtil);
const analytics = () => import('./umeng-util').then((m) => m.UmengUtil);

function reportDropped(step: string): (error: unknown) => void {
  return (error) => Log.e(`${step}: the report's code could not be fetched (${error instanceof Error ? error.message : String(error)})`, { tag: TAG });
}

/** Seconds between two pages of the new-feature preview. */
const PREVIEW_PAGE_SECONDS = 10;

/**
 * Navigation steps that belong to no single page (the edition's main and
 * sign-in pages, the new-feature preview, the developer area, the privacy
 * policy and the user agreement) and the permission requests that run when
 * the main page opens.
 */
export class MyCommonUtil {
  /** Reports a failed call to the crash reporter (see {@link ExceptionReport.apiExceptionUpload}). */
  static apiExceptionUpload(...args: Parameters<typeof ExceptionReport.apiExceptionUpload>): void {
    exceptionReport().then((report) => report.apiExceptionUpload(...args), reportDropped('apiExceptionUpload'));
  }
  /** Reports any other failure to the crash reporter (see {@link ExceptionReport.customExceptionUpload}). */
  static customExceptionUpload(...args: Parameters<typeof ExceptionReport.customExceptionUpload>): void {
    exceptionReport().then((report) => report.customExceptionUpload(...args), reportDropped('customExceptionUpload'));
  }
  /** Uploads one log file to the shared file service (see {@link ExceptionReport.uploadUniteFile}). */
  static async uploadUniteFile(...args: Parameters<typeof ExceptionReport.uploadUniteFile>): Promise<void> {
    return (await exceptionReport()).uploadUniteFile(...args);
  }
  /** Shares the request log (see {@link ExceptionReport.shareApiLog}). */
  static async shareApiLog(...args: Parameters<typeof ExceptionReport.shareApiLog>): Promise<void> {
    return (await exceptionReport()).shareApiLog(...args);
  }
  /** Uploads one picture to the ERP or ZAZA storage (see {@link UploadUtil.uploadImage}). */
  static async uploadImage(...args: Parameters<typeof UploadUtil.uploadImage>): Promise<void> {
    return (await uploads()).uploadImage(...args);
  }
  /** Uploads the files of a visit (see {@link UploadUtil.uploadFiles}). */
  static async uploadFiles(...args: Parameters<typeof UploadUtil.uploadFiles>): Promise<void> {
    return (await uploads()).uploadFiles(...args);
  }
  /** Shares the edition's download picture (see `UmengUtil.shareApp`). */
  static async shareApp(): Promise<void> {
    return (await analytics()).shareApp();
  }
  /** See {@link CommonTextUtil.strcatGoodsDimension}. */
  static readonly strcatGoodsDimension = CommonTextUtil.strcatGoodsDimension;
  /** See {@link CommonTextUtil.parseSeason}. */
  static readonly parseSeason = CommonTextUtil.parseSeason;
  /** See {@link CommonTextUtil.getScanStrInfo}. */
  static readonly getScanStrInfo = CommonTextUtil.getScanStrInfo;
  /** See {@link CommonTextUtil.getPercentColor}. */
  static readonly getPercentColor = CommonTextUtil.getPercentColor;
  /** See {@link CommonTextUtil.getNameByZoneType}. */
  static readonly getNameByZoneType = CommonTextUtil.getNameByZoneType;
  /** See {@link CommonTextUtil.getColorByZoneType}. */
  static readonly getColorByZoneType = CommonTextUtil.getColorByZoneType;

  /** The session and the higher layers; installed by the edition at start-up. */
  static host: MyCommonUtilHost | undefined;
  /** Run-time permissions; the browser's unless a test or a native wrapper installs another. */
  static permissions: PermissionBridge = new BrowserPermissionBridge();

  private static requireHost(step: string): MyCommonUtilHost | undefined {
    const host = MyCommonUtil.host;
    if (!host) Log.e(`${step}: MyCommonUtil.host is not installed`, { tag: TAG });
    return host;
  }

  /** Replaces the whole page stack by the edition's main tab bar, without transition. */
  static jumpToMainPage(context: BuildContext | null | undefined): void {
    const host = MyCommonUtil.requireHost('jumpToMainPage');
    if (!host || !context) return;
    void MyRouter.push(context, { loadPage: () => host.mainPage(), clearStack: true, transition: RouteTransition.none });
  }

  /** Replaces the whole page stack by the edition's sign-in page, without transition and keeping the focus. */
  static jumpToLoginPage(context: BuildContext | null | undefined): void {
    const host = MyCommonUtil.requireHost('jumpToLoginPage');
    if (!host || !context) return;
    void MyRouter.push(context, { loadPage: () => host.loginPage(), clearStack: true, transition: RouteTransition.none, unFocus: false });
  }

  /**
   * Shows the main edition's new-feature preview; when it finishes, the
   * images' code is remembered (so the same preview is not offered again)
   * and `onFinish` runs. The supplier and partner editions have no preview
   * and only run `onFinish`.
   */
  static jumpToNewFeaturePage(
    context: BuildContext | null | undefined,
    config: NewFeatureConfig | null | undefined,
    opts: { enableSkip?: boolean; onFinish?: (() => void) | null } = {},
  ): void {
    const host = MyCommonUtil.requireHost('jumpToNewFeaturePage');
    if (!host) return;
    if (host.edition() !== 'zaza') {
      opts.onFinish?.();
      return;
    }
    if (!context || !config) return;
    const args = {
      images: (config.onboardingImageList ?? []).map((image) => ({ imageUrl: image.image, jumpUrl: image.jumpLink, desc: image.description })),
      skipSeconds: (opts.enableSkip ?? true) ? config.onboardingTime : 0,
      autoScroll: config.enableOnboardingScroll,
      pageIntervalSeconds: PREVIEW_PAGE_SECONDS,
      onFinish: () => {
        void Promise.resolve()
          .then(() => config.saveMd5Code())
          .catch((error: unknown) => Log.e(`saveMd5Code: ${String(error)}`, { tag: TAG }));
        opts.onFinish?.();
      },
    };
    void MyRouter.push(context, { loadPage: () => host.newFeaturePreviewPage(args), transition: RouteTransition.fadeIn });
  }

  /** Replaces the whole page stack by the developer area, with a fade-in; only in internal-test mode. */
  static jumpToTestMainPage(context: BuildContext | null | undefined): void {
    const host = MyCommonUtil.requireHost('jumpToTestMainPage');
    if (!host || !context) return;
    if (!host.isInternalTest()) {
      Log.e('jumpToTestMainPage: not in internal-test mode', { tag: TAG });
      return;
    }
    void MyRouter.push(context, { loadPage: () => host.testMainPage(), clearStack: true, transition: RouteTransition.fadeIn });
  }

  /** Opens the publisher's privacy policy from the network. */
  static jumpToPrivacyPolicy(context: BuildContext | null | undefined): void {
    const host = MyCommonUtil.requireHost('jumpToPrivacyPolicy');
    if (!host || !context) return;
    host.analyticsEvent('PrivacyPolicyPage');
    const args = { title: '隐私政策', url: host.privacyPolicyUrl(), isLocalFile: false };
    void MyRouter.push(context, { loadPage: () => host.webViewPage(args) });
  }

  /** Opens the user agreement packaged with the app. */
  static jumpToUserProtocol(context: BuildContext | null | undefined): void {
    const host = MyCommonUtil.requireHost('jumpToUserProtocol');
    if (!host || !context) return;
    host.analyticsEvent('UserProtocolPage');
    void MyRouter.push(context, { loadPage: () => host.webViewPage({ title: '用户协议', url: USER_PROTOCOL_FILE, isLocalFile: true }) });
  }

  /**
   * Asks for location while in use, then (unless `enableNotification` is
   * false) for notifications. Without location it shows the once-only
   * location notice first, except for the review account; the notification
   * request follows whichever button is pressed, or at once when the notice
   * did not show. True when location is granted.
   */
  static async requestPermission(opts: { enableNotification?: boolean } = {}): Promise<boolean> {
    const enableNotification = opts.enableNotification ?? true;
    const host = MyCommonUtil.requireHost('requestPermission');
    const location = await MyCommonUtil.permissions.request('locationWhenInUse');
    if (location === 'granted') {
      await MyCommonUtil.requestNotificationPermission(enableNotification);
      return true;
    }
    Log.d('没有定位权限', { tag: TAG });
    const goOn = () => void MyCommonUtil.requestNotificationPermission(enableNotification);
    // Where the browser has no location at all there is no setting to send the user to.
    const canAsk = location === 'denied' && host != null && !host.isReviewAccount();
    const shown = await DialogUtil.showAlertDialogOnce(MyRouter.currentContext, {
      enabled: canAsk,
      onGoToSettings: () => void MyCommonUtil.openAppSettings('locationWhenInUse').then(goOn),
      onNeverRemind: goOn,
    });
    if (!shown) await MyCommonUtil.requestNotificationPermission(enableNotification);
    return false;
  }

  /**
   * Asks for notifications when `enable` is true, the user is not the review
   * account and the push switch is on. A refusal shows the notice that
   * messages will not arrive and answers false; so does a platform without
   * notifications (without the notice). Every other case answers true.
   */
  static async requestNotificationPermission(enable: boolean): Promise<boolean> {
    const host = MyCommonUtil.requireHost('requestNotificationPermission');
    if (!enable || !host || host.isReviewAccount() || !host.isMessageNotificationEnabled()) return true;
    const status = await MyCommonUtil.permissions.request('notification');
    if (status === 'granted') return true;
    if (status === 'notSupported') {
      Log.d('notification: not supported here', { tag: TAG });
      return false;
    }
    Log.d('没有通知权限', { tag: TAG });
    DialogUtil.showAlertDialog(MyRouter.currentContext, {
      title: '消息通知已经关闭',
      content: '重要消息将不能及时推送到您的手机中!',
      confirmText: '前往打开',
      cancelText: '取消',
      onConfirmPressed: () => void MyCommonUtil.openAppSettings('notification'),
    });
    return false;
  }

  /** Opens the app's settings for a permission; where the platform cannot, tells the user where to look. */
  static async openAppSettings(permission: AppPermission): Promise<void> {
    try {
      const result = await MyCommonUtil.permissions.openAppSettings(permission);
      if (result === 'notSupported') ToastUtil.show(SETTINGS_NOT_SUPPORTED_TEXTS[permission]);
    } catch (error) {
      Log.e(`openAppSettings ${permission}: ${String(error)}`, { tag: TAG });
    }
  }
}

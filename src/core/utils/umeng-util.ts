import { FileUtil, loadBundledAsset, type AssetLoader } from '../../base/files';
import { Log, REDACTED } from '../../base/log';
import { redactText } from '../../base/log/redact';
import { ToastUtil } from '../../base/toast';
import { Analytics } from '../../bridges/analytics/analytics';
import { SystemShare } from '../../bridges/share';
import { Config } from '../config';

const TAG = 'UmengUtil';


/**
 * The SDK's share result as the user sees it: nothing for a success, a
 * toast for a cancel, a WeCom that is not signed in, or any other failure.
 */
export function shareCallback(result: string): void {
  Log.d(`shareCallback result = ${result}`, { tag: TAG });
  if (result === 'success') return;
  if (result === 'cancel') ToastUtil.show('分享取消');
  else if (result === 'unauthorized') ToastUtil.show('分享失败，请在企业微信登录您授权的企业');
  else ToastUtil.show(`分享失败 ${result}`);
}

/** The analytics and share SDK's start with the tenant's channel, and the app's own share. */
export class UmengUtil {
  private constructor() {}

  private static initialised = false;
  /** The running session's analytics event (the edition's own attributes); installed by the session. */
  static sessionEvent: ((eventName: string) => void) | undefined;
  /** Where the edition's download picture is read from. */
  static assetLoader: AssetLoader = loadBundledAsset;

  /** @internal (tests) */
  static resetForTests(): void {
    UmengUtil.initialised = false;
    UmengUtil.assetLoader = loadBundledAsset;
  }

  /** Before the agreement's consent: analytics with the edition's key, no channel yet. */
  static preInit(): Promise<void> {
    return Analytics.instance.preInit(Config.channelValue('UMENG_APPKEY_ANDROID'), '');
  }

  /**
   * The full start, once per process, on the channel of the first tenant
   * ("release_" + its authorization key in upper case). A failed start may
   * be tried again; a later tenant changes nothing.
   */
  static async initUmeng(authorizationKey: string): Promise<void> {
    if (UmengUtil.initialised) return;
    const secret = Config.channelValue('WEIXIN_APPSECRET');
    try {
      const answer = await Analytics.instance.init({
        channel: `release_${authorizationKey.toUpperCase()}`,
        // A web app has no package name: the host it is served from names it the nearest way.
        packageName: typeof location === 'undefined' ? '' : location.hostname,
        analyticsKey: Config.channelValue('UMENG_APPKEY_ANDROID'),
        universalLink: Config.channelValue('UNIVERSAL_LINK'),
        wxAppKey: Config.channelValue('WEIXIN_APPKEY'),
        wxAppSecret: secret,
      });
      UmengUtil.initialised = true;
      // The SDK's answer may echo what it was given: the WeChat secret never reaches a log.
      const text = redactText(String(answer));
      Log.d(`UmengUtil init result = ${secret ? text.split(secret).join(REDACTED) : text}`, { tag: TAG });
    } catch (error) {
      Log.e(`UmengUtil init failed: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    }
  }

  /** One analytics event with the session's user attributes, the name as it is. */
  static analyticsEvent(eventName: string): void {
    try {
      UmengUtil.sessionEvent?.(eventName);
    } catch (error) {
      Log.e(`analyticsEvent ${String(error)}`, { tag: TAG });
    }
  }

  /** Shares the edition's download picture, named after the app, through the system share sheet. */
  static async shareApp(): Promise<void> {
    const bytes = await UmengUtil.assetLoader(`res/app_download/${Config.channelValue('APP_CHANNEL')}.png`);
    const name = `${Config.channelValue('APP_NAME')}App.png`;
    const path = bytes ? await FileUtil.writeFileToTempPath(bytes, name) : null;
    if (!path) {
      Log.e(`shareApp: the download picture ${name} could not be read or written`, { tag: TAG });
      return;
    }
    const outcome = await SystemShare.instance.shareFiles([{ path, name }]);
    // Without a share sheet the browser hands the picture over as a download: say where it went.
    if (outcome === 'downloaded') ToastUtil.showSuccess('分享图片已下载');
    else shareCallback(outcome === 'shared' ? 'success' : outcome === 'cancelled' ? 'cancel' : 'fail');
  }
}

/*
 * Turns typed calls into a method name and a plain argument map, sends them over one channel, and
 * reads the untyped answers back through `text`, `isTrue` and `asMap`. The channel, the init flag
 * and the payment callback are statics of `UmengBridge`, so the whole page shares them. If nothing
 * was installed before the first call, a `BrowserUmengChannel` is created on the spot. Page views
 * and events are dropped until `init` has been answered; other operations go out regardless.
 * `UmengAnalytics` puts the same calls behind the app's analytics interface.
 */
import { NOT_SUPPORTED_CODE, PlatformException, type MethodCall, type NativeMethodChannel } from '../native-plugin';
import { SystemShare, type ShareOutcome } from '../share/system-share';
import type { AnalyticsBridge, AnalyticsInitOptions, MiniProgramTypeName } from './analytics';

/**
 * The one door to the analytics, share and WeChat SDK: every operation is
 * one call on its method channel. A native wrapper installs its channel
 * with {@link UmengBridge.install}; the browser's is
 * {@link BrowserUmengChannel}. Secrets handed to `init` and `initWXWork`
 * (the WeChat app secret, the WeCom corp secret) come from the channel
 * configuration and only travel over the channel; nothing here logs them.
 */

/** Where a share goes; `ALL` lets the user pick. */
export enum ShareMedia {
  ALL = 'ALL',
  WEIXIN = 'WEIXIN',
  WEIXIN_CIRCLE = 'WEIXIN_CIRCLE',
  WEIXIN_FAVORITE = 'WEIXIN_FAVORITE',
  WEIXIN_WORK = 'WEIXIN_WORK',
}

/** The text each target travels as. */
export const shareMediaMap: Readonly<Record<ShareMedia, string>> = {
  ALL: 'ALL',
  WEIXIN: 'WEIXIN',
  WEIXIN_CIRCLE: 'WEIXIN_CIRCLE',
  WEIXIN_FAVORITE: 'WEIXIN_FAVORITE',
  WEIXIN_WORK: 'WEIXIN_WORK',
};

/** The version of a mini program to open. */
export enum MiniProgramType {
  /**
   * These values go over the channel as they are: `openMiniProgram` passes them on without a map
   * such as `shareMediaMap`, so changing one changes what the channel receives.
   */
  release = 'release',
  preview = 'preview',
  test = 'test',
}

/**
 * Being a `Record` over the enum, this stops compiling when a member is added without a label.
 */
export const MINI_PROGRAM_TYPE_LABELS: Readonly<Record<MiniProgramType, string>> = { release: '正式版', preview: '体验版', test: '开发版' };

/** A payment order handed to WeChat. */
export class WechatPayment {
  constructor(
    readonly appId: string,
    readonly partnerId: string,
    readonly prepayId: string,
    readonly packageValue: string,
    readonly nonceStr: string,
    readonly timestamp: number,
    readonly sign: string,
  ) {}

  /**
   * Builds the argument map of the `wechatPay` call. `packageValue` travels as `package`, a
   * reserved word in strict mode that cannot name a constructor parameter.
   */
  get arguments(): Record<string, unknown> {
    return {
      appId: this.appId,
      partnerId: this.partnerId,
      prepayId: this.prepayId,
      package: this.packageValue,
      nonceStr: this.nonceStr,
      timestamp: this.timestamp,
      sign: this.sign,
    };
  }
}

/**
 * What `initWXWork` needs; note that `corpSecret` travels under the shorter key `secret`.
 */
export interface WxWorkInitOptions {
  agentId: string;
  corpId: string;
  schema: string;
  corpSecret: string;
}

/**
 * Null and undefined become '', other values their string form: 0 gives '0' and false gives
 * 'false'. Callers therefore cannot tell a missing answer from an empty one.
 */
function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/**
 * Accepts the boolean true and the text 'true', since both read as 'true'. 'TRUE', 1 and null
 * count as false.
 */
function isTrue(value: unknown): boolean {
  return text(value) === 'true';
}

/**
 * Yields the object itself, not a copy. Null, arrays and primitives become an empty map, so
 * callers can read fields without checking first.
 */
function asMap(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Static front of the channel; the private constructor keeps other code from making instances.
 * Errors from the channel reach the caller, except for calls sent through `fire`, which swallows
 * them.
 */
export class UmengBridge {
  private constructor() {}

  static readonly channelName = 'umeng_bridge';
  private static channel_: NativeMethodChannel | undefined;
  /**
   * Opens the gate in `fire`. Neither `preInit` nor `initWXWork` sets it.
   */
  static initialised = false;
  /**
   * A single slot: a new payment replaces the callback of the one before. It stays set after a
   * result, so a further `onWechatPay` reaches the same callback.
   */
  static payCallback: ((result: Record<string, unknown>) => void) | null = null;

  private static get channel(): NativeMethodChannel {
    // `install` assigns `channel_`, which is what makes the non-null assertion on the next line
    // hold.
    if (!UmengBridge.channel_) UmengBridge.install(new BrowserUmengChannel());
    return UmengBridge.channel_!;
  }

  /** Uses this channel from now on; it gets the bridge's handler of native calls. */
  static install(channel: NativeMethodChannel): void {
    UmengBridge.channel_ = channel;
    channel.setMethodCallHandler((call) => UmengBridge.handleMethod(call));
  }

  /** Back to the first state (tests). */
  static reset(): void {
    UmengBridge.channel_ = undefined;
    UmengBridge.initialised = false;
    UmengBridge.payCallback = null;
  }

  private static async handleMethod(call: MethodCall): Promise<unknown> {
    // The callback gets a map even when the native side sends none. Calls of other names are
    // answered with null and have no effect.
    if (call.method === 'onWechatPay') UmengBridge.payCallback?.(asMap(call.arguments));
    return null;
  }

  private static invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    // The channel is looked up at each call, so a channel installed later serves the calls that
    // follow.
    return UmengBridge.channel.invokeMethod(method, args);
  }

  static async preInit(appKey: string): Promise<string> {
    return text(await UmengBridge.invoke('preInit', { umengAppKey: appKey, channel: null }));
  }

  /**
   * `analyticsKey` travels as `umengAppKey`. The message secret and the WeChat redirect go as '',
   * the QQ and `wb` fields as null. The key order is checked by a test, so a new key has to be
   * added there too.
   */
  static async init(opts: AnalyticsInitOptions): Promise<string> {
    const result = text(
      await UmengBridge.invoke('init', {
        packageName: opts.packageName,
        umengAppKey: opts.analyticsKey,
        umengMessageSecret: '',
        channel: opts.channel,
        wxAppKey: opts.wxAppKey,
        wxAppSecret: opts.wxAppSecret,
        wxRedirectURL: '',
        universalLink: opts.universalLink,
        qqAppID: null,
        qqRedirectURL: null,
        wbAppKey: null,
        wbAppSecret: null,
        wbRedirectURL: null,
        enableShareWxFriend: true,
        enableShareWxCircle: true,
        enableShareWxFavorite: true,
        enableShareMore: false,
      }),
    );
    // Set after the await: if the channel rejects, the flag stays as it was and a first failed
    // `init` leaves page views closed. The answer's content plays no part; a null answer gives ''
    // and still opens the gate.
    UmengBridge.initialised = true;
    return result;
  }

  /**
   * Not gated by `init`, and awaited, so a failure reaches the caller. A missing or null provider
   * travels as ''.
   */
  static async profileSignIn(userName: string, provider?: string | null): Promise<void> {
    await UmengBridge.invoke('profileSignIn', { username: userName, provider: provider ?? '' });
  }

  static async profileSignOff(): Promise<void> {
    await UmengBridge.invoke('profileSignOff');
  }

  /** Analytics go out without waiting, and only after `init`. */
  private static fire(method: string, args: Record<string, unknown>): void {
    // Dropped, not queued: a page view begun before `init` is not sent later.
    if (!UmengBridge.initialised) return;
    // No caller holds this promise, so a failure is swallowed here; otherwise it would surface as
    // an unhandled rejection.
    void UmengBridge.invoke(method, args).catch(() => undefined);
  }

  static analyticsEventDetail(eventName: string, map: Record<string, unknown>): void {
    UmengBridge.fire('analyticsEventDetail', { eventName, map });
  }

  static beginPageView(pageName: string): void {
    UmengBridge.fire('beginPageView', { pageName });
  }

  static endPageView(pageName: string): void {
    UmengBridge.fire('endPageView', { pageName });
  }

  /**
   * The text travels as `shareTitle`, the key the browser channel reads it from. Without a target
   * the share goes to `ALL`.
   */
  static async shareText(shareText: string, opts: { shareMedia?: ShareMedia } = {}): Promise<string> {
    return text(await UmengBridge.invoke('shareText', { shareTitle: shareText, shareMedia: shareMediaMap[opts.shareMedia ?? ShareMedia.ALL] }));
  }

  static async shareImage(path: string, opts: { shareMedia?: ShareMedia } = {}): Promise<string> {
    return text(await UmengBridge.invoke('shareImage', { shareImage: path, shareMedia: shareMediaMap[opts.shareMedia ?? ShareMedia.ALL] }));
  }

  /**
   * The description comes before the title in the parameters, and both are strings, so a swap
   * would compile. The channel's method is named `shareWebView`.
   */
  static async shareWeb(desc: string, title: string, webUrl: string, opts: { icon?: string | null; shareMedia?: ShareMedia } = {}): Promise<string> {
    return text(
      await UmengBridge.invoke('shareWebView', { shareTitle: title, shareDesc: desc, icon: opts.icon ?? null, webUrl, shareMedia: shareMediaMap[opts.shareMedia ?? ShareMedia.ALL] }),
    );
  }

  static async shareFile(filePath: string): Promise<string> {
    return text(await UmengBridge.invoke('shareFile', { filePath, shareMedia: shareMediaMap.ALL }));
  }

  /** The developer test page's share of a test mini program. */
  static async shareMiniProgram(image: string, opts: { username?: string } = {}): Promise<string> {
    return text(
      await UmengBridge.invoke('shareMiniProgram', {
        username: opts.username ?? 'gh_test_mini_program',
        shareTitle: '分享测试数据',
        shareDesc: '这是分享描述',
        shareImage: image,
        path: 'pages/detail/detail',
      }),
    );
  }

  static async openMiniProgram(appId: string, path: string, username: string, opts: { miniProgramType?: MiniProgramType | MiniProgramTypeName | null } = {}): Promise<boolean> {
    const args: Record<string, unknown> = { username, appId, path };
    // Without a type the key is left out altogether instead of being sent as null.
    if (opts.miniProgramType) args.miniProgramType = opts.miniProgramType;
    return isTrue(await UmengBridge.invoke('openMiniProgram', args));
  }

  static async isInstall(shareMedia: ShareMedia): Promise<boolean> {
    return isTrue(await UmengBridge.invoke('isInstall', { shareMedia: shareMediaMap[shareMedia] }));
  }

  static async isAuthorize(shareMedia: ShareMedia): Promise<boolean> {
    return isTrue(await UmengBridge.invoke('isAuthorize', { shareMedia: shareMediaMap[shareMedia] }));
  }

  static async deleteLoginAuth(shareMedia: ShareMedia): Promise<boolean> {
    return isTrue(await UmengBridge.invoke('deleteLoginAuth', { shareMedia: shareMediaMap[shareMedia] }));
  }

  /**
   * An answer that is not a map comes back as an empty one, so callers should check for the fields
   * they need. A rejection passes through, as in a browser, where this login throws
   * `PlatformException`.
   */
  static async loginWeixin(): Promise<Record<string, unknown>> {
    return asMap(await UmengBridge.invoke('loginWX'));
  }

  static async loginWeixinWork(): Promise<Record<string, unknown>> {
    return asMap(await UmengBridge.invoke('loginWeixinWork'));
  }

  static async authWeixinWork(): Promise<Record<string, unknown>> {
    return asMap(await UmengBridge.invoke('authWeixinWork', { state: String(Date.now()) }));
  }

  static async initWXWork(opts: WxWorkInitOptions): Promise<string> {
    return text(
      await UmengBridge.invoke('initWXWork', { corpId: opts.corpId, secret: opts.corpSecret, agentId: opts.agentId, schema: opts.schema, enableShareWxWork: true }),
    );
  }

  /**
   * The returned boolean is the channel's answer to the request. The payment's result arrives
   * separately, through `onWechatPay` and `callback`; for example, the request answers 'true' and
   * later `{ errCode: -2 }` is handed over.
   */
  static async wechatPay(payment: WechatPayment, callback: (result: Record<string, unknown>) => void): Promise<boolean> {
    // Stored before the call goes out, because the result may arrive while the request is still
    // waiting for its answer.
    UmengBridge.payCallback = callback;
    return isTrue(await UmengBridge.invoke('wechatPay', payment.arguments));
  }
}

/** The app's analytics on the bridge: what a native wrapper installs as `Analytics.instance`. */
export class UmengAnalytics implements AnalyticsBridge {
  /**
   * The bridge's `preInit` takes no channel name and sends null for it, so the second parameter is
   * ignored; the answer is dropped as well.
   */
  async preInit(appKey: string, _channel: string): Promise<void> {
    await UmengBridge.preInit(appKey);
  }
  init(options: AnalyticsInitOptions): Promise<string> {
    return UmengBridge.init(options);
  }
  shareImage(localPath: string): Promise<string> {
    return UmengBridge.shareImage(localPath);
  }
  openMiniProgram(appId: string, path: string, userName: string, opts: { miniProgramType?: MiniProgramTypeName } = {}): Promise<boolean> {
    return UmengBridge.openMiniProgram(appId, path, userName, opts);
  }
  onPageStart(page: string): void {
    UmengBridge.beginPageView(page);
  }
  onPageEnd(page: string): void {
    UmengBridge.endPageView(page);
  }
  onEvent(name: string, attributes: Record<string, unknown> = {}): void {
    UmengBridge.analyticsEventDetail(name, attributes);
  }
  /**
   * The interface returns nothing to await, so a failed sign-in is swallowed here, whereas
   * `UmengBridge.profileSignIn` rejects.
   */
  profileSignIn(userName: string, provider?: string): void {
    void UmengBridge.profileSignIn(userName, provider).catch(() => undefined);
  }
  profileSignOff(): void {
    void UmengBridge.profileSignOff().catch(() => undefined);
  }
}

/** What the browser answers for a target it cannot reach. */
export const BROWSER_SHARE_NOT_SUPPORTED = '浏览器中不支持分享到微信或企业微信';

/** The share outcome as the share-result callback reads it. */
function shareResult(outcome: ShareOutcome): string {
  // Outcomes other than 'cancelled' and 'failed' count as success, so a picture that was
  // downloaded instead of shared answers 'success'.
  if (outcome === 'cancelled') return 'cancel';
  return outcome === 'failed' ? 'fail' : 'success';
}

/**
 * The SDK's side as a browser can play it: `ALL` shares go to the system's
 * share (the share sheet, else a download or the clipboard); analytics stay
 * in the page; WeChat and WeCom targets, logins, mini programs and payment
 * answer that the browser cannot reach them.
 */
export class BrowserUmengChannel implements NativeMethodChannel {
  /** Page views and events by name, for the session's own reading (tests). */
  readonly records: string[] = [];

  /**
   * The handler is not kept, since this channel makes no calls of its own; a payment callback is
   * therefore not run in a browser.
   */
  setMethodCallHandler(): void {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // Missing arguments become an empty map, and `text` then reads an absent field as ''.
    const a = asMap(args);
    switch (method) {
      case 'preInit':
      case 'init':
        // Any answer that is not a rejection lets `UmengBridge.init` finish and open the gate, so
        // page views reach `records` in a browser.
        return 'browser';
      case 'initWXWork':
        return 'not supported in a browser';
      case 'profileSignIn':
      case 'profileSignOff':
        return null;
      case 'analyticsEventDetail':
        this.records.push(`event:${text(a.eventName)}`);
        return null;
      case 'beginPageView':
      case 'endPageView':
        // The method name is the prefix, which keeps begin and end apart:
        // `beginPageView:LoginPage`.
        this.records.push(`${method}:${text(a.pageName)}`);
        return null;
      case 'shareText':
        return text(a.shareMedia) === 'ALL' ? shareResult(await SystemShare.instance.shareText(text(a.shareTitle))) : BROWSER_SHARE_NOT_SUPPORTED;
      case 'shareWebView':
        return text(a.shareMedia) === 'ALL'
          ? shareResult(await SystemShare.instance.shareText([a.shareTitle, a.shareDesc, a.webUrl].map(text).filter((t) => t !== '').join('\n')))
          : BROWSER_SHARE_NOT_SUPPORTED;
      case 'shareImage':
      case 'shareFile': {
        // A call without `shareMedia` reads as '' and is refused like a WeChat target.
        if (text(a.shareMedia) !== 'ALL') return BROWSER_SHARE_NOT_SUPPORTED;
        return shareResult(await SystemShare.instance.shareFiles([{ path: text(method === 'shareImage' ? a.shareImage : a.filePath) }]));
      }
      case 'openMiniProgram':
      case 'isInstall':
      case 'isAuthorize':
      case 'deleteLoginAuth':
      case 'wechatPay':
        // Text, as `isTrue` compares text. For `wechatPay` it says that the request was not taken.
        return 'false';
      case 'shareMiniProgram':
        return BROWSER_SHARE_NOT_SUPPORTED;
      default:
        // The logins and the WeCom authorisation end here: their callers expect a map, and an
        // empty one could pass for an answer. The method is async, so this reaches them as a
        // rejection.
        throw new PlatformException({ code: NOT_SUPPORTED_CODE, message: `${method}: 浏览器中不支持` });
    }
  }
}

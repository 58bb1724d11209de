
/**
 * The share SDK's WeCom part: registering the tenant's WeCom application,
 * asking the WeCom app for a one-time authorization code, and dropping the
 * cached grant. Only the phone app has the WeCom app beside it; a browser
 * has none, so the browser form says so and answers nothing.
 */

/** The tenant's WeCom application, as the share SDK registers it. */
export interface WxWorkRegistration {
  corpId: string;
  agentId: string;
  schema: string;
  /** Kept in memory by the SDK only; never logged. */
  corpSecret: string;
  enableShare: boolean;
}

/** The WeCom app's answer to an authorization request. */
export interface WxWorkAuthAnswer {
  /** "success", "fail", "cancel" or another status of the WeCom app. */
  status: string;
  code?: string | null;
  message?: string | null;
}

export type SharePlatform = 'wxWork';

export interface ShareSdkBridge {
  /** Registers the application; answers the SDK's own text (for the log). */
  initWXWork(registration: WxWorkRegistration): Promise<string>;
  /** Asks the WeCom app for a code; rejects when the platform cannot ask. */
  authWeixinWork(): Promise<WxWorkAuthAnswer | null>;
  /** Drops the platform's cached login grant, so that the next login asks again. */
  deleteLoginAuth(platform: SharePlatform): Promise<void>;
  /** Opens a WeChat mini program (its original id) on a page; rejects with the user's sentence where it cannot. */
  openMiniProgram?(userName: string, path: string): Promise<void>;
}

/** What a browser answers when a notice asks for a mini program. */
export const MINI_PROGRAM_NOT_SUPPORTED = '浏览器中不支持打开小程序，请在手机上处理';

/** Whether the platform can ask for a WeCom grant at all. */
export class PlatformNotSupportedError extends Error {
  constructor(what: string) {
    super(`${what}：浏览器中不支持企业微信`);
    this.name = 'PlatformNotSupportedError';
  }
}

export class BrowserShareSdk implements ShareSdkBridge {
  async initWXWork(_registration: WxWorkRegistration): Promise<string> {
    return 'not supported in a browser';
  }

  async authWeixinWork(): Promise<WxWorkAuthAnswer | null> {
    throw new PlatformNotSupportedError('authWeixinWork');
  }

  async deleteLoginAuth(_platform: SharePlatform): Promise<void> {}

  async openMiniProgram(_userName: string, _path: string): Promise<void> {
    throw new Error(MINI_PROGRAM_NOT_SUPPORTED);
  }
}

/** The bridge's code, with its first use: the sign-in screen reaches this file, and a browser never installs the bridge's form. */
const umengBridge = () => import('../analytics/umeng-bridge');

/** The WeCom part of the share SDK on the bridge: what a native wrapper installs as `ShareSdk.instance`. */
export class UmengShareSdk implements ShareSdkBridge {
  async initWXWork(r: WxWorkRegistration): Promise<string> {
    const { UmengBridge } = await umengBridge();
    return UmengBridge.initWXWork({ agentId: r.agentId, corpId: r.corpId, schema: r.schema, corpSecret: r.corpSecret });
  }

  async authWeixinWork(): Promise<WxWorkAuthAnswer | null> {
    const { UmengBridge } = await umengBridge();
    const answer = await UmengBridge.authWeixinWork();
    return { status: String(answer.status ?? ''), code: (answer.code as string | null | undefined) ?? null, message: (answer.message as string | null | undefined) ?? null };
  }

  async deleteLoginAuth(_platform: SharePlatform): Promise<void> {
    const { ShareMedia, UmengBridge } = await umengBridge();
    await UmengBridge.deleteLoginAuth(ShareMedia.WEIXIN_WORK);
  }
}

export class ShareSdk {
  private constructor() {}

  /** The share SDK in use; a native wrapper or a test installs its own. */
  static instance: ShareSdkBridge = new BrowserShareSdk();
}

/** An installed application as the platform lists it. */
export interface InstalledApp {
  appName: string;
  packageName: string;
  versionName: string;
}

/** The system's settings screens and panels an app can open. */
export type SystemSettingsScreen =
  | 'app'
  | 'device'
  | 'wifi'
  | 'bluetooth'
  | 'notification'
  | 'location'
  | 'internalStorage'
  | 'date'
  | 'wifiPanel'
  | 'volumePanel';

/** Which companion apps are installed, and opening them. */
export interface DeviceAppBridge {
  /** The installed applications (never icons); false flags leave system apps out and take launchable and other apps alike. */
  getInstalledApps?(opts: { includeSystemApps: boolean; onlyLaunchable: boolean }): Promise<InstalledApp[]>;
  /** Opens a settings screen of the system; false when it could not. */
  openSettings?(screen: SystemSettingsScreen): Promise<boolean>;
  isInstalledWeiXinWork(): Promise<boolean>;
  isInstalledWeiXin?(): Promise<boolean>;
  isInstalledQQ?(): Promise<boolean>;
  /** Whether the app of the package is installed ("com.baidu.BaiduMap" for the map chooser). */
  isAppInstalled?(packageName: string): Promise<boolean>;
  /** Opens the app of the package; false when it could not. */
  openApp?(packageName: string): Promise<boolean>;
}

const WEIXIN = 'com.tencent.mm';
const WEIXIN_WORK = 'com.tencent.wework';
const QQ = 'com.tencent.mobileqq';
export const BAIDU_MAP_PACKAGE = 'com.baidu.BaiduMap';

/**
 * Installed-app checks. A web page cannot see which apps a phone has nor
 * start one by its package, so the browser's answers are all "no"; a native
 * wrapper installs its own bridge. A failing check also answers "no".
 */
export class DeviceAppUtil {
  private constructor() {}
  static instance: DeviceAppBridge = { isInstalledWeiXinWork: async () => false };

  private static ask(question: (bridge: DeviceAppBridge) => Promise<boolean> | undefined): Promise<boolean> {
    try {
      return (question(DeviceAppUtil.instance) ?? Promise.resolve(false)).then((v) => v === true).catch(() => false);
    } catch {
      return Promise.resolve(false);
    }
  }

  /** Whether the WeCom app ("com.tencent.wework") is installed. */
  static isInstalledWeiXinWork(): Promise<boolean> {
    return DeviceAppUtil.ask((b) => b.isInstalledWeiXinWork());
  }

  static isInstalledWeiXin(): Promise<boolean> {
    return DeviceAppUtil.ask((b) => b.isInstalledWeiXin?.() ?? b.isAppInstalled?.(WEIXIN));
  }

  static isInstalledQQ(): Promise<boolean> {
    return DeviceAppUtil.ask((b) => b.isInstalledQQ?.() ?? b.isAppInstalled?.(QQ));
  }

  /** Whether Baidu Map is installed (the one app the map chooser checks by package). */
  static isAppInstalled(packageName: string = BAIDU_MAP_PACKAGE): Promise<boolean> {
    return DeviceAppUtil.ask((b) => b.isAppInstalled?.(packageName));
  }

  static openWeiXin(): Promise<boolean> {
    return DeviceAppUtil.ask((b) => b.openApp?.(WEIXIN));
  }

  static openWeiXinWork(): Promise<boolean> {
    return DeviceAppUtil.ask((b) => b.openApp?.(WEIXIN_WORK));
  }

  static openQQ(): Promise<boolean> {
    return DeviceAppUtil.ask((b) => b.openApp?.(QQ));
  }

  /** Whether the platform can list the installed applications (a browser cannot). */
  static get canListInstalledApps(): boolean {
    return typeof DeviceAppUtil.instance.getInstalledApps === 'function';
  }

  /** The installed applications without system apps; empty where the platform cannot list them or the listing failed. */
  static async getInstalledApps(): Promise<InstalledApp[]> {
    try {
      return (await DeviceAppUtil.instance.getInstalledApps?.({ includeSystemApps: false, onlyLaunchable: false })) ?? [];
    } catch {
      return [];
    }
  }

  /** Whether the platform can open the system's settings screens (a browser cannot). */
  static get canOpenSettings(): boolean {
    return typeof DeviceAppUtil.instance.openSettings === 'function';
  }

  /** Opens a settings screen of the system; false where the platform cannot. */
  static openSettings(screen: SystemSettingsScreen): Promise<boolean> {
    return DeviceAppUtil.ask((b) => b.openSettings?.(screen));
  }
}

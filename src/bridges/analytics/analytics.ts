import { Log } from '../../base/log';

/** What the full start of the analytics and share SDK is told (WeChat keys included; never logged). */
export interface AnalyticsInitOptions {
  /** "release_" and the tenant's authorization key in upper case. */
  channel: string;
  packageName: string;
  /** The edition's analytics key ("UMENG_APPKEY_ANDROID"). */
  analyticsKey: string;
  universalLink: string;
  wxAppKey: string;
  wxAppSecret: string;
}

/** The version of a mini program to open: `release` "正式版", `preview` "体验版", `test` "开发版". */
export type MiniProgramTypeName = 'release' | 'preview' | 'test';

/** What a platform without the SDK's mini-program calls answers. */
export class AnalyticsNotSupportedError extends Error {
  constructor(what: string) {
    super(`${what}：当前环境不支持该功能`);
    this.name = 'AnalyticsNotSupportedError';
  }
}

/**
 * The phone app's analytics and share SDK, as a bridge: analytics and the
 * user's profile, the full start with the WeChat keys, sharing a picture to
 * WeChat, and opening mini programs. A browser build has no analytics
 * service: its implementation keeps the page views and events of the
 * running session in memory only, shares a picture through the system share
 * sheet (or as a download) and cannot open mini programs.
 */
export interface AnalyticsBridge {
  preInit(appKey: string, channel: string): Promise<void>;
  /** The full start; answers the SDK's own text (for the log). */
  init(options: AnalyticsInitOptions): Promise<string>;
  /**
   * Shares a local picture to the SDK's targets (all of them); answers the
   * share result: "success", "cancel", "unauthorized" or another text.
   */
  shareImage(localPath: string): Promise<string>;
  /** Opens a WeChat mini program; true when it opened. */
  openMiniProgram(appId: string, path: string, userName: string, opts?: { miniProgramType?: MiniProgramTypeName }): Promise<boolean>;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  onEvent(name: string, attributes?: Record<string, unknown>): void;
  profileSignIn(userName: string, provider?: string): void;
  profileSignOff(): void;
}

export interface AnalyticsRecord {
  kind: 'pageStart' | 'pageEnd' | 'event' | 'signIn' | 'signOff';
  name: string;
}

const KEEP = 200;

export class BrowserAnalytics implements AnalyticsBridge {
  readonly records: AnalyticsRecord[] = [];
  private ready = false;

  get isReady(): boolean {
    return this.ready;
  }

  async preInit(_appKey: string, _channel: string): Promise<void> {
    this.ready = true;
  }

  async init(_options: AnalyticsInitOptions): Promise<string> {
    this.ready = true;
    return 'not supported in a browser: page views and events stay on this device';
  }

  async shareImage(localPath: string): Promise<string> {
    // The share bridge (with the file helpers) comes with the first share.
    const { SystemShare } = await import('../share/system-share');
    const outcome = await SystemShare.instance.shareFiles([{ path: localPath }]);
    if (outcome === 'cancelled') return 'cancel';
    return outcome === 'shared' || outcome === 'downloaded' ? 'success' : 'fail';
  }

  async openMiniProgram(_appId: string, path: string, _userName: string): Promise<boolean> {
    Log.d(`openMiniProgram ${path}: not supported here`, { tag: 'Analytics' });
    throw new AnalyticsNotSupportedError('openMiniProgram');
  }

  onPageStart(page: string): void {
    this.record('pageStart', page);
  }

  onPageEnd(page: string): void {
    this.record('pageEnd', page);
  }

  onEvent(name: string, _attributes?: Record<string, unknown>): void {
    // Attributes may name the user; they are not kept.
    this.record('event', name);
  }

  profileSignIn(userName: string, _provider?: string): void {
    this.record('signIn', userName);
  }

  profileSignOff(): void {
    this.record('signOff', '');
  }

  private record(kind: AnalyticsRecord['kind'], name: string): void {
    if (!this.ready) return;
    this.records.push({ kind, name });
    if (this.records.length > KEEP) this.records.splice(0, this.records.length - KEEP);
  }
}

export class Analytics {
  private constructor() {}

  /** The analytics in use; a native wrapper or a test installs its own. */
  static instance: AnalyticsBridge = new BrowserAnalytics();
}

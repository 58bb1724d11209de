import { DialogUtil } from '../../base/dialog/dialog-util';
import { Log, REDACTED } from '../../base/log';
import { GatewaySettings } from '../../base/network/gateway-settings';
import { NetworkDataType } from '../../base/network/network-data-type';
import { errorText } from '../../base/network/network-error';
import { BasePageState, eventBus, TaskScope, type AnyState } from '../../base/page';
import { MyRouter } from '../../base/router';
import { LocalStorageUtil, SecureStore, type Box } from '../../base/storage';
import { TimerUtils, type TimerUtil } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import type { MenuEntity, MenuListEntity } from '../../controls/menu';
import { Analytics } from '../../bridges/analytics/analytics';
import { AuthInfoEntity, AuthInfoStore } from '../auth';
import { AppChannel, Config, ReviewAccount } from '../config';
import { DB_DELETE_FAILED_MESSAGE, DbUtil } from '../db';
// The request layer's seams, not the layer: its code comes after the first screen, with the session's sign-in.
import { loadNetworkUtil, NetworkSeams, type NetworkPrmConfig } from '../network/network-seams';
import type { BaseSystemParaEntity } from '../switches';
// The utilities by file: the barrel would bring the pages' share and mini-program helpers into the first screen.
import { ExceptionReport } from '../utils/exception-report';
import { MyCommonUtil } from '../utils/my-common-util';
import { UmengUtil } from '../utils/umeng-util';
import { LiveWindow, Startup } from '../startup';
// By file: the folder's face would bring the upgrade dialogs into the first screen.
import { ServerVersionEntity } from '../version/server-version-entity';
import { IdleClock } from './idle-clock';
import { PASSWORD_KEY, SessionHolder, USERNAME_KEY } from './session-holder';
import { ContactUsUpdateEvent, type ContactUsConfig, type LiveStreamStatus, type SessionServices, type WipeLocalData, type WipeLocalDataResult } from './session-services';

const TAG = 'GlobalData';

export { PASSWORD_KEY, USERNAME_KEY } from './session-holder';

/** Idle time after which the main edition logs out: 8 hours. */
export const OPERATE_STATUS_LIMIT_HOURS = 8;
export const OPERATE_STATUS_LIMIT_SECONDS = OPERATE_STATUS_LIMIT_HOURS * 3600;
const OPERATE_STATUS_LIMIT_MS = OPERATE_STATUS_LIMIT_SECONDS * 1000;
export const OPERATE_STATUS_INTERVAL_MS = 60_000;
export const SERVER_INFO_INTERVAL_MS = 3_600_000;
export const LIVE_STREAM_INTERVAL_MS = 60_000;

/** Settings key: until this moment (seconds) internal-test mode stays on. */
export { TEST_ACCOUNT_VALID_TIMESTAMP_KEY } from '../switches';

/** The central service's answer for a key and code it does not know. */
export const AUTH_NOT_CONFIGURED = '未配置授权信息';

/** How an edition makes and forgets its own session object. */
export interface GlobalDataEdition {
  /** The edition's session object, made on first use and kept. */
  getInstance(): GlobalData;
  /** `releaseAllData` on the existing object, then forgets it. */
  releaseInstance(): void;
  /** The edition's object when one exists; never makes one. */
  existingInstance?(): GlobalData | undefined;
}

/** The yearly report of the tenant's app configuration, as the session reads it. */
export interface YearlyReportConfig {
  /** Open, today within its dates, and an address present. */
  readonly enableShow: boolean;
}

/** The tenant's app configuration from the authorization reply (logo, splash and onboarding images, yearly report). */
export interface SessionFeatureConfig {
  readonly yearlyReport?: YearlyReportConfig | null;
}

/** A map of decoded JSON: a plain object, not a list. */
function isJsonMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function flag(value: boolean): string {
  return value ? '1' : '0';
}

/** A tenant's ids: the ERP server's tenant and the ZAZA server's. */
export interface TenantIds {
  readonly tenantId: string;
  readonly extraTenantId: string;
}

/**
 * Whose local data a device bound to the tenant holds: the ERP tenant's,
 * or for a tenant without ERP the ZAZA tenant's (two such tenants must not
 * share goods and drafts). Empty for a device bound to none.
 */
export function localDataOwner(ids: TenantIds): string {
  if (ids.tenantId) return `erp:${ids.tenantId}`;
  return ids.extraTenantId ? `zaza:${ids.extraTenantId}` : '';
}

function sameAuthorization(a: AuthInfoEntity, authId: string, authCode: string): boolean {
  return a.authId.toUpperCase() === authId.toUpperCase() && a.authCode.toUpperCase() === authCode.toUpperCase();
}

/** The request layer, which the session's sign-in steps bring along: here by the time a sign-in sends. */
async function gateway() {
  return (await loadNetworkUtil()).instance;
}

/**
 * Crash reports and analytics events describe whichever session is
 * running; before the first one exists they name nobody.
 */
function installSessionSeams(): void {
  UmengUtil.sessionEvent = (eventName) => GlobalData.existingInstance?.analyticsEvent(eventName);
  ExceptionReport.session = {
    tenantPoint: () => GlobalData.existingInstance?.authInfo.authId ?? '',
    description: () => GlobalData.existingInstance?.getExceptionUploadInfo() ?? '',
    erpServerUrl: () => GlobalData.existingInstance?.exceptionServerUrls().serverUrl ?? null,
    zazaServerUrl: () => GlobalData.existingInstance?.exceptionServerUrls().zazaServerUrl ?? null,
    password: () => GlobalData.loginPassword,
    isInternalTest: () => GlobalData.existingInstance?.isInternalTest === true,
  };
}

/**
 * The process-wide session: what the running session knows of the tenant and
 * the signed-in user, and its three timers (idle logout, hourly server
 * information, live-stream status). Each edition subclasses it and registers
 * its factory with {@link GlobalData.registerEdition}.
 */
export class GlobalData {
  // ------------------------------------------------------------ statics

  // The state the first screen reads lives in the holder, which comes before this class (see session-holder.ts).

  /** The stored tenant authorizations, newest first; empty until loaded. Survives the session release. */
  static get authInfoList(): AuthInfoEntity[] {
    return SessionHolder.authInfoList;
  }
  static set authInfoList(list: AuthInfoEntity[]) {
    SessionHolder.authInfoList = list;
  }
  /** The signed-in user name, kept in memory for the request layer; null when nobody is signed in. */
  static get loginName(): string | null {
    return SessionHolder.loginName;
  }
  static set loginName(name: string | null) {
    SessionHolder.loginName = name;
  }
  /** The signed-in user's password, in memory only; null when nobody is signed in. */
  static get loginPassword(): string | null {
    return SessionHolder.loginPassword;
  }
  static set loginPassword(password: string | null) {
    SessionHolder.loginPassword = password;
  }
  /** This device's id, read when the outside services start (after consent); "" until then and for the review account. */
  static get deviceId(): string {
    return SessionHolder.deviceId;
  }
  static set deviceId(id: string) {
    SessionHolder.deviceId = id;
  }
  /** The modules the session calls that start after it; see {@link SessionServices}. */
  static get services(): SessionServices {
    return SessionHolder.services;
  }
  static set services(services: SessionServices) {
    SessionHolder.services = services;
  }
  /**
   * What keeps state of the signed-in user outside the session object (the
   * server-version flags) and forgets it at a logout: registered as its
   * module loads, which may come after the first screen.
   */
  private static readonly logoutReleases = new Set<() => void>();

  /** Runs `release` at every logout, before the local account is reset. */
  static releaseOnLogout(release: () => void): void {
    GlobalData.logoutReleases.add(release);
  }

  /**
   * Loads the code of the edition's session class where it comes after the
   * first screen (it registers itself as it loads); the outside services
   * wait for it before they make the session.
   */
  static get editionCode(): (() => Promise<unknown>) | undefined {
    return SessionHolder.editionCode;
  }
  static set editionCode(load: (() => Promise<unknown>) | undefined) {
    SessionHolder.editionCode = load;
  }
  /** Wipes the local database on a tenant change; the database's `DbUtil.deleteAllData` unless replaced. */
  static wipeLocalData: WipeLocalData = (opts) => DbUtil.deleteAllData(opts);

  /** A subclass makes itself the session of its edition. */
  static registerEdition(channel: AppChannel, edition: GlobalDataEdition): void {
    SessionHolder.registerEdition(channel, edition);
    // Installed here, once the core has loaded: the reports' module and this one import each other.
    installSessionSeams();
  }

  /** The session object of the running edition, made on first access and kept until {@link GlobalData.releaseInstance}. */
  static get instance(): GlobalData {
    return SessionHolder.instance;
  }

  /** Start-up: the base utilities that need no consent; false when local storage cannot be opened. */
  static initBaseUtils(): Promise<boolean> {
    return Startup.initBaseUtils();
  }

  /** Start-up, once the user agreement is accepted: the outside services (see {@link SessionHolder.initExternalSDKs}). */
  static initExternalSDKs(): Promise<void> {
    return SessionHolder.initExternalSDKs();
  }

  /** A development build, or internal-test mode of the running session: developer rows and exact counts show. */
  static get isDebugOrTestAccount(): boolean {
    // The same session object the About page switches: an edition's own object counts too.
    return import.meta.env.DEV === true || GlobalData.existingInstance?.isInternalTest === true;
  }

  /** The session object when one exists; never makes one. */
  static get existingInstance(): GlobalData | undefined {
    return SessionHolder.existingInstance;
  }

  /** The edition's release, then forgets the object, so that the next access makes a fresh one. */
  static releaseInstance(): void {
    const edition = SessionHolder.edition;
    if (edition) edition.releaseInstance();
    else SessionHolder.current?.releaseAllData();
    SessionHolder.current = undefined;
  }

  /** The request layer reads the signed-in account and calls the logout through this; start-up installs it once. */
  static installNetworkSession(): void {
    SessionHolder.installNetworkSession();
  }

  /**
   * The logout: forgets the account in memory (and the stored password
   * unless `resetPassword` is false), the feature flags and the session
   * object. The stored user name stays for the next sign-in.
   */
  static async resetLoginData(opts: { resetPassword?: boolean; forgetTenantPassword?: boolean } = {}): Promise<void> {
    const resetPassword = opts.resetPassword ?? true;
    const session = GlobalData.existingInstance;
    // Before anything is awaited: the session's refresh stops and nothing of this user goes with a request,
    // whatever the stores below take.
    session?.stopSessionWork();
    GlobalData.loginName = null;
    GlobalData.loginPassword = null;
    // A request layer not yet made holds nothing of the user.
    NetworkSeams.gateway?.clearLoginHeaders();
    // The request log holds the user's sign-in exchange (name, id, codes): it ends with the user.
    NetworkSeams.gateway?.endRequestLog();
    for (const release of GlobalData.logoutReleases) release();
    try {
      await GlobalData.resetLocalAccount(resetPassword, false);
    } catch (error) {
      Log.e(`resetLocalAccount ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
    // A sign-out of the user (logout, a changed password) also forgets the current tenant's remembered
    // password, which the tenant list would fill in again; a reset of the device's settings keeps it.
    if (resetPassword && opts.forgetTenantPassword && session) await GlobalData.forgetTenantPassword(session.authInfo);
    try {
      await session?.resetCustomLoginData();
    } catch (error) {
      Log.e(`resetCustomLoginData ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
    try {
      await GlobalData.services.profileSignOff?.();
    } catch (error) {
      Log.e(`profileSignOff ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
    GlobalData.releaseInstance();
    ToastUtil.hideLoading();
  }

  /**
   * The account shown at the next sign-in: the user name in the settings, the
   * password only encrypted (an empty one removes it). A store that fails is
   * logged; it never fails the caller.
   */
  static async storeLocalAccount(userName: string, password: string): Promise<void> {
    try {
      await LocalStorageUtil.setString(USERNAME_KEY, userName);
      if (password === '') await SecureStore.removeSecret(PASSWORD_KEY);
      else if (!(await SecureStore.setSecret(PASSWORD_KEY, password))) {
        Log.e('the password cannot be kept safely here; it is not remembered', { tag: TAG });
      }
    } catch (error) {
      Log.e(`storeLocalAccount ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  /**
   * The current tenant's remembered password goes with the device's: the
   * tenant list would otherwise fill it in again at the next sign-in. The
   * account name of the record stays.
   */
  static async forgetTenantPassword(current: AuthInfoEntity): Promise<void> {
    const stored = GlobalData.authInfoList.find((a) => sameAuthorization(a, current.authId, current.authCode));
    current.password = '';
    if (!stored) return;
    stored.password = '';
    if (!stored.isInBox) return;
    try {
      await AuthInfoStore.save(stored);
    } catch (error) {
      Log.e(`forgetTenantPassword ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  /** Empties the stored user name and/or password. */
  static async resetLocalAccount(resetPassword: boolean, resetUserName: boolean): Promise<void> {
    if (resetUserName) await LocalStorageUtil.setString(USERNAME_KEY, '');
    if (resetPassword) await SecureStore.removeSecret(PASSWORD_KEY);
  }

  /**
   * Forgets the password remembered with the current tenant's stored
   * authorization (in memory and in the secure store): a deactivated account
   * must leave no password on the device. Other tenants keep theirs.
   */
  static async forgetCurrentTenantPassword(): Promise<void> {
    const info = GlobalData.existingInstance?.authInfo;
    if (info?.authId) await GlobalData.forgetTenantPassword(info);
  }

  /** The stored password of the last sign-in, decrypted; "" when none. */
  static storedPassword(): Promise<string> {
    return SessionHolder.storedPassword();
  }

  /** Moves a password older installs kept as a plain setting into the secure store (see {@link SessionHolder.migrateStoredPassword}). */
  static migrateStoredPassword(): Promise<void> {
    return SessionHolder.migrateStoredPassword();
  }

  /** On returning to sign-in: a session that began is released; the stored account stays. */
  static checkAndReleaseInstance(): Promise<void> {
    return SessionHolder.checkAndReleaseInstance();
  }

  /** The box of stored authorizations, opened once and kept open. */
  static authInfoBox(): Promise<Box<AuthInfoEntity>> {
    return AuthInfoStore.authInfoBox();
  }

  /** Loads {@link GlobalData.authInfoList} from the box, the latest added first; on an error the list stays. */
  static initAllAuthInfo(): Promise<void> {
    return SessionHolder.initAllAuthInfo();
  }

  // ---------------------------------------------------------- instance

  hasAppServer = false;
  showAppHomepage = false;
  serverVersion: ServerVersionEntity | null = null;
  /** Device time (seconds) of the last operation; 0 while the idle timer is off. The idle check itself runs on {@link IdleClock}. */
  lastOperateTimestamp = 0;
  operateStatusTimer: TimerUtil | null = null;
  private readonly idleClock = new IdleClock();
  /**
   * The requests and delayed steps this session runs on its own (the hourly
   * refresh, the main page's later steps): they end with the session, so
   * that nothing of one user reaches the next.
   */
  readonly tasks = new TaskScope(TAG);
  serverInfoTimer: TimerUtil | null = null;
  liveStreamTimer: TimerUtil | null = null;
  liveStreamConfig: LiveStreamStatus | null = null;
  contactUsEntity: ContactUsConfig | null = null;
  isReviewMode = false;
  isInternalTest = false;
  /** The API test's access code was accepted in this session. */
  isApiTestAuthorised = false;
  hasEnteredMainPage = false;
  authInfo: AuthInfoEntity = new AuthInfoEntity();
  sdkInitialized = false;
  menuListEntities: MenuListEntity[] = [];
  private selectedMenu: MenuListEntity | undefined;
  menuEntities: MenuEntity[] = [];
  newFeatureConfig: SessionFeatureConfig | null = null;
  isYearlyReportShowing = false;
  listCache = new Map<string, unknown[]>();
  analyticsAttributes: Record<string, unknown> | null = null;

  /** The selected function-menu group; reading it before it was set is an error. */
  get selectedMenuListEntity(): MenuListEntity {
    if (!this.selectedMenu) throw new Error('selectedMenuListEntity has not been set');
    return this.selectedMenu;
  }

  set selectedMenuListEntity(value: MenuListEntity) {
    this.selectedMenu = value;
  }

  /** The partner platform's configuration; only the partner edition has one. */
  get prmConfig(): NetworkPrmConfig | null {
    return null;
  }

  // ----------------------------------------------- edition operations

  /** Applies a tenant authorization reply and then calls `onFinish`; the base edition does nothing (and never calls it). */
  updateAuthData(_authId: string, _authCode: string, _data: Record<string, unknown>, _onFinish: () => void): void | Promise<void> {}

  /** The edition's own part of the logout. */
  resetCustomLoginData(): void | Promise<void> {}

  /** The main edition's server-information refresh. */
  onServerInfoCallback(): void | Promise<void> {}

  /** The edition's device-local switches. */
  systemPara(): BaseSystemParaEntity | null {
    return null;
  }

  officeId(): string {
    return '';
  }

  isReleaseChannel(): boolean {
    return Config.packageConfig.releaseChannel || this.isReviewMode;
  }

  /** Stops the timers and drops what the session cached; editions dispose their own data after this. */
  releaseAllData(): void {
    this.stopSessionWork();
    const services = GlobalData.services;
    services.removeLiveStreamOverlay?.();
    services.releaseContactUsOverlay?.();
    services.forgetLastAddress?.();
    this.listCache.clear();
    this.analyticsAttributes = null;
  }

  // ------------------------------------------------------------ login

  /**
   * Keeps the account in memory and on the device (the password only
   * encrypted) and, with `useAuthTenant`, with the current tenant's stored
   * authorization. Storing never fails the login.
   */
  async saveLoginData(userName: string, password: string, opts: { useAuthTenant?: boolean } = {}): Promise<void> {
    GlobalData.loginName = userName;
    GlobalData.loginPassword = password;
    await GlobalData.storeLocalAccount(userName, password);
    if (!(opts.useAuthTenant ?? true)) return;
    const { authId, authCode } = this.authInfo;
    if (!authId || !authCode) return;
    const stored = GlobalData.authInfoList.find((a) => sameAuthorization(a, authId, authCode));
    if (!stored || (stored.userName === userName && stored.password === password)) return;
    stored.userName = userName;
    stored.password = password;
    if (!stored.isInBox) return;
    try {
      await AuthInfoStore.save(stored);
    } catch (error) {
      Log.e(`save authorization ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  /** The request layer's "Authorization" header. */
  setToken(token: string): void {
    // Set by a sign-in's reply, which came through the request layer: made by then.
    const layer = NetworkSeams.gateway;
    if (layer) layer.setHeaders({ token });
    else void gateway().then((made) => made.setHeaders({ token }));
  }

  /** Names the user to the crash reporter and analytics; `userId` is built by the edition and never holds the password. */
  async registerBaseExternalStatisticsData(userId: string, provider: string, userName: string): Promise<void> {
    // Crash reports are read outside the company: a password that slipped into the id is cut out.
    const password = GlobalData.loginPassword;
    const safeId = password && userId.includes(password) ? userId.split(password).join(REDACTED) : userId;
    await GlobalData.services.setCrashReportUserId?.(safeId);
    await GlobalData.services.profileSignIn?.({ username: userName, provider });
  }

  // ------------------------------------------------------------ timers

  /**
   * Ends what runs on behalf of this session: its three timers, its delayed
   * steps, and its requests still under way (aborted; a reply that comes all
   * the same is dropped). Logout, the idle logout and the release call it.
   */
  stopSessionWork(): void {
    this.stopOperateStatusTimer();
    this.stopServerInfoTimer();
    this.stopLiveStreamTimer();
    this.tasks.close();
  }

  /**
   * Whether this session has ended (logged out, idle-logged out, released).
   * A step of the session's own work that finds it ended stops there, so that
   * neither its result nor the rest of its chain reaches the next session.
   */
  hasEnded(step: string): boolean {
    if (!this.tasks.isClosed) return false;
    Log.d(`${step}: the session that started it has ended; the rest is dropped`, { tag: TAG });
    return true;
  }

  enterMainPage(opts: { enableOperateStatus?: boolean } = {}): void {
    Log.d('enterMainPage', { tag: TAG });
    this.hasEnteredMainPage = true;
    if (opts.enableOperateStatus ?? true) this.startOperateStatusTimer();
    this.startServerInfoTimer();
  }

  /**
   * Starts the idle check; opening a page counts as an operation. (A shorter
   * description of the app has the check log out after 8 hours "without any
   * operation" in every edition; the session's own rule counts page openings,
   * not taps, and the supplier and partner editions have no idle logout.)
   */
  startOperateStatusTimer(): void {
    this.stopOperateStatusTimer();
    this.lastOperateTimestamp = nowSeconds();
    this.idleClock.restart();
    BasePageState.operateStatusHook = () => this.updateOperateStatusTimestamp();
    this.operateStatusTimer = TimerUtils.startPeriodTimer(OPERATE_STATUS_INTERVAL_MS, () => this.checkOperateStatus());
  }

  stopOperateStatusTimer(): void {
    this.operateStatusTimer?.cancel();
    this.operateStatusTimer = null;
    this.lastOperateTimestamp = 0;
    this.idleClock.stop();
    if (BasePageState.operateStatusHook) BasePageState.operateStatusHook = undefined;
  }

  updateOperateStatusTimestamp(): void {
    this.lastOperateTimestamp = nowSeconds();
    this.idleClock.restart();
  }

  private checkOperateStatus(): void {
    if (this.idleClock.read() <= OPERATE_STATUS_LIMIT_MS) return;
    // The login has expired from this moment: the session's own requests (the hourly refresh sends the
    // operator's password) stop now, not when the dialog is answered.
    this.stopSessionWork();
    const context = MyRouter.currentContext;
    if (!context) return;
    DialogUtil.showAlertDialog(context, {
      title: '温馨提示',
      content: `您已超过${OPERATE_STATUS_LIMIT_HOURS}小时没有任何操作，当前登录状态已失效，请重新登录!`,
      confirmText: '重新登录',
      cancelText: null,
      backKeyCancelable: false,
      onConfirmPressed: () => {
        void GlobalData.resetLoginData({ resetPassword: false }).then(() => MyCommonUtil.jumpToLoginPage(MyRouter.currentContext ?? context));
      },
    });
  }

  startServerInfoTimer(): void {
    this.stopServerInfoTimer();
    this.serverInfoTimer = TimerUtils.startPeriodTimer(SERVER_INFO_INTERVAL_MS, (tick) => {
      if (tick === 0) return;
      this.onServerInfoTick();
    });
  }

  stopServerInfoTimer(): void {
    this.serverInfoTimer?.cancel();
    this.serverInfoTimer = null;
  }

  private onServerInfoTick(): void {
    const channel = Config.appChannel;
    if (channel === AppChannel.scm || channel === AppChannel.prm) {
      const context = MyRouter.currentContext;
      if (context && !Config.packageConfig.releaseChannel && !this.isReviewMode) {
        GlobalData.services.checkVersionUpgrade?.(context, { notForce: true });
      }
      return;
    }
    try {
      void Promise.resolve(this.onServerInfoCallback()).catch((error: unknown) => Log.e(`onServerInfoCallback ${errorText(error, { messageOnly: true })}`, { tag: TAG }));
    } catch (error) {
      Log.e(`onServerInfoCallback ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  startLiveStreamTimer(): void {
    this.stopLiveStreamTimer();
    this.liveStreamTimer = TimerUtils.startPeriodTimer(LIVE_STREAM_INTERVAL_MS, (tick) => {
      const config = this.liveStreamConfig;
      if (tick === 0 || !config) return;
      const before = config.status;
      config.updateStatus();
      GlobalData.services.updateLiveStreamOverlay?.({ updateOverlay: config.status !== before });
    });
  }

  stopLiveStreamTimer(): void {
    this.liveStreamTimer?.cancel();
    this.liveStreamTimer = null;
  }

  // ------------------------------------------------------ version texts

  /** "v<version>-<publish time>-1" and the flags of release channel, app server and home tab. */
  getVersionInfo(): string {
    const version = GlobalData.services.appFullVersion?.() ?? '';
    const publishTime = Config.packageConfig.publishTime;
    return `v${version}-${publishTime}-1${flag(this.isReleaseChannel())}${flag(this.hasAppServer)}${flag(this.showAppHomepage)}`;
  }

  /** "SERVER-<version>"; test builds add "TEST-<debug channel version>". */
  getServerVersionInfo(): string | null {
    const server = this.serverVersion ? `SERVER-${this.serverVersion.fullVersion}` : null;
    const pkg = Config.packageConfig;
    if (pkg.releaseChannel || this.isReviewMode) return server;
    return `${server ? `${server} ` : ''}TEST-${pkg.debugChannelVersion}`;
  }

  /**
   * The session in crash reports: authorization key, login name and app
   * version; the editions add their servers' versions. Never the password.
   */
  getExceptionUploadInfo(): string {
    return `${this.authInfo.authId}-${GlobalData.loginName || 'null'}-APP(${GlobalData.services.appFullVersion?.() || 'null'})`;
  }

  /**
   * An analytics event with one attribute: the tenant's authorization key
   * (upper case) mapped to the signed-in login name, built once both are
   * known; before that events go without attributes. The main edition
   * describes its user more fully.
   */
  analyticsEvent(eventName: string): void {
    if (!this.analyticsAttributes) {
      const key = this.authInfo.authId.toUpperCase();
      if (key && GlobalData.loginName) this.analyticsAttributes = { [key]: GlobalData.loginName };
    }
    try {
      Analytics.instance.onEvent(eventName, this.analyticsAttributes ?? undefined);
    } catch (error) {
      Log.e(`analytics event ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  /** The ERP and ZAZA base URLs that crash reports name ("serverUrl", "zazaServerUrl"). */
  exceptionServerUrls(): { serverUrl: string; zazaServerUrl: string } {
    return { serverUrl: LocalStorageUtil.getString('serverUrl'), zazaServerUrl: LocalStorageUtil.getString('zazaServerUrl') };
  }

  showYearlyReport(): boolean {
    return this.newFeatureConfig?.yearlyReport?.enableShow === true;
  }

  // --------------------------------------------------------- contact us

  /**
   * The app-configuration row of the edition's contact-us configuration:
   * "scmContactUs"/"SCM" and "prmContactUs"/"PRM"; the main edition's
   * "contactUs" is kept per tenant, under its authorization key and code.
   */
  contactUsKeyAndScope(): { key: string; scope: string } {
    const channel = Config.appChannel;
    if (channel === AppChannel.scm) return { key: 'scmContactUs', scope: 'SCM' };
    if (channel === AppChannel.prm) return { key: 'prmContactUs', scope: 'PRM' };
    return { key: 'contactUs', scope: `${this.authInfo.authId}_${this.authInfo.authCode}` };
  }

  /** Loads the tenant's contact-us configuration and, when `show`, shows or removes the floating button. */
  async initContactUsOverlay(show: boolean): Promise<void> {
    const { key, scope } = this.contactUsKeyAndScope();
    const services = GlobalData.services;
    if (!services.getContactUsConfig) return;
    let config: ContactUsConfig | null;
    try {
      config = await services.getContactUsConfig(key, scope);
    } catch (error) {
      Log.e(`initContactUsOverlay ${errorText(error, { messageOnly: true })}`, { tag: TAG });
      return;
    }
    // A logout while the row was on its way: the next session asks again.
    if (this.hasEnded('initContactUsOverlay')) return;
    this.contactUsEntity = config ?? null;
    eventBus.fire(new ContactUsUpdateEvent(this.contactUsEntity));
    if (!show) return;
    if (!this.contactUsEntity) {
      services.releaseContactUsOverlay?.();
      return;
    }
    const context = MyRouter.currentContext;
    if (context) services.showContactUsOverlay?.(context);
  }

  // ------------------------------------------------------ authorization

  private authorizationParams(authId: string, authCode: string): Record<string, unknown> {
    return {
      authorizationKey: authId,
      authorizationCode: authCode,
      componentType: Config.channelValue('APP_AUTH_COMPONENT_TYPE') || 'APP',
    };
  }

  /**
   * Re-fetches the configuration of an authorization during sign-in. Resolves
   * once the reply was applied and `onFinish` ran, or the sign-in stopped.
   */
  async requestAuthorization(
    authId: string,
    authCode: string,
    loadingTitle: string | null | undefined,
    onFinish: () => void,
    state: AnyState | null | undefined,
  ): Promise<void> {
    let applying: void | Promise<void> = undefined;
    await (await gateway()).post<unknown>(GatewaySettings.centralServiceBaseUrl, 'app/authorization', NetworkDataType.unite, {
      params: this.authorizationParams(authId, authCode),
      state,
      loadingTitle,
      autoHideLoading: false,
      showErrorMsg: false,
      logTitle: '局点授权',
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          onFinish();
          return;
        }
        applying = this.updateAuthData(authId, authCode, data, () => {
          void this.verifyAndAddCurrentAuthInfoEntity();
          onFinish();
        });
      },
      onError: (_data, _code, msg) => {
        Log.e(`requestAuthorization error: ${msg}`, { tag: TAG });
        if (msg === AUTH_NOT_CONFIGURED) {
          ToastUtil.showWarning(`${msg}，请联系管理员`);
          return;
        }
        ToastUtil.showWarning(`获取授权信息失败：${msg}`);
        onFinish();
      },
    });
    try {
      await applying;
    } catch (error) {
      Log.e(`updateAuthData ${errorText(error, { messageOnly: true })}`, { tag: TAG });
      // The sign-in stops here (no `onFinish`): the overlay it kept up past the reply would stay over its page.
      ToastUtil.hideLoading();
    }
  }

  /**
   * Binds the app to a tenant. A different tenant than before (in the main
   * edition) wipes the local data first, so that nothing of the previous
   * tenant's goods and drafts is seen by the next; only once the wipe
   * succeeded is the new tenant applied and stored, and `onFinish` called.
   */
  async submitAuthorization(
    authId: string,
    authCode: string,
    onFinish: () => void,
    state: AnyState | null | undefined,
    opts: { onFailed?: () => void } = {},
  ): Promise<void> {
    const previousOwner = localDataOwner(this.authInfo);
    await (await gateway()).post<unknown>(GatewaySettings.centralServiceBaseUrl, 'app/authorization', NetworkDataType.unite, {
      params: this.authorizationParams(authId, authCode),
      state,
      loadingTitle: '授权中...',
      logTitle: '授权返回数据',
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          ToastUtil.showError('授权失败，请联系管理员');
          opts.onFailed?.();
          return;
        }
        void this.switchTenant(authId, authCode, data, previousOwner, onFinish, state);
      },
      onError: () => opts.onFailed?.(),
    });
  }

  /**
   * The tenant ids a configuration reply binds to, before it is applied; the
   * edition that wipes local data on a tenant change reads them as its
   * {@link GlobalData.updateAuthData} will.
   */
  tenantOfReply(_data: Record<string, unknown>): TenantIds {
    return { tenantId: '', extraTenantId: '' };
  }

  private async switchTenant(
    authId: string,
    authCode: string,
    data: Record<string, unknown>,
    previousOwner: string,
    onFinish: () => void,
    state: AnyState | null | undefined,
  ): Promise<void> {
    const channel = Config.appChannel;
    const nextOwner = localDataOwner(this.tenantOfReply(data));
    // Nothing of the previous tenant's exchanges stays in the request log of the next one.
    const bound = previousOwner !== '' || this.authInfo.authId !== '';
    if (bound && (nextOwner !== previousOwner || !sameAuthorization(this.authInfo, authId, authCode))) {
      // Loaded by now: the reply came through the request layer, which logs into it.
      const { requestLogPool } = await import('../../base/network/request-log');
      requestLogPool.clear();
    }
    const wipes = channel !== AppChannel.scm && channel !== AppChannel.prm && nextOwner !== previousOwner;
    if (wipes) {
      if (!(await this.confirmTenantSwitch(state))) return;
      // Wiped before anything of the new tenant is applied or stored: when the wipe fails the previous
      // tenant stays bound as it was, so neither the next sign-in nor a restart meets the new tenant
      // over the previous one's goods and drafts.
      if (!(await this.wipeForNewTenant())) return;
    }
    try {
      await this.updateAuthData(authId, authCode, data, () => {
        void this.verifyAndAddCurrentAuthInfoEntity();
        onFinish();
      });
    } catch (error) {
      Log.e(`updateAuthData ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  /**
   * A switch to another tenant wipes the local database, and with it the
   * bill drafts not yet submitted: with such drafts the user decides first,
   * as a switch that silently deleted them would lose them. "取消" leaves
   * everything as it was, the previous tenant bound.
   */
  private async confirmTenantSwitch(state: AnyState | null | undefined): Promise<boolean> {
    let drafts = 0;
    try {
      drafts = (await GlobalData.services.countUnsentDrafts?.()) ?? 0;
    } catch (error) {
      Log.e(`countUnsentDrafts ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
    if (drafts <= 0) return true;
    const context = (state instanceof BasePageState ? state.context : null) ?? MyRouter.currentContext;
    if (!context) return false;
    return new Promise<boolean>((resolve) => {
      DialogUtil.showAlertDialog(context, {
        title: '温馨提示',
        content: `本机还有${drafts}张未提交的单据草稿，切换到其他企业将清除本机数据，这些草稿也将被删除。确定切换吗？`,
        confirmText: '确定切换',
        cancelText: '取消',
        onConfirmPressed: () => resolve(true),
        onCancelPressed: () => resolve(false),
      });
    });
  }

  /** Wipes the local data for a new tenant; a failure is said with the wipe's own message. */
  private async wipeForNewTenant(): Promise<boolean> {
    let result: WipeLocalDataResult;
    try {
      result = await GlobalData.wipeLocalData({});
    } catch (error) {
      Log.e(`deleteAllData ${errorText(error, { messageOnly: true })}`, { tag: TAG });
      result = { ok: false, message: DB_DELETE_FAILED_MESSAGE };
    }
    if (result.ok) return true;
    Log.e(`deleteAllData ${result.message}`, { tag: TAG });
    ToastUtil.showError(result.message || DB_DELETE_FAILED_MESSAGE);
    return false;
  }

  /** Remembers the current authorization, newest first, unless it is stored already (keys and codes compared in upper case). */
  async verifyAndAddCurrentAuthInfoEntity(): Promise<void> {
    const info = this.authInfo;
    const authId = info.authId.toUpperCase();
    const authCode = info.authCode.toUpperCase();
    if (!authId || !authCode) return;
    if (GlobalData.authInfoList.some((a) => sameAuthorization(a, authId, authCode))) return;
    let saved = false;
    try {
      saved = await AuthInfoStore.save(info);
    } catch (error) {
      Log.e(`verifyAndAddCurrentAuthInfoEntity ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
    if (saved) GlobalData.authInfoList.unshift(info);
  }

  /**
   * False exactly for the review user name with another password. The
   * password is compared with its digest, which takes a moment: only the
   * review user name waits for it.
   */
  async verifyReviewAccount(userName: string | null | undefined, password: string | null | undefined): Promise<boolean> {
    const reviewUser = ReviewAccount.userName();
    if (!reviewUser || userName !== reviewUser) return true;
    return ReviewAccount.matchesPassword(password);
  }

  /** Sets the review mode for the edition's review account; clears it and internal-test mode otherwise. */
  async checkUserAccount(userName: string | null | undefined, password: string | null | undefined): Promise<void> {
    this.isReviewMode = false;
    // Every sign-in starts outside internal-test mode: the About page's code switches it on for that session.
    this.isInternalTest = false;
    const reviewUser = ReviewAccount.userName();
    if (reviewUser && userName === reviewUser && (await ReviewAccount.matchesPassword(password))) {
      this.isReviewMode = true;
      Log.d('审核账号登录', { tag: TAG });
    }
  }
}

// A window that hands the app to another ends the session's own work there: its timers and
// requests (the hourly refresh sends the operator's password) must not run on in the window left behind.
LiveWindow.onHandOver(() => GlobalData.existingInstance?.stopSessionWork());

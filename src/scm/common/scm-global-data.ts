import { Log } from '../../base/log';
import { maskMobile } from '../../base/log/redact';
import { BaseNetworkUtil } from '../../base/network/base-network-util';
import { errorText } from '../../base/network/network-error';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { Analytics } from '../../bridges/analytics/analytics';
import { AuthInfoEntity } from '../../core/auth';
import { AppChannel, BuildSettings, Config } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { GlobalData } from '../../core/session';
import { InternalTestWindow, SharedSystemParaEntity as SystemParaEntity } from '../../core/switches';
import { EditionGlobalData, EditionSessionSlot, LOCATION_REQUEST_DELAY_MS, type EditionEnterMainPageServices } from '../../common/edition-base';
import { UmengUtil } from '../../core/utils/umeng-util';
// By file: the folder's face would bring the upgrade dialogs into the first screen.
import { VersionUtil } from '../../core/version/version-util';
// Types only: the records read the session's current user inside their parsers.
import type { ChainDetailEntity, UserInfoEntity } from '../entity/user-info-entity';
import { AuthEntity } from '../entity/auth-entity';
import { ScmSystemParaEntity } from '../entity/scm-system-para-entity';

const TAG = 'ScmGlobalData';

export { LOCATION_REQUEST_DELAY_MS };

/** The main page's once-only steps that belong to modules built on top of the session. */
export type ScmEnterMainPageServices = EditionEnterMainPageServices;

/** The part of the app configuration that names the app's logo ("APP_LOGO"). */
interface LogoConfig {
  readonly appLogo?: string | null;
}

const sessions = new EditionSessionSlot(AppChannel.scm, () => new ScmGlobalData());
/** The supplier server every request of the edition goes to; set when the sign-in page starts. */
let serverUrl = '';

/** The supplier edition's device-local switches: the shared ones and no others. */
export { SystemParaEntity };

/**
 * The supplier edition's session: the supplier server, the signed-in
 * supplier user with the chain the user works in now, the supplier
 * business parameters and the device-local switches. The sign-in page fills
 * it; every supplier screen reads it; the logout releases it.
 *
 * The supplier edition has no tenant authorization: the current
 * `AuthInfoEntity` names the signed-in mobile and, as tenant id, the chain
 * the user works in (the next sign-in prefers that chain).
 */
export class ScmGlobalData extends EditionGlobalData {
  /** The main page's later steps, installed by the edition's wiring. */
  static enterMainPageServices: ScmEnterMainPageServices = {};

  static override get instance(): ScmGlobalData {
    return sessions.instance;
  }

  /** The session when one exists; never makes one. */
  static get existing(): ScmGlobalData | undefined {
    return sessions.existing;
  }

  /** Releases the session: its timers, overlays and caches; the next read makes a fresh one. */
  static override releaseInstance(): void {
    sessions.releaseInstance();
  }

  /** @internal The edition registry's release. */
  static releaseSingleton(): void {
    sessions.release();
  }

  protected get logTag(): string {
    return TAG;
  }

  // ------------------------------------------------------------ server

  /** The supplier server's base URL in use; empty before the sign-in page started. */
  static get serverUrl(): string {
    return serverUrl;
  }

  /**
   * Sends the edition's requests to this supplier server from now on. The
   * gateway gives the supplier's login headers only to requests under it,
   * and downloads trust only its origin.
   */
  static setServerUrl(url: string): void {
    serverUrl = url;
    NetworkUtil.instance.setServerBaseUrl('scm', url);
    BaseNetworkUtil.trustTenantBaseUrls(url);
  }

  /**
   * The sign-in page's server switch: the previous server's token and
   * chain go with it (they must not reach the other server), then the
   * requests go to `url`. `isRelease` tells the production server.
   */
  switchServer(url: string, isRelease: boolean): void {
    NetworkUtil.instance.clearLoginHeaders();
    ScmGlobalData.setServerUrl(url);
    this.isReleaseServer = isRelease;
  }

  // ------------------------------------------------------------ fields

  /** True while the requests go to the production supplier server. */
  isReleaseServer = true;
  /** The signed-in supplier user; null before sign-in. */
  userInfo: UserInfoEntity | null = null;
  /** The supplier server's business parameters. */
  scmSystemPara = new ScmSystemParaEntity();
  /**
   * The mine page's debug switch of internal-test builds: report queries
   * ask for every supplier's data since 2020 ("asProviderNo" empty).
   */
  enableAllDataRange = false;

  /**
   * The internal-test tools of the supplier edition (the mine page's debug
   * menu, the sign-in page's server switch, the all-data range): the
   * supplier package is never a release-channel build, so the build flag
   * alone would give them to every supplier. They need internal-test mode
   * (the About page's code, valid until its stored end) as well, and never
   * go to the review account.
   */
  get enableDebugTools(): boolean {
    if (Config.packageConfig.releaseChannel || this.isReviewMode) return false;
    return this.isInternalTest || InternalTestWindow.isOpen;
  }

  // ------------------------------------------------------- sign-in

  /** The sign-in page's start, after the stored authorization (the last mobile and chain): the production supplier server. */
  protected override onAuthInfoRead(): void {
    // One fixed supplier server: the app is always authorized.
    this.hasAppServer = true;
    this.isReleaseServer = true;
    ScmGlobalData.setServerUrl(BuildSettings.scmServiceBaseUrl);
  }

  /** The supplier server's version step. */
  initAllVersionPermission(versionNumber: number | null | undefined): void {
    VersionUtil.instance.initAllScmVersionPermission(versionNumber);
  }

  /** Internal-test rights: every right of the current chain on. Without a chain nothing changes. */
  initDebugData(): void {
    const detail = this.userInfo?.chainDetail;
    if (!detail) return;
    const auth = new AuthEntity();
    auth.initDefaultAuth();
    detail.authEntity = auth;
  }

  /**
   * Makes the signed-in supplier the current authorization: the mobile as
   * key, the user's name as tenant name, the current chain's code as
   * tenant id (empty without chain details), the configured logo. It is
   * stored, analytics starts for the mobile, then `callback` runs.
   */
  async updateAuthInfo(user: UserInfoEntity, callback?: (() => void) | null): Promise<void> {
    const logo = (this.newFeatureConfig as LogoConfig | null)?.appLogo ?? '';
    this.authInfo = new AuthInfoEntity({
      authId: user.mobile,
      tenantName: user.name,
      tenantLogo: logo,
      tenantId: user.chainDetail?.chainCode ?? '',
    });
    try {
      await this.authInfo.saveEntityToLocalStorage();
    } catch (error) {
      Log.e(`updateAuthInfo ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
    await UmengUtil.initUmeng(user.mobile);
    callback?.();
  }

  /**
   * The chain the user works in from now on (sign-in, chain switch): the
   * user's `chainDetail`, the "chain_code" header of the supplier's
   * requests and the stored tenant id that the next sign-in prefers.
   */
  async setCurrentChain(detail: ChainDetailEntity): Promise<void> {
    if (this.userInfo) this.userInfo.chainDetail = detail;
    NetworkUtil.instance.setChainCodeHeader(detail.chainCode);
    try {
      await this.authInfo.updateTenantId(detail.chainCode);
    } catch (error) {
      Log.e(`setCurrentChain ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  // ------------------------------------------------------- main page

  /** Once per session, when the first tab of the main page starts: the shared steps, the location included. */
  static initEnterMainPage(context: BuildContext | null | undefined): Promise<void> {
    return ScmGlobalData.instance.enterMainPageOnce(context, ScmGlobalData.enterMainPageServices);
  }

  /** The hourly check of test builds: an upgrade that is never forced, while a page shows. */
  override onServerInfoCallback(): void {
    const context = MyRouter.currentContext;
    if (context && !Config.packageConfig.releaseChannel && !this.isReviewMode) {
      GlobalData.services.checkVersionUpgrade?.(context, { notForce: true });
    }
  }

  // ------------------------------------------------ outside services

  /** The session in crash reports: authorization key, login name, app version and the supplier server's version. Never the password. */
  override getExceptionUploadInfo(): string {
    return `${this.authInfo.authId}-${GlobalData.loginName || 'null'}-APP(${GlobalData.services.appFullVersion?.() || 'null'})-SCM(${this.serverVersion?.fullVersion || 'null'})`;
  }

  /**
   * An analytics event with one attribute, {authorization key in upper
   * case: login name}, built once both are known; before that the event
   * goes without attributes.
   */
  override analyticsEvent(eventName: string): void {
    if (!this.analyticsAttributes) {
      const key = this.authInfo.authId.toUpperCase();
      const username = this.userInfo?.username ?? '';
      if (key && username) this.analyticsAttributes = { [key]: username };
    }
    try {
      Analytics.instance.onEvent(eventName, this.analyticsAttributes ?? undefined);
    } catch (error) {
      Log.e(`analytics event ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  /**
   * Names the signed-in supplier to the crash reporter and analytics. The
   * crash reports are read outside the company: the mobile (which is also
   * the authorization key here) appears in the user id only masked, and the
   * authorization code not at all (as in the main edition).
   */
  async registerExternalStatisticsData(): Promise<void> {
    const user = this.userInfo;
    if (!user) return;
    const key = maskMobile(this.authInfo.authId.toUpperCase());
    const userId = `${key}-name[${user.name}]-username[${maskMobile(user.username)}]`;
    await this.registerBaseExternalStatisticsData(userId, '', user.username);
  }
}

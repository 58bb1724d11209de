import { Log } from '../../base/log';
import { BaseNetworkUtil } from '../../base/network/base-network-util';
import type { BuildContext } from '../../base/page';
import { AuthInfoEntity } from '../../core/auth';
import { AppChannel } from '../../core/config';
import { NetworkUtil, type NetworkPrmConfig } from '../../core/network';
import { GlobalData } from '../../core/session';
import { SharedSystemParaEntity as PrmSystemParaEntity } from '../../core/switches';
import { readSharedSystemPara } from '../../common/edition-basics';
import { UmengUtil } from '../../core/utils/umeng-util';
import { ServerVersionEntity, ServerVersionTable } from '../../core/version';
// By file: the folders' faces would bring the tenant list's page helpers into the first screen.
import { PRMConfigEntity } from '../../common/auth-tenant/prm-config-entity';
import { ServerConfigEntity } from '../../common/auth-tenant/server-config-entity';
import { NewFeatureConfigEntity } from '../../common/new-feature/new-feature-config-entity';

const TAG = 'PrmGlobalData';

/** The partner server's one known version: the partner screens depend on no later one yet. */
export const PRM_BASE_SERVER_VERSION = '2.2';

/** The main page's once-only steps that belong to modules built on top of the session. */
export interface PrmEnterMainPageServices {
  /** The silent app-upgrade check at the main page's entry. */
  checkVersionUpgrade?: (context: BuildContext) => void | Promise<void>;
}

let singleton: PrmGlobalData | undefined;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The partner edition's device-local switches: the shared ones and no others. */
export { PrmSystemParaEntity };

/**
 * The partner edition's session. Like the supplier's it enters the main
 * page without the idle logout and checks for upgrades silently; like the
 * main edition's it is bound to a tenant by authorization (component type
 * "PRM_APP"), whose reply names the tenant and carries the partner
 * platform's entry ("DUZAVUDA"). That entry, with its signing secret, lives
 * in this object only: it is never stored and goes with the session.
 */
export class PrmGlobalData extends GlobalData {
  /** The main page's later steps, installed by the edition's wiring. */
  static enterMainPageServices: PrmEnterMainPageServices = {};

  static override get instance(): PrmGlobalData {
    if (!singleton) singleton = new PrmGlobalData();
    return singleton;
  }

  /** The session when one exists; never makes one. */
  static get existing(): PrmGlobalData | undefined {
    return singleton;
  }

  /** Releases the session: its timers, overlays, caches and the partner entry; the next read makes a fresh one. */
  static override releaseInstance(): void {
    if (GlobalData.existingInstance === singleton) {
      GlobalData.releaseInstance();
      return;
    }
    PrmGlobalData.releaseSingleton();
  }

  /** @internal The edition registry's release. */
  static releaseSingleton(): void {
    const session = singleton;
    singleton = undefined;
    session?.releaseAllData();
  }

  // ------------------------------------------------------------ fields

  /** The signed-in partner user's id; empty until a partner sign-in names one (the review account has none). */
  userId = '';
  /** The partner platform's entry of the current tenant, from the latest authorization reply; null before one. */
  prmConfigEntity: PRMConfigEntity | null = null;
  private systemParaEntity: PrmSystemParaEntity | null = null;

  /** The partner platform signs its requests with the entry's tenant id and secret. */
  override get prmConfig(): NetworkPrmConfig | null {
    return this.prmConfigEntity;
  }

  /** The device-local switches, made with their defaults on first read. */
  override systemPara(): PrmSystemParaEntity {
    if (!this.systemParaEntity) this.systemParaEntity = new PrmSystemParaEntity();
    return this.systemParaEntity;
  }

  /** @internal The stored switches' hand-over at the main page's entry. */
  setSystemPara(entity: PrmSystemParaEntity): void {
    this.systemParaEntity = entity;
  }

  /**
   * The partner entry goes with the rest of the session: its secret is
   * blanked on the object as well, so that whoever still holds the old
   * entry (a request under way) cannot sign with it for the next user.
   */
  override releaseAllData(): void {
    super.releaseAllData();
    this.forgetPrmConfig();
  }

  private forgetPrmConfig(): void {
    const entry = this.prmConfigEntity;
    this.prmConfigEntity = null;
    if (entry) entry.appSecret = '';
    NetworkUtil.instance.setServerBaseUrl('prm', '');
  }

  // ------------------------------------------------------- sign-in

  /** The sign-in page's start: the stored authorization and the device check. */
  initAuthInfo(): void {
    try {
      this.authInfo = AuthInfoEntity.getEntityFromLocalStorage();
    } catch (error) {
      Log.e(`initAuthInfo ${errorText(error)}`, { tag: TAG });
      this.authInfo = new AuthInfoEntity();
    }
    NetworkUtil.instance.addVerifyDeviceId();
  }

  /**
   * Applies a tenant authorization reply, then calls `onFinish`: the tenant
   * id and name come from the ERP entry ("QVR"), else from the partner
   * entry ("DUZAVUDA"); the logo from the app configuration ("APP_INFO").
   * The authorization is stored; the partner entry stays in memory only
   * (its "APP_SECRET" is never written anywhere).
   */
  override async updateAuthData(authId: string, authCode: string, data: Record<string, unknown>, onFinish: () => void): Promise<void> {
    const erp = ServerConfigEntity.getEntityFromMap(data.QVR, 'camel', { useSecureProtocol: false });
    const prm = PRMConfigEntity.getEntityFromMap(data.DUZAVUDA);
    const appInfo = NewFeatureConfigEntity.getEntityFromMap(data.APP_INFO, { authId });
    const tenant = erp ?? prm;
    this.authInfo = new AuthInfoEntity({
      authId,
      authCode,
      tenantId: tenant?.appKey ?? '',
      tenantName: tenant?.customerName ?? '',
      tenantLogo: appInfo?.appLogo ?? '',
    });
    // The previous tenant's entry must not sign anything of this one.
    this.forgetPrmConfig();
    this.prmConfigEntity = prm;
    this.newFeatureConfig = appInfo;
    if (prm?.domainUrl) {
      NetworkUtil.instance.setServerBaseUrl('prm', prm.domainUrl);
      BaseNetworkUtil.trustTenantBaseUrls(prm.domainUrl);
    }
    try {
      await this.authInfo.saveEntityToLocalStorage();
      if (appInfo) await appInfo.saveToLocalStorage();
    } catch (error) {
      Log.e(`updateAuthData ${errorText(error)}`, { tag: TAG });
    }
    await UmengUtil.initUmeng(authId);
    onFinish();
  }

  /** The partner server's version, from a sign-in reply. */
  initServerVersion(version: string | null | undefined): void {
    this.serverVersion = new ServerVersionEntity(version, (number) => this.initAllVersionPermission(number));
  }

  /**
   * The partner server's version step. The edition's table ("2.2" → 1) is
   * installed at start-up; no partner screen depends on a version yet, so
   * no flag is kept: it answers whether the server is at least that version.
   */
  initAllVersionPermission(versionNumber: number | null | undefined): boolean {
    return ServerVersionTable.hasPermission(PRM_BASE_SERVER_VERSION, versionNumber);
  }

  // ------------------------------------------------------- main page

  /**
   * Once per session, when the first tab of the main page starts: the
   * hourly server-information timer (no idle logout), the stored switches,
   * a silent upgrade check and the contact-us button. The mark is set
   * before the first wait, so a second tab that calls at once does nothing.
   */
  static async initEnterMainPage(context: BuildContext | null | undefined): Promise<void> {
    const session = PrmGlobalData.instance;
    if (session.hasEnteredMainPage || session.hasEnded('initEnterMainPage')) return;
    session.enterMainPage({ enableOperateStatus: false });
    const guarded = async (name: string, step: () => unknown) => {
      if (session.hasEnded(`initEnterMainPage ${name}`)) return;
      try {
        await step();
      } catch (error) {
        Log.e(`initEnterMainPage ${name} ${errorText(error)}`, { tag: TAG });
      }
    };
    await guarded('initSystemPara', () => session.setSystemPara(readSharedSystemPara()));
    const check = PrmGlobalData.enterMainPageServices.checkVersionUpgrade;
    if (context && check && !session.isReviewMode) await guarded('checkVersionUpgrade', () => check(context));
    await guarded('contactUs', () => session.initContactUsOverlay(session.systemPara().enableContactUsOverlay));
  }

  // ------------------------------------------------ outside services

  /** The device's push alias: "prm_", the tenant id, "_" and the user id; empty while no partner user is signed in. */
  get pushDeviceAlias(): string {
    if (!this.userId) return '';
    return `prm_${this.authInfo.getTenantId()}_${this.userId}`;
  }

  /** The session in crash reports: authorization key, login name, app version and the partner server's version. */
  override getExceptionUploadInfo(): string {
    return `${super.getExceptionUploadInfo()}-PRM(${this.serverVersion?.fullVersion || 'null'})`;
  }

  /** Names the signed-in partner user to the crash reporter and analytics; the authorization code stays out, as in the main edition. */
  async registerExternalStatisticsData(): Promise<void> {
    const name = GlobalData.loginName ?? '';
    if (!name) return;
    const userId = `${this.authInfo.authId.toUpperCase()}-username[${name}]`;
    await this.registerBaseExternalStatisticsData(userId, '', name);
  }
}

GlobalData.registerEdition(AppChannel.prm, {
  getInstance: () => PrmGlobalData.instance,
  releaseInstance: () => PrmGlobalData.releaseSingleton(),
  existingInstance: () => singleton,
});

import { Log } from '../../base/log';
import { BaseNetworkUtil } from '../../base/network/base-network-util';
import { errorText } from '../../base/network/network-error';
import type { BuildContext } from '../../base/page';
import { AuthInfoEntity } from '../../core/auth';
import { AppChannel } from '../../core/config';
import { NetworkUtil, type NetworkPrmConfig } from '../../core/network';
import { GlobalData } from '../../core/session';
import { SharedSystemParaEntity as PrmSystemParaEntity } from '../../core/switches';
import { EditionGlobalData, EditionSessionSlot, type EditionEnterMainPageServices } from '../../common/edition-base';
import { UmengUtil } from '../../core/utils/umeng-util';
// By file: the folder's face would bring the upgrade dialogs into the first screen.
import { ServerVersionTable } from '../../core/version/server-version-table';
// By file: the folders' faces would bring the tenant list's page helpers into the first screen.
import { PRMConfigEntity } from '../../common/auth-tenant/prm-config-entity';
import { ServerConfigEntity } from '../../common/auth-tenant/server-config-entity';
import { NewFeatureConfigEntity } from '../../common/new-feature/new-feature-config-entity';

const TAG = 'PrmGlobalData';

/** The partner server's one known version: the partner screens depend on no later one yet. */
export const PRM_BASE_SERVER_VERSION = '2.2';

/** The main page's once-only steps that belong to modules built on top of the session. */
export type PrmEnterMainPageServices = EditionEnterMainPageServices;

const sessions = new EditionSessionSlot(AppChannel.prm, () => new PrmGlobalData());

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
export class PrmGlobalData extends EditionGlobalData {
  /** The main page's later steps, installed by the edition's wiring. */
  static enterMainPageServices: PrmEnterMainPageServices = {};

  static override get instance(): PrmGlobalData {
    return sessions.instance;
  }

  /** The session when one exists; never makes one. */
  static get existing(): PrmGlobalData | undefined {
    return sessions.existing;
  }

  /** Releases the session: its timers, overlays, caches and the partner entry; the next read makes a fresh one. */
  static override releaseInstance(): void {
    sessions.releaseInstance();
  }

  protected get logTag(): string {
    return TAG;
  }

  // ------------------------------------------------------------ fields

  /** The signed-in partner user's id; empty until a partner sign-in names one (the review account has none). */
  userId = '';
  /** The partner platform's entry of the current tenant, from the latest authorization reply; null before one. */
  prmConfigEntity: PRMConfigEntity | null = null;

  /** The partner platform signs its requests with the entry's tenant id and secret. */
  override get prmConfig(): NetworkPrmConfig | null {
    return this.prmConfigEntity;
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
      Log.e(`updateAuthData ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
    await UmengUtil.initUmeng(authId);
    onFinish();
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
   * shared steps. The partner edition does not locate, and it starts no
   * upgrade check at all for the review account.
   */
  static initEnterMainPage(context: BuildContext | null | undefined): Promise<void> {
    const session = PrmGlobalData.instance;
    const { checkVersionUpgrade } = PrmGlobalData.enterMainPageServices;
    return session.enterMainPageOnce(context, { checkVersionUpgrade: session.isReviewMode ? undefined : checkVersionUpgrade });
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

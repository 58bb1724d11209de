import { JsonUtils } from '../../base/json';
import md5 from 'spark-md5';
import { Log } from '../../base/log';
import { BaseNetworkUtil } from '../../base/network/base-network-util';
import { errorText } from '../../base/network/network-error';
import type { BuildContext } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { MyRouter } from '../../base/router';
import { LocalStorageUtil } from '../../base/storage';
import { Analytics } from '../../bridges/analytics/analytics';
import { ShareSdk } from '../../bridges/share';
import { AuthInfoEntity } from '../../core/auth';
import { AppChannel, Config } from '../../core/config';
// By file: through the folder's face every edition's first screen would carry it.
import { ReviewEnvironment } from '../../core/config/review-environment';
import { NetworkUtil, type NetworkPrmConfig } from '../../core/network';
import { GlobalData, type TenantIds } from '../../core/session';
import { UmengUtil } from '../../core/utils/umeng-util';
// By file: the folder's face would bring the upgrade dialogs into the first screen.
import { ServerVersionEntity } from '../../core/version/server-version-entity';
import { VersionUtil } from '../../core/version/version-util';
import { erpH5ServerUrlOf, PRMConfigEntity, reportServerUrlOf, ServerConfigEntity, WxWorkInfoEntity } from '../../common/auth-tenant';
import type { NewFeatureConfigEntity } from '../../common/new-feature/new-feature-config-entity';
import { SystemParaEntity } from '../../common/entity/system-para-entity';
import { UserInfoEntity } from '../../common/entity/user-info-entity';
import { ZazaSystemParaEntity } from '../../common/entity/zaza-system-para-entity';
import { ErpAuthEntity } from '../entity/erp-auth-entity';
import { ErpSystemParaEntity } from '../entity/erp-system-para-entity';
import type { SysDictEntity } from '../entity/sys-dict-entity';
import { GoodsFilter } from '../entity/goods/goods-filter';
import { GoodsCodeMatch } from '../entity/goods/scanned-code-match';
import type { GoodsSyncConfig } from '../entity/goods-sync-config';
import type { JsRuntime } from './security-code/js-runtime';
import { ErpSessionSettings } from './erp-session-settings';

const TAG = 'ErpGlobalData';
/** Once-only device key of the 2024 yearly report. */
const YEARLY_REPORT_KEY = 'yearlyReport_20250103';
const YEARLY_REPORT_DELAY_MS = 45_000;

/** Settings keys of the tenant's four base addresses. */
export const SERVER_URL_KEYS = {
  serverUrl: 'serverUrl',
  zazaServerUrl: 'zazaServerUrl',
  erpH5ServerUrl: 'erpH5ServerUrl',
  reportServerUrl: 'reportServerUrl',
} as const;

/** The tenant's four base addresses; empty texts when not configured. */
export interface TenantServerUrls {
  serverUrl: string;
  zazaServerUrl: string;
  erpH5ServerUrl: string;
  reportServerUrl: string;
}

const urls: TenantServerUrls = { serverUrl: '', zazaServerUrl: '', erpH5ServerUrl: '', reportServerUrl: '' };

/** The main page's once-only steps that belong to modules built on top of the session. */
export interface EnterMainPageServices {
  registerPush?: () => void | Promise<void>;
  checkVersionUpgrade?: (context: BuildContext, opts: { isSilent: boolean; notForce: boolean }) => void;
  startLocation?: () => void | Promise<void>;
  loadLiveStreamConfig?: (context: BuildContext | null) => void | Promise<void>;
  loadDictionaries?: () => void | Promise<void>;
  checkGoodsCache?: (context: BuildContext) => void | Promise<void>;
  /** The hourly refresh's goods check, without the synchronisation check of the main page's entry. */
  refreshGoodsCache?: (context: BuildContext) => void | Promise<void>;
  showYearlyReport?: (context: BuildContext, url: string) => void;
  checkDatabase?: () => void | Promise<void>;
  requestErpPermission?: () => void | Promise<void>;
  requestZazaSystemPara?: () => void | Promise<void>;
}

let singleton: ErpGlobalData | undefined;

function flag(value: boolean): string {
  return value ? '1' : '0';
}

/**
 * The main edition's session: the tenant's addresses and server entries,
 * the signed-in user with the ERP and ZAZA permissions and parameters, and
 * the caches the pages fill for the rest of the session.
 */
export class ErpGlobalData extends GlobalData {
  /** Steps of the main-page entry and the hourly refresh that later modules install. */
  static enterMainPageServices: EnterMainPageServices = {};

  /** The session singleton of the main edition, made on first use. */
  static override get instance(): ErpGlobalData {
    if (!singleton) singleton = new ErpGlobalData();
    return singleton;
  }

  /** The brand-partner platform of the tenant ("DUZAVUDA"), when it has one: it signs the trace-source requests. */
  override get prmConfig(): NetworkPrmConfig | null {
    return this.prmConfigEntity;
  }

  /** The singleton when one exists; never makes one. */
  static get existing(): ErpGlobalData | undefined {
    return singleton;
  }

  /** Releases the singleton (through the session's release, so both forget it). */
  static override releaseInstance(): void {
    if (GlobalData.existingInstance === singleton) {
      GlobalData.releaseInstance();
      return;
    }
    ErpGlobalData.releaseSingleton();
  }

  /** @internal The edition registry's release: the data, then the singleton. */
  static releaseSingleton(): void {
    const session = singleton;
    singleton = undefined;
    session?.releaseAllData();
  }

  // ------------------------------------------------------ base addresses

  /** The ERP server, ending in "camel/". */
  static get serverUrl(): string {
    return urls.serverUrl;
  }

  /** The ZAZA server, ending in "api/". */
  static get zazaServerUrl(): string {
    return urls.zazaServerUrl;
  }

  /** The ERP web pages, ending in "admin/". */
  static get erpH5ServerUrl(): string {
    return urls.erpH5ServerUrl;
  }

  /** The report service, ending in "api/". */
  static get reportServerUrl(): string {
    return urls.reportServerUrl;
  }

  /**
   * Sets the addresses in memory, registers them with the request layer
   * (whose per-server headers depend on them) and trusts their origins for
   * downloads in place of the previous tenant's. Not stored: see
   * {@link ErpGlobalData.storeServerUrls}.
   */
  static setServerUrls(values: Partial<TenantServerUrls>): void {
    Object.assign(urls, values);
    const network = NetworkUtil.instance;
    network.setServerBaseUrl('erp', urls.serverUrl);
    network.setServerBaseUrl('zaza', urls.zazaServerUrl);
    network.setServerBaseUrl('report', urls.reportServerUrl);
    BaseNetworkUtil.trustTenantBaseUrls(urls.serverUrl, urls.zazaServerUrl, urls.erpH5ServerUrl, urls.reportServerUrl);
  }

  static async storeServerUrls(): Promise<void> {
    for (const key of Object.values(SERVER_URL_KEYS)) await LocalStorageUtil.setString(key, urls[key]);
  }

  // ------------------------------------------------------------- fields

  enableZazaServer = false;
  enableZazaHomepage = false;
  erpMemberMode = false;
  zazaServerVersion: ServerVersionEntity | null = null;
  serverConfigEntity: ServerConfigEntity | null = null;
  zazaServerConfigEntity: ServerConfigEntity | null = null;
  prmConfigEntity: PRMConfigEntity | null = null;
  private systemParaEntity: SystemParaEntity | null = null;
  userInfo: UserInfoEntity | null = null;
  zazaSystemParaEntity = new ZazaSystemParaEntity();
  erpAuthEntity = new ErpAuthEntity();
  erpSystemParaEntity = new ErpSystemParaEntity();
  wxWorkInfoEntity: WxWorkInfoEntity | null = null;
  /** The ERP system dictionaries, loaded once per session. */
  sysDictEntity: SysDictEntity | null = null;
  /** Which companies' goods the device keeps (company goods only). */
  goodsSyncConfig: GoodsSyncConfig | null = null;
  /** The user's brand and kind range over the goods, once the range is known. */
  goodsBrandAndKindFilter: GoodsFilter | null = null;
  isGoodsBrandAndKindFilterInit = false;
  goodsBrandList: string[] | null = null;
  goodsKindList: string[] | null = null;
  userMemberTotalNum = '0';
  userMemberTypeList: unknown[] | null = null;
  orgMemberTotalNum = '0';
  orgMemberTypeList: unknown[] | null = null;
  publicMemberTotalNum = '0';
  publicMemberTypeList: unknown[] | null = null;
  zazaHearFromList: unknown[] | null = null;
  officeSelectorShopList: unknown[] | null = null;
  erpShopSelectorList: unknown[] | null = null;
  zazaShopSelectorList: unknown[] | null = null;
  logisticsCompanyList: unknown[] | null = null;
  /**
   * The sandboxed engine of the tenant's scripts, made at the first parse and
   * freed at logout. The other per-session caches of the store rules live in
   * their own modules, keyed by the session, so the first screen carries none.
   */
  jsRuntime: JsRuntime | null = null;
  /** The main-page entry once started: true when it ran to its end. A home that opens later waits for it. */
  mainPageEntry: Promise<boolean> | null = null;

  // The shell pages name the session flags after what they mean to the tenant.

  /** The tenant has an ERP server. */
  get hasErpServer(): boolean {
    return this.hasAppServer;
  }

  set hasErpServer(value: boolean) {
    this.hasAppServer = value;
  }

  /** The same flag under the store-operation pages' name. */
  get enableErpServer(): boolean {
    return this.hasAppServer;
  }

  set enableErpServer(value: boolean) {
    this.hasAppServer = value;
  }

  /** The tenant has a ZAZA server. */
  get hasZazaServer(): boolean {
    return this.enableZazaServer;
  }

  set hasZazaServer(value: boolean) {
    this.enableZazaServer = value;
  }

  /** The ERP home tab is on for this session. */
  get enableErpHomepage(): boolean {
    return this.showAppHomepage;
  }

  set enableErpHomepage(value: boolean) {
    this.showAppHomepage = value;
  }

  /** The signed-in account is the edition's review account. */
  get isReviewAccount(): boolean {
    return this.isReviewMode;
  }

  set isReviewAccount(value: boolean) {
    this.isReviewMode = value;
  }

  /** The current authorization under the name the ERP pages use. */
  get authInfoEntity(): AuthInfoEntity {
    return this.authInfo;
  }

  // ------------------------------------------------------ authorization

  /** Restores the stored authorization and addresses when the login page opens. */
  initAuthInfo(): void {
    this.authInfo = AuthInfoEntity.getEntityFromLocalStorage();
    const read = (key: string) => {
      try {
        return LocalStorageUtil.getString(key);
      } catch {
        return '';
      }
    };
    ErpGlobalData.setServerUrls({
      zazaServerUrl: read(SERVER_URL_KEYS.zazaServerUrl),
      serverUrl: read(SERVER_URL_KEYS.serverUrl),
      erpH5ServerUrl: read(SERVER_URL_KEYS.erpH5ServerUrl),
      reportServerUrl: read(SERVER_URL_KEYS.reportServerUrl),
    });
    NetworkUtil.instance.addErpVerifyDeviceId();
    // When the central service cannot be reached the sign-in goes on with the stored tenant, and the ZAZA
    // server refuses a login without its tenant header: a fresh start has it only from the stored tenant.
    if (this.authInfo.extraTenantId) NetworkUtil.instance.setHeaders({ tenantId: this.authInfo.extraTenantId });
    if (this.authInfo.authId) {
      this.hasErpServer = urls.serverUrl !== '';
      this.enableZazaServer = urls.zazaServerUrl !== '';
      void this.initAnalytics(this.authInfo.authId);
    }
  }

  /** The tenant ids that a configuration reply binds to, as {@link ErpGlobalData.updateAuthData} takes them. */
  override tenantOfReply(data: Record<string, unknown>): TenantIds {
    return {
      tenantId: ServerConfigEntity.getEntityFromMap(data.QVR, 'camel', { useSecureProtocol: false })?.appKey ?? '',
      extraTenantId: ServerConfigEntity.getEntityFromMap(data.ZAZA, 'api')?.appKey ?? '',
    };
  }

  /** Applies a fresh tenant configuration from the central service, then calls `onFinish`. */
  override async updateAuthData(authId: string, authCode: string, data: Record<string, unknown>, onFinish: () => void): Promise<void> {
    const erp = ServerConfigEntity.getEntityFromMap(data.QVR, 'camel', { useSecureProtocol: false });
    const zaza = ServerConfigEntity.getEntityFromMap(data.ZAZA, 'api');
    const prm = PRMConfigEntity.getEntityFromMap(data.DUZAVUDA);
    // The app configuration's record comes with the start's later part (src/editions/zaza-start.ts), not with the sign-in page.
    const { NewFeatureConfigEntity } = await import('../../common/new-feature/new-feature-config-entity');
    const appInfo = NewFeatureConfigEntity.getEntityFromMap(data.APP_INFO, { authId });

    let tenantId = '';
    let tenantName = '';
    const next: Partial<TenantServerUrls> = {};
    if (erp) {
      next.serverUrl = erp.domainUrl;
      next.erpH5ServerUrl = erpH5ServerUrlOf(erp.domainUrl);
      next.reportServerUrl = reportServerUrlOf(erp.domainUrl);
      tenantId = erp.appKey;
      tenantName = erp.customerName;
    }
    this.hasErpServer = (next.serverUrl ?? '') !== '';

    const network = NetworkUtil.instance;
    network.removeHeaders();
    let extraTenantId = '';
    if (zaza) {
      next.zazaServerUrl = zaza.domainUrl;
      network.setHeaders({ tenantId: zaza.appKey });
      extraTenantId = zaza.appKey;
      if (!tenantName) tenantName = zaza.customerName;
    }
    this.enableZazaServer = (next.zazaServerUrl ?? '') !== '';

    this.authInfo = new AuthInfoEntity({ authId, authCode, tenantId, extraTenantId, tenantName, tenantLogo: appInfo?.appLogo ?? '' });
    this.serverConfigEntity = erp;
    this.zazaServerConfigEntity = zaza;
    this.prmConfigEntity = prm;
    this.newFeatureConfig = appInfo;

    // A system the reply leaves out is absent for this tenant: its address is stored empty.
    ErpGlobalData.setServerUrls({
      serverUrl: next.serverUrl ?? '',
      erpH5ServerUrl: next.erpH5ServerUrl ?? '',
      reportServerUrl: next.reportServerUrl ?? '',
      zazaServerUrl: next.zazaServerUrl ?? '',
    });
    try {
      await this.authInfo.saveEntityToLocalStorage();
      if (appInfo) await appInfo.saveToLocalStorage();
      await ErpGlobalData.storeServerUrls();
    } catch (error) {
      Log.e(`updateAuthData ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
    await this.initAnalytics(authId);
    await this.setWxWorkInfoEntity(zaza?.wxWorkInfo ?? null);
    onFinish();
  }

  /** Keeps the tenant's WeCom application and, on a phone, registers it with the share SDK. */
  async setWxWorkInfoEntity(info: WxWorkInfoEntity | null): Promise<void> {
    this.wxWorkInfoEntity = info;
    if (!info || SystemUtil.isOldDevice) return;
    try {
      const answer = await ShareSdk.instance.initWXWork({
        agentId: info.agentId,
        corpId: info.corpId,
        schema: info.schema,
        corpSecret: info.corpSecret,
        enableShare: true,
      });
      Log.d(`init wxwork ${answer}`, { tag: TAG });
    } catch (error) {
      Log.e(`init wxwork ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  /** The analytics and share SDK's full start, once per process, on the first tenant's channel. */
  private initAnalytics(authId: string): Promise<void> {
    return UmengUtil.initUmeng(authId);
  }

  /** The review account's tenant and addresses, in memory only. */
  initDefaultEnv(): void {
    const env = ReviewEnvironment.values();
    this.authInfo = new AuthInfoEntity({
      authId: env.authId,
      authCode: env.authCode,
      tenantId: env.tenantId,
      extraTenantId: env.extraTenantId,
      tenantName: env.tenantName,
    });
    ErpGlobalData.setServerUrls({
      serverUrl: env.serverUrl,
      erpH5ServerUrl: env.erpH5ServerUrl,
      reportServerUrl: env.reportServerUrl,
      zazaServerUrl: env.zazaServerUrl,
    });
    this.hasErpServer = env.serverUrl !== '';
    this.enableZazaServer = env.zazaServerUrl !== '';
    // The ZAZA server tells tenants apart by this header, as after a configuration from the central service.
    NetworkUtil.instance.removeHeaders();
    NetworkUtil.instance.setHeaders({ tenantId: env.extraTenantId });
  }

  // ------------------------------------------------------------- login

  /** Keeps the login (and records it with the stored tenant), then sets the ERP operator headers. */
  override async saveLoginData(userName: string, password: string): Promise<void> {
    await super.saveLoginData(userName, password, { useAuthTenant: true });
    NetworkUtil.instance.setHeaders({ operId: userName, operPwd: password });
  }

  /** The ERP server's version ("productVersion") and every ERP version flag. */
  initServerVersion(version: string | null | undefined): void {
    this.serverVersion = new ServerVersionEntity(version, (number) => VersionUtil.instance.initAllErpVersionPermission(number));
  }

  /** The ZAZA server version and the user from the ZAZA login reply. */
  initZazaUserInfo(reply: Record<string, unknown>): void {
    this.initZazaServerVersion(JsonUtils.getString(reply.version));
    this.userInfo = UserInfoEntity.getEntityFromMap(reply.userInfo, { isErp: false, existing: this.userInfo });
  }

  initZazaServerVersion(version: string): void {
    this.zazaServerVersion = new ServerVersionEntity(version, (number) => VersionUtil.instance.initAllZazaVersionPermission(number));
  }

  /** Test mode: every permission granted. */
  initDebugData(): void {
    this.menuListEntities = [];
    this.userInfo?.grantAllPermissions();
    const auth = new ErpAuthEntity();
    auth.initDefaultAuth();
    this.erpAuthEntity = auth;
  }

  // ------------------------------------------------------ the main page

  /** Once per session, when the first home page opens; `callback` once the entry ran to its end. */
  static async initEnterMainPage(context: BuildContext | null, opts: { callback?: () => void } = {}): Promise<void> {
    const session = ErpGlobalData.instance;
    // A session that ended (a logout, or a window that gave way to another) starts nothing more.
    if (session.hasEnteredMainPage || session.hasEnded('initEnterMainPage')) return;
    session.mainPageEntry = ErpGlobalData.runMainPageEntry(session, context);
    if (await session.mainPageEntry) opts.callback?.();
  }

  private static async runMainPageEntry(session: ErpGlobalData, context: BuildContext | null): Promise<boolean> {
    const services = ErpGlobalData.enterMainPageServices;
    // Each step is the session's: once it ended (logout, release), the rest of the entry does not run.
    const guarded = async (name: string, step: (() => unknown) | undefined) => {
      if (!step || session.hasEnded(`initEnterMainPage ${name}`)) return;
      try {
        await step();
      } catch (error) {
        Log.e(`initEnterMainPage ${name} ${errorText(error, { messageOnly: true })}`, { tag: TAG });
      }
    };
    session.enterMainPage();
    await SystemParaEntity.initSystemPara(session);
    await guarded('checkDatabase', services.checkDatabase);
    const quiet = session.isReviewAccount || SystemUtil.isOldDevice;
    if (!quiet && (session.enableErpHomepage || session.enableZazaHomepage)) await guarded('registerPush', services.registerPush);
    if (context && services.checkVersionUpgrade) {
      const check = services.checkVersionUpgrade;
      await guarded('checkVersionUpgrade', () => check(context, { isSilent: true, notForce: false }));
    }
    // The delayed steps are the session's: a logout before they come cancels them. Otherwise a location question
    // or the yearly report of a user who has left would stand over the sign-in page, the report opened with that
    // user's signed address for whoever holds the phone next.
    if (!quiet) {
      session.tasks.startTimer(400, () => {
        void guarded('startLocation', services.startLocation).then(() => {
          if (session.hasEnded('initEnterMainPage loadLiveStreamConfig')) return;
          return guarded('loadLiveStreamConfig', services.loadLiveStreamConfig && (() => services.loadLiveStreamConfig?.(context)));
        });
      });
    }
    await guarded('contactUs', () => session.initContactUsOverlay(session.systemPara().enableContactUsOverlay));
    if (session.enableErpHomepage) {
      if (session.isReviewAccount) await guarded('loadDictionaries', services.loadDictionaries);
      else if (context && services.checkGoodsCache) {
        const check = services.checkGoodsCache;
        await guarded('checkGoodsCache', () => check(context));
      }
    }
    if (session.hasEnded('initEnterMainPage')) return false;
    const showYearlyReport = services.showYearlyReport;
    if (context && showYearlyReport && session.showYearlyReport()) {
      // The home page settles first.
      session.tasks.startTimer(YEARLY_REPORT_DELAY_MS, () => void session.offerYearlyReport(context, showYearlyReport));
    }
    return true;
  }

  /** The yearly report, at most once per device, and not in a session in which its page was already opened. */
  private async offerYearlyReport(context: BuildContext, show: (context: BuildContext, url: string) => void): Promise<void> {
    if (!context.mounted || this.isYearlyReportShowing) return;
    try {
      if (LocalStorageUtil.getBool(YEARLY_REPORT_KEY)) return;
      await LocalStorageUtil.setBool(YEARLY_REPORT_KEY, true);
      show(context, this.getYearlyReportUrl());
    } catch (error) {
      Log.e(`initEnterMainPage showYearlyReport ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  /**
   * The hourly refresh: permissions and parameters, and with a page on
   * screen the goods cache, a test build's upgrade and the live stream. It is
   * this session's: once the session ended, no further step runs.
   */
  override async onServerInfoCallback(): Promise<void> {
    const services = ErpGlobalData.enterMainPageServices;
    const context = MyRouter.currentContext ?? null;
    const ended = () => this.hasEnded('onServerInfoCallback');
    if (ended()) return;
    if (this.enableErpHomepage) {
      await services.requestErpPermission?.();
      if (ended()) return;
      if (context) await services.refreshGoodsCache?.(context);
      if (ended()) return;
    }
    if (this.enableZazaHomepage) await services.requestZazaSystemPara?.();
    if (ended()) return;
    if (context && !this.isReleaseChannel()) services.checkVersionUpgrade?.(context, { isSilent: true, notForce: true });
    if (context) await services.loadLiveStreamConfig?.(context);
  }

  // ------------------------------------------------------------- goods

  /**
   * The user's brand and kind range over the goods, or null when the user has
   * none. Kept for the session only once the range has been loaded: a call
   * before that must not fix "no range" for the rest of the session, which
   * would let the user find goods outside their brands and kinds until logout.
   */
  getGoodsBrandAndKindFilterBuilder(): GoodsFilter | null {
    if (this.isGoodsBrandAndKindFilterInit) return this.goodsBrandAndKindFilter;
    const kinds = this.goodsKindList ?? [];
    const brands = VersionUtil.instance.hasPermission_erp_7_41 ? (this.goodsBrandList ?? []) : [];
    let filter: GoodsFilter | null = null;
    if (kinds.length || brands.length) {
      filter = GoodsFilter.all;
      if (kinds.length) filter = filter.and(GoodsFilter.anyOf(kinds, (id) => GoodsFilter.kindIdEqualTo(id)));
      if (brands.length) filter = filter.and(GoodsFilter.anyOf(brands, (id) => GoodsFilter.brandIdEqualTo(id)));
    }
    if (this.goodsKindList != null || this.goodsBrandList != null) {
      this.goodsBrandAndKindFilter = filter;
      this.isGoodsBrandAndKindFilterInit = true;
    }
    return filter;
  }

  /** `filter` narrowed to goods of the listed statuses; unchanged (also null) for no statuses. */
  getGoodsStatusListFilterBuilder(statuses: readonly string[] | null | undefined, filter: GoodsFilter | null = null): GoodsFilter | null {
    if (!statuses || statuses.length === 0) return filter;
    return (filter ?? GoodsFilter.all).and(GoodsFilter.anyOf(statuses, (status) => GoodsFilter.statusEqualTo(status)));
  }

  /** The numbered reasons shown when a code finds no goods, each line ending in a line break. */
  getGoodsNotFoundAlertTitle(opts: { filterKind?: boolean; filterGoodsTitle?: string | null } = {}): string {
    const lines = ['商品条码输入错误，请重新输入正确的条码'];
    if (this.erpSystemParaEntity.enableCompanyGoods) lines.push('单据往来部门归属公司未经营该商品，请确认公司是否有经营该商品');
    if (this.getGoodsBrandAndKindFilterBuilder()) lines.push('您没有权限访问该商品，请确认您是否具有相应的权限');
    if (opts.filterKind) lines.push('该商品不属于当前单据所选品类，请重新选择');
    if (opts.filterGoodsTitle != null) lines.push(opts.filterGoodsTitle);
    lines.push('该商品尚未同步，请重新同步更新商品信息');
    return lines.map((line, i) => `${i + 1}. ${line}\n`).join('');
  }

  // ------------------------------------------------------------- identity

  override systemPara(): SystemParaEntity {
    if (!this.systemParaEntity) this.systemParaEntity = new SystemParaEntity();
    return this.systemParaEntity;
  }

  /** @internal The loaded settings' hand-over at the main page's entry (`SystemParaEntity.initSystemPara`). */
  setSystemPara(entity: SystemParaEntity): void {
    this.systemParaEntity = entity;
  }

  override officeId(): string {
    return this.userInfo?.officeId ?? '';
  }

  /** Production runs: a release package, the review account, or a tenant that is not one of the maker's test tenants. */
  override isReleaseChannel(): boolean {
    if (Config.packageConfig.releaseChannel || this.isReviewMode) return true;
    const key = this.authInfo.authId.toUpperCase();
    if (!key) return false;
    return !ErpSessionSettings.internalTestAuthKeys().includes(key);
  }

  override getVersionInfo(): string {
    const version = GlobalData.services.appFullVersion?.() ?? '';
    const publishTime = Config.packageConfig.publishTime;
    const flags = [this.isReleaseChannel(), this.hasErpServer, this.enableErpHomepage, this.enableZazaServer, this.enableZazaHomepage]
      .map(flag)
      .join('');
    return `v${version}-${publishTime}-1${flags}-${this.authInfo.authId.toUpperCase()}`;
  }

  override getServerVersionInfo(): string | null {
    let text = this.serverVersion?.fullVersion ? `SERVER-${this.serverVersion.fullVersion}` : '';
    if (!SystemUtil.isOldDevice && this.zazaServerVersion?.fullVersion) {
      text = `${text ? `${text} ` : ''}ZAZA-${this.zazaServerVersion.fullVersion}`;
    }
    if (!this.isReleaseChannel()) text = `${text ? `${text} ` : ''}TEST-${Config.packageConfig.debugChannelVersion}`;
    return text === '' ? null : text;
  }

  /** The identity line of API exception reports; never the password. */
  override getExceptionUploadInfo(): string {
    const appVersion = GlobalData.services.appFullVersion?.() || 'null';
    const text = (value: string | null | undefined) => (value ? value : 'null');
    return (
      `${this.authInfo.authId}-${text(this.userInfo?.loginName)}-APP(${appVersion})-SERVER(${text(this.serverVersion?.fullVersion)})` +
      `-ZAZA(${text(this.zazaServerVersion?.fullVersion)})`
    );
  }

  /** Crash reports name the tenant's ERP and ZAZA servers as the session knows them. */
  override exceptionServerUrls(): { serverUrl: string; zazaServerUrl: string } {
    return { serverUrl: ErpGlobalData.serverUrl, zazaServerUrl: ErpGlobalData.zazaServerUrl };
  }

  /** Names the signed-in user to the crash reporter and analytics. */
  async registerExternalStatisticsData(provider: string | null | undefined): Promise<void> {
    const user = this.userInfo;
    if (!user) return;
    const userId = `${this.authInfo.authId.toUpperCase()}-name[${user.name}]-username[${user.loginName}]`;
    await this.registerBaseExternalStatisticsData(userId, provider ?? '', user.loginName);
  }

  override analyticsEvent(eventId: string): void {
    this.analyticsEventWithUserInfo(eventId, { addPrefix: false, isErp: true });
  }

  /** An analytics event with the user's office, number and login name under the tenant's key. */
  analyticsEventWithUserInfo(eventId: string, opts: { addPrefix?: boolean; isErp?: boolean } = {}): void {
    const name = opts.addPrefix ?? true ? `${opts.isErp ? 'erppbr_' : 'scrmpbr_'}${eventId}` : eventId;
    if (!this.analyticsAttributes) {
      const key = this.authInfo.authId.toUpperCase();
      const user = this.userInfo;
      const office = user?.officeEntity;
      if (key && user?.guideNo && user.loginName && office?.name && office.code) {
        this.analyticsAttributes = { [key]: `${office.code}.${office.name}.${user.guideNo}.${user.loginName}` };
      }
    }
    try {
      Analytics.instance.onEvent(name, this.analyticsAttributes ?? undefined);
    } catch (error) {
      Log.e(`analytics event ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  /** "zaza_<tenant id>_<user id>"; empty before sign-in. */
  get pushDeviceAlias(): string {
    const user = this.userInfo;
    if (!user) return '';
    return `zaza_${this.authInfo.getTenantId()}_${user.id}`;
  }

  /** The yearly report page with its signed query. */
  getYearlyReportUrl(): string {
    const chainCode = this.serverConfigEntity?.appKey ?? 'null';
    const userNo = this.userInfo?.guideNo ?? 'null';
    const timestamp = String(Date.now());
    const sign = md5.hash(`${chainCode}${userNo}${ErpSessionSettings.yearlyReportSignKey()}${userNo}${chainCode}${timestamp}`);
    const base = this.newFeatureConfigEntity?.yearlyReport?.url ?? 'null';
    const query = [['timestamp', timestamp], ['sign', sign], ['chainCode', chainCode], ['userNo', userNo], ['year', '2024']]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return `${base}?${query}`;
  }

  /** The tenant's app configuration, under the name the ERP pages use. */
  get newFeatureConfigEntity(): NewFeatureConfigEntity | null {
    return this.newFeatureConfig as NewFeatureConfigEntity | null;
  }

  // ------------------------------------------------------------- logout

  /** The next WeCom login asks WeCom again. */
  override async resetCustomLoginData(): Promise<void> {
    try {
      await ShareSdk.instance.deleteLoginAuth('wxWork');
    } catch (error) {
      Log.e(`deleteLoginAuth ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  override releaseAllData(): void {
    super.releaseAllData();
    this.jsRuntime?.dispose();
    this.jsRuntime = null;
    for (const list of [
      this.userMemberTypeList,
      this.orgMemberTypeList,
      this.publicMemberTypeList,
      this.zazaHearFromList,
      this.officeSelectorShopList,
      this.erpShopSelectorList,
      this.zazaShopSelectorList,
      this.logisticsCompanyList,
    ]) {
      // Pages may still show these lists: they empty at once.
      list?.splice(0, list.length);
    }
  }
}

// The goods records match codes with the tenant's search switches and the device's leading-zero setting.
GoodsCodeMatch.settings = () => {
  const session = ErpGlobalData.existing;
  const para = session?.erpSystemParaEntity;
  return {
    enableSearchGoodsByCode: para?.enableSearchGoodsByCode ?? false,
    enableSearchGoodsByProductCode: para?.enableSearchGoodsByProductCode ?? false,
    enableSearchGoodsByName: para?.enableSearchGoodsByName ?? false,
    enableScanAutoAddZero: session?.systemPara().enableScanAutoAddZero ?? false,
  };
};

GlobalData.registerEdition(AppChannel.zaza, {
  getInstance: () => ErpGlobalData.instance,
  releaseInstance: () => ErpGlobalData.releaseSingleton(),
  existingInstance: () => singleton,
});

import { createElement } from 'react';
import { showDialogRoute } from '../../base/dialog/dialog-overlay';
import { Log } from '../../base/log';
import { NetworkDataType } from '../../base/network/network-data-type';
import type { BuildContext } from '../../base/page';
import { MyRouter } from '../../base/router';
import { logPageLoadFailure, pageLoadFailureText } from '../../base/router/page-loader';
import { ToastUtil } from '../../base/toast';
import { AppChannel, BuildSettings, Config } from '../config';
import { NetworkUtil } from '../network';
// The session imports this module for its flags: the session is read here only inside calls, never while modules load.
import { GlobalData } from '../session';
import { ExternalUpgradeEntity } from './external-upgrade-entity';
import { APP_UPGRADE_PATH, ServerNetworkUtil } from './server-network-util';
import { installServerVersionTable, ServerVersionTable } from './server-version-table';
import { SERVER_VERSION_CONFIGS, type ServerVersionMap } from './server-version-tables';
import { VersionManager } from './version-manager';
import { ForceUpdateMode, VersionUpdateEntity } from './version-update-entity';

const TAG = 'VersionUtil';

/**
 * An upgrade dialog's code, fetched as the dialog is first shown: few starts
 * offer one, and the sign-in page would carry them. A failed fetch is said as
 * every failed request is; null then.
 */
async function upgradeDialog<M>(load: () => Promise<M>): Promise<M | null> {
  try {
    return await load();
  } catch (error) {
    logPageLoadFailure('upgrade dialog', error);
    ToastUtil.showError(pageLoadFailureText(error));
    return null;
  }
}
/** The answer of a manual check that finds nothing to offer. */
export const LATEST_VERSION_TEXT = '已是最新版本';

/** Options of {@link VersionUtil.checkVersionUpgrade}. */
export interface VersionUpgradeCheckOptions {
  /** No loading overlay, no toasts; default true. Only a silent check may force an update. */
  isSilent?: boolean;
  /** The offer is never forced (the hourly check of test builds); default false. */
  notForce?: boolean;
}

/** The running session, when the edition has one; the check works without it. */
function currentSession(): GlobalData | undefined {
  try {
    return GlobalData.existingInstance ?? GlobalData.instance;
  } catch {
    return undefined;
  }
}

function isSupplierOrPartner(): boolean {
  return Config.appChannel === AppChannel.scm || Config.appChannel === AppChannel.prm;
}

/**
 * Whether the check asks as a store build. The supplier and partner editions
 * go by the build's flag alone; the main edition's session also counts the
 * review account and the maker's test tenants.
 */
function asksAsReleaseBuild(session: GlobalData | undefined): boolean {
  if (isSupplierOrPartner() || !session) return Config.packageConfig.releaseChannel;
  return session.isReleaseChannel();
}

/** Whether the update dialog links the edition's download page. */
function offersDownloadPage(session: GlobalData | undefined): boolean {
  if (isSupplierOrPartner() || !session) return Config.packageConfig.releaseChannel || (session?.isReviewMode ?? false);
  return session.isReleaseChannel();
}

/** The installed version ("5.22.114"): the full version without its build number. */
function installedAppVersion(): string {
  const full = GlobalData.services.appFullVersion?.() ?? '';
  return full.split('+')[0].trim();
}

/** The context to show a dialog on: the given one while it is mounted; null once its page has gone. */
function usableContext(context: BuildContext | null | undefined): BuildContext | null {
  if (context) return context.mounted ? context : null;
  return MyRouter.currentContext ?? null;
}

/** What the version check sends, and whom its answer is read for. */
export interface VersionCheckQuery {
  /** The version asked about: the installed one, or the test builds' channel version. */
  version: string;
  /** The edition channel ("ZAZA_ANDROID", "…_DEBUG" for a test build). */
  channel: string;
  /** The request's parameters. */
  params: { version: string; platform: string; channel: string };
  /** The tenant's authorization key in upper case; empty without a session. */
  tenantKey: string;
  /** The ERP server's major version; null when unknown. */
  serverMajorVersion: string | null;
}

/** The supplier server version the supplier edition's table starts with. */
export const SCM_BASE_SERVER_VERSION = '2.1';

/** The name of an ERP feature flag. */
export type ErpVersionFlag = (typeof ERP_VERSION_FLAGS)[number][0];
/** The name of a ZAZA feature flag. */
export type ZazaVersionFlag = (typeof ZAZA_VERSION_FLAGS)[number][0];

/**
 * Each ERP flag with the server version that introduced its feature. Some
 * versions in the table (below 7.36, 7.51, 8.10) brought nothing the app
 * asks about and have no flag.
 */
export const ERP_VERSION_FLAGS = [
  ['hasPermission_erp_7_36', '7.36'],
  ['hasPermission_erp_7_37', '7.37'],
  ['hasPermission_erp_7_38', '7.38'],
  ['hasPermission_erp_7_39', '7.39'],
  ['hasPermission_erp_7_40', '7.40'],
  ['hasPermission_erp_7_41', '7.41'],
  ['hasPermission_erp_7_42', '7.42'],
  ['hasPermission_erp_7_43', '7.43'],
  ['hasPermission_erp_7_44', '7.44'],
  ['hasPermission_erp_7_45', '7.45'],
  ['hasPermission_erp_7_46', '7.46'],
  ['hasPermission_erp_7_47', '7.47'],
  ['hasPermission_erp_7_48', '7.48'],
  ['hasPermission_erp_7_49', '7.49'],
  ['hasPermission_erp_7_50', '7.50'],
  ['hasPermission_erp_7_52', '7.52'],
  ['hasPermission_erp_7_53', '7.53'],
  ['hasPermission_erp_7_54', '7.54'],
  ['hasPermission_erp_8_0', '8.0'],
  ['hasPermission_erp_8_11', '8.11'],
  ['hasPermission_erp_8_12', '8.12'],
  ['hasPermission_erp_8_13', '8.13'],
  ['hasPermission_erp_8_14', '8.14'],
  ['hasPermission_erp_8_15', '8.15'],
  ['hasPermission_erp_8_16', '8.16'],
  ['hasPermission_erp_8_17', '8.17'],
  ['hasPermission_erp_8_18', '8.18'],
  ['hasPermission_erp_8_19', '8.19'],
  ['hasPermission_erp_8_20', '8.20'],
  ['hasPermission_erp_8_21', '8.21'],
  ['hasPermission_erp_8_22', '8.22'],
  ['hasPermission_erp_8_23', '8.23'],
  ['hasPermission_erp_8_24', '8.24'],
  ['hasPermission_erp_8_25', '8.25'],
  ['hasPermission_erp_8_26', '8.26'],
  ['hasPermission_erp_8_27', '8.27'],
  ['hasPermission_erp_8_28', '8.28'],
  ['hasPermission_erp_8_29', '8.29'],
  ['hasPermission_erp_8_30', '8.30'],
] as const;

/** Each ZAZA flag with the server version that introduced its feature. */
export const ZAZA_VERSION_FLAGS = [
  ['hasPermission_zaza_1_43', '1.43'],
  ['hasPermission_zaza_1_44', '1.44'],
] as const;

/**
 * Feature flags of the tenant's servers. Tenants upgrade their servers on
 * their own schedule, so a page offers a feature only when the server is at
 * least the version that brought it. Every flag is false until sign-in has
 * applied the servers' versions, and again after logout.
 */
export class VersionUtil {
  private static singleton: VersionUtil | undefined;

  /** The known server versions of each edition, by edition name ("zaza", "scm", "prm"). */
  static readonly serverVersionConfigs: ReadonlyMap<string, ServerVersionMap> = SERVER_VERSION_CONFIGS;

  /** ERP server 7.36 or later. */
  hasPermission_erp_7_36 = false;
  /** ERP server 7.37 or later. */
  hasPermission_erp_7_37 = false;
  /** ERP server 7.38 or later. */
  hasPermission_erp_7_38 = false;
  /** ERP server 7.39 or later. */
  hasPermission_erp_7_39 = false;
  /** ERP server 7.40 or later. */
  hasPermission_erp_7_40 = false;
  /** ERP server 7.41 or later. */
  hasPermission_erp_7_41 = false;
  /** ERP server 7.42 or later. */
  hasPermission_erp_7_42 = false;
  /** ERP server 7.43 or later. */
  hasPermission_erp_7_43 = false;
  /** ERP server 7.44 or later. */
  hasPermission_erp_7_44 = false;
  /** ERP server 7.45 or later. */
  hasPermission_erp_7_45 = false;
  /** ERP server 7.46 or later. */
  hasPermission_erp_7_46 = false;
  /** ERP server 7.47 or later. */
  hasPermission_erp_7_47 = false;
  /** ERP server 7.48 or later. */
  hasPermission_erp_7_48 = false;
  /** ERP server 7.49 or later. */
  hasPermission_erp_7_49 = false;
  /** ERP server 7.50 or later. */
  hasPermission_erp_7_50 = false;
  /** ERP server 7.52 or later. */
  hasPermission_erp_7_52 = false;
  /** ERP server 7.53 or later. */
  hasPermission_erp_7_53 = false;
  /** ERP server 7.54 or later. */
  hasPermission_erp_7_54 = false;
  /** ERP server 8.0 or later. */
  hasPermission_erp_8_0 = false;
  /** ERP server 8.11 or later. */
  hasPermission_erp_8_11 = false;
  /** ERP server 8.12 or later. */
  hasPermission_erp_8_12 = false;
  /** ERP server 8.13 or later. */
  hasPermission_erp_8_13 = false;
  /** ERP server 8.14 or later. */
  hasPermission_erp_8_14 = false;
  /** ERP server 8.15 or later. */
  hasPermission_erp_8_15 = false;
  /** ERP server 8.16 or later. */
  hasPermission_erp_8_16 = false;
  /** ERP server 8.17 or later. */
  hasPermission_erp_8_17 = false;
  /** ERP server 8.18 or later. */
  hasPermission_erp_8_18 = false;
  /** ERP server 8.19 or later. */
  hasPermission_erp_8_19 = false;
  /** ERP server 8.20 or later. */
  hasPermission_erp_8_20 = false;
  /** ERP server 8.21 or later. */
  hasPermission_erp_8_21 = false;
  /** ERP server 8.22 or later. */
  hasPermission_erp_8_22 = false;
  /** ERP server 8.23 or later. */
  hasPermission_erp_8_23 = false;
  /** ERP server 8.24 or later. */
  hasPermission_erp_8_24 = false;
  /** ERP server 8.25 or later. */
  hasPermission_erp_8_25 = false;
  /** ERP server 8.26 or later. */
  hasPermission_erp_8_26 = false;
  /** ERP server 8.27 or later. */
  hasPermission_erp_8_27 = false;
  /** ERP server 8.28 or later. */
  hasPermission_erp_8_28 = false;
  /** ERP server 8.29 or later. */
  hasPermission_erp_8_29 = false;
  /** ERP server 8.30 or later. */
  hasPermission_erp_8_30 = false;
  /** ZAZA server 1.43 or later. */
  hasPermission_zaza_1_43 = false;
  /** ZAZA server 1.44 or later. */
  hasPermission_zaza_1_44 = false;

  /** The flags of this session; made on first access with every flag false. */
  static get instance(): VersionUtil {
    VersionUtil.singleton ??= new VersionUtil();
    return VersionUtil.singleton;
  }

  /** Forgets the flags (logout): the next access starts again with every flag false. */
  static releaseInstance(): void {
    VersionUtil.singleton = undefined;
  }

  /**
   * Installs the table of the edition `channel` (a name such as "zaza", or an
   * edition member carrying that name) as the running table of server
   * versions. False when the edition has no table; the installed one stays.
   */
  static installServerVersionTable(channel: string | { readonly name: string } | null | undefined): boolean {
    return installServerVersionTable(VersionUtil.serverVersionConfigs, channel);
  }

  /** Sets every ERP flag from the ERP server's version number (null: unknown, every flag on). */
  initAllErpVersionPermission(versionNumber: number | null | undefined): void {
    for (const [flag, version] of ERP_VERSION_FLAGS) this[flag] = ServerVersionTable.hasPermission(version, versionNumber);
  }

  /** Sets the ZAZA flags from the ZAZA server's version number (null: unknown, every flag on). */
  initAllZazaVersionPermission(versionNumber: number | null | undefined): void {
    for (const [flag, version] of ZAZA_VERSION_FLAGS) this[flag] = ServerVersionTable.hasPermission(version, versionNumber);
  }

  /**
   * The supplier server's version step: the supplier screens have no
   * version-dependent feature yet, so the comparison with "2.1" keeps
   * nothing; it answers whether the server is at least that version.
   */
  initAllScmVersionPermission(versionNumber: number | null | undefined): boolean {
    return ServerVersionTable.hasPermission(SCM_BASE_SERVER_VERSION, versionNumber);
  }

  // --------------------------------------------------------------- upgrade

  /**
   * What the version check asks the app-configuration service (the version
   * and edition channel of this build, platform "Android"), and the tenant
   * key and server major version its answer is read for.
   */
  static versionCheckQuery(): VersionCheckQuery {
    const session = currentSession();
    const release = asksAsReleaseBuild(session);
    const version = release ? installedAppVersion() : Config.packageConfig.debugChannelVersion;
    const channel = release ? Config.authAppChannel : `${Config.authAppChannel}_DEBUG`;
    return {
      version,
      channel,
      params: { version, platform: 'Android', channel },
      tenantKey: (session?.authInfo.authId ?? '').toUpperCase(),
      serverMajorVersion: session?.serverVersion?.majorVersion || null,
    };
  }

  /**
   * Asks the app-configuration service for a newer version of this edition
   * and build channel and offers it in the update dialog when it is meant
   * for this tenant, server and device. A manual check (`isSilent` false)
   * shows its progress and answers "已是最新版本" when there is nothing to
   * offer, and never forces the update. In review mode nothing is asked.
   */
  static checkVersionUpgrade(context: BuildContext | null | undefined, opts: VersionUpgradeCheckOptions = {}): void {
    const isSilent = opts.isSilent ?? true;
    const notForce = opts.notForce ?? false;
    const nothingToOffer = () => {
      if (!isSilent) ToastUtil.show(LATEST_VERSION_TEXT);
    };
    const session = currentSession();
    // Store reviewers must not be sent to a download outside the store.
    if (session?.isReviewMode) {
      nothingToOffer();
      return;
    }
    const { version, params, tenantKey, serverMajorVersion } = VersionUtil.versionCheckQuery();

    NetworkUtil.instance.asyncPost<unknown>(
      BuildSettings.appConfigServiceBaseUrl,
      APP_UPGRADE_PATH,
      NetworkDataType.erp,
      (data) => {
        const entity = VersionUpdateEntity.getEntityFromMap(data);
        if (!entity || !entity.isEnableUpdate(tenantKey, serverMajorVersion)) {
          Log.d('版本升级信息错误', { tag: TAG });
          nothingToOffer();
          return;
        }
        if (VersionManager.compareVersion(entity.lastVersion, version) > 0) {
          if (!isSilent || notForce) entity.forceUpdateMode = ForceUpdateMode.none;
          void VersionUtil.showVersionUpdateDialog(context, entity);
        } else {
          nothingToOffer();
        }
      },
      {
        params,
        isPackagePara: true,
        loadingTitle: isSilent ? null : '获取更新信息...',
        showErrorMsg: !isSilent,
        logTitle: '版本升级返回信息',
        // A check that failed has not found the app up to date: the request layer's error toast stands.
        onError: (_data, _code, message) => Log.d(message, { tag: TAG }),
      },
    );
  }

  /**
   * Takes the loading overlay down and offers the version in a dialog that
   * neither a tap outside nor the back key closes. Store builds link the
   * edition's download page ("DOWNLOAD_URL"); test builds do not.
   */
  static async showVersionUpdateDialog(context: BuildContext | null | undefined, entity: VersionUpdateEntity | null | undefined): Promise<void> {
    ToastUtil.hideLoading();
    const target = usableContext(context);
    if (!target || !entity) return;
    const downloadUrl = offersDownloadPage(currentSession()) ? Config.channelValue('DOWNLOAD_URL') : null;
    const dialog = await upgradeDialog(() => import('./version-update-dialog'));
    if (!dialog || !target.mounted) return;
    const { VersionUpdateDialog, UPGRADE_THEME_COLOR } = dialog;
    void showDialogRoute(target, () => createElement(VersionUpdateDialog, { entity, downloadUrl, themeColor: UPGRADE_THEME_COLOR }), {
      barrierDismissible: false,
      backKeyCancelable: false,
      name: 'VersionUpdateDialog',
    });
  }

  /**
   * Before a tenant is authorized: looks up whether the tenant has moved to
   * another app ("EXTERNAL_UPGRADE"). When it has, the migration dialog is
   * shown instead and `onNext` runs only when the user may go on and
   * postpones; otherwise `onNext` runs at once, with the loading overlay
   * still up for the next step. A failed request ends with the request
   * layer's error toast, and `onNext` is not called. `onStop` tells the
   * caller that the check ended without going on (failed, or no page left).
   */
  static checkExternalUpgrade(
    context: BuildContext | null | undefined,
    authKey: string | null | undefined,
    authCode: string | null | undefined,
    onNext: () => void,
    onStop?: (() => void) | null,
  ): void {
    const stop = () => onStop?.();
    ServerNetworkUtil.getCommonAttachConfig(
      (data) => {
        // The sign-in page has gone: nobody is left to go on.
        if (context && !context.mounted) {
          stop();
          return;
        }
        Log.printObject(data, { tag: TAG, title: '外部升级配置' });
        const entity = ExternalUpgradeEntity.getEntityFromMap(data, authCode, authKey);
        if (!entity) {
          onNext();
          return;
        }
        ToastUtil.hideLoading();
        const target = usableContext(context);
        if (!target) {
          stop();
          return;
        }
        void upgradeDialog(() => import('./external-upgrade-dialog')).then((dialog) => {
          if (!dialog || !target.mounted) return stop();
          const { ExternalUpgradeDialog, UPGRADE_THEME_COLOR } = dialog;
          void showDialogRoute(target, () => createElement(ExternalUpgradeDialog, { entity, onNext, themeColor: UPGRADE_THEME_COLOR }), {
            barrierDismissible: false,
            backKeyCancelable: false,
            name: 'ExternalUpgradeDialog',
          });
        });
      },
      'EXTERNAL_UPGRADE',
      true,
      null,
      { autoHideLoading: false, platform: 'common', onError: stop },
    );
  }
}

// The server's version flags are the signed-in user's: they go at a logout.
GlobalData.releaseOnLogout(() => VersionUtil.releaseInstance());

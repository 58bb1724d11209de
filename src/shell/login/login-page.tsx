import { isJsonMap, JsonUtils } from '../../base/json';
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../base/controller/value-notifier';
import { ValueNotifierExtension } from '../../base/controller/value-notifier-extension';
import { Log } from '../../base/log';
import { BasePage } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { MyRouter } from '../../base/router';
import { withCode } from '../../base/dialog/dialog-code';
import { lazyModule } from '../../base/router/page-loader';
import { ToastUtil } from '../../base/toast';
import { AssetImageWidget } from '../../base/theme/index';
import { DeviceAppUtil } from '../../bridges/share';
import { MyCommonUtil } from '../../core/utils/my-common-util';
// By file: the folder's face would bring the upgrade dialogs into the first screen.
import { VersionUtil } from '../../core/version/version-util';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { ServerRequestUtil } from '../../erp/common/sign-in-request-util';
import { NetworkUtil } from '../../core/network';
import { NetworkDataType } from '../../base/network/network-data-type';
import { BaseTenantLoginPageState } from './base-tenant-login-page';
import './login-page.css';

// The WeCom sign-in comes where WeCom is installed (a phone with the app), fetched as its button shows.
const wxWorkLogin = lazyModule(() => import('./wx-work-login'));

/** The main edition's sign-in page: account and password, the tenant, the agreement line, the authorization entries. */
export class LoginPage extends BasePage<LoginPageState> {
  static readonly tag = 'LoginPage';

  getState(): LoginPageState {
    return new LoginPageState();
  }
}

export class LoginPageState extends BaseTenantLoginPageState<LoginPage, ErpGlobalData> {
  /** Notified when the stored authorizations were loaded or changed. */
  readonly authListController = new ValueNotifier(0);
  readonly wxWorkInstalledNotifier = new ValueNotifier(false);

  get session(): ErpGlobalData {
    return ErpGlobalData.instance;
  }

  protected get pageTestId(): string {
    return 'login-page';
  }

  protected get logoPlaceholder(): string {
    return 'icon_zaza_white_logo';
  }

  protected override async onSessionStarted(): Promise<void> {
    const installed = await DeviceAppUtil.isInstalledWeiXinWork();
    if (installed) wxWorkLogin.prefetch();
    this.wxWorkInstalledNotifier.value = installed;
  }

  protected override onAuthInfoListLoaded(): void {
    this.authListController.value += 1;
  }

  override dispose(): void {
    super.dispose();
    this.authListController.dispose();
    this.wxWorkInstalledNotifier.dispose();
  }

  /** The review account signs in to the review tenant, which lives in memory only. */
  protected signsInWithoutTenant(): boolean {
    if (!this.session.isReviewAccount) return false;
    this.session.initDefaultEnv();
    return true;
  }

  /** The tenant refresh and the external-upgrade check, then the sign-in to the tenant's servers. */
  protected async signIn(account: string, password: string): Promise<void> {
    const { authId, authCode } = this.session.authInfo;
    await this.requestAuthorization(authId, authCode, () => this.signInToServers(account, password));
  }

  /** The sign-in after the tenant refresh; resolves when it entered the app or stopped. */
  private async signInToServers(account: string, password: string): Promise<void> {
    const session = this.session;
    if (session.hasErpServer) {
      NetworkUtil.instance.setHeaders({ operId: account, operPwd: password });
      let signedIn = false;
      await ServerRequestUtil.requestErpUserInfo(() => (signedIn = true), this);
      if (!signedIn) return;
      const loginName = session.userInfo?.loginName || account;
      await session.saveLoginData(loginName, password);
      let informed = false;
      await ServerRequestUtil.requestErpInfo(() => (informed = true));
      if (!informed) return;
      await this.loginZaza(loginName, password, {
        errorCallback: () => {
          this.fileLog(`${this.tag} onLogin loginZaza error`);
          return this.jumpToMainPage({ enableZazaHomepage: false });
        },
      });
      return;
    }
    if (session.hasZazaServer) {
      await this.loginZaza(account, password, { showErrorMsg: true });
      return;
    }
    ToastUtil.showError('授权信息未配置，请联系管理员');
  }

  /**
   * Refreshes the tenant's configuration, runs the external-upgrade check,
   * then `onDone`. The review account's tenant lives in memory only, so its
   * refresh is not stored. Resolves once `onDone` has finished, or when the
   * sign-in stopped before it.
   */
  async requestAuthorization(
    authId: string,
    authCode: string,
    onDone: () => void | Promise<void>,
    opts: { loadingTitle?: string | null } = {},
  ): Promise<void> {
    const loadingTitle = opts.loadingTitle === undefined ? '登录中...' : opts.loadingTitle;
    if (this.session.isReviewAccount) {
      if (loadingTitle) ToastUtil.showLoading(loadingTitle);
    } else {
      let refreshed = false;
      await this.session.requestAuthorization(authId, authCode, loadingTitle, () => (refreshed = true), this);
      if (!refreshed) return;
    }
    if (!this.mounted || !(await this.checkExternalUpgrade(authId, authCode)) || !this.mounted) return;
    if (loadingTitle) ToastUtil.showLoading(loadingTitle);
    await onDone();
  }

  /** True when the sign-in may go on: no move to another app, or the user postponed it. */
  private checkExternalUpgrade(authId: string, authCode: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      VersionUtil.checkExternalUpgrade(this.context, authId, authCode, () => resolve(true), () => resolve(false));
    });
  }

  /**
   * The ZAZA sign-in; `errorCallback` runs when it is skipped or fails.
   * Resolves when the sign-in entered the app or stopped.
   */
  async loginZaza(
    account: string,
    password: string,
    opts: { errorCallback?: (() => void | Promise<void>) | null; showErrorMsg?: boolean } = {},
  ): Promise<void> {
    const showErrorMsg = opts.showErrorMsg ?? false;
    // What follows the reply (the parameters, then the main page, or the error road): awaited before this resolves.
    let next: void | Promise<void> = undefined;
    const fail = () => (next = opts.errorCallback?.());
    this.fileLog(`${this.tag} loginZaza`);
    const session = this.session;
    if (!session.hasZazaServer || SystemUtil.isOldDevice) {
      if (opts.errorCallback) {
        await fail();
        return;
      }
      // A tenant with only the shopping-guide system cannot be used on a handheld: say so rather than stop silently.
      ToastUtil.hideLoading();
      if (session.hasZazaServer) ToastUtil.showWarning('该企业仅开通了导购系统，手持终端暂不支持登录，请使用手机登录');
      return;
    }
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.zazaServerUrl, 'app/user/login/v2', NetworkDataType.zaza, {
      params: { username: account, password },
      logTitle: 'ZAZA登录',
      showErrorMsg,
      state: this,
      onError: (_data, _code, msg) => {
        Log.e(`登录zaza失败：${msg}`, { tag: this.tag });
        fail();
      },
      onSuccess: (data) => {
        if (!isJsonMap(data)) {
          if (showErrorMsg) ToastUtil.showError('登录失败，未授权<03>');
          fail();
          return;
        }
        const token = JsonUtils.getString(data.accessToken);
        if (!token) {
          if (showErrorMsg) ToastUtil.showError('登录失败，未授权<02>');
          fail();
          return;
        }
        session.setToken(token);
        session.initZazaUserInfo(data);
        next = this.afterZazaLogin(account, password);
      },
    });
    await next;
  }

  private async afterZazaLogin(account: string, password: string): Promise<void> {
    const session = this.session;
    let loaded = false;
    await ServerRequestUtil.requestZazaSystemPara({ callback: () => (loaded = true) });
    if (!loaded) return;
    await session.saveLoginData(session.userInfo?.loginName || account, password);
    await this.jumpToMainPage();
  }

  /** The entry into the app: statistics, the optional new-feature preview, then the main tab bar. */
  override async jumpToMainPage(opts: { enableZazaHomepage?: boolean; provider?: string | null } = {}): Promise<void> {
    const session = this.session;
    NetworkUtil.instance.removeErpVerifyDeviceId();
    if (!session.hasErpServer) session.enableErpHomepage = false;
    session.enableZazaHomepage = session.hasZazaServer ? (opts.enableZazaHomepage ?? true) : false;
    try {
      await session.registerExternalStatisticsData(opts.provider ?? null);
    } catch (error) {
      Log.e(`registerExternalStatisticsData ${String(error)}`, { tag: this.tag });
    }
    session.analyticsEventWithUserInfo('Login');
    ToastUtil.hideLoading();
    if (!this.mounted) return;
    const context = this.context;
    const feature = session.newFeatureConfigEntity;
    if (!session.isReviewAccount && feature && VersionUtil.instance.hasPermission_erp_8_13 && feature.showNewFeature) {
      MyCommonUtil.jumpToNewFeaturePage(context, feature, { onFinish: () => MyCommonUtil.jumpToMainPage(MyRouter.currentContext ?? context) });
      return;
    }
    MyCommonUtil.jumpToMainPage(context);
  }

  // ------------------------------------------------------- authorization

  protected override onTenantChanged(): void {
    super.onTenantChanged();
    this.authListController.value += 1;
  }

  // --------------------------------------------------------------- screen

  protected override onVersionEvent(): void {
    this.session.analyticsEventWithUserInfo('LoginPage_checkNewVersion');
  }

  protected override productName(): ReactNode {
    return <AssetImageWidget name="icon_lanzhouhui" width={150} height={30} />;
  }

  /** Under the form: the WeCom sign-in, where WeCom is installed. */
  protected override belowForm(): ReactNode {
    return (
      <>
        <div className={SystemUtil.isCompactScreen ? 'login-gap compact' : 'login-gap'} />
        {ValueNotifierExtension.falseShowEmptyWidgetBuilder(this.wxWorkInstalledNotifier, () => (
          <div className="login-wxwork" data-testid="login-wxwork">
            <div className="login-other-way">
              <span className="login-line" />
              其它方式登录
              <span className="login-line" />
            </div>
            <button type="button" className="login-wxwork-button" data-testid="login-wxwork-button" onClick={() => withCode(wxWorkLogin, (m) => void m.onWxWorkLogin(this))}>
              <AssetImageWidget name="icon_weixinwork_login" width={40} height={40} />
            </button>
          </div>
        ))}
      </>
    );
  }
}

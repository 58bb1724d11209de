import { isJsonMap, JsonUtils } from '../../base/json';
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../base/controller/value-notifier';
import { ValueNotifierExtension } from '../../base/controller/value-notifier-extension';
import { DialogUtil } from '../../base/dialog/dialog-util';
import { Log } from '../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { MyRouter } from '../../base/router';
import { TextEditingManager } from '../../base/timer';
import { ToastUtil } from '../../base/toast';
import { AssetImageWidget } from '../../base/theme/index';
import { UrlImageWidget } from '../../base/widgets/url-image-widget';
import { DeviceAppUtil } from '../../bridges/share';
import { Startup } from '../../core/startup';
import { GlobalData } from '../../core/session';
import { MyCommonUtil } from '../../core/utils/my-common-util';
import { VersionUtil } from '../../core/version';
import { UserProtocolWidget } from '../../common/pages/user-protocol/user-protocol-widget';
import { DoubleTapBackExitApp } from '../../common/widgets/double-tap-back-exit-app';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { ServerRequestUtil } from '../../zaza/common/server-request-util';
import { NetworkUtil } from '../../core/network';
import { NetworkDataType } from '../../base/network/network-data-type';
import { AccountForm } from './account-form';
import { fillStoredLogin, openLoginTenantList, showAuthorizationDialog, showAuthorizationSucceeded, type TypedAuthorization } from './login-authorization';
import { ACCOUNT_INPUT_RULES, compactInput, MAX_ACCOUNT_LENGTH, PASSWORD_INPUT_RULES } from './login-rules';
import { onWxWorkLogin } from './wx-work-login';
import './login-page.css';

const AGREEMENT_TITLE = '温馨提示';
const AGREEMENT_REQUIRED = '您必须同意《用户协议》和《隐私政策》才能继续操作';

/** The main edition's sign-in page: account and password, the tenant, the agreement line, the authorization entries. */
export class LoginPage extends BasePage<LoginPageState> {
  static readonly tag = 'LoginPage';

  getState(): LoginPageState {
    return new LoginPageState();
  }
}

export class LoginPageState extends BasePageState<LoginPage> {
  readonly usernameEditingManager = new TextEditingManager();
  readonly passwordEditingManager = new TextEditingManager();
  agreeProtocol = false;
  /** false: the tenant's branding; true: the product's. Notified when the current tenant changed. */
  readonly headerController = new ValueNotifier(false);
  /** Notified when the stored authorizations were loaded or changed. */
  readonly authListController = new ValueNotifier(0);
  readonly wxWorkInstalledNotifier = new ValueNotifier(false);

  get session(): ErpGlobalData {
    return ErpGlobalData.instance;
  }

  fileLog(line: string): void {
    Startup.fileLog(line, this.tag);
  }

  override initState(): void {
    super.initState();
    fillStoredLogin({ account: this.usernameEditingManager, password: this.passwordEditingManager }, () => this.mounted, this.tag);
    this.addPostFrameCallback(() => void this.afterFirstFrame());
  }

  private async afterFirstFrame(): Promise<void> {
    // Every visit of this page starts a fresh session, the first one after start-up included.
    await GlobalData.checkAndReleaseInstance();
    if (!this.mounted) return;
    this.session.initAuthInfo();
    this.headerController.notifyListeners();
    this.wxWorkInstalledNotifier.value = await DeviceAppUtil.isInstalledWeiXinWork();
    await GlobalData.initAllAuthInfo();
    if (this.mounted) this.authListController.value += 1;
  }

  override dispose(): void {
    super.dispose();
    this.usernameEditingManager.dispose();
    this.passwordEditingManager.dispose();
    this.headerController.dispose();
    this.authListController.dispose();
    this.wxWorkInstalledNotifier.dispose();
  }

  // ------------------------------------------------------------- sign-in

  unFocus(): void {
    this.usernameEditingManager.focusNode.unfocus();
    this.passwordEditingManager.focusNode.unfocus();
  }

  showAgreementRequired(): void {
    DialogUtil.showAlertDialog(this.context, { title: AGREEMENT_TITLE, content: AGREEMENT_REQUIRED, confirmText: '确定', cancelText: null });
  }

  /**
   * "登 录". While a sign-in runs the button does nothing: a double tap
   * would run two complete sign-ins (every request twice, two ZAZA tokens,
   * the later reply winning). The sign-in's end or failure frees it.
   */
  onLogin(): void {
    if (this.isSubmitting) return;
    const account = compactInput(this.usernameEditingManager.text);
    const password = compactInput(this.passwordEditingManager.text);
    if (!this.verifyInfo(account, password)) return;
    // Held from here: the review password is compared with its digest, which takes a moment, and a
    // second tap meanwhile must not start a second sign-in.
    this.isSubmitting = true;
    void this.login(account, password)
      .catch((error: unknown) => Log.e(`onLogin ${String(error)}`, { tag: this.tag }))
      .finally(() => {
        this.isSubmitting = false;
      });
  }

  /** The sign-in of checked fields: the review account's check, the tenant, then the sign-in itself. */
  private async login(account: string, password: string): Promise<void> {
    const session = this.session;
    if (!(await session.verifyReviewAccount(account, password))) {
      if (this.mounted) ToastUtil.showWarning('用户名或密码错误，请检查后重试');
      return;
    }
    await session.checkUserAccount(account, password);
    if (!this.mounted || !this.hasAuthorization()) return;
    this.fileLog(`${this.tag} onLogin`);
    const { authId, authCode } = session.authInfo;
    await this.requestAuthorization(authId, authCode, () => this.signIn(account, password));
  }

  /** The sign-in after the tenant refresh; resolves when it entered the app or stopped. */
  private async signIn(account: string, password: string): Promise<void> {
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

  /** The form checks, in order; the first failing one decides. */
  verifyInfo(account: string, password: string): boolean {
    this.unFocus();
    if (!this.agreeProtocol) {
      this.showAgreementRequired();
      return false;
    }
    if (!account) {
      this.usernameEditingManager.focusNode.requestFocus();
      ToastUtil.showWarning('登录账号不能为空');
      return false;
    }
    if (account.length > MAX_ACCOUNT_LENGTH) {
      this.usernameEditingManager.focusNode.requestFocus();
      ToastUtil.showWarning('请输入合法的登录账号');
      return false;
    }
    if (!password) {
      this.passwordEditingManager.focusNode.requestFocus();
      ToastUtil.showWarning('密码不能为空');
      return false;
    }
    if (password.length > MAX_ACCOUNT_LENGTH) {
      this.passwordEditingManager.focusNode.requestFocus();
      ToastUtil.showWarning('请输入合法的密码');
      return false;
    }
    return true;
  }

  /** A usable tenant authorization: the stored one, or the review tenant for the review account. */
  hasAuthorization(): boolean {
    const session = this.session;
    if (session.isReviewAccount) {
      session.initDefaultEnv();
      return true;
    }
    const { authId, authCode } = session.authInfo;
    if (authId && authCode) return true;
    ToastUtil.showInfo('请先进行授权');
    this.onAuthorization();
    return false;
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
  async jumpToMainPage(opts: { enableZazaHomepage?: boolean; provider?: string | null } = {}): Promise<void> {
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

  /** The authorization dialog; after a failed try it opens again with what was typed. */
  onAuthorization(typed: TypedAuthorization | null = null): void {
    this.fileLog(`${this.tag} onAuthorization`);
    showAuthorizationDialog(this.context, typed, (key, code, asTyped) => void this.submitAuthorization(key, code, asTyped));
  }

  async submitAuthorization(key: string, code: string, typed: TypedAuthorization = { key, code }): Promise<void> {
    await this.session.submitAuthorization(
      key,
      code,
      () => {
        if (!this.mounted) return;
        this.headerController.notifyListeners();
        this.authListController.value += 1;
        showAuthorizationSucceeded(this.context);
      },
      this,
      { onFailed: () => this.mounted && this.onAuthorization(typed) },
    );
  }

  // --------------------------------------------------------------- screen

  private openTenantList(): void {
    openLoginTenantList(this.context, { account: this.usernameEditingManager, password: this.passwordEditingManager }, () => {
      this.headerController.notifyListeners();
      this.authListController.value += 1;
    });
  }

  private onVersion(): void {
    this.fileLog(`${this.tag} onVersion`);
    this.session.analyticsEventWithUserInfo('LoginPage_checkNewVersion');
    VersionUtil.checkVersionUpgrade(this.context, { isSilent: false });
  }

  private header(showProduct: boolean): ReactNode {
    const info = this.session.authInfo;
    const logo = showProduct ? null : info.tenantLogo;
    return (
      <button type="button" className="login-header" data-testid="login-header" onClick={() => (this.headerController.value = !showProduct)}>
        <UrlImageWidget url={logo} width={60} height={60} circleAvatar={false} radius={8} placeholderImageName="icon_zaza_white_logo" />
        {!showProduct && info.tenantName ? (
          <span className="login-tenant-name" data-testid="login-tenant-name">
            {info.tenantName}
          </span>
        ) : (
          <AssetImageWidget name="icon_lanzhouhui" width={150} height={30} />
        )}
      </button>
    );
  }

  override build(): ReactNode {
    const compact = SystemUtil.isCompactScreen;
    return (
      <DoubleTapBackExitApp enableDoubleTap={false} minimize>
        <BaseScaffold backgroundColor={0xfff5f5f5} onBlankPressed={() => this.unFocus()} testId="login-page">
          <div className="login-page">
            <div className="login-bg" aria-hidden="true" />
            <div className="login-content">
              {ValueNotifierExtension.widgetBuilder(this.headerController, (_n, value) => this.header(value))}
              <AccountForm
                account={this.usernameEditingManager}
                password={this.passwordEditingManager}
                accountRules={ACCOUNT_INPUT_RULES}
                passwordRules={PASSWORD_INPUT_RULES}
                submitText="登 录"
                onSubmit={() => this.onLogin()}
                testIdPrefix="login"
              >
                {new UserProtocolWidget({ onChanged: (value: boolean) => (this.agreeProtocol = value) }).render()}
              </AccountForm>
              <div className={compact ? 'login-gap compact' : 'login-gap'} />
              {ValueNotifierExtension.falseShowEmptyWidgetBuilder(this.wxWorkInstalledNotifier, () => (
                <div className="login-wxwork" data-testid="login-wxwork">
                  <div className="login-other-way">
                    <span className="login-line" />
                    其它方式登录
                    <span className="login-line" />
                  </div>
                  <button type="button" className="login-wxwork-button" data-testid="login-wxwork-button" onClick={() => void onWxWorkLogin(this)}>
                    <AssetImageWidget name="icon_weixinwork_login" width={40} height={40} />
                  </button>
                </div>
              ))}
            </div>
            <div className="login-bottom">
              <div className="login-bottom-row">
                {ValueNotifierExtension.widgetBuilder(this.authListController, () => (
                  <button type="button" className="login-text-button" data-testid="login-tenant-list" onClick={() => this.openTenantList()}>
                    授权渠道
                  </button>
                ))}
                <button type="button" className="login-text-button" data-testid="login-authorize" onClick={() => this.onAuthorization()}>
                  设备授权
                </button>
              </div>
              {SystemUtil.isOldDevice ? null : <div className="login-bottom-gap" />}
              <button type="button" className="login-version" data-testid="login-version" onClick={() => this.onVersion()}>
                {`v${GlobalData.services.appFullVersion?.() ?? ''}`}
              </button>
            </div>
          </div>
        </BaseScaffold>
      </DoubleTapBackExitApp>
    );
  }
}

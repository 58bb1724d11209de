import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../base/controller/value-notifier';
import { ValueNotifierExtension } from '../../../base/controller/value-notifier-extension';
import { DialogUtil } from '../../../base/dialog/dialog-util';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { TextEditingManager } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { UrlImageWidget } from '../../../base/widgets/url-image-widget';
import { Config } from '../../../core/config';
import { GlobalData } from '../../../core/session';
import { Startup } from '../../../core/startup';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { VersionUtil } from '../../../core/version';
import { UserProtocolWidget } from '../../../common/pages/user-protocol/user-protocol-widget';
import { DoubleTapBackExitApp } from '../../../common/widgets/double-tap-back-exit-app';
import { AccountForm } from '../../../shell/login/account-form';
import { fillStoredLogin, openLoginTenantList, showAuthorizationDialog, showAuthorizationSucceeded, type TypedAuthorization } from '../../../shell/login/login-authorization';
import { ACCOUNT_INPUT_RULES, compactInput, MAX_ACCOUNT_LENGTH, PASSWORD_INPUT_RULES } from '../../../shell/login/login-rules';
import { PrmGlobalData } from '../../common/prm-global-data';
import { PrmSignInBridge } from '../../common/prm-sign-in-bridge';
import { prefetchHomeBottomTabBarPage } from '../home/routes';

const AGREEMENT_TITLE = '温馨提示';
const AGREEMENT_REQUIRED = '您必须同意《用户协议》和《隐私政策》才能继续操作';

/** The partner edition's sign-in page: the tenant, the account and password, the agreement line. */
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
  /** false: the tenant's name and logo; true: the app's own. Notified when the current tenant changed. */
  readonly headerController = new ValueNotifier(false);

  get session(): PrmGlobalData {
    return PrmGlobalData.instance;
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
    await GlobalData.initAllAuthInfo();
    // The tab bar's code comes while the user types.
    prefetchHomeBottomTabBarPage();
  }

  override dispose(): void {
    super.dispose();
    this.usernameEditingManager.dispose();
    this.passwordEditingManager.dispose();
    this.headerController.dispose();
  }

  // ------------------------------------------------------------- sign-in

  unFocus(): void {
    this.usernameEditingManager.focusNode.unfocus();
    this.passwordEditingManager.focusNode.unfocus();
  }

  /** The form checks, in order; the first failing one decides. */
  verifyInfo(account: string, password: string): boolean {
    this.unFocus();
    const fail = (manager: TextEditingManager | null, text: string) => {
      manager?.focusNode.requestFocus();
      ToastUtil.showWarning(text);
      return false;
    };
    if (!this.agreeProtocol) {
      DialogUtil.showAlertDialog(this.context, { title: AGREEMENT_TITLE, content: AGREEMENT_REQUIRED, confirmText: '确定', cancelText: null });
      return false;
    }
    if (!account) return fail(this.usernameEditingManager, '登录账号不能为空');
    if (account.length > MAX_ACCOUNT_LENGTH) return fail(this.usernameEditingManager, '请输入合法的登录账号');
    if (!password) return fail(this.passwordEditingManager, '密码不能为空');
    if (password.length > MAX_ACCOUNT_LENGTH) return fail(this.passwordEditingManager, '请输入合法的密码');
    return true;
  }

  /**
   * "登 录". While a sign-in runs the button does nothing: a double tap
   * would send every step twice. The sign-in's end or failure frees it.
   * What was typed stays in the fields whatever the answer.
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
      .catch((error: unknown) => {
        Log.e(`onLogin ${String(error)}`, { tag: this.tag });
        ToastUtil.hideLoading();
      })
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
    // The review account signs in without a tenant: it has no partner server to reach.
    if (!this.mounted || (!session.isReviewMode && !this.hasAuthorization())) return;
    this.fileLog(`${this.tag} onLogin`);
    await this.signIn(account, password);
  }

  /** A bound tenant; without one the authorization dialog opens. */
  hasAuthorization(): boolean {
    const { authId, authCode } = this.session.authInfo;
    if (authId && authCode) return true;
    ToastUtil.showInfo('请先进行授权');
    this.onAuthorization();
    return false;
  }

  /** The tenant's configuration refreshed (not for the review account), then the partner sign-in. */
  private async signIn(account: string, password: string): Promise<void> {
    const session = this.session;
    if (!session.isReviewMode) {
      let refreshed = false;
      const { authId, authCode } = session.authInfo;
      await session.requestAuthorization(authId, authCode, '登录中...', () => (refreshed = true), this);
      if (!refreshed || !this.mounted) return;
    }
    const result = await PrmSignInBridge.signIn(session, account, password);
    if (!this.mounted) return;
    ToastUtil.hideLoading();
    if (!result.ok) {
      ToastUtil.showWarning(result.message);
      return;
    }
    await session.saveLoginData(account, password, { useAuthTenant: !session.isReviewMode });
    await this.jumpToMainPage();
  }

  async jumpToMainPage(): Promise<void> {
    const session = this.session;
    try {
      await session.registerExternalStatisticsData();
    } catch (error) {
      Log.e(`registerExternalStatisticsData ${String(error)}`, { tag: this.tag });
    }
    session.analyticsEvent('Login');
    ToastUtil.hideLoading();
    if (!this.mounted) return;
    MyCommonUtil.jumpToMainPage(this.context);
  }

  // ------------------------------------------------------- authorization

  /** The authorization dialog; after a failed try it opens again with what was typed. */
  onAuthorization(typed: TypedAuthorization | null = null): void {
    this.fileLog(`${this.tag} onAuthorization`);
    showAuthorizationDialog(this.context, typed, (key, code, asTyped) => void this.submitAuthorization(key, code, asTyped));
  }

  /** Binds the tenant of the key and code; a refused or failed binding opens the dialog again with what was typed. */
  async submitAuthorization(key: string, code: string, typed: TypedAuthorization = { key, code }): Promise<void> {
    await this.session.submitAuthorization(
      key,
      code,
      () => {
        if (!this.mounted) return;
        this.headerController.notifyListeners();
        showAuthorizationSucceeded(this.context);
      },
      this,
      { onFailed: () => this.mounted && this.onAuthorization(typed) },
    );
  }

  // --------------------------------------------------------------- screen

  private openTenantList(): void {
    openLoginTenantList(this.context, { account: this.usernameEditingManager, password: this.passwordEditingManager }, () => this.headerController.notifyListeners());
  }

  private onVersion(): void {
    this.fileLog(`${this.tag} onVersion`);
    VersionUtil.checkVersionUpgrade(this.context, { isSilent: false });
  }

  private header(showProduct: boolean): ReactNode {
    const info = this.session.authInfo;
    const tenantName = showProduct ? '' : info.tenantName;
    return (
      <button type="button" className="login-header" data-testid="login-header" onClick={() => (this.headerController.value = !showProduct)}>
        <UrlImageWidget url={showProduct ? null : info.tenantLogo} width={60} height={60} circleAvatar={false} radius={8} placeholderImageName="icon_prm_logo" />
        <span className="login-tenant-name" data-testid="login-tenant-name">
          {tenantName || Config.channelValue('APP_NAME')}
        </span>
      </button>
    );
  }

  override build(): ReactNode {
    return (
      <DoubleTapBackExitApp enableDoubleTap={false} minimize>
        <BaseScaffold backgroundColor={0xfff5f5f5} onBlankPressed={() => this.unFocus()} testId="prm-login-page">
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
            </div>
            <div className="login-bottom">
              <div className="login-bottom-row">
                <button type="button" className="login-text-button" data-testid="login-tenant-list" onClick={() => this.openTenantList()}>
                  授权渠道
                </button>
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

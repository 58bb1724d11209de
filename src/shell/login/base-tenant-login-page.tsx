import type { ReactNode } from 'react';
import { ValueNotifierExtension } from '../../base/controller/value-notifier-extension';
import type { BasePage } from '../../base/page';
import { BaseScaffold } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { ToastUtil } from '../../base/toast';
import { UserProtocolWidget } from '../../common/pages/user-protocol/user-protocol-widget';
import { DoubleTapBackExitApp } from '../../common/widgets/double-tap-back-exit-app';
import { AccountForm } from './account-form';
import { BaseLoginPageState, type LoginSession } from './base-login-page';
import { openLoginTenantList, showAuthorizationDialog, showAuthorizationSucceeded, type TypedAuthorization } from './login-authorization';
import { LoginPictureView } from './login-picture-view';
import { ACCOUNT_INPUT_RULES, compactInput, PASSWORD_INPUT_RULES } from './login-rules';

/**
 * The sign-in page of an edition bound to a tenant by authorization (the
 * main and the partner editions): account and password, the authorization
 * dialog and the tenant list under the form, the review account's check
 * before anything is sent. The edition's page gives its session, its
 * sign-in after the checks (`signIn`) and what its screen adds.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseTenantLoginPageState<W extends BasePage<any>, S extends LoginSession> extends BaseLoginPageState<W, S> {
  /** The scaffold's test id. */
  protected abstract get pageTestId(): string;

  /** The sign-in of checked fields once the tenant is known; resolves when it entered the app or stopped. */
  protected abstract signIn(account: string, password: string): Promise<void>;

  /** The review account signs in without a stored authorization; the edition says how. */
  protected abstract signsInWithoutTenant(): boolean;

  /** The form checks, in order; the first failing one decides. */
  verifyInfo(account: string, password: string): boolean {
    this.unFocus();
    return this.verifyAgreementAndAccount(account) && this.verifyPassword(password);
  }

  /**
   * "登 录". While a sign-in runs the button does nothing: a double tap
   * would send every step twice (two tokens, the later reply winning). The
   * sign-in's end or failure frees it. What was typed stays in the fields
   * whatever the answer.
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
      .catch((error: unknown) => this.signInFailed(error))
      .finally(() => {
        this.isSubmitting = false;
      });
  }

  /** The sign-in of checked fields: the review account's check, the tenant, then the sign-in itself. */
  private async login(account: string, password: string): Promise<void> {
    if (!(await this.whenStarted('登录中...'))) return;
    const session = this.session;
    if (!(await session.verifyReviewAccount(account, password))) {
      if (this.mounted) ToastUtil.showWarning('用户名或密码错误，请检查后重试');
      return;
    }
    await session.checkUserAccount(account, password);
    if (!this.mounted || !this.hasAuthorization()) return;
    this.fileLog(`${this.tag} onLogin`);
    await this.signIn(account, password);
  }

  /** A usable tenant: the stored authorization, or none needed for the review account; without one the authorization dialog opens. */
  hasAuthorization(): boolean {
    if (this.signsInWithoutTenant()) return true;
    const { authId, authCode } = this.session.authInfo;
    if (authId && authCode) return true;
    ToastUtil.showInfo('请先进行授权');
    this.onAuthorization();
    return false;
  }

  // ------------------------------------------------------- authorization

  /** The current tenant changed (bound, switched, removed): the header shows it. */
  protected onTenantChanged(): void {
    this.headerController.notifyListeners();
  }

  /** The authorization dialog; after a failed try it opens again with what was typed. */
  onAuthorization(typed: TypedAuthorization | null = null): void {
    this.fileLog(`${this.tag} onAuthorization`);
    showAuthorizationDialog(this.context, typed, (key, code, asTyped) => void this.submitAuthorization(key, code, asTyped));
  }

  /** Binds the tenant of the key and code; a refused or failed binding opens the dialog again with what was typed. */
  async submitAuthorization(key: string, code: string, typed: TypedAuthorization = { key, code }): Promise<void> {
    // The binding names the device and may wipe the local data, which the start opens.
    if (!(await this.whenStarted('授权中...'))) return;
    await this.session.submitAuthorization(
      key,
      code,
      () => {
        if (!this.mounted) return;
        this.onTenantChanged();
        showAuthorizationSucceeded(this.context);
      },
      this,
      { onFailed: () => this.mounted && this.onAuthorization(typed) },
    );
  }

  private openTenantList(): void {
    openLoginTenantList(this.context, { account: this.usernameEditingManager, password: this.passwordEditingManager }, () => this.onTenantChanged());
  }

  // --------------------------------------------------------------- screen

  /** What stands under the form (none unless the edition adds it). */
  protected belowForm(): ReactNode {
    return null;
  }

  override build(): ReactNode {
    return (
      <DoubleTapBackExitApp enableDoubleTap={false} minimize>
        <BaseScaffold backgroundColor={0xfff5f5f5} onBlankPressed={() => this.unFocus()} testId={this.pageTestId}>
          <div className="login-page">
            <div className="login-bg" aria-hidden="true">
              <LoginPictureView name="icon_login_bg" />
            </div>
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
              {this.belowForm()}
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
              {this.versionButton()}
            </div>
          </div>
        </BaseScaffold>
      </DoubleTapBackExitApp>
    );
  }
}

import { useSyncExternalStore, type ReactNode } from 'react';
import { ValueNotifier } from '../../../base/controller/value-notifier';
import { ValueNotifierExtension } from '../../../base/controller/value-notifier-extension';
import { withCode } from '../../../base/dialog/dialog-code';
import { DialogTextField, type DialogTextFieldProps } from '../../../base/input/dialog-text-field';
import { LengthLimitingTextInputFormatter } from '../../../base/input/text-input-rules';
import { Log } from '../../../base/log';
import { BasePage, BaseScaffold } from '../../../base/page';
import { lazyModule } from '../../../base/router/page-loader';
import { SystemUtil } from '../../../base/platform';
import { LocalStorageUtil } from '../../../base/storage';
import { SmsCodeProvider } from '../../../base/timer/sms-code-provider';
import { TextEditingManager } from '../../../base/timer/text-editing-manager';
import { ToastUtil } from '../../../base/toast';
import { BuildSettings } from '../../../core/config/build-settings';
import { Startup } from '../../../core/startup';
import { UserProtocolWidget } from '../../../common/pages/user-protocol/user-protocol-widget';
import { DoubleTapBackExitApp } from '../../../common/widgets/double-tap-back-exit-app';
import { arrivedSessionCode, BaseLoginPageState } from '../../../shell/login/base-login-page';
import { LoginPictureView } from '../../../shell/login/login-picture-view';
import { compactInput, MAX_ACCOUNT_LENGTH, PASSWORD_INPUT_RULES } from '../../../shell/login/login-rules';
// Types only: the session and the sign-in's requests come with the start's later part (scm-session.ts).
import type { ScmGlobalData } from '../../common/scm-global-data';
import { LoginType } from '../../entity/login-type';
import { scmSession } from '../../scm-session-code';
import './login-page.css';

/** The local key of the chosen sign-in way. */
export const LOGIN_TYPE_KEY = 'loginType';
export const MAX_SMS_CODE_LENGTH = 6;

// The registration dialog comes when it is first opened, not with the first screen.
const registerDialog = lazyModule(() => import('./user-register-dialog'));

const ACCOUNT_RULES = [new LengthLimitingTextInputFormatter(MAX_ACCOUNT_LENGTH)];
const SMS_CODE_RULES = [new LengthLimitingTextInputFormatter(MAX_SMS_CODE_LENGTH)];

/** The form's rows: what each field asks for, its keyboard and how autofill knows it. */
const ACCOUNT_ROW = { label: '账号', hint: ' 请输入手机号', rules: ACCOUNT_RULES, keyboardType: 'number', enterKeyHint: 'next', autoComplete: 'username', name: 'username', testId: 'login-account' } as const;
const PASSWORD_ROW = { label: '密码', hint: ' 请输入密码', rules: PASSWORD_INPUT_RULES, keyboardType: 'text', enterKeyHint: 'done', obscureText: true, autoComplete: 'current-password', name: 'password', testId: 'login-password' } as const;
const SMS_CODE_ROW = { label: '验证码', hint: ' 请输入验证码', rules: SMS_CODE_RULES, keyboardType: 'number', enterKeyHint: 'done', autoComplete: 'one-time-code', testId: 'login-code' } as const;

/** The supplier edition's sign-in page: password or SMS code, then the chain, then the main page. */
export class LoginPage extends BasePage<LoginPageState> {
  static readonly tag = 'LoginPage';

  getState(): LoginPageState {
    return new LoginPageState();
  }
}

/** One row of the form: its label, its field, and what follows the field (the code button). */
function LoginRow(
  props: { label: string; field: TextEditingManager; testId: string; children?: ReactNode } & Pick<
    DialogTextFieldProps,
    'hint' | 'rules' | 'keyboardType' | 'enterKeyHint' | 'obscureText' | 'autoComplete' | 'name' | 'onSubmitted'
  >,
): ReactNode {
  const { label, field, testId, children, ...input } = props;
  return (
    <label className="scm-login-row">
      <span className="scm-login-row-label">{label}</span>
      <DialogTextField {...input} controller={field.controller} focusNode={field.focusNode} multiline={false} autoFocus={false} className="scm-login-input" data-testid={testId} />
      {children}
    </label>
  );
}

function SmsCodeButton({ provider, onPressed }: { provider: SmsCodeProvider; onPressed: () => void }): ReactNode {
  useSyncExternalStore(provider.subscribe, provider.getSnapshot);
  const counting = provider.isRequested && provider.countDownSeconds >= 0;
  return (
    <button type="button" className="scm-login-sms" data-testid="login-sms" disabled={counting} onClick={onPressed}>
      {provider.getSmsCodeText()}
    </button>
  );
}

export class LoginPageState extends BaseLoginPageState<LoginPage, ScmGlobalData> {
  readonly loginTypeNotifier = new ValueNotifier<LoginType>(LoginType.smsCode);
  readonly smsCodeEditingManager = new TextEditingManager();
  readonly smsCodeProvider = new SmsCodeProvider();

  /** The edition's session: its code comes with the start's later part, which every step waits for (`whenStarted`). */
  get session(): ScmGlobalData {
    return this.code.ScmGlobalData.instance;
  }

  private get code(): NonNullable<typeof scmSession.module> {
    return arrivedSessionCode(scmSession);
  }

  protected override get sessionCode(): typeof scmSession {
    return scmSession;
  }

  protected get logoPlaceholder(): string {
    return 'icon_scm_white_logo';
  }

  protected override get classPrefix(): string {
    return 'scm-login';
  }

  override initState(): void {
    try {
      this.loginTypeNotifier.value = LoginType.getLoginTypeByKey(LocalStorageUtil.getString(LOGIN_TYPE_KEY)) ?? LoginType.smsCode;
    } catch (error) {
      Log.e(`stored login ${String(error)}`, { tag: this.tag });
    }
    super.initState();
  }

  protected override onAuthInfoListLoaded(): void {
    this.setState();
  }

  override dispose(): void {
    this.smsCodeProvider.stopCountDownTimer();
    this.smsCodeProvider.dispose();
    this.smsCodeEditingManager.dispose();
    this.loginTypeNotifier.dispose();
    super.dispose();
  }

  // --------------------------------------------------------------- checks

  override unFocus(): void {
    super.unFocus();
    this.smsCodeEditingManager.focusNode.unfocus();
  }

  /** The checks in order; the first failing one warns (and takes the focus to its field). */
  verifyInfo(account: string, code: string, opts: { isVerifySmsCode?: boolean; password?: string | null } = {}): boolean {
    this.unFocus();
    if (!this.verifyAgreementAndAccount(account)) return false;
    if (this.loginTypeNotifier.value === LoginType.password) return this.verifyPassword(opts.password ?? '');
    if (opts.isVerifySmsCode ?? false) return true;
    if (code === '') return this.failCheck(this.smsCodeEditingManager, '验证码不能为空');
    if (code.length > MAX_SMS_CODE_LENGTH) return this.failCheck(this.smsCodeEditingManager, '请输入合法的验证码');
    return true;
  }

  // -------------------------------------------------------------- actions

  onSwitchLoginType(): void {
    this.loginTypeNotifier.value = this.loginTypeNotifier.value === LoginType.password ? LoginType.smsCode : LoginType.password;
  }

  /** "获取验证码": the agreement and the account are checked, not the code field. */
  onRequestSmsCode(): void {
    const provider = this.smsCodeProvider;
    if (this.isSubmitting || (provider.isRequested && provider.countDownSeconds >= 0)) return;
    const account = compactInput(this.usernameEditingManager.text);
    const code = compactInput(this.smsCodeEditingManager.text);
    if (!this.verifyInfo(account, code, { isVerifySmsCode: true })) return;
    void this.guarded(async () => {
      // The request goes to the session's server: a tap before its code has come waits for it.
      if (!(await this.whenStarted('获取验证码...'))) return;
      await this.code.signIn.requestSmsCode(this, account, () => provider.startCountDownTimer());
    });
  }

  /**
   * "登 录". While a sign-in runs the button does nothing: a double tap
   * would run two sign-ins. The sign-in's end, a failure, or the opening
   * of the binding dialog or the chain choice frees it.
   */
  onLogin(): void {
    if (this.isSubmitting) return;
    const account = compactInput(this.usernameEditingManager.text);
    const password = compactInput(this.passwordEditingManager.text);
    const code = compactInput(this.smsCodeEditingManager.text);
    if (!this.verifyInfo(account, code, { password })) return;
    const type = this.loginTypeNotifier.value;
    // The review password is compared with its digest, which takes a moment: inside the guard, so a
    // second tap meanwhile starts nothing.
    void this.guarded(async () => {
      if (!(await this.whenStarted('登录中...'))) return;
      if (type === LoginType.password && !(await this.session.verifyReviewAccount(account, password))) {
        if (this.mounted) ToastUtil.showWarning('用户名或密码错误，请检查后重试');
        return;
      }
      await this.session.checkUserAccount(account, password);
      if (this.mounted) await this.requestLogin(type, account, password, code);
    });
  }

  /** Runs one step of the sign-in with the page marked busy. */
  async guarded(step: () => Promise<void>): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      await step();
    } catch (error) {
      this.signInFailed(error);
    } finally {
      this.isSubmitting = false;
    }
  }

  /** The sign-in request of the way; resolves when the sign-in entered the app or stopped. */
  async requestLogin(type: LoginType, account: string, password: string, code: string): Promise<void> {
    // At once after the checks of "登 录"; a sign-in of a new registration may come before the code has.
    if (!(await this.whenStarted('登录中...'))) return;
    this.fileLog(`${this.tag} onLogin`);
    await LocalStorageUtil.setString(LOGIN_TYPE_KEY, type.key);
    await this.code.signIn.requestLogin(this, type, account, password, code);
  }

  /** "用户注册": a reply with the new account's mobile and password signs in with them at once. */
  onRegister(): void {
    const ready = this.hasSessionCode && !Startup.isStarting;
    void this.guarded(async () => {
      // The dialog's requests go to the session's server: a tap before its code has come waits for it.
      if (!(await this.whenStarted('加载中...'))) return;
      if (!ready) ToastUtil.hideLoading();
      withCode(registerDialog, (m) => m.UserRegisterDialog.show(this.context, (data) => this.onRegistered(data)));
    });
  }

  /** The registration's reply: its account signs in at once by password; the way shown stays as it was. */
  onRegistered(data: unknown): void {
    if (!this.mounted) return;
    const account = this.code.signIn.registeredAccount(data);
    if (!account) {
      ToastUtil.showSuccess('注册成功');
      return;
    }
    const { mobile, password } = account;
    this.usernameEditingManager.text = mobile;
    this.passwordEditingManager.text = password;
    void this.guarded(() => this.requestLogin(LoginType.password, mobile, password, ''));
  }

  protected override onVersionEvent(): void {
    // The event goes once the session's code is here.
    scmSession.load().then(
      () => this.mounted && this.session.analyticsEvent('LoginPage_checkNewVersion'),
      () => undefined,
    );
  }

  /**
   * The server switch: offered only in internal-test mode, and only when a
   * test server is configured; it shows once the session's code is here
   * (the page draws again when the session has started).
   */
  showServerSwitch(): boolean {
    return BuildSettings.scmTestServiceBaseUrl !== '' && this.hasSessionCode && this.session.enableDebugTools;
  }

  /** "测试ip" / "正式域名": the previous server's token and chain are dropped with the switch. */
  onSwitchServer(toTest: boolean): void {
    if (!this.showServerSwitch()) return;
    if (toTest) {
      this.session.switchServer(BuildSettings.scmTestServiceBaseUrl, false);
      ToastUtil.show('已切换到测试ip');
    } else {
      this.session.switchServer(BuildSettings.scmServiceBaseUrl, true);
      ToastUtil.show('已切换到正式域名');
    }
  }

  // --------------------------------------------------------------- screen

  private secondRow(type: LoginType): ReactNode {
    if (type === LoginType.password) {
      return <LoginRow {...PASSWORD_ROW} field={this.passwordEditingManager} onSubmitted={() => this.onLogin()} />;
    }
    return (
      <LoginRow {...SMS_CODE_ROW} field={this.smsCodeEditingManager} onSubmitted={() => this.onLogin()}>
        <SmsCodeButton provider={this.smsCodeProvider} onPressed={() => this.onRequestSmsCode()} />
      </LoginRow>
    );
  }

  override build(): ReactNode {
    return (
      <DoubleTapBackExitApp>
        <BaseScaffold backgroundColor={0xfff5f5f5} onBlankPressed={() => this.unFocus()} testId="scm-login-page">
          <div className="scm-login-page">
            <div className="scm-login-bg" aria-hidden="true">
              <LoginPictureView name="icon_scm_login_bg" />
            </div>
            <div className="scm-login-content">
              {ValueNotifierExtension.widgetBuilder(this.headerController, (_n, value) => this.header(value))}
              <form
                className="scm-login-card"
                autoComplete="on"
                onSubmit={(event) => {
                  event.preventDefault();
                  this.onLogin();
                }}
              >
                <LoginRow
                  {...ACCOUNT_ROW}
                  field={this.usernameEditingManager}
                  onSubmitted={() => (this.loginTypeNotifier.value === LoginType.password ? this.passwordEditingManager : this.smsCodeEditingManager).focusNode.requestFocus()}
                />
                {ValueNotifierExtension.widgetBuilder(this.loginTypeNotifier, (_n, type) => this.secondRow(type))}
                <div className="scm-login-protocol">{new UserProtocolWidget({ onChanged: (value: boolean) => (this.agreeProtocol = value) }).render()}</div>
                {/* Spaced for the eye; a screen reader says the word. */}
                <button type="submit" className="scm-login-button" aria-label="登录" data-testid="login-submit">
                  登 录
                </button>
                <div className="scm-login-links">
                  <button type="button" className="scm-login-text-button" data-testid="login-register" onClick={() => this.onRegister()}>
                    用户注册
                  </button>
                  {ValueNotifierExtension.widgetBuilder(this.loginTypeNotifier, (_n, type) => (
                    <button type="button" className="scm-login-text-button" data-testid="login-switch-type" onClick={() => this.onSwitchLoginType()}>
                      {type === LoginType.smsCode ? '密码登录' : '验证码登录'}
                    </button>
                  ))}
                </div>
                <div className={SystemUtil.isCompactScreen ? 'scm-login-space compact' : 'scm-login-space'} />
              </form>
            </div>
            <div className="scm-login-bottom">
              {this.showServerSwitch() ? (
                <div className="scm-login-bottom-row" data-testid="login-server-switch">
                  <button type="button" className="scm-login-text-button" data-testid="login-test-server" onClick={() => this.onSwitchServer(true)}>
                    测试ip
                  </button>
                  <button type="button" className="scm-login-text-button" data-testid="login-release-server" onClick={() => this.onSwitchServer(false)}>
                    正式域名
                  </button>
                </div>
              ) : null}
              {this.versionButton()}
            </div>
          </div>
        </BaseScaffold>
      </DoubleTapBackExitApp>
    );
  }
}

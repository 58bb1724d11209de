import type { ReactNode } from 'react';
import { ValueNotifier } from '../../base/controller/value-notifier';
import { DialogUtil } from '../../base/dialog/dialog-util';
import { Log } from '../../base/log';
import { errorText } from '../../base/network/network-error';
import { reportPageLoadFailure } from '../../base/router/page-load-failure';
import { pageLoadFailureText, type LazyModule } from '../../base/router/page-loader';
import { BasePageState, type BasePage } from '../../base/page';
import { LocalStorageUtil } from '../../base/storage';
import { TextEditingManager } from '../../base/timer/text-editing-manager';
import { ToastUtil } from '../../base/toast';
import { UrlImageWidget } from '../../base/widgets/url-image-widget';
import { AuthInfoEntity } from '../../core/auth';
import { Config } from '../../core/config/config';
import type { GlobalData } from '../../core/session';
// The session's holder by file: the session class comes with the start's later part.
import { SessionHolder, USERNAME_KEY } from '../../core/session/session-holder';
import { Startup } from '../../core/startup';
import { MyCommonUtil } from '../../core/utils/my-common-util';
import { MAX_ACCOUNT_LENGTH } from './login-rules';
import './login-frame.css';

/** The session's code once it has come; a step that reads it before has not waited for it (`whenStarted`). */
export function arrivedSessionCode<M>(code: LazyModule<M>): M {
  const module = code.module;
  if (module === undefined) throw new Error('the session code has not come yet');
  return module;
}

const AGREEMENT_TITLE = '温馨提示';

/** A browser's words for an `import()` whose code could not be fetched (Chromium, Firefox, Safari). */
const MODULE_FETCH_FAILED = /dynamically imported module|Importing a module script failed/;
const AGREEMENT_REQUIRED = '您必须同意《用户协议》和《隐私政策》才能继续操作';

/** What a sign-in page asks of its edition's session beyond `GlobalData`. */
export interface LoginSession extends GlobalData {
  /** The sign-in page's start: the stored authorization, the edition's servers, the device check. */
  initAuthInfo(): void;
  /** Names the signed-in user to the crash reporter and analytics. */
  registerExternalStatisticsData(provider?: string | null): Promise<void>;
}

/**
 * Fills a sign-in page's fields with the stored login: the user name at
 * once, the remembered password once the secure store (its only home) has
 * answered, unless something was typed meanwhile or the page is gone.
 */
function fillStoredLogin(fields: { account: TextEditingManager; password: TextEditingManager }, isMounted: () => boolean, tag: string): void {
  try {
    fields.account.text = LocalStorageUtil.getString(USERNAME_KEY);
  } catch (error) {
    Log.e(`username ${String(error)}`, { tag });
  }
  void SessionHolder.storedPassword().then((password) => {
    if (isMounted() && !fields.password.text) fields.password.text = password;
  });
}

/**
 * What every edition's sign-in page shares: the account and password
 * fields filled from the stored login, a fresh session at every visit, the
 * agreement and field checks, the header with the tenant's or the app's
 * name, the version check and the entry into the main page. What differs
 * (the session, the sign-in requests, the screen) is the edition's page's.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseLoginPageState<W extends BasePage<any>, S extends LoginSession> extends BasePageState<W> {
  readonly usernameEditingManager = new TextEditingManager();
  readonly passwordEditingManager = new TextEditingManager();
  agreeProtocol = false;
  /** false: the tenant's name and logo; true: the app's own. Notified when the current tenant changed. */
  readonly headerController = new ValueNotifier(false);

  abstract get session(): S;

  /** The picture the header shows without a tenant logo. */
  protected abstract get logoPlaceholder(): string;

  /** The first part of the header's class names ("login" → "login-header", "login-tenant-name"). */
  protected get classPrefix(): string {
    return 'login';
  }

  fileLog(line: string): void {
    Startup.fileLog(line, this.tag);
  }

  override initState(): void {
    super.initState();
    fillStoredLogin({ account: this.usernameEditingManager, password: this.passwordEditingManager }, () => this.mounted, this.tag);
    this.addPostFrameCallback(() => void this.startSession());
  }

  private releaseDone!: () => void;
  /** Resolves once this page's start has released the previous session: this visit's comes after it. */
  private readonly released = new Promise<void>((done) => (this.releaseDone = done));
  /** This visit's session start (the stored authorization, the header, the lists), once begun. */
  private sessionInit: Promise<void> | null = null;

  private async startSession(): Promise<void> {
    // Every visit of this page starts a fresh session, the first one after start-up included.
    try {
      await SessionHolder.checkAndReleaseInstance();
    } finally {
      this.releaseDone();
    }
    if (!this.mounted) return;
    if (!this.hasSessionCode) {
      try {
        // Offline it cannot come: fetched once the line is back. A step tapped meanwhile fetches it itself.
        await Startup.whenOnline();
        await this.loadSessionCode();
      } catch (error) {
        Log.e(`session code: ${errorText(error, { messageOnly: true })}`, { tag: this.tag });
        return;
      }
      if (!this.mounted) return;
    }
    await this.initSession();
  }

  /** This visit's session from the stored authorization, once: its code is here. */
  private initSession(): Promise<void> {
    this.sessionInit ??= (async () => {
      this.session.initAuthInfo();
      this.headerController.notifyListeners();
      await this.onSessionStarted();
      await SessionHolder.initAllAuthInfo();
      if (this.mounted) this.onAuthInfoListLoaded();
    })();
    return this.sessionInit;
  }

  /**
   * The code of the page's session, for an edition whose session comes with
   * the start's later part (after the first screen); null where it is here
   * with the page. Until it has come the page draws from the stored
   * authorization, and its steps wait for it (`whenStarted`).
   */
  protected get sessionCode(): LazyModule<unknown> | null {
    return null;
  }

  /** Whether the code of the page's session is here; see {@link sessionCode}. */
  protected get hasSessionCode(): boolean {
    const code = this.sessionCode;
    return code === null || code.module !== undefined;
  }

  /** Fetches the code of the page's session; see {@link sessionCode}. */
  protected async loadSessionCode(): Promise<void> {
    await this.sessionCode?.load();
  }

  /**
   * Whether the page may go on once the start's outside services are up
   * (the device's id, the database with the bill kinds) and the session's
   * code is here: with the consent stored, this page shows before their
   * code has arrived, and a step tapped meanwhile (a sign-in) waits for it
   * under `loadingTitle`, what was typed staying in the fields. At once when
   * they are up; false when the page has gone meanwhile, or with the network
   * failure said, while the device is offline and they have not come; false
   * with the failure told as a page's is (`reportPageLoadFailure`) when the
   * session's code could not be fetched.
   */
  async whenStarted(loadingTitle: string | null): Promise<boolean> {
    if (Startup.isStarting || !this.hasSessionCode) {
      // Offline their code cannot come: the step fails as a request would.
      if (!Startup.isOnline) {
        ToastUtil.showError(pageLoadFailureText(new Error('offline')));
        return false;
      }
      if (loadingTitle) ToastUtil.showLoading(loadingTitle);
      await Startup.whenStarted();
      if (!this.hasSessionCode) {
        try {
          await this.loadSessionCode();
        } catch (error) {
          // Said as any code that could not come (the network failure, or the offer to reload where it
          // cannot come in this page any more), what was typed staying.
          reportPageLoadFailure('session code', error);
          return false;
        }
      }
      if (!this.mounted) return false;
      // The page's start releases the previous session first; the step goes on with this visit's.
      await this.released;
      if (this.mounted) await this.initSession();
    }
    return this.mounted;
  }

  /**
   * A sign-in that ended in an error: logged, and the overlay taken down.
   * Code of the start's later part that could not be fetched (the line
   * dropped while it came) is said as every failed request is.
   */
  protected signInFailed(error: unknown): void {
    Log.e(`onLogin ${String(error)}`, { tag: this.tag });
    ToastUtil.hideLoading();
    if (error instanceof Error && MODULE_FETCH_FAILED.test(error.message)) ToastUtil.showError(pageLoadFailureText(error));
  }

  /** What the page asks once its session started, before the stored authorizations load; nothing unless it says. */
  protected onSessionStarted(): void | Promise<void> {}

  /** The stored authorizations were loaded; nothing unless the page shows them. */
  protected onAuthInfoListLoaded(): void {}

  override dispose(): void {
    super.dispose();
    this.usernameEditingManager.dispose();
    this.passwordEditingManager.dispose();
    this.headerController.dispose();
  }

  // --------------------------------------------------------------- checks

  unFocus(): void {
    this.usernameEditingManager.focusNode.unfocus();
    this.passwordEditingManager.focusNode.unfocus();
  }

  /** A failed check: the warning, and the focus to its field. */
  protected failCheck(manager: TextEditingManager | null, text: string): false {
    manager?.focusNode.requestFocus();
    ToastUtil.showWarning(text);
    return false;
  }

  /** "温馨提示": the agreement must be accepted first. */
  showAgreementRequired(): void {
    DialogUtil.showAlertDialog(this.context, { title: AGREEMENT_TITLE, content: AGREEMENT_REQUIRED, confirmText: '确定', cancelText: null });
  }

  /** The first checks of a sign-in, in order: the agreement, then the account. */
  protected verifyAgreementAndAccount(account: string): boolean {
    if (!this.agreeProtocol) {
      this.showAgreementRequired();
      return false;
    }
    if (account === '') return this.failCheck(this.usernameEditingManager, '登录账号不能为空');
    if (account.length > MAX_ACCOUNT_LENGTH) return this.failCheck(this.usernameEditingManager, '请输入合法的登录账号');
    return true;
  }

  protected verifyPassword(password: string): boolean {
    if (password === '') return this.failCheck(this.passwordEditingManager, '密码不能为空');
    if (password.length > MAX_ACCOUNT_LENGTH) return this.failCheck(this.passwordEditingManager, '请输入合法的密码');
    return true;
  }

  // ------------------------------------------------------------ the entry

  /** The entry into the app: the user named to the outside services, the sign-in event, then the main tab bar. */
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

  /** The version label: a check that says when there is nothing newer. */
  onVersion(): void {
    this.fileLog(`${this.tag} onVersion`);
    this.onVersionEvent();
    // The check names the device, which the start reads; its code comes with the session's, after the first screen.
    void this.whenStarted(null).then((mounted) => {
      if (!mounted) return;
      void import('../../core/version/version-util').then(
        (m) => this.mounted && m.VersionUtil.checkVersionUpgrade(this.context, { isSilent: false }),
        (error: unknown) => reportPageLoadFailure('version check', error),
      );
    });
  }

  /** The analytics event of a tap on the version label; none unless the edition sends one. */
  protected onVersionEvent(): void {}

  // --------------------------------------------------------------- screen

  /** The version label at the foot of the page. */
  protected versionButton(): ReactNode {
    return (
      <button type="button" className={`${this.classPrefix}-version`} data-testid="login-version" onClick={() => this.onVersion()}>
        {`v${SessionHolder.services.appFullVersion?.() ?? ''}`}
      </button>
    );
  }

  /** The app's own name, shown without a tenant name or after a tap on the header. */
  protected productName(): ReactNode {
    return (
      <span className={`${this.classPrefix}-tenant-name`} data-testid="login-tenant-name">
        {Config.channelValue('APP_NAME')}
      </span>
    );
  }

  /** The tenant the header names: the session's, or the stored one until the session's code is here. */
  protected headerAuthInfo(): Pick<AuthInfoEntity, 'tenantName' | 'tenantLogo'> {
    return this.hasSessionCode ? this.session.authInfo : AuthInfoEntity.getEntityFromLocalStorage();
  }

  /** The tenant's logo and name; a tap shows the app's own, the next one the tenant's again. */
  protected header(showProduct: boolean): ReactNode {
    const info = this.headerAuthInfo();
    const tenantName = showProduct ? '' : info.tenantName;
    const prefix = this.classPrefix;
    return (
      // Named by what it shows: the main edition draws the app's name as a picture.
      <button
        type="button"
        className={`${prefix}-header`}
        aria-label={tenantName || Config.channelValue('APP_NAME')}
        data-testid="login-header"
        onClick={() => (this.headerController.value = !showProduct)}
      >
        <UrlImageWidget url={showProduct ? null : info.tenantLogo || null} width={60} height={60} circleAvatar={false} radius={8} placeholderImageName={this.logoPlaceholder} />
        {tenantName ? (
          <span className={`${prefix}-tenant-name`} data-testid="login-tenant-name">
            {tenantName}
          </span>
        ) : (
          this.productName()
        )}
      </button>
    );
  }
}

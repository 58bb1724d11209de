import type { ReactNode } from 'react';
import { ValueNotifier } from '../../base/controller/value-notifier';
import { ValueNotifierExtension } from '../../base/controller/value-notifier-extension';
import { BasePage } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { withCode } from '../../base/dialog/dialog-code';
import { lazyModule } from '../../base/router/page-loader';
import { AssetImageWidget } from '../../base/theme/index';
import type { ErpGlobalData } from '../../erp/common/erp-global-data';
import { zazaSession } from '../zaza-session-code';
import { arrivedSessionCode } from './base-login-page';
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

  /** The edition's session: its code comes with the start's later part, which every step waits for (`whenStarted`). */
  get session(): ErpGlobalData {
    return this.code.ErpGlobalData.instance;
  }

  private get code(): NonNullable<typeof zazaSession.module> {
    return arrivedSessionCode(zazaSession);
  }

  protected override get sessionCode(): typeof zazaSession {
    return zazaSession;
  }

  protected get pageTestId(): string {
    return 'login-page';
  }

  protected get logoPlaceholder(): string {
    return 'icon_zaza_white_logo';
  }

  protected override async onSessionStarted(): Promise<void> {
    // The share bridge comes with the session's code; fetched in vain (offline), the WeCom sign-in stays hidden.
    const share = await import('../../bridges/share/share-sdk').catch(() => undefined);
    const installed = share ? await share.DeviceAppUtil.isInstalledWeiXinWork() : false;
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

  /** The review account signs in to the review tenant of the edition's settings, whatever tenant the device holds. */
  protected signsInWithoutTenant(): boolean {
    return this.code.signIn.signsInWithoutTenant(this);
  }

  /** The tenant refresh and the external-upgrade check, then the sign-in to the tenant's servers. */
  protected signIn(account: string, password: string): Promise<void> {
    return this.code.signIn.signIn(this, account, password);
  }

  /**
   * Refreshes the tenant's configuration, runs the external-upgrade check,
   * then `onDone`. Resolves once `onDone` has finished, or when the sign-in
   * stopped before it.
   */
  requestAuthorization(authId: string, authCode: string, onDone: () => void | Promise<void>, opts: { loadingTitle?: string | null } = {}): Promise<void> {
    return this.code.signIn.requestAuthorization(this, authId, authCode, onDone, opts);
  }

  /** The ZAZA sign-in; `errorCallback` runs when it is skipped or fails. Resolves when the sign-in entered the app or stopped. */
  loginZaza(account: string, password: string, opts: { errorCallback?: (() => void | Promise<void>) | null; showErrorMsg?: boolean } = {}): Promise<void> {
    return this.code.signIn.loginZaza(this, account, password, opts);
  }

  /** The entry into the app: statistics, the optional new-feature preview, then the main tab bar. */
  override jumpToMainPage(opts: { enableZazaHomepage?: boolean; provider?: string | null } = {}): Promise<void> {
    return this.code.signIn.jumpToMainPage(this, opts);
  }

  // ------------------------------------------------------- authorization

  protected override onTenantChanged(): void {
    super.onTenantChanged();
    this.authListController.value += 1;
  }

  // --------------------------------------------------------------- screen

  protected override onVersionEvent(): void {
    // The event names the session's user: it goes once the session's code is here.
    zazaSession.load().then(
      () => this.mounted && this.session.analyticsEventWithUserInfo('LoginPage_checkNewVersion'),
      () => undefined,
    );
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

import { BasePage } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { arrivedSessionCode } from '../../../shell/login/base-login-page';
import { BaseTenantLoginPageState } from '../../../shell/login/base-tenant-login-page';
// Types only: the session comes with the start's later part (prm-session.ts).
import type { PrmGlobalData } from '../../common/prm-global-data';
import { PrmSignInBridge } from '../../common/prm-sign-in-bridge';
import { prmSession } from '../../prm-session-code';
import { prefetchHomeBottomTabBarPage } from '../home/routes';

/** The partner edition's sign-in page: the tenant, the account and password, the agreement line. */
export class LoginPage extends BasePage<LoginPageState> {
  static readonly tag = 'LoginPage';

  getState(): LoginPageState {
    return new LoginPageState();
  }
}

export class LoginPageState extends BaseTenantLoginPageState<LoginPage, PrmGlobalData> {
  /** The edition's session: its code comes with the start's later part, which every step waits for (`whenStarted`). */
  get session(): PrmGlobalData {
    return arrivedSessionCode(prmSession).PrmGlobalData.instance;
  }

  protected override get sessionCode(): typeof prmSession {
    return prmSession;
  }

  protected get pageTestId(): string {
    return 'prm-login-page';
  }

  protected get logoPlaceholder(): string {
    return 'icon_prm_logo';
  }

  protected override onAuthInfoListLoaded(): void {
    // The tab bar's code comes while the user types.
    prefetchHomeBottomTabBarPage();
  }

  /** The review account signs in without a tenant: it has no partner server to reach. */
  protected signsInWithoutTenant(): boolean {
    return this.session.isReviewMode;
  }

  /** The tenant's configuration refreshed (not for the review account), then the partner sign-in. */
  protected async signIn(account: string, password: string): Promise<void> {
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
}

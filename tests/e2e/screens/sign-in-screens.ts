import type { Locator, Page } from 'playwright-core';
import { DEMO_AUTHORIZATION } from '../../../devserver/services/authorization';
import { DEMO_STAFF_ACCOUNT } from '../../../devserver/services/staff-accounts';
import { tapType } from '../support/keyboard';

/** Page objects of the sign-in road, by stable test ids and the texts a person reads. */

/** A dialog by a text it shows; a dialog that is closing may still be on screen beside the next one. */
export function dialogWith(page: Page, text: string): Locator {
  return page.getByRole('dialog').filter({ hasText: text });
}

export class AgreementScreen {
  constructor(private readonly page: Page) {}
  readonly dialog = () => dialogWith(this.page, '本应用尊重并保护所有用户的个人隐私权');
  readonly entering = () => this.page.getByText('正在进入系统...');
  readonly agree = () => this.dialog().getByTestId('dialog-confirm');
  readonly refuse = () => this.dialog().getByTestId('dialog-cancel');
}

export class LoginScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('login-page');
  readonly account = () => this.page.getByTestId('login-account');
  readonly password = () => this.page.getByTestId('login-password');
  readonly tenantName = () => this.page.getByTestId('login-tenant-name');
  readonly checkbox = () => this.page.getByTestId('user-protocol-checkbox');
  readonly submit = () => this.page.getByTestId('login-submit');
  readonly authorize = () => this.page.getByTestId('login-authorize');
  readonly tenantList = () => this.page.getByTestId('login-tenant-list');

  async fill(account: string, password: string): Promise<void> {
    await tapType(this.account(), account);
    await tapType(this.password(), password);
  }

  async agree(): Promise<void> {
    if (!(await this.checkbox().isChecked())) await this.checkbox().click();
  }
}

export class AuthorizationDialog {
  constructor(private readonly page: Page) {}
  readonly root = () => dialogWith(this.page, '授权配置');
  readonly title = () => this.root().getByText('授权配置');
  readonly key = () => this.root().getByTestId('dialog-input');
  readonly code = () => this.root().getByTestId('dialog-input-2');
  readonly confirm = () => this.root().getByTestId('dialog-confirm');

  async submit(key: string, code: string): Promise<void> {
    await tapType(this.key(), key);
    await tapType(this.code(), code);
    await this.confirm().click();
  }
}

export class MainTabBar {
  constructor(private readonly page: Page) {}
  readonly bar = () => this.page.getByTestId('bottom-tab-bar');

  async labels(): Promise<string[]> {
    await this.bar().waitFor();
    // The label alone: the member tab's icon carries a badge whose count arrives when it likes.
    return this.bar().getByRole('tab').locator('.app-tab-label').allTextContents();
  }
}

export class NoPermissionScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('no-permission-page');
  readonly errCode = () => this.page.getByTestId('no-permission-err-code');
  readonly backToLogin = () => this.page.getByTestId('no-permission-back-to-login');
}

/** The device id is read when the outside services start, which waits for the user's consent. */
export function hasDeviceId(page: Page): Promise<boolean> {
  return page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('webDeviceId')));
}

export class TenantListScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('auth-tenant-list-page');
  readonly title = () => this.page.getByTestId('simple-edit-list-title');
  readonly row = (authId: string) => this.page.locator(`[data-auth-id="${authId}"]`);
  readonly search = () => this.page.getByTestId('auth-tenant-search').locator('input');
  readonly add = () => this.page.getByTestId('simple-edit-list-action');
  readonly back = () => this.page.getByTestId('simple-edit-list-back');
}

/** Opens the main edition on a fresh device and accepts the agreement: the login page shows. */
export async function openLoginPage(page: Page, baseUrl: string): Promise<LoginScreen> {
  const agreement = new AgreementScreen(page);
  await page.goto(`${baseUrl}/zaza.html`);
  await agreement.dialog().waitFor();
  await agreement.agree().click();
  const login = new LoginScreen(page);
  await login.root().waitFor();
  return login;
}

/** Binds the device to the demo tenant from the login page: the authorization is stored. */
export async function authorizeDemoTenant(page: Page, login: LoginScreen): Promise<void> {
  await login.authorize().click();
  await new AuthorizationDialog(page).submit(DEMO_AUTHORIZATION.key, DEMO_AUTHORIZATION.code);
  await dialogWith(page, '恭喜您，授权成功!').getByText('前往登录').click();
}

/** From a fresh device to "登 录" tapped with the demo account: the agreement, the tenant, the account. */
export async function signInDemo(page: Page, baseUrl: string): Promise<LoginScreen> {
  const login = await openLoginPage(page, baseUrl);
  await authorizeDemoTenant(page, login);
  await login.agree();
  await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
  await login.submit().click();
  return login;
}

/** The demo account signed in again on the sign-in page a reload or a new start shows, up to the main tab bar. */
export async function signInAgainAsDemo(page: Page): Promise<void> {
  const login = new LoginScreen(page);
  await login.root().waitFor();
  await login.fill(DEMO_STAFF_ACCOUNT.account, DEMO_STAFF_ACCOUNT.password);
  await login.submit().click();
  await new MainTabBar(page).bar().waitFor();
}

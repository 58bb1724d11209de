import type { Locator, Page } from 'playwright-core';
import { buildSetting } from '../support/build-settings';
import { tapType } from '../support/keyboard';
import { DEMO_STAFF_ACCOUNT } from '../../../devserver/services/staff-accounts';
import { BottomTabs, MineScreen, SetupScreen, signInToErpHome, type E2EScope } from './home-screens';
import { dialogWith, LoginScreen, MainTabBar } from './sign-in-screens';
import { recordToasts } from '../support/toasts';

/** Page objects of the mine area's pages, opened from the harness's stand-in for "我的". */
export class MinePages {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('mine-pages');

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/tests/harness/harness.html`);
    await this.page.getByTestId('open-mine-pages').click();
    await this.page.getByTestId('mine-about').waitFor();
  }

  async openRow(id: string): Promise<void> {
    await this.page.getByTestId(id).click();
  }

  dialog(text: string): Locator {
    return dialogWith(this.page, text);
  }
}

/** The rows of "我的" itself; the area's other pages are rows of its "设置". */
const MINE_TAB_ROWS = new Set(['企微名片', '员工码', '学习中心']);

/**
 * The mine area as a signed-in user walks it: the tab "我的", its rows, and
 * the rows of "设置" behind its bar's button.
 */
export class MineArea {
  constructor(private readonly e2e: E2EScope) {}
  private get page(): Page {
    return this.e2e.page;
  }

  /** Signs in to the scenario from a fresh device and opens the tab "我的". */
  async open(scenario = 'default'): Promise<void> {
    await signInToErpHome(this.e2e, scenario);
    await new BottomTabs(this.page).tab('我的').click();
    await new MineScreen(this.page).root().waitFor();
  }

  /**
   * From "我的": "设置" → "退出登录", and the same account signs in again under
   * the scenario, as a user picks up what the tenant changed; ends on "我的".
   */
  async signInAgain(scenario: string): Promise<void> {
    await new MineScreen(this.page).setup().click();
    await new SetupScreen(this.page).logout().click();
    await this.dialog('您确定要退出登录吗？').getByText('确定退出').click();
    const login = new LoginScreen(this.page);
    await login.root().waitFor();
    await this.e2e.scenario(scenario);
    await tapType(login.password(), DEMO_STAFF_ACCOUNT.password);
    await login.submit().click();
    await new MainTabBar(this.page).bar().waitFor();
    await this.dialog('App暂未同步商品信息').getByTestId('dialog-cancel').click();
    await new BottomTabs(this.page).tab('我的').click();
    await new MineScreen(this.page).root().waitFor();
  }

  /** From "我的": its own row `title`, or "设置" and the row there. */
  async openRow(title: string): Promise<void> {
    if (MINE_TAB_ROWS.has(title)) {
      await new MineScreen(this.page).row(title).click();
      return;
    }
    await new MineScreen(this.page).setup().click();
    await this.setupRow(title);
  }

  /** A row of the open "设置" page. */
  async setupRow(title: string): Promise<void> {
    await this.page.getByTestId('setup-row').filter({ hasText: title }).click();
  }

  /**
   * From "我的": "设置" → "关于", ten taps on its title and the internal-test
   * code; ends back on "设置", which the debugging rows have joined.
   */
  async enterTestMode(): Promise<void> {
    await this.openRow('关于');
    await new AboutScreen(this.page).tapTitle(10);
    const dialog = this.dialog('内测授权配置');
    await tapType(dialog.getByTestId('dialog-input'), buildSetting('VITE_INTERNAL_TEST_CODE'));
    const toasts = await recordToasts(this.page);
    await dialog.getByTestId('dialog-confirm').click();
    await toasts.shown('临时切换到测试账号，仅限调试使用');
    await this.page.getByTestId('about-back').click();
    await this.page.getByTestId('setup-page').waitFor();
  }

  dialog(text: string): Locator {
    return dialogWith(this.page, text);
  }
}

export class AboutScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('about-page');
  readonly title = () => this.page.getByTestId('about-title');
  readonly authCode = () => this.page.getByTestId('about-auth-code');
  readonly debugVersion = () => this.page.getByTestId('about-debug-version');
  readonly deactivate = () => this.page.getByTestId('about-deactivate');

  async tapTitle(times: number): Promise<void> {
    for (let i = 0; i < times; i++) await this.title().click();
  }
}

/** The settings rows of the storage, log and notification pages, by test id. */
export class SettingsScreen {
  constructor(
    private readonly page: Page,
    private readonly testId: string,
  ) {}
  readonly root = () => this.page.getByTestId(this.testId);
  row(id: string): Locator {
    return this.page.getByTestId(id);
  }
}

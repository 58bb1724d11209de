import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CONTACT_US_STAFF } from '../../devserver/services/app-config';
import { DEMO_AUTHORIZATION } from '../../devserver/services/authorization';
import { DEMO_PARTNER } from '../../devserver/services/logistics-codes';
import { ContactUsScreen } from './screens/common-screens';
import { AgreementScreen, AuthorizationDialog, dialogWith, MainTabBar } from './screens/sign-in-screens';
import { buildSetting } from './support/build-settings';
import { fileLogText } from './support/file-log';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

// The contact-us rows are switched on, the partner's among them.
const e2e = useE2E({ scenario: 'contact-us' });

const REVIEW_USER = 'review';

/** The partner sign-in page, by its test ids. */
class PrmLoginScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('prm-login-page');
  readonly account = () => this.page.getByTestId('login-account');
  readonly password = () => this.page.getByTestId('login-password');
  readonly checkbox = () => this.page.getByTestId('user-protocol-checkbox');
  readonly submit = () => this.page.getByTestId('login-submit');
  readonly authorize = () => this.page.getByTestId('login-authorize');
}

/** "我的" and the pages below it, by their test ids and the texts a person reads. */
class PrmMineScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('prm-mine-page');
  readonly setup = () => this.page.getByTestId('prm-setup-page');
  readonly row = (testId: string) => this.page.getByTestId(testId).getByTestId('list-tile-title');

  /** Back to the page below by the browser's back key, once the page on top has gone. */
  async back(gone: () => ReturnType<Page['getByTestId']>): Promise<void> {
    await this.page.goBack();
    await gone().waitFor({ state: 'detached' });
  }
}

describe('the partner edition in Chromium', () => {
  it('binds the tenant, signs in with the review account, walks 我的 and 设置, and signs out with the account kept', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    await page.goto(`${e2e.baseUrl}/prm.html`);
    const agreement = new AgreementScreen(page);
    await agreement.dialog().waitFor();
    await agreement.agree().click();

    // The tenant: bound as the partner app.
    const login = new PrmLoginScreen(page);
    await login.root().waitFor();
    await expectAccessible(page, 'the partner edition\'s sign-in');
    const authorization = page.waitForRequest((r) => r.url().includes('app/authorization') && r.method() === 'POST');
    await login.authorize().click();
    await new AuthorizationDialog(page).submit(DEMO_AUTHORIZATION.key, DEMO_AUTHORIZATION.code);
    expect((await authorization).postData() ?? '').toContain('PRM_APP');
    await dialogWith(page, '恭喜您，授权成功!').getByText('前往登录').click();

    // The review account lands on the tab bar.
    if (!(await login.checkbox().isChecked())) await login.checkbox().click();
    await tapType(login.account(), REVIEW_USER);
    await tapType(login.password(), buildSetting('VITE_PRM_REVIEW_PASSWORD'));
    await login.submit().click();
    const bar = new MainTabBar(page);
    await expect.poll(() => bar.labels()).toEqual(['首页', '我的']);
    await page.getByTestId('tab-page-0').getByText('敬请期待此功能!').waitFor();
    await expectAccessible(page, 'the partner home');

    // "我的": the user and the tenant.
    await bar.bar().getByText('我的').click();
    const mine = new PrmMineScreen(page);
    await mine.root().waitFor();
    expect(await page.getByTestId('prm-mine-name').textContent()).toBe(REVIEW_USER);
    expect(await page.getByTestId('prm-mine-tenant').textContent()).toBe('演示母婴连锁');
    await expectAccessible(page, 'the partner\'s 我的');

    // "联系我们": the partner's row of the configuration, with its staff.
    await mine.row('prm-mine-contact-us').click();
    const contact = new ContactUsScreen(page);
    await contact.root().waitFor();
    await contact.staffName(CONTACT_US_STAFF.exclusive.name).waitFor();
    await contact.staffName(CONTACT_US_STAFF.manager.name).waitFor();
    await expectAccessible(page, '联系我们');
    await mine.back(() => contact.root());

    // "设置" → "关于APP": the partner's name and logo, no deactivation, no update log.
    await mine.row('prm-mine-setup').click();
    await mine.setup().waitFor();
    await mine.row('prm-setup-about').click();
    const about = page.getByTestId('about-page');
    await about.getByText('星桥联营').first().waitFor();
    await expect.poll(() => about.locator('img[src$="/icon_prm_logo.png"]').count()).toBe(1);
    expect(await about.getByText('注销账号').count()).toBe(0);
    expect(await about.getByText('版本更新日志').count()).toBe(0);
    await mine.back(() => about);

    // "系统参数设置": one sound switch.
    await mine.row('prm-setup-para').click();
    const para = page.getByTestId('system-para-page');
    await para.getByText('声音设置').waitFor();
    const soundTitles = ['条码扫描完成时播放提示声音', '操作异常时播放警告声音', '数量加减时播放提示声音'];
    const shown: string[] = [];
    for (const title of soundTitles) if ((await para.getByTestId(`switch-${title}`).count()) > 0) shown.push(title);
    expect(shown).toEqual(['操作异常时播放警告声音']);
    await mine.back(() => para);

    // "存储管理": the cache files are cleared after a confirmation.
    const toasts = await recordToasts(page);
    await mine.row('prm-setup-storage').click();
    await page.getByTestId('storage-clear-cache').click();
    await dialogWith(page, '确定清空本地缓存文件吗？').getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('缓存文件已清空');
    await page.goBack();
    await page.getByTestId('storage-clear-cache').waitFor({ state: 'detached' });

    // The back key on the tab bar asks for a second press instead of leaving.
    await mine.back(() => mine.setup());
    await page.goBack();
    await toasts.shown('再次点击退出应用');
    await mine.root().waitFor();

    // "退出登录": back on the sign-in page with the account kept and the password gone.
    await mine.row('prm-mine-setup').click();
    await page.getByTestId('prm-setup-logout').click();
    await dialogWith(page, '您确定要退出登录吗？').getByText('确定退出').click();
    await login.root().waitFor();
    await expect.poll(() => page.getByTestId('prm-mine-page').count()).toBe(0);
    expect(await login.account().inputValue()).toBe(REVIEW_USER);
    expect(await login.password().inputValue()).toBe('');

    // The partner platform's secret reached no log copy.
    const log = await fileLogText(page);
    expect(log.length).toBeGreaterThan(0);
    expect(log).not.toContain(DEMO_PARTNER.secret);
    expect(e2e.consoleErrors).toEqual([]);
  });
});

/*
 * Takes one supplier account through a whole session in a single browser page: SMS sign-in, the
 * choice of a chain, the home's figures, a switch to the other chain, the account pages and the
 * sign-out. The steps build on one another, so each needs the page and the stored tenant as the
 * step before left them. Expected names, the SMS code and the figures are computed from the dev
 * server's own modules. Checks that must wait for the page to catch up use expect.poll, while
 * plain expect reads once and doesn't retry.
 */
import { describe, expect, it } from 'vitest';
import { monthFigures } from '../../devserver/services/scm-reports';
import { SCM_CHAINS, scmSmsCode } from '../../devserver/services/scm';
import { dismissLocationNotice, ScmHomeScreen, ScmLoginScreen, storedSetting } from './screens/scm-screens';
import { dialogWith } from './screens/sign-in-screens';
import { freshChain } from './support/book-figures';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

/**
 * The account must have two chains, CY001 and CY002, or the choice of a chain and the switch have
 * nothing to show.
 */
const MOBILE = '13800000001';

describe('a supplier’s day on the supplier edition', () => {
  it('signs in by SMS code, chooses a chain, reads the home, switches chains, and signs out from the settings with the account kept', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const login = new ScmLoginScreen(page, e2e.baseUrl);
    await login.open();
    // Started before the first step that checks a toast; the same record serves the refused
    // password change near the end.
    const toasts = await recordToasts(page);

    // The SMS way is the first one offered.
    await expect.poll(() => login.code().count()).toBe(1);
    await expectAccessible(page, 'the supplier edition\'s sign-in');
    await tapType(login.account(), MOBILE);
    await login.smsButton().click();
    await expect.poll(toasts).toContain('验证码已发送');
    // The pattern takes any number of seconds, such as 59s后重试, because the countdown runs on while
    // it is polled.
    await expect.poll(() => login.smsButton().textContent()).toMatch(/^\d+s后重试$/);
    await tapType(login.code(), scmSmsCode(MOBILE));
    await login.submit().click();

    // Two chains: the choice, then the home of the chosen one.
    await page.getByText('请选择要登录的连锁渠道').waitFor();
    await expectAccessible(page, 'the choice of a chain');
    await page.getByText(`[CY001]${SCM_CHAINS.CY001}`).click();
    const home = new ScmHomeScreen(page);
    await home.root().waitFor();
    await dismissLocationNotice(page);
    expect(await home.tabLabels()).toEqual(['首页', '数据', '业务', '我的']);
    expect(await home.chainName().textContent()).toContain(SCM_CHAINS.CY001);
    const now = new Date();
    // getMonth() counts from 0, so January gives 0 + 1 = 1.
    const figures = monthFigures(freshChain(), now.getFullYear(), now.getMonth() + 1);
    // A tile's label and number are read as one text: with an inStock of 120 the first must be
    // 入库总数量120. The array also fixes the order and allows no third tile.
    await expect.poll(() => home.tileTexts()).toEqual([`入库总数量${figures.inStock}`, `销售总数量${figures.sales}`]);
    await expect.poll(() => home.pointCounts()).toEqual({ '#1569FE': 12, '#4CC8B6': 12 });
    await expect.poll(() => home.provinceRows().count()).toBe(5);
    await home.provinceRows().first().click();
    await expect.poll(() => home.panel().textContent()).toContain('广东');
    await expect.poll(() => home.channelRows().count()).toBeGreaterThan(0);
    await expectAccessible(page, 'the supplier home');

    // The chain's name opens the chain list; switching rebuilds the main page with the other chain's rights.
    await home.chainName().click();
    const list = page.getByTestId('chain-list-page').last();
    await list.getByText('连锁渠道列表 (2)').waitFor();
    await expectAccessible(page, '连锁渠道列表');
    await list.getByTestId('chain-switch-1').click();
    await dialogWith(page, '连锁渠道切换成功，将重新加载界面').getByTestId('dialog-confirm').click();
    // 业务 is missing under this chain's rights. Polled, since the old four tabs may still be read
    // while the page rebuilds.
    await expect.poll(() => home.tabLabels()).toEqual(['首页', '数据', '我的']);
    await expect.poll(() => home.chainName().textContent()).toContain('贝贝连锁');
    expect(await storedSetting(page, 'tenantId')).toBe('CY002');

    // "我的": the account's record, and a password change for another phone is refused.
    await page.getByTestId('bottom-tab-bar').getByText('我的').click();
    const mine = page.getByTestId('scm-mine-page');
    await mine.waitFor();
    await expect.poll(() => page.getByTestId('scm-mine-chain').textContent()).toBe('连锁渠道：贝贝连锁');
    const entry = (title: string) => page.getByTestId('scm-mine-entry').filter({ hasText: title }).locator('button');
    await entry('基础信息').click();
    const info = page.getByTestId('user-info-page').last();
    await info.waitFor();
    expect(await info.getByTestId('user-info-row-连锁渠道编码').textContent()).toContain('CY002');
    await page.goBack();
    // Without this wait the next tap could meet the page that is still closing.
    await info.waitFor({ state: 'detached' });
    await entry('修改密码').click();
    const phone = page.getByTestId('scm-password-phone');
    await expect.poll(() => phone.inputValue()).toBe(MOBILE);
    await tapType(phone, '13900000009');
    await page.getByTestId('scm-password-sms').click();
    await toasts.shown('请输入当前登录的手机号');
    await page.goBack();
    await mine.waitFor();

    // "设置" → "退出登录": back on the sign-in page, the account still filled in.
    await page.getByTestId('scm-mine-setup').click();
    await page.getByTestId('scm-setup-page').waitFor();
    await page.getByTestId('scm-setup-logout').click();
    await dialogWith(page, '您确定要退出登录吗？').getByText('确定退出').click();
    await login.root().waitFor();
    // A count of 0 means the page is gone from the document, not merely hidden behind the sign-in.
    await expect.poll(() => page.getByTestId('scm-mine-page').count()).toBe(0);
    expect(await login.account().inputValue()).toBe(MOBILE);
    expect(e2e.consoleErrors).toEqual([]);
  });
});

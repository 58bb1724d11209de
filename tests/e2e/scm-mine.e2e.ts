import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCM_CHAINS } from '../../devserver/services/scm';
import { AboutScreen } from './screens/mine-screens';
import { ScmMineScreen } from './screens/scm-screens';
import { dialogWith } from './screens/sign-in-screens';
import { expectAccessible } from './support/axe';
import { buildSetting } from './support/build-settings';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordTexts, recordToasts } from './support/toasts';

const e2e = useE2E();

const MOBILE = '13800000001';
/** The fake supplier server's demo SMS code of the mobile. */
const SMS_CODE = '100001';
/** The supplier's chains, as "渠道管理" asks for them. */
const CHAIN_LIST_PATH = 'app/bp-user/chain/list/current';

/**
 * The countdown texts the code button shows from now on, every one of them
 * however late the walk reads them: the count starts at 59 right after the
 * server sent the code and goes down a second at a time.
 */
async function countsShown(page: Page, testId: string): Promise<() => Promise<string[]>> {
  const shown = await recordTexts(page, `[data-testid="${testId}"]`);
  return async () => (await shown()).filter((t) => t.endsWith('s后重试'));
}

/** What the device still remembers of a sign-in: the stored account name and the secure store's entries. */
function remembered(page: Page): Promise<{ username: string; secrets: number }> {
  return page.evaluate(async () => {
    const stored = Object.entries(localStorage).find(([k]) => k.endsWith('username'))?.[1];
    const username = stored ? (JSON.parse(stored) as { v: string }).v : '';
    const names = (await indexedDB.databases()).map((d) => d.name ?? '').filter((n) => n.includes('secure'));
    let secrets = 0;
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        if (store !== 'values') continue;
        secrets += await new Promise<number>((ok) => {
          const count = db.transaction(store).objectStore(store).count();
          count.onsuccess = () => ok(count.result);
        });
      }
      db.close();
    }
    return { username, secrets };
  });
}

/** The sign-in page replaced every page: its bar is the only page left. */
async function onlySignInPage(page: Page): Promise<void> {
  await page.getByTestId('scm-login-page').waitFor();
  await expect.poll(() => page.getByTestId('scm-mine-page').count()).toBe(0);
}

describe('the supplier mine tab in Chromium', () => {
  it('shows the signed-in supplier and chain; "基础信息" opens; "修改密码" refuses another phone, then changes the password and signs out', async () => {
    const page = e2e.page;
    const mine = await ScmMineScreen.open(e2e);
    await expect.poll(() => page.getByTestId('scm-mine-name').textContent()).toBe('张三');
    expect(await page.getByTestId('scm-mine-chain').textContent()).toBe(`连锁渠道：${SCM_CHAINS.CY001}`);
    expect(await page.getByTestId('scm-mine-debug').count()).toBe(0);
    await expectAccessible(page, 'the supplier\'s 我的');

    await mine.entry('基础信息').click();
    // The page's own rows: its title is also the entry's, which shows before the page's code has arrived.
    const infoRow = page.getByText('连锁渠道名称', { exact: true });
    await infoRow.waitFor();
    await page.goBack();
    await infoRow.waitFor({ state: 'detached' });

    await mine.entry('修改密码').click();
    const phone = page.getByTestId('scm-password-phone');
    await expect.poll(() => phone.inputValue()).toBe(MOBILE);
    await tapType(phone, '13900000009');
    const toasts = await recordToasts(page);
    await page.getByTestId('scm-password-sms').click();
    await toasts.shown('请输入当前登录的手机号');
    await expect.poll(() => page.getByTestId('scm-password-sms').textContent()).toBe('获取验证码');

    await tapType(phone, MOBILE);
    const passwordCounts = await countsShown(page, 'scm-password-sms');
    await page.getByTestId('scm-password-sms').click();
    await expect.poll(async () => (await passwordCounts()).slice(0, 2)).toEqual(['59s后重试', '58s后重试']);
    await tapType(page.getByTestId('scm-password-code'), SMS_CODE);
    await tapType(page.getByTestId('scm-password-newPassword'), 'New@654321');
    await tapType(page.getByTestId('scm-password-confirmPassword'), 'New@654321');
    await page.getByText('确认修改', { exact: true }).click();
    const done = dialogWith(page, '密码修改成功，请重新登录');
    await done.waitFor();
    await done.getByText('我知道了').click();
    await onlySignInPage(page);
    expect((await remembered(page)).secrets).toBe(0);
    // A sign-in, two pages and a code's countdown: past 30 s in a loaded full run.
  }, 60_000);

  it('"设置" → "退出登录" ends on the sign-in page with the account name kept', async () => {
    const page = e2e.page;
    // Every test's browser counts the main pages' guides as seen; this one meets "设置" as on a first use.
    await e2e.context.addInitScript(() => localStorage.removeItem('scm/mmkv/intro_SetupPage'));
    await ScmMineScreen.open(e2e);
    await page.getByTestId('scm-mine-setup').click();
    await page.getByTestId('scm-setup-page').waitFor();
    // The first visit shows the page's guide to the text size; a person closes it first.
    await page.getByText('可以手动设置界面显示字体大小').waitFor();
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByTestId('scm-setup-logout').click();
    const ask = dialogWith(page, '您确定要退出登录吗？');
    await ask.getByText('确定退出').click();
    await onlySignInPage(page);
    const left = await remembered(page);
    expect(left.username).toBe(MOBILE);
    expect(left.secrets).toBe(0);
  });

  it('"注销账号": a wrong code is refused after the dialog closed; a new one with the code received ends on the sign-in page with nothing stored', async () => {
    const page = e2e.page;
    const mine = await ScmMineScreen.open(e2e);
    expect((await remembered(page)).username).toBe(MOBILE);
    await mine.entry('关于我们').click();
    await page.getByTestId('about-deactivate').click();
    const dialog = page.getByTestId('scm-deactivate-dialog');
    await dialog.waitFor();
    await expect.poll(() => page.getByTestId('scm-deactivate-phone').inputValue()).toBe(MOBILE);
    const deactivateCounts = await countsShown(page, 'scm-deactivate-sms');
    await page.getByTestId('scm-deactivate-sms').click();
    await expect.poll(async () => (await deactivateCounts()).slice(0, 2)).toEqual(['59s后重试', '58s后重试']);
    await tapType(page.getByTestId('scm-deactivate-code'), '999999');
    const toasts = await recordToasts(page);
    await page.getByText('确定注销', { exact: true }).click();
    await toasts.shown('验证码错误');
    await dialog.waitFor({ state: 'hidden' });

    // The account stays: a new dialog starts with the signed-in phone, no code and its own countdown.
    await page.getByTestId('about-deactivate').click();
    await dialog.waitFor();
    await expect.poll(() => page.getByTestId('scm-deactivate-phone').inputValue()).toBe(MOBILE);
    expect(await page.getByTestId('scm-deactivate-code').inputValue()).toBe('');
    await expect.poll(() => page.getByTestId('scm-deactivate-sms').textContent()).toBe('获取验证码');
    await tapType(page.getByTestId('scm-deactivate-code'), SMS_CODE);
    await page.getByText('确定注销', { exact: true }).click();
    const done = dialogWith(page, '您的账号已注销成功');
    await done.waitFor();
    await done.getByText('我知道了').click();
    await onlySignInPage(page);
    expect(await remembered(page)).toEqual({ username: '', secrets: 0 });
  });

  it('in internal-test mode the request log\'s floating button opens the log, whose "分享" shares it', async () => {
    const page = e2e.page;
    const mine = await ScmMineScreen.open(e2e);
    await mine.entry('关于我们').click();
    await new AboutScreen(page).tapTitle(10);
    const code = dialogWith(page, '内测授权配置');
    await tapType(code.getByTestId('dialog-input'), buildSetting('VITE_INTERNAL_TEST_CODE'));
    await code.getByTestId('dialog-confirm').click();
    await code.waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('about-page').waitFor({ state: 'detached' });
    await page.getByTestId('scm-mine-setup').click();
    await page.getByTestId('scm-setup-para').click();
    await page.getByTestId('switch-开启网络日志').getByRole('switch').click();
    // Back on 我的, "渠道管理" asks for the chains: the log records that.
    await page.getByTestId('system-para-back').click();
    await page.getByTestId('scm-setup-back').click();
    const chains = page.waitForResponse((r) => r.url().includes(CHAIN_LIST_PATH));
    await mine.entry('渠道管理').click();
    await chains;

    await page.getByText('网络日志', { exact: true }).click();
    const log = page.getByTestId('request-log-list-page');
    await log.getByTestId('request-log-row').filter({ hasText: CHAIN_LIST_PATH }).first().waitFor();
    const download = page.waitForEvent('download');
    await log.getByText('分享', { exact: true }).click();
    expect(readFileSync((await (await download).path())!, 'utf8')).toContain(CHAIN_LIST_PATH);
  });
});

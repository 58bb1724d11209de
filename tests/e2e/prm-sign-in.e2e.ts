/*
 * Walks the partner edition's sign-in page from the agreement through tenant binding to the
 * account sign-in. The first test collects the authorization request bodies and counts them at
 * each stage, so its steps must keep their order. The second switches the server scenario midway
 * to show how a binding is named and that a bad reply leaves it in place.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_AUTHORIZATION } from '../../devserver/services/authorization';
import { DEMO_PARTNER } from '../../devserver/services/logistics-codes';
import { AgreementScreen, AuthorizationDialog, dialogWith, LoginScreen } from './screens/sign-in-screens';
import { buildSetting } from './support/build-settings';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

describe('the partner edition\'s sign-in, in Chromium at 390×844', () => {
  it('agreement, tenant bound as "PRM_APP", a normal account told the sign-in is not open, the review account on the tab bar, no secret in the file log', async () => {
    const page = e2e.page;
    const bodies: string[] = [];
    // Listening starts before the page loads, so no early request escapes the count. A request
    // without a body is kept as an empty string, and void drops the number that push returns.
    page.on('request', (r) => void (r.url().includes('/central/app/authorization') && bodies.push(r.postData() ?? '')));
    await page.goto(`${e2e.baseUrl}/prm.html`);
    const agreement = new AgreementScreen(page);
    await agreement.dialog().waitFor();
    await agreement.dialog().getByText('同意并继续').click();

    const login = new LoginScreen(page);
    await page.getByTestId('prm-login-page').waitFor();
    await expect(login.tenantName().textContent()).resolves.toBe('星桥联营');
    const toasts = await recordToasts(page);

    // A wrong code: the service's message, and the dialog again with what was typed.
    await login.authorize().click();
    const dialog = new AuthorizationDialog(page);
    await dialog.submit(DEMO_AUTHORIZATION.key, '000000');
    await toasts.shown('未配置授权信息');
    await expect.poll(() => dialog.root().count()).toBe(1);
    await expect(dialog.key().inputValue()).resolves.toBe(DEMO_AUTHORIZATION.key);
    await expect(dialog.code().inputValue()).resolves.toBe('000000');
    // Mended in place, the dialog binds the demo tenant.
    await tapType(dialog.code(), DEMO_AUTHORIZATION.code);
    await dialog.confirm().click();
    const bound = dialogWith(page, '恭喜您，授权成功!');
    await bound.getByText('前往登录').click();
    await expect.poll(() => login.tenantName().textContent()).toBe('演示母婴连锁');
    // One entry for the refused attempt and one for the accepted one, both sent as the partner
    // app.
    expect(bodies.map((b) => (JSON.parse(b) as { componentType: string }).componentType)).toEqual(['PRM_APP', 'PRM_APP']);

    // A normal account: the tenant is refreshed, then the partner sign-in answers that it is not open.
    await login.agree();
    await login.fill('zhangsan', 'Pw#2025');
    await login.submit().click();
    await expect.poll(toasts).toContain('品牌商版登录服务暂未开放');
    // The third request is the tenant refresh made by this sign-in; a fourth would mean an extra
    // call, and two would mean the refresh was skipped.
    expect(bodies).toHaveLength(3);
    await expect(login.account().inputValue()).resolves.toBe('zhangsan');
    await expect(login.password().inputValue()).resolves.toBe('Pw#2025');
    await expect(page.getByTestId('prm-login-page').isVisible()).resolves.toBe(true);

    // The review account lands on the main page.
    await login.fill('review', buildSetting('VITE_PRM_REVIEW_PASSWORD'));
    await login.submit().click();
    // Either tab bar counts as arrival, and first() keeps the wait from failing if both ids are
    // present.
    await page.locator('[data-testid="prm-home-tab-bar"], [data-testid="bottom-tab-bar"]').first().waitFor();
    await expect(page.getByTestId('prm-login-page').count()).resolves.toBe(0);

    // Waits until the sign-in has been written to the log. Without this, the two checks for
    // missing secrets could pass on a log that was still empty.
    await expect.poll(() => fileLogText(page)).toContain('LoginPage onLogin');
    const log = await fileLogText(page);
    expect(log).not.toContain(DEMO_PARTNER.secret);
    expect(log).not.toContain(buildSetting('VITE_PRM_REVIEW_PASSWORD'));
    // The refused code was reported to the crash reporter, as every failed call is; nothing else went wrong.
    expect(e2e.consoleErrors.filter((line) => !line.includes('请求接口app/authorization报错'))).toEqual([]);
  });

  it('a tenant that has only the partner platform is named from its entry; a reply that is no map binds nothing', async () => {
    const page = e2e.page;
    // The scenario is chosen before the page loads, so the whole sign-in runs against it.
    await e2e.scenario('prm-partner-only');
    await page.goto(`${e2e.baseUrl}/prm.html`);
    await new AgreementScreen(page).agree().click();
    const login = new LoginScreen(page);
    await page.getByTestId('prm-login-page').waitFor();
    await login.authorize().click();
    await new AuthorizationDialog(page).submit(DEMO_AUTHORIZATION.key, DEMO_AUTHORIZATION.code);
    await dialogWith(page, '恭喜您，授权成功!').getByText('前往登录').click();
    await expect.poll(() => login.tenantName().textContent()).toBe('演示母婴连锁');
    // The key is matched by its ending, whatever prefix it carries. If nothing matches, the empty
    // string makes the next check fail plainly.
    const stored = await page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('tenantId'))?.[1] ?? '');
    expect(stored).toContain(DEMO_PARTNER.appKey);

    // The tenant bound above stays on the page while the server's replies change, which gives the
    // last check an earlier name to compare with.
    await e2e.scenario('authorization-not-map');
    await login.authorize().click();
    const dialog = new AuthorizationDialog(page);
    // Recording starts before the submit so that a brief toast is still caught.
    const toasts = await recordToasts(page);
    await dialog.submit(DEMO_AUTHORIZATION.key, DEMO_AUTHORIZATION.code);
    await toasts.shown('授权失败，请联系管理员');
    await expect.poll(() => dialog.root().count()).toBe(1);
    await expect(dialog.key().inputValue()).resolves.toBe(DEMO_AUTHORIZATION.key);
    // The earlier tenant's name still stands, so the failed reply did not overwrite it.
    await expect(login.tenantName().textContent()).resolves.toBe('演示母婴连锁');
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SPLASH } from '../../devserver/services/authorization';
import { DEMO_STAFF_ACCOUNT } from '../../devserver/services/staff-accounts';
import { enterInternalTestMode, openMineTab } from './screens/devtools-screens';
import { SetupScreen } from './screens/home-screens';
import { LoginScreen, MainTabBar, signInDemo } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** The splash page and its parts. */
class SplashScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('splash-page');
  readonly skip = () => this.page.getByTestId('splash-skip');
  readonly picture = () => this.page.getByTestId('splash-image');
  readonly desc = () => this.page.getByTestId('splash-desc');
}

/**
 * Records, from the first script of every document on, each text the skip
 * button shows, so a walk can tell what the splash showed however fast it went.
 */
async function recordSkipTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __skipTexts: string[] }).__skipTexts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="splash-skip"]')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __skipTexts: string[] }).__skipTexts);
}

/** Binds the demo tenant and signs in: the authorization reply stores the splash of the next start. */
async function signInWithSplash(page: Page): Promise<void> {
  await signInDemo(page, e2e.baseUrl);
  await new MainTabBar(page).bar().waitFor();
}

describe('the tenant splash in Chromium', () => {
  it('shows at the next start with "跳过 3", counts down, gives way to the sign-in page for good; "跳过" leaves at once', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(20_000);
    await e2e.scenario('splash');
    await signInWithSplash(page);
    const skipTexts = await recordSkipTexts(page);

    await page.reload();
    const splash = new SplashScreen(page);
    await splash.root().waitFor();
    await expect.poll(() => splash.picture().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(180);
    expect(await splash.desc().textContent()).toBe(DEMO_SPLASH.description);
    // The next page after a start with a bound tenant is the sign-in page, the account filled in.
    const login = new LoginScreen(page);
    await login.root().waitFor();
    await splash.root().waitFor({ state: 'detached' });
    expect(await skipTexts()).toEqual(['跳过 3', '跳过 2', '跳过 1']);
    expect((await login.account().inputValue()).toLowerCase()).toBe(DEMO_STAFF_ACCOUNT.account.toLowerCase());
    // Back stays on the sign-in page: the splash is no longer in the stack.
    // Told after the app's own handler (added at start-up) has dealt with the step.
    await page.evaluate(() => addEventListener('popstate', () => ((window as unknown as { __popped: boolean }).__popped = true), { once: true }));
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __popped?: boolean }).__popped === true)).toBe(true);
    await login.root().waitFor();
    expect(await splash.root().count()).toBe(0);

    await page.reload();
    await splash.skip().click();
    await login.root().waitFor();
    await splash.root().waitFor({ state: 'detached' });
    expect(await skipTexts()).toEqual(['跳过 3']);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('a splash whose picture answers 404 gives way to the sign-in page before its first second is counted', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(20_000);
    await e2e.scenario('splash-broken');
    await signInWithSplash(page);
    const skipTexts = await recordSkipTexts(page);
    const picture = page.waitForResponse((r) => r.url().endsWith('/files/download/splash-missing.png'));

    await page.reload();
    expect((await picture).status()).toBe(404);
    await new LoginScreen(page).root().waitFor();
    await page.getByTestId('splash-page').waitFor({ state: 'detached' });
    // No blank wait: the countdown never got past its first value.
    expect(await skipTexts()).not.toContain('跳过 2');
  });
});

describe('"设备信息" in Chromium', () => {
  it('internal-test mode, "系统参数设置" → "设备信息" lists the edition, the versions and the device; a long press copies a line', async () => {
    const page = e2e.page;
    await e2e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseUrl });
    const mine = await openMineTab(e2e);
    await enterInternalTestMode(e2e, mine);
    await mine.setup().click();
    await new SetupScreen(page).root().getByRole('button', { name: '参数设置', exact: true }).click();
    await page.getByTestId('system-para-page').getByTestId('link-设备信息').click();
    const info = page.getByTestId('app-device-info-page');
    await info.waitFor();
    const value = (key: string) => info.getByTestId(`device-info-${key}`).getByTestId('device-info-value').textContent();
    expect(await info.getByTestId('device-info-app-name').textContent()).toBe('App名称：岚舟汇');
    expect(await value('edition')).toBe('zaza (PBR)');
    expect(await value('version')).toMatch(/^\d+\.\d+\.\d+/);
    expect(await value('server-version')).toMatch(/^SERVER-\d/);
    // A desktop Chromium on Linux: its system, no model, and the device id the app keeps for this browser.
    const device = (await value('device')) ?? '';
    expect(device).toMatch(/^X11--[0-9a-f]{32}$/);
    const screen = page.viewportSize()!;
    expect(await value('screen')).toMatch(new RegExp(`^${screen.width}×${screen.height}，像素比 \\d`));
    expect(await value('text-scale')).toBe('1');

    // The finger comes down on the line where it rests: the page may still be sliding in.
    await info.getByTestId('device-info-device').hover();
    const toasts = await recordToasts(page);
    await page.mouse.down();
    await toasts.shown('设备信息已复制到剪贴板');
    await page.mouse.up();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(device);
    expect(e2e.consoleErrors).toEqual([]);
  });
});

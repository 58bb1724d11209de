/*
 * Drives the "App配置" screen through a real Chromium page, against a dev server whose answers are
 * chosen by scenario names joined with "+". Both tests first reach the system parameters page in
 * internal-test mode, because that is where they tap the link to the screen. The first test then
 * walks the authorisation dialog and the tabs and ends on the log text. The second changes the
 * scenario between visits and retries, so one session meets failing, broken, empty and slow
 * answers. The page object keeps no state of its own beyond the browser page it was given.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_CONFIG_FAILURE, CONTACT_US_STAFF, LIVE_STREAM } from '../../devserver/services/app-config';
import { AboutScreen, MinePages } from './screens/mine-screens';
import { dialogWith, MainTabBar, signInDemo } from './screens/sign-in-screens';
import { buildSetting } from './support/build-settings';
import { fileLogText } from './support/file-log';
import { useE2E } from './support/harness';
import { watchReplies } from './support/replies';
import { restingBox, touchDragDown } from './support/touch';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

class ServerConfigScreen {
  constructor(private readonly page: Page) {}
  /**
   * These fields are functions, so `this.page` is read when they are called and a fresh locator is
   * built each time. One instance therefore keeps working after the screen has been closed and
   * opened again, as the second test does.
   */
  readonly root = () => this.page.getByTestId('server-config-page');
  readonly section = (key: string) => this.root().getByTestId(`server-config-section-${key}`);
  readonly tab = (title: string) => this.root().getByTestId('server-config-tabs').getByText(title, { exact: true });
  readonly back = () => this.page.getByTestId('server-config-back');

  /** Drags a section's list down with a finger, past the point where a release refreshes. */
  async pullDown(key: string): Promise<void> {
    // The drag begins at the list's horizontal centre, 20 pixels under its top edge: a box at x 0
    // with width 390 and y 150 gives the point (195, 170).
    const box = await restingBox(this.root().getByTestId(`server-config-list-${key}`));
    await touchDragDown(this.page, box.x + box.width / 2, box.y + 20);
  }

  async menu(title: string): Promise<void> {
    await this.root().getByTestId('server-config-more').click();
    // The popup is looked up from the browser page and not from `root()`, so it is found wherever
    // in the document it is rendered.
    await this.page.getByTestId('popup-menu').getByText(title, { exact: true }).click();
  }
}

/** Signed in, internal-test mode through the About page's title, then "系统参数设置". */
async function systemParaInTestMode(): Promise<void> {
  const page = e2e.page;
  await signInDemo(page, e2e.baseUrl);
  await new MainTabBar(page).bar().waitFor();
  // This dialog comes up after sign-in and is answered before the tab bar is used.
  await dialogWith(page, 'App暂未同步商品信息').getByTestId('dialog-cancel').click();
  await new MainTabBar(page).bar().getByRole('tab').filter({ hasText: '我的' }).click();
  await page.getByTestId('mine-setup').click();
  const row = (title: string) => page.getByTestId('setup-row').filter({ hasText: title }).click();
  await row('关于');
  // The taps on the title bring up the authorisation dialog that the next steps fill in. The code
  // is taken from the build settings, so a changed setting needs no change here.
  await new AboutScreen(page).tapTitle(10);
  const code = new MinePages(page).dialog('内测授权配置');
  await tapType(code.getByTestId('dialog-input'), buildSetting('VITE_INTERNAL_TEST_CODE'));
  await code.getByTestId('dialog-confirm').click();
  await page.getByTestId('about-back').click();
  await row('参数设置');
  await page.getByTestId('system-para-page').getByText('其它', { exact: true }).waitFor();
}

describe('"App配置" in Chromium', () => {
  it('asks for its code, then shows contact us, the duty notice and the live stream; the connection tools answer that a browser cannot connect; the log masks the staff mobiles', async () => {
    const page = e2e.page;
    // Applies to the waits and actions below that name no timeout of their own.
    page.setDefaultTimeout(20_000);
    await e2e.scenario('contact-us+duty-announce+live-stream');
    await systemParaInTestMode();

    await page.getByTestId('link-App配置 (仅供调试)').click();
    const ask = dialogWith(page, '确认授权');
    // Recording starts before the first confirm, so a message that is gone again quickly is still
    // found by `shown`.
    const toasts = await recordToasts(page);
    await ask.getByTestId('dialog-confirm').click();
    await toasts.shown('授权码不能为空');
    // The dialog stays open after the empty and the wrong code, which is why the same `ask`
    // locator serves all three attempts.
    await tapType(ask.getByTestId('dialog-input'), 'Acfg@wrong');
    await ask.getByTestId('dialog-confirm').click();
    await toasts.shown('授权码错误!');
    await tapType(ask.getByTestId('dialog-input'), buildSetting('VITE_APP_CONFIG_ADMIN_CODE'));
    await ask.getByTestId('dialog-confirm').click();

    const screen = new ServerConfigScreen(page);
    await screen.root().waitFor();
    // A browser never has a connection: the administrator is asked how to connect, and may cancel.
    await dialogWith(page, '请选择连接配置方式？').getByTestId('dialog-cancel').click();
    await expect.poll(() => screen.root().getByTestId('server-config-tabs').getByRole('tab').allTextContents()).toEqual(['联系我们', '值班通告', '直播配置', '升级配置']);

    const staff = screen.section('contact-us').getByTestId('server-config-staff');
    // `allTextContents` reads whatever is there at once and would give an empty list on a section
    // still loading, so the first row is awaited.
    await staff.first().waitFor();
    expect(await staff.allTextContents()).toEqual([
      `专属客服${CONTACT_US_STAFF.exclusive.name} ${CONTACT_US_STAFF.exclusive.mobile}`,
      `客服主管${CONTACT_US_STAFF.supervisor.name} ${CONTACT_US_STAFF.supervisor.mobile}`,
      `客成经理${CONTACT_US_STAFF.manager.name} ${CONTACT_US_STAFF.manager.mobile}`,
    ]);
    // The tenant's code stays masked in the scope.
    await screen.section('contact-us').getByText('DEMO88_******', { exact: true }).waitFor();

    await screen.tab('值班通告').click();
    const days = screen.section('duty').getByTestId('server-config-duty-day');
    await days.first().waitFor();
    expect(await days.count()).toBe(8);
    // The text of nested elements is joined without a separator, so the date runs straight into
    // the first name. The line break stands between the two people on duty.
    expect(await days.first().textContent()).toBe('2025-01-28赵静 13700001111\n周霞 13700003333');

    await screen.tab('直播配置').click();
    await screen.section('live').getByText(LIVE_STREAM.liveTitle, { exact: true }).waitFor();
    // The stream of the fake tenant lies in the past.
    expect(await screen.section('live').getByTestId('server-config-live-status').textContent()).toBe('直播状态直播结束');

    await screen.tab('升级配置').click();
    await screen.section('upgrade').getByTestId('server-config-version').getByText('有新版本').waitFor();
    await screen.section('upgrade').getByTestId('server-config-migration').getByText('无迁移配置', { exact: true }).waitFor();

    await screen.menu('导入连接串');
    await toasts.shown('浏览器版暂不支持直连数据库');

    // The log is polled until the entry has arrived, and one copy is then read for the checks
    // below. Finding the two headings and the masked number first keeps the "not contained" checks
    // from passing on an empty log.
    await expect.poll(() => fileLogText(page)).toContain('联系我们配置');
    const log = await fileLogText(page);
    // Masking keeps the first three and the last four digits, so 139, four stars and 1111 remain.
    expect(log).toContain('139****1111');
    expect(log).toContain('值班通告配置');
    for (const mobile of [CONTACT_US_STAFF.exclusive.mobile, CONTACT_US_STAFF.manager.mobile, '13700001111']) expect(log).not.toContain(mobile);
  });

  it('a stored administrator code opens it at once; a failing service, a broken and an empty row each show in their section', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(20_000);
    await e2e.scenario('contact-us+duty-announce');
    await systemParaInTestMode();
    // Expects no authorisation dialog, so it can be used once the code has been accepted; the
    // first visit below goes through that dialog by hand.
    const open = async () => {
      await page.getByTestId('link-App配置 (仅供调试)').click();
      await dialogWith(page, '请选择连接配置方式？').getByTestId('dialog-cancel').click();
    };
    await page.getByTestId('link-App配置 (仅供调试)').click();
    const ask = dialogWith(page, '确认授权');
    await tapType(ask.getByTestId('dialog-input'), buildSetting('VITE_APP_CONFIG_ADMIN_CODE'));
    await ask.getByTestId('dialog-confirm').click();
    await dialogWith(page, '请选择连接配置方式？').getByTestId('dialog-cancel').click();
    const screen = new ServerConfigScreen(page);
    await screen.section('contact-us').getByTestId('server-config-staff').first().waitFor();
    await screen.back().click();
    // The next `open` would otherwise find the old screen still in the document, and its sections
    // would satisfy the checks meant for the new one.
    await screen.root().waitFor({ state: 'detached' });

    await e2e.scenario('app-config-failing');
    await open();
    await screen.section('contact-us').getByText(APP_CONFIG_FAILURE.returnMsg, { exact: true }).waitFor();
    await screen.tab('值班通告').click();
    await screen.section('duty').getByText(APP_CONFIG_FAILURE.returnMsg, { exact: true }).waitFor();

    await e2e.scenario('contact-us+app-config-attach-broken');
    // Retry is pressed in the contact section alone. The duty section keeps the failure it got
    // under the earlier scenario, which the count further down relies on.
    await screen.tab('联系我们').click();
    await screen.section('contact-us').getByTestId('server-config-retry').click();
    await screen.section('contact-us').getByText('配置内容不是有效的JSON，无法读取', { exact: true }).waitFor();

    await e2e.scenario('contact-us+app-config-attach-null');
    await screen.section('contact-us').getByTestId('server-config-retry').click();
    // An empty row is told apart from an unreadable one: it gives the "not configured yet" text
    // instead of the JSON error.
    await screen.section('contact-us').getByText('暂未配置联系我们信息', { exact: true }).waitFor();
    // The duty section still shows its own failure.
    expect(await screen.section('duty').getByTestId('server-config-error').count()).toBe(1);

    // A pull on the section asks again.
    await e2e.scenario('contact-us');
    await screen.pullDown('contact-us');
    await screen.section('contact-us').getByTestId('server-config-staff').first().waitFor();

    // Leaving while the replies are on their way: they change nothing and show nothing.
    // (The failures above were reported on the console, as every failed request is.)
    const reported = e2e.consoleErrors.length;
    await screen.back().click();
    await screen.root().waitFor({ state: 'detached' });
    await e2e.scenario('contact-us+app-config-slow');
    // Set up before the screen opens, so that its requests are seen from the first one.
    const replies = watchReplies(page);
    await open();
    // The loading text shows that the answer is still outstanding when the screen is left.
    await screen.section('contact-us').getByText('加载中').waitFor();
    await screen.back().click();
    await screen.root().waitFor({ state: 'detached' });
    // The absence checks below prove something once the late replies have arrived; before that
    // they would pass whatever the replies did.
    await replies.allIn();
    expect(await page.getByTestId('server-config-page').count()).toBe(0);
    expect(await page.getByText('李婷', { exact: false }).count()).toBe(0);
    // Cuts off the errors counted before this visit: with 4 reported earlier, `slice(4)` leaves
    // what came afterwards, and that must be nothing.
    expect(e2e.consoleErrors.slice(reported)).toEqual([]);
  });
});

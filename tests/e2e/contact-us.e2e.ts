/*
 * Browser tests for the contact page and the floating button that leads to it. The first three
 * start from the signed-in home page and follow the button: opening the page, closing the button
 * for good or not, and a configuration that switches it off. The last two open the page from a
 * harness home instead and change what the service answers through scenarios. Whether the button
 * was switched off is read from local storage as well as from the screen. In the first test the
 * expected staff come from the dev server's own constants, so a change there needs no change here.
 */
import { describe, expect, it } from 'vitest';
import { CONTACT_US_STAFF } from '../../devserver/services/app-config';
import { CommonPagesHome, declineGoodsUpdate, ContactUsScreen } from './screens/common-screens';
import { MainTabBar, dialogWith, signInDemo, signInAgainAsDemo } from './screens/sign-in-screens';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

// The floating button is what these tests look at: it shows as on a new device.
const e2e = useE2E({ contactUsOverlay: true });

describe('contact us in Chromium', () => {
  it('the floating button opens "联系我们" with the WeCom code, the service notice and the three groups; a name copies its mobile', async () => {
    const page = e2e.page;
    // Granted before anything is copied. Reading is needed as well as writing, because the test
    // itself reads the clipboard back to compare the number.
    await e2e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseUrl });
    await signInDemo(page, e2e.baseUrl);
    await new MainTabBar(page).bar().waitFor();
    await declineGoodsUpdate(page);
    const screen = new ContactUsScreen(page);
    await screen.overlay().waitFor();
    await expectAccessible(page, 'the home with the floating contact-us button');
    await screen.overlay().click();
    await screen.root().waitFor();
    // The button stays away while the page is open.
    await screen.overlay().waitFor({ state: 'detached' });
    for (const title of ['客服企业微信活码', '服务公告', '门店交流群1', '门店交流群2', '门店交流群3']) {
      await screen.root().getByText(`- ${title} -`).waitFor();
    }
    await expectAccessible(page, '联系我们');
    // The texts come in document order, so this also fixes the order of the rows. The leading
    // digit is the row's number; it touches the label because `textContent` adds no space between
    // elements.
    expect(await screen.root().getByTestId('contact-us-staff').allTextContents()).toEqual([
      `1专属客服：${CONTACT_US_STAFF.exclusive.name} (${CONTACT_US_STAFF.exclusive.mobile})`,
      `2客服主管：${CONTACT_US_STAFF.supervisor.name} (${CONTACT_US_STAFF.supervisor.mobile})`,
      `3客成经理：${CONTACT_US_STAFF.manager.name} (${CONTACT_US_STAFF.manager.mobile})`,
    ]);
    // Recording starts before the click that raises the first toast, and the same recorder serves
    // the unsupported-function toast further down.
    const toasts = await recordToasts(page);
    await screen.staffName(CONTACT_US_STAFF.supervisor.name).click();
    await toasts.shown('手机号已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CONTACT_US_STAFF.supervisor.mobile);
    // The phone calls the service provider through the guide's call: the tenant offers its company-paid call.
    await screen.call(CONTACT_US_STAFF.supervisor.name);
    const sheet = page.getByTestId('manual-call-sheet');
    await sheet.getByText('公费电话呼叫').waitFor();
    await sheet.getByText('取消').click();
    await sheet.waitFor({ state: 'detached' });

    // "保存相册" hands the picture over as a download; the mini program is out of a browser's reach.
    const friend = screen.card('contact-us-friend');
    // The wait begins before the click and is awaited after it; begun later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await friend.getByTestId('contact-us-save').click();
    expect((await download).suggestedFilename()).toBe('qr-friend.png');
    await friend.getByTestId('contact-us-add').filter({ hasText: '添加好友' }).click();
    await toasts.shown('当前环境不支持该功能');

    await screen.back();
    await screen.overlay().waitFor();
    // Its close mark asks; "关闭并不再显示" keeps it away, also in the stored switch.
    await page.getByTestId('contact-us-overlay-close').click();
    const ask = dialogWith(page, '确认关闭吗？');
    await ask.getByText('关闭并不再显示后，可以前往我的->设置->参数设置->联系我们设置，再次开启显示').waitFor();
    await expectAccessible(page, '确认关闭吗？');
    // In this dialog `dialog-cancel` is the choice that hides the button for good. The × in the
    // title, `dialog-title-cancel`, leaves the button in place, as the next test shows.
    await ask.getByTestId('dialog-cancel').click();
    await screen.overlay().waitFor({ state: 'detached' });
    // The key is matched by its ending, so whatever prefix it is stored under does not matter. If
    // no such key exists the result is undefined and the match fails.
    expect(await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('enableContactUsOverlay'))?.[1])).toMatch(/false/);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('the headset opens "联系我们" wherever a finger lands on it; the close mark asks, and the question\'s × leaves the button, also after a reload', async () => {
    const page = e2e.page;
    await signInDemo(page, e2e.baseUrl);
    await new MainTabBar(page).bar().waitFor();
    await declineGoodsUpdate(page);
    const screen = new ContactUsScreen(page);
    // The picture is measured rather than the whole overlay, which also holds the close mark, so
    // fractions of the box stay on the headset.
    const headset = screen.overlay().locator('img');
    await headset.waitFor();
    // The box exists only for a visible element, which the wait above ensures. It is measured
    // once, so the button has to come back to the same place after each return.
    const box = (await headset.boundingBox())!;
    // Its middle, then the middles of its four quarters.
    for (const [fx, fy] of [[0.5, 0.5], [0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) {
      // A touch at coordinates goes to whatever lies on top at that point, so it would show the
      // close mark covering part of the headset. With x 300 and width 60, the factor 0.25 touches
      // at 315.
      await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy);
      await screen.root().waitFor();
      expect(await dialogWith(page, '确认关闭吗？').count()).toBe(0);
      await screen.back();
      await screen.root().waitFor({ state: 'detached' });
      await headset.waitFor();
    }

    // The mark, at its middle and beside the button above its right edge: "确认关闭吗？", whose × only closes it.
    const button = (await page.getByRole('button', { name: '联系我们' }).boundingBox())!;
    const mark = (await page.getByRole('button', { name: '关闭' }).boundingBox())!;
    // The second point is 6 pixels right of and 6 above the button's upper right corner: for x
    // 300, y 500 and width 60 that is (366, 494). It lies outside the button and still has to
    // count as the mark.
    for (const [x, y] of [[mark.x + mark.width / 2, mark.y + mark.height / 2], [button.x + button.width + 6, button.y - 6]]) {
      await page.touchscreen.tap(x, y);
      const ask = dialogWith(page, '确认关闭吗？');
      await ask.waitFor();
      // The question must appear alone: a touch that also reached the button would have opened the
      // contact page beneath it.
      expect(await screen.root().count()).toBe(0);
      await ask.getByTestId('dialog-title-cancel').tap();
      await ask.waitFor({ state: 'detached' });
      await headset.waitFor();
    }

    // Nothing was switched off: a new start and sign-in shows the button again.
    await page.reload();
    await signInAgainAsDemo(page);
    await declineGoodsUpdate(page);
    await headset.waitFor();
    // A missing key passes like any stored value without "false", since the switch need not have
    // been written at all; the fallback gives the matcher a string to work on.
    expect(await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('enableContactUsOverlay'))?.[1] ?? '')).not.toMatch(/false/);
  });

  it('a switched-off row shows no floating button', async () => {
    // Set before signing in, so the app already meets this configuration when it starts.
    await e2e.scenario('contact-us-disabled');
    await signInDemo(e2e.page, e2e.baseUrl);
    await new MainTabBar(e2e.page).bar().waitFor();
    await declineGoodsUpdate(e2e.page);
    // Nothing signals that the button will stay away, so the test allows 1.5 seconds for a late
    // one to appear before counting.
    await e2e.page.waitForTimeout(1500);
    expect(await new ContactUsScreen(e2e.page).overlay().count()).toBe(0);
  });

  it('without any configuration says so; a failing service offers a retry that loads again', async () => {
    const page = e2e.page;
    await e2e.scenario('contact-us-none');
    const home = new CommonPagesHome(page);
    await home.open(e2e.baseUrl);
    await home.tap('open-contact-us');
    const screen = new ContactUsScreen(page);
    await screen.root().getByText('暂未配置数据，请联系管理员配置').waitFor();
    await screen.back();
    // The harness home reports the closing; waiting for it makes sure the next tap starts from
    // there.
    await home.waitForResult('联系我们已关闭');

    // Changed without a reload: the next opening has to ask the service again and meet the
    // failure, not show what the first opening received.
    await e2e.scenario('app-config-fails');
    await home.tap('open-contact-us');
    await screen.root().getByText('点击重新加载').waitFor();
    // The service has to answer again before the retry is clicked, or the retry would fail like
    // the first load.
    await e2e.scenario('contact-us');
    await screen.root().getByText('点击重新加载').click();
    await screen.root().getByText('- 服务公告 -').waitFor();
  });

  it('on a day of the holiday duty lists that day\'s staff, numbering past an empty place', async () => {
    const page = e2e.page;
    await e2e.scenario('duty-announce');
    // The offset makes this the same instant on every machine, 02:00 UTC on 28 January. It is set
    // before the page opens because the duty list depends on the day.
    await page.clock.install({ time: new Date('2025-01-28T10:00:00+08:00') });
    const home = new CommonPagesHome(page);
    await home.open(e2e.baseUrl);
    await home.tap('open-contact-us');
    const duty = new ContactUsScreen(page).card('contact-us-duty');
    await duty.getByText('- 春节假期值班通告 -').waitFor();
    await duty.getByText('今日 (2025-01-28) 值班人员：').waitFor();
    // Numbers are given only to the people shown: the empty place takes none, so the second person
    // is 2.
    expect(await duty.getByTestId('contact-us-staff').allTextContents()).toEqual(['1赵静 (13700001111)', '2周霞 (13700003333)']);
    // The notice stands alone: no configuration, but no "暂未配置数据" either.
    expect(await page.getByText('暂未配置数据，请联系管理员配置').count()).toBe(0);
  });
});

/*
 * Drives the pages behind 我的 in Chromium, from the About page and logs to the business card, staff
 * code, developer settings and the way back through them. Most tests open the area with MineArea,
 * sometimes in a scenario that makes the server answer differently, go through a row to a page,
 * and check toasts and dialogs. Where the screen alone proves too little, they look behind it at
 * the clipboard, downloaded bytes, browser storage or history.state. Order matters in many steps:
 * permissions are granted before the page opens, and toast and download listeners start before the
 * tap that sets them off. Two picture tests hold the download at a route until the test lets it
 * go, so the loading state can be observed.
 */
import { readFileSync } from 'node:fs';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MineScreen, PasswordScreen, SetupScreen } from './screens/home-screens';
import { AboutScreen, MineArea } from './screens/mine-screens';
import { LoginScreen } from './screens/sign-in-screens';
import { decryptWithBuildKey } from './support/file-log';
import { expectAccessible } from './support/axe';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { scrollingAreas } from './support/scroll-areas';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

/** Whatever the device still remembers of a sign-in: the stored account name and the secure store's entries. */
function remembered(): Promise<{ username: string; secrets: number }> {
  // The callback runs inside the page, so it can use nothing from this file, and its result has to
  // be plain data to travel back.
  return e2e.page.evaluate(async () => {
    // The key is matched by its ending because something may stand before the name. The value is
    // JSON with the text under v; without such a key the result is an empty username.
    const stored = Object.entries(localStorage).find(([k]) => k.endsWith('username'))?.[1];
    const username = stored ? (JSON.parse(stored) as { v: string }).v : '';
    // A database's name may be undefined in this listing, hence the empty default before the
    // search for "secure".
    const names = (await indexedDB.databases()).map((d) => d.name ?? '').filter((n) => n.includes('secure'));
    let secrets = 0;
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // No version is given, so the database opens at the one it has. The names come from the
        // browser's own listing, so the call opens existing databases.
        const open = indexedDB.open(name);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        // Entries are counted in the `values` store alone; any other store in the database would
        // distort the number.
        if (store !== 'values') continue;
        secrets += await new Promise<number>((ok) => {
          const count = db.transaction(store).objectStore(store).count();
          count.onsuccess = () => ok(count.result);
        });
      }
      // An open connection can hold up a later delete or upgrade of the same database by the app,
      // so it is closed at once.
      db.close();
    }
    return { username, secrets };
  });
}

describe('the About page in Chromium', () => {
  it('"授权码" is copied; ten taps on the title ask for the internal-test code, which shows "更新调试版本"', async () => {
    // Reading the clipboard from a script needs this permission, and it is granted for the app's
    // origin.
    await e2e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseUrl });
    const mine = new MineArea(e2e);
    await mine.open();
    await expectAccessible(e2e.page, '我的');
    await mine.openRow('关于');
    const about = new AboutScreen(e2e.page);
    await about.root().waitFor();
    await expect.poll(() => about.authCode().textContent()).toContain('DEMO88/888888');
    await expectAccessible(e2e.page, '关于');
    const toasts = await recordToasts(e2e.page);
    await about.authCode().click();
    await toasts.shown('授权码已复制到剪贴板');
    // The label shows the two parts with a slash between them, while the copied text puts them on
    // separate lines after a heading.
    expect(await e2e.page.evaluate(() => navigator.clipboard.readText())).toBe('授权码：\nDEMO88\n888888');

    // Nine taps must not open the dialog and the tenth must, so the limit is checked from both
    // sides.
    await about.tapTitle(9);
    expect(await mine.dialog('内测授权配置').count()).toBe(0);
    await about.tapTitle(1);
    const dialog = mine.dialog('内测授权配置');
    await tapType(dialog.getByTestId('dialog-input'), '123456');
    await dialog.getByTestId('dialog-confirm').click();
    await toasts.shown('内测授权码错误!');
    // The wrong code leaves the dialog open, so the next entry goes into the same input.
    await tapType(dialog.getByTestId('dialog-input'), 'Wmbr@koph');
    await dialog.getByTestId('dialog-confirm').click();
    await toasts.shown('临时切换到测试账号，仅限调试使用');
    await about.debugVersion().waitFor();
  });

  it('"注销账号" → "确定注销" → "您的账号已注销成功" → "我知道了" lands on the login page with nothing remembered', async () => {
    const mine = new MineArea(e2e);
    await mine.open();
    // Makes sure there is something to forget; otherwise the zero at the end would prove nothing.
    expect((await remembered()).secrets).toBeGreaterThan(0);
    await mine.openRow('关于');
    const about = new AboutScreen(e2e.page);
    await about.deactivate().click();
    await mine.dialog('确定停止使用并注销该账号吗?').getByTestId('dialog-confirm').click();
    const done = mine.dialog('您的账号已注销成功');
    await done.getByText('我知道了').click();
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    expect(await login.account().inputValue()).toBe('');
    expect(await login.password().inputValue()).toBe('');
    // Checked after the login page is up, and for both stores: no account name in localStorage and
    // no entry in the secure databases.
    expect(await remembered()).toEqual({ username: '', secrets: 0 });
  });

  it('a refused deactivation changes nothing: the page stays and the account is kept', async () => {
    const mine = new MineArea(e2e);
    await mine.open('deactivate-fails');
    // The snapshot is taken before the attempt, so the comparison at the end holds whatever the
    // sign-in stored, without fixed numbers.
    const before = await remembered();
    await mine.openRow('关于');
    const about = new AboutScreen(e2e.page);
    await about.deactivate().click();
    // Listening starts before the confirmation that sends the request, so the refusal's toast
    // cannot be missed.
    const toasts = await recordToasts(e2e.page);
    await mine.dialog('确定停止使用并注销该账号吗?').getByTestId('dialog-confirm').click();
    await toasts.shown('账号注销失败，请联系管理员');
    expect(await about.root().isVisible()).toBe(true);
    expect(await remembered()).toEqual(before);
  });
});

describe('the log, storage and help pages in Chromium', () => {
  it('"分享最新日志" yields "log.zip" of the log folder\'s files, with the header record and no password; "上传最新日志" ends in "日志上传成功"', async () => {
    const mine = new MineArea(e2e);
    await mine.open();
    await mine.openRow('日志管理');
    await e2e.page.getByTestId('log-manage-page').waitFor();
    await e2e.page.getByTestId('log-share-latest').getByText('分享最新日志').click();
    // The promise is made before the tap and awaited after it; a download that starts at once
    // would otherwise be over before anyone listened.
    const download = e2e.page.waitForEvent('download');
    await mine.dialog('确定分享最新日志吗').getByTestId('dialog-confirm').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('log.zip');
    // path() waits until the download has finished, so the archive is whole when it is read and
    // unpacked in memory.
    const entries = unzipSync(new Uint8Array(readFileSync((await file.path())!)));
    const names = Object.keys(entries);
    // The folder has an entry of its own ahead of its files; the filter on ".log" below leaves it
    // out before decrypting.
    expect(names[0]).toBe('FileLog/');
    const logs = names.filter((n) => n.endsWith('.log'));
    expect(logs.length).toBeGreaterThan(0);
    // Every log in the archive is decrypted and the texts are joined, so the strings that must be
    // absent are looked for in all of them and not just in the newest file.
    const texts = await Promise.all(logs.map((n) => decryptWithBuildKey(entries[n])));
    const all = texts.join('\n');
    expect(all).toContain('登录用户和设备信息');
    expect(all).toContain('authId: DEMO88');
    expect(all).not.toContain('demo1234');
    expect(all).not.toContain('888888');

    await e2e.page.getByTestId('log-upload-latest').getByText('上传最新日志').click();
    await mine.dialog('确定上传最新日志吗').getByTestId('dialog-confirm').click();
    await mine.dialog('日志上传成功').getByText('我知道了').click();
  });

  it('"清空本地配置并恢复默认" → "本地配置已恢复默认，请重新登录" → the login page, the password forgotten', async () => {
    const mine = new MineArea(e2e);
    await mine.open();
    await mine.openRow('存储管理');
    await e2e.page.getByTestId('storage-reset-config').getByText('清空本地配置并恢复默认').click();
    await mine.dialog('确定清空本地配置并恢复默认吗？').getByTestId('dialog-confirm').click();
    await mine.dialog('本地配置已恢复默认，请重新登录').getByText('我知道了').click();
    // The notice has to be confirmed before the login page comes, and its password field must then
    // be empty, not filled in from an earlier sign-in.
    const login = new LoginScreen(e2e.page);
    await login.root().waitFor();
    expect(await login.password().inputValue()).toBe('');
    // The stored authorization keeps its own password; the device's is gone.
    expect((await remembered()).secrets).toBe(1);
  });

  it('"帮助文档和视频教程" pages, filters from "全部菜单" and opens a document', async () => {
    const mine = new MineArea(e2e);
    await mine.open();
    await mine.openRow('学习中心');
    await e2e.page.getByTestId('learning-center-page').waitFor();
    const helpSection = e2e.page.getByTestId('learning-section').filter({ hasText: '帮助文档和视频教程' });
    await helpSection.getByText('ERP/POS/APP').click();
    const rows = e2e.page.getByTestId('help-document-row');
    await expect.poll(() => rows.count()).toBe(16);
    // The filter row stays above the rows: the list alone scrolls.
    expect(await scrollingAreas(e2e.page.getByTestId('help-document-page'))).toEqual(['refresh-list']);
    // Reaching the last row is what makes the list load its next page.
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBeGreaterThan(16);
    await e2e.page.getByTestId('help-menu-filter').getByText('全部菜单').click();
    const select = e2e.page.getByTestId('multilevel-select-page');
    await select.getByTestId('node-row').filter({ hasText: '会员营销' }).click();
    await select.getByTestId('multilevel-confirm').click();
    // The filter shows the menu with its code, "[M20]会员营销", though the row was found by the name
    // alone. Seeing it means the choice has come back from the selection page.
    await e2e.page.getByTestId('help-menu-filter').getByText('[M20]会员营销').waitFor();
    // Polled because the label may change before the rows do; a single read could still meet
    // documents of other menus.
    await expect.poll(async () => (await rows.allTextContents()).every((t) => t.includes('菜单：会员营销'))).toBe(true);
    // The document's page, under the row's own title.
    const title = await rows.first().getByTestId('list-tile-title').textContent();
    // The title was read before the tap. The document is drawn in a frame, so its heading is
    // looked up there and has to carry that title.
    await rows.first().click();
    await e2e.page.frameLocator('iframe').getByRole('heading', { name: title!, level: 1 }).waitFor();
  });
});

describe('the business card and the staff code in Chromium', () => {
  it.each([
    ['card-template-1', 'card-template-1'],
    ['card-template-2', 'card-template-2'],
    ['default', 'card-template-default'],
  ])('"企微名片" in scenario %s shows %s and saves a PNG', async (scenario, template) => {
    const mine = new MineArea(e2e);
    await mine.open(scenario);
    await mine.openRow('企微名片');
    await e2e.page.getByTestId(template).waitFor();
    // The two numbered templates are also checked for the job title 店长; the default card is not,
    // so for that scenario the step is left out.
    if (template !== 'card-template-default') await e2e.page.getByTestId('card-info').getByText('店长').waitFor();
    const download = e2e.page.waitForEvent('download');
    const toasts = await recordToasts(e2e.page);
    await e2e.page.getByTestId('card-icon_save').getByText('保存相册').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('shareImage.png');
    // A PNG starts with eight fixed bytes, of which the first four are compared. The first chunk
    // follows with 4 bytes of length and 4 of type, so the picture's width stands at offset 8 + 4
    // + 4 = 16 as a big-endian number.
    const bytes = readFileSync((await file.path())!);
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Drawn at twice the card's size.
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(500);
    await toasts.shown('保存成功');
  });

  it('while the QR picture downloads the card shows "加载中"; a download that fails shows "icon_business_card_error", one that lands the picture', async () => {
    // Holds the function that lets the waiting request go on. Undefined means that no request has
    // reached the route since the last release.
    let release: (() => void) | undefined;
    // Read after the release, so it decides the outcome of the request then waiting: the first
    // visit fails, the second goes through.
    let fail = true;
    await e2e.page.route(/demo_wecom_qr\.png/, async (route) => {
      // The request stops here until the test calls release, which keeps 加载中 on screen for as long
      // as the checks need it.
      await new Promise<void>((r) => (release = r));
      await (fail ? route.abort('connectionfailed') : route.continue());
    });
    const mine = new MineArea(e2e);
    await mine.open();
    const qr = e2e.page.getByTestId('card-qr');
    // One visit to the card: it sees the loading text, lets the request end and waits for the
    // loading text to go. What replaced it is checked by the caller, since that differs between
    // the visits.
    const downloaded = async () => {
      await mine.openRow('企微名片');
      await qr.getByTestId('card-qr-loading').getByText('加载中').waitFor();
      expect(await qr.getByTestId('url-image-placeholder').count()).toBe(0);
      // The loading text can be there before the request reaches the route; releasing too early
      // would call undefined.
      await expect.poll(() => release !== undefined).toBe(true);
      release!();
      // Cleared so that the next visit waits for its own request instead of calling the finished
      // one's function again.
      release = undefined;
      await qr.getByTestId('card-qr-loading').waitFor({ state: 'detached' });
    };
    // A failed picture is not kept, so the second visit downloads it again.
    await downloaded();
    expect(await qr.getByTestId('url-image-placeholder').locator('img').getAttribute('src')).toContain('icon_business_card_error');
    await e2e.page.getByTestId('card-back').click();
    // The first card has to be gone before the second opens, or the checks of the next visit could
    // meet the old picture.
    await expect.poll(() => qr.count()).toBe(0);
    fail = false;
    await downloaded();
    // An image that is broken or not yet loaded has a natural width of 0, so a positive one shows
    // that the picture really arrived.
    await expect.poll(() => qr.getByTestId('url-image').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  it('an unbound WeCom member shows "尚未绑定企微成员，请联系管理员" and no buttons', async () => {
    const mine = new MineArea(e2e);
    await mine.open('staff-unbound');
    await mine.openRow('企微名片');
    await e2e.page.getByText('尚未绑定企微成员，请联系管理员').waitFor();
    // Counted once the notice is up, when the page has settled on its unbound form.
    expect(await e2e.page.getByTestId('card-icon_save').count()).toBe(0);
  });

  it('"员工码" shows the registration link\'s QR code, the server\'s picture, or "加载失败, 未配置员工码或配置状态已失效"', async () => {
    const mine = new MineArea(e2e);
    await mine.open();
    await mine.openRow('员工码');
    const link = e2e.page.getByTestId('staff-code-link');
    await e2e.page.getByTestId('staff-code-qr').waitFor();
    // The dots of the base address are escaped to match themselves, and the ends are anchored, so
    // an extra or missing parameter fails. phoneVerMem may be either value; the rest is fixed,
    // with store 1001 and guide 3001.
    expect(await link.getAttribute('data-link')).toMatch(
      new RegExp(`^${e2e.baseUrl.replace(/[.]/g, '\\.')}/erp/admin/memberReg#/reg\\?id=1001&salesmanId=3001&channel=PBR&phoneVerMem=(true|false)&msAgeRangeStart=18&babyAgeRangeStart=0&msAgeRangeEnd=60&babyAgeRangeEnd=6$`),
    );

    await e2e.page.getByTestId('staff-code-back').click();
    // The code stays with the session: another one shows at the next sign-in.
    await mine.signInAgain('staff-code-picture');
    await mine.openRow('员工码');
    await e2e.page.getByTestId('staff-code-picture').waitFor();
    // The picture is held in the address itself as base64 data, so no further download is needed
    // to show it.
    expect(await e2e.page.getByTestId('staff-code-picture').getAttribute('src')).toMatch(/^data:image\/png;base64,/);

    await e2e.page.getByTestId('staff-code-back').click();
    // The code stays with the session: another one shows at the next sign-in.
    await mine.signInAgain('staff-code-none');
    // Set up before the row is tapped, because the message comes from opening the page and not
    // from a later action.
    const toasts = await recordToasts(e2e.page);
    await mine.openRow('员工码');
    await toasts.shown('加载失败, 未配置员工码或配置状态已失效');
    expect(await e2e.page.getByTestId('staff-code-more').count()).toBe(0);
  });

  it('"员工码" of an official-account ticket shows "加载中" while the picture downloads, then the code with its square corners', async () => {
    let release: (() => void) | undefined;
    // The same gate as for the business card, with a single outcome: once released, the picture is
    // fetched normally.
    await e2e.page.route(/cgi-bin\/showqrcode/, async (route) => {
      await new Promise<void>((r) => (release = r));
      await route.continue();
    });
    const mine = new MineArea(e2e);
    await mine.open('staff-code-ticket');
    await mine.openRow('员工码');
    const ticket = e2e.page.getByTestId('staff-code-ticket');
    await ticket.getByTestId('staff-code-ticket-loading').getByText('加载中').waitFor();
    // The route must have been reached before release exists; the loading text alone does not
    // prove that.
    await expect.poll(() => release !== undefined).toBe(true);
    release!();
    await ticket.getByTestId('staff-code-ticket-loading').waitFor({ state: 'detached' });
    await expect.poll(() => ticket.getByTestId('url-image').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // A scanner needs the code's three corner squares: nothing rounds the picture or its box.
    const corners = await ticket.evaluate((box) => [getComputedStyle(box).borderRadius, getComputedStyle(box.querySelector('img')!).borderRadius]);
    // The computed style is compared, so rounding from any style rule counts, on the box as well
    // as on the image inside it.
    expect(corners).toEqual(['0px', '0px']);
  });
});

describe('the developer area in Chromium', () => {
  /** Internal-test mode through the About page's title, then "参数设置". */
  async function testModeSystemPara(scenario = 'default'): Promise<MineArea> {
    const mine = new MineArea(e2e);
    await mine.open(scenario);
    // Test mode comes before the settings row: the tests of this area work on what the page offers
    // in that mode.
    await mine.enterTestMode();
    await mine.setupRow('参数设置');
    await e2e.page.getByTestId('system-para-page').getByText('其它', { exact: true }).waitFor();
    return mine;
  }

  it('in test mode "ERP功能权限" opens "后台系统参数和功能权限" and "版本权限信息" asks after a change', async () => {
    const mine = await testModeSystemPara();
    const setup = e2e.page.getByTestId('system-para-page');
    await setup.getByText('盘点设置', { exact: true }).waitFor();
    // The setting for triggering by hand depends on the switch below: absent while that is off,
    // present once it is turned on. Waiting for 盘点设置 first makes sure the page is drawn, so the
    // zero is meaningful.
    expect(await setup.getByText('手动触发连续扫描').count()).toBe(0);
    await e2e.page.getByTestId('switch-商品扫码是否允许连续扫码').getByRole('switch').click();
    await setup.getByText('手动触发连续扫描').waitFor();
    await e2e.page.getByTestId('link-ERP功能权限').getByText('ERP功能权限').click();
    const para = e2e.page.getByTestId('server-para-auth-page');
    await para.getByText('后台系统参数和功能权限').waitFor();
    expect(await para.getByTestId('server-para-section').allTextContents()).toEqual(['ERP功能权限']);
    // The group has to be opened by a tap before the permissions inside it can be seen.
    await para.getByTestId('server-para-group').filter({ hasText: '仓储' }).getByText('仓储').click();
    await para.getByText('点货单->查看例外零售价').waitFor();
    await e2e.page.getByTestId('server-para-back').click();

    await e2e.page.getByTestId('link-版本权限信息').getByText('版本权限信息').click();
    await e2e.page.getByTestId('version-permission-page').waitFor();
    // One changed flag is enough to make the way back ask first; going back is completed by the
    // dialog's own button.
    await e2e.page.getByTestId('version-flag-ERP 8.30').click();
    await e2e.page.getByTestId('version-permission-back').click();
    await mine.dialog('修改版本权限将重新加载页面使生效').getByText('继续返回').click();
    await e2e.page.getByTestId('system-para-page').waitFor();
  });

  it('"开启接口测试" asks "接口测试授权" and shows "api test"; two APIs at 1 s, 2 cycles, 2 batches end in "已结束接口测试", failures in "请求接口失败列表"', async () => {
    await e2e.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseUrl });
    // In this scenario one of the two APIs chosen later fails, which gives the run both successes
    // and failures to count.
    const mine = await testModeSystemPara('api-test-failures');
    await e2e.page.getByTestId('switch-开启接口测试').getByRole('switch').click();
    const auth = mine.dialog('接口测试授权');
    await tapType(auth.getByTestId('dialog-input'), 'wrong');
    const toasts = await recordToasts(e2e.page);
    await auth.getByTestId('dialog-confirm').click();
    await toasts.shown('授权码错误!');
    // The refused code leaves the dialog standing, so the second attempt types into the same input
    // and needs no new tap on the switch.
    await tapType(auth.getByTestId('dialog-input'), 'Tplx@ovurnas');
    await auth.getByTestId('dialog-confirm').click();
    await e2e.page.getByText('api test', { exact: true }).click();

    const page = e2e.page.getByTestId('api-test-page');
    await page.waitFor();
    // The floating entry that opened this page is away while the page is up.
    expect(await e2e.page.getByText('api test', { exact: true }).count()).toBe(0);
    // The requests cover the fiscal month the date bar is switched to.
    await page.getByTestId('top-date-type').locator('.app-menu-button').click();
    await e2e.page.getByTestId('menu-button-route').getByRole('menuitemradio').filter({ hasText: '按月' }).click();
    // The menu has to be gone before the next tap, which it could otherwise catch.
    await e2e.page.getByTestId('menu-button-route').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('top-date-bar').getAttribute('data-type')).toBe('month');
    await page.getByTestId('api-test-apis').click();
    // The pattern is anchored at both ends, so a longer label containing these words is not picked
    // by mistake.
    await e2e.page.getByTestId('label-tag').filter({ hasText: /^首页某日个人业绩$/ }).click();
    await e2e.page.getByTestId('label-tag').filter({ hasText: /^个人新客统计$/ }).click();
    await e2e.page.getByTestId('label-confirm').click();
    // Opens a value's dialog from its row, types and confirms. It does not wait for the dialog to
    // close, because a refused value such as 0 leaves it open and the test goes on in it.
    const number = async (id: string, title: string, value: string) => {
      await page.getByTestId(id).click();
      const d = mine.dialog(title);
      await tapType(d.getByTestId('dialog-input'), value);
      await d.getByTestId('dialog-confirm').click();
    };
    await number('api-test-exec-time', '请输入执行时间(秒)', '1');
    await number('api-test-cycle-count', '请输入循环次数', '2');
    // Zero lies below the least allowed value of 1: the toast says so and the dialog stays for the
    // entry that follows.
    await number('api-test-exec-count', '请输入执行次数', '0');
    await toasts.shown('输入不能小于1');
    // The entry takes digits only: the point is dropped as it is typed.
    await tapType(mine.dialog('请输入执行次数').getByTestId('dialog-input'), '2.');
    expect(await mine.dialog('请输入执行次数').getByTestId('dialog-input').inputValue()).toBe('2');
    await mine.dialog('请输入执行次数').getByTestId('dialog-confirm').click();
    // 2 APIs x 2 cycles x 2 batches = 8 calls, worked out before the start.
    await page.getByTestId('api-test-planned').getByText('总共需调用8个接口（2x2x2）').waitFor();
    await e2e.page.getByTestId('api-test-start').click();
    await page.getByTestId('api-test-progress').getByText('已结束接口测试').waitFor();
    // Each API is called 2 x 2 = 4 times. One fails every time and the other succeeds, so the 8
    // calls split into 4 and 4.
    expect(await page.getByTestId('api-test-counts').textContent()).toContain('请求成功4个接口，失败4个接口');

    await page.getByTestId('api-test-errors').click();
    const cards = e2e.page.getByTestId('api-error-card');
    await expect.poll(() => cards.count()).toBe(4);
    const copyToast = await recordToasts(e2e.page);
    await cards.first().click();
    await copyToast.shown('请求信息已复制到剪贴板');
    const copied = await e2e.page.evaluate(() => navigator.clipboard.readText());
    // The dates are matched by shape, because they depend on the day of the run. The message may
    // have other text before 报表服务繁忙.
    expect(copied).toMatch(/^请求接口：queryNewcomerInfo\n请求参数：\{dataType: 1, startDate: \d{4}-\d{2}-\d{2}, endDate: \d{4}-\d{2}-\d{2}\}\n错误描述：.*报表服务繁忙/);
    // Takes both dates from the copied text. Written as year, month and day with leading zeros,
    // they sort as strings in calendar order, so the plain comparison below works.
    const [, start, end] = /startDate: ([\d-]+), endDate: ([\d-]+)/.exec(copied)!;
    // A month's range, not the one day the bar opens with.
    expect(start < end).toBe(true);
  });
});

describe('the local database page in Chromium', () => {
  it('opens a database placed under the cache folder\'s name, and deletes it; without one it says so', async () => {
    const mine = new MineArea(e2e);
    await mine.open();
    await mine.enterTestMode();
    await mine.setupRow('数据库管理');
    const status = e2e.page.getByTestId('db-status');
    const toasts = await recordToasts(e2e.page);
    // Nothing has been placed or opened yet, so deleting answers with a toast straight away and
    // asks for no confirmation.
    await e2e.page.getByTestId('db-delete').click();
    await toasts.shown('临时数据库不存在或未打开');
    await e2e.page.getByTestId('db-open').click();
    await toasts.shown('临时数据库打开失败，请检查是否放到正确位置');

    await e2e.page.evaluate(
      () =>
        new Promise<void>((done) => {
          // Opening a name that does not exist creates an empty database, which is all the page
          // needs to find. It is closed again before the promise ends, so this connection cannot
          // block the deletion later.
          const open = indexedDB.open('zaza/tmp/common');
          open.onsuccess = () => {
            open.result.close();
            done();
          };
        }),
    );
    await e2e.page.getByTestId('db-open').click();
    await toasts.shown('临时数据库已打开');
    await expect.poll(() => status.textContent()).toBe('状态：已打开');
    await e2e.page.getByTestId('db-delete').click();
    await mine.dialog('确定删除临时数据库吗？').getByTestId('dialog-confirm').click();
    await toasts.shown('已删除临时数据库');
    await expect.poll(() => status.textContent()).toBe('状态：已关闭');
    // The page's own status could be right while the data stayed, so the browser's list of
    // databases is asked as well.
    expect(await e2e.page.evaluate(async () => (await indexedDB.databases()).some((d) => d.name === 'zaza/tmp/common'))).toBe(false);
  });
});

describe('the notification page in Chromium', () => {
  it('shows the browser\'s permission, points to the site settings once decided, hides the kinds under the master switch, and says a browser sets no alias', async () => {
    const mine = new MineArea(e2e);
    await mine.open();
    await mine.enterTestMode();
    await mine.setupRow('消息通知');
    const page = e2e.page.getByTestId('notification-manage-page');
    await page.getByText('接收消息通知（总开关）').waitFor();
    await page.getByText('小时达订单通知').waitFor();
    const system = page.getByTestId('notification-system');
    // No permission was granted in this test, so the row starts as not open; the next test covers
    // the granted case.
    await expect.poll(() => system.textContent()).toContain('未打开，前往系统设置');
    const toasts = await recordToasts(e2e.page);
    await system.getByText('消息系统通知').click();
    await toasts.shown('请在浏览器设置中允许本网站发送通知');

    await page.getByTestId('notification-master').getByRole('switch').click();
    // The kinds were waited for above, so a count of 0 now means that the master switch took them
    // away.
    await expect.poll(() => page.getByText('小时达订单通知').count()).toBe(0);

    await page.getByTestId('push-registration-id').getByText('未设置ID').waitFor();
    await page.getByTestId('push-set-alias').getByText('设备别名设置状态').click();
    await mine.dialog('确认设置设备别名吗？').getByTestId('dialog-confirm').click();
    // The failure is told twice, by the toast and by the state left on the row, which the next
    // line checks.
    await toasts.shown('设置别名失败');
    await page.getByTestId('push-set-alias').getByText('失败').waitFor();
  });

  it('with notices allowed, "消息系统通知" still points to the site settings, where they are turned off', async () => {
    // Granted before the page opens, so its first look at the permission already finds it allowed.
    await e2e.context.grantPermissions(['notifications'], { origin: e2e.baseUrl });
    const mine = new MineArea(e2e);
    await mine.open();
    await mine.enterTestMode();
    await mine.setupRow('消息通知');
    const system = e2e.page.getByTestId('notification-manage-page').getByTestId('notification-system');
    // An exact match is needed: without permission the row reads 未打开，前往系统设置, which contains the
    // same words.
    await system.getByText('前往系统设置', { exact: true }).waitFor();
    const toasts = await recordToasts(e2e.page);
    await system.getByText('消息系统通知').click();
    await toasts.shown('请在浏览器设置中允许本网站发送通知');
  });
});

describe('going back through the settings pages in Chromium', () => {
  /** Where the browser's history stands: the navigator's marker of the current step. */
  const historyStep = () => e2e.page.evaluate(() => history.state as { index?: number; floor?: boolean } | null);
  // Counts pages in the document, including one that is still sliding out, so polling for 0 waits
  // until the page has really gone.
  const pageCount = (testId: string) => e2e.page.getByTestId(testId).count();
  /** Every page has come in or gone: none is sliding any more. */
  const settled = () => expect.poll(() => e2e.page.locator('[data-route-phase]:not([data-route-phase="active"])').count()).toBe(0);

  /** From "我的": "设置" → "修改密码". */
  async function openPassword(): Promise<MineArea> {
    const mine = new MineArea(e2e);
    await mine.open();
    await mine.openRow('修改密码');
    // The tests start tapping at once, so the password page has to be on screen before this
    // returns.
    await new PasswordScreen(e2e.page).root().waitFor();
    return mine;
  }

  /** Back on "我的" with nothing of the settings pages left, history on the app's first page, and one more back kept in the app. */
  async function expectBackOnMine(): Promise<void> {
    await new MineScreen(e2e.page).root().waitFor();
    await expect.poll(() => pageCount('password-setup-page')).toBe(0);
    await expect.poll(() => pageCount('setup-page')).toBe(0);
    // Closing pages on screen is half of it: the history must have gone back with them. Index 0
    // with the floor mark is its first step; a higher index would leave a browser back with no
    // page to close.
    expect(await historyStep()).toMatchObject({ index: 0, floor: true });
    // The next "设置" opens one page, which one "返回" closes.
    await new MineScreen(e2e.page).setup().click();
    await new SetupScreen(e2e.page).root().waitFor();
    // A page left over or opened twice would show as 2 here, even if it looked right on screen.
    expect(await pageCount('setup-page')).toBe(1);
    await e2e.page.getByTestId('setup-back').click();
    await expect.poll(() => pageCount('setup-page')).toBe(0);
    expect(await historyStep()).toMatchObject({ index: 0, floor: true });
  }

  it('"返回" on "修改密码" and at once "返回" on "设置" close one page each', async () => {
    await openPassword();
    await e2e.page.getByTestId('password-back').tap();
    // Nothing is awaited between the taps, so the second comes while the password page may still
    // be leaving. Two taps must close two pages, neither fewer nor more.
    await e2e.page.getByTestId('setup-back').tap();
    await expectBackOnMine();
  });

  it('a double tap of "返回" on "修改密码" closes it, and "设置" below only as that page\'s own back, history in step', async () => {
    await openPassword();
    // The second click may fall on the leaving page or on the back button of 设置 beneath it,
    // depending on timing. Both ends are allowed, so the checks below work from the count of pages
    // left.
    await e2e.page.getByTestId('password-back').dblclick();
    await expect.poll(() => pageCount('password-setup-page')).toBe(0);
    await settled();
    // The index has to equal the number of setup pages: 1 when 设置 is still open, 0 when the second
    // click closed it too.
    expect(await historyStep()).toMatchObject({ index: await pageCount('setup-page') });
    // Brings both outcomes to the same place, so that one closing check serves them.
    if ((await pageCount('setup-page')) > 0) await e2e.page.getByTestId('setup-back').tap();
    await expectBackOnMine();
  });

  it('the browser\'s back right after the tap on "修改密码" is the back of the page it was tapped on: "修改密码" never shows over "我的"', async () => {
    const mine = new MineArea(e2e);
    await mine.open();
    await mine.openRow('修改密码');
    // Pressed without waiting for the password page, so it can arrive before that page is on the
    // stack.
    await e2e.page.goBack();
    await settled();
    // The back met "修改密码" on the stack and closed it, or met "设置" while its code was still coming.
    expect(await pageCount('password-setup-page')).toBe(0);
    // The same rule as after the double tap: one step of history for each page above 我的.
    expect(await historyStep()).toMatchObject({ index: await pageCount('setup-page') });
    if ((await pageCount('setup-page')) > 0) await e2e.page.getByTestId('setup-back').tap();
    await expectBackOnMine();
  });

  it('"返回" on "修改密码" and at once the browser\'s back close one page each', async () => {
    await openPassword();
    await e2e.page.getByTestId('password-back').tap();
    // The app's own button and the browser's back take different ways into the navigator.
    // Following each other directly, they still have to count as two separate steps.
    await e2e.page.goBack();
    await expectBackOnMine();
  });
});

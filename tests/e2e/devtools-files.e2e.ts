/*
 * Walks the small demo pages of the developer area in Chromium: dialogs, toasts, directories,
 * logs, text fields and video. Each test opens the developer area, then goes from page to page
 * through the catalogue, where the first argument of a tap chooses the list: 0 for "页面1", 1 for
 * "页面2". A page is left and seen to go before the next tap, because that tap needs the catalogue
 * on top again. Results are read from the page's own text, from the recorded toasts, or from the
 * browser console. The recorded toasts build up over a whole test, so a check for one text also
 * accepts an earlier toast with that text.
 */
import { describe, expect, it } from 'vitest';
import { DemoDialogScreen, DemoPageScreen } from './screens/devtools-files-screens';
import { FunctionCatalogueScreen, openDeveloperArea } from './screens/devtools-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';
import { tapType } from './support/keyboard';

const e2e = useE2E();

describe('the directory, log, dialog, toast, text field and video demos in Chromium', () => {
  it('"Dialog测试" shows the dialog without title with one "确定"; "Toast显示" runs "Progress显示1" to 100.0%; the small demos open', async () => {
    const page = e2e.page;
    // This limit covers Playwright's own actions and waits. It does not reach expect.poll, which
    // has a limit of its own, as the download steps below show.
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e);
    // Recording starts before the first demo, since a toast may have left the screen by the time a
    // check looks for it.
    const toasts = await recordToasts(page);
    const catalogue = new FunctionCatalogueScreen(page, tabs);

    await catalogue.tap(0, 'Dialog测试');
    const dialogs = new DemoPageScreen(page, 'dialog-test-page');
    await dialogs.root().waitFor();
    await dialogs.button('Dialog无标题').click();
    const dialog = new DemoDialogScreen(page);
    await dialog.card().waitFor();
    // count() answers at once without waiting, so zero means "no title" only because the card is
    // already known to stand.
    expect(await dialog.title().count()).toBe(0);
    expect(await dialog.content().textContent()).toBe('我是描述的内容');
    expect(await dialog.buttons().allTextContents()).toEqual(['确定']);
    await dialog.buttons().first().click();
    await dialog.card().waitFor({ state: 'detached' });
    // The one-line input dialog refuses every text and stays until "取消".
    await dialogs.button('输入框Dialog').click();
    await dialog.card().getByText('确定', { exact: true }).click();
    await expect.poll(toasts).toContain('验证失败');
    // Read once, after the toast has shown that the tap on "确定" was handled; any earlier, a card
    // about to close would pass too.
    expect(await dialog.card().isVisible()).toBe(true);
    await dialog.card().getByText('取消', { exact: true }).click();
    await dialog.card().waitFor({ state: 'detached' });
    await dialogs.back();

    await catalogue.tap(0, 'Toast显示');
    const toastPage = new DemoPageScreen(page, 'toast-test');
    await toastPage.root().waitFor();
    await toastPage.button('Progress显示1').click();
    // The last step is waited for first, so the whole run is in the record when it is compared.
    await expect.poll(toasts, { timeout: 5000 }).toContain('下载100.0%');
    // The record also holds the toast of the dialog demo, hence the filter by prefix. The first
    // six entries must climb by 20 in order, from 0.0% at index 0 to 100.0% at index 5; entries
    // after the sixth are not compared.
    const progress = (await toasts()).filter((t) => t.startsWith('下载'));
    expect(progress.slice(0, 6)).toEqual(['下载0.0%', '下载20.0%', '下载40.0%', '下载60.0%', '下载80.0%', '下载100.0%']);
    await page.locator('.adm-toast-main').filter({ hasText: '下载' }).waitFor({ state: 'detached', timeout: 5000 });
    await toastPage.button('默认提示', 1).click();
    await expect.poll(toasts).toContain('我是Success提示');
    await toastPage.back();

    await catalogue.tap(0, '类拓展Extension');
    const extension = new DemoPageScreen(page, 'extension-test-page');
    await extension.root().waitFor();
    await extension.root().getByText('Widget增加点击事件').click();
    await expect.poll(toasts).toContain('点击了');
    await extension.back();

    // The directory pages: a device folder the browser cannot list fails uncaught, to the crash reporter,
    // and changes no text.
    await catalogue.tap(1, '本地文件目录(可用)');
    const directories = new DemoPageScreen(page, 'directory-test-page');
    await directories.root().waitFor();
    await directories.button('内部Doc目录').click();
    await expect.poll(() => directories.root().getByTestId('directory-path-text').textContent()).toBe('/documents/app/apk/package.apk');
    await directories.button('内部存储目录Size(Android only)').click();
    // Both words must stand in the same console line. Waiting for it also gives the next check its
    // meaning: the size text is empty after the failure, not merely before an answer.
    await expect.poll(() => e2e.consoleErrors.some((line) => line.includes('uncaught') && line.includes('Directory listing failed'))).toBe(true);
    expect(await directories.root().getByTestId('directory-size-text').textContent()).toBe('');
    await directories.button('内部cache目录Size').click();
    // A whole number, a space, then a figure with its unit: "占用空间：2048 2KB" fits, and so does
    // "占用空间：512 512B", as the unit letter before B may be absent.
    await expect.poll(() => directories.root().getByTestId('directory-size-text').textContent()).toMatch(/^占用空间：\d+ [\d,.]+[KMG]?B$/);
    await directories.back();
    await catalogue.tap(1, '文件目录测试');
    const standard = new DemoPageScreen(page, 'directory-page');
    await standard.root().waitFor();
    await standard.button('Get Temporary Directory').click();
    await expect.poll(() => standard.root().getByTestId('directory-line-0').textContent()).toBe('path: /tmp');
    await standard.button('Get External Storage Directories').click();
    await expect.poll(() => standard.root().getByTestId('directory-line-5').textContent()).toBe('path unavailable');
    await standard.back();

    await catalogue.tap(1, 'TextField光标跳转');
    await tapType(page.getByTestId('focus-name'), '店员');
    await page.getByTestId('focus-name').press('Enter');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('focus-password');
    await page.goBack();
    await page.getByTestId('focus-name').waitFor({ state: 'detached' });
  }, 60_000);

  it('"本地文件日志" writes lines and reports a size; the console demos print; "TextField自动填充" keeps the name after "登录" and a reopen', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    // Shadows the global console for the rest of this test: here the name is an array of printed
    // texts and has no log method.
    const console: string[] = [];
    // Attached before the developer area opens, so lines printed on the way there are collected as
    // well.
    page.on('console', (m) => void console.push(m.text()));
    const tabs = await openDeveloperArea(e2e, 'default', { logPrint: true });
    const toasts = await recordToasts(page);
    const catalogue = new FunctionCatalogueScreen(page, tabs);

    await catalogue.tap(1, '本地文件日志');
    const fileLog = new DemoPageScreen(page, 'file-log-test-page');
    await fileLog.root().waitFor();
    await fileLog.button('打印debug1').click();
    await fileLog.button('打印info').click();
    await fileLog.button('打印fatal').click();
    await fileLog.button('获取日志大小').click();
    await expect.poll(() => console.find((l) => l.startsWith('文件日志占用空间：'))).toBeTruthy();
    // The poll above guarantees the line, which allows the "!". If the format differs, exec gives
    // null, Number(undefined) is NaN, and the comparison with 0 fails. A line ending in "2048 2KB"
    // gives 2048.
    const size = /^文件日志占用空间：(\d+) ([\d,.]+[KMG]?B)$/.exec(console.find((l) => l.startsWith('文件日志占用空间：'))!);
    expect(Number(size?.[1])).toBeGreaterThan(0);
    await fileLog.button('获取日志文件').click();
    // The whole line must match, a dated file name and then its size, for example "2026_01_05.log
    // 1.2KB".
    await expect.poll(() => console.some((l) => /^\d{4}_\d{2}_\d{2}\.log [\d,.]+[KMG]?B$/.test(l))).toBe(true);
    await fileLog.button('删除全部日志').click();
    await expect.poll(toasts).toContain('已删除全部日志');
    await fileLog.back();

    await catalogue.tap(1, '本地打印日志');
    const printLog = new DemoPageScreen(page, 'print-log-test-page');
    await printLog.root().waitFor();
    await printLog.button('日志打印对象').click();
    await expect.poll(() => console.some((l) => l.endsWith('[TestPage3]: 我是错误打印'))).toBe(true);
    await printLog.back();

    await catalogue.tap(1, '金额转换测试');
    const money = new DemoPageScreen(page, 'money-test-page');
    await money.root().waitFor();
    await money.button('金额格式化').click();
    await money.button('获取百分比').click();
    // Waiting for the percent line lets the two format lines below be read once, without a poll.
    await expect.poll(() => console.includes('[MoneyTestPage]: percent1 = 50,000.00%')).toBe(true);
    expect(console).toContain('format1 = 5.80');
    expect(console).toContain('format2 = 5.81');
    await money.back();

    await catalogue.tap(1, 'TextField自动填充');
    const name = page.getByTestId('autofill-username');
    await name.waitFor();
    await tapType(name, '');
    // Typed key by key with a space inside, which the field drops: "clerk 02" ends as "clerk02".
    await name.pressSequentially('clerk 02');
    await expect.poll(() => name.inputValue()).toBe('clerk02');
    await tapType(page.getByTestId('autofill-password'), 'walk-secret-9');
    await page.getByTestId('autofill-login').getByText('登录').click();
    await page.goBack();
    await name.waitFor({ state: 'detached' });
    await catalogue.tap(1, 'TextField自动填充');
    // The page was detached before this second opening, so both values must come from something
    // that outlives it.
    await expect.poll(() => page.getByTestId('autofill-username').inputValue()).toBe('clerk02');
    await expect.poll(() => page.getByTestId('autofill-password').inputValue()).toBe('walk-secret-9');
    // Checked after the password has come back into its field, so it is known to be kept
    // somewhere; no localStorage value may hold it in readable form.
    const clear = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(clear).not.toContain('walk-secret-9');
    await page.goBack();
    await page.getByTestId('autofill-username').waitFor({ state: 'detached' });
    // Four demo pages opened from the catalogue one after another, each its own chunk, one of them twice: past 30 s on a loaded machine.
  }, 60_000);

  it('the video pages: the network video plays in the preview page and gives a thumbnail', async () => {
    const page = e2e.page;
    page.setDefaultTimeout(15_000);
    const tabs = await openDeveloperArea(e2e);
    const toasts = await recordToasts(page);
    const catalogue = new FunctionCatalogueScreen(page, tabs);

    await catalogue.tap(1, '播放音视频');
    const player = new DemoPageScreen(page, 'video-player-test-page');
    await player.root().waitFor();
    await player.button('网络视频').click();
    const preview = page.getByTestId('video-preview-page');
    await preview.waitFor();
    await expect.poll(() => preview.textContent()).toContain('网络视频标题');
    // A readyState of 2 or more means the frame at the current position is loaded, so a player
    // without picture data does not pass.
    await expect.poll(() => preview.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.loop)).toBe(true);
    await page.goBack();
    await preview.waitFor({ state: 'detached' });
    await player.button('Assert音频').click();
    await preview.waitFor();
    await expect.poll(() => preview.textContent()).toContain('Assert音频标题');
    await page.goBack();
    await preview.waitFor({ state: 'detached' });
    // A check for absence, so it comes after both previews have been opened and closed.
    expect(await toasts()).not.toContain('播放失败');
    await player.back();

    await catalogue.tap(1, '获取视频缩略图');
    const thumbnails = new DemoPageScreen(page, 'video-thumbnail-test-page');
    await thumbnails.root().waitFor();
    const thumbnail = thumbnails.root().getByTestId('video-thumbnail');
    expect(await thumbnail.getAttribute('data-path')).toBe('');
    await thumbnails.button('Assert视频').click();
    await expect.poll(() => thumbnail.getAttribute('data-path')).toBe('');
    await thumbnails.button('网络视频').click();
    await expect.poll(() => thumbnail.getAttribute('data-path')).toMatch(/^\/tmp\/thumbnail\/[0-9a-f]{32}\.webp$/);
    // An image that failed to load also reports complete; a natural width above 0 shows that the
    // picture was really decoded.
    await expect.poll(() => thumbnail.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await thumbnails.back();
  });
});

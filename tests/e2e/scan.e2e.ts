/*
 * Runs the scan page with a fake camera that shows a generated code, and follows the ways a code
 * gets back to the caller: from the camera, by typing, or out of a picture. The home page opens
 * the scanner and displays the returned code, so the tests read the outcome there. Permission
 * decides the path: granted beforehand it scans at once, while refused or blocked it must still
 * leave typing and pictures usable.
 */
import { describe, expect, it } from 'vitest';
import { BridgesHome, ScanScreen } from './screens/bridges-screens';
import { blankImage, codeImage, pngBytes, y4mClip } from './support/media-fixtures';
import { useE2E } from './support/harness';
import { tapType } from './support/keyboard';
import { recordToasts } from './support/toasts';

const CODE = '6901234567892';

// Chromium's fake camera plays a clip of a QR code made here, in a loop, for as long as the page looks.
const e2e = useE2E({
  chromiumArgs: async () => {
    // The browser takes the clip as a launch argument, so it has to be written before Chromium
    // starts; this is why the arguments come from an async function.
    const clip = y4mClip(await codeImage(CODE, { width: 640, height: 480, moduleSize: 4 }), 'scan-code.y4m');
    return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`];
  },
});

describe('camera scan page in Chromium', () => {
  it('returns the code in view exactly once and closes', async () => {
    // Granted for the app's origin before the page opens, so no permission question gets in the
    // way of the scan.
    await e2e.context.grantPermissions(['camera'], { origin: e2e.baseUrl });
    const home = new BridgesHome(e2e.page);
    await home.open(e2e.baseUrl);
    // Noted before the scan page opens, to compare with the index after it closes; null stands for
    // a history state without an index.
    const historyBefore = await e2e.page.evaluate(() => (history.state as { index?: number } | null)?.index ?? null);
    await home.tap('scan-common');
    const scan = new ScanScreen(e2e.page);
    await scan.root().waitFor();
    await home.waitForResult(CODE);
    await scan.root().waitFor({ state: 'detached' });
    // The code stays in view of the camera that is gone: nothing more arrives, and no page is left behind.
    await e2e.page.waitForTimeout(800);
    expect(await home.lastResult().textContent()).toBe(`结果：${CODE}`);
    expect(await scan.root().count()).toBe(0);
    // One page was pushed and popped: the history is where it was.
    expect(await e2e.page.evaluate(() => (history.state as { index?: number } | null)?.index ?? null)).toBe(historyBefore);
    expect(await home.root().isVisible()).toBe(true);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('a refused camera leaves typing and pictures: empty "确定" asks for the code, a typed one returns', async () => {
    const home = new BridgesHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.tap('scan-goods');
    await e2e.page.getByText('App需要申请相机权限，用于扫描商品条码查询商品信息和做单、扫描券码核销优惠券等').waitFor();
    await e2e.page.getByTestId('dialog-confirm').click();
    await e2e.page.getByText('相机权限被拒绝，无法使用，请前往系统权限管理中打开').waitFor();
    await e2e.page.getByText('前往打开').click();
    const scan = new ScanScreen(e2e.page);
    await e2e.page.getByText('您没有摄像头扫描权限，请前往应用设置打开权限', { exact: true }).waitFor();

    // A picture without a code.
    const chooser = e2e.page.waitForEvent('filechooser');
    // The recorder and the file chooser wait both start before the gallery is opened, so neither
    // event can slip by.
    const toasts = await recordToasts(e2e.page);
    await scan.gallery();
    // The picture is handed over from memory, so no file is needed on disk.
    await (await chooser).setFiles({ name: '白纸.png', mimeType: 'image/png', buffer: pngBytes(blankImage(300, 300)) });
    await toasts.shown('没有识别到二维码或条码');

    await scan.switchToInput();
    // Nothing has been typed yet, so this must give the hint and keep the page open for the second
    // try.
    await scan.confirm();
    await toasts.shown('请输入条码');
    await tapType(scan.inputField(), '6900000000017');
    await scan.confirm();
    await home.waitForResult('6900000000017');
    // The refused camera logs its own failed start, which is expected here; every other console
    // error still fails the test.
    expect(e2e.consoleErrors.filter((e) => !e.includes('camera start failed'))).toEqual([]);
  });

  it('a camera the browser blocks for the site: no question that can only be refused, the way to allow it, typing at hand', async () => {
    // An init script runs before the page's own scripts, so it must be added before open() for the
    // app to see the changed answer.
    await e2e.page.addInitScript(() => {
      // The native method needs its original receiver; called without bind it would throw.
      const query = navigator.permissions.query.bind(navigator.permissions);
      // Only the question about the camera is answered with "denied"; other permissions go to the
      // browser as before.
      navigator.permissions.query = ((d: PermissionDescriptor) =>
        d.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied', onchange: null } as unknown as PermissionStatus) : query(d)) as typeof navigator.permissions.query;
    });
    const home = new BridgesHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.tap('scan-goods');
    await e2e.page.getByText('您没有摄像头扫描权限，请前往应用设置打开权限', { exact: true }).waitFor();
    // The blocked message is already on screen, so the app has had its chance to ask and did not.
    expect(await e2e.page.getByText('App需要申请相机权限，用于扫描商品条码查询商品信息和做单、扫描券码核销优惠券等').count()).toBe(0);
    const scan = new ScanScreen(e2e.page);
    await scan.switchToInput();
    await tapType(scan.inputField(), '6900000000017');
    await scan.confirm();
    await home.waitForResult('6900000000017');
  });

  it('reads the code of a gallery picture', async () => {
    const home = new BridgesHome(e2e.page);
    await home.open(e2e.baseUrl);
    await home.tap('scan-logistics');
    await e2e.page.getByText('App需要申请相机权限，用于扫描商品条码查询商品信息和做单、扫描券码核销优惠券等').waitFor();
    // Declining the app's own question leads to typing, without reaching the browser's prompt.
    await e2e.page.getByTestId('dialog-cancel').click();
    // Opened in input mode: the box shows at once, with the caller's hint.
    const scan = new ScanScreen(e2e.page);
    expect(await scan.inputField().getAttribute('placeholder')).toBe('请输入物流码');
    await e2e.page.getByTestId('scan-page-back-to-scan').click();
    const chooser = e2e.page.waitForEvent('filechooser');
    await scan.gallery();
    // The code has letters as well as digits, and must come back unchanged.
    await (await chooser).setFiles({ name: '物流码.png', mimeType: 'image/png', buffer: pngBytes(await codeImage('SF1234567890', { width: 400, height: 400 })) });
    await home.waitForResult('SF1234567890');
  });
});

/*
 * Checks the device-information page from its data to its gestures. The rows are built by a plain
 * function that reads static fields of the system utility, the edition's configuration and the
 * session, so the tests set those fields and call it directly. The last test mounts the page and
 * plays pointer events against a fake clock to see which presses copy. Since the fields are shared
 * by the whole process, they are saved once at load and put back after each test.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppTextScaleFactor } from '../../../base/extensions';
import { SystemUtil, type PackageInfo } from '../../../base/platform';
import { DeviceInfo } from '../../../base/platform/device-info';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ToastUtil } from '../../../base/toast';
import { AppChannel, Config } from '../../../core/config';
import { GlobalData } from '../../../core/session';
import { AppDeviceInfoPage, COPY_PRESS_MS } from './app-device-info-page';
import { deviceInfoRows } from './device-info-rows';

function device(osVersion: string, deviceModal: string, deviceId: string): DeviceInfo {
  const info = new DeviceInfo();
  Object.assign(info, { osVersion, deviceModal, deviceId });
  return info;
}

/**
 * With an empty version the version row falls back to the service set in beforeEach, 5.22.0+114,
 * and the empty package name reads as "--".
 */
const NO_PACKAGE: PackageInfo = { appName: '', packageName: '', version: '', buildNumber: '' };
/**
 * Keeps references, not copies, so a test must replace these values rather than change them in
 * place.
 */
const saved = { packageInfo: SystemUtil.packageInfo, deviceInfo: SystemUtil.deviceInfo, appName: SystemUtil.appName, physicalSize: SystemUtil.physicalSize, isLowPerformanceDevice: SystemUtil.isLowPerformanceDevice, isCompactOldDevice: SystemUtil.isCompactOldDevice, isOldDevice: SystemUtil.isOldDevice };

beforeEach(() => {
  Config.initAppChannel(AppChannel.zaza);
  GlobalData.services = { ...GlobalData.services, appFullVersion: () => '5.22.0+114' };
});

afterEach(() => {
  Object.assign(SystemUtil, saved);
  GlobalData.deviceId = '';
  GlobalData.loginName = null;
  setAppTextScaleFactor(1);
  Config.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds the rows anew on each call, so a change of state shows at once; undefined means the row
 * is not there.
 */
const valueOf = (key: string) => deviceInfoRows().find((r) => r.key === key)?.value;

describe('deviceInfoRows', () => {
  it.each([
    {
      name: 'a packaged app on a phone',
      appName: '',
      packageInfo: { appName: '岚舟汇', packageName: 'com.lanzhou.zaza', version: '5.22.0', buildNumber: '114' },
      deviceInfo: device('Android13', 'PGT-AN10', 'a1b2c3'),
      sessionDeviceId: '',
      expected: { 'app-name': '岚舟汇', package: 'com.lanzhou.zaza', version: '5.22.0.114', device: 'Android13-PGT-AN10-a1b2c3' },
    },
    {
      name: 'a browser: no package, the device id kept by the session',
      appName: '',
      packageInfo: NO_PACKAGE,
      deviceInfo: device('iOS17.2', 'iPhone', ''),
      sessionDeviceId: 'web-7f3e',
      expected: { 'app-name': '岚舟汇', package: '--', version: '5.22.0+114', device: 'iOS17.2-iPhone-web-7f3e' },
    },
    {
      name: 'before consent: no device read yet',
      appName: '岚舟汇(测试)',
      packageInfo: NO_PACKAGE,
      deviceInfo: null,
      sessionDeviceId: '',
      expected: { 'app-name': '岚舟汇(测试)', package: '--', version: '5.22.0+114', device: '--' },
    },
  ])('$name', ({ appName, packageInfo, deviceInfo, sessionDeviceId, expected }) => {
    // Each case takes a different fallback. The phone's name comes from its package, as
    // SystemUtil.appName is empty; the browser has neither and gets the channel's APP_NAME. The
    // browser's empty device id gives way to the session's web-7f3e. With no device info and no id
    // at all, the device row is "--" instead of a line of bare dashes.
    Object.assign(SystemUtil, { appName, packageInfo, deviceInfo });
    GlobalData.deviceId = sessionDeviceId;
    const rows = deviceInfoRows();
    // Only the keys a case names are compared, which keeps rows that depend on the test
    // environment, such as the screen, out of it.
    expect(Object.fromEntries(rows.filter((r) => r.key in expected).map((r) => [r.key, r.value]))).toEqual(expected);
    expect(rows.slice(0, 4).map((r) => r.title)).toEqual(['App名称：', 'App包名：', 'App版本：', '设备信息：']);
  });

  it('names the edition, the screen and the text size; the servers only once signed in', () => {
    SystemUtil.physicalSize = { width: 1170, height: 2532 };
    setAppTextScaleFactor(1.15);
    expect(valueOf('edition')).toBe('zaza (PBR)');
    // The logical size and pixel ratio come from the environment and are matched by shape; the
    // physical size was set above and is matched exactly.
    expect(valueOf('screen')).toMatch(/^\d+×\d+，像素比 [\d.]+，物理像素 1170×2532$/);
    expect(valueOf('text-scale')).toBe('1.15');
    const session = { getServerVersionInfo: () => 'SERVER-8.30.1 TEST-5.22.114' } as unknown as GlobalData;
    vi.spyOn(GlobalData, 'existingInstance', 'get').mockReturnValue(session);
    // The session already has a version to give, but the row also needs a login name, so it stays
    // away until the next line sets one.
    expect(valueOf('server-version')).toBeUndefined();
    GlobalData.loginName = 'demo';
    expect(valueOf('server-version')).toBe('SERVER-8.30.1 TEST-5.22.114');
  });

  it('shows the three device flags under their names', () => {
    Object.assign(SystemUtil, { isLowPerformanceDevice: true, isCompactOldDevice: false });
    SystemUtil.isOldDevice = true;
    // The flags are the last rows of the list, in a fixed order; a row added after them would
    // shift this slice.
    const flags = deviceInfoRows().slice(-3);
    expect(flags.map((r) => [r.title, r.value])).toEqual([
      ['是否是低性能设备：', 'true'],
      ['是否是旧设备：', 'true'],
      ['是否是紧凑型的旧设备：', 'false'],
    ]);
  });
});

describe('AppDeviceInfoPage', () => {
  it('a long press on a line copies its value with the copy toast; a short press or a scroll copies nothing', async () => {
    Object.assign(SystemUtil, { packageInfo: NO_PACKAGE, deviceInfo: device('Android13', 'PGT-AN10', 'a1b2c3') });
    const writeText = vi.fn(async () => undefined);
    // It must be configurable, or the delete at the end of the test would fail. Restoring mocks
    // does not remove a property defined this way.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // The clock is faked before the page is mounted, so the press timer set on pointer down runs
    // on it.
    vi.useFakeTimers();
    mountApp(new AppDeviceInfoPage());
    await advance(SETTLE_MS);
    const row = screen.getByTestId('device-info-device');
    expect(row.textContent).toBe('设备信息：Android13-PGT-AN10-a1b2c3');

    // Let go too early, or move away as a scroll does.
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    // 400 ms of the 500 needed, so the release cancels a timer that is still waiting.
    await advance(COPY_PRESS_MS - 100);
    fireEvent.pointerUp(row);
    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    // A move of 50 pixels down is past the slop of 10 and cancels the press, although the finger
    // is never lifted and the full time then passes.
    fireEvent.pointerMove(row, { clientX: 10, clientY: 60 });
    await advance(COPY_PRESS_MS);
    expect(writeText).not.toHaveBeenCalled();

    fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
    await act(async () => {
      // The async form also lets promises settle after the timer fires, which the toast needs
      // because the clipboard write comes first.
      await vi.advanceTimersByTimeAsync(COPY_PRESS_MS);
    });
    expect(writeText).toHaveBeenCalledExactlyOnceWith('Android13-PGT-AN10-a1b2c3');
    // The toast names the line by its title without the closing colon, while the clipboard gets
    // the value alone.
    expect(toast).toHaveBeenCalledWith('设备信息已复制到剪贴板');
    Reflect.deleteProperty(navigator, 'clipboard');
  });
});
